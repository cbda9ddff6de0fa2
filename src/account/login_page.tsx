// The sign-in page: the mode tabs, the credential fields, the login button, the
// agreement with its reminder, the language button and the hidden entry to the
// debug page. The button's action is onLoginClick; the page only collects the
// input and shows its state.

import clsx from "clsx";
import { useRef, useState } from "react";
import { logError, logInfo } from "../core/app_logger";
import { createDeviceInfoReader, deviceInfoReader, loadDeviceInfo, reportEvent } from "../core/data_report";
import { appLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { type CountryCode, countryCodeDefault } from "../ui/countries/country_code_models";
import { FIRST_PAGE_TIMING } from "../ui/element_timing";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { MultiTapTrigger } from "../ui/ui_kit/multi_tap_trigger";
import { AgreementRow } from "./agreement_row";
import { BrandBannerPictures, brandBannerClass } from "./brand_banner";
import { useCountdown } from "./countdown";
import { LanguageButton } from "./language_button";
import { LoginCredentialFields } from "./login_credential_fields";
import { onLoginClick } from "./login_flow";
import { LoginModeTabs } from "./login_mode_tabs";
import { LoginType } from "./login_models";
import styles from "./login_page.module.css";
import { isLoginInputValid, type LoginTexts } from "./login_rules";
import { animateScrollToEnd } from "./scroll_animation";
import { SubmitButton } from "./submit_button";

/**
 * Shared starting value that is never changed in place: onTextChanged copies the object before it
 * sets a field. An empty string means "not filled in" to isLoginInputValid.
 */
const NO_TEXTS: LoginTexts = { phone: "", userName: "", code: "", password: "" };

/** Makes the device information reader once per run, so that analytics carry the device fields. */
function initDeviceInfo(): void {
  // An existing reader ends the call, so opening the page again does not load the device
  // information twice.
  if (deviceInfoReader() !== null) return;
  logInfo("LoginPage initDeviceInfo");
  // Not awaited, so the page renders without waiting; a failed load is logged and does not reach
  // the page.
  loadDeviceInfo(createDeviceInfoReader()).catch((error: unknown) =>
    logError(`LoginPage [initDeviceInfo] e = ${error}`),
  );
}

/**
 * Holds the whole input in its own state and hands values and setters down to the tabs, fields and
 * agreement row. The modes share one texts object, so switching mode keeps what was typed, while
 * isLoginInputValid looks at the two texts of the current mode.
 */
export function LoginPage() {
  // Used as a run-once hook: React calls the initializer at the first render, before the
  // page-enter event below can be reported, and the stored undefined is ignored.
  useState(initDeviceInfo);
  const isPageShown = usePageStillShown();
  const [mode, setMode] = useState<LoginType>(LoginType.phoneAndValidateCodeLogin);
  const [country, setCountry] = useState<CountryCode>(countryCodeDefault);
  const [texts, setTexts] = useState<LoginTexts>(NO_TEXTS);
  const [isAgreed, setAgreed] = useState(false);
  // Kept apart from isAgreed and isShaking: the reminder stays wanted while the box is ticked and
  // unticked, and after the shake has ended.
  const [isHintWanted, setHintWanted] = useState(false);
  const [isShaking, setShaking] = useState(false);
  const [countdownSeconds, startCountdown] = useCountdown();
  const scroller = useRef<HTMLDivElement>(null);
  // An element that script can focus but the Tab key skips (tabIndex -1); it gives the focus
  // somewhere to go.
  const focusHolder = useRef<HTMLSpanElement>(null);
  const modeNow = useRef(mode);
  // Refreshed at each render, so the focus callback reads the mode of that moment even when it was
  // created in an earlier render.
  modeNow.current = mode;

  const isCodeMode = mode === LoginType.phoneAndValidateCodeLogin;
  const isInputValid = isLoginInputValid(mode, texts);

  usePageFocus(() => {
    // Both password modes, by phone and by user name, are reported as "password".
    const method = modeNow.current === LoginType.phoneAndValidateCodeLogin ? "code" : "password";
    void reportEvent("app_page_enter", { app_page: "login", method });
  });

  /** Takes the focus away from the inputs (closing the keyboard) and drops the agreement reminder. */
  const releaseFocus = () => {
    // When another page is in front, moving the focus here would take it away from that page.
    if (!isPageShown()) return;
    // Focusing the holder blurs whichever input had the focus, so the page need not know which one
    // it was.
    focusHolder.current?.focus();
    setHintWanted(false);
  };

  // Serves both the button and Enter in the fields, so the two go through the same checks. It is
  // rebuilt at each render and passes the input as it stood then; the callbacks let the flow act
  // on the page later.
  const onLogin = () =>
    onLoginClick({
      mode,
      phoneText: texts.phone,
      userNameText: texts.userName,
      codeText: texts.code,
      passwordText: texts.password,
      country,
      isAgreed,
      isButtonEnabled: isInputValid,
      isInputValid: isLoginInputValid(mode, texts),
      scrollToEnd: () => {
        // The ref is read when the flow calls, not when the click happens; it is null once the
        // page is unmounted, and then there is nothing to scroll.
        if (scroller.current !== null) animateScrollToEnd(scroller.current);
      },
      showAgreementHint: () => {
        setHintWanted(true);
        // A further refused login shakes again because onShakeEnd has set this back to false;
        // during a running shake the call changes nothing.
        setShaking(true);
      },
      isPageShown,
    });

  const isZh = appLanguageCode() === "zh";

  return (
    <div className={styles.page} data-testid="login_page">
      <span ref={focusHolder} className={styles.focusHolder} tabIndex={-1} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the free page only releases the focus */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div
        ref={scroller}
        className={styles.scroller}
        onClick={(event) => {
          // Clicks from the inputs and buttons bubble up to here too, and releasing the focus on
          // those would close the keyboard under the user. So the clicked element itself must be
          // the scroller or carry data-free; a marked ancestor is not enough. A tap on the heading
          // counts, a tap on the note inside the marked form area does not.
          if (event.target === event.currentTarget || (event.target as HTMLElement).dataset.free === "true")
            releaseFocus();
        }}
      >
        <MultiTapTrigger
          taps={7}
          onTriggered={() => {
            // Must come before the push, since releaseFocus does nothing once this page is no
            // longer the one shown.
            releaseFocus();
            void pages.push("DebugSettingsPage");
          }}
          className={brandBannerClass}
          testId="login_banner"
        >
          <BrandBannerPictures logoAlt="MERVALON" />
        </MultiTapTrigger>
        <h1 className={styles.welcome} data-free="true" elementtiming={FIRST_PAGE_TIMING}>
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
            <LoginModeTabs mode={mode} onModeChanged={setMode} />
            <LoginCredentialFields
              mode={mode}
              onModeChanged={setMode}
              texts={texts}
              onTextChanged={(field, text) => setTexts((current) => ({ ...current, [field]: text }))}
              country={country}
              onCountryChanged={setCountry}
              countdownSeconds={countdownSeconds}
              startCountdown={startCountdown}
              releaseFocus={releaseFocus}
              onSubmitted={() => void onLogin()}
            />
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

        <AgreementRow
          isAgreed={isAgreed}
          onAgreedChanged={setAgreed}
          isHintWanted={isHintWanted}
          isShaking={isShaking}
          onShakeEnd={() => setShaking(false)}
        />

        <div className={styles.gap60} data-free="true" />
        <LanguageButton beforeOpen={releaseFocus} />
      </div>
    </div>
  );
}

/** The route of the sign-in page in its default form. */
export function loginPageRoute(): PageRoute {
  // The element is made inside the callback, and a newly mounted page starts from the initial
  // state: code mode, empty texts, no agreement.
  return pageRoute("LoginPage", () => <LoginPage />);
}
