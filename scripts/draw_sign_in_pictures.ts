// Draws the stand-in pictures of the sign-in pages (`npx tsx scripts/draw_sign_in_pictures.ts`)
// with the kit's renderer: SVGs of our own, rendered at three times their logical
// size into public/assets/images/. The PNG files are committed.

import { join } from "node:path";
import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule, ROOT_DIR } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";

/** A stir-fry pan with rising steam, the mark of the logo and the banner. */
function panMark(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M4 22h34a17 17 0 0 1-34 0z" fill="${DARK}"/>
    <rect x="37" y="20" width="20" height="4" rx="2" fill="${DARK}"/>
    <path d="M14 16c-3-4 3-6 0-11M21 16c-3-4 3-6 0-11M28 16c-3-4 3-6 0-11" fill="none" stroke="${ACCENT}" stroke-width="2.6" stroke-linecap="round"/>
  </g>`;
}

/** The form box in the mode whose tab is on `side`: that tab rises out of the card. */
function formBackground(side: "left" | "right"): string {
  const w = 335;
  const h = 340;
  const tab = 65;
  const r = 12;
  const half = w / 2;
  // Outline: the raised tab across one half, the card below across the whole width.
  const path =
    side === "left"
      ? `M0 ${r}a${r} ${r} 0 0 1 ${r}-${r}H${half - r}a${r} ${r} 0 0 1 ${r} ${r}V${tab - r}a${r} ${r} 0 0 0 ${r} ${r}H${w - r}a${r} ${r} 0 0 1 ${r} ${r}V${h - r}a${r} ${r} 0 0 1-${r} ${r}H${r}a${r} ${r} 0 0 1-${r}-${r}z`
      : `M${w} ${r}a${r} ${r} 0 0 0-${r}-${r}H${half + r}a${r} ${r} 0 0 0-${r} ${r}V${tab - r}a${r} ${r} 0 0 1-${r} ${r}H${r}a${r} ${r} 0 0 0-${r} ${r}V${h - r}a${r} ${r} 0 0 0 ${r} ${r}H${w - r}a${r} ${r} 0 0 0 ${r}-${r}z`;
  return `<svg viewBox="0 0 ${w} ${h}"><path d="${path}" fill="#FFFFFF"/></svg>`;
}

/** The tab that is not chosen: a pale rounded tab behind the form box. */
function tabBackground(): string {
  return `<svg viewBox="0 0 180 65"><path d="M0 14a14 14 0 0 1 14-14H166a14 14 0 0 1 14 14V65H0z" fill="#FFF3CC"/></svg>`;
}

function eye(isOpen: boolean): string {
  const base = `<path d="M2 11c2.6-4.4 5.6-6.6 9-6.6s6.4 2.2 9 6.6c-2.6 4.4-5.6 6.6-9 6.6S4.6 15.4 2 11z" fill="none" stroke="#666666" stroke-width="1.6" stroke-linejoin="round"/>`;
  const inner = isOpen
    ? `<circle cx="11" cy="11" r="3" fill="#666666"/>`
    : `<path d="M4 19L18 3" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>`;
  return `<svg viewBox="0 0 22 22">${base}${inner}</svg>`;
}

export const SIGN_IN_PICTURES: readonly Picture[] = [
  {
    // Warm kitchen light behind a large pan mark; the logo sits at its foot.
    file: "login_page_banner.png",
    width: 375,
    height: 177,
    svg: `<svg viewBox="0 0 375 177">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A6"/><stop offset="1" stop-color="#FFF8E6"/></linearGradient>
        <radialGradient id="glow" cx="78%" cy="30%" r="45%"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="375" height="177" fill="url(#sky)"/>
      <rect width="375" height="177" fill="url(#glow)"/>
      <circle cx="40" cy="34" r="46" fill="${ACCENT}" opacity="0.18"/>
      <circle cx="340" cy="150" r="60" fill="${ACCENT}" opacity="0.14"/>
      ${panMark(238, 28, 1.7)}
      <path d="M0 150c70-22 150-22 220-6s110 12 155-8V177H0z" fill="#FFFFFF" opacity="0.55"/>
    </svg>`,
  },
  {
    file: "logo_with_color.png",
    width: 89,
    height: 40,
    svg: `<svg viewBox="0 0 89 40">
      ${panMark(0, 2, 0.46)}
      <text x="29" y="24" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" textLength="58" lengthAdjust="spacingAndGlyphs" fill="${DARK}">MERVALON</text>
      <rect x="30" y="29" width="14" height="2.4" rx="1.2" fill="${ACCENT}"/>
    </svg>`,
  },
  {
    // A band of accent waves at the foot of the form area.
    file: "login_page_bottom_banner.png",
    width: 335,
    height: 97,
    svg: `<svg viewBox="0 0 335 97">
      <defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FCC307"/><stop offset="1" stop-color="#FFD95A"/></linearGradient></defs>
      <rect width="335" height="97" rx="14" fill="url(#band)"/>
      <path d="M0 70c50-18 90 10 140-4s90-28 195-6V83a14 14 0 0 1-14 14H14A14 14 0 0 1 0 83z" fill="#FFFFFF" opacity="0.25"/>
    </svg>`,
  },
  { file: "login_page_tab_bg_left.png", width: 180, height: 65, svg: tabBackground() },
  { file: "login_page_tab_bg_right.png", width: 180, height: 65, svg: tabBackground() },
  { file: "login_page_form_bg_left.png", width: 335, height: 340, svg: formBackground("left") },
  { file: "login_page_form_bg_right.png", width: 335, height: 340, svg: formBackground("right") },
  {
    file: "employee_passed.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="${ACCENT}"/><path d="M4.4 8.2l2.4 2.4 4.8-5" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  { file: "visible_icon.png", width: 22, height: 22, svg: eye(true) },
  { file: "invisible_icon.png", width: 22, height: 22, svg: eye(false) },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(join(ROOT_DIR, "public", "assets", "images"), SIGN_IN_PICTURES).then(
    () => console.log(`drew ${SIGN_IN_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
