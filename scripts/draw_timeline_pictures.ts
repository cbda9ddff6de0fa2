// Draws the stand-in pictures of the cooking-process timeline (`npx tsx scripts/draw_timeline_pictures.ts`):
// the two process tab backgrounds in colour and in grey, and the zoom icon of the
// lane legend, rendered like the kit's pictures (draw_kit_pictures.ts). The PNG
// files are committed; run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

// A tab with a slanted right edge, so the later tab can overlap it.
const tab = (width: number, fill: string) =>
  `<svg viewBox="0 0 ${width} 44"><path d="M0 10Q0 0 10 0H${width - 24}Q${width - 16} 0 ${width - 12} 8L${width} 44H0z" fill="${fill}"/></svg>`;

export const TIMELINE_PICTURES: readonly Picture[] = [
  { file: "cooking_process_bg.png", width: 145, height: 44, svg: tab(145, "#FCC307") },
  { file: "cooking_process_bg_grey.png", width: 145, height: 44, svg: tab(145, "#EDEDED") },
  { file: "wash_pot_bg.png", width: 133, height: 44, svg: tab(133, "#FCC307") },
  { file: "wash_pot_bg_grey.png", width: 133, height: 44, svg: tab(133, "#EDEDED") },
  {
    file: "zoom_in_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><circle cx="7" cy="7" r="5" fill="none" stroke="#303030" stroke-width="1.4"/><path d="M11 11l3.5 3.5M5 7h4M7 5v4" stroke="#303030" stroke-width="1.4" stroke-linecap="round"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, TIMELINE_PICTURES).then(
    () => console.log(`drew ${TIMELINE_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
