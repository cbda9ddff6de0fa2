// What other features use of the organisation: the user's stores with the
// current store, the regions, the store records and filter entries, and the
// account records of the signed-in user.

export {
  AccountDetail,
  AccountDetailResponse,
  AccountUser,
  StoreInfo,
  StoreRobotEntry,
  UserStoreLink,
} from "./account_models";
export {
  currentStoreProvider,
  regionCountProvider,
  regionListProvider,
  registerOrganisationSignInRefresh,
  saveStoreId,
  selectCurrentStore,
  setCurrentStore,
  storedStoreIdOf,
  storesListAllProvider,
  storesListProvider,
  usageRecordStoreProvider,
} from "./organisation_providers";
export {
  ALL_STORES_ID,
  allStoresSentinel,
  isStoreFilterSentinel,
  Region,
  StoreBrief,
  StoreListItem,
  StoreListResponse,
  storeBriefDisplayName,
  storeBriefOf,
  storeFilterId,
  storeListItemOf,
  UNASSIGNED_STORE_ID,
  unassignedSentinel,
} from "./stores_models";
