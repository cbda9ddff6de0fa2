/*
 * Renders the whole page for a signed-in user against an in-process back-end and drives it as a
 * user would, through tabs, selectors and sheets. Most cases judge by the back-end's journal: how
 * many requests a path received and with which query, so that a needless reload fails as surely as
 * a missing one. The second group takes the back-end away before the page opens, or makes its
 * answers unreadable, and checks which view appears and what a retry brings back. Only the clock
 * is fixed, because the requests carry the current date and time.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appPreferences } from "../core/app_globals";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { StoreListItem } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { automationId } from "../ui/ui_kit/kit_ids";
import { selectedRecordStoreProvider } from "./record_providers";
import { robotUsageRecordPageRoute } from "./robot_usage_record_page";

/**
 * The founder counts as an administrator for the overview export and the regional manager does
 * not; the first two cases rest on that difference.
 */
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;
const HARBOUR = StoreListItem.of({ companyId: 301, commonName: "Harbour Street" });
const DAY_PATH = "/robot/getMaintainSelectedDay";
const HOME_PATH = "/robot/getMaintainHome";
const RUNS_PATH = "/sopMachinelog/Machinetime";
const TOTALS_PATH = "/sopMachinelog/getCompanyDate";

/**
 * Opens the page with a chosen record store, or with none when null is passed. The remembered
 * store is 302, on purpose not the default 301, so a test can tell which of the two the page took
 * and whether a choice was saved.
 */
async function openPage(userId = FOUNDER, store: StoreListItem | null = HARBOUR, beforeOpening = () => {}) {
  return renderSignedIn(
    () => {
      // The store is set and the hook has run before the route is built, so the page's first
      // requests already meet both; an outage passed as the hook therefore hits the very first
      // load.
      appStore().set(selectedRecordStoreProvider, store);
      beforeOpening();
      return robotUsageRecordPageRoute(undefined as never);
    },
    { userId, preferences: { [SessionKeys.lastSelectedStoreId]: "302" } },
  );
}

/**
 * Panes stay mounted once opened, so the same selector can exist in several of them; queries go
 * through one pane to avoid a double match.
 */
const pane = (index: number) => screen.getByTestId(`swipe_pane_${index}`);
const requests = (app: SignedInApp, path: string) => app.backend.journal.forPath(path);
/**
 * A request that was not sent gives an empty query here, so a wrong index shows up as a failed
 * comparison and not as a type error.
 */
const queryOf = (app: SignedInApp, path: string, index: number) => requests(app, path)[index]?.query ?? {};
/**
 * The ids carry the untranslated title without blanks: "Pot Care" is found as "tab_bar_PotCare".
 */
const openTab = (title: string) =>
  userEvent.click(screen.getByTestId(automationId(`tab_bar_${title.replaceAll(" ", "")}`)));

beforeEach(() => {
  // Months count from 0, so 2 is March. Only Date is faked; waitFor and the user events still need
  // real timers to make progress.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 15, 20, 10), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RobotUsageRecordPage", () => {
  it("opens on the overview of the chosen store with four cards and the company export for an administrator", async () => {
    const app = await openPage();
    expect(screen.getByText(translate("Robot Usage Record"))).toBeInTheDocument();
    await waitFor(() =>
      expect(within(pane(0)).getAllByTestId(automationId("overview_single_card"))).toHaveLength(4),
    );
    expect(requests(app, HOME_PATH)).toHaveLength(1);
    expect(queryOf(app, HOME_PATH, 0)).toEqual({ companyId: "301" });
    expect(within(pane(0)).getByTestId(automationId("store_selector"))).toHaveTextContent("Harbour Street");
    // The button waits for the permission data, which loads separately from the cards, so it may
    // appear later than they do.
    await waitFor(() => expect(screen.getByText(translate("导出报表"))).toBeInTheDocument());
  });

  it("hides the overview export from a level-3 user and shows it on the kind tabs", async () => {
    await openPage(REGIONAL_MANAGER);
    await waitFor(() =>
      expect(within(pane(0)).getAllByTestId(automationId("overview_single_card"))).toHaveLength(4),
    );
    expect(screen.queryByText(translate("导出报表"))).toBeNull();
    // Outside the overview the export button does not depend on the permission data, so the same
    // user sees it as soon as the tab changes.
    await openTab("Pot Care");
    expect(screen.getByText(translate("导出报表"))).toBeInTheDocument();
  });

  it("asks to select a store before a kind export of a store without companyId, and sends nothing", async () => {
    // This store has a name but no companyId: the selector can show it, yet an export has nothing
    // to ask the back-end for.
    const app = await openPage(FOUNDER, StoreListItem.of({ commonName: "West Wing" }));
    await openTab("Pot Care");
    expect(within(pane(3)).getByTestId(automationId("store_selector"))).toHaveTextContent("West Wing");
    await userEvent.click(screen.getByTestId(automationId("download_button")));
    expect(await screen.findByText(translate("Please select a store"))).toBeInTheDocument();
    // The missing id ends the export before the date sheet would open, so the user never picks a
    // span in vain.
    expect(screen.queryByText(translate("Select Date"))).toBeNull();
    expect(requests(app, DAY_PATH)).toEqual([]);
  });

  it("sends one cleaning request per change with exactly the filter's keys", async () => {
    const app = await openPage();
    await openTab("Cleaning");
    const tab = within(pane(2));
    await waitFor(() => expect(requests(app, DAY_PATH)).toHaveLength(1));
    // The date filter starts at the fixed clock's moment, time of day included, and filters that
    // are not chosen are left out of the query altogether.
    expect(queryOf(app, DAY_PATH, 0)).toEqual({ companyId: "301", type: "2", date: "2024-03-05 15:20:10" });
    // The dash stands in the count until the first answer is in; waiting for it to go keeps the
    // next steps apart from the first load.
    await waitFor(() => expect(tab.getByTestId("record_counts")).not.toHaveTextContent("-"));

    await userEvent.click(tab.getByTestId(automationId("robot_clean_type_selector")));
    await screen.findByText(translate("Select Type"));
    await userEvent.click(screen.getByTestId(automationId("level_one_item_2")));
    await userEvent.click(await screen.findByText(translate("Deep Wash")));
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    // Picking the mode and then the component must not send a request for each; the count rises
    // from 1 to 2 only once the sheet is confirmed.
    await waitFor(() => expect(requests(app, DAY_PATH)).toHaveLength(2));
    expect(queryOf(app, DAY_PATH, 1)).toEqual({
      companyId: "301",
      type: "2",
      date: "2024-03-05 15:20:10",
      mode: "2",
      component: "2",
    });

    await userEvent.click(tab.getByTestId(automationId("record_status_selector")));
    await userEvent.click(await screen.findByText(translate("Abnormal Interruption")));
    await waitFor(() => expect(requests(app, DAY_PATH)).toHaveLength(3));
    // The status is added to the mode and component chosen before, so one filter does not reset
    // another.
    expect(queryOf(app, DAY_PATH, 2)).toMatchObject({ status: "0", mode: "2", component: "2" });

    // Switching tabs keeps the cleaning tab's filters and asks for nothing again.
    await openTab("Overview");
    await openTab("Cooking");
    await openTab("Cleaning");
    expect(tab.getByTestId(automationId("record_status_selector"))).toHaveTextContent(
      translate("Abnormal Interruption"),
    );
    // Still three requests after leaving the tab and coming back: its pane was kept with its
    // filters, not built anew.
    expect(requests(app, DAY_PATH)).toHaveLength(3);
  });

  it("keeps the robot and sends nothing for the same store; another store starts the robot again and is remembered", async () => {
    const app = await openPage();
    await waitFor(() => expect(requests(app, HOME_PATH)).toHaveLength(1));
    const overview = within(pane(0));
    await userEvent.click(overview.getByTestId(automationId("robot_selector")));
    await userEvent.click(await screen.findByText("Wok 1"));
    await waitFor(() => expect(requests(app, HOME_PATH)).toHaveLength(2));
    expect(queryOf(app, HOME_PATH, 1).machinecode).toBeTruthy();

    await userEvent.click(overview.getByTestId(automationId("store_selector")));
    // The store's name also stands in the page's own selector, so the match is limited to elements
    // inside the dialog.
    await userEvent.click(await screen.findByText("Harbour Street", { selector: "[role=dialog] *" }));
    expect(overview.getByTestId(automationId("robot_selector"))).toHaveTextContent("Wok 1");
    // Choosing the store that is already set changes nothing the overview loads by: the robot
    // stays and the count remains 2.
    expect(requests(app, HOME_PATH)).toHaveLength(2);
    // The choice is saved even though the store did not change; the preference began as 302, so
    // 301 proves the write.
    await waitFor(() => expect(appPreferences().getString(SessionKeys.lastSelectedStoreId)).toBe("301"));

    await userEvent.click(overview.getByTestId(automationId("store_selector")));
    await userEvent.click(await screen.findByText("Market Square"));
    await waitFor(() => expect(requests(app, HOME_PATH)).toHaveLength(3));
    // The exact query shows that the earlier robot's machinecode was dropped, as it belongs to the
    // store that was left.
    expect(queryOf(app, HOME_PATH, 2)).toEqual({ companyId: "302" });
    expect(overview.getByTestId(automationId("robot_selector"))).toHaveTextContent(translate("All robots"));
    await waitFor(() => expect(appPreferences().getString(SessionKeys.lastSelectedStoreId)).toBe("302"));
  });

  it("shows the cooking tab's totals, the day's number of runs and the runs in the record colours", async () => {
    const app = await openPage();
    await openTab("Cooking");
    const tab = within(pane(1));
    await waitFor(() =>
      expect(tab.getAllByTestId(automationId("cooking_record_item")).length).toBeGreaterThan(0),
    );
    const rows = tab.getAllByTestId(automationId("cooking_record_item"));
    expect(tab.getByTestId("record_counts").textContent).toMatch(
      new RegExp(`^${translate("Number of cooking")} : \\d+$`),
    );
    expect(rows[0]).toHaveTextContent(`${translate("Duration")}: `);
    const outcomes = tab.getAllByTestId("run_outcome").map((line) => [line.textContent, line.dataset.colour]);
    // At least one completed run has to be there, otherwise the loop below could pass without
    // having met the green colour.
    expect(outcomes).toContainEqual([translate("Cooking completed"), "04b578"]);
    for (const [text, colour] of outcomes) {
      expect(colour).toBe(text === translate("Cooking completed") ? "04b578" : "ff4040");
    }
    expect(requests(app, TOTALS_PATH)).toHaveLength(1);
    expect(requests(app, RUNS_PATH)).toHaveLength(1);
  });

  it("on the cooking tab another day reloads the runs only, another store both", async () => {
    const app = await openPage();
    await openTab("Cooking");
    const tab = within(pane(1));
    await waitFor(() => expect(requests(app, RUNS_PATH)).toHaveLength(1));
    await waitFor(() => expect(requests(app, TOTALS_PATH)).toHaveLength(1));
    await userEvent.click(tab.getByTestId(automationId("date_picker")));
    // The calendar sheet opens asynchronously, so the day's cell is awaited before it is clicked;
    // the choice counts only after the OK button.
    await waitFor(() => expect(document.querySelector('[data-day="2024-03-02"]')).not.toBeNull());
    await userEvent.click(document.querySelector('[data-day="2024-03-02"]') as HTMLElement);
    await userEvent.click(screen.getByTestId(automationId("calendar_bottom_sheet_ok_button")));
    await waitFor(() => expect(requests(app, RUNS_PATH)).toHaveLength(2));
    expect(queryOf(app, RUNS_PATH, 1)).toEqual({ time: "2024-03-02", companyId: "301" });
    // The totals are asked for by store alone, as their query of just companyId shows, so another
    // day leaves their count at 1.
    expect(requests(app, TOTALS_PATH)).toHaveLength(1);

    await userEvent.click(tab.getByTestId(automationId("store_selector")));
    await userEvent.click(await screen.findByText("Market Square"));
    await waitFor(() => expect(requests(app, RUNS_PATH)).toHaveLength(3));
    await waitFor(() => expect(requests(app, TOTALS_PATH)).toHaveLength(2));
    // The new store is asked for the day picked earlier, not for today: changing the store keeps
    // the tab's date.
    expect(queryOf(app, RUNS_PATH, 2)).toEqual({ time: "2024-03-02", companyId: "302" });
    expect(queryOf(app, TOTALS_PATH, 1)).toEqual({ companyId: "302" });
  });
});

describe("RobotUsageRecordPage without answers from the back-end", () => {
  // Gives null when the pane shows no failure, so the same helper serves to await both its
  // appearance and its disappearance.
  const failedView = (index: number) => within(pane(index)).queryByTestId("load_failed_view");

  it.each([
    { tab: "Overview", index: 0, path: HOME_PATH },
    { tab: "Cooking", index: 1, path: RUNS_PATH },
    { tab: "Cleaning", index: 2, path: DAY_PATH },
    { tab: "Pot Care", index: 3, path: DAY_PATH },
    { tab: "Calibration", index: 4, path: DAY_PATH },
  ])(
    "the $tab tab says the load failed, never that there is nothing, and its retry shows the records",
    async ({ tab, index, path }) => {
      const outage = plannedOutage();
      const app = await openPage(FOUNDER, HARBOUR, outage.stop);
      // The overview is open from the start, so only the other tabs need a click.
      if (index !== 0) await openTab(tab);
      await waitFor(() => expect(failedView(index)).not.toBeNull());
      const shown = within(pane(index));
      expect(shown.queryByText(translate("No data available"))).toBeNull();
      expect(shown.queryByText(translate("No record"))).toBeNull();
      // Panes 2 to 4 are the maintenance tabs, whose count must read as unknown, a dash, since a 0
      // would claim an empty day.
      if (index > 1) expect(shown.getByTestId("record_counts")).toHaveTextContent(/ : -$/);

      outage.restart();
      // Counted after the back-end is back and before the click, so the increase can be put down
      // to the retry whatever number of failed attempts came before.
      const asked = requests(app, path).length;
      await userEvent.click(failedView(index) as HTMLElement);
      await waitFor(() => expect(failedView(index)).toBeNull());
      expect(requests(app, path).length).toBeGreaterThan(asked);
      if (index === 0) expect(shown.getAllByTestId(automationId("overview_single_card"))).toHaveLength(4);
      else if (index === 1)
        expect(shown.getAllByTestId(automationId("cooking_record_item")).length).toBeGreaterThan(0);
      else expect(shown.getByTestId("record_counts")).not.toHaveTextContent(/ : -$/);
    },
  );

  it("without the user's stores says so on every tab, and the retry starts on the remembered store", async () => {
    const outage = plannedOutage();
    const app = await openPage(FOUNDER, null, outage.stop);
    await waitFor(() => expect(failedView(0)).not.toBeNull());
    // With neither a chosen store nor a list to take one from, the selector shows a bare dash.
    expect(within(pane(0)).getByTestId(automationId("store_selector"))).toHaveTextContent(/^-$/);
    expect(within(pane(0)).queryByText(translate("No data available"))).toBeNull();
    expect(within(pane(0)).queryByText(translate("No stores"))).toBeNull();
    await openTab("Cleaning");
    await waitFor(() => expect(failedView(2)).not.toBeNull());

    outage.restart();
    // The retry is tapped on the cleaning tab, but it brings back the store for the whole page:
    // the overview, opened afterwards, loads for 302 as well.
    await userEvent.click(failedView(2) as HTMLElement);
    await waitFor(() =>
      expect(within(pane(2)).getByTestId(automationId("store_selector"))).toHaveTextContent("Market Square"),
    );
    await waitFor(() => expect(failedView(2)).toBeNull());
    await openTab("Overview");
    await waitFor(() =>
      expect(within(pane(0)).getAllByTestId(automationId("overview_single_card"))).toHaveLength(4),
    );
    // Takes the last home request, because failed attempts may stand before it in the journal.
    expect(queryOf(app, HOME_PATH, requests(app, HOME_PATH).length - 1)).toEqual({ companyId: "302" });
  });

  it("without the user's stores the store sheet of a tab says they could not be loaded, and its retry lists them", async () => {
    const outage = plannedOutage();
    await openPage(FOUNDER, null, outage.stop);
    const selector = within(pane(0)).getByTestId(automationId("store_selector"));
    await waitFor(() => expect(selector).toHaveTextContent(/^-$/));
    await userEvent.click(selector);
    const sheet = await screen.findByTestId("item_picker");
    // The failure view is looked up inside the sheet, since the pane behind it can show one of its
    // own.
    const failed = within(sheet).getByTestId("load_failed_view");
    expect(within(sheet).queryByText(translate("No store information available."))).toBeNull();

    outage.restart();
    await userEvent.click(failed);
    expect(await within(sheet).findByText("Market Square")).toBeInTheDocument();
    expect(within(sheet).queryByTestId("load_failed_view")).toBeNull();
  });

  it("an answer that cannot be read still shows the empty cards and views of a failed request", async () => {
    const app = await openPage();
    const backend = app.backend;
    // Only the two record paths get a broken body; all other requests still reach the real
    // in-process back-end, so stores and permissions keep loading.
    app.memory.http = new InProcessHttpService(async (request) => {
      const path = new URL(request.url).pathname;
      if (path === HOME_PATH || path === DAY_PATH) return new Response("<html>", { status: 200 });
      return backend.app.request(request);
    });
    await waitFor(() =>
      expect(within(pane(0)).getAllByTestId(automationId("overview_single_card"))).toHaveLength(4),
    );
    await openTab("Cleaning");
    await waitFor(() =>
      expect(within(pane(2)).getByText(translate("No data available"))).toBeInTheDocument(),
    );
    // An HTTP 200 with an unreadable body is not treated as an unreachable back-end: the tabs show
    // their empty state and offer no retry view.
    expect(failedView(0)).toBeNull();
    expect(failedView(2)).toBeNull();
  });
});
