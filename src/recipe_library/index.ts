// What other features use of the recipe library: the default robot.

export {
  defaultRobotProvider,
  loadDefaultRobotFromServer,
  registerRecipeLibrarySignInRefresh,
} from "./recipe_library_providers";
