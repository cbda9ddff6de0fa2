// Rules of the Store tab: which management entries a user sees, what the first
// entry is called, and which store the robot usage records start on.

import { type ExactId, idText } from "../core/json_record";
import type { StoreListItem } from "../organisation";
import { RoleLevel } from "./role_level";

/** The title key of the first entry, and the title key its page is opened with (none: the page's own title). */
export interface StoreEntry {
  readonly key: "Region and Store" | "Store Management" | "Store";
  readonly pageTitleKey: string | null;
}

/**
 * The first entry: "Region and Store" without a title for an administrator; for
 * anybody else by the role level of the user's own detail, "Store" while the
 * detail is not there (null).
 */
export function storeEntryOf(isAdmin: boolean, roleLevel: RoleLevel | null): StoreEntry {
  if (isAdmin) return { key: "Region and Store", pageTitleKey: null };
  if (roleLevel === RoleLevel.regionManager)
    return { key: "Region and Store", pageTitleKey: "Region and Store" };
  if (roleLevel === RoleLevel.storeManager)
    return { key: "Store Management", pageTitleKey: "Store Management" };
  return { key: "Store", pageTitleKey: "Store" };
}

/** The hub entry's key. */
export function hubEntryKey(isAdmin: boolean): string {
  return isAdmin ? "Robot and Member Management" : "Robot and member";
}

/** The entries under the dashboard, in order. */
export function storeTabEntryKeys(isAdmin: boolean, storeEntry: StoreEntry): string[] {
  return [
    storeEntry.key,
    hubEntryKey(isAdmin),
    ...(isAdmin ? ["Permission Management"] : []),
    "Robot Usage Record",
    ...(isAdmin ? ["Default feed"] : []),
  ];
}

function sameId(a: ExactId | null | undefined, b: ExactId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && idText(a) === idText(b);
}

/**
 * The store the robot usage records show after the store list loaded: with none
 * chosen (or one without id), the remembered store when listed, else the first;
 * with one chosen that is no longer listed, the first or none. `unchanged` keeps
 * the chosen one (an empty list with none chosen, or a store still listed).
 */
export function settledUsageRecordStore(
  chosen: StoreListItem | null,
  stores: readonly StoreListItem[],
  /** Decimal text. */
  rememberedId: string | null,
): { readonly unchanged: true } | { readonly unchanged: false; readonly store: StoreListItem | null } {
  const chosenId = chosen?.companyId ?? null;
  if (chosenId === null) {
    if (stores.length === 0) return { unchanged: true };
    const remembered =
      rememberedId === null
        ? undefined
        : stores.find((store) => store.companyId !== null && idText(store.companyId) === rememberedId);
    return { unchanged: false, store: remembered ?? stores[0] ?? null };
  }
  if (stores.some((store) => sameId(store.companyId, chosenId))) return { unchanged: true };
  return { unchanged: false, store: stores[0] ?? null };
}
