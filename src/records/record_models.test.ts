/*
 * Checks how JSON answers become maintenance and cooking records and back, and how overview cards
 * and run times are made from them. Bodies go through decodeJsonObject into a model's fromJson,
 * while the writing tests go through toJson and encodeJson. The maintenance models are lenient, so
 * a missing or null key reads as null, whereas the cooking models throw a TypeError for such gaps.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import {
  CookingRecord,
  CookingRecordListResponse,
  CookingTotals,
  CookingTotalsResponse,
  formatDurationMinSec,
} from "./cooking_record_models";
import {
  MaintainDayData,
  MaintainDayResponse,
  MaintainHomeResponse,
  MaintainLog,
  overviewItemsOf,
} from "./record_models";

/**
 * The key order matters, since the writing test compares CookingRecord's keys with those of this
 * object. The 125 seconds agree with 02:05 and with the span from dataTime to endTime.
 */
const RUN = {
  id: 1,
  dataTime: "2025-03-05 12:00:00",
  owner: 1001,
  sn: "SN1",
  recipeId: 801,
  time: 125,
  macTime: "02:05",
  whether: 2,
  recipeName: "Mapo Tofu",
  username: "Kai",
  endTime: "2025-03-05 12:02:05",
};

const runWithout = (key: string) => Object.fromEntries(Object.entries(RUN).filter(([name]) => name !== key));
/**
 * The envelope is valid in itself, so a refusal can only come from the day or run put into it.
 */
const dayList = (...days: unknown[]) => JSON.stringify({ code: 200, message: "ok", data: days });

describe("maintenance records", () => {
  it.each([
    {
      name: "a fraction keeps its integer part",
      body: '{"duration":3.9,"status":1}',
      key: "duration",
      value: 3,
    },
    { name: "a missing key stays empty", body: '{"status":1}', key: "duration", value: null },
    { name: "a null key stays empty", body: '{"duration":null}', key: "duration", value: null },
    {
      name: "an id beyond 2^53 stays exact",
      body: '{"companyId":9007199254740993}',
      key: "companyId",
      value: 9007199254740993n,
    },
  ])("$name", ({ body, key, value }) => {
    // toBe tells null from undefined and a bigint from a number; as a number, 9007199254740993
    // would round to 9007199254740992.
    expect(MaintainLog.fromJson(decodeJsonObject(body))[key as keyof MaintainLog]).toBe(value);
  });

  it("refuses a value of another type", () => {
    expect(() => MaintainLog.fromJson(decodeJsonObject('{"duration":"30"}'))).toThrow(TypeError);
  });

  it("writes every key in the listed order, empty ones as null", () => {
    const text = encodeJson(
      MaintainDayData.toJson(MaintainDayData.of({ total: 4, logs: [MaintainLog.of({ mode: -1 })] })),
    );
    // The text is compared because the order counts: logs comes before total here although the
    // call above names total first, and keys not given to of are written as null.
    expect(text).toBe(
      '{"beforeToday":null,"isWarning":null,"latestDate":null,"logs":[{"calibration":null,"companyId":null,' +
        '"component":null,"createTime":null,"createUser":null,"duration":null,"id":null,"ingredientsId":null,' +
        '"ingredientsName":null,"ingredientsType":null,"logDate":null,"machineCode":null,"mode":-1,' +
        '"positionCode":null,"startTime":null,"status":null,"type":null,"updateTime":null,"updateUser":null,' +
        '"washModeName":null}],"total":4,"totalSelectedDay":null,"totalToday":null}',
    );
  });

  it.each([
    { name: "code 500 with data", body: '{"code":500,"data":{"total":2}}', total: 2 },
    { name: "null data", body: '{"code":200,"message":"ok","data":null}', total: undefined },
  ])("reads the day's data whatever the code: $name", ({ body, total }) => {
    expect(MaintainDayResponse.fromJson(decodeJsonObject(body)).data?.total).toBe(total);
  });
});

describe("overview cards", () => {
  it("fill each kind in card order, and a kind the answer lacks gives 0 of 0 with no days", () => {
    const home = MaintainHomeResponse.fromJson(
      decodeJsonObject(
        '{"code":200,"data":{"cook":{"beforeToday":0,"isWarning":0,"latestDate":"2025-03-05 12:00:00","total":90,"totalToday":9},' +
          '"calibration":{"beforeToday":12,"isWarning":1}}}',
      ),
    ).data;
    // Missing counts become 0 and a missing date becomes "", but beforeToday and isWarning stay
    // null, so Cooking's real 0 differs from no figure. Cleaning reads the key wash and Pot Care
    // reads conservation.
    expect(overviewItemsOf(home)).toEqual([
      {
        title: "Cooking",
        beforeToday: 0,
        isWarning: 0,
        latestDate: "2025-03-05 12:00:00",
        total: 90,
        totalToday: 9,
      },
      { title: "Cleaning", beforeToday: null, isWarning: null, latestDate: "", total: 0, totalToday: 0 },
      { title: "Pot Care", beforeToday: null, isWarning: null, latestDate: "", total: 0, totalToday: 0 },
      { title: "Calibration", beforeToday: 12, isWarning: 1, latestDate: "", total: 0, totalToday: 0 },
    ]);
  });

  it("are four empty cards without figures", () => {
    expect(overviewItemsOf(null).map((item) => [item.title, item.total, item.beforeToday])).toEqual([
      ["Cooking", 0, null],
      ["Cleaning", 0, null],
      ["Pot Care", 0, null],
      ["Calibration", 0, null],
    ]);
  });
});

describe("cooking runs", () => {
  it("read and write every key in order", () => {
    // Overriding time in the spread keeps its place among the keys, and 125.9 must be cut to 125,
    // not rounded to 126.
    const run = CookingRecord.fromJson(decodeJsonObject(JSON.stringify({ ...RUN, time: 125.9 })));
    expect(run.time).toBe(125);
    expect([...CookingRecord.toJson(run).keys()]).toEqual(Object.keys(RUN));
    expect(
      encodeJson(CookingTotals.toJson(CookingTotals.of({ talCooking: 3, cookingtime: 400, cooKingtim: 1 }))),
    ).toBe('{"talCooking":3,"cookingtime":400,"cooKingtim":1}');
  });

  // Each body has a single fault, the one its name gives; the day without count has an empty run
  // list, so no run can cause the refusal.
  it.each([
    {
      name: "a run without endTime",
      body: dayList({ machinelogTime: "d", count: 1, sopMachinelogParamList: [runWithout("endTime")] }),
    },
    {
      name: "a run whose time is text",
      body: dayList({ machinelogTime: "d", count: 1, sopMachinelogParamList: [{ ...RUN, time: "125" }] }),
    },
    { name: "a day without count", body: dayList({ machinelogTime: "d", sopMachinelogParamList: [] }) },
    { name: "an answer without message", body: '{"code":200,"data":[]}' },
    { name: "an answer with null data", body: '{"code":200,"message":"ok","data":null}' },
  ])("refuse $name", ({ body }) => {
    expect(() => CookingRecordListResponse.fromJson(decodeJsonObject(body))).toThrow(TypeError);
  });

  it("refuse totals without one of their keys", () => {
    const body = '{"code":200,"message":"ok","data":{"talCooking":3,"cookingtime":400}}';
    expect(() => CookingTotalsResponse.fromJson(decodeJsonObject(body))).toThrow(TypeError);
  });

  // Minutes are not carried into hours, so 3600 gives 60m. For -5 the seconds wrap into 0 to 59
  // (60 - 5 = 55) while the minutes stay 0.
  it.each([
    [125, "2m 5s"],
    [59, "0m 59s"],
    [3600, "60m 0s"],
    [0, "0m 0s"],
    [-5, "0m 55s"],
  ])("formatDurationMinSec(%d) is %s", (seconds, text) => {
    expect(formatDurationMinSec(seconds)).toBe(text);
  });
});
