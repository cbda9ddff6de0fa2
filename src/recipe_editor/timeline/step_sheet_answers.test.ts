/*
 * These tests run sheet answers through the two functions that write them into a recipe, and
 * compare the resulting step list and cooking time. All cases share one unsorted recipe with a
 * cooking time of 60, which works because the functions return a new recipe and leave their input
 * alone. The order of the expected lists matters: a single step is replaced in its place, while a
 * feeding group's new steps go to the end.
 */
import { describe, expect, it } from "vitest";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../../recipe";
import { applyFeedingSheetResult, applyStepSheetAnswer } from "./step_sheet_answers";

const step = (fields: Parameters<typeof SopRecipeCookingParam.of>[0]) => SopRecipeCookingParam.of(fields);
/**
 * Each call builds a new object, so equal feeding steps in the expected lists are matched by
 * content, not by identity.
 */
const feed = (time: number, name: string) =>
  step({
    type: 2,
    time,
    cookingIngredientsParamList: [SopCookingIngredientsParam.of({ ingredient_name: name })],
  });
const oil = feed(10, "Oil");
const garlic = feed(20, "Garlic");
const stir = step({ type: 4, time: 30, typeOperation: 1, commands: "Manual Stirring" });
const first = step({ type: 3, time: 0, position: "1", speed: "2" });
const second = step({ type: 3, time: 40, position: "2", speed: "3", power: "3000" });
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime: 60 }),
  sopRecipeCookingParamList: [second, oil, first, garlic, stir],
});

describe("feeding sheet answers", () => {
  // Oil moved to 70 raises the cooking time from 60 to 73. Removing garlic leaves it at 60, as the
  // remaining steps fit within it.
  it.each([
    [
      "moves a group to the end",
      [oil],
      [feed(70, "Oil")],
      [second, first, garlic, stir, feed(70, "Oil")],
      73,
    ],
    ["an empty answer removes the group", [garlic], [], [second, oil, first, stir], 60],
  ])("%s", (_name, old, answer, steps, cookingTime) => {
    const result = applyFeedingSheetResult(recipe, old, answer);
    expect(result.sopRecipeCookingParamList).toEqual(steps);
    expect(result.sopRecipeBasicInfo?.cookingTime).toBe(cookingTime);
  });
});

describe("single step sheet answers", () => {
  const later = step({ type: 3, time: 90, power: "1000" });
  const movedTip = step({ ...stir, time: 35 });
  // The expected lists keep the other steps where they were. The step moved to 90 lifts the
  // cooking time to 93, while the other cases stay at 60.
  it.each([
    ["the tips sheet replaces the tip", stir, movedTip, [second, oil, first, garlic, movedTip], 60],
    [
      "the tips sheet removes it without an operation",
      stir,
      step({ ...stir, typeOperation: undefined }),
      [second, oil, first, garlic],
      60,
    ],
    [
      "a settings sheet replaces the first type-3 step of that second",
      second,
      later,
      [later, oil, first, garlic, stir],
      93,
    ],
    [
      "a settings sheet keeps a copy with one value",
      second,
      step({ type: 3, time: 40, speed: "" }),
      [step({ type: 3, time: 40, speed: "" }), oil, first, garlic, stir],
      60,
    ],
    [
      "a settings sheet removes a copy with power, speed and position absent",
      second,
      step({ type: 3, time: 40 }),
      [oil, first, garlic, stir],
      60,
    ],
  ])("%s", (_name, tapped, answer, steps, cookingTime) => {
    const result = applyStepSheetAnswer(recipe, tapped, answer);
    expect(result.sopRecipeCookingParamList).toEqual(steps);
    expect(result.sopRecipeBasicInfo?.cookingTime).toBe(cookingTime);
  });

  it("changes nothing when the tapped step is gone", () => {
    const gone = step({ type: 3, time: 7, position: "1" });
    // No type-3 step starts at second 7, so nothing matches. The check is for identity: the very
    // same recipe object comes back, not an equal copy.
    expect(applyStepSheetAnswer(recipe, gone, later)).toBe(recipe);
  });
});
