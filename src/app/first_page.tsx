// The first page: the one that matches how far sign-in and onboarding got,
// from the stored consent and sign-in flags.

import { bindPhonePageRoute } from "../account/bind_phone_page";
import { loginPageRoute } from "../account/login_page";
import { personalInformationPageRoute } from "../account/personal_information_page";
import { privacyWelcomePageRoute } from "../account/privacy_welcome_page";
import { teamInvitationsPageRoute } from "../account/team_invitations_page";
import {
  hasBeInvited,
  hasBindPhone,
  hasLoggedIn,
  hasSupplementaryInfo,
  isPrivacyAgreed,
} from "../core/session_keys";
import type { PageRoute } from "../ui/navigation/navigator";
import { appRootContainerRoute } from "./app_root_container";

export interface FirstPageFlags {
  readonly privacyAgreed: boolean;
  readonly hasLoggedIn: boolean;
  readonly hasBindPhone: number;
  readonly hasSupplementaryInfo: number;
  readonly hasBeInvited: number;
}

export type FirstPageKind =
  | "PrivacyWelcomePage"
  | "LoginPage"
  | "BindPhonePage"
  | "AppRootContainer"
  | "TeamInvitationsPage"
  | "PersonalInformationPage";

/** The flags tested in a fixed order; the first match decides. */
export function firstPageKind(flags: FirstPageFlags): FirstPageKind {
  if (flags.privacyAgreed !== true) return "PrivacyWelcomePage";
  if (flags.hasLoggedIn !== true) return "LoginPage";
  if (flags.hasBindPhone === 0) return "BindPhonePage";
  if (flags.hasSupplementaryInfo !== 0) return "AppRootContainer";
  if (flags.hasBeInvited === 1) return "TeamInvitationsPage";
  return "PersonalInformationPage";
}

export function currentFirstPageFlags(): FirstPageFlags {
  return {
    privacyAgreed: isPrivacyAgreed(),
    hasLoggedIn: hasLoggedIn.get(),
    hasBindPhone: hasBindPhone.get(),
    hasSupplementaryInfo: hasSupplementaryInfo.get(),
    hasBeInvited: hasBeInvited.get(),
  };
}

/** The route of the first page for the stored flags. */
export function firstPage(): PageRoute {
  switch (firstPageKind(currentFirstPageFlags())) {
    case "PrivacyWelcomePage":
      return privacyWelcomePageRoute();
    case "LoginPage":
      return loginPageRoute();
    case "BindPhonePage":
      return bindPhonePageRoute();
    case "AppRootContainer":
      return appRootContainerRoute("login");
    case "TeamInvitationsPage":
      return teamInvitationsPageRoute();
    case "PersonalInformationPage":
      // As the first page its back action signs out instead of going back.
      return personalInformationPageRoute({ canGoBack: false, source: "login" });
  }
}
