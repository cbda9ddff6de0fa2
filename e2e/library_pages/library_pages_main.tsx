// Starts the library pages test page, signed in against the stand-in with the
// preferences the browser test stores, with the app's route table for the pages
// a group's page opens (the new recipe, the recipe, the share sheets).
import { AccountController } from "../../src/account/account_controller";
import { initAccountController } from "../../src/account/account_detail";
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { putController } from "../../src/core/state/controller_registry";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";
import { LibraryPagesPage } from "./library_pages_page";

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
// The group share sheet reads the signed-in user's name from the account controller.
putController(AccountController, new AccountController(), initAccountController);
startKitPage("LibraryPagesPage", () => <LibraryPagesPage />);
