import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The theme's text colours against the grounds the pages draw them on: every one
// must read at 4.5:1 (the least for normal-sized text), so that a colour changed
// in the theme cannot drop a page below it unnoticed.

const theme = readFileSync("src/ui/theme.css", "utf8");

/** The value of a theme variable, as written. */
function variable(name: string): string {
  const match = new RegExp(`--${name}:\\s*([^;]+);`).exec(theme);
  if (match?.[1] === undefined) throw new Error(`no --${name} in the theme`);
  return match[1].trim();
}

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex?.[1] !== undefined) {
    const value = Number.parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba !== null) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  throw new Error(`cannot read the colour ${colour}`);
}

/** The colour as seen over the opaque ground. */
function over(colour: Rgba, ground: Rgba): Rgba {
  const [r, g, b, a] = colour;
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(text: string, ground: string): number {
  const base = parse(ground);
  const a = luminance(over(parse(text), base));
  const b = luminance(base);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const WHITE = "#ffffff";
/** The accent-tinted tag (the accent at 10 % on white). */
const ACCENT_TAG = "#fff9e6";
/** The records' yellow band. */
const BAND = "#e6b94e";
/** The accent at 70 % on white, behind the recipe tags. */
const RECIPE_TAG = "#fdd551";

describe("the theme's text colours", () => {
  it.each([
    { text: "color-accent-text", grounds: [WHITE, "#f9f9f9", "#fff9e4", ACCENT_TAG] },
    { text: "color-text-hint", grounds: [WHITE] },
    { text: "color-muted", grounds: [WHITE] },
    { text: "color-placeholder-text", grounds: [WHITE] },
    { text: "color-counter-text", grounds: [WHITE, "#f8f8f8"] },
    { text: "color-text-hint-on-grey", grounds: [WHITE, "#f5f5f5", "#f3f3f3", "#eeeeee"] },
    { text: "color-text-faded", grounds: [WHITE, "#f9f9f9", "#f5f5f5"] },
    { text: "color-tag-text", grounds: [WHITE, "#f3f3f3"] },
    { text: "color-danger-text", grounds: [WHITE, "#f9f9f9"] },
    { text: "color-destructive-text", grounds: [WHITE, "#f9f9f9"] },
    { text: "color-success-text", grounds: [WHITE] },
    { text: "color-error-text", grounds: [WHITE] },
    { text: "color-done-text", grounds: [WHITE] },
    { text: "color-warning-text", grounds: [WHITE] },
    { text: "color-power-text", grounds: [WHITE] },
    { text: "color-danger-on-yellow", grounds: [BAND] },
    { text: "color-text", grounds: [BAND, RECIPE_TAG, variable("color-accent")] },
    { text: "color-text-on-red", grounds: [variable("color-danger"), variable("color-destructive")] },
  ])("--$text reads at 4.5:1 on its grounds", ({ text, grounds }) => {
    const colour = variable(text);
    for (const ground of grounds) {
      expect(contrast(colour, ground), `--${text} on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
