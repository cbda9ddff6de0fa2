// The account's pages, opened by route name (see ui/navigation/route_table.tsx).

import type { ExactId } from "../core/json_record";
import type { CreateTeamPageProps } from "./create_team_page";
import type { InviteByPhonePageProps } from "./invite_by_phone_page";
import type { InviteMemberPageProps } from "./invite_member_page";
import type { JoinTeamPageProps } from "./join_team_page";
import type { LicensePageProps } from "./license_page";
import type { PersonalInformationPageProps } from "./personal_information_page";

interface NoArgs {
  args: undefined;
  result: unknown;
}

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    PrivacyWelcomePage: NoArgs;
    LoginPage: NoArgs;
    BindPhonePage: NoArgs;
    LanguageSettingsPage: NoArgs;
    TeamInvitationsPage: NoArgs;
    PersonalInformationPage: { args: PersonalInformationPageProps; result: unknown };
    CreateTeamPage: { args: CreateTeamPageProps; result: unknown };
    JoinTeamPage: { args: JoinTeamPageProps; result: unknown };
    InviteMemberPage: { args: InviteMemberPageProps; result: unknown };
    InviteByPhonePage: { args: InviteByPhonePageProps; result: unknown };
    AccountManagePage: NoArgs;
    DeleteAccountPage: NoArgs;
    AccountDeletedPage: NoArgs;
    PasswordSettingsPage: NoArgs;
    GeneralSettingsPage: NoArgs;
    LicensePage: { args: LicensePageProps; result: unknown };
    QrCodeScanPage: NoArgs;
    /** Proves the super admin's identity by a code before the role is handed over. */
    SuperAdminVerifyPage: { args: { roleId: ExactId }; result: unknown };
  }
}

/** The path name that plain code opens the language settings by. */
export const LANGUAGE_SETTINGS_ROUTE = "/language_settings";
