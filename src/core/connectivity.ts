// The check started before every request: without network the user is told so,
// at most once every 5 s however many requests are sent meanwhile.

import { platform } from "../platform/platform";
import { logInfo } from "./app_logger";
import { appPresenters } from "./app_presenters";

/** Between two no-network toasts at least this long passes. */
const NO_NETWORK_TOAST_INTERVAL_MS = 5000;

/** Wall-clock time of the last no-network toast; 0 so the first one is never held back. */
let lastNoNetworkToastTime = 0;

/**
 * Asks the device for its connections; when they include "none", logs it and shows the
 * no-network toast unless one was shown less than 5 s ago. An error of the
 * connectivity service is left to the caller (nothing waits for this check).
 */
export async function checkNetworkAvailable(): Promise<void> {
  const kinds = await platform().device.connectionTypes();
  // Only the kind "none" means no network; any other answer, even an empty list, lets it be.
  if (!kinds.includes("none")) return;
  logInfo("Network connection is not available");
  const now = platform().clock.now();
  if (now - lastNoNetworkToastTime >= NO_NETWORK_TOAST_INTERVAL_MS) {
    showNoNetworkToast();
    lastNoNetworkToastTime = now;
  }
}

/** The no-network toast for 2 s; a failure to show it goes to the console only. */
function showNoNetworkToast(): void {
  const printFailure = (error: unknown) => platform().console.error(String(error));
  try {
    appPresenters().showNoNetwork().catch(printFailure);
  } catch (error) {
    printFailure(error);
  }
}

export function resetConnectivityCheckForTests(): void {
  lastNoNetworkToastTime = 0;
}
