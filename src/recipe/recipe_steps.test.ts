/*
 * Checks how step changes turn one frozen recipe into the next: merging new step groups,
 * stretching the cooking time, shifting feeding steps and dragging a single step. Small builders
 * make steps of types 1, 3 and 4 and put them into a recipe that cooks for 100 s by default, so a
 * case states little beyond the seconds and settings it turns on. The shift and drag cases keep
 * the step records they pass in, because those functions find steps in the recipe by identity. The
 * platform is set up before each test, since descriptions and the power list read translations and
 * settings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "./recipe_models";
import { applyNewStepGroups, extendCookingTime, moveStep, shiftFeedingSteps } from "./recipe_steps";
import type { CookingStepDataItem } from "./step_vocabulary";

beforeEach(async () => {
  await setUpTestPlatform();
});

type StepFields = Parameters<typeof SopRecipeCookingParam.of>[0];

const line = () => SopCookingIngredientsParam.of({ basename: "Salt", ingredientsId: "ING1" });
/**
 * `fields` is spread last, so `{ type: 2 }` turns the robot-fed step into one fed by hand.
 */
const feed = (time: number, lines = [line()], fields: StepFields = {}) =>
  SopRecipeCookingParam.of({ type: 1, time, cookingIngredientsParamList: lines, ...fields });
const pot = (time: number, fields: StepFields = {}) => SopRecipeCookingParam.of({ type: 3, time, ...fields });
const tip = (time: number) => SopRecipeCookingParam.of({ type: 4, time, typeOperation: 1 });

function recipe(
  steps: readonly SopRecipeCookingParam[] | null,
  info: Parameters<typeof SopRecipeBasicInfo.of>[0] = {},
): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 900, name: "Fried rice", cookingTime: 100, ...info }),
    sopRecipeCookingParamList: steps,
  });
}

describe("step changes", () => {
  // A feeding group is read from its list alone and the other kinds from their own step alone, so
  // a case fills just the part its kind uses.
  const item = (
    type: CookingStepDataItem["type"],
    own: SopRecipeCookingParam | null,
    list: SopRecipeCookingParam[] = [],
  ) => ({
    type,
    sopRecipeCookingParam: own,
    sopRecipeCookingParamList: list,
  });
  // New steps are appended, not sorted in, so the last entry is the added one even when its second
  // is earlier, as with 30 s after a step at 40 s.
  const added = (before: RecipeDetailData, groups: CookingStepDataItem[]) => {
    const after = applyNewStepGroups(before, groups, 900);
    return after.sopRecipeCookingParamList?.at(-1);
  };

  it.each<{ name: string; steps: SopRecipeCookingParam[]; speed: string; position: string }>([
    {
      name: "takes the last pot setting before it",
      steps: [pot(10, { speed: "3", position: "4" }), pot(40, { speed: "5", position: "5" })],
      speed: "3",
      position: "4",
    },
    {
      name: "uses slow speed and low position without one",
      steps: [pot(40, { speed: "5", position: "5" })],
      speed: "6",
      position: "2",
    },
    { name: "uses the defaults when the one before has none", steps: [pot(10)], speed: "6", position: "2" },
    {
      name: "passes over the steps of other types in between",
      steps: [pot(10, { speed: "3", position: "4" }), feed(20), tip(25)],
      speed: "3",
      position: "4",
    },
  ])("a new power step at 30 s $name", ({ steps, speed, position }) => {
    // Only type 3 steps before 30 s are candidates: of those at 10 s and 40 s the one at 10 s
    // gives speed 3 and position 4.
    const step = added(recipe(steps), [item("power", pot(30, { power: "9000" }))]);
    expect(step).toMatchObject({ speed, position, power: "9000", recipeId: 900 });
  });

  it("gives a new pot setting without power the previous power, else 0, and its description", () => {
    // With no earlier pot step the power is the first entry of the power list, "0"; as a non-empty
    // string it is still described, as 0W.
    const first = added(recipe([]), [item("potSetting", pot(30, { speed: "3", position: "4" }))]);
    expect(first).toMatchObject({ power: "0", commands: "Set pot to 0W, Medium, High" });
    const second = added(recipe([pot(10, { power: "7000" })]), [item("potSetting", pot(30, { speed: "3" }))]);
    expect(second?.power).toBe("7000");
  });

  it("stretches the cooking time and every step's end when a feeding group runs past it", () => {
    const before = recipe([pot(0), feed(50)], { cookingTime: 100 });
    // The end is stretched once per new step: 110 is past 100 and gives 113, then 125 is past 113
    // and gives 128.
    const after = applyNewStepGroups(before, [item("feeding", null, [feed(110), feed(125)])], 900);
    expect(after.sopRecipeBasicInfo?.cookingTime).toBe(128);
    expect(
      after.sopRecipeCookingParamList?.map((step) => [step.time, step.thedofTime, step.recipeId]),
    ).toEqual([
      [0, 128, null],
      [50, 128, null],
      [110, 128, 900],
      [125, 128, 900],
    ]);
  });

  it.each<{ name: string; time: number; cookingTime: number | null }>([
    { name: "a step before the end", time: 80, cookingTime: 100 },
    { name: "a step right at the end", time: 100, cookingTime: 100 },
    { name: "a step past the end", time: 101, cookingTime: 104 },
  ])("extends the cooking time for $name", ({ time, cookingTime }) => {
    expect(extendCookingTime(recipe([feed(5)]), time).sopRecipeBasicInfo?.cookingTime).toBe(cookingTime);
  });

  it("adds a tip, and nothing for an unknown group or no answer", () => {
    const before = recipe([feed(5)]);
    expect(added(before, [item("addTip", tip(20))])).toMatchObject({ type: 4, time: 20, recipeId: 900 });
    expect(applyNewStepGroups(before, [item("unknown", tip(20))], 900)).toEqual(before);
    // Without an answer the very same record comes back, hence the identity check.
    expect(applyNewStepGroups(before, null, 900)).toBe(before);
  });

  it("shifts only the feeding steps it is given, never before 0, stretching the cooking time", () => {
    const early = feed(20);
    const late = feed(90, [line()], { type: 2 });
    const setting = pot(40);
    const before = recipe([early, late, setting, feed(60)]);
    // 20 - 50 is held at 0. The pot setting is in the list but is no feeding step, so it stays at
    // 40.
    const back = shiftFeedingSteps(before, [early, setting], -50);
    expect(back.sopRecipeCookingParamList?.map((step) => step.time)).toEqual([0, 90, 40, 60]);
    // The hand-fed step counts as feeding too: 90 + 30 = 120 is past 100, so the cooking time
    // becomes 123.
    const on = shiftFeedingSteps(before, [early, late], 30);
    expect(on.sopRecipeCookingParamList?.map((step) => step.time)).toEqual([50, 120, 40, 60]);
    expect(on.sopRecipeBasicInfo?.cookingTime).toBe(123);
  });

  // Shared by the table rows and the recipe, because a drag replaces only the record that is
  // identical to the one passed in.
  const setting = pot(20);
  const operation = tip(30);
  const moves = () => recipe([setting, pot(25), operation, tip(35)]);
  // The time check compares second and type and does not leave out the moved step, so a move by 0
  // s is refused. At 30 s stands a step of type 4, which does not block one of type 3.
  it.each<{
    name: string;
    step: SopRecipeCookingParam;
    seconds: number;
    block: "span" | "point";
    result: "moved" | "refused" | "ignored";
    time?: number;
  }>([
    {
      name: "a pot setting by 0 s meets itself",
      step: setting,
      seconds: 0,
      block: "span",
      result: "refused",
    },
    { name: "a pot setting onto another one", step: setting, seconds: 5, block: "span", result: "refused" },
    {
      name: "a pot setting onto an operation's second",
      step: setting,
      seconds: 10,
      block: "span",
      result: "moved",
      time: 30,
    },
    {
      name: "a pot setting by -50 s from 20 s",
      step: setting,
      seconds: -50,
      block: "span",
      result: "moved",
      time: 0,
    },
    {
      name: "an operation onto another operation",
      step: operation,
      seconds: 5,
      block: "point",
      result: "refused",
    },
    {
      name: "an operation handed to the pot-setting move",
      step: operation,
      seconds: 2,
      block: "span",
      result: "ignored",
    },
  ])("moves $name: $result", ({ step, seconds, block, result, time }) => {
    const before = moves();
    const outcome = moveStep(before, step, seconds, block);
    expect(outcome.kind).toBe(result);
    if (outcome.kind === "moved") {
      // The moved step is a new record, so its place is looked up in the old list; the change
      // keeps the order of steps.
      const index = before.sopRecipeCookingParamList?.indexOf(step) ?? -1;
      expect(outcome.recipe.sopRecipeCookingParamList?.[index]?.time).toBe(time);
    }
  });
});
