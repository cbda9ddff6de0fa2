// Where every route name's page lives: each loader imports the page's module
// only when the page is first opened, so the first bundle carries no other page.

import type { RouteLoaders } from "../ui/navigation/route_table";
import { preloadFirstTab } from "./first_tab";

/**
 * Each key is the route name callers push, and each loader resolves to a function that builds the
 * route from the page's arguments. Most entries hand over the module's builder as it is; a few
 * wrap it to unpack named arguments into positional ones. The import paths are written out as
 * literals so that the bundler can split each page's module off; a path computed at run time would
 * defeat that. For the shell, a failure of either of its two fetches fails the whole loader.
 */
export const APP_ROUTE_LOADERS: RouteLoaders = {
  // shell
  // The shell comes with its first tab's page, so a signed-in start shows that page at
  // once; the two are fetched side by side.
  AppRootContainer: () =>
    Promise.all([import("./app_root_container"), preloadFirstTab()]).then(
      ([m]) =>
        (a) =>
          m.appRootContainerRoute(a.source),
    ),
  // ui
  InAppWebPage: () =>
    import("../ui/web_view/in_app_web_page").then((m) => (a) => m.inAppWebPageRoute(a.title, a.url)),
  // The builder takes the bytes themselves, not an argument object, so the wrapper unpacks them.
  // Handing over imageEditorRoute directly would pass it the whole object.
  ImageEditorPage: () =>
    import("../ui/image_editor/image_editor_page").then((m) => (a) => m.imageEditorRoute(a.bytes)),
  // debug
  DebugSettingsPage: () => import("../debug/debug_settings_page").then((m) => m.debugSettingsPageRoute),
  // team
  StoreDetailsPage: () => import("../team/store_details_page").then((m) => m.storeDetailsPageRoute),
  // Here the builder goes out unwrapped and so receives the argument object itself. Changing its
  // signature to positional arguments would need a wrapper in this entry.
  AddNewStorePage: () => import("../team/add_new_store_page").then((m) => m.addNewStorePageRoute),
  AddMembersPage: () => import("../team/add_members_page").then((m) => m.addMembersPageRoute),
  SelectStorePage: () => import("../team/select_store_page").then((m) => m.selectStorePageRoute),
  PermissionManagementPage: () =>
    import("../team/permission_management_page").then((m) => m.permissionManagementPageRoute),
  RobotsAndMembersPage: () =>
    import("../team/robots_and_members_page").then((m) => m.robotsAndMembersPageRoute),
  RobotsAndMembersSearchPage: () =>
    import("../team/robots_and_members_search_page").then((m) => m.robotsAndMembersSearchPageRoute),
  AddRobotPage: () => import("../team/add_robot_page").then((m) => m.addRobotPageRoute),
  RobotDetailsPage: () => import("../team/robot_details_page").then((m) => m.robotDetailsPageRoute),
  AddMemberPage: () => import("../team/add_member_page").then((m) => m.addMemberPageRoute),
  MemberDetailPage: () => import("../team/member_detail_page").then((m) => m.memberDetailPageRoute),
  DeleteMemberPage: () => import("../team/delete_member_page").then((m) => m.deleteMemberPageRoute),
  SelectRecipientPage: () => import("../team/select_recipient_page").then((m) => m.selectRecipientPageRoute),
  // This page and RoleMembersPage come from one module. Once either has been opened, the other
  // needs no further fetch, because a repeated import gives back the module already loaded.
  AdminPermissionsManagementPage: () =>
    import("../team/role_pages").then((m) => m.adminPermissionsManagementPageRoute),
  RoleMembersPage: () => import("../team/role_pages").then((m) => m.roleMembersPageRoute),
  AddRoleMembersPage: () => import("../team/add_role_members_page").then((m) => m.addRoleMembersPageRoute),
  // Both explanation pages also share a module, so the two entries differ only in the export they
  // pick; swapping the exports would open the wrong explanation under a valid name.
  OperationAdminExplanationPage: () =>
    import("../team/permission_explanation_pages").then((m) => m.operationAdminExplanationPageRoute),
  SuperAdminExplanationPage: () =>
    import("../team/permission_explanation_pages").then((m) => m.superAdminExplanationPageRoute),
  MemberPermissionsPage: () =>
    import("../team/member_permissions_page").then((m) => m.memberPermissionsPageRoute),
  RegionAndStoreListPage: () =>
    import("../team/region_and_store_list_page").then((m) => m.regionAndStoreListPageRoute),
  RegionDetailPage: () => import("../team/region_detail_page").then((m) => m.regionDetailPageRoute),
  AddRegionPage: () => import("../team/add_region_page").then((m) => m.addRegionPageRoute),
  // records
  CookingRecordsPage: () => import("../records/cooking_records_page").then((m) => m.cookingRecordsPageRoute),
  RobotUsageRecordPage: () =>
    import("../records/robot_usage_record_page").then((m) => m.robotUsageRecordPageRoute),
  // account
  PrivacyWelcomePage: () => import("../account/privacy_welcome_page").then((m) => m.privacyWelcomePageRoute),
  // Tests rely on this key: one spreads the table and puts its own loader under LoginPage to count
  // the page's commits. The replacement must come after the spread to take effect.
  LoginPage: () => import("../account/login_page").then((m) => m.loginPageRoute),
  BindPhonePage: () => import("../account/bind_phone_page").then((m) => m.bindPhonePageRoute),
  // The path "/language_settings" in the named routes below points at this key, so renaming the
  // key means changing that entry as well.
  LanguageSettingsPage: () =>
    import("../account/language_settings_page").then((m) => m.languageSettingsPageRoute),
  // This can be the first page of a start, not just a later step: a signed-in user without
  // supplementary information but with an invitation lands here.
  TeamInvitationsPage: () =>
    import("../account/team_invitations_page").then((m) => m.teamInvitationsPageRoute),
  PersonalInformationPage: () =>
    import("../account/personal_information_page").then((m) => m.personalInformationPageRoute),
  CreateTeamPage: () => import("../account/create_team_page").then((m) => m.createTeamPageRoute),
  JoinTeamPage: () => import("../account/join_team_page").then((m) => m.joinTeamPageRoute),
  InviteMemberPage: () => import("../account/invite_member_page").then((m) => m.inviteMemberPageRoute),
  InviteByPhonePage: () => import("../account/invite_by_phone_page").then((m) => m.inviteByPhonePageRoute),
  AccountManagePage: () => import("../account/account_manage_page").then((m) => m.accountManagePageRoute),
  DeleteAccountPage: () => import("../account/delete_account_page").then((m) => m.deleteAccountPageRoute),
  // Taken from the same module as the deletion page, so after a visit to that page the closing one
  // opens without another fetch, at a moment when the account may already be gone.
  AccountDeletedPage: () => import("../account/delete_account_page").then((m) => m.accountDeletedPageRoute),
  PasswordSettingsPage: () =>
    import("../account/password_settings_page").then((m) => m.passwordSettingsPageRoute),
  GeneralSettingsPage: () =>
    import("../account/general_settings_page").then((m) => m.generalSettingsPageRoute),
  // Only the version is passed on; any further argument for this page has to be added to the
  // wrapper too, or it is silently dropped.
  LicensePage: () => import("../account/license_page").then((m) => (a) => m.licensePageRoute(a.version)),
  QrCodeScanPage: () => import("../account/qr_code_scan_page").then((m) => m.qrCodeScanPageRoute),
  SuperAdminVerifyPage: () =>
    import("../account/super_admin_verify_page").then((m) => m.superAdminVerifyPageRoute),
  // ingredients
  IngredientLibraryPage: () =>
    import("../ingredients/ingredient_library_page").then((m) => m.ingredientLibraryPageRoute),
  DefaultFeedPage: () => import("../ingredients/default_feed_page").then((m) => m.defaultFeedPageRoute),
  FeedIngredientSearchPage: () =>
    import("../ingredients/feed_ingredient_search_page").then((m) => m.feedIngredientSearchPageRoute),
  // recipe editor
  CookingStepEditPage: () =>
    import("../recipe_editor/steps/cooking_step_edit_page").then((m) => m.cookingStepEditPageRoute),
  WashPotStepPage: () =>
    import("../recipe_editor/steps/wash_pot_step_page").then((m) => m.washPotStepPageRoute),
  NewRecipePage: () => import("../recipe_editor/new_recipe_page").then((m) => m.newRecipePageRoute),
  IngredientDetailsPage: () =>
    import("../recipe_editor/ingredient_details_page").then((m) => m.ingredientDetailsPageRoute),
  // recipe library
  RecipeDetailPage: () => import("../recipe_library/recipe_detail_page").then((m) => m.recipeDetailPageRoute),
  // The async form used in this group does the same as the then chains above: it waits for the
  // module and resolves to the builder. The translated, history and recycle-bin detail pages share
  // the read-only module and differ in the export chosen.
  RecipeTranslatedDetailPage: async () =>
    (await import("../recipe_library/read_only_recipe_pages")).recipeTranslatedDetailPageRoute,
  RecipeSearchPage: async () => (await import("../recipe_library/recipe_search_page")).recipeSearchPageRoute,
  RecipeMultiSelectPage: async () =>
    (await import("../recipe_library/recipe_multi_select_page")).recipeMultiSelectPageRoute,
  RecipeHistoryPage: async () =>
    (await import("../recipe_library/recipe_history_page")).recipeHistoryPageRoute,
  RecipeHistoryDetailPage: async () =>
    (await import("../recipe_library/read_only_recipe_pages")).recipeHistoryDetailPageRoute,
  // The export is named recycleBinPageRoute, without the key's Recipe prefix. Keys and export
  // names are tied together by these entries alone, so neither can be derived from the other.
  RecipeRecycleBinPage: async () =>
    (await import("../recipe_library/recipe_recycle_bin_page")).recycleBinPageRoute,
  RecipeRecycleBinDetailPage: async () =>
    (await import("../recipe_library/read_only_recipe_pages")).recipeRecycleBinDetailPageRoute,
  RecipeGroupDetailPage: async () =>
    (await import("../recipe_library/recipe_group_detail_page")).recipeGroupDetailPageRoute,
  // statistics
  StatisticsDetailsPage: () =>
    import("../statistics/statistics_details_page").then((m) => m.statisticsDetailsPageRoute),
  StoreDataPage: () => import("../statistics/store_data_page").then((m) => m.storeDataPageRoute),
  // The promise resolves to the builder, not to a finished route, so the same loaded module can
  // serve several openings with different arguments.
  IngredientUsageDetailsPage: () =>
    import("../statistics/ingredient_usage_details_page").then((m) => m.ingredientUsageDetailsPageRoute),
};

/** Route names that plain code opens by their path ("/language_settings"). */
export const APP_NAMED_ROUTES = { "/language_settings": "LanguageSettingsPage" } as const;
