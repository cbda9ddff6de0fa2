/*
 * Tests the rules behind the "Add Step" sheet without drawing it. Small builders make groups that
 * pass the checks, and each case spoils one detail or puts two groups in the same second to see
 * which refusal comes back. The other tests cover the amount check by itself, the in-place changes
 * a card makes to a group, and the text form by which the sheet notices unsaved changes.
 */
import { describe, expect, it } from "vitest";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  STEP_INTERVAL_KEY,
} from "../../recipe";
import {
  ADD_INGREDIENTS_KEY,
  type CookingStepInput,
  chooseStepKind,
  confirmCookingSteps,
  type EditableStepGroup,
  EMPTY_STEP_KEY,
  feedingLinesRefusal,
  kindRowTabs,
  newStepGroup,
  powerChipValues,
  setManualStirring,
  setStepGroupTime,
  stepGroupListText,
  ZERO_AMOUNT_KEY,
} from "./cooking_step_rules";

/**
 * The defaults pass the feeding checks, with an ingredient id and an amount of 5, so a case that
 * overrides one field tests that field alone.
 */
const line = (fields: Partial<SopCookingIngredientsParam> = {}) =>
  SopCookingIngredientsParam.of({
    ingredientsId: "ING1",
    basename: "Garlic",
    ingredientsDosage: "5",
    ...fields,
  });

/**
 * Builds a group at second 10 unless the input says otherwise, then lets the edit change it in
 * place. Two groups made with the defaults therefore share a second.
 */
function group(
  input: Partial<CookingStepInput> & { kind: CookingStepInput["kind"] },
  edit?: (g: EditableStepGroup) => void,
) {
  const made = newStepGroup({ startTime: 10, ...input });
  edit?.(made);
  return made;
}

const power = (time = 10) => group({ kind: "power", startTime: time, power: "3000" });
const potSetting = (time = 10) => group({ kind: "potSetting", startTime: time, position: "2", speed: "3" });
/**
 * The operation has to be set by the edit, because a tips group without one is refused with
 * "Please select operation".
 */
const stirring = (time = 10) =>
  group({ kind: "addTip", startTime: time }, (g) => setManualStirring(g, "Manual Stirring"));
const feeding = (time = 10, lines = [line()]) =>
  group({ kind: "feeding", startTime: time }, (g) => {
    // A new group already holds one blank feeding step; it is replaced by a copy that carries the
    // lines, while the group's own step stays as built.
    g.steps[0] = SopRecipeCookingParam.of({ ...g.steps[0], cookingIngredientsParamList: lines });
  });

const recipeWith = (steps: SopRecipeCookingParam[]) =>
  RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime: 60 }),
    sopRecipeCookingParamList: steps,
  });
const emptyRecipe = recipeWith([]);

describe("confirmCookingSteps", () => {
  // Each row gives a name, a builder of the groups, the recipe they are checked against and the
  // expected refusal, where null means accepted. Power and pot settings are both type-3 steps and
  // clash within one second, while power and feeding may share one. Feeding and tips clash in
  // either order. The last two rows show that groups are checked in list order and the first
  // failure is reported.
  it.each([
    ["a group of unknown kind", () => [group({ kind: "unknown" })], emptyRecipe, EMPTY_STEP_KEY],
    ["two power groups in one second", () => [power(), power()], emptyRecipe, STEP_INTERVAL_KEY],
    ["power and pot settings in one second", () => [power(), potSetting()], emptyRecipe, STEP_INTERVAL_KEY],
    ["power and feeding in one second", () => [power(), feeding()], emptyRecipe, null],
    ["feeding and tips in one second", () => [feeding(), stirring()], emptyRecipe, STEP_INTERVAL_KEY],
    ["tips and feeding in one second", () => [stirring(), feeding()], emptyRecipe, STEP_INTERVAL_KEY],
    [
      "pot settings where the recipe has only a feeding step",
      () => [potSetting(20)],
      recipeWith([SopRecipeCookingParam.of({ type: 1, time: 20 })]),
      null,
    ],
    ["tips without an operation", () => [group({ kind: "addTip" })], emptyRecipe, "Please select operation"],
    [
      "pot settings where the recipe has a type-3 step",
      () => [potSetting(20)],
      recipeWith([SopRecipeCookingParam.of({ type: 3, time: 20 })]),
      STEP_INTERVAL_KEY,
    ],
    [
      "feeding where the recipe has a type-1 step",
      () => [feeding(20)],
      recipeWith([SopRecipeCookingParam.of({ type: 1, time: 20 })]),
      STEP_INTERVAL_KEY,
    ],
    [
      "an amount of 0.0",
      () => [feeding(10, [line({ ingredientsDosage: "0.0" })])],
      emptyRecipe,
      ZERO_AMOUNT_KEY,
    ],
    ["an amount of 0.00", () => [feeding(10, [line({ ingredientsDosage: "0.00" })])], emptyRecipe, null],
    [
      "a line without ingredient",
      () => [feeding(10, [line({ ingredientsId: null })])],
      emptyRecipe,
      ADD_INGREDIENTS_KEY,
    ],
    ["a feeding step without lines", () => [group({ kind: "feeding" })], emptyRecipe, ADD_INGREDIENTS_KEY],
    ["pot settings opened with presets", () => [potSetting()], emptyRecipe, null],
    [
      "pot settings opened without presets",
      () => [group({ kind: "potSetting" })],
      emptyRecipe,
      "Please set pot position",
    ],
    ["a power group without power", () => [group({ kind: "power" })], emptyRecipe, "Please set power"],
    [
      "an unknown group after a failing power pair comes second",
      () => [power(), power(), group({ kind: "unknown" })],
      emptyRecipe,
      STEP_INTERVAL_KEY,
    ],
    [
      "the first group in list order decides",
      () => [group({ kind: "power", startTime: 1 }), group({ kind: "unknown", startTime: 2 })],
      emptyRecipe,
      "Please set power",
    ],
  ])("%s", (_name, build, recipe, refusal) => {
    const groups = build();
    // The text form is taken before the check, since confirmCookingSteps works on these same group
    // objects.
    const before = stepGroupListText(groups);
    const outcome = confirmCookingSteps(groups, recipe);
    expect(outcome.refusal).toBe(refusal);
    // A refusal must leave the groups as they were, so that the user can go on editing them.
    // Accepted groups are not compared, because their descriptions are written on success.
    if (refusal !== null) expect(stepGroupListText(groups)).toBe(before);
  });

  // This is the case of a user who deletes every card and taps OK; the list counts as valid and is
  // not refused as empty.
  it("closes an empty list with an empty list", () => {
    expect(confirmCookingSteps([], emptyRecipe)).toEqual({ refusal: null, groups: [] });
  });

  it("writes the descriptions of each group's list and own step, in list order", () => {
    // The feeding group at second 30 stands before the power group at second 0, so the expected
    // order proves that the result is not sorted by time.
    const outcome = confirmCookingSteps([feeding(30), power(0)], emptyRecipe);
    // The throw also narrows the type: after it TypeScript knows that the outcome carries groups.
    if (outcome.refusal !== null) throw new Error(outcome.refusal);
    expect(outcome.groups.map((item) => item.type)).toEqual(["feeding", "power"]);
    // A feeding description is written to the step in the list, here from basename Garlic and
    // amount 5, while a power description goes to the group's own step.
    expect(outcome.groups[0]?.sopRecipeCookingParamList[0]?.commands).toBe("Garlic 5g");
    expect(outcome.groups[1]?.sopRecipeCookingParam?.commands).toBe("Set pot to 3000W");
  });
});

describe("feedingLinesRefusal", () => {
  // The amount is judged by its text and not as a number: a missing or empty amount, "0" and "0.0"
  // are refused, while "0.00" and "00" pass.
  it.each([
    [undefined, ZERO_AMOUNT_KEY],
    ["", ZERO_AMOUNT_KEY],
    ["0", ZERO_AMOUNT_KEY],
    ["0.0", ZERO_AMOUNT_KEY],
    ["0.00", null],
    ["00", null],
    ["0.5", null],
  ])("an amount of %j gives %j", (amount, refusal) => {
    const step = SopRecipeCookingParam.of({
      type: 1,
      cookingIngredientsParamList: [line({ ingredientsDosage: amount ?? null })],
    });
    expect(feedingLinesRefusal([step])).toBe(refusal);
  });

  // The type-2 step has no lines and still passes. With the same two faulty steps, the order
  // decides the message: the empty one first asks for ingredients, the zero one first reports the
  // amount.
  it("tests only type-1 steps, and the first failing step decides", () => {
    const bare = SopRecipeCookingParam.of({ type: 2 });
    const empty = SopRecipeCookingParam.of({ type: 1, cookingIngredientsParamList: [] });
    const zero = SopRecipeCookingParam.of({
      type: 1,
      cookingIngredientsParamList: [line({ ingredientsDosage: "0" })],
    });
    expect(feedingLinesRefusal([bare])).toBeNull();
    expect(feedingLinesRefusal([bare, empty, zero])).toBe(ADD_INGREDIENTS_KEY);
    expect(feedingLinesRefusal([zero, empty])).toBe(ZERO_AMOUNT_KEY);
  });
});

describe("the card's changes", () => {
  it("builds each new group from the input: own step type by kind and one blank feeding step", () => {
    // The power value is taken over although the kind is tips, and the speed and position left out
    // of the input become null.
    const made = newStepGroup({ kind: "addTip", startTime: 7, power: "2000" });
    expect(made.own).toMatchObject({ type: 4, time: 7, power: "2000", speed: null, position: null });
    // The blank feeding step is there even for a tips group, so choosing Feeding later finds a
    // step to fill.
    expect(made.steps).toEqual([
      SopRecipeCookingParam.of({ type: 1, time: 7, cookingIngredientsParamList: [] }),
    ]);
    expect(newStepGroup({ kind: "feeding", startTime: 0 }).own.type).toBe(1);
    expect(newStepGroup({ kind: "unknown", startTime: 0 }).own.type).toBe(3);
  });

  // Power and pot settings set the own step to type 3 and tips to type 4. Choosing feeding leaves
  // the type alone, so it stays 3 when coming from power and 4 when coming from tips.
  it.each([
    ["addTip", "power", 3],
    ["addTip", "potSetting", 3],
    ["power", "addTip", 4],
    ["power", "feeding", 3],
    ["addTip", "feeding", 4],
  ] as const)("from %s, choosing %s leaves the own step's type at %i", (from, kind, type) => {
    const made = newStepGroup({ kind: from, startTime: 0 });
    chooseStepKind(made, kind);
    expect(made.kind).toBe(kind);
    expect(made.own.type).toBe(type);
  });

  // An unknown group may become any of the four kinds and needs no Switch. Power and pot settings
  // offer each other, while feeding and tips offer just themselves.
  it.each([
    ["unknown", ["power", "potSetting", "feeding", "addTip"], false],
    ["power", ["power", "potSetting"], true],
    ["potSetting", ["power", "potSetting"], true],
    ["feeding", ["feeding"], true],
    ["addTip", ["addTip"], true],
  ] as const)("a %s group offers %j, Switch %s", (kind, tabs, canSwitch) => {
    expect(kindRowTabs(kind)).toEqual({ tabs, canSwitch });
  });

  it("moves every step of a group and its own step to the new second", () => {
    const made = feeding(5);
    // A second feeding step is added so that the test would catch a change that moves the first
    // one alone; with the own step that makes three times of 42.
    made.steps.push(SopRecipeCookingParam.of({ type: 1, time: 5 }));
    setStepGroupTime(made, 42);
    expect([made.own.time, ...made.steps.map((step) => step.time)]).toEqual([42, 42, 42]);
  });

  // A maximum of 500 lies below the first step of 1000 W, so just the 0 W chip remains.
  it.each([
    [12000, 13, 12000],
    [null, 16, 15000],
    [500, 1, 0],
  ])("a maximum power of %j gives %i chips up to %i W", (maxPower, count, last) => {
    const chips = powerChipValues(
      RecipeDetailData.of({ sopRecipeBasicInfo: SopRecipeBasicInfo.of({ maxPower }) }),
    );
    expect(chips).toHaveLength(count);
    expect(chips.at(-1)).toBe(last);
    // A missing recipe is treated like a recipe without a maximum and gives the same 16 chips.
    expect(powerChipValues(null)).toHaveLength(16);
  });

  it("writes the text form of a list as the groups' kinds and JSON steps", () => {
    const text = stepGroupListText([newStepGroup({ kind: "power", startTime: 3 })]);
    // The pattern is anchored at both ends and fixes the order of kind, own step and step list,
    // while the wildcards leave the other JSON fields open. The page compares this text to detect
    // changes, so a field missing from it could be edited without Cancel asking.
    expect(text).toMatch(
      /^\[CookingStepDataItem\{type: power, sopRecipeCookingParam: \{.*"time":3.*\}, sopRecipeCookingParamList: \[\{.*\}\]\}\]$/,
    );
  });
});
