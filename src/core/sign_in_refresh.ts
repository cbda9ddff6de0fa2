// What a new sign-in makes the other subsystems load afresh. Each subsystem
// registers, beside its providers, the step that invalidates them under its slot;
// `refreshAllPages` runs the slots in their fixed order. A provider whose module
// was never loaded has nothing cached, so an absent slot is simply skipped.
// The default robot of the new user is loaded the same way, by its owner's step.

import { logError } from "./app_logger";

/** The slots in the order a sign-in refreshes them; the first one is awaited. */
export const SIGN_IN_REFRESH_SLOTS = [
  "permissionData",
  "dataBoards",
  "userCompanies",
  "memberListV2",
  "robotListV2",
  "storesList",
  "memberPermissionsByStore",
  "inviteMessageV2",
  "recipeLibraryScopes",
  "regionList",
  "statisticsByKind",
  "storePickerLists",
  "furtherStatistics",
  "recipeGroups",
  "shareCompanyList",
  "selectedStore",
] as const;

export type SignInRefreshSlot = (typeof SIGN_IN_REFRESH_SLOTS)[number];

/** Invalidates the slot's providers; the permission data step resolves once its new value is there. */
export type SignInRefreshStep = () => unknown;

const steps = new Map<SignInRefreshSlot, SignInRefreshStep>();
let defaultRobotLoader: (() => Promise<void>) | null = null;

/** Registers (or replaces) the step of a slot. */
export function registerSignInRefresh(slot: SignInRefreshSlot, step: SignInRefreshStep): void {
  steps.set(slot, step);
}

/** Registers the load of the signed-in user's default robot (the robot list request). */
export function registerDefaultRobotLoader(loader: () => Promise<void>): void {
  defaultRobotLoader = loader;
}

/**
 * Awaits the new permission data, then invalidates every other slot in order.
 * An error of the awaited step reaches the caller.
 */
export async function refreshAllPages(): Promise<void> {
  const [first, ...rest] = SIGN_IN_REFRESH_SLOTS;
  await steps.get(first)?.();
  for (const slot of rest) {
    const started = steps.get(slot)?.();
    if (started instanceof Promise) {
      started.catch((error: unknown) => logError(`[refreshAllPages] ${slot} e = ${error}`));
    }
  }
}

/** Loads the default robot when its owner has registered the load. */
export async function loadDefaultRobot(): Promise<void> {
  await defaultRobotLoader?.();
}

export function resetSignInRefreshForTests(): void {
  steps.clear();
  defaultRobotLoader = null;
}
