// A signed-in app for page tests: the navigator and the overlay layer over a
// first page, with the API client talking to a fresh in-process stand-in
// back-end under a session of the given user.

import { act, render } from "@testing-library/react";
import { Provider } from "jotai";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { issueUserSession } from "../../backend/sessions";
import { AccountController, resetAccountOnSignOut } from "../account/account_controller";
import { resetApiClientForTests } from "../core/api_client";
import { type LogCapture, resetAppLoggerForTests } from "../core/app_logger";
import { resetAppUsageTimeUtilsForTests } from "../core/app_usage_time_utils";
import { resetConnectivityCheckForTests } from "../core/connectivity";
import { captureReportsForTests, type ReportCapture, resetDataReportForTests } from "../core/data_report";
import { resetDataReportCacheManagerForTests } from "../core/data_report_cache_manager";
import { resetDownloadCallbackForTests } from "../core/download_callback";
import { resetHttpClientFactoryForTests } from "../core/retrying_http_client";
import { SettingsKeys } from "../core/settings_keys";
import { appStore } from "../core/state/app_store";
import { registerController } from "../core/state/controller_registry";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import type { PreferenceValue } from "../platform/platform";
import { appNavigator, type PageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { resetAppShellForTests } from "./app_shell_reset";
import { startLogCapture } from "./log_capture";
import { setUpTestPlatform } from "./test_platform";

export interface SignedInApp {
  backend: Backend;
  memory: MemoryPlatform;
  userId: number;
  /** Every event logged since the app was drawn, debug events included. */
  log: LogCapture;
  /** Every analytics event reported since the app was drawn. */
  reports: ReportCapture;
  /** The route names of the navigator's stack, bottom first. */
  routes(): string[];
  /** The element the app is drawn in; emptied and taken out of the document when the test ends. */
  container: HTMLElement;
}

export interface SignedInAppOptions {
  /** The signed-in user (an account of the stand-in's sample data). */
  userId: number;
  /** Stored values on top of a signed-in, phone-bound session. */
  preferences?: Record<string, PreferenceValue>;
  backend?: Backend;
}

export async function renderSignedIn(
  first: () => PageRoute,
  options: SignedInAppOptions,
): Promise<SignedInApp> {
  resetAppShellForTests();
  resetApiClientForTests();
  resetHttpClientFactoryForTests();
  resetConnectivityCheckForTests();
  resetAppLoggerForTests();
  resetAppUsageTimeUtilsForTests();
  resetDownloadCallbackForTests();
  // A fresh report queue: reports of an earlier test never fill this one's batch.
  resetDataReportForTests();
  resetDataReportCacheManagerForTests();
  const backend = options.backend ?? createBackend();
  const session = issueUserSession(backend.state, options.userId);
  const memory = await setUpTestPlatform({
    preferences: {
      [SettingsKeys.hostName]: "127.0.0.1:8787",
      [SettingsKeys.token]: session.token,
      [SettingsKeys.tokenHead]: session.tokenHead,
      [SettingsKeys.userId]: options.userId,
      KVOR_privacy_sp_key: true,
      KVOR_hasLoggedIn: true,
      KVOR_hasBindPhone: 1,
      ...options.preferences,
    },
  });
  memory.http = new InProcessHttpService((request) => backend.app.request(request));
  registerController(AccountController, new AccountController());
  resetAccountOnSignOut();
  const log = await startLogCapture();
  const reports = captureReportsForTests();
  const { container } = render(
    <Provider store={appStore()}>
      <NavigatorHost />
      <OverlayHost />
    </Provider>,
  );
  act(() => {
    void appNavigator.replaceAll(first());
  });
  return {
    backend,
    memory,
    userId: options.userId,
    log,
    reports,
    routes: () => appNavigator.entries().map((entry) => entry.name),
    container,
  };
}
