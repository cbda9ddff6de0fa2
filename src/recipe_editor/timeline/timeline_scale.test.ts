/*
 * Pins the arithmetic that turns seconds into pixels and drag distances back into seconds, at
 * several zooms and on two screen widths. The last group covers the axis built on that scale: its
 * minimum length, its labels and the height it is cut to.
 */
import { describe, expect, it } from "vitest";
import { axisModel, durationToExtent, offsetToSeconds, timeToOffset } from "./timeline_scale";

// u = min(width, 600) / 375: 375 wide gives 1, 600 wide gives 1.6.
const U1 = { width: 375, height: 812 };
const U16 = { width: 600, height: 812 };

describe("time scale", () => {
  // A negative second is clamped to 0 before the 1.6 s lead is added, so −5 lands at 9.6 just like
  // 0.
  it.each([
    // zoom, metrics, t, offset = (t + 1.6) × u × zoom × 6
    [1, U1, 0, 9.6],
    [1, U1, -5, 9.6],
    [1, U1, 125, 759.6],
    [2.5, U1, 10, 174],
    [5, U1, 0, 48],
    [1, U16, 0, 15.36],
    [2.5, U16, 10, 278.4],
    [5, U16, 125, 6076.8],
  ])("timeToOffset at zoom %s, %o, second %s is %s", (zoom, metrics, seconds, offset) => {
    expect(timeToOffset(seconds, zoom, metrics)).toBeCloseTo(offset, 9);
  });

  it.each([
    [1, U1, 35, 210],
    [1, U1, -1, 0],
    [2.5, U1, 5, 75],
    [5, U1, 10, 300],
    [1, U16, 5, 48],
    [2.5, U16, 35, 840],
    [5, U16, -20, 0],
  ])("durationToExtent at zoom %s, %o, %s s is %s", (zoom, metrics, seconds, extent) => {
    expect(durationToExtent(seconds, zoom, metrics)).toBeCloseTo(extent, 9);
  });

  // 9 px is 1.5 s at zoom 1 and must round to 2, and −9 px to −2. Math.round alone would turn −1.5
  // into −1, so dragging up and down would differ.
  it.each([
    [1, U1, 8.9, 1],
    [1, U1, 9.0, 2],
    [1, U1, -9.0, -2],
    [1, U1, -8.9, -1],
    [1, U1, 0, 0],
    [2.5, U1, 45, 3],
    [2.5, U1, 22.5, 2],
    [5, U1, 1200, 40],
    [1, U16, 14.4, 2],
    [2.5, U16, -36, -2],
    [5, U16, 96, 2],
  ])("offsetToSeconds at zoom %s, %o, %s px is %s", (zoom, metrics, distance, seconds) => {
    expect(offsetToSeconds(distance, zoom, metrics)).toBe(seconds);
  });
});

describe("axisModel", () => {
  // 125 s gives 12 + 3 = 15 rows, and as the first is 0 the last label is 140.
  it.each([
    [null, 20, ["0", "40"], 5],
    [7, 20, ["0", "40"], 5],
    [20, 20, ["0", "40"], 5],
    [125, 125, ["0", "140"], 15],
    [130, 130, ["0", "150"], 16],
  ])("a length of %s gives an axis of %s s with labels %o in %s rows", (length, seconds, ends, rows) => {
    const axis = axisModel(length, 1, U1);
    expect(axis.seconds).toBe(seconds);
    expect(axis.labelSeconds).toHaveLength(rows);
    expect([String(axis.labelSeconds[0]), String(axis.labelSeconds.at(-1))]).toEqual(ends);
    expect(axis.height).toBeCloseTo(durationToExtent(seconds + 15, 1, U1), 9);
  });

  // Length 0 is raised to 20 s and 15 s of tail are added, which makes 672 px here.
  it("cuts a short axis at 35 s, scaled by zoom and design unit", () => {
    expect(axisModel(0, 2, U16).height).toBeCloseTo(35 * 6 * 2 * 1.6, 9);
  });
});
