/*
 * Checks the help center address and the title of scanned pages against small tables of cases.
 * `helpCenterUrl` is called without arguments and takes its host and language from stored
 * settings, so the address tests set up the preferences first.
 */
import { describe, expect, it } from "vitest";
import { backendHosts } from "../core/build_settings";
import { SettingsKeys } from "../core/settings_keys";
import { setUpTestPlatform } from "../test_support/test_platform";
import { helpCenterUrl, helpSiteBases, scannedPageTitle } from "./help_center";

describe("helpCenterUrl", () => {
  // The last row covers the fallback: a host that matches neither the development nor the beta one
  // gets the production site. No language is stored here, so the "en" in the expected address
  // comes from the default.
  it.each([
    { name: "the development host", host: backendHosts.dev, base: helpSiteBases.dev },
    { name: "the beta host", host: backendHosts.beta, base: helpSiteBases.test },
    { name: "the production host", host: backendHosts.production, base: helpSiteBases.production },
    { name: "the regional host", host: backendHosts.regionalProduction, base: helpSiteBases.production },
    { name: "an unknown host", host: "elsewhere.example:443", base: helpSiteBases.production },
  ])("uses the help site of $name", async ({ host, base }) => {
    await setUpTestPlatform({ preferences: { [SettingsKeys.hostName]: host } });
    expect(helpCenterUrl()).toBe(`${base}/hc/#/entrance/en?from=app`);
  });

  // No host is stored in these cases, and the production site is expected. "chtw" and "kr" show
  // that the code in the address can differ from the app's own language code.
  it.each([
    { language: "zh", country: "TW", code: "chtw" },
    { language: "ko", country: "KR", code: "kr" },
    { language: "de", country: "DE", code: "de" },
  ])("names the language as the back-end spells it ($code)", async ({ language, country, code }) => {
    await setUpTestPlatform({
      preferences: { [SettingsKeys.languageCode]: language, [SettingsKeys.countryCode]: country },
    });
    expect(helpCenterUrl()).toBe(`${helpSiteBases.production}/hc/#/entrance/${code}?from=app`);
  });
});

describe("scannedPageTitle", () => {
  // The first two addresses share "hc/#/" and differ in what follows, so they pin down that
  // "document" is what earns the title.
  it.each([
    { url: "https://help.example.test/hc/#/document/42", title: "Help Center" },
    { url: "https://help.example.test/hc/#/entrance/en", title: "" },
    { url: "https://example.test/manual.pdf", title: "" },
  ])("$url gets the title '$title'", ({ url, title }) => {
    expect(scannedPageTitle(url)).toBe(title);
  });
});
