// The verification code field: the code input beside the send button, which
// shows the page's countdown. The send rules are those of sendVerificationCode;
// the field only tells its page how many seconds to count down.

import { useRef } from "react";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { appCaptchaEnabled } from "../core/features_flag_manager";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { keptWords } from "../ui/ui_kit/kept_words";
import { focusFieldInBox } from "../ui/ui_kit/kit_support";
import { RuleTextInput } from "../ui/ui_kit/text_inputs";
import { loginApi } from "./login_api";
import { type SendCodeServices, sendVerificationCode } from "./send_code_action";
import styles from "./verification_code_input.module.css";
import { CODE_TEXT_MAX_LENGTH } from "./verification_code_rules";

export interface VerificationCodeInputProps {
  /** The calling code as shown ("+86"): sent, and part of the send-time key. */
  dialCode: string;
  phoneText: string;
  codeText: string;
  onCodeChanged: (text: string) => void;
  /** Seconds left of the page's countdown; 0 or less: none runs. */
  countdownSeconds: number;
  startCountdown: (seconds: number) => void;
  codeInputId: string;
  sendButtonId: string;
  /** Enter in the code field: the form's own action (sign in, bind). */
  onSubmitted?: () => void;
  /** The analytics "app_page". */
  appPage: string;
}

/** The services of the app: preferences, analytics, toasts, the captcha switch and dialog, the request. */
function appSendCodeServices(): SendCodeServices {
  return {
    now: () => platform().clock.now(),
    readSendTime: (key) => appPreferences().getInt(key),
    writeSendTime: (key, time) => appPreferences().setInt(key, time),
    reportEvent: (event, data) => void reportEvent(event, data),
    showToast: (text) => void showToast(text),
    isCaptchaEnabled: appCaptchaEnabled,
    // The captcha's page and its web view are fetched when a captcha is first asked for.
    showCaptchaDialog: () =>
      import("./captcha_page").then(
        (module) => module.showCaptchaDialog(),
        (error: unknown) => {
          logError(`[showCaptchaDialog] e = ${error}`);
          return undefined;
        },
      ),
    showLoading: () => showLoading(),
    getValidateCode: (dialCode, phoneText) => loginApi().getValidateCode(dialCode, phoneText),
  };
}

/** "Resend(42s)" while the countdown runs, else "Send code". */
function sendButtonLabel(countdownSeconds: number): string {
  return countdownSeconds > 0 ? `${translate("Resend")}(${countdownSeconds}s)` : translate("Send code");
}

export function VerificationCodeInput({
  dialCode,
  phoneText,
  codeText,
  onCodeChanged,
  countdownSeconds,
  startCountdown,
  codeInputId,
  sendButtonId,
  appPage,
  onSubmitted,
}: VerificationCodeInputProps) {
  const isPageShown = usePageStillShown();
  const isSending = useRef(false);
  const isActive = phoneText.trim() !== "" && countdownSeconds < 1;

  const onSend = async () => {
    // A second tap while the captcha or the request runs sends nothing more.
    if (isSending.current) return;
    isSending.current = true;
    try {
      await sendVerificationCode(
        { dialCode, phoneText, countdownSeconds, appPage, startCountdown, isPageShown },
        appSendCodeServices(),
      );
    } catch (error) {
      logError(`VerificationCodeInput, [onSend] e = ${error}`);
    } finally {
      isSending.current = false;
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard; the box only forwards taps to it
    // biome-ignore lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the box only forwards taps to it
    <div className={styles.box} onClick={focusFieldInBox}>
      <div className={styles.code}>
        <RuleTextInput
          value={codeText}
          onChange={onCodeChanged}
          maxLength={CODE_TEXT_MAX_LENGTH}
          placeholder={translate("Enter verification code")}
          keyboardType="number"
          keyboardAction="done"
          onSubmitted={onSubmitted}
          testId={codeInputId}
        />
      </div>
      <span className={styles.divider} />
      <button
        type="button"
        className={isActive ? styles.send : `${styles.send} ${styles.sendIdle}`}
        onClick={() => void onSend()}
        data-testid={sendButtonId}
      >
        {keptWords(sendButtonLabel(countdownSeconds))}
      </button>
    </div>
  );
}
