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
  defaultRobotProvider,
  loadDefaultRobotFromServer,
  registerRecipeLibrarySignInRefresh,
} from "./recipe_library_providers";
export { RECIPE_PATHS, robotListApi } from "./robot_list_api";
