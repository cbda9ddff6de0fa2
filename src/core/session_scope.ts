// The signed-in user's data belongs to one sign-in. Providers of it take
// `sessionScopeProvider` as their scope: each sign-out and each sign-in starts a
// new span, so those providers drop what they held and are computed
// afresh, and no watcher sees the previous user's value. While nobody is signed
// in they ask the back-end nothing: a request without a token would only be
// refused, and the refusal would sign the user out once more.

import { authToken } from "./request_identity";
import { appStore } from "./state/app_store";
import { type ProviderOptions, stateProvider } from "./state/provider_kit";

/** The span of the current session; a new number after each sign-out and each sign-in. */
export const sessionScopeProvider = stateProvider("sessionScopeProvider", 0);

/** How providers of the signed-in user's data reload: the last value stays, a sign-out drops it. */
export const SESSION_DATA: ProviderOptions = { keepPrevious: true, scope: sessionScopeProvider };

/** Starts a new span: every provider scoped to the session drops its value. */
export function endSessionValues(): void {
  appStore().set(sessionScopeProvider, (span) => span + 1);
}

/** The current span, for a load that must know whether a sign-out came while it waited. */
export function currentSessionSpan(): number {
  return appStore().get(sessionScopeProvider);
}

/** True while a session token is stored: the user's data can be asked for. */
export function hasSessionToken(): boolean {
  return authToken() !== "";
}
