/*
 * Checks the rules that turn a cooking log and its recipe into what the curve shows. A log's
 * temperature text becomes samples, the samples become timed points with the preparation's end T
 * added, and the recipe's steps become marks whose times, shifted by T, decide the dots. Most
 * cases build a small log with the response helper and work at the default interval of 300 ms, so
 * sample n lies at n × 0.3 s. The marks, dots and tooltips share one recipe.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { captureLogForTests } from "../../core/app_logger";
import { encodeJson } from "../../core/json_codec";
import { translate } from "../../i18n/translate";
import {
  HeatStepConfig,
  MoistenStepConfig,
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../../recipe";
import { setUpTestPlatform } from "../../test_support/test_platform";
import {
  CookingLogDetail,
  CookingLogDetailResponse,
  cookingLogDetailToJson,
  temperatureList,
} from "./cooking_log_models";
import { curvePathData } from "./curve_chart";
import {
  bottomAxisLabels,
  buildCurveMarks,
  buildCurvePoints,
  CurveMarking,
  curveAxisMaxX,
  curvePreparationEndTime,
  curveSamplingIntervalMs,
  curveTooltipText,
  displayTemperatures,
  formatCurveMarkTime,
  initCurveZoom,
  isMoistenPotCurve,
  leftAxisLabels,
  markedCurvePoints,
} from "./curve_rules";

const C = TemperatureUnit.celsius;
const F = TemperatureUnit.fahrenheit;
const response = (data: Partial<CookingLogDetail> | null): CookingLogDetailResponse => ({
  code: 200,
  message: null,
  data: data === null ? null : CookingLogDetail.of(data),
});

describe("CookingLogDetail", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("reads integers from any number and writes the seven keys in order", () => {
    // 3.9 becomes 3 and 44.5 becomes 44, so fractions are cut, not rounded.
    const read = CookingLogDetailResponse.readBody(
      '{"code": 200.0, "message": "ok", "data": {"id": 3.9, "heatingTime": 44.5, "temperature": "1,2"}}',
      "[test] ",
    );
    expect(read?.code).toBe(200);
    expect(read?.data).toMatchObject({ id: 3, heatingTime: 44, temperature: "1,2", moistenTime: null });
    // Compared as text, because an object comparison would not notice a change in the order of the
    // keys.
    expect(encodeJson(cookingLogDetailToJson(read?.data as CookingLogDetail))).toBe(
      '{"id":3,"recipeId":null,"temperature":"1,2","heatingTime":44,"moistenTime":null,"samplingInterval":null,"machineLogUuid":null}',
    );
  });

  // One part that is no whole number, such as 2O1 with a letter O or 26.5, empties the whole list
  // and logs an error. A log without a temperature gives an empty list silently.
  it.each([
    { text: "25,26,200", list: [25, 26, 200], logged: false },
    { text: null, list: [], logged: false },
    { text: "", list: [], logged: true },
    { text: "25,2O1,30", list: [], logged: true },
    { text: "25,26.5", list: [], logged: true },
  ])("temperatureList of $text", ({ text, list, logged }) => {
    // The capture has to start before the list is read, or the parse message would be missed.
    const log = captureLogForTests();
    expect(temperatureList(CookingLogDetail.of({ temperature: text }))).toEqual(list);
    expect(log.messagesStartingWith("[temperatureList] parse error: ").length > 0).toBe(logged);
  });
});

describe("derived values", () => {
  // 400 samples at the default 300 ms last 120 s, so the axis ends at 125 and the zoom is 120 /
  // 120 = 1. 1000 samples last 300 s, which gives 305 and 2.5. 100 samples at 1000 ms would give
  // 0.83, which is raised to 1.
  it.each([
    { samples: 400, interval: null, maxX: 125, zoom: 1.0 },
    { samples: 1000, interval: null, maxX: 305, zoom: 2.5 },
    { samples: 100, interval: 1000, maxX: 105, zoom: 1.0 },
  ])(
    "$samples samples at $interval ms: x axis to $maxX, curveZoom $zoom",
    ({ samples, interval, maxX, zoom }) => {
      const r = response({ samplingInterval: interval });
      const ms = curveSamplingIntervalMs(r);
      expect(curveAxisMaxX(samples, ms)).toBeCloseTo(maxX, 9);
      expect(initCurveZoom(samples, ms)).toBeCloseTo(zoom, 9);
    },
  );

  // T is the larger of the two times, and a missing one counts as 0. A moistening time of 0 does
  // not make a moisten curve, since that takes at least 1 s.
  it.each([
    { heatingTime: 45, moistenTime: null, end: 45, moisten: false },
    { heatingTime: 30, moistenTime: 0, end: 30, moisten: false },
    { heatingTime: 38, moistenTime: 52, end: 52, moisten: true },
    { heatingTime: null, moistenTime: null, end: 0, moisten: false },
  ])(
    "heating $heatingTime, moistening $moistenTime: T $end",
    ({ heatingTime, moistenTime, end, moisten }) => {
      const r = response({ heatingTime, moistenTime });
      expect(curvePreparationEndTime(r)).toBe(end);
      expect(isMoistenPotCurve(r)).toBe(moisten);
    },
  );

  // 26 °C is 78.8 °F and must show as 79: the conversion rounds before the cut to a whole number,
  // which alone would give 78.
  it.each([
    { unit: C, celsius: "25,26", shown: [25, 26] },
    { unit: F, celsius: "25,26", shown: [77, 79] },
  ])("samples in $unit", ({ unit, celsius, shown }) => {
    expect(displayTemperatures(response({ temperature: celsius }), unit)).toEqual(shown);
  });
});

describe("buildCurvePoints", () => {
  // Each value is 100 plus its index, so a point's y tells which sample it came from.
  const samples = Array.from({ length: 300 }, (_, index) => 100 + index);
  // Sample 150 already lies at 45.0 s, and a second point at that time would break the rule that
  // point times are unique to a tenth of a second.
  it("a sample at 45.0 s: nothing inserted", () => {
    expect(buildCurvePoints(samples, 300, 45)).toHaveLength(300);
  });
  // Sample 146 lies at 43.8 s and sample 147 at 44.1 s. The new point takes the value of the later
  // one, 247, and moves that sample to index 148.
  it("T 44 at 300 ms: (44, sample 147) inserted before sample 147", () => {
    const points = buildCurvePoints(samples, 300, 44);
    expect(points).toHaveLength(301);
    expect(points[147]).toEqual({ x: 44, y: 247 });
    expect(points[148]?.y).toBe(247);
    expect(points[146]?.x).toBeCloseTo(43.8, 9);
  });
  // The two samples lie at 0 and 0.3 s, so no later sample exists to lend its temperature to T.
  it("T beyond the last sample: nothing inserted", () => {
    expect(buildCurvePoints([1, 2], 300, 44)).toHaveLength(2);
  });
});

describe("marks, dots and tooltips", () => {
  // Holds settings for both heating and moistening, so the log's times alone choose the
  // preparation text. The step of type 3 is the pot setting that must not become a mark.
  const recipe = RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime: 90 }),
    sopRecipeCookingParamList: [
      SopRecipeCookingParam.of({ time: 10, type: 1, commands: "Feed" }),
      SopRecipeCookingParam.of({ time: 20, type: 3, commands: "Pot" }),
      SopRecipeCookingParam.of({ time: 30, type: 4, commands: "Stir" }),
    ],
    recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: 180 }),
    recipeMoistenStepConfig: MoistenStepConfig.of({
      moistenTemperature: 200,
      moistenOilAmount: 15,
      rotatePotTime: 8,
    }),
  });
  const units = { temperature: C, weight: WeightUnit.gram };

  it("leaves out pot settings, adds Cooking End and puts the preparation first", () => {
    const marks = buildCurveMarks(recipe, response({ heatingTime: 45 }), units);
    expect(marks.map((mark) => [mark.time, mark.commands])).toEqual([
      [0, translate("Heating step: ") + translate("Heat to %s", "180.0°C")],
      [10, "Feed"],
      [30, "Stir"],
      [90, translate("Cooking End")],
    ]);
    // Only the moistening time is set here, so the first mark describes the moistening and not the
    // heating.
    const moisten = buildCurveMarks(recipe, response({ moistenTime: 50 }), units)[0]?.commands;
    expect(moisten).toBe(
      `${translate("Moisten Pot")}: 200.0°C, 15g${translate("Oil")}, 8s ${translate("Rotate Pot")}`,
    );
    // Without either time T is 0 and no preparation mark is added, which leaves Feed, Stir and
    // Cooking End.
    expect(buildCurveMarks(recipe, response({}), units)).toHaveLength(3);
    // A recipe without a step list gives no marks at all, not even Cooking End, although the log
    // has a heating time.
    expect(buildCurveMarks(RecipeDetailData.of({}), response({ heatingTime: 45 }), units)).toEqual([]);
  });

  // With T 45 the marks at 0, 10, 30 and 90 move to 45, 55, 75 and 135, so 10 s itself has no dot.
  // With T 0 nothing moves: 10 s is marked, but 90 s equals the cooking time and is refused, and 0
  // s is no preparation end.
  it.each([
    { end: 45, seconds: 45, marked: true },
    { end: 45, seconds: 55, marked: true },
    { end: 45, seconds: 10, marked: false },
    { end: 0, seconds: 10, marked: true },
    { end: 0, seconds: 0, marked: false },
    { end: 0, seconds: 90, marked: false },
    { end: 45, seconds: 135, marked: true },
  ])("T $end: the sample at $seconds s is marked: $marked", ({ end, seconds, marked }) => {
    const marks = buildCurveMarks(recipe, response({ heatingTime: end }), units);
    expect(new CurveMarking(marks, end, 90).isMarkedCurveSample(seconds)).toBe(marked);
  });

  // With T 44 the dots are the inserted point at 44 s and sample 180 at 54 s; the marks moved to
  // 74 and 134 s match no sample to a tenth. 100 samples end at 29.7 s, before the first candidate
  // at 45 s, so the nearest point must be turned down by its own test.
  it.each([
    { end: 45, samples: 10_000, some: true },
    { end: 44, samples: 600, some: true },
    { end: 0, samples: 600, some: true },
    { end: 45, samples: 100, some: false },
  ])(
    "T $end, $samples samples: the dots found by lookup are those every sample's test gives",
    ({ end, samples, some }) => {
      const marks = buildCurveMarks(recipe, response({ heatingTime: end }), units);
      const marking = new CurveMarking(marks, end, 90);
      const points = buildCurvePoints(
        Array.from({ length: samples }, (_, index) => 100 + (index % 50)),
        300,
        end,
      );
      // The slow way, testing every point, serves as the reference for the lookup.
      const expected = points.filter((point) => marking.isMarkedCurveSample(point.x));
      // Keeps a case from passing merely because both lists are empty.
      expect(expected.length > 0).toBe(some);
      expect(markedCurvePoints(points, marking)).toEqual(expected);
    },
  );

  // Times are matched as texts with one decimal, so 45.00000000000001 counts as T and the tooltip
  // prints the whole 45. 44.1 does not match 44. With T 0 there is no preparation end, so 0 s gets
  // the plain text. The value is already in the display unit: 200 stays 200 in °F.
  it.each([
    {
      x: 45.00000000000001,
      end: 45,
      moisten: false,
      unit: C,
      text: `45s 200°C, ${translate("Heat pot completed")}`,
    },
    { x: 52, end: 52, moisten: true, unit: F, text: `52s 200°F, ${translate("Moisten pot completed")}` },
    { x: 44.1, end: 44, moisten: false, unit: C, text: "44.1s 200°C" },
    { x: 0, end: 0, moisten: false, unit: C, text: "0.0s 200°C" },
  ])("tooltip at $x s with T $end", ({ x, end, moisten, unit, text }) => {
    expect(curveTooltipText({ x, y: 200 }, end, moisten, unit)).toBe(text);
  });
});

describe("labels and badge times", () => {
  // A label equal to the maximum is dropped: 200 shows on an axis to 205 but not on one to 200,
  // and 45 is missing from an axis to 45. The bottom axis does keep its 0.
  it("leave out 0 on the left and each axis maximum", () => {
    expect(leftAxisLabels(205)).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
    expect(leftAxisLabels(200)).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180]);
    expect(bottomAxisLabels(45)).toEqual([0, 15, 30]);
  });
  // There is no hours part: 3600 s is 60:00, and longer times simply get more minute digits.
  it.each([
    [7, "00:07"],
    [125, "02:05"],
    [3600, "60:00"],
    [7500, "125:00"],
  ])("formatCurveMarkTime(%i) is %s", (seconds, text) => {
    expect(formatCurveMarkTime(seconds)).toBe(text);
  });
});

describe("curvePathData", () => {
  it("scales the samples into the plot, y downwards, to a tenth of a pixel", () => {
    const points = [
      { x: 0, y: 0 },
      { x: 1.5, y: 100 },
      { x: 3, y: 33.333 },
    ];
    // The axes end at 3 s and 100 degrees, on a plot of 200 by 50 pixels. 1.5 s lands at x 100,
    // the value 100 at the top edge 0, and 33.333 at 50 − 16.67 = 33.33, written 33.3.
    expect(curvePathData(points, 3, 100, 200, 50)).toBe("M0 50L100 0L200 33.3");
    expect(curvePathData([], 3, 100, 200, 50)).toBe("");
  });
});
