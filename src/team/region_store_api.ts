// Requests of the region and store forms, beside the organisation's store list
// requests (their lines carry the same "[StoresAPI]" prefix): one region, its
// change, deletion and creation; one store, its change, deletion and creation.
// Methods never throw: an empty answer gives null silently; an unreadable one
// writes one error line and gives null. None of them looks at the code.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import type { JsonWritable } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import type { StoreBrief } from "../organisation";
import {
  AddStoreResponse,
  type RegionDetail,
  RegionDetailResponse,
  type StoreDetail,
  StoreDetailResponse,
} from "./region_store_models";

const RegionStorePaths = {
  regionDetail: "user/area/queryArea",
  updateRegion: "user/area/update",
  deleteRegion: "user/area/delete",
  addRegion: "user/area/add",
  storeDetail: "company/getCompanyDetail/",
  updateStore: "company/updateV2/",
  deleteStore: "company/delete/",
  addStore: "company/appAddCompany",
} as const;

/** The line of a failed read: "[StoresAPI] method() error: " + the error + "]". */
function readPlace(method: string): (error: unknown) => void {
  return (error) => logError(`[StoresAPI] ${method}() error: ${error}]`);
}

/**
 * The path of a store: the base followed by the id in decimal digits; null for
 * an id that is not an integer, so nothing else can reach the path.
 */
function storePath(base: string, storeId: ExactId): string | null {
  const text = idText(storeId);
  return /^-?\d+$/.test(text) ? `${base}${text}` : null;
}

/** [{"id": id}, ...] in the given order. */
function idObjects(ids: readonly ExactId[]): JsonWritable[] {
  return ids.map((id) => new Map<string, JsonWritable>([["id", id]]));
}

/** What a new store sends. */
export interface NewStore {
  name: string;
  address: string;
  areaCode: string;
  managerIds: readonly ExactId[];
  /** The region the store is created in; none: outside every region. */
  regionId: ExactId | null;
}

export class RegionStoreApi {
  async getRegionDetailInfo(regionId: ExactId): Promise<ApiResponse<RegionDetail> | null> {
    const body = await apiGet(RegionStorePaths.regionDetail, { areaId: idText(regionId) });
    return RegionDetailResponse.readBody(body, readPlace("getRegionDetailInfo"));
  }

  async updateRegion(
    regionId: ExactId,
    name: string,
    storeIds: readonly ExactId[],
    managerIds: readonly ExactId[],
  ): Promise<ApiResponse | null> {
    const body = await apiPost(
      RegionStorePaths.updateRegion,
      new Map<string, JsonWritable>([
        ["id", idText(regionId)],
        ["name", name],
        ["companyList", idObjects(storeIds)],
        ["managerList", idObjects(managerIds)],
      ]),
    );
    return readApiResponse(body, readPlace("updateRegion"));
  }

  async deleteRegion(regionId: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RegionStorePaths.deleteRegion, { areaId: idText(regionId) });
    return readApiResponse(body, readPlace("deleteRegion"));
  }

  async addNewRegion(
    name: string,
    managerIds: readonly ExactId[],
    storeIds: readonly ExactId[],
  ): Promise<ApiResponse | null> {
    const body = await apiPost(
      RegionStorePaths.addRegion,
      new Map<string, JsonWritable>([
        ["name", name],
        ["companyList", idObjects(storeIds)],
        ["managerList", idObjects(managerIds)],
      ]),
    );
    return readApiResponse(body, readPlace("addNewRegion"));
  }

  async getStoreDetail(storeId: ExactId): Promise<ApiResponse<StoreDetail> | null> {
    const path = storePath(RegionStorePaths.storeDetail, storeId);
    if (path === null) return null;
    const body = await apiGet(path, {});
    return StoreDetailResponse.readBody(body, readPlace("getStoreDetail"));
  }

  async updateStoreInfo(
    storeId: ExactId,
    name: string,
    address: string,
    areaCode: string,
    managerIds: readonly ExactId[],
  ): Promise<ApiResponse | null> {
    const path = storePath(RegionStorePaths.updateStore, storeId);
    if (path === null) return null;
    const body = await apiPost(
      path,
      new Map<string, JsonWritable>([
        ["commonName", name],
        ["companyAddress", address],
        ["areaCode", areaCode],
        ["managerIds", [...managerIds]],
      ]),
    );
    return readApiResponse(body, readPlace("updateStoreInfo"));
  }

  async deleteStore(storeId: ExactId): Promise<ApiResponse | null> {
    const path = storePath(RegionStorePaths.deleteStore, storeId);
    if (path === null) return null;
    const body = await apiPost(path, {});
    return readApiResponse(body, readPlace("deleteStore"));
  }

  async add(store: NewStore): Promise<ApiResponse<StoreBrief> | null> {
    const params = new Map<string, JsonWritable>([
      ["companyName", store.name],
      ["commonName", store.name],
      ["companyAddress", store.address],
      ["areaCode", store.areaCode],
    ]);
    if (store.managerIds.length > 0) params.set("managerIds", [...store.managerIds]);
    if (store.regionId !== null) params.set("areaId", idText(store.regionId));
    const body = await apiPost(RegionStorePaths.addStore, params);
    return AddStoreResponse.readBody(body, readPlace("add"));
  }
}

let instance: RegionStoreApi | null = null;

export function regionStoreApi(): RegionStoreApi {
  instance ??= new RegionStoreApi();
  return instance;
}
