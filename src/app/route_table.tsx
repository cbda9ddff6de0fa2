// Where every route name's page lives: each loader imports the page's module
// only when the page is first opened, so the first bundle carries no other page.

import { pageRoute } from "../ui/navigation/navigator";
import type { RouteLoaders } from "../ui/navigation/route_table";
import { TitleOnlyPage } from "../ui/title_only_page";

export const APP_ROUTE_LOADERS: RouteLoaders = {
  // shell
  AppRootContainer: () =>
    import("./app_root_container").then((m) => (a) => m.appRootContainerRoute(a.source)),
  CookingRecordsPage: async () => () =>
    pageRoute("CookingRecordsPage", () => <TitleOnlyPage title="Cooking Records" canGoBack />),
  RecipeRecycleBinPage: async () => () =>
    pageRoute("RecipeRecycleBinPage", () => <TitleOnlyPage title="Recipe Recycle Bin" canGoBack />),
  // ui
  InAppWebPage: () =>
    import("../ui/web_view/in_app_web_page").then((m) => (a) => m.inAppWebPageRoute(a.title, a.url)),
  ImageEditorPage: () =>
    import("../ui/image_editor/image_editor_page").then((m) => (a) => m.imageEditorRoute(a.bytes)),
  // debug
  DebugSettingsPage: () => import("../debug/debug_settings_page").then((m) => m.debugSettingsPageRoute),
  // organisation
  StoreMultiSelectPage: () =>
    import("../organisation/store_multi_select_page").then((m) => m.storeMultiSelectPageRoute),
  // account
  PrivacyWelcomePage: () => import("../account/privacy_welcome_page").then((m) => m.privacyWelcomePageRoute),
  LoginPage: () => import("../account/login_page").then((m) => m.loginPageRoute),
  BindPhonePage: () => import("../account/bind_phone_page").then((m) => m.bindPhonePageRoute),
  LanguageSettingsPage: () =>
    import("../account/language_settings_page").then((m) => m.languageSettingsPageRoute),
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
  AccountDeletedPage: () => import("../account/delete_account_page").then((m) => m.accountDeletedPageRoute),
  PasswordSettingsPage: () =>
    import("../account/password_settings_page").then((m) => m.passwordSettingsPageRoute),
  GeneralSettingsPage: () =>
    import("../account/general_settings_page").then((m) => m.generalSettingsPageRoute),
  LicensePage: () => import("../account/license_page").then((m) => (a) => m.licensePageRoute(a.version)),
  QrCodeScanPage: () => import("../account/qr_code_scan_page").then((m) => m.qrCodeScanPageRoute),
  // recipe
  CreateGroupSheet: async () => () =>
    pageRoute("CreateGroupSheet", () => <TitleOnlyPage title="New Group" canGoBack />),
  // recipe editor
  CookingStepEditPage: async () => () =>
    pageRoute("CookingStepEditPage", () => <TitleOnlyPage title="Add Step" canGoBack />),
  WashPotStepPage: async () => () =>
    pageRoute("WashPotStepPage", () => <TitleOnlyPage title="Wash Pot" canGoBack />),
  NewRecipePage: () => import("../recipe_editor/new_recipe_page").then((m) => m.newRecipePageRoute),
  // recipe library
  RecipeDetailPage: () => import("../recipe_library/recipe_detail_page").then((m) => m.recipeDetailPageRoute),
  RecipeTranslatedDetailPage: async () => () =>
    pageRoute("RecipeTranslatedDetailPage", () => <TitleOnlyPage title="Recipe Detail" canGoBack />),
  RecipeDetailBottomDialog: async () => () =>
    pageRoute("RecipeDetailBottomDialog", () => <TitleOnlyPage title="More operations" canGoBack />),
  RecipeSearchPage: async () => () =>
    pageRoute("RecipeSearchPage", () => <TitleOnlyPage title="Search Recipe" canGoBack />),
};

/** Route names that plain code opens by their path ("/language_settings"). */
export const APP_NAMED_ROUTES = { "/language_settings": "LanguageSettingsPage" } as const;
