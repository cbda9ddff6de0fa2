/*
 * Checks the yield figures (dishes, value and seconds) in three ways that build on each other.
 * Copies of one seed must agree, and doubled recipe prices must double the value alone. One
 * robot's day is then compared with sums taken from its cooking records. Last, a span of days must
 * equal those single days added up over the seed's robots.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SEED, type Seed, type SeedRobot } from "./demo";
import { BENCH_DAY, recordDayIndex, robotDay } from "./records";
import { batchPortions, robotDayYield, robotsYield } from "./revenue";

/**
 * Day 546, since 1 January 2024 is day 0 and 2024 has 366 days.
 */
const TODAY = recordDayIndex("2025-06-30");
const NOW = "2025-06-30 12:00:00";
const yieldOf = (seed: Seed) => robotsYield(seed, seed.robots, 0, TODAY - 1, TODAY, NOW);

describe("robotsYield", () => {
  it("gives a fresh copy of a seed the same figures, and a seed with other recipe prices its own", () => {
    const first = yieldOf(structuredClone(DEMO_SEED));
    expect(first.dishes).toBeGreaterThan(0);
    expect(yieldOf(structuredClone(DEMO_SEED))).toEqual(first);
    const dearer = structuredClone(DEMO_SEED);
    // Ids, names and order stay as they were, so the same runs draw the same recipes and only the
    // value may change.
    dearer.recipes = dearer.recipes.map((recipe) => ({
      ...recipe,
      pricePerPortion: recipe.pricePerPortion * 2,
    }));
    const doubled = yieldOf(dearer);
    expect(doubled.dishes).toBe(first.dishes);
    expect(doubled.value).toBeCloseTo(first.value * 2, 6);
  });
});

describe("a robot's day yield", () => {
  const robot = DEMO_SEED.robots[0];
  if (robot === undefined) throw new Error("the demo seed has no robot");
  const benchRobot = DEMO_SEED.robots.find((candidate) => candidate.storeId === BENCH_DAY.storeId);
  if (benchRobot === undefined) throw new Error("the demo seed has no bench robot");
  const bench = recordDayIndex(BENCH_DAY.day);

  // What the robot's cooking records of the day add up to, every run begun by `now`.
  function fromRecords(of: SeedRobot, day: number, isBench: boolean, now: string) {
    // Fixed-width time texts sort in time order, so a plain text comparison works. A run begun at
    // 11:58:00 counts at noon with its whole time. The empty custom modes cannot alter the runs,
    // which are drawn before the cleanings.
    const runs = robotDay(of, day, isBench, DEMO_SEED.recipes, []).runs.filter((run) => run.dataTime <= now);
    // Cancelled and abnormal runs add seconds but no dishes.
    const completed = runs.filter((run) => run.whether === 2);
    const portions = completed.map((run) => {
      const recipe = DEMO_SEED.recipes.find((candidate) => candidate.id === run.recipeId);
      return recipe === undefined ? 0 : batchPortions(recipe);
    });
    return {
      seconds: runs.reduce((sum, run) => sum + run.time, 0),
      dishes: portions.reduce((sum, n) => sum + n, 0),
      runs: runs.length,
    };
  }

  it.each([
    ["a past day", robot, 100, false, TODAY, NOW],
    ["another past day", robot, 517, false, TODAY, NOW],
    ["today, by noon", robot, TODAY, false, TODAY, NOW],
    ["today, before opening", robot, TODAY, false, TODAY, "2025-06-30 07:00:00"],
    ["the bench day", benchRobot, bench, true, TODAY, NOW],
  ] as const)("agrees with its cooking records on %s", (_, of, day, isBench, today, now) => {
    const seed = structuredClone(DEMO_SEED);
    const held = seed.robots.find((candidate) => candidate.id === of.id);
    if (held === undefined) throw new Error(`no robot ${of.id}`);
    const made = robotDayYield(seed, held, day, today, now);
    // "9999" sorts after the run times of these days, so a day other than today keeps all its
    // runs.
    const records = fromRecords(of, day, isBench, day === today ? now : "9999");
    expect({ seconds: made.seconds, dishes: made.dishes }).toEqual({
      seconds: records.seconds,
      dishes: records.dishes,
    });
    // Keeps a shut day from passing as zero equals zero. At 07:00 zero is right, as no run starts
    // before 08:00.
    if (now !== "2025-06-30 07:00:00") expect(records.runs).toBeGreaterThan(0);
  });
});

describe("a span's yield", () => {
  // The same span added up day by day, robot by robot.
  function dayByDay(seed: Seed, first: number, last: number) {
    const total = { dishes: 0, value: 0, seconds: 0 };
    for (const robot of seed.robots) {
      // Both ends count, so "today alone" is one day.
      for (let day = first; day <= last; day++) {
        const made = robotDayYield(seed, robot, day, TODAY, NOW);
        total.dishes += made.dishes;
        total.value += made.value;
        total.seconds += made.seconds;
      }
    }
    return total;
  }

  it.each([
    ["from the first day to today", 0, TODAY],
    ["from the first day to yesterday", 0, TODAY - 1],
    ["from the first day to the day before yesterday", 0, TODAY - 2],
    ["from the fourth day to today", 3, TODAY],
    ["today alone", TODAY, TODAY],
  ])("is the sum of its days %s, asked twice", (_, first, last) => {
    const seed = structuredClone(DEMO_SEED);
    const expected = dayByDay(seed, first, last);
    // The second round uses the same seed object, so anything kept from the first call must not
    // change the figures.
    for (const _time of [1, 2]) {
      const made = robotsYield(seed, seed.robots, first, last, TODAY, NOW);
      expect({ dishes: made.dishes, seconds: made.seconds }).toEqual({
        dishes: expected.dishes,
        seconds: expected.seconds,
      });
      expect(made.value).toBeCloseTo(expected.value, 6);
    }
  });
});
