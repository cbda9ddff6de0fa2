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
  StoreDetailsPage: () => import("../team/store_details_page").then((m) => m.storeDetailsPageRoute),
  AddNewStorePage: () => import("../team/add_new_store_page").then((m) => m.addNewStorePageRoute),
  // team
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
  AddMemberPage: async () => () =>
    pageRoute("AddMemberPage", () => <TitleOnlyPage title="Add Member" canGoBack />),
  MemberDetailPage: async () => () =>
    pageRoute("MemberDetailPage", () => <TitleOnlyPage title="Member Detail" canGoBack />),
  AdminPermissionsManagementPage: async () => () =>
    pageRoute("AdminPermissionsManagementPage", () => (
      <TitleOnlyPage title="Admin Permissions Management" canGoBack />
    )),
  MemberPermissionsPage: async () => () =>
    pageRoute("MemberPermissionsPage", () => <TitleOnlyPage title="Member Permissions" canGoBack />),
  RegionAndStoreListPage: () =>
    import("../team/region_and_store_list_page").then((m) => m.regionAndStoreListPageRoute),
  RegionDetailPage: () => import("../team/region_detail_page").then((m) => m.regionDetailPageRoute),
  AddRegionPage: () => import("../team/add_region_page").then((m) => m.addRegionPageRoute),
  // records
  RobotUsageRecordPage: async () => () =>
    pageRoute("RobotUsageRecordPage", () => <TitleOnlyPage title="Robot Usage Record" canGoBack />),
  // ingredients
  DefaultFeedPage: async () => () =>
    pageRoute("DefaultFeedPage", () => <TitleOnlyPage title="Default feed" canGoBack />),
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
};

/** Route names that plain code opens by their path ("/language_settings"). */
export const APP_NAMED_ROUTES = { "/language_settings": "LanguageSettingsPage" } as const;
