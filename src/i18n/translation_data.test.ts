import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import { resetTranslationsForTests } from "./app_translations";
import { translate } from "./translate";
import { loadLocaleColumns, MAIN_TABLE_DATA } from "./translation_data";
import { currentLocaleCode, setTranslationLocale, subscribeTranslationLocale } from "./translation_locale";
import { mainTranslationTable } from "./translation_tables";

// Tests load every locale up front; these take German away to see it arrive later.
let german: (typeof MAIN_TABLE_DATA.columns)["de_de"];

beforeEach(async () => {
  await setUpTestPlatform();
  german = MAIN_TABLE_DATA.columns.de_de;
  delete MAIN_TABLE_DATA.columns.de_de;
  resetTranslationsForTests();
});

afterEach(async () => {
  await loadLocaleColumns("de_de");
  MAIN_TABLE_DATA.columns.de_de = german;
  resetTranslationsForTests();
});

describe("locale columns loaded after the tables were built", () => {
  it("join the rows without replacing a text the server list put there", async () => {
    const table = mainTranslationTable();
    expect(table.get("Add a picture")?.has("de_de")).toBe(false);
    table.get("Notice")?.set("de_de", "Vom Server");

    await loadLocaleColumns("de_de");

    expect(table.get("Add a picture")?.get("de_de")).toBe("Ein Bild hinzufügen");
    expect(table.get("Notice")?.get("de_de")).toBe("Vom Server");
  });

  it("switch the locale only once the new language's texts are there", async () => {
    const changes = vi.fn();
    subscribeTranslationLocale(changes);
    expect(translate("Add a picture")).toBe("Add a picture");

    expect(setTranslationLocale({ languageCode: "de", countryCode: "DE" })).toBe(true);
    expect(currentLocaleCode()).toBe("en_us");
    expect(changes).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(currentLocaleCode()).toBe("de_de"));
    expect(changes).toHaveBeenCalledTimes(1);
    expect(translate("Add a picture")).toBe("Ein Bild hinzufügen");
  });
});
