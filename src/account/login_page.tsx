// The sign-in page: code and password tabs, the phone or user-name field, the code
// or password field, the login button, the agreement with its reminder, the
// language button and the hidden entry to the debug page. The button's action
// is onLoginClick; the page only collects the input and shows its state.

import clsx from "clsx";
import { useRef, useState } from "react";
import { logError, logInfo } from "../core/app_logger";
import { createDeviceInfoReader, deviceInfoReader, loadDeviceInfo, reportEvent } from "../core/data_report";
import { appLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { type CountryCode, countryCodeDefault, dialCodeOf } from "../ui/countries/country_code_models";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages, pushNamedRoute } from "../ui/navigation/route_table";
import { PhoneNumberInput } from "../ui/phone_input/phone_number_input";
import { LanguageIcon } from "../ui/ui_kit/icons";
import { AllowedCharactersRule } from "../ui/ui_kit/input_rules";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { MultiTapTrigger } from "../ui/ui_kit/multi_tap_trigger";
import { TermsAgreeHint } from "../ui/ui_kit/selectors";
import { RuleTextInput } from "../ui/ui_kit/text_inputs";
import { AgreementText, openAgreementLink } from "./agreement_links";
import { BrandBannerPictures, brandBannerClass } from "./brand_banner";
import { useCountdown } from "./countdown";
import { LANGUAGE_SETTINGS_ROUTE } from "./language_settings_page";
import { onLoginClick } from "./login_flow";
import { LoginType } from "./login_models";
import styles from "./login_page.module.css";
import {
  isLoginInputValid,
  LOGIN_TEXT_MAX_LENGTH,
  languageNativeName,
  PASSWORD_MAX_LENGTH,
} from "./login_rules";
import { animateScrollToEnd } from "./scroll_animation";
import { ShakeOnce } from "./shake_once";
import { SubmitButton } from "./submit_button";
import { VerificationCodeInput } from "./verification_code_input";

const PASSWORD_RULES = [AllowedCharactersRule];

/** Makes the device information reader once per run, so that analytics carry the device fields. */
function initDeviceInfo(): void {
  if (deviceInfoReader() !== null) return;
  logInfo("LoginPage initDeviceInfo");
  loadDeviceInfo(createDeviceInfoReader()).catch((error: unknown) =>
    logError(`LoginPage [initDeviceInfo] e = ${error}`),
  );
}

export function LoginPage() {
  useState(initDeviceInfo);
  const isPageShown = usePageStillShown();
  const [mode, setMode] = useState<LoginType>(LoginType.phoneAndValidateCodeLogin);
  const [country, setCountry] = useState<CountryCode>(countryCodeDefault);
  const [phoneText, setPhoneText] = useState("");
  const [userNameText, setUserNameText] = useState("");
  const [codeText, setCodeText] = useState("");
  const [passwordText, setPasswordText] = useState("");
  const [isAgreed, setAgreed] = useState(false);
  const [isHintWanted, setHintWanted] = useState(false);
  const [isShaking, setShaking] = useState(false);
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [countdownSeconds, startCountdown] = useCountdown();
  const scroller = useRef<HTMLDivElement>(null);
  const focusHolder = useRef<HTMLSpanElement>(null);
  const modeNow = useRef(mode);
  modeNow.current = mode;

  const isCodeMode = mode === LoginType.phoneAndValidateCodeLogin;
  const texts = { phone: phoneText, userName: userNameText, code: codeText, password: passwordText };
  const isInputValid = isLoginInputValid(mode, texts);

  usePageFocus(() => {
    const method = modeNow.current === LoginType.phoneAndValidateCodeLogin ? "code" : "password";
    void reportEvent("app_page_enter", { app_page: "login", method });
  });

  /** Takes the focus away from the inputs (closing the keyboard) and drops the agreement reminder. */
  const releaseFocus = () => {
    if (!isPageShown()) return;
    focusHolder.current?.focus();
    setHintWanted(false);
  };

  const onLogin = () =>
    onLoginClick({
      mode,
      phoneText,
      userNameText,
      codeText,
      passwordText,
      country,
      isAgreed,
      isButtonEnabled: isInputValid,
      isInputValid: isLoginInputValid(mode, texts),
      scrollToEnd: () => {
        if (scroller.current !== null) animateScrollToEnd(scroller.current);
      },
      showAgreementHint: () => {
        setHintWanted(true);
        setShaking(true);
      },
      isPageShown,
    });

  const switchAccountAndPhone = () => {
    releaseFocus();
    const leavingPhone = mode === LoginType.phoneAndPasswordLogin;
    void reportEvent("switch_account_and_phone_click", { method: leavingPhone ? "account" : "phone" });
    setMode(leavingPhone ? LoginType.accountAndPasswordLogin : LoginType.phoneAndPasswordLogin);
  };

  const openLanguageSettings = () => {
    releaseFocus();
    if (!appNavigator.isRouteCurrent(LANGUAGE_SETTINGS_ROUTE)) void pushNamedRoute(LANGUAGE_SETTINGS_ROUTE);
    void reportEvent("switch_language_click", {});
  };

  const locale = currentTranslationLocale();
  const isZh = appLanguageCode() === "zh";
  const tabLabelClass = appLanguageCode() === "ko" ? styles.tabLabelSmall : undefined;

  const phoneInput = (
    <PhoneNumberInput
      value={phoneText}
      onChanged={setPhoneText}
      onCountryChanged={setCountry}
      country={country}
      maxLength={LOGIN_TEXT_MAX_LENGTH}
      automationId={automationId("mobile_phone_input_text")}
      appPage="login"
    />
  );

  const agreementRow = (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the link buttons, which a button cannot
    <div
      className={styles.agreement}
      role="checkbox"
      aria-checked={isAgreed}
      tabIndex={0}
      onClick={() => {
        const next = !isAgreed;
        setAgreed(next);
        void reportEvent("agree_policy_click", { is_agree: next });
      }}
      onKeyDown={(event) => {
        if (event.key === " " || event.key === "Enter") event.currentTarget.click();
      }}
      data-testid={automationId("user_agreement_radio")}
    >
      {isAgreed ? (
        <img className={styles.checked} src={assetUrl("assets/images/employee_passed.png")} alt="" />
      ) : (
        <span className={styles.unchecked} />
      )}
      <AgreementText
        className={styles.agreementText}
        linkClassName={styles.agreementLink}
        text={translate(
          "I have read and agreed to <bold>%s</bold> and <bold>%s</bold>",
          translate("Terms of Service"),
          translate("Privacy Policy"),
        )}
        onLink={(linkText) => void openAgreementLink(linkText, {})}
      />
    </div>
  );
  const hint = (
    <div className={clsx(styles.hint, !(isHintWanted && !isAgreed) && styles.hidden)}>
      <TermsAgreeHint />
    </div>
  );
  const endShake = () => setShaking(false);

  return (
    <div className={styles.page} data-testid="login_page">
      <span ref={focusHolder} className={styles.focusHolder} tabIndex={-1} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the free page only releases the focus */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div
        ref={scroller}
        className={styles.scroller}
        onClick={(event) => {
          if (event.target === event.currentTarget || (event.target as HTMLElement).dataset.free === "true")
            releaseFocus();
        }}
      >
        <MultiTapTrigger
          taps={7}
          onTriggered={() => {
            releaseFocus();
            void pages.push("DebugSettingsPage");
          }}
          className={brandBannerClass}
          testId="login_banner"
        >
          <BrandBannerPictures logoAlt="MERVALON" />
        </MultiTapTrigger>
        <h1 className={styles.welcome} data-free="true">
          {translate("Welcome to Use Mervalon")}
        </h1>
        <div className={styles.formArea} data-free="true">
          <img
            className={styles.bottomBanner}
            src={assetUrl("assets/images/login_page_bottom_banner.png")}
            alt=""
          />
          <img
            className={clsx(styles.tabPicture, isCodeMode ? styles.tabPictureRight : styles.tabPictureLeft)}
            src={assetUrl(
              isCodeMode
                ? "assets/images/login_page_tab_bg_right.png"
                : "assets/images/login_page_tab_bg_left.png",
            )}
            alt=""
          />
          <div
            className={styles.form}
            style={{
              height: du(isZh ? 326 : 340),
              backgroundImage: `url(${assetUrl(
                isCodeMode
                  ? "assets/images/login_page_form_bg_left.png"
                  : "assets/images/login_page_form_bg_right.png",
              )})`,
            }}
          >
            <div className={styles.tabs} role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={isCodeMode}
                className={clsx(styles.tab, isCodeMode && styles.tabSelected, tabLabelClass)}
                onClick={() => {
                  setMode(LoginType.phoneAndValidateCodeLogin);
                  void reportEvent("switch_login_code_click", {});
                }}
                data-testid={automationId("login_with_code_tab")}
              >
                {translate("Login with code")}
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={!isCodeMode}
                className={clsx(styles.tab, !isCodeMode && styles.tabSelected, tabLabelClass)}
                onClick={() => {
                  setMode(LoginType.phoneAndPasswordLogin);
                  void reportEvent("switch_login_password_click", {});
                }}
                data-testid={automationId("login_with_password_tab")}
              >
                {translate("Login with password")}
              </button>
            </div>

            {isCodeMode ? (
              phoneInput
            ) : (
              <div className={styles.firstRow}>
                <div className={styles.firstInput}>
                  {mode === LoginType.phoneAndPasswordLogin ? (
                    phoneInput
                  ) : (
                    <div className={styles.textBox}>
                      <RuleTextInput
                        value={userNameText}
                        onChange={setUserNameText}
                        maxLength={LOGIN_TEXT_MAX_LENGTH}
                        placeholder={translate("Enter username")}
                        testId={automationId("account_input_text")}
                      />
                    </div>
                  )}
                </div>
                <button
                  type="button"
                  className={styles.switch}
                  onClick={switchAccountAndPhone}
                  data-testid={automationId("switch_account_and_phone_button")}
                >
                  {translate(mode === LoginType.phoneAndPasswordLogin ? "Username" : "Phone No.")}
                </button>
              </div>
            )}

            <div className={styles.gap28} />

            {isCodeMode ? (
              <VerificationCodeInput
                dialCode={dialCodeOf(country)}
                phoneText={phoneText}
                codeText={codeText}
                onCodeChanged={setCodeText}
                countdownSeconds={countdownSeconds}
                startCountdown={startCountdown}
                codeInputId={automationId("login_page_validate_code_input")}
                sendButtonId={automationId("login_page_send_code_button")}
                appPage="login"
              />
            ) : (
              <div className={styles.textBox}>
                <RuleTextInput
                  value={passwordText}
                  onChange={setPasswordText}
                  rules={PASSWORD_RULES}
                  maxLength={PASSWORD_MAX_LENGTH}
                  obscure={!isPasswordVisible}
                  placeholder={translate("Please enter your password")}
                  testId={automationId("password_input_text")}
                />
                <button
                  type="button"
                  className={styles.eye}
                  aria-pressed={isPasswordVisible}
                  onClick={() => {
                    const next = !isPasswordVisible;
                    setPasswordVisible(next);
                    void reportEvent("switch_password_visible_click", { is_visible: next });
                  }}
                  data-testid={automationId("password_eye_button")}
                >
                  <img
                    src={assetUrl(
                      isPasswordVisible
                        ? "assets/images/visible_icon.png"
                        : "assets/images/invisible_icon.png",
                    )}
                    alt=""
                  />
                </button>
              </div>
            )}

            <p className={clsx(styles.note, !isCodeMode && styles.hidden)}>
              {translate(
                "Unregistered users will automatically create an Mervalon account after verification",
              )}
            </p>
            <SubmitButton
              isInputValid={isInputValid}
              text={translate("Login")}
              action={onLogin}
              className={styles.loginButton}
              testId={automationId("login_button")}
            />
          </div>
        </div>

        {isShaking ? <ShakeOnce onEnd={endShake}>{agreementRow}</ShakeOnce> : agreementRow}
        {isShaking ? <ShakeOnce onEnd={endShake}>{hint}</ShakeOnce> : hint}

        <div className={styles.gap60} data-free="true" />
        <button
          type="button"
          className={styles.language}
          onClick={openLanguageSettings}
          data-testid={automationId("language_settings_button")}
        >
          <LanguageIcon size={20} className={styles.languageIcon} />
          <span>{languageNativeName(locale.languageCode, locale.countryCode)}</span>
        </button>
      </div>
    </div>
  );
}

/** The route of the sign-in page in its default form. */
export function loginPageRoute(): PageRoute {
  return pageRoute("LoginPage", () => <LoginPage />);
}
