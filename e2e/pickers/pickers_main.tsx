// Starts the pickers test page, signed in against the stand-in with the
// preferences the browser test stores, with the app's route table for the pages
// the pickers open.
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";
import { PickersPage } from "./pickers_page";

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("PickersPage", () => <PickersPage />);
