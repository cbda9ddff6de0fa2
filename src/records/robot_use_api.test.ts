/*
 * Checks what the record providers and the two record APIs send and how they treat the answers.
 * Each test that makes requests signs in first, then reads a provider or calls an API, and
 * compares the queries noted in the back-end's journal or the value given back. Answers come from
 * the test back-end, from a fault set on it, or from a fixed body put in place by answering. The
 * two APIs differ on bad data: RobotUseApi logs a line and gives null, while CookingRecordApi
 * rejects.
 */
import { describe, expect, it } from "vitest";
import { RecordStatus } from "../core/app_enums";
import { readProvider } from "../core/state/provider_kit";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { cookingRecordApi } from "./cooking_record_api";
import {
  calibrationRecordsProvider,
  cleaningRecordsProvider,
  type MaintainQueryParams,
  potCareRecordsProvider,
} from "./record_providers";
import { RecordQuery } from "./record_query";
import { maintainDayQuery, robotUseApi } from "./robot_use_api";

const setUp = clientTestSetUp();

async function signedIn(): Promise<ClientTest> {
  return signInAs(await setUp(), 401);
}

/** The stand-in answers every request with the body. */
function answering(test: ClientTest, body: string) {
  // The Response is built inside the callback because a body can be read only once; one shared
  // Response would fail at the second request.
  test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
}

/**
 * Months count from zero, so 2 is March, and the time is local: the queries below expect
 * "2025-03-05 18:30:15".
 */
const PICKED = new Date(2025, 2, 5, 18, 30, 15);
/**
 * The journal is asked without the leading slash that the API's own path constant has.
 */
const DAY_PATH = "robot/getMaintainSelectedDay";

describe("the query of a day's cleanings", () => {
  it.each<{ name: string; params: MaintainQueryParams; sent: Record<string, string> | null }>([
    {
      name: '"All Status", all robots and "All types" send no status, machinecode or mode',
      params: { companyId: 301, date: PICKED, status: RecordStatus.all, sn: null, mode: -1 },
      sent: { companyId: "301", type: "2", date: "2025-03-05 18:30:15" },
    },
    {
      name: "every custom mode sends mode -1 whatever mode was chosen",
      params: { companyId: 301, date: PICKED, mode: 3, component: 1, showAllCustom: true },
      sent: { companyId: "301", type: "2", date: "2025-03-05 18:30:15", mode: "-1", component: "1" },
    },
    {
      name: "a status, a robot, a wash mode and a custom mode are sent as chosen",
      params: {
        companyId: 301,
        date: PICKED,
        status: RecordStatus.error,
        sn: "8601202400000601",
        mode: 2,
        washModeId: 9,
      },
      sent: {
        companyId: "301",
        type: "2",
        date: "2025-03-05 18:30:15",
        machinecode: "8601202400000601",
        status: "0",
        mode: "2",
        washModeId: "9",
      },
    },
    {
      name: 'the SN "A&B=1" arrives as one value',
      params: { companyId: 301, date: PICKED, sn: "A&B=1" },
      sent: { companyId: "301", type: "2", date: "2025-03-05 18:30:15", machinecode: "A&B=1" },
    },
    { name: "no store sends nothing", params: { date: PICKED, sn: "8601202400000601" }, sent: null },
    { name: "no day sends nothing", params: { companyId: 301 }, sent: null },
  ])("$name", async ({ params, sent }) => {
    const test = await signedIn();
    // Reading the provider is what triggers the request; its result is not needed here.
    await readProvider(cleaningRecordsProvider(new RecordQuery(params)));
    const requests = test.backend.journal.forPath(DAY_PATH);
    // Comparing the whole list also fixes the number of requests: exactly one for a row with a
    // query, none where sent is null.
    expect(requests.map((request) => request.query)).toEqual(sent === null ? [] : [sent]);
  });

  it("lists the keys in the documented order, a later custom mode taking the place of the mode", () => {
    // Mode 4 is given together with showAllCustom so that "mode" is written twice, and the bigint
    // 9n has to come out as the text "9".
    const query = maintainDayQuery(7, "2025-03-05 08:00:00", 4, "SN", 1, 2, {
      component: 1,
      positionCode: 3,
      washModeId: 9n,
      showAllCustom: true,
    });
    // Spreading the Map into entries makes the order count. Setting a key again keeps its first
    // place in a Map, so "-1" stands where "4" was, before component, and not at the end.
    expect([...query]).toEqual([
      ["companyId", "7"],
      ["type", "2"],
      ["date", "2025-03-05 08:00:00"],
      ["machinecode", "SN"],
      ["status", "1"],
      ["mode", "-1"],
      ["component", "1"],
      ["positionCode", "3"],
      ["washModeId", "9"],
    ]);
    // An empty date, an empty SN and a null status leave their keys out. With a null mode there is
    // no earlier entry to replace, so showAllCustom adds "mode" itself.
    expect([...maintainDayQuery(7, "", null, "", null, 3, { showAllCustom: true })]).toEqual([
      ["companyId", "7"],
      ["type", "3"],
      ["mode", "-1"],
    ]);
  });
});

describe("each maintenance kind's query", () => {
  it.each([
    { name: "pot care", provider: potCareRecordsProvider, type: "1" },
    { name: "a cleaning", provider: cleaningRecordsProvider, type: "2" },
    { name: "a calibration", provider: calibrationRecordsProvider, type: "3" },
  ])("$name sends type $type", async ({ provider, type }) => {
    const test = await signedIn();
    await readProvider(
      provider(new RecordQuery<MaintainQueryParams>({ companyId: 301, date: PICKED, mode: 2 })),
    );
    // The params carry no type: it comes from the provider that was read, while the other values
    // pass through unchanged.
    expect(test.backend.journal.forPath(DAY_PATH).map((request) => request.query)).toEqual([
      { companyId: "301", type, date: "2025-03-05 18:30:15", mode: "2" },
    ]);
  });
});

describe("RobotUseApi answers", () => {
  it("uses the day's data whatever the code, and none for null data", async () => {
    const test = await signedIn();
    // This fault changes the envelope's code but still carries data, which the API must hand on.
    test.backend.faults.answer("records", "code500");
    const busy = await robotUseApi().getMaintainSelectedDayData(
      301,
      "2025-03-05 08:00:00",
      null,
      null,
      null,
      2,
    );
    expect(busy?.logs?.length).toBeGreaterThan(0);
    test.backend.faults.answer("records", "nullData");
    expect(
      await robotUseApi().getMaintainSelectedDayData(301, "2025-03-05 08:00:00", null, null, null, 2),
    ).toBeNull();
    // Null data counts as a valid answer without content, so neither call may have logged
    // anything.
    expect(test.messagesStartingWith("RobotUseApi")).toEqual([]);
  });

  it.each([
    {
      name: "getMaintainSelectedDayData",
      // The calls are wrapped in functions because the table is built while tests are collected,
      // before anyone is signed in or the answer is replaced.
      call: () => robotUseApi().getMaintainSelectedDayData(301, "2025-03-05 08:00:00", null, null, null, 2),
    },
    { name: "getMaintainHomeData", call: () => robotUseApi().getMaintainHomeData(301, null) },
  ])("$name writes one error line for an unreadable answer and gives none", async ({ name, call }) => {
    const test = await signedIn();
    // The body is valid JSON with a good code; it is the shape of its data that both readers must
    // refuse.
    answering(test, '{"code":200,"data":{"total":"many","cook":[]}}');
    expect(await call()).toBeNull();
    // The prefix includes the method's name, so a line written under the other method's name would
    // not count.
    const lines = test.log.entries.filter((entry) =>
      entry.message.startsWith(`RobotUseApi [${name}] error: `),
    );
    expect(lines.map((entry) => entry.level)).toEqual(["error"]);
  });

  it("asks for a robot's figures by its SN, and gives none for an empty answer without a line", async () => {
    const test = await signedIn();
    expect(await robotUseApi().getMaintainHomeData(301, "8601202400000601")).not.toBeNull();
    expect(test.backend.journal.forPath("robot/getMaintainHome")[0]?.query).toEqual({
      companyId: "301",
      machinecode: "8601202400000601",
    });
    answering(test, "");
    // An empty body gives null just as an unreadable one does, but without a log line.
    expect(await robotUseApi().getMaintainHomeData(301, "")).toBeNull();
    expect(test.messagesStartingWith("RobotUseApi")).toEqual([]);
  });
});

describe("CookingRecordApi", () => {
  const run = (id: number) => ({
    id,
    dataTime: "2025-03-05 12:00:00",
    owner: 1,
    sn: "SN",
    recipeId: 801,
    time: 60,
    macTime: "01:00",
    whether: 2,
    recipeName: "Mapo Tofu",
    username: "Kai",
    endTime: "2025-03-05 12:01:00",
  });

  it("gives the runs of the first day of two", async () => {
    const test = await signedIn();
    const day = (name: string, ids: number[]) => ({
      machinelogTime: name,
      count: ids.length,
      sopMachinelogParamList: ids.map(run),
    });
    // Day d1 holds runs 1 and 2, day d2 holds run 3; run 3 must be missing from the result, since
    // only the first day is used.
    answering(test, JSON.stringify({ code: 200, message: "ok", data: [day("d1", [1, 2]), day("d2", [3])] }));
    const runs = await cookingRecordApi().fetchMachineTimeRecords("2025-03-05", 301);
    expect(runs.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it.each([
    { name: "an empty answer", body: "" },
    { name: "no days", body: '{"code":200,"message":"ok","data":[]}' },
  ])("gives no runs for $name, and three zeros for an empty totals answer", async ({ body }) => {
    const test = await signedIn();
    answering(test, body);
    expect(await cookingRecordApi().fetchMachineTimeRecords("2025-03-05", 301)).toEqual([]);
    // The totals check does not depend on the row's body: it is the same for both rows.
    answering(test, "");
    expect(await cookingRecordApi().fetchCompanyCookingTotals(301)).toEqual({
      talCooking: 0,
      cookingtime: 0,
      cooKingtim: 0,
    });
  });

  it("sends companyId only when given", async () => {
    const test = await signedIn();
    await cookingRecordApi().fetchMachineTimeRecords("2025-03-05", null);
    await cookingRecordApi().fetchMachineTimeRecords("2025-03-05", 301);
    // A null company must leave the key out altogether, not send it as a text such as "null".
    expect(test.backend.journal.forPath("sopMachinelog/Machinetime").map((request) => request.query)).toEqual(
      [{ time: "2025-03-05" }, { time: "2025-03-05", companyId: "301" }],
    );
  });

  it("rejects a run without endTime and totals without a key", async () => {
    const test = await signedIn();
    // Two uses are set because each of the two calls below takes one faulty answer.
    test.backend.faults.answer("records", "missingKey", { times: 2 });
    await expect(cookingRecordApi().fetchMachineTimeRecords("2025-03-05", 301)).rejects.toThrow(/endTime/);
    await expect(cookingRecordApi().fetchCompanyCookingTotals(301)).rejects.toThrow(/cooKingtim/);
  });
});
