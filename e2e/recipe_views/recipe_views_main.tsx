// Starts the recipe views test page: the shared recipe views over the seed's recipes,
// whose cards open the recipe detail page against the stand-in.
import { AccountController } from "../../src/account/account_controller";
import { initAccountController } from "../../src/account/account_detail";
import { installAppHooks } from "../../src/app/app_hooks";
import { putController } from "../../src/core/state/controller_registry";
import { startKitPage } from "../kit_shell";
import { RecipeViewsPage } from "./recipe_views_page";

// The cards open the recipe detail page by its route, as the app's lists do.
installAppHooks();
// The share sheets read the signed-in user's name from the account controller.
putController(AccountController, new AccountController(), initAccountController);
startKitPage("RecipeViewsPage", () => <RecipeViewsPage />);
