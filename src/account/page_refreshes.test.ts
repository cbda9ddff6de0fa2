/*
 * Checks which back-end paths are requested again by two refreshes: the full one after a sign-in
 * and the smaller one when the Me page comes into view. The setup signs in, subscribes to a broad
 * set of providers, waits for their first loads and then empties the request journal, so what the
 * journal holds afterwards comes from the refresh. The paths are compared as a sorted list with
 * duplicates kept: the order of requests does not matter, but their number does.
 */
import { describe, expect, it, vi } from "vitest";
import { issueUserSession } from "../../backend/sessions";
import { SettingsKeys } from "../core/settings_keys";
import { refreshAllPages } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import type { RefreshableProvider } from "../core/state/provider_kit";
import {
  regionCountProvider,
  regionListProvider,
  StoreListItem,
  storesListAllProvider,
  storesListProvider,
  usageRecordStoreProvider,
} from "../organisation";
import {
  cityCompanyListProvider,
  companyStatisticsProvider,
  yesterdayDishRankingProvider,
} from "../statistics";
import {
  inviteMessageV2Provider,
  manageableStoresListProvider,
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
  robotAndMemberCountV2Provider,
  robotDetailInfoProvider,
  robotListV2Provider,
} from "../team";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { onMeFocusGained } from "./me_refresh";

const setUp = clientTestSetUp();
const FOUNDER = 401;

/** Signed in as the founder with every organisation and team provider watched and loaded. */
async function everythingWatched() {
  const test = await setUp();
  const session = issueUserSession(test.backend.state, FOUNDER);
  // The session is stored before any provider loads, so the first loads already run as the
  // founder.
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  await test.memory.preferencesStore.setInt(SettingsKeys.userId, FOUNDER);
  // The member list and the permissions by store are watched both for null and for store 301. Each
  // argument gives a provider of its own, so refreshing both sends two requests to one path.
  const watched: RefreshableProvider<unknown>[] = [
    permissionDataProvider,
    inviteMessageV2Provider,
    memberPermissionsByStoreProvider(null),
    memberPermissionsByStoreProvider(301),
    memberDetailInfoProvider(FOUNDER),
    memberListV2Provider(null),
    memberListV2Provider(301),
    robotListV2Provider({ storeId: null, filter: null }),
    robotDetailInfoProvider("8601202400000601"),
    robotAndMemberCountV2Provider,
    manageableStoresListProvider,
    storesListProvider,
    storesListAllProvider,
    regionListProvider,
    regionCountProvider,
    cityCompanyListProvider,
    companyStatisticsProvider,
    yesterdayDishRankingProvider,
  ];
  // The empty listener has no work to do; the subscription itself is what makes a provider count
  // as watched.
  for (const provider of watched) appStore().sub(provider, () => {});
  // All first loads must be finished before the journal is cleared, or a late one would be counted
  // as part of the refresh.
  await Promise.all(watched.map((provider) => appStore().get(provider)));
  test.backend.journal.clear();
  return test;
}

/** The paths asked for once the refresh has settled, sorted; one entry per request. */
async function askedFor(
  test: Awaited<ReturnType<typeof everythingWatched>>,
  count: number,
): Promise<string[]> {
  // At least, not exactly: a surplus request ends the wait as well, and the comparison of the
  // lists then shows which path was too many.
  await vi.waitFor(() => expect(test.backend.journal.size).toBeGreaterThanOrEqual(count));
  // A few more turns of the event loop, for a request beyond the expected ones to show.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
  return test.backend.journal
    .entries()
    .map((entry) => entry.routePath)
    .sort();
}

describe("the full refresh after a sign-in", () => {
  it("reloads exactly the watched providers it lists, and resets the record pages' store", async () => {
    const test = await everythingWatched();
    // A value other than null is set first, so that null afterwards proves a reset and not just
    // the initial state.
    appStore().set(usageRecordStoreProvider, StoreListItem.of({ companyId: 301 }));

    await refreshAllPages();

    // Twelve requests for eighteen watched providers. The user's own detail, for example, is
    // watched but not asked for here. The list must stay in sorted order, since only the actual
    // paths are sorted.
    const expected = [
      "/company/getCityCompanyList",
      "/company/getStoresByRole",
      "/revenue/getCompanyList",
      "/revenue/getRecipeCookingData",
      "/robot/getRobotListV2",
      "/user/admin/listAvailableUsersV2",
      "/user/admin/listAvailableUsersV2",
      "/user/area/queryAreaList",
      "/user/inviteV2/getInviteMessage",
      "/user/role/getUserPermissions",
      "/user/role/getUserPermissionsV2",
      "/user/role/getUserPermissionsV2",
    ];
    expect(await askedFor(test, expected.length)).toEqual(expected);
    expect(appStore().get(usageRecordStoreProvider)).toBeNull();
  });
});

describe("the Me page coming into view", () => {
  it("reloads exactly the permissions, the user's own detail, the stores, the member lists and the account", async () => {
    const test = await everythingWatched();

    await onMeFocusGained();

    // Eight requests: the robot, region, invitation and statistics paths of the full refresh are
    // absent, while the two detail paths appear only here.
    const expected = [
      "/company/getStoresByRole",
      "/user/admin/detail",
      "/user/admin/listAvailableUsersV2",
      "/user/admin/listAvailableUsersV2",
      "/user/admin/queryUserDetail",
      "/user/role/getUserPermissions",
      "/user/role/getUserPermissionsV2",
      "/user/role/getUserPermissionsV2",
    ];
    expect(await askedFor(test, expected.length)).toEqual(expected);
    // Query values are recorded as text, so user 401 is compared as "401".
    expect(test.backend.journal.forPath("user/admin/queryUserDetail")[0]?.query).toEqual({ userId: "401" });
  });
});
