// What other features use of the recipe library: the default robot.

export {
  deletedRecipeListProvider,
  recipeDetailDataProvider,
  recipeHistoryDetailDataProvider,
  recipeVersionListProvider,
  recycleBinRecipeDetailDataProvider,
  translatedRecipeDetailDataProvider,
} from "./recipe_detail_providers";
export {
  canCopyRecipe,
  canCopyRecipeToOtherPotType,
  canDeleteRecipe,
  canDeriveFromDetail,
  canDeriveFromSummary,
  canEditRecipe,
  canGenerateRecipeServings,
  canManageRecipeGroups,
  canShareRecipe,
  FlAIGenerateSwitch,
} from "./recipe_gates";
export {
  defaultRobotProvider,
  loadDefaultRobotFromServer,
  registerRecipeLibrarySignInRefresh,
} from "./recipe_library_providers";
export { RECIPE_PATHS, robotListApi } from "./robot_list_api";
