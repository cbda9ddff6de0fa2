// Where the store map puts its stores and how big each point's box is: the
// busiest store in the centre, the others on four rings by their rank, stores
// without dishes today on an outer ring. Every size here already includes the
// text scale s.

import type { StatisticsStoreEntry } from "./statistics_store_choice";

export type StorePointRing = "center" | "first" | "second" | "third" | "fourth" | "fifth";

const MAP_DESIGN_WIDTH = 351;
export const MAP_HEIGHT = 165;
const MAP_MAX_STORES = 20;
const MAP_RING_STEP = 0.25;
export const MAP_BACKGROUND_OFFSET = 115.5;

type Slot = readonly [x: number, y: number];

/** The map's fixed positions, in map design units, slot order within each ring. */
export const STORE_POINT_SLOTS: Readonly<Record<StorePointRing, readonly Slot[]>> = {
  center: [[158.5, 72]],
  first: [
    [117, 97],
    [191.5, 103],
    [145, 52],
    [200, 60],
  ],
  second: [
    [154.5, 117],
    [216, 50],
    [106, 48],
    [226, 100],
    [106, 110],
  ],
  third: [
    [58, 70],
    [258, 98],
    [88, 42],
    [218, 36],
    [133, 126],
  ],
  fourth: [
    [188, 140],
    [188, 12],
    [128, 14],
    [310, 52],
    [38, 90],
  ],
  fifth: [
    [220, 155],
    [252, 150],
    [275, 10],
    [295, 20],
    [315, 28],
    [275, 143],
    [295, 135],
    [315, 125],
    [252, 3],
    [335, 40],
    [128, 155],
    [96, 150],
    [18, 40],
    [33, 27],
    [50, 16],
    [64, 140],
    [47, 130],
    [27, 120],
    [7, 90],
    [7, 60],
  ],
};

const RANK_RINGS: readonly StorePointRing[] = ["first", "second", "third", "fourth"];

export interface PlacedStorePoint {
  readonly option: StatisticsStoreEntry;
  readonly ring: StorePointRing;
  readonly slot: number;
  readonly x: number;
  readonly y: number;
}

function placed(option: StatisticsStoreEntry, ring: StorePointRing, slot: number): PlacedStorePoint | null {
  const position = STORE_POINT_SLOTS[ring][slot];
  if (position === undefined) return null;
  return { option, ring, slot, x: position[0], y: position[1] };
}

/** The points of the first 20 options, in drawing order: the centre, rings first to fourth, then the fifth. */
export function placeStorePoints(options: readonly StatisticsStoreEntry[]): PlacedStorePoint[] {
  const shown = options.slice(0, MAP_MAX_STORES);
  const n = shown.length;
  if (n === 0) return [];
  const points: PlacedStorePoint[] = [];
  const centre = placed(shown[0] as StatisticsStoreEntry, "center", 0);
  if (centre !== null) points.push(centre);
  const ringCount = Math.floor(1 / MAP_RING_STEP);
  for (let r = 0; r < ringCount; r++) {
    let firstIndex: number | null = null;
    for (let k = 1; k < n; k++) {
      const f = k / n;
      if (!(r * MAP_RING_STEP <= f && f < (r + 1) * MAP_RING_STEP)) continue;
      firstIndex ??= k;
      const option = shown[k] as StatisticsStoreEntry;
      if (option.totalDishes === 0) continue;
      const point = placed(option, RANK_RINGS[r] as StorePointRing, k - firstIndex);
      if (point !== null) points.push(point);
    }
  }
  let nextFree = 0;
  for (let k = 1; k < n; k++) {
    const option = shown[k] as StatisticsStoreEntry;
    if (option.totalDishes !== 0) continue;
    const point = placed(option, "fifth", nextFree++);
    if (point !== null) points.push(point);
  }
  return points;
}

/** The map's width in design units: the screen's share of 351 at 375 wide, never above 351. */
export function mapWidthFor(screenWidth: number): number {
  return Math.min(MAP_DESIGN_WIDTH, (screenWidth * MAP_DESIGN_WIDTH) / 375);
}

export interface PointPicture {
  readonly picture: string;
  readonly width: number;
  readonly height: number;
}

/** The point's picture and size (s included) by ring, highlighted or not. */
export function pointPictureOf(ring: StorePointRing, highlighted: boolean, s: number): PointPicture {
  if (ring === "center") return { picture: "assets/images/store_point_1.png", width: 19 * s, height: 16 * s };
  if (ring === "first" || ring === "second" || highlighted) {
    return { picture: "assets/images/store_point_2.png", width: 15 * s, height: 10.5 * s };
  }
  return { picture: "assets/images/store_point_3.png", width: 15.5 * s, height: 11 * s };
}

export interface PointBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a point at (X, Y) with a picture h high: 134 × s wide, h + 78 × s high, its bottom at the point. */
export function pointBoxOf(
  x: number,
  y: number,
  pictureHeight: number,
  mapWidth: number,
  s: number,
): PointBox {
  return {
    left: (x / MAP_DESIGN_WIDTH) * mapWidth * s - 67 * s,
    top: MAP_BACKGROUND_OFFSET * s + (y / MAP_HEIGHT) * MAP_HEIGHT * s - 78 * s,
    width: 134 * s,
    height: pictureHeight + 78 * s,
  };
}

/** How far the name bubble moves to the right (negative: left) so it stays on the map near its edges. */
export function storeNameBubbleShift(x: number, mapWidth: number, s: number): number {
  const fraction = x / MAP_DESIGN_WIDTH;
  if (fraction > 64 / mapWidth && fraction < 275 / mapWidth) return 0;
  if (fraction >= 275 / mapWidth) return -(62.5 + fraction / MAP_DESIGN_WIDTH) * s;
  return 62.5 * s;
}
