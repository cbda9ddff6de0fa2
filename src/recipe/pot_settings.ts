// The preparation before cooking: a recipe holds at most one of the moisten-pot
// and heat-pot settings, in agreement with the header's `applyMoistenPot`.

import { HeatStepConfig, MoistenStepConfig, RecipeDetailData, SopRecipeBasicInfo } from "./recipe_models";

export type PreparationChoice =
  | {
      readonly kind: "moisten";
      readonly temperature: number;
      readonly seconds: number;
      readonly oilGrams: number;
    }
  | { readonly kind: "heat"; readonly temperature: number }
  | { readonly kind: "none" };

/** The recipe with the chosen setting; the header changes only when the recipe has one. */
export function choosePreparationSetting(
  recipe: RecipeDetailData,
  choice: PreparationChoice,
): RecipeDetailData {
  const header = (applyMoistenPot: number) =>
    recipe.sopRecipeBasicInfo === null
      ? null
      : SopRecipeBasicInfo.of({ ...recipe.sopRecipeBasicInfo, applyMoistenPot });
  switch (choice.kind) {
    case "moisten":
      return RecipeDetailData.of({
        ...recipe,
        recipeMoistenStepConfig: MoistenStepConfig.of({
          moistenOilAmount: choice.oilGrams,
          moistenTemperature: choice.temperature,
          rotatePotTime: choice.seconds,
        }),
        recipeHeatStepConfig: null,
        sopRecipeBasicInfo: header(1),
      });
    case "heat":
      return RecipeDetailData.of({
        ...recipe,
        recipeMoistenStepConfig: null,
        recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: choice.temperature }),
        sopRecipeBasicInfo: header(0),
      });
    default:
      return RecipeDetailData.of({
        ...recipe,
        recipeMoistenStepConfig: null,
        recipeHeatStepConfig: HeatStepConfig.of({ initialTemperature: 0 }),
        sopRecipeBasicInfo: header(0),
      });
  }
}
