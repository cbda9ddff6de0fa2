// Draws the stand-in pictures of the UI kit (`npx tsx scripts/draw_kit_pictures.ts`):
// each is an SVG of our own, rendered by the machine's Chromium at three times its
// logical size into public/assets/images/ under the asset path the screens use.
// The PNG files are committed; run this again after changing a drawing. The search,
// clear, drop-down and black more icons are drawn by draw_line_icons.ts.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./find_chromium";
import { isMainModule, ROOT_DIR } from "./run_command";

/**
 * One drawing and the PNG it becomes. The sizes are logical pixels, and drawKitPictures renders
 * three device pixels for each of them, so a 24 by 24 icon comes out as a 72 by 72 image.
 */
export interface Picture {
  /**
   * Joined to the output folder as it stands. Its .png ending also tells the screenshot call which
   * image format to write, and an existing file of that name is overwritten.
   */
  file: string;
  /**
   * May be fractional: drawKitPictures rounds the size to whole device pixels, so 15.5 becomes 47
   * pixels wide rather than 46.5.
   */
  width: number;
  height: number;
  /**
   * Must open with "<svg " followed by attributes, since drawKitPictures puts the namespace and
   * the size in at that spot. The viewBox keeps the drawing's coordinates in logical units,
   * whatever size is put in.
   */
  svg: string;
}

/**
 * Filled into the SVG texts when this module loads, so a new value reaches the images only after
 * another run. The line icons in draw_line_icons.ts write the same grey as RGB numbers of their
 * own and don't follow a change here.
 */
const DARK = "#303030";
const ACCENT = "#FCC307";

/**
 * Drawn in this order, each in a page of its own. That is why gradient ids such as "body" or "g"
 * need to be unique only within one drawing.
 */
export const KIT_PICTURES: readonly Picture[] = [
  {
    file: "back_icon.png",
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><path d="M15 4.5L7.5 12L15 19.5" fill="none" stroke="${DARK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "more_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><path d="M6 3.5L10.5 8L6 12.5" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "selected_icon_yellow_black.png",
    width: 20,
    height: 20,
    svg: `<svg viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="${ACCENT}"/><path d="M5.6 10.2l3 3 5.8-6" fill="none" stroke="${DARK}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "unselected_icon.png",
    width: 18,
    height: 18,
    svg: `<svg viewBox="0 0 18 18"><circle cx="9" cy="9" r="8.2" fill="#FFFFFF" stroke="#C4C4C4" stroke-width="1.4"/></svg>`,
  },
  {
    file: "selected_icon.png",
    width: 22,
    height: 22,
    svg: `<svg viewBox="0 0 22 22"><circle cx="11" cy="11" r="11" fill="${DARK}"/><path d="M6.2 11.3l3.2 3.2 6.4-6.6" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "arrow_up_icon.png",
    width: 15.5,
    height: 9,
    svg: `<svg viewBox="0 0 15.5 9"><path d="M7.75 0.4L15.3 9H0.2z" fill="${DARK}" stroke="${DARK}" stroke-width="0.4" stroke-linejoin="round"/></svg>`,
  },
  {
    file: "robot_shadow.png",
    width: 100,
    height: 10,
    svg: `<svg viewBox="0 0 100 10"><defs><radialGradient id="s" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#000" stop-opacity="0.16"/><stop offset="0.7" stop-color="#000" stop-opacity="0.06"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><ellipse cx="50" cy="5" rx="50" ry="5" fill="url(#s)"/></svg>`,
  },
  {
    // A friendly cooking robot: a rounded head with a dark visor and accent eyes over a drum-shaped body.
    file: "robot.png",
    width: 72,
    height: 80.5,
    svg: `<svg viewBox="0 0 72 80.5">
      <defs>
        <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EFEFEF"/></linearGradient>
        <linearGradient id="visor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B3B3B"/><stop offset="1" stop-color="#222222"/></linearGradient>
      </defs>
      <line x1="36" y1="3.5" x2="36" y2="10" stroke="#BDBDBD" stroke-width="2" stroke-linecap="round"/>
      <circle cx="36" cy="3.5" r="3" fill="${ACCENT}"/>
      <rect x="12" y="9.5" width="48" height="33" rx="14" fill="url(#body)" stroke="#DADADA" stroke-width="1.2"/>
      <rect x="18" y="16" width="36" height="19" rx="9.5" fill="url(#visor)"/>
      <ellipse cx="28.5" cy="25.5" rx="3.6" ry="4.2" fill="${ACCENT}"/>
      <ellipse cx="43.5" cy="25.5" rx="3.6" ry="4.2" fill="${ACCENT}"/>
      <rect x="6" y="22" width="5" height="12" rx="2.5" fill="#E2E2E2"/>
      <rect x="61" y="22" width="5" height="12" rx="2.5" fill="#E2E2E2"/>
      <rect x="29" y="42" width="14" height="5" rx="2" fill="#D9D9D9"/>
      <path d="M13 49h46a3 3 0 0 1 3 3v17.5a9 9 0 0 1-9 9H19a9 9 0 0 1-9-9V52a3 3 0 0 1 3-3z" fill="url(#body)" stroke="#DADADA" stroke-width="1.2"/>
      <path d="M20 58h32a0 0 0 0 1 0 0a16 10 0 0 1-32 0z" fill="#3A3A3A"/>
      <path d="M22.5 58h27" stroke="${ACCENT}" stroke-width="2.4" stroke-linecap="round"/>
      <path d="M28 55c0-2 2-2 2-4M36 55c0-2 2-2 2-4M44 55c0-2 2-2 2-4" fill="none" stroke="#C9C9C9" stroke-width="1.3" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // The empty state: a recipe card with blank lines and an empty wok in front of it.
    file: "nocontent2.png",
    width: 280,
    height: 200,
    svg: `<svg viewBox="0 0 280 200">
      <defs>
        <radialGradient id="g" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#F1F1F1"/><stop offset="1" stop-color="#F1F1F1" stop-opacity="0"/></radialGradient>
        <linearGradient id="wok" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4A4A"/><stop offset="1" stop-color="#2A2A2A"/></linearGradient>
      </defs>
      <ellipse cx="140" cy="170" rx="118" ry="22" fill="url(#g)"/>
      <circle cx="62" cy="54" r="22" fill="#FFF6D6"/>
      <circle cx="226" cy="40" r="5" fill="#FFE9A0"/>
      <circle cx="40" cy="118" r="3.5" fill="#EDEDED"/>
      <g transform="rotate(-6 150 88)">
        <rect x="104" y="26" width="96" height="118" rx="10" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="1.5"/>
        <rect x="116" y="40" width="38" height="8" rx="4" fill="${ACCENT}" opacity="0.85"/>
        <rect x="116" y="58" width="72" height="6" rx="3" fill="#EDEDED"/>
        <rect x="116" y="72" width="60" height="6" rx="3" fill="#EDEDED"/>
        <rect x="116" y="86" width="68" height="6" rx="3" fill="#EDEDED"/>
        <rect x="116" y="100" width="44" height="6" rx="3" fill="#EDEDED"/>
      </g>
      <path d="M70 128h112a0 0 0 0 1 0 0a56 30 0 0 1-112 0z" fill="url(#wok)"/>
      <path d="M66 128h120" stroke="#5A5A5A" stroke-width="4" stroke-linecap="round"/>
      <path d="M186 130l40-10" stroke="#3A3A3A" stroke-width="7" stroke-linecap="round"/>
      <path d="M206 125l20-5" stroke="#8A6A2A" stroke-width="7" stroke-linecap="round"/>
      <path d="M104 112c0-6 6-6 6-12s-6-6-6-12M126 108c0-6 6-6 6-12M148 112c0-6 6-6 6-12s-6-6-6-12" fill="none" stroke="#D8D8D8" stroke-width="2.5" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // Shown while a network picture loads and when it fails: a light frame with a picture glyph.
    file: "image_placeholder.png",
    width: 300,
    height: 225,
    svg: `<svg viewBox="0 0 300 225">
      <rect width="300" height="225" fill="#F2F2F2"/>
      <g transform="translate(120 82.5)" fill="none" stroke="#CFCFCF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
        <rect x="2" y="2" width="56" height="56" rx="8"/>
        <circle cx="20" cy="20" r="5.5"/>
        <path d="M4 48l16-16 12 12 9-9 17 17"/>
      </g>
    </svg>`,
  },
];

/** Renders every picture (the kit's by default) into public/assets/images/. */
export async function drawKitPictures(
  folder = join(ROOT_DIR, "public", "assets", "images"),
  pictures: readonly Picture[] = KIT_PICTURES,
): Promise<void> {
  // With `recursive`, missing parent folders are made too, and a folder that is already there is
  // no error.
  mkdirSync(folder, { recursive: true });
  // One browser serves the whole list. It starts outside the try because a failed launch leaves no
  // browser to close.
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const picture of pictures) {
      // Snaps the size to the device pixel grid: 15.5 * 3 = 46.5 rounds to 47, which gives 15.67
      // logical pixels. Unsnapped, the picture's edge would fall in the middle of a device pixel.
      // The drawing itself isn't stretched: the default aspect rule of SVG centres it in the
      // slightly larger box.
      const width = Math.round(picture.width * 3) / 3;
      const height = Math.round(picture.height * 3) / 3;
      // The scale factor is fixed when a context is made, and the viewport differs from picture to
      // picture, so each gets its own context. The viewport takes whole pixels; rounding up (15.67
      // to 16) keeps the whole drawing in view.
      const context = await browser.newContext({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: 3,
      });
      const page = await context.newPage();
      // A string pattern replaces the first match alone, which is the root tag. Without a width
      // and height of its own, the SVG would take its size from the page, 16 wide instead of 15.67
      // for the arrow.
      const svg = picture.svg.replace(
        "<svg ",
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `,
      );
      // The zero margin puts the drawing at the page's corner, where the viewport, barely larger
      // than the picture, holds all of it.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // The shot is cut to the SVG element's box, not to the viewport. `omitBackground` removes
      // the browser's white page colour, so areas that are not painted stay transparent in the
      // PNG. The locator has to match exactly one element, so a drawing with a second svg tag
      // nested inside would throw here.
      await page.locator("svg").screenshot({ path: join(folder, picture.file), omitBackground: true });
      // Frees the page before the next picture. If a step above throws, this is skipped and
      // closing the browser ends the context instead.
      await context.close();
    }
  } finally {
    // Runs after a failure as well, so no Chromium process is left behind. Pictures written before
    // the failure stay on disk.
    await browser.close();
  }
}

// Importing KIT_PICTURES or drawKitPictures from another script draws nothing; only running this
// file directly does.
if (isMainModule(import.meta.url)) {
  drawKitPictures().then(
    () => console.log(`drew ${KIT_PICTURES.length} pictures`),
    (error: unknown) => {
      // The rejection is handled here, so without the explicit exit code the command would end as
      // a success.
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
