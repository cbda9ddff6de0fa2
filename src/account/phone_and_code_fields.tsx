// The mobile number field above the verification code field with its send button,
// as the code sign-in and the phone binding show them. The page owns the texts,
// the country and the countdown, so that they outlive the fields.

import { type CountryCode, dialCodeOf } from "../ui/countries/country_code_models";
import { PhoneNumberInput } from "../ui/phone_input/phone_number_input";
import { automationId } from "../ui/ui_kit/kit_ids";
import { LOGIN_TEXT_MAX_LENGTH } from "./login_rules";
import styles from "./phone_and_code_fields.module.css";
import { VerificationCodeInput } from "./verification_code_input";

export interface PhoneAndCodeFieldsProps {
  country: CountryCode;
  onCountryChanged: (country: CountryCode) => void;
  phoneText: string;
  onPhoneChanged: (text: string) => void;
  codeText: string;
  onCodeChanged: (text: string) => void;
  /** Seconds left of the page's countdown and its start action. */
  countdownSeconds: number;
  startCountdown: (seconds: number) => void;
  codeInputId: string;
  sendButtonId: string;
  /** The analytics "app_page" of both fields. */
  appPage: string;
  /** Enter in the code field, the last of the form. */
  onSubmitted?: () => void;
}

export function PhoneAndCodeFields({
  country,
  onCountryChanged,
  phoneText,
  onPhoneChanged,
  codeText,
  onCodeChanged,
  countdownSeconds,
  startCountdown,
  codeInputId,
  sendButtonId,
  appPage,
  onSubmitted,
}: PhoneAndCodeFieldsProps) {
  return (
    <>
      <PhoneNumberInput
        value={phoneText}
        onChanged={onPhoneChanged}
        onCountryChanged={onCountryChanged}
        country={country}
        maxLength={LOGIN_TEXT_MAX_LENGTH}
        automationId={automationId("mobile_phone_input_text")}
        appPage={appPage}
      />
      <div className={styles.gap28} />
      <VerificationCodeInput
        dialCode={dialCodeOf(country)}
        phoneText={phoneText}
        codeText={codeText}
        onCodeChanged={onCodeChanged}
        countdownSeconds={countdownSeconds}
        startCountdown={startCountdown}
        codeInputId={codeInputId}
        sendButtonId={sendButtonId}
        appPage={appPage}
        onSubmitted={onSubmitted}
      />
    </>
  );
}
