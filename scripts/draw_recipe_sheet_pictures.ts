// Draws the stand-in pictures of the recipe information sheet's entries
// (`npx tsx scripts/draw_recipe_sheet_pictures.ts`): move to the headquarters
// menu, the copies, the servings, out of the group, out of the store, share and
// history, rendered like the kit's pictures (draw_kit_pictures.ts). The PNG
// files are committed; run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";
const LINE = `fill="none" stroke="${DARK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"`;

const icon = (file: string, body: string): Picture => ({
  file,
  width: 22,
  height: 22,
  svg: `<svg viewBox="0 0 22 22">${body}</svg>`,
});

export const RECIPE_SHEET_PICTURES: readonly Picture[] = [
  // A page leaving for the headquarters: a sheet with an arrow out of its side.
  icon(
    "move_recipe_icon.png",
    `<path d="M12 3.5H5.5a1.5 1.5 0 0 0-1.5 1.5v12a1.5 1.5 0 0 0 1.5 1.5H12" ${LINE}/><path d="M9 11h10M15.5 7.5 19 11l-3.5 3.5" ${LINE}/>`,
  ),
  // Two sheets, one over the other.
  icon(
    "copy_recipe_icon.png",
    `<rect x="7.5" y="7.5" width="11" height="11" rx="2" ${LINE}/><path d="M14.5 4.5v-.5a1 1 0 0 0-1-1h-9a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h.5" ${LINE}/>`,
  ),
  // A large and a small four-pointed spark.
  icon(
    "ai_icon.png",
    `<path d="M9 3.5c.6 3.4 2.1 4.9 5.5 5.5-3.4.6-4.9 2.1-5.5 5.5-.6-3.4-2.1-4.9-5.5-5.5 3.4-.6 4.9-2.1 5.5-5.5z" fill="${ACCENT}" stroke="${DARK}" stroke-width="1.2" stroke-linejoin="round"/><path d="M16 13c.35 1.9 1.1 2.65 3 3-1.9.35-2.65 1.1-3 3-.35-1.9-1.1-2.65-3-3 1.9-.35 2.65-1.1 3-3z" fill="${ACCENT}" stroke="${DARK}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  // A bin with a lid.
  icon(
    "delete_icon_small.png",
    `<path d="M4 6h14M9 6V4.5h4V6M6 6l.9 11.6a1.5 1.5 0 0 0 1.5 1.4h5.2a1.5 1.5 0 0 0 1.5-1.4L16 6M9.5 9.5v6M12.5 9.5v6" ${LINE}/>`,
  ),
  // A shop front with a minus badge.
  icon(
    "remove_store_icon.png",
    `<path d="M3.5 8 5 3.5h10L16.5 8M3.5 8h13M4.5 8v9.5h6M8 17.5v-4h3" ${LINE}/><circle cx="16.5" cy="15.5" r="3.5" ${LINE}/><path d="M14.8 15.5h3.4" ${LINE}/>`,
  ),
  // Three linked points.
  icon(
    "share_icon.png",
    `<circle cx="16" cy="5.5" r="2.3" ${LINE}/><circle cx="6" cy="11" r="2.3" ${LINE}/><circle cx="16" cy="16.5" r="2.3" ${LINE}/><path d="M8 9.9 14 6.6M8 12.1l6 3.3" ${LINE}/>`,
  ),
  // A clock whose rim turns back.
  icon(
    "history_icon.png",
    `<path d="M4.2 9A7 7 0 1 1 4 13" ${LINE}/><path d="M2.8 6.2 4.2 9.3l3-1.4" ${LINE}/><path d="M11 7v4.2l2.8 1.8" ${LINE}/>`,
  ),
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, RECIPE_SHEET_PICTURES).then(
    () => console.log(`drew ${RECIPE_SHEET_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
