/*
 * Renders the store day page and its cooking duration card over an in-process backend, then checks
 * the screen, the backend's request journal and the app's log. Most page tests start with
 * openStoreData, which returns once the robots' bars are drawn. Those about loading and late
 * answers then swap the HTTP handler through holdLists, so that the test decides when each list
 * arrives. Where a test depends on the day or on the refresh interval it fakes just those timers,
 * and the order of faking and opening matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { signedInAs } from "../../backend/test_client";
import { WeightUnit } from "../core/app_enums";
import { WEIGHT_UNIT_KEY } from "../core/units";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import type { SignedInApp } from "../test_support/signed_in_app";
import { renderSignedIn } from "../test_support/signed_in_app";
import { NORTH_HALL_ENTRY } from "../test_support/statistics_fixtures";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { RobotCookingTime } from "./statistics_models";
import { REFRESH_INTERVAL_MS, runRefreshTicksNow } from "./statistics_refresh";
import { allStoresStatisticsEntry } from "./statistics_store_choice";
import { CookingDurationCard, nextSelection, StoreDataPage } from "./store_data_page";

/**
 * Signs in both the rendered app and the direct backend client, so expected figures and shown
 * figures are asked for by the same user.
 */
const FOUNDER = 401;
const NORTH_HALL = NORTH_HALL_ENTRY;

// Runs after a failed test too, so a faked Date or interval cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Opens the page signed in and waits until exactly `robotCount` bars are drawn. The count has to
 * match the robots the backend gives for `store`: the default 2 fits North Hall, another store
 * needs its own number.
 */
async function openStoreData(preferences: Record<string, string> = {}, store = NORTH_HALL, robotCount = 2) {
  const app = await renderSignedIn(() => pageRoute("StoreDataPage", () => <StoreDataPage store={store} />), {
    userId: FOUNDER,
    preferences,
  });
  // The card is drawn only when all three lists are in, hence a longer limit than the one second
  // waitFor allows by default.
  await waitFor(() => expect(screen.getByTestId("cooking_duration_card")).toBeInTheDocument(), {
    timeout: 5000,
  });
  // getAllByTestId throws while there are no bars, which waitFor takes as "try again"; a
  // `robotCount` of 0 would therefore never pass.
  await waitFor(() => expect(screen.getAllByTestId("cooking_bar")).toHaveLength(robotCount));
  return app;
}

/**
 * The order is part of the tests: one compares it with the order in which the requests arrive, and
 * `slice(0, 2)` relies on the day's revenue being last.
 */
const listPaths = [
  "/revenue/getRecipeCookingData",
  "/revenue/getRecipeFoodMaterialList",
  "/revenue/getDateRevenue",
];

/**
 * Holds the answers of the given paths until the test lets each go. The robots'
 * list shares its request with the boards' totals, which a refresh awaits before
 * the lists: the refresh tests hold the other two lists only.
 */
function holdLists(app: SignedInApp, paths: readonly string[] = listPaths) {
  // Requests now waiting, oldest first; a released one leaves the list, so `paths()` shows only
  // those still held.
  const pending: { path: string; release: () => void }[] = [];
  const http = app.memory.http as InProcessHttpService;
  // Replaces the handler for every later request of this app, so it must be called before the
  // requests it is meant to hold.
  http.handler = async (request) => {
    const url = new URL(request.url);
    if (paths.includes(url.pathname)) {
      // The request is listed on arrival, but the backend is asked only after the release, so its
      // journal and answer belong to that later moment.
      await new Promise<void>((release) => pending.push({ path: url.pathname, release }));
    }
    return app.backend.app.request(request);
  };
  return {
    paths: () => pending.map((each) => each.path),
    // The default count is taken at the call, so requests that arrive during the release stay
    // held. Each release has its own act, which lets React apply one answer before the next is let
    // go.
    async release(count = pending.length) {
      for (const each of pending.splice(0, count)) await act(async () => each.release());
    },
  };
}

/**
 * 3600 s and 600 s make 4200 s, or 70 minutes, which the summary shows as "1 h 10 min".
 */
const robots = [
  RobotCookingTime.of({ sn: "8601202400000606", cookingTime: "3600" }),
  RobotCookingTime.of({ sn: "ABC", cookingTime: "600" }),
];

/**
 * Holds the selection as a parent must, because the card itself keeps none.
 */
function Card() {
  const [selection, setSelection] = useState<ReturnType<typeof nextSelection>>(null);
  return (
    <CookingDurationCard
      robots={robots}
      selection={selection}
      onBarTap={(robot) => setSelection(nextSelection(selection, robot))}
    />
  );
}

describe("CookingDurationCard", () => {
  it("shows the count and total, selects a bar and clears it again", async () => {
    render(<Card />);
    const summary = screen.getByTestId("cooking_duration_summary");
    expect(summary).toHaveTextContent("Robots: 2");
    expect(summary).toHaveTextContent("Total 1 h 10 min");
    const bars = screen.getAllByTestId("cooking_bar");
    // Widths are not in proportion to the times: 3600 s to 600 s is 6 to 1, yet the flexes are 2
    // and 1. They are compared as text because dataset values are strings.
    expect(bars.map((bar) => bar.dataset.flex)).toEqual(["2", "1"]);
    // The test id sits on the span inside the button; the click bubbles up to the button's
    // handler.
    fireEvent.click(bars[1] as HTMLElement);
    expect(summary).toHaveTextContent("Robot ABC");
    expect(summary).toHaveTextContent("0 h 10 min");
    expect(bars[1]).toHaveStyle({ height: "15px" });
    expect(bars[0]).toHaveStyle({ height: "9px" });
    fireEvent.click(bars[1] as HTMLElement);
    expect(summary).toHaveTextContent("Robots: 2");
  });

  it("shows No Data Available and no bars without robots", async () => {
    render(<CookingDurationCard robots={[]} selection={null} onBarTap={() => {}} />);
    expect(screen.getByTestId("cooking_duration_card")).toHaveTextContent("No Data Available");
    expect(screen.queryByTestId("cooking_bars")).toBeNull();
  });
});

describe("StoreDataPage", () => {
  it("loads North Hall's day with the store id as it is, and shows ingredients in ounces", async () => {
    // An afternoon: just after midnight the stand-in's stores have used no ingredient yet today.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 5 is June. With Date alone faked, the timers that waitFor needs keep
    // running.
    vi.setSystemTime(new Date(2026, 5, 10, 15, 0));
    const app = await openStoreData({ [WEIGHT_UNIT_KEY]: WeightUnit.ounce.textForm });
    for (const path of listPaths) {
      // Query values are text, hence "304"; if a path was never asked, the optional chaining gives
      // undefined and the check fails.
      expect(app.backend.journal.forPath(path)[0]?.query.companyId).toBe("304");
    }
    fireEvent.click(screen.getByRole("tab", { name: "Ingredient Usage Statistics" }));
    const table = await screen.findByTestId("ingredient_usage_table");
    expect(table).toHaveTextContent("Ingredient Count(oz)");
  });

  it("shows every store's robots, dishes and ingredients of the day for All Stores", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 10, 15, 0));
    // The day's figures of all stores, as the stand-in gives them to the documented "every store" query.
    const demo = signedInAs(createBackend(), FOUNDER);
    // Must be the same day as the faked clock, since the page asks for the clock's day.
    const day = { startDate: "2026-06-10", endDate: "2026-06-10" };
    const robots: unknown[] = (await demo.get("/revenue/getDateRevenue", { ...day, companyId: "" })).data
      .robotList;
    const dishes: { recipeName: string }[] = (await demo.get("/revenue/getRecipeCookingData", day)).data;
    const ingredients: { recipeName: string }[] = (
      await demo.get("/revenue/getRecipeFoodMaterialList", { ...day, companyId: "" })
    ).data.sopMachinelogParamList;
    // Guards the comparisons below, which would prove little on empty lists. More than two robots
    // also means more than North Hall's own two.
    expect([robots.length, dishes.length, ingredients.length].every((count) => count > 2)).toBe(true);

    const app = await openStoreData({}, allStoresStatisticsEntry, robots.length);
    // The boards ask for the day's totals with "" themselves; the three lists send the choice as it is.
    for (const path of listPaths) {
      expect(app.backend.journal.forPath(path).map((request) => request.query.companyId)).toContain("-1");
    }
    expect(screen.getByTestId("cooking_duration_summary")).toHaveTextContent(`Robots: ${robots.length}`);
    // Takes the first span of each row, which in both tables is the cell with the number and the
    // name.
    const rowNames = (testId: string) =>
      screen.getAllByTestId(testId).map((row) => row.querySelector("span")?.textContent);
    expect(rowNames("dish_ordering_rate_row")).toEqual(
      dishes.map((dish, index) => `${index + 1} ${dish.recipeName}`),
    );
    fireEvent.click(screen.getByRole("tab", { name: "Ingredient Usage Statistics" }));
    await screen.findByTestId("ingredient_usage_table");
    expect(rowNames("ingredient_usage_row")).toEqual(
      ingredients.map((ingredient, index) => `${index + 1} ${ingredient.recipeName}`),
    );
  });

  it("asks for the dishes, the ingredients and the robots at once, with the loading view until all three are in", async () => {
    // Starts on another page so that the handler is in place before the store page sends its first
    // request.
    const app = await renderSignedIn(() => pageRoute("BlankPage", () => <p>blank</p>), { userId: FOUNDER });
    const held = holdLists(app);
    await act(async () => {
      void appNavigator.push(pageRoute("StoreDataPage", () => <StoreDataPage store={NORTH_HALL} />));
    });
    // All three are waiting while none has been answered, which shows that they run side by side
    // and not one after another.
    await waitFor(() => expect(held.paths()).toEqual(listPaths));
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    // Lets the dishes and ingredients go; the robots' answer alone must keep the loading view up.
    await held.release(2);
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    expect(screen.queryByTestId("cooking_duration_card")).toBeNull();
    await held.release();
    expect(await screen.findByTestId("cooking_duration_card")).toBeInTheDocument();
    expect(screen.queryByTestId("loading_box")).toBeNull();
  });

  it("refreshes without the loading view, but keeps it through a refresh while a reload with it runs", async () => {
    const app = await openStoreData();
    const held = holdLists(app, listPaths.slice(0, 2));
    // Kept and not awaited here: its lists are held, so the test awaits it only after releasing
    // them.
    let tick = runRefreshTicksNow();
    await waitFor(() => expect(held.paths()).toHaveLength(2));
    expect(screen.queryByTestId("loading_box")).toBeNull();
    expect(screen.getAllByTestId("cooking_bar")).toHaveLength(2);
    await held.release();
    await act(() => tick);

    // Another store picked: its reload shows the loading view, and a tick meanwhile keeps it.
    // (The refresh itself asks the boards' totals before the lists, so its lists come later.)
    fireEvent.click(screen.getByTestId("store_selector_field"));
    const sheet = within(await screen.findByTestId("store_list_sheet"));
    fireEvent.click(sheet.getByRole("button", { name: "Market Square" }));
    await waitFor(() => expect(held.paths()).toHaveLength(2));
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    tick = runRefreshTicksNow();
    // Two requests belong to the new store's reload and two to the tick. Releasing the oldest two
    // answers the reload and leaves the tick's pending.
    await waitFor(() => expect(held.paths()).toHaveLength(4));
    await held.release(2);
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    await held.release();
    await act(() => tick);
    expect(screen.queryByTestId("loading_box")).toBeNull();
    expect(screen.getByTestId("store_selector_field")).toHaveTextContent("Market Square");
    expect(screen.getByTestId("cooking_duration_card")).toBeInTheDocument();
  });

  it("drops the answers that come after the page has closed", async () => {
    const app = await openStoreData();
    const held = holdLists(app, listPaths.slice(0, 2));
    void runRefreshTicksNow();
    await waitFor(() => expect(held.paths()).toHaveLength(2));
    await act(async () => {
      void appNavigator.replaceAll(pageRoute("OtherPage", () => <p>other</p>));
    });
    await waitFor(() => expect(screen.queryByTestId("store_data_page")).toBeNull());
    // Counted before the release, so that only errors caused by the late answers can change the
    // number.
    const errorsBefore = app.log.entries.filter((entry) => entry.level === "error").length;
    await held.release();
    expect(app.log.entries.filter((entry) => entry.level === "error")).toHaveLength(errorsBefore);
  });

  it("after a return to the app, the timer refreshes the boards and the three lists", async () => {
    const app = await openStoreData();
    // Faked only after the page has opened, so that the interval begun by the return to the app is
    // the one advanced below.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    act(() => {
      app.memory.lifecycle.change("hidden");
      app.memory.lifecycle.change("resumed");
    });
    // Drops the requests made while opening, so the counts below belong to the one tick alone.
    app.backend.journal.clear();
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    await waitFor(() => {
      for (const path of listPaths) expect(app.backend.journal.forPath(path).length).toBeGreaterThan(0);
    });
    // The boards' entry and the robots' list both ask for the day's revenue.
    expect(app.backend.journal.forPath("/revenue/getDateRevenue")).toHaveLength(2);
    expect(app.log.messagesStartingWith("[didChangeAppLifecycleState] state = ")).toEqual([
      "[didChangeAppLifecycleState] state = hidden",
      "[didChangeAppLifecycleState] state = resumed",
    ]);
  });

  it("clears the selected bar when the robots' data arrives again", async () => {
    // Faked before the page opens, unlike in the test above, because here the page's first
    // interval has to be the one that is advanced.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const app = await openStoreData();
    const bar = within(screen.getByTestId("cooking_bars")).getAllByTestId("cooking_bar")[0] as HTMLElement;
    fireEvent.click(bar);
    expect(screen.getByTestId("cooking_duration_summary")).toHaveTextContent("Robot");
    await act(async () => {
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    await waitFor(() =>
      expect(screen.getByTestId("cooking_duration_summary")).toHaveTextContent("Robots: 2"),
    );
    // Shows that a second answer did arrive, so the selection was cleared by new data.
    expect(app.backend.journal.forPath("/revenue/getDateRevenue").length).toBeGreaterThan(1);
  });
});
