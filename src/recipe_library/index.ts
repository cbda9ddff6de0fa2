// What other features use of the recipe library: the default robot and the home
// page's recipes.

export { HomeRecipe } from "./home_recipe_models";
export { useHomeRecipes } from "./home_recipes";
export { defaultRobotProvider, loadDefaultRobotFromServer } from "./recipe_library_providers";
