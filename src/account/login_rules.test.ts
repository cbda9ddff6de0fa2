/*
 * Checks the pure sign-in rules with tables of inputs and expected results: input completeness by
 * mode, the password characters, the agreement addresses and the native language names. No page is
 * rendered and no state is shared beyond constants, so the rows can run in any order.
 */
import { describe, expect, it } from "vitest";
import { LoginType } from "./login_models";
import {
  agreementPageOrigin,
  agreementPageUrl,
  isLoginInputValid,
  languageNativeName,
  PASSWORD_ALLOWED_PATTERN,
} from "./login_rules";

/**
 * Every text is filled, so a row states just what it blanks.
 */
const filled = { phone: "138", userName: "chef", code: "1234", password: "pw" };

describe("isLoginInputValid", () => {
  // Valid rows blank texts the mode ignores; invalid rows blank exactly one it needs. In the last
  // row the filled phone does not replace the missing user name.
  it.each([
    {
      mode: LoginType.phoneAndValidateCodeLogin,
      texts: { ...filled, password: "", userName: "" },
      valid: true,
    },
    { mode: LoginType.phoneAndValidateCodeLogin, texts: { ...filled, code: "" }, valid: false },
    { mode: LoginType.phoneAndPasswordLogin, texts: { ...filled, code: "", userName: "" }, valid: true },
    { mode: LoginType.phoneAndPasswordLogin, texts: { ...filled, password: "" }, valid: false },
    { mode: LoginType.accountAndPasswordLogin, texts: { ...filled, phone: "" }, valid: true },
    { mode: LoginType.accountAndPasswordLogin, texts: { ...filled, userName: "" }, valid: false },
  ])("$mode.name with $texts is $valid", ({ mode, texts, valid }) => {
    expect(isLoginInputValid(mode, texts)).toBe(valid);
  });
});

describe("the password pattern", () => {
  // Without the g flag, test() keeps no position between calls, so one object can serve all rows.
  const pattern = new RegExp(PASSWORD_ALLOWED_PATTERN);

  it("is the 55-character pattern", () => {
    // Counts the pattern's source, backslashes included, so a lost escape or quote shows up here.
    expect(PASSWORD_ALLOWED_PATTERN).toHaveLength(55);
  });

  // The pattern is anchored at both ends, so a single space fails "with space" although its
  // letters are allowed.
  it.each([
    { text: "Abc123", allowed: true },
    { text: `-/:;()¥&@.,?![]{}#%^*+=_\\|~<>$€£•"“‘'`, allowed: true },
    { text: "with space", allowed: false },
    { text: "密码", allowed: false },
    { text: "tab\t", allowed: false },
  ])("$text: $allowed", ({ text, allowed }) => {
    expect(pattern.test(text)).toBe(allowed);
  });
});

describe("agreementPageUrl", () => {
  it.each([
    { document: "terms", language: "zh", path: "/h5_kvor/servicesAgreement_CN.html" },
    { document: "privacy", language: "zh", path: "/h5_kvor/privacyAgreement_CN.html" },
    { document: "terms", language: "en", path: "/h5_kvor/servicesAgreement_EN.html" },
    { document: "privacy", language: "ja", path: "/h5_kvor/privacyAgreement_EN.html" },
  ] as const)("$document in $language", ({ document, language, path }) => {
    // Built from the same origin constant, so the test holds under any build setting.
    expect(agreementPageUrl(document, language)).toBe(`${agreementPageOrigin}${path}`);
  });
});

describe("languageNativeName", () => {
  // Names are found by position: "Deutsch", the last one, would expose a shift between the two
  // lists. "zh" with "SG" matches no pair, so the index is -1 and the first name is used.
  it.each([
    { language: "zh", country: "TW", name: "繁體中文(台灣)" },
    { language: "ZH", country: "hk", name: "繁體中文(香港)" },
    { language: "de", country: "DE", name: "Deutsch" },
    { language: "fr", country: "FR", name: "English" },
    { language: "zh", country: "SG", name: "English" },
  ])("$language_$country is $name", ({ language, country, name }) => {
    expect(languageNativeName(language, country)).toBe(name);
  });
});
