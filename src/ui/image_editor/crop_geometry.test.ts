/*
 * Exercises the crop geometry on plain numbers, with no page around it. The state tests begin with
 * `initialCropState`, pass the result through `zoomTo`, `panBy` or `dragCorner`, and judge it by
 * its frame or by `cropRectInPicture`. The handle lookup needs only a bare frame.
 */
import { describe, expect, it } from "vitest";
import {
  CROP_ASPECT_RATIO,
  cornerAt,
  cropRectInPicture,
  dragCorner,
  initialCropState,
  MAX_ZOOM,
  panBy,
  pictureRect,
  zoomTo,
} from "./crop_geometry";

/**
 * Less the padding of 20 on each side this leaves a layout of 335 by 560 at (20, 20), from which
 * the numbers below follow.
 */
const VIEW = { width: 375, height: 600 };

/**
 * The slack of 1e-6 absorbs floating-point rounding when the two rectangles share an edge.
 */
function expectInside(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1e-6);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1e-6);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1e-6);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1e-6);
}

describe("crop geometry", () => {
  // The tall picture fits at scale 0.35 as 210 by 560, so the frame is 210 by 157.5. Divided by
  // the scale that is 600 by 450, centred at y = (1600 - 450) / 2 = 575.
  it.each([
    {
      name: "a wide picture",
      picture: { width: 1600, height: 600 },
      crop: { x: 400, y: 0, width: 800, height: 600 },
    },
    {
      name: "a tall picture",
      picture: { width: 600, height: 1600 },
      crop: { x: 0, y: 575, width: 600, height: 450 },
    },
    {
      name: "a 4:3 picture",
      picture: { width: 800, height: 600 },
      crop: { x: 0, y: 0, width: 800, height: 600 },
    },
  ])("starts with the largest 4:3 frame on $name", ({ picture, crop }) => {
    const state = initialCropState(VIEW, picture);
    expect(state.frame.width / state.frame.height).toBeCloseTo(CROP_ASPECT_RATIO);
    const rect = cropRectInPicture(state);
    expect(rect.x).toBeCloseTo(crop.x);
    expect(rect.y).toBeCloseTo(crop.y);
    expect(rect.width).toBeCloseTo(crop.width);
    expect(rect.height).toBeCloseTo(crop.height);
  });

  it("zooms up to 4 around the focal point and never below covering the frame", () => {
    const start = initialCropState(VIEW, { width: 1600, height: 600 });
    const centre = { x: start.frame.x + start.frame.width / 2, y: start.frame.y + start.frame.height / 2 };
    const zoomed = zoomTo(start, 10, centre);
    expect(zoomed.zoom).toBe(MAX_ZOOM);
    const rect = cropRectInPicture(zoomed);
    // The frame spans 800 picture pixels at zoom 1, so a quarter of that at zoom 4.
    expect(rect.width).toBeCloseTo(200);
    expect(rect.x + rect.width / 2).toBeCloseTo(800);
    // The fitted picture is exactly as high as the frame, so the lower limit is 1.
    expect(zoomTo(zoomed, 0.2, centre).zoom).toBe(1);
  });

  it("moves the picture only as far as it still covers the frame", () => {
    const start = zoomTo(initialCropState(VIEW, { width: 800, height: 600 }), 2, { x: 187, y: 300 });
    const moved = panBy(start, { x: 5000, y: -5000 });
    expectInside(moved.frame, pictureRect(moved));
    const rect = cropRectInPicture(moved);
    // A drag right stops when the picture's left edge meets the frame's, a drag up when the bottom
    // edges meet.
    expect(rect.x).toBeCloseTo(0);
    expect(rect.y + rect.height).toBeCloseTo(600);
  });

  it("resizes the frame by a corner at 4:3, keeping the opposite corner and staying on the picture", () => {
    const start = initialCropState(VIEW, { width: 800, height: 600 });
    const anchor = { x: start.frame.x + start.frame.width, y: start.frame.y + start.frame.height };
    // The vertical distance decides: max(235, 241.25 * 4 / 3) gives a width of about 321.7, down
    // from 335.
    const smaller = dragCorner(start, "topLeft", { x: start.frame.x + 100, y: start.frame.y + 10 });
    expect(smaller.frame.x + smaller.frame.width).toBeCloseTo(anchor.x);
    expect(smaller.frame.y + smaller.frame.height).toBeCloseTo(anchor.y);
    expect(smaller.frame.width / smaller.frame.height).toBeCloseTo(CROP_ASPECT_RATIO);
    expect(smaller.frame.width).toBeLessThan(start.frame.width);
    const outward = dragCorner(smaller, "topLeft", { x: -500, y: -500 });
    expectInside(outward.frame, pictureRect(outward));
    expect(outward.frame.width).toBeCloseTo(start.frame.width);
  });

  it("finds the handle under a touch within its touch area", () => {
    const frame = { x: 20, y: 100, width: 300, height: 225 };
    expect(cornerAt(frame, { x: 30, y: 108 }, 20)).toBe("topLeft");
    expect(cornerAt(frame, { x: 315, y: 320 }, 20)).toBe("bottomRight");
    expect(cornerAt(frame, { x: 170, y: 210 }, 20)).toBeNull();
  });
});
