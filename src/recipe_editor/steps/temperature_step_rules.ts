// The pot preparation before the timed steps: heat the empty pot, or moisten it
// with oil while it rotates. Values are typed in the saved display units and
// always leave the sheet in degrees Celsius and grams.

import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { realText } from "../../core/number_text";
import { convertMeasure, convertUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { copyRecord, HeatStepConfig, MoistenStepConfig, modelToJsonText } from "../../recipe";

/** moistenPot is the first member. */
const TEMPERATURE_STEP_MODES = ["moistenPot", "heatPot"] as const;
export type TemperatureStepMode = (typeof TEMPERATURE_STEP_MODES)[number];

export interface TemperatureStepResult {
  readonly mode: TemperatureStepMode;
  /** Degrees Celsius. */
  readonly temperature: number;
  /** Only for moistenPot. */
  readonly rotatePotSeconds?: number;
  /** Grams, only for moistenPot. */
  readonly oilGrams?: number;
}

/** The three typed texts of both sheets. */
export interface TemperatureStepTexts {
  readonly temperature: string;
  readonly seconds: string;
  readonly oil: string;
}

export interface DisplayUnits {
  readonly temperature: TemperatureUnit;
  readonly weight: WeightUnit;
}

const MIN_POT_CELSIUS = 89;
const MAX_POT_CELSIUS = 280;
const MIN_ROTATE_SECONDS = 4;
const MAX_ROTATE_SECONDS = 30;
const OIL_RANGE = {
  gram: { min: 10, max: 35, message: "Please input the amount of oil between 10-35g" },
  ounce: { min: 0.35, max: 1.23, message: "Please input the amount of oil between 0.35-1.23oz" },
} as const;

/** Choice texts of the new sheet's bar, in bar order, and the mode each stands for. */
export const NEW_STEP_CHOICES: readonly { text: string; mode: TemperatureStepMode }[] = [
  { text: "Moisten Pot (Recommended)", mode: "moistenPot" },
  { text: "Heat Pot", mode: "heatPot" },
];

/** The maximum characters of the temperature, oil and rotate-pot rows. */
export const EDIT_SHEET_MAX_CHARACTERS = { temperature: 3, oil: 4, seconds: 2 } as const;
export const NEW_SHEET_MAX_CHARACTERS = { temperature: 4, oil: 4, seconds: 4 } as const;

/** Unit and range hint (never translated) of the temperature row. */
export function temperatureRowUnit(unit: TemperatureUnit): { unit: string; hint: string } {
  return unit === TemperatureUnit.celsius
    ? { unit: "°C", hint: "89~280°C" }
    : { unit: "°F", hint: "193~536°F" };
}

/** Unit and range hint of the oil row. */
export function oilRowUnit(unit: WeightUnit): { unit: string; hint: string } {
  return unit === WeightUnit.gram ? { unit: "g", hint: "10-35g" } : { unit: "oz", hint: "0.35-1.23oz" };
}

export const ROTATE_ROW_UNIT = { unit: "s", hint: "4-30s" } as const;

/** Moisten tips by weight unit (gram, ounce), then temperature unit (celsius, fahrenheit). */
const MOISTEN_TIPS = [
  ["Auto oiling 10g at 200°C to prevent sticking", "Auto oiling 10g at 392°F to prevent sticking"],
  ["Auto oiling 0.35oz at 200°C to prevent sticking", "Auto oiling 0.35oz at 392°F to prevent sticking"],
] as const;

/** The tip line of the new sheet, translated. */
export function temperatureStepTip(mode: TemperatureStepMode, units: DisplayUnits): string {
  if (mode === "heatPot") return translate("Set preheating temperature, quick heating");
  const ounces = units.weight === WeightUnit.ounce;
  const fahrenheit = units.temperature === TemperatureUnit.fahrenheit;
  return translate(MOISTEN_TIPS[ounces ? 1 : 0][fahrenheit ? 1 : 0]);
}

function decimalOf(text: string): number {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

function integerOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export type TemperatureStepCheck =
  | { readonly kind: "passed"; readonly result: TemperatureStepResult }
  | { readonly kind: "refused"; readonly message: string };

function temperatureRangeMessage(unit: TemperatureUnit): string {
  if (unit === TemperatureUnit.celsius) {
    return translate("Enter a temperature between %s-%s°C", MIN_POT_CELSIUS, MAX_POT_CELSIUS);
  }
  // 89 °C is 192.2 °F: the message rounds it up, like the hint beside the field.
  const low = Math.ceil(convertMeasure(MIN_POT_CELSIUS, TemperatureUnit.celsius, TemperatureUnit.fahrenheit));
  const high = Math.round(
    convertMeasure(MAX_POT_CELSIUS, TemperatureUnit.celsius, TemperatureUnit.fahrenheit),
  );
  return translate("Enter a temperature between %s-%s°F", low, high);
}

/**
 * The checks of "OK", in order: the temperature in °C, then for moistenPot the
 * seconds and the oil in the display weight unit. The result holds °C and grams.
 */
export function checkTemperatureStep(
  mode: TemperatureStepMode,
  texts: TemperatureStepTexts,
  units: DisplayUnits,
): TemperatureStepCheck {
  const celsius = convertMeasure(decimalOf(texts.temperature), units.temperature, TemperatureUnit.celsius);
  if (celsius < MIN_POT_CELSIUS || celsius > MAX_POT_CELSIUS) {
    return { kind: "refused", message: temperatureRangeMessage(units.temperature) };
  }
  if (mode === "heatPot") return { kind: "passed", result: { mode, temperature: celsius } };
  const seconds = integerOf(texts.seconds);
  if (seconds < MIN_ROTATE_SECONDS || seconds > MAX_ROTATE_SECONDS) {
    return { kind: "refused", message: translate("Please input the seconds between 4-30s") };
  }
  const oil = decimalOf(texts.oil);
  const range = units.weight === WeightUnit.gram ? OIL_RANGE.gram : OIL_RANGE.ounce;
  if (oil < range.min || oil > range.max) return { kind: "refused", message: translate(range.message) };
  return {
    kind: "passed",
    result: {
      mode,
      temperature: celsius,
      rotatePotSeconds: seconds,
      oilGrams: convertMeasure(oil, units.weight, WeightUnit.gram),
    },
  };
}

function temperatureText(celsius: number | null | undefined, unit: TemperatureUnit): string {
  if (celsius === null || celsius === undefined) return "";
  return realText(convertMeasure(celsius, TemperatureUnit.celsius, unit));
}

/** The first texts of the edit sheet for the given mode and configurations. */
export function initialTemperatureStepTexts(
  mode: TemperatureStepMode,
  moisten: MoistenStepConfig | null | undefined,
  heat: HeatStepConfig | null | undefined,
  units: DisplayUnits,
): TemperatureStepTexts {
  if (mode === "heatPot") {
    return {
      temperature: temperatureText(heat?.initialTemperature, units.temperature),
      seconds: "8",
      oil: "10",
    };
  }
  const oil = moisten?.moistenOilAmount;
  const seconds = moisten?.rotatePotTime;
  return {
    temperature: temperatureText(moisten?.moistenTemperature, units.temperature),
    seconds: seconds === null || seconds === undefined ? "" : String(Math.trunc(seconds)),
    oil: oil === null || oil === undefined ? "" : convertUnit(oil, WeightUnit.gram, units.weight),
  };
}

/** The first texts of the new sheet, whatever the units. */
export const NEW_TEMPERATURE_STEP_TEXTS: TemperatureStepTexts = {
  temperature: "200",
  seconds: "8",
  oil: "10",
};

/** The edit sheet's copies of both configurations; a missing one gives a copy with all fields missing. */
export interface TemperatureStepCopies {
  readonly moisten: MoistenStepConfig;
  readonly heat: HeatStepConfig;
}

export function copyTemperatureConfigs(
  moisten: MoistenStepConfig | null | undefined,
  heat: HeatStepConfig | null | undefined,
): TemperatureStepCopies {
  return { moisten: copyRecord(MoistenStepConfig, moisten), heat: copyRecord(HeatStepConfig, heat) };
}

/**
 * Whether Cancel of the edit sheet must ask before closing: the copy of the
 * current mode's configuration differs from the one given (always so for a
 * configuration not given), or the mode changed. Typed texts never count.
 */
export function closeNeedsQuestion(
  mode: TemperatureStepMode,
  openedMode: TemperatureStepMode,
  copies: TemperatureStepCopies,
  moisten: MoistenStepConfig | null | undefined,
  heat: HeatStepConfig | null | undefined,
): boolean {
  const givenText =
    mode === "moistenPot"
      ? moisten
        ? modelToJsonText(MoistenStepConfig, moisten)
        : null
      : heat
        ? modelToJsonText(HeatStepConfig, heat)
        : null;
  const copyText =
    mode === "moistenPot"
      ? modelToJsonText(MoistenStepConfig, copies.moisten)
      : modelToJsonText(HeatStepConfig, copies.heat);
  if (copyText !== givenText) return true;
  return mode !== openedMode;
}
