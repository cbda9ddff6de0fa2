/*
 * Checks how an amount travels between the input and the stored step. Typed text is first cut by
 * the unit's pattern, then converted to gram text for storage, and a stored dosage is turned back
 * into the text first shown. The weight cases run in grams and ounces, because the stored value is
 * grams whichever unit is displayed. The last group covers the two conversions between a step and
 * the picker's line.
 */
import { describe, expect, it } from "vitest";
import { LengthUnit, TemperatureUnit, WeightUnit } from "../core/app_enums";
import { convertMeasure } from "../core/units";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import {
  filterAmountText,
  firstRecipeIngredientLine,
  gramTextOf,
  readDecimal,
  startAmountText,
  stepOfPickedLine,
} from "./ingredient_amount_rules";
import { RecipeIngredientLine } from "./ingredient_models";

const { gram, ounce } = WeightUnit;

describe("convertMeasure", () => {
  // The last row is (99 - 32) * 5 / 9, so temperatures need an offset as well as a factor.
  it.each([
    [5, ounce, ounce, 5],
    [28.34952, gram, ounce, 1],
    [10, gram, ounce, 0.3527396583786957],
    [1, ounce, gram, 28.34952],
    [2.54, LengthUnit.centimeter, LengthUnit.inch, 1],
    [2, LengthUnit.inch, LengthUnit.centimeter, 5.08],
    [100, TemperatureUnit.celsius, TemperatureUnit.fahrenheit, 212],
    [99, TemperatureUnit.fahrenheit, TemperatureUnit.celsius, (67 * 5) / 9],
  ])("converts %s from %s to %s unrounded", (value, from, to, out) => {
    // Floating point division rarely lands on the exact decimal, so the results are compared to 12
    // places.
    expect(convertMeasure(value, from, to)).toBeCloseTo(out, 12);
  });

  // Units of different kinds must throw, as a silently returned number would end up stored as an
  // amount.
  it("refuses gram to celsius", () => {
    expect(() => convertMeasure(1, gram, TemperatureUnit.celsius)).toThrow("Unsupported unit conversion");
  });
});

describe("the amount input's filter", () => {
  // A leading zero without a dot fails the "0." branch, and the whole-digit part cannot start with
  // 0, so only the decimal digits match: one in grams ("0"), two in ounces ("01"). For the same
  // reason a long number keeps 5 + 1 digits in grams and 5 + 2 in ounces.
  it.each([
    [gram, "0123", "0"],
    [gram, "1234567", "123456"],
    [gram, "1.25", "1.2"],
    [gram, "0.55", "0.5"],
    [gram, "123456.7", "123456"],
    [gram, "abc", ""],
    [gram, "12.", "12."],
    [ounce, "1.255", "1.25"],
    [ounce, "0123", "01"],
    [ounce, "1234567", "1234567"],
    [ounce, "0.555", "0.55"],
  ])("in %s keeps of %j %j", (unit, typed, kept) => {
    expect(filterAmountText(typed, unit)).toBe(kept);
  });
});

describe("amount texts", () => {
  // Text that does not read counts as 0 and is stored as "0.0", not as an empty text.
  it.each([
    ["12", gram, "12.0"],
    ["1", ounce, "28.34952"],
    ["12.5", gram, "12.5"],
    ["", gram, "0.0"],
    ["abc", ounce, "0.0"],
    ["0.1", gram, "0.1"],
  ])("stores %j typed in %s as %j grams", (typed, unit, stored) => {
    expect(gramTextOf(typed, unit)).toBe(stored);
  });

  // Zero is judged after conversion and rounding, and shows as empty so that the placeholder
  // appears. One gram is about 0.035 oz, which rounds to "0.04" and therefore stays visible.
  it.each([
    ["12.0", gram, "12"],
    ["12.34", gram, "12.3"],
    ["28.34952", ounce, "1.00"],
    ["0", gram, ""],
    ["0.0", ounce, ""],
    ["1", ounce, "0.04"],
    ["", gram, ""],
    [null, gram, ""],
    ["x", gram, ""],
  ])("shows the dosage %j at first in %s as %j", (dosage, unit, shown) => {
    expect(startAmountText(dosage, unit)).toBe(shown);
  });

  // The whole text must be a number; "12g" gives null, not 12.
  it.each([
    ["1.", 1],
    [".5", 0.5],
    ["", null],
    ["1.2.3", null],
    ["12g", null],
  ])("reads %j as %s", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe("lines and steps of a row", () => {
  it("makes the picker's line from the step's first line, empty texts and 0 for what is missing", () => {
    const step = SopRecipeCookingParam.of({
      cookingIngredientsParamList: [
        SopCookingIngredientsParam.of({ ingredientsId: "b1", basename: "Pork", id: 7, shape: "4_2" }),
        SopCookingIngredientsParam.of({ ingredientsId: "b2" }),
      ],
    });
    expect(firstRecipeIngredientLine(step)).toMatchObject({
      id: 7,
      ingredientsId: "b1",
      basename: "Pork",
      ingredientsUnit: "",
      ingredientsDosage: "",
      automatic: 0,
      start: 0,
      shape: "4_2",
      categories1: null,
    });
    expect(firstRecipeIngredientLine(SopRecipeCookingParam.of({}))).toBeNull();
    expect(
      firstRecipeIngredientLine(SopRecipeCookingParam.of({ cookingIngredientsParamList: [] })),
    ).toBeNull();
  });

  // The time stays null here because a picked line carries no time point; whoever places the step
  // in the list has to supply it.
  it("makes the step of a pick: type 1, the recipe id (0 without one) and the gram text", () => {
    const line = RecipeIngredientLine.of({
      ingredientsId: "b9",
      basename: "Salt",
      ingredientsUnit: "g",
      automatic: 1,
    });
    const step = stepOfPickedLine(line, "28.34952", null);
    expect(step).toMatchObject({ recipeId: 0, type: 1, time: null });
    expect(step.cookingIngredientsParamList?.[0]).toMatchObject({
      ingredientsId: "b9",
      basename: "Salt",
      ingredientsUnit: "g",
      automatic: 1,
      ingredientsDosage: "28.34952",
    });
    expect(stepOfPickedLine(line, "1.0", 55).recipeId).toBe(55);
  });
});
