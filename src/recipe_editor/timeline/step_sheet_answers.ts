// What a block's sheet does to the recipe. A feeding group's sheet replaces the
// group (its new steps at the end of the list, none removes it); the sheet of a
// single step replaces the first step of its type in that second, or removes it
// when the answer holds none of the values its kinds need. The cooking time
// then covers every step.

import { modelToJsonText, RecipeDetailData, SopRecipeCookingParam, stepKindsOfStep } from "../../recipe";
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

/** The answer of a step's sheet that holds none of the values of the step's kinds: a deletion. */
function isDeletion(tapped: SopRecipeCookingParam, answer: SopRecipeCookingParam): boolean {
  return stepKindsOfStep(tapped).every((kind) =>
    kind.requires.every(({ field }) => answer[field] === null || answer[field] === undefined),
  );
}

/** The recipe after the sheet of the single step `tapped` answered `answer`. */
export function applyStepSheetAnswer(
  recipe: RecipeDetailData,
  tapped: SopRecipeCookingParam,
  answer: SopRecipeCookingParam,
): RecipeDetailData {
  const steps = [...(recipe.sopRecipeCookingParamList ?? [])];
  const index =
    stepKindsOfStep(tapped).length === 0
      ? -1
      : steps.findIndex((step) => step.type === tapped.type && (step.time ?? 0) === (tapped.time ?? 0));
  if (index < 0) return extendCookingTimeToSteps(recipe) ?? recipe;
  if (isDeletion(tapped, answer)) steps.splice(index, 1);
  else steps[index] = answer;
  return withSteps(recipe, steps);
}
