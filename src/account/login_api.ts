// The sign-in requests: password, code and user-name sign-in, the SMS code and
// phone binding. Passwords are encrypted before the request is built and travel
// with the header "encryption: 1"; verification codes travel in the clear.
// Nothing here throws.

import { getPostResponseBody } from "../core/api_client";
import { type ApiResponse, parseApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { encryptCredential } from "../core/credential_encryption";
import { decodeJsonObject } from "../core/json_codec";
import { serverLanguageCode } from "../core/request_identity";
import { LoginResponse } from "./login_models";

export const LoginPaths = {
  passwordLogin: "user/login-v2/password-login",
  verifyLogin: "user/login-v2/verify-login",
  accountLogin: "user/login-v2/old-password-login",
  sendVerifyCode: "user/login-v2/send-verify-code",
  phoneBind: "user/login-v2/phone-bind",
} as const;

const TAG = "LoginAPI";

/** The encrypted form of one password field, or "" when encryption fails (logged). */
export function encryptPasswordField(text: string): Promise<string> {
  return encryptCredential(text);
}

function logFailure(operation: string, error: unknown): void {
  logError(`${TAG} [${operation}] e = ${error}`);
}

/** The decoded envelope of a body; null for an empty body, or (logged) for one that cannot be read. */
function readEnvelope(operation: string, body: string): ApiResponse | null {
  if (body === "") return null;
  try {
    return parseApiResponse(decodeJsonObject(body));
  } catch (error) {
    logFailure(operation, error);
    return null;
  }
}

export class LoginAPI {
  /** Phone and password sign-in; null when there is no answer or it cannot be read. */
  async passwordLogin(
    phoneAreaCode: string,
    lang: string,
    password: string,
    phoneNum: string,
  ): Promise<LoginResponse | null> {
    const encrypted = await encryptPasswordField(password);
    const body = new Map([
      ["lang", lang],
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["password", encrypted],
    ]);
    return this.signIn("passwordLogin", LoginPaths.passwordLogin, body, true);
  }

  /** Phone and SMS code sign-in (the code is not encrypted); null on failure. */
  verifyLogin(
    phoneAreaCode: string,
    verifyCode: string,
    lang: string,
    phoneNum: string,
  ): Promise<LoginResponse | null> {
    const body = new Map([
      ["lang", lang],
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["verifyCode", verifyCode],
    ]);
    return this.signIn("verifyLogin", LoginPaths.verifyLogin, body, false);
  }

  /** User name and password sign-in; null on failure. */
  async accountLogin(username: string, lang: string, password: string): Promise<LoginResponse | null> {
    const encrypted = await encryptPasswordField(password);
    const body = new Map([
      ["lang", lang],
      ["username", username],
      ["password", encrypted],
    ]);
    return this.signIn("accountLogin", LoginPaths.accountLogin, body, true);
  }

  /** Asks the back-end to send an SMS code; the envelope, or null on failure. */
  async getValidateCode(dialCode: string, phoneNum: string): Promise<ApiResponse | null> {
    const body = new Map([
      ["lang", serverLanguageCode()],
      ["phoneAreaCode", dialCode],
      ["phoneNum", phoneNum],
    ]);
    return readEnvelope("getValidateCode", await getPostResponseBody(LoginPaths.sendVerifyCode, body));
  }

  /** Binds the phone to the signed-in account; the envelope, or null on failure. */
  async bindPhone(phoneAreaCode: string, verifyCode: string, phoneNum: string): Promise<ApiResponse | null> {
    const body = new Map([
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["verifyCode", verifyCode],
    ]);
    return readEnvelope("bindPhone", await getPostResponseBody(LoginPaths.phoneBind, body));
  }

  private async signIn(
    operation: string,
    path: string,
    body: Map<string, string>,
    encryption: boolean,
  ): Promise<LoginResponse | null> {
    const text = await getPostResponseBody(path, body, { encryption });
    if (text === "") return null;
    try {
      return LoginResponse.fromJson(decodeJsonObject(text));
    } catch (error) {
      logFailure(operation, error);
      return null;
    }
  }
}

let instance: LoginAPI | null = null;

/** The process-wide sign-in service. */
export function loginApi(): LoginAPI {
  instance ??= new LoginAPI();
  return instance;
}
