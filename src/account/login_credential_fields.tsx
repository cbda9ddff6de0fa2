// The sign-in page's fields under its tabs. In code mode: the mobile number and the
// verification code with its send button. In the password modes: the mobile number
// or the user name with the button that switches between them, then the password
// with its show/hide eye.

import { useState } from "react";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import type { CountryCode } from "../ui/countries/country_code_models";
import { PhoneNumberInput } from "../ui/phone_input/phone_number_input";
import { AllowedCharactersRule } from "../ui/ui_kit/input_rules";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { focusFieldInBox } from "../ui/ui_kit/kit_support";
import { RuleTextInput } from "../ui/ui_kit/text_inputs";
import styles from "./login_credential_fields.module.css";
import { LoginType } from "./login_models";
import { LOGIN_TEXT_MAX_LENGTH, type LoginTexts, PASSWORD_MAX_LENGTH } from "./login_rules";
import { PhoneAndCodeFields } from "./phone_and_code_fields";

const PASSWORD_RULES = [AllowedCharactersRule];

export interface LoginCredentialFieldsProps {
  mode: LoginType;
  /** The switch between the mobile number and the user name chose this mode. */
  onModeChanged: (mode: LoginType) => void;
  texts: LoginTexts;
  onTextChanged: (field: keyof LoginTexts, text: string) => void;
  country: CountryCode;
  onCountryChanged: (country: CountryCode) => void;
  /** Seconds left of the page's countdown and its start action. */
  countdownSeconds: number;
  startCountdown: (seconds: number) => void;
  /** Closes the keyboard and drops the agreement reminder before the switch. */
  releaseFocus: () => void;
  /** Enter in the last field (the code or the password): the sign-in button's action. */
  onSubmitted: () => void;
}

export function LoginCredentialFields({
  mode,
  onModeChanged,
  texts,
  onTextChanged,
  country,
  onCountryChanged,
  countdownSeconds,
  startCountdown,
  releaseFocus,
  onSubmitted,
}: LoginCredentialFieldsProps) {
  const [isPasswordVisible, setPasswordVisible] = useState(false);

  if (mode === LoginType.phoneAndValidateCodeLogin) {
    return (
      <PhoneAndCodeFields
        country={country}
        onCountryChanged={onCountryChanged}
        phoneText={texts.phone}
        onPhoneChanged={(text) => onTextChanged("phone", text)}
        codeText={texts.code}
        onCodeChanged={(text) => onTextChanged("code", text)}
        countdownSeconds={countdownSeconds}
        startCountdown={startCountdown}
        codeInputId={automationId("login_page_validate_code_input")}
        sendButtonId={automationId("login_page_send_code_button")}
        appPage="login"
        onSubmitted={onSubmitted}
      />
    );
  }

  const isPhoneMode = mode === LoginType.phoneAndPasswordLogin;
  const switchAccountAndPhone = () => {
    releaseFocus();
    void reportEvent("switch_account_and_phone_click", { method: isPhoneMode ? "account" : "phone" });
    onModeChanged(isPhoneMode ? LoginType.accountAndPasswordLogin : LoginType.phoneAndPasswordLogin);
  };

  return (
    <>
      <div className={styles.firstRow}>
        <div className={styles.firstInput}>
          {isPhoneMode ? (
            <PhoneNumberInput
              value={texts.phone}
              onChanged={(text) => onTextChanged("phone", text)}
              onCountryChanged={onCountryChanged}
              country={country}
              maxLength={LOGIN_TEXT_MAX_LENGTH}
              automationId={automationId("mobile_phone_input_text")}
              appPage="login"
            />
          ) : (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it
            // biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it
            <div className={styles.textBox} onClick={focusFieldInBox}>
              <RuleTextInput
                value={texts.userName}
                onChange={(text) => onTextChanged("userName", text)}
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
          {translate(isPhoneMode ? "Username" : "Phone No.")}
        </button>
      </div>

      <div className={styles.gap28} />

      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it */}
      <div className={styles.textBox} onClick={focusFieldInBox}>
        <RuleTextInput
          value={texts.password}
          onChange={(text) => onTextChanged("password", text)}
          rules={PASSWORD_RULES}
          maxLength={PASSWORD_MAX_LENGTH}
          obscure={!isPasswordVisible}
          keyboardAction="go"
          onSubmitted={onSubmitted}
          placeholder={translate("Please enter your password")}
          testId={automationId("password_input_text")}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={translate("Show password")}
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
              isPasswordVisible ? "assets/images/visible_icon.png" : "assets/images/invisible_icon.png",
            )}
            alt=""
          />
        </button>
      </div>
    </>
  );
}
