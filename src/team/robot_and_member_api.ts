// Requests about the members, robots, invitations and permissions of the team.
// Methods never throw: an empty answer gives the method's failure value (null or
// an empty list) without a log line; an unreadable one is one error line,
// "RobotAndMemberApi [method] error: " and the error, and the failure value.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import type { RobotTypes } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { failedWithoutAnswer } from "../core/state/failed_load";
import { storeFilterId } from "../organisation";
import { robotTypeCodesOf } from "./robot_rules";
import { type StoreRobots, StoreRobotsResponse } from "./store_robots_models";
import {
  type InviteCodeInfo,
  InviteCodeResponse,
  type LivingSessionInfo,
  LivingSessionInfoResponse,
  type MemberDetail,
  MemberDetailResponse,
  type MemberInfo,
  MemberListResponse,
  type PermissionData,
  PermissionDataResponse,
  type PermissionRecord,
  RobotDetailResponse,
  type RobotInfo,
  RobotListResponse,
  UserPermissionsResponse,
} from "./team_models";

const TAG = "RobotAndMemberApi";

const MemberPaths = {
  userPermissions: "user/role/getUserPermissions",
  userPermissionsV2: "user/role/getUserPermissionsV2",
  userDetail: "user/admin/queryUserDetail",
  availableUsers: "user/admin/listAvailableUsersV2",
  bindUsers: "user/company/bindUsersToCompany",
  removeMember: "user/admin/deleteFromCorporationV2",
  updateMember: "user/admin/updateMemberInformation",
  livingSessions: "user/admin/queryLivingSessionInfo",
  lastInviteCode: "user/inviteV2/getLastInviteCode",
  refreshInviteCode: "user/inviteV2/refreshInviteCode",
  inviteByPhone: "user/inviteV2/inviteByPhone",
} as const;

const RobotPaths = {
  addRobot: "robot/addSopRobot",
  storeRobots: "robot/getRobotList",
  robotList: "/robot/getRobotListV2",
  robotDetail: "robot/getRobot",
  updateRobot: "robot/updateRobot",
  removeRobot: "robot/deleteSopRobot",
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

/** Where a method's read failure is written; four methods close their line with "]". */
function readPlace(method: string, closed = false): (error: unknown) => void {
  return (error) => logError(`${TAG} [${method}] error: ${error}${closed ? "]" : ""}`);
}

export class RobotAndMemberApi {
  /** The company's stores with their robots; empty for an empty, unreadable or data-less answer. */
  async getRobotList(): Promise<readonly StoreRobots[]> {
    const body = await apiGet(RobotPaths.storeRobots, {});
    return StoreRobotsResponse.readBody(body, readPlace("getRobotList"))?.data ?? [];
  }

  /** The user's permission data whatever the code; null when absent, empty or unreadable. */
  async getUserPermissions(): Promise<PermissionData | null> {
    const body = await apiGet(MemberPaths.userPermissions);
    return PermissionDataResponse.readBody(body, readPlace("getUserPermissions"))?.data ?? null;
  }

  /** The user's permission records in a store (or, for none, in the company); null when empty or unreadable. */
  async getUserPermissionsV2(
    storeId: ExactId | null,
  ): Promise<ApiResponse<readonly PermissionRecord[]> | null> {
    // Every given id is sent, -1 too: only "no store" leaves the parameter out.
    const params = storeId === null ? {} : { companyId: idText(storeId) };
    const body = await apiGet(MemberPaths.userPermissionsV2, params);
    return UserPermissionsResponse.readBody(body, readPlace("getUserPermissionsV2"));
  }

  /** A member's detail answer whatever its code; null when empty or unreadable. */
  async getUserDetailInfo(userId: ExactId): Promise<ApiResponse<MemberDetail> | null> {
    const body = await apiGet(MemberPaths.userDetail, { userId: idText(userId) });
    return MemberDetailResponse.readBody(body, readPlace("getUserDetailInfo"));
  }

  /**
   * The members of a store, of no store (-2) or, for none and -1, of the whole
   * company, whatever the code; empty when the answer is empty, unreadable or has
   * no data, and marked as a failed load when the back-end gave no answer.
   */
  async getAvailableUsersV2(storeId: ExactId | null): Promise<readonly MemberInfo[]> {
    const store = storeFilterId(storeId);
    const body = await apiGet(MemberPaths.availableUsers, store === null ? {} : { companyId: idText(store) });
    const answer = MemberListResponse.readBody(body, readPlace("getAvailableUsersV2"));
    return answer === null ? failedWithoutAnswer<readonly MemberInfo[]>([]) : (answer.data ?? []);
  }

  /** Adds members to a store: the store id as text, the member ids as numbers; null when empty or unreadable. */
  async bindUsersToCompany(storeId: ExactId, userIds: readonly ExactId[]): Promise<ApiResponse | null> {
    const body = await apiPost(MemberPaths.bindUsers, { companyId: idText(storeId), userIds: [...userIds] });
    return readApiResponse(body, readPlace("bindUsersToCompany", true));
  }

  /** Removes a member from the company, handing the personal recipes to the receiver when one is given. */
  async removeMember(userId: ExactId, receiverId: ExactId | null = null): Promise<ApiResponse | null> {
    const params: Record<string, string> = { userId: idText(userId) };
    if (receiverId !== null) params.receiveUserId = idText(receiverId);
    const body = await apiGet(MemberPaths.removeMember, params);
    return readApiResponse(body, readPlace("removeMember"));
  }

  /** Saves a member's name (left out when empty) and stores, in their order; null when empty or unreadable. */
  async updateMember(
    storeIds: readonly ExactId[],
    fullName: string,
    memberId: ExactId | null,
  ): Promise<ApiResponse | null> {
    const body = await apiPost(MemberPaths.updateMember, {
      id: memberId === null ? undefined : idText(memberId),
      fullName: fullName === "" ? undefined : fullName,
      companyList: storeIds.map((id) => ({ id })),
    });
    return readApiResponse(body, readPlace("updateMember"));
  }

  /** The devices on which a member is signed in; null when empty or unreadable. */
  async getLivingSessionInfo(userId: ExactId): Promise<ApiResponse<readonly LivingSessionInfo[]> | null> {
    const body = await apiGet(MemberPaths.livingSessions, { userId: idText(userId) });
    return LivingSessionInfoResponse.readBody(body, readPlace("getLivingSessionInfo"));
  }

  /** Adds a robot to a store by its serial number; null when empty or unreadable. */
  async addNewRobot(sn: string, robotName: string, storeId: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RobotPaths.addRobot, { sn, robotName, companyId: idText(storeId) });
    return readApiResponse(body, readPlace("addNewRobot", true));
  }

  /**
   * The robots of a store (all the user's stores for none and -1), of the filter's
   * types, whatever the code; empty when the answer is empty, unreadable or has
   * no data, and marked as a failed load when the back-end gave no answer.
   */
  async getRobotV2List(
    storeId: ExactId | null,
    filter: RobotTypes | null = null,
  ): Promise<readonly RobotInfo[]> {
    const params: Record<string, string> = {};
    const store = storeFilterId(storeId);
    if (store !== null) params.companyId = idText(store);
    const codes = filter === null ? [] : robotTypeCodesOf(filter);
    if (codes.length > 0) params.robotTypes = codes.join(",");
    const body = await apiGet(RobotPaths.robotList, params);
    const answer = RobotListResponse.readBody(body, readPlace("getRobotV2List"));
    return answer === null ? failedWithoutAnswer<readonly RobotInfo[]>([]) : (answer.data ?? []);
  }

  /** One robot's detail answer whatever its code; null when empty or unreadable. */
  async getRobotDetailInfo(sn: string): Promise<ApiResponse<RobotInfo> | null> {
    const body = await apiGet(RobotPaths.robotDetail, { sn });
    return RobotDetailResponse.readBody(body, readPlace("getRobotDetailInfo"));
  }

  /** Saves a robot's store and name (left out when empty), the ids as numbers; null when empty or unreadable. */
  async updateRobotInfo(storeId: ExactId, robotId: ExactId, name: string): Promise<ApiResponse | null> {
    const body = await apiPost(RobotPaths.updateRobot, {
      id: robotId,
      name: name === "" ? undefined : name,
      companyId: storeId,
    });
    return readApiResponse(body, readPlace("updateRobotInfo", true));
  }

  /** Deletes a robot by its serial number; null when empty or unreadable. */
  async removeRobot(sn: string): Promise<ApiResponse | null> {
    const body = await apiPost(RobotPaths.removeRobot, { sn });
    return readApiResponse(body, readPlace("removeRobot", true));
  }

  /** The team's current invitation code answer whatever its code; null when empty or unreadable. */
  async getLastInviteCode(): Promise<ApiResponse<InviteCodeInfo> | null> {
    const body = await apiGet(MemberPaths.lastInviteCode);
    return InviteCodeResponse.readBody(body, readPlace("getLastInviteCode"));
  }

  /** Asks for a new invitation code (the old one stops working); null when empty or unreadable. */
  async refreshInviteCode(): Promise<ApiResponse<InviteCodeInfo> | null> {
    const body = await apiPost(MemberPaths.refreshInviteCode, {});
    return InviteCodeResponse.readBody(body, readPlace("refreshInviteCode"));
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
