/*
 * Puts the backend's route modules into one ordered list and mounts them on a Hono app. Each
 * module receives the same app and the same backend context, so state that one family of paths
 * changes through the context can be seen by the others. The list is the default argument of the
 * registering function, and a caller may pass its own list instead. List order is registration
 * order, which Hono follows when more than one handler matches a request.
 */
import type { Hono } from "hono";
import type { BackendContext, RouteModule } from "../backend_types";
import { accountDetailRoutes } from "./account_detail";
import { accountManageRoutes } from "./account_manage";
import { appUpdateRoutes } from "./app_update";
import { clientCheckRoutes } from "./client_checks";
import { cookingLogRoutes } from "./cooking_logs";
import { featureSwitchRoutes } from "./feature_switches";
import { geoIpRoutes } from "./geo_ip";
import { healthRoutes } from "./health";
import { helpSiteRoutes } from "./help_site";
import { ingredientLineRoutes } from "./ingredient_lines";
import { ingredientRoutes } from "./ingredients";
import { inviteV2Routes } from "./invite_v2";
import { loginV2Routes } from "./login_v2";
import { memberActionRoutes } from "./member_actions";
import { memberPermissionRoutes } from "./member_permissions";
import { multiLanguageRoutes } from "./multi_language";
import { journalRoutes, memberRoutes, organisationRoutes, robotRoutes } from "./organisation";
import { pictureUploadRoutes } from "./picture_upload";
import { recipeCopyRoutes } from "./recipe_copies";
import { recipeGroupChangeRoutes } from "./recipe_group_changes";
import { recipeGroupEditRoutes } from "./recipe_group_edits";
import { recipeLibraryHeaderRoutes } from "./recipe_library_header";
import { recipeLibraryListRoutes } from "./recipe_library_lists";
import { recipeShareRoutes } from "./recipe_shares";
import { recipeSheetMoveRoutes } from "./recipe_sheet_moves";
import { recipeRoutes } from "./recipes";
import { regionAndStoreRoutes } from "./regions_and_stores";
import { reportExportRoutes } from "./report_exports";
import { reportUploadRoutes } from "./report_upload";
import { revenueRoutes } from "./revenue";
import { robotRecordRoutes } from "./robot_records";
import { roleRoutes } from "./roles";
import { seedPictureRoutes } from "./seed_pictures";
import { standInFaultRoutes } from "./stand_in_faults";
import { standInSessionRoutes } from "./stand_in_sessions";
import {
  createCorporationRoutes,
  sopRobotListRoutes,
  storesByRoleRoutes,
  userInformationRoutes,
  userPermissionRoutes,
} from "./team_onboarding";
import { washConfigRoutes } from "./wash_configs";
import { webPageRoutes } from "./web_pages";

/** Every path family the stand-in answers; a new family is one more module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  healthRoutes,
  multiLanguageRoutes,
  reportUploadRoutes,
  clientCheckRoutes,
  loginV2Routes,
  accountDetailRoutes,
  accountManageRoutes,
  helpSiteRoutes,
  geoIpRoutes,
  featureSwitchRoutes,
  appUpdateRoutes,
  inviteV2Routes,
  userInformationRoutes,
  createCorporationRoutes,
  userPermissionRoutes,
  storesByRoleRoutes,
  sopRobotListRoutes,
  organisationRoutes,
  memberRoutes,
  memberActionRoutes,
  roleRoutes,
  memberPermissionRoutes,
  robotRoutes,
  revenueRoutes,
  reportExportRoutes,
  regionAndStoreRoutes,
  recipeRoutes,
  recipeSheetMoveRoutes,
  recipeCopyRoutes,
  ingredientRoutes,
  ingredientLineRoutes,
  recipeLibraryHeaderRoutes,
  recipeLibraryListRoutes,
  recipeGroupChangeRoutes,
  recipeGroupEditRoutes,
  recipeShareRoutes,
  journalRoutes,
  robotRecordRoutes,
  washConfigRoutes,
  webPageRoutes,
  standInSessionRoutes,
  standInFaultRoutes,
  pictureUploadRoutes,
  seedPictureRoutes,
  cookingLogRoutes,
];

/**
 * Adds routes to the app it is given and returns nothing. A caller that passes `modules` replaces
 * the default list rather than extending it: a list of one module mounts that module alone, and an
 * empty list mounts no routes.
 */
export function registerRoutes(
  app: Hono,
  context: BackendContext,
  modules: readonly RouteModule[] = ROUTE_MODULES,
): void {
  // Runs the modules one after another in list order. What `register` returns is dropped and not
  // awaited, so a module has to add its routes before it returns. If one throws, the loop ends
  // there: the modules before it stay mounted and those after it are not.
  for (const module of modules) module.register(app, context);
}
