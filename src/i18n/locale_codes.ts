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

/**
 * The locale code of a locale: language and country joined by an underscore (the
 * language alone without a country), lower case, without leading or trailing
 * underscores and blanks. ("zh", "CN") gives "zh_cn".
 */
export function localeCodeOf(locale: {
  readonly languageCode: string;
  readonly countryCode: string;
}): string {
  const joined =
    locale.countryCode === "" ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
  return joined.toLowerCase().replace(/^[_\s]+|[_\s]+$/g, "");
}

/**
 * The column a lookup in this locale reads of a table with these codes: the locale's
 * own, else the first of its language in the table's order (what the fallback takes),
 * else none (English, which is always there).
 */
export function columnCodeOf<Code extends string>(localeCode: string, codes: readonly Code[]): Code | null {
  const code = localeCode.toLowerCase();
  const own = codes.find((candidate) => candidate === code);
  if (own !== undefined) return own;
  const language = languagePart(code);
  return codes.find((candidate) => languagePart(candidate) === language) ?? null;
}

/** The main-table columns a lookup in this locale reads: one, or none beyond English. */
export function columnCodesFor(localeCode: string): LocaleCode[] {
  const code = columnCodeOf(localeCode, LOCALE_CODES);
  return code === null ? [] : [code];
}
