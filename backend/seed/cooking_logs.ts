// The last cooking log of the seed recipes, as the robots upload them: the pot
// temperature in whole °C every 300 ms, and the second at which heating or
// moistening the pot was complete. The curves are made from each recipe's own
// steps: the pot heats to about 200 °C, dips when food goes in and recovers.

import { type JsonMap, LONG_IRON_POT_RECIPE_ID, type SeedRecipeEntry } from "./recipes";

const SAMPLING_INTERVAL_MS = 300;

interface LogPlan {
  recipeId: number;
  /** Seconds until heating the pot was complete, or none. */
  heatingTime: number | null;
  /** Seconds until moistening was complete, or none. */
  moistenTime: number | null;
  /** Samples to record; by default the preparation and the recipe's cooking time. */
  samples?: number;
  /** A piece of the temperature text the robot garbled. */
  garbled?: boolean;
}

/** Which seed recipes have a log; the others answer with no data. */
export const COOKING_LOG_PLANS: readonly LogPlan[] = [
  { recipeId: 801, heatingTime: 38, moistenTime: 52 },
  { recipeId: 803, heatingTime: 44, moistenTime: null },
  { recipeId: 804, heatingTime: null, moistenTime: null },
  { recipeId: 805, heatingTime: 30, moistenTime: 0 },
  { recipeId: 806, heatingTime: 40, moistenTime: 55, garbled: true },
  { recipeId: 808, heatingTime: 36, moistenTime: 50 },
  { recipeId: 809, heatingTime: 45, moistenTime: null },
  { recipeId: LONG_IRON_POT_RECIPE_ID, heatingTime: 42, moistenTime: 58, samples: 10_000 },
];

/** A small fixed-seed generator, so every stand-in serves the same curves. */
function noiseSource(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value * 1_664_525 + 1_013_904_223) >>> 0;
    return value / 2 ** 32 - 0.5;
  };
}

function feedingTimes(detail: JsonMap): number[] {
  const steps = (detail.sopRecipeCookingParamList as JsonMap[] | null) ?? [];
  return steps
    .filter((step) => step.type === 1 || step.type === 2)
    .map((step) => Number(step.time ?? 0))
    .filter((time, index, all) => all.indexOf(time) === index);
}

/** The temperatures of one log: a heat-up, a hold, a dip at each feeding and a recovery. */
function temperatureSamples(detail: JsonMap, plan: LogPlan): number[] {
  const basic = (detail.sopRecipeBasicInfo as JsonMap | null) ?? {};
  const preparation = Math.max(plan.heatingTime ?? 0, plan.moistenTime ?? 0);
  const cookingTime = Number(basic.cookingTime ?? 120);
  const count =
    plan.samples ?? Math.max(600, Math.ceil(((preparation + cookingTime) * 1000) / SAMPLING_INTERVAL_MS));
  const feeds = feedingTimes(detail).map((time) => time + preparation);
  const noise = noiseSource(plan.recipeId);
  const target = 200;
  const samples: number[] = [];
  let temperature = 25;
  const heatUp = Math.max(plan.heatingTime ?? 0, 20);
  for (let index = 0; index < count; index += 1) {
    const second = (index * SAMPLING_INTERVAL_MS) / 1000;
    if (second < heatUp) {
      temperature = 25 + ((target - 25) * second) / heatUp;
    } else {
      const justFed = feeds.some((time) => second >= time && second < time + 0.3);
      if (justFed) temperature -= 25 + noise() * 10;
      temperature += (target - temperature) * 0.02;
    }
    samples.push(Math.round(temperature + noise() * 2));
  }
  return samples;
}

/** The log as the back-end keeps it, in the JSON shape of its answer. */
export function cookingLogOf(entry: SeedRecipeEntry, plan: LogPlan): JsonMap {
  const pieces = temperatureSamples(entry.detail, plan).map(String);
  if (plan.garbled) pieces[Math.floor(pieces.length / 2)] = "2O1";
  return {
    id: 7000 + plan.recipeId,
    recipeId: plan.recipeId,
    temperature: pieces.join(","),
    heatingTime: plan.heatingTime,
    moistenTime: plan.moistenTime,
    samplingInterval: SAMPLING_INTERVAL_MS,
    machineLogUuid: `kv2-log-${plan.recipeId}-0001`,
  };
}
