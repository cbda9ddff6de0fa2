// The numbers the statistics charts are drawn from: bar sizes and share labels,
// the legend's scroll offsets, the line chart's axes, grid and titles, and where a
// tooltip goes so that it stays inside its chart. t is the text scale factor.

import { logDebug } from "../core/app_logger";
import { formatDecimal } from "../ui/number_format";

/** Bars up to this many fit the box; more make the chart wider than its box. */
const BAR_ROWS_IN_BOX = 7;
/** Rows of the legend that its box shows at once. */
export const LEGEND_VISIBLE_ROWS = 5;
export const LEGEND_ROW_HEIGHT = 43;
/** No bar or legend row is selected. */
export const NO_SELECTION = -1;

export function barWidth(selected: boolean, t: number): number {
  return (selected ? 14 : 10) * t;
}

/** The bar chart's own width W: 0.8 × the screen width up to 7 rows, else 0.1 × the screen width per row. */
export function barChartWidth(screenWidth: number, rows: number): number {
  return rows <= BAR_ROWS_IN_BOX ? 0.8 * screenWidth : 0.1 * screenWidth * rows;
}

/** The top of the value axis: 1.4 × the largest value. */
export function barAxisMax(values: readonly number[]): number {
  return 1.4 * Math.max(0, ...values);
}

/** Bars or legend rows built beyond each edge of their box. */
const BUILT_BEYOND_VIEW = 4;

/**
 * The first and last of `count` items, each `pitch` long, that are in or near a
 * box `viewSize` long scrolled to `offset`: a ranking of every store of a large
 * company has a thousand bars and legend rows, of which the box shows a few.
 */
export function itemsNearView(
  offset: number,
  viewSize: number,
  pitch: number,
  count: number,
): { first: number; last: number } {
  if (count <= 0 || pitch <= 0) return { first: 0, last: -1 };
  const first = Math.min(count - 1, Math.max(0, Math.floor(offset / pitch) - BUILT_BEYOND_VIEW));
  const last = Math.min(count - 1, Math.ceil((offset + viewSize) / pitch) + BUILT_BEYOND_VIEW);
  return { first, last: Math.max(first, last) };
}

/** The bar's share of the total: "0%" when the total is 0; two decimals kept, shown with none or one. */
export function percentShareLabel(values: readonly number[], index: number): string {
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total === 0) return "0%";
  const parsed = Number.parseFloat(formatDecimal(((values[index] ?? 0) / total) * 100, 2));
  const share = Number.isNaN(parsed) ? 0 : parsed;
  // formatDecimal writes a whole share without decimals, any other with one.
  return `${formatDecimal(share, 1)}%`;
}

/** Where the legend scrolls for a new selection: the row to the top, else (none, or a last five) the end. */
export function legendScrollOffset(selected: number, rows: number, t: number): number {
  if (selected !== NO_SELECTION && selected <= rows - LEGEND_VISIBLE_ROWS) {
    return selected * LEGEND_ROW_HEIGHT * t;
  }
  return Math.max((rows - LEGEND_VISIBLE_ROWS) * LEGEND_ROW_HEIGHT * t, 0);
}

export function largestValue(values: readonly number[]): number {
  return Math.max(0, ...values);
}

/** The top of the line chart's y axis: 1.45 × the largest value. */
export function lineAxisMaxY(max: number): number {
  return 1.45 * max;
}

/** The step between grid lines: max / 4, 1 when that is 0. */
export function gridInterval(max: number): number {
  return max / 4 === 0 ? 1 : max / 4;
}

/** The step between left titles: max / 4, or 1 / 4 when max is 0. */
export function leftTitleInterval(max: number): number {
  return (max === 0 ? 1 : max) / 4;
}

/** A grid line above the largest value is drawn invisibly. */
export function isGridLineHidden(value: number, max: number): boolean {
  return value > max;
}

/** The values a step apart from 0 up to the axis top. */
export function axisSteps(step: number, top: number): number[] {
  const steps: number[] = [];
  // A small tolerance, so that a step landing on the top by sums is kept.
  for (let n = 0; n * step <= top + step * 1e-9 && n < 100; n++) steps.push(n * step);
  return steps;
}

/** The left title of an axis value: "0", "" above max, then W (ten thousands), K, or one decimal. */
export function leftTitleText(value: number, max: number): string {
  let text: string;
  if (value === 0) text = "0";
  else if (value > max) text = "";
  else if (max > 40000) text = `${formatDecimal(value / 10000, 1)}W`;
  else if (max > 3000) text = `${formatDecimal(value / 1000, 1)}K`;
  else text = formatDecimal(value, 1);
  logDebug(`leftTitleWidgets: value = ${value}, text = ${text}, maxValue = ${max}`);
  return text;
}

/** Whether a trend has a chart: not for no points, nor for a single point of value 0. */
export function trendHasChart(values: readonly number[]): boolean {
  return !(values.length === 0 || (values.length === 1 && values[0] === 0));
}

/** The colour of a week ratio: none (default) for "+0%", rise for "+…", fall otherwise. */
export function ratioColor(ratioText: string): number | null {
  if (ratioText === "+0%") return null;
  return ratioText !== "" && ratioText.startsWith("+") ? 0xffff3141 : 0xff04b578;
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The position of a point's x on a chart: the points spread over the width, a single one at the left. */
export function pointX(position: number, count: number, width: number): number {
  return count > 1 ? (position / (count - 1)) * width : 0;
}

/** The y of a value on a chart of the given height whose axis runs from 0 to top (0 at the bottom when top is 0). */
export function valueY(value: number, top: number, height: number): number {
  return top > 0 ? height * (1 - value / top) : height;
}

/**
 * The top-left corner of a tooltip centred over a point and above it, moved so
 * that it lies inside the chart (it keeps the chart's left and top edge when it is
 * larger than the chart).
 */
export function clampTooltip(
  point: { readonly x: number; readonly y: number },
  tooltip: Box,
  chart: Box,
  gap = 8,
): { left: number; top: number } {
  const clamp = (value: number, high: number) => Math.max(0, Math.min(value, high));
  return {
    left: clamp(point.x - tooltip.width / 2, chart.width - tooltip.width),
    top: clamp(point.y - tooltip.height - gap, chart.height - tooltip.height),
  };
}
