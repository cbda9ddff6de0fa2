// Draws the stand-in pictures of the recipe views (`npx tsx scripts/draw_recipe_pictures.ts`):
// the edit-time and cooking-time marks, the automatic-feeding mark, the black close and
// add icons of the sheets, and the translated page's icons, rendered like the kit's
// pictures (draw_kit_pictures.ts). The PNG files are committed; run this again after
// changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

/**
 * Used for strokes and for the solid dots of the three-point icon, so a change reaches both lines
 * and fills.
 */
const DARK = "#303030";
/**
 * Background of the automatic mark and of the finished translation tile; the marks on top use
 * white and the dark colour respectively.
 */
const ACCENT = "#FCC307";
/**
 * Keeps the pencil and the small detail mark quieter than the dark icons.
 */
const GREY = "#999999";

/**
 * The time icon is drawn in white alone on a transparent ground, so it shows only over a darker
 * surface. The three dots sit at 5, 12 and 19 with radius 2, which leaves gaps of 3 between them
 * and 3 at either side of the 24-unit box. The detail ring has radius 4.4 plus half its stroke,
 * 0.5, reaching 4.9 of the 5 available; a thicker line would be cut. The finished translation
 * glyph repeats the path of translated_icon.png in draw_recipe_detail_pictures.ts, so reshape both
 * together.
 */
export const RECIPE_PICTURES: readonly Picture[] = [
  {
    file: "modification_icon.png",
    width: 20,
    height: 20,
    svg: `<svg viewBox="0 0 20 20"><path d="M4 16h2.8l7.6-7.6-2.8-2.8L4 13.2z" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/><path d="M12.6 4.6l2.8 2.8" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/></svg>`,
  },
  {
    file: "automatic_yellow.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="${ACCENT}"/><path d="M4.6 11.5L8 4l3.4 7.5M5.9 8.9h4.2" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "close_icon_black.png",
    width: 20,
    height: 20,
    svg: `<svg viewBox="0 0 20 20"><path d="M5 5l10 10M15 5L5 15" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  },
  {
    file: "add_icon_black.png",
    width: 22,
    height: 22,
    svg: `<svg viewBox="0 0 22 22"><circle cx="11" cy="11" r="9" fill="none" stroke="${DARK}" stroke-width="1.5"/><path d="M11 7v8M7 11h8" stroke="${DARK}" stroke-width="1.5" stroke-linecap="round"/></svg>`,
  },
  {
    file: "time_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><circle cx="8" cy="8" r="6.5" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><path d="M8 4.5V8l2.4 1.6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/></svg>`,
  },
  {
    file: "three_point_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="${DARK}"/><circle cx="12" cy="12" r="2" fill="${DARK}"/><circle cx="19" cy="12" r="2" fill="${DARK}"/></svg>`,
  },
  {
    file: "translated_icon_finished.png",
    width: 20,
    height: 20,
    svg: `<svg viewBox="0 0 20 20"><rect x="1" y="1" width="18" height="18" rx="4" fill="${ACCENT}"/><path d="M5 6h6M8 6v1.5c0 2.5-1.5 4.5-3 5.5M7 9.5c1 1.5 2.5 2.5 4 3M11 15l2.5-6 2.5 6M11.8 13.2h3.4" fill="none" stroke="${DARK}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "more_detail_icon.png",
    width: 10,
    height: 10,
    svg: `<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4.4" fill="none" stroke="${GREY}" stroke-width="1"/><path d="M5 4.4v3" stroke="${GREY}" stroke-width="1.1" stroke-linecap="round"/><circle cx="5" cy="2.8" r="0.65" fill="${GREY}"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  // Passing undefined leaves the target directory to drawKitPictures; the sign-in script names one
  // in this position.
  drawKitPictures(undefined, RECIPE_PICTURES).then(
    () => console.log(`drew ${RECIPE_PICTURES.length} pictures`),
    (error: unknown) => {
      // Putting the error into the string prints its name and message without the stack.
      console.error(`could not draw the pictures: ${error}`);
      // The rejection is handled here, so without this exit code a failed run would look
      // successful to the calling shell.
      process.exit(1);
    },
  );
}
