// The invitation family "user/inviteV2": the waiting invitation of the signed-in
// user and its answer, joining by invitation code, inviting by phone number and
// the corporation's invitation code. A control path lets tests add an invitation
// and read the team state.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { type JsonBody, jsonObjectBody, SIGNED_DECIMAL_ID } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import { DEMO_CORPORATION_ID, ROLE_LEVEL, type RoleLevelValue } from "../seed/demo";
import type { SeedInvitation, SeedInviteCode } from "../seed/teams";
import { findAccountByPhone, onAccountSignUp } from "./login_v2";
import {
  backendTime,
  backendTimeMs,
  displayNameOf,
  INVITE_CODE_VALID_MS,
  joinCorporation,
  refreshInvitedFlag,
  signedInAccount,
  standingOf,
  storesOfCorporation,
  TEAM_CODES,
  TEAM_MESSAGES,
  type TeamStanding,
  teamStateOf,
  waitingInvitationsOf,
} from "./team_state";

/** The level an invitation's role gives: "1" operation admin, "2" or none ordinary member. */
function levelOfRole(role: string | null): RoleLevelValue {
  return role === "1" ? ROLE_LEVEL.operationAdmin : ROLE_LEVEL.member;
}

/** A decimal id sent as text ("123") or as a number. */
function idOf(value: unknown): number | null {
  // Accepts 12 and "12" alike. For 3.5, a text that is not a decimal id or a missing value the
  // result is null, which matches no invitation later on.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && SIGNED_DECIMAL_ID.test(value)) return Number(value);
  return null;
}

/**
 * Store managers are not administrators here; inviterStanding admits them separately.
 */
function isAdministrator(standing: TeamStanding): boolean {
  return standing.level === ROLE_LEVEL.superAdmin || standing.level === ROLE_LEVEL.operationAdmin;
}

/** The corporation's last code while it is valid, else a new one. */
function currentCode(state: BackendState, corporationId: number, forceNew: boolean): SeedInviteCode {
  const team = teamStateOf(state);
  const now = Date.now();
  const last = team.inviteCodes.findLast((code) => code.corporationId === corporationId);
  // With forceNew a still valid code is passed over. The comparison is strict, so a code counts as
  // expired at the very instant of expireTime, the same boundary that joining by code uses.
  if (!forceNew && last !== undefined && backendTimeMs(last.expireTime) > now) return last;
  team.codeCounter += 1;
  // The code joins the corporation id, the running counter and the last three digits of the time,
  // all in base 36. Corporation 1001 with counter 1 gives "RT1" followed by three time characters.
  // Those three repeat about every 47 seconds, so it is the counter that tells codes issued close
  // together apart.
  const code: SeedInviteCode = {
    corporationId,
    inviteCode: `${corporationId.toString(36).toUpperCase()}${team.codeCounter.toString(36).toUpperCase()}${now
      .toString(36)
      .slice(-3)
      .toUpperCase()}`,
    createTime: backendTime(now),
    expireTime: backendTime(now + INVITE_CODE_VALID_MS),
  };
  // Drops the corporation's older codes before adding the new one. Joining looks codes up in this
  // list, so a refresh makes the previous code stop working at once, even if it had not expired.
  team.inviteCodes = team.inviteCodes.filter((candidate) => candidate.corporationId !== corporationId);
  team.inviteCodes.push(code);
  return code;
}

/**
 * Leaves out the corporation id, which is kept for the lookup on joining and not sent to the
 * client.
 */
function codeAnswer(code: SeedInviteCode) {
  return { inviteCode: code.inviteCode, createTime: code.createTime, expireTime: code.expireTime };
}

/** The standing of an account that may invite, or the error answer. */
function inviterStanding(c: Context, state: BackendState, account: SeedAccount): TeamStanding | Response {
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, TEAM_MESSAGES.noTeam);
  // Administrators and store managers may invite; every other level is refused. An account without
  // a team has already been answered above with a different code.
  if (!isAdministrator(standing) && standing.level !== ROLE_LEVEL.storeManager) {
    return fail(c, TEAM_CODES.forbidden, TEAM_MESSAGES.forbidden);
  }
  return standing;
}

/**
 * The checked form of the request: the calling code has its plus sign, a role that was left out is
 * null, and missing store ids are an empty list.
 */
interface PhoneInvitation {
  phoneAreaCode: string;
  phoneNum: string;
  fullName: string;
  rolePermissionType: string | null;
  companyIds: number[];
}

/** The fields of an invite-by-phone body, or the reason they are wrong. */
function readPhoneInvitation(body: JsonBody): PhoneInvitation | string {
  const { phoneAreaCode, phoneNum, fullName, rolePermissionType, companyIds } = body;
  // Spaces around the calling code are tolerated and the plus sign is optional, so "+86", "86" and
  // " 86 " pass. The phone number below gets no such trimming and must be 3 to 20 digits exactly
  // as sent.
  if (typeof phoneAreaCode !== "string" || !/^\+?\d{1,4}$/.test(phoneAreaCode.trim())) {
    return "phoneAreaCode must be a calling code such as +86";
  }
  if (typeof phoneNum !== "string" || !/^\d{3,20}$/.test(phoneNum)) return TEAM_MESSAGES.badPhone;
  if (typeof fullName !== "string" || fullName.trim() === "") return "fullName must not be empty";
  // Only undefined counts as left out. An explicit null is refused, both here and for companyIds.
  if (rolePermissionType !== undefined && rolePermissionType !== "1" && rolePermissionType !== "2") {
    return 'rolePermissionType must be the text "1" or "2"';
  }
  if (
    companyIds !== undefined &&
    (!Array.isArray(companyIds) || !companyIds.every((id) => typeof id === "number" && Number.isInteger(id)))
  ) {
    return "companyIds must be a list of integer store ids";
  }
  // Strips a leading plus and adds it back, so "86" and "+86" both become "+86" and the account
  // lookup sees one form whichever the client sent.
  return {
    phoneAreaCode: `+${phoneAreaCode.trim().replace(/^\+/, "")}`,
    phoneNum,
    fullName,
    rolePermissionType: rolePermissionType ?? null,
    companyIds: (companyIds as number[] | undefined) ?? [],
  };
}

/** Adds a waiting invitation and marks the invitee's account as invited. */
function addInvitation(
  state: BackendState,
  fields: PhoneInvitation & { corporationId: number; inviterUserId: number },
): SeedInvitation {
  const team = teamStateOf(state);
  // Status 0 means waiting; the answer later turns it into 1 for accepted or -1 for declined.
  const invitation: SeedInvitation = {
    id: team.nextInvitationId++,
    ...fields,
    status: 0,
    createTime: backendTime(Date.now()),
  };
  team.invitations.push(invitation);
  const invitee = findAccountByPhone(state, fields.phoneAreaCode, fields.phoneNum);
  // Skipped in two cases: a number without an account is handled by the sign-up hook in register,
  // and an account that already has a team is not marked as invited.
  if (invitee !== undefined && standingOf(state, invitee) === null) refreshInvitedFlag(state, invitee);
  return invitation;
}

export const inviteV2Routes: RouteModule = {
  name: "user/inviteV2",
  register(app, { state }: BackendContext) {
    // A number invited before it had an account signs up already invited.
    onAccountSignUp(state, (account) => refreshInvitedFlag(state, account));

    app.get("/user/inviteV2/getInviteMessage", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      // An account in a team is shown no invitation. Otherwise only the first waiting one is
      // returned, so with several the next appears once this one has been answered.
      const invitation =
        standingOf(state, account) === null ? waitingInvitationsOf(state, account)[0] : undefined;
      if (invitation === undefined) return ok(c, null);
      const corporation = teamStateOf(state).corporations.find(
        (item) => item.id === invitation.corporationId,
      );
      return ok(c, {
        id: invitation.id,
        corporationIcon: corporation?.icon ?? "",
        corporationName: corporation?.name ?? "",
        inviteUserName: displayNameOf(state, invitation.inviterUserId),
      });
    });

    /** {"id": "<invitation id>", "receiveInviteStatus": "1" | "-1"}. */
    app.post("/user/inviteV2/responseInviteMessage", async (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, "the body must be a JSON object");
      const id = idOf(body.id);
      const status = body.receiveInviteStatus;
      if (status !== "1" && status !== "-1") {
        return fail(c, TEAM_CODES.badRequest, 'receiveInviteStatus must be the text "1" or "-1"');
      }
      // The search covers only this account's waiting invitations. Someone else's id, an already
      // answered one and an unreadable one all get the same "expired" answer.
      const invitation = waitingInvitationsOf(state, account).find((candidate) => candidate.id === id);
      if (invitation === undefined)
        return fail(c, TEAM_CODES.invitationExpired, TEAM_MESSAGES.invitationExpired);
      if (status === "1") {
        // Checked before anything changes, so a refused acceptance leaves the invitation waiting.
        // Declining skips this check and is open to accounts that already have a team.
        if (standingOf(state, account) !== null)
          return fail(c, TEAM_CODES.alreadyInTeam, TEAM_MESSAGES.alreadyInTeam);
        invitation.status = 1;
        joinCorporation(
          state,
          account,
          invitation.corporationId,
          levelOfRole(invitation.rolePermissionType),
          invitation.companyIds,
        );
        // A name the account already has wins over the one the inviter typed.
        if (account.fullName === "") account.fullName = invitation.fullName;
        account.hasSupplyInformation = 1;
        account.hasBeInvited = 0;
        return ok(c, null, "Joined successfully");
      }
      // The status must change before the refresh, so that the refresh no longer finds this
      // invitation waiting when it works out the flag again.
      invitation.status = -1;
      refreshInvitedFlag(state, account);
      account.hasSupplyInformation = 1;
      return ok(c, null);
    });

    app.post("/user/inviteV2/joinCorporationByCode", async (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const body = await jsonObjectBody(c);
      // A body that is not a JSON object and a body without the field end in the same "missing"
      // answer.
      const inviteCode = body?.inviteCode;
      if (typeof inviteCode !== "string" || inviteCode === "") {
        return fail(c, TEAM_CODES.badRequest, "inviteCode is missing");
      }
      // The match is exact, including case, and generated codes are in upper case.
      const code = teamStateOf(state).inviteCodes.find((candidate) => candidate.inviteCode === inviteCode);
      if (code === undefined || backendTimeMs(code.expireTime) <= Date.now()) {
        return fail(c, TEAM_CODES.wrongInviteCode, TEAM_MESSAGES.wrongInviteCode);
      }
      if (standingOf(state, account) !== null)
        return fail(c, TEAM_CODES.alreadyInTeam, TEAM_MESSAGES.alreadyInTeam);
      // A code says nothing about role or stores, so whoever joins this way starts as an ordinary
      // member with no stores assigned.
      joinCorporation(state, account, code.corporationId, ROLE_LEVEL.member, []);
      account.hasSupplyInformation = 1;
      return ok(c, null, "Joined successfully");
    });

    app.post("/user/inviteV2/inviteByPhone", async (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = inviterStanding(c, state, account);
      if (standing instanceof Response) return standing;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, "the body must be a JSON object");
      const fields = readPhoneInvitation(body);
      if (typeof fields === "string") return fail(c, TEAM_CODES.badRequest, fields);
      const storeIds = new Set(storesOfCorporation(state, standing.corporation.id).map((store) => store.id));
      // Collects every id that is not a store of the inviter's corporation, so the message names
      // them all at once, and one unknown id refuses the whole invitation.
      const unknown = fields.companyIds.filter((id) => !storeIds.has(id));
      if (unknown.length > 0) return fail(c, TEAM_CODES.badRequest, `no such store: ${unknown.join(", ")}`);
      const invitee = findAccountByPhone(state, fields.phoneAreaCode, fields.phoneNum);
      // Only membership of this same corporation blocks the invitation. A member of another one
      // can be invited, but cannot accept while still in that team.
      if (invitee !== undefined && standingOf(state, invitee)?.corporation.id === standing.corporation.id) {
        return fail(c, TEAM_CODES.alreadyMember, TEAM_MESSAGES.alreadyMember);
      }
      const invitation = addInvitation(state, {
        ...fields,
        corporationId: standing.corporation.id,
        inviterUserId: account.userId,
      });
      return ok(c, { id: invitation.id });
    });

    app.get("/user/inviteV2/getLastInviteCode", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = inviterStanding(c, state, account);
      if (standing instanceof Response) return standing;
      // Although this is a GET, it creates and stores a code when the corporation has none or the
      // last one has expired. Repeated calls return the same code while it is valid.
      return ok(c, codeAnswer(currentCode(state, standing.corporation.id, false)));
    });

    app.post("/user/inviteV2/refreshInviteCode", (c) => {
      const account = signedInAccount(c, state);
      if (account instanceof Response) return account;
      const standing = inviterStanding(c, state, account);
      if (standing instanceof Response) return standing;
      return ok(c, codeAnswer(currentCode(state, standing.corporation.id, true)));
    });

    /** Test control: the whole team state. */
    app.get("/stand-in/teams", (c) => ok(c, teamStateOf(state)));

    /**
     * Test control: an invitation from the demo corporation's founder to
     * {"phoneAreaCode", "phoneNum"} (optional "fullName", "rolePermissionType", "companyIds").
     */
    app.post("/stand-in/invitations", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, "the body must be a JSON object");
      // The body is spread after the default, so a fullName in the request replaces "Invited
      // Member". An empty one also replaces it and is then refused.
      const fields = readPhoneInvitation({ fullName: "Invited Member", ...body });
      if (typeof fields === "string") return fail(c, TEAM_CODES.badRequest, fields);
      // This route does no sign-in or store check. The inviter is the first entry of
      // state.members, or id 0 when there are no members.
      const invitation = addInvitation(state, {
        ...fields,
        corporationId: DEMO_CORPORATION_ID,
        inviterUserId: state.members[0]?.id ?? 0,
      });
      return ok(c, invitation);
    });
  },
};
