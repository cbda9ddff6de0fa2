/*
 * Checks the two steps that thin a long log before it is drawn. pointsBetween picks an inclusive
 * index range by time, and columnPoints turns such a range into flat x, y pixel pairs with at most
 * four points a column. In pointsOf a point's index is also its time in seconds, so the expected
 * indices can be read as times.
 */
import { describe, expect, it } from "vitest";
import { columnPoints, pointsBetween } from "./curve_drawing";
import type { CurvePoint } from "./curve_rules";

/** Points one second apart from 0, with the given values. */
const pointsOf = (values: readonly number[]): CurvePoint[] => values.map((y, x) => ({ x, y }));

describe("pointsBetween", () => {
  const points = pointsOf([5, 6, 7, 8, 9, 10]);
  // The points stand at 0 to 5 s. For 1.5 to 3.5 the first point at or after 1.5 is index 2, less
  // one gives 1, and the first after 3.5 is 4. For 2 to 3 the search at the right edge is strict,
  // so the point at 3 is passed over and 4 is taken again.
  it.each([
    { name: "inner times take a point beyond each edge", from: 1.5, to: 3.5, range: [1, 4] },
    { name: "an edge on a point takes the one before it and the one after", from: 2, to: 3, range: [1, 4] },
    { name: "a window before the first point takes the first", from: -9, to: -1, range: [0, 0] },
    { name: "a window after the last point takes the last", from: 7, to: 9, range: [5, 5] },
    { name: "a window wider than the log takes every point", from: -1, to: 99, range: [0, 5] },
  ])("$name", ({ from, to, range }) => {
    expect(pointsBetween(points, from, to)).toEqual(range);
  });

  it("gives an empty range for no points", () => {
    // The last index is below the first, so columnPoints given this range returns no pairs.
    expect(pointsBetween([], 0, 10)).toEqual([0, -1]);
  });
});

describe("columnPoints", () => {
  // Seconds to pixels one to one, values upwards from 0.
  const identity = { xScale: 1, xShift: 0, yScale: -1, yShift: 0 };

  // With a width of 10 the points at 0 to 5 s share column 0; with a width of 1 each has its own.
  // In the first case the lowest is index 2 and the highest index 1, so 3 and 4 are dropped.
  it.each([
    {
      name: "a column keeps its first, lowest, highest and last point in their order",
      values: [5, 9, 1, 7, 3, 6],
      columnWidth: 10,
      kept: [0, 1, 2, 5],
    },
    {
      name: "the highest may come before the lowest",
      values: [5, 9, 1, 6],
      columnWidth: 10,
      kept: [0, 1, 2, 3],
    },
    {
      name: "a point that is first and lowest is drawn once",
      values: [1, 4, 9, 6],
      columnWidth: 10,
      kept: [0, 2, 3],
    },
    { name: "a column of one point keeps it", values: [4], columnWidth: 10, kept: [0] },
    {
      name: "points in columns of their own are all kept",
      values: [5, 9, 1, 7],
      columnWidth: 1,
      kept: [0, 1, 2, 3],
    },
  ])("$name", ({ values, columnWidth, kept }) => {
    const points = pointsOf(values);
    // Under the identity mapping a kept point's x is its index and its y its value, so the pairs
    // come straight from the kept indices.
    const expected = kept.flatMap((index) => [index, values[index]]);
    expect(columnPoints(points, 0, points.length - 1, identity, columnWidth)).toEqual(expected);
  });

  it("draws a long log in at most four points a column and keeps every column's extremes", () => {
    // 37 and 151 share no factor, so the values run through all of 100 to 250 in each 151 samples,
    // in a scattered order.
    const values = Array.from({ length: 10_000 }, (_, index) => 100 + ((index * 37) % 151));
    const points = pointsOf(values);
    // 10,000 s across 300 pixels.
    const line = columnPoints(points, 0, points.length - 1, { ...identity, xScale: 300 / 10_000 }, 1);
    // The last x is about 299.97, so the columns are 0 to 299 and the bound is 1,200 points out of
    // 10,000.
    expect(line.length / 2).toBeLessThanOrEqual(4 * 300);
    const ys = line.filter((_, index) => index % 2 === 1);
    expect(Math.max(...ys)).toBe(Math.max(...values));
    expect(Math.min(...ys)).toBe(Math.min(...values));
    // The line starts and ends where the log does.
    expect(line.slice(0, 2)).toEqual([0, values[0]]);
    // The x passes through a fractional scale and is compared loosely; the y is a whole number
    // times -1 and stays exact.
    expect(line.at(-2)).toBeCloseTo((9999 * 300) / 10_000, 9);
    expect(line.at(-1)).toBe(values[9999]);
  });

  it("draws only the given range", () => {
    const points = pointsOf([1, 2, 3, 4, 5]);
    // Both ends of the range are included: indices 1 to 3 give the values 2, 3 and 4.
    expect(columnPoints(points, 1, 3, identity, 1)).toEqual([1, 2, 2, 3, 3, 4]);
  });

  it("stands the points where the mapping puts them", () => {
    const points = pointsOf([10, 20]);
    const mapping = { xScale: 50, xShift: -20, yScale: 2, yShift: 100 };
    // x is 0 × 50 − 20 = −20 and 1 × 50 − 20 = 30; y is 100 − 10 × 2 = 80 and 100 − 20 × 2 = 60.
    // The higher value gets the smaller y, and a point left of pixel 0 is kept.
    expect(columnPoints(points, 0, 1, mapping, 1)).toEqual([-20, 80, 30, 60]);
  });
});
