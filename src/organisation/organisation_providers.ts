// The organisation data that nearly every page stands on, as providers: the
// user's stores with the current store (remembered in `KVOR_storeId`), the
// regions, every store the user may see and the store chosen on the robot usage
// record pages. They belong to the sign-in: a sign-out drops them, and while
// nobody is signed in they hold their empty values without asking the back-end.

import type { ApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { type ExactId, idText } from "../core/json_record";
import { SessionKeys } from "../core/session_keys";
import { hasSessionToken, SESSION_DATA, sessionScopeProvider } from "../core/session_scope";
import { registerSignInRefresh } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import {
  failedLoad,
  failedWithoutAnswer,
  hadNoAnswer,
  isFailedLoad,
  throwIfFailedLoad,
} from "../core/state/failed_load";
import {
  providerFamily,
  refreshableProvider,
  refreshProvider,
  reloadProvider,
  scopedStateProvider,
} from "../core/state/provider_kit";
import { storesApi } from "./stores_api";
import {
  ALL_STORES_ID,
  isStoreFilterSentinel,
  type Region,
  RegionStoreList,
  type StoreListItem,
} from "./stores_models";

/** The current store of the user; none at first, and again after a sign-out. */
export const currentStoreProvider = scopedStateProvider<StoreListItem | null>(
  "currentStoreProvider",
  null,
  sessionScopeProvider,
);

/** The store chosen on the robot usage record pages; none at first and after each sign-in refresh. */
export const usageRecordStoreProvider = scopedStateProvider<StoreListItem | null>(
  "usageRecordStoreProvider",
  null,
  sessionScopeProvider,
);

/**
 * The store id last chosen on the robot usage record pages as its decimal text
 * (kept as text, so an id beyond 2^53 comes back exact; an older integer
 * setting is read too); none when nothing is remembered.
 */
export function lastSelectedStoreIdText(): string | null {
  const preferences = appPreferences();
  const text = preferences.getString(SessionKeys.lastSelectedStoreId);
  if (text !== undefined && /^-?\d+$/.test(text)) return text;
  const number = preferences.getInt(SessionKeys.lastSelectedStoreId);
  return number === undefined ? null : String(number);
}

/** Makes the store (or none) the current one; the pages watching it rebuild. */
export function setCurrentStore(store: StoreListItem | null): void {
  appStore().set(currentStoreProvider, store);
}

/** Stores the text as `KVOR_storeId`; completes when the write is done. */
export async function saveStoreId(text: string): Promise<void> {
  await appPreferences().setString(SessionKeys.storeId, text);
}

/**
 * The text `KVOR_storeId` holds for a store: its id in decimal digits, or "" for
 * none. The "All Stores" id -1 stands for no store and is never stored.
 */
export function storedStoreIdOf(store: StoreListItem | null): string {
  const id = store?.companyId ?? null;
  if (store === null || id === null || isStoreFilterSentinel(store) || idText(id) === String(ALL_STORES_ID)) {
    return "";
  }
  return idText(id);
}

/**
 * Chooses the current store after the store list loaded: the saved store when it
 * is listed, else the first one, saving its id again; with an empty list from a
 * successful answer no store and ""; after a failed answer nothing changes.
 */
async function selectCurrentStore(
  stores: readonly StoreListItem[],
  response: ApiResponse<unknown> | null,
): Promise<void> {
  const first = stores[0];
  if (first !== undefined) {
    const saved = appPreferences().getString(SessionKeys.storeId) ?? "";
    const chosen = saved === "" ? first : (stores.find((store) => storedStoreIdOf(store) === saved) ?? first);
    setCurrentStore(chosen);
    await saveStoreId(storedStoreIdOf(chosen));
  } else if (response?.code === 200) {
    setCurrentStore(null);
    await saveStoreId("");
  }
}

/**
 * The stores the user's role shows; empty when the request failed (marked as a
 * failed load when the back-end gave no answer). Each load chooses the current
 * store again, unless a newer load has started by the time its answer comes.
 */
export const storesListProvider = refreshableProvider(
  "storesListProvider",
  async (_get, { signal }): Promise<readonly StoreListItem[]> => {
    if (!hasSessionToken()) return [];
    const response = await storesApi().getStores();
    const stores =
      response === null ? failedWithoutAnswer<readonly StoreListItem[]>([]) : (response.data ?? []);
    if (!signal.aborted) await selectCurrentStore(stores, response);
    return stores;
  },
  SESSION_DATA,
);

/** Loads the user's stores again, for a store sheet that could not list them: the stores, or null while they still cannot be had. */
export async function reloadStoresOrNull(): Promise<readonly StoreListItem[] | null> {
  const stores = await reloadProvider(storesListProvider);
  return isFailedLoad(stores) ? null : stores;
}

/** The company's regions; empty when the request failed (marked as a failed load when the back-end gave no answer). */
export const regionListProvider = refreshableProvider(
  "regionListProvider",
  async (): Promise<readonly Region[]> => {
    if (!hasSessionToken()) return [];
    return (await storesApi().getRegions()) ?? failedWithoutAnswer<readonly Region[]>([]);
  },
  SESSION_DATA,
);

/** How many regions the company has: the length of the region list; fails when the list could not be had. */
export const regionCountProvider = refreshableProvider(
  "regionCountProvider",
  async (get) => {
    const regions = await get(regionListProvider);
    throwIfFailedLoad(regions, "regionCountProvider");
    return regions.length;
  },
  SESSION_DATA,
);

/** Every store the signed-in user can see; empty when the request failed, marked as a failed load without an answer. */
export const storesListAllProvider = refreshableProvider(
  "storesListAllProvider",
  async (): Promise<readonly StoreListItem[]> => {
    if (!hasSessionToken()) return [];
    return await storesApi().getManageableStores();
  },
  SESSION_DATA,
);

/**
 * A user's regions with their stores, by user id; null when the answer could
 * not be read; without an answer from the back-end an empty record marked as a
 * failed load.
 */
export const regionStoreListProvider = providerFamily(
  "regionStoreListProvider",
  async (userId: ExactId): Promise<RegionStoreList | null> => {
    if (!hasSessionToken()) return null;
    const answer = await storesApi().getStoresByRegion(userId);
    return answer === null && hadNoAnswer() ? failedLoad(RegionStoreList.of({})) : answer;
  },
  idText,
  SESSION_DATA,
);

/** Registers what a new sign-in reloads here (start-up calls it once). */
export function registerOrganisationSignInRefresh(): void {
  registerSignInRefresh("storesList", () => refreshProvider(storesListProvider));
  registerSignInRefresh("regionList", () => refreshProvider(regionListProvider));
  registerSignInRefresh("selectedStore", () => appStore().set(usageRecordStoreProvider, null));
}
