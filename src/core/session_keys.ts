// The sign-in state: the session's settings keys, the observable flags that
// mirror them, their setters and clearLoginState, the one way back to signed out.
// Each setter first sets the value in memory, so readers see it at once, and
// then completes when the preference write has completed.

import { appPreferences } from "./app_globals";
import { logError, logInfo } from "./app_logger";
import { resetSignInCaches } from "./request_identity";
import { endSessionValues } from "./session_scope";
import { SessionKeys } from "./settings_keys";
import { type ReactiveValue, reactiveValue } from "./state/reactive_value";

export { SessionKeys };

/** The keys clearLoginState removes, in the order it removes them. */
export const SIGN_OUT_REMOVED_KEYS: readonly string[] = [
  SessionKeys.tokenHead,
  SessionKeys.token,
  SessionKeys.hasLoggedIn,
  SessionKeys.storeId,
  SessionKeys.userId,
  SessionKeys.hasBindPhone,
  SessionKeys.hasSupplementaryInfo,
  SessionKeys.hasSetPassword,
  SessionKeys.hasBeInvited,
  SessionKeys.phoneNum,
  SessionKeys.phoneAreaCode,
  SessionKeys.lastSelectedStoreId,
];

function boolFlag(key: string, fallback: boolean): ReactiveValue<boolean> {
  return reactiveValue(() => appPreferences().getBool(key) ?? fallback, key);
}

function intFlag(key: string): ReactiveValue<number> {
  return reactiveValue(() => appPreferences().getInt(key) ?? 0, key);
}

function textFlag(key: string): ReactiveValue<string> {
  return reactiveValue(() => appPreferences().getString(key) ?? "", key);
}

/** A user is signed in. Created at first use from `KVOR_hasLoggedIn` (false when absent). */
export const hasLoggedIn = boolFlag(SessionKeys.hasLoggedIn, false);
/** 0: no phone bound yet; any other value: bound. */
export const hasBindPhone = intFlag(SessionKeys.hasBindPhone);
/** 0: the personal information is still missing; any other value: given. */
export const hasSupplementaryInfo = intFlag(SessionKeys.hasSupplementaryInfo);
/** 0: the account has no password yet. */
export const hasSetPassword = intFlag(SessionKeys.hasSetPassword);
/** 1: invitations to join a team wait for an answer. */
export const hasBeInvited = intFlag(SessionKeys.hasBeInvited);
export const phoneNum = textFlag(SessionKeys.phoneNum);
export const phoneAreaCode = textFlag(SessionKeys.phoneAreaCode);

// The token, token head and user id caches live with the request identity; they
// re-read their key whenever they are empty. Emptying them after the store has
// taken the new value (synchronously, before the write completes) makes the next
// read see it at once.
async function afterCachedWrite(write: Promise<void>): Promise<void> {
  resetSignInCaches();
  await write;
}

/** Sets the flag in memory first, so readers see it at once, then waits for the preference write. */
async function setFlag<T>(
  flag: ReactiveValue<T>,
  value: T,
  write: (value: T) => Promise<void>,
): Promise<void> {
  flag.set(value);
  await write(value);
}

export function setToken(value: string): Promise<void> {
  return afterCachedWrite(appPreferences().setString(SessionKeys.token, value));
}

export function setTokenHead(value: string): Promise<void> {
  return afterCachedWrite(appPreferences().setString(SessionKeys.tokenHead, value));
}

export function setUserId(value: number): Promise<void> {
  return afterCachedWrite(appPreferences().setInt(SessionKeys.userId, value));
}

/**
 * Sets the signed-in flag. Becoming signed in (after the token and user id are
 * stored) starts a new span of the session's values, so that none computed while
 * nobody was signed in is kept; signing out ends the span in clearLoginState,
 * once the keys are gone.
 */
export async function setHasLoggedIn(value: boolean): Promise<void> {
  const written = setFlag(hasLoggedIn, value, (v) => appPreferences().setBool(SessionKeys.hasLoggedIn, v));
  if (value) endSessionValues();
  await written;
}

export function setHasBindPhone(value: number): Promise<void> {
  return setFlag(hasBindPhone, value, (v) => appPreferences().setInt(SessionKeys.hasBindPhone, v));
}

export function setHasSupplementaryInfo(value: number): Promise<void> {
  return setFlag(hasSupplementaryInfo, value, (v) =>
    appPreferences().setInt(SessionKeys.hasSupplementaryInfo, v),
  );
}

export function setHasSetPassword(value: number): Promise<void> {
  return setFlag(hasSetPassword, value, (v) => appPreferences().setInt(SessionKeys.hasSetPassword, v));
}

export function setHasBeInvited(value: number): Promise<void> {
  return setFlag(hasBeInvited, value, (v) => appPreferences().setInt(SessionKeys.hasBeInvited, v));
}

export function setPhoneNum(value: string): Promise<void> {
  return setFlag(phoneNum, value, (v) => appPreferences().setString(SessionKeys.phoneNum, v));
}

export function setPhoneAreaCode(value: string): Promise<void> {
  return setFlag(phoneAreaCode, value, (v) => appPreferences().setString(SessionKeys.phoneAreaCode, v));
}

/** True when the privacy terms were accepted; false when refused or never answered. */
export function isPrivacyAgreed(): boolean {
  return appPreferences().getBool(SessionKeys.privacy) ?? false;
}

let accountStateReset: (() => void) | null = null;

/**
 * Sets the step that puts the signed-in account's state back to its start values
 * at sign-out (the account registers it at start-up); null for none.
 */
export function setAccountStateReset(reset: (() => void) | null): void {
  accountStateReset = reset;
}

/**
 * Signs out: empties the caches, clears `hasLoggedIn`, removes the session keys
 * one after another, drops the values of the session and resets the account's state. Never throws: a failing
 * step is logged and the steps after it are skipped (the app already counts as
 * signed out in memory by then). The other flags keep their values in memory.
 */
export async function clearLoginState(): Promise<void> {
  try {
    logInfo("[clearLoginState]");
    resetSignInCaches();
    await setHasLoggedIn(false);
    const preferences = appPreferences();
    for (const key of SIGN_OUT_REMOVED_KEYS) {
      await preferences.remove(key);
    }
    // The signed-out user's stores, permissions and members go with the keys.
    endSessionValues();
    accountStateReset?.();
  } catch (error) {
    logError(`clearLoginState error = ${error}`);
  }
}
