// Requests of the company's roles: the role list, adding members to a role,
// taking one out and handing the super admin role over. All are GETs whose
// parameters are texts. Methods never throw: an empty answer gives null; an
// unreadable one is one error line and null.

import { apiGet } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { type ExactId, idText } from "../core/json_record";
import { type RoleInfo, RoleListResponse } from "./role_models";

const TAG = "AdminPermissionApi";

const RolePaths = {
  list: "user/role/list",
  addUsers: "user/role/addUserToRole",
  transferSuperManager: "user/role/transferSuperManager",
  removeUser: "/user/role/delUserFromRole",
} as const;

export class AdminPermissionApi {
  /** The company's roles; null unless the answer is readable and its code is 200. */
  async getRoleList(): Promise<readonly RoleInfo[] | null> {
    const body = await apiGet(RolePaths.list, { roleType: "1" });
    const response = RoleListResponse.readBody(body, `${TAG}, getRoleList, e: `);
    return response?.code === 200 ? response.data : null;
  }

  /** Adds the users, in the given order, to the role. */
  async addUsersToRole(userIds: readonly ExactId[], roleId: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RolePaths.addUsers, {
      userIds: userIds.map(idText).join(","),
      roleId: idText(roleId),
    });
    return readApiResponse(body, `${TAG}, addUsersToRole, e: `);
  }

  /** Hands the super admin role to the user. */
  async transferSuperManager(userId: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RolePaths.transferSuperManager, { userId: idText(userId) });
    return readApiResponse(body, `${TAG}, transferSuperManager, e: `);
  }

  /** Takes the user out of the operation admin role. */
  async removeUserFromRole(userId: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RolePaths.removeUser, { userId: idText(userId) });
    return readApiResponse(body, `${TAG}, removeUserFromRole, e: `);
  }
}

let instance: AdminPermissionApi | null = null;

export function adminPermissionApi(): AdminPermissionApi {
  instance ??= new AdminPermissionApi();
  return instance;
}
