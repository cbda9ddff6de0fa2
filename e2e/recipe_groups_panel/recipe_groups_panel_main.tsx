// Starts the recipe groups test page, signed in against the stand-in with the
// preferences the browser test stores, with the app's route table for the
// group page the cards open.
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";
import { RecipeGroupsPanelPage } from "./recipe_groups_panel_page";

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("RecipeGroupsPanelPage", () => <RecipeGroupsPanelPage />);
