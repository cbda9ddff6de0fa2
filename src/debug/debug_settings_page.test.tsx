import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { findAccountByPhone } from "../../backend/routes/login_v2";
import { issueUserSession } from "../../backend/sessions";
import { appPreferences } from "../core/app_globals";
import {
  BATCH_REPORT_COUNT_KEY,
  resetDataReportCacheManagerForTests,
} from "../core/data_report_cache_manager";
import { I18N_VERSION_KEY, openAppDatabase, resetDatabaseManagerForTests } from "../core/database_manager";
import { requestLogProvider } from "../core/request_log";
import { hasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { appStore } from "../core/state/app_store";
import { i18nConfigManager, resetI18nConfigManagerForTests } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { MULTI_TAP_RESET_MS } from "../ui/ui_kit/multi_tap_trigger";
import { debugSettingsPageRoute, SHOW_HIDDEN_SETTINGS_KEY } from "./debug_settings_page";

const setUpClient = clientTestSetUp();
const DEV_CODE = "devdebug1";

interface PageOptions {
  unlocked?: boolean;
  signedIn?: boolean;
  batchReportCount?: number;
  logLines?: string[];
}

async function openPage(options: PageOptions = {}) {
  const preferences: Record<string, boolean | number> = { [I18N_VERSION_KEY]: 3 };
  if (options.unlocked !== undefined) preferences[SHOW_HIDDEN_SETTINGS_KEY] = options.unlocked;
  if (options.batchReportCount !== undefined) preferences[BATCH_REPORT_COUNT_KEY] = options.batchReportCount;
  if (options.signedIn) preferences.KVOR_hasLoggedIn = true;
  const test = await setUpClient({ preferences });
  resetDatabaseManagerForTests();
  resetI18nConfigManagerForTests();
  resetDataReportCacheManagerForTests();
  if (options.signedIn) {
    const session = issueUserSession(test.backend.state, 403);
    await appPreferences().setString(SettingsKeys.tokenHead, session.tokenHead);
    await appPreferences().setString(SettingsKeys.token, session.token);
  }
  hasLoggedIn.set(options.signedIn ?? false);
  appStore()
    .get(requestLogProvider)
    .push(...(options.logLines ?? []));
  const user = userEvent.setup();
  render(
    <Provider store={appStore()}>
      <NavigatorHost />
      <OverlayHost />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute("LoginPage", () => <p>sign-in page</p>));
    void appNavigator.push(debugSettingsPageRoute());
  });
  const page = () => within(screen.getByTestId("debug_settings_page"));
  const tapTitle = async () => {
    for (let tap = 0; tap < 3; tap++) fireEvent.click(page().getByRole("heading", { name: "Debug Setting" }));
    return within(await screen.findByRole("dialog"));
  };
  const unlock = async (code: string) => {
    const dialog = await tapTitle();
    if (code !== "") await user.type(dialog.getByTestId("debug_code_input"), code);
    await user.click(dialog.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  };
  const routes = () => appNavigator.entries().map((entry) => entry.name);
  return { test, user, page, tapTitle, unlock, routes };
}

const hiddenEntries = ["Close hide settings", "Mobile Number Unbinding", "Account Cancellation"];

describe("DebugSettingsPage: the hidden section", () => {
  it.each([
    { name: "never unlocked", unlocked: undefined, shown: false },
    { name: "closed again", unlocked: false, shown: false },
    { name: "unlocked before", unlocked: true, shown: true },
  ])("$name: shown is $shown, without a code asked for", async ({ unlocked, shown }) => {
    const { page } = await openPage({ unlocked });
    for (const text of hiddenEntries)
      expect(page().queryByRole("button", { name: text }) !== null).toBe(shown);
    expect(page().queryByText("Network Log") !== null).toBe(shown);
    expect(page().getByRole("button", { name: "Send Logs" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { name: "an empty field", code: "" },
    { name: "a wrong code", code: "devdebug2" },
  ])("$name closes the dialog and says the code is wrong", async ({ code }) => {
    const { page, unlock } = await openPage();
    await unlock(code);
    expect(overlaySnapshot().toasts.map((toast) => toast.message)).toEqual(["Incorrect access code"]);
    expect(page().queryByRole("button", { name: "Close hide settings" })).toBeNull();
    expect(appPreferences().containsKey(SHOW_HIDDEN_SETTINGS_KEY)).toBe(false);
  });

  it("the code shows the section and remembers it; closing hides and forgets it", async () => {
    const { page, unlock, user } = await openPage();
    await unlock(DEV_CODE);
    expect(page().getByRole("button", { name: "Close hide settings" })).toBeInTheDocument();
    expect(appPreferences().getBool(SHOW_HIDDEN_SETTINGS_KEY)).toBe(true);

    await user.click(page().getByRole("button", { name: "Close hide settings" }));
    expect(page().queryByRole("button", { name: "Close hide settings" })).toBeNull();
    expect(appPreferences().getBool(SHOW_HIDDEN_SETTINGS_KEY)).toBe(false);
  });

  it("the dialog masks the code and opens empty again, whatever was typed last time", async () => {
    const { tapTitle, user } = await openPage();
    // The title's tap lock runs on this clock; it also moves on by itself, for the typing.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    let dialog = await tapTitle();
    const field = dialog.getByTestId("debug_code_input");
    expect(field).toHaveAttribute("type", "password");
    await user.type(field, "half typed");
    await user.click(dialog.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Once the lock after the third tap is over, three taps open one dialog again.
    act(() => vi.advanceTimersByTime(MULTI_TAP_RESET_MS));

    dialog = await tapTitle();
    expect(dialog.getByTestId("debug_code_input")).toHaveValue("");
  });
});

describe("DebugSettingsPage: opening", () => {
  it("a second request while the page is on top opens nothing", async () => {
    const { routes } = await openPage();
    act(() => {
      void appNavigator.push(debugSettingsPageRoute());
    });
    expect(routes()).toEqual(["/LoginPage", "/DebugSettingsPage"]);
  });
});

describe("DebugSettingsPage: the always-shown tools", () => {
  it("Reset I18n says so and forgets the downloaded translations", async () => {
    const { page, user } = await openPage();
    const db = await openAppDatabase();
    await db.execute("INSERT INTO i18n(keyText, versionId) VALUES (?, ?)", ["Thu", 3]);
    await user.click(page().getByRole("button", { name: "Reset I18n" }));
    expect(await screen.findByText("Reset Success")).toBeInTheDocument();
    await waitFor(async () => expect(await db.query("SELECT keyText FROM i18n")).toEqual([]));
    expect(appPreferences().containsKey(I18N_VERSION_KEY)).toBe(false);
  });

  it("Reset I18n shows the failure, not success, when the reset fails", async () => {
    const { page, user } = await openPage();
    vi.spyOn(i18nConfigManager(), "resetI18n").mockRejectedValueOnce(new Error("disk busy"));
    await user.click(page().getByRole("button", { name: "Reset I18n" }));
    expect(await screen.findByText("Operation failed, please retry")).toBeInTheDocument();
    expect(screen.queryByText("Reset Success")).toBeNull();
  });

  it("Reset Privacy says so and stores that the terms are not accepted", async () => {
    const { page, user } = await openPage();
    await appPreferences().setBool("KVOR_privacy_sp_key", true);
    await user.click(page().getByRole("button", { name: "Reset Privacy" }));
    expect(await screen.findByText("Reset Success")).toBeInTheDocument();
    await waitFor(() => expect(appPreferences().getBool("KVOR_privacy_sp_key")).toBe(false));
  });

  it("Send Logs opens the sheet of the log files", async () => {
    const { page, user, test } = await openPage();
    await test.memory.files.createDirectory("/documents/mervalon_logs", { recursive: true });
    await test.memory.files.writeText("/documents/mervalon_logs/2024-05-10.log", "x");
    await user.click(page().getByRole("button", { name: "Send Logs" }));
    const sheet = within(await screen.findByTestId("item_picker"));
    expect(sheet.getByRole("heading", { name: "Send Logs" })).toBeInTheDocument();
    expect(sheet.getByRole("button", { name: "2024-05-10.log" })).toBeInTheDocument();
  });

  it.each([
    { name: "signed out sends no geo-IP request", signedIn: false, requests: 0 },
    { name: "signed in sends the geo-IP request", signedIn: true, requests: 1 },
  ])("opening the page $name", async ({ signedIn, requests }) => {
    const { test } = await openPage({ signedIn });
    const card = screen.getByTestId("device_information_card");
    // The card fills in once the record is known: fetched, or not to be asked for at all.
    await waitFor(() => expect(within(card).getByText(/^设备 IP：/)).toBeInTheDocument());
    expect(test.backend.journal.forPath("config/geoip")).toHaveLength(requests);
    expect(card).not.toBeVisible();
  });
});

describe("DebugSettingsPage: the batch size", () => {
  it("starts from the stored size and refuses letters and a fifth digit", async () => {
    const { page, user } = await openPage({ unlocked: true, batchReportCount: 5 });
    const field = page().getByTestId("batch_report_count_input");
    expect(field).toHaveValue("5");
    await user.type(field, "a12b34");
    expect(field).toHaveValue("5123");
  });

  it.each([
    { name: "0 stores 0 (the queue then sends one at a time)", typed: "0", stored: 0 },
    { name: "1 stores 1", typed: "1", stored: 1 },
    { name: "leading zeros read as the number", typed: "0007", stored: 7 },
  ])("Save: $name", async ({ typed, stored }) => {
    const { page, user } = await openPage({ unlocked: true });
    const field = page().getByTestId("batch_report_count_input");
    await user.clear(field);
    await user.type(field, typed);
    await user.click(page().getByTestId("batch_report_count_save"));
    expect(await screen.findByText(translate("Save Successful"))).toBeInTheDocument();
    await waitFor(() => expect(appPreferences().getInt(BATCH_REPORT_COUNT_KEY)).toBe(stored));
  });

  it("Save with an empty field stores nothing and says nothing", async () => {
    const { page, user } = await openPage({ unlocked: true });
    await user.clear(page().getByTestId("batch_report_count_input"));
    await user.click(page().getByTestId("batch_report_count_save"));
    expect(screen.queryByText(translate("Save Successful"))).toBeNull();
    expect(appPreferences().containsKey(BATCH_REPORT_COUNT_KEY)).toBe(false);
  });
});

describe("DebugSettingsPage: the account tools", () => {
  it("a successful unbinding signs out and puts the sign-in page in the debug page's place", async () => {
    const { page, user, test, routes } = await openPage({ unlocked: true, signedIn: true });
    await user.type(page().getByTestId("debug_phone_input"), "13800000003");
    await user.click(page().getByRole("button", { name: "Mobile Number Unbinding" }));
    expect(await screen.findByText("Unbinding successful")).toBeInTheDocument();
    await waitFor(() => expect(routes()).toEqual(["/LoginPage", "/LoginPage"]));
    await waitFor(() => expect(hasLoggedIn.get()).toBe(false));
    expect(findAccountByPhone(test.backend.state, "+86", "13800000003")).toBeUndefined();
  });

  it("a failed cancellation says so and stays on the page", async () => {
    const { page, user, routes } = await openPage({ unlocked: true });
    await user.type(page().getByTestId("debug_phone_input"), "13999999999");
    await user.click(page().getByRole("button", { name: "Account Cancellation" }));
    expect(await screen.findByText("Account cancellation failed")).toBeInTheDocument();
    expect(routes()).toEqual(["/LoginPage", "/DebugSettingsPage"]);
  });
});

describe("DebugSettingsPage: the network log", () => {
  const LOG = [
    "oldest: user/login-v2/unbind-account",
    "middle: config/geoip",
    "newest: user/login-v2/delete-account",
  ];

  function shownLines() {
    return within(screen.getByTestId("network_log_list"))
      .getAllByRole("listitem")
      .map((item) => item.textContent);
  }

  function marked() {
    return [...screen.getByTestId("network_log_list").querySelectorAll("[class*=match]")].map(
      (m) => m.textContent,
    );
  }

  it("lists the lines newest first and says nothing of results before a search; a search without matches says none", async () => {
    const { user } = await openPage({ unlocked: true, logLines: LOG });
    expect(shownLines()).toEqual([...LOG].reverse());
    expect(screen.queryByTestId("network_log_counter")).toBeNull();
    expect(screen.queryByText("No results")).toBeNull();
    await user.type(screen.getByRole("searchbox", { name: "Search" }), "no such line");
    await user.click(screen.getByTestId("network_log_search_button"));
    expect(screen.getByTestId("network_log_counter")).toHaveTextContent("No results");
  });

  it("counts, highlights and steps through the matches; the same word again moves on", async () => {
    const { user } = await openPage({ unlocked: true, logLines: LOG });
    await user.type(screen.getByRole("searchbox", { name: "Search" }), "LOGIN-v2");
    await user.click(screen.getByTestId("network_log_search_button"));
    const counter = screen.getByTestId("network_log_counter");
    expect(counter).toHaveTextContent("1/2");
    expect(marked()).toEqual(["login-v2", "login-v2"]);

    await user.click(screen.getByTestId("network_log_search_button"));
    expect(counter).toHaveTextContent("2/2");
    await user.click(counter);
    expect(counter).toHaveTextContent("1/2");
  });

  it("lines recorded while the page is open show at its next refresh", async () => {
    const { user } = await openPage({ unlocked: true, logLines: LOG });
    appStore().get(requestLogProvider).push("latest: config/geoip");
    await user.type(screen.getByRole("searchbox", { name: "Search" }), "g");
    expect(shownLines()[0]).toBe("latest: config/geoip");
  });

  it("builds only the lines near the view of a long log, and a match far down is scrolled into it", async () => {
    const viewHeight = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    onTestFinished(() => viewHeight.mockRestore());
    const log = Array.from({ length: 10_000 }, (_, line) => `line ${line}: config/geoip`);
    log[5] = "line 5: user/login-v2/unbind-account";
    const { user } = await openPage({ unlocked: true, logLines: log });
    expect(shownLines()[0]).toBe("line 9999: config/geoip");
    expect(shownLines().length).toBeLessThan(30);
    expect(shownLines()).not.toContain(log[5]);

    await user.type(screen.getByRole("searchbox", { name: "Search" }), "unbind");
    await user.click(screen.getByTestId("network_log_search_button"));
    expect(screen.getByTestId("network_log_counter")).toHaveTextContent("1/1");
    // The list eases there over 250 ms of animation frames.
    await waitFor(() => expect(shownLines()).toContain(log[5]), { timeout: 5000 });
    expect(marked()).toEqual(["unbind"]);
    expect(shownLines().length).toBeLessThan(30);
  });

  it.each(["(", "[", "(a+)+$", "\\"])("the search text %s neither fails nor hangs", async (word) => {
    const { user } = await openPage({ unlocked: true, logLines: [...LOG, "a (lone [bracket \\"] });
    await user.type(screen.getByRole("searchbox", { name: "Search" }), word.replace(/[[{]/g, "$&$&"));
    await user.click(screen.getByTestId("network_log_search_button"));
    expect(screen.getByTestId("network_log_counter")).toHaveTextContent(
      word === "(a+)+$" ? "No results" : "1/1",
    );
  });
});
