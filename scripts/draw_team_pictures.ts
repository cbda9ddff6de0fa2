// Draws the stand-in pictures of the member views (`npx tsx scripts/draw_team_pictures.ts`):
// the four default avatars a member without a picture is shown with, rendered like
// the kit's pictures (draw_kit_pictures.ts). The PNG files are committed; run this
// again after changing a drawing.

import { drawKitPictures, type Picture } from "./draw_kit_pictures";
import { isMainModule } from "./run_command";

const AVATAR_COLOURS = ["#FCC307", "#7CC5A8", "#8DB3E8", "#F29B7F"] as const;

/** A head and shoulders in white on a round background of the avatar's colour. */
function avatar(colour: string): string {
  return `<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${colour}"/><circle cx="24" cy="19" r="8" fill="#FFFFFF"/><path d="M9.5 40.5c2.5-8 8.2-12 14.5-12s12 4 14.5 12A23.9 23.9 0 0 1 24 48a23.9 23.9 0 0 1-14.5-7.5z" fill="#FFFFFF"/></svg>`;
}

export const TEAM_PICTURES: readonly Picture[] = [
  ...AVATAR_COLOURS.map((colour, index) => ({
    file: `user_avatar_${index + 1}.png`,
    width: 48,
    height: 48,
    svg: avatar(colour),
  })),
  // The Store tab's dashboard card: a pale amber panel with rounded corners.
  {
    file: "store_dashboard_bg.png",
    width: 365,
    height: 138,
    svg: `<svg viewBox="0 0 730 276"><rect x="4" y="4" width="722" height="268" rx="28" fill="#FFEDB0"/><circle cx="650" cy="60" r="90" fill="#FFFFFF" opacity="0.25"/></svg>`,
  },
  // The empty member list: two grey heads and shoulders.
  {
    file: "member.png",
    width: 200,
    height: 160,
    svg: `<svg viewBox="0 0 200 160"><circle cx="80" cy="60" r="26" fill="#D9D9D9"/><path d="M30 140c4-30 25-48 50-48s46 18 50 48z" fill="#D9D9D9"/><circle cx="128" cy="70" r="20" fill="#EBEBEB"/><path d="M98 140c3-24 15-38 30-38s27 14 30 38z" fill="#EBEBEB"/></svg>`,
  },
  // The store field's location pin.
  {
    file: "store_location_icon.png",
    width: 32,
    height: 32,
    svg: `<svg viewBox="0 0 32 32"><path d="M16 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 16 2z" fill="#FCC307"/><circle cx="16" cy="12" r="4" fill="#FFFFFF"/></svg>`,
  },
];

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, TEAM_PICTURES).then(
    () => console.log(`drew ${TEAM_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
