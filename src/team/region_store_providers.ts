// The data of the region and store pages: the regions and stores in one list,
// one region's detail and one store's detail. They belong to the sign-in like
// the lists they stand on.

import { type ExactId, idText } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { failedLoad, isFailedLoad, throwWithoutAnswer } from "../core/state/failed_load";
import { providerFamily, refreshableProvider } from "../core/state/provider_kit";
import { type Region, regionListProvider, type StoreListItem, storesListProvider } from "../organisation";
import { regionStoreApi } from "./region_store_api";

/** The regions and the stores of the signed-in user, each in the order received; never absent. */
export interface RegionAndStoreList {
  readonly regions: readonly Region[];
  readonly stores: readonly StoreListItem[];
}

/**
 * Both lists, asked for at the same time; invalidating either computes it again.
 * Both sources give an empty list when their request fails; a failed load when
 * either got no answer, so that the page never shows half the list as the whole.
 */
export const regionAndStoreListProvider = refreshableProvider(
  "regionAndStoreListProvider",
  async (get): Promise<RegionAndStoreList> => {
    const [regions, stores] = await Promise.all([get(regionListProvider), get(storesListProvider)]);
    const list = { regions, stores };
    return isFailedLoad(regions) || isFailedLoad(stores) ? failedLoad(list) : list;
  },
  SESSION_DATA,
);

/** One region's detail answer by region id; null when the answer could not be read; fails without an answer. */
export const regionInfoProvider = providerFamily(
  "regionInfoProvider",
  async (regionId: ExactId) => {
    if (!hasSessionToken()) return null;
    const answer = await regionStoreApi().getRegionDetailInfo(regionId);
    if (answer === null) throwWithoutAnswer("regionInfoProvider");
    return answer;
  },
  idText,
  SESSION_DATA,
);

/** One store's detail answer by store id; null when the answer could not be read; fails without an answer. */
export const storeDetailInfoProvider = providerFamily(
  "storeDetailInfoProvider",
  async (storeId: ExactId) => {
    if (!hasSessionToken()) return null;
    const answer = await regionStoreApi().getStoreDetail(storeId);
    if (answer === null) throwWithoutAnswer("storeDetailInfoProvider");
    return answer;
  },
  idText,
  SESSION_DATA,
);
