/*
 * Checks the access code test against the build's own digest and against one passed in. The row
 * that expects a match holds only while the development digest is in effect, so a build setting
 * that overrides it makes that row fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAppLoggerForTests } from "../core/app_logger";
import { setUpTestPlatform } from "../test_support/test_platform";
import { debugAccessCodeDigest, isDebugAccessCode, sha256Hex } from "./debug_access_code";

// Hashing goes through the platform's crypto, so a platform must be in place before any digest is
// made.
beforeEach(async () => {
  await setUpTestPlatform();
  resetAppLoggerForTests();
});

describe("isDebugAccessCode", () => {
  it("the build keeps a digest, not the code", () => {
    expect(debugAccessCodeDigest).toMatch(/^[0-9a-f]{64}$/);
    expect(debugAccessCodeDigest).not.toContain("devdebug1");
  });

  it.each([
    { name: "the development code", text: "devdebug1", matches: true },
    { name: "an empty field", text: "", matches: false },
    { name: "another letter case", text: "DevDebug1", matches: false },
    { name: "a trailing space", text: "devdebug1 ", matches: false },
    { name: "the code's Base64 form", text: "ZGV2ZGVidWcx", matches: false },
    { name: "a longer text", text: "devdebug12", matches: false },
  ])("$name: $matches", async ({ text, matches }) => {
    expect(await isDebugAccessCode(text)).toBe(matches);
  });

  it("another build's digest accepts that build's code only, read as UTF-8", async () => {
    // The letters ä and ö take two bytes each in UTF-8, so hashing the text in a one-byte encoding
    // would give another digest.
    const digest = "46970bef70aced8123f0d5d094717e2a5cd412041e03b26376049fe65b2834a4";
    expect(await sha256Hex("pässwörd")).toBe(digest);
    expect(await isDebugAccessCode("pässwörd", digest)).toBe(true);
    // A digest that is passed in replaces the build's; it is not accepted alongside it.
    expect(await isDebugAccessCode("devdebug1", digest)).toBe(false);
  });
});
