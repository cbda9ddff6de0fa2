// Conversion of weights, lengths and temperatures for display, and the saved
// display units. The result of convertUnit is always text; whether a value is an
// integer or a real decides its text where the units are the same, so a real is
// passed wrapped with jsonDouble (jsonDouble(180) prints "180.0", 180 prints "180").

import { LengthUnit, TemperatureUnit, WeightUnit } from "./app_enums";
import { appPreferences } from "./app_globals";
import { JsonDouble } from "./json_codec";
import { realText } from "./number_text";

/** 1 oz = 28.34952 g. */
const GRAMS_PER_OUNCE = 28.34952;
/** 1 inch = 2.54 cm. */
const CENTIMETERS_PER_INCH = 2.54;

export const WEIGHT_UNIT_KEY = "weightUnit";
export const TEMPERATURE_UNIT_KEY = "temperatureUnit";

/** An integer as a plain number; a real as a plain fractional number or wrapped in JsonDouble. */
export type UnitValue = number | JsonDouble;

export type DisplayUnit = WeightUnit | TemperatureUnit | LengthUnit;

/** Raised for a pair of units that cannot be converted. */
class UnsupportedUnitConversionError extends Error {
  constructor() {
    super("Unsupported unit conversion");
    this.name = "UnsupportedUnitConversionError";
  }
}

function isReal(value: UnitValue): boolean {
  return value instanceof JsonDouble || !Number.isInteger(value);
}

function numberOf(value: UnitValue): number {
  return value instanceof JsonDouble ? value.value : value;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function integerText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** The text of a number as given: an integer as its digits, a real as its shortest text with a point. */
function plainText(value: UnitValue): string {
  const number = numberOf(value);
  return isReal(value) ? realText(number) : String(number);
}

/**
 * The value converted from one unit to another of the same kind, as display text.
 * Raises UnsupportedUnitConversionError for any pair not listed.
 */
export function convertUnit(value: UnitValue, from: DisplayUnit, to: DisplayUnit): string {
  const number = numberOf(value);
  if (from === to) {
    if (from === WeightUnit.gram) {
      if (Number.isNaN(number)) return "";
      return Number.isInteger(number) ? String(number === 0 ? 0 : number) : number.toFixed(1);
    }
    return plainText(value);
  }
  if (from === WeightUnit.gram && to === WeightUnit.ounce) return (number / GRAMS_PER_OUNCE).toFixed(2);
  if (from === WeightUnit.ounce && to === WeightUnit.gram) return (number * GRAMS_PER_OUNCE).toFixed(1);
  if (from === LengthUnit.centimeter && to === LengthUnit.inch)
    return (number / CENTIMETERS_PER_INCH).toFixed(2);
  if (from === LengthUnit.inch && to === LengthUnit.centimeter)
    return integerText(number * CENTIMETERS_PER_INCH);
  if (from === TemperatureUnit.celsius && to === TemperatureUnit.fahrenheit) {
    return integerText((number * 9) / 5 + 32);
  }
  if (from === TemperatureUnit.fahrenheit && to === TemperatureUnit.celsius) {
    return integerText(((number - 32) * 5) / 9);
  }
  throw new UnsupportedUnitConversionError();
}

/**
 * The value converted from one unit to another of the same kind, as a number,
 * unrounded; the value itself for the same unit. Raises
 * UnsupportedUnitConversionError for any pair not listed.
 */
export function convertMeasure(value: number, from: DisplayUnit, to: DisplayUnit): number {
  if (from === to) return value;
  if (from === WeightUnit.gram && to === WeightUnit.ounce) return value / GRAMS_PER_OUNCE;
  if (from === WeightUnit.ounce && to === WeightUnit.gram) return value * GRAMS_PER_OUNCE;
  if (from === LengthUnit.centimeter && to === LengthUnit.inch) return value / CENTIMETERS_PER_INCH;
  if (from === LengthUnit.inch && to === LengthUnit.centimeter) return value * CENTIMETERS_PER_INCH;
  if (from === TemperatureUnit.celsius && to === TemperatureUnit.fahrenheit) return (value * 9) / 5 + 32;
  if (from === TemperatureUnit.fahrenheit && to === TemperatureUnit.celsius) return ((value - 32) * 5) / 9;
  throw new UnsupportedUnitConversionError();
}

/** The weight unit the user chose ("weightUnit" holds its text form); gram when unset or unknown. */
export function savedWeightUnit(): WeightUnit {
  return WeightUnit.fromTextFormOrFirst(appPreferences().getString(WEIGHT_UNIT_KEY));
}

/** The temperature unit the user chose ("temperatureUnit"); celsius when unset or unknown. */
export function savedTemperatureUnit(): TemperatureUnit {
  return TemperatureUnit.fromTextFormOrFirst(appPreferences().getString(TEMPERATURE_UNIT_KEY));
}

/** "°C" for the saved celsius, else "°F". */
export function temperatureUnitSuffix(): string {
  return savedTemperatureUnit() === TemperatureUnit.celsius ? "°C" : "°F";
}
