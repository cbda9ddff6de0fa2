// The app's package record, read once from the platform and kept for the life
// of the process (start-up reads it first; the About dialog reads it again).

import type { PackageInfo } from "../platform/platform";
import { appPackageInfo, loadAppPackageInfo } from "./app_globals";

/** The kept record; the platform is asked only when start-up has not read it yet. */
export async function getPackageInfoCached(): Promise<PackageInfo> {
  try {
    return appPackageInfo();
  } catch {
    return loadAppPackageInfo();
  }
}
