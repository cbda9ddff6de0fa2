/*
 * Checks the built-in translation tables and the path a text takes from key to shown text. The
 * table cases read the built maps directly, while the `translate` cases first set the current
 * locale and then compare both the returned text and what the lookup wrote to the in-memory
 * console. A test platform is set up before each case, since the current locale, the tables and
 * the built lookup live outside the cases. The last group hands `AppTranslations` small rows of
 * its own, so the fallback order shows without the real data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { setUpTestPlatform } from "../test_support/test_platform";
import { AppTranslations, appTranslations } from "./app_translations";
import { LOCALE_CODES } from "./locale_codes";
import { formatText, translate } from "./translate";
import { COUNTRY_TABLE_DATA, MAIN_TABLE_DATA } from "./translation_data";
import { setTranslationLocale, type TranslationLocale } from "./translation_locale";
import { buildTranslationTable, countryNameTable, mainTranslationTable } from "./translation_tables";

/**
 * Assigned anew whenever a platform is set up, also inside the start-up locale case, so console
 * checks read the platform in use.
 */
let memory: MemoryPlatform;

beforeEach(async () => {
  memory = await setUpTestPlatform();
});

/**
 * Without a country the code is the language alone: locale("zh") stands for "zh", which no table
 * has as a column.
 */
function locale(languageCode: string, countryCode = ""): TranslationLocale {
  return { languageCode, countryCode };
}

/**
 * Names 'en_us' whatever the current locale is: the Japanese case below expects this same line.
 */
const missingKey = (key: string) => `➜ Translation-key in 'en_us' is missing: "${key}".`;
/**
 * The code is the one asked for, not the one the fallback found: a lookup in "zh" that ends at the
 * zh_cn text still reports 'zh'.
 */
const missingText = (code: string, key: string) => `➜ There are no translations in '${code}' for "${key}".`;

describe("built-in tables", () => {
  // The counts pin the data: adding a key to both tables, or an English text that differs from its
  // key, means changing the numbers here. The 19 also returns in the merge case further down.
  it("hold a row for every key of the data, 19 keys in both and 192 English texts that differ", () => {
    const main = mainTranslationTable();
    const country = countryNameTable();
    expect([...main.keys()]).toEqual(MAIN_TABLE_DATA.keys);
    expect([...country.keys()]).toEqual(COUNTRY_TABLE_DATA.keys);
    // The filter walks the country keys, so the expected list follows the country table's order,
    // not the main table's.
    expect([...country.keys()].filter((key) => main.has(key))).toEqual([
      "Australia",
      "Cambodia",
      "China",
      "Hong Kong China",
      "Indonesia",
      "Ireland",
      "Italy",
      "Japan",
      "Macau China",
      "Malaysia",
      "Mexico",
      "Netherlands",
      "Philippines",
      "Singapore",
      "Taiwan China",
      "Turkey",
      "United Kingdom",
      "United States",
      "Vietnam",
    ]);
    // A row with no English text would count too, because undefined also differs from the key.
    expect([...main].filter(([key, row]) => row.get("en_us") !== key)).toHaveLength(192);
  });

  // Each inner array is spread into the rest parameter, so a case can list two or three keys.
  // Trimming or lower-casing keys when the table is built would merge such rows.
  it.each([
    ["Edit", "edit"],
    [" min", "min", "Min"],
    [" Fermented Tofu", "Fermented Tofu"],
  ])("keeps keys differing in case or blanks as rows of their own: %j", (...keys) => {
    const main = mainTranslationTable();
    for (const key of keys) expect(main.has(key), key).toBe(true);
  });

  // `formatText` fills placeholders by position. A text with one too few would drop a value, and
  // one with too many would show a bare "%s".
  it("keeps the placeholder count of the key in every text of every row", () => {
    const wrong: string[] = [];
    for (const table of [mainTranslationTable(), countryNameTable()]) {
      for (const [key, row] of table) {
        // Splitting gives one part more than there are placeholders, so "up to %s members" counts
        // as 2. Key and text are measured the same way, so the extra one does not matter.
        const count = key.split("%s").length;
        for (const [code, text] of row) {
          if (text.split("%s").length !== count) wrong.push(`${code}: ${key} -> ${text}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // Only null means no text. Row "a" loses zh_cn, whose entry is null, while row "b" keeps ja_jp
  // with its empty text. The order matters because a same-language fallback takes the first match
  // in the row.
  it("leaves a locale without text out of the row, in the fixed order of the others", () => {
    const table = buildTranslationTable(
      { keys: ["a", "b"], columns: { en_us: ["A", "B"], zh_cn: [null, "乙"], ja_jp: ["エー", ""] } },
      ["en_us", "zh_cn", "ja_jp"],
    );
    expect([...(table.get("a") ?? [])]).toEqual([
      ["en_us", "A"],
      ["ja_jp", "エー"],
    ]);
    expect([...(table.get("b") ?? [])]).toEqual([
      ["en_us", "B"],
      ["zh_cn", "乙"],
      ["ja_jp", ""],
    ]);
  });

  // The 1 in the filter is the place of "Add a picture" in the key list, so it must change if that
  // key moves. A column that is not loaded counts as having no text.
  it("gives the main rows the locales of the compiled columns in the fixed order", () => {
    const row = mainTranslationTable().get("Add a picture");
    expect([...(row?.keys() ?? [])]).toEqual(
      LOCALE_CODES.filter((code) => (MAIN_TABLE_DATA.columns[code]?.[1] ?? null) !== null),
    );
  });
});

describe("translate", () => {
  // A case without `line` expects a silent console. For "zh" no entry matches exactly, so the
  // lookup reports it and takes zh_cn, the first Chinese entry of the row. "_ZH" and "CN_ " join
  // to "_ZH_CN_ ", which becomes "zh_cn" once lower-cased and trimmed, and so matches exactly
  // without a line.
  it.each([
    { name: "a hit in English", key: "Add a picture", locale: locale("en", "US"), text: "Add a picture" },
    { name: "'Edit' in English", key: "Edit", locale: locale("en", "US"), text: "Edit" },
    { name: "'edit' in English", key: "edit", locale: locale("en", "US"), text: "Edit" },
    { name: "a hit in Chinese", key: "Add a picture", locale: locale("zh", "CN"), text: "添加图片" },
    { name: "a shortened English label", key: "Moisten Pot", locale: locale("en", "US"), text: "Moisten" },
    {
      name: "quotes in the English text",
      key: "Privacy Policy",
      locale: locale("en", "US"),
      text: '"Privacy Policy"',
    },
    { name: "celsius in Thai", key: "celsius", locale: locale("th", "TH"), text: "องศาเซลเซียส" },
    { name: "celsius in Hungarian", key: "celsius", locale: locale("hu", "HU"), text: "°C" },
    {
      name: "a country missing in German falls back to English",
      key: "Germany",
      locale: locale("de", "DE"),
      text: "Germany",
      line: missingText("de_de", "Germany"),
    },
    { name: "a country in traditional Chinese", key: "Germany", locale: locale("zh", "TW"), text: "德國" },
    {
      name: "the country row wins for China",
      key: "China",
      locale: locale("en", "US"),
      text: "Mainland China",
    },
    {
      name: "Turkey is the country, not the meat",
      key: "Turkey",
      locale: locale("zh", "CN"),
      text: "土耳其",
    },
    { name: "an empty text is shown empty", key: "个", locale: locale("en", "US"), text: "" },
    {
      name: "a language without country takes its first locale",
      key: "Add a picture",
      locale: locale("zh"),
      text: "添加图片",
      line: missingText("zh", "Add a picture"),
    },
    {
      name: "an unknown language ends at English",
      key: "Moisten Pot",
      locale: locale("pt", "BR"),
      text: "Moisten",
      line: missingText("pt_br", "Moisten Pot"),
    },
    {
      name: "a key in no table comes back with its line",
      key: "Restore failed",
      locale: locale("ja", "JP"),
      text: "Restore failed",
      line: missingKey("Restore failed"),
    },
    {
      name: "a Chinese key in no table",
      key: "设备信息",
      locale: locale("zh", "CN"),
      text: "设备信息",
      line: missingKey("设备信息"),
    },
    {
      name: "a Chinese key has its English text",
      key: "相关推荐",
      locale: locale("en", "US"),
      text: "Related Recommendations",
    },
    { name: "a Chinese key in Chinese", key: "相关推荐", locale: locale("zh", "TW"), text: "相關推薦" },
    { name: "the empty key", key: "", locale: locale("en", "US"), text: "", line: missingKey("") },
    {
      name: "a locale code is lower-cased and trimmed",
      key: "Add a picture",
      locale: locale("_ZH", "CN_ "),
      text: "添加图片",
    },
  ])("$name", ({ key, locale: next, text, line }) => {
    setTranslationLocale(next);
    expect(translate(key)).toBe(text);
    // Compares the whole list, so a second or unexpected line fails the case. Only the texts are
    // compared; the level is checked in the next case.
    expect(memory.console.lines.map((entry) => entry.text)).toEqual(line === undefined ? [] : [line]);
  });

  // Two equal lookups must give two equal lines: missing keys are not remembered or reported just
  // once.
  it("writes the missing-key line at every lookup, on the console only", () => {
    setTranslationLocale(locale("en", "US"));
    translate("Restore failed");
    translate("Restore failed");
    expect(memory.console.lines).toEqual([
      { level: "info", text: missingKey("Restore failed") },
      { level: "info", text: missingKey("Restore failed") },
    ]);
  });

  // "NULL" is lower-cased to "null" before the lookup sees it. A key without a row comes back as
  // itself before the locale code is judged, which is why the second key does not throw.
  it("fails for the locale code null, but only for keys that have a row", () => {
    setTranslationLocale(locale("NULL"));
    expect(() => translate("Add a picture")).toThrow(
      "Locale is the 4 letter string 'null', which is invalid.",
    );
    expect(translate("Restore failed")).toBe("Restore failed");
  });

  // The key is looked up with its "%s" still in it, and the 5 goes into the Chinese text
  // afterwards.
  it("fills the placeholders after translating", () => {
    setTranslationLocale(locale("zh", "CN"));
    expect(translate("You can select up to %s members", 5)).toBe("最多可以选择 5 名成员");
    // One value for two placeholders: the first becomes "a", and the second stays as it is because
    // the values have run out.
    expect(formatText("%s of %s", ["a"])).toBe("a of %s");
  });

  // "Thu" suits this check because its Chinese and English texts differ, so the result tells which
  // locale was read.
  it("uses the start-up locale from the settings until a locale is set", async () => {
    memory = await setUpTestPlatform({ preferences: { KVOR_languageCode: "zh", KVOR_countryCode: "CN" } });
    expect(translate("Thu")).toBe("四");
    setTranslationLocale(locale("en", "US"));
    expect(translate("Thu")).toBe("Thu");
  });

  // The first `translate` call builds the lookup from the rows as they are then. Whoever merges
  // rows into the main table must do so before that call.
  it("sees rows merged into the main table before the first lookup, not after", () => {
    mainTranslationTable().set("Thu", new Map([["en_us", "Thursday"]]));
    setTranslationLocale(locale("en", "US"));
    expect(translate("Thu")).toBe("Thursday");
    // Puts a new row into the main table; the lookup already built keeps answering from the
    // earlier one.
    mainTranslationTable().set("Thu", new Map([["en_us", "Th."]]));
    expect(translate("Thu")).toBe("Thursday");
  });

  it("puts the country rows of shared keys in place of the main rows", () => {
    const keys = [...appTranslations().rows.keys()];
    // Shared keys appear once in the merged rows, so the 19 are taken off the sum of both key
    // lists.
    expect(keys).toHaveLength(MAIN_TABLE_DATA.keys.length + COUNTRY_TABLE_DATA.keys.length - 19);
    // Setting an existing key of a Map changes its value but not its place, so "China" stays where
    // the main table had it.
    expect(keys.indexOf("China")).toBe([...mainTranslationTable().keys()].indexOf("China"));
    // Identity, not equality: the country row replaces the main row whole, and the two are not
    // mixed locale by locale.
    expect(appTranslations().rows.get("China")).toBe(countryNameTable().get("China"));
  });
});

describe("AppTranslations.lookup fallback", () => {
  const rows = new Map([
    ["no english", new Map([["zh_cn", "中"]])],
    [
      "other english",
      new Map([
        ["zh_cn", "中"],
        ["en_gb", "British"],
      ]),
    ],
    [
      "bare language",
      new Map([
        ["en_us", "English"],
        ["zh_tw", "臺"],
        ["zh", "中文"],
      ]),
    ],
    [
      "traditional",
      new Map([
        ["en_us", "English"],
        ["zh_tw", "臺"],
        ["zh_hk", "港"],
      ]),
    ],
  ]);
  // `lookup` takes the locale code as an argument, so these cases set no current locale and can
  // use codes such as "en_gb" that the built-in tables lack.
  const translations = new AppTranslations(rows, new Map());

  // The order after an exact match is the bare language code, then the first entry of the same
  // language. For "zh_sg" the entry "zh" wins although "zh_tw" stands before it. For "zh_cn" the
  // row's own order decides, giving "zh_tw" here, although `LOCALE_CODES` lists zh_hk first.
  it.each([
    {
      name: "en_us missing without another en_ entry gives the key",
      key: "no english",
      code: "en_us",
      text: "no english",
    },
    { name: "en_us missing takes another en_ entry", key: "other english", code: "en_us", text: "British" },
    {
      name: "the bare language code comes before the first same-language entry",
      key: "bare language",
      code: "zh_sg",
      text: "中文",
    },
    { name: "otherwise the first entry of the same language", key: "traditional", code: "zh_cn", text: "臺" },
  ])("$name", ({ key, code, text }) => {
    expect(translations.lookup(key, code)).toBe(text);
  });

  // Two lookups of a row without English leave a single line, the one for ja_jp.
  it("writes no missing-translation line for en_us", () => {
    translations.lookup("no english", "en_us");
    translations.lookup("no english", "ja_jp");
    expect(memory.console.lines.map((entry) => entry.text)).toEqual([missingText("ja_jp", "no english")]);
  });
});
