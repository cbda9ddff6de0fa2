// Sign-in accounts of the stand-in back-end, one for each stage a user can be at:
// no phone bound yet, signed up without a team, invited to a team, and complete
// (the demo corporation's members). A number that has no account yet ("new") gets
// one at its first code sign-in. Clear passwords: the stand-in is test data only.

import { DEMO_SEED, type SeedMember } from "./demo";

export interface SeedAccount {
  userId: number;
  /** The user name of a user-name sign-in; "" when the account has none. */
  username: string;
  /** The clear password; "" when none was set (code sign-in only). */
  password: string;
  /** Calling code with its "+", such as "+86"; "" with the phone. */
  phoneAreaCode: string;
  /** "" while no phone is bound. */
  phoneNum: string;
  /** 1 once the personal information was given. */
  hasSupplyInformation: number;
  /** 1 while an invitation to a team waits for an answer. */
  hasBeInvited: number;
  /** The demo member behind the account (company, stores, robots), or null. */
  memberId: number | null;
  fullName: string;
}

/** The one password of every sample account that has one. */
export const SAMPLE_PASSWORD = "Kvor#2024";

/** A phone number without an account: its first code sign-in signs it up. */
export const NEW_USER_PHONE = { phoneAreaCode: "+86", phoneNum: "13900000000" } as const;

/** The sample accounts by stage. */
export const SAMPLE_ACCOUNTS = {
  noPhone: {
    userId: 501,
    username: "nophone.demo",
    password: SAMPLE_PASSWORD,
    phoneAreaCode: "",
    phoneNum: "",
    hasSupplyInformation: 0,
    hasBeInvited: 0,
    memberId: null,
    fullName: "",
  },
  noTeam: {
    userId: 502,
    username: "noteam.demo",
    password: SAMPLE_PASSWORD,
    phoneAreaCode: "+86",
    phoneNum: "13800000011",
    hasSupplyInformation: 0,
    hasBeInvited: 0,
    memberId: null,
    fullName: "",
  },
  invited: {
    userId: 503,
    username: "invited.demo",
    password: SAMPLE_PASSWORD,
    phoneAreaCode: "+86",
    phoneNum: "13800000012",
    hasSupplyInformation: 0,
    hasBeInvited: 1,
    memberId: null,
    fullName: "",
  },
} as const satisfies Record<string, SeedAccount>;

/**
 * The joined demo members sign in with their phone numbers; their information is
 * complete. Invited and stopped members have no account to sign in with.
 */
function memberAccounts(members: readonly SeedMember[]): SeedAccount[] {
  return members
    .filter((member) => member.inviteStatus === 1)
    .map((member) => ({
      userId: member.id,
      username: member.email.split("@")[0] ?? `member${member.id}`,
      password: SAMPLE_PASSWORD,
      phoneAreaCode: `+${member.phoneAreaCode.replace(/^\+/, "")}`,
      phoneNum: member.phoneNum,
      hasSupplyInformation: 1,
      hasBeInvited: 0,
      memberId: member.id,
      fullName: member.fullName,
    }));
}

/** A fresh list of every sample account: the stage samples and the seed's joined members. */
export function seedAccounts(members: readonly SeedMember[] = DEMO_SEED.members): SeedAccount[] {
  return [...Object.values(SAMPLE_ACCOUNTS).map((account) => ({ ...account })), ...memberAccounts(members)];
}
