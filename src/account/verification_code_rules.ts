// Rules of sending SMS verification codes: one successful send per number and
// minute, kept across restarts as the time of the last send under a key of its
// own; the countdowns; and how the captcha's result is judged.

import { isJsonObject, type JsonValue, readIntFromNumber, readNumber, readString } from "../core/json_codec";

/** Seconds between two successful sends to the same number. */
const SEND_INTERVAL_SECONDS = 60;
/** Countdown after a successful send. */
export const SENT_COUNTDOWN_SECONDS = 60;
/** Countdown after a failed send. */
export const FAILED_COUNTDOWN_SECONDS = 10;
export const PHONE_TEXT_MAX_LENGTH = 50;
export const CODE_TEXT_MAX_LENGTH = 10;
/** The captcha page's own error code for a script that did not start: the send goes on. */
const CAPTCHA_LOAD_ERROR_CODE = 1001;

/** The preference key of the last successful send to the number; the dial code keeps its "+". */
export function sendTimeKey(dialCode: string, phoneText: string): string {
  return `${dialCode}_${phoneText}_phone_validate_code_sp_key`;
}

/** Whole seconds since the last send, rounded towards zero. */
function elapsedSeconds(nowMs: number, lastSendMs: number): number {
  return Math.trunc((nowMs - lastSendMs) / 1000);
}

/** Seconds still to wait before the number may get a new code; 0 when it may get one now. */
export function secondsToWait(nowMs: number, lastSendMs: number): number {
  if (lastSendMs <= 0) return 0;
  const elapsed = elapsedSeconds(nowMs, lastSendMs);
  return elapsed < SEND_INTERVAL_SECONDS ? SEND_INTERVAL_SECONDS - elapsed : 0;
}

/** The five members of the captcha's result that the send reads. */
export interface CaptchaResult {
  ret: number | null;
  ticket: string;
  randstr: string;
  errorCode: number | null;
  errorMessage: string;
}

/** Reads the result; a member of the wrong type makes the whole result unreadable (null). */
export function readCaptchaResult(value: JsonValue): CaptchaResult | null {
  if (!isJsonObject(value)) return null;
  try {
    return {
      ret: readNumber(value, "ret") ?? null,
      ticket: readString(value, "ticket") ?? "",
      randstr: readString(value, "randstr") ?? "",
      errorCode: readIntFromNumber(value, "errorCode") ?? null,
      errorMessage: readString(value, "errorMessage") ?? "",
    };
  } catch {
    return null;
  }
}

/** What the send does after the captcha: go on, or stop with a message ("" for the fallback). */
export type CaptchaVerdict = { kind: "send" } | { kind: "refuse"; message: string };

/**
 * Passed: ret 0, no error message and both ticket and random text present. A
 * script that failed to load (error code 1001) lets the send go on regardless.
 */
export function captchaVerdict(result: CaptchaResult | null): CaptchaVerdict {
  if (result === null) return { kind: "refuse", message: "" };
  const passed =
    result.ret === 0 && result.errorMessage.trim() === "" && result.ticket !== "" && result.randstr !== "";
  if (passed || result.errorCode === CAPTCHA_LOAD_ERROR_CODE) return { kind: "send" };
  return { kind: "refuse", message: result.errorMessage };
}
