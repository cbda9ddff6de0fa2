// The app's language and country: the locales it supports, and the rule that picks
// one from the stored choice and the device's locale. Imports nothing at run time but
// the keys' names: the page's first script picks the start-up texts with it too.

import type { DeviceLocale, PreferencesStore } from "../platform/platform";
import { SettingsKeys } from "./settings_keys";

/** The app's locales (language, country), in their fixed order. */
export const SUPPORTED_LOCALES: readonly (readonly [string, string])[] = [
  ["en", "US"],
  ["zh", "CN"],
  ["ja", "JP"],
  ["ko", "KR"],
  ["zh", "HK"],
  ["zh", "TW"],
  ["it", "IT"],
  ["es", "ES"],
  ["id", "ID"],
  ["ms", "MY"],
  ["tl", "PH"],
  ["th", "TH"],
  ["vi", "VN"],
  ["hu", "HU"],
  ["de", "DE"],
];

// Deprecated subtags with their current forms (IANA subtag registry, Preferred-Value).
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  no: "nb",
  tw: "ak",
};
const REGION_ALIASES: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The language subtag in lower case, a deprecated one in its current form ("iw" gives "he"). */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
}

/** The region subtag in upper case, a deprecated one in its current form ("BU" gives "MM"). */
export function canonicalRegion(code: string): string {
  const upper = code.toUpperCase();
  return REGION_ALIASES[upper] ?? upper;
}

/** The device locale in canonical form when the app supports it, else null. */
function supportedDeviceLocale(device: DeviceLocale): { language: string; country: string } | null {
  const language = canonicalLanguage(device.languageCode);
  const country = canonicalRegion(device.countryCode);
  const supported = SUPPORTED_LOCALES.some(
    ([l, c]) => canonicalLanguage(l) === language && canonicalRegion(c) === country,
  );
  return supported ? { language, country } : null;
}

/** The language: the stored choice, else a supported device language, else "en". The device is read only when needed. */
export function languageCodeIn(
  store: Pick<PreferencesStore, "getString">,
  device: () => DeviceLocale,
): string {
  const stored = store.getString(SettingsKeys.languageCode);
  if (stored !== undefined) return stored;
  return supportedDeviceLocale(device())?.language ?? "en";
}

/** The country: the stored choice, else a supported device country, else "US". */
export function countryCodeIn(
  store: Pick<PreferencesStore, "getString">,
  device: () => DeviceLocale,
): string {
  const stored = store.getString(SettingsKeys.countryCode);
  if (stored !== undefined) return stored;
  return supportedDeviceLocale(device())?.country ?? "US";
}
