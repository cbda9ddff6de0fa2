// Starts the recipe views test page: the shared recipe views over the seed's recipes,
// whose cards open the recipe detail page against the stand-in.
import { installAppHooks } from "../../src/app/app_hooks";
import { startKitPage } from "../kit_shell";
import { RecipeViewsPage } from "./recipe_views_page";

// The cards open the recipe detail page by its route, as the app's lists do.
installAppHooks();
startKitPage("RecipeViewsPage", () => <RecipeViewsPage />);
