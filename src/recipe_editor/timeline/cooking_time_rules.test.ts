/*
 * Checks the rules that tie the cooking end to the last step's start, on small recipes built by
 * one helper. The cases sit around the two limits: a chosen end needs the full 3 s gap, while the
 * automatic extension acts only when the end lies before the last start. Missing lists, times and
 * basic information are covered too.
 */
import { describe, expect, it } from "vitest";
import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "../../recipe";
import { applyCookingTime, extendCookingTimeToSteps, lastStepTime } from "./cooking_time_rules";

/**
 * Each step starts with a thedofTime of 1, so a test can tell whether the new end reached it.
 */
function recipe(cookingTime: number | null, times: readonly (number | null)[]): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime }),
    sopRecipeCookingParamList: times.map((time) =>
      SopRecipeCookingParam.of({ time, type: 3, thedofTime: 1 }),
    ),
  });
}

describe("lastStepTime", () => {
  it.each([
    [[], 0],
    [[null], 0],
    [[40, 100, 7], 100],
  ])("steps at %o: %s", (times, last) => {
    expect(lastStepTime(recipe(0, times))).toBe(last);
  });

  it("is 0 without a step list", () => {
    expect(lastStepTime(RecipeDetailData.of({}))).toBe(0);
  });
});

describe("applyCookingTime with the last step at 100 s", () => {
  it.each([
    [102, false],
    [103, true],
    [200, true],
  ])("%s s applied: %s", (seconds, applied) => {
    // The last start of 100 plus 3 makes 103 the first accepted end.
    const change = applyCookingTime(recipe(150, [10, 100]), seconds);
    if (!applied) {
      expect(change).toEqual({ kind: "refused", lastStep: 100 });
      return;
    }
    if (change.kind !== "applied") throw new Error("refused");
    expect(change.recipe.sopRecipeBasicInfo?.cookingTime).toBe(seconds);
    expect(change.recipe.sopRecipeCookingParamList?.map((step) => step.thedofTime)).toEqual([
      seconds,
      seconds,
    ]);
  });

  it("sets the steps' end without basic information, which stays absent", () => {
    const bare = RecipeDetailData.of({ sopRecipeCookingParamList: [SopRecipeCookingParam.of({ time: 5 })] });
    const change = applyCookingTime(bare, 8);
    if (change.kind !== "applied") throw new Error("refused");
    expect(change.recipe.sopRecipeBasicInfo ?? null).toBeNull();
    expect(change.recipe.sopRecipeCookingParamList?.[0]?.thedofTime).toBe(8);
  });
});

describe("extendCookingTimeToSteps", () => {
  it.each([
    [50, [10, 100], 103],
    [null, [30], 33],
    [99, [99.5], 102.5],
  ])("a cooking time of %s before steps at %o becomes %s", (end, times, extended) => {
    expect(extendCookingTimeToSteps(recipe(end, times))?.sopRecipeBasicInfo?.cookingTime).toBe(extended);
  });

  // An end of 100 or 101 stays although the gap is under 3 s, because it isn't before the step at
  // 100.
  it.each([
    [100, [10, 100]],
    [101, [10, 100]],
    [0, []],
  ])("a cooking time of %s with steps at %o changes nothing", (end, times) => {
    expect(extendCookingTimeToSteps(recipe(end, times))).toBeNull();
  });
});
