// What the app hands the layers below it at start-up: the page of every route
// name, the presenters core calls, and what each feature reloads after a sign-in.

import { installAppPresenters } from "../core/app_presenters";
import { registerOrganisationSignInRefresh } from "../organisation/organisation_providers";
import { registerRecipeLibrarySignInRefresh } from "../recipe_library/recipe_library_providers";
import { registerStatisticsBoardsSignInRefresh } from "../statistics/statistics_board_providers";
import { registerStatisticsSignInRefresh } from "../statistics/statistics_providers";
import { refreshPermissionData, registerTeamSignInRefresh } from "../team/team_providers";
import { setRouteLoaders } from "../ui/navigation/route_table";
import { registerPermissionDataReload } from "../ui/ui_kit/placeholder_reloads";
import { APP_PRESENTERS } from "./app_presenters";
import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "./route_table";

/** Installs the app's hooks; calling it again installs the same ones. */
export function installAppHooks(): void {
  setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
  installAppPresenters(APP_PRESENTERS);
  registerTeamSignInRefresh();
  registerOrganisationSignInRefresh();
  registerRecipeLibrarySignInRefresh();
  registerStatisticsSignInRefresh();
  registerStatisticsBoardsSignInRefresh();
  // The kit's refresh placeholders reload through it when their screen gives no tap of its own.
  registerPermissionDataReload(refreshPermissionData);
}
