// What the stand-in derives from the seed for the organisation and team paths:
// the members of a corporation (seeded and joined), the permission records each
// role holds in the company and in a store, and the record shapes the back-end
// answers with.

import type { BackendState } from "../backend_types";
import type { SeedAccount } from "../seed/accounts";
import { ROLE_LEVEL, type RoleLevelValue, type SeedMember, type SeedStore } from "../seed/demo";
import { findAccountById } from "./login_v2";
import { type TeamStanding, teamStateOf, visibleStores } from "./team_state";

const LEVEL_NAMES: Readonly<Record<RoleLevelValue, string>> = {
  [ROLE_LEVEL.superAdmin]: "Super Admin",
  [ROLE_LEVEL.operationAdmin]: "Operation Admin",
  [ROLE_LEVEL.member]: "Ordinary Member",
  [ROLE_LEVEL.regionManager]: "Regional Manager",
  [ROLE_LEVEL.storeManager]: "Store Manager",
};

const RECIPE_CODES = [21, 22, 23, 24, 25, 26, 27, 28, 29, 45, 46, 47];
const ALL_CODES = [...RECIPE_CODES, 31, 32, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44].sort((a, b) => a - b);
const STORE_MANAGING_CODES = [34, 36, 37, 38, 39, 40];

/** The permission codes of a level, in the company (store null) or in a store the user stands in. */
function permissionCodesOf(level: RoleLevelValue, store: "company" | "store"): number[] {
  switch (level) {
    case ROLE_LEVEL.superAdmin:
      return ALL_CODES;
    case ROLE_LEVEL.operationAdmin:
      // Transferring the super admin and managing operation admins stay the founder's.
      return ALL_CODES.filter((code) => code !== 42 && code !== 43);
    case ROLE_LEVEL.regionManager:
      return store === "company"
        ? [...RECIPE_CODES, 39, 40]
        : [...RECIPE_CODES, 31, 32, ...STORE_MANAGING_CODES];
    case ROLE_LEVEL.storeManager:
      return store === "company"
        ? [21, 22, 23, 25, 45, 46, 47]
        : [21, 22, 23, 25, ...STORE_MANAGING_CODES, 45, 46, 47];
    default:
      return store === "company" ? [21, 45, 46, 47] : [21, 22, 45, 46, 47];
  }
}

const PERMISSION_NAMES: Readonly<Record<number, string>> = {
  21: "recipeCreate",
  34: "storeEdit",
  36: "robotAdd",
  39: "memberAdd",
  41: "memberDeleteFromCorporation",
};

/**
 * The permission records of the user in the company (store null) or in a store.
 * Each record is in force (status 1), except an ordinary member's recipe deletion,
 * which is held back (status 0): a record that grants nothing.
 */
export function permissionRecordsOf(standing: TeamStanding, userId: number, store: SeedStore | null) {
  const inStore = store !== null && isStoreOfStanding(standing, store);
  if (store !== null && !inStore && !isAdministrator(standing.level)) return [];
  const levelCodes = permissionCodesOf(standing.level, store === null ? "company" : "store");
  const granted = (standing.grantedCodes ?? []).filter((code) => !levelCodes.includes(code));
  const codes = [...levelCodes, ...granted];
  const held = standing.level === ROLE_LEVEL.member ? [24] : [];
  return [...codes, ...held].map((codeId, index) => ({
    id: (store?.id ?? 0) * 100 + index + 1,
    codeId,
    owner: userId,
    status: held.includes(codeId) ? 0 : 1,
    groupCode: codeId < 30 || codeId > 44 ? "recipe" : "organisation",
    perName: PERMISSION_NAMES[codeId] ?? `permission${codeId}`,
    urpId: standing.level * 1000 + codeId,
    corporationId: standing.corporation.id,
    companyId: store?.id ?? null,
  }));
}

export function isAdministrator(level: RoleLevelValue): boolean {
  return level === ROLE_LEVEL.superAdmin || level === ROLE_LEVEL.operationAdmin;
}

/** The user belongs to the store or manages its region. */
function isStoreOfStanding(standing: TeamStanding, store: SeedStore): boolean {
  return standing.storeIds.includes(store.id) || standing.managedRegionIds.includes(store.areaId);
}

/** A member of a corporation as the member lists see it: a seeded member or an account that joined. */
export interface CorporationMember {
  member: SeedMember;
  account: SeedAccount | undefined;
}

/** The members of the corporation: the seeded ones first, then the accounts that joined it. */
export function membersOfCorporation(state: BackendState, corporationId: number): CorporationMember[] {
  const seeded =
    corporationId === state.corporation.id
      ? state.members.map((member) => ({ member, account: findAccountById(state, member.id) }))
      : [];
  const joined = teamStateOf(state)
    .memberships.filter((membership) => membership.corporationId === corporationId)
    .map((membership) => {
      const account = findAccountById(state, membership.userId);
      const member: SeedMember = {
        id: membership.userId,
        fullName: account?.fullName ?? "",
        phoneAreaCode: (account?.phoneAreaCode ?? "").replace(/^\+/, ""),
        phoneNum: account?.phoneNum ?? "",
        email: "",
        level: membership.level,
        managedRegionIds: [],
        storeIds: [...membership.storeIds],
        inviteStatus: 1,
        icon: "",
        passwordHash: `$2a$10$joinedHash${membership.userId}`,
        tokenKey: `member-key-${membership.userId}`,
      };
      return { member, account };
    });
  return [...seeded, ...joined];
}

/** The members the user may list: every member for an administrator, else those of the user's stores. */
export function visibleMembers(state: BackendState, standing: TeamStanding): CorporationMember[] {
  const all = membersOfCorporation(state, standing.corporation.id);
  if (isAdministrator(standing.level)) return all;
  const storeIds = new Set(visibleStores(state, standing).map((store) => store.id));
  return all.filter((entry) => entry.member.storeIds.some((id) => storeIds.has(id)));
}

/** One member as the member lists send it: every key of the record, secrets included. */
export function memberInfoOf(state: BackendState, { member, account }: CorporationMember) {
  const stores = state.stores.filter((store) => member.storeIds.includes(store.id));
  const first = stores[0];
  return {
    adminRoles: isAdministrator(member.level) ? 1 : 0,
    areaCode: first?.areaCode ?? null,
    balance: 0,
    companyId: first?.id ?? null,
    companyIdList: member.storeIds,
    companyIds: member.storeIds,
    companyName: first?.name ?? null,
    corporationId: state.corporation.id,
    corporationRoleType: 7,
    createTime: "2024-01-02 09:00:00",
    defaultCompanyId: first?.id ?? null,
    email: member.email,
    fullName: member.fullName,
    hasSetPassword: 1,
    icon: member.icon,
    id: member.id,
    inviteStatus: member.inviteStatus,
    joinTime: member.inviteStatus === 1 ? "2024-01-03 09:00:00" : null,
    lang: "en",
    languageCode: "en",
    level: isAdministrator(member.level) ? member.level : null,
    loginTime: "2024-06-01 08:30:00",
    nickName: member.fullName.split(" ")[0] ?? "",
    note: null,
    password: member.passwordHash,
    phoneAreaCode: member.phoneAreaCode,
    phoneNum: member.phoneNum,
    recordState: 1,
    roleId: member.level,
    roleName: LEVEL_NAMES[member.level],
    score: 0,
    sn: null,
    status: 1,
    tokenKey: member.tokenKey,
    updateTime: "2024-06-01 08:30:00",
    userType: "staff",
    username: account?.username ?? member.email.split("@")[0] ?? "",
    weixinOpenid: null,
  };
}

/** A role record of a level in the corporation. */
export function memberRoleOf(corporationId: number, level: RoleLevelValue) {
  return {
    adminCount: level === ROLE_LEVEL.superAdmin ? 1 : null,
    corporationId,
    createTime: "2024-01-01 08:00:00",
    description: `${LEVEL_NAMES[level]} of the company`,
    id: 5000 + level,
    level,
    name: LEVEL_NAMES[level],
    roleBetween: 0,
    sort: level,
    status: 1,
    type: isAdministrator(level) ? 1 : 2,
    updateTime: "2024-01-01 08:00:00",
  };
}

/** The seeded member behind an account, when there is one. */
export function seededMemberOf(state: BackendState, account: SeedAccount): SeedMember | undefined {
  return state.members.find((member) => member.id === account.memberId);
}

/** How many robots stand in the store. */
export function robotCountOf(state: BackendState, storeId: number): number {
  return state.robots.filter((robot) => robot.storeId === storeId).length;
}

/** One store as the store lists send it, with the user's manager flags. */
/**
 * The list items of the stores. Each corporation's members are gathered once for the
 * whole list: gathering them per store made a list of 1,000 stores take most of a second.
 */
export function storeListItemsOf(state: BackendState, standing: TeamStanding, stores: readonly SeedStore[]) {
  const membersByCorporation = new Map<number, CorporationMember[]>();
  return stores.map((store) => {
    let members = membersByCorporation.get(store.corporationId);
    if (members === undefined) {
      members = membersOfCorporation(state, store.corporationId);
      membersByCorporation.set(store.corporationId, members);
    }
    return storeListItemOf(state, standing, store, members);
  });
}

function storeListItemOf(
  state: BackendState,
  standing: TeamStanding,
  store: SeedStore,
  members: readonly CorporationMember[],
) {
  return {
    areaCode: store.areaCode,
    companyAddr: store.address,
    companyId: store.id,
    companyName: store.name,
    commonName: store.name,
    robotNum: robotCountOf(state, store.id),
    isAreaManager: standing.managedRegionIds.includes(store.areaId) ? 1 : 0,
    isManager: standing.level === ROLE_LEVEL.storeManager && standing.storeIds.includes(store.id) ? 1 : 0,
    userNum: members.filter((entry) => entry.member.storeIds.includes(store.id)).length,
  };
}
