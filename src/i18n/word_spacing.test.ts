/*
 * Checks the joining of text pieces and the marks each language gets. The joinWords cases set no
 * locale, because the function looks only at the two characters where pieces meet. The marks do
 * depend on the locale, which is shared module state, so each of those cases sets its own before
 * asking.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setTranslationLocale } from "./translation_locale";
import { inBrackets, joinWords, listSeparator, quoted } from "./word_spacing";

describe("joinWords", () => {
  // Only the meeting characters count: "み" before "3" is Hiragana, so no blank goes in, while "g"
  // before "O" gets one. In the Korean case "됨" and "3" are parted, but "3" and "명" are not, since
  // a digit before Hangul runs together.
  it.each([
    ["a count between English words", ["Selected", "3", ""], "Selected 3"],
    ["Chinese pieces run together", ["已选", "3", "人"], "已选3人"],
    ["Japanese counting word after the number", ["選択済み", "3", "人"], "選択済み3人"],
    ["a Korean counting word follows its number", ["선택됨", "3", "명"], "선택됨 3명"],
    ["Thai words get their blank", ["เลือกแล้ว", "3", "คน"], "เลือกแล้ว 3 คน"],
    [
      "a sentence after a question",
      ["Delete this recipe (Mapo Tofu) ?", "Can be restored"],
      "Delete this recipe (Mapo Tofu) ? Can be restored",
    ],
    [
      "after a full-width question mark",
      ["确定要删除吗？", "删除后可在回收站恢复"],
      "确定要删除吗？删除后可在回收站恢复",
    ],
    ["a unit before a Latin name", ["12g", "Oil"], "12g Oil"],
    ["a unit before a Chinese name", ["12g", "油"], "12g油"],
    ["a piece that ends with a blank gets no second one", ["Auto ", "Oil"], "Auto Oil"],
    ["empty pieces are left out", ["", "Oil", ""], "Oil"],
  ])("%s", (_name, pieces, text) => {
    expect(joinWords(...pieces)).toBe(text);
  });
});

describe("the marks of a language", () => {
  beforeEach(() => {
    setTranslationLocale({ languageCode: "en", countryCode: "US" });
  });

  it.each([
    ["en", "US", ", ", ", ", "(Harbour)", "“fish”"],
    ["th", "TH", ", ", ", ", "(Harbour)", "“fish”"],
    ["ko", "KR", ", ", ", ", "(Harbour)", "“fish”"],
    ["zh", "CN", "，", "、", "（ Harbour ）", "「fish」"],
    ["zh", "TW", "，", "、", "（ Harbour ）", "「fish」"],
    ["ja", "JP", "，", "、", "（ Harbour ）", "「fish」"],
  ])("%s_%s", (languageCode, countryCode, comma, enumeration, bracketed, quote) => {
    setTranslationLocale({ languageCode, countryCode });
    // Both full-width marks come back unchanged in Chinese and Japanese, and both become the same
    // ", " elsewhere.
    expect(listSeparator("，")).toBe(comma);
    expect(listSeparator("、")).toBe(enumeration);
    expect(inBrackets("Harbour")).toBe(bracketed);
    expect(quoted("fish")).toBe(quote);
  });
});
