/*
 * Checks the providers behind the boards: which requests they send, what they derive from the
 * replies, and which of them recompute after a change. Rules such as `nextMapSelection` and
 * `trendPointsOf` are called directly with made-up data. The rest runs against the shared
 * `appStore` after `signedIn` has signed a user in and set the clock. The recompute tests
 * subscribe to the board providers, keep the promise each one holds, make one change and compare:
 * a different promise means the provider was computed again, even if its data came out equal.
 */
import { describe, expect, it, vi } from "vitest";
import { refreshAllPages } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import { type ReadableProvider, refreshProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  boardDishRankingOf,
  boardPeriodOf,
  boardRecipeCookingOf,
  boardStoreFilterOf,
  boardStoreRankingOf,
  boardTrendOf,
  dataHomeDateRevenueProvider,
  initialPeriodState,
  mapStoreOptionsProvider,
  nextMapSelection,
  StatisticsPeriod,
  selectedMapStoreProvider,
  storeDataDateRevenueProvider,
  totalPortionsProvider,
  totalValueProvider,
  trendPointsOf,
} from "./statistics_board_providers";
import { RevenueLogEntry, StatisticsKind } from "./statistics_models";
import { companyStatisticsProvider } from "./statistics_providers";
import { refreshStatisticsDetails } from "./statistics_refresh";
import { allStoresStatisticsEntry, type StatisticsStoreEntry } from "./statistics_store_choice";

const setUp = clientTestSetUp();
/**
 * 10 March 2025 at noon. Noon leaves room on both sides, so going back a multiple of 24 hours
 * across a one-hour clock change still lands on the expected day.
 */
const NOW = new Date(2025, 2, 10, 12, 0);

/**
 * Only `Date` is faked, and only after the sign-in, so timeouts and promises keep running normally
 * while "now" is known to the tests.
 */
async function signedIn(): Promise<ClientTest> {
  const test = await signInAs(await setUp(), 401);
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  return test;
}

/**
 * Makes a new object at each call, so two options with the same id and position are equal but not
 * identical. The selection tests depend on that difference.
 */
const option = (id: string, position: number): StatisticsStoreEntry => ({
  position,
  id,
  name: `Store ${id}`,
  totalDishes: 0,
  robotNum: 1,
  flag: false,
});

describe("the selected map store", () => {
  const held = option("302", 1);
  // `next` is either `held`, when that very object must come back, or the id of the option that
  // must be taken from the list. In the first row the list has its own equal copy of store 302,
  // and the held object still wins. In the second row 302 has moved from position 1 to 2, so the
  // new copy is taken.
  it.each([
    {
      name: "keeps the held object while its store keeps its place",
      options: [option("302", 1), option("301", 2)],
      next: held,
    },
    {
      name: "takes the store's new option when it moved",
      options: [option("301", 1), option("302", 2)],
      next: "302",
    },
    {
      name: "takes the first option when the store is gone",
      options: [option("303", 1), option("301", 2)],
      next: "303",
    },
    { name: "leaves the selection of an empty list untouched", options: [], next: held },
  ])("$name", ({ options, next }) => {
    const chosen = nextMapSelection(held, options);
    if (typeof next === "string") {
      expect(chosen).toBe(options.find((each) => each.id === next));
      expect(chosen).not.toBe(held);
    } else {
      expect(chosen).toBe(next);
    }
  });

  it("takes the first option when nothing is held, and none of an empty list", () => {
    const options = [option("303", 1)];
    expect(nextMapSelection(null, options)).toBe(options[0]);
    expect(nextMapSelection(null, [])).toBeNull();
  });

  it("selects the store with most dishes today first, and tells watchers only of a new object", async () => {
    await signedIn();
    // The options are awaited first because the selection is read without waiting and can only
    // pick from options that have loaded.
    const options = await appStore().get(mapStoreOptionsProvider);
    expect(options[0]?.position).toBe(1);
    const first = appStore().get(selectedMapStoreProvider);
    expect(first).toBe(options[0]);
    const told = vi.fn();
    appStore().sub(selectedMapStoreProvider, told);
    refreshProvider(companyStatisticsProvider);
    // Waits for the reloaded options, so that the selection has had its reason to change before
    // the test asserts that it is the same object and that no watcher was called.
    await appStore().get(mapStoreOptionsProvider);
    expect(appStore().get(selectedMapStoreProvider)).toBe(first);
    expect(told).not.toHaveBeenCalled();
  });
});

describe("the board trends", () => {
  // Counted back from 10 March 2025: 30 days reach 8 February, 60 more reach 10 December, and
  // another 90 reach 11 September 2024.
  it.each([
    { period: StatisticsPeriod.last30Days, start: "2025-02-08" },
    { period: StatisticsPeriod.last90Days, start: "2024-12-10" },
    { period: StatisticsPeriod.last180Days, start: "2024-09-11" },
  ])("ask for $period.name from now minus its days × 24 hours up to today", async ({ period, start }) => {
    const test = await signedIn();
    // Set before the trend is first read, so the first request in the journal already carries this
    // period.
    appStore().set(boardPeriodOf(StatisticsKind.createValue), { period });
    const points = await appStore().get(boardTrendOf(StatisticsKind.createValue));
    expect(test.backend.journal.forPath("revenue/getDateRevenueLog")[0]?.query).toEqual({
      startDate: start,
      endDate: "2025-03-10",
      companyId: "",
    });
    expect(points.at(-1)?.unit).toBe(translate("CNY"));
  });

  it("builds the points of each kind from its keys, with their defaults", () => {
    const logs = [
      RevenueLogEntry.of({
        logDate: "2025-03-01",
        dishCount: 4,
        countWeekRatio: "-3%",
        revenueFromDishes: 80,
        weekRatio: "+5%",
      }),
      RevenueLogEntry.of({ logDate: "x" }),
    ];
    const now = NOW.getTime();
    // The dish trend reads `dishCount` and `countWeekRatio`, the value trend `revenueFromDishes`
    // and `weekRatio`. The second entry has none of these, which gives 0 and "+0%".
    const dishes = trendPointsOf(StatisticsKind.orderCount, logs, now);
    const value = trendPointsOf(StatisticsKind.createValue, logs, now);
    // English has no counting word for dishes: the trend shows no Chinese one in its place.
    expect(dishes.map((point) => [point.position, point.value, point.ratioText, point.unit])).toEqual([
      [0, 4, "-3%", ""],
      [1, 0, "+0%", ""],
    ]);
    expect(value.map((point) => [point.value, point.ratioText])).toEqual([
      [80, "+5%"],
      [0, "+0%"],
    ]);
    expect(dishes[0]?.date).toEqual(new Date(2025, 2, 1));
    // The date "x" cannot be parsed, so the point takes the time passed in as now; the readable
    // date above becomes local midnight.
    expect(dishes[1]?.date.getTime()).toBe(now);
  });
});

/** Every board provider, named for the assertions. */
function boardProviders(): Record<string, ReadableProvider<unknown>> {
  // The keys are the names that the recompute tests list in their expectations, so renaming one
  // here means changing it there.
  const all: Record<string, ReadableProvider<unknown>> = {
    totalPortions: totalPortionsProvider,
    totalValue: totalValueProvider,
  };
  for (const kind of StatisticsKind.values) {
    all[`${kind.name} trend`] = boardTrendOf(kind);
    all[`${kind.name} shares`] = boardRecipeCookingOf(kind);
    all[`${kind.name} dishes`] = boardDishRankingOf(kind);
    all[`${kind.name} stores`] = boardStoreRankingOf(kind);
  }
  return all;
}

describe("a change of a board's store filter", () => {
  it("recomputes exactly that board's trend, shares, dish ranking and total", async () => {
    const test = await signedIn();
    const providers = boardProviders();
    for (const provider of Object.values(providers)) appStore().sub(provider, () => {});
    // Holds the promises themselves and not their results, because the comparison after the change
    // is by identity.
    const before = new Map(
      Object.entries(providers).map(([name, provider]) => [name, appStore().get(provider)]),
    );
    // The first loads have to finish before the journal is cleared, or their requests would be
    // counted with those of the filter change.
    await Promise.all(before.values());
    test.backend.journal.clear();

    appStore().set(boardStoreFilterOf(StatisticsKind.orderCount), option("301", 2));
    const recomputed = Object.entries(providers)
      .filter(([name, provider]) => appStore().get(provider) !== before.get(name))
      .map(([name]) => name);
    // The store ranking compares the stores with each other and does not follow the filter, and
    // the other kind's providers keep their promises. The list is sorted because `toEqual` also
    // compares order.
    expect(recomputed.sort()).toEqual([
      "orderCount dishes",
      "orderCount shares",
      "orderCount trend",
      "totalPortions",
    ]);
    await Promise.all(Object.values(providers).map((provider) => appStore().get(provider)));
    expect(test.backend.journal.entries().map((entry) => [entry.routePath, entry.query.companyId])).toEqual(
      expect.arrayContaining([
        ["/revenue/getDateRevenueLog", "301"],
        ["/revenue/getRecipeCookingData", "301"],
      ]),
    );
    // Four providers were recomputed but only two requests went out: the dish ranking and the
    // total are derived from the shares and send none of their own.
    expect(test.backend.journal.entries()).toHaveLength(2);
  });

  it("ranks dishes and stores by the board's figure, most first, and totals the shares", async () => {
    await signedIn();
    const dishes = await appStore().get(boardDishRankingOf(StatisticsKind.orderCount));
    const stores = await appStore().get(boardStoreRankingOf(StatisticsKind.createValue));
    for (const ranking of [dishes, stores]) {
      // Compares the values with a copy sorted in descending order, so equal neighbours are
      // accepted.
      expect(ranking.map((entry) => entry.value)).toEqual(
        [...ranking.map((entry) => entry.value)].sort((a, b) => b - a),
      );
    }
    expect(dishes[0]?.unit).toBe(translate("份"));
    expect(stores[0]?.unit).toBe(translate("CNY"));
    // Both sides come from the same shares, so the total must equal the sum over the ranked
    // dishes; a ranking that left some dishes out would break this.
    expect(await appStore().get(totalPortionsProvider)).toBe(
      dishes.reduce((sum, entry) => sum + entry.value, 0),
    );
  });
});

describe("the details page's tick", () => {
  it("recomputes its kind's rankings and both kinds' shares and trends, and what follows the shares", async () => {
    await signedIn();
    const providers = boardProviders();
    for (const provider of Object.values(providers)) appStore().sub(provider, () => {});
    const before = new Map(
      Object.entries(providers).map(([name, provider]) => [name, appStore().get(provider)]),
    );
    await Promise.all(before.values());
    // The tick is for `createValue`, yet it also renews the shares of `orderCount`, and with them
    // that kind's dish ranking and total. Only the `orderCount` store ranking follows nothing that
    // was refreshed.
    refreshStatisticsDetails(StatisticsKind.createValue);
    const kept = Object.entries(providers)
      .filter(([name, provider]) => appStore().get(provider) === before.get(name))
      .map(([name]) => name);
    expect(kept).toEqual(["orderCount stores"]);
    // Lets the reloads started by the tick finish within this test.
    await Promise.all(Object.values(providers).map((provider) => appStore().get(provider)));
  });
});

describe("the one-day totals", () => {
  it("keys by store id and instant, each page's family apart", async () => {
    const test = await signedIn();
    const day = new Date(2025, 2, 5);
    const key = { store: option("301", 2), date: day };
    // Differs from `key` in position, name and `Date` object but has the same id and instant, so
    // it must find the same entry. A renamed or moved store does not load its totals again.
    const same = { store: { ...option("301", 7), name: "renamed" }, date: new Date(day.getTime()) };
    expect(dataHomeDateRevenueProvider(same)).toBe(dataHomeDateRevenueProvider(key));
    // Equal keys still give separate entries in the two families, so the pages do not share one.
    expect(storeDataDateRevenueProvider(key)).not.toBe(dataHomeDateRevenueProvider(key));
    await appStore().get(dataHomeDateRevenueProvider(key));
    expect(test.backend.journal.forPath("revenue/getDateRevenue")[0]?.query).toEqual({
      startDate: "2025-03-05",
      endDate: "2025-03-05",
      companyId: "301",
    });
  });
});

describe("a new sign-in", () => {
  it("puts the filters, periods and map selection back to their start", async () => {
    await signedIn();
    // Each value is moved away from its start first; otherwise the checks after the refresh would
    // pass without any reset.
    for (const kind of StatisticsKind.values) {
      appStore().set(boardStoreFilterOf(kind), option("301", 2));
      appStore().set(boardPeriodOf(kind), { period: StatisticsPeriod.last180Days });
    }
    appStore().set(selectedMapStoreProvider, option("301", 2));
    await refreshAllPages();
    for (const kind of StatisticsKind.values) {
      // Compared by identity: the reset brings back the shared start objects themselves, not equal
      // copies.
      expect(appStore().get(boardStoreFilterOf(kind))).toBe(allStoresStatisticsEntry);
      expect(appStore().get(boardPeriodOf(kind))).toBe(initialPeriodState);
    }
    // The map selection starts with no store held, so it goes back to null and not to a first
    // option.
    expect(appStore().get(selectedMapStoreProvider)).toBeNull();
  });
});
