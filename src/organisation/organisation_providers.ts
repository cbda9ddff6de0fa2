// The user's standing in a team as providers: the permission data, the store
// list, the waiting invitation and the default robot, with the one operation that
// reloads permission data and stores together.

import { registerDefaultRobotLoader, registerSignInRefresh } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import {
  refreshableProvider,
  refreshProvider,
  reloadProvider,
  stateProvider,
} from "../core/state/provider_kit";
import { robotListApi } from "../recipe_library/robot_list_api";
import { robotAndMemberApi } from "../team/robot_and_member_api";
import { teamApi } from "../team/team_api";
import { registerPermissionDataReload } from "../ui/ui_kit/placeholder_reloads";
import { storesApi } from "./stores_api";

/** The signed-in user's permission data; null when the request failed or the user has no team. */
export const permissionDataProvider = refreshableProvider("permissionDataProvider", () =>
  robotAndMemberApi().getUserPermissions(),
);

/** The stores the user's role shows; null when the request failed. */
export const storesListProvider = refreshableProvider("storesListProvider", async () => {
  const response = await storesApi().getStores();
  return response?.data ?? null;
});

/** The answer about the user's waiting invitation; null when the request failed. */
export const inviteMessageV2Provider = refreshableProvider("inviteMessageV2Provider", () =>
  teamApi().getInviteMessageByPhone(),
);

/** The robot the user's recipes open with; "" until one is known. */
export const defaultRobotProvider = stateProvider("defaultRobotProvider", "");

/**
 * Reloads the permission data and waits for it, then the store list. An error
 * of either reload reaches the caller.
 */
export async function refreshPermissionData(): Promise<void> {
  await reloadProvider(permissionDataProvider);
  await reloadProvider(storesListProvider);
}

/** Registers what a new sign-in reloads here, and the load of the default robot. */
export function registerOrganisationSignInRefresh(): void {
  registerSignInRefresh("permissionData", () => reloadProvider(permissionDataProvider));
  registerSignInRefresh("storesList", () => refreshProvider(storesListProvider));
  registerSignInRefresh("inviteMessageV2", () => refreshProvider(inviteMessageV2Provider));
  registerDefaultRobotLoader(loadDefaultRobotFromServer);
}

/** Asks for the robot list; a failed or empty answer keeps the robot already chosen. */
export async function loadDefaultRobotFromServer(): Promise<void> {
  const robot = (await robotListApi().getRobotList())?.data?.defaultSelectRobot ?? "";
  if (robot !== "") appStore().set(defaultRobotProvider, robot);
}

registerOrganisationSignInRefresh();
// The kit's refresh placeholders reload through it when their screen gives no tap of its own.
registerPermissionDataReload(refreshPermissionData);
