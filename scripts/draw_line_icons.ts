// Draws the stand-in line icons of the search field, the phone and date fields
// and the store field as PNG files under public/assets/images (run by hand:
// `npx tsx scripts/draw_line_icons.ts`). Each icon is a few round-capped strokes,
// drawn with anti-aliased edges at 96 x 96 pixels.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../backend/bitmap";
import { isMainModule, ROOT_DIR } from "./run_command";

/**
 * Side of the square image in pixels. The shapes' 24-unit box is spread over it, which makes 4
 * pixels to a unit.
 */
const SIZE = 96;

/**
 * Positions and widths are in box units, with y running downwards. `width` is the full stroke
 * thickness: a ring of radius 9 and width 2 covers the radii from 8 to 10.
 */
type Shape =
  | { kind: "segment"; from: [number, number]; to: [number, number]; width: number }
  | { kind: "ring"; centre: [number, number]; radius: number; width: number };

interface Icon {
  file: string;
  /** RGB of the strokes. */
  colour: [number, number, number];
  /** Shapes in a 24-unit box. */
  shapes: Shape[];
}

/**
 * Shapes of one icon may overlap and stand in any order, since rasterise takes the nearest one for
 * each pixel.
 */
export const ICONS: Icon[] = [
  {
    file: "remove_icon.png",
    colour: [0xe0, 0x4b, 0x4b],
    shapes: [
      { kind: "ring", centre: [12, 12], radius: 9, width: 2 },
      { kind: "segment", from: [7.5, 12], to: [16.5, 12], width: 2.2 },
    ],
  },
  {
    file: "search_icon.png",
    colour: [0x99, 0x99, 0x99],
    shapes: [
      { kind: "ring", centre: [10.5, 10.5], radius: 6.5, width: 2.2 },
      { kind: "segment", from: [15.5, 15.5], to: [20.5, 20.5], width: 2.4 },
    ],
  },
  {
    file: "close_icon.png",
    colour: [0x99, 0x99, 0x99],
    shapes: [
      { kind: "segment", from: [6, 6], to: [18, 18], width: 2.2 },
      { kind: "segment", from: [18, 6], to: [6, 18], width: 2.2 },
    ],
  },
  {
    file: "drop_down_icon.png",
    colour: [0x99, 0x99, 0x99],
    shapes: [
      { kind: "segment", from: [7, 10], to: [12, 15], width: 2 },
      { kind: "segment", from: [12, 15], to: [17, 10], width: 2 },
    ],
  },
  {
    file: "more_icon_black.png",
    colour: [0x30, 0x30, 0x30],
    shapes: [
      { kind: "segment", from: [10, 7], to: [15, 12], width: 2 },
      { kind: "segment", from: [15, 12], to: [10, 17], width: 2 },
    ],
  },
  {
    file: "table_switch_icon.png",
    colour: [0x30, 0x30, 0x30],
    shapes: [
      { kind: "segment", from: [5, 8], to: [19, 8], width: 2 },
      { kind: "segment", from: [15, 4], to: [19, 8], width: 2 },
      { kind: "segment", from: [19, 16], to: [5, 16], width: 2 },
      { kind: "segment", from: [9, 20], to: [5, 16], width: 2 },
    ],
  },
];

/**
 * Signed distance from a point to the edge of the stroke, in box units: negative inside the
 * stroke, zero on its edge, positive outside.
 */
function distanceToShape(shape: Shape, x: number, y: number): number {
  if (shape.kind === "ring") {
    return Math.abs(Math.hypot(x - shape.centre[0], y - shape.centre[1]) - shape.radius) - shape.width / 2;
  }
  const [ax, ay] = shape.from;
  const [bx, by] = shape.to;
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, 0 at `from` and 1 at `to`. The clamp is what
  // makes the caps round. The two ends must differ: equal ones give 0 / 0, and the NaN would blank
  // the whole icon.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - shape.width / 2;
}

/** RGBA pixels of the icon: the stroke colour with coverage as alpha. */
export function rasterise(icon: Icon): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const unit = 24 / SIZE;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      // Samples the pixel's centre: pixel 0 lies at 0.125 units.
      const x = (px + 0.5) * unit;
      const y = (py + 0.5) * unit;
      // The smallest distance joins the shapes into one, so crossing strokes don't add up to a
      // darker spot.
      const distance = Math.min(...icon.shapes.map((shape) => distanceToShape(shape, x, y)));
      // Fades over one pixel across the edge: with a unit of 0.25, a distance of -0.125 gives 1, 0
      // gives 0.5 and 0.125 gives 0.
      const coverage = Math.max(0, Math.min(1, 0.5 - distance / unit));
      const at = (py * SIZE + px) * 4;
      // The colour is written even where alpha is 0, so the edge pixels differ from the stroke in
      // alpha alone.
      pixels.set([...icon.colour, Math.round(coverage * 255)], at);
    }
  }
  return pixels;
}

// The images folder must already exist, as writeFileSync doesn't create it.
if (isMainModule(import.meta.url)) {
  for (const icon of ICONS) {
    const file = join(ROOT_DIR, "public", "assets", "images", icon.file);
    writeFileSync(file, encodePng(SIZE, SIZE, rasterise(icon)));
    console.log(`wrote ${file}`);
  }
}
