// Starts the recipe views test page: the shared recipe views over the seed's recipes.
import { startKitPage } from "../kit_shell";
import { RecipeViewsPage } from "./recipe_views_page";

startKitPage("RecipeViewsPage", () => <RecipeViewsPage />);
