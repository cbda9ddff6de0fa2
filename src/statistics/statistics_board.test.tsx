/*
 * Checks the statistics boards from plain rendering up to the signed-in app. The simpler tests
 * hand `StatisticsBoards` made-up figure entries, so the tap lock and the title heights can be
 * followed without a backend. The others render through `renderSignedIn`, wait until the first
 * figures have arrived, and then look at the DOM, the route list and the backend's journal of
 * requests. Screen metrics, timers and the details page's chosen store live outside the
 * components, so changes to them that must redraw a mounted tree go through `act`.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retryDelayMs } from "../core/retrying_http_client";
import { readProvider } from "../core/state/provider_kit";
import { FakeResizeObserver } from "../test_support/fake_resize_observer";
import { renderSignedIn } from "../test_support/signed_in_app";
import { NORTH_HALL_ENTRY } from "../test_support/statistics_fixtures";
import { pageRoute } from "../ui/navigation/navigator";
import { screenMetricsValue } from "../ui/screen_scaling";
import {
  boardBackground,
  boardDateProvider,
  DataOverviewCard,
  type FigureEntry,
  StatisticsBoardKind,
  StatisticsBoards,
  StoreDayBoards,
  statisticsKindOf,
} from "./statistics_board";
import {
  dataHomeDateRevenueProvider,
  StatisticsPageSource,
  storeDataDateRevenueProvider,
} from "./statistics_board_providers";
import { detailsTabsOf, nextDetailsTab, StatisticsDetailsPage } from "./statistics_details_page";
import { StatisticsKind } from "./statistics_models";
import { allStoresStatisticsEntry, chooseStatisticsStore } from "./statistics_store_choice";

const FOUNDER = 401;
const NORTH_HALL = NORTH_HALL_ENTRY;
/**
 * Months count from 0, so this is 3 May 2024 at noon; the request assertions expect it as
 * "2024-05-03".
 */
const DAY = new Date(2024, 4, 3, 12, 0);

// The retry test leaves `setTimeout` faked, and a failing test stops before any cleanup of its
// own, so both resets happen here. The metrics are set inside `act` because boards that are still
// mounted listen to them.
afterEach(() => {
  vi.useRealTimers();
  act(() => screenMetricsValue.set({ width: 375, height: 812 }));
});

describe("board kinds and backgrounds", () => {
  // 375 stands for a phone and 800 for a tablet. `statisticsKindOf` maps by position and not by
  // name, so reordering the members of one enum alone makes these rows fail.
  it.each([
    [StatisticsBoardKind.createValue, StatisticsKind.createValue, 375, "assets/images/data_board_red_bg.png"],
    [
      StatisticsBoardKind.orderCount,
      StatisticsKind.orderCount,
      375,
      "assets/images/data_board_yellow_bg.png",
    ],
    [
      StatisticsBoardKind.createValue,
      StatisticsKind.createValue,
      800,
      "assets/images/data_board_red_bg_tablet.png",
    ],
    [
      StatisticsBoardKind.orderCount,
      StatisticsKind.orderCount,
      800,
      "assets/images/data_board_yellow_bg_tablet.png",
    ],
  ])("%s at width %s", (board, kind, width, picture) => {
    expect(statisticsKindOf(board)).toBe(kind);
    expect(boardBackground(board, width)).toBe(picture);
  });
});

describe("the details page's tabs", () => {
  // One store has no "byStore" tab, so a page that was showing it falls back to "trends". "byDish"
  // is in both lists and therefore stays.
  it.each([
    ["trends", false, "trends"],
    ["byStore", false, "trends"],
    ["byDish", false, "byDish"],
    ["byDish", true, "byDish"],
  ] as const)("%s stays or falls back when all stores is %s", (shown, allStores, next) => {
    expect(nextDetailsTab(shown, detailsTabsOf(allStores))).toBe(next);
  });
});

/**
 * Resolves once the app is rendered, which can be before the totals arrive. The boards then show
 * 0, so callers wait for a figure above 0 before relying on it.
 */
async function openBoards() {
  const app = await renderSignedIn(
    () =>
      pageRoute("BoardTestPage", () => (
        <StoreDayBoards source={StatisticsPageSource.storeData} store={NORTH_HALL} day={DAY} />
      )),
    { userId: FOUNDER },
  );
  return app;
}

/** The dishes board's day figure. */
const dishesDayValue = async () =>
  within(await screen.findByTestId("statistics_board_orderCount", {}, { timeout: 5000 })).getByTestId(
    "statistics_board_day_value",
  );

describe("StatisticsBoards", () => {
  it("draws any list of figure entries as boards, and opens an entry once for a double tap", async () => {
    // `opened` counts the calls of `open`, and `close` settles the promise of the latest one,
    // playing the part of a details page that stays open until the test closes it.
    let opened = 0;
    let close: () => void = () => {};
    const entry = (name: string, title: string, day: number): FigureEntry => ({
      name,
      title,
      day,
      accumulated: day * 10,
      background: "assets/images/data_board_red_bg.png",
      open: () => {
        opened += 1;
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    });
    render(
      <StatisticsBoards
        entries={[entry("a", "First", 1), entry("b", "Second", 2), entry("robotHours", "Robot Hours", 3)]}
      />,
    );
    const boards = within(screen.getByTestId("statistics_boards")).getAllByRole("button");
    expect(boards.map((board) => board.dataset.testid)).toEqual([
      "statistics_board_a",
      "statistics_board_b",
      "statistics_board_robotHours",
    ]);
    const third = within(screen.getByTestId("statistics_board_robotHours"));
    expect(third.getByTestId("statistics_board_title")).toHaveTextContent("Robot Hours");
    expect(third.getByTestId("statistics_board_day_value").dataset.value).toBe("3");
    expect(third.getByTestId("statistics_board_accumulated_value").dataset.value).toBe("30");
    // The first click's promise is still pending at the second click, so the board's `opening`
    // flag drops that one and the count stays at 1.
    fireEvent.click(boards[2] as HTMLElement);
    fireEvent.click(boards[2] as HTMLElement);
    expect(opened).toBe(1);
    // The flag is cleared in a `finally` callback, which runs only after the promise has settled.
    // The awaited `act` gives it that turn; without it the next click would be dropped as well.
    await act(async () => close());
    fireEvent.click(boards[2] as HTMLElement);
    expect(opened).toBe(2);
  });
});

describe("the boards' title height", () => {
  /** Screen pixels a character of a title takes on the stubbed canvas. */
  const CHARACTER_WIDTH = 10;
  // `widthReads` counts the calls of the stubbed `getBoundingClientRect`, and `titleWidth` is the
  // width that each of them reports.
  let widthReads = 0;
  let titleWidth = 0;
  /** What the title rows' heights were at each width read. */
  let heightsAtReads: string[][] = [];
  // The component module keeps one canvas for its lifetime but asks it for a context at each
  // measure. Spying on the prototype therefore reaches that canvas in later tests too, where
  // replacing a single canvas would not.
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    widthReads = 0;
    heightsAtReads = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () =>
        ({
          font: "",
          measureText: (text: string) => ({ width: text.length * CHARACTER_WIDTH }),
        }) as unknown as CanvasRenderingContext2D,
    );
    // Records the row heights before it returns the width, so each record shows what had already
    // been written to the page at the moment of that read.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => {
      widthReads += 1;
      heightsAtReads.push(rowHeights());
      return { width: titleWidth } as DOMRect;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const entry = (name: string, title: string): FigureEntry => ({
    name,
    title,
    day: 1,
    accumulated: 1,
    background: "assets/images/data_board_red_bg.png",
    open: () => Promise.resolve(),
  });
  /** The browser's own turn after laying the titles out at the width, as it runs outside any test's act. */
  const layOut = (width: number) => {
    // Has to be set before the observer is told, because the callback reads the width during that
    // call.
    titleWidth = width;
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, React accepts updates outside `act`, and no `act` flushes them for the
    // test. Heights asserted right after `layOut` must therefore have been rendered within the
    // observer's call itself.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // One call for every box laid out in the frame, as the browser makes it.
      const titles = screen.getAllByTestId("statistics_board_title");
      FakeResizeObserver.tell(
        titles,
        titles.map((target) => ({ target })),
      );
    } finally {
      // Restored even when the callback throws, since later renders and `act` calls in this
      // environment expect the flag to be on.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  };
  // The height is set on the row around the title and not on the measured title, hence the step to
  // the parent element.
  const rowHeights = () =>
    screen
      .getAllByTestId("statistics_board_title")
      .map((title) => (title.parentElement as HTMLElement).style.minHeight);

  // "Dishes made today" is 17 characters: 170 px on one line, three lines of at most 60 px.
  it.each([
    { name: "wide enough for the longer title", width: 200, height: "18px" },
    { name: "as wide as the longer title", width: 170, height: "18px" },
    { name: "narrower than it", width: 60, height: "54px" },
    { name: "hidden (no width)", width: 0, height: "18px" },
  ])("laid out $name, both boards take its lines before the frame is painted", ({ width, height }) => {
    render(<StatisticsBoards entries={[entry("a", "Value"), entry("b", "Dishes made today")]} />);
    // Built with one line, reading no width: the browser has not laid the boards out yet.
    expect(widthReads).toBe(0);
    expect(rowHeights()).toEqual(["18px", "18px"]);
    // At 60 px, "Dishes" (60) fills a line, "made today" (100) does not fit on one, and so three
    // lines of 18 px give 54px. "Value" needs one line but takes 54px too, because each board
    // measures the titles of the whole row. At 170 the longer title fits exactly and does not
    // wrap. A width of 0 is not measured at all, which leaves the one line from the first render.
    layOut(width);
    expect(rowHeights()).toEqual([height, height]);
  });

  it("reads both titles' widths in the frame before it changes either box, so no read lays the page out again", () => {
    render(<StatisticsBoards entries={[entry("a", "Value"), entry("b", "Dishes made today")]} />);
    layOut(60);
    // Two boards make two reads. Had the first board written its height before the second one
    // read, the second record would be "54px", "18px".
    expect(heightsAtReads).toEqual([
      ["18px", "18px"],
      ["18px", "18px"],
    ]);
    expect(rowHeights()).toEqual(["54px", "54px"]);
  });
});

describe("StoreDayBoards", () => {
  it("counts up from 0 to the day's figures and opens the details page once for a double tap", async () => {
    const app = await openBoards();
    const day = await dishesDayValue();
    // Until the first totals arrive the boards are given 0, so a value above 0 proves that the
    // response has reached them.
    await waitFor(() => expect(Number(day.dataset.value)).toBeGreaterThan(0));
    const query = app.backend.journal.forPath("/revenue/getDateRevenue")[0]?.query;
    // A day's totals are asked for as a range that starts and ends on the same day.
    expect(query).toEqual({ startDate: "2024-05-03", endDate: "2024-05-03", companyId: "304" });
    const board = screen.getByTestId("statistics_board_orderCount");
    fireEvent.click(board);
    fireEvent.click(board);
    await waitFor(() =>
      expect(app.routes().filter((name) => name === "/StatisticsDetailsPage")).toHaveLength(1),
    );
    expect(await screen.findByText("Dishes Produced Details")).toBeInTheDocument();
  });

  it("keeps its last figures while its entry reloads, and shows 0 when the request failed", async () => {
    const app = await openBoards();
    const day = await dishesDayValue();
    await waitFor(() => expect(Number(day.dataset.value)).toBeGreaterThan(0));
    const shown = day.dataset.value;
    // Slower replies keep the reload pending while the next assertion runs. The boards replace
    // their kept figures only when totals have arrived.
    app.backend.faults.delay(100);
    await act(async () => storeDataDateRevenueProvider.refreshAll());
    expect(day.dataset.value).toBe(shown);
    app.backend.faults.reset();
    app.backend.faults.fail503(10);
    // The client's three waits before its retries pass on fake time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await act(async () => storeDataDateRevenueProvider.refreshAll());
    // The waits are passed one by one because the timer of a retry is set only after the attempt
    // before it has failed. The async form lets those promises settle in between.
    for (const n of [0, 1, 2]) await act(() => vi.advanceTimersByTimeAsync(retryDelayMs(n)));
    // A failed request has to reach the boards as arrived data, which may be null. A state other
    // than "hasData" would leave the last figures standing instead of 0.
    await waitFor(() => expect(day.dataset.value).toBe("0"));
  });
});

describe("DataOverviewCard", () => {
  it("reuses the entries for the same instant and loads anew for another day", async () => {
    const day = await readProviderDay();
    const app = await renderSignedIn(() => pageRoute("CardPage", () => <DataOverviewCard day={day} />), {
      userId: FOUNDER,
    });
    await screen.findByTestId("data_overview_card", {}, { timeout: 5000 });
    await waitFor(() =>
      expect(app.backend.journal.forPath("/revenue/getDateRevenue").length).toBeGreaterThan(0),
    );
    for (const { query } of app.backend.journal.forPath("/revenue/getDateRevenue")) {
      // An empty `companyId` stands for all stores, which is what the card asks for; requests for
      // a single store are left out of the check.
      if (query.companyId === "") expect(query.startDate).toBe(format(day, "yyyy-MM-dd"));
    }
    // The card's boards build a new key object at each render. If the family compared keys by
    // identity, each render would get another entry and load again.
    const same = dataHomeDateRevenueProvider({
      store: allStoresStatisticsEntry,
      date: new Date(day.getTime()),
    });
    expect(same).toBe(dataHomeDateRevenueProvider({ store: allStoresStatisticsEntry, date: day }));
    // One millisecond is enough for another entry although the calendar day is the same: the key
    // is the instant, not the day.
    const other = dataHomeDateRevenueProvider({
      store: allStoresStatisticsEntry,
      date: new Date(day.getTime() + 1),
    });
    expect(other).not.toBe(same);
  });
});

async function readProviderDay(): Promise<Date> {
  return readProvider(boardDateProvider);
}

describe("StatisticsDetailsPage", () => {
  it("has two tabs for one store; All Stores adds By Store and the shown tab stays", async () => {
    await renderSignedIn(
      () =>
        pageRoute("StatisticsDetailsPage", () => (
          <StatisticsDetailsPage
            title="Value Creation Details"
            kind={StatisticsKind.createValue}
            store={NORTH_HALL}
          />
        )),
      { userId: FOUNDER },
    );
    await screen.findByTestId("statistics_details_page", {}, { timeout: 5000 });
    const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
    await waitFor(() => expect(tabNames()).toEqual(["By Trends", "By Dish"]));
    // The unit comes with the page's first figures, which may follow the tabs.
    expect(await screen.findByTestId("statistics_details_unit", {}, { timeout: 5000 })).toHaveTextContent(
      "CNY",
    );
    // "By Dish" is chosen first because it exists for one store and for all stores, so it should
    // survive both changes below.
    fireEvent.click(screen.getByRole("tab", { name: "By Dish" }));
    act(() => chooseStatisticsStore(StatisticsKind.createValue, allStoresStatisticsEntry));
    expect(tabNames()).toEqual(["By Trends", "By Store", "By Dish"]);
    // "By Dish" moves from second to third place here. A page that remembered the tab's index
    // would now show "By Store".
    expect(screen.getByRole("tab", { name: "By Dish" })).toHaveAttribute("aria-selected", "true");
    act(() => chooseStatisticsStore(StatisticsKind.createValue, NORTH_HALL));
    expect(tabNames()).toEqual(["By Trends", "By Dish"]);
  });
});
