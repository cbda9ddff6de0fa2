// Draws the stand-in pictures of the statistics boards and pages
// (`npx tsx scripts/draw_statistics_pictures.ts`): the red and yellow board
// backgrounds for phones and tablets, the boards' "more" arrow, the day chip's
// drop-down arrow and the two backgrounds of the details page's header, rendered
// like the kit's pictures (draw_kit_pictures.ts). The PNG files are committed;
// run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";

function board(file: string, width: number, height: number, from: string, to: string, ring: string): Picture {
  return {
    file,
    width,
    height,
    svg: `<svg viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" rx="12" fill="url(#g)"/><circle cx="${width - 18}" cy="${height - 10}" r="${height * 0.42}" fill="none" stroke="${ring}" stroke-width="10" opacity="0.35"/></svg>`,
  };
}

function header(file: string, from: string, to: string): Picture {
  return {
    file,
    width: 365,
    height: 152,
    svg: `<svg viewBox="0 0 365 152"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="0" y="10" width="365" height="132" rx="16" fill="url(#g)"/><circle cx="320" cy="76" r="46" fill="#FFFFFF" opacity="0.25"/><circle cx="320" cy="76" r="24" fill="#FFFFFF" opacity="0.3"/></svg>`,
  };
}

export const STATISTICS_PICTURES: readonly Picture[] = [
  board("data_board_red_bg.png", 160, 116, "#FFE9E4", "#FFD3C8", "#FA541C"),
  board("data_board_red_bg_tablet.png", 340, 116, "#FFE9E4", "#FFD3C8", "#FA541C"),
  board("data_board_yellow_bg.png", 160, 116, "#FFF6D9", "#FFE7A3", "#FCC307"),
  board("data_board_yellow_bg_tablet.png", 340, 116, "#FFF6D9", "#FFE7A3", "#FCC307"),
  header("data_detail_board_bg_1.png", "#FFE2D9", "#FFC2AE"),
  header("data_detail_board_bg_2.png", "#FFF2CC", "#FFDF85"),
  {
    file: "data_board_more_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#FFFFFF" opacity="0.7"/><path d="M10.5 8l4 4-4 4" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "date_picker_dropdown_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><path d="M8 10l4 4 4-4" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, STATISTICS_PICTURES).then(
    () => console.log(`drew ${STATISTICS_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
