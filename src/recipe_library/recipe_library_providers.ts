// The robot the user's recipes open with, and its load after a sign-in.

import { registerDefaultRobotLoader } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import { stateProvider } from "../core/state/provider_kit";
import { robotListApi } from "./robot_list_api";

/** The robot the user's recipes open with; "" until one is known. */
export const defaultRobotProvider = stateProvider("defaultRobotProvider", "");

/** Asks for the robot list; a failed or empty answer keeps the robot already chosen. */
export async function loadDefaultRobotFromServer(): Promise<void> {
  const robot = (await robotListApi().getRobotList())?.data?.defaultSelectRobot ?? "";
  if (robot !== "") appStore().set(defaultRobotProvider, robot);
}

/** Registers the load of the default robot after a sign-in (start-up calls it once). */
export function registerRecipeLibrarySignInRefresh(): void {
  registerDefaultRobotLoader(loadDefaultRobotFromServer);
}

// The group trees of the library register their reload here; a store switch runs them all.
const groupTreeRefreshers = new Set<() => void>();

/** Adds a reload of recipe group trees to what a store switch runs. */
export function registerRecipeGroupTreeRefresh(refresh: () => void): void {
  groupTreeRefreshers.add(refresh);
}

/** Reloads the recipe group trees, so the library's group lists load again for the current store. */
export function refreshRecipeGroupTrees(): void {
  for (const refresh of groupTreeRefreshers) refresh();
}
