import type { DeviceLocale, DeviceService, PackageInfo } from "../platform";
import { browserConnectionTypes, browserDeviceRecord, browserSystemVersionText } from "./web_device_record";

type BuildEnv = Record<string, string | boolean | undefined>;
const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Splits a BCP 47 tag such as "zh-Hant-TW" into its language, script and region. */
export function parseLocaleTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      countryCode: locale.region ?? "",
      scriptCode: locale.script ?? "",
    };
  } catch {
    return { languageCode: "en", countryCode: "", scriptCode: "" };
  }
}

/** Device facts from the browser; the package record comes from build constants. */
export const webDevice: DeviceService = {
  locale() {
    // Deprecated codes are left as given; the app canonicalises them itself.
    const tag = navigator.language || "en-US";
    const [language = "en", ...rest] = tag.split(/[-_]/);
    const parsed = parseLocaleTag(tag);
    const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
    return { ...parsed, languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() ?? "" };
  },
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
    const connection = (navigator as { connection?: { type?: string } }).connection;
    return browserConnectionTypes(navigator.onLine, connection?.type);
  },
};
