// The time scale of the cooking-process timeline: one second is 6 × zoom design
// units, second 0 lies 1.6 s below the top so that it meets the middle of the
// first axis label, and the axis shows at least 20 s plus 15 s of room below.

import { type ScreenMetrics, scaleToDesignWidth, scaleToDesignWidthDouble } from "../../ui/screen_scaling";

export const UNITS_PER_SECOND = 6;
/** The axis never shows less than this many seconds. */
export const MIN_AXIS_SECONDS = 20;
/** Seconds of axis shown past the axis length. */
export const AXIS_TAIL_SECONDS = 15;

/** Rounds to the nearest integer, halves away from zero (−1.5 gives −2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Vertical offset of second `t` from the top of the timeline, in pixels. */
export function timeToOffset(seconds: number, zoom: number, metrics?: ScreenMetrics): number {
  return scaleToDesignWidthDouble(Math.max(seconds, 0) + 1.6, metrics) * zoom * UNITS_PER_SECOND;
}

/** Vertical length of a span of seconds, in pixels; a negative span has none. */
export function durationToExtent(seconds: number, zoom: number, metrics?: ScreenMetrics): number {
  return Math.max(0, scaleToDesignWidth(seconds, metrics) * zoom * UNITS_PER_SECOND);
}

/** Whole seconds of a vertical drag distance in pixels. */
export function offsetToSeconds(distance: number, zoom: number, metrics?: ScreenMetrics): number {
  return roundHalfAwayFromZero(distance / scaleToDesignWidthDouble(zoom * UNITS_PER_SECOND, metrics));
}

export interface AxisModel {
  /** Seconds the axis stands for: the given length, at least 20. */
  readonly seconds: number;
  /** Seconds of the label rows, every 10 s. */
  readonly labelSeconds: readonly number[];
  /** Height the axis is cut to, in pixels. */
  readonly height: number;
}

/** The axis of a process `length` seconds long (missing: 0). */
export function axisModel(
  length: number | null | undefined,
  zoom: number,
  metrics?: ScreenMetrics,
): AxisModel {
  const seconds = Math.max(length ?? 0, MIN_AXIS_SECONDS);
  const rows = Math.floor(seconds / 10) + 3;
  return {
    seconds,
    labelSeconds: Array.from({ length: rows }, (_, row) => row * 10),
    height: durationToExtent(seconds + AXIS_TAIL_SECONDS, zoom, metrics),
  };
}
