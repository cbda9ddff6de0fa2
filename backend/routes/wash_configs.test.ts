/*
 * Queries the standard wash-mode list and its detail path as user 401, whose seeded membership
 * satisfies the team check. Each test gets its client from setup, then compares answers with seed
 * values or expects a refusal.
 */
import { describe, expect, it } from "vitest";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;

interface Config {
  id: number;
  endTime: number;
  washMode: number;
  potType: number | null;
  washSteps: { stepType: number; time: number }[] | null;
}

function setup() {
  const { as } = standInWithUsers();
  return as(FOUNDER).get;
}

describe("standard wash modes", () => {
  // Ids 3, 4, 6, 8 and 10 pass both filters, so their potType is null; 1 and 2 match pot type 1
  // only. toEqual also fixes the list order.
  it.each([
    { potType: 1, ids: [1, 2, 3, 4, 6, 8, 10] },
    { potType: 2, ids: [3, 4, 6, 8, 10] },
  ])("pot type $potType gets its own modes and those for every pot", async ({ potType, ids }) => {
    const get = setup();
    const answer = await get(`/sopRecipeV2/getWashConfigV2?cookPotType=${potType}&lang=en`);
    expect(answer.data.map((config: Config) => config.id)).toEqual(ids);
  });

  it("hold the 29 s and 30 s modes, brush steps of types 1 to 3 and water steps", async () => {
    const get = setup();
    const configs: Config[] = (await get("/sopRecipeV2/getWashConfigV2")).data;
    // arrayContaining ignores order and tolerates further end times.
    expect(configs.map((config) => config.endTime)).toEqual(expect.arrayContaining([20, 45, 29, 30, 60]));
    const brush = configs.find((config) => config.washMode === 6);
    expect(brush?.washSteps?.map((step) => step.stepType)).toEqual([1, 2, 4, 3]);
    const standard = configs.find((config) => config.id === 3);
    expect(standard?.washSteps?.map((step) => step.time)).toEqual([0, 10, 20, 30, 45]);
  });

  it("each listed mode has its detail answer", async () => {
    const get = setup();
    // Without cookPotType the list is not narrowed by pot type, so modes for either pot are looked
    // up.
    const configs: Config[] = (await get("/sopRecipeV2/getWashConfigV2")).data;
    for (const config of configs) {
      const detail = await get(`/sopRecipeV2/getWashConfigDetail?washModeId=${config.id}&lang=en`);
      expect(detail.code).toBe(200);
      expect(detail.data).toEqual(config);
    }
  });

  it("refuses a pot type that is no number", async () => {
    const get = setup();
    // "x" fails the digit pattern before Number could turn it into NaN.
    expect((await get("/sopRecipeV2/getWashConfigV2?cookPotType=x")).code).toBe(400);
  });
});
