/*
 * Runs switchEnvironment against a test client and back-end, and checks what it leaves behind:
 * stored host and flags, login state, translation rows, navigation stack and dialog. Each switch
 * test starts from setUp, which seeds preferences, a translation row, a session and an open debug
 * page, so that a switch has something to remove. The card is a plain object with a spy as its
 * refresh, so the component itself is not rendered. One last test covers the label of an unknown
 * host.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { issueUserSession } from "../../backend/sessions";
import { apiGet } from "../core/api_client";
import { appPreferences } from "../core/app_globals";
import { backendHosts } from "../core/build_settings";
import { I18N_VERSION_KEY, openAppDatabase, resetDatabaseManagerForTests } from "../core/database_manager";
import { hasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { resetI18nConfigManagerForTests } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { setTranslationLocale } from "../i18n/translation_locale";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { type EnvironmentCardState, environmentLabel, switchEnvironment } from "./environment_switch";

const setUpClient = clientTestSetUp();

/**
 * Without options the user is signed in on the production host with US English. The card and the
 * stored preference get the same host, as they would when the real card mounts.
 */
async function setUp(options: { signedIn?: boolean; host?: string; language?: [string, string] } = {}) {
  const [languageCode, countryCode] = options.language ?? ["en", "US"];
  const test = await setUpClient({
    preferences: {
      [SettingsKeys.hostName]: options.host ?? backendHosts.production,
      [I18N_VERSION_KEY]: 7,
      KVOR_hasLoggedIn: options.signedIn ?? true,
      KVOR_languageCode: languageCode,
      KVOR_countryCode: countryCode,
    },
  });
  setTranslationLocale({ languageCode, countryCode });
  // Both resets come before the database is opened, so the row inserted below lands in the
  // database that the switch later clears.
  resetDatabaseManagerForTests();
  resetI18nConfigManagerForTests();
  const db = await openAppDatabase();
  // The row carries version 7, the same number as the I18N_VERSION_KEY preference above. A switch
  // has to remove both; a mere refresh has to leave the row.
  await db.execute("INSERT INTO i18n(keyText, versionId, enText) VALUES (?, ?, ?)", ["Thu", 7, "Thursday"]);
  if (options.signedIn ?? true) {
    const session = issueUserSession(test.backend.state, 403);
    await appPreferences().setString(SettingsKeys.tokenHead, session.tokenHead);
    await appPreferences().setString(SettingsKeys.token, session.token);
  }
  hasLoggedIn.set(options.signedIn ?? true);
  render(<NavigatorHost />);
  act(() => {
    // This page gives the stack a known entry: a completed switch must remove it, while a refresh
    // or a failed switch must leave it as the only one.
    void appNavigator.push(pageRoute("DebugSettingsPage", () => <p>debug page</p>));
  });
  const card: EnvironmentCardState = {
    selectedHost: options.host ?? backendHosts.production,
    refresh: vi.fn(),
  };
  // The switch replaces pages and opens a dialog, so it runs inside act to let React finish
  // rendering before the assertions.
  const switchTo = (host: string | null) => act(() => switchEnvironment(card, host));
  const i18nRows = async () => (await openAppDatabase()).query("SELECT keyText FROM i18n");
  return { test, card, switchTo, i18nRows };
}

function stored() {
  const preferences = appPreferences();
  return {
    host: preferences.getString(SettingsKeys.hostName),
    alpha: preferences.getBool(SettingsKeys.isAlphaEnv),
    demo: preferences.getBool(SettingsKeys.isDemoEnv),
  };
}

describe("switchEnvironment", () => {
  // For pre-prod and demo the stored host is not the host contacted: the flag sends the request to
  // the beta or dev host and puts "/pre" or "/demo" before the path. Production has no row because
  // setUp already selects it, and choosing the selected host only refreshes.
  it.each([
    {
      label: "pre-prod env",
      host: backendHosts.preProduction,
      alpha: true,
      demo: false,
      sentTo: backendHosts.beta,
      path: "/pre/clientCheck/echo",
    },
    {
      label: "demo env",
      host: backendHosts.demo,
      alpha: false,
      demo: true,
      sentTo: backendHosts.dev,
      path: "/demo/clientCheck/echo",
    },
    {
      label: "beta env",
      host: backendHosts.beta,
      alpha: false,
      demo: false,
      sentTo: backendHosts.beta,
      path: "/clientCheck/echo",
    },
    {
      label: "dev env",
      host: backendHosts.dev,
      alpha: false,
      demo: false,
      sentTo: backendHosts.dev,
      path: "/clientCheck/echo",
    },
    {
      label: "Singapore",
      host: backendHosts.regionalProduction,
      alpha: false,
      demo: false,
      sentTo: backendHosts.regionalProduction,
      path: "/clientCheck/echo",
    },
  ])(
    "$label stores its host and flags; later requests go to $sentTo as $path",
    async ({ label, host, alpha, demo, sentTo, path }) => {
      const { test, switchTo, card } = await setUp();
      await switchTo(host);
      expect(stored()).toEqual({ host, alpha, demo });
      expect(card.selectedHost).toBe(host);

      await apiGet("clientCheck/echo");
      // The latest request is the one examined, so requests sent earlier do not affect the result.
      // The journal check below then confirms that the back-end received the same path.
      const sent = test.memory.http as unknown as { sent: Request[] };
      const url = new URL(sent.sent.at(-1)?.url ?? "");
      expect(url.host).toBe(sentTo);
      expect(url.pathname).toBe(path);
      expect(test.backend.journal.last()?.path).toBe(path);
      expect(environmentLabel(host)).toBe(translate(label));
    },
  );

  it("signs out, forgets the downloaded translations, lands alone on the sign-in page and says where it is", async () => {
    const { switchTo, i18nRows, card } = await setUp();
    await switchTo(backendHosts.beta);
    expect(hasLoggedIn.get()).toBe(false);
    expect(appPreferences().containsKey(SettingsKeys.token)).toBe(false);
    expect(await i18nRows()).toEqual([]);
    expect(appPreferences().containsKey(I18N_VERSION_KEY)).toBe(false);
    // The debug page must be gone from the stack, not merely covered, so that nobody can go back
    // to it; the message dialog lies above the sign-in page.
    expect(appNavigator.entries().map((entry) => [entry.kind, entry.name])).toEqual([
      ["page", "/LoginPage"],
      ["dialog", "dialog"],
    ]);
    expect(screen.getByRole("dialog")).toHaveTextContent("Switched to Beta Env, please log in again");
    expect(card.refresh).toHaveBeenCalledTimes(1);
  });

  // Two translations meet here: the label is translated first, then placed into the translated
  // sentence. An untranslated label would show as "beta env" inside the German text.
  it("names the new environment in the current language", async () => {
    const { switchTo } = await setUp({ language: ["de", "DE"] });
    await switchTo(backendHosts.beta);
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "Umgeschaltet auf Beta-Umgebung, bitte erneut anmelden",
    );
  });

  // Demo leaves its flag true, so this fails if a switch writes only the flags that become true.
  // The second call does a full switch because the first one moved the card's selectedHost to
  // demo.
  it("after demo, prod stores false for both flags", async () => {
    const { switchTo } = await setUp();
    await switchTo(backendHosts.demo);
    await switchTo(backendHosts.production);
    expect(stored()).toEqual({ host: backendHosts.production, alpha: false, demo: false });
  });

  // Production equals the card's selectedHost and null is no choice, so both skip the whole switch
  // block and reach only the final refresh.
  it.each([
    { name: "the entry already selected", chosen: backendHosts.production },
    { name: "no choice", chosen: null },
  ])("$name only refreshes the card", async ({ chosen }) => {
    const { switchTo, card, i18nRows } = await setUp();
    await switchTo(chosen);
    expect(card.refresh).toHaveBeenCalledTimes(1);
    expect(hasLoggedIn.get()).toBe(true);
    expect(await i18nRows()).toHaveLength(1);
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/DebugSettingsPage"]);
    // setUp never stores this flag, so its absence shows that no flag was written, not even as
    // false.
    expect(appPreferences().containsKey(SettingsKeys.isAlphaEnv)).toBe(false);
  });

  it("a switch while signed out still clears the translations and returns to the sign-in page", async () => {
    const { switchTo, i18nRows } = await setUp({ signedIn: false });
    await switchTo(backendHosts.dev);
    expect(await i18nRows()).toEqual([]);
    expect(appNavigator.entries()[0]?.name).toBe("/LoginPage");
  });

  it("a failing write ends the switch there: the earlier writes stay, no sign-out, no refresh", async () => {
    const { card } = await setUp();
    // The spy is installed after setUp and rejects one call, the alpha flag's write. The host was
    // stored just before it, so it stays at demo, while the demo flag, the sign-out and the
    // navigation are never reached.
    vi.spyOn(appPreferences(), "setBool").mockRejectedValueOnce(new Error("disk full"));
    await expect(switchEnvironment(card, backendHosts.demo)).rejects.toThrow("disk full");
    expect(appPreferences().getString(SettingsKeys.hostName)).toBe(backendHosts.demo);
    expect(hasLoggedIn.get()).toBe(true);
    expect(card.refresh).not.toHaveBeenCalled();
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/DebugSettingsPage"]);
  });
});

describe("environmentLabel", () => {
  it("an unknown host is an unknown environment", () => {
    expect(environmentLabel("elsewhere.example.com")).toBe(translate("unknown env"));
    // The first assertion compares two results of translate and would hold for whatever text it
    // returns; this one pins the English wording.
    expect(translate("unknown env")).toBe("Unknown Environment");
  });
});
