// The wash after cooking: what the wash-pot step page's answer does to a
// recipe, and the water starch that a short wash leaves in the pot.

import { RecipeDetailData, SopRecipeBasicInfo, WashPotConfig } from "./recipe_models";

/** The wash mode a company made itself; such a mode is stored whole in the recipe. */
export const CUSTOM_WASH_MODE = 5;
/** The ingredient whose starch sets when the pot is washed too briefly. */
const WATER_STARCH_ID = "00000000001";
/** Washes shorter than this leave water starch in the pot. */
const WATER_STARCH_MIN_SECONDS = 30;

/**
 * The answer "no wash step": one shared empty configuration, told apart from a
 * chosen configuration by identity, never by its fields.
 */
export const emptyWashPotConfig: WashPotConfig = WashPotConfig.of({});

/**
 * The recipe after the wash-pot step page answered: no answer changes nothing,
 * `emptyWashPotConfig` clears the wash, a custom mode is stored whole with no
 * mode id, another mode only by its id (a custom configuration the recipe held
 * stays).
 */
export function applyWashAnswer(
  recipe: RecipeDetailData,
  answer: WashPotConfig | undefined,
): RecipeDetailData {
  if (answer === undefined) return recipe;
  const info = recipe.sopRecipeBasicInfo ?? SopRecipeBasicInfo.of({});
  if (answer === emptyWashPotConfig) {
    return RecipeDetailData.of({
      ...recipe,
      smallTarqWashPotConfig: null,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: null }),
    });
  }
  if (answer.washMode === CUSTOM_WASH_MODE) {
    return RecipeDetailData.of({
      ...recipe,
      smallTarqWashPotConfig: answer,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: null }),
    });
  }
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: answer.id }),
  });
}

/**
 * The refusal of a wash shorter than 30 s while any step holds water starch;
 * null when it passes. `config` is the wash configuration of the recipe (none passes).
 */
export function washStarchFailure(
  recipe: RecipeDetailData | null,
  config: WashPotConfig | null,
): string | null {
  if (config === null || (config.endTime ?? 0) >= WATER_STARCH_MIN_SECONDS) return null;
  const hasStarch = (recipe?.sopRecipeCookingParamList ?? []).some((step) =>
    (step.cookingIngredientsParamList ?? []).some((line) => line.ingredientsId === WATER_STARCH_ID),
  );
  if (!hasStarch) return null;
  return config.washMode === CUSTOM_WASH_MODE
    ? "The recipe contains water starch, please select a duration of more than 30s"
    : "The recipe contains water starch, please select a washing mode of more than 30s";
}
