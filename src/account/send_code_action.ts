// The send button of the verification code field: the checks on the phone text,
// the wait between two sends to one number, the captcha when the back-end asks
// for it, the request and its messages. The countdown itself belongs to the page.

import type { ApiResponse } from "../core/api_envelope";
import type { ReportData } from "../core/data_report";
import type { JsonValue } from "../core/json_codec";
import { translate } from "../i18n/translate";
import { serverMessageOr } from "../ui/server_message";
import {
  captchaVerdict,
  FAILED_COUNTDOWN_SECONDS,
  PHONE_TEXT_MAX_LENGTH,
  readCaptchaResult,
  SENT_COUNTDOWN_SECONDS,
  secondsToWait,
  sendTimeKey,
} from "./verification_code_rules";

/** What the field and its page hand to one send. */
export interface SendCodeRequest {
  dialCode: string;
  phoneText: string;
  countdownSeconds: number;
  appPage: string;
  startCountdown(seconds: number): void;
  /** False once the page is closed: no toast is shown then. */
  isPageShown(): boolean;
}

/** The services a send uses; tests give their own. */
export interface SendCodeServices {
  /** Milliseconds since the epoch. */
  now(): number;
  readSendTime(key: string): number | undefined;
  writeSendTime(key: string, time: number): Promise<void>;
  reportEvent(event: string, data: ReportData): void;
  showToast(text: string): void;
  isCaptchaEnabled(): boolean;
  /** The decoded result the captcha page posted, or undefined when the dialog was closed. */
  showCaptchaDialog(): Promise<JsonValue | undefined>;
  /** Shows the loading overlay; returns its closer. */
  showLoading(): () => void;
  getValidateCode(dialCode: string, phoneText: string): Promise<ApiResponse | null>;
}

/** How a send ended, for tests and logs. */
export type SendCodeOutcome =
  "noPhone" | "countingDown" | "tooLong" | "wait" | "captchaClosed" | "captchaRefused" | "failed" | "sent";

/** Runs one tap on the send button. */
export async function sendVerificationCode(
  request: SendCodeRequest,
  services: SendCodeServices,
): Promise<SendCodeOutcome> {
  const { dialCode, phoneText } = request;
  if (phoneText.trim() === "") {
    services.showToast(translate("Please enter your phone number"));
    return "noPhone";
  }
  if (request.countdownSeconds > 0) return "countingDown";
  const isValid = phoneText.length <= PHONE_TEXT_MAX_LENGTH;
  services.reportEvent("send_code_click", {
    is_phone_number_length_valid: isValid,
    app_page: request.appPage,
  });
  if (!isValid) {
    services.showToast(translate("Please enter the correct mobile number"));
    return "tooLong";
  }

  const key = sendTimeKey(dialCode, phoneText);
  const wait = secondsToWait(services.now(), services.readSendTime(key) ?? 0);
  if (wait > 0) {
    services.showToast(translate("Please wait %s seconds to send verification code", wait));
    request.startCountdown(wait);
    return "wait";
  }

  if (services.isCaptchaEnabled()) {
    const result = await services.showCaptchaDialog();
    if (result === undefined) return "captchaClosed";
    const verdict = captchaVerdict(readCaptchaResult(result));
    if (verdict.kind === "refuse") {
      if (request.isPageShown()) {
        services.showToast(serverMessageOr(verdict, "Fail to send validate code"));
      }
      return "captchaRefused";
    }
  }

  const close = services.showLoading();
  let response: ApiResponse | null;
  try {
    response = await services.getValidateCode(dialCode, phoneText);
  } finally {
    close();
  }
  if (response === null || response.code !== 200) {
    if (request.isPageShown())
      services.showToast(serverMessageOr(response, "Failed to send verification code"));
    request.startCountdown(FAILED_COUNTDOWN_SECONDS);
    return "failed";
  }
  if (request.isPageShown()) services.showToast(translate("Verification code has been sent"));
  request.startCountdown(SENT_COUNTDOWN_SECONDS);
  await services.writeSendTime(key, Math.floor(services.now()));
  return "sent";
}
