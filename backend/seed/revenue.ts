// The stand-in's revenue, made from the robots' cooking runs (seed/records.ts):
// every completed run yields one wok batch of its recipe, an eighth of the
// recipe's daily portions, and their value. So the statistics of every store and
// day since 1 January 2024 agree with its records; stores without robots, and
// kitchens shut that day, stay at zero. Past days are kept once made.

import type { Seed, SeedRecipe, SeedRobot } from "./demo";
import { BENCH_DAY, recordTimeText, robotDayRunOutlines } from "./records";

/** What a store (or a robot) made on a day. */
export interface DayYield {
  dishes: number;
  value: number;
  /** Seconds of cooking (every run, completed or not). */
  seconds: number;
  /** Portions and value per recipe id. */
  recipes: Map<number, { portions: number; value: number }>;
}

/** Portions of one batch of the recipe. */
export function batchPortions(recipe: SeedRecipe): number {
  return Math.max(1, Math.round(recipe.dailyPortions / 8));
}

const kept = new WeakMap<Seed, Map<string, DayYield>>();

// A fresh stand-in (every test makes one) holds the same robots and recipes as the
// last one, and making two years of runs anew takes the better part of a second: past
// days are also kept across seeds, under what decides them (the robot, whether it is
// the bench robot, the recipes it picks from, the day). Bounded, so a server that
// makes many large seeds does not grow without end.
const SHARED_LIMIT = 200_000;
const shared = new Map<string, Map<string, DayYield>>();
let sharedSize = 0;

/** What of the recipes a day's yield depends on: their order, ids, portions and prices. */
function recipesKey(recipes: readonly SeedRecipe[]): string {
  return recipes.map((recipe) => `${recipe.id}:${recipe.dailyPortions}:${recipe.pricePerPortion}`).join(",");
}

function emptyYield(): DayYield {
  return { dishes: 0, value: 0, seconds: 0, recipes: new Map() };
}

function isBenchRobot(state: Seed, robot: SeedRobot): boolean {
  return (
    robot.storeId === BENCH_DAY.storeId && state.robots.find((r) => r.storeId === robot.storeId) === robot
  );
}

/**
 * What the robot made on the day (days since 1 January 2024); on `today` only
 * the runs begun by `nowText` ("yyyy-MM-dd HH:mm:ss"), after it nothing.
 */
export function robotDayYield(
  state: Seed,
  robot: SeedRobot,
  day: number,
  today: number,
  nowText: string,
  recipes: string = recipesKey(state.recipes),
): DayYield {
  if (!(day >= 0) || day > today) return emptyYield();
  let cache = kept.get(state);
  if (cache === undefined) {
    cache = new Map();
    kept.set(state, cache);
  }
  const key = `${robot.id}/${day}`;
  const found = day < today ? cache.get(key) : undefined;
  if (found !== undefined) return found;
  const bench = isBenchRobot(state, robot);
  if (day === today) return madeOn(state, robot, day, today, nowText, bench);
  let sameRecipes = shared.get(recipes);
  if (sameRecipes === undefined) {
    sameRecipes = new Map();
    shared.set(recipes, sameRecipes);
  }
  const sharedKey = `${robot.id}/${bench ? 1 : 0}/${day}`;
  let made = sameRecipes.get(sharedKey);
  if (made === undefined) {
    made = madeOn(state, robot, day, today, nowText, bench);
    if (sharedSize < SHARED_LIMIT) {
      sameRecipes.set(sharedKey, made);
      sharedSize++;
    }
  }
  cache.set(key, made);
  return made;
}

function madeOn(
  state: Seed,
  robot: SeedRobot,
  day: number,
  today: number,
  nowText: string,
  bench: boolean,
): DayYield {
  const made = emptyYield();
  for (const run of robotDayRunOutlines(robot, day, bench, state.recipes)) {
    if (day === today && recordTimeText(day, run.second) > nowText) continue;
    made.seconds += run.time;
    if (run.whether !== 2) continue;
    const recipe = run.recipe;
    if (recipe === null) continue;
    const portions = batchPortions(recipe);
    const value = portions * recipe.pricePerPortion;
    made.dishes += portions;
    made.value += value;
    const sums = made.recipes.get(recipe.id) ?? { portions: 0, value: 0 };
    sums.portions += portions;
    sums.value += value;
    made.recipes.set(recipe.id, sums);
  }
  return made;
}

/** Adds the second yield into the first. */
function addYield(into: DayYield, more: DayYield): DayYield {
  into.dishes += more.dishes;
  into.value += more.value;
  into.seconds += more.seconds;
  for (const [id, sums] of more.recipes) {
    const held = into.recipes.get(id) ?? { portions: 0, value: 0 };
    held.portions += sums.portions;
    held.value += sums.value;
    into.recipes.set(id, held);
  }
  return into;
}

/** What the robots made over the days from `first` to `last` (both included). */
export function robotsYield(
  state: Seed,
  robots: readonly SeedRobot[],
  first: number,
  last: number,
  today: number,
  nowText: string,
): DayYield {
  const total = emptyYield();
  const recipes = recipesKey(state.recipes);
  for (const robot of robots) {
    let day = Math.max(first, 0);
    if (day === 0 && last >= today - 1) {
      addYield(total, pastYield(state, robot, today, nowText, recipes));
      day = today;
    }
    for (; day <= Math.min(last, today); day++) {
      addYield(total, robotDayYield(state, robot, day, today, nowText, recipes));
    }
  }
  return total;
}

const pastTotals = new WeakMap<Seed, Map<string, DayYield>>();

// Every list of stores asks for each store's figures since the first day: the sum of
// all of a robot's past days is kept, under the recipes it was made from.
function pastYield(state: Seed, robot: SeedRobot, today: number, nowText: string, recipes: string): DayYield {
  let totals = pastTotals.get(state);
  if (totals === undefined) {
    totals = new Map();
    pastTotals.set(state, totals);
  }
  const key = `${robot.id}/${today}/${recipes}`;
  let total = totals.get(key);
  if (total === undefined) {
    total = emptyYield();
    for (let day = 0; day < today; day++)
      addYield(total, robotDayYield(state, robot, day, today, nowText, recipes));
    totals.set(key, total);
  }
  return total;
}

/** The change of a figure against the week before, as display text: "+5%", "-3%", "+0%" (nothing to compare). */
export function weekRatioText(value: number, weekBefore: number): string {
  if (weekBefore === 0) return "+0%";
  const percent = Math.round(((value - weekBefore) / weekBefore) * 100);
  return percent >= 0 ? `+${percent}%` : `${percent}%`;
}

/** Grams per portion of each recipe's ingredients; the dosage text is left out for some, or "n/a". */
export const RECIPE_INGREDIENTS: Record<
  number,
  { id: string; name: string; grams: number; dosage: "g" | "absent" | "n/a" }[]
> = {
  801: [
    { id: "10001", name: "Diced Chicken", grams: 150, dosage: "g" },
    { id: "10005", name: "Peanuts", grams: 30, dosage: "absent" },
  ],
  802: [
    { id: "10003", name: "Tofu", grams: 200, dosage: "g" },
    { id: "20001", name: "Chili Sauce", grams: 15, dosage: "n/a" },
  ],
  803: [
    { id: "10002", name: "Sliced Beef", grams: 120, dosage: "g" },
    { id: "10004", name: "Rice Noodles", grams: 180, dosage: "g" },
  ],
  804: [
    { id: "10006", name: "Rice", grams: 220, dosage: "g" },
    { id: "10007", name: "Egg", grams: 60, dosage: "g" },
  ],
  805: [{ id: "10008", name: "Greens", grams: 160, dosage: "g" }],
};
