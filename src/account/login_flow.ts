// From a tap on "Login" to the first page after sign-in: the checks of the tap,
// the request of the mode, the success test and its messages, the ordered
// storing of the new session with the loads that follow it, and the routing
// by the account's onboarding flags.

import type { ApiResponse } from "../core/api_envelope";
import { logError, logInfo } from "../core/app_logger";
import { backendReachable } from "../core/backend_reachability";
import { reportEvent } from "../core/data_report";
import { serverLanguageCode } from "../core/request_identity";
import {
  clearLoginState,
  hasBeInvited,
  hasBindPhone,
  hasLoggedIn,
  hasSupplementaryInfo,
} from "../core/session_keys";
import { translate } from "../i18n/translate";
import { type CountryCode, dialCodeOf } from "../ui/countries/country_code_models";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { type LoginAPI, loginApi } from "./login_api";
import { isSignInSuccess, type LoginResult, LoginType } from "./login_models";
import { loginFailureMessage } from "./login_rules";
import { appPostSignInSteps, type PostSignInSteps } from "./post_sign_in_steps";

/** What the login page hands to a tap on its button. */
export interface LoginClickInput {
  mode: LoginType;
  phoneText: string;
  userNameText: string;
  codeText: string;
  passwordText: string;
  country: CountryCode;
  isAgreed: boolean;
  /** The look the button was drawn with. */
  isButtonEnabled: boolean;
  isInputValid: boolean;
  /** Scrolls the page to its end (500 ms, ease-in). */
  scrollToEnd(): void;
  /** Sets the page's hint and shake flags. */
  showAgreementHint(): void;
  isPageShown(): boolean;
}

export interface LoginFlowOptions {
  api?: Pick<LoginAPI, "passwordLogin" | "verifyLogin" | "accountLogin">;
  steps?: PostSignInSteps;
  routeAfterLogin?: () => Promise<void>;
}

/**
 * After a successful sign-in: signs the old session out, stores the new one, loads
 * the feature switches and the default robot, refreshes every page's providers,
 * closes the loading overlay, then starts the locale report and the account detail.
 * A failing step is logged and toasted, the overlay still closes, and the rest is
 * skipped. True when every step ran.
 */
export async function runPostSignInSequence(
  result: LoginResult | null,
  dismissLoading: () => void,
  steps: PostSignInSteps,
): Promise<boolean> {
  try {
    await steps.clearLoginState();
    logInfo(`[_onLoginFinished] response = ${result === null ? "null" : result.toString()}`);
    await steps.storeSession(result);
    await steps.fetchFeaturesFlagData();
    await steps.loadDefaultRobot();
    await steps.refreshAllPages();
  } catch (error) {
    logError(`[_onLoginFinished] e = ${error}`);
    void showToast(translate("Unknown error, please retry"));
    return false;
  } finally {
    dismissLoading();
  }
  steps.reportLocale();
  steps.startAccountDetailLoad();
  return true;
}

/**
 * The answer of a sign-in request: on success (code 200 or 201) the post-sign-in
 * sequence; otherwise the overlay closes and the message of the failure shows
 * while the page is still shown. True when the sign-in and its sequence succeeded.
 */
export async function handleLoginResponse(
  response: ApiResponse<LoginResult> | null,
  dismissLoading: () => void,
  mode: LoginType,
  isPageShown: () => boolean,
  steps: PostSignInSteps,
): Promise<boolean> {
  if (isSignInSuccess(response)) {
    return runPostSignInSequence(response.data, dismissLoading, steps);
  }
  dismissLoading();
  if (isPageShown()) {
    // No answer at all says nothing about the account: the server could not be reached.
    const message =
      response === null && !backendReachable.get()
        ? ({ kind: "key", key: "Please check your network connection and try again." } as const)
        : loginFailureMessage(response, mode);
    void showToast(message.kind === "key" ? translate(message.key) : message.text);
  }
  return false;
}

function sendSignIn(
  input: LoginClickInput,
  api: LoginFlowOptions["api"] & object,
): Promise<ApiResponse<LoginResult> | null> {
  const lang = serverLanguageCode();
  const dialCode = dialCodeOf(input.country);
  switch (input.mode) {
    case LoginType.phoneAndPasswordLogin:
      return api.passwordLogin(dialCode, lang, input.passwordText, input.phoneText);
    case LoginType.phoneAndValidateCodeLogin:
      return api.verifyLogin(dialCode, input.codeText, lang, input.phoneText);
    default:
      return api.accountLogin(input.userNameText, lang, input.passwordText);
  }
}

/** The login button's action. */
export async function onLoginClick(input: LoginClickInput, options: LoginFlowOptions = {}): Promise<void> {
  void reportEvent("login_click", {
    is_agree: input.isAgreed,
    is_enable: input.isButtonEnabled,
    is_input_valid: input.isInputValid,
  });
  if (!input.isAgreed) {
    input.scrollToEnd();
    input.showAgreementHint();
    return;
  }
  if (!input.isButtonEnabled) return;
  if (!input.isInputValid) {
    void showToast(translate("Please enter the correct mobile number, verification code, or password"));
    return;
  }
  const dismissLoading = showLoading();
  const response = await sendSignIn(input, options.api ?? loginApi());
  const isSuccess = await handleLoginResponse(
    response,
    dismissLoading,
    input.mode,
    input.isPageShown,
    options.steps ?? appPostSignInSteps(),
  );
  if (isSuccess && hasLoggedIn.get()) await (options.routeAfterLogin ?? routeAfterLogin)();
}

/**
 * Opens the first page after a sign-in by the account's flags, in the order of the
 * first-page choice. A bind-phone page left without a binding signs out again;
 * a binding moves on from inside that page.
 */
export async function routeAfterLogin(): Promise<void> {
  if (hasBindPhone.get() === 0) {
    await pages.push("BindPhonePage");
    // A successful bind replaces the whole stack, which also ends this wait without
    // a result: only the flag tells the two apart.
    if (hasBindPhone.get() === 0) await clearLoginState();
    return;
  }
  if (hasSupplementaryInfo.get() !== 0) {
    void pages.replaceAll("AppRootContainer", { source: "login" });
  } else if (hasBeInvited.get() === 1) {
    void pages.replaceAll("TeamInvitationsPage");
  } else {
    void pages.replaceAll("PersonalInformationPage", { canGoBack: false, source: "login" });
  }
}
