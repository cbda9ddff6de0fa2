// The stand-in's team state: corporations created by users, the team of each
// account that is not one of the seeded demo members, invitations by phone and
// invitation codes. Kept per back-end state, beside the seed it was made from.

import type { Context } from "hono";
import type { BackendState } from "../backend_types";
import { fail } from "../envelope";
import type { SeedAccount } from "../seed/accounts";
import { ROLE_LEVEL, type RoleLevelValue, type SeedStore } from "../seed/demo";
import { recordDayIndex } from "../seed/records";
import { DEMO_INVITE_CODE, SEED_INVITATIONS, type SeedInvitation, type SeedInviteCode } from "../seed/teams";
import { sessionUserId } from "../sessions";
import { findAccountById, findAccountByPhone } from "./login_v2";

export const TEAM_CODES = {
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  invitationExpired: 1101,
  alreadyInTeam: 1102,
  wrongInviteCode: 1103,
  alreadyMember: 1104,
  noTeam: 1105,
} as const;

export const TEAM_MESSAGES = {
  unauthorized: "Token expired, please log in again",
  invitationExpired: "The invitation has expired",
  alreadyInTeam: "You have already joined a team",
  wrongInviteCode: "The invitation code is wrong or has expired",
  alreadyMember: "This member has already joined the team",
  noTeam: "You have not joined a team yet",
  forbidden: "You have no permission to do this",
  badPhone: "Please enter the correct mobile number",
} as const;

/** An invitation code is valid for three days. */
export const INVITE_CODE_VALID_MS = 3 * 24 * 60 * 60 * 1000;

interface TeamCorporation {
  id: number;
  name: string;
  icon: string;
  corporationType: number;
  storeNumType: number;
  ownerUserId: number | null;
}

/** The team of an account that is no seeded member: made by creating or joining one. */
interface TeamMembership {
  userId: number;
  corporationId: number;
  level: RoleLevelValue;
  storeIds: number[];
  /** Permission codes held on top of the level's (set through the stand-in's control path). */
  grantedCodes?: number[];
}

export interface TeamState {
  corporations: TeamCorporation[];
  memberships: TeamMembership[];
  invitations: SeedInvitation[];
  inviteCodes: SeedInviteCode[];
  nextCorporationId: number;
  nextInvitationId: number;
  codeCounter: number;
}

const states = new WeakMap<BackendState, TeamState>();

/** The team state of the back-end, made from the seed at first use. */
export function teamStateOf(state: BackendState): TeamState {
  let team = states.get(state);
  if (team === undefined) {
    team = {
      corporations: [
        {
          id: state.corporation.id,
          name: state.corporation.name,
          icon: "",
          corporationType: 1,
          storeNumType: 1,
          ownerUserId: state.members[0]?.id ?? null,
        },
      ],
      memberships: [],
      invitations: SEED_INVITATIONS.map((invitation) => ({
        ...invitation,
        companyIds: [...invitation.companyIds],
      })),
      inviteCodes: [{ ...DEMO_INVITE_CODE }],
      nextCorporationId: 2001,
      nextInvitationId: Math.max(7000, ...SEED_INVITATIONS.map((invitation) => invitation.id)) + 1,
      codeCounter: 0,
    };
    states.set(state, team);
  }
  return team;
}

/** Where an account stands in a team: its corporation, level and stores. */
export interface TeamStanding {
  corporation: TeamCorporation;
  level: RoleLevelValue;
  storeIds: number[];
  managedRegionIds: number[];
  grantedCodes?: readonly number[];
}

export function standingOf(state: BackendState, account: SeedAccount): TeamStanding | null {
  const team = teamStateOf(state);
  if (account.memberId !== null) {
    const member = state.members.find((candidate) => candidate.id === account.memberId);
    const corporation = team.corporations.find((candidate) => candidate.id === state.corporation.id);
    if (member === undefined || corporation === undefined) return null;
    return {
      corporation,
      level: member.level,
      storeIds: [...member.storeIds],
      managedRegionIds: [...member.managedRegionIds],
    };
  }
  const membership = team.memberships.find((candidate) => candidate.userId === account.userId);
  const corporation = team.corporations.find((candidate) => candidate.id === membership?.corporationId);
  if (membership === undefined || corporation === undefined) return null;
  return {
    corporation,
    level: membership.level,
    storeIds: [...membership.storeIds],
    managedRegionIds: [],
    grantedCodes: [...(membership.grantedCodes ?? [])],
  };
}

/** The stores of a corporation (only the demo corporation has stores). */
export function storesOfCorporation(state: BackendState, corporationId: number): SeedStore[] {
  return state.stores.filter((store) => store.corporationId === corporationId);
}

/** The stores the standing lets the user see: every store for administrators, else their own. */
export function visibleStores(state: BackendState, standing: TeamStanding): SeedStore[] {
  const stores = storesOfCorporation(state, standing.corporation.id);
  if (standing.level === ROLE_LEVEL.superAdmin || standing.level === ROLE_LEVEL.operationAdmin) return stores;
  return stores.filter(
    (store) => standing.storeIds.includes(store.id) || standing.managedRegionIds.includes(store.areaId),
  );
}

/** The name a user is shown by: the account's full name, else the seeded member's, else the user name. */
export function displayNameOf(state: BackendState, userId: number): string {
  const account = findAccountById(state, userId);
  if (account !== undefined && account.fullName !== "") return account.fullName;
  const member = state.members.find((candidate) => candidate.id === (account?.memberId ?? userId));
  return member?.fullName ?? account?.username ?? "";
}

/** Joins the account to the corporation (accepted invitation or invitation code). */
export function joinCorporation(
  state: BackendState,
  account: SeedAccount,
  corporationId: number,
  level: RoleLevelValue,
  storeIds: number[],
): void {
  const team = teamStateOf(state);
  team.memberships = team.memberships.filter((membership) => membership.userId !== account.userId);
  team.memberships.push({ userId: account.userId, corporationId, level, storeIds: [...storeIds] });
}

/** The waiting invitations to the account's phone number, newest first. */
export function waitingInvitationsOf(state: BackendState, account: SeedAccount): SeedInvitation[] {
  if (account.phoneNum === "") return [];
  return teamStateOf(state)
    .invitations.filter((invitation) => {
      if (invitation.status !== 0) return false;
      const invitee = findAccountByPhone(state, invitation.phoneAreaCode, invitation.phoneNum);
      return invitee?.userId === account.userId;
    })
    .sort((a, b) => b.id - a.id);
}

/** Keeps the account's "invited" sign-in flag in step with its waiting invitations. */
export function refreshInvitedFlag(state: BackendState, account: SeedAccount): void {
  account.hasBeInvited = waitingInvitationsOf(state, account).length > 0 ? 1 : 0;
}

const two = (value: number) => String(value).padStart(2, "0");

/**
 * "yyyy-MM-dd HH:mm:ss" on the wall clock of the machine the stand-in runs on, as
 * the back-end writes its times. The app reads these times, and picks its days, in
 * the phone's own zone: on one machine both agree on which day is today.
 */
export function backendTime(ms: number): string {
  const date = new Date(ms);
  const day = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The setting that pins the time of day of the stand-in's records ("HH:mm:ss"). */
export const DAY_TIME_VARIABLE = "BACKEND_DAY_TIME";
/** A pinned time of day after the stores close: the whole day's records are there. */
export const AFTER_CLOSING_TIME = "23:00:00";

/**
 * The pinned time of day from BACKEND_DAY_TIME, null when it is not set; a text
 * that is no "HH:mm:ss" time is an error, so that a wrong setting stops the start.
 */
export function dayTimeFromEnv(value = process.env[DAY_TIME_VARIABLE]): string | null {
  if (value === undefined || value === "") return null;
  if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value)) {
    throw new Error(`${DAY_TIME_VARIABLE} must be a time of day as "HH:mm:ss", got "${value}"`);
  }
  return value;
}

/** The time today's records are cut at, and the index of today (see `recordDayIndex`). */
export interface RecordClock {
  now: string;
  today: number;
}

/**
 * Today's date and time as the stand-in's records see them: the machine's clock,
 * unless BACKEND_DAY_TIME pins the time of day. The journeys and benches pin it
 * after closing time: at any hour they run, today's records are all there, as in
 * the evening, and none is later than the time the stand-in answers with.
 */
export function recordClock(ms = Date.now()): RecordClock {
  const real = backendTime(ms);
  const day = real.slice(0, 10);
  const pinned = dayTimeFromEnv();
  return { now: pinned === null ? real : `${day} ${pinned}`, today: recordDayIndex(day) };
}

/** Parses a back-end time written by `backendTime` (a local wall-clock time). */
export function backendTimeMs(text: string): number {
  // A date and time without an offset is read in the local zone.
  return Date.parse(text.replace(" ", "T"));
}

/** The signed-in account of the request, or the 401 answer. */
export function signedInAccount(c: Context, state: BackendState): SeedAccount | Response {
  const userId = sessionUserId(c, state);
  const account = userId === null ? undefined : findAccountById(state, userId);
  return account ?? fail(c, TEAM_CODES.unauthorized, TEAM_MESSAGES.unauthorized);
}
