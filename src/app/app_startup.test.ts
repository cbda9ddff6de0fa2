/*
 * Checks the order, waiting and error handling of the app's start-up at three depths. The first
 * tests run the sequences on fake steps whose promises are settled by hand, so an open promise
 * shows exactly what the sequence waits for. The next ones run the start-up around a recording
 * view binding, where drawing the first frame is a call the test makes. The last ones run the real
 * steps against a back-end whose requests are held until released. The platform and the log
 * capture are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { issueUserSession } from "../../backend/sessions";
import { AccountController } from "../account/account_controller";
import { resetApiClientForTests } from "../core/api_client";
import { appPackageInfo, DEFAULT_PACKAGE_INFO, resetAppGlobalsForTests } from "../core/app_globals";
import {
  flushAppLogForTests,
  LOG_FOLDER_NAME,
  type LogCapture,
  logInfo,
  resetAppLoggerForTests,
} from "../core/app_logger";
import { resetConnectivityCheckForTests } from "../core/connectivity";
import { reportEvent, resetDataReportForTests } from "../core/data_report";
import {
  dataReportCacheManager,
  resetDataReportCacheManagerForTests,
} from "../core/data_report_cache_manager";
import { resetDatabaseManagerForTests } from "../core/database_manager";
import { resetFeaturesFlagManagerForTests, templateRecipeSwitchManager } from "../core/features_flag_manager";
import { resetHttpDnsManagerForTests } from "../core/http_dns_manager";
import { SessionKeys } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { findController } from "../core/state/controller_registry";
import { resetI18nConfigManagerForTests } from "../i18n/i18n_config_manager";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { UnsupportedError } from "../platform/platform";
import type { FrameworkErrorHook, ViewBinding } from "../platform/view_binding";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  type AppInitSteps,
  afterFirstFrameSequence,
  appInitSequence,
  appInitSteps,
  logAppNameAndVersion,
  resetAppStartupForTests,
  runApp,
  runAppStartup,
} from "./app_startup";
import { resetGuardedZoneForTests } from "./guarded_zone";

// ------------------------------------------------------------------ fakes

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The promise's executor runs at once, so both functions are the real ones by the time the object
 * is returned; the empty ones above it just give the variables a first value.
 */
function deferred(): Deferred {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Each of these steps gets a promise of its own that stays open until settled. Adding an
 * asynchronous step to the start-up means adding its name here, or the fake object will lack it.
 */
const ASYNC_STEPS = [
  "loadPreferences",
  "loadStartupTexts",
  "loadPackageInfo",
  "loadDeviceInfo",
  "setPortraitOrientation",
  "initDownloader",
  "loadI18nConfigListFromDatabase",
  "fetchI18nConfigListFromServer",
  "updateDnsMap",
  "fetchAppPublicConfig",
  "reportLocale",
  "fetchFeaturesFlagData",
  "checkIfShowAppUpdateDialog",
  "loadReportFromDatabase",
] as const;

type StepName = keyof AppInitSteps;

/** Every step records its call; an asynchronous one waits until the test settles it. */
function recordingSteps(flags: { privacyAgreed: boolean; signedIn: boolean }) {
  // A name is added when its step is called, not when it settles, so the list shows what has been
  // started and in which order.
  const calls: StepName[] = [];
  // Holds one promise per step name; calling the same step again would replace the earlier one,
  // and settling would then reach the newer call alone.
  const pending = new Map<StepName, Deferred>();
  const steps = {} as Record<StepName, unknown>;
  for (const name of ASYNC_STEPS) {
    steps[name] = () => {
      calls.push(name);
      const wait = deferred();
      pending.set(name, wait);
      return wait.promise;
    };
  }
  // The two questions are answered at once but still recorded, because their place between the
  // other steps is part of the expected order.
  steps.isPrivacyAgreed = () => {
    calls.push("isPrivacyAgreed");
    return flags.privacyAgreed;
  };
  steps.hasLoggedIn = () => {
    calls.push("hasLoggedIn");
    return flags.signedIn;
  };
  for (const name of [
    "prefetchFirstPage",
    "setContainerLogWriter",
    "showLateTexts",
    "registerAccountController",
    "logAppNameAndVersion",
    "prepareDateTexts",
  ] as const) {
    steps[name] = () => {
      calls.push(name);
    };
  }
  return {
    steps: steps as unknown as AppInitSteps,
    calls,
    // Throws for a step that has not been called yet, so a test that settles too early stops here
    // with the step's name instead of hanging on a promise that stays open.
    settle(name: StepName) {
      const wait = pending.get(name);
      if (wait === undefined) throw new Error(`${name} was not called`);
      wait.resolve();
    },
    fail(name: StepName, error: unknown) {
      pending.get(name)?.reject(error);
    },
  };
}

/** Runs the sequence of a signed-out user without agreed terms, settling each awaited step in turn. */
async function runSignedOutSequence(fake: ReturnType<typeof recordingSteps>): Promise<void> {
  // The sequence calls its next step from a promise callback, so each round lets those callbacks
  // run before it settles the next name; without the flush, settle would find no such call.
  const sequence = appInitSequence(fake.steps);
  for (const name of AWAITED_SIGNED_OUT) {
    await flush();
    fake.settle(name);
  }
  await sequence;
}

/**
 * Listed in the order the sequence waits, not the order it calls: the start-up texts are begun
 * right after the preferences but waited for last. The device record is missing because it is
 * skipped without agreed terms.
 */
const AWAITED_SIGNED_OUT = [
  "loadPreferences",
  "loadPackageInfo",
  "setPortraitOrientation",
  "initDownloader",
  "loadStartupTexts",
] as const;

/** Lets every promise callback that is ready run. */
async function flush(): Promise<void> {
  // One turn is not enough, since a settled step passes through several nested awaits before the
  // next one is called. No timer is involved, so this also works while the clock is faked and
  // leaves the time unchanged.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

function recordingBinding() {
  const calls: string[] = [];
  let hook: FrameworkErrorHook | null = null;
  const waitingForFrame: (() => void)[] = [];
  const binding: ViewBinding = {
    deferFirstFrame: () => calls.push("deferFirstFrame"),
    allowFirstFrame: () => calls.push("allowFirstFrame"),
    setFrameworkErrorHook: (next) => {
      calls.push("setFrameworkErrorHook");
      hook = next;
    },
    attachRootView: () => calls.push("attachRootView"),
    // Callbacks are queued without an entry in the call list, so the expected lists below do not
    // mention them. They run when a test draws the frame.
    afterFirstFrame: (callback) => waitingForFrame.push(callback),
  };
  return {
    binding,
    calls,
    // Does nothing before the hook is installed. The stack is a fixed text, which lets tests
    // compare the resulting log line in full.
    frameworkError: (exception: unknown) => hook?.({ exception, stack: "at View" }),
    /** The first frame of the root view has been drawn. */
    drawFirstFrame: () => {
      // The queue is emptied before the callbacks run, so drawing a second time does not repeat
      // them.
      for (const callback of waitingForFrame.splice(0)) callback();
    },
  };
}

function errorLines(): string[] {
  return log.messages("error");
}

let memory: MemoryPlatform;
let log: LogCapture;

/**
 * Clears the state the app's modules keep between tests and puts a new platform and log capture in
 * the shared variables. A test that needs other preferences calls it again, which replaces the
 * ones made before it.
 */
async function freshApp(preferences: Record<string, boolean | number | string> = {}) {
  memory = await setUpTestPlatform({ preferences });
  resetAppShellForTests();
  resetApiClientForTests();
  resetConnectivityCheckForTests();
  resetDatabaseManagerForTests();
  resetDataReportForTests();
  resetDataReportCacheManagerForTests();
  resetFeaturesFlagManagerForTests();
  resetGuardedZoneForTests();
  resetHttpDnsManagerForTests();
  resetI18nConfigManagerForTests();
  resetAppStartupForTests();
  log = await startLogCapture();
}

beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  // Done here rather than at the end of the tests that fake the clock, so that a failing one does
  // not leave it faked for the next.
  vi.useRealTimers();
});

// ------------------------------------------------------------------ tests

describe("appInitSequence", () => {
  it("awaits the steps before the first frame one by one, starts the rest and awaits the flags of a signed-in user", async () => {
    // Keeps the delayed steps from running on their own: the date texts, the name line and the
    // update check then start just when the test moves the clock.
    vi.useFakeTimers();
    const fake = recordingSteps({ privacyAgreed: true, signedIn: true });
    let finished = false;
    // Not awaited, because the sequence cannot end before the steps below are settled; the flag
    // tells whether it has.
    void appInitSequence(fake.steps).then(() => {
      finished = true;
    });

    // With the preferences there, the first page's code and the start-up texts are on their way.
    await flush();
    fake.settle("loadPreferences");
    await flush();
    // The package record is asked for while the texts are still open, which shows that the texts
    // are started here and not waited for.
    expect(fake.calls).toEqual([
      "loadPreferences",
      "prefetchFirstPage",
      "loadStartupTexts",
      "loadPackageInfo",
    ]);
    // In each round the step must be the latest call while its promise is open. If the sequence
    // ran two of them side by side, the later name would be found instead.
    for (const name of [
      "loadPackageInfo",
      "loadDeviceInfo",
      "setPortraitOrientation",
      "initDownloader",
    ] as const) {
      await flush();
      expect(fake.calls.at(-1)).toBe(name);
      fake.settle(name);
    }
    await flush();
    // The start-up texts are waited for where the stored translations were.
    expect(fake.calls.at(-1)).toBe("initDownloader");
    fake.settle("loadStartupTexts");
    await flush();
    // The started steps are still running; only the flag fetch holds the sequence.
    expect(fake.calls).toEqual([
      "loadPreferences",
      "prefetchFirstPage",
      "loadStartupTexts",
      "loadPackageInfo",
      "isPrivacyAgreed",
      "loadDeviceInfo",
      "setPortraitOrientation",
      "initDownloader",
      "setContainerLogWriter",
      "hasLoggedIn",
      "reportLocale",
      "fetchFeaturesFlagData",
    ]);
    expect(finished).toBe(false);
    // While the flag answers are on their way, the first date texts are made.
    await vi.advanceTimersByTimeAsync(0);
    // Running the promise callbacks alone did not bring this call; it needed the clock to run its
    // due timers, even with no time passing.
    expect(fake.calls.at(-1)).toBe("prepareDateTexts");
    expect(finished).toBe(false);

    fake.settle("fetchFeaturesFlagData");
    await flush();
    expect(finished).toBe(true);
    // The account controller comes after the flag answers, so code that runs on its registration
    // can count on them having been waited for.
    expect(fake.calls.slice(-1)).toEqual(["registerAccountController"]);
    expect(
      log.messages("info").filter((line) => line.startsWith("TimeStopWatch [fetchFeaturesFlagData] cost :")),
    ).toHaveLength(1);
    // Nothing of the work that waits for the first frame has begun.
    for (const name of [
      "loadI18nConfigListFromDatabase",
      "fetchI18nConfigListFromServer",
      "updateDnsMap",
      "fetchAppPublicConfig",
      "loadReportFromDatabase",
    ] as const)
      expect(fake.calls).not.toContain(name);
  });

  it("for a signed-out user without agreed terms: no device record, locale report or flag fetch", async () => {
    const fake = recordingSteps({ privacyAgreed: false, signedIn: false });
    await runSignedOutSequence(fake);

    expect(fake.calls).not.toContain("loadDeviceInfo");
    expect(fake.calls).not.toContain("reportLocale");
    expect(fake.calls).not.toContain("fetchFeaturesFlagData");
    expect(fake.calls).toContain("registerAccountController");
    // Looks at the lines of all levels, since a skipped fetch must not leave its timing line
    // behind either.
    expect(log.messages().some((line) => line.includes("fetchFeaturesFlagData"))).toBe(false);
  });

  it("writes the name line 2 s and starts the update check 5.3 s after their steps", async () => {
    vi.useFakeTimers();
    const fake = recordingSteps({ privacyAgreed: false, signedIn: false });
    await runSignedOutSequence(fake);

    // Stops one millisecond short and then goes one further, which fixes the delay at exactly 2000
    // ms. The sequence itself ran with the clock standing still, so both delays count from the
    // same zero.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.calls).not.toContain("logAppNameAndVersion");
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.filter((call) => call === "logAppNameAndVersion")).toHaveLength(1);
    // The clock already stands at 2000, so this moves it by 3299 to 5299, one millisecond before
    // the update check is due.
    await vi.advanceTimersByTimeAsync(5299 - 2000);
    expect(fake.calls).not.toContain("checkIfShowAppUpdateDialog");
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.filter((call) => call === "checkIfShowAppUpdateDialog")).toHaveLength(1);
  });

  it("goes on after a failing awaited step with one error line, and ends without the preferences", async () => {
    // Agreed terms add the device record to the awaited steps, so the shared signed-out list does
    // not fit and the steps are settled one by one.
    const fake = recordingSteps({ privacyAgreed: true, signedIn: false });
    const sequence = appInitSequence(fake.steps);
    await flush();
    fake.settle("loadPreferences");
    await flush();
    fake.settle("loadPackageInfo");
    await flush();
    fake.fail("loadDeviceInfo", new Error("device record unreadable"));
    for (const name of ["setPortraitOrientation", "initDownloader", "loadStartupTexts"] as const) {
      await flush();
      fake.settle(name);
    }
    await sequence;
    expect(fake.calls).toContain("registerAccountController");
    // The pattern ends at the line break because the stack frames after it differ from run to run;
    // the message appears twice since a stack begins with it.
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^runZonedGuarded, error = Error: device record unreadable, stack = Error: device record unreadable\n/,
      ),
    ]);

    const broken = recordingSteps({ privacyAgreed: true, signedIn: false });
    const stopped = appInitSequence(broken.steps);
    await flush();
    // The preferences are the exception among the awaited steps: their failure ends the sequence.
    // The expectation follows in the same turn, so the rejection has a handler before it travels
    // up.
    broken.fail("loadPreferences", new Error("storage blocked"));
    await expect(stopped).rejects.toThrow("storage blocked");
    // Not even the first page's code is fetched, though that is the next call in a normal run.
    expect(broken.calls).toEqual(["loadPreferences"]);
  });

  it("keeps the default package record after a failing read, with one error line, and goes on", async () => {
    const fake = recordingSteps({ privacyAgreed: false, signedIn: false });
    const sequence = appInitSequence(fake.steps);
    await flush();
    fake.settle("loadPreferences");
    await flush();
    fake.fail("loadPackageInfo", new Error("package manager gone"));
    // Leaves out the first two names, which were settled and failed above; the orientation, the
    // downloader and the texts remain.
    for (const name of AWAITED_SIGNED_OUT.slice(2)) {
      await flush();
      fake.settle(name);
    }
    await sequence;

    expect(appPackageInfo()).toEqual(DEFAULT_PACKAGE_INFO);
    expect(fake.calls).toContain("registerAccountController");
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^runZonedGuarded, error = Error: package manager gone, stack = Error: package manager gone\n/,
      ),
    ]);
  });

  it("sends an error that escapes a started step to the zone as one error line", async () => {
    const fake = recordingSteps({ privacyAgreed: false, signedIn: false });
    await runSignedOutSequence(fake);
    const after = afterFirstFrameSequence(fake.steps);
    await flush();
    fake.settle("loadI18nConfigListFromDatabase");
    // The sequence ends here although the DNS step is still open. Its failure on the next line
    // therefore has no caller waiting for it, and the zone is the one place left that can log it.
    await after;
    fake.fail("updateDnsMap", new TypeError("dns exploded"));
    await flush();
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^runZonedGuarded, error = TypeError: dns exploded, stack = TypeError: dns exploded\n/,
      ),
    ]);
  });
});

describe("afterFirstFrameSequence", () => {
  it("merges the stored translations, shows the late texts once, then starts the list, DNS, configuration and reports in order", async () => {
    const fake = recordingSteps({ privacyAgreed: true, signedIn: true });
    const after = afterFirstFrameSequence(fake.steps);
    await flush();
    expect(fake.calls).toEqual(["loadI18nConfigListFromDatabase"]);

    fake.settle("loadI18nConfigListFromDatabase");
    // The sequence resolves while the four steps after the late texts are still unsettled, so they
    // are started in order without being waited for.
    await after;
    expect(fake.calls).toEqual([
      "loadI18nConfigListFromDatabase",
      "showLateTexts",
      "fetchI18nConfigListFromServer",
      "updateDnsMap",
      "fetchAppPublicConfig",
      "loadReportFromDatabase",
    ]);
  });

  it("goes on with one error line when the stored translations cannot be read", async () => {
    const fake = recordingSteps({ privacyAgreed: true, signedIn: false });
    const after = afterFirstFrameSequence(fake.steps);
    await flush();
    fake.fail("loadI18nConfigListFromDatabase", new Error("database file locked"));
    await after;
    // Dropping the failed step leaves the same five calls as in a normal run: the late texts are
    // shown even when no stored translation could be merged.
    expect(fake.calls.slice(1)).toEqual([
      "showLateTexts",
      "fetchI18nConfigListFromServer",
      "updateDnsMap",
      "fetchAppPublicConfig",
      "loadReportFromDatabase",
    ]);
    expect(errorLines()).toEqual([
      expect.stringMatching(/^runZonedGuarded, error = Error: database file locked, stack = /),
    ]);
  });
});

describe("the app's own steps", () => {
  it("allow only portrait, set the downloader up with its checks on, and note an unsupported lock", async () => {
    const steps = appInitSteps();
    await steps.setPortraitOrientation();
    await steps.initDownloader();
    expect(memory.orientation.preferred).toEqual(["portraitUp", "portraitDown"]);
    expect(memory.downloader.settings).toEqual({ debug: true, ignoreSsl: false });

    // From here on the fake platform refuses the lock. The step must resolve all the same and
    // leave an info line, as a platform without such a lock is an expected case and no error.
    memory.orientation.failure = new UnsupportedError("screen orientation lock");
    await steps.setPortraitOrientation();
    expect(log.messages("info")).toContain(
      "appInitSequence, [setPreferredOrientations] unsupported: screen orientation lock",
    );
    expect(errorLines()).toEqual([]);
  });

  it("write the name and version line", () => {
    logAppNameAndVersion();
    // Compared character by character, including the full-width comma after "false".
    expect(log.messages("info")).toEqual([
      "appNameAndVersion = KVOR v3.2.1(build 45), isDebug = false， platform = android",
    ]);
  });
});

describe("runAppStartup", () => {
  it("holds the first frame over the sequence, then reports app_splash once in whole milliseconds after it is drawn", async () => {
    // Fakes the clock that measures the splash time together with the timers, so the duration
    // follows the moves below. Whatever is not named here, such as setImmediate, stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
    const view = recordingBinding();
    let afterFrame = 0;
    const startup = runAppStartup(
      view.binding,
      () => {
        // The first page reports its opening before its first frame.
        void reportEvent("app_page_enter", { app_page: "login" });
        return new Promise((resolve) => setTimeout(resolve, 812.6));
      },
      async () => {
        afterFrame += 1;
      },
    );
    await flush();
    // While the sequence is open the first frame is held back and the error hook is on, but no
    // root view has been attached.
    expect(view.calls).toEqual(["deferFirstFrame", "setFrameworkErrorHook"]);

    // The sequence waits for 812.6 ms; the log line and the report's duration both give 812.
    await vi.advanceTimersByTimeAsync(812.6);
    await startup;
    await flush();

    expect(view.calls).toEqual([
      "deferFirstFrame",
      "setFrameworkErrorHook",
      "allowFirstFrame",
      "attachRootView",
    ]);
    expect(log.messages("info")).toContain("TimeStopWatch [app_splash] cost :812 ms");
    // A function and not a stored list, because the reports must be read after the frame has been
    // drawn.
    const splashReports = () =>
      dataReportCacheManager()
        .pendingReports()
        .filter((report) => report.event_type === "app_splash");
    // The reports and the waiting work wait for the first frame to be drawn.
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds without a frame change nothing: even the page report made during the sequence
    // is held, so the release depends on the drawing and not on a timer.
    expect(dataReportCacheManager().pendingReports()).toEqual([]);
    expect(afterFrame).toBe(0);

    view.drawFirstFrame();
    await flush();
    expect(splashReports().map((report) => report.data)).toEqual([{ duration: 812 }]);
    // The page was reported first and stays first; holding the reports back must not change their
    // order.
    expect(
      dataReportCacheManager()
        .pendingReports()
        .map((report) => report.event_type),
    ).toEqual(["app_page_enter", "app_splash"]);
    expect(afterFrame).toBe(1);
  });

  it("has the framework and platform error hooks on while the sequence runs", async () => {
    const view = recordingBinding();
    const during: boolean[] = [];
    await runAppStartup(view.binding, async () => {
      // The call answers whether a handler took the error. The answer is kept and checked after
      // the start-up, so that a failed check is not itself caught as a start-up error.
      during.push(memory.uncaughtErrors.throwFromCallback(new Error("platform failed early")));
      view.frameworkError(new RangeError("layout failed early"));
    });

    expect(during).toEqual([true]);
    expect(errorLines()).toEqual([
      expect.stringMatching(/^PlatformError\.onError, error = Error: platform failed early, stackTrace = /),
      "FrameworkError.onError, exception = RangeError: layout failed early, stack = at View",
    ]);
  });

  it("routes framework and platform errors to one error line each", async () => {
    const view = recordingBinding();
    // With an empty sequence the start-up is over before the errors below are raised, so this
    // covers the hooks staying on afterwards.
    await runAppStartup(view.binding, async () => {});

    view.frameworkError(new RangeError("bad layout"));
    const handled = memory.uncaughtErrors.throwFromCallback(new Error("timer failed"));

    expect(handled).toBe(true);
    expect(errorLines()).toEqual([
      "FrameworkError.onError, exception = RangeError: bad layout, stack = at View",
      expect.stringMatching(
        /^PlatformError\.onError, error = Error: timer failed, stackTrace = Error: timer failed\n/,
      ),
    ]);
  });
});

describe("the logger's clean-up of old log files at start-up", () => {
  // The file is written during the test, so the date in its name is what makes it old.
  const OLD_FILE = "2000-01-01.log";

  /** A fresh logger (created by the sequence's first line) with a long outdated file in its folder. */
  async function withOutdatedLogFile(): Promise<() => Promise<string[]>> {
    const folder = `${await memory.files.documentsDirectory()}/${LOG_FOLDER_NAME}`;
    await memory.files.createDirectory(folder);
    await memory.files.writeText(`${folder}/${OLD_FILE}`, "old\n");
    // Comes after the file is written, so that the logger made by the next log line finds it in
    // the folder.
    resetAppLoggerForTests();
    return async () => {
      // The logger works on its files in the background; reading the folder without waiting for it
      // could miss a deletion that is already under way.
      await flushAppLogForTests();
      return memory.files.namesIn(folder);
    };
  }

  it("waits for the first frame to be drawn", async () => {
    const logFiles = await withOutdatedLogFile();
    const view = recordingBinding();
    await runAppStartup(
      view.binding,
      async () => logInfo("start-up line"),
      async () => {},
    );

    // Proves that the new logger exists and writes. Otherwise the old file could still be there
    // simply because no logger had been made yet.
    expect(log.messages()).toContain("start-up line");
    expect(await logFiles()).toContain(OLD_FILE);
    expect(log.messagesStartingWith("[deleteLogsOfOutdated]")).toEqual([]);

    view.drawFirstFrame();
    expect(await logFiles()).not.toContain(OLD_FILE);
    expect(log.messagesStartingWith("[deleteLogsOfOutdated]")).toContainEqual(
      expect.stringMatching(new RegExp(`difference:\\d+, path:.*/${OLD_FILE}$`)),
    );
  });

  it("runs all the same when the start-up fails before its first frame", async () => {
    const logFiles = await withOutdatedLogFile();
    const view = recordingBinding();
    await expect(
      runAppStartup(view.binding, async () => {
        // This line has to come before the throw: it makes the logger whose clean-up is being
        // tested.
        logInfo("start-up line");
        throw new Error("no preferences");
      }),
    ).rejects.toThrow("no preferences");

    // No frame was drawn in this test, so the clean-up cannot have waited for one.
    expect(await logFiles()).not.toContain(OLD_FILE);
  });
});

describe("runApp", () => {
  it("returns at once, and an uncaught rejection or a failing start-up becomes one error line", async () => {
    const view = recordingBinding();
    const failing = deferred();
    runApp(view.binding, () => failing.promise);
    // Checked without any wait, so both calls must have been made before runApp returned.
    expect(view.calls).toEqual(["deferFirstFrame", "setFrameworkErrorHook"]);

    memory.uncaughtErrors.rejectUnhandled(new Error("nobody waited"));
    failing.reject(new Error("start-up broke"));
    await flush();

    expect(errorLines()).toEqual([
      expect.stringMatching(/^runZonedGuarded, error = Error: nobody waited, stack = Error: nobody waited\n/),
      expect.stringMatching(
        /^runZonedGuarded, error = Error: start-up broke, stack = Error: start-up broke\n/,
      ),
    ]);
    // A failed start-up does not release the first frame, so the launch screen is not replaced by
    // an app that is half set up.
    expect(view.calls).not.toContain("allowFirstFrame");
  });
});

// ------------------------------------------------------ against the stand-in

const FLAG_PATHS = [
  "/user/featureFlag/queryFeatureFlagSwitchList",
  "/ff4j-web-console/api/features/templateRecipe",
];

interface HeldRequest {
  path: string;
  release(): void;
}

/** The stand-in behind a gate: every request waits until the test releases it. */
async function gatedBackend(preferences: Record<string, boolean | number | string>) {
  // Builds the app's state a second time, now with the back-end's host name. The HTTP service has
  // to be replaced after this call, since it belongs to the new platform.
  await freshApp({ [SettingsKeys.hostName]: "127.0.0.1:8787", ...preferences });
  const backend = createBackend();
  const held: HeldRequest[] = [];
  /** Every path asked for, in the order the app sent them. */
  const requested: string[] = [];
  memory.http = new InProcessHttpService(async (request) => {
    const path = new URL(request.url).pathname;
    requested.push(path);
    // The path is noted before the wait, so a request counts as sent while it is still held. Each
    // one gets its own release, and the back-end sees it only after that.
    await new Promise<void>((release) => held.push({ path, release }));
    return backend.app.request(request);
  });
  return { backend, held, requested };
}

/**
 * Gives the app up to 2000 turns of the event loop to reach the condition. The closing expectation
 * turns a condition that is never met into a failure instead of an endless wait. It needs real
 * timers.
 */
async function untilTrue(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000 && !condition(); turn++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

function release(held: HeldRequest[], paths: readonly string[]): void {
  // Goes over a filtered copy, so removing entries from the held list skips none of them. Requests
  // that arrive later stay held, even for the same path.
  for (const request of held.filter((candidate) => paths.includes(candidate.path))) {
    held.splice(held.indexOf(request), 1);
    request.release();
  }
}

/** The app's work after the first frame, with a way to wait until it has run its steps. */
function watchedAfterFirstFrame() {
  let running: Promise<void> | null = null;
  return {
    run: () => {
      running = afterFirstFrameSequence();
      return running;
    },
    async done() {
      // The work starts when the frame is drawn, so there may be no promise yet to await; this
      // waits for one to appear first.
      await untilTrue(() => running !== null);
      await running;
    },
  };
}

describe("start-up against the stand-in", () => {
  it("shows the root view although the package record cannot be read", async () => {
    const { held } = await gatedBackend({});
    resetAppGlobalsForTests();
    memory.device.packageInfo = () => Promise.reject(new Error("package manager gone"));
    const view = recordingBinding();
    // Given the binding alone, the start-up runs its real sequence. It must finish although the
    // requests it sent are still held.
    await runAppStartup(view.binding);

    expect(view.calls).toEqual([
      "deferFirstFrame",
      "setFrameworkErrorHook",
      "allowFirstFrame",
      "attachRootView",
    ]);
    expect(appPackageInfo()).toEqual(DEFAULT_PACKAGE_INFO);
    expect(errorLines()).toEqual([
      expect.stringMatching(/^runZonedGuarded, error = Error: package manager gone/),
    ]);
    release(
      held,
      held.map((request) => request.path),
    );
  });

  it("signed out: no locale report, flag or account request, and the controller keeps its start values", async () => {
    const { held, requested } = await gatedBackend({ KVOR_privacy_sp_key: true });
    const view = recordingBinding();
    const afterFrame = watchedAfterFirstFrame();
    // Passing undefined selects the default sequence; the third argument is replaced so that the
    // test can tell when the work after the first frame has run.
    await runAppStartup(view.binding, undefined, afterFrame.run);
    view.drawFirstFrame();
    await afterFrame.done();
    // The public configuration is asked for after the first frame. Waiting for it gives the checks
    // below something to stand on: a request the sequence wrongly made earlier would be in the
    // list by now.
    await untilTrue(() => held.some((request) => request.path === "/utils/appPublicConfig"));
    release(
      held,
      held.map((request) => request.path),
    );
    await untilTrue(() => findController(AccountController) !== undefined);

    const paths = [...requested];
    expect(paths).not.toContain("/umsLanguage");
    expect(paths).not.toContain("/user/admin/detail");
    expect(paths.filter((path) => FLAG_PATHS.includes(path))).toEqual([]);
    expect(paths).toContain("/utils/appPublicConfig");
    const account = findController(AccountController);
    expect(account?.userId.get()).toBe(0);
    expect(account?.userName.get()).toBe("");
    expect(account?.accountDetail.get()).toBeNull();
  });

  it("signed in with a slow back-end: the launch screen waits for both flag requests only", async () => {
    const { backend, held } = await gatedBackend({
      KVOR_privacy_sp_key: true,
      [SessionKeys.hasLoggedIn]: true,
    });
    // The session is issued by the same back-end that will answer and is stored before the
    // start-up, so the app's first requests can already carry its token.
    const session = issueUserSession(backend.state, 401);
    await memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
    await memory.preferencesStore.setString(SettingsKeys.token, session.token);
    const view = recordingBinding();
    const afterFrame = watchedAfterFirstFrame();
    const startup = runAppStartup(view.binding, undefined, afterFrame.run);

    // Both flag requests are held at the same moment, which shows that they are sent side by side
    // and not one after the other.
    await untilTrue(() => FLAG_PATHS.every((path) => held.some((request) => request.path === path)));
    release(held, [FLAG_PATHS[0] as string]);
    await untilTrue(() => !held.some((request) => request.path === FLAG_PATHS[0]));
    // Nothing signals that the app is still waiting, so it is given 50 turns to go on too early
    // before the next check.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(view.calls).not.toContain("allowFirstFrame");

    release(held, [FLAG_PATHS[1] as string]);
    await startup;
    expect(view.calls).toContain("allowFirstFrame");
    // The other requests of the sequence are still waiting; the public configuration waits for the first frame.
    expect(held.map((request) => request.path)).toEqual(
      expect.arrayContaining(["/umsLanguage", "/user/admin/detail"]),
    );
    expect(held.map((request) => request.path)).not.toContain("/utils/appPublicConfig");
    view.drawFirstFrame();
    await afterFrame.done();
    await untilTrue(() => held.some((request) => request.path === "/utils/appPublicConfig"));
    // The template recipe answer was released before the first frame, so its ids can be read at
    // this point without another wait.
    expect(templateRecipeSwitchManager().templateRecipeIds("en")).toEqual([6001, 6002]);

    release(
      held,
      held.map((request) => request.path),
    );
    const account = findController(AccountController);
    // The account detail was still held when the start-up ended; the controller takes the user id
    // after the release above, and the stored store 301 follows.
    await untilTrue(() => account?.userId.get() === 401);
    await untilTrue(() => memory.preferencesStore.getString(SessionKeys.storeId) === "301");
    expect(account?.currentStore.get()).toMatchObject({ id: 301, companyName: "Harbour Street" });
    expect(log.messages("info")).toContain("[fetchAccountDetailData] username = founder");
  });
});
