// The records of the company's roles: a role with the members who hold it, and
// the envelope of the role list. Every key is optional (the list is taken from a
// 200 answer, with or without a message); numbers read as integers except the
// two amounts, which keep their fraction.

import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  realField,
  recordField,
  textField,
} from "../core/json_record";
import { roleLevelLabelKey } from "./role_level";

/** One member of a role; the role pages show only the name and the picture. */
export const RoleMemberInfo = jsonRecord("RoleMemberInfo", {
  adminRoles: intField,
  areaCode: textField,
  balance: realField,
  companyId: idField,
  companyIds: listField(idField),
  companyName: textField,
  corporationId: idField,
  corporationRoleType: intField,
  createTime: textField,
  defaultCompanyId: idField,
  email: textField,
  fullName: textField,
  icon: textField,
  id: idField,
  joinTime: textField,
  lang: textField,
  languageCode: textField,
  loginTime: textField,
  nickName: textField,
  note: textField,
  /** Carried, never shown. */
  password: textField,
  phoneAreaCode: textField,
  phoneNum: textField,
  recordState: intField,
  roleId: idField,
  score: realField,
  status: intField,
  inviteStatus: intField,
  /** Carried, never shown. */
  tokenKey: textField,
  updateTime: textField,
  userType: textField,
  username: textField,
  weixinOpenid: textField,
});
export type RoleMemberInfo = ReturnType<typeof RoleMemberInfo.fromJson>;

/** One role of the company with its members in the back-end's order. */
export const RoleInfo = jsonRecord("RoleInfo", {
  id: idField,
  level: intField,
  /** The back-end's name; the pages name a role by its level. */
  name: textField,
  userList: listField(recordField(RoleMemberInfo)),
});
export type RoleInfo = ReturnType<typeof RoleInfo.fromJson>;

export const RoleListResponse = apiEnvelope("code-data-message", listField(recordField(RoleInfo)));

/** The name key of a role's level: the member pages' labels, "Unknown" for 0, 3, 4, others and none. */
export function roleNameKey(level: number | null | undefined): string {
  return roleLevelLabelKey(level);
}

/** The text with every blank removed, for identifiers built from names. */
export function removeSpaces(text: string): string {
  return text.replaceAll(" ", "");
}

/** The members a role's page lists: those of the first role of its level (found by level, not by id). */
export function roleMembersOf(roles: readonly RoleInfo[] | null, level: number): readonly RoleMemberInfo[] {
  return roles?.find((role) => role.level === level)?.userList ?? [];
}
