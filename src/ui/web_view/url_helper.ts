// Opens outside documents (terms, privacy policy) in the platform's in-app browser view.

import { platform } from "../../platform/platform";
import { NOT_WEB_ADDRESS_MESSAGE, WebViewAddressError } from "../../platform/web_view_service";

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Shows the address in the in-app browser view; the callback gets whether it
 * opened. Anything but an http(s) address is refused with WebViewAddressError on
 * "url", and the callback does not run.
 */
export async function openInAppBrowser(url: string, onResult?: (opened: boolean) => void): Promise<void> {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme !== "http" && scheme !== "https") throw new WebViewAddressError("url", NOT_WEB_ADDRESS_MESSAGE);
  const opened = await platform().webView.openInAppBrowser(url);
  onResult?.(opened);
}
