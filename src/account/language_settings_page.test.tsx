/*
 * Tests the locale lookup and, through the rendered general settings page, the language list and
 * the unit sheet. Each page test seeds the preferences, clicks as a user would, then checks three
 * places: the visible rows, the preference store and, for languages, the requests recorded by the
 * test back-end. The signed-in state comes from the user id given to the set-up, and it decides
 * whether a language change is reported.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SettingsKeys } from "../core/settings_keys";
import { TEMPERATURE_UNIT_KEY, WEIGHT_UNIT_KEY } from "../core/units";
import { resetI18nConfigManagerForTests } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { currentTranslationLocale } from "../i18n/translation_locale";
import type { PreferenceValue } from "../platform/platform";
import { meTestSetUp, routeNames } from "../test_support/me_test_support";
import { automationId } from "../ui/ui_kit/kit_ids";
import { GeneralSettingsPage } from "./general_settings_page";
import { localeChoiceIndex } from "./language_rules";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";

const setUp = meTestSetUp();

/**
 * Leaving userId out gives the signed-in case, while null means nobody is signed in.
 */
async function openGeneralSettings(
  preferences: Record<string, PreferenceValue> = {},
  userId?: number | null,
) {
  // Reset before the page is built, so that translation state from an earlier test does not reach
  // this one.
  resetI18nConfigManagerForTests();
  const test = await setUp(() => <GeneralSettingsPage />, { preferences, userId });
  return test;
}

const languageItem = (index: number) => screen.getByTestId(automationId(`language_item_${index}`));
const row = (name: string) => screen.getByTestId(automationId(name));

/**
 * The sortId of each recorded language request, in the order sent. It is the server's own code,
 * which can differ from the app's language code: zh with TW is sent as "chtw".
 */
function reportedLanguages(test: Awaited<ReturnType<typeof openGeneralSettings>>): string[] {
  return test.backend.journal.forPath("umsLanguage").map((entry) => JSON.parse(entry.body).sortId as string);
}

describe("localeChoiceIndex", () => {
  // Covers letter case ("ZH", "hk"), the old code "in", which is matched as "id", and two misses.
  // For de with AT the language exists but the country differs, so findIndex gives -1 and the
  // result is raised to 0, the same as for the unknown fr.
  it.each([
    { language: "de", country: "DE", index: 14 },
    { language: "zh", country: "TW", index: 5 },
    { language: "ZH", country: "hk", index: 4 },
    { language: "in", country: "ID", index: 8 },
    { language: "fr", country: "FR", index: 0 },
    { language: "de", country: "AT", index: 0 },
  ])("$language_$country is entry $index", ({ language, country, index }) => {
    expect(localeChoiceIndex(language, country)).toBe(index);
  });
});

describe("language settings", () => {
  it("switches the app to the chosen language, stores it and reports it for a signed-in user", async () => {
    const test = await openGeneralSettings();
    expect(row("language_settings_item")).toHaveTextContent("English");
    await userEvent.click(row("language_settings_item"));
    await waitFor(() => expect(routeNames().at(-1)).toBe(LANGUAGE_SETTINGS_ROUTE));
    expect(languageItem(0)).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(languageItem(14));
    // Checked without waiting, because choosing a locale sets the provider synchronously inside
    // the click.
    expect(currentTranslationLocale()).toEqual({ languageCode: "de", countryCode: "DE" });
    expect(test.memory.preferencesStore.getString(SettingsKeys.languageCode)).toBe("de");
    expect(test.memory.preferencesStore.getString(SettingsKeys.countryCode)).toBe("DE");
    expect(languageItem(14)).toHaveAttribute("aria-pressed", "true");
    // The last heading is taken because the general settings page underneath can still be in the
    // document. translate runs after the switch here, so the title is compared with the German
    // text.
    expect(screen.getAllByRole("heading").at(-1)).toHaveTextContent(translate("Language"));
    // Guards the line above: if the lookup still returned the English key, both sides there would
    // match and prove nothing.
    expect(translate("Language")).not.toBe("Language");
    await waitFor(() => expect(reportedLanguages(test)).toEqual(["de"]));

    // The same language again still reports it.
    await userEvent.click(languageItem(14));
    await waitFor(() => expect(reportedLanguages(test)).toEqual(["de", "de"]));

    await userEvent.click(languageItem(5));
    await waitFor(() => expect(reportedLanguages(test)).toEqual(["de", "de", "chtw"]));
    expect(languageItem(5)).toHaveTextContent("繁體中文(台灣)");
  });

  it("reports nothing while nobody is signed in", async () => {
    const test = await openGeneralSettings({}, null);
    await userEvent.click(row("language_settings_item"));
    await userEvent.click(languageItem(2));
    expect(test.memory.preferencesStore.getString(SettingsKeys.languageCode)).toBe("ja");
    // Can be checked at once, since the signed-in test runs in the click handler itself and no
    // request is started when it fails.
    expect(reportedLanguages(test)).toEqual([]);
  });

  // The stored pair fr and FR has no entry, so the lookup falls back to index 0. Counting the
  // pressed buttons makes sure that exactly one entry is marked.
  it("shows English and selects the first entry for a stored locale the app does not offer", async () => {
    await openGeneralSettings({ [SettingsKeys.languageCode]: "fr", [SettingsKeys.countryCode]: "FR" });
    expect(row("language_settings_item")).toHaveTextContent("English");
    await userEvent.click(row("language_settings_item"));
    expect(languageItem(0)).toHaveAttribute("aria-pressed", "true");
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
  });
});

describe("unit settings", () => {
  async function openSheet(preferences: Record<string, PreferenceValue> = {}) {
    const test = await openGeneralSettings(preferences);
    await userEvent.click(row("unit_display_item"));
    const sheet = await screen.findByTestId("common_bottom_sheet");
    // Queries are bound to the sheet, so that unit texts elsewhere on the page cannot be picked by
    // mistake.
    return { test, sheet: within(sheet) };
  }

  it("stores both units on OK and shows them on the row", async () => {
    const { test, sheet } = await openSheet();
    expect(row("unit_display_item")).toHaveTextContent("°C, g");
    await userEvent.click(sheet.getByText("°F"));
    await userEvent.click(sheet.getByText("oz"));
    expect(sheet.getByText("oz")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(sheet.getByTestId(automationId("bottom_dialog_right_top")));
    // The sheet has to be gone before the store and the row are read, as closing it is
    // asynchronous.
    await waitFor(() => expect(screen.queryByTestId("common_bottom_sheet")).toBeNull());
    // The stored form is the enum's name and member joined by a dot, not the "°F" shown to the
    // user; changing it would make saved settings unreadable.
    expect(test.memory.preferencesStore.getString(TEMPERATURE_UNIT_KEY)).toBe("TemperatureUnit.fahrenheit");
    expect(test.memory.preferencesStore.getString(WEIGHT_UNIT_KEY)).toBe("WeightUnit.ounce");
    expect(row("unit_display_item")).toHaveTextContent("°F, oz");
  });

  it("keeps the stored units when the sheet is closed without OK", async () => {
    // Starts from ounce because gram is what an empty store shows. If tapping "g" were saved, or
    // the stored value lost, the row would read "°C, g" and the test would fail.
    const { test, sheet } = await openSheet({ [WEIGHT_UNIT_KEY]: "WeightUnit.ounce" });
    expect(row("unit_display_item")).toHaveTextContent("°C, oz");
    await userEvent.click(sheet.getByText("g"));
    await userEvent.click(sheet.getByTestId(automationId("bottom_dialog_left_top")));
    await waitFor(() => expect(screen.queryByTestId("common_bottom_sheet")).toBeNull());
    expect(test.memory.preferencesStore.getString(WEIGHT_UNIT_KEY)).toBe("WeightUnit.ounce");
    expect(row("unit_display_item")).toHaveTextContent("°C, oz");
  });

  // The weight is left unset here, so the expected text covers both the fallback for an unknown
  // value and the default for a missing one.
  it("reads an unknown temperature text as celsius", async () => {
    await openGeneralSettings({ [TEMPERATURE_UNIT_KEY]: "TemperatureUnit.kelvin" });
    expect(row("unit_display_item")).toHaveTextContent("°C, g");
  });
});
