/*
 * Checks the map rules as pure functions, with no rendering. Generated store lists go through
 * placeStorePoints, and the resulting rings and slots are compared in drawing order, so a change
 * of order fails as well as a change of place. The geometry tables then feed screen widths, slot
 * coordinates and text scales to the size functions and compare worked results.
 */
import { describe, expect, it } from "vitest";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import {
  mapWidthFor,
  placeStorePoints,
  pointBoxOf,
  pointPictureOf,
  STORE_POINT_SLOTS,
  storeNameBubbleShift,
} from "./store_map_rules";

/**
 * Dishes fall from 100 by one per store and are 0 from index noDishesFrom on; by default no store
 * up to 100 lacks them.
 */
function options(count: number, noDishesFrom = count): StatisticsStoreEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    position: i + 1,
    id: String(300 + i),
    name: `Store ${i + 1}`,
    totalDishes: i >= noDishesFrom ? 0 : 100 - i,
    robotNum: 1,
    flag: false,
  }));
}

/** "option index: ring slot" for each point, in drawing order. */
function placements(list: readonly StatisticsStoreEntry[]): string[] {
  // Positions start at 1, so subtracting 1 gives back the list index.
  return placeStorePoints(list).map((point) => `${point.option.position - 1}: ${point.ring} ${point.slot}`);
}

describe("placeStorePoints", () => {
  // A store's ring follows from index / count in quarters: of seven, 1/7 is in the first, 2/7 and
  // 3/7 in the second. The centre ignores the dish count, so index 0 stays there even with none.
  it.each([
    ["one store", options(1), ["0: center 0"]],
    ["three stores", options(3), ["0: center 0", "1: second 0", "2: third 0"]],
    [
      "seven stores",
      options(7),
      ["0: center 0", "1: first 0", "2: second 0", "3: second 1", "4: third 0", "5: third 1", "6: fourth 0"],
    ],
    ["a centre store without dishes", options(2, 0), ["0: center 0", "1: fifth 0"]],
  ])("%s", (_, list, expected) => {
    expect(placements(list)).toEqual(expected);
  });

  // The lower bound of a quarter is inclusive: 5/20 is exactly 0.25 and opens the second ring,
  // which leaves the first only indexes 1 to 4.
  it("puts twenty stores with dishes on four rings of 4, 5, 5 and 5", () => {
    const rings = placeStorePoints(options(20)).map((point) => `${point.ring} ${point.slot}`);
    expect(rings).toEqual([
      "center 0",
      ...[0, 1, 2, 3].map((slot) => `first ${slot}`),
      ...["second", "third", "fourth"].flatMap((ring) => [0, 1, 2, 3, 4].map((slot) => `${ring} ${slot}`)),
    ]);
  });

  // Slots on the fifth ring are handed out by a running counter, not by rank, so index 10 gets
  // slot 0.
  it("moves options 10 to 19 without dishes to the fifth ring's slots 0 to 9", () => {
    const points = placeStorePoints(options(20, 10));
    expect(points.filter((point) => point.ring === "third" || point.ring === "fourth")).toEqual([]);
    const fifth = points.filter((point) => point.ring === "fifth");
    expect(fifth.map((point) => [point.option.position - 1, point.slot])).toEqual(
      Array.from({ length: 10 }, (_, i) => [10 + i, i]),
    );
    expect(fifth[0]).toMatchObject({ x: 220, y: 155 });
  });

  it("shows at most twenty stores", () => {
    expect(placeStorePoints(options(30))).toHaveLength(20);
    expect(placeStorePoints([])).toEqual([]);
  });

  it("keeps forty slots", () => {
    expect(Object.values(STORE_POINT_SLOTS).flat()).toHaveLength(40);
  });
});

describe("the map's geometry", () => {
  it.each([
    [375, 351],
    [320, 299.52],
    [800, 351],
  ])("a %s wide screen has a %s wide map", (width, mapWidth) => {
    expect(mapWidthFor(width)).toBeCloseTo(mapWidth);
  });

  // Only left depends on the map width: 158.5 / 351 × 320 − 67 is about 77.5. It may be negative
  // near the edge.
  it.each([
    // x, y, s, mapWidth, left, top, width, height (the centre picture is 16 × s high)
    [158.5, 72, 1, 351, 91.5, 109.5, 134, 94],
    [158.5, 72, 1.3, 351, 118.95, 142.35, 174.2, 122.2],
    [158.5, 72, 1, 320, 77.5, 109.5, 134, 94],
    [7, 90, 1.3, 320, -78.8, 165.75, 174.2, 122.2],
  ])(
    "the point at (%s, %s), s %s, map %s has its box at %s, %s, %s × %s",
    (x, y, s, mapWidth, left, top, width, height) => {
      const box = pointBoxOf(x, y, pointPictureOf("center", false, s).height, mapWidth, s);
      expect(box.left).toBeCloseTo(left);
      expect(box.top).toBeCloseTo(top);
      expect(box.width).toBeCloseTo(width);
      expect(box.height).toBeCloseTo(height);
    },
  );

  it.each([
    ["center", false, "store_point_1", 19, 16],
    ["second", false, "store_point_2", 15, 10.5],
    ["fourth", false, "store_point_3", 15.5, 11],
    ["fourth", true, "store_point_2", 15, 10.5],
  ] as const)("a %s point, highlighted %s, shows %s %s × %s", (ring, highlighted, name, width, height) => {
    expect(pointPictureOf(ring, highlighted, 1)).toEqual({
      picture: `assets/images/${name}.png`,
      width,
      height,
    });
  });

  it.each([
    ["middle", 158.5, 351, 1, 0],
    ["right edge", 335, 351, 1, -(62.5 + 335 / 351 / 351)],
    ["right edge, s 1.3", 315, 320, 1.3, -(62.5 + 315 / 351 / 351) * 1.3],
    ["left edge", 18, 351, 1, 62.5],
    ["just inside the left edge", 65, 351, 1, 0],
  ])("the bubble at the %s (X %s, map %s, s %s) moves by %s", (_, x, mapWidth, s, shift) => {
    // Six digits are needed: the fraction / 351 term is about 0.003, which the default two digits
    // would let slip.
    expect(storeNameBubbleShift(x, mapWidth, s)).toBeCloseTo(shift, 6);
  });
});
