/*
 * Runs the statistics requests against an in-process HTTP service and checks what they send, what
 * they return and what they write to the log. A test signs in first, may then replace the HTTP
 * service with one fixed body, calls an API method and compares the result with the console lines
 * or the request journal. The totals and log requests must log their failures as info, the lists
 * of a store's day as error. The models' reading and writing of JSON is checked too, partly
 * through the requests and partly on the models alone.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { revenueApi, revenueLogApi, storeDayApi, storeDayParams } from "./statistics_api";
import {
  CompanyStatistics,
  DateRevenueData,
  IngredientUsageResponse,
  ingredientUsageItems,
  RevenueLogEntry,
} from "./statistics_models";

const setUp = clientTestSetUp();

/**
 * Calls setUp anew on each use, since the tests below count console lines and journal entries and
 * rely on starting with none of their own.
 */
async function signedIn(): Promise<ClientTest> {
  return signInAs(await setUp(), 401);
}

/**
 * The response is built inside the callback because a Response body can be read only once, and one
 * test sends several requests against the same body.
 */
function answering(test: ClientTest, body: string) {
  test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
}

/**
 * Months count from zero, so 2 is March. The two times of day differ on purpose: only the date may
 * reach the query, as "2025-03-05" and "2025-03-09". Both are local times, as is the formatting,
 * so the result does not depend on the time zone.
 */
const DAY = new Date(2025, 2, 5, 18, 30);
const LATER = new Date(2025, 2, 9, 9, 0);

/** The four requests, each with its failure tag. */
const REQUESTS = [
  { tag: "[getCompanyListData] error: ", run: () => revenueApi().getCompanyListData() },
  { tag: "[getDateRevenueData] error: ", run: () => revenueApi().getDateRevenueData(DAY, LATER, "301") },
  {
    tag: "[getDateRevenueLogData] error: ",
    run: () => revenueLogApi().getDateRevenueLogData(DAY, LATER, "301"),
  },
  // The recipe shares give the whole envelope; its data is what the others give.
  {
    tag: "[getRecipeCookingData] error: ",
    // A null envelope and an envelope without data both become null here, so the shared checks can
    // treat this request like the other three.
    run: async () => (await revenueLogApi().getRecipeCookingData({ storeId: "301" }))?.data ?? null,
  },
];

describe("the statistics requests' answers", () => {
  it.each([
    { name: "an empty body", body: "", lines: 0 },
    { name: "a body without message", body: '{"code":200,"data":{}}', lines: 1 },
    { name: "a message that is a number", body: '{"code":200,"message":5,"data":{}}', lines: 1 },
    { name: "a code that is a text", body: '{"code":"200","message":"ok","data":{}}', lines: 1 },
    { name: "a body that is not JSON", body: "<html>Bad gateway</html>", lines: 1 },
    { name: "a body that is a list", body: "[]", lines: 1 },
    { name: "a readable body without data", body: '{"code":200,"message":"ok"}', lines: 0 },
  ])("give none for $name, with $lines info line(s) of the request's tag", async ({ body, lines }) => {
    const test = await signedIn();
    answering(test, body);
    for (const request of REQUESTS) {
      expect(await request.run()).toBeNull();
      // Null alone cannot tell an unreadable body from a readable one without data. The line count
      // can: 1 for a failed read, 0 for an empty body or absent data.
      expect(test.messagesStartingWith(request.tag)).toHaveLength(lines);
    }
    // Searches for the tags anywhere in the text, across all four requests together. With no
    // matching line the level check below holds trivially, which suits the cases expecting 0
    // lines.
    const tagged = test.memory.console.lines.filter((line) =>
      REQUESTS.some(({ tag }) => line.text.includes(tag)),
    );
    expect(tagged.every((line) => line.level === "info")).toBe(true);
  });

  // One wrong field costs the whole answer, not just that field: in the robot without cookingTime,
  // the valid totalDishes of 5 is lost as well.
  it.each([
    { name: "a text where a number is expected", data: { totalDishes: "5" } },
    { name: "a number where a text is expected", data: { robotList: [{ sn: 7, cookingTime: "60" }] } },
    { name: "a robot without cookingTime", data: { totalDishes: 5, robotList: [{ sn: "A1" }] } },
    { name: "a robot that is not an object", data: { robotList: ["A1"] } },
    { name: "data that is a list", data: [] },
  ])("void the whole one-day totals for $name", async ({ data }) => {
    const test = await signedIn();
    answering(test, JSON.stringify({ code: 200, message: "ok", data }));
    expect(await revenueApi().getDateRevenueData(DAY, DAY, "301")).toBeNull();
    // The single line shows that reading failed. Without it, the null could equally come from an
    // answer that had no data.
    expect(test.messagesStartingWith("[getDateRevenueData] error: ")).toHaveLength(1);
  });

  it("voids the recipe shares when data is an object rather than a list", async () => {
    const test = await signedIn();
    answering(test, '{"code":200,"message":"ok","data":{}}');
    // Called without a query, so no parameters are sent. The null is the whole envelope here, not
    // merely its data.
    expect(await revenueLogApi().getRecipeCookingData()).toBeNull();
  });

  it("reads integers truncated, reals as doubles, and the data of a code 500", async () => {
    const test = await signedIn();
    answering(
      test,
      '{"code":500,"message":"busy","data":{"companyNum":3.9,"companyRevenueList":[{"id":9007199254740993,"totalDishes":5}]}}',
    );
    const statistics = await revenueApi().getCompanyListData();
    // Truncated, not rounded: 3.9 gives 3, where rounding would give 4.
    expect(statistics?.companyNum).toBe(3);
    // This id is 2 to the power 53 plus 1, which a double cannot hold; read as a plain number it
    // would end in 992. Hence the bigint literal.
    expect(statistics?.companyRevenueList?.[0]?.id).toBe(9007199254740993n);
    // Written back in key order, the real with its fraction and the id exact.
    expect(encodeJson(CompanyStatistics.toJson(statistics as CompanyStatistics))).toBe(
      '{"companyNum":3,"robotNum":null,"recipeNum":null,"companyRevenueList":[{"id":9007199254740993,"totalDishes":5.0,"totalHistoryDishes":null,"totalRevenueFromDishes":null,"totalHistoryRevenueFromDishes":null,"robotNum":null,"companyName":null,"companyAddr":null}]}',
    );
  });

  it("writes the totals and the log entries in key order", () => {
    const totals = DateRevenueData.of({ totalDishes: 2, robotList: [{ sn: "A1", cookingTime: "60" }] });
    // Fields not passed to "of" are written as null instead of being left out, and the whole
    // number 2 is written as 2.0 because totalDishes is a real.
    expect(encodeJson(DateRevenueData.toJson(totals))).toBe(
      '{"totalRevenueFromDishes":null,"totalHistoryRevenueFromDishes":null,"totalDishes":2.0,"totalHistoryDishes":null,"robotList":[{"sn":"A1","cookingTime":"60"}]}',
    );
    const entry = RevenueLogEntry.of({ id: 4, logDate: "2025-03-05", dishCount: 7 });
    // Comparing arrays makes the order count: weekRatio must stand before dishCount, although the
    // entry was built without it.
    expect([...RevenueLogEntry.toJson(entry).keys()]).toEqual([
      "id",
      "logDate",
      "revenueFromDishes",
      "weekRatio",
      "dishCount",
      "countWeekRatio",
    ]);
  });
});

describe("the statistics requests' parameters", () => {
  it.each([
    { name: "one store", store: "301", companyId: "301" },
    { name: "all stores", store: "-1", companyId: "" },
  ])("send the span as days and $name's companyId to both span requests", async ({ store, companyId }) => {
    const test = await signedIn();
    await revenueApi().getDateRevenueData(DAY, LATER, store);
    await revenueLogApi().getDateRevenueLogData(DAY, LATER, store);
    for (const path of ["revenue/getDateRevenue", "revenue/getDateRevenueLog"]) {
      // For all stores the key companyId must still be present, with an empty text as its value.
      expect(test.backend.journal.forPath(path)[0]?.query).toEqual({
        startDate: "2025-03-05",
        endDate: "2025-03-09",
        companyId,
      });
    }
  });

  it("reads the stand-in's answers", async () => {
    await signedIn();
    const totals = await revenueApi().getDateRevenueData(DAY, LATER, "-1");
    expect(totals?.robotList?.length).toBe(16);
    const log = await revenueLogApi().getDateRevenueLogData(DAY, LATER, "301");
    // Both ends of the span are included, so 5 to 9 March gives five entries, in ascending order.
    expect(log?.revenueLogs?.map((entry) => entry.logDate)).toEqual([
      "2025-03-05",
      "2025-03-06",
      "2025-03-07",
      "2025-03-08",
      "2025-03-09",
    ]);
  });
});

describe("the ingredient usage answer", () => {
  // Reads without the wrapper the requests use, so a failed read throws here instead of turning
  // into null and a log line.
  const read = (text: string) => IngredientUsageResponse.fromJson(decodeJsonObject(text));

  it("lists the ingredients of data, none without data", () => {
    const response = read(
      '{"code":200,"data":{"sopMachinelogParamList":[{"recipeName":"Rice","foodMaterial":12,"materials":[{"ingredientsId":"1","basename":"Fried Rice"}]}]}}',
    );
    // The dosage may be missing and is then null, whereas a missing basename makes the whole
    // answer unreadable, as the cases below show.
    expect(ingredientUsageItems(response)[0]?.materials[0]?.ingredientsDosage).toBeNull();
    expect(ingredientUsageItems(read('{"code":200}'))).toEqual([]);
  });

  // Absent data is accepted above as no ingredients, but data that is present must carry its list.
  // A missing message is no obstacle, since the readable texts above have none.
  it.each([
    { name: "data without the list", text: '{"code":200,"data":{}}' },
    { name: "no code", text: '{"data":{"sopMachinelogParamList":[]}}' },
    {
      name: "an ingredient without materials",
      text: '{"code":200,"data":{"sopMachinelogParamList":[{"recipeName":"Rice","foodMaterial":1}]}}',
    },
    {
      name: "a material without basename",
      text: '{"code":200,"data":{"sopMachinelogParamList":[{"recipeName":"Rice","foodMaterial":1,"materials":[{"ingredientsId":"1"}]}]}}',
    },
  ])("cannot be read with $name", ({ text }) => {
    // The read is wrapped in a function so that expect itself runs it and can catch the error.
    expect(() => read(text)).toThrow();
  });
});

describe("the lists of a store's day", () => {
  /** The four requests of the Store Data and Ingredient Usage Details pages, each with its path and tag. */
  const DAY_LISTS = [
    {
      name: "fetchRobotData",
      path: "revenue/getDateRevenue",
      tag: "[_fetchRobotData] ",
      run: () => storeDayApi().fetchRobotData("304", DAY),
    },
    {
      name: "fetchDishOrderingRateData",
      path: "revenue/getRecipeCookingData",
      tag: "[_fetchDishOrderingRateData] ",
      run: () => storeDayApi().fetchDishOrderingRateData("304", DAY),
    },
    {
      name: "fetchIngredientUsageStatisticsData",
      path: "revenue/getRecipeFoodMaterialList",
      tag: "[_fetchIngredientUsageStatisticsData] ",
      run: () => storeDayApi().fetchIngredientUsageStatisticsData("304", DAY),
    },
    {
      name: "fetchIngredientUsageDetails",
      path: "revenue/getRecipeFoodMaterialList",
      tag: "[fetchIngredientUsageDetails] ",
      // Same path and parameters as the entry before it; only the tag tells the two apart in the
      // log.
      run: () => storeDayApi().fetchIngredientUsageDetails("304", DAY),
    },
  ];

  it("sends the day twice and the store id as it is, all stores as -1", async () => {
    expect(storeDayParams("-1", DAY)).toEqual({
      startDate: "2025-03-05",
      endDate: "2025-03-05",
      companyId: "-1",
    });
    const test = await signedIn();
    await storeDayApi().fetchRobotData("-1", DAY);
    await storeDayApi().fetchDishOrderingRateData("-1", DAY);
    // fetchIngredientUsageDetails is left out because it shares this path: a second call would add
    // another journal entry and break the comparison below, which expects exactly one per path.
    await storeDayApi().fetchIngredientUsageStatisticsData("-1", DAY);
    for (const path of [
      "revenue/getDateRevenue",
      "revenue/getRecipeCookingData",
      "revenue/getRecipeFoodMaterialList",
    ]) {
      expect(test.backend.journal.forPath(path).map((entry) => entry.query)).toEqual([
        { startDate: "2025-03-05", endDate: "2025-03-05", companyId: "-1" },
      ]);
    }
  });

  it.each(DAY_LISTS)("$name reads the stand-in's list of the day", async ({ path, run }) => {
    const test = await signedIn();
    // Null fails here as well as an empty list, because an undefined length is not greater than 0.
    expect((await run())?.length).toBeGreaterThan(0);
    expect(test.backend.journal.last()?.path).toBe(`/${path}`);
  });

  it.each(DAY_LISTS)("$name gives an empty list for an error envelope without data", async ({ run }) => {
    const test = await signedIn();
    answering(test, JSON.stringify({ code: 500, message: "The server is busy" }));
    // An empty list means the answer was read but held nothing; null is kept for a body that was
    // empty or could not be read.
    expect(await run()).toEqual([]);
  });

  it.each(DAY_LISTS)(
    "$name gives none for an empty or unreadable body, with one error line of its tag for the latter",
    async ({ tag, run }) => {
      const test = await signedIn();
      answering(test, "");
      expect(await run()).toBeNull();
      answering(test, "<html>Bad gateway</html>");
      expect(await run()).toBeNull();
      const lines = test.memory.console.lines.filter((line) => line.text.includes(tag));
      // Covers both runs above: the empty body adds no line and the HTML body adds one, so a
      // single "error" remains.
      expect(lines.map((line) => line.level)).toEqual(["error"]);
      // The filter above finds the tag anywhere in a line; this checks that the message also
      // begins with it.
      expect(test.messagesStartingWith(tag)).toHaveLength(1);
    },
  );
});
