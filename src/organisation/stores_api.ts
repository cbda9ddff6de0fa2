// Requests about the signed-in user's stores. Methods never throw: a failure is
// one error line and a null result.

import { apiGet } from "../core/api_client";
import { type ApiResponse, listData, readApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { StoreListItem } from "./stores_models";

export const STORES_BY_ROLE_PATH = "company/getStoresByRole";

export class StoresAPI {
  /** The stores the user's role shows; null for an empty or unreadable answer. */
  async getStores(): Promise<ApiResponse<StoreListItem[]> | null> {
    const body = await apiGet(STORES_BY_ROLE_PATH);
    // This line has a shape of its own: a closing bracket follows the error.
    const place = (error: unknown) => logError(`[StoresAPI] getStores() error: ${error}]`);
    return readApiResponse(body, place, listData(StoreListItem.fromJson));
  }
}

let instance: StoresAPI | null = null;

export function storesApi(): StoresAPI {
  instance ??= new StoresAPI();
  return instance;
}
