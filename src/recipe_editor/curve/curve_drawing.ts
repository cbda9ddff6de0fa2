// What the card's chart draws of a long log in one frame: only the points in the
// plot's width, and of those only the first, lowest, highest and last of each pixel
// column. A line through them lights the same pixels as the line through every
// point, so a 10,000-sample log costs a frame no more than the few hundred columns
// it is drawn across, at any scale.

import type { CurvePoint } from "./curve_rules";

/**
 * The indices of the points drawn between the times `from` and `to`: from the
 * last point before `from` to the first after `to`, so that the line runs on past
 * both edges; [0, -1] for no points. The points are in time order.
 */
export function pointsBetween(points: readonly CurvePoint[], from: number, to: number): [number, number] {
  if (points.length === 0) return [0, -1];
  const firstAtOrAfter = (time: number, strictly: boolean) => {
    let low = 0;
    let high = points.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const x = (points[middle] as CurvePoint).x;
      if (x < time || (strictly && x === time)) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const first = Math.max(0, firstAtOrAfter(from, false) - 1);
  const last = Math.min(points.length - 1, firstAtOrAfter(to, true));
  return [first, Math.max(first, last)];
}

/** Where a point stands in plot pixels: x = seconds × xScale + xShift, y = yShift − value × yScale. */
export interface PlotMapping {
  readonly xScale: number;
  readonly xShift: number;
  readonly yScale: number;
  readonly yShift: number;
}

/**
 * The points `first` to `last` in plot pixels, reduced per column of
 * `columnWidth` pixels to the column's first, lowest, highest and last point, in
 * their order, as x, y pairs one after another. Written as one plain loop: the
 * card's first drawing runs it before the browser has optimised it.
 */
export function columnPoints(
  points: readonly CurvePoint[],
  first: number,
  last: number,
  mapping: PlotMapping,
  columnWidth: number,
): number[] {
  const { xScale, xShift, yScale, yShift } = mapping;
  const out: number[] = [];
  const push = (index: number) => {
    const point = points[index] as CurvePoint;
    out.push(point.x * xScale + xShift, yShift - point.y * yScale);
  };
  let column = Number.NaN;
  // The open column's first, lowest, highest and last point, and the values of the two between.
  let open = -1;
  let lowest = -1;
  let highest = -1;
  let latest = -1;
  let low = 0;
  let high = 0;
  for (let index = first; index <= last + 1; index += 1) {
    const point = index <= last ? (points[index] as CurvePoint) : null;
    const at = point === null ? Number.NaN : Math.floor((point.x * xScale + xShift) / columnWidth);
    if (point !== null && at === column) {
      if (point.y < low) {
        low = point.y;
        lowest = index;
      }
      if (point.y > high) {
        high = point.y;
        highest = index;
      }
      latest = index;
      continue;
    }
    // The column ends: its first comes first and its last last, the lowest and
    // highest between in their order, each point once.
    if (open >= 0) {
      push(open);
      const earlier = Math.min(lowest, highest);
      const later = Math.max(lowest, highest);
      if (earlier !== open) push(earlier);
      if (later !== earlier) push(later);
      if (latest !== later) push(latest);
    }
    if (point === null) break;
    column = at;
    open = index;
    lowest = index;
    highest = index;
    latest = index;
    low = point.y;
    high = point.y;
  }
  return out;
}
