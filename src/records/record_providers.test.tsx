/*
 * Runs the record providers on an in-memory client and checks how many requests they send, what a
 * view shows meanwhile and what they give without a session, a store or a good answer. A
 * RecordQuery selects the provider, and a real change to it moves its version, which makes watched
 * providers load again. Sent requests are counted in the back-end's journal, except where a test
 * replaces memory.http with its own handler, and that must happen before anything is watched or
 * read. The last tests cover the setting that remembers the chosen store.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../core/session_keys";
import { readProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  cleaningRecordsProvider,
  lastSelectedStoreIdText,
  type MaintainQueryParams,
  type OverviewQueryParams,
  overviewDataProvider,
  potCareRecordsProvider,
  saveLastSelectedStoreId,
} from "./record_providers";
import { RecordQuery, withoutPreviousValue } from "./record_query";

const setUp = clientTestSetUp();
const DAY_PATH = "/robot/getMaintainSelectedDay";

async function signedIn(): Promise<ClientTest> {
  return signInAs(await setUp(), 401);
}

/**
 * Each call makes a query with its own id and so its own provider. The store and day are filled in
 * because without either the loader returns null and sends nothing; params comes last and may
 * override them. Month 2 is March.
 */
const dayQuery = (params: MaintainQueryParams = {}) =>
  new RecordQuery<MaintainQueryParams>({ companyId: 301, date: new Date(2025, 2, 5, 9, 0, 0), ...params });

/** Answers the day path with {"total": n} in the order the test releases them; other paths reach the stand-in. */
function heldDays(test: ClientTest) {
  // Holds one resolver per day request in order of arrival, so index 0 is the first request sent.
  const waiting: ((total: number) => void)[] = [];
  test.memory.http = new InProcessHttpService(async (request) => {
    if (new URL(request.url).pathname !== DAY_PATH) return test.backend.app.request(request);
    const total = await new Promise<number>((resolve) => waiting.push(resolve));
    return new Response(JSON.stringify({ code: 200, message: "ok", data: { total } }), { status: 200 });
  });
  return {
    // A getter, so that waitFor sees the current length on each try; a plain property would stay
    // at 0.
    get count() {
      return waiting.length;
    },
    answer(index: number, total: number) {
      waiting[index]?.(total);
    },
  };
}

function watch<T>(provider: Parameters<typeof useProviderState<T>>[0]) {
  return renderHook(() => useProviderState(provider)).result;
}

/**
 * Gives the total once there is data, and otherwise the name of the state, such as "loading", so
 * one comparison covers both.
 */
const totalShown = (state: ReturnType<typeof useProviderState>) =>
  state.state === "hasData" ? ((state.data as { total: number | null } | null)?.total ?? null) : state.state;

describe("the providers of a record view's query", () => {
  it("share one request among three watchers, and a change sends exactly one more", async () => {
    const test = await signedIn();
    const query = dayQuery();
    const provider = cleaningRecordsProvider(query);
    const views = [watch(provider), watch(provider), watch(withoutPreviousValue(provider))];
    await waitFor(() =>
      expect(views.map((view) => view.current.state)).toEqual(["hasData", "hasData", "hasData"]),
    );
    expect(test.backend.journal.forPath(DAY_PATH)).toHaveLength(1);

    act(() => {
      // Only sn differs from what the query holds, and the version moves once however many keys
      // are given.
      query.update({ sn: "8601202400000601", companyId: 301 });
    });
    await waitFor(() => expect(test.backend.journal.forPath(DAY_PATH)).toHaveLength(2));
    act(() => {
      // A new Date object with the same time counts as equal, since dates are compared by getTime,
      // so the version stays put.
      query.update({ sn: "8601202400000601", date: new Date(2025, 2, 5, 9, 0, 0) });
    });
    // Lets pending work run, so that an unwanted third request would be in the journal before the
    // check.
    await act(async () => {});
    expect(test.backend.journal.forPath(DAY_PATH).map((request) => request.query.machinecode)).toEqual([
      undefined,
      "8601202400000601",
    ]);
  });

  it("keeps the previous figures while reloading, or shows loading in a view without them, and drops a late answer", async () => {
    const test = await signedIn();
    const held = heldDays(test);
    const query = dayQuery();
    const provider = cleaningRecordsProvider(query);
    const figures = watch(provider);
    const list = watch(withoutPreviousValue(provider));
    await waitFor(() => expect(held.count).toBe(1));
    act(() => held.answer(0, 1));
    await waitFor(() => expect(totalShown(figures.current)).toBe(1));

    // Separate act calls let each change start its own load: index 1 is asked for A and index 2
    // for B.
    act(() => {
      query.update({ sn: "A" });
    });
    act(() => {
      query.update({ sn: "B" });
    });
    await waitFor(() => expect(held.count).toBe(3));
    expect(totalShown(figures.current)).toBe(1);
    expect(totalShown(list.current)).toBe("loading");
    // The newer request is answered first; the late 2 for A must then leave the 3 for B in place.
    act(() => held.answer(2, 3));
    await waitFor(() => expect(totalShown(list.current)).toBe(3));
    act(() => held.answer(1, 2));
    await act(async () => {});
    expect([totalShown(figures.current), totalShown(list.current)]).toEqual([3, 3]);
  });

  it("reload only the watched queries when the whole family is invalidated", async () => {
    const test = await signedIn();
    const watched = dayQuery();
    const idle = dayQuery({ sn: "8601202400000602" });
    const state = watch(potCareRecordsProvider(watched));
    // Read once without a watcher, so the refresh below has no view to reload it for.
    await readProvider(potCareRecordsProvider(idle));
    await waitFor(() => expect(state.current.state).toBe("hasData"));
    test.backend.journal.clear();

    act(() => potCareRecordsProvider.refreshAll());
    await waitFor(() => expect(test.backend.journal.forPath(DAY_PATH)).toHaveLength(1));
    await act(async () => {});
    expect(test.backend.journal.forPath(DAY_PATH).map((request) => request.query.machinecode)).toEqual([
      undefined,
    ]);
  });

  it("ask nothing while nobody is signed in", async () => {
    const test = await setUp();
    expect(await readProvider(cleaningRecordsProvider(dayQuery()))).toBeNull();
    expect(await readProvider(overviewDataProvider(new RecordQuery({ storeId: 301 })))).toEqual([]);
    expect(test.backend.journal.size).toBe(0);
  });
});

describe("overviewDataProvider", () => {
  it.each([
    {
      name: "a store and a robot",
      params: { storeId: 301, sn: "8601202400000601" },
      line: "storeId = 301, sn = 8601202400000601",
      cards: 4,
    },
    {
      name: "a store and all robots",
      params: { storeId: 301, sn: "" },
      line: "storeId = 301, sn = null",
      cards: 4,
    },
    { name: "no store", params: { sn: null }, line: "storeId = null, sn = null", cards: 0 },
  ])("writes its line and gives the cards for $name", async ({ params, line, cards }) => {
    const test = await signedIn();
    const items = await readProvider(overviewDataProvider(new RecordQuery<OverviewQueryParams>(params)));
    expect(items).toHaveLength(cards);
    // The line is written before the store is checked, so it appears even when no request follows.
    expect(test.messagesStartingWith("[overviewDataProvider]")).toEqual([`[overviewDataProvider] ${line}`]);
    expect(test.backend.journal.forPath("robot/getMaintainHome")).toHaveLength(cards === 0 ? 0 : 1);
  });

  it("gives four empty cards when the request fails", async () => {
    const test = await signedIn();
    // The cards are those of overviewItemsOf(null), unlike a missing store, which gives an empty
    // list.
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 500 }));
    const items = await readProvider(overviewDataProvider(new RecordQuery({ storeId: 301 })));
    expect(
      items.map((item) => [item.title, item.totalToday, item.total, item.beforeToday, item.latestDate]),
    ).toEqual([
      ["Cooking", 0, 0, null, ""],
      ["Cleaning", 0, 0, null, ""],
      ["Pot Care", 0, 0, null, ""],
      ["Calibration", 0, 0, null, ""],
    ]);
  });
});

describe("the remembered record store", () => {
  it.each([
    { name: "an ordinary id", id: 301 as number | bigint, text: "301" },
    { name: "an id beyond 2^53", id: 9007199254740993n, text: "9007199254740993" },
  ])("keeps $name exact", async ({ id, text }) => {
    const test = await setUp();
    // The spy still calls the real setString, so the id can be read back below.
    const writes = vi.spyOn(test.memory.preferencesStore, "setString");
    await saveLastSelectedStoreId(id);
    expect(writes).toHaveBeenCalledWith(SessionKeys.lastSelectedStoreId, text);
    expect(lastSelectedStoreIdText()).toBe(text);
  });

  it("reads an integer setting too, and none when nothing is remembered", async () => {
    // A setting held as a number is read back as its decimal text.
    const test = await setUp({ preferences: { [SessionKeys.lastSelectedStoreId]: 12 } });
    expect(lastSelectedStoreIdText()).toBe("12");
    await test.memory.preferencesStore.remove(SessionKeys.lastSelectedStoreId);
    expect(lastSelectedStoreIdText()).toBeNull();
  });
});
