// The member actions of the stand-in: adding members to a store, renaming a
// member and changing the member's stores, and removing a member from the
// company, whose personal recipes are then deleted or handed to a receiver.
// Each needs its permission code in the signed-in user's records: 39 to add (in
// the store), 40 to edit and 41 to remove (in the company). A super admin is
// never removed.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import { ROLE_LEVEL, type SeedStore } from "../seed/demo";
import { findAccountById } from "./login_v2";
import { type CorporationMember, membersOfCorporation, permissionRecordsOf } from "./organisation_state";
import { handOverPersonalRecipes } from "./recipes";
import {
  signedInAccount,
  standingOf,
  TEAM_CODES,
  type TeamStanding,
  teamStateOf,
  visibleStores,
} from "./team_state";

const MEMBER_CODES = { add: 39, edit: 40, remove: 41 } as const;

export const MEMBER_MESSAGES = {
  noAddRight: "You have no permission to add members to this store",
  noEditRight: "You have no permission to edit members",
  noRemoveRight: "You have no permission to remove members",
  superAdmin: "The super administrator cannot be removed",
  noSuchMember: "No such member",
  badReceiver: "The recipient must be another member of the company",
} as const;

/**
 * The account and its team, looked up once per request so that the permission check and the member
 * lookup work on the same pair.
 */
interface Caller {
  account: SeedAccount;
  standing: TeamStanding;
}

/**
 * Gives the caller, or the finished error Response when there is no session or no team. A handler
 * must test for the Response and return it before it reads anything else, otherwise it would go on
 * without a standing.
 */
function caller(c: Context, state: BackendState): Caller | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { account, standing };
}

/**
 * A record with the right code is not enough: its status must be 1 too, since a refused right can
 * be listed with status 0. With a store the records for that store are asked for, with null those
 * of the company as a whole.
 */
function grants(who: Caller, store: SeedStore | null, code: number): boolean {
  return permissionRecordsOf(who.standing, who.account.userId, store).some(
    (record) => record.codeId === code && record.status === 1,
  );
}

/**
 * Searches the caller's own corporation, so the id of a member of another corporation gives
 * undefined just as an unknown id does.
 */
function memberOf(state: BackendState, who: Caller, userId: number): CorporationMember | undefined {
  return membersOfCorporation(state, who.standing.corporation.id).find((entry) => entry.member.id === userId);
}

/** Sets a member's stores where they are kept: the seeded member, or the joined account's membership. */
function setStoreIds(state: BackendState, userId: number, storeIds: number[]): void {
  // The seeded list is tried first and a hit ends the search. If the user is in neither list,
  // nothing is written and no error is raised, so callers look the member up first.
  const seeded = state.members.find((member) => member.id === userId);
  if (seeded !== undefined) {
    // The array is stored as it is, not copied, so callers hand over a fresh one that they do not
    // change afterwards.
    seeded.storeIds = storeIds;
    return;
  }
  const membership = teamStateOf(state).memberships.find((entry) => entry.userId === userId);
  if (membership !== undefined) membership.storeIds = storeIds;
}

/**
 * Unlike the store ids, the name is written in both places, without an early return: a seeded
 * member and an account with the same id would otherwise show different names.
 */
function setFullName(state: BackendState, userId: number, fullName: string): void {
  const seeded = state.members.find((member) => member.id === userId);
  if (seeded !== undefined) seeded.fullName = fullName;
  const account = findAccountById(state, userId);
  if (account !== undefined) account.fullName = fullName;
}

/**
 * Drops the user from the seeded members and the memberships, whichever holds them, and ends their
 * sessions, so a token handed out earlier has no session left in the state. The lists are replaced
 * by new arrays, so a reference taken before the call still holds the removed entries.
 */
function removeFromCorporation(state: BackendState, userId: number): void {
  state.members = state.members.filter((member) => member.id !== userId);
  const team = teamStateOf(state);
  team.memberships = team.memberships.filter((membership) => membership.userId !== userId);
  state.sessions = state.sessions.filter((session) => session.userId !== userId);
}

/**
 * Takes JSON numbers from 1 upwards. The text "405", 0, -3 and 4.5 are all refused.
 */
function isIntegerId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

export const memberActionRoutes: RouteModule = {
  name: "user/company (binding), user/admin (member actions)",
  register(app, { state }: BackendContext) {
    /** {"companyId": decimal text, "userIds": [numbers]}: adds the members to the store. */
    app.post("/user/company/bindUsersToCompany", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { companyId, userIds } = body;
      if (typeof companyId !== "string" || !DECIMAL_ID.test(companyId)) {
        return fail(c, TEAM_CODES.badRequest, "companyId must be a decimal text");
      }
      // The length test is needed because every() is true for an empty list, which would then be
      // answered as a success that adds nobody.
      if (!Array.isArray(userIds) || userIds.length === 0 || !userIds.every(isIntegerId)) {
        return fail(c, TEAM_CODES.badRequest, "userIds must be a list of user ids");
      }
      // The ids are compared as text, so "0301" does not find store 301. A store the caller cannot
      // see is answered like one that does not exist, before any right is checked.
      const store = visibleStores(state, who.standing).find(
        (candidate) => String(candidate.id) === companyId,
      );
      if (store === undefined) return fail(c, TEAM_CODES.badRequest, `no such store: ${companyId}`);
      if (!grants(who, store, MEMBER_CODES.add)) {
        return fail(c, TEAM_CODES.forbidden, MEMBER_MESSAGES.noAddRight);
      }
      // Every id is resolved before the first write, so the request is carried out whole or not at
      // all: with 405 and an unknown 999, member 405 stays unchanged too.
      const members = userIds.map((userId) => memberOf(state, who, userId));
      // A member whose inviteStatus is not 1 gets the same answer as an unknown id.
      if (members.some((entry) => entry === undefined || entry.member.inviteStatus !== 1)) {
        return fail(c, TEAM_CODES.badRequest, MEMBER_MESSAGES.noSuchMember);
      }
      for (const entry of members) {
        // The undefined test only narrows the type, as such entries were refused above. Members
        // already in the store are skipped, so it is not listed twice. An id sent twice does no
        // harm either, because the second pass skips it or writes the same list again.
        if (entry === undefined || entry.member.storeIds.includes(store.id)) continue;
        setStoreIds(state, entry.member.id, [...entry.member.storeIds, store.id]);
      }
      return ok(c, null);
    });

    /** {"id": decimal text, "fullName"?: text, "companyList": [{"id"}]}: renames a member and sets the stores. */
    app.post("/user/admin/updateMemberInformation", async (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      const { id, fullName, companyList } = body;
      if (typeof id !== "string" || !DECIMAL_ID.test(id)) {
        return fail(c, TEAM_CODES.badRequest, "id must be a decimal text");
      }
      // A missing fullName keeps the present name, while null or blank text is refused.
      if (fullName !== undefined && (typeof fullName !== "string" || fullName.trim() === "")) {
        return fail(c, TEAM_CODES.badRequest, "fullName must be a text that is not empty");
      }
      if (!Array.isArray(companyList)) return fail(c, TEAM_CODES.badRequest, "companyList must be a list");
      // Collects the complete new list, which replaces the old one instead of adding to it. For a
      // member of 301 and 302, a companyList naming 302 twice leaves 302 alone, and an empty
      // companyList takes away every store.
      const storeIds: number[] = [];
      const stores = state.stores.filter((store) => store.corporationId === who.standing.corporation.id);
      for (const item of companyList) {
        // Items that are null or no object become undefined, which the next check refuses; reading
        // id from null would throw.
        const storeId = typeof item === "object" && item !== null ? (item as { id?: unknown }).id : undefined;
        if (!isIntegerId(storeId) || !stores.some((store) => store.id === storeId)) {
          return fail(c, TEAM_CODES.badRequest, "companyList must hold stores of the company as {id}");
        }
        if (!storeIds.includes(storeId)) storeIds.push(storeId);
      }
      // The right is checked after the body, so a malformed request is answered with badRequest
      // even to a caller who may not edit.
      if (!grants(who, null, MEMBER_CODES.edit)) {
        return fail(c, TEAM_CODES.forbidden, MEMBER_MESSAGES.noEditRight);
      }
      const member = memberOf(state, who, Number(id));
      if (member === undefined) return fail(c, TEAM_CODES.badRequest, MEMBER_MESSAGES.noSuchMember);
      setStoreIds(state, member.member.id, storeIds);
      if (typeof fullName === "string") setFullName(state, member.member.id, fullName.trim());
      return ok(c, null);
    });

    /** ?userId and, for a hand-over, ?receiveUserId: removes a member from the company. */
    app.get("/user/admin/deleteFromCorporationV2", (c) => {
      const who = caller(c, state);
      if (who instanceof Response) return who;
      const wanted = c.req.query("userId") ?? "";
      // Stays undefined when the parameter is absent, which means no hand-over. A parameter that
      // is present must pass the id pattern, so a malformed receiver is refused rather than
      // treated as none.
      const receiver = c.req.query("receiveUserId");
      if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "userId must be a decimal id");
      if (receiver !== undefined && !DECIMAL_ID.test(receiver)) {
        return fail(c, TEAM_CODES.badRequest, "receiveUserId must be a decimal id");
      }
      if (!grants(who, null, MEMBER_CODES.remove)) {
        return fail(c, TEAM_CODES.forbidden, MEMBER_MESSAGES.noRemoveRight);
      }
      const member = memberOf(state, who, Number(wanted));
      if (member === undefined) return fail(c, TEAM_CODES.badRequest, MEMBER_MESSAGES.noSuchMember);
      if (member.member.level === ROLE_LEVEL.superAdmin) {
        return fail(c, TEAM_CODES.forbidden, MEMBER_MESSAGES.superAdmin);
      }
      let receiverId: number | null = null;
      if (receiver !== undefined) {
        const recipient = memberOf(state, who, Number(receiver));
        // The receiver must still be there after the removal, so naming the removed member is
        // refused like naming a stranger.
        if (recipient === undefined || recipient.member.id === member.member.id) {
          return fail(c, TEAM_CODES.badRequest, MEMBER_MESSAGES.badReceiver);
        }
        receiverId = recipient.member.id;
      }
      // All refusals lie above, so the two steps run together or not at all. Though the route is a
      // GET, it changes the state: repeating the request finds no such member.
      handOverPersonalRecipes(state, member.member.id, receiverId);
      removeFromCorporation(state, member.member.id);
      return ok(c, null);
    });
  },
};
