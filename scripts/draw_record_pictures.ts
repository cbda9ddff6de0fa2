// Draws the stand-in pictures of the record pages (`npx tsx scripts/draw_record_pictures.ts`):
// the warning mark of a day's figures and the empty run list, rendered like the
// kit's pictures (draw_kit_pictures.ts). The PNG files are committed; run this
// again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const ACCENT = "#FCC307";

export const RECORD_PICTURES: readonly Picture[] = [
  {
    file: "warning_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><path d="M8 1.2L15.2 14H0.8z" fill="#FF4040" stroke="#FF4040" stroke-width="1.2" stroke-linejoin="round"/><rect x="7.2" y="5.4" width="1.6" height="4.8" rx="0.8" fill="#FFFFFF"/><circle cx="8" cy="12" r="0.95" fill="#FFFFFF"/></svg>`,
  },
  {
    file: "nocontent3.png",
    width: 250,
    height: 250,
    svg: `<svg viewBox="0 0 250 250"><ellipse cx="125" cy="206" rx="78" ry="10" fill="#EDEDED"/><rect x="62" y="52" width="126" height="146" rx="12" fill="#FFFFFF" stroke="#DCDCDC" stroke-width="3"/><rect x="96" y="40" width="58" height="24" rx="8" fill="${ACCENT}"/><rect x="84" y="92" width="82" height="8" rx="4" fill="#EDEDED"/><rect x="84" y="116" width="64" height="8" rx="4" fill="#EDEDED"/><rect x="84" y="140" width="74" height="8" rx="4" fill="#EDEDED"/><circle cx="176" cy="170" r="26" fill="#FFF6D8" stroke="${ACCENT}" stroke-width="5"/><path d="M195 189l16 16" stroke="${ACCENT}" stroke-width="7" stroke-linecap="round"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, RECORD_PICTURES).then(
    () => console.log(`drew ${RECORD_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
