// What other features use of the organisation: the user's stores with the
// current store, the regions, the store records and filter entries, and the
// account records of the signed-in user.

export { AccountDetail, AccountDetailResponse, StoreInfo } from "./account_models";
export {
  currentStoreProvider,
  lastSelectedStoreIdText,
  regionCountProvider,
  regionListProvider,
  regionStoreListProvider,
  reloadStoresOrNull,
  saveStoreId,
  setCurrentStore,
  storesListAllProvider,
  storesListProvider,
  usageRecordStoreProvider,
} from "./organisation_providers";
export { storesApi } from "./stores_api";
export {
  allStoresSentinel,
  isStoreFilterSentinel,
  Region,
  RegionStoreList,
  RegionStores,
  StoreBrief,
  StoreListItem,
  storeBriefDisplayName,
  storeBriefOf,
  storeFilterId,
  storeListItemOf,
  unassignedSentinel,
} from "./stores_models";
