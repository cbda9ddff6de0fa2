/*
 * Pins down the pure rules behind the heat and moisten pot sheets: which typed texts are accepted,
 * which message a refusal carries, what the fields first show, and when Cancel must ask. The
 * tables feed a mode, display units and texts to the rule functions and compare plain return
 * values, so no sheet is rendered. Most cases sit on or just past a limit, in both unit systems,
 * because the typed value is in display units while the temperature limits are held in °C.
 */
import { describe, expect, it } from "vitest";
import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { HeatStepConfig, MoistenStepConfig } from "../../recipe";
import {
  checkTemperatureStep,
  closeNeedsQuestion,
  copyTemperatureConfigs,
  initialTemperatureStepTexts,
  type TemperatureStepMode,
  temperatureStepTip,
} from "./temperature_step_rules";

const C = TemperatureUnit.celsius;
const F = TemperatureUnit.fahrenheit;
const G = WeightUnit.gram;
const OZ = WeightUnit.ounce;
/**
 * The defaults pass the seconds check and the gram oil check, so a case that names only a
 * temperature fails for that temperature alone. In ounces the default oil "10" is far above 1.23,
 * so ounce cases have to give their own oil text.
 */
const texts = (temperature: string, seconds = "8", oil = "10") => ({ temperature, seconds, oil });

describe("checkTemperatureStep", () => {
  // Fahrenheit input is converted before it is compared with 89-280 °C. So 193 °F becomes about
  // 89.4 and passes, 192 °F becomes about 88.9 and fails, 536 °F is exactly 280 and passes, and
  // 537 °F is about 280.6 and fails. Text that is not a number becomes 0, which is below each
  // minimum and is therefore refused like any low value.
  it.each([
    { name: "°C lower bound", mode: "heatPot", temp: C, weight: G, typed: texts("89"), passes: true },
    { name: "°C below", mode: "heatPot", temp: C, weight: G, typed: texts("88.9"), passes: false },
    { name: "°C upper bound", mode: "heatPot", temp: C, weight: G, typed: texts("280"), passes: true },
    { name: "°C above", mode: "heatPot", temp: C, weight: G, typed: texts("280.1"), passes: false },
    { name: "193 °F passes", mode: "heatPot", temp: F, weight: G, typed: texts("193"), passes: true },
    { name: "192 °F fails", mode: "heatPot", temp: F, weight: G, typed: texts("192"), passes: false },
    { name: "536 °F passes", mode: "heatPot", temp: F, weight: G, typed: texts("536"), passes: true },
    { name: "537 °F fails", mode: "heatPot", temp: F, weight: G, typed: texts("537"), passes: false },
    { name: "empty counts as 0", mode: "heatPot", temp: C, weight: G, typed: texts(""), passes: false },
    {
      name: "a lone point counts as 0",
      mode: "heatPot",
      temp: C,
      weight: G,
      typed: texts("."),
      passes: false,
    },
    {
      name: "heat ignores bad oil and seconds",
      mode: "heatPot",
      temp: C,
      weight: G,
      typed: texts("200", "99", "0"),
      passes: true,
    },
    {
      name: "g 10 and 35 pass",
      mode: "moistenPot",
      temp: C,
      weight: G,
      typed: texts("200", "4", "35"),
      passes: true,
    },
    {
      name: "g 9.9 fails",
      mode: "moistenPot",
      temp: C,
      weight: G,
      typed: texts("200", "30", "9.9"),
      passes: false,
    },
    {
      name: "g 35.1 fails",
      mode: "moistenPot",
      temp: F,
      weight: G,
      typed: texts("392", "8", "35.1"),
      passes: false,
    },
    {
      name: "oz 0.35 passes",
      mode: "moistenPot",
      temp: C,
      weight: OZ,
      typed: texts("200", "8", "0.35"),
      passes: true,
    },
    {
      name: "oz 1.23 passes",
      mode: "moistenPot",
      temp: F,
      weight: OZ,
      typed: texts("392", "8", "1.23"),
      passes: true,
    },
    {
      name: "oz 10 fails",
      mode: "moistenPot",
      temp: C,
      weight: OZ,
      typed: texts("200", "8", "10"),
      passes: false,
    },
    {
      name: "oz 1.24 fails",
      mode: "moistenPot",
      temp: F,
      weight: OZ,
      typed: texts("392", "8", "1.24"),
      passes: false,
    },
    { name: "30 s passes", mode: "moistenPot", temp: C, weight: G, typed: texts("200", "30"), passes: true },
    { name: "3 s fails", mode: "moistenPot", temp: C, weight: G, typed: texts("200", "3"), passes: false },
    { name: "31 s fails", mode: "moistenPot", temp: C, weight: G, typed: texts("200", "31"), passes: false },
    {
      name: "seconds with a point count as 0",
      mode: "moistenPot",
      temp: C,
      weight: G,
      typed: texts("200", "8.5"),
      passes: false,
    },
  ] as const)("$name", ({ mode, temp, weight, typed, passes }) => {
    // Only the kind is compared here, so these rows say nothing about which check refused; the
    // message table below covers that.
    const check = checkTemperatureStep(mode as TemperatureStepMode, typed, { temperature: temp, weight });
    expect(check.kind).toBe(passes ? "passed" : "refused");
  });

  // The first failing check decides the message. The row with 2 seconds and 1 g of oil breaks two
  // rules but must report the seconds, which are checked before the oil. The Fahrenheit limits are
  // derived from the Celsius ones: 89 °C is 192.2 °F, rounded up to 193, and 280 °C is 536 °F.
  it.each([
    { temp: C, weight: G, typed: texts("50"), message: "Enter a temperature between 89-280°C" },
    { temp: F, weight: G, typed: texts("100"), message: "Enter a temperature between 193-536°F" },
    { temp: C, weight: G, typed: texts("200", "2"), message: "Please input the seconds between 4-30s" },
    { temp: C, weight: G, typed: texts("200", "2", "1"), message: "Please input the seconds between 4-30s" },
    {
      temp: C,
      weight: G,
      typed: texts("200", "8", "40"),
      message: "Please input the amount of oil between 10-35g",
    },
    {
      temp: C,
      weight: OZ,
      typed: texts("200", "8", "2"),
      message: "Please input the amount of oil between 0.35-1.23oz",
    },
  ])("refuses $typed with “$message” (checks in order)", ({ temp, weight, typed, message }) => {
    // The mode is fixed to moistenPot because heatPot returns right after the temperature check
    // and could never reach the seconds or oil messages.
    expect(checkTemperatureStep("moistenPot", typed, { temperature: temp, weight })).toEqual({
      kind: "refused",
      message,
    });
  });

  // 392 °F is exactly 200 °C, and 0.5 oz must come out as 14.17476 g. A result rounded to display
  // precision would fail here.
  it("returns °C and grams, unrounded; heat returns no seconds or oil", () => {
    expect(
      checkTemperatureStep("moistenPot", texts("392", "12", "0.5"), { temperature: F, weight: OZ }),
    ).toEqual({
      kind: "passed",
      result: { mode: "moistenPot", temperature: 200, rotatePotSeconds: 12, oilGrams: 0.5 * 28.34952 },
    });
    // 200 °F is about 93.3 °C, so it passes. toEqual ignores keys whose value is undefined, so the
    // test rejects real seconds or oil values but not keys set to undefined.
    expect(checkTemperatureStep("heatPot", texts("200"), { temperature: F, weight: G })).toEqual({
      kind: "passed",
      result: { mode: "heatPot", temperature: ((200 - 32) * 5) / 9 },
    });
  });
});

describe("temperatureStepTip", () => {
  // The amounts in the tip are fixed texts chosen by unit, not converted from what is typed. The
  // four moisten rows cover each pairing of weight and temperature unit; the heat row uses ounces
  // and °F to show that units do not change its text.
  it.each([
    { mode: "moistenPot", weight: G, temp: C, tip: "Auto oiling 10g at 200°C to prevent sticking" },
    { mode: "moistenPot", weight: OZ, temp: F, tip: "Auto oiling 0.35oz at 392°F to prevent sticking" },
    { mode: "moistenPot", weight: OZ, temp: C, tip: "Auto oiling 0.35oz at 200°C to prevent sticking" },
    { mode: "moistenPot", weight: G, temp: F, tip: "Auto oiling 10g at 392°F to prevent sticking" },
    { mode: "heatPot", weight: OZ, temp: F, tip: "Set preheating temperature, quick heating" },
  ] as const)("$mode $weight $temp", ({ mode, weight, temp, tip }) => {
    expect(temperatureStepTip(mode, { temperature: temp, weight })).toBe(tip);
  });
});

describe("initialTemperatureStepTexts", () => {
  // 10.5 g is about 0.3704 oz, which the ounce row below expects as "0.37".
  const moisten = MoistenStepConfig.of({
    moistenOilAmount: 10.5,
    moistenTemperature: 200,
    rotatePotTime: 12,
  });
  // Temperatures keep a decimal ("200.0") while seconds are whole. A missing moisten configuration
  // leaves its fields empty instead of filling in defaults. Heat mode shows "8" and "10" even when
  // a moisten configuration with 12 s and 10.5 g is given, and does not convert that "10" for
  // ounces.
  it.each([
    { mode: "moistenPot", temp: C, weight: G, moisten, heat: null, expected: texts("200.0", "12", "10.5") },
    { mode: "moistenPot", temp: F, weight: OZ, moisten, heat: null, expected: texts("392.0", "12", "0.37") },
    { mode: "moistenPot", temp: C, weight: G, moisten: null, heat: null, expected: texts("", "", "") },
    {
      mode: "heatPot",
      temp: C,
      weight: OZ,
      moisten,
      heat: HeatStepConfig.of({ initialTemperature: 180 }),
      expected: texts("180.0", "8", "10"),
    },
    { mode: "heatPot", temp: C, weight: G, moisten: null, heat: null, expected: texts("", "8", "10") },
  ] as const)("$mode in $temp / $weight", ({ mode, temp, weight, moisten, heat, expected }) => {
    expect(initialTemperatureStepTexts(mode, moisten, heat, { temperature: temp, weight })).toEqual(expected);
  });
});

describe("closeNeedsQuestion", () => {
  const moisten = MoistenStepConfig.of({ moistenOilAmount: 10, moistenTemperature: 200, rotatePotTime: 8 });
  const heat = HeatStepConfig.of({ initialTemperature: 180 });
  // The "mode switched" row gives both configurations, so the copy matches and only the changed
  // mode can cause the question. In the row without a heat configuration the mode is unchanged,
  // and the question comes from comparing the copy's text with null.
  it.each([
    {
      name: "same mode, configuration given",
      mode: "moistenPot",
      opened: "moistenPot",
      m: moisten,
      h: null,
      asks: false,
    },
    { name: "mode switched", mode: "heatPot", opened: "moistenPot", m: moisten, h: heat, asks: true },
    {
      name: "configuration of the mode not given",
      mode: "heatPot",
      opened: "heatPot",
      m: moisten,
      h: null,
      asks: true,
    },
    { name: "heat unchanged", mode: "heatPot", opened: "heatPot", m: null, h: heat, asks: false },
  ] as const)("$name", ({ mode, opened, m, h, asks }) => {
    // The copies are made fresh from the same configurations, so they never differ through an
    // edit.
    expect(closeNeedsQuestion(mode, opened, copyTemperatureConfigs(m, h), m, h)).toBe(asks);
  });
});
