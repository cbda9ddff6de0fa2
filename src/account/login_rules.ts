// Pure rules of the sign-in pages: which input counts as complete, which message a
// failed sign-in shows, the characters a password may hold, the agreement pages
// by language and the native names of the app's languages.

import { SUPPORTED_LOCALES } from "../core/app_language";
import { buildSetting } from "../core/build_settings";
import { LoginType } from "./login_models";

/** The texts of the login page's four inputs. */
export interface LoginTexts {
  phone: string;
  userName: string;
  code: string;
  password: string;
}

/** Both texts the mode needs are filled in. */
export function isLoginInputValid(mode: LoginType, texts: LoginTexts): boolean {
  switch (mode) {
    case LoginType.phoneAndValidateCodeLogin:
      return texts.phone !== "" && texts.code !== "";
    case LoginType.phoneAndPasswordLogin:
      return texts.phone !== "" && texts.password !== "";
    default:
      return texts.userName !== "" && texts.password !== "";
  }
}

/** Both texts of the bind-phone page are filled in. */
export function isBindInputValid(phone: string, code: string): boolean {
  return phone !== "" && code !== "";
}

/** What a failed sign-in shows: a text key to translate, or the server's message as it is. */
export type LoginFailureMessage = { kind: "key"; key: string } | { kind: "server"; text: string };

/**
 * No answer: "Unknown error, please retry"; an answer without a message: the
 * mode's fallback; otherwise the server's message unchanged.
 */
export function loginFailureMessage(
  response: { message?: string | null } | null,
  mode: LoginType,
): LoginFailureMessage {
  if (response === null) return { kind: "key", key: "Unknown error, please retry" };
  const message = response.message ?? "";
  if (message !== "") return { kind: "server", text: message };
  return {
    kind: "key",
    key:
      mode === LoginType.phoneAndValidateCodeLogin
        ? "Incorrect account or verification code"
        : "Incorrect account or password",
  };
}

/** The characters a password may be made of (55 characters of pattern, straight double quote included). */
export const PASSWORD_ALLOWED_PATTERN = String.raw`^[a-zA-Z0-9\-/:;()¥&@.,\?![\]{}#%^*+=_\\|~<>$€£•"“‘']+$`;
export const PASSWORD_MAX_LENGTH = 20;
/** The phone and user-name fields take at most this many characters. */
export const LOGIN_TEXT_MAX_LENGTH = 50;

// ------------------------------------------------------------ agreement pages

/** Scheme and host of the agreement pages; the development default is the stand-in back-end. */
export const agreementPageOrigin: string = buildSetting(
  "VITE_AGREEMENT_PAGE_ORIGIN",
  "http://127.0.0.1:8787",
);

export type AgreementDocument = "terms" | "privacy";

/** The page of the document in the app language: "zh" gives the Chinese page, any other the English one. */
export function agreementPageUrl(document: AgreementDocument, languageCode: string): string {
  const name = document === "terms" ? "servicesAgreement" : "privacyAgreement";
  const suffix = languageCode === "zh" ? "CN" : "EN";
  return `${agreementPageOrigin}/h5_kvor/${name}_${suffix}.html`;
}

// ------------------------------------------------------------- language names

/** The native names of the supported locales, in their order. */
export const LANGUAGE_NATIVE_NAMES: readonly string[] = [
  "English",
  "简体中文",
  "日本語",
  "한국어",
  "繁體中文(香港)",
  "繁體中文(台灣)",
  "Italiano",
  "Español",
  "Bahasa Indonesia",
  "Bahasa Melayu",
  "Filipino",
  "ภาษาไทย",
  "Tiếng Việt",
  "Magyar",
  "Deutsch",
];

/** The native name of the locale, letter case ignored; the first name when it is not supported. */
export function languageNativeName(languageCode: string, countryCode: string): string {
  const index = SUPPORTED_LOCALES.findIndex(
    ([language, country]) =>
      language.toLowerCase() === languageCode.toLowerCase() &&
      country.toLowerCase() === countryCode.toLowerCase(),
  );
  return LANGUAGE_NATIVE_NAMES[index] ?? LANGUAGE_NATIVE_NAMES[0] ?? "";
}
