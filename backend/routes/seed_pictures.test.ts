import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { pngOf } from "../bitmap";
import { DEMO_SEED } from "../seed/demo";
import { SEED_PICTURE_PATH } from "../seed/pictures";
import { SEED_RECIPE_ENTRIES } from "../seed/recipes";
import { issueUserSession } from "../sessions";
import { send, standInWithUsers } from "../test_client";

const FOUNDER = 401;
/** An origin other than the usual one: the app may reach the stand-in on any host and port. */
const ORIGIN = "http://beta.localhost:40123";

/** Every seed picture the seed names, as paths. */
function seedPicturePaths(): string[] {
  // Searching the seed as JSON text finds paths at any depth without knowing its fields; a match
  // ends at the closing quote, and the Set drops repeats.
  const text = JSON.stringify([DEMO_SEED, SEED_RECIPE_ENTRIES]);
  const pattern = new RegExp(`${SEED_PICTURE_PATH}[^"]+`, "g");
  return [...new Set(text.match(pattern) ?? [])];
}

async function picture(path: string): Promise<Response> {
  const { backend } = standInWithUsers();
  return send(backend, `${ORIGIN}${path}`);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Coordinates count from 0 at the top left, y downwards. They are not range-checked: an x equal to
 * the width reads into the next row's bytes.
 */
interface Bitmap {
  width: number;
  height: number;
  /** The pixel's colour as "#RRGGBB". */
  at(x: number, y: number): string;
}

/** Reads a PNG of the kind the stand-in writes: 8-bit RGBA, one IDAT, no filters. */
function decode(bytes: Buffer): Bitmap {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  // The header's data starts at byte 16, after 8 bytes of signature, 4 of length and 4 of type.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]], "8 bits a channel, RGBA").toEqual([8, 6]);
  // The search lands on the chunk's type: its length is the four bytes before, its data starts
  // four bytes after.
  const idat = bytes.indexOf("IDAT", 0, "latin1");
  const lines = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  // A row is one filter byte and four bytes a pixel: 961 bytes at width 240, so 230640 for a 240 x
  // 240 cover.
  const stride = 1 + width * 4;
  expect(lines.length).toBe(stride * height);
  // Filter 0 means the row holds plain colour values; with another filter, at() would read
  // differences instead of colours.
  for (let row = 0; row < height; row++) expect(lines[row * stride], `filter of row ${row}`).toBe(0);
  // Turns a pixel's index into the offset of its alpha byte. At width 240, index 241 is row 1,
  // column 1: 961 + 1 + 4 + 3 = 969.
  const seeThrough = [...Array(width * height).keys()].filter(
    (at) => lines[Math.floor(at / width) * stride + 1 + (at % width) * 4 + 3] !== 255,
  );
  expect(seeThrough, "pixels not opaque").toEqual([]);
  expect(bytes.toString("latin1", bytes.length - 8, bytes.length - 4)).toBe("IEND");
  // Every chunk's check sum: a browser refuses a picture whose sums are wrong.
  for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    // A chunk is length, type, data and sum, and the sum covers type and data but not the length.
    // The header at 8 holds 13 bytes, so its sum is at 29 and the next chunk at 33.
    const end = at + 8 + bytes.readUInt32BE(at);
    expect(bytes.readUInt32BE(end), bytes.toString("latin1", at + 4, at + 8)).toBe(
      crc32(bytes.subarray(at + 4, end)),
    );
  }
  return {
    width,
    height,
    // Takes three bytes and leaves the alpha out, which the opacity check above makes harmless. At
    // width 240, pixel (2, 1) is bytes 970 to 972.
    at: (x, y) =>
      `#${lines
        .subarray(y * stride + 1 + x * 4, y * stride + 4 + x * 4)
        .toString("hex")
        .toUpperCase()}`,
  };
}

/**
 * The status is not looked at here; the text of a 404 would fail at decode's signature check.
 */
const bytesOf = async (path: string) => Buffer.from(await (await picture(path)).arrayBuffer());

/**
 * Repeats the list in seed_pictures.ts, which does not export it; a colour changed there must be
 * changed here too.
 */
const BACKGROUNDS = ["#F6E7C8", "#E3F0DA", "#F8DCD2", "#DDE8F3", "#EFE2F1", "#FFF1B8"];

describe("the seed's pictures", () => {
  it("draws every picture the seed names, whatever query the app adds", async () => {
    const paths = seedPicturePaths();
    // Recipe covers, both notes of every recipe, related recipes and a member's picture.
    expect(paths.filter((path) => path.includes("/recipes/")).length).toBeGreaterThanOrEqual(10);
    expect(paths.filter((path) => path.includes("/notes/")).length).toBeGreaterThanOrEqual(20);
    expect(paths.filter((path) => path.includes("/avatars/"))).toHaveLength(1);
    for (const path of paths) {
      const answer = await picture(`${path}?imageMogr2/format/webp`);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get("content-type")).toBe("image/png");
      expect(answer.headers.get("cache-control")).toBe("public, max-age=3600");
      // The decoded picture is not used: the expectations inside decode are the check.
      decode(Buffer.from(await answer.arrayBuffer()));
    }
  });

  it.each([
    { kind: "recipes", name: "801", width: 240, height: 240 },
    { kind: "notes", name: "801-prep", width: 320, height: 192 },
    { kind: "notes", name: "801-done", width: 320, height: 192 },
    { kind: "avatars", name: "401", width: 120, height: 120 },
    // The same name as a member's picture, drawn as the cover it is asked for.
    { kind: "recipes", name: "401", width: 240, height: 240 },
  ])("draws $kind/$name at its size", async ({ kind, name, width, height }) => {
    // The size must follow the kind, not the name. Were drawn pictures kept by name alone,
    // recipes/401 could come back as the 120 x 120 avatar.
    const bitmap = decode(await bytesOf(`${SEED_PICTURE_PATH}${kind}/${name}.png`));
    expect({ width: bitmap.width, height: bitmap.height }).toEqual({ width, height });
  });

  it("draws one name the same each time and another name otherwise", async () => {
    const first = await bytesOf(`${SEED_PICTURE_PATH}recipes/801.png`);
    // A fresh stand-in each time: the same bytes whether drawn anew or kept.
    expect((await bytesOf(`${SEED_PICTURE_PATH}recipes/801.png`)).equals(first)).toBe(true);
    expect((await bytesOf(`${SEED_PICTURE_PATH}recipes/802.png`)).equals(first)).toBe(false);
  });

  // Points away from the pieces, whichever way the name's generator heaps them.
  it.each([
    { name: "a cover's background at its corner", path: "recipes/801", x: 0, y: 0, colours: BACKGROUNDS },
    { name: "a cover's far corner", path: "recipes/802", x: 239, y: 239, colours: BACKGROUNDS },
    {
      name: "a cover's plate between sauce and rim",
      path: "recipes/801",
      x: 120,
      y: 35,
      colours: ["#FFFFFF"],
    },
    { name: "a cover's plate rim", path: "recipes/801", x: 120, y: 19, colours: ["#E4E0D8"] },
    { name: "a note's plate", path: "notes/801-done", x: 160, y: 20, colours: ["#FFFFFF"] },
    { name: "the board", path: "notes/801-prep", x: 45, y: 96, colours: ["#C99A62"] },
    { name: "the board's edge", path: "notes/801-prep", x: 32, y: 96, colours: ["#A8794A"] },
    {
      name: "the board's rounded corner, left bare",
      path: "notes/801-prep",
      x: 30,
      y: 27,
      colours: BACKGROUNDS,
    },
    { name: "the knife, over the pieces", path: "notes/801-prep", x: 258, y: 135, colours: ["#D7DCE0"] },
    { name: "beside the knife's tip", path: "notes/801-prep", x: 255, y: 55, colours: ["#C99A62"] },
    {
      name: "a member's face",
      path: "avatars/401",
      x: 60,
      y: 50,
      colours: ["#F1C7A5", "#D9A37E", "#B07A55", "#8D5B3E"],
    },
    {
      name: "a member's shirt",
      path: "avatars/401",
      x: 60,
      y: 115,
      colours: ["#3F6E9E", "#5C8A4E", "#9E4F3F", "#6B5B95", "#404040"],
    },
  ])("paints $name", async ({ path, x, y, colours }) => {
    // A list of several colours stands where the name's generator picks one, a single colour where
    // the drawing fixes it. The points follow from the drawing's proportions: a cover's plate has
    // radius 100.8 round (120, 120), and sauce and pieces reach less than 70 up from the centre,
    // so y 35, 85 up, is bare plate.
    const bitmap = decode(await bytesOf(`${SEED_PICTURE_PATH}${path}.png`));
    expect(colours).toContain(bitmap.at(x, y));
  });

  it("blends a shape's edge with what lies under it", async () => {
    // The top of the member's head (centre 50.4, radius 24) runs through this pixel's samples.
    const bitmap = decode(await bytesOf(`${SEED_PICTURE_PATH}avatars/401.png`));
    // Row 40 lies well inside the head, so it gives the plain skin colour to compare with.
    const face = bitmap.at(60, 40);
    const edge = bitmap.at(60, 26);
    // The head's top is at 50.4 - 24 = 26.4, inside row 26. Without blending, the pixel would
    // equal either the skin or a background, and one of the two expectations would fail.
    expect(edge).not.toBe(face);
    expect(BACKGROUNDS).not.toContain(edge);
  });

  it.each([
    { name: "an ellipse turned on end", shape: { kind: "ellipse", cx: 20, cy: 20, rx: 18, ry: 4, turn: 90 } },
    {
      name: "a triangle drawn either way round",
      shape: {
        kind: "triangle",
        points: [
          [20, 0],
          [38, 39],
          [2, 39],
        ],
      },
    },
    {
      name: "the same triangle the other way round",
      shape: {
        kind: "triangle",
        points: [
          [20, 0],
          [2, 39],
          [38, 39],
        ],
      },
    },
  ] as const)("paints $name", ({ shape }) => {
    // The black ground fills the whole picture, so decode's opacity check passes and any pixel the
    // shape misses reads as black.
    const back = { kind: "rect", x: 0, y: 0, width: 40, height: 40, radius: 0, fill: "#000000" } as const;
    const bitmap = decode(pngOf(40, 40, [back, { ...shape, fill: "#FFFFFF" }]));
    expect([bitmap.at(20, 5), bitmap.at(20, 34)]).toEqual(["#FFFFFF", "#FFFFFF"]);
    // The ellipse has to stand upright here: unturned, its half-width of 18 would cover (5, 20)
    // and leave (20, 5) black. For the triangles, the same four points must hold whichever way the
    // corners run.
    expect([bitmap.at(5, 20), bitmap.at(34, 5)]).toEqual(["#000000", "#000000"]);
  });

  it.each([
    { name: "a kind the seed has none of", path: "dishes/801.png" },
    { name: "another format", path: "recipes/801.svg" },
    { name: "a way out of the folder", path: "recipes/..%2F..%2Fapp.png" },
    { name: "a name too long", path: `recipes/${"8".repeat(41)}.png` },
  ])("answers 404 for $name", async ({ path }) => {
    // The first row fails on its kind, the others on the name pattern: only .png passes, dots and
    // slashes are not allowed within a name, and 41 characters are one over the limit.
    expect((await picture(`${SEED_PICTURE_PATH}${path}`)).status).toBe(404);
  });
});

describe("answers that hold seed pictures", () => {
  // The back-end is returned along with the header because the session is issued into that
  // back-end's state.
  const authorized = () => {
    const { backend } = standInWithUsers();
    const session = issueUserSession(backend.state, FOUNDER);
    return { backend, authorization: `${session.tokenHead}${session.token}` };
  };

  it.each([
    { name: "a recipe's detail", path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801", fault: null },
    { name: "the company's members", path: "/user/admin/listAvailableUsersV2", fault: null },
    {
      name: "the recipes' shares",
      path: "/revenue/getRecipeCookingData?startDate=2025-03-01&endDate=2025-03-07",
      fault: null,
    },
    {
      name: "the recipes' shares without a message",
      path: "/revenue/getRecipeCookingData?startDate=2025-03-01&endDate=2025-03-07",
      fault: "noMessage",
    },
  ] as const)("name them on the origin the request came to: $name", async ({ path, fault }) => {
    const { backend, authorization } = authorized();
    // Set before the request, so that the paths must come out in full in the faulty answer as
    // well.
    if (fault !== null) backend.faults.answer("revenue", fault);
    const text = await (await send(backend, `${ORIGIN}${path}`, { authorization })).text();
    // Reading the answer as text covers links at any depth. This asks for at least one full
    // address; the next line forbids any path left without an origin.
    expect(text).toContain(`"${ORIGIN}${SEED_PICTURE_PATH}`);
    expect(text).not.toContain(`"${SEED_PICTURE_PATH}`);
  });

  it("name the pictures of a recipe on the origin of each request", async () => {
    const { backend, authorization } = authorized();
    const path = "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801";
    const detailAt = async (origin: string) =>
      (await (await send(backend, `${origin}${path}`, { authorization })).json()).data;
    // Both requests go to one back-end on purpose: if the first wrote its origin into the stored
    // seed, the second answer would still carry it.
    const here = await detailAt("http://127.0.0.1:8787");
    const there = await detailAt(ORIGIN);
    expect(here.sopRecipeBasicInfo.pic).toBe(`http://127.0.0.1:8787${SEED_PICTURE_PATH}recipes/801.png`);
    expect(there.sopRecipeBasicInfo.pic).toBe(`${ORIGIN}${SEED_PICTURE_PATH}recipes/801.png`);
    expect(there.sopRecipeIngredientsInfo.sopIngredientsNotes[0].image).toBe(
      `${ORIGIN}${SEED_PICTURE_PATH}notes/801-prep.png`,
    );
  });
});
