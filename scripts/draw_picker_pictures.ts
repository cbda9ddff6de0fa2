// Draws the stand-in pictures of the pickers (`npx tsx scripts/draw_picker_pictures.ts`):
// the "Add new store" plus, the drop-down arrow of the statistics store field and
// the empty member list's picture, rendered like the kit's pictures
// (draw_kit_pictures.ts). The PNG files are committed; run this again after
// changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";

export const PICKER_PICTURES: readonly Picture[] = [
  {
    file: "add_icon.png",
    width: 14,
    height: 14,
    svg: `<svg viewBox="0 0 14 14"><path d="M7 1.5v11M1.5 7h11" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  },
  {
    file: "new_drop_down_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#F3F3F3"/><path d="M8 10.5l4 4 4-4" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "member.png",
    width: 120,
    height: 120,
    svg: `<svg viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#FFF6D8"/><circle cx="46" cy="50" r="13" fill="${ACCENT}"/><path d="M22 88c2-14 12-22 24-22s22 8 24 22z" fill="${ACCENT}"/><circle cx="78" cy="46" r="10" fill="#E8C15A"/><path d="M62 82c3-11 9-17 16-17 10 0 18 7 20 17z" fill="#E8C15A"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, PICKER_PICTURES).then(
    () => console.log(`drew ${PICKER_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
