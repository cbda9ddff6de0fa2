// The seed's pictures, drawn by the stand-in when asked: a dish on its plate for a
// recipe cover and a finished-dish note, a board of cut ingredients for a preparation
// note, a head and shoulders for a member. Each picture is a small PNG whose colours
// and pieces follow from its name, so one name always gives the same picture.

import type { RouteModule } from "../backend_types";
import { pngOf, type Shape } from "../bitmap";
import { SEED_PICTURE_PATH, type SeedPictureKind } from "../seed/pictures";

interface Size {
  width: number;
  height: number;
}

const SIZES: Record<SeedPictureKind, Size> = {
  recipes: { width: 240, height: 240 },
  notes: { width: 320, height: 192 },
  avatars: { width: 120, height: 120 },
};

const BACKGROUNDS = ["#F6E7C8", "#E3F0DA", "#F8DCD2", "#DDE8F3", "#EFE2F1", "#FFF1B8"];
const FOODS = ["#C8502D", "#E39A2F", "#7FA843", "#B5462F", "#D9B04A", "#8C5A3C", "#4F8A3B", "#E0603A"];
const SAUCES = ["#F3D9B1", "#F0C9A0", "#EBD3A8", "#F5E0C0"];
const SHIRTS = ["#3F6E9E", "#5C8A4E", "#9E4F3F", "#6B5B95", "#404040"];
const GARNISH = ["#3E7D32", "#F2C230", "#F4F1E6", "#C62828"];
const BOARD = "#C99A62";
const BOARD_EDGE = "#A8794A";
const PLATE = "#FFFFFF";
const PLATE_RIM = "#E4E0D8";
const KNIFE = "#D7DCE0";

/** A generator of numbers in [0, 1) seeded by the text: the same text, the same numbers. */
function randomOf(text: string): () => number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

const fixed = (value: number) => Number(value.toFixed(1));

/** Pieces of food heaped round (cx, cy) within the radius. */
function heap(random: () => number, cx: number, cy: number, radius: number): Shape[] {
  const colours = [pick(random, FOODS), pick(random, FOODS), pick(random, GARNISH)];
  const pieces: Shape[] = [];
  for (let index = 0; index < 24; index++) {
    const angle = random() * Math.PI * 2;
    const distance = Math.sqrt(random()) * radius;
    const x = fixed(cx + Math.cos(angle) * distance);
    const y = fixed(cy + Math.sin(angle) * distance * 0.8);
    const size = fixed(radius * (0.18 + random() * 0.14));
    const turn = Math.round(random() * 180);
    const fill = colours[index % colours.length] as string;
    pieces.push({ kind: "ellipse", cx: x, cy: y, rx: size, ry: fixed(size * 0.6), turn, fill });
  }
  return pieces;
}

const background = (random: () => number, { width, height }: Size): Shape => ({
  kind: "rect",
  x: 0,
  y: 0,
  width,
  height,
  radius: 0,
  fill: pick(random, BACKGROUNDS),
});

function dish(random: () => number, size: Size): Shape[] {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const plate = Math.min(size.width, size.height) * 0.42;
  return [
    background(random, size),
    {
      kind: "circle",
      cx,
      cy,
      r: plate,
      fill: PLATE,
      stroke: { colour: PLATE_RIM, width: fixed(plate * 0.08) },
    },
    {
      kind: "ellipse",
      cx,
      cy,
      rx: fixed(plate * 0.7),
      ry: fixed(plate * 0.6),
      turn: 0,
      fill: pick(random, SAUCES),
    },
    ...heap(random, cx, cy, plate * 0.6),
  ];
}

function board(random: () => number, size: Size): Shape[] {
  const { width, height } = size;
  const pieces: Shape[] = [];
  const colours = [pick(random, FOODS), pick(random, FOODS), pick(random, GARNISH)];
  colours.forEach((fill, group) => {
    const left = width * (0.2 + group * 0.22);
    for (let index = 0; index < 6; index++) {
      const x = fixed(left + random() * width * 0.12);
      const y = fixed(height * (0.3 + random() * 0.4));
      const side = fixed(width * (0.025 + random() * 0.02));
      pieces.push({ kind: "rect", x, y, width: side, height: side, radius: 2, fill });
    }
  });
  // The knife: a blade from its tip near the top down to its heel.
  const tip: [number, number] = [width * 0.78, height * 0.26];
  const heel = tip[1] + height * 0.48;
  return [
    background(random, size),
    {
      kind: "rect",
      x: width * 0.1,
      y: height * 0.15,
      width: width * 0.8,
      height: height * 0.7,
      radius: 14,
      fill: BOARD,
      stroke: { colour: BOARD_EDGE, width: 4 },
    },
    ...pieces,
    {
      kind: "triangle",
      points: [tip, [tip[0] + width * 0.05, heel], [tip[0] + width * 0.01, heel]],
      fill: KNIFE,
    },
  ];
}

function person(random: () => number, size: Size): Shape[] {
  const { width, height } = size;
  const skin = pick(random, ["#F1C7A5", "#D9A37E", "#B07A55", "#8D5B3E"]);
  return [
    background(random, size),
    {
      kind: "ellipse",
      cx: width / 2,
      cy: height * 1.02,
      rx: width * 0.38,
      ry: height * 0.3,
      turn: 0,
      fill: pick(random, SHIRTS),
    },
    { kind: "circle", cx: width / 2, cy: height * 0.42, r: width * 0.2, fill: skin },
  ];
}

const DRAWINGS: Record<SeedPictureKind, (random: () => number, size: Size, name: string) => Shape[]> = {
  recipes: dish,
  notes: (random, size, name) => (name.endsWith("-prep") ? board(random, size) : dish(random, size)),
  avatars: person,
};

const NAME = /^([A-Za-z0-9-]{1,40})\.png$/;

function isKind(kind: string): kind is SeedPictureKind {
  return Object.hasOwn(SIZES, kind);
}

/** Pictures already drawn, by kind and name: a large seed names the same pictures again and again. */
const drawn = new Map<string, Buffer>();
const DRAWN_AT_MOST = 4096;

/** The PNG of one seed picture; null for a kind or name the seed never uses. */
function drawSeedPicture(kind: string, file: string): Buffer | null {
  const name = NAME.exec(file)?.[1];
  if (!isKind(kind) || name === undefined) return null;
  const key = `${kind}/${name}`;
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const size = SIZES[kind];
  const png = pngOf(size.width, size.height, DRAWINGS[kind](randomOf(key), size, name));
  // The oldest picture makes way: a Map keeps the order pictures were drawn in.
  if (drawn.size >= DRAWN_AT_MOST) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}

/**
 * GET /stand-in/seed-pictures/<kind>/<name>.png: a seed picture (any query, such as
 * the app's "?imageMogr2/format/webp", is ignored); 404 for any other kind or name.
 */
export const seedPictureRoutes: RouteModule = {
  name: "stand-in/seed-pictures",
  register(app) {
    app.get(`${SEED_PICTURE_PATH}:kind/:file`, (c) => {
      const png = drawSeedPicture(c.req.param("kind"), c.req.param("file"));
      if (png === null) return c.text("no such picture", 404);
      return c.body(new Uint8Array(png), 200, {
        "content-type": "image/png",
        "cache-control": "public, max-age=3600",
      });
    });
  },
};
