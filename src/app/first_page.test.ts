/*
 * Checks that the app and the page's first script reach the same conclusions from the same stored
 * preferences. Each case that uses storage resets the shell, sets up a platform holding its values
 * and only then reads, because what appPreferences() and platform() return is shared by the whole
 * app. The first suite compares the opened route with a separately written decision over 576 flag
 * combinations. The other two compare the script's reading with the app's for the BI switch and
 * for the start-up language's text columns.
 */
import { describe, expect, it } from "vitest";
import { appPreferences } from "../core/app_globals";
import { isBiSwitchOn } from "../core/main_shell_state";
import { storedBiSwitchOn } from "../core/settings_keys";
import { columnCodesFor } from "../i18n/locale_codes";
import { currentLocaleCode } from "../i18n/translation_locale";
import type { PreferenceValue } from "../platform/platform";
import { platform } from "../platform/platform";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { setUpTestPlatform } from "../test_support/test_platform";
import { currentFirstPageFlags, loadFirstPage } from "./first_page";
import { startupTextColumns } from "./first_page_hint";
import { type FirstPageKind, firstPageKind, storedFirstPageFlags } from "./first_page_kind";

/**
 * "absent" means the key is never written, which is a different store from one holding false or 0,
 * even though both must lead to the same page.
 */
type Stored<T> = T | "absent";

interface Case {
  privacy: Stored<boolean>;
  loggedIn: Stored<boolean>;
  bindPhone: Stored<number>;
  supplementary: Stored<number>;
  invited: Stored<number>;
}

// What the flags mean, written out independently of the code under test.
function expected(c: Case): FirstPageKind {
  if (c.privacy !== true) return "PrivacyWelcomePage";
  if (c.loggedIn !== true) return "LoginPage";
  // Any stored number but 0 counts as bound, so 2 passes just as 1 does.
  const bound = c.bindPhone !== "absent" && c.bindPhone !== 0;
  if (!bound) return "BindPhonePage";
  const supplied = c.supplementary !== "absent" && c.supplementary !== 0;
  if (supplied) return "AppRootContainer";
  // Here only exactly 1 counts: a stored 2 leads to PersonalInformationPage, as 0 and a missing
  // key do.
  return c.invited === 1 ? "TeamInvitationsPage" : "PersonalInformationPage";
}

/**
 * The values 2 and -1 are there to tell the tests "not 0", "equals 1" and "greater than 0" apart:
 * supplementary -1 must still open the shell, and invited 2 must not open the invitations.
 */
function everyCase(): Case[] {
  const cases: Case[] = [];
  for (const privacy of [true, false, "absent"] as const)
    for (const loggedIn of [true, false, "absent"] as const)
      for (const bindPhone of [0, 1, 2, "absent"] as const)
        for (const supplementary of [0, 1, -1, "absent"] as const)
          for (const invited of [0, 1, 2, "absent"] as const)
            cases.push({ privacy, loggedIn, bindPhone, supplementary, invited });
  return cases;
}

function preferencesOf(c: Case): Record<string, PreferenceValue> {
  const stored: Record<string, PreferenceValue> = {};
  const put = (key: string, value: PreferenceValue | "absent") => {
    if (value !== "absent") stored[key] = value;
  };
  put("KVOR_privacy_sp_key", c.privacy);
  put("KVOR_hasLoggedIn", c.loggedIn);
  put("KVOR_hasBindPhone", c.bindPhone);
  put("KVOR_hasSupplementaryInfo", c.supplementary);
  put("KVOR_hasBeInvited", c.invited);
  return stored;
}

const ROUTE_OF: Record<FirstPageKind, string> = {
  PrivacyWelcomePage: "/PrivacyWelcomePage",
  LoginPage: "/LoginPage",
  BindPhonePage: "/BindPhonePage",
  AppRootContainer: "/AppRootContainer",
  TeamInvitationsPage: "/TeamInvitationsPage",
  PersonalInformationPage: "/PersonalInformationPage",
};

describe("loadFirstPage", () => {
  const cases = everyCase();

  it("covers every combination of the stored flags", () => {
    expect(cases).toHaveLength(3 * 3 * 4 * 4 * 4);
    // Six distinct results prove that the combinations reach every page kind; a kind that none of
    // them led to would otherwise go unnoticed.
    expect(new Set(cases.map(expected)).size).toBe(6);
  });

  it.each(cases)(
    "privacy $privacy, logged in $loggedIn, phone $bindPhone, info $supplementary, invited $invited",
    async (c) => {
      resetAppShellForTests();
      await setUpTestPlatform({ preferences: preferencesOf(c) });
      // loadFirstPage gives null when the page's code did not load; the name is then undefined and
      // the case fails on the comparison instead of throwing.
      expect((await loadFirstPage())?.name).toBe(ROUTE_OF[expected(c)]);
      // The page's first script reads the stored values itself: it must see the same flags.
      expect(storedFirstPageFlags(appPreferences())).toEqual(currentFirstPageFlags());
    },
  );

  // These rows call firstPageKind without any storage and pin the order of its tests: missing
  // consent wins over a complete sign-in, and supplementary information 1 opens the shell even
  // with an invitation of 1.
  it.each([
    { name: "a fresh install", flags: {}, page: "PrivacyWelcomePage" },
    {
      name: "a signed-in user without the privacy flag",
      flags: { hasLoggedIn: true, hasBindPhone: 1, hasSupplementaryInfo: 1 },
      page: "PrivacyWelcomePage",
    },
    {
      name: "supplementary information before invitations",
      flags: {
        privacyAgreed: true,
        hasLoggedIn: true,
        hasBindPhone: 1,
        hasSupplementaryInfo: 1,
        hasBeInvited: 1,
      },
      page: "AppRootContainer",
    },
  ] as const)("$name opens $page", ({ flags, page }) => {
    // The case's flags are spread last so that they override the defaults; the fresh install
    // overrides nothing and keeps them all.
    const all = {
      privacyAgreed: false,
      hasLoggedIn: false,
      hasBindPhone: 0,
      hasSupplementaryInfo: 0,
      hasBeInvited: 0,
      ...flags,
    };
    expect(firstPageKind(all)).toBe(page);
  });
});

describe("storedBiSwitchOn", () => {
  // Of these values only a stored false turns the switch off. The text "true" has the wrong type
  // for a boolean flag and must read as on, like a missing key.
  it.each([
    { stored: true, on: true },
    { stored: false, on: false },
    { stored: "absent", on: true },
    { stored: "true", on: true },
  ] as const)("reads a stored $stored as the shell does ($on)", async ({ stored, on }) => {
    resetAppShellForTests();
    await setUpTestPlatform({
      preferences: stored === "absent" ? {} : { KVOR_bi_switch_v2_sp_key: stored },
    });
    expect(storedBiSwitchOn(appPreferences())).toBe(on);
    expect(isBiSwitchOn()).toBe(on);
  });
});

describe("startupTextColumns", () => {
  // The rows cover the fallbacks: device code "in" maps to the id_id column, French without a
  // stored choice falls back to en_us, and a stored language without a country gives zh_cn even on
  // a ja/JP device. Stored pt/BR yields no column at all.
  it.each<{ stored: Record<string, PreferenceValue>; device: readonly [string, string]; columns: string[] }>([
    { stored: {}, device: ["en", "US"], columns: ["en_us"] },
    { stored: {}, device: ["zh", "TW"], columns: ["zh_tw"] },
    { stored: {}, device: ["in", "ID"], columns: ["id_id"] },
    { stored: {}, device: ["fr", "FR"], columns: ["en_us"] },
    { stored: { KVOR_languageCode: "de", KVOR_countryCode: "DE" }, device: ["zh", "CN"], columns: ["de_de"] },
    { stored: { KVOR_languageCode: "zh" }, device: ["ja", "JP"], columns: ["zh_cn"] },
    { stored: { KVOR_languageCode: "pt", KVOR_countryCode: "BR" }, device: ["en", "US"], columns: [] },
  ])(
    "stored $stored on a $device device: the texts the start-up loads",
    async ({ stored, device, columns }) => {
      resetAppShellForTests();
      await setUpTestPlatform({
        preferences: stored,
        locale: { languageCode: device[0], countryCode: device[1] },
      });
      // The page's first script picks the column with the app's own rule.
      expect(startupTextColumns(appPreferences(), () => platform().device.locale())).toEqual(
        columnCodesFor(currentLocaleCode()),
      );
      // The check above only proves that both sides agree; this one pins the value, so a mistake
      // in the code they share still fails.
      expect(columnCodesFor(currentLocaleCode())).toEqual(columns);
    },
  );
});
