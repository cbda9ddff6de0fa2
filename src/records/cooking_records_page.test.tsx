/*
 * Drives the cooking totals card alone and the whole records page inside a signed-in app whose
 * requests an in-process back-end answers. A page test opens the page through openPage, acts on it
 * as a user would, and then checks both the screen and the back-end's journal of requests. Runs
 * answers can be replaced with answerRuns, which affects only requests sent after the call, so a
 * test has to trigger a new load to see them. The date is frozen for each test, because the page's
 * starting day and the expected queries depend on it.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appPreferences } from "../core/app_globals";
import { downloadCallback, registerDownloadCallback } from "../core/download_callback";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { StoreListItem } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { automationId } from "../ui/ui_kit/kit_ids";
import { CookingDataCard } from "./cooking_data_card";
import { CookingTotals } from "./cooking_record_models";
import { cookingRecordsPageRoute } from "./cooking_records_page";
import { selectedRecordStoreProvider } from "./record_providers";

const JUN = 421;
const NORTH_HALL = StoreListItem.of({ companyId: 304, commonName: "North Hall" });
const ORCHARD = StoreListItem.of({ companyId: 305, commonName: "Orchard Corner" });
const RUNS = "/sopMachinelog/Machinetime";
const TOTALS = "/sopMachinelog/getCompanyDate";

/**
 * Every key of the strict run model must be present, or the whole answer is rejected rather than
 * this one run. The time of 125 seconds is what the duration check relies on: 125 / 60 truncates
 * to 2 and leaves 5, shown as "2m 5s". The remainder by 10 keeps the minute to one digit, so id 99
 * gives 10:09.
 */
const run = (id: number, whether: number, recipeName = `Recipe ${id}`) => ({
  id,
  dataTime: `2024-03-05 10:0${id % 10}:00`,
  owner: 1,
  sn: "8601202400000606",
  recipeId: 801,
  time: 125,
  macTime: "",
  whether,
  recipeName,
  username: "Jun",
  endTime: "",
});
/**
 * Days after the first hold a single "Next day" run, which must never be listed because the API
 * takes only the first day of the answer. The date stays well formed for up to five days, from 05
 * to 09.
 */
const runsBody = (runs: object[], days = 1) =>
  JSON.stringify({
    code: 200,
    message: "ok",
    data: Array.from({ length: days }, (_, day) => ({
      machinelogTime: `2024-03-0${5 + day}`,
      count: runs.length,
      sopMachinelogParamList: day === 0 ? runs : [run(99, 2, "Next day")],
    })),
  });

/** Answers the runs by the test's rules; other paths go to the stand-in. */
function answerRuns(app: SignedInApp, answer: (url: URL) => string | Promise<string> | null) {
  // The back-end is read before the HTTP service is replaced, so requests the test does not answer
  // still have somewhere to go.
  const backend = app.backend;
  app.memory.http = new InProcessHttpService(async (request) => {
    const url = new URL(request.url);
    if (url.pathname === RUNS) {
      const body = await answer(url);
      if (body !== null) return new Response(body, { status: 200 });
    }
    return backend.app.request(request);
  });
}

async function openPage(stores: readonly StoreListItem[], preferences = {}, beforeOpening = () => {}) {
  const app = await renderSignedIn(
    () => {
      // Runs just before the route is made, so an outage passed in here has begun before the page
      // can send its first request.
      beforeOpening();
      return cookingRecordsPageRoute({ stores });
    },
    { userId: JUN, preferences },
  );
  return app;
}

const storeField = () => screen.getByTestId(automationId("store_selector"));
const count = () => screen.getByTestId("cooking_count").textContent;
/**
 * The cells come in the order of the card's titles: all runs, minutes in all, today's runs.
 */
const figures = () =>
  screen.getAllByTestId(automationId("cooking_data_item")).map((cell) => cell.textContent);
/**
 * The query form gives an empty list instead of throwing, so a test can also wait for no runs. The
 * first span of a row holds the recipe name.
 */
const runNames = () =>
  screen
    .queryAllByTestId(automationId("cooking_record_item"))
    .map((item) => item.querySelector("span")?.textContent);

beforeEach(() => {
  // Only Date is faked. Timers stay real, since waitFor, userEvent and the timeouts used below
  // would otherwise stand still. Months count from 0, so 2 is March and the page's day is
  // 2024-03-05.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 15), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CookingDataCard", () => {
  // The cooking time arrives in seconds and is shown in minutes: 150 / 60 gives "2.5", while 120 /
  // 60 gives "2" without a decimal. Zero totals stay zeros; only missing totals become dashes.
  it.each([
    { totals: { talCooking: 9, cookingtime: 150, cooKingtim: 2 }, shown: ["9", "2.5", "2"] },
    { totals: { talCooking: 0, cookingtime: 120, cooKingtim: 0 }, shown: ["0", "2", "0"] },
    { totals: null, shown: ["-", "-", "-"] },
  ])("shows $shown", ({ totals, shown }) => {
    render(<CookingDataCard totals={totals === null ? null : CookingTotals.of(totals)} />);
    expect(figures()).toEqual(shown);
    expect(screen.getAllByTestId(automationId("cooking_title_item")).map((cell) => cell.textContent)).toEqual(
      [
        translate("Total number of cooking"),
        translate("Total cooking time (min)"),
        translate("Number of today's cooking"),
      ],
    );
  });
});

describe("CookingRecordsPage", () => {
  it("starts on the remembered store and loads its totals and the day's runs", async () => {
    // The remembered id is stored as text, while the store's companyId is the number 305; the two
    // must still match.
    const app = await openPage([NORTH_HALL, ORCHARD], { [SessionKeys.lastSelectedStoreId]: "305" });
    await waitFor(() => expect(storeField()).toHaveTextContent("Orchard Corner"));
    // Exactly one request shows that the remembered store was chosen before loading, with no
    // earlier load for the first store.
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(1));
    expect(app.backend.journal.forPath(RUNS)[0]?.query).toEqual({ time: "2024-03-05", companyId: "305" });
    await waitFor(() => expect(app.backend.journal.forPath(TOTALS)[0]?.query).toEqual({ companyId: "305" }));
    await waitFor(() => expect(figures()[0]).not.toBe("-"));
    await waitFor(() => expect(runNames().length).toBeGreaterThan(0));
    // The windowed list mounts only the rows near its view; the count is of every run.
    expect(count()).toMatch(new RegExp(`^${translate("Number of cooking:")} [1-9]\\d*$`));
    expect(screen.getByTestId(automationId("date_picker"))).toHaveTextContent("2024-03-05");
  });

  it("starts on the first store when the remembered one is not among the stores", async () => {
    const app = await openPage([NORTH_HALL, ORCHARD], { [SessionKeys.lastSelectedStoreId]: "399" });
    await waitFor(() => expect(storeField()).toHaveTextContent("North Hall"));
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)[0]?.query.companyId).toBe("304"));
  });

  it("without stores shows No stores, asks the totals of store 0 and the runs of no store, and will not export", async () => {
    const app = await openPage([]);
    await waitFor(() => expect(storeField()).toHaveTextContent(translate("No stores")));
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(1));
    // The comparison is exact, so it also proves that companyId is left out altogether. The totals
    // request cannot do without an id and sends 0 instead.
    expect(app.backend.journal.forPath(RUNS)[0]?.query).toEqual({ time: "2024-03-05" });
    await waitFor(() => expect(app.backend.journal.forPath(TOTALS)[0]?.query).toEqual({ companyId: "0" }));
    await userEvent.click(screen.getByTestId(automationId("download_button")));
    expect(await screen.findByText(translate("Please select a store"))).toBeInTheDocument();
    // The export stops at the message: the sheet for choosing the dates must not open as well.
    expect(screen.queryByText(translate("Select Date"))).toBeNull();
  });

  it("asks to select a store before exporting a store without companyId", async () => {
    // A store can be listed and selected by name alone, so the export has to test the id and not
    // merely whether a store is selected.
    await openPage([StoreListItem.of({ commonName: "West Wing" })]);
    await waitFor(() => expect(storeField()).toHaveTextContent("West Wing"));
    await userEvent.click(screen.getByTestId(automationId("download_button")));
    expect(await screen.findByText(translate("Please select a store"))).toBeInTheDocument();
    expect(screen.queryByText(translate("Select Date"))).toBeNull();
  });

  it("lists the runs of the answer's first day with their outcome lines", async () => {
    const app = await openPage([NORTH_HALL]);
    // Covers outcomes 0 to 3, where 3 is outside the known values, and adds a second day that must
    // not show up in the list or the count.
    answerRuns(app, () => runsBody([run(1, 0), run(2, 1), run(3, 2), run(4, 3)], 2));
    // The page's first load went to the stand-in; choose the store again to load the test's answer.
    await waitFor(() =>
      expect(
        screen.queryByTestId("no_record") ?? screen.queryAllByTestId(automationId("cooking_record_item"))[0],
      ).toBeTruthy(),
    );
    await userEvent.click(storeField());
    await userEvent.click(
      await screen.findByText("North Hall", { selector: "[data-testid='item_picker'] *" }),
    );
    await waitFor(() => expect(runNames()).toEqual(["Recipe 1", "Recipe 2", "Recipe 3", "Recipe 4"]));
    expect(count()).toBe(`${translate("Number of cooking:")} 4`);
    const items = screen.getAllByTestId(automationId("cooking_record_item"));
    const outcome = (index: number) => {
      // Gives the outcome's text and colour, or null when the row has no coloured line, as for an
      // unknown outcome.
      const item = items[index] as HTMLElement;
      const line = item.querySelector("[data-colour]");
      return line === null ? null : [line.textContent, line.getAttribute("data-colour")];
    };
    expect([0, 1, 2, 3].map(outcome)).toEqual([
      [translate("Cancel"), "f44336"],
      [translate("Cooking abnormal"), "f44336"],
      [translate("Cooking completed"), "4caf50"],
      null,
    ]);
    expect(
      within(items[0] as HTMLElement).getByText(`${translate("Required time:")} 2m 5s`),
    ).toBeInTheDocument();
  });

  it("another store reloads totals and runs, is shared with the usage records and is remembered", async () => {
    const app = await openPage([NORTH_HALL, ORCHARD]);
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(1));
    await waitFor(() => expect(app.backend.journal.forPath(TOTALS)).toHaveLength(1));
    await pickStore("Orchard Corner");
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(2));
    await waitFor(() => expect(app.backend.journal.forPath(TOTALS)).toHaveLength(2));
    // Index 1 is the load after the change. The day must be kept while the store id changes.
    expect(app.backend.journal.forPath(RUNS)[1]?.query).toEqual({ time: "2024-03-05", companyId: "305" });
    expect(app.backend.journal.forPath(TOTALS)[1]?.query).toEqual({ companyId: "305" });
    expect(storeField()).toHaveTextContent("Orchard Corner");
    expect(appStore().get(selectedRecordStoreProvider)?.commonName).toBe("Orchard Corner");
    // The preference may be written after the screen has changed, hence the wait.
    await waitFor(() => expect(appPreferences().getString(SessionKeys.lastSelectedStoreId)).toBe("305"));
  });

  it("another day reloads the runs only, for the same store", async () => {
    const app = await openPage([NORTH_HALL]);
    await waitFor(() => expect(app.backend.journal.forPath(TOTALS)).toHaveLength(1));
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(1));
    await userEvent.click(screen.getByTestId(automationId("date_picker")));
    await userEvent.click(await findDay("2024-03-02"));
    // Tapping a day only marks it; the reload is expected after the OK button.
    await userEvent.click(screen.getByTestId(automationId("calendar_bottom_sheet_ok_button")));
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(2));
    expect(app.backend.journal.forPath(RUNS)[1]?.query).toEqual({ time: "2024-03-02", companyId: "304" });
    expect(screen.getByTestId(automationId("date_picker"))).toHaveTextContent("2024-03-02");
    // Totals are requested by store alone, so a new day gives no reason to load them again. This
    // is checked after the second runs request, when an extra one could have been sent.
    expect(app.backend.journal.forPath(TOTALS)).toHaveLength(1);
  });

  it("a slow answer for the previous store never replaces the current store's runs", async () => {
    const app = await openPage([NORTH_HALL, ORCHARD]);
    await waitFor(() => expect(app.backend.journal.forPath(RUNS)).toHaveLength(1));
    // Holds the release functions of the answers kept back, so the test decides when the old
    // store's answer arrives.
    const waiting: (() => void)[] = [];
    answerRuns(app, async (url) => {
      if (url.searchParams.get("companyId") === "304") {
        await new Promise<void>((release) => waiting.push(release));
        return runsBody([run(1, 2, "Old store")]);
      }
      return runsBody([run(2, 2, "New store")]);
    });
    await pickStore("North Hall");
    // The old store's request must be under way before the store changes, or there would be no
    // late answer to ignore.
    await waitFor(() => expect(waiting).toHaveLength(1));
    await pickStore("Orchard Corner");
    await waitFor(() => expect(runNames()).toEqual(["New store"]));
    // The late answer arrives and is read; the newer runs stay.
    await act(async () => {
      // Taking the functions out with splice empties the list, so no answer is released twice.
      for (const release of waiting.splice(0)) release();
      // Each zero timeout gives pending promises a turn. Several are needed for the response to be
      // read and passed on before the list is checked; checking at once would pass without proving
      // anything.
      for (let turn = 0; turn < 5; turn++) await new Promise((next) => setTimeout(next, 0));
    });
    expect(runNames()).toEqual(["New store"]);
    expect(count()).toBe(`${translate("Number of cooking:")} 1`);
  });

  // What remains after a failure depends on the selection: runs of another store must go, while
  // runs of the same store and day are still right and stay.
  it.each([
    { name: "after a store change shows No record", change: "store" as const, names: [] as string[] },
    { name: "for the same store and day keeps the runs shown", change: "same" as const, names: ["Kept"] },
  ])("an unreadable runs answer $name, with the error line", async ({ change, names }) => {
    const app = await openPage([NORTH_HALL, ORCHARD]);
    answerRuns(app, () => runsBody([run(1, 2, "Kept")]));
    await pickStore("North Hall");
    await waitFor(() => expect(runNames()).toEqual(["Kept"]));
    // Valid JSON with a good envelope, but the day lacks its count and its list of runs. Both are
    // required, so decoding rejects the whole answer instead of yielding an empty day.
    answerRuns(app, () => '{"code":200,"message":"ok","data":[{"machinelogTime":"2024-03-05"}]}');
    await pickStore(change === "store" ? "Orchard Corner" : "North Hall");
    await waitFor(() =>
      expect(
        app.log.messages().filter((line) => line.startsWith("[_fetchCookingRecords] e = ")),
      ).toHaveLength(1),
    );
    await waitFor(() => expect(runNames()).toEqual(names));
    if (names.length === 0) expect(screen.getByText(translate("No record"))).toBeInTheDocument();
  });

  it("shows the check's message and downloads nothing when the check refuses the day by its code", async () => {
    // The stand-in's records begin on 1 January 2024: the day before holds no runs.
    vi.setSystemTime(new Date(2023, 11, 31, 15));
    const app = await openPage([NORTH_HALL]);
    registerDownloadCallback(downloadCallback, 10);
    await userEvent.click(screen.getByTestId(automationId("download_button")));
    await userEvent.click(await findDay("2023-12-31"));
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    expect(await screen.findByText("No data in the selected period")).toBeInTheDocument();
    const checks = app.backend.journal.forPath("/testFF4J/getExportDateRange");
    expect(checks.map((check) => check.query.startDate)).toEqual(["2023-12-31 00:00:00"]);
    // Waiting for the overlay to go means the export attempt has ended, so the checks for no
    // download are not made too early.
    await waitFor(() => expect(screen.queryByTestId("loading_overlay")).toBeNull());
    expect(app.memory.downloader.requests).toEqual([]);
    expect(screen.queryByTestId("download_progress_dialog")).toBeNull();
  });

  it("exports 1 to 7 March 2024: the check, the address and the file name", async () => {
    const app = await openPage([NORTH_HALL]);
    registerDownloadCallback(downloadCallback, 10);
    await userEvent.click(screen.getByTestId(automationId("download_button")));
    expect(
      await screen.findByText(`${translate("Cooking Records")} (${translate("Store")}: North Hall)`),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Range" }));
    await userEvent.click(await findDay("2024-03-01"));
    await userEvent.click(await findDay("2024-03-07"));
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    await waitFor(() => expect(app.memory.downloader.requests).toHaveLength(1));
    // The range includes both end days: it runs from midnight of the first to the last second of
    // the seventh. The check names the export path but no store, whereas the download address
    // carries the store id.
    expect(app.backend.journal.forPath("/testFF4J/getExportDateRange")[0]?.query).toEqual({
      path: "/sopMachinelog/exportMachineLog",
      startDate: "2024-03-01 00:00:00",
      endDate: "2024-03-07 23:59:59",
    });
    const [request] = app.memory.downloader.requests;
    const url = new URL(request?.url ?? "");
    expect(url.pathname).toBe("/sopMachinelog/exportMachineLog");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      companyId: "304",
      startDate: "2024-03-01 00:00:00",
      endDate: "2024-03-07 23:59:59",
    });
    // Spaces in the title and in the store name become underscores, and the two dates are joined
    // by a hyphen.
    expect(request?.fileName).toBe("Cooking_Records_North_Hall_2024-03-01-2024-03-07.xlsx");
    expect(await screen.findByTestId("download_progress_dialog")).toBeInTheDocument();
  });
});

describe("CookingRecordsPage without answers from the back-end", () => {
  const failedView = () => screen.queryByTestId("load_failed_view");

  it("says the runs could not be loaded, never No record, with dashes for the figures, and its retry loads them", async () => {
    const outage = plannedOutage();
    // The outage's stop function is passed uncalled; openPage runs it when the route is made.
    const app = await openPage([NORTH_HALL], {}, outage.stop);
    await waitFor(() => expect(failedView()).not.toBeNull());
    expect(screen.queryByText(translate("No record"))).toBeNull();
    // A dash rather than 0, because a zero would claim that the day had no runs.
    expect(count()).toBe(`${translate("Number of cooking:")} -`);
    expect(figures()).toEqual(["-", "-", "-"]);

    outage.restart();
    // One tap has to bring back both the runs and the totals, as the figures below confirm.
    await userEvent.click(failedView() as HTMLElement);
    await waitFor(() => expect(runNames().length).toBeGreaterThan(0));
    expect(failedView()).toBeNull();
    expect(figures()[0]).not.toBe("-");
    expect(app.backend.journal.forPath(RUNS).at(-1)?.query).toEqual({ time: "2024-03-05", companyId: "304" });
  });

  it("a day without runs is still No record", async () => {
    vi.setSystemTime(new Date(2023, 11, 31, 15));
    await openPage([NORTH_HALL]);
    expect(await screen.findByText(translate("No record"))).toBeInTheDocument();
    expect(failedView()).toBeNull();
  });

  it("without the user's stores shows no store name and retries the stores first, starting on the remembered one", async () => {
    const outage = plannedOutage();
    const app = await openPage([], { [SessionKeys.lastSelectedStoreId]: "305" }, outage.stop);
    // The pattern is anchored because a plain string would match any text that merely contains a
    // dash.
    await waitFor(() => expect(storeField()).toHaveTextContent(/^-$/));
    await waitFor(() => expect(failedView()).not.toBeNull());

    outage.restart();
    await userEvent.click(failedView() as HTMLElement);
    // The remembered store is applied to the list once it arrives, rather than being lost because
    // the first load of the stores failed.
    await waitFor(() => expect(storeField()).toHaveTextContent("Orchard Corner"));
    await waitFor(() => expect(runNames().length).toBeGreaterThan(0));
    expect(app.backend.journal.forPath(RUNS).at(-1)?.query).toEqual({ time: "2024-03-05", companyId: "305" });
  });

  it("without the user's stores the store sheet says they could not be loaded, and its retry lists them", async () => {
    const outage = plannedOutage();
    await openPage([], {}, outage.stop);
    await waitFor(() => expect(storeField()).toHaveTextContent(/^-$/));
    await userEvent.click(storeField());
    const sheet = await screen.findByTestId("item_picker");
    // Searched within the sheet, since the page behind it can show a failed view of its own and a
    // search of the whole screen could find two.
    const failed = within(sheet).getByTestId("load_failed_view");
    expect(within(sheet).queryByText(translate("No store information available."))).toBeNull();

    outage.restart();
    await userEvent.click(failed);
    expect(await within(sheet).findByText("Orchard Corner")).toBeInTheDocument();
    expect(within(sheet).queryByTestId("load_failed_view")).toBeNull();
  });
});

async function pickStore(name: string) {
  await userEvent.click(await screen.findByTestId(automationId("store_selector")));
  const sheet = await screen.findByTestId("item_picker");
  await userEvent.click(within(sheet).getByText(name));
  // Waiting for the sheet to close keeps a following call from finding the old sheet in place of
  // the new one.
  await waitFor(() => expect(screen.queryByTestId("item_picker")).toBeNull());
}

async function findDay(day: string): Promise<HTMLElement> {
  // Days are found by their data attribute, which plain DOM queries do not wait for. Once this
  // wait has passed, the element exists and the cast below holds.
  await waitFor(() => expect(document.querySelector(`[data-day="${day}"]`)).not.toBeNull());
  return document.querySelector(`[data-day="${day}"]`) as HTMLElement;
}
