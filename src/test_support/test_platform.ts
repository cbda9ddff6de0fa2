// One call gives a test a fresh in-memory platform with the preferences loaded,
// the package information read and the core caches emptied.

import { resetAnswerDecodingForTests } from "../core/answer_decoding";
import { loadAppPackageInfo, loadAppPreferences, resetAppGlobalsForTests } from "../core/app_globals";
import { resetApiClientConfigForTests, resetRequestIdentityForTests } from "../core/request_identity";
import { resetTranslationsForTests } from "../i18n/app_translations";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { type DeviceLocale, installPlatform, type PreferenceValue } from "../platform/platform";

export interface TestPlatformOptions {
  preferences?: Record<string, PreferenceValue>;
  locale?: Partial<DeviceLocale>;
  /** The database's write delay, as in the browser (default 0: each change written at once). */
  sqlWriteDelayMs?: number;
}

// Every page's code, and the hooks that name it, load once while the test file is read
// (a test file's module mocks are in place by then: they come before its imports), so a
// file's first test spends none of its time on it. The set-up below then finds each
// module loaded.
const { APP_ROUTE_LOADERS } = await import("../app/route_table");
await Promise.all(Object.values(APP_ROUTE_LOADERS).map((load) => load()));
await import("../app/app_hooks");

export async function setUpTestPlatform(options: TestPlatformOptions = {}): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform({
    preferences: options.preferences,
    sqlWriteDelayMs: options.sqlWriteDelayMs,
  });
  if (options.locale) {
    memory.device.currentLocale = { ...memory.device.currentLocale, scriptCode: "", ...options.locale };
  }
  installPlatform(memory);
  resetAppGlobalsForTests();
  resetRequestIdentityForTests();
  resetApiClientConfigForTests();
  resetAnswerDecodingForTests();
  resetTranslationsForTests();
  await loadAppPreferences();
  await loadAppPackageInfo();
  // Routes, presenters and sign-in refreshes as the app installs them at start-up.
  (await import("../app/app_hooks")).installAppHooks();
  await (await import("../ui/navigation/route_table")).preloadAllRoutes();
  return memory;
}
