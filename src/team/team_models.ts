// The records of the user's place in a team: the permission data, the waiting
// invitation, the team's invitation code and a member's detail. Every key is
// optional; any JSON number reads as an integer; a value of another JSON type
// makes the whole answer unreadable.

import type { ApiResponse } from "../core/api_envelope";
import {
  asObject,
  type JsonObject,
  type JsonWritable,
  readIntFromNumber,
  readList,
  readObject,
  readString,
} from "../core/json_codec";
import { type ExactId, readExactId, StoreBrief } from "../organisation";

/** Levels 1 (super admin) and 2 (operation admin) are the administrators. */
export const ADMIN_LEVELS: readonly number[] = [1, 2];

export class PermissionData {
  constructor(
    /** Absent when the user belongs to no team. */
    readonly corporationId: ExactId | null,
    readonly corporationName: string | null,
    readonly corporationUid: string | null,
    readonly level: number | null,
    /** The company-level permission records, carried as received. */
    readonly permissionsList: readonly JsonObject[] | null,
  ) {}

  static fromJson(json: JsonObject): PermissionData {
    const list = readList(json, "permissionsList");
    return new PermissionData(
      readExactId(json, "corporationId") ?? null,
      readString(json, "corporationName") ?? null,
      readString(json, "corporationUid") ?? null,
      readIntFromNumber(json, "level") ?? null,
      list === undefined ? null : list.map((item, index) => asObject(item, `"permissionsList"[${index}]`)),
    );
  }

  get isAdmin(): boolean {
    return this.level !== null && ADMIN_LEVELS.includes(this.level);
  }
}

/** True when the user belongs to no team: no permission data, or data without a corporation. */
export function hasNoTeam(permission: PermissionData | null): boolean {
  return permission === null || permission.corporationId === null;
}

export class InviteMessage {
  constructor(
    /** Sent back as decimal text, so kept exact. */
    readonly id: ExactId | null,
    readonly corporationIcon: string | null,
    readonly corporationName: string | null,
    readonly inviteUserName: string | null,
  ) {}

  static fromJson(json: JsonObject): InviteMessage {
    return new InviteMessage(
      readExactId(json, "id") ?? null,
      readString(json, "corporationIcon") ?? null,
      readString(json, "corporationName") ?? null,
      readString(json, "inviteUserName") ?? null,
    );
  }

  toJson(): JsonWritable {
    return {
      id: this.id,
      corporationIcon: this.corporationIcon,
      corporationName: this.corporationName,
      inviteUserName: this.inviteUserName,
    };
  }
}

/** The id of a waiting invitation: its data is present with an id; else null. */
export function waitingInvitationId(response: ApiResponse<InviteMessage> | null): ExactId | null {
  return response?.data?.id ?? null;
}

export class InviteCodeInfo {
  constructor(
    readonly inviteCode: string | null,
    readonly createTime: string | null,
    readonly expireTime: string | null,
  ) {}

  static fromJson(json: JsonObject): InviteCodeInfo {
    return new InviteCodeInfo(
      readString(json, "inviteCode") ?? null,
      readString(json, "createTime") ?? null,
      readString(json, "expireTime") ?? null,
    );
  }
}

/** The team's invitation code of an answer when one is there and not empty. */
export function inviteCodeOf(response: ApiResponse<InviteCodeInfo> | null): string | null {
  const code = response?.data?.inviteCode ?? null;
  return code === "" ? null : code;
}

/** A member's detail; the personal information page reads the full name of the signed-in user. */
export class MemberDetail {
  constructor(
    readonly companyList: readonly StoreBrief[] | null,
    readonly fullName: string | null,
    readonly icon: string | null,
    readonly id: ExactId | null,
    readonly phoneAreaCode: string | null,
    readonly phoneNum: string | null,
    readonly username: string | null,
    /** The level of the member's highest role. */
    readonly maxLevel: number | null,
  ) {}

  static fromJson(json: JsonObject): MemberDetail {
    const companies = readList(json, "companyList");
    const maxLevelRole = readObject(json, "maxLevelRole");
    return new MemberDetail(
      companies === undefined
        ? null
        : companies.map((item, index) => StoreBrief.fromJson(asObject(item, `"companyList"[${index}]`))),
      readString(json, "fullName") ?? null,
      readString(json, "icon") ?? null,
      readExactId(json, "id") ?? null,
      readString(json, "phoneAreaCode") ?? null,
      readString(json, "phoneNum") ?? null,
      readString(json, "username") ?? null,
      maxLevelRole === undefined ? null : (readIntFromNumber(maxLevelRole, "level") ?? null),
    );
  }
}
