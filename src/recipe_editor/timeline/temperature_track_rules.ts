// The pot preparation of an iron-pot recipe as the timeline shows and edits it:
// which row is shown, its text, and the changes a sheet's result makes. The
// state is read from the recipe each time; nothing else holds it.

import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { jsonDouble } from "../../core/json_codec";
import { convertUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { joinWords } from "../../i18n/word_spacing";
import { HeatStepConfig, MoistenStepConfig, RecipeDetailData, SopRecipeBasicInfo } from "../../recipe";
import type { TemperatureStepResult } from "../steps/temperature_step_rules";

/** The nitrided iron pot; only its recipes carry a pot preparation. */
const IRON_POT_TYPE = 2;

export function isMoistenPotApplied(recipe: RecipeDetailData): boolean {
  const basic = recipe.sopRecipeBasicInfo;
  if (!basic) return false;
  return (
    basic.applyMoistenPot === 1 && !!recipe.recipeMoistenStepConfig && basic.cookPotType === IRON_POT_TYPE
  );
}

/** A heat configuration counts unless its temperature is 0; an absent temperature counts. */
export function isHeatPotApplied(recipe: RecipeDetailData): boolean {
  const heat = recipe.recipeHeatStepConfig;
  if (!heat || heat.initialTemperature === 0) return false;
  if (isMoistenPotApplied(recipe)) return false;
  return recipe.sopRecipeBasicInfo?.cookPotType === IRON_POT_TYPE;
}

/** The invitation row: an iron-pot recipe without preparation, in an editable view. */
export function showsAddTemperatureRow(recipe: RecipeDetailData, editable: boolean): boolean {
  const basic = recipe.sopRecipeBasicInfo;
  if (!basic || basic.cookPotType !== IRON_POT_TYPE) return false;
  return !isMoistenPotApplied(recipe) && !isHeatPotApplied(recipe) && editable;
}

export interface DisplayUnitsAndRights {
  readonly temperature: TemperatureUnit;
  readonly weight: WeightUnit;
  readonly names: boolean;
  readonly weights: boolean;
}

/** A stored °C value in the display unit: shortest real text in °C, a whole number in °F. */
function displayTemperatureText(celsius: number, unit: TemperatureUnit): string {
  return convertUnit(jsonDouble(celsius), TemperatureUnit.celsius, unit);
}

function suffixOf(unit: TemperatureUnit): string {
  return unit === TemperatureUnit.celsius ? "°C" : "°F";
}

export function heatingRowText(recipe: RecipeDetailData, unit: TemperatureUnit): string {
  const temperature = displayTemperatureText(recipe.recipeHeatStepConfig?.initialTemperature ?? 0, unit);
  return translate("Heating step: ") + translate("Heat to %s", `${temperature}${suffixOf(unit)}`);
}

/** "Moisten Pot: 200.0°C, 10g Oil, 12s Rotate Pot" before translation; masked pieces read "**". */
export function moisteningRowText(recipe: RecipeDetailData, view: DisplayUnitsAndRights): string {
  const config = recipe.recipeMoistenStepConfig;
  const temperature = config?.moistenTemperature;
  const oil = config?.moistenOilAmount;
  const seconds = config?.rotatePotTime;
  const temperatureText =
    temperature === null || temperature === undefined
      ? ""
      : displayTemperatureText(temperature, view.temperature);
  const oilText = !view.weights
    ? "**"
    : oil === null || oil === undefined
      ? ""
      : convertUnit(oil, WeightUnit.gram, view.weight);
  const detail = [
    temperatureText,
    suffixOf(view.temperature),
    ", ",
    joinWords(
      `${oilText}${view.weight === WeightUnit.gram ? "g" : "oz"}`,
      view.names ? translate("Oil") : "**",
    ),
    ", ",
    seconds === null || seconds === undefined ? "" : String(seconds),
    "s ",
    translate("Rotate Pot"),
  ].join("");
  return `${translate("Moisten Pot")}: ${detail}`;
}

function withApplyMoisten(recipe: RecipeDetailData, value: number): SopRecipeBasicInfo | null | undefined {
  const basic = recipe.sopRecipeBasicInfo;
  return basic ? SopRecipeBasicInfo.of({ ...basic, applyMoistenPot: value }) : basic;
}

function moistenConfigOf(result: TemperatureStepResult): MoistenStepConfig {
  return MoistenStepConfig.of({
    moistenOilAmount: result.oilGrams ?? null,
    moistenTemperature: result.temperature,
    rotatePotTime: result.rotatePotSeconds ?? null,
  });
}

/** What the new sheet's result adds; the other configuration stays. */
export function addTemperatureStepResult(
  recipe: RecipeDetailData,
  result: TemperatureStepResult,
): RecipeDetailData {
  if (result.mode === "moistenPot") {
    return RecipeDetailData.of({
      ...recipe,
      recipeMoistenStepConfig: moistenConfigOf(result),
      sopRecipeBasicInfo: withApplyMoisten(recipe, 1),
    });
  }
  return RecipeDetailData.of({
    ...recipe,
    recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: result.temperature }),
  });
}

/** What the edit sheet's result sets; the other configuration is removed. */
export function applyTemperatureStepResult(
  recipe: RecipeDetailData,
  result: TemperatureStepResult,
): RecipeDetailData {
  if (result.mode === "moistenPot") {
    return RecipeDetailData.of({
      ...recipe,
      recipeMoistenStepConfig: moistenConfigOf(result),
      sopRecipeBasicInfo: withApplyMoisten(recipe, 1),
      recipeHeatStepConfig: null,
    });
  }
  return RecipeDetailData.of({
    ...recipe,
    recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: result.temperature }),
    recipeMoistenStepConfig: null,
    sopRecipeBasicInfo: withApplyMoisten(recipe, 0),
  });
}

/** The deletion: no moisten configuration, and a heat configuration of 0.0, which counts as none. */
export function clearTemperatureStep(recipe: RecipeDetailData): RecipeDetailData {
  return RecipeDetailData.of({
    ...recipe,
    recipeMoistenStepConfig: null,
    sopRecipeBasicInfo: withApplyMoisten(recipe, 0),
    recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: 0 }),
  });
}
