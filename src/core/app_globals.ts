// Process-wide values set up during start-up: the loaded preferences store and the
// package information. Reading either before it is loaded is a programming error.

import { type PackageInfo, type PreferencesStore, platform } from "../platform/platform";

let preferences: PreferencesStore | null = null;
let preferencesLoading: Promise<PreferencesStore> | null = null;
let packageInfo: PackageInfo | null = null;

/** Loads the preferences store once; later calls give the same store. */
export function loadAppPreferences(): Promise<PreferencesStore> {
  if (preferencesLoading === null) {
    preferencesLoading = platform()
      .preferences.load()
      .then((store) => {
        preferences = store;
        return store;
      })
      .catch((error: unknown) => {
        preferencesLoading = null;
        throw error;
      });
  }
  return preferencesLoading;
}

/** The loaded preferences store; synchronous reads, awaited writes. */
export function appPreferences(): PreferencesStore {
  if (preferences === null) {
    throw new Error("appPreferences read before the preferences store was loaded");
  }
  return preferences;
}

export function isAppPreferencesLoaded(): boolean {
  return preferences !== null;
}

/**
 * What start-up keeps when the platform cannot give its record: every text empty,
 * no installer, as the platform reports fields it does not know.
 */
export const DEFAULT_PACKAGE_INFO: Readonly<PackageInfo> = Object.freeze({
  appName: "",
  packageName: "",
  version: "",
  buildNumber: "",
  buildSignature: "",
  installerStore: null,
});

export async function loadAppPackageInfo(): Promise<PackageInfo> {
  packageInfo = await platform().device.packageInfo();
  return packageInfo;
}

/** Keeps the default record as the package information (the platform's read failed). */
export function keepDefaultAppPackageInfo(): PackageInfo {
  packageInfo = { ...DEFAULT_PACKAGE_INFO };
  return packageInfo;
}

/** The package information read at start-up. */
export function appPackageInfo(): PackageInfo {
  if (packageInfo === null) {
    throw new Error("appPackageInfo read before it was loaded");
  }
  return packageInfo;
}

export function resetAppGlobalsForTests(): void {
  preferences = null;
  preferencesLoading = null;
  packageInfo = null;
}
