// Requests of the member permission settings: the two lists of switchable
// permission records of ordinary members and the change of one record's
// status. Methods never throw: an empty answer gives null; an unreadable one is
// one error line and null.

import { apiGet } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import {
  apiEnvelope,
  type ExactId,
  idField,
  idText,
  intField,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";

const TAG = "MemberPermissionApi";

/** One permission record that can be switched for ordinary members. */
export const ConfigurablePermission = jsonRecord("ConfigurablePermission", {
  corporationId: idField,
  id: idField,
  perName: textField,
  permissionsCode: intField,
  roleId: idField,
  /** 1 granted, anything else not. */
  status: intField,
});
export type ConfigurablePermission = ReturnType<typeof ConfigurablePermission.fromJson>;

const MemberPermissionListResponse = apiEnvelope(
  "code-data-message",
  listField(recordField(ConfigurablePermission)),
);
export type MemberPermissionList = ApiResponse<readonly ConfigurablePermission[]>;

const MemberPermissionPaths = {
  ordinary: "/user/role/getOrdinaryRecordPermission",
  configurable: "/user/role/getConfigurablePermission",
  update: "/user/role/updateRolePermissionRel",
} as const;

export class MemberPermissionApi {
  async getOrdinaryRecordPermissionList(): Promise<MemberPermissionList | null> {
    const body = await apiGet(MemberPermissionPaths.ordinary);
    return MemberPermissionListResponse.readBody(body, `${TAG} [getMemberPermissionList] error: `);
  }

  async getConfigurablePermissionList(): Promise<MemberPermissionList | null> {
    const body = await apiGet(MemberPermissionPaths.configurable);
    return MemberPermissionListResponse.readBody(body, `${TAG} [getMemberPermissionList] error: `);
  }

  async updateMemberPermission(id: ExactId, status: 0 | 1): Promise<ApiResponse | null> {
    const body = await apiGet(MemberPermissionPaths.update, { id: idText(id), status: String(status) });
    return readApiResponse(body, `${TAG} [updateMemberPermission] error: `);
  }
}

let instance: MemberPermissionApi | null = null;

export function memberPermissionApi(): MemberPermissionApi {
  instance ??= new MemberPermissionApi();
  return instance;
}

/** The first record of the list with the code; the switch it is bound to is on only for status 1. */
export function boundRecord(
  list: MemberPermissionList | null,
  code: number,
): ConfigurablePermission | undefined {
  return list?.data?.find((record) => record.permissionsCode === code);
}
