// Puts the app shell back to its start: a fresh app store, an empty navigator, no
// toasts or loading overlay, no registered controllers.

import { appNavigator } from "../app/navigation/navigator";
import { resetOverlaysForTests } from "../app/overlays/overlay_store";
import { resetAppStoreForTests } from "../app/state/app_store";
import { resetControllersForTests } from "../app/state/controller_registry";

export function resetAppShellForTests(): void {
  appNavigator.resetForTests();
  resetOverlaysForTests();
  resetControllersForTests();
  resetAppStoreForTests();
}
