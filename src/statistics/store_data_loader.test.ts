/*
 * Drives the store data loader with a GET whose answers each test releases by hand, and reads the
 * outcome from what a recording sink received. Control over the order of answers lets the cases
 * show a loading view that lasts until the final answer, a late answer that is dropped and silence
 * after closing. An error envelope without data empties a list, whereas an unreadable body leaves
 * it alone and logs a tag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogForTests, type LogCapture } from "../core/app_logger";
import { setUpTestPlatform } from "../test_support/test_platform";
import { StatisticsPaths } from "./statistics_api";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import { StoreDataLoader, type StoreDataSink, storeDayParams } from "./store_data_loader";

const store = (id: string): StatisticsStoreEntry => ({
  position: 2,
  id,
  name: `Store ${id}`,
  totalDishes: 0,
  robotNum: 1,
  flag: false,
});
/**
 * Months count from 0, so 4 is May. The time of 15:30 must not show in the request's dates.
 */
const DAY = new Date(2024, 4, 3, 15, 30);

interface Pending {
  path: string;
  params: Record<string, string>;
  answer: (body: string) => void;
}

/** A GET whose answers the test gives, in any order. */
function heldGet() {
  const pending: Pending[] = [];
  // A promise's executor runs synchronously, so a request is in `pending` as soon as the loader
  // has called `get`, before any await.
  const get = (path: string, params: Record<string, string>) =>
    new Promise<string>((resolve) => pending.push({ path, params, answer: resolve }));
  const answer = (path: string, companyId: string, body: string) => {
    // Finds the oldest open request for that path and store, so repeated requests are answered in
    // the order they were sent.
    const index = pending.findIndex((each) => each.path === path && each.params.companyId === companyId);
    const [found] = pending.splice(index, 1);
    if (found === undefined) throw new Error(`no request ${path} ${companyId}`);
    found.answer(body);
  };
  return { pending, get, answer };
}

function recordingSink() {
  const seen: { robots: string[][]; dishes: string[][]; ingredients: string[][]; loading: boolean[] } = {
    robots: [],
    dishes: [],
    ingredients: [],
    loading: [],
  };
  // Each call adds one item, even for an empty list: `[[]]` means the list was emptied, while `[]`
  // means the sink was never called.
  const sink: StoreDataSink = {
    robots: (list) => seen.robots.push(list.map((robot) => robot.sn ?? "")),
    dishes: (list) => seen.dishes.push(list.map((dish) => dish.recipeName ?? "")),
    ingredients: (list) => seen.ingredients.push(list.map((item) => item.recipeName)),
    loading: (isLoading) => seen.loading.push(isLoading),
  };
  return { seen, sink };
}

const robotsBody = (sn: string) =>
  JSON.stringify({ code: 200, message: "ok", data: { robotList: [{ sn, cookingTime: "60" }] } });
/**
 * A zero timeout fires after the queued promise callbacks, so the loader has finished with a
 * released answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: LogCapture;
beforeEach(async () => {
  await setUpTestPlatform();
  // Captured before each test, because the last cases count the messages under a tag.
  log = captureLogForTests();
});

describe("StoreDataLoader", () => {
  it("sends the day twice and the store id as it is, all stores as -1", () => {
    expect(storeDayParams(store("-1"), DAY)).toEqual({
      startDate: "2024-05-03",
      endDate: "2024-05-03",
      companyId: "-1",
    });
  });

  it("starts the three requests at once and shows the loading view until all have answered", async () => {
    const { pending, get, answer } = heldGet();
    const { seen, sink } = recordingSink();
    // Not awaited yet: it settles only after all three answers, and those are given below.
    const done = new StoreDataLoader(sink, get).reloadStoreData(store("304"), DAY);
    expect(pending.map((each) => each.path)).toEqual([
      StatisticsPaths.recipeCookingData,
      StatisticsPaths.recipeFoodMaterialList,
      StatisticsPaths.dateRevenue,
    ]);
    expect(seen.loading).toEqual([true]);
    // Answered in another order than requested, so the robots must reach the sink without waiting
    // for the requests sent earlier.
    answer(StatisticsPaths.dateRevenue, "304", robotsBody("A1"));
    answer(StatisticsPaths.recipeCookingData, "304", "");
    await settle();
    expect(seen.robots).toEqual([["A1"]]);
    // Two of three answers are in, so the loading view must not have ended.
    expect(seen.loading).toEqual([true]);
    answer(StatisticsPaths.recipeFoodMaterialList, "304", JSON.stringify({ code: 500 }));
    await done;
    // An empty body changes nothing; an answer without data empties the list.
    expect(seen.dishes).toEqual([]);
    expect(seen.ingredients).toEqual([[]]);
    expect(seen.loading).toEqual([true, false]);
  });

  it("drops a late answer for the previous store, and every answer after closing", async () => {
    const { get, answer } = heldGet();
    const { seen, sink } = recordingSink();
    const loader = new StoreDataLoader(sink, get);
    void loader.fetchRobotData(store("301"), DAY);
    void loader.fetchRobotData(store("304"), DAY);
    // The newer request is answered first, so the answer for 301 arrives when 304 is already the
    // current store.
    answer(StatisticsPaths.dateRevenue, "304", robotsBody("NEW"));
    answer(StatisticsPaths.dateRevenue, "301", robotsBody("OLD"));
    await settle();
    expect(seen.robots).toEqual([["NEW"]]);
    // Asks for the same store again, so only `close` can be the reason that this answer is
    // dropped.
    void loader.fetchRobotData(store("304"), DAY);
    loader.close();
    answer(StatisticsPaths.dateRevenue, "304", robotsBody("AFTER"));
    await settle();
    expect(seen.robots).toEqual([["NEW"]]);
  });

  it.each([
    ["fetchRobotData", StatisticsPaths.dateRevenue, "robots"],
    ["fetchDishOrderingRateData", StatisticsPaths.recipeCookingData, "dishes"],
    ["fetchIngredientUsageStatisticsData", StatisticsPaths.recipeFoodMaterialList, "ingredients"],
  ] as const)("%s empties its list for an error envelope without data", async (method, path, list) => {
    const { get, answer } = heldGet();
    const { seen, sink } = recordingSink();
    // The method is looked up by name on a new loader, so the three fetches share one test body.
    const fetched = new StoreDataLoader(sink, get)[method](store("304"), DAY);
    answer(path, "304", JSON.stringify({ code: 500, message: "The server is busy" }));
    await fetched;
    expect(seen[list]).toEqual([[]]);
  });

  it.each([
    ["fetchRobotData", StatisticsPaths.dateRevenue, "[_fetchRobotData] "],
    ["fetchDishOrderingRateData", StatisticsPaths.recipeCookingData, "[_fetchDishOrderingRateData] "],
    [
      "fetchIngredientUsageStatisticsData",
      StatisticsPaths.recipeFoodMaterialList,
      "[_fetchIngredientUsageStatisticsData] ",
    ],
  ] as const)("%s logs its tag for an unreadable body and keeps the list", async (method, path, tag) => {
    const { get, answer } = heldGet();
    const { seen, sink } = recordingSink();
    const fetched = new StoreDataLoader(sink, get)[method](store("304"), DAY);
    answer(path, "304", "<html>Bad gateway</html>");
    // Resolves rather than rejects: the fetch handles the unreadable body itself, so a caller sees
    // no exception.
    await fetched;
    // A sum of 0 means that no list was delivered to any of the three, not even an empty one.
    expect(seen.robots.length + seen.dishes.length + seen.ingredients.length).toBe(0);
    expect(log.messagesStartingWith(tag)).toHaveLength(1);
  });
});
