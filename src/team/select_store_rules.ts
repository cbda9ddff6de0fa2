// Rules of the store picker: which of a user's regions and stores the signed-in
// user may manage, which rows each opener lets the user choose, how a tap on a
// store changes the choice (a regional manager's region goes as a whole) and what
// the picker returns. Stores are compared by "id" everywhere.

import { type ExactId, sameId } from "../core/json_record";
import { matchesListSearch } from "../core/text_rules";
import {
  RegionStoreList,
  type RegionStores,
  type StoreBrief,
  type StoreListItem,
  storeBriefDisplayName,
} from "../organisation";

/** May the store of a row be chosen; the region id is that of the row's region, none outside every region. */
export type StoreSelectableTest = (store: StoreBrief, regionId: ExactId | null) => boolean;

/** Every store may be chosen: the member forms. */
export const everyStoreSelectable: StoreSelectableTest = () => true;

/** Only stores outside every region: a new region takes no store of another one. */
export const storesOutsideRegionsSelectable: StoreSelectableTest = (_store, regionId) => regionId === null;

/** Stores outside every region or in the region being edited. */
export function storesOfRegionSelectable(editedRegionId: ExactId | null): StoreSelectableTest {
  return (_store, regionId) => regionId === null || sameId(regionId, editedRegionId);
}

function holdsId(ids: readonly ExactId[], store: StoreBrief): boolean {
  return ids.some((id) => sameId(id, store.id));
}

/**
 * The region-and-store answer kept to the stores the signed-in user may manage
 * (the "companyId" of the manageable list); a region left without stores stays.
 * An absent answer gives an empty record.
 */
export function manageableRegionStoresOf(
  answer: RegionStoreList | null,
  manageable: readonly StoreListItem[],
): RegionStoreList {
  const ids = manageable.flatMap((store) => (store.companyId === null ? [] : [store.companyId]));
  if (answer === null) return RegionStoreList.of({});
  const copy = RegionStoreList.copy(answer);
  const keep = (stores: readonly StoreBrief[] | null) =>
    stores === null ? null : stores.filter((store) => holdsId(ids, store));
  return RegionStoreList.of({
    areaCompanyParamList:
      copy.areaCompanyParamList?.map((region) => ({
        ...region,
        userCompanyParam: keep(region.userCompanyParam),
      })) ?? null,
    companyParamList: keep(copy.companyParamList),
  });
}

/** True when the list has neither regions nor stores outside them. */
export function hasNoStoreInformation(list: RegionStoreList): boolean {
  return (list.areaCompanyParamList ?? []).length === 0 && (list.companyParamList ?? []).length === 0;
}

/** The store's display name matches the search (every store matches an empty search). */
export function storeMatchesSearch(store: StoreBrief, search: string): boolean {
  return matchesListSearch(storeBriefDisplayName(store), search);
}

/** True only while searching and no store of any region nor outside matches. */
export function noStoreMatchesSearch(list: RegionStoreList, search: string): boolean {
  if (search === "") return false;
  const all = [
    ...(list.areaCompanyParamList ?? []).flatMap((region) => region.userCompanyParam ?? []),
    ...(list.companyParamList ?? []),
  ];
  return !all.some((store) => storeMatchesSearch(store, search));
}

/** The stores "Select All" chooses: in list order, those the opener lets the user choose. */
export function collectSelectableStores(
  list: RegionStoreList,
  isSelectable: StoreSelectableTest,
): StoreBrief[] {
  return [
    ...(list.areaCompanyParamList ?? []).flatMap((region) =>
      (region.userCompanyParam ?? []).filter((store) => isSelectable(store, region.id)),
    ),
    ...(list.companyParamList ?? []).filter((store) => isSelectable(store, null)),
  ];
}

/** The selection with the store dropped (every entry of its id) when held, else appended. */
export function toggleStore(selection: readonly StoreBrief[], store: StoreBrief): StoreBrief[] {
  return selection.some((entry) => sameId(entry.id, store.id))
    ? selection.filter((entry) => !sameId(entry.id, store.id))
    : [...selection, store];
}

/** The region a member manages that the row belongs to: its name and stores; the last match counts. */
export function managedRegionOf(
  list: RegionStoreList,
  regionId: ExactId,
): { name: string; stores: readonly StoreBrief[] } {
  let found = { name: "", stores: [] as readonly StoreBrief[] };
  for (const region of list.areaCompanyParamList ?? []) {
    if (sameId(region.id, regionId) && region.isAreaManager === 1) {
      found = { name: region.name ?? "", stores: region.userCompanyParam ?? [] };
    }
  }
  return found;
}

/**
 * A tap on a store of a member's managed region: when the tapped store is held,
 * the first entry of each of the region's stores is dropped; otherwise each of
 * the region's stores not held yet is appended, in the region's order.
 */
export function toggleManagedRegion(
  selection: readonly StoreBrief[],
  tapped: StoreBrief,
  regionStores: readonly StoreBrief[],
): StoreBrief[] {
  const result = [...selection];
  if (result.some((entry) => sameId(entry.id, tapped.id))) {
    for (const store of regionStores) {
      const index = result.findIndex((entry) => sameId(entry.id, store.id));
      if (index >= 0) result.splice(index, 1);
    }
    return result;
  }
  for (const store of regionStores) {
    if (!result.some((entry) => sameId(entry.id, store.id))) result.push(store);
  }
  return result;
}

/**
 * What "OK" returns: the chosen stores in the list's order (regions first, then
 * the stores outside them); chosen stores the list does not hold are left out.
 */
export function confirmedStores(list: RegionStoreList, selection: readonly StoreBrief[]): StoreBrief[] {
  const ids = selection.flatMap((store) => (store.id === null ? [] : [store.id]));
  return [
    ...(list.areaCompanyParamList ?? []).flatMap((region: RegionStores) =>
      (region.userCompanyParam ?? []).filter((store) => holdsId(ids, store)),
    ),
    ...(list.companyParamList ?? []).filter((store) => holdsId(ids, store)),
  ];
}

/** The list with the store appended unless it holds the same id. */
export function withStoreAdded(list: readonly StoreBrief[], store: StoreBrief): StoreBrief[] {
  return list.some((entry) => sameId(entry.id, store.id)) ? [...list] : [...list, store];
}
