// Which page a start opens first, from the stored consent and sign-in flags. Reads
// only a preferences store and imports nothing at run time but the keys' names: the
// page's first script decides with it, before the app has loaded, which page's code
// to fetch (see first_page_hint.ts).

import { FeatureFlagKeys, SessionKeys, SettingsKeys } from "../core/settings_keys";
import type { PreferencesStore } from "../platform/platform";

export interface FirstPageFlags {
  readonly privacyAgreed: boolean;
  readonly hasLoggedIn: boolean;
  readonly hasBindPhone: number;
  readonly hasSupplementaryInfo: number;
  readonly hasBeInvited: number;
}

/** The pages a start may open first. */
export const FIRST_PAGE_KINDS = [
  "PrivacyWelcomePage",
  "LoginPage",
  "BindPhonePage",
  "AppRootContainer",
  "TeamInvitationsPage",
  "PersonalInformationPage",
] as const;

export type FirstPageKind = (typeof FIRST_PAGE_KINDS)[number];

/** The stored values that decide the first page, its first tab and its language. */
export const FIRST_PAGE_KEYS: readonly string[] = [
  SessionKeys.privacy,
  SessionKeys.hasLoggedIn,
  SessionKeys.hasBindPhone,
  SessionKeys.hasSupplementaryInfo,
  SessionKeys.hasBeInvited,
  FeatureFlagKeys.BiSwitchV2,
  SettingsKeys.languageCode,
  SettingsKeys.countryCode,
];

/** The flags tested in a fixed order; the first match decides. */
export function firstPageKind(flags: FirstPageFlags): FirstPageKind {
  if (flags.privacyAgreed !== true) return "PrivacyWelcomePage";
  if (flags.hasLoggedIn !== true) return "LoginPage";
  if (flags.hasBindPhone === 0) return "BindPhonePage";
  if (flags.hasSupplementaryInfo !== 0) return "AppRootContainer";
  if (flags.hasBeInvited === 1) return "TeamInvitationsPage";
  return "PersonalInformationPage";
}

type FlagReader = Pick<PreferencesStore, "getBool" | "getInt">;

/** The flags as the store holds them, absent ones as the session's flags read them (false, 0). */
export function storedFirstPageFlags(store: FlagReader): FirstPageFlags {
  return {
    privacyAgreed: store.getBool(SessionKeys.privacy) ?? false,
    hasLoggedIn: store.getBool(SessionKeys.hasLoggedIn) ?? false,
    hasBindPhone: store.getInt(SessionKeys.hasBindPhone) ?? 0,
    hasSupplementaryInfo: store.getInt(SessionKeys.hasSupplementaryInfo) ?? 0,
    hasBeInvited: store.getInt(SessionKeys.hasBeInvited) ?? 0,
  };
}
