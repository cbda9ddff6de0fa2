/*
 * Pins down the scaling arithmetic and the breakpoint table. Every call passes its width or
 * metrics explicitly, so the shared screenMetricsValue is not read and cases cannot influence one
 * another. The inputs sit around the limits: the cap at 600, the text scale clamp and the
 * breakpoint bounds.
 */
import { describe, expect, it } from "vitest";
import {
  breakpointsOf,
  designUnitVariables,
  isTabletWidth,
  scaleToDesignHeight,
  scaleToDesignWidth,
  scaleToDesignWidthDouble,
  textScaleFor,
} from "./screen_scaling";

const screen = (width: number, height = 812) => ({ width, height });

describe("scaling", () => {
  it.each([
    { name: "375 wide maps every size to itself", size: 16, width: 375, result: 16 },
    { name: "390 wide: 16 becomes 16.64", size: 16, width: 390, result: 16.64 },
    { name: "768 wide is capped at 600: 16 becomes 25.6", size: 16, width: 768, result: 25.6 },
    { name: "600 wide: 375 becomes 600", size: 375, width: 600, result: 600 },
    { name: "1024 wide: 375 becomes 600", size: 375, width: 1024, result: 600 },
    { name: "0 stays 0", size: 0, width: 390, result: 0 },
    { name: "a negative size stays negative", size: -10, width: 750, result: -16 },
  ])("$name", ({ size, width, result }) => {
    expect(scaleToDesignWidth(size, screen(width))).toBeCloseTo(result, 10);
    expect(scaleToDesignWidthDouble(size, screen(width))).toBeCloseTo(result, 10);
  });

  it("multiplies before dividing, and never rounds", () => {
    // toBe compares the exact floating-point result, so dividing first could fail here through
    // rounding alone.
    expect(scaleToDesignWidthDouble(355.5, screen(390))).toBe((355.5 * 390) / 375);
  });

  it.each([700, 812, 1000])("scaleToDesignHeight of 812 is the screen height %d", (height) => {
    expect(scaleToDesignHeight(812, screen(375, height))).toBe(height);
  });
});

describe("text scale and breakpoints", () => {
  // 200 / 375 is about 0.53 and is raised to 0.7; 600 / 375 is 1.6 and is lowered to 1.3.
  it.each([
    [300, 0.8],
    [200, 0.7],
    [600, 1.3],
    [375, 1],
  ])("a screen %d wide has text scale %d", (width, scale) => {
    expect(textScaleFor(width)).toBeCloseTo(scale, 10);
  });

  // Both bounds are inclusive, so 1200 matches two entries, while 740.5 falls between 740 and 741
  // and matches none.
  it.each([
    [0, ["MOBILE"]],
    [740, ["MOBILE"]],
    [740.5, []],
    [741, ["TABLET"]],
    [1200, ["TABLET", "DESKTOP"]],
    [1920, ["DESKTOP"]],
    [1921, ["4K"]],
  ])("width %d lies in %j", (width, names) => {
    expect(breakpointsOf(width)).toEqual(names);
  });

  it("tells tablet widths from 741 on", () => {
    expect(isTabletWidth(740)).toBe(false);
    expect(isTabletWidth(741)).toBe(true);
  });

  it("exposes a design unit, its height and the text scale as CSS variables", () => {
    // The unit uses the capped width, 600 / 375 = 1.6; the text scale starts from the full 750 /
    // 375 = 2 and is clamped.
    expect(designUnitVariables(screen(750, 1624))).toEqual({
      "--du": "1.6px",
      "--du-height": "2px",
      "--text-scale": "1.3",
    });
  });
});
