// The locale codes of the translation tables ("en_us": language and country code,
// lower case, joined by an underscore), in the fixed order every row keeps.

/** The first eight locales, the only ones of the country table; the others fall back to English. */
export const COUNTRY_LOCALE_CODES = [
  "en_us",
  "zh_cn",
  "ja_jp",
  "ko_kr",
  "zh_hk",
  "zh_tw",
  "it_it",
  "es_es",
] as const;

export type CountryLocaleCode = (typeof COUNTRY_LOCALE_CODES)[number];

export const LOCALE_CODES = [
  ...COUNTRY_LOCALE_CODES,
  "id_id",
  "ms_my",
  "tl_ph",
  "th_th",
  "vi_vn",
  "hu_hu",
  "de_de",
] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

export const DEFAULT_LOCALE_CODE = "en_us";

/** The language part of a locale code: the text before its first underscore (all of it without one). */
export function languagePart(code: string): string {
  const underscore = code.indexOf("_");
  return underscore < 0 ? code : code.slice(0, underscore);
}
