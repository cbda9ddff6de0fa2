// What a power or pot-setting block's sheet does to the recipe: the first type-3
// step with the tapped step's second takes the sheet's copy, or goes when the
// copy holds no power, speed or position at all.

import { RecipeDetailData, type SopRecipeCookingParam, STEP_TYPE } from "../../recipe";
import { extendCookingTimeToSteps } from "./cooking_time_rules";

const isSameSettingStep = (step: SopRecipeCookingParam, tapped: SopRecipeCookingParam) =>
  step.type === STEP_TYPE.potSetting && step.type === tapped.type && (step.time ?? 0) === (tapped.time ?? 0);

const absent = (value: string | null | undefined) => value === null || value === undefined;

/** The recipe after the sheet of `tapped` returned `edited`; the cooking time then covers every step. */
export function applyEditedSettingStep(
  recipe: RecipeDetailData,
  tapped: SopRecipeCookingParam,
  edited: SopRecipeCookingParam,
): RecipeDetailData {
  const steps = [...(recipe.sopRecipeCookingParamList ?? [])];
  const index = steps.findIndex((step) => isSameSettingStep(step, tapped));
  let next = recipe;
  if (index >= 0) {
    if (absent(edited.power) && absent(edited.speed) && absent(edited.position)) steps.splice(index, 1);
    else steps[index] = edited;
    next = RecipeDetailData.of({ ...recipe, sopRecipeCookingParamList: steps });
  }
  return extendCookingTimeToSteps(next) ?? next;
}
