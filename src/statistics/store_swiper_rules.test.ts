/*
 * Checks the swiper's arithmetic through plain function calls, with no component drawn. The cases
 * are table rows with the expected result beside the inputs, so a changed constant shows up as a
 * failing row. Built pages are folded into runs first, which keeps lists of dozens of numbers
 * readable.
 */
import { describe, expect, it } from "vitest";
import { builtPages, indicatorOffset, snapIndex, storeNumberTagOf, swiperSizeOf } from "./store_swiper_rules";

describe("the store swiper", () => {
  // A phone's step is (3 + 4) × t and a tablet's (6 + 4) × t. Page 10 of 20 gives (10 - 3) × 7 =
  // 49; the last page subtracts 4 instead of 3, so pages 18 and 19 both give 105.
  it.each([
    // n, i, tablet, t, offset
    [3, 0, false, 1, 0],
    [3, 1, false, 1, 0],
    [3, 2, false, 1, 0],
    [5, 0, false, 1, 0],
    [5, 2, false, 1, 0],
    [5, 4, false, 1, 0],
    [20, 0, false, 1, 0],
    [20, 10, false, 1, 49],
    [6, 4, false, 1, 7],
    [20, 18, false, 1, 105],
    [20, 19, false, 1, 105],
    [20, 10, true, 1, 70],
    [20, 19, true, 1.2, 180],
    [5, 4, true, 1, 0],
  ])("with %s pages, page %s (tablet %s, t %s) scrolls the indicator to %s", (n, i, tablet, t, offset) => {
    expect(indicatorOffset(i, n, tablet, t)).toBeCloseTo(offset);
  });

  // With pages 300 px wide the threshold is 60 px: 80 turns the page, 40 does not. The last two
  // rows hit the clamp at either end.
  it.each([
    [0, -80, 1],
    [0, -40, 0],
    [3, 80, 2],
    [0, 80, 0],
    [4, -80, 4],
  ])("a drag from page %s by %s px lands on page %s of 5", (index, dx, landed) => {
    expect(snapIndex(index, dx, 300, 5)).toBe(landed);
  });

  it.each([
    [1, "store_number_tag_bg_1"],
    [3, "store_number_tag_bg_3"],
    [4, "store_number_tag_bg"],
    [12, "store_number_tag_bg"],
  ])("card %s wears %s", (index, name) => {
    expect(storeNumberTagOf(index)).toBe(`assets/images/${name}.png`);
  });

  it.each([
    [375, false, 1, 354.975, 141],
    [375, false, 1.3, 354.975, 183.3],
    [800, true, 1.3, 306.88, 260],
  ])("at %s wide (tablet %s, s %s) it is %s × %s", (width, tablet, s, w, h) => {
    const size = swiperSizeOf(width, tablet, s);
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });

  /** The built pages as runs "first-last". */
  const runs = (pages: readonly number[]) => {
    const found: string[] = [];
    let start: number | undefined;
    pages.forEach((page, at) => {
      start ??= page;
      const next = pages[at + 1];
      // After the last page next is undefined, which also differs from page + 1, so the final run
      // is closed too.
      if (next !== page + 1) {
        found.push(`${start}-${page}`);
        start = undefined;
      }
    });
    return found;
  };

  it.each([
    { name: "the first page of 1,000", index: 0, from: null, count: 1000, built: ["0-20"] },
    { name: "a page in the middle", index: 500, from: null, count: 1000, built: ["480-520"] },
    { name: "the last page", index: 999, from: null, count: 1000, built: ["979-999"] },
    { name: "a short list, all of it", index: 2, from: null, count: 5, built: ["0-4"] },
    { name: "the map's 20 stores from one of them", index: 19, from: null, count: 1000, built: ["0-39"] },
    { name: "a slide from far away", index: 3, from: 500, count: 1000, built: ["0-23", "480-520"] },
    { name: "a slide to a near page", index: 6, from: 5, count: 1000, built: ["0-26"] },
    { name: "no stores", index: 0, from: null, count: 0, built: [] },
    { name: "a first frame's next cards", index: 0, from: null, count: 1000, side: 1, built: ["0-1"] },
    { name: "a first frame in the middle", index: 500, from: null, count: 1000, side: 1, built: ["499-501"] },
  ])("builds $built on $name", ({ index, from, count, built, side }) => {
    // Rows without a side pass undefined, which selects the default of 20.
    expect(runs(builtPages(index, from, count, side))).toEqual(built);
  });
});
