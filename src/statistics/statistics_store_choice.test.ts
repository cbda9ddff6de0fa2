/*
 * Checks the entry list built from the company statistics, then what choosing a store does to the
 * boards. The list depends on its argument alone, so its cases are plain inputs and outputs. The
 * choice works through the shared app store, so its test resets that store before reading or
 * writing any holder.
 */
import { describe, expect, it } from "vitest";
import { appStore, resetAppStoreForTests } from "../core/state/app_store";
import { CompanyRevenueItem, CompanyStatistics, StatisticsKind } from "./statistics_models";
import {
  allStoresStatisticsEntry,
  chooseStatisticsStore,
  highlightedBarIndexOf,
  NO_HIGHLIGHTED_BAR,
  selectedStatisticsStoreOf,
  statisticsStoreEntriesOf,
} from "./statistics_store_choice";

const ALL = { position: 1, id: "-1", name: "All Stores", totalDishes: 0, robotNum: 0, flag: false };

describe("statisticsStoreEntriesOf", () => {
  // The id 9007199254740993n is 2^53 + 1, which a JavaScript number would round to
  // 9007199254740992, so its text shows that the id was never turned into a number.
  it.each([
    { name: "no statistics", statistics: null, entries: [ALL] },
    {
      name: "statistics without a store list",
      statistics: CompanyStatistics.of({ companyNum: 3 }),
      entries: [ALL],
    },
    {
      name: "three stores, in server order, one without id or figures",
      statistics: CompanyStatistics.of({
        companyRevenueList: [
          CompanyRevenueItem.of({ id: 303, companyName: "Riverside", totalDishes: 12.5, robotNum: 2 }),
          CompanyRevenueItem.of({ companyName: "No Id" }),
          CompanyRevenueItem.of({ id: 9007199254740993n, companyName: "Big" }),
        ],
      }),
      entries: [
        ALL,
        { position: 2, id: "303", name: "Riverside", totalDishes: 12.5, robotNum: 2, flag: false },
        { position: 3, id: "", name: "No Id", totalDishes: 0, robotNum: 0, flag: false },
        { position: 4, id: "9007199254740993", name: "Big", totalDishes: 0, robotNum: 0, flag: false },
      ],
    },
  ])("$name", ({ statistics, entries }) => {
    expect(statisticsStoreEntriesOf(statistics)).toEqual(entries);
  });

  it("gives a new all-stores entry each time, never the shared one", () => {
    expect(statisticsStoreEntriesOf(null)[0]).not.toBe(allStoresStatisticsEntry);
  });
});

describe("choosing a board's store", () => {
  it("sets only that board's store and clears the highlighted bar of both boards with fresh holders", () => {
    resetAppStoreForTests();
    const store = appStore();
    // Taken before the choice, because `highlightedBarIndexOf` looks up the current holders and
    // would return the new ones afterwards.
    const oldHolders = StatisticsKind.values.map((kind) => highlightedBarIndexOf(kind));
    oldHolders.forEach((holder, index) => {
      // The first holder gets 3 and the next 4, so no bar already reads -1 and the reset has
      // something to clear.
      store.set(holder, index + 3);
    });
    const riverside = { ...ALL, position: 2, id: "303", name: "Riverside" };

    chooseStatisticsStore(StatisticsKind.orderCount, riverside);

    // The chosen entry is stored as the same object, not a copy.
    expect(store.get(selectedStatisticsStoreOf(StatisticsKind.orderCount))).toBe(riverside);
    expect(store.get(selectedStatisticsStoreOf(StatisticsKind.createValue))).toEqual(ALL);
    StatisticsKind.values.forEach((kind, index) => {
      const holder = highlightedBarIndexOf(kind);
      expect(holder).not.toBe(oldHolders[index]);
      expect(store.get(holder)).toBe(NO_HIGHLIGHTED_BAR);
    });
  });
});
