// Requests about the stores and regions of the signed-in user's company. Methods
// never throw: an empty answer gives the method's failure value silently; an
// unreadable one writes one error line and gives the failure value.

import { apiGet, apiPost } from "../core/api_client";
import type { ApiResponse } from "../core/api_envelope";
import { logError, logInfo } from "../core/app_logger";
import { decodeJson, encodeJson } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { failedWithoutAnswer } from "../core/state/failed_load";
import {
  type Region,
  RegionListResponse,
  type RegionStoreList,
  RegionStoreListResponse,
  type StoreListItem,
  StoreListResponse,
} from "./stores_models";

export const StoresPaths = {
  storesByRole: "company/getStoresByRole",
  regions: "user/area/queryAreaList",
  manageableStores: "user/company/queryAvailableCompanies",
  storesByRegion: "user/company/queryList",
  switchStore: "company/switch/",
} as const;

/** The line of a failed read: "[StoresAPI] getStores() error: " + the error + "]". */
function readPlace(method: string): (error: unknown) => void {
  return (error) => logError(`[StoresAPI] ${method}() error: ${error}]`);
}

export class StoresAPI {
  /** The stores the user's role shows, whatever the code; null for an empty or unreadable answer. */
  async getStores(): Promise<ApiResponse<readonly StoreListItem[]> | null> {
    const body = await apiGet(StoresPaths.storesByRole);
    return StoreListResponse.readBody(body, readPlace("getStores"));
  }

  /** The company's regions, whatever the code; null for an empty or unreadable answer or one without data. */
  async getRegions(): Promise<readonly Region[] | null> {
    const body = await apiPost(StoresPaths.regions, {});
    return RegionListResponse.readBody(body, readPlace("getRegions"))?.data ?? null;
  }

  /**
   * Every store the signed-in user may see; empty for an empty or unreadable
   * answer or one without data, marked as a failed load without an answer.
   */
  async getManageableStores(): Promise<readonly StoreListItem[]> {
    const body = await apiGet(StoresPaths.manageableStores, { userId: String(currentUserId()) });
    const answer = StoreListResponse.readBody(body, readPlace("getManageableStores"));
    return answer === null ? failedWithoutAnswer<readonly StoreListItem[]>([]) : (answer.data ?? []);
  }

  /** A user's regions with their stores and the stores of no region, whatever the code; null for an empty or unreadable answer. */
  async getStoresByRegion(userId: ExactId): Promise<RegionStoreList | null> {
    const body = await apiGet(StoresPaths.storesByRegion, { userId: idText(userId) });
    return RegionStoreListResponse.readBody(body, readPlace("getStoresByRegion"))?.data ?? null;
  }

  /**
   * Tells the back-end the user's current store. Its answer is only logged: the
   * app keeps the store it chose whatever the back-end says.
   */
  async switchStore(storeId: ExactId): Promise<void> {
    const body = await apiPost(`${StoresPaths.switchStore}${idText(storeId)}`, {});
    if (body === "") return;
    try {
      logInfo(`[StoresAPI] switchStore() response: ${encodeJson(decodeJson(body))}`);
    } catch (error) {
      readPlace("switchStore")(error);
    }
  }
}

let instance: StoresAPI | null = null;

export function storesApi(): StoresAPI {
  instance ??= new StoresAPI();
  return instance;
}
