// Draws the stand-in pictures of the Enterprise Data page's Store Overview
// (`npx tsx scripts/draw_store_overview_pictures.ts`): the stylised store map,
// the three store points and the glow under a highlighted point, the tablet
// background, the swiper cards' number tags and the ranking badges, rendered like
// the kit's pictures (draw_kit_pictures.ts). The PNG files are committed; run
// this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

/**
 * One yellow for points 1 and 2, the glow, the third number tag and the left end of the third
 * badge, so changing it recolours all of them.
 */
const YELLOW = "#FCC307";
/**
 * Both stops of the map's gradient use this colour; only the opacity falls, from full to 0.2 at
 * the rim.
 */
const PALE = "#F9EEC8";

/**
 * Stacks three ellipses on one centre: a faint outer one at 35% opacity, a solid one at 62% of its
 * size and a white dot at 26%. For 19 by 16 the radii are 9.5 and 8, then about 5.89 and 4.96,
 * then about 2.47 and 2.08.
 */
function point(file: string, width: number, height: number, fill: string): Picture {
  // Half the size serves as both centre and radius, so the outer ellipse just touches all four
  // edges.
  const rx = width / 2;
  const ry = height / 2;
  return {
    file,
    width,
    height,
    svg: `<svg viewBox="0 0 ${width} ${height}"><ellipse cx="${rx}" cy="${ry}" rx="${rx}" ry="${ry}" fill="${fill}" opacity="0.35"/><ellipse cx="${rx}" cy="${ry}" rx="${rx * 0.62}" ry="${ry * 0.62}" fill="${fill}"/><ellipse cx="${rx}" cy="${ry}" rx="${rx * 0.26}" ry="${ry * 0.26}" fill="#FFFFFF"/></svg>`,
  };
}

/**
 * A ribbon 19 wide with a notch in its lower edge: the sides end at y 22 and the middle rises to y
 * 17.
 */
function tag(file: string, fill: string): Picture {
  return {
    file,
    width: 27,
    height: 27,
    svg: `<svg viewBox="0 0 27 27"><path d="M4 0h19v22l-9.5-5L4 22z" fill="${fill}"/></svg>`,
  };
}

/**
 * The gradient runs from left to right, and only the lower right corner is rounded, with a radius
 * of 8.
 */
function badge(file: string, from: string, to: string): Picture {
  return {
    file,
    width: 44,
    height: 20,
    svg: `<svg viewBox="0 0 44 20"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="M0 0h44v12a8 8 0 0 1-8 8H0z" fill="url(#g)"/></svg>`,
  };
}

// Land masses of the stylised map: dotted where the stores stand.
const MAP_BLOBS = [
  "M40 70 C60 20 150 10 200 25 C260 5 330 30 340 70 C350 110 300 160 230 158 C170 165 120 160 80 140 C30 125 20 100 40 70Z",
];

/**
 * Every viewBox repeats its picture's width and height, so the paths are in the picture's own
 * units; change both together. The map paints each blob twice, the gradient first and the dots
 * over it.
 */
export const STORE_OVERVIEW_PICTURES: readonly Picture[] = [
  {
    file: "store_map_bg.png",
    width: 351,
    height: 165,
    svg: `<svg viewBox="0 0 351 165"><defs><pattern id="d" width="6" height="6" patternUnits="userSpaceOnUse"><circle cx="3" cy="3" r="1.3" fill="#E8C76A"/></pattern><radialGradient id="r" cx="0.45" cy="0.45" r="0.6"><stop offset="0" stop-color="${PALE}"/><stop offset="1" stop-color="${PALE}" stop-opacity="0.2"/></radialGradient></defs>${MAP_BLOBS.map((d) => `<path d="${d}" fill="url(#r)"/><path d="${d}" fill="url(#d)" opacity="0.7"/>`).join("")}</svg>`,
  },
  point("store_point_1.png", 19, 16, YELLOW),
  point("store_point_2.png", 15, 10.5, YELLOW),
  point("store_point_3.png", 15.5, 11, "#C8C8C8"),
  {
    file: "point_lighter.png",
    width: 15,
    height: 10.5,
    svg: `<svg viewBox="0 0 15 10.5"><defs><radialGradient id="g"><stop offset="0" stop-color="${YELLOW}"/><stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/></radialGradient></defs><ellipse cx="7.5" cy="5.25" rx="7.5" ry="5.25" fill="url(#g)"/></svg>`,
  },
  {
    file: "store_overview_tablet_bg.png",
    width: 728,
    height: 394,
    svg: `<svg viewBox="0 0 728 394"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF4D6"/></linearGradient></defs><rect width="728" height="394" rx="16" fill="url(#g)"/></svg>`,
  },
  tag("store_number_tag_bg_1.png", "#FA541C"),
  tag("store_number_tag_bg_2.png", "#FA8C16"),
  tag("store_number_tag_bg_3.png", YELLOW),
  tag("store_number_tag_bg.png", "#BFBFBF"),
  badge("recipe_rank_1.png", "#FA541C", "#FF8A5B"),
  badge("recipe_rank_2.png", "#FA8C16", "#FFB35C"),
  badge("recipe_rank_3.png", YELLOW, "#FFDD66"),
];

// Importing the list draws nothing; only running the script does.
if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, STORE_OVERVIEW_PICTURES).then(
    () => console.log(`drew ${STORE_OVERVIEW_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      // The non-zero exit code lets the calling shell or npm script see that drawing failed.
      process.exit(1);
    },
  );
}
