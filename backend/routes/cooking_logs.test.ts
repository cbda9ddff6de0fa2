/*
 * Reads the last cooking log of seeded recipes as one signed-in user and checks the curve, which
 * arrives as one comma-separated text. The seed gives the recipe ids their roles: ordinary,
 * missing times, very long, garbled and uncooked.
 */
import { describe, expect, it } from "vitest";
import { standInWithUsers } from "../test_client";

/**
 * A user id, unrelated to the envelope code 401.
 */
const FOUNDER = 401;

interface Log {
  recipeId: number;
  temperature: string;
  heatingTime: number | null;
  moistenTime: number | null;
  samplingInterval: number;
}

async function curveOf(recipeId: string | number) {
  const { as } = standInWithUsers();
  return as(FOUNDER).get(`/sopCurveRecord/getRecipeCurve?recipeId=${recipeId}`);
}

/**
 * A piece that is not numeric becomes NaN instead of throwing, which the garbled-log case relies
 * on.
 */
const samples = (log: Log) => log.temperature.split(",").map(Number);

describe("GET /sopCurveRecord/getRecipeCurve", () => {
  it("gives a moisten log that heats to about 200 °C and dips at each feeding", async () => {
    const answer = await curveOf(801);
    expect(answer.code).toBe(200);
    const log: Log = answer.data;
    expect(log).toMatchObject({ recipeId: 801, heatingTime: 38, moistenTime: 52, samplingInterval: 300 });
    const values = samples(log);
    expect(values.length).toBeGreaterThanOrEqual(600);
    expect(values.every(Number.isInteger)).toBe(true);
    expect(values[0]).toBeLessThan(40);
    expect(Math.max(...values)).toBeGreaterThanOrEqual(195);
    expect(Math.max(...values)).toBeLessThanOrEqual(210);
    // Times are in seconds and the interval in milliseconds: 52 * 1000 / 300 = 173.3, so index 174
    // is the first sample after moistening. Without the cut, the cold start below 40 would satisfy
    // the next check by itself.
    const afterHeating = values.slice(Math.ceil((52 * 1000) / 300));
    expect(Math.min(...afterHeating)).toBeLessThan(185);
  });

  it.each([
    { id: 803, heatingTime: 44, moistenTime: null },
    { id: 805, heatingTime: 30, moistenTime: 0 },
    { id: 804, heatingTime: null, moistenTime: null },
  ])(
    "recipe $id has a log with heating $heatingTime and moistening $moistenTime",
    async ({ id, ...times }) => {
      expect((await curveOf(id)).data).toMatchObject(times);
    },
  );

  it("the long recipe has 10,000 samples; one log carries a garbled piece; an uncooked recipe has none", async () => {
    expect(samples((await curveOf(850)).data)).toHaveLength(10_000);
    expect(samples((await curveOf(806)).data).some(Number.isNaN)).toBe(true);
    expect((await curveOf(802)).data).toBeNull();
  });

  it.each(["abc", "99999"])("refuses the recipe id %s", async (id) => {
    expect((await curveOf(id)).code).not.toBe(200);
  });
});
