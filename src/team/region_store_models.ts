// The records of the region and store forms: one region with its managers and
// stores, one store as the back-end describes it (41 keys, most of them carried
// back unchanged), and the answer of a store's creation. Every key is optional;
// any JSON number reads as an integer; a value of another JSON type makes the
// whole answer unreadable.

import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";
import { StoreBrief } from "../organisation";
import { MemberInfo } from "./team_models";

export const RegionDetail = jsonRecord("RegionDetail", {
  /** The region ("area") id. */
  id: idField,
  name: textField,
  description: textField,
  corporationId: idField,
  createTime: textField,
  updateTime: textField,
  createUser: textField,
  updateUser: textField,
  /** The regional managers, in the order received. */
  managerList: listField(recordField(MemberInfo)),
  /** The region's stores, in the order received. */
  companyList: listField(recordField(StoreBrief)),
});
export type RegionDetail = ReturnType<typeof RegionDetail.fromJson>;

export const RegionDetailResponse = apiEnvelope("code-data-message", recordField(RegionDetail));

export const StoreDetail = jsonRecord("StoreDetail", {
  addr: textField,
  algorithmIndex: intField,
  /** A two-letter country code, or "SIN", "UK" or "AUS" of older stores. */
  areaCode: textField,
  /** The store's region ("area"). */
  areaId: idField,
  areaName: textField,
  att1: textField,
  att2: textField,
  /** The store name shown and edited. */
  commonName: textField,
  /** The store address shown and edited. */
  companyAddr: textField,
  companyCode: textField,
  /** The full store name; handed on to the hub. */
  companyName: textField,
  contactName: textField,
  contactPhone: textField,
  corporationId: idField,
  createTime: textField,
  frId: textField,
  frName: textField,
  geoAdcode: textField,
  geoAddress: textField,
  geoAdname: textField,
  geoCitycode: textField,
  geoCityname: textField,
  geoLocation: textField,
  geoName: textField,
  geoPcode: textField,
  geoPname: textField,
  geoResultDesc: textField,
  /** The store ("company") id. */
  id: idField,
  joinTime: textField,
  larkUserId: textField,
  /** The store managers, in the order received. */
  managerList: listField(recordField(MemberInfo)),
  note: textField,
  robotCount: intField,
  salesManager: textField,
  salesManagerEmail: textField,
  salesManagerPhone: textField,
  status: intField,
  superAdmin: intField,
  updateTime: textField,
  userCount: intField,
  xishu: intField,
});
export type StoreDetail = ReturnType<typeof StoreDetail.fromJson>;

export const StoreDetailResponse = apiEnvelope("code-data-message", recordField(StoreDetail));

/** The answer of a store's creation: the new store's entry. */
export const AddStoreResponse = apiEnvelope("code-message-data", recordField(StoreBrief));
