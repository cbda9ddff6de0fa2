/*
 * Checks the plain functions under the step sheets without rendering anything: the clash rule
 * between steps of one type, the working copy, the sheet height and the power slider's numbers.
 * Most cases are table rows that pair an input with its expected result. The clash rows share one
 * opened step that also stands in the recipe, so each row depends on that very object being
 * skipped.
 */
import { describe, expect, it } from "vitest";
import { RecipeDetailData, SopCookingIngredientsParam, SopRecipeCookingParam } from "../../recipe";
import { powerRangeLogLine, powerSliderRange, powerTextOf } from "./power_sheet_rules";
import {
  clashesWithAnotherStep,
  copyStepForEditing,
  stepJsonText,
  stepSheetHeight,
} from "./step_sheet_frame";

const step = (fields: Partial<SopRecipeCookingParam>) => SopRecipeCookingParam.of(fields);
const recipeOf = (...steps: SopRecipeCookingParam[]) =>
  RecipeDetailData.of({ sopRecipeCookingParamList: steps });

describe("checkStepInterval's rule", () => {
  // `twin` has the same fields as `opened` but is another object. The rule compares with `!==`, so
  // `opened` is passed over while `twin` at second 10 counts as a clash.
  const opened = step({ type: 4, time: 10, typeOperation: 1 });
  const twin = step({ type: 4, time: 10, typeOperation: 1 });
  it.each([
    { name: "the step itself, its copy unchanged", others: [], edited: { type: 4, time: 10 }, clash: false },
    {
      name: "an equal step that is another object",
      others: [twin],
      edited: { type: 4, time: 10 },
      clash: true,
    },
    {
      name: "another type in the same second",
      others: [step({ type: 1, time: 20 })],
      edited: { type: 4, time: 20 },
      clash: false,
    },
    {
      name: "the same type in the same second",
      others: [step({ type: 4, time: 20 })],
      edited: { type: 4, time: 20 },
      clash: true,
    },
    {
      name: "the same type a second later",
      others: [step({ type: 4, time: 21 })],
      edited: { type: 4, time: 20 },
      clash: false,
    },
    {
      name: "two missing times (both second 0)",
      others: [step({ type: 4 })],
      edited: { type: 4, time: null },
      clash: true,
    },
    {
      name: "a missing time and second 0",
      others: [step({ type: 4, time: 0 })],
      edited: { type: 4 },
      clash: true,
    },
    { name: "two missing types", others: [step({ time: 5 })], edited: { time: 5 }, clash: true },
    {
      name: "a missing type and type 4",
      others: [step({ time: 5 })],
      edited: { type: 4, time: 5 },
      clash: false,
    },
  ])("$name: clash $clash", ({ others, edited, clash }) => {
    // The edited step is a new object, as a sheet's copy is, while `opened` stays in the list at
    // second 10. With no others the list holds only `opened`, which is skipped, so the result is
    // false.
    const recipe = recipeOf(opened, ...others);
    expect(clashesWithAnotherStep(recipe, opened, step(edited))).toBe(clash);
  });

  it("a recipe without a step list never clashes", () => {
    expect(clashesWithAnotherStep(RecipeDetailData.of({}), opened, opened)).toBe(false);
  });
});

describe("copyStepForEditing", () => {
  it("copies nested ingredient lines and keeps the JSON text", () => {
    const line = SopCookingIngredientsParam.of({ ingredientsId: "00000000001", ingredientsDosage: "30" });
    // The id is a bigint beyond the whole numbers that a JavaScript number holds exactly, and
    // `toBe` below accepts only a bigint back, so a copy that turned it into a number would fail.
    const original = step({ type: 1, time: 3, cookingIngredientsParamList: [line], id: 2n ** 60n });
    const copy = copyStepForEditing(original);
    expect(copy).not.toBe(original);
    expect(copy.cookingIngredientsParamList?.[0]).not.toBe(line);
    expect(stepJsonText(copy)).toBe(stepJsonText(original));
    expect(copy.id).toBe(2n ** 60n);
  });
});

describe("stepSheetHeight", () => {
  const metrics = { width: 375, height: 812 };
  it.each([
    { name: "keyboard down", insets: { top: 44, bottom: 0 }, height: 520 },
    { name: "keyboard up", insets: { top: 44, bottom: 300 }, height: 812 - 300 - 44 - 80 },
  ])("$name gives $height", ({ insets, height }) => {
    expect(stepSheetHeight(520, insets, metrics)).toBe(height);
  });

  it("scales the 80 units with the (capped) screen width", () => {
    // At width 375 the 80 units came out as 80. Twice that width would give 160, but the cap holds
    // the factor at 1.6, so 128 is taken off.
    expect(stepSheetHeight(520, { top: 0, bottom: 100 }, { width: 750, height: 1000 })).toBe(
      1000 - 100 - 128,
    );
  });
});

describe("power slider range", () => {
  it.each([
    {
      name: "no maxPower, no power",
      maxPower: null,
      power: null,
      range: { maximum: 15000, divisions: 15, value: null },
    },
    {
      name: "12000 with a stored 13000",
      maxPower: 12000,
      power: "13000",
      range: { maximum: 13000, divisions: 13, value: 13000 },
    },
    { name: "12500", maxPower: 12500, power: "3000", range: { maximum: 12500, divisions: 12, value: 3000 } },
    {
      name: "a power that is no number",
      maxPower: 12000,
      power: "abc",
      range: { maximum: 12000, divisions: 12, value: null },
    },
  ])("$name", ({ maxPower, power, range }) => {
    // Divisions are cut, not rounded: 12500 / 1000 gives 12, so one division is about 1041.7 W.
    // "abc" gives a null value and counts as 0 for the maximum, which stays 12000.
    expect(powerSliderRange(maxPower, power)).toEqual(range);
  });

  it.each([
    { maxPower: null, power: null, line: "maxPower: 15000.0, current power: null" },
    { maxPower: 12000, power: "3000", line: "maxPower: 12000.0, current power: 3000" },
  ])("logs $line", ({ maxPower, power, line }) => {
    expect(powerRangeLogLine(maxPower, power)).toBe(line);
  });

  it("stores the nearest whole watt", () => {
    // The fifth stop of a 12500 W slider with 12 divisions lies at 5208.33, which is stored as
    // "5208".
    expect(powerTextOf((12500 / 12) * 5)).toBe("5208");
    expect(powerTextOf(3000)).toBe("3000");
  });
});
