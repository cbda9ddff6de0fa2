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

export const TEAM_PICTURES: readonly Picture[] = AVATAR_COLOURS.map((colour, index) => ({
  file: `user_avatar_${index + 1}.png`,
  width: 48,
  height: 48,
  svg: avatar(colour),
}));

if (isMainModule(import.meta.url)) {
  drawKitPictures(undefined, TEAM_PICTURES).then(
    () => console.log(`drew ${TEAM_PICTURES.length} pictures`),
    (error: unknown) => {
      console.error(`could not draw the pictures: ${error}`);
      process.exit(1);
    },
  );
}
