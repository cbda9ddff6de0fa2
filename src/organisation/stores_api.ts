// Requests about the signed-in user's stores. Methods never throw: a failure is
// one error line and a null result.

import { apiGet } from "../core/api_client";
import { logError } from "../core/app_logger";
import { decodeJsonObject } from "../core/json_codec";
import { StoreListResponse } from "./stores_models";

export const STORES_BY_ROLE_PATH = "company/getStoresByRole";

export class StoresAPI {
  /** The stores the user's role shows; null for an empty or unreadable answer. */
  async getStores(): Promise<StoreListResponse | null> {
    const body = await apiGet(STORES_BY_ROLE_PATH);
    if (body === "") return null;
    try {
      return StoreListResponse.fromJson(decodeJsonObject(body));
    } catch (error) {
      logError(`[StoresAPI] getStores() error: ${error}]`);
      return null;
    }
  }
}

let instance: StoresAPI | null = null;

export function storesApi(): StoresAPI {
  instance ??= new StoresAPI();
  return instance;
}
