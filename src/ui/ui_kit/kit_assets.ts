// Pictures named by asset path ("assets/images/...") are served from the root
// of the site, where the stand-ins drawn for the app lie under the same paths.

/** The address of an asset path; addresses that already are absolute are kept. */
export function assetUrl(path: string): string {
  if (path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `/${path}`;
}
