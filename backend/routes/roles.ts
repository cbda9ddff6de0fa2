// The roles of the stand-in: the role list of the company (one role per level,
// two regional manager roles), adding members to the operation admin role and
// taking them out of it, and handing the super admin role to another member.
// A member's role is the member's level. Changing the operation admins needs
// code 43 in the company; the hand-over needs the caller to be the super admin
// and a passed code check of the same session within the last 5 minutes.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import { ROLE_LEVEL, type RoleLevelValue } from "../seed/demo";
import { takeSentCode } from "./login_v2";
import {
  type CorporationMember,
  memberInfoOf,
  membersOfCorporation,
  permissionRecordsOf,
} from "./organisation_state";
import { signedInAccount, standingOf, TEAM_CODES, type TeamStanding, teamStateOf } from "./team_state";

/**
 * 300000 ms. The hand-over refuses only an age greater than this, so a check exactly five minutes
 * old still counts.
 */
const CHECK_VALID_MS = 5 * 60 * 1000;
const MANAGE_OPERATION_ADMINS = 43;

/**
 * noSuchMember covers more than unknown ids: it also answers for a member whose inviteStatus is
 * not 1 and for a hand-over to oneself.
 */
export const ROLE_MESSAGES = {
  noManageRight: "You have no permission to manage operation admins",
  notSuperAdmin: "Only the super administrator can transfer the role",
  notVerified: "Please verify your identity first",
  noSuchMember: "No such member",
  wrongCode: "Incorrect verification code",
  notOperationAdmin: "This member is not an operation admin",
  superAdmin: "The super administrator cannot be changed here",
} as const;

/** The roles the list sends: id, level and name; the second regional manager role has nobody. */
const ROLES: readonly { id: number; level: RoleLevelValue; name: string; holdsMembers: boolean }[] = [
  { id: 5001, level: ROLE_LEVEL.superAdmin, name: "Super Admin", holdsMembers: true },
  { id: 5002, level: ROLE_LEVEL.operationAdmin, name: "Operation Admin", holdsMembers: true },
  { id: 5005, level: ROLE_LEVEL.member, name: "Ordinary Member", holdsMembers: true },
  { id: 5006, level: ROLE_LEVEL.regionManager, name: "Regional Manager", holdsMembers: true },
  { id: 5016, level: ROLE_LEVEL.regionManager, name: "Area Supervisor", holdsMembers: false },
  { id: 5007, level: ROLE_LEVEL.storeManager, name: "Store Manager", holdsMembers: true },
];

/** When each session (by its authorization text) last passed a code check. */
const checks = new WeakMap<BackendState, Map<string, number>>();

/**
 * Makes the map on first use and returns the live one, so a set or delete by a route changes the
 * store itself. The weak key keeps the checks of two back-ends in one process apart and lets a map
 * go together with its state.
 */
function checksOf(state: BackendState): Map<string, number> {
  let map = checks.get(state);
  if (map === undefined) {
    map = new Map();
    checks.set(state, map);
  }
  return map;
}

interface Caller {
  userId: number;
  standing: TeamStanding;
}

/**
 * A refusal comes back as a finished Response: the one from signedInAccount as it is, or noTeam
 * when the account has no standing. Each route must return it before reading userId or standing.
 */
function caller(c: Context, state: BackendState): Caller | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { userId: account.userId, standing };
}

/**
 * Writes the level in place, in the seeded members first and in the memberships only when no
 * seeded member has the id. An id found in neither changes nothing and raises no error, so the
 * routes look the member up beforehand.
 */
function setLevel(state: BackendState, userId: number, level: RoleLevelValue): void {
  const seeded = state.members.find((member) => member.id === userId);
  if (seeded !== undefined) {
    seeded.level = level;
    return;
  }
  const membership = teamStateOf(state).memberships.find((entry) => entry.userId === userId);
  if (membership !== undefined) membership.level = level;
}

/**
 * One record with the code and status 1 is enough; a record of the code with another status does
 * not count.
 */
function mayManageOperationAdmins(who: Caller): boolean {
  return permissionRecordsOf(who.standing, who.userId, null).some(
    (record) => record.codeId === MANAGE_OPERATION_ADMINS && record.status === 1,
  );
}

/**
 * The company comes from the caller's standing, not from the request, so a route cannot be pointed
 * at another company by a parameter.
 */
function membersOf(state: BackendState, who: Caller): CorporationMember[] {
  return membersOfCorporation(state, who.standing.corporation.id);
}

export const roleRoutes: RouteModule = {
  name: "user/role (roles), user/login-v2/check-verify-code",
  register(app, { state }: BackendContext) {
    /** ?roleType=1: the roles of the company with their members. */
    app.get("/user/role/list", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      if (c.req.query("roleType") !== "1") return fail(c, TEAM_CODES.badRequest, 'roleType must be "1"');
      const members = membersOf(state, who);
      return ok(
        c,
        ROLES.map((role) => ({
          id: role.id,
          level: role.level,
          name: role.name,
          userList: role.holdsMembers
            ? members
                .filter((entry) => entry.member.level === role.level && entry.member.inviteStatus === 1)
                .map((entry) => ({ ...memberInfoOf(state, entry), roleId: role.id }))
            : [],
        })),
      );
    });

    /** ?userIds=1,2&roleId: makes the members operation admins. */
    app.get("/user/role/addUserToRole", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      // "1,2" gives two texts. A missing parameter gives one empty text rather than an empty list,
      // so the test of the ids below has something to look at.
      const ids = (c.req.query("userIds") ?? "").split(",");
      if (c.req.query("roleId") !== "5002")
        return fail(c, TEAM_CODES.badRequest, "members join only role 5002");
      if (!ids.every((id) => DECIMAL_ID.test(id))) {
        return fail(c, TEAM_CODES.badRequest, "userIds must be decimal ids joined by commas");
      }
      // The right is checked before the members are looked up, so a caller without it gets the
      // same answer whether or not the ids exist.
      if (!mayManageOperationAdmins(who)) return fail(c, TEAM_CODES.forbidden, ROLE_MESSAGES.noManageRight);
      const members = membersOf(state, who);
      // Keeps the order of the ids, with undefined for an unknown one. A repeated id finds the
      // same entry twice, which only writes the same level again.
      const chosen = ids.map((id) => members.find((entry) => entry.member.id === Number(id)));
      // Every refusal comes before the first setLevel, so the change is all or nothing: with
      // "1,999" and no member 999, member 1 keeps the old level.
      if (chosen.some((entry) => entry === undefined || entry.member.inviteStatus !== 1)) {
        return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.noSuchMember);
      }
      // Without this, a holder of code 43 could lower the super admin to operation admin through
      // this path.
      if (chosen.some((entry) => entry?.member.level === ROLE_LEVEL.superAdmin)) {
        return fail(c, TEAM_CODES.forbidden, ROLE_MESSAGES.superAdmin);
      }
      // The undefined test is there for the type checker; unknown ids have already been refused
      // above.
      for (const entry of chosen)
        if (entry !== undefined) setLevel(state, entry.member.id, ROLE_LEVEL.operationAdmin);
      return ok(c, null);
    });

    /** ?userId: takes an operation admin out of the role (back to ordinary member). */
    app.get("/user/role/delUserFromRole", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const wanted = c.req.query("userId") ?? "";
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      if (!mayManageOperationAdmins(who)) return fail(c, TEAM_CODES.forbidden, ROLE_MESSAGES.noManageRight);
      const member = membersOf(state, who).find((entry) => entry.member.id === Number(wanted));
      if (member === undefined) return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.noSuchMember);
      // Also keeps the other levels out of reach: a store manager or the super admin is refused
      // here instead of dropping to ordinary member.
      if (member.member.level !== ROLE_LEVEL.operationAdmin) {
        return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.notOperationAdmin);
      }
      setLevel(state, member.member.id, ROLE_LEVEL.member);
      return ok(c, null);
    });

    /** Control path {"userId", "codeId"}: the member of a created or joined company also holds the code. */
    app.post("/stand-in/permission-grants", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { userId, codeId } = body;
      // Texts such as "43" and fractions are refused too. The test does not narrow the type, hence
      // the casts further down.
      if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(codeId)) {
        return fail(c, TEAM_CODES.badRequest, "userId and codeId must be whole numbers");
      }
      // Looks in the memberships alone, so a user known only from the seeded members is answered
      // with noSuchMember.
      const membership = teamStateOf(state).memberships.find((entry) => entry.userId === userId);
      if (membership === undefined) return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.noSuchMember);
      const granted = membership.grantedCodes ?? [];
      // Granting a code twice leaves a single entry: 43 added to [43] stays [43].
      if (!granted.includes(codeId as number)) membership.grantedCodes = [...granted, codeId as number];
      return ok(c, null);
    });

    /** {"phoneAreaCode", "phoneNum", "verifyCode"}: checks the code last sent to the number. */
    app.post("/user/login-v2/check-verify-code", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { phoneAreaCode, phoneNum, verifyCode } = body;
      if (
        typeof phoneAreaCode !== "string" ||
        typeof phoneNum !== "string" ||
        typeof verifyCode !== "string"
      ) {
        return fail(c, TEAM_CODES.badRequest, "phoneAreaCode, phoneNum and verifyCode must be texts");
      }
      if (!takeSentCode(state, phoneAreaCode, phoneNum, verifyCode)) {
        return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.wrongCode);
      }
      // Written only after the code has passed, so a wrong code leaves an earlier pass in place. A
      // new pass overwrites the time and the five minutes start again. The hand-over must build
      // the same key, including the fallback for a missing header.
      checksOf(state).set(c.req.header("authorization") ?? "", Date.now());
      return ok(c, null);
    });

    /** ?userId: hands the super admin role to the member; the caller becomes an operation admin. */
    app.get("/user/role/transferSuperManager", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const wanted = c.req.query("userId") ?? "";
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      if (who.standing.level !== ROLE_LEVEL.superAdmin) {
        return fail(c, TEAM_CODES.forbidden, ROLE_MESSAGES.notSuperAdmin);
      }
      const key = c.req.header("authorization") ?? "";
      const checkedAt = checksOf(state).get(key);
      // No entry means the session has not passed a check or has already spent it. A pass at 0 ms
      // still serves at 299000 and is refused at 300001.
      if (checkedAt === undefined || Date.now() - checkedAt > CHECK_VALID_MS) {
        return fail(c, TEAM_CODES.forbidden, ROLE_MESSAGES.notVerified);
      }
      const member = membersOf(state, who).find((entry) => entry.member.id === Number(wanted));
      // A hand-over to oneself must stop here: the two writes below would raise the caller and
      // then lower the same caller to operation admin, leaving nobody in the role.
      if (member === undefined || member.member.inviteStatus !== 1 || member.member.id === who.userId) {
        return fail(c, TEAM_CODES.badRequest, ROLE_MESSAGES.noSuchMember);
      }
      // A pass serves one hand-over. It is spent only after all refusals, so a mistyped userId
      // does not cost the caller a new code.
      checksOf(state).delete(key);
      // There is no await between the two writes, so no other request can see the company with two
      // super admins or with none.
      setLevel(state, member.member.id, ROLE_LEVEL.superAdmin);
      setLevel(state, who.userId, ROLE_LEVEL.operationAdmin);
      return ok(c, null);
    });
  },
};
