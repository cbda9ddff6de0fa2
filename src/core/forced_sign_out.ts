// The sign-out the back-end forces: every answer is checked for the envelope codes
// that end the sign-in, 401 (the token expired) and 408 (the account signed in on
// another device). Either one signs the user out at most once per 300 ms, however
// many answers carry it.

import { platform } from "../platform/platform";
import { answerText, decodeAnswerObject } from "./answer_decoding";
import { logError, logInfo } from "./app_logger";
import { appPresenters } from "./app_presenters";
import { isIntegerLiteral, isJsonNumber, jsonNumberText } from "./json_codec";
import { apiClientConfig } from "./request_identity";
import { clearLoginState } from "./session_keys";

/** What the check reads of an answer: its headers (lower-case names) and body bytes. */
export interface SignOutCheckedResponse {
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

interface SignOutReason {
  readonly alert: string;
  readonly logLine: string;
}

export const TOKEN_EXPIRED: SignOutReason = {
  alert: "Login session timeout, please log in again.",
  logLine: "[checkIfGoToLogin] token过期",
};

export const SIGNED_IN_ELSEWHERE: SignOutReason = {
  alert: "Your account is logged in from another device. Please log in again.",
  logLine: "[checkIfGoToLogin] 账号在其他设备登录",
};

/** The charset of a content type, such as "utf-8" of "application/json; charset=utf-8". */
function declaredCharset(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1] ?? null;
}

/** The body in the charset the answer declares; Latin-1 when it declares none (as HTTP/1.1 says). */
function bodyInDeclaredCharset(response: SignOutCheckedResponse): string {
  const charset = declaredCharset(response.headers["content-type"]) ?? "latin1";
  if (/^utf-?8$/i.test(charset)) {
    try {
      // The reader decodes the same bytes the same way: the text is shared.
      return answerText(response.bodyBytes);
    } catch {
      // Not valid UTF-8: read with replacement characters below, as the reader refuses it.
    }
  }
  return new TextDecoder(charset).decode(response.bodyBytes);
}

/**
 * Looks for the sign-out codes in an answer's envelope (the HTTP status is not
 * looked at). Only an integer code counts: "401" or 401.0 do nothing. Never
 * throws: a body that is not a JSON object gives one error line.
 */
export async function checkIfGoToLogin(response: SignOutCheckedResponse): Promise<void> {
  try {
    const text = bodyInDeclaredCharset(response);
    if (text === "") return;
    const envelope = decodeAnswerObject(text);
    const code = Object.hasOwn(envelope, "code") ? envelope.code : undefined;
    if (!isJsonNumber(code) || !isIntegerLiteral(code)) return;
    const codeText = jsonNumberText(code);
    if (codeText === "401") runThrottled(onTokenExpired);
    else if (codeText === "408") runThrottled(onSignedInElsewhere);
  } catch (error) {
    logError(`[checkIfGoToLogin] e = ${error}`);
  }
}

/**
 * Starts the action unless one of the two started less than (or exactly) 300 ms
 * ago; a dropped action is not queued. Reads and sets the time in one step.
 */
function runThrottled(action: () => Promise<void>): void {
  const throttle = apiClientConfig().signOutThrottle;
  const now = platform().clock.monotonic();
  if (throttle.lastRun !== null && now - throttle.lastRun <= throttle.intervalMs) return;
  throttle.lastRun = now;
  action().catch((error: unknown) => logError(`[checkIfGoToLogin] e = ${error}`));
}

function onTokenExpired(): Promise<void> {
  return signOut(TOKEN_EXPIRED);
}

function onSignedInElsewhere(): Promise<void> {
  return signOut(SIGNED_IN_ELSEWHERE);
}

/**
 * Clears the sign-in, then shows the sign-in page alone with the reason. While a
 * dialog is on top (such as the alert of an earlier sign-out) it only clears and logs.
 */
async function signOut(reason: SignOutReason): Promise<void> {
  const dialogOnTop = appPresenters().isDialogOnTop();
  await clearLoginState();
  if (dialogOnTop) {
    logInfo(reason.logLine);
    return;
  }
  appPresenters().showSignedOut(reason.alert);
}
