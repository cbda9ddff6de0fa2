/*
 * Pins the exact content and order of both derived lists, so a moved entry fails as surely as a
 * lost one.
 */
import { describe, expect, it } from "vitest";
import { nonChineseKoreanLocales, supportedLanguageCodes } from "./supported_locales";

describe("supported locales", () => {
  it("lists the 11 locales other than Chinese and Korean in order", () => {
    expect(nonChineseKoreanLocales().map((l) => `${l.languageCode}_${l.countryCode}`)).toEqual([
      "en_US",
      "ja_JP",
      "it_IT",
      "es_ES",
      "id_ID",
      "ms_MY",
      "tl_PH",
      "th_TH",
      "vi_VN",
      "hu_HU",
      "de_DE",
    ]);
  });

  it("lists the 15 back-end language codes, ending with the Chinese and Korean ones", () => {
    const codes = supportedLanguageCodes();
    expect(codes).toEqual([
      "en",
      "ja",
      "it",
      "es",
      "id",
      "ms",
      "tl",
      "th",
      "vi",
      "hu",
      "de",
      "cn",
      "cht",
      "chtw",
      "kr",
    ]);
    // Shortens the returned array to 14 entries. The next call must still give 15, which would
    // fail if callers were handed one shared array.
    codes.pop();
    expect(supportedLanguageCodes()).toHaveLength(15);
  });
});
