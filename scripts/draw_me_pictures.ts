// Draws the stand-in pictures of the Me area (`npx tsx scripts/draw_me_pictures.ts`):
// the profile banner, the brand logo and app icon, the invitation banner and the
// large success mark, rendered like the kit's pictures (draw_kit_pictures.ts).
// The PNG files are committed; run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

/**
 * Fills the letter shapes of the logo and the app icon. The value is written into the SVG strings
 * when the module loads, so a change shows only after the pictures are drawn again.
 */
const DARK = "#303030";
/**
 * Also tints the two pale profile circles, through opacity 0.12 and 0.08. The gradient stops and
 * the green success disc carry their own literals and do not follow this value.
 */
const ACCENT = "#FCC307";

/**
 * Each viewBox repeats the entry's width and height, so one drawing unit is one logical unit;
 * change them together or the shapes scale. The profile banner's pale strip starts at 24 and is
 * 317 wide, ending at 341 and leaving the same 24 on the right. The success disc has centre 25 and
 * radius 25, so it just touches the edges of its 50-unit box.
 */
export const ME_PICTURES: readonly Picture[] = [
  {
    file: "profile_banner_bg.png",
    width: 365,
    height: 187.5,
    svg: `<svg viewBox="0 0 365 187.5"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#FFFDF5"/></linearGradient></defs><rect width="365" height="187.5" rx="16" fill="url(#g)"/><circle cx="330" cy="30" r="70" fill="${ACCENT}" opacity="0.12"/><circle cx="300" cy="150" r="40" fill="${ACCENT}" opacity="0.08"/><rect x="24" y="134" width="317" height="36" rx="18" fill="#FFFFFF" opacity="0.75"/></svg>`,
  },
  {
    file: "mervalon_new_logo.png",
    width: 38,
    height: 16,
    svg: `<svg viewBox="0 0 38 16"><path d="M2 14V2.5h2.6L8 8.6l3.4-6.1H14V14h-2.6V7.4L8.9 12H7.1L4.6 7.4V14z" fill="${DARK}"/><rect x="17" y="2.5" width="19" height="11.5" rx="3" fill="${ACCENT}"/><path d="M21 11.4V5.2h2.2l2.2 3.4 2.2-3.4h2.2v6.2h-2V8.3l-2.4 3.5-2.4-3.5v3.1z" fill="${DARK}"/></svg>`,
  },
  {
    file: "mervalon_icon.png",
    width: 50,
    height: 50,
    svg: `<svg viewBox="0 0 50 50"><rect width="50" height="50" rx="12" fill="${ACCENT}"/><path d="M12 36V14h5l8 12 8-12h5v22h-5V22.5l-8 11.5-8-11.5V36z" fill="${DARK}"/></svg>`,
  },
  {
    file: "invite_banner.png",
    width: 335,
    height: 70,
    svg: `<svg viewBox="0 0 335 70"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFEAA4"/><stop offset="1" stop-color="#FFF9E4"/></linearGradient></defs><rect width="335" height="70" rx="10" fill="url(#b)"/><circle cx="296" cy="35" r="20" fill="${ACCENT}"/><circle cx="290" cy="30" r="5" fill="#FFFFFF"/><circle cx="303" cy="30" r="5" fill="#FFFFFF"/><path d="M282 45c2-6 14-6 16 0M295 45c2-6 14-6 16 0" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round"/></svg>`,
  },
  {
    file: "success_big_icon.png",
    width: 50,
    height: 50,
    svg: `<svg viewBox="0 0 50 50"><circle cx="25" cy="25" r="25" fill="#04B578"/><path d="M14 25.5l7.5 7.5 14.5-15" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];

// Importing the list from another module must not write files, so drawing waits for a direct run.
if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, ME_PICTURES).then(
    () => console.log(`drew ${ME_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
