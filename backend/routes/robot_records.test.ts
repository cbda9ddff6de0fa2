import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BENCH_DAY, NEVER_CALIBRATED_ROBOT_ID } from "../seed/records";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;
const STORE_MANAGER = 404;
// Noon on the machine's wall clock, which the stand-in keeps its days by.
const NOW = new Date(2025, 2, 10, 12);
/**
 * Five days before the faked today, so the cut at the current time takes nothing from it.
 */
const DAY = "2025-03-05";

function setup() {
  const { backend, as } = standInWithUsers();
  return { backend, as, get: as(FOUNDER).get };
}

/**
 * The time 18:30 has no effect: the route reads only the leading yyyy-MM-dd. The space is written
 * as %20 because the string goes into the URL as it is.
 */
const dayOf = (query: string) =>
  `/robot/getMaintainSelectedDay?companyId=301&date=${DAY}%2018:30:00&${query}`;

interface Log {
  status: number;
  mode: number;
  component: number | null;
  washModeName: string | null;
  machineCode: string;
  logDate: string;
  startTime: string;
  positionCode: string | null;
}

beforeEach(() => {
  // Only Date is replaced; timers stay real, so awaited requests are not left hanging on a clock
  // that nobody advances.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the maintenance records of a day", () => {
  it("are the same on every stand-in and hold only the chosen day's records, counted", async () => {
    const first = await setup().get(dayOf("type=2"));
    const again = await setup().get(dayOf("type=2"));
    expect(again).toEqual(first);
    const logs: Log[] = first.data.logs;
    expect(logs.length).toBeGreaterThan(0);
    // Equal sets mean that DAY is the one date found; a single record of another day would add a
    // second member.
    expect(new Set(logs.map((log) => log.logDate))).toEqual(new Set([DAY]));
    expect(first.data.totalSelectedDay).toBe(logs.length);
    expect(first.data.total).toBeGreaterThan(first.data.totalToday);
  });

  it.each<{ name: string; query: string; holds: (log: Log) => boolean }>([
    { name: "status", query: "type=2&status=0", holds: (log) => log.status === 0 },
    { name: "a wash mode", query: "type=2&mode=3", holds: (log) => log.mode === 3 && log.component === 1 },
    { name: "a component", query: "type=2&component=2", holds: (log) => log.component === 2 },
    { name: "all custom modes", query: "type=2&mode=-1", holds: (log) => log.washModeName !== null },
    {
      name: "one custom mode",
      query: "type=2&washModeId=9",
      // The answer does not carry the wash mode's id, so the name stands in for id 9.
      holds: (log) => log.washModeName === "Oil Soak Wash",
    },
    {
      name: "a robot",
      query: "type=2&machinecode=8601202400000602",
      holds: (log) => log.machineCode.endsWith("602"),
    },
    { name: "a calibration mode", query: "type=3&mode=2", holds: (log) => log.mode === 2 },
  ])("are filtered by $name as a server would", async ({ query, holds }) => {
    // A month of days, so that every filter finds something.
    const { get } = setup();
    const found: Log[] = [];
    // February 2025 has 28 days, all before the faked today, so no day is cut short. Day 5 becomes
    // "2025-02-05".
    for (let day = 1; day <= 28; day++) {
      const date = `2025-02-${String(day).padStart(2, "0")}`;
      const answer = await get(`/robot/getMaintainSelectedDay?companyId=301&date=${date}&${query}`);
      found.push(...answer.data.logs);
    }
    // Without this check, a filter that let nothing through would pass the next line.
    expect(found.length).toBeGreaterThan(0);
    // Comparing the misfits with an empty list makes a failure print the wrong records.
    expect(found.filter((log) => !holds(log))).toEqual([]);
  });

  it("give a robot never calibrated no calibrations and no last one, but its neighbour some", async () => {
    const { get } = setup();
    const never = await get(
      `/robot/getMaintainHome?companyId=301&machinecode=8601202400000${NEVER_CALIBRATED_ROBOT_ID}`,
    );
    // With no calibration on any day there is no latest day to count from, so beforeToday is null,
    // not 0, which would mean one was made today.
    expect(never.data.calibration).toMatchObject({ total: 0, beforeToday: null, latestDate: null });
    const other = await get("/robot/getMaintainHome?companyId=301&machinecode=8601202400000601");
    expect(other.data.calibration.total).toBeGreaterThan(0);
    expect(other.data.wash.latestDate.slice(0, 10) <= "2025-03-10").toBe(true);
  });

  it("of a store without robots are empty, and a store the user may not see is refused", async () => {
    const { get, as } = setup();
    const empty = await get("/robot/getMaintainSelectedDay?companyId=306&type=2&date=2025-03-05");
    expect(empty.data).toMatchObject({ logs: [], total: 0, totalSelectedDay: 0, beforeToday: null });
    // Store 303 is not among the stores this manager may see, so it gets the same code 400 as an
    // unknown store.
    const refused = await as(STORE_MANAGER).get(
      "/robot/getMaintainSelectedDay?companyId=303&type=2&date=2025-03-05",
    );
    expect(refused).toMatchObject({ code: 400, data: null });
  });

  it("of today, runs included, end at the current time, and a later day has none", async () => {
    const { get } = setup();
    const today: Log[] = (await get("/robot/getMaintainSelectedDay?companyId=301&type=2&date=2025-03-10"))
      .data.logs;
    // Times have a fixed width with the largest unit first, so comparing them as strings follows
    // time order.
    expect(today.every((log) => log.startTime <= "2025-03-10 12:00:00")).toBe(true);
    const runs: { dataTime: string }[] = (
      await get("/sopMachinelog/Machinetime?time=2025-03-10&companyId=301")
    ).data[0].sopMachinelogParamList;
    expect(runs.length).toBeGreaterThan(0);
    expect(runs.every((run) => run.dataTime <= "2025-03-10 12:00:00")).toBe(true);
    const later = await get("/robot/getMaintainSelectedDay?companyId=301&type=2&date=2025-03-11");
    expect(later.data.logs).toEqual([]);
  });
});

describe("cooking runs and totals", () => {
  it("list one day of runs, for all of the user's stores without a store", async () => {
    const { get } = setup();
    const store = await get(`/sopMachinelog/Machinetime?time=${DAY}&companyId=301`);
    const all = await get(`/sopMachinelog/Machinetime?time=${DAY}`);
    const [day] = store.data;
    expect(day.machinelogTime).toBe(DAY);
    expect(day.count).toBe(day.sopMachinelogParamList.length);
    expect(all.data[0].count).toBeGreaterThan(day.count);
    // A day without runs gives an empty array, not an entry with a count of 0, so code reading
    // data[0] must first know that runs exist.
    expect((await get("/sopMachinelog/Machinetime?time=2025-03-11&companyId=301")).data).toEqual([]);
  });

  it("count today's runs as the overview does", async () => {
    const { get } = setup();
    const totals = (await get("/sopMachinelog/getCompanyDate?companyId=301")).data;
    const home = (await get("/robot/getMaintainHome?companyId=301")).data;
    // The two routes count differently: the totals generate the runs of every day, while the
    // overview takes past days from counts alone. These two equalities fail if the counts and the
    // generated runs drift apart.
    expect(totals.cooKingtim).toBe(home.cook.totalToday);
    expect(totals.talCooking).toBe(home.cook.total);
    // The time is in seconds, so runs must average more than 100 seconds: 50 runs would need over
    // 5,000.
    expect(totals.cookingtime).toBeGreaterThan(totals.talCooking * 100);
    // The totals of no store (companyId 0) are refused as those of an unknown store.
    expect(await get("/sopMachinelog/getCompanyDate?companyId=0")).toMatchObject({ code: 400, data: null });
  });

  it("hold 1,000 cleanings and 1,000 runs on the bench day", async () => {
    const { get } = setup();
    const cleanings = await get(
      `/robot/getMaintainSelectedDay?companyId=${BENCH_DAY.storeId}&type=2&date=${BENCH_DAY.day}`,
    );
    const runs = await get(`/sopMachinelog/Machinetime?time=${BENCH_DAY.day}&companyId=${BENCH_DAY.storeId}`);
    expect(cleanings.data.logs).toHaveLength(1000);
    expect(runs.data[0].count).toBe(1000);
  });
});

describe("the record answer switch", () => {
  it.each([
    {
      fault: "code500" as const,
      check: (answer: { code: number; data: unknown }) => answer.code === 500 && answer.data !== null,
    },
    {
      fault: "nullData" as const,
      check: (answer: { code: number; data: unknown }) => answer.code === 200 && answer.data === null,
    },
    {
      fault: "missingKey" as const,
      // The comparison with true also rejects an answer without a first day, where the optional
      // chain gives undefined.
      check: (answer: { data: { sopMachinelogParamList: object[] }[] }) =>
        answer.data[0]?.sopMachinelogParamList.every((run) => !("endTime" in run)) === true,
    },
  ])("$fault shapes the next answer only", async ({ fault, check }) => {
    const { backend, get } = setup();
    // Must come before the request, since the fault is taken when the route builds its answer. The
    // second request to the same path then shows that it was used up.
    backend.faults.answer("records", fault);
    const path = `/sopMachinelog/Machinetime?time=${DAY}&companyId=301`;
    expect(check(await get(path))).toBe(true);
    const plain = await get(path);
    expect(plain.code).toBe(200);
    expect(plain.data[0].sopMachinelogParamList[0]).toHaveProperty("endTime");
  });
});

describe("wash-config lists", () => {
  it("give the company's own custom modes and the standard ones of a pot type", async () => {
    const { get } = setup();
    const custom = await get("/sopRecipeV2/getCustomWashConfig");
    // The order counts as well as the ids. Id 9 is the custom mode that the filter test above asks
    // for.
    expect(custom.data.map((config: { id: number }) => config.id)).toEqual([7, 9]);
    const standard = await get("/sopRecipeV2/getWashConfigV2?cookPotType=1&lang=en");
    expect(standard.data.map((config: { id: number }) => config.id)).toEqual([1, 2, 3, 4, 6, 8, 10]);
    expect(standard.data.every((config: { official: number }) => config.official === 1)).toBe(true);
    expect((await get("/sopRecipeV2/getCustomWashConfig?companyId=999")).code).toBe(400);
  });
});
