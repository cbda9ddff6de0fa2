// Draws the stand-in pictures of the recipe groups' strip, panel and "All
// Recipes" row (`npx tsx scripts/draw_recipe_group_pictures.ts`), rendered like
// the kit's pictures (draw_kit_pictures.ts): the folder, the card's background,
// the card's delete mark, the all-recipes, filter, sort and new-folder icons.
// The PNG files are committed; run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";
const LINE = `fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

const icon = (file: string, size: number, body: string): Picture => ({
  file,
  width: size,
  height: size,
  svg: `<svg viewBox="0 0 24 24">${body}</svg>`,
});

export const RECIPE_GROUP_PICTURES: readonly Picture[] = [
  // A folder with its tab.
  icon(
    "folder_icon.png",
    16,
    `<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.2l2 2.2h8.8A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" fill="${ACCENT}" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  // A pale amber card with a white sheen; its edges leave room between cards in a row.
  {
    file: "recipe_group_card_bg.png",
    width: 142,
    height: 77,
    svg: `<svg viewBox="0 0 142 77"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF6D6"/><stop offset="1" stop-color="#FFE9A8"/></linearGradient></defs><rect x="4" y="3" width="134" height="71" rx="10" fill="url(#g)"/><path d="M100 3h28a10 10 0 0 1 10 10v20C124 28 108 18 100 3z" fill="#FFFFFF" opacity="0.55"/></svg>`,
  },
  // A red disc with a white minus.
  icon(
    "recipe_group_delete_icon.png",
    20,
    `<circle cx="12" cy="12" r="11" fill="#FF4040"/><path d="M7 12h10" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  // Four tiles.
  icon(
    "all_recipe_icon.png",
    16,
    `<rect x="3.5" y="3.5" width="7" height="7" rx="1.5" ${LINE}/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5" ${LINE}/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5" ${LINE}/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5" fill="${ACCENT}" stroke="${DARK}" stroke-width="1.6"/>`,
  ),
  // A funnel, drawn in one colour so the header can paint it.
  icon(
    "filter_icon.png",
    24,
    `<path d="M4 5h16l-6.2 7.4v5.4l-3.6 1.8v-7.2z" fill="none" stroke="#000000" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  // Lines of falling length with a down arrow.
  icon("sort_icon.png", 24, `<path d="M4 6h9M4 11h7M4 16h5M17 5v13M14 15l3 3 3-3" ${LINE}/>`),
  icon(
    "sort_selected_icon.png",
    24,
    `<path d="M4 6h9M4 11h7M4 16h5" ${LINE}/><path d="M17 5v13M14 15l3 3 3-3" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // A folder with a plus.
  icon(
    "new_folder_icon.png",
    24,
    `<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.2l2 2.2h8.8A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" ${LINE}/><path d="M12 10.5v6M9 13.5h6" ${LINE}/>`,
  ),
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, RECIPE_GROUP_PICTURES).then(
    () => console.log(`drew ${RECIPE_GROUP_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
