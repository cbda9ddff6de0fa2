// A few filled shapes painted onto a bitmap and written as a PNG, for the pictures the
// stand-in draws itself. The pictures come to the app as bitmaps, as they do from the
// real picture service: a vector document per picture would cost the page a parse and
// a paint on its main thread that the real pictures never do.

import { deflateSync } from "node:zlib";

/** A colour as "#RRGGBB". */
type Colour = string;

type Point = readonly [number, number];

/** The shapes a drawing is made of, painted in order, each over the ones before. */
export type Shape =
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
      fill: Colour;
      stroke?: { colour: Colour; width: number };
    }
  | {
      kind: "circle";
      cx: number;
      cy: number;
      r: number;
      fill: Colour;
      stroke?: { colour: Colour; width: number };
    }
  /** Turned by `turn` degrees (clockwise on the page) about its centre. */
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number; turn: number; fill: Colour }
  | { kind: "triangle"; points: readonly Point[]; fill: Colour };

/** Samples per pixel along each axis: 2 gives edges four shades of blend. */
const SAMPLES = 2;

function rgbOf(colour: Colour): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The distance from (x, y) to the edge of a rectangle with rounded corners; negative inside. */
function roundedRectDistance(shape: Extract<Shape, { kind: "rect" }>, x: number, y: number): number {
  const halfWidth = shape.width / 2;
  const halfHeight = shape.height / 2;
  const radius = Math.min(shape.radius, halfWidth, halfHeight);
  const qx = Math.abs(x - (shape.x + halfWidth)) - (halfWidth - radius);
  const qy = Math.abs(y - (shape.y + halfHeight)) - (halfHeight - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Which colour the shape gives the point (x, y), or null where the shape is not. */
type Paint = (x: number, y: number) => [number, number, number] | null;

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The square of half-side `reach` round (cx, cy). */
const square = (cx: number, cy: number, reach: number): Bounds => ({
  left: cx - reach,
  top: cy - reach,
  right: cx + reach,
  bottom: cy + reach,
});

function outlined(
  distance: (x: number, y: number) => number,
  fill: Colour,
  stroke?: { colour: Colour; width: number },
) {
  const inside = rgbOf(fill);
  const edge = stroke === undefined ? null : rgbOf(stroke.colour);
  const half = (stroke?.width ?? 0) / 2;
  return (x: number, y: number) => {
    const d = distance(x, y);
    if (edge !== null && Math.abs(d) <= half) return edge;
    return d <= 0 ? inside : null;
  };
}

function painter(shape: Shape): { paint: Paint; bounds: Bounds } {
  switch (shape.kind) {
    case "rect": {
      const half = (shape.stroke?.width ?? 0) / 2;
      return {
        paint: outlined((x, y) => roundedRectDistance(shape, x, y), shape.fill, shape.stroke),
        bounds: {
          left: shape.x - half,
          top: shape.y - half,
          right: shape.x + shape.width + half,
          bottom: shape.y + shape.height + half,
        },
      };
    }
    case "circle": {
      const reach = shape.r + (shape.stroke?.width ?? 0) / 2;
      return {
        paint: outlined((x, y) => Math.hypot(x - shape.cx, y - shape.cy) - shape.r, shape.fill, shape.stroke),
        bounds: square(shape.cx, shape.cy, reach),
      };
    }
    case "ellipse": {
      const colour = rgbOf(shape.fill);
      const angle = (shape.turn * Math.PI) / 180;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const reach = Math.max(shape.rx, shape.ry);
      return {
        paint: (x, y) => {
          // The point in the ellipse's own axes: the turn undone.
          const dx = x - shape.cx;
          const dy = y - shape.cy;
          const u = (dx * cos + dy * sin) / shape.rx;
          const v = (dy * cos - dx * sin) / shape.ry;
          return u * u + v * v <= 1 ? colour : null;
        },
        bounds: square(shape.cx, shape.cy, reach),
      };
    }
    case "triangle": {
      const colour = rgbOf(shape.fill);
      const [a, b, c] = shape.points as [Point, Point, Point];
      const side = (p: Point, q: Point, x: number, y: number) =>
        (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
      const xs = [a[0], b[0], c[0]];
      const ys = [a[1], b[1], c[1]];
      return {
        paint: (x, y) => {
          const ab = side(a, b, x, y);
          const bc = side(b, c, x, y);
          const ca = side(c, a, x, y);
          const inside = (ab >= 0 && bc >= 0 && ca >= 0) || (ab <= 0 && bc <= 0 && ca <= 0);
          return inside ? colour : null;
        },
        bounds: {
          left: Math.min(...xs),
          top: Math.min(...ys),
          right: Math.max(...xs),
          bottom: Math.max(...ys),
        },
      };
    }
  }
}

/** The shapes painted in order: RGB samples, SAMPLES × SAMPLES per pixel. */
function paintSamples(width: number, height: number, shapes: readonly Shape[]): Uint8Array {
  const columns = width * SAMPLES;
  const rows = height * SAMPLES;
  const samples = new Uint8Array(columns * rows * 3);
  for (const shape of shapes) {
    const { paint, bounds } = painter(shape);
    const left = Math.max(0, Math.floor(bounds.left * SAMPLES));
    const top = Math.max(0, Math.floor(bounds.top * SAMPLES));
    const right = Math.min(columns, Math.ceil(bounds.right * SAMPLES));
    const bottom = Math.min(rows, Math.ceil(bounds.bottom * SAMPLES));
    for (let row = top; row < bottom; row++) {
      const y = (row + 0.5) / SAMPLES;
      for (let column = left; column < right; column++) {
        const colour = paint((column + 0.5) / SAMPLES, y);
        if (colour === null) continue;
        samples.set(colour, (row * columns + column) * 3);
      }
    }
  }
  return samples;
}

/** Each pixel as the mean of its samples, opaque: RGBA, row by row. */
function pixelsOf(width: number, height: number, samples: Uint8Array): Uint8Array {
  const columns = width * SAMPLES;
  const pixels = new Uint8Array(width * height * 4);
  const share = SAMPLES * SAMPLES;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        let sum = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            sum += samples[((y * SAMPLES + sy) * columns + x * SAMPLES + sx) * 3 + channel] as number;
          }
        }
        pixels[at + channel] = Math.round(sum / share);
      }
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, index) => {
  let crc = index;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG file of RGBA pixels (8 bits a channel, no row filters, no interlace). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    rows[y * stride] = 0;
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * stride + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** The shapes, painted in order onto a width × height picture, as a PNG. */
export function pngOf(width: number, height: number, shapes: readonly Shape[]): Buffer {
  return encodePng(width, height, pixelsOf(width, height, paintSamples(width, height, shapes)));
}
