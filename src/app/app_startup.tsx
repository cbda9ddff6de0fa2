// The app's start: the entry opens the client scope and the guarded zone and runs
// `runAppStartup` in it, which keeps the launch screen up while `appInitSequence`
// runs its steps in order, then shows the root view. The steps nothing on the first
// page needs (the stored server translations and the database behind them, the
// translation list, DNS and public configuration, the stored reports) run, in their
// order, once that first frame has been drawn (`afterFirstFrameSequence`), together
// with the "app_splash" report and, first of all, the logger's clean-up of old log files
// and the building of the analytics records reported meanwhile.

import { type ReactNode, StrictMode } from "react";
import { AccountController, resetAccountOnSignOut } from "../account/account_controller";
import { initAccountController } from "../account/account_detail";
import { apiPost } from "../core/api_client";
import { appPackageInfo, keepDefaultAppPackageInfo, loadAppPreferences } from "../core/app_globals";
import { holdFirstLogCleanUp, logError, logInfo, releaseFirstLogCleanUp } from "../core/app_logger";
import { checkIfShowAppUpdateDialog } from "../core/app_update_checker";
import {
  createDeviceInfoReader,
  holdReports,
  loadDeviceInfo,
  releaseHeldReports,
  reportEvent,
} from "../core/data_report";
import { dataReportCacheManager, setReportUploader } from "../core/data_report_cache_manager";
import { fetchAppPublicConfig, fetchFeaturesFlagData } from "../core/features_flag_manager";
import { connectHttpDnsToLifecycle, updateDnsMap } from "../core/http_dns_manager";
import { getPackageInfoCached } from "../core/package_info";
import { appCountryCode, appLanguageCode } from "../core/request_identity";
import { createRetryingHttpClient, setHttpClientFactory } from "../core/retrying_http_client";
import { hasLoggedIn, isPrivacyAgreed } from "../core/session_keys";
import {
  type ControllerLogWriter,
  putController,
  setControllerLogWriter,
} from "../core/state/controller_registry";
import { StateScope } from "../core/state/state_scope";
import { TimeStopWatch } from "../core/time_stop_watch";
import { showLateTexts } from "../i18n/app_translations";
import {
  fetchI18nConfigListFromServer,
  loadI18nConfigListFromDatabase,
  reportLocale,
} from "../i18n/i18n_config_manager";
import { loadCountryNames, loadLocaleColumns } from "../i18n/translation_data";
import { currentLocaleCode, type TranslationLocale } from "../i18n/translation_locale";
import { TranslationScope } from "../i18n/translation_scope";
import { PORTRAIT_ORIENTATIONS } from "../platform/orientation_service";
import { platform, UnsupportedError } from "../platform/platform";
import type { ViewBinding } from "../platform/view_binding";
import { weekdayShortNames } from "../statistics/statistics_formats";
import type { PageRoute } from "../ui/navigation/navigator";
import { installAppHooks } from "./app_hooks";
import { loadFirstPage, prefetchFirstPage } from "./first_page";
import {
  onFrameworkError,
  onPlatformError,
  onUncaughtZoneError,
  reportToZone,
  runZonedGuarded,
  startInZone,
  startTimerInZone,
} from "./guarded_zone";
import { RootApp } from "./root_app";

/** 2 s after its step: the app name and version line. */
const APP_NAME_LINE_DELAY_MS = 2000;
/** 5.3 s after its step: the update check. */
const UPDATE_CHECK_DELAY_MS = 5300;

// ---------------------------------------------------------------- first frame

let firstFrameSlot: ViewBinding | null = null;

/** Holds back the first frame: the launch screen stays up. */
function holdFirstFrame(binding: ViewBinding): void {
  firstFrameSlot = binding;
  binding.deferFirstFrame();
}

/** Lets the held first frame through, when one is held. */
function releaseFirstFrame(): void {
  firstFrameSlot?.allowFirstFrame();
  firstFrameSlot = null;
}

// ------------------------------------------------------------------ log lines

/** The state container's log writer: its error notes as error lines, the others as info lines. */
const routeContainerLog: ControllerLogWriter = (text, isError = false) => {
  if (isError) logError(text);
  else logInfo(text);
};

/** "appNameAndVersion = KVOR v3.2.1(build 45), isDebug = false， platform = android". */
export function logAppNameAndVersion(): void {
  const info = appPackageInfo();
  const isDebug = platform().device.isDebugBuild();
  // The full-width comma before "platform" is part of the line as it has always been written.
  logInfo(
    `appNameAndVersion = ${info.appName} v${info.version}(build ${info.buildNumber}), isDebug = ${isDebug}\uFF0C platform = android`,
  );
}

// ------------------------------------------------------------- init sequence

/** The steps of `appInitSequence` and `afterFirstFrameSequence`; tests give recording fakes. */
export interface AppInitSteps {
  loadPreferences(): Promise<unknown>;
  /** Starts fetching the first page's code, chosen by the stored flags. */
  prefetchFirstPage(): void;
  /** The built-in texts of the start-up language (English is part of the first bundle). */
  loadStartupTexts(): Promise<void>;
  loadPackageInfo(): Promise<unknown>;
  isPrivacyAgreed(): boolean;
  loadDeviceInfo(): Promise<unknown>;
  setPortraitOrientation(): Promise<void>;
  initDownloader(): Promise<void>;
  /** The stored server rows merged into the main table; the country names come alongside. */
  loadI18nConfigListFromDatabase(): Promise<void>;
  /** Texts that arrived after the first frame reach the screens, which build again once. */
  showLateTexts(): void;
  fetchI18nConfigListFromServer(): Promise<void>;
  setContainerLogWriter(writer: ControllerLogWriter): void;
  updateDnsMap(): Promise<void>;
  fetchAppPublicConfig(): Promise<void>;
  hasLoggedIn(): boolean;
  reportLocale(): Promise<void>;
  fetchFeaturesFlagData(): Promise<void>;
  /**
   * Makes the weekday names the signed-in first page shows: the process's first date
   * formatting loads the platform's calendar data, a cost paid while the flag answers
   * are on their way rather than in the first page's drawing.
   */
  prepareDateTexts(): void;
  registerAccountController(): void;
  logAppNameAndVersion(): void;
  checkIfShowAppUpdateDialog(): Promise<void>;
  loadReportFromDatabase(): Promise<void>;
}

/** Portrait only; where the platform cannot lock the screen, the web manifest's portrait holds. */
async function setPortraitOrientation(): Promise<void> {
  try {
    await platform().orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
  } catch (error) {
    if (!(error instanceof UnsupportedError)) throw error;
    logInfo(`appInitSequence, [setPreferredOrientations] ${error.message}`);
  }
}

/** The app's own steps. */
export function appInitSteps(): AppInitSteps {
  return {
    loadPreferences: () => loadAppPreferences(),
    prefetchFirstPage: () => prefetchFirstPage(),
    loadStartupTexts: () => loadLocaleColumns(currentLocaleCode()),
    loadPackageInfo: () => getPackageInfoCached(),
    isPrivacyAgreed: () => isPrivacyAgreed(),
    loadDeviceInfo: () => loadDeviceInfo(createDeviceInfoReader()),
    setPortraitOrientation,
    // Certificate checks stay on, as for every other request.
    initDownloader: () => platform().downloader.initialize({ debug: true, ignoreSsl: false }),
    // The country names arrive alongside the stored rows, so the screens build again only once.
    loadI18nConfigListFromDatabase: async () => {
      const countryNames = loadCountryNames(currentLocaleCode()).catch((error: unknown) =>
        logError(`appInitSequence, [loadCountryNames] e = ${error}`),
      );
      try {
        await loadI18nConfigListFromDatabase();
      } finally {
        await countryNames;
      }
    },
    showLateTexts: () => showLateTexts(),
    fetchI18nConfigListFromServer: () => fetchI18nConfigListFromServer(),
    setContainerLogWriter: (writer) => setControllerLogWriter(writer),
    updateDnsMap: () => updateDnsMap(),
    fetchAppPublicConfig: () => fetchAppPublicConfig(),
    hasLoggedIn: () => hasLoggedIn.get(),
    reportLocale: () => reportLocale(),
    fetchFeaturesFlagData: () => fetchFeaturesFlagData(),
    prepareDateTexts: () => {
      weekdayShortNames();
    },
    registerAccountController: () => {
      putController(AccountController, new AccountController(), initAccountController);
      resetAccountOnSignOut();
    },
    logAppNameAndVersion: () => logAppNameAndVersion(),
    checkIfShowAppUpdateDialog: () => checkIfShowAppUpdateDialog(),
    loadReportFromDatabase: () => dataReportCacheManager().loadReportFromDatabase(),
  };
}

/**
 * An awaited step that the app can do without (device record, orientation,
 * downloader, stored translations): its failure is written as the zone's error
 * line and the start-up goes on, so the app still opens.
 */
async function awaitOrGoOn(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportToZone(error);
  }
}

/**
 * The package information, or the default record when the platform cannot give it:
 * the version and name lines then read empty, but the app still opens.
 */
async function loadPackageInfoOrDefault(steps: AppInitSteps): Promise<void> {
  try {
    await steps.loadPackageInfo();
  } catch (error) {
    reportToZone(error);
    keepDefaultAppPackageInfo();
  }
}

/**
 * The ordered start-up work before the first frame: what the first page shows needs
 * it. Awaited steps finish before the next begins; started ones run alongside. The
 * first page's code and the start-up language's texts are fetched from the moment the
 * preferences are there, and the texts are waited for where the stored translations
 * used to be. Without the preferences nothing can go on: their failure ends the
 * sequence.
 */
export async function appInitSequence(steps: AppInitSteps = appInitSteps()): Promise<void> {
  await steps.loadPreferences();
  steps.prefetchFirstPage();
  const startupTexts = steps.loadStartupTexts();
  // Waited for below; until then a failure is not an unhandled one.
  startupTexts.catch(() => {});
  await loadPackageInfoOrDefault(steps);
  if (steps.isPrivacyAgreed()) await awaitOrGoOn(() => steps.loadDeviceInfo());
  await awaitOrGoOn(() => steps.setPortraitOrientation());
  await awaitOrGoOn(() => steps.initDownloader());
  await awaitOrGoOn(() => startupTexts);
  steps.setContainerLogWriter(routeContainerLog);
  if (steps.hasLoggedIn()) {
    startInZone(() => steps.reportLocale());
    const watch = new TimeStopWatch("fetchFeaturesFlagData").start();
    const flags = steps.fetchFeaturesFlagData();
    // From a task of its own, once the requests have gone out.
    startTimerInZone(0, () => steps.prepareDateTexts());
    await flags;
    watch.stop().logCost();
  }
  steps.registerAccountController();
  startTimerInZone(APP_NAME_LINE_DELAY_MS, () => steps.logAppNameAndVersion());
  startTimerInZone(UPDATE_CHECK_DELAY_MS, () => steps.checkIfShowAppUpdateDialog());
}

/**
 * The start-up work nothing on the first page needs, in its order, once the first
 * frame is drawn: the stored server translations (the database opens here), which
 * with the country names reach the screens in one rebuild; then the translation
 * list's download, the DNS refresh, the public configuration and the stored reports,
 * each started without waiting. The download starts after the rebuild, so what it
 * merges is seen from the next start, as before.
 */
export async function afterFirstFrameSequence(steps: AppInitSteps = appInitSteps()): Promise<void> {
  await awaitOrGoOn(() => steps.loadI18nConfigListFromDatabase());
  steps.showLateTexts();
  startInZone(() => steps.fetchI18nConfigListFromServer());
  startInZone(() => steps.updateDnsMap());
  startInZone(() => steps.fetchAppPublicConfig());
  startInZone(() => steps.loadReportFromDatabase());
}

// --------------------------------------------------------------- start-up

/** The root view: the provider container, the translation scope at the app's locale, and RootApp. */
function buildRootView(locale: TranslationLocale, firstPage?: PageRoute | null): ReactNode {
  return (
    <StrictMode>
      <div data-testid="app-root" className="app-root">
        <StateScope>
          <TranslationScope initialLocale={locale}>
            <RootApp firstPage={firstPage} />
          </TranslationScope>
        </StateScope>
      </div>
    </StrictMode>
  );
}

/**
 * The body of the guarded zone: holds the launch screen, runs the sequence, then
 * lets the first frame through, logs "app_splash" and shows the root view. Once its
 * first frame is drawn, starts the logger's first clean-up of old log files, reports
 * "app_splash" and runs the work that waited for it.
 */
export async function runAppStartup(
  binding: ViewBinding,
  sequence: () => Promise<void> = () => appInitSequence(),
  afterFirstFrame: () => Promise<void> = () => afterFirstFrameSequence(),
): Promise<void> {
  holdFirstFrame(binding);
  holdFirstLogCleanUp();
  holdReports();
  const splash = new TimeStopWatch("app_splash").start();
  binding.setFrameworkErrorHook(onFrameworkError);
  platform().uncaughtErrors.setErrorHandler(onPlatformError);
  let firstPage: PageRoute | null;
  try {
    await sequence();
    // The first page's code arrives before the launch screen goes (its fetch began with the sequence).
    firstPage = await loadFirstPage();
  } catch (error) {
    // No first frame will come: the old log files are cleaned up and the reports built all the same.
    releaseFirstLogCleanUp();
    releaseHeldReports();
    throw error;
  }
  releaseFirstFrame();
  splash.stop().logCost();
  const locale = { languageCode: appLanguageCode(), countryCode: appCountryCode() };
  binding.afterFirstFrame(() => {
    releaseFirstLogCleanUp();
    releaseHeldReports();
    startInZone(() => reportEvent("app_splash", { duration: splash.elapsedMilliseconds }));
    startInZone(afterFirstFrame);
  });
  binding.attachRootView(buildRootView(locale, firstPage));
}

/**
 * The entry: every HTTP client made without being handed one retries (the client
 * scope), and the start-up runs in the guarded zone. Returns once it has begun.
 */
export function runApp(
  binding: ViewBinding,
  sequence?: () => Promise<void>,
  afterFirstFrame?: () => Promise<void>,
): void {
  // Before anything logs: the logger is created by the first line.
  holdFirstLogCleanUp();
  installAppHooks();
  setHttpClientFactory(createRetryingHttpClient);
  // Batches of analytics reports go out through the API client's POST.
  setReportUploader((path, body) => apiPost(path, body));
  connectHttpDnsToLifecycle();
  runZonedGuarded(() => runAppStartup(binding, sequence, afterFirstFrame), onUncaughtZoneError);
}

export function resetAppStartupForTests(): void {
  firstFrameSlot = null;
}
