// Requests of creating, joining and answering invitations to a team. Methods
// never throw: an empty answer gives null; an unreadable one is one error line
// and null.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import type { ExactId } from "../core/json_record";
import { InviteListResponse, type InviteMessage } from "./team_models";

const TAG = "TeamApi";

const TeamPaths = {
  inviteMessage: "user/inviteV2/getInviteMessage",
  respondToInvite: "user/inviteV2/responseInviteMessage",
  updateUserInformation: "user/admin/updateUserInformation",
  createCorporation: "/user/invite/create-corporation",
  joinByCode: "user/inviteV2/joinCorporationByCode",
} as const;

/** The answer to an invitation: 1 accepts, -1 refuses. */
export type InviteAnswer = 1 | -1;

/** Every corporation made in the app has this role type. */
const CORPORATION_ROLE_TYPE = 7;

export interface CreateCorporationRequest {
  corporationName: string;
  corporationType: number;
  fullName: string;
  storeNumType: number;
}

export class TeamApi {
  /** The waiting invitation's answer, whatever its code; null when empty or unreadable. */
  async getInviteMessageByPhone(): Promise<ApiResponse<InviteMessage> | null> {
    const body = await apiGet(TeamPaths.inviteMessage);
    return InviteListResponse.readBody(body, `${TAG}, [getInviteMessageByPhone] error: `);
  }

  /** Answers the invitation; the id and the status go as decimal texts. */
  async respondToInvite(id: ExactId | null, status: InviteAnswer): Promise<ApiResponse | null> {
    const params = id === null ? {} : { id: String(id) };
    const body = await apiPost(TeamPaths.respondToInvite, {
      ...params,
      receiveInviteStatus: String(status),
    });
    return readApiResponse(body, `${TAG}, [respondToInvite] error: `);
  }

  /** Saves the user's full name as typed. */
  async updateMemberInfo(fullName: string): Promise<ApiResponse | null> {
    const body = await apiPost(TeamPaths.updateUserInformation, { fullName });
    return readApiResponse(body, `${TAG}, [updateMemberInfo] error: `);
  }

  /** Creates the user's corporation; the keys go in the back-end's order. */
  async createCorporation(request: CreateCorporationRequest): Promise<ApiResponse | null> {
    const body = await apiPost(TeamPaths.createCorporation, {
      corporationName: request.corporationName,
      corporationRoleType: CORPORATION_ROLE_TYPE,
      corporationType: request.corporationType,
      fullName: request.fullName,
      storeNumType: request.storeNumType,
    });
    return readApiResponse(body, "[createCorporation] error: ");
  }

  /** Joins the corporation of the code as typed. */
  async joinCorporationByInviteCodeV2(inviteCode: string): Promise<ApiResponse | null> {
    const body = await apiPost(TeamPaths.joinByCode, { inviteCode });
    return readApiResponse(body, `${TAG}, [joinCorporationByInviteCodeV2] error: `);
  }
}

let instance: TeamApi | null = null;

export function teamApi(): TeamApi {
  instance ??= new TeamApi();
  return instance;
}
