// Draws the stand-in pictures of the main shell and the onboarding pages
// (`npx tsx scripts/draw_shell_pictures.ts`): the four tab icons in their normal
// and selected looks, the yellow oval behind the onboarding pages, and the copy,
// phone and refresh icons, rendered like the kit's pictures (draw_kit_pictures.ts).
// The PNG files are committed; run this again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const DARK = "#303030";
const ACCENT = "#FCC307";
const IDLE = "#9A9A9A";

/** A 24-unit line icon: the shapes stroked in the colour, the filled parts in the fill. */
function tabIcon(file: string, shapes: (stroke: string, fill: string) => string, selected: boolean): Picture {
  const stroke = selected ? DARK : IDLE;
  const fill = selected ? ACCENT : "none";
  return {
    file,
    width: 24,
    height: 24,
    svg: `<svg viewBox="0 0 24 24"><g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="1.8">${shapes(stroke, fill)}</g></svg>`,
  };
}

const home = (stroke: string, fill: string) =>
  `<path d="M3.5 10.6L12 3.8l8.5 6.8V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill="${fill}" stroke="${stroke}"/><path d="M9.5 20.5v-5.5h5v5.5" stroke="${stroke}"/>`;

// A wok with its handle and a rising wisp of steam.
const recipe = (stroke: string, fill: string) =>
  `<path d="M3 11.5h18a9 6.5 0 0 1-18 0z" fill="${fill}" stroke="${stroke}"/><path d="M21 11.5l2-1.2" stroke="${stroke}"/><path d="M9 8c0-1.4 1.5-1.6 1.5-3M13.5 8c0-1.4 1.5-1.6 1.5-3" stroke="${stroke}"/><path d="M8 20.5h8" stroke="${stroke}"/>`;

// A shop front with an awning.
const store = (stroke: string, fill: string) =>
  `<path d="M4 10.5v9a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-9" fill="${fill}" stroke="${stroke}"/><path d="M3 10l1.6-5.5h14.8L21 10a2.6 2.6 0 0 1-4.5 1.6 2.9 2.9 0 0 1-4.5 0 2.9 2.9 0 0 1-4.5 0A2.6 2.6 0 0 1 3 10z" fill="${fill === "none" ? "none" : "#FFFFFF"}" stroke="${stroke}"/><path d="M10 20.5v-4.5h4v4.5" stroke="${stroke}"/>`;

const me = (stroke: string, fill: string) =>
  `<circle cx="12" cy="8" r="4" fill="${fill}" stroke="${stroke}"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z" fill="${fill}" stroke="${stroke}"/>`;

export const SHELL_PICTURES: readonly Picture[] = [
  tabIcon("home_icon.png", home, false),
  tabIcon("home_icon_selected.png", home, true),
  tabIcon("recipe_icon.png", recipe, false),
  tabIcon("recipe_icon_selected.png", recipe, true),
  tabIcon("store_icon.png", store, false),
  tabIcon("store_icon_selected.png", store, true),
  tabIcon("me_icon.png", me, false),
  tabIcon("me_icon_selected.png", me, true),
  {
    // A smooth wash: drawn at a third of the screen width, the page stretches it across.
    file: "yellow_oval.png",
    width: 125,
    height: 107,
    svg: `<svg viewBox="0 0 375 320" preserveAspectRatio="none"><defs><radialGradient id="o" cx="0.78" cy="0.12" r="0.75"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.42"/><stop offset="0.55" stop-color="#FFE27A" stop-opacity="0.22"/><stop offset="1" stop-color="#FFF9E4" stop-opacity="0"/></radialGradient><radialGradient id="p" cx="0.1" cy="0.05" r="0.5"><stop offset="0" stop-color="#FFEAA4" stop-opacity="0.55"/><stop offset="1" stop-color="#FFF9E4" stop-opacity="0"/></radialGradient></defs><rect width="375" height="320" fill="url(#o)"/><rect width="375" height="320" fill="url(#p)"/></svg>`,
  },
  {
    file: "copy_icon.png",
    width: 18,
    height: 18,
    svg: `<svg viewBox="0 0 18 18"><g fill="none" stroke="${DARK}" stroke-width="1.5" stroke-linejoin="round"><rect x="6" y="6" width="9.5" height="9.5" rx="2" fill="${ACCENT}"/><path d="M12 6V4a1.5 1.5 0 0 0-1.5-1.5h-6A1.5 1.5 0 0 0 3 4v6a1.5 1.5 0 0 0 1.5 1.5H6"/></g></svg>`,
  },
  {
    file: "phone_icon.png",
    width: 18,
    height: 18,
    svg: `<svg viewBox="0 0 18 18"><rect x="4.5" y="1.75" width="9" height="14.5" rx="2" fill="${ACCENT}" stroke="${DARK}" stroke-width="1.5"/><path d="M7.6 13.2h2.8" stroke="${DARK}" stroke-width="1.5" stroke-linecap="round"/></svg>`,
  },
  {
    file: "refresh_icon.png",
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 16 16"><g fill="none" stroke="${DARK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="M13.2 6.2A5.4 5.4 0 0 0 3 5.3"/><path d="M2.8 9.8A5.4 5.4 0 0 0 13 10.7"/><path d="M3 2.4v2.9h2.9M13 13.6v-2.9h-2.9"/></g></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, SHELL_PICTURES).then(
    () => console.log(`drew ${SHELL_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
