// The sign-in token handed to the maker's own web pages as a cookie.

import { logError, logInfo } from "../../core/app_logger";
import { buildSetting } from "../../core/build_settings";
import { authToken } from "../../core/request_identity";
import { platform, UnsupportedError } from "../../platform/platform";

/** The maker's two web domains, in order: a host that is one of them or a sub-host of one is trusted. */
const trustedWebDomains: readonly [string, string] = [
  buildSetting("VITE_WEB_DOMAIN_FIRST", "localhost"),
  buildSetting("VITE_WEB_DOMAIN_SECOND", "127.0.0.1"),
];

function hostOf(url: string): string | null {
  return URL.canParse(url) ? new URL(url).hostname : null;
}

/** The first domain the address's host is, or is a sub-host of, or null. */
function matchingDomain(url: string, domains: readonly string[]): string | null {
  const host = hostOf(url);
  if (host === null || host === "") return null;
  return domains.find((domain) => domain !== "" && (host === domain || host.endsWith(`.${domain}`))) ?? null;
}

/** True when the address parses and its host is one of the maker's domains or a sub-host of one. */
export function isTrustedCookieHost(url: string, domains: readonly string[] = trustedWebDomains): boolean {
  return matchingDomain(url, domains) !== null;
}

/** "." + the first maker domain the host is or belongs to, or "" when none. */
export function cookieDomainOf(url: string, domains: readonly string[] = trustedWebDomains): string {
  const domain = matchingDomain(url, domains);
  return domain === null ? "" : `.${domain}`;
}

async function unlessUnsupported(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (error instanceof UnsupportedError) logInfo(`InAppWebPage, [${what}] ${error.message}`);
    else logError(`InAppWebPage, [${what}] e = ${error}`);
  }
}

/**
 * Removes every cookie of the app's web views, then gives a trusted address the
 * cookie "token" (name and value percent-encoded, path "/") for its maker domain.
 */
export async function setTokenCookie(url: string): Promise<void> {
  const webView = platform().webView;
  await unlessUnsupported("clearCookies", () => webView.clearCookies());
  if (!isTrustedCookieHost(url)) return;
  await unlessUnsupported("setCookie", () =>
    webView.setCookie({
      name: encodeURIComponent("token"),
      value: encodeURIComponent(authToken()),
      domain: cookieDomainOf(url),
      path: "/",
    }),
  );
}
