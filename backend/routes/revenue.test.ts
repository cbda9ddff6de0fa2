/*
 * Checks the statistics paths through requests made as two different users, with the date pinned
 * so that "today" is the same on every run. Most expectations compare one answer with another, or
 * with the helpers from the seed module, instead of fixed figures, so they hold when the seeded
 * amounts change. The fault test relies on order, as each switched fault is used up by the next
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { batchPortions, weekRatioText } from "../seed/revenue";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;
const STORE_MANAGER = 404;
// Noon on the machine's wall clock, which the stand-in keeps its days by.
const NOW = new Date(2025, 2, 10, 12);

/**
 * Tests that need another user take "as"; "get" is already bound to the founder.
 */
function setup() {
  const { backend, as } = standInWithUsers();
  return { backend, as, get: as(FOUNDER).get };
}

interface Store {
  id: number;
  totalDishes: number;
  totalHistoryDishes: number;
  totalRevenueFromDishes: number;
  robotNum: number;
}

beforeEach(() => {
  // Only Date is faked, so real timers still run and awaited requests can't stall on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("stand-in revenue", () => {
  it.each([
    { value: 105, before: 100, text: "+5%" },
    { value: 97, before: 100, text: "-3%" },
    { value: 100, before: 100, text: "+0%" },
    { value: 40, before: 0, text: "+0%" },
  ])("writes a week ratio of $value against $before as $text", ({ value, before, text }) => {
    expect(weekRatioText(value, before)).toBe(text);
  });

  it("lists 20 stores, those without robots at zero today, and totals that agree with the days", async () => {
    const { get } = setup();
    const stores: Store[] = (await get("/revenue/getCompanyList")).data.companyRevenueList;
    expect(stores).toHaveLength(20);
    expect(stores.filter((store) => store.robotNum === 0).every((store) => store.totalDishes === 0)).toBe(
      true,
    );
    // Ensures the cast on the search below is sound, and that the stores aren't all at zero.
    expect(stores.some((store) => store.totalDishes > 0)).toBe(true);
    const busy = stores.find((store) => store.totalDishes > 0) as Store;
    const today = (
      await get(`/revenue/getDateRevenue?startDate=2025-03-10&endDate=2025-03-10&companyId=${busy.id}`)
    ).data;
    expect(today.totalDishes).toBe(busy.totalDishes);
    expect(today.totalHistoryDishes).toBe(busy.totalHistoryDishes);
    const since = (
      await get(`/revenue/getDateRevenue?startDate=2024-01-01&endDate=2025-03-10&companyId=${busy.id}`)
    ).data;
    // All-time figures count from day index 0, so the two agree only if no run is dated before
    // 2024-01-01.
    expect(since.totalDishes).toBe(busy.totalHistoryDishes);
  });

  it("counts only today's runs begun by now", async () => {
    const { get } = setup();
    const morning = (await get("/revenue/getDateRevenue?startDate=2025-03-10&endDate=2025-03-10&companyId="))
      .data;
    // Same day, later clock: the route takes its clock anew on each request, so runs begun between
    // 12:00 and 23:59 now count.
    vi.setSystemTime(new Date(2025, 2, 10, 23, 59));
    const evening = (await get("/revenue/getDateRevenue?startDate=2025-03-10&endDate=2025-03-10&companyId="))
      .data;
    expect(evening.totalDishes).toBeGreaterThan(morning.totalDishes);
  });

  it("logs every day of the span with its change against the same weekday a week before", async () => {
    const { get } = setup();
    const logs = (
      await get("/revenue/getDateRevenueLog?startDate=2025-02-01&endDate=2025-03-01&companyId=301")
    ).data.revenueLogs;
    // Both ends count: 28 days of February plus 1 March.
    expect(logs).toHaveLength(29);
    expect(logs[0].logDate).toBe("2025-02-01");
    // Entry 10 is 11 February and entry 3 is 4 February, both Tuesdays.
    const day = logs[10];
    const weekBefore = logs[3];
    expect(day.countWeekRatio).toBe(weekRatioText(day.dishCount, weekBefore.dishCount));
    expect(day.weekRatio).toBe(weekRatioText(day.revenueFromDishes, weekBefore.revenueFromDishes));
  });

  it("shares the recipes' portions in batches of each recipe, most first", async () => {
    const { get, backend } = setup();
    // Leaves out the companyId key altogether, which also means every store the user may see.
    const shares = (await get("/revenue/getRecipeCookingData?startDate=2025-03-01&endDate=2025-03-07")).data;
    const portions = shares.map((item: { totalPortionSize: number }) => item.totalPortionSize);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(portions).toEqual([...portions].sort((a, b) => b - a));
    for (const item of shares) {
      const recipe = backend.state.recipes.find((each) => each.id === item.recipeId);
      // A remainder of 0 means whole batches; a recipe not cooked in the span has 0 portions and
      // passes too.
      expect(item.totalPortionSize % batchPortions(recipe as never)).toBe(0);
    }
  });

  it("lists the ingredients used, some dosages absent or n/a", async () => {
    const { get } = setup();
    const list = (
      await get("/revenue/getRecipeFoodMaterialList?startDate=2025-03-01&endDate=2025-03-07&companyId=301")
    ).data.sopMachinelogParamList;
    expect(list.length).toBeGreaterThan(0);
    const materials = list.flatMap((item: { materials: { ingredientsDosage?: string }[] }) => item.materials);
    // The key itself must be missing, which differs from the "n/a" text checked next.
    expect(materials.some((material: object) => !("ingredientsDosage" in material))).toBe(true);
    expect(
      materials.some((material: { ingredientsDosage?: string }) => material.ingredientsDosage === "n/a"),
    ).toBe(true);
  });

  it.each([
    "/revenue/getDateRevenue",
    "/revenue/getDateRevenueLog",
    "/revenue/getRecipeCookingData",
    "/revenue/getRecipeFoodMaterialList",
  ])("answers %s for store -1 with every store's figures, as for no store", async (path) => {
    const { as } = setup();
    const span = "startDate=2025-03-01&endDate=2025-03-07";
    // "All" depends on who asks, so both a wide and a narrower view are tried.
    for (const user of [FOUNDER, STORE_MANAGER]) {
      const { get } = as(user);
      const all = await get(`${path}?${span}&companyId=-1`);
      // Checked first, because two identical refusals would also compare equal.
      expect(all.code).toBe(200);
      expect(all).toEqual(await get(`${path}?${span}&companyId=`));
    }
    const { get } = as(FOUNDER);
    // Shows that -1 really widens the answer beyond one store.
    expect((await get(`${path}?${span}&companyId=-1`)).data).not.toEqual(
      (await get(`${path}?${span}&companyId=301`)).data,
    );
  });

  // In turn: slashes instead of dashes, a missing start, an end before the start, and a store id
  // that isn't decimal.
  it.each([
    "/revenue/getDateRevenue?startDate=2025/03/01&endDate=2025-03-01",
    "/revenue/getDateRevenue?endDate=2025-03-01",
    "/revenue/getDateRevenueLog?startDate=2025-03-02&endDate=2025-03-01",
    "/revenue/getDateRevenue?startDate=2025-03-01&endDate=2025-03-01&companyId=x",
  ])("refuses %s", async (path) => {
    const { get } = setup();
    expect((await get(path)).code).toBe(400);
  });

  it("refuses a store the user may not see", async () => {
    const { as } = setup();
    // The store is looked up only among those the user may see, so a hidden one is refused just
    // like an unknown id.
    const answer = await as(STORE_MANAGER).get(
      "/revenue/getDateRevenue?startDate=2025-03-01&endDate=2025-03-01&companyId=310",
    );
    expect(answer.code).toBe(400);
  });

  it("answers with the switched fault, then as before", async () => {
    const { get, backend } = setup();
    const path = "/revenue/getDateRevenue?startDate=2025-03-01&endDate=2025-03-01&companyId=301";
    // With no count given, the fault covers a single answer, so each switch is paired with one
    // request.
    backend.faults.answer("revenue", "code500");
    const busy = await get(path);
    expect(busy.code).toBe(500);
    // The failing code still carries the full data.
    expect(busy.data.robotList.length).toBeGreaterThan(0);
    backend.faults.answer("revenue", "noMessage");
    expect("message" in (await get(path))).toBe(false);
    backend.faults.answer("revenue", "noCookingTime");
    const robots = (await get(path)).data.robotList;
    // This fault strips the time from every robot and appends one more without it, so the check
    // would hold even for a store with no robots.
    expect(robots.some((robot: object) => !("cookingTime" in robot))).toBe(true);
    // Nothing was switched before this request, so a plain success shows the last fault is spent.
    expect((await get(path)).code).toBe(200);
  });
});
