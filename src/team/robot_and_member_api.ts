// Requests about members of the team: the user's permission data, a member's
// detail, the invitation code and inviting by phone. Methods never throw: an
// empty answer gives null; an unreadable one is one error line and null.

import { apiGet, postBody } from "../core/api_client";
import { type ApiResponse, parseApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { decodeJsonObject, type JsonObject } from "../core/json_codec";
import type { ExactId } from "../organisation";
import {
  InviteCodeResponse,
  MemberDetailResponse,
  type PermissionData,
  PermissionDataResponse,
} from "./team_models";

const TAG = "RobotAndMemberApi";

export const MemberPaths = {
  userPermissions: "user/role/getUserPermissions",
  userDetail: "user/admin/queryUserDetail",
  lastInviteCode: "user/inviteV2/getLastInviteCode",
  refreshInviteCode: "user/inviteV2/refreshInviteCode",
  inviteByPhone: "user/inviteV2/inviteByPhone",
} as const;

/** What an invitation by phone sends. */
export interface PhoneInvitation {
  storeIds: readonly ExactId[];
  /** Trimmed. */
  fullName: string;
  /** The dial code of the chosen area, such as "+86". */
  phoneAreaCode: string;
  phoneNum: string;
  /** 1 operation admin, 2 ordinary member; null when no role was chosen. */
  roleCode: number | null;
}

function read<T>(body: string, method: string, reader: (json: JsonObject) => T): T | null {
  if (body === "") return null;
  try {
    return reader(decodeJsonObject(body));
  } catch (error) {
    logError(`${TAG} [${method}] error: ${error}`);
    return null;
  }
}

export class RobotAndMemberApi {
  /** The user's permission data whatever the code; null when absent, empty or unreadable. */
  async getUserPermissions(): Promise<PermissionData | null> {
    const body = await apiGet(MemberPaths.userPermissions);
    return read(body, "getUserPermissions", (json) => PermissionDataResponse.fromJson(json).data);
  }

  /** A member's detail answer whatever its code; null when empty or unreadable. */
  async getUserDetailInfo(userId: number): Promise<MemberDetailResponse | null> {
    const body = await apiGet(MemberPaths.userDetail, { userId: String(userId) });
    return read(body, "getUserDetailInfo", (json) => MemberDetailResponse.fromJson(json));
  }

  /** The team's current invitation code answer whatever its code; null when empty or unreadable. */
  async getLastInviteCode(): Promise<InviteCodeResponse | null> {
    const body = await apiGet(MemberPaths.lastInviteCode);
    return read(body, "getLastInviteCode", (json) => InviteCodeResponse.fromJson(json));
  }

  /** Asks for a new invitation code (the old one stops working); null when empty or unreadable. */
  async refreshInviteCode(): Promise<InviteCodeResponse | null> {
    const body = await postBody(MemberPaths.refreshInviteCode, {});
    return read(body, "refreshInviteCode", (json) => InviteCodeResponse.fromJson(json));
  }

  /** Invites a person by phone; the role and the stores go only when chosen. */
  async sendInviteMessage(invitation: PhoneInvitation): Promise<ApiResponse | null> {
    const body = await postBody(MemberPaths.inviteByPhone, {
      phoneNum: invitation.phoneNum,
      phoneAreaCode: invitation.phoneAreaCode,
      fullName: invitation.fullName,
      rolePermissionType: invitation.roleCode === null ? undefined : String(invitation.roleCode),
      companyIds: invitation.storeIds.length === 0 ? undefined : [...invitation.storeIds],
    });
    return read(body, "sendInviteMessage", (json) => parseApiResponse(json));
  }
}

let instance: RobotAndMemberApi | null = null;

export function robotAndMemberApi(): RobotAndMemberApi {
  instance ??= new RobotAndMemberApi();
  return instance;
}
