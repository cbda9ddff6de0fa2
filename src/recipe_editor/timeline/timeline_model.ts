// Where the cooking-process timeline puts a recipe's steps: the time axis and
// each kind's blocks: spans that run until the next step of their kind (the last
// one until the cooking time), feeding groups of the steps that start in the same
// second, side by side when they stand too close, and single steps.

import {
  type SopCookingIngredientsParam,
  type SopRecipeCookingParam,
  STEP_KINDS,
  type StepKindName,
  type StepKindRow,
} from "../../recipe";

/** One block of a lane: a step, or the steps of a feeding group, with where it stands. */
export interface TimelineBlock {
  /** The block's step; a group's first step. */
  readonly step: SopRecipeCookingParam;
  readonly steps: readonly SopRecipeCookingParam[];
  /** The ingredient lines of the steps, in step order. */
  readonly lines: readonly SopCookingIngredientsParam[];
  readonly start: number;
  /** Where a span runs to: the next block's start, the last one's the cooking time; else the start. */
  readonly end: number;
  /** Columns shared with close neighbours (1 to 3) and this block's column. */
  readonly columns: number;
  readonly column: number;
}

export interface TimelineModel {
  /** Axis length in seconds: the cooking time, at least 20. */
  readonly axisSeconds: number;
  /** Seconds of the axis labels, every 10 s. */
  readonly labelSeconds: readonly number[];
  /** The blocks of each kind of step. */
  readonly blocks: Readonly<Record<StepKindName, readonly TimelineBlock[]>>;
}

const timeOf = (step: SopRecipeCookingParam) => step.time ?? 0;

function block(steps: readonly SopRecipeCookingParam[], start: number, end: number): TimelineBlock | null {
  const [first] = steps;
  if (first === undefined) return null;
  return {
    step: first,
    steps,
    lines: steps.flatMap((member) => member.cookingIngredientsParamList ?? []),
    start,
    end,
    columns: 1,
    column: 0,
  };
}

function spans(steps: readonly SopRecipeCookingParam[], cookingTime: number): TimelineBlock[] {
  const sorted = [...steps].sort((a, b) => timeOf(a) - timeOf(b));
  return sorted.flatMap((step, index) => {
    const next = sorted[index + 1];
    return block([step], timeOf(step), next === undefined ? cookingTime : timeOf(next)) ?? [];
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

function groups(steps: readonly SopRecipeCookingParam[], zoom: number): TimelineBlock[] {
  const sorted = [...steps].sort((a, b) => timeOf(a) - timeOf(b));
  const layout = feedingColumns(sorted.map(timeOf), zoom);
  const made: TimelineBlock[] = [];
  let current: SopRecipeCookingParam[] = [];
  sorted.forEach((step, index) => {
    current.push(step);
    const next = sorted[index + 1];
    if (next !== undefined && timeOf(next) === timeOf(step)) return;
    const time = timeOf(step);
    const group = block(current, time, time);
    if (group !== null) made.push({ ...group, ...(layout.get(time) ?? { columns: 1, column: 0 }) });
    current = [];
  });
  return made;
}

function blocksOf(
  kind: StepKindRow,
  steps: readonly SopRecipeCookingParam[],
  cookingTime: number,
  zoom: number,
): TimelineBlock[] {
  const own = steps.filter(kind.shows);
  switch (kind.block) {
    case "span":
      return spans(own, cookingTime);
    case "group":
      return groups(own, zoom);
    case "point":
      // In the recipe's own order.
      return own.flatMap((step) => block([step], timeOf(step), timeOf(step)) ?? []);
  }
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
  const blocks = Object.fromEntries(
    STEP_KINDS.map((kind) => [kind.kind, blocksOf(kind, steps, end, zoom)]),
  ) as Record<StepKindName, TimelineBlock[]>;
  return {
    axisSeconds,
    labelSeconds: Array.from({ length: labelCount }, (_, row) => row * 10),
    blocks,
  };
}
