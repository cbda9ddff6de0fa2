// Every size of a screen is written in units of a 375 x 812 design and scaled to
// the phone screen here. The width used for scaling is capped at 600, so a wide
// window lays out as a 600-wide phone; the height is not capped. Font sizes are
// not passed through these helpers; they follow the text scale instead.

import { type ReactiveValue, reactiveValue } from "../core/state/reactive_value";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MAX_SCALED_WIDTH = 600;
const MIN_TEXT_SCALE = 0.7;
const MAX_TEXT_SCALE = 1.3;

/** The logical size of the screen area, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** The current screen metrics; the app frame updates them when its size changes. */
export const screenMetricsValue: ReactiveValue<ScreenMetrics> = reactiveValue<ScreenMetrics>(
  { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  "screenMetrics",
);

export function currentScreenMetrics(): ScreenMetrics {
  return screenMetricsValue.get();
}

/** size × min(screen width, 600) / 375, never rounded. */
export function scaleToDesignWidth(size: number, metrics: ScreenMetrics = currentScreenMetrics()): number {
  const width = Math.min(metrics.width, MAX_SCALED_WIDTH);
  return (size * width) / DESIGN_WIDTH;
}

/** The same rule for a fractional design size. */
export function scaleToDesignWidthDouble(
  size: number,
  metrics: ScreenMetrics = currentScreenMetrics(),
): number {
  return scaleToDesignWidth(size, metrics);
}

/** size × screen height / 812; the height is not capped. */
export function scaleToDesignHeight(size: number, metrics: ScreenMetrics = currentScreenMetrics()): number {
  return (size * metrics.height) / DESIGN_HEIGHT;
}

/** The logical screen width, not capped. */
export function screenWidth(metrics: ScreenMetrics = currentScreenMetrics()): number {
  return metrics.width;
}

/** The logical screen height. */
export function screenHeight(metrics: ScreenMetrics = currentScreenMetrics()): number {
  return metrics.height;
}

/** The text scale of the screen: width / 375, kept within 0.7 and 1.3. */
export function textScaleFor(width: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, width / DESIGN_WIDTH));
}

// ------------------------------------------------------------------ breakpoints

interface Breakpoint {
  readonly name: string;
  readonly from: number;
  readonly to: number;
}

/** The responsive breakpoints, bounds as given: gaps between them, and 1200 in two of them. */
const BREAKPOINTS: readonly Breakpoint[] = [
  { name: "MOBILE", from: 0, to: 740 },
  { name: "TABLET", from: 741, to: 1200 },
  { name: "DESKTOP", from: 1200, to: 1920 },
  { name: "4K", from: 1921, to: Number.POSITIVE_INFINITY },
];

/** The names of the breakpoints whose bounds hold the width. */
export function breakpointsOf(width: number): string[] {
  return BREAKPOINTS.filter((point) => width >= point.from && width <= point.to).map((point) => point.name);
}

/** True from the start of "TABLET" (741) on; chooses the tablet layouts. */
export function isTabletWidth(width: number = currentScreenMetrics().width): boolean {
  return width >= 741;
}

// ------------------------------------------------------------------ CSS

/**
 * The CSS variables of the frame: --du is one design unit of width in pixels
 * (calc(16 * var(--du))), --du-height one unit of height, --text-scale the text scale.
 */
export function designUnitVariables(metrics: ScreenMetrics): Record<string, string> {
  return {
    "--du": `${scaleToDesignWidth(1, metrics)}px`,
    "--du-height": `${scaleToDesignHeight(1, metrics)}px`,
    "--text-scale": String(textScaleFor(metrics.width)),
  };
}

/**
 * --screen-unit: one 375th of the screen's own width in pixels, not capped at
 * 600, for the few views sized by the screen itself rather than by design units.
 */
export function screenUnitVariable(width: number): Record<string, string> {
  return { "--screen-unit": `${width / DESIGN_WIDTH}px` };
}
