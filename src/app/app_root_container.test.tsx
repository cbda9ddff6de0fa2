/*
 * Renders the main shell as a signed-in sample user and checks what it shows, reports and asks the
 * back-end for. The render helper returns an app handle; the tests act through tab taps, store
 * changes or saved preferences, then read the handle's reports, routes and request journal or the
 * page itself. Tab pages are told apart by the key on their slot and by the identity of their
 * elements, which shows whether a page was kept or built afresh. Much of the shell's work ends
 * after the first render, hence the many waits. The last group calls the downloader callback
 * without a shell.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { fetchAccountDetailData } from "../account/account_detail";
import { type ApiResponse, objectData, parseApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { isVersionUpdateDialogShowingProvider } from "../core/app_update_providers";
import {
  DOWNLOADER_SEND_PORT,
  downloadCallback,
  downloadCallbackRegistration,
  registerPortWithName,
} from "../core/download_callback";
import { decodeJsonObject } from "../core/json_codec";
import { isSelectModeProvider } from "../core/main_shell_state";
import { authToken } from "../core/request_identity";
import { SessionKeys, setHasLoggedIn } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { readProvider } from "../core/state/provider_kit";
import { saveStoreId, storesListProvider } from "../organisation";
import { defaultRobotProvider } from "../recipe_library";
import { RobotListData, robotListApi } from "../recipe_library/robot_list_api";
import { renderSignedIn } from "../test_support/signed_in_app";
import { automationId } from "../ui/ui_kit/kit_ids";
import { appRootContainerRoute } from "./app_root_container";

/**
 * Signs in as an administrator with a corporation: the recipe tab's key ends up holding "true" for
 * this user, and the join-team reminder stays away.
 */
const FOUNDER = 401;

/**
 * The caller's preferences are spread last, so a test can override the one set here. The source
 * comes back in the first app_tab_enter report.
 */
function renderShell(
  userId = FOUNDER,
  preferences: Record<string, boolean | number | string> = {},
  source = "login",
) {
  return renderSignedIn(() => appRootContainerRoute(source), {
    userId,
    preferences: { KVOR_hasSupplementaryInfo: 1, ...preferences },
  });
}

const tab = (index: number) => screen.getByTestId(automationId(`bottom_nav_bar_item_${index}`));
/**
 * Hidden slots stay in the document, so the shown one is found by its missing hidden attribute.
 * The answer is text, such as "1", or undefined when no slot is shown.
 */
const shownTab = () =>
  document.querySelector<HTMLElement>("[data-tab-index]:not([hidden])")?.dataset.tabIndex;

describe("AppRootContainer", () => {
  // A switch that was never stored counts as on: the absent row expects the data page, and just
  // the stored false brings the other page.
  it.each<{ name: string; preferences: Record<string, boolean>; suffix: string; showBi: boolean }>([
    { name: "absent", preferences: {}, suffix: "_DataHome", showBi: true },
    { name: "off", preferences: { KVOR_bi_switch_v2_sp_key: false }, suffix: "_HomePage", showBi: false },
  ])("builds the first tab from the BI switch when it is $name", async ({ preferences, suffix, showBi }) => {
    const app = await renderShell(FOUNDER, preferences);
    const key = document.querySelector<HTMLElement>('[data-tab-index="0"]')?.dataset.pageKey ?? "";
    expect(key.endsWith(suffix)).toBe(true);
    if (showBi) expect(key).toContain("***");
    await waitFor(() => expect(app.reports.named("app_tab_enter").at(-1)?.app_show_bi).toBe(showBi));
  });

  it("keys the recipe tab with the admin flag once the permission data is there", async () => {
    await renderShell();
    // Until the permission data arrives the key is built with null for the admin flag, so the
    // value with "true" has to be waited for.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('[data-tab-index="1"]')?.dataset.pageKey).toBe(
        `${FOUNDER}_en_US_true_MyRecipe`,
      ),
    );
  });

  it("reports the launch once, starts the usage time and keeps the default robot and the downloader callback", async () => {
    const app = await renderShell();
    await waitFor(() => expect(app.backend.journal.forPath("soprecipe/getSopRobotList")).toHaveLength(1));
    expect(app.reports.named("app_launch")).toEqual([{}]);
    expect(appStore().get(defaultRobotProvider)).toBe("");
    expect(downloadCallbackRegistration()?.step).toBe(10);
    // The reported index counts from 1 while slots count from 0: slot 0 is reported as 1, and in
    // the tap test below slot 1 is reported as 2.
    expect(app.reports.named("app_tab_enter")).toEqual([
      { app_tab_index: 1, app_tab_name: "homepage", app_show_bi: true, source: "login" },
    ]);
  });

  it("never writes the sign-in token into the page", async () => {
    await renderShell();
    const token = authToken();
    expect(token).not.toBe("");
    // The third slot's key starts with the token, so finding the mask at its start proves that the
    // key reached the page with the token replaced.
    expect(document.querySelector<HTMLElement>('[data-tab-index="2"]')?.dataset.pageKey).toMatch(/^\*\*\*:/);
    expect(document.documentElement.outerHTML).not.toContain(token);
  });

  it.each([
    { name: "a failed robot list keeps", answer: null, robot: "R-1" },
    {
      name: "a robot list with a default robot replaces",
      answer: parseApiResponse(
        decodeJsonObject('{"code":200,"data":{"defaultSelectRobot":"R-2","robotsList":[]}}'),
        objectData(RobotListData.fromJson),
      ),
      robot: "R-2",
    },
  ])("$name the default robot a sign-in loaded meanwhile", async ({ answer, robot }) => {
    // A promise runs its executor at once, so this placeholder is replaced by the real resolve
    // while the mock below is being set up, before the shell can ask for the list.
    let answerList: (value: ApiResponse<RobotListData> | null) => void = () => {};
    const list = vi
      .spyOn(robotListApi(), "getRobotList")
      .mockReturnValue(new Promise((resolve) => (answerList = resolve)));
    try {
      await renderShell();
      expect(list).toHaveBeenCalledOnce();
      // Stands for a robot stored while the list request is still open. A null answer must leave
      // "R-1" alone; the answer naming "R-2" must replace it.
      appStore().set(defaultRobotProvider, "R-1");
      await act(async () => answerList(answer));
      expect(appStore().get(defaultRobotProvider)).toBe(robot);
    } finally {
      list.mockRestore();
    }
  });

  it("switches tabs, keeping every tab page mounted, and reports each tap without a source", async () => {
    const user = userEvent.setup();
    const app = await renderShell();
    const recipeSlot = () => document.querySelector<HTMLElement>('[data-tab-index="1"]');
    // The recipe page is built afresh once the admin flag is known, and then kept.
    await waitFor(() => expect(recipeSlot()?.dataset.pageKey).toContain("_true_"));
    // Its page is built when the tab is first shown, and its code fetched then.
    expect(recipeSlot()?.firstElementChild ?? null).toBeNull();
    await user.click(tab(1));
    expect(shownTab()).toBe("1");
    await waitFor(() => expect(recipeSlot()?.querySelector('[data-testid="store_switcher"]')).not.toBeNull());
    // Keeps the element itself, not a copy: the identity check after visiting another tab would
    // fail if the page had been unmounted and built again.
    const recipePage = recipeSlot()?.firstElementChild;
    await user.click(tab(3));
    await user.click(tab(1));
    expect(recipeSlot()?.firstElementChild).toBe(recipePage);
    expect(app.reports.named("app_tab_click")).toEqual([
      { app_tab_index: 2, app_tab_name: "recipe", app_show_bi: true },
      { app_tab_index: 4, app_tab_name: "me", app_show_bi: true },
      { app_tab_index: 2, app_tab_name: "recipe", app_show_bi: true },
    ]);
    // The recipe tab reloads the permission data before its report.
    expect(app.backend.journal.forPath("user/role/getUserPermissions").length).toBeGreaterThanOrEqual(3);
  });

  // The account's own store is 301, and the saves follow it. With nothing stored at first, taking
  // 301 keeps the page; a later 302 builds it afresh. With 301 stored from the start, either 302
  // or an emptied store does so.
  it.each<{ name: string; stored?: string; saves: string[]; rebuilt: boolean }>([
    { name: "keeps the page built before the account's store is stored", saves: [], rebuilt: false },
    {
      name: "builds the page afresh when the stored store changes",
      stored: "301",
      saves: ["302"],
      rebuilt: true,
    },
    {
      name: "builds the page afresh when the store is no longer stored",
      stored: "301",
      saves: [""],
      rebuilt: true,
    },
    { name: "builds the page afresh when a store follows the account's", saves: ["302"], rebuilt: true },
  ])("$name", async ({ stored, saves, rebuilt }) => {
    await renderShell(FOUNDER, stored === undefined ? {} : { KVOR_storeId: stored });
    const firstPage = await screen.findByTestId("enterprise_data_page");
    // As at start-up: the account detail and the store list store the account's store after the first tab was built.
    await act(() => fetchAccountDetailData());
    await act(() => readProvider(storesListProvider));
    // All four rows must reach 301 here, whatever was stored at first, so that the saves below
    // start from the same place.
    expect(appPreferences().getString(SessionKeys.storeId)).toBe("301");
    for (const storeId of saves) await act(() => saveStoreId(storeId));
    // The shell builds again, as when the late texts arrive.
    act(() => appStore().set(isSelectModeProvider, true));
    // The shell reads the stored store while it builds and does not subscribe to it, so switching
    // this flag on and off gives it a build in which to notice the save.
    act(() => appStore().set(isSelectModeProvider, false));
    const page = await screen.findByTestId("enterprise_data_page");
    expect(page === firstPage).toBe(!rebuilt);
    expect(firstPage.isConnected).toBe(!rebuilt);
  });

  it("hides the bottom bar while recipes are selected", async () => {
    await renderShell();
    expect(tab(0)).toBeInTheDocument();
    act(() => appStore().set(isSelectModeProvider, true));
    // The bar is left out of the tree rather than hidden, so the query finds nothing at all.
    expect(screen.queryByTestId(automationId("bottom_nav_bar_item_0"))).toBeNull();
    act(() => appStore().set(isSelectModeProvider, false));
    expect(tab(0)).toBeInTheDocument();
  });

  it("shows the login page in place of the shell once the user is signed out", async () => {
    await renderShell();
    await act(() => setHasLoggedIn(false));
    expect(screen.queryByTestId("app_root_container")).toBeNull();
    expect(screen.queryByTestId(automationId("bottom_nav_bar_item_0"))).toBeNull();
  });
});

describe("join-team reminder", () => {
  const invited = SAMPLE_ACCOUNTS.invited.userId;

  it("shows the invitation after a tab tap to a user without a team", async () => {
    const user = userEvent.setup();
    const app = await renderShell(invited);
    // Slot 2 is used because a tap on the recipe tab would first wait for the permission data
    // before checking for an invitation.
    await user.click(tab(2));
    expect(await screen.findByTestId(automationId("team_invitation_card"))).toBeInTheDocument();
    expect(app.routes()).toEqual(["/AppRootContainer", "join_team_dialog"]);
    expect(app.reports.named("app_page_enter")).toContainEqual({
      app_page: "invited_join_team",
      source: "join_team_dialog",
    });
    // Refusing from the dialog only closes it.
    await user.click(screen.getByTestId(automationId("reject_button")));
    await waitFor(() => expect(app.routes()).toEqual(["/AppRootContainer"]));
    expect(app.reports.named("refuse_join_team_click")).toEqual([
      { app_page: "invited_join_team", source: "join_team_dialog" },
    ]);
  });

  it.each([
    { name: "while the update dialog shows", userId: invited, updateShowing: true },
    { name: "to a user whose permission data names a corporation", userId: FOUNDER, updateShowing: false },
  ])("stays away $name", async ({ userId, updateShowing }) => {
    const user = userEvent.setup();
    const app = await renderShell(userId);
    appStore().set(isVersionUpdateDialogShowingProvider, updateShowing);
    await user.click(tab(2));
    await user.click(tab(1));
    // A tap sends its report after starting the reminder check, so two reports mean that both
    // checks have begun. Looking at the routes earlier could pass before the recipe tap got that
    // far.
    await waitFor(() => expect(app.reports.named("app_tab_click")).toHaveLength(2));
    expect(app.routes()).toEqual(["/AppRootContainer"]);
  });
});

describe("downloadCallback", () => {
  it("sends [task id, status, progress] to the registered port, and nothing without one", () => {
    expect(() => downloadCallback("task-1", 2, 10)).not.toThrow();
    const sent: unknown[] = [];
    registerPortWithName({ postMessage: (message) => sent.push(message) }, DOWNLOADER_SEND_PORT);
    downloadCallback("task-1", 2, 40);
    // The call made before the port was registered is dropped, not queued: the progress of 10
    // never arrives, only the 40.
    expect(sent).toEqual([["task-1", 2, 40]]);
  });
});
