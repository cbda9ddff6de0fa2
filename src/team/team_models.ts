// The records of the team: the user's permission data and permission records, the
// waiting invitation, the team's invitation code, members with their details and
// signed-in devices, and robots. Every key is optional; any JSON number reads as
// an integer (ids exact beyond 2^53); a value of another JSON type makes the whole
// answer unreadable. Carried keys are read and written back unchanged; the
// password and token keys of other members are never shown, and the log masks them.

import type { ApiResponse } from "../core/api_envelope";
import {
  apiEnvelope,
  type ExactId,
  idField,
  intField,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";
import { StoreBrief } from "../organisation";

/** Levels 1 (super admin) and 2 (operation admin) are the administrators. */
const ADMIN_LEVELS: readonly number[] = [1, 2];

/** One permission the back-end grants the signed-in user; only codeId and status decide anything. */
export const PermissionRecord = jsonRecord("PermissionRecord", {
  id: idField,
  /** The permission code, compared with a PermissionCodeV2 member's code. */
  codeId: intField,
  owner: idField,
  /** 1: the permission is in force. */
  status: intField,
  groupCode: textField,
  perName: textField,
  urpId: idField,
  corporationId: idField,
  companyId: idField,
});
export type PermissionRecord = ReturnType<typeof PermissionRecord.fromJson>;

export const UserPermissionsResponse = apiEnvelope(
  "code-data-message",
  listField(recordField(PermissionRecord)),
);

/** The user's standing in the company. */
export const PermissionData = jsonRecord("PermissionData", {
  /** Absent when the user belongs to no company. */
  corporationId: idField,
  corporationName: textField,
  corporationUid: textField,
  level: intField,
  permissionsList: listField(recordField(PermissionRecord)),
});
export type PermissionData = ReturnType<typeof PermissionData.fromJson>;

export const PermissionDataResponse = apiEnvelope("code-data-message", recordField(PermissionData));

/** True for level 1 (super admin) or 2 (operation admin). */
export function isAdministratorLevel(level: number | null | undefined): boolean {
  return level !== null && level !== undefined && ADMIN_LEVELS.includes(level);
}

/** True when the permission data makes the user a super admin or an operation admin. */
export function isAdministrator(permission: PermissionData | null | undefined): boolean {
  return isAdministratorLevel(permission?.level);
}

/** True when the user belongs to no team: no permission data, or data without a corporation. */
export function hasNoTeam(permission: PermissionData | null): boolean {
  return permission === null || permission.corporationId === null;
}

/** An invitation to join a company. */
export const InviteMessage = jsonRecord("InviteMessage", {
  /** Sent back as decimal text, so kept exact. */
  id: idField,
  corporationIcon: textField,
  corporationName: textField,
  inviteUserName: textField,
});
export type InviteMessage = ReturnType<typeof InviteMessage.fromJson>;

/** The answer about the waiting invitation; its "data" is one invitation, not a list. */
export const InviteListResponse = apiEnvelope("code-data-message", recordField(InviteMessage));

/** The id of a waiting invitation: its data is present with an id; else null. */
export function waitingInvitationId(response: ApiResponse<InviteMessage> | null): ExactId | null {
  return response?.data?.id ?? null;
}

/** The team's member invitation code. */
export const InviteCodeInfo = jsonRecord("InviteCodeInfo", {
  inviteCode: textField,
  createTime: textField,
  expireTime: textField,
});
export type InviteCodeInfo = ReturnType<typeof InviteCodeInfo.fromJson>;

export const InviteCodeResponse = apiEnvelope("code-message-data", recordField(InviteCodeInfo));

/** The team's invitation code of an answer when one is there and not empty. */
export function inviteCodeOf(response: ApiResponse<InviteCodeInfo> | null): string | null {
  const code = response?.data?.inviteCode ?? null;
  return code === "" ? null : code;
}

/** A role of a member; its level is the role level (1 super admin ... 7 store manager). */
const MemberRole = jsonRecord("MemberRole", {
  adminCount: intField,
  corporationId: idField,
  createTime: textField,
  description: textField,
  id: idField,
  level: intField,
  name: textField,
  roleBetween: intField,
  sort: intField,
  status: intField,
  type: intField,
  updateTime: textField,
});

/** One member's detail: names, phone, picture, stores and roles. */
export const MemberDetail = jsonRecord("MemberDetail", {
  companyList: listField(recordField(StoreBrief)),
  fullName: textField,
  icon: textField,
  id: idField,
  phoneAreaCode: textField,
  phoneNum: textField,
  umsRole: listField(recordField(MemberRole)),
  username: textField,
  maxLevelRole: recordField(MemberRole),
});
export type MemberDetail = ReturnType<typeof MemberDetail.fromJson>;

export const MemberDetailResponse = apiEnvelope("code-data-message", recordField(MemberDetail));

/** The level of a member detail's highest role; null when the detail or its role has none. */
export function maxRoleLevelOf(detail: MemberDetail | null | undefined): number | null {
  return detail?.maxLevelRole?.level ?? null;
}

/** One member as every member list sends it. */
export const MemberInfo = jsonRecord("MemberInfo", {
  adminRoles: intField,
  areaCode: textField,
  balance: intField,
  companyId: idField,
  companyIdList: listField(idField),
  companyIds: listField(idField),
  companyName: textField,
  corporationId: idField,
  corporationRoleType: intField,
  createTime: textField,
  defaultCompanyId: idField,
  email: textField,
  /** The name every page shows; absent shows as "". */
  fullName: textField,
  hasSetPassword: intField,
  /** The address of the member's picture; empty or absent means the default avatar. */
  icon: textField,
  /** The user id; what requests send and members are compared by. */
  id: idField,
  /** 1 joined, -1 stopped, anything else invited and not yet joined. */
  inviteStatus: intField,
  joinTime: textField,
  lang: textField,
  languageCode: textField,
  /** 1 super admin, 2 operation admin. */
  level: intField,
  loginTime: textField,
  nickName: textField,
  note: textField,
  /** Carried, never shown. */
  password: textField,
  phoneAreaCode: textField,
  /** Also the seed of the default avatar. */
  phoneNum: textField,
  recordState: intField,
  roleId: idField,
  roleName: textField,
  score: intField,
  sn: textField,
  status: intField,
  /** Carried, never shown. */
  tokenKey: textField,
  updateTime: textField,
  userType: textField,
  username: textField,
  weixinOpenid: textField,
});
export type MemberInfo = ReturnType<typeof MemberInfo.fromJson>;

export const MemberListResponse = apiEnvelope("code-message-data", listField(recordField(MemberInfo)));

/** One device on which a member is signed in; the app shows only the store name and machine code. */
export const LivingSessionInfo = jsonRecord("LivingSessionInfo", {
  companyId: idField,
  companyName: textField,
  machineCode: textField,
  sessionId: idField,
  /** Carried, never shown. */
  tokenKey: textField,
  /** Carried, never shown. */
  tokenValue: textField,
  userId: idField,
});
export type LivingSessionInfo = ReturnType<typeof LivingSessionInfo.fromJson>;

export const LivingSessionInfoResponse = apiEnvelope(
  "code-data-message",
  listField(recordField(LivingSessionInfo)),
);

/** One robot of a store; identified on screen by its serial number "machinecode". */
export const RobotInfo = jsonRecord("RobotInfo", {
  areaCode: textField,
  automatic: intField,
  buttonStatus: intField,
  /** The store the robot belongs to. */
  companyId: idField,
  companyName: textField,
  createTime: textField,
  /** Sent as "id" when the robot's name or store is saved. */
  id: idField,
  latestUpdatePackage: textField,
  machineState: intField,
  /** The serial number (SN). */
  machinecode: textField,
  maturityTime: textField,
  maxPower: intField,
  name: textField,
  /** 1 online, anything else offline. */
  networkStatus: intField,
  owner: idField,
  potType: intField,
  robotIp: textField,
  /** The type code "1" to "7". */
  robotType: textField,
  skuId: idField,
  spec: textField,
  status: intField,
  updateTime: textField,
  versionStatus: intField,
  warningStatus: intField,
  wickPowerType: intField,
});
export type RobotInfo = ReturnType<typeof RobotInfo.fromJson>;

export const RobotListResponse = apiEnvelope("code-message-data", listField(recordField(RobotInfo)));

/** One robot's detail; "data" absent or null leaves it empty. */
export const RobotDetailResponse = apiEnvelope("code-data-message", recordField(RobotInfo));
