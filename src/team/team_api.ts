// Requests of creating, joining and answering invitations to a team. Methods
// never throw: an empty answer gives null; an unreadable one is one error line
// and null.

import { apiGet, postBody } from "../core/api_client";
import { type ApiResponse, parseApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { decodeJsonObject } from "../core/json_codec";
import type { ExactId } from "../organisation";
import { InviteListResponse } from "./team_models";

const TAG = "TeamApi";

export const TeamPaths = {
  inviteMessage: "user/inviteV2/getInviteMessage",
  respondToInvite: "user/inviteV2/responseInviteMessage",
  updateUserInformation: "user/admin/updateUserInformation",
  createCorporation: "/user/invite/create-corporation",
  joinByCode: "user/inviteV2/joinCorporationByCode",
} as const;

/** The answer to an invitation: 1 accepts, -1 refuses. */
export type InviteAnswer = 1 | -1;

/** Every corporation made in the app has this role type. */
export const CORPORATION_ROLE_TYPE = 7;

export interface CreateCorporationRequest {
  corporationName: string;
  corporationType: number;
  fullName: string;
  storeNumType: number;
}

/** The envelope of a body, or null for an empty body or one that cannot be read. */
function envelopeOf(body: string, onError: (error: unknown) => void): ApiResponse | null {
  if (body === "") return null;
  try {
    return parseApiResponse(decodeJsonObject(body));
  } catch (error) {
    onError(error);
    return null;
  }
}

export class TeamApi {
  /** The waiting invitation's answer, whatever its code; null when empty or unreadable. */
  async getInviteMessageByPhone(): Promise<InviteListResponse | null> {
    const body = await apiGet(TeamPaths.inviteMessage);
    if (body === "") return null;
    try {
      return InviteListResponse.fromJson(decodeJsonObject(body));
    } catch (error) {
      logError(`${TAG}, [getInviteMessageByPhone] error: ${error}`);
      return null;
    }
  }

  /** Answers the invitation; the id and the status go as decimal texts. */
  async respondToInvite(id: ExactId | null, status: InviteAnswer): Promise<ApiResponse | null> {
    const params = id === null ? {} : { id: String(id) };
    const body = await postBody(TeamPaths.respondToInvite, {
      ...params,
      receiveInviteStatus: String(status),
    });
    return envelopeOf(body, (error) => logError(`${TAG}, [respondToInvite] error: ${error}`));
  }

  /** Saves the user's full name as typed. */
  async updateMemberInfo(fullName: string): Promise<ApiResponse | null> {
    const body = await postBody(TeamPaths.updateUserInformation, { fullName });
    return envelopeOf(body, (error) => logError(`${TAG}, [updateMemberInfo] error: ${error}`));
  }

  /** Creates the user's corporation; the keys go in the back-end's order. */
  async createCorporation(request: CreateCorporationRequest): Promise<ApiResponse | null> {
    const body = await postBody(TeamPaths.createCorporation, {
      corporationName: request.corporationName,
      corporationRoleType: CORPORATION_ROLE_TYPE,
      corporationType: request.corporationType,
      fullName: request.fullName,
      storeNumType: request.storeNumType,
    });
    return envelopeOf(body, (error) => logError(`[createCorporation] error: ${error}`));
  }

  /** Joins the corporation of the code as typed. */
  async joinCorporationByInviteCodeV2(inviteCode: string): Promise<ApiResponse | null> {
    const body = await postBody(TeamPaths.joinByCode, { inviteCode });
    return envelopeOf(body, (error) => logError(`${TAG}, [joinCorporationByInviteCodeV2] error: ${error}`));
  }
}

let instance: TeamApi | null = null;

export function teamApi(): TeamApi {
  instance ??= new TeamApi();
  return instance;
}
