/*
 * Tests the team providers and the two refresh functions, mostly through the requests that reach a
 * test back-end. A refresh test signs in, watches providers until they hold values, and only then
 * puts a gate in front of the back-end, so that the first loads are neither recorded nor held.
 * Releasing held paths step by step shows which reloads a refresh waits for. The remaining tests
 * count journalled requests or compare the values that the providers give.
 */
import { describe, expect, it, vi } from "vitest";
import { RobotTypes } from "../core/app_enums";
import { appStore } from "../core/state/app_store";
import type { RefreshableProvider } from "../core/state/provider_kit";
import { regionCountProvider, storesListAllProvider, storesListProvider } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs, track } from "../test_support/api_client_test_support";
import {
  inviteMessageV2Provider,
  manageableStoresListProvider,
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
  refreshOrganisationData,
  refreshPermissionData,
  robotAndMemberCountV2Provider,
  robotListV2Provider,
} from "./team_providers";

const setUp = clientTestSetUp();

async function signedInAs(userId: number) {
  const test = await setUp();
  return signInAs(test, userId);
}

/** Watches the providers as pages would, and waits for their first values. */
async function watch(...providers: RefreshableProvider<Promise<unknown>>[]) {
  // The subscription is what makes a provider watched: an invalidation then loads it again without
  // anybody reading it.
  for (const provider of providers) appStore().sub(provider, () => {});
  await Promise.all(providers.map((provider) => appStore().get(provider)));
}

/** The stand-in behind a gate: each request is recorded as it arrives; held paths wait for their release. */
function gated(test: ClientTest, held: readonly string[]) {
  const arrived: string[] = [];
  // A list for each path, because several requests can wait on one path, as the permission lists
  // of no store and of store 301 do.
  const waiting = new Map<string, (() => void)[]>();
  test.memory.http = new InProcessHttpService(async (request) => {
    const path = new URL(request.url).pathname;
    // Recorded before the wait, so a held request already counts as arrived. The pathname has a
    // leading slash and no query, so lists of different stores look the same here.
    arrived.push(path);
    if (held.includes(path)) {
      // Adds to the resolvers already waiting; replacing them would leave the earlier request
      // pending for good.
      await new Promise<void>((release) => waiting.set(path, [...(waiting.get(path) ?? []), release]));
    }
    return test.backend.app.request(request);
  });
  return {
    arrived,
    // Frees only the requests waiting now; a later one to the same path is held again.
    release(path: string) {
      for (const release of waiting.get(path) ?? []) release();
      waiting.delete(path);
    },
  };
}

/**
 * Lets promise callbacks that are already queued run first; used before checking that no further
 * request has come.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Sorts a copy, so the recorded order of arrival stays intact.
 */
const sorted = (paths: readonly string[]) => [...paths].sort();

const PERMISSIONS = "/user/role/getUserPermissions";
const PERMISSIONS_V2 = "/user/role/getUserPermissionsV2";
const STORES = "/company/getStoresByRole";
const ALL_STORES = "/user/company/queryAvailableCompanies";

describe("refreshPermissionData", () => {
  it("awaits the permission data, then the stores, then drops the per-store permissions and all stores unawaited", async () => {
    const test = await signedInAs(401);
    await watch(
      permissionDataProvider,
      storesListProvider,
      storesListAllProvider,
      memberPermissionsByStoreProvider(null),
      memberPermissionsByStoreProvider(301),
    );
    const gate = gated(test, [PERMISSIONS, STORES, PERMISSIONS_V2, ALL_STORES]);

    // Not awaited here: the refresh cannot finish until the gate releases its first two answers.
    const refresh = track(refreshPermissionData());
    await settle();
    expect(gate.arrived).toEqual([PERMISSIONS]);
    gate.release(PERMISSIONS);
    await vi.waitFor(() => expect(gate.arrived).toEqual([PERMISSIONS, STORES]));
    await settle();
    // The store answer is still held, so a third request at this point would mean that the refresh
    // did not wait for it.
    expect(gate.arrived).toHaveLength(2);
    gate.release(STORES);
    await vi.waitFor(() => expect(gate.arrived).toHaveLength(5));
    // The first two are the awaited reloads; the other three are two permission lists and all
    // stores. They are sorted because their order is not part of the rule.
    expect(sorted(gate.arrived.slice(2))).toEqual([PERMISSIONS_V2, PERMISSIONS_V2, ALL_STORES].sort());
    // Steps 3 and 4 are not awaited: their answers are still held.
    await refresh.promise;
    expect(refresh.settled()).toBe(true);
    gate.release(PERMISSIONS_V2);
    gate.release(ALL_STORES);
  });
});

describe("refreshOrganisationData", () => {
  it("awaits the permission data, then invalidates the organisation's lists at once without waiting", async () => {
    const test = await signedInAs(401);
    await watch(
      permissionDataProvider,
      storesListProvider,
      storesListAllProvider,
      memberListV2Provider(null),
      memberListV2Provider(301),
      robotListV2Provider({ storeId: null, filter: null }),
      robotAndMemberCountV2Provider,
      memberDetailInfoProvider(401),
      memberPermissionsByStoreProvider(null),
      inviteMessageV2Provider,
    );
    await watch(regionCountProvider);
    const everything = [
      PERMISSIONS,
      STORES,
      ALL_STORES,
      "/user/admin/listAvailableUsersV2",
      "/robot/getRobotListV2",
      "/user/area/queryAreaList",
      "/user/admin/queryUserDetail",
      PERMISSIONS_V2,
    ];
    const gate = gated(test, everything);

    const refresh = track(refreshOrganisationData());
    await settle();
    expect(gate.arrived).toEqual([PERMISSIONS]);
    // The only release before the refresh is awaited; if it waited for any other list, the test
    // would hang here.
    gate.release(PERMISSIONS);
    await refresh.promise;
    // One request per watched key: the member lists of the company and of store 301.
    const expected = sorted([...everything, "/user/admin/listAvailableUsersV2"]);
    // Eight paths plus the second member list make nine. The two counts send nothing of their own,
    // since they are worked out from the watched lists.
    await vi.waitFor(() => expect(gate.arrived).toHaveLength(expected.length));
    // Gives a surplus request time to show up before the exact comparison.
    await settle();
    expect(sorted(gate.arrived)).toEqual(expected);
    // The invitation is no organisation list: it is not asked for again.
    expect(gate.arrived).not.toContain("/user/inviteV2/getInviteMessage");
    for (const path of everything) gate.release(path);
  });
});

describe("team providers", () => {
  it("carry the debug names of their Parts", () => {
    expect(permissionDataProvider.debugLabel).toBe("permissionDataProvider");
    expect(inviteMessageV2Provider.debugLabel).toBe("inviteMessageV2Provider");
    expect(manageableStoresListProvider.debugLabel).toBe("manageableStoresListProvider");
    expect([memberDetailInfoProvider.name, memberListV2Provider.name]).toEqual([
      "memberDetailInfoProvider",
      "memberListV2Provider",
    ]);
  });

  it("load each key once whatever the watchers, and each watched key once more when the family is invalidated", async () => {
    const test = await signedInAs(401);
    const keys = [null, -1, -2, 301] as const;
    await watch(...keys.map((key) => memberListV2Provider(key)), memberListV2Provider(301));
    const members = () =>
      test.backend.journal.forPath("user/admin/listAvailableUsersV2").map((entry) => entry.query);
    // Five watchers but four keys, as 301 is watched twice. The keys null and -1 are loaded
    // separately although both ask for the whole company.
    expect(members()).toHaveLength(4);
    expect(await appStore().get(memberListV2Provider(-1))).toHaveLength(30);
    expect(await appStore().get(memberListV2Provider(-2))).toHaveLength(3);

    memberListV2Provider.refreshAll();
    await vi.waitFor(() => expect(members()).toHaveLength(8));
    // Null and -1 send no companyId, hence the two empty queries; -2, the members of no store, is
    // sent as it is.
    expect(members().slice(4)).toEqual(
      expect.arrayContaining([{}, {}, { companyId: "-2" }, { companyId: "301" }]),
    );
  });

  it("keys the robot lists by store and filter: no filter is not all types, though both send the same", async () => {
    const test = await signedInAs(401);
    const none = robotListV2Provider({ storeId: 301, filter: null });
    const all = robotListV2Provider({ storeId: 301, filter: RobotTypes.all });
    expect(none).not.toBe(all);
    // The family compares key texts, and 301 and 301n both give "301|none", so the very same
    // provider comes back.
    expect(robotListV2Provider({ storeId: 301n, filter: null })).toBe(none);
    await watch(none, all);
    const sent = test.backend.journal.forPath("robot/getRobotListV2").map((entry) => entry.query);
    expect(sent).toEqual([{ companyId: "301" }, { companyId: "301" }]);
  });

  // Role level 1 or 2 gets the full store list; the others get only stores that mark them as area
  // manager or manager, which can be none.
  it.each([
    { name: "a super admin", userId: 401, stores: 20 },
    { name: "a regional manager", userId: 403, stores: 5 },
    { name: "a store manager", userId: 404, stores: 1 },
    { name: "an ordinary member", userId: 405, stores: 0 },
  ])("offers $name $stores stores to manage", async ({ userId, stores }) => {
    await signedInAs(userId);
    expect(await appStore().get(manageableStoresListProvider)).toHaveLength(stores);
  });

  it("counts the robots, then the members, of every store the user may see", async () => {
    await signedInAs(401);
    // The order is fixed: robots first, then members.
    expect(await appStore().get(robotAndMemberCountV2Provider)).toEqual([16, 30]);
  });

  it("gives empty lists and no detail when the requests fail", async () => {
    const test = await signedInAs(401);
    // The user stays signed in, so the empty values below come from the blank answers and not from
    // the signed-out branch. The counts give 0 instead of failing, so a blank answer is not
    // treated as a failed load.
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 200 }));
    expect(await appStore().get(memberPermissionsByStoreProvider(301))).toEqual([]);
    expect(await appStore().get(robotAndMemberCountV2Provider)).toEqual([0, 0]);
    expect(await appStore().get(memberDetailInfoProvider(401))).toBeNull();
  });
});
