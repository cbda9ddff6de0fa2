// Where the read-only cooking-process timeline puts a recipe's steps: the time
// axis, the power and pot-setting blocks that run until the next step of their
// track (the last one until the cooking time), the feeding groups of steps that
// start in the same second, side by side when they stand too close, and the
// operation steps.

import type { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { STEP_TYPE } from "../step_vocabulary";
import { decimalOrZero } from "./recipe_view_rules";

/** Design units per second of recipe time. */
const UNITS_PER_SECOND = 6;

/** Offset of second t from the timeline's top, in design units: second 0 lies 9.6 below the top. */
export function timeToOffsetUnits(seconds: number): number {
  return (Math.max(seconds, 0) + 1.6) * UNITS_PER_SECOND;
}

/** Length of a span of seconds in design units; a negative span has none. */
export function durationToExtentUnits(seconds: number): number {
  return Math.max(0, seconds * UNITS_PER_SECOND);
}

export interface SpanBlock {
  readonly step: SopRecipeCookingParam;
  readonly start: number;
  readonly end: number;
}

export interface FeedingGroup {
  readonly time: number;
  readonly steps: readonly SopRecipeCookingParam[];
  readonly lines: readonly SopCookingIngredientsParam[];
  /** Columns shared with close neighbours (1 to 3) and this group's column. */
  readonly columns: number;
  readonly column: number;
}

export interface TimelineModel {
  /** Axis length in seconds: the cooking time, at least 20. */
  readonly axisSeconds: number;
  /** Seconds of the axis labels, every 10 s. */
  readonly labelSeconds: readonly number[];
  readonly power: readonly SpanBlock[];
  readonly potSettings: readonly SpanBlock[];
  readonly feeding: readonly FeedingGroup[];
  readonly operations: readonly SpanBlock[];
}

const timeOf = (step: SopRecipeCookingParam) => step.time ?? 0;
const hasText = (text: string | null | undefined) => text !== null && text !== undefined && text !== "";

function spans(steps: readonly SopRecipeCookingParam[], cookingTime: number): SpanBlock[] {
  const sorted = [...steps].sort((a, b) => timeOf(a) - timeOf(b));
  return sorted.map((step, index) => {
    const next = sorted[index + 1];
    return { step, start: timeOf(step), end: next === undefined ? cookingTime : timeOf(next) };
  });
}

/**
 * Columns of close feeding groups: from the earliest time after 0, a cluster grows
 * while the next time is less than 4 ÷ zoom s after its last member and it has
 * fewer than 3; a group at second 0 always takes the whole lane.
 */
export function feedingColumns(
  times: readonly number[],
  zoom = 1,
): Map<number, { columns: number; column: number }> {
  const distinct = [...new Set(times.filter((time) => time > 0))].sort((a, b) => a - b);
  const layout = new Map<number, { columns: number; column: number }>();
  let cluster: number[] = [];
  const close = () => {
    cluster.forEach((time, column) => {
      layout.set(time, { columns: cluster.length, column });
    });
    cluster = [];
  };
  for (const time of distinct) {
    const last = cluster.at(-1);
    if (last !== undefined && (time - last >= 4 / zoom || cluster.length >= 3)) close();
    cluster.push(time);
  }
  close();
  return layout;
}

function feedingGroups(steps: readonly SopRecipeCookingParam[], zoom: number): FeedingGroup[] {
  const sorted = [...steps].sort((a, b) => timeOf(a) - timeOf(b));
  const layout = feedingColumns(sorted.map(timeOf), zoom);
  const groups: FeedingGroup[] = [];
  let current: SopRecipeCookingParam[] = [];
  sorted.forEach((step, index) => {
    current.push(step);
    const next = sorted[index + 1];
    if (next !== undefined && timeOf(next) === timeOf(step)) return;
    const time = timeOf(step);
    const place = layout.get(time) ?? { columns: 1, column: 0 };
    groups.push({
      time,
      steps: current,
      lines: current.flatMap((member) => member.cookingIngredientsParamList ?? []),
      ...place,
    });
    current = [];
  });
  return groups;
}

/** The timeline of the recipe's steps (in list order; a missing time is second 0) at a zoom. */
export function timelineModel(
  steps: readonly SopRecipeCookingParam[],
  cookingTime: number | null | undefined,
  zoom = 1,
): TimelineModel {
  const end = cookingTime ?? 0;
  const axisSeconds = Math.max(end, 20);
  const labelCount = Math.floor(axisSeconds / 10) + 3;
  const isFeeding = (step: SopRecipeCookingParam) =>
    step.type === STEP_TYPE.feeding || step.type === STEP_TYPE.feedingManual;
  const isPotSetting = (step: SopRecipeCookingParam) => step.type === STEP_TYPE.potSetting;
  return {
    axisSeconds,
    labelSeconds: Array.from({ length: labelCount }, (_, row) => row * 10),
    power: spans(
      steps.filter((step) => isPotSetting(step) && hasText(step.power)),
      end,
    ),
    potSettings: spans(
      steps.filter((step) => isPotSetting(step) && hasText(step.position)),
      end,
    ),
    feeding: feedingGroups(steps.filter(isFeeding), zoom),
    operations: steps
      .filter(
        (step) =>
          step.type === STEP_TYPE.operation &&
          step.typeOperation !== null &&
          step.typeOperation !== undefined,
      )
      .map((step) => ({ step, start: timeOf(step), end: timeOf(step) })),
  };
}

/** The power text of a block: whole watts, or "** W" without the right to see it. */
export function powerBlockText(power: string | null | undefined, visible: boolean): string {
  if (!visible) return "** W";
  return `${Math.round(decimalOrZero(power))}W`;
}

/** The total weight of the feeding steps' lines, in grams (a dosage that is no number adds 0). */
export function recipeWeightGrams(steps: readonly SopRecipeCookingParam[]): number {
  let total = 0;
  for (const step of steps) {
    if (step.type !== STEP_TYPE.feeding && step.type !== STEP_TYPE.feedingManual) continue;
    for (const line of step.cookingIngredientsParamList ?? []) {
      total += decimalOrZero(line.ingredientsDosage);
    }
  }
  return total;
}
