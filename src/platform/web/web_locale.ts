// The browser's locale as the app reads it. Imports nothing at run time: the page's
// first script reads it too, before the app has loaded.

import type { DeviceLocale } from "../platform";

/** Splits a BCP 47 tag such as "zh-Hant-TW" into its language, script and region. */
function parseLocaleTag(tag: string): DeviceLocale {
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

/** The browser's preferred language as a device locale; deprecated codes are left as given (the app canonicalises them). */
export function browserLocale(tag: string = navigator.language || "en-US"): DeviceLocale {
  const [language = "en", ...rest] = tag.split(/[-_]/);
  const parsed = parseLocaleTag(tag);
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { ...parsed, languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() ?? "" };
}
