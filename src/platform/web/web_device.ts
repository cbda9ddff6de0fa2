/*
 * Answers device questions by passing the browser's user agent and connection state to the record
 * helpers, which do the parsing. Package facts come from the build environment, read once on load,
 * while the browser's values are read afresh at each call.
 */
import type { DeviceService, PackageInfo } from "../platform";
import { browserConnectionTypes, browserDeviceRecord, browserSystemVersionText } from "./web_device_record";
import { browserLocale } from "./web_locale";

type BuildEnv = Record<string, string | boolean | undefined>;
const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

/**
 * An unset, empty or boolean variable gives the fallback, so an empty VITE_APP_VERSION still
 * yields "1.0.0".
 */
function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Device facts from the browser; the package record comes from build constants. */
export const webDevice: DeviceService = {
  locale: () => browserLocale(),
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: text("VITE_APP_NAME", "KVOR"),
      packageName: text("VITE_PACKAGE_NAME", "com.mervalon.kvor_client"),
      version: text("VITE_APP_VERSION", "1.0.0"),
      buildNumber: text("VITE_BUILD_NUMBER", "1"),
      buildSignature: "",
      installerStore: null,
    };
  },
  isDebugBuild() {
    return env.DEV === true;
  },
  async deviceRecord() {
    return browserDeviceRecord(navigator.userAgent);
  },
  operatingSystemVersion() {
    return browserSystemVersionText(navigator.userAgent);
  },
  async connectionTypes() {
    // Not every browser has `connection`; without it the kind is undefined, which gives "other"
    // while online.
    const connection = (navigator as { connection?: { type?: string } }).connection;
    return browserConnectionTypes(navigator.onLine, connection?.type);
  },
};
