import { describe, expect, it } from "vitest";
import { indicatorOffset, snapIndex, storeNumberTagOf, swiperSizeOf } from "./store_swiper_rules";

describe("the store swiper", () => {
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
});
