// Binds a mobile number to the signed-in account, which has none: the number with
// its calling code and an SMS code go to the back-end; a binding moves on to the
// personal information step, the back button abandons it and signs out.

import { useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { reportEvent } from "../core/data_report";
import { clearLoginState, setHasBindPhone } from "../core/session_keys";
import { translate } from "../i18n/translate";
import { type CountryCode, countryCodeDefault, dialCodeOf } from "../ui/countries/country_code_models";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages, routePath } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { automationId } from "../ui/ui_kit/kit_ids";
import { TitleBar } from "../ui/ui_kit/title_bar";
import styles from "./bind_phone_page.module.css";
import { useCountdown } from "./countdown";
import { loginApi } from "./login_api";
import { isBindInputValid } from "./login_rules";
import { PhoneAndCodeFields } from "./phone_and_code_fields";
import { SubmitButton } from "./submit_button";

const BIND_PHONE_PAGE_NAME = "BindPhonePage";
const LOGIN_PAGE_ROUTE_NAME = routePath("LoginPage");

/**
 * Abandons the binding: signs out and shows the login page. When the page was
 * opened over the login page (right after a sign-in), it goes back to that page
 * instead of putting a second login page on the stack.
 */
async function cancelPhoneBinding(): Promise<void> {
  await clearLoginState();
  if (appNavigator.isRouteCurrent(LOGIN_PAGE_ROUTE_NAME)) return;
  if (appNavigator.entries().some((entry) => entry.name === LOGIN_PAGE_ROUTE_NAME)) {
    appNavigator.popUntilRoute(LOGIN_PAGE_ROUTE_NAME);
  } else {
    void pages.replaceCurrent("LoginPage");
  }
}

interface BindPhoneRequest {
  country: CountryCode;
  phoneText: string;
  codeText: string;
  isPageShown: () => boolean;
}

/** The bind button's action. */
async function onBindPhoneClick({ country, phoneText, codeText, isPageShown }: BindPhoneRequest) {
  const isValid = isBindInputValid(phoneText, codeText);
  void reportEvent("bind_phone_click", { app_page: "bind_phone", is_input_valid: isValid });
  if (!isValid) {
    void showToast(translate("Please enter a valid phone number or verification code"));
    return;
  }
  const closeLoading = showLoading();
  let response: ApiResponse | null;
  try {
    response = await loginApi().bindPhone(dialCodeOf(country), codeText, phoneText);
  } finally {
    closeLoading();
  }
  if (response !== null && (response.code === 200 || response.code === 201)) {
    // Recorded before anything else, also when the page has closed meanwhile.
    await setHasBindPhone(1);
    if (!isPageShown()) return;
    await showSuccessToast(translate("Binding successful"), { duration: 2000 });
    if (isPageShown()) {
      void pages.replaceAll("PersonalInformationPage", { canGoBack: false, source: "login" });
    }
    return;
  }
  if (isPageShown()) void showToast(serverMessageOr(response, "Unknown error, please retry"));
}

function BindPhonePage() {
  const isPageShown = usePageStillShown();
  const [country, setCountry] = useState<CountryCode>(countryCodeDefault);
  const [phoneText, setPhoneText] = useState("");
  const [codeText, setCodeText] = useState("");
  const [countdownSeconds, startCountdown] = useCountdown();
  const isValid = isBindInputValid(phoneText, codeText);

  usePageFocus(() => {
    void reportEvent("app_page_enter", { app_page: "bind_phone" });
  });

  return (
    <div className={styles.page} data-testid="bind_phone_page">
      <TitleBar title={translate("Bind your Phone Number")} onBack={() => void cancelPhoneBinding()} />
      <div className={styles.body}>
        <PhoneAndCodeFields
          country={country}
          onCountryChanged={setCountry}
          phoneText={phoneText}
          onPhoneChanged={setPhoneText}
          codeText={codeText}
          onCodeChanged={setCodeText}
          countdownSeconds={countdownSeconds}
          startCountdown={startCountdown}
          codeInputId={automationId("bind_phone_page_validate_code_input")}
          sendButtonId={automationId("bind_phone_page_send_code_button")}
          appPage="bind_phone"
          onSubmitted={() => void onBindPhoneClick({ country, phoneText, codeText, isPageShown })}
        />
        <div className={styles.gap192} />
        <SubmitButton
          isInputValid={isValid}
          text={translate("Bind Now")}
          action={() => onBindPhoneClick({ country, phoneText, codeText, isPageShown })}
          testId={automationId("bind_phone_page_bind_button")}
        />
      </div>
    </div>
  );
}

export function bindPhonePageRoute(): PageRoute {
  return pageRoute(BIND_PHONE_PAGE_NAME, () => <BindPhonePage />);
}
