/*
 * Checks the request identity functions against chosen stored preferences and device locales. A
 * case first awaits `setUpTestPlatform`, then reads through the functions, in places changing the
 * preferences between two reads to tell a cached value from one read afresh. The host and sign-in
 * caches live at module level, so the cases rely on finding them empty after that set-up;
 * otherwise a host read in one case would answer in the next.
 */
import { describe, expect, it } from "vitest";
import type { DeviceLocale, PreferenceValue } from "../platform/platform";
import { setUpTestPlatform } from "../test_support/test_platform";
import { appPreferences } from "./app_globals";
import { backendHosts } from "./build_settings";
import {
  apiClientConfig,
  apiHostName,
  appCountryCode,
  appLanguageCode,
  appVersionText,
  authToken,
  authTokenHead,
  currentUserId,
  resetSignInCaches,
  serverLanguageCode,
  setHostCache,
  storedHostName,
  withEnvPathPrefix,
} from "./request_identity";
import { SettingsKeys } from "./settings_keys";

describe("hosts and path prefixes", () => {
  it("uses the production host when none is stored", async () => {
    await setUpTestPlatform();
    expect(storedHostName()).toBe(backendHosts.production);
    // Equal to the stored host only as long as the production name contains neither "alpha" nor
    // "demo", the two words `apiHostName` replaces.
    expect(apiHostName()).toBe(backendHosts.production);
  });

  // Stored host first, then the host requests go to. The swap works on the text inside the name,
  // so "api-alpha" becomes "api-beta" and the rest stays; a name with neither word passes
  // unchanged.
  it.each([
    ["api-alpha.example.com", "api-beta.example.com"],
    ["api-demo.example.com", "api-dev.example.com"],
    ["api.example.com", "api.example.com"],
  ])("sends requests for %s to %s", async (stored, sent) => {
    await setUpTestPlatform({ preferences: { [SettingsKeys.hostName]: stored } });
    expect(apiHostName()).toBe(sent);
    // The prefix depends on the environment flags alone: even with an alpha or demo host stored,
    // the path stays bare while no flag is set.
    expect(withEnvPathPrefix("robot/getRobot")).toBe("robot/getRobot");
  });

  // With both flags set the alpha flag is tested first, so "/pre" wins. A prefix brings its own
  // slash when the path has none ("robot/getRobot" gives "/pre/robot/getRobot"), while without a
  // prefix the path is returned exactly as given, with or without a leading slash.
  it.each<[Record<string, PreferenceValue>, string, string]>([
    [{ [SettingsKeys.isAlphaEnv]: true }, "/pre/robot/getRobot", "/pre/robot/getRobotListV2"],
    [{ [SettingsKeys.isDemoEnv]: true }, "/demo/robot/getRobot", "/demo/robot/getRobotListV2"],
    [
      { [SettingsKeys.isAlphaEnv]: true, [SettingsKeys.isDemoEnv]: true },
      "/pre/robot/getRobot",
      "/pre/robot/getRobotListV2",
    ],
    [{}, "robot/getRobot", "/robot/getRobotListV2"],
  ])("with flags %j prefixes paths as %s and %s", async (flags, plain, slashed) => {
    await setUpTestPlatform({ preferences: flags });
    expect(withEnvPathPrefix("robot/getRobot")).toBe(plain);
    expect(withEnvPathPrefix("/robot/getRobotListV2")).toBe(slashed);
  });

  it("reads the environment flags at every call, the host once", async () => {
    await setUpTestPlatform({ preferences: { [SettingsKeys.hostName]: "a.example.com" } });
    expect(storedHostName()).toBe("a.example.com");
    // Written after the first read has filled the host cache, so the new name must stay unseen
    // below, while the flag written next takes effect at once.
    await appPreferences().setString(SettingsKeys.hostName, "b.example.com");
    await appPreferences().setBool(SettingsKeys.isDemoEnv, true);
    expect(storedHostName()).toBe("a.example.com");
    expect(withEnvPathPrefix("x")).toBe("/demo/x");
    // Replaces the cached name only; the stored setting is still "b.example.com", so the next
    // answer can come from nowhere but the cache.
    setHostCache("c.example.com");
    expect(storedHostName()).toBe("c.example.com");
  });
});

describe("sign-in values", () => {
  it("re-reads while signed out and caches once an id is stored", async () => {
    await setUpTestPlatform();
    // -1 and "" double as the marks of an empty cache, so these signed-out reads fix nothing and
    // the values stored next are picked up without a reset.
    expect(currentUserId()).toBe(-1);
    expect(authToken()).toBe("");
    await appPreferences().setInt(SettingsKeys.userId, 42);
    await appPreferences().setString(SettingsKeys.token, "t-1");
    await appPreferences().setString(SettingsKeys.tokenHead, "Bearer");
    expect(currentUserId()).toBe(42);
    expect(authToken()).toBe("t-1");
    expect(authTokenHead()).toBe("Bearer");
    // Cached: a changed setting is not seen until the caches are reset.
    await appPreferences().setInt(SettingsKeys.userId, 43);
    expect(currentUserId()).toBe(42);
    // Both steps are needed: removing the settings alone would leave 42 and "t-1" cached, and the
    // reset alone would let the next read fetch 43 and "t-1" again. The token head is not removed,
    // which is why "Bearer" comes back after the reset.
    await appPreferences().remove(SettingsKeys.userId);
    await appPreferences().remove(SettingsKeys.token);
    resetSignInCaches();
    expect(currentUserId()).toBe(-1);
    expect(authToken()).toBe("");
    expect(authTokenHead()).toBe("Bearer");
  });

  it("joins the package version and build number", async () => {
    await setUpTestPlatform();
    expect(appVersionText()).toBe("3.2.1.45");
  });
});

describe("language and country", () => {
  // Each row gives the device locale, the stored settings, then the expected language, country and
  // back-end code. Device language and country count together: "zh" is taken with TW but falls
  // back to "en" and "US" with SG. A stored language wins by itself, while the country still comes
  // from the device (JP) or falls back to "US" (FR).
  it.each<[string, Partial<DeviceLocale>, Record<string, PreferenceValue>, string, string, string]>([
    ["English in Britain", { languageCode: "en", countryCode: "GB" }, {}, "en", "US", "en"],
    ["French in France", { languageCode: "fr", countryCode: "FR" }, {}, "en", "US", "en"],
    ["Chinese in Singapore", { languageCode: "zh", countryCode: "SG" }, {}, "en", "US", "en"],
    [
      "Chinese in Taiwan",
      { languageCode: "zh", countryCode: "TW", scriptCode: "Hant" },
      {},
      "zh",
      "TW",
      "chtw",
    ],
    ["Korean in Korea", { languageCode: "ko", countryCode: "KR" }, {}, "ko", "KR", "kr"],
    ["old Indonesian code", { languageCode: "in", countryCode: "ID" }, {}, "id", "ID", "id"],
    ["Tagalog", { languageCode: "tl", countryCode: "PH" }, {}, "tl", "PH", "tl"],
    [
      "settings zh and HK",
      { languageCode: "en", countryCode: "US" },
      { KVOR_languageCode: "zh", KVOR_countryCode: "HK" },
      "zh",
      "HK",
      "cht",
    ],
    [
      "language setting, unsupported device",
      { languageCode: "fr", countryCode: "FR" },
      { KVOR_languageCode: "zh" },
      "zh",
      "US",
      "cn",
    ],
    [
      "language setting, supported device",
      { languageCode: "ja", countryCode: "JP" },
      { KVOR_languageCode: "zh" },
      "zh",
      "JP",
      "cn",
    ],
  ])("%s", async (_case, locale, preferences, language, country, server) => {
    await setUpTestPlatform({ locale, preferences });
    expect([appLanguageCode(), appCountryCode(), serverLanguageCode()]).toEqual([language, country, server]);
  });
});

describe("client record", () => {
  it("is one record with the fixed header names and a 300 ms throttle", async () => {
    await setUpTestPlatform();
    const config = apiClientConfig();
    // Compares identity, not content: the record holds the throttle's changeable `lastRun`, and a
    // new record per call would start it at null again.
    expect(config).toBe(apiClientConfig());
    expect(config).toMatchObject({ encryptionHeaderName: "encryption", versionHeaderName: "app-version" });
    expect(config.signOutThrottle).toEqual({ intervalMs: 300, lastRun: null });
    // Nine lines mean eight line breaks, which the 450 characters below include, so a break or
    // character lost while editing the key fails here.
    expect(config.credentialPublicKey.split("\n")).toHaveLength(9);
    expect(config.credentialPublicKey).toHaveLength(450);
  });
});
