// What the refresh rows of the kit's placeholders reload when the screen gives
// no tap sequence of its own: the user's permission data. The kit knows no team,
// so the app registers the team's reload here at start-up.

import { logError } from "../../core/app_logger";

let permissionDataReload: (() => Promise<void>) | null = null;

/** Sets the reload of the permission data (the team's refreshPermissionData). */
export function registerPermissionDataReload(reload: () => Promise<void>): void {
  permissionDataReload = reload;
}

/** Reloads the permission data and waits for it; its error reaches the caller. Nothing registered: logged, no reload. */
export async function reloadPermissionData(): Promise<void> {
  if (permissionDataReload === null) {
    logError("[reloadPermissionData] no permission data reload is registered");
    return;
  }
  await permissionDataReload();
}
