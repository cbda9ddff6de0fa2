// Team sample data of the stand-in back-end: the demo corporation's invitation
// code and the invitation waiting for the sample "invited" account. Plain data;
// the team routes copy it into their state.

import { SAMPLE_ACCOUNTS } from "./accounts";
import { DEMO_CORPORATION_ID, DEMO_SEED } from "./demo";

export interface SeedInvitation {
  id: number;
  corporationId: number;
  /** The member who sent the invitation. */
  inviterUserId: number;
  phoneAreaCode: string;
  phoneNum: string;
  fullName: string;
  /** "1" (operation admin) or "2" (ordinary member); null when no role was chosen. */
  rolePermissionType: string | null;
  /** The stores the invitee will belong to. */
  companyIds: number[];
  /** 0 waiting, 1 accepted, -1 refused. */
  status: 0 | 1 | -1;
  createTime: string;
}

export interface SeedInviteCode {
  corporationId: number;
  inviteCode: string;
  createTime: string;
  expireTime: string;
}

/** The demo corporation's code: valid until far in the future so demos can always type it. */
export const DEMO_INVITE_CODE: SeedInviteCode = {
  corporationId: DEMO_CORPORATION_ID,
  inviteCode: "KV8M2Q",
  createTime: "2024-01-01 08:00:00",
  expireTime: "2099-12-31 23:59:59",
};

const founder = DEMO_SEED.members[0];

export const SEED_INVITATIONS: readonly SeedInvitation[] = [
  {
    id: 7001,
    corporationId: DEMO_CORPORATION_ID,
    inviterUserId: founder?.id ?? 0,
    phoneAreaCode: SAMPLE_ACCOUNTS.invited.phoneAreaCode,
    phoneNum: SAMPLE_ACCOUNTS.invited.phoneNum,
    fullName: "Ivy Invited",
    rolePermissionType: "2",
    companyIds: [301],
    status: 0,
    createTime: "2024-03-01 09:30:00",
  },
];
