// The stores of the signed-in user as the back-end lists them, the regions of the
// company, and the store entry of the pickers. In the back-end's words a store is
// a "company" and a region an "area". Every key is optional; any JSON number reads
// as an integer; a value of another JSON type makes the whole answer unreadable.

import {
  apiEnvelope,
  type ExactId,
  idField,
  intField,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";

export const StoreListItem = jsonRecord("StoreListItem", {
  /** The code of the store's country or area. */
  areaCode: textField,
  companyAddr: textField,
  /** The store id. */
  companyId: idField,
  companyName: textField,
  /** The short name shown in lists. */
  commonName: textField,
  robotNum: intField,
  /** 1 when the user manages the store's region. */
  isAreaManager: intField,
  /** 1 when the user manages the store. */
  isManager: intField,
  userNum: intField,
});
export type StoreListItem = ReturnType<typeof StoreListItem.fromJson>;

export const StoreListResponse = apiEnvelope("code-data-message", listField(recordField(StoreListItem)));

export const Region = jsonRecord("Region", {
  id: idField,
  name: textField,
  description: textField,
  corporationId: idField,
  createTime: textField,
  updateTime: textField,
  createUser: textField,
  updateUser: textField,
});
export type Region = ReturnType<typeof Region.fromJson>;

export const RegionListResponse = apiEnvelope("code-message-data", listField(recordField(Region)));

/** A store as member records and the store pickers list it. */
export const StoreBrief = jsonRecord("StoreBrief", {
  id: idField,
  companyName: textField,
  commonName: textField,
  isBinded: intField,
  areaId: idField,
  areaCode: textField,
  corporationId: idField,
});
export type StoreBrief = ReturnType<typeof StoreBrief.fromJson>;

/** The name shown for a picker entry: its short name, else its full name, else "". */
export function storeBriefDisplayName(store: StoreBrief): string {
  return store.commonName ?? store.companyName ?? "";
}

/** The picker entry of a listed store: its id and two names. */
export function storeBriefOf(item: StoreListItem): StoreBrief {
  return StoreBrief.of({ id: item.companyId, companyName: item.companyName, commonName: item.commonName });
}

/** The listed store of a picker entry: its id and two names. */
export function storeListItemOf(store: StoreBrief): StoreListItem {
  return StoreListItem.of({
    companyId: store.id,
    companyName: store.companyName,
    commonName: store.commonName,
  });
}

/** The id of the "All Stores" entry of store filters: no store filter. */
export const ALL_STORES_ID = -1;
/** The id of the "unassigned" entry of store filters: the members of no store. */
const UNASSIGNED_STORE_ID = -2;

/** The "All Stores" entry that every store filter offers besides the real stores; its name is a translation key. */
export const allStoresSentinel: StoreListItem = StoreListItem.of({
  companyId: ALL_STORES_ID,
  commonName: "All Stores",
});

/** The "unassigned" entry of the member filters (the members of no store); its name is a translation key. */
export const unassignedSentinel: StoreListItem = StoreListItem.of({
  companyId: UNASSIGNED_STORE_ID,
  commonName: "unassigned",
});

/** True only for the two sentinel entries themselves; a back-end store that carries id -1 is a store. */
export function isStoreFilterSentinel(store: StoreListItem | null | undefined): boolean {
  return store === allStoresSentinel || store === unassignedSentinel;
}

/** The store id a filter sends: none for no store or the "All Stores" id -1; any other id as it is (-2 too). */
export function storeFilterId(storeId: ExactId | null | undefined): ExactId | null {
  if (storeId === null || storeId === undefined || String(storeId) === String(ALL_STORES_ID)) return null;
  return storeId;
}

/** One region with its stores, as the region-and-store answer lists it for a user. */
export const RegionStores = jsonRecord("RegionStores", {
  /** The region ("area") id. */
  id: idField,
  name: textField,
  /** 1 when the user the list was asked for manages this region. */
  isAreaManager: intField,
  userCompanyParam: listField(recordField(StoreBrief)),
});
export type RegionStores = ReturnType<typeof RegionStores.fromJson>;

/** The regions with their stores, then the stores of no region, each in the order received. */
export const RegionStoreList = jsonRecord("RegionStoreList", {
  areaCompanyParamList: listField(recordField(RegionStores)),
  companyParamList: listField(recordField(StoreBrief)),
});
export type RegionStoreList = ReturnType<typeof RegionStoreList.fromJson>;

export const RegionStoreListResponse = apiEnvelope("code-data-message", recordField(RegionStoreList));
