// What the feeding lane's sheets do to the recipe: a feeding group's sheet
// replaces the group (its new steps at the end of the list, none removes it), a
// tip's sheet replaces the first operation step of that second or removes it
// when the answer holds no operation. The cooking time then covers every step.

import { modelToJsonText, RecipeDetailData, SopRecipeCookingParam, STEP_TYPE } from "../../recipe";
import { extendCookingTimeToSteps } from "./cooking_time_rules";

const stepJsonText = (step: SopRecipeCookingParam) => modelToJsonText(SopRecipeCookingParam, step);

const withSteps = (recipe: RecipeDetailData, steps: SopRecipeCookingParam[]) => {
  const next = RecipeDetailData.of({ ...recipe, sopRecipeCookingParamList: steps });
  return extendCookingTimeToSteps(next) ?? next;
};

/** The recipe after a feeding group's sheet answered `answer` for the group's `old` steps. */
export function applyFeedingSheetResult(
  recipe: RecipeDetailData,
  old: readonly SopRecipeCookingParam[],
  answer: readonly SopRecipeCookingParam[],
): RecipeDetailData {
  const steps = [...(recipe.sopRecipeCookingParamList ?? [])];
  for (const step of old) {
    const text = stepJsonText(step);
    const index = steps.findIndex((other) => other === step || stepJsonText(other) === text);
    if (index >= 0) steps.splice(index, 1);
  }
  return withSteps(recipe, [...steps, ...answer]);
}

/** The recipe after the tips sheet of `tapped` answered `answer`. */
export function applyTipsSheetResult(
  recipe: RecipeDetailData,
  tapped: SopRecipeCookingParam,
  answer: SopRecipeCookingParam,
): RecipeDetailData {
  const steps = [...(recipe.sopRecipeCookingParamList ?? [])];
  const index = steps.findIndex(
    (step) =>
      step.type === STEP_TYPE.operation &&
      step.type === tapped.type &&
      (step.time ?? 0) === (tapped.time ?? 0),
  );
  if (index < 0) return extendCookingTimeToSteps(recipe) ?? recipe;
  if (answer.typeOperation === null || answer.typeOperation === undefined) steps.splice(index, 1);
  else steps[index] = answer;
  return withSteps(recipe, steps);
}
