// Starts the recipe rows test page, signed in against the stand-in with the
// preferences the browser test stores, with the app's route table for the
// recipe pages the rows open.
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";
import { RecipeRowsPage } from "./recipe_rows_page";

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("RecipeRowsPage", () => <RecipeRowsPage />);
