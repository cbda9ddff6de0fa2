// The team data every member and robot page watches, as providers: the user's
// permission data and per-store permission records, the waiting invitation,
// member details, member and robot lists with their counts, the invitation code
// and the stores the user may manage; with the refreshes that reload them
// together. They belong to the sign-in: a sign-out drops them, and while nobody
// is signed in they hold their empty values without asking the back-end.

import type { ApiResponse } from "../core/api_envelope";
import type { RobotTypes } from "../core/app_enums";
import { type ExactId, idText } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { registerSignInRefresh } from "../core/sign_in_refresh";
import {
  answerOrFailed,
  failedLoad,
  failedWithoutAnswer,
  isFailedLoad,
  throwIfFailedLoad,
  throwWithoutAnswer,
} from "../core/state/failed_load";
import {
  providerFamily,
  refreshableProvider,
  refreshProvider,
  reloadProvider,
} from "../core/state/provider_kit";
import {
  type RegionStoreList,
  regionCountProvider,
  regionListProvider,
  regionStoreListProvider,
  type StoreListItem,
  storesListAllProvider,
  storesListProvider,
} from "../organisation";
import { adminPermissionApi } from "./admin_permission_api";
import { memberPermissionApi } from "./member_permission_api";
import { robotAndMemberApi } from "./robot_and_member_api";
import { manageableRegionStoresOf } from "./select_store_rules";
import { teamApi } from "./team_api";
import {
  isAdministratorLevel,
  type MemberDetail,
  maxRoleLevelOf,
  type PermissionRecord,
} from "./team_models";

/** The key text of an id key, the same for 12 and 12n; "none" for no id. */
function idKey(id: ExactId | null): string {
  return id === null ? "none" : idText(id);
}

/** The signed-in user's permission data; null when the request failed or the user has no team. */
export const permissionDataProvider = refreshableProvider(
  "permissionDataProvider",
  () => (hasSessionToken() ? robotAndMemberApi().getUserPermissions() : Promise.resolve(null)),
  SESSION_DATA,
);

/**
 * The answer about the user's waiting invitation; null when the answer could not
 * be read; without an answer from the back-end, one without data marked as a failed load.
 */
export const inviteMessageV2Provider = refreshableProvider(
  "inviteMessageV2Provider",
  async () => (hasSessionToken() ? answerOrFailed(await teamApi().getInviteMessageByPhone()) : null),
  SESSION_DATA,
);

/**
 * The user's permission records in a store, or in the company for no store;
 * empty when the request failed, marked as a failed load without an answer.
 */
export const memberPermissionsByStoreProvider = providerFamily(
  "memberPermissionsByStoreProvider",
  async (storeId: ExactId | null): Promise<readonly PermissionRecord[]> => {
    if (!hasSessionToken()) return [];
    const answer = await robotAndMemberApi().getUserPermissionsV2(storeId);
    return answer === null ? failedWithoutAnswer<readonly PermissionRecord[]>([]) : (answer.data ?? []);
  },
  idKey,
  SESSION_DATA,
);

/**
 * A member's detail answer by user id; null when the answer could not be read.
 * Without an answer from the back-end it is an answer without data marked as a
 * failed load: the many readers of the user's own detail read no data, as for
 * null, and a page showing the detail says that it could not be loaded.
 */
export const memberDetailInfoProvider = providerFamily(
  "memberDetailInfoProvider",
  async (userId: ExactId): Promise<ApiResponse<MemberDetail> | null> => {
    if (!hasSessionToken()) return null;
    return answerOrFailed(await robotAndMemberApi().getUserDetailInfo(userId));
  },
  idText,
  SESSION_DATA,
);

/**
 * The members of a store, of no store (-2) or of the whole company (none, -1);
 * empty when the request failed, marked as a failed load without an answer.
 */
export const memberListV2Provider = providerFamily(
  "memberListV2Provider",
  async (storeId: ExactId | null) =>
    hasSessionToken() ? await robotAndMemberApi().getAvailableUsersV2(storeId) : [],
  idKey,
  SESSION_DATA,
);

/** The number of members of the whole company; fails when the list could not be had. */
export const memberListV2CountProvider = refreshableProvider(
  "memberListV2CountProvider",
  async (get) => {
    const members = await get(memberListV2Provider(null));
    throwIfFailedLoad(members, "memberListV2CountProvider");
    return members.length;
  },
  SESSION_DATA,
);

/** A robot list's key: the store (none for all) and the type filter (none is not "all types"). */
export interface RobotListKey {
  readonly storeId: ExactId | null;
  readonly filter: RobotTypes | null;
}

/** The robots of a store and type filter; empty when the request failed, marked as a failed load without an answer. */
export const robotListV2Provider = providerFamily(
  "robotListV2Provider",
  async ({ storeId, filter }: RobotListKey) =>
    hasSessionToken() ? await robotAndMemberApi().getRobotV2List(storeId, filter) : [],
  ({ storeId, filter }) => `${idKey(storeId)}|${filter?.textForm ?? "none"}`,
  SESSION_DATA,
);

/** The number of robots the user may see: the list of no store and no filter; fails when it could not be had. */
export const robotListV2CountProvider = refreshableProvider(
  "robotListV2CountProvider",
  async (get) => {
    const robots = await get(robotListV2Provider({ storeId: null, filter: null }));
    throwIfFailedLoad(robots, "robotListV2CountProvider");
    return robots.length;
  },
  SESSION_DATA,
);

/** [robot count, member count], the robots awaited first. */
export const robotAndMemberCountV2Provider = refreshableProvider(
  "robotAndMemberCountV2Provider",
  async (get): Promise<readonly [number, number]> => {
    const robots = await get(robotListV2CountProvider);
    const members = await get(memberListV2CountProvider);
    return [robots, members];
  },
  SESSION_DATA,
);

/** A robot's detail answer by serial number; null when the answer could not be read; fails without an answer. */
export const robotDetailInfoProvider = providerFamily(
  "robotDetailInfoProvider",
  async (sn: string) => {
    if (!hasSessionToken()) return null;
    const answer = await robotAndMemberApi().getRobotDetailInfo(sn);
    if (answer === null) throwWithoutAnswer("robotDetailInfoProvider");
    return answer;
  },
  (sn) => sn,
  SESSION_DATA,
);

/**
 * The team's current invitation code answer; null when the request failed. A
 * reload shows loading rather than the code it replaces, which no longer works.
 */
export const memberInviteCodeProvider = refreshableProvider(
  "memberInviteCodeProvider",
  () => (hasSessionToken() ? robotAndMemberApi().getLastInviteCode() : Promise.resolve(null)),
  { ...SESSION_DATA, keepPrevious: false },
);

/**
 * The stores the signed-in user may manage: all of them for an administrator
 * (highest role level 1 or 2), else those whose region or store the user manages.
 */
export const manageableStoresListProvider = refreshableProvider(
  "manageableStoresListProvider",
  async (get): Promise<readonly StoreListItem[]> => {
    const stores = await get(storesListAllProvider);
    const detail = await get(memberDetailInfoProvider(currentUserId()));
    if (isAdministratorLevel(maxRoleLevelOf(detail?.data))) return stores;
    const managed = stores.filter((store) => store.isAreaManager === 1 || store.isManager === 1);
    return isFailedLoad(stores) ? failedLoad(managed) : managed;
  },
  SESSION_DATA,
);

/**
 * A user's regions and stores kept to the stores the signed-in user may manage;
 * never null (a failed answer gives an empty record, marked as a failed load when
 * either source got no answer). Both sources are read together.
 */
export const manageableRegionStoreListProvider = providerFamily(
  "manageableRegionStoreListProvider",
  async (userId: ExactId, get): Promise<RegionStoreList> => {
    const [answer, manageable] = await Promise.all([
      get(regionStoreListProvider(userId)),
      get(manageableStoresListProvider),
    ]);
    const list = manageableRegionStoresOf(answer, manageable);
    return isFailedLoad(answer) || isFailedLoad(manageable) ? failedLoad(list) : list;
  },
  idText,
  SESSION_DATA,
);

/**
 * Reloads the permission data and waits for it, then the store list (which
 * chooses the current store again), then drops every cached per-store
 * permission list and every store the user may see without waiting for them.
 * An error of either awaited reload reaches the caller.
 */
export async function refreshPermissionData(): Promise<void> {
  await reloadProvider(permissionDataProvider);
  await reloadProvider(storesListProvider);
  memberPermissionsByStoreProvider.refreshAll();
  refreshProvider(storesListAllProvider);
}

/**
 * The management home's refresh: reloads the permission data and waits for it,
 * then invalidates, without waiting, the stores, members, robots, their counts,
 * the regions, the user's own detail and every per-store permission list.
 */
export async function refreshOrganisationData(): Promise<void> {
  await reloadProvider(permissionDataProvider);
  refreshProvider(storesListProvider);
  refreshProvider(storesListAllProvider);
  memberListV2Provider.refreshAll();
  refreshProvider(memberListV2CountProvider);
  robotListV2Provider.refreshAll();
  refreshProvider(robotListV2CountProvider);
  refreshProvider(regionListProvider);
  refreshProvider(regionCountProvider);
  memberDetailInfoProvider.refresh(currentUserId());
  memberPermissionsByStoreProvider.refreshAll();
  refreshProvider(roleListProvider);
}

/**
 * The company's roles with their members; null when the list could not be had
 * from the answer; fails when the back-end gave no answer.
 */
export const roleListProvider = refreshableProvider(
  "roleListProvider",
  async () => {
    if (!hasSessionToken()) return null;
    const roles = await adminPermissionApi().getRoleList();
    if (roles === null) throwWithoutAnswer("roleListProvider");
    return roles;
  },
  SESSION_DATA,
);

/** Registers what a new sign-in reloads here (start-up calls it once). */
export function registerTeamSignInRefresh(): void {
  registerSignInRefresh("permissionData", () => reloadProvider(permissionDataProvider));
  registerSignInRefresh("memberListV2", () => memberListV2Provider.refreshAll());
  registerSignInRefresh("robotListV2", () => robotListV2Provider.refreshAll());
  registerSignInRefresh("memberPermissionsByStore", () => memberPermissionsByStoreProvider.refreshAll());
  registerSignInRefresh("inviteMessageV2", () => refreshProvider(inviteMessageV2Provider));
}

/** The ordinary-record member permissions; null when the answer could not be read; fails without an answer. */
export const memberPermissionListProvider = refreshableProvider(
  "memberPermissionListProvider",
  async () => {
    if (!hasSessionToken()) return null;
    const list = await memberPermissionApi().getOrdinaryRecordPermissionList();
    if (list === null) throwWithoutAnswer("memberPermissionListProvider");
    return list;
  },
  SESSION_DATA,
);

/**
 * Both lists of the member permission page: [ordinary-record list, configurable
 * list]; reloads with the first; fails when either got no answer.
 */
export const memberConfigurablePermissionListProvider = refreshableProvider(
  "memberConfigurablePermissionListProvider",
  async (get) => {
    const configurable = hasSessionToken()
      ? memberPermissionApi()
          .getConfigurablePermissionList()
          .then((list) => {
            if (list === null) throwWithoutAnswer("memberConfigurablePermissionListProvider");
            return list;
          })
      : Promise.resolve(null);
    const [ordinary, configured] = await Promise.all([get(memberPermissionListProvider), configurable]);
    return [ordinary, configured] as const;
  },
  SESSION_DATA,
);
