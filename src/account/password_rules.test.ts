/*
 * Pins down the password form's rules in three tables: when the form may be sent, which message a
 * pair of new passwords gives, and what each answer code shows. The rules are pure functions, so
 * each row is just input and expected output, with no page or back-end involved.
 */
import { describe, expect, it } from "vitest";
import {
  canSubmitPassword,
  PASSWORD_LENGTH_ERROR,
  PASSWORD_MISMATCH_ERROR,
  passwordAnswer,
  validatePassword,
} from "./password_rules";

/**
 * The original comes last with a filled default, so a row mentions it only to leave it empty.
 */
const texts = (next: string, confirmation: string, original = "old-pass") => ({
  original,
  next,
  confirmation,
});

describe("canSubmitPassword", () => {
  // Length and equality play no part at this stage: "a" and "b" can be submitted, and are turned
  // down later by validatePassword.
  it.each([
    { name: "all three filled, with a password", input: texts("a", "b"), hasPassword: true, out: true },
    { name: "no original, with a password", input: texts("a", "b", ""), hasPassword: true, out: false },
    { name: "no original, without a password", input: texts("a", "b", ""), hasPassword: false, out: true },
    { name: "no confirmation", input: texts("a", "", ""), hasPassword: false, out: false },
    { name: "no new password", input: texts("", "b"), hasPassword: true, out: false },
  ])("$name gives $out", ({ input, hasPassword, out }) => {
    expect(canSubmitPassword(input, hasPassword)).toBe(out);
  });
});

describe("validatePassword", () => {
  // The lengths 5, 6, 20 and 21 sit on both sides of each limit. In the last row the texts also
  // differ, but length is checked before equality, so "abc" gives the length message.
  it.each([
    {
      name: "5 and 5 characters",
      next: "abcde",
      confirmation: "abcde",
      valid: false,
      error: PASSWORD_LENGTH_ERROR,
    },
    {
      name: "21 and 21 characters",
      next: "a".repeat(21),
      confirmation: "a".repeat(21),
      valid: false,
      error: PASSWORD_LENGTH_ERROR,
    },
    {
      name: "20 and 20 characters",
      next: "a".repeat(20),
      confirmation: "a".repeat(20),
      valid: true,
      error: "",
    },
    { name: "6 and 6 equal characters", next: "abc123", confirmation: "abc123", valid: true, error: "" },
    {
      name: "6 and 6 differing in the last",
      next: "abc123",
      confirmation: "abc124",
      valid: false,
      error: PASSWORD_MISMATCH_ERROR,
    },
    {
      name: "a short confirmation",
      next: "abc123",
      confirmation: "abc",
      valid: false,
      error: PASSWORD_LENGTH_ERROR,
    },
  ])("$name", ({ next, confirmation, valid, error }) => {
    // "earlier" stands for a message already on the page: a full pass must clear it and a failure
    // must replace it.
    expect(validatePassword(texts(next, confirmation), true, "earlier")).toEqual({ valid, errorText: error });
  });

  it("lets equal texts through and keeps the shown message when a field is still missing", () => {
    // The original is missing, so canSubmit fails, but the two new texts agree.
    expect(validatePassword(texts("abc123", "abc123", ""), true, "earlier")).toEqual({
      valid: true,
      errorText: "earlier",
    });
  });
});

describe("passwordAnswer", () => {
  // Only codes without a case of their own carry untranslated text, because the number is already
  // built into it.
  it.each([
    { code: 200, toast: "Password has been successfully set", translated: true, success: true },
    { code: 500, toast: "The original password is incorrect.", translated: true, success: false },
    { code: 520, toast: "Unknown network error.", translated: true, success: false },
    { code: 401, toast: "Unknown error code 401.", translated: false, success: false },
    { code: 1002, toast: "Unknown error code 1002.", translated: false, success: false },
  ])("code $code shows “$toast”", ({ code, ...answer }) => {
    // With the code split off, the rest of the row is the complete expected answer.
    expect(passwordAnswer(code)).toEqual(answer);
  });
});
