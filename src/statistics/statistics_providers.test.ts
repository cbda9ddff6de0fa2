/*
 * These tests run the statistics providers and requests against an in-process back-end, with a
 * stored session in place before a provider is read. A test either uses the back-end's own data or
 * swaps the HTTP service for one fixed body to see what a provider falls back to. The journal of
 * the back-end shows which query was really sent. The date tests call the day calculation
 * directly, partly in a zone with clock changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueUserSession } from "../../backend/sessions";
import { SettingsKeys } from "../core/settings_keys";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { revenueLogApi } from "./statistics_api";
import {
  cityCompanyListProvider,
  companyStatisticsProvider,
  yesterdayDishRankingProvider,
  yesterdayText,
} from "./statistics_providers";

const setUp = clientTestSetUp();

/**
 * Without a session token the providers return their fallback before sending anything, so the
 * tests that expect data or a request need this first.
 */
async function signedIn() {
  const test = await setUp();
  const session = issueUserSession(test.backend.state, 401);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  return test;
}

/**
 * Replaces the HTTP service for all later requests, so it is called after signedIn. Each request
 * gets a new Response, because a body can be read only once.
 */
const answering = (test: Awaited<ReturnType<typeof signedIn>>, body: string) => {
  test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
};

/**
 * The provider's group sets no cityCode, and toEqual tells null from undefined, so the record has
 * to hold null there.
 */
const ALL_GROUP = {
  id: "-1",
  cityCode: null,
  cityName: "All",
  companyList: [{ id: -1, companyName: "All" }],
};

describe("cityCompanyListProvider", () => {
  it("puts the All group before the city groups of the answer", async () => {
    await signedIn();
    const groups = await appStore().get(cityCompanyListProvider);
    expect(groups[0]).toEqual(ALL_GROUP);
    expect(groups.map((group) => group.cityName)).toEqual(["All", "Singapore", "London", "Sydney", "Moscow"]);
  });

  // A readable answer without groups would also give only the All group, so the count of logged
  // lines is what shows that an answer was refused. The envelope requires message and data, and a
  // group's id must be a text.
  it.each([
    { name: "a failing request", body: "", lines: 0 },
    { name: "an answer without message", body: '{"code":200,"data":{"cityCompanyList":[]}}', lines: 1 },
    { name: "an answer without data", body: '{"code":200,"message":"ok"}', lines: 1 },
    {
      name: "an answer whose group id is a number",
      body: '{"code":200,"message":"ok","data":{"cityCompanyList":[{"id":1}]}}',
      lines: 1,
    },
  ])("holds only the All group after $name, logging at info level", async ({ body, lines }) => {
    const test = await signedIn();
    answering(test, body);
    expect(await appStore().get(cityCompanyListProvider)).toEqual([ALL_GROUP]);
    expect(test.messagesStartingWith("[getCityCompanyList] error: ")).toHaveLength(lines);
    expect(test.memory.console.lines.filter((line) => line.level === "error")).toEqual([]);
  });
});

describe("yesterdayDishRankingProvider", () => {
  // Months count from 0, so 5 is June. Five past midnight on 2 June still belongs to 2 June
  // locally, which makes yesterday 1 June.
  it.each([
    { name: "midday", now: new Date(2024, 5, 2, 12, 0), day: "2024-06-01" },
    { name: "just after midnight", now: new Date(2024, 5, 2, 0, 5), day: "2024-06-01" },
    { name: "the first of a year", now: new Date(2024, 0, 1, 9, 0), day: "2023-12-31" },
  ])("asks for yesterday as a local date at $name", ({ now, day }) => {
    expect(yesterdayText(now.getTime())).toBe(day);
  });

  describe("in a zone that changes its clocks", () => {
    const ORIGINAL_ZONE = process.env.TZ;
    beforeEach(() => {
      // Node reads TZ again whenever it is set; the offsets show the zone is in force.
      process.env.TZ = "Europe/Berlin";
      // The offset is UTC minus local time in minutes: -60 is winter time, -120 summer time.
      expect([new Date(2024, 2, 30).getTimezoneOffset(), new Date(2024, 3, 1).getTimezoneOffset()]).toEqual([
        -60, -120,
      ]);
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (ORIGINAL_ZONE === undefined) delete process.env.TZ;
      else process.env.TZ = ORIGINAL_ZONE;
    });

    // Berlin put its clocks forward on 31 March 2024 (a day of 23 hours) and back on
    // 27 October 2024 (25 hours): 24 hours before the first two moments is not yesterday.
    it.each([
      { name: "after the short day", now: [2024, 3, 1, 0, 30], day: "2024-03-31" },
      { name: "late on the long day", now: [2024, 9, 27, 23, 30], day: "2024-10-26" },
      { name: "after the long day", now: [2024, 9, 28, 0, 30], day: "2024-10-27" },
    ])("asks for the calendar day before $name", ({ now, day }) => {
      const [year, month, date, hour, minute] = now as [number, number, number, number, number];
      // The Date is built here and not in the table, because the table is evaluated before
      // beforeEach sets the zone. Taking off 24 hours would turn 1 April 00:30 into 30 March
      // 23:30, and 27 October 23:30 into 00:30 of the same day.
      expect(yesterdayText(new Date(year, month, date, hour, minute).getTime())).toBe(day);
    });
  });

  it("ranks yesterday's recipes from 1 in the answer's order, one day as start and end", async () => {
    const test = await signedIn();
    // Only Date is faked; timers stay real, so awaited work that depends on them can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 2, 12, 0));
    const ranking = await appStore().get(yesterdayDishRankingProvider);
    expect(ranking.map((entry) => [entry.rank, entry.recipeName])).toEqual([
      [1, "Egg Fried Rice"],
      [2, "Kung Pao Chicken"],
      [3, "Mapo Tofu"],
      [4, "Garlic Greens"],
      [5, "Beef Chow Fun"],
    ]);
    expect(ranking[0]?.pic).toBe("");
    expect(test.backend.journal.forPath("revenue/getRecipeCookingData")[0]?.query).toEqual({
      startDate: "2024-06-01",
      endDate: "2024-06-01",
    });
  });

  it("is empty when the statistics request fails", async () => {
    const test = await signedIn();
    // Status 200 is not enough: the envelope requires "message", so this answer counts as failed
    // although its data is a list.
    answering(test, '{"code":200,"data":[]}');
    expect(await appStore().get(yesterdayDishRankingProvider)).toEqual([]);
  });
});

describe("the statistics requests", () => {
  // storeId goes out as companyId. The id "-1", which the All group carries, is left out, so all
  // stores and no store send the same query.
  it.each([
    { name: "no store", query: {}, sent: {} },
    { name: "all stores", query: { storeId: "-1" }, sent: {} },
    {
      name: "one store and a span",
      query: { storeId: "301", startDate: "2024-06-01" },
      sent: { startDate: "2024-06-01", companyId: "301" },
    },
  ])("sends the recipe shares of $name", async ({ query, sent }) => {
    const test = await signedIn();
    await revenueLogApi().getRecipeCookingData(query);
    expect(test.backend.journal.last()?.query).toEqual(sent);
  });

  it("sorts the company's stores by today's dishes, most first", async () => {
    await signedIn();
    const dishes = (await appStore().get(companyStatisticsProvider))?.companyRevenueList?.map(
      (store) => store.totalDishes ?? 0,
    );
    // An empty list would pass the order check below, so the length is checked first.
    expect(dishes).toHaveLength(20);
    // sort works in place, so a copy is sorted; sorting dishes itself would change both sides of
    // the comparison.
    expect(dishes).toEqual([...(dishes ?? [])].sort((a, b) => b - a));
  });
});
