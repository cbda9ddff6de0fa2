/*
 * Checks what happens when texts arrive after the tables or the lookup were built: locale columns
 * loaded late, and country names loaded on demand. The cases remove columns from the shared table
 * data, drop what was built from it, and then load them again through the real loaders. That data
 * is module state, so each group puts back what it took away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  appTranslations,
  resetTranslationsForTests,
  showLateTexts,
  subscribeTexts,
} from "./app_translations";
import countryEnglish from "./data/country_en_us.json";
import { translate } from "./translate";
import {
  COUNTRY_TABLE_DATA,
  loadAllLocaleColumns,
  loadCountryNames,
  loadLocaleColumns,
  MAIN_TABLE_DATA,
  resetCountryNamesForTests,
} from "./translation_data";
import { currentLocaleCode, setTranslationLocale, subscribeTranslationLocale } from "./translation_locale";
import { mainTranslationTable } from "./translation_tables";

// Tests load every locale up front; these take German away to see it arrive later.
let german: (typeof MAIN_TABLE_DATA.columns)["de_de"];

// The column is saved before it is deleted, and the reset comes last so that the next tables are
// built without German. With the entry gone, `loadColumn` no longer returns early and runs its
// loader.
beforeEach(async () => {
  await setUpTestPlatform();
  german = MAIN_TABLE_DATA.columns.de_de;
  delete MAIN_TABLE_DATA.columns.de_de;
  resetTranslationsForTests();
});

// Once the column is present, a load still under way finds it and returns without calling the
// listener. The final reset drops tables built while German was away.
afterEach(async () => {
  await loadLocaleColumns("de_de");
  MAIN_TABLE_DATA.columns.de_de = german;
  resetTranslationsForTests();
});

describe("locale columns loaded after the tables were built", () => {
  it("join the rows without replacing a text the server list put there", async () => {
    const table = mainTranslationTable();
    expect(table.get("Add a picture")?.has("de_de")).toBe(false);
    // Stands in for a server text that was merged before the built-in column arrives.
    table.get("Notice")?.set("de_de", "Vom Server");

    // `loadColumn` calls its listener before its promise resolves, so the rows can be checked
    // right after the await.
    await loadLocaleColumns("de_de");

    expect(table.get("Add a picture")?.get("de_de")).toBe("Ein Bild hinzufügen");
    expect(table.get("Notice")?.get("de_de")).toBe("Vom Server");
  });

  it("switch the locale only once the new language's texts are there", async () => {
    const changes = vi.fn();
    subscribeTranslationLocale(changes);
    expect(translate("Add a picture")).toBe("Add a picture");

    // True comes back at once, yet the old locale stays current until the German column is there.
    expect(setTranslationLocale({ languageCode: "de", countryCode: "DE" })).toBe(true);
    expect(currentLocaleCode()).toBe("en_us");
    expect(changes).not.toHaveBeenCalled();

    // `setTranslationLocale` hands back no promise to await, so the switch is polled for.
    await vi.waitFor(() => expect(currentLocaleCode()).toBe("de_de"));
    // One notice for the whole change, not one for the request and another for the arrival.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(translate("Add a picture")).toBe("Ein Bild hinzufügen");
  });
});

describe("the columns a locale loads", () => {
  const chinese = ["zh_cn", "zh_hk", "zh_tw"] as const;
  let kept: Partial<typeof MAIN_TABLE_DATA.columns>;

  // Takes the Chinese columns away so that a column found afterwards must have been loaded by the
  // case itself.
  beforeEach(() => {
    kept = {};
    for (const code of chinese) {
      kept[code] = MAIN_TABLE_DATA.columns[code];
      delete MAIN_TABLE_DATA.columns[code];
    }
  });

  afterEach(() => {
    Object.assign(MAIN_TABLE_DATA.columns, kept);
  });

  // "zh_sg" and "zh" match no code exactly, so `columnCodeOf` takes zh_cn, the first "zh" entry in
  // `LOCALE_CODES`.
  it.each([
    { locale: "zh_tw", loaded: ["zh_tw"] },
    // No column of its own: the one the fallback reads, the first of its language.
    { locale: "zh_sg", loaded: ["zh_cn"] },
    { locale: "zh", loaded: ["zh_cn"] },
  ])("are only the one the lookup reads for $locale", async ({ locale, loaded }) => {
    await loadLocaleColumns(locale);
    expect(chinese.filter((code) => MAIN_TABLE_DATA.columns[code] !== undefined)).toEqual(loaded);
  });
});

describe("the country names", () => {
  // The case leaves the country table with two columns only; this loads the rest again.
  afterEach(async () => {
    await loadAllLocaleColumns();
  });

  it("come on demand and join a lookup built before them once the late texts are shown", async () => {
    resetCountryNamesForTests();
    resetTranslationsForTests();
    setTranslationLocale({ languageCode: "zh", countryCode: "TW" });
    await vi.waitFor(() => expect(currentLocaleCode()).toBe("zh_tw"));
    // Built before the country names: "China" is the main table's row.
    expect(appTranslations().rows.get("China")?.get("en_us")).toBe("China");
    const rebuilt = vi.fn();
    subscribeTexts(rebuilt);

    await loadCountryNames("zh_tw");
    expect(COUNTRY_TABLE_DATA.keys).toEqual(Object.keys(countryEnglish));
    // `loadCountryNames` sets English itself, then loads the locale's own column, which it can do
    // only once the keys are there.
    expect(Object.keys(COUNTRY_TABLE_DATA.columns).sort()).toEqual(["en_us", "zh_tw"]);
    // Arrival alone does not notify subscribers; `showLateTexts` does.
    expect(rebuilt).not.toHaveBeenCalled();

    showLateTexts();
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(appTranslations().rows.get("China")?.get("en_us")).toBe("Mainland China");
    // "Turkey" is the country now, not the meat of the main table.
    const turkey = COUNTRY_TABLE_DATA.columns.zh_tw?.[COUNTRY_TABLE_DATA.keys.indexOf("Turkey")];
    expect(translate("Turkey")).toBe(turkey);
    // Guards the check above, which would prove nothing if both tables had the same text for
    // "Turkey".
    expect(translate("Turkey")).not.toBe(mainTranslationTable().get("Turkey")?.get("zh_tw"));
  });
});
