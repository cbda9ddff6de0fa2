// The cooking end of a recipe: it stays at least 3 s after the last step's start.
// These rules work on the recipe's frozen records and give the changed recipe.

import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "../../recipe";

/** The least gap between the last step's start and the cooking end. */
export const END_GAP_SECONDS = 3;

/** The toast key of a cooking end set too early; "%s" is the last step's start. */
export const END_TOO_EARLY_KEY = "%s 后还有烹饪步骤, 请删除步骤后再修改时间";

/** The largest step start of the recipe, 0 without steps. */
export function lastStepTime(recipe: RecipeDetailData): number {
  let last = 0;
  for (const step of recipe.sopRecipeCookingParamList ?? []) last = Math.max(last, step.time ?? 0);
  return last;
}

/** Whether a cooking end at `seconds` keeps the gap to the last step. */
function cookingTimeAllowed(recipe: RecipeDetailData, seconds: number): boolean {
  return seconds >= lastStepTime(recipe) + END_GAP_SECONDS;
}

export type CookingTimeChange =
  | { readonly kind: "applied"; readonly recipe: RecipeDetailData }
  | { readonly kind: "refused"; readonly lastStep: number };

/**
 * Sets the cooking end to `seconds`, and with it every step's `thedofTime`;
 * refused when it would come less than 3 s after the last step's start. A
 * recipe without basic information keeps none.
 */
export function applyCookingTime(recipe: RecipeDetailData, seconds: number): CookingTimeChange {
  if (!cookingTimeAllowed(recipe, seconds)) return { kind: "refused", lastStep: lastStepTime(recipe) };
  const info = recipe.sopRecipeBasicInfo;
  return {
    kind: "applied",
    recipe: RecipeDetailData.of({
      ...recipe,
      sopRecipeBasicInfo:
        info === null || info === undefined ? info : SopRecipeBasicInfo.of({ ...info, cookingTime: seconds }),
      sopRecipeCookingParamList:
        recipe.sopRecipeCookingParamList?.map((step) =>
          SopRecipeCookingParam.of({ ...step, thedofTime: seconds }),
        ) ?? null,
    }),
  };
}

/**
 * After a sheet changed the steps: when the cooking end lies before the last
 * step's start it moves to 3 s after it; otherwise null (nothing to change).
 */
export function extendCookingTimeToSteps(recipe: RecipeDetailData): RecipeDetailData | null {
  const info = recipe.sopRecipeBasicInfo;
  const end = info?.cookingTime ?? 0;
  const last = lastStepTime(recipe);
  if (end >= last || info === null || info === undefined) return null;
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, cookingTime: last + END_GAP_SECONDS }),
  });
}
