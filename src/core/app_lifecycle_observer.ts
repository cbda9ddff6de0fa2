// The app-level lifecycle observer: keeps the network path in step with the app
// being in front, brackets the usage time and sends or keeps the pending
// analytics reports. It runs for the life of the root view.

import type { AppLifecycleState } from "../platform/lifecycle_service";
import { platform } from "../platform/platform";
import { logInfo } from "./app_logger";
import { appUsageTimeUtils } from "./app_usage_time_utils";
import { dataReportCacheManager } from "./data_report_cache_manager";

/** What the observer asks of the HTTP DNS map and the local proxy. */
export interface HttpDnsLifecycleHooks {
  /** The app is hidden: empty the DNS map, remove the proxy override, stop the proxy. */
  resetHttpDnsMapAndProxy(): void;
  /** The app is in front again: fetch the DNS map anew (the proxy restarts once it succeeds). */
  forceUpdateDnsMapAndProxy(): void;
}

const NO_DNS_HOOKS: HttpDnsLifecycleHooks = {
  resetHttpDnsMapAndProxy: () => {},
  forceUpdateDnsMapAndProxy: () => {},
};

let dnsHooks: HttpDnsLifecycleHooks = NO_DNS_HOOKS;

/**
 * Connects the observer to the HTTP DNS manager. Until it is called the two
 * calls do nothing.
 */
export function setHttpDnsLifecycleHooks(hooks: HttpDnsLifecycleHooks | null): void {
  dnsHooks = hooks ?? NO_DNS_HOOKS;
}

export class AppLifecycleObserver {
  /** Starts the work of a new state without waiting for any of it. */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    logInfo(`[onAppLifecycleChanged] state = ${state}`);
    switch (state) {
      case "hidden":
        dnsHooks.resetHttpDnsMapAndProxy();
        // The page may be closed from here on without further notice.
        void dataReportCacheManager().saveUnsentReports();
        break;
      case "resumed":
        dnsHooks.forceUpdateDnsMapAndProxy();
        appUsageTimeUtils().appResume();
        dataReportCacheManager().stopSavingNewReports();
        break;
      case "inactive":
        appUsageTimeUtils().appCloseOrBackground();
        dataReportCacheManager().reportRemainingReports();
        break;
      case "paused":
      case "detached":
        break;
    }
  }
}

/** Registers an observer with the platform's lifecycle; the returned call removes it (root view torn down). */
export function startAppLifecycleObserver(): () => void {
  const observer = new AppLifecycleObserver();
  return platform().lifecycle.subscribe((state) => observer.onAppLifecycleChanged(state));
}
