// Rules of the robots-and-members hub: its tabs, the store offered by its store
// bar, and who sees its "Add Robot" and "Add Member" buttons.

import { PermissionCodeV2, RobotTypes } from "../core/app_enums";
import { type ExactId, idText } from "../core/json_record";
import { allStoresSentinel, StoreListItem, storeFilterId, unassignedSentinel } from "../organisation";
import { hasPermission } from "./permission_rules";
import type { PermissionRecord } from "./team_models";
import type { RobotListKey } from "./team_providers";

/** The hub's two tabs by position. */
export const HubTab = { robot: 0, member: 1 } as const;
export type HubTab = (typeof HubTab)[keyof typeof HubTab];

/** The title keys of the tabs, in tab order. */
export const HUB_TAB_TITLES = ["Robot", "Member"] as const;

/** The role levels that see the buttons over all stores: super admin, operation admin, regional and store manager. */
const ADDING_LEVELS: readonly number[] = [1, 2, 6, 7];

function hasId(store: StoreListItem, id: ExactId | null): boolean {
  return store.companyId !== null && id !== null && idText(store.companyId) === idText(id);
}

/** The "All Stores" entry, by its id. */
export function isAllStores(store: StoreListItem): boolean {
  return hasId(store, allStoresSentinel.companyId);
}

/** The "unassigned" entry (members of no store), by its id. */
export function isUnassigned(store: StoreListItem): boolean {
  return hasId(store, unassignedSentinel.companyId);
}

/** What the button rule reads; each source is null while it loads or after it failed. */
export interface HubButtonInputs {
  readonly store: StoreListItem;
  readonly adminEntry: boolean;
  /** The highest role level of the user's own detail; undefined when the detail has none (an ordinary member). */
  readonly roleLevel: number | null | undefined;
  readonly isDetailLoaded: boolean;
  /** The user's records in the selected store; null while they load or after they failed. */
  readonly storePermissions: readonly PermissionRecord[] | null;
}

/**
 * Whether "Add Robot" and "Add Member" show: over all stores for role levels
 * 1, 2, 6 and 7; on "unassigned" for the administrators' entry; in a real store
 * only with both the member and the robot adding rights there.
 */
export function showsAddButtons(inputs: HubButtonInputs): boolean {
  if (isAllStores(inputs.store)) {
    return inputs.isDetailLoaded && ADDING_LEVELS.includes(inputs.roleLevel ?? 5);
  }
  if (isUnassigned(inputs.store)) return inputs.adminEntry;
  const records = inputs.storePermissions;
  return (
    records !== null &&
    hasPermission(PermissionCodeV2.memberAdd, records) &&
    hasPermission(PermissionCodeV2.robotAdd, records)
  );
}

/** The store after a tab change: the Robot tab has no "unassigned" view and shows all stores instead. */
export function storeForTab(tab: number, store: StoreListItem): StoreListItem {
  return tab === HubTab.robot && isUnassigned(store) ? allStoresSentinel : store;
}

/**
 * The stores the store bar's sheet offers: "All Stores" first when asked, the
 * stores, and "unassigned" last when asked, with the number of members of no store.
 */
export function storeBarChoices(
  stores: readonly StoreListItem[],
  includeAll: boolean,
  includeUnassigned: boolean,
  unassignedCount: number,
): StoreListItem[] {
  return [
    ...(includeAll ? [allStoresSentinel] : []),
    ...stores,
    ...(includeUnassigned ? [StoreListItem.of({ ...unassignedSentinel, userNum: unassignedCount })] : []),
  ];
}

/**
 * The id a list of the store is loaded for: none for no store and for "All
 * Stores", which asks the same as no store, so that the hub's lists and the
 * counts of all stores are one list each.
 */
export function storeIdOf(store: StoreListItem | null): ExactId | null {
  return storeFilterId(store?.companyId ?? null);
}

/** The robot list a store and filter show; all types ask the same as no filter, so they are one list. */
export function robotListKeyOf(store: StoreListItem | null, filter: RobotTypes | null): RobotListKey {
  return { storeId: storeIdOf(store), filter: filter === null || filter === RobotTypes.all ? null : filter };
}
