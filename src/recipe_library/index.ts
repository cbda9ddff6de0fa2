// What other features use of the recipe library: the default robot and the home
// page's recipes.

export { HomeRecipe, useHomeRecipes } from "./home_recipes";
export { defaultRobotProvider, loadDefaultRobotFromServer } from "./recipe_library_providers";
