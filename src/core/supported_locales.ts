// The locales the app supports, in the fixed order the back-end's per-language
// lists use, and their language codes as the back-end writes them.

import { SUPPORTED_LOCALES } from "./app_language";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The supported locales in their fixed order. */
function supportedLocales(): AppLocale[] {
  return SUPPORTED_LOCALES.map(([languageCode, countryCode]) => ({ languageCode, countryCode }));
}

/** The supported locales without the Chinese and Korean ones (11, in order). */
export function nonChineseKoreanLocales(): AppLocale[] {
  return supportedLocales().filter((locale) => locale.languageCode !== "zh" && locale.languageCode !== "ko");
}

/** The back-end's language codes of all supported locales (15, a new list at each call). */
export function supportedLanguageCodes(): string[] {
  return [...nonChineseKoreanLocales().map((locale) => locale.languageCode), "cn", "cht", "chtw", "kr"];
}
