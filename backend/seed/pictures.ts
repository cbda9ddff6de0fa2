// The seed's pictures: recipe covers, the pictures of a recipe's notes and a member's
// picture. The seed names each by a path on the stand-in; every answer writes those
// paths as addresses on the origin the request came to (`withSeedPictureOrigin`), so
// the pictures load from whichever host and port the app reached the stand-in by.
// The stand-in draws them itself (routes/seed_pictures.ts): nothing is fetched off
// the machine.

/** Where the stand-in serves the seed's pictures. */
export const SEED_PICTURE_PATH = "/stand-in/seed-pictures/";

/** What a seed picture shows, and so how it is drawn. */
export type SeedPictureKind = "recipes" | "notes" | "avatars";

/** The path of one seed picture: "/stand-in/seed-pictures/recipes/801.png". */
export function seedPicture(kind: SeedPictureKind, name: string): string {
  return `${SEED_PICTURE_PATH}${kind}/${name}.png`;
}

/**
 * A JSON text with every string that starts with a seed picture's path made an address
 * on `origin` ("http://127.0.0.1:8787", no trailing slash).
 */
export function withSeedPictureOrigin(json: string, origin: string): string {
  return json.replaceAll(`"${SEED_PICTURE_PATH}`, `"${origin}${SEED_PICTURE_PATH}`);
}
