/*
 * Checks unit conversion in its two forms, display text and unrounded number, then the saved
 * display units and the text of reals that both rest on. The conversion tables need only their
 * arguments, while the saved-unit tests first store a preference through the test platform and
 * then read it back. Expected texts are compared exactly, so a changed number of decimals fails
 * even when the value is right.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import { LengthUnit, TemperatureUnit, WeightUnit } from "./app_enums";
import { jsonDouble } from "./json_codec";
import { realText } from "./number_text";
import {
  convertMeasure,
  convertUnit,
  savedTemperatureUnit,
  savedWeightUnit,
  temperatureUnitSuffix,
  type UnitValue,
} from "./units";

const { gram, ounce } = WeightUnit;
const { celsius, fahrenheit } = TemperatureUnit;
const { centimeter, inch } = LengthUnit;

describe("convertUnit", () => {
  // The target unit sets the decimals: ounces and inches get two, grams one, centimeters and
  // degrees none, so 1 in = 2.54 cm shows as "3". Between equal units only gram reshapes the
  // value: a wrapped 12 loses its point, yet 12.04 becomes "12.0", because the whole-number check
  // looks at the value before it is cut. For the other units a wrapped 180 keeps its point and a
  // plain 180 has none.
  it.each<{
    name: string;
    value: UnitValue;
    /**
     * Both unit types come from the function's own signature, so the table follows it when the
     * accepted units change.
     */
    from: Parameters<typeof convertUnit>[1];
    to: Parameters<typeof convertUnit>[2];
    text: string;
  }>([
    { name: "28.34952 g is 1.00 oz", value: 28.34952, from: gram, to: ounce, text: "1.00" },
    { name: "1 oz is 28.3 g", value: 1, from: ounce, to: gram, text: "28.3" },
    { name: "10 cm is 3.94 in", value: 10, from: centimeter, to: inch, text: "3.94" },
    { name: "1 in is 3 cm", value: 1, from: inch, to: centimeter, text: "3" },
    { name: "100 °C is 212 °F", value: 100, from: celsius, to: fahrenheit, text: "212" },
    { name: "the integer 280 °C is 536 °F", value: 280, from: celsius, to: fahrenheit, text: "536" },
    { name: "212 °F is 100 °C", value: 212, from: fahrenheit, to: celsius, text: "100" },
    {
      name: "37.5 °C is 99.5 °F, rounded away from zero",
      value: 37.5,
      from: celsius,
      to: fahrenheit,
      text: "100",
    },
    {
      name: "a negative half rounds away from zero",
      value: -18.25,
      from: fahrenheit,
      to: celsius,
      text: "-28",
    },
    { name: "0 g is 0.00 oz", value: 0, from: gram, to: ounce, text: "0.00" },
    {
      name: "gram to gram: a whole real drops its point",
      value: jsonDouble(12),
      from: gram,
      to: gram,
      text: "12",
    },
    { name: "gram to gram: one decimal, cut to 12.0", value: 12.04, from: gram, to: gram, text: "12.0" },
    { name: "gram to gram: one decimal, 12.3", value: 12.34, from: gram, to: gram, text: "12.3" },
    { name: "gram to gram: NaN gives an empty text", value: Number.NaN, from: gram, to: gram, text: "" },
    {
      name: "celsius to celsius keeps the real 180.0",
      value: jsonDouble(180),
      from: celsius,
      to: celsius,
      text: "180.0",
    },
    { name: "celsius to celsius keeps the integer 180", value: 180, from: celsius, to: celsius, text: "180" },
    {
      name: "ounce to ounce keeps a real's shortest text",
      value: 93.33333333333333,
      from: ounce,
      to: ounce,
      text: "93.33333333333333",
    },
    { name: "inch to inch, a real with one decimal", value: 2.5, from: inch, to: inch, text: "2.5" },
  ])("$name", ({ value, from, to, text }) => {
    expect(convertUnit(value, from, to)).toBe(text);
  });

  // Units of different kinds match no branch and fall through to the final throw. The call sits
  // inside a function so that expect can catch the error.
  it.each([
    ["gram to celsius", gram, celsius],
    ["inch to ounce", inch, ounce],
    ["fahrenheit to centimeter", fahrenheit, centimeter],
  ] as const)("refuses %s", (_name, from, to) => {
    expect(() => convertUnit(1, from, to)).toThrow("Unsupported unit conversion");
  });
});

describe("convertMeasure", () => {
  // A null text means that only the number is checked. For 99 °F the expected value is left as the
  // formula, 67 * 5 / 9 = 37.22..., since it has no exact decimal form.
  it.each([
    { value: 200, from: TemperatureUnit.celsius, to: TemperatureUnit.fahrenheit, out: 392, text: "392.0" },
    { value: 392, from: TemperatureUnit.fahrenheit, to: TemperatureUnit.celsius, out: 200, text: "200.0" },
    {
      value: 99,
      from: TemperatureUnit.fahrenheit,
      to: TemperatureUnit.celsius,
      out: (67 * 5) / 9,
      text: null,
    },
    { value: 28.34952, from: WeightUnit.gram, to: WeightUnit.ounce, out: 1, text: null },
    { value: 2, from: WeightUnit.ounce, to: WeightUnit.gram, out: 56.69904, text: null },
    { value: 12.5, from: WeightUnit.gram, to: WeightUnit.gram, out: 12.5, text: null },
  ])("converts $value from $from to $to", ({ value, from, to, out, text }) => {
    const converted = convertMeasure(value, from, to);
    // Floating-point products and quotients can miss the exact value in their last digits, so a
    // difference below half of 1e-10 is accepted.
    expect(converted).toBeCloseTo(out, 10);
    // The preparation sheet shows the number in its ordinary decimal text.
    if (text !== null) expect(realText(converted)).toBe(text);
  });

  it("refuses units of different kinds", () => {
    expect(() => convertMeasure(1, WeightUnit.gram, TemperatureUnit.celsius)).toThrow(
      "Unsupported unit conversion",
    );
  });
});

describe("saved units", () => {
  // Only the full text form is recognised: the bare member name and an unknown unit both fall back
  // to gram, just as an unset preference does. The first column serves the test title alone.
  it.each([
    ["absent", undefined, gram],
    ["the ounce text form", "WeightUnit.ounce", ounce],
    ["the gram text form", "WeightUnit.gram", gram],
    ["only the member name", "ounce", gram],
    ["an unknown text", "WeightUnit.pound", gram],
  ])("weightUnit %s reads as expected", async (_name, stored, expected) => {
    // The absent case leaves the key out altogether instead of storing undefined under it.
    await setUpTestPlatform({ preferences: stored === undefined ? {} : { weightUnit: stored } });
    expect(savedWeightUnit()).toBe(expected);
  });

  // The suffix is read through the saved unit, so the fallback to celsius shows up here as "°C".
  // Each title prints the stored text too.
  it.each([
    ["absent", undefined, "°C"],
    ["the fahrenheit text form", "TemperatureUnit.fahrenheit", "°F"],
    ["the celsius text form", "TemperatureUnit.celsius", "°C"],
    ["only the member name", "fahrenheit", "°C"],
  ])("temperatureUnit %s (%s) shows %s", async (_name, stored, suffix) => {
    await setUpTestPlatform({ preferences: stored === undefined ? {} : { temperatureUnit: stored } });
    expect(temperatureUnitSuffix()).toBe(suffix);
  });

  it("reads the temperature unit from its text form, celsius otherwise", async () => {
    await setUpTestPlatform({ preferences: { temperatureUnit: "TemperatureUnit.fahrenheit" } });
    expect(savedTemperatureUnit()).toBe(fahrenheit);
    // This set-up has to replace the fahrenheit stored above, or the second read would still
    // return it.
    await setUpTestPlatform({ preferences: { temperatureUnit: "fahrenheit" } });
    expect(savedTemperatureUnit()).toBe(celsius);
  });
});

describe("realText", () => {
  // A whole number gains ".0", while a fraction keeps its shortest exact text, so the rounding
  // error of 0.1 + 0.2 stays visible. From 1e21 on, JavaScript writes numbers with an exponent,
  // and no ".0" is added to that form.
  it.each([
    [375, "375.0"],
    [1.04, "1.04"],
    [1, "1.0"],
    [-2, "-2.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("%d prints as %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

// Applies to every test above although it stands last, since hooks are registered before the first
// test runs. In the saved-unit tests their own set-up comes after this one and decides the
// preferences.
beforeEach(async () => {
  await setUpTestPlatform();
});
