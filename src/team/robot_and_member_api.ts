// Requests about members of the team: the user's permission data, a member's
// detail, the invitation code and inviting by phone. Methods never throw: an
// empty answer gives null; an unreadable one is one error line and null.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, objectData, readApiResponse } from "../core/api_envelope";
import type { ExactId } from "../organisation";
import { InviteCodeInfo, MemberDetail, PermissionData } from "./team_models";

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

/** The start of a method's error line. */
function readPlace(method: string): string {
  return `${TAG} [${method}] error: `;
}

export class RobotAndMemberApi {
  /** The user's permission data whatever the code; null when absent, empty or unreadable. */
  async getUserPermissions(): Promise<PermissionData | null> {
    const body = await apiGet(MemberPaths.userPermissions);
    return (
      readApiResponse(body, readPlace("getUserPermissions"), objectData(PermissionData.fromJson))?.data ??
      null
    );
  }

  /** A member's detail answer whatever its code; null when empty or unreadable. */
  async getUserDetailInfo(userId: number): Promise<ApiResponse<MemberDetail> | null> {
    const body = await apiGet(MemberPaths.userDetail, { userId: String(userId) });
    return readApiResponse(body, readPlace("getUserDetailInfo"), objectData(MemberDetail.fromJson));
  }

  /** The team's current invitation code answer whatever its code; null when empty or unreadable. */
  async getLastInviteCode(): Promise<ApiResponse<InviteCodeInfo> | null> {
    const body = await apiGet(MemberPaths.lastInviteCode);
    return readApiResponse(body, readPlace("getLastInviteCode"), objectData(InviteCodeInfo.fromJson));
  }

  /** Asks for a new invitation code (the old one stops working); null when empty or unreadable. */
  async refreshInviteCode(): Promise<ApiResponse<InviteCodeInfo> | null> {
    const body = await apiPost(MemberPaths.refreshInviteCode, {});
    return readApiResponse(body, readPlace("refreshInviteCode"), objectData(InviteCodeInfo.fromJson));
  }

  /** Invites a person by phone; the role and the stores go only when chosen. */
  async sendInviteMessage(invitation: PhoneInvitation): Promise<ApiResponse | null> {
    const body = await apiPost(MemberPaths.inviteByPhone, {
      phoneNum: invitation.phoneNum,
      phoneAreaCode: invitation.phoneAreaCode,
      fullName: invitation.fullName,
      rolePermissionType: invitation.roleCode === null ? undefined : String(invitation.roleCode),
      companyIds: invitation.storeIds.length === 0 ? undefined : [...invitation.storeIds],
    });
    return readApiResponse(body, readPlace("sendInviteMessage"));
  }
}

let instance: RobotAndMemberApi | null = null;

export function robotAndMemberApi(): RobotAndMemberApi {
  instance ??= new RobotAndMemberApi();
  return instance;
}
