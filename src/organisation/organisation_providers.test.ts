/*
 * Loads the organisation providers against canned or in-memory back-end answers and checks what
 * they return, which store becomes current and which id is kept under `SessionKeys.storeId`. A
 * case signs a user in first, because without a session token the loads return their empty values
 * at once. Where it needs a special answer it then replaces `test.memory.http`, which has to
 * happen before the first read starts a request. Results are read back through the shared
 * `appStore()` and the preferences store, and failed reads also through the captured log lines.
 */
import { describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  currentStoreProvider,
  regionCountProvider,
  regionListProvider,
  setCurrentStore,
  storedStoreIdOf,
  storesListAllProvider,
  storesListProvider,
  usageRecordStoreProvider,
} from "./organisation_providers";
import { allStoresSentinel, StoreListItem, unassignedSentinel } from "./stores_models";

const setUp = clientTestSetUp();

/**
 * Leaving out the saved id means the key is absent, while "" means it is present but empty; the
 * store choice treats both as nothing saved.
 */
async function signedInAs(userId: number, savedStoreId?: string) {
  const test = await setUp({
    preferences: savedStoreId === undefined ? {} : { [SessionKeys.storeId]: savedStoreId },
  });
  return signInAs(test, userId);
}

/**
 * Builds a successful store list answer: `stores(5, 12)` lists ids 5 and 12 named S5 and S12.
 * `stores()` is an empty list with code 200, the one kind of empty answer that clears the current
 * store.
 */
const stores = (...ids: number[]) =>
  JSON.stringify({
    code: 200,
    message: "ok",
    data: ids.map((id) => ({ companyId: id, commonName: `S${id}` })),
  });

/** Reads the store list as a watcher would, and what it made of the current store. */
async function loadStores() {
  const unwatch = appStore().sub(storesListProvider, () => {});
  // The load awaits the choice of the current store before it returns its list, so once this
  // resolves both the current store and the saved id are settled.
  const list = await appStore().get(storesListProvider);
  unwatch();
  return list.map((store) => store.companyId);
}

/**
 * Gives null both for no current store and for a store without an id.
 */
const current = () => appStore().get(currentStoreProvider)?.companyId ?? null;

describe("storesListProvider and selectCurrentStore", () => {
  // With "12" saved and 5, 12 and 40 listed, the match by stored text finds 12. With "99" saved
  // nothing matches, so the first store, 5, is taken and "5" replaces the old id.
  it.each([
    { name: "a saved store that is listed", saved: "12", body: stores(5, 12, 40), chosen: 12, stored: "12" },
    { name: "a saved store no longer listed", saved: "99", body: stores(5, 12), chosen: 5, stored: "5" },
    { name: "no saved store", saved: "", body: stores(5, 12), chosen: 5, stored: "5" },
    { name: "nothing saved at all", saved: undefined, body: stores(5, 12), chosen: 5, stored: "5" },
    { name: "a successful empty list", saved: "12", body: stores(), chosen: null, stored: "" },
  ])("chooses the current store for $name", async ({ saved, body, chosen, stored }) => {
    const test = await signedInAs(401, saved);
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    // Store 12 is current beforehand, so the rows that expect 5 or null show that the load itself
    // moved it.
    setCurrentStore(StoreListItem.of({ companyId: 12 }));
    // Spying starts only after the sign-in, so writes made during the set-up are not counted.
    const writes = vi.spyOn(test.memory.preferencesStore, "setString");

    await loadStores();

    expect(current()).toBe(chosen);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe(stored);
    // The id is written again on every load, also when it did not change.
    expect(writes.mock.calls.filter(([key]) => key === SessionKeys.storeId)).toEqual([
      [SessionKeys.storeId, stored],
    ]);
  });

  // In the first two rows there is no readable response, and in the third the code is 500. The
  // list is empty each time and no code 200 is seen, so neither branch of the choice runs and both
  // the store and its saved id stay.
  it.each([
    { name: "an empty body", body: "" },
    { name: "an unreadable body", body: '{"code":200,"data":[{"companyId":"12"}]}' },
    { name: "an error code with no stores", body: '{"code":500,"message":"busy","data":[]}' },
  ])("changes nothing after $name", async ({ body }) => {
    const test = await signedInAs(401, "12");
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    setCurrentStore(StoreListItem.of({ companyId: 12 }));

    expect(await loadStores()).toEqual([]);

    expect(current()).toBe(12);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe("12");
  });

  it("lets no older answer choose the store once a newer load has started", async () => {
    const test = await signedInAs(401, "");
    const pending: ((body: string) => void)[] = [];
    // Each request parks its own resolver, so `pending[0]` answers the first load and `pending[1]`
    // the refreshed one, in whatever order the test likes.
    test.memory.http = new InProcessHttpService(
      () => new Promise<Response>((resolve) => pending.push((body) => resolve(new Response(body)))),
    );
    const unwatch = appStore().sub(storesListProvider, () => {});
    // The first request must be out before the refresh, otherwise there would be no older answer
    // left to arrive late.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    refreshProvider(storesListProvider);
    await vi.waitFor(() => expect(pending).toHaveLength(2));

    // The newer load is answered first and saves "5". If the late list with only store 12 were
    // still allowed to choose, "5" would not be found in it and the first entry, 12, would become
    // current; the aborted signal prevents that.
    pending[1]?.(stores(5));
    expect((await appStore().get(storesListProvider)).map((store) => store.companyId)).toEqual([5]);
    pending[0]?.(stores(12));
    // The older answer is read (the client logs it), then given every chance to act.
    const answered = () =>
      test.messagesStartingWith("[getResponseBody]").filter((line) => line.includes("getStoresByRole"));
    await vi.waitFor(() => expect(answered()).toHaveLength(2));
    // `setImmediate` fires after the promise callbacks already queued, so a wrong choice by the
    // older load would show in the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    unwatch();

    expect(current()).toBe(5);
    expect(test.memory.preferencesStore.getString(SessionKeys.storeId)).toBe("5");
    expect((await appStore().get(storesListProvider)).map((store) => store.companyId)).toEqual([5]);
  });

  // The token check comes before the request, so the journal stays empty and not merely the list.
  it("asks nothing while nobody is signed in", async () => {
    const test = await setUp();
    expect(await loadStores()).toEqual([]);
    expect(test.backend.journal.size).toBe(0);
  });
});

describe("storedStoreIdOf", () => {
  // The id is a bigint in the second row because 9007199254740993 as a number would round to
  // 9007199254740992. The last row is not the shared "All Stores" object, so it is caught by
  // comparing its id text with -1 rather than by identity.
  it.each([
    { name: "a store", store: StoreListItem.of({ companyId: 12 }), text: "12" },
    {
      name: "a store beyond 2^53",
      store: StoreListItem.of({ companyId: 9007199254740993n }),
      text: "9007199254740993",
    },
    { name: "no store", store: null, text: "" },
    { name: "a store without id", store: StoreListItem.of({}), text: "" },
    { name: "the All Stores entry", store: allStoresSentinel, text: "" },
    { name: "the unassigned entry", store: unassignedSentinel, text: "" },
    { name: "a back-end store with id -1", store: StoreListItem.of({ companyId: -1 }), text: "" },
  ])("stores $name as $text", ({ store, text }) => {
    expect(storedStoreIdOf(store)).toBe(text);
  });
});

describe("the other organisation providers", () => {
  it("carry the debug names of their Parts", () => {
    expect([storesListProvider, regionListProvider, storesListAllProvider].map((p) => p.debugLabel)).toEqual([
      "storesListProvider",
      "regionListProvider",
      "storesListAllProvider",
    ]);
  });

  it("load the regions with their count and every store the user may see", async () => {
    const test = await signedInAs(401);
    expect((await appStore().get(regionListProvider)).map((region) => region.id)).toEqual([
      201, 202, 203, 204,
    ]);
    expect(await appStore().get(regionCountProvider)).toBe(4);
    expect(await appStore().get(storesListAllProvider)).toHaveLength(20);
    // The user id travels as query text, hence "401" and not 401.
    expect(test.backend.journal.forPath("user/company/queryAvailableCompanies")[0]?.query).toEqual({
      userId: "401",
    });
  });

  // An empty body is a silent failure, while "{" is a body that cannot be parsed and writes one
  // line.
  it.each([
    { name: "an empty body", body: "", lines: [] },
    { name: "an unreadable body", body: "{", lines: ["[StoresAPI] getRegions() error: SyntaxError"] },
  ])("give empty lists after $name", async ({ body, lines }) => {
    const test = await signedInAs(401);
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    expect(await appStore().get(regionListProvider)).toEqual([]);
    expect(await appStore().get(storesListAllProvider)).toEqual([]);
    const written = test.messagesStartingWith("[StoresAPI] getRegions() error: ");
    // Lines are cut to the length of the expected start, because the rest of a SyntaxError's text
    // depends on the JavaScript engine. For the empty body a stray line would be cut to "", giving
    // [""] instead of [], so it would still fail the case.
    expect(written.map((line) => line.slice(0, lines[0]?.length ?? 0))).toEqual(lines);
    expect(written.every((line) => line.endsWith("]"))).toBe(true);
  });

  // The code is sent as text, which the envelope refuses before any store or region is looked at.
  // All three methods therefore report the same error and differ only in the method name.
  it.each([
    { method: "getStores", read: () => appStore().get(storesListProvider) },
    { method: "getRegions", read: () => appStore().get(regionListProvider) },
    { method: "getManageableStores", read: () => appStore().get(storesListAllProvider) },
  ])("write one line of their own shape when $method cannot read its answer", async ({ method, read }) => {
    const test = await signedInAs(401);
    test.memory.http = new InProcessHttpService(() => new Response('{"code":"200"}', { status: 200 }));
    expect(await read()).toEqual([]);
    expect(test.messagesStartingWith("[StoresAPI] ")).toEqual([
      `[StoresAPI] ${method}() error: JsonTypeError: "code": expected a number, got a text]`,
    ]);
  });

  it("start the record pages' store as none", async () => {
    await signedInAs(401);
    expect(appStore().get(usageRecordStoreProvider)).toBeNull();
  });
});
