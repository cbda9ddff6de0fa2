// The language list and the unit texts of the general settings.

import { TemperatureUnit, WeightUnit } from "../core/app_enums";
import { SUPPORTED_LOCALES } from "../core/app_language";
import { LANGUAGE_NATIVE_NAMES } from "./login_rules";

export interface LocaleChoice {
  readonly languageCode: string;
  readonly countryCode: string;
  /** The language's own name ("Deutsch"), never translated. */
  readonly name: string;
}

/** The 15 locales in their fixed order, each with its own name. */
export const LANGUAGE_CHOICES: readonly LocaleChoice[] = SUPPORTED_LOCALES.map(
  ([languageCode, countryCode], index) => ({
    languageCode,
    countryCode,
    name: LANGUAGE_NATIVE_NAMES[index] ?? languageCode,
  }),
);

// Deprecated codes a device may still report, in their current form.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi", jw: "jv" };

function currentLanguage(code: string): string {
  const lower = code.toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
}

/** The position of the locale in the list (language and country both equal); 0 when none matches. */
export function localeChoiceIndex(languageCode: string, countryCode: string): number {
  const language = currentLanguage(languageCode);
  const country = countryCode.toUpperCase();
  const index = LANGUAGE_CHOICES.findIndex(
    (choice) => currentLanguage(choice.languageCode) === language && choice.countryCode === country,
  );
  return Math.max(index, 0);
}

/** "°C" or "°F". */
export function temperatureUnitText(unit: TemperatureUnit): string {
  return unit === TemperatureUnit.fahrenheit ? "°F" : "°C";
}

/** "g" or "oz". */
export function weightUnitText(unit: WeightUnit): string {
  return unit === WeightUnit.ounce ? "oz" : "g";
}

/** The value of the "Unit Display" row: "°C, g". */
export function unitDisplayText(temperature: TemperatureUnit, weight: WeightUnit): string {
  return `${temperatureUnitText(temperature)}, ${weightUnitText(weight)}`;
}
