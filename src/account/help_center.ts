// The help center: the help site of the current back-end environment, in the
// back-end's spelling of the app language.

import { backendHosts, buildSetting } from "../core/build_settings";
import { serverLanguageCode, storedHostName } from "../core/request_identity";

/** The three help sites (scheme and host, perhaps a path); the development defaults are the stand-in's. */
export const helpSiteBases = {
  production: buildSetting("VITE_HELP_SITE_PRODUCTION", "http://127.0.0.1:8787/help"),
  test: buildSetting("VITE_HELP_SITE_TEST", "http://127.0.0.1:8787/help-test"),
  dev: buildSetting("VITE_HELP_SITE_DEV", "http://127.0.0.1:8787/help-dev"),
} as const;

/** The help site of the stored host: dev for the development host, test for beta, production for any other. */
function helpSiteBase(host: string = storedHostName()): string {
  if (host === backendHosts.dev) return helpSiteBases.dev;
  if (host === backendHosts.beta) return helpSiteBases.test;
  return helpSiteBases.production;
}

/** The entrance of the help center in the app language, such as ".../hc/#/entrance/de?from=app". */
export function helpCenterUrl(): string {
  return `${helpSiteBase()}/hc/#/entrance/${encodeURIComponent(serverLanguageCode())}?from=app`;
}

/** The title the in-app web page gets for a scanned address: "Help Center" for help documents, else none. */
export function scannedPageTitle(url: string): string {
  return url.includes("hc/#/document") ? "Help Center" : "";
}
