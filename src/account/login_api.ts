// The sign-in requests: password, code and user-name sign-in, the SMS code and
// phone binding. Passwords are encrypted before the request is built and travel
// with the header "encryption: 1"; verification codes travel in the clear.
// Nothing here throws.

import { apiPost } from "../core/api_client";
import { type ApiResponse, objectData, readApiResponse } from "../core/api_envelope";
import { encryptCredential } from "../core/credential_encryption";
import { serverLanguageCode } from "../core/request_identity";
import { LoginResult } from "./login_models";

const LoginPaths = {
  passwordLogin: "user/login-v2/password-login",
  verifyLogin: "user/login-v2/verify-login",
  accountLogin: "user/login-v2/old-password-login",
  sendVerifyCode: "user/login-v2/send-verify-code",
  phoneBind: "user/login-v2/phone-bind",
  checkVerifyCode: "user/login-v2/check-verify-code",
} as const;

const TAG = "LoginAPI";

/** The encrypted form of one password field, or "" when encryption fails (logged). */
export function encryptPasswordField(text: string): Promise<string> {
  return encryptCredential(text);
}

/** The start of an operation's error line. */
function readPlace(operation: string): string {
  return `${TAG} [${operation}] e = `;
}

export class LoginAPI {
  /** Phone and password sign-in; null when there is no answer or it cannot be read. */
  async passwordLogin(
    phoneAreaCode: string,
    lang: string,
    password: string,
    phoneNum: string,
  ): Promise<ApiResponse<LoginResult> | null> {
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
  ): Promise<ApiResponse<LoginResult> | null> {
    const body = new Map([
      ["lang", lang],
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["verifyCode", verifyCode],
    ]);
    return this.signIn("verifyLogin", LoginPaths.verifyLogin, body, false);
  }

  /** User name and password sign-in; null on failure. */
  async accountLogin(
    username: string,
    lang: string,
    password: string,
  ): Promise<ApiResponse<LoginResult> | null> {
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
    return readApiResponse(await apiPost(LoginPaths.sendVerifyCode, body), readPlace("getValidateCode"));
  }

  /** Binds the phone to the signed-in account; the envelope, or null on failure. */
  async bindPhone(phoneAreaCode: string, verifyCode: string, phoneNum: string): Promise<ApiResponse | null> {
    const body = new Map([
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["verifyCode", verifyCode],
    ]);
    return readApiResponse(await apiPost(LoginPaths.phoneBind, body), readPlace("bindPhone"));
  }

  /** Checks a code sent to the user's own phone; sent without the encryption header. */
  async checkVerifyCode(
    phoneAreaCode: string,
    verifyCode: string,
    phoneNum: string,
  ): Promise<ApiResponse | null> {
    const body = new Map([
      ["phoneAreaCode", phoneAreaCode],
      ["phoneNum", phoneNum],
      ["verifyCode", verifyCode],
    ]);
    return readApiResponse(await apiPost(LoginPaths.checkVerifyCode, body), readPlace("checkVerifyCode"));
  }

  private async signIn(
    operation: string,
    path: string,
    body: Map<string, string>,
    encryption: boolean,
  ): Promise<ApiResponse<LoginResult> | null> {
    const text = await apiPost(path, body, { encryption });
    return readApiResponse(text, readPlace(operation), objectData(LoginResult.fromJson));
  }
}

let instance: LoginAPI | null = null;

/** The process-wide sign-in service. */
export function loginApi(): LoginAPI {
  instance ??= new LoginAPI();
  return instance;
}
