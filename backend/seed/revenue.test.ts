import { describe, expect, it } from "vitest";
import { DEMO_SEED, type Seed } from "./demo";
import { recordDayIndex } from "./records";
import { robotsYield } from "./revenue";

const TODAY = recordDayIndex("2025-06-30");
const NOW = "2025-06-30 12:00:00";
const yieldOf = (seed: Seed) => robotsYield(seed, seed.robots, 0, TODAY - 1, TODAY, NOW);

describe("robotsYield", () => {
  it("gives a fresh copy of a seed the same figures, and a seed with other recipe prices its own", () => {
    const first = yieldOf(structuredClone(DEMO_SEED));
    expect(first.dishes).toBeGreaterThan(0);
    expect(yieldOf(structuredClone(DEMO_SEED))).toEqual(first);
    const dearer = structuredClone(DEMO_SEED);
    dearer.recipes = dearer.recipes.map((recipe) => ({
      ...recipe,
      pricePerPortion: recipe.pricePerPortion * 2,
    }));
    const doubled = yieldOf(dearer);
    expect(doubled.dishes).toBe(first.dishes);
    expect(doubled.value).toBeCloseTo(first.value * 2, 6);
  });
});
