import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_ACCOUNTS } from "../seed/accounts";
import { standInWithUsers } from "../test_client";
import { DAY_TIME_VARIABLE, dayTimeFromEnv, TEAM_CODES } from "./team_state";

const FOUNDER = 401;
const ORIGINAL_ZONE = process.env.TZ;

// The app picks its days in the phone's zone and the stand-in runs on the same
// machine, so the stand-in keeps its days and times by the machine's wall clock
// too. Each row is a moment at which the UTC day is not the local one (but for UTC).
const MOMENTS = [
  { zone: "UTC", hour: 12 },
  { zone: "Pacific/Kiritimati", hour: 9 }, // UTC+14: still the day before in UTC
  { zone: "America/Los_Angeles", hour: 20 }, // UTC-7 in March: already the next day in UTC
];

/** Sets the machine's zone (Node reads TZ again on every change) and the local wall-clock time. */
function atLocalTime(zone: string, hour: number) {
  process.env.TZ = zone;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 10, hour));
  const { as } = standInWithUsers();
  return { as, founder: as(FOUNDER), now: `2025-03-10 ${String(hour).padStart(2, "0")}:00:00` };
}

afterEach(() => {
  delete process.env[DAY_TIME_VARIABLE];
  vi.useRealTimers();
  if (ORIGINAL_ZONE === undefined) delete process.env.TZ;
  else process.env.TZ = ORIGINAL_ZONE;
});

describe.each(MOMENTS)("the stand-in's clock at $hour:00 local time in $zone", ({ zone, hour }) => {
  it("gives the local day runs begun by now, and the next day none", async () => {
    const { founder, now } = atLocalTime(zone, hour);
    const day = (time: string) => founder.get(`/sopMachinelog/Machinetime?time=${time}&companyId=301`);
    const runs: { dataTime: string }[] = (await day("2025-03-10")).data[0]?.sopMachinelogParamList ?? [];
    expect(runs.length).toBeGreaterThan(0);
    expect(runs.filter((run) => run.dataTime > now)).toEqual([]);
    expect((await day("2025-03-11")).data).toEqual([]);
  });

  it("counts the local day as today in the store overview", async () => {
    const { founder } = atLocalTime(zone, hour);
    const stores: { id: number; totalDishes: number }[] = (await founder.get("/revenue/getCompanyList")).data
      .companyRevenueList;
    const busy = stores.find((store) => store.totalDishes > 0);
    expect(busy).toBeDefined();
    const day = await founder.get(
      `/revenue/getDateRevenue?startDate=2025-03-10&endDate=2025-03-10&companyId=${busy?.id}`,
    );
    expect(day.data.totalDishes).toBe(busy?.totalDishes);
  });

  it.each(["/soprecipe/updatesopRecipes?id=801&state=1", "/soprecipe/deleteSopRecipeList?recipeIds=801"])(
    "writes the local time on a recipe put in the bin by %s",
    async (path) => {
      const { founder, now } = atLocalTime(zone, hour);
      expect((await founder.get("/soprecipe/updatesopRecipes?id=801&state=0")).code).toBe(200);
      expect((await founder.get(path)).code).toBe(200);
      const bin: { id: number; deleteTime: string }[] = (
        await founder.post("/sopRecipeListV2/getDeletedSopRecipeList", {})
      ).data;
      expect(bin.find((entry) => entry.id === 801)?.deleteTime).toBe(now);
    },
  );

  it("keeps a new invitation code three days from now, to the second", async () => {
    const { founder, as, now } = atLocalTime(zone, hour);
    const code = (await founder.post("/user/inviteV2/refreshInviteCode", {})).data;
    expect(code).toMatchObject({ createTime: now, expireTime: now.replace("-10 ", "-13 ") });
    const join = () =>
      as(SAMPLE_ACCOUNTS.noTeam.userId).post("/user/inviteV2/joinCorporationByCode", {
        inviteCode: code.inviteCode,
      });
    vi.setSystemTime(new Date(2025, 2, 13, hour));
    expect((await join()).code).toBe(TEAM_CODES.wrongInviteCode);
    vi.setSystemTime(new Date(2025, 2, 13, hour - 1, 59, 59));
    expect((await join()).code).toBe(200);
  });
});

// Tests that open today's records run at any hour: before the stores open, today
// has none on the machine's clock, so their stand-ins pin the time of day.
describe("a pinned time of day", () => {
  const runsAt = async (pinned: string | undefined) => {
    if (pinned !== undefined) process.env[DAY_TIME_VARIABLE] = pinned;
    const { founder } = atLocalTime("UTC", 0);
    const day = await founder.get("/sopMachinelog/Machinetime?time=2025-03-10&companyId=301");
    const runs: { dataTime: string }[] = day.data[0]?.sopMachinelogParamList ?? [];
    const overview: { totalDishes: number }[] = (await founder.get("/revenue/getCompanyList")).data
      .companyRevenueList;
    return { runs, dishes: overview.reduce((sum, store) => sum + store.totalDishes, 0) };
  };

  it("cuts today's records there, not at the machine's time, on the same day", async () => {
    const unpinned = await runsAt(undefined);
    expect(unpinned.runs).toEqual([]);
    const pinned = await runsAt("23:00:00");
    expect(pinned.runs.length).toBeGreaterThan(0);
    expect(
      pinned.runs.every(
        (run) => run.dataTime.startsWith("2025-03-10 ") && run.dataTime <= "2025-03-10 23:00:00",
      ),
    ).toBe(true);
    expect(pinned.dishes).toBeGreaterThan(unpinned.dishes);
  });

  it.each([
    ["", null],
    ["07:05:00", "07:05:00"],
    ["7:05", "error"],
    ["24:00:00", "error"],
    ["23:00:00; rm", "error"],
  ])("reads %j as %s", (text, read) => {
    if (read === "error") expect(() => dayTimeFromEnv(text)).toThrow(/BACKEND_DAY_TIME must be/);
    else expect(dayTimeFromEnv(text)).toBe(read);
  });
});
