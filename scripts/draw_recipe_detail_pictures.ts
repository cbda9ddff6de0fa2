// Draws the stand-in pictures of the recipe detail page (`npx tsx scripts/draw_recipe_detail_pictures.ts`):
// the translate, save and upload icons of its bar, the add-step button and the library
// header's store switcher arrow, rendered
// like the kit's pictures (draw_kit_pictures.ts). The PNG files are committed; run
// this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";

export const RECIPE_DETAIL_PICTURES: readonly Picture[] = [
  {
    file: "translated_icon.png",
    width: 20,
    height: 20,
    svg: `<svg viewBox="0 0 20 20"><rect x="1.5" y="1.5" width="17" height="17" rx="4" fill="none" stroke="${DARK}" stroke-width="1.3"/><path d="M5 6h6M8 6v1.5c0 2.5-1.5 4.5-3 5.5M7 9.5c1 1.5 2.5 2.5 4 3M11 15l2.5-6 2.5 6M11.8 13.2h3.4" fill="none" stroke="${DARK}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "save_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><path d="M4 4h13l3 3v13H4z" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/><path d="M8 4v5h8V4M8 20v-6h8v6" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "publish_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><path d="M12 16V4M7 9l5-5 5 5" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 15v5h16v-5" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "published_icon.png",
    width: 56,
    height: 56,
    svg: `<svg viewBox="0 0 56 56"><circle cx="28" cy="28" r="28" fill="${ACCENT}"/><path d="M28 17v22M17 28h22" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/></svg>`,
  },
  {
    file: "arrow_down_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><path d="M4 6l4 4 4-4" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, RECIPE_DETAIL_PICTURES).then(
    () => console.log(`drew ${RECIPE_DETAIL_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
