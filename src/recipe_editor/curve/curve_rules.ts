// What the temperature curve draws from a cooking log and its recipe: the
// samples in the display unit, the points with the preparation's end, the marks
// of the steps, the axis labels, the dots and the tooltips.

import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { jsonDouble } from "../../core/json_codec";
import { convertUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { type RecipeDetailData, SopRecipeCookingParam } from "../../recipe";
import { type CookingLogDetailResponse, temperatureList } from "./cooking_log_models";

const DEFAULT_SAMPLING_INTERVAL_MS = 300;
/** The narrowest view spans this many seconds of cooking. */
const NARROWEST_VIEW_SECONDS = 120;
const MAX_CURVE_SCALE = 20;
const POT_SETTINGS_TYPE = 3;

export interface CurveUnits {
  readonly temperature: TemperatureUnit;
  readonly weight: WeightUnit;
}

export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

export function curveSamplingIntervalMs(response: CookingLogDetailResponse | null | undefined): number {
  return response?.data?.samplingInterval ?? DEFAULT_SAMPLING_INTERVAL_MS;
}

/** T: the larger of the heating and moistening times, whole seconds. */
export function curvePreparationEndTime(response: CookingLogDetailResponse | null | undefined): number {
  const data = response?.data;
  return Math.max(data?.heatingTime ?? 0, data?.moistenTime ?? 0);
}

export function isMoistenPotCurve(response: CookingLogDetailResponse | null | undefined): boolean {
  const moisten = response?.data?.moistenTime;
  return moisten !== null && moisten !== undefined && moisten >= 1;
}

/** The samples in the display unit, whole numbers (°F rounded, then cut toward zero). */
export function displayTemperatures(
  response: CookingLogDetailResponse | null | undefined,
  unit: TemperatureUnit,
): number[] {
  const samples = response?.data ? temperatureList(response.data) : [];
  if (unit === TemperatureUnit.celsius) return samples;
  return samples.map((celsius) => Math.trunc(Number(convertUnit(celsius, TemperatureUnit.celsius, unit))));
}

function sampleTime(index: number, intervalMs: number): number {
  return index * (intervalMs / 1000);
}

/** Times are compared as texts with one decimal, as the dots and tooltips show them. */
function timeKey(seconds: number): string {
  return seconds.toFixed(1);
}

export function curveAxisMaxX(sampleCount: number, intervalMs: number): number {
  return sampleCount * (intervalMs / 1000) + 5;
}

export function curveAxisMaxY(samples: readonly number[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const value of samples) if (value > max) max = value;
  return (Number.isFinite(max) ? max : 0) + 5;
}

/** The smallest horizontal scale: at least 1, else so that the view spans 120 s. */
export function initCurveZoom(sampleCount: number, intervalMs: number): number {
  return Math.max((sampleCount * (intervalMs / 1000)) / NARROWEST_VIEW_SECONDS, 1.0);
}

/** The largest scale; raised to the smallest for a log that long that its smallest passes 20. */
export function curveMaxScale(curveZoom: number): number {
  return Math.max(MAX_CURVE_SCALE, curveZoom);
}

/** One point per sample, and (T, the next sample's temperature) inserted unless a sample lies at T. */
export function buildCurvePoints(samples: readonly number[], intervalMs: number, end: number): CurvePoint[] {
  const points: CurvePoint[] = samples.map((y, index) => ({ x: sampleTime(index, intervalMs), y }));
  const endKey = timeKey(end);
  if (points.some((point) => timeKey(point.x) === endKey)) return points;
  const after = points.findIndex((point) => point.x > end);
  if (after < 0) return points;
  const next = points[after] as CurvePoint;
  points.splice(after, 0, { x: end, y: next.y });
  return points;
}

function temperatureSuffix(unit: TemperatureUnit): string {
  return unit === TemperatureUnit.celsius ? "°C" : "°F";
}

function weightSuffix(unit: WeightUnit): string {
  return unit === WeightUnit.gram ? "g" : "oz";
}

function optionalText(value: number | null | undefined, text: (value: number) => string): string {
  return value === null || value === undefined ? "" : text(value);
}

/** The description of the preparation mark at second 0. */
function preparationMarkText(recipe: RecipeDetailData, moisten: boolean, units: CurveUnits): string {
  const toUnit = (celsius: number) =>
    convertUnit(jsonDouble(celsius), TemperatureUnit.celsius, units.temperature);
  if (moisten) {
    const config = recipe.recipeMoistenStepConfig;
    return [
      translate("Moisten Pot"),
      ": ",
      optionalText(config?.moistenTemperature, toUnit),
      temperatureSuffix(units.temperature),
      ", ",
      optionalText(config?.moistenOilAmount, (grams) => convertUnit(grams, WeightUnit.gram, units.weight)),
      weightSuffix(units.weight),
      translate("Oil"),
      ", ",
      optionalText(config?.rotatePotTime, String),
      "s ",
      translate("Rotate Pot"),
    ].join("");
  }
  const temperature = toUnit(recipe.recipeHeatStepConfig?.initialTemperature ?? 0);
  return (
    translate("Heating step: ") +
    translate("Heat to %s", `${temperature}${temperatureSuffix(units.temperature)}`)
  );
}

/** The recipe's steps without pot settings, "Cooking End", and the preparation mark first when T > 0. */
export function buildCurveMarks(
  recipe: RecipeDetailData,
  response: CookingLogDetailResponse | null | undefined,
  units: CurveUnits,
): SopRecipeCookingParam[] {
  const steps = recipe.sopRecipeCookingParamList;
  if (steps === null || steps === undefined) return [];
  const marks = steps.filter((step) => step.type !== POT_SETTINGS_TYPE);
  marks.push(
    SopRecipeCookingParam.of({
      time: recipe.sopRecipeBasicInfo?.cookingTime ?? 0,
      commands: translate("Cooking End"),
    }),
  );
  if (curvePreparationEndTime(response) <= 0) return marks;
  marks.unshift(
    SopRecipeCookingParam.of({
      time: 0,
      commands: preparationMarkText(recipe, isMoistenPotCurve(response), units),
    }),
  );
  return marks;
}

/** Decides the dots: the preparation end, and each mark's time shifted by T, never the cooking time itself. */
export class CurveMarking {
  private readonly marked: ReadonlySet<string>;
  private readonly endKey: string;
  private readonly cookingKey: string;

  constructor(
    marks: readonly SopRecipeCookingParam[],
    private readonly end: number,
    cookingTime: number | null | undefined,
  ) {
    this.marked = new Set(marks.map((mark) => timeKey((mark.time ?? 0) + end)));
    this.endKey = timeKey(end);
    this.cookingKey = timeKey(cookingTime ?? 0);
  }

  isMarkedCurveSample(seconds: number): boolean {
    const key = timeKey(seconds);
    if (key === this.endKey && this.end !== 0) return true;
    if (key === this.cookingKey) return false;
    return this.marked.has(key);
  }

  /** The times a dot may sit at: a handful, where the samples are thousands. */
  candidateTimes(): number[] {
    const keys = new Set(this.marked);
    if (this.end !== 0) keys.add(this.endKey);
    return [...keys].map(Number);
  }
}

/** The index of the point nearest to a time; the points are in time order. */
export function nearestPointIndex(points: readonly CurvePoint[], time: number): number {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((points[middle] as CurvePoint).x < time) low = middle + 1;
    else high = middle;
  }
  const before = low > 0 ? low - 1 : low;
  const a = points[before] as CurvePoint;
  const b = points[low] as CurvePoint;
  return Math.abs(a.x - time) <= Math.abs(b.x - time) ? before : low;
}

/**
 * The points that get a dot, in time order: the same as testing every point, but
 * found by looking up each candidate time, so a long log costs no more than a short
 * one. Point times are unique to a tenth of a second, so the nearest point to a
 * candidate is the only one that can share its text.
 */
export function markedCurvePoints(points: readonly CurvePoint[], marking: CurveMarking): CurvePoint[] {
  if (points.length === 0) return [];
  const found = new Set<number>();
  for (const time of marking.candidateTimes()) {
    const index = nearestPointIndex(points, time);
    if (marking.isMarkedCurveSample((points[index] as CurvePoint).x)) found.add(index);
  }
  return [...found].sort((a, b) => a - b).map((index) => points[index] as CurvePoint);
}

/** The tooltip of one touched sample. */
export function curveTooltipText(
  point: CurvePoint,
  end: number,
  moisten: boolean,
  unit: TemperatureUnit,
): string {
  const suffix = unit === TemperatureUnit.fahrenheit ? "°F" : "°C";
  const temperature = `${point.y.toFixed(0)}${suffix}`;
  if (end !== 0 && timeKey(point.x) === timeKey(end)) {
    const done = translate(moisten ? "Moisten pot completed" : "Heat pot completed");
    return `${end}s ${temperature}, ${done}`;
  }
  return `${point.x.toFixed(1)}s ${temperature}`;
}

/** Left labels every 20 without "0" and without the axis maximum. */
export function leftAxisLabels(maxY: number): number[] {
  const labels: number[] = [];
  for (let value = 20; value < maxY; value += 20) labels.push(value);
  return labels;
}

/** Bottom labels every 15 s without the axis maximum. */
export function bottomAxisLabels(maxX: number): number[] {
  const labels: number[] = [];
  for (let value = 0; value < maxX; value += 15) labels.push(value);
  return labels;
}

/** Whole seconds as mm:ss, minutes not capped (7500 gives 125:00). */
export function formatCurveMarkTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}
