// The rules of a feeding time point's ingredient lines: one feeding step per
// ingredient, a blank line being a step without ingredient lines. Each rule
// changes the sheet's own step list in place.

import type { ExactId } from "../core/json_record";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import type { MostUsedIngredient } from "./ingredient_line_models";

/** A step still waiting for its ingredient. */
function isBlankLine(step: SopRecipeCookingParam): boolean {
  return (step.cookingIngredientsParamList ?? []).length === 0;
}

/** A new feeding step without an ingredient, at the time point. */
export function newBlankLine(time: number): SopRecipeCookingParam {
  return SopRecipeCookingParam.of({ type: 1, time, cookingIngredientsParamList: [] });
}

/** True when a line of any step already holds the ingredient. */
export function holdsIngredient(
  steps: readonly SopRecipeCookingParam[],
  ingredientId: string | null,
): boolean {
  return steps.some((step) =>
    (step.cookingIngredientsParamList ?? []).some((line) => line.ingredientsId === ingredientId),
  );
}

/** The feeding step a suggestion adds: its ingredient with no amount yet. */
export function suggestionStep(
  item: MostUsedIngredient,
  recipeId: ExactId | null,
  time: number,
): SopRecipeCookingParam {
  return SopRecipeCookingParam.of({
    recipeId: recipeId ?? 0,
    type: 1,
    time,
    cookingIngredientsParamList: [
      SopCookingIngredientsParam.of({
        automatic: item.automatic,
        categories1: item.categories1,
        categories2: item.categories2,
        lang: item.lang,
        owner: item.owner,
        shape: item.shape,
        basename: item.ingredientsName,
        ingredientsId: item.ingredinentId,
        ingredientsDosage: "",
      }),
    ],
  });
}

/** Puts the step in the first blank line, else after the last; returns where it went. */
export function placeInFirstBlank(steps: SopRecipeCookingParam[], step: SopRecipeCookingParam): number {
  const blank = steps.findIndex(isBlankLine);
  if (blank >= 0) {
    steps[blank] = step;
    return blank;
  }
  steps.push(step);
  return steps.length - 1;
}

/** Replaces the step at `index` with a pick's step, which keeps the time point and the old pause. */
export function replaceStepAt(
  steps: SopRecipeCookingParam[],
  index: number,
  step: SopRecipeCookingParam,
  time: number,
): SopRecipeCookingParam {
  const placed = SopRecipeCookingParam.of({ ...step, time, thedofTime: steps[index]?.thedofTime ?? null });
  steps[index] = placed;
  return placed;
}

/** Removes the step at `index`; a list left empty gets one blank line. */
export function removeStepAt(steps: SopRecipeCookingParam[], index: number, time: number): void {
  steps.splice(index, 1);
  if (steps.length === 0) steps.push(newBlankLine(time));
}

/** The step at `index` with every ingredient line's amount set to the gram text. */
export function setDosageAt(
  steps: SopRecipeCookingParam[],
  index: number,
  gramText: string,
): SopRecipeCookingParam | null {
  const step = steps[index];
  if (step === undefined) return null;
  const lines = (step.cookingIngredientsParamList ?? []).map((line) =>
    SopCookingIngredientsParam.of({ ...line, ingredientsDosage: gramText }),
  );
  const changed = SopRecipeCookingParam.of({ ...step, cookingIngredientsParamList: lines });
  steps[index] = changed;
  return changed;
}
