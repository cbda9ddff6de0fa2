/*
 * Drives the whole enterprise data page against an in-memory back-end and checks what a signed-in
 * user sees and which requests go out. Each test opens the page through `openEnterpriseData` or
 * `renderSignedIn`, then waits for the figures before it looks further, since a check made too
 * early would meet the start state. Expected store names and order are read from the same
 * statistics provider as the page uses, while the counters are compared with fixed seed figures.
 * Tests about timing fake animation frames or all timers and step them by hand; the shared
 * clean-up puts the real timers and the phone-sized screen back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { largeSeed } from "../../backend/seed/large";
import { readProvider } from "../core/state/provider_kit";
import { renderSignedIn } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { pageRoute } from "../ui/navigation/navigator";
import { screenMetricsValue } from "../ui/screen_scaling";
import { EnterpriseDataPage } from "./enterprise_data_page";
import { selectedMapStoreProvider } from "./statistics_board_providers";
import { companyStatisticsProvider } from "./statistics_providers";
import { runRefreshTicksNow } from "./statistics_refresh";

// jsdom has no PointerEvent: without it the pointer events carry no position or id.
if (typeof globalThis.PointerEvent === "undefined") {
  // Extending `MouseEvent` supplies `clientX`, which the drags below depend on; only the pointer
  // id has to be added.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // An event made without an id gets 1, the same id the drags in this file pass.
      this.pointerId = init.pointerId ?? 1;
    }
  }
  // Installed while the module loads, before any test fires a pointer event, and only where the
  // environment has no class of its own.
  Object.defineProperty(globalThis, "PointerEvent", { value: TestPointerEvent });
}

/**
 * Ids of two seeded users with different rights: the export button test expects it for this one
 * and not for the next.
 */
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;

afterEach(() => {
  // Also undoes the fake timers of a test that failed halfway. The screen size is global state, so
  // a test that widens it would otherwise change the layout of the next one; `act` is needed
  // because a page may still be mounted.
  vi.useRealTimers();
  act(() => screenMetricsValue.set({ width: 375, height: 812 }));
});

/**
 * The default back-end is made anew for each call, so journals and forced faults do not carry over
 * from one test to another.
 */
function openEnterpriseData(userId: number, backend = createBackend()) {
  return renderSignedIn(() => pageRoute("EnterpriseDataPage", () => <EnterpriseDataPage />), {
    userId,
    backend,
  });
}

/**
 * Reads the displayed text, not the target value, in the order companies, robots, recipes. While a
 * counter is still counting up, this gives an in-between number, hence the `waitFor` around most
 * uses.
 */
const counterTexts = () =>
  ["companyNum", "robotNum", "recipeNum"].map((field) => screen.getByTestId(`counter_${field}`).textContent);

describe("EnterpriseDataPage", () => {
  it("shows the title without back, the day boards and the company's counters", async () => {
    const app = await openEnterpriseData(FOUNDER);
    expect(await screen.findByRole("heading", { name: "Digital kitchen live data" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /back/i })).toBeNull();
    expect(screen.getByTestId("data_overview_card")).toBeInTheDocument();
    await waitFor(() => expect(counterTexts()).toEqual(["20", "16", "5"]), { timeout: 5000 });
    // The page read the city list and started its 60 s timer on creation.
    await waitFor(() =>
      expect(app.backend.journal.forPath("company/getCityCompanyList")).not.toHaveLength(0),
    );
  });

  it("asks for the pickers' city list only once its first frame is drawn", async () => {
    // Only the frame functions are faked. Timeouts stay real, so `waitFor` can still poll while no
    // frame is drawn until the test asks for one.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const app = await openEnterpriseData(FOUNDER);
    const cityLists = () => app.backend.journal.forPath("company/getCityCompanyList");
    // The boards' and counters' requests went out with the page; the city list waits for the frame.
    await waitFor(() => expect(app.backend.journal.forPath("revenue/getCompanyList")).not.toHaveLength(0));
    // Lets pending promises and effects run first, so that the zero on the next line means the
    // list is being held back and not merely that nothing has happened yet.
    await act(async () => {});
    expect(cityLists()).toHaveLength(0);
    act(() => vi.advanceTimersToNextFrame());
    await waitFor(() => expect(cityLists()).toHaveLength(1));
  });

  it("shows 0 before the first answer and keeps the figures while a tick reloads them", async () => {
    const app = await openEnterpriseData(FOUNDER);
    expect(counterTexts()).toEqual(["0", "0", "0"]);
    await waitFor(() => expect(counterTexts()).toEqual(["20", "16", "5"]), { timeout: 5000 });
    // The promise is kept outside the synchronous `act`, so the figures can be checked while the
    // reload is still under way and again once it has finished.
    let tick: Promise<void> = Promise.resolve();
    act(() => {
      tick = runRefreshTicksNow();
    });
    expect(counterTexts()).toEqual(["20", "16", "5"]);
    await act(() => tick);
    expect(counterTexts()).toEqual(["20", "16", "5"]);
    // Exactly two requests, the first load and the tick. It proves that the unchanged figures
    // above were really asked for again.
    expect(app.backend.journal.forPath("revenue/getCompanyList")).toHaveLength(2);
  });

  it("shows 0 in every counter when the statistics fail", async () => {
    const backend = createBackend();
    // Every request fails, however often it is repeated; a limited number of faults could let a
    // later reload succeed and fill the counters.
    backend.faults.forceCode(500, { times: Number.POSITIVE_INFINITY });
    await openEnterpriseData(FOUNDER, backend);
    await waitFor(() => expect(screen.getByTestId("store_overview_counters")).toBeInTheDocument());
    // Zero is also what the counters show before an answer, so the pending work gets a turn before
    // the check.
    await act(async () => {});
    expect(counterTexts()).toEqual(["0", "0", "0"]);
  });

  it.each([
    [FOUNDER, true],
    [REGIONAL_MANAGER, false],
  ])("user %s sees the export button: %s", async (userId, shown) => {
    await openEnterpriseData(userId);
    // Waiting for real figures first gives the "no button" case meaning: the page has had its
    // data, and the button is still absent.
    await waitFor(() => expect(counterTexts()).not.toEqual(["0", "0", "0"]), { timeout: 5000 });
    await act(async () => {});
    const button = screen.queryByTestId("com.mervalon.kvor_client:id/download_button");
    if (shown)
      await waitFor(() =>
        expect(screen.getByTestId("com.mervalon.kvor_client:id/download_button")).toBeInTheDocument(),
      );
    else expect(button).toBeNull();
  });

  it.each([
    [375, ["label", "value"]],
    [800, ["value", "label"]],
  ])("at width %s a counter stacks %j from the top", async (width, order) => {
    await openEnterpriseData(FOUNDER);
    act(() => screenMetricsValue.set({ width, height: 1000 }));
    await screen.findByTestId("store_overview_counters");
    const label = screen.getAllByTestId("counter_label")[0] as HTMLElement;
    const value = screen.getByTestId("counter_companyNum");
    // `compareDocumentPosition` returns a bit mask. The bit is set when the value comes after the
    // label in the document, which gives ["label", "value"]; otherwise the result is 0 and the
    // order is reversed. Document order stands in for the visual order because jsdom does no
    // layout.
    const labelFirst = label.compareDocumentPosition(value) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(labelFirst ? ["label", "value"] : ["value", "label"]).toEqual(order);
  });
});

describe("the store map", () => {
  // A function and not a stored list, because the points have to be looked up again after the map
  // has rendered anew.
  const points = () => screen.getAllByTestId("store_point");

  it("puts the busiest store in the centre, stores without dishes on the outer ring, and a tap highlights a point", async () => {
    const app = await openEnterpriseData(FOUNDER);
    await waitFor(() => expect(points().length).toBeGreaterThan(1), { timeout: 5000 });
    // Comparing the whole array also checks that the width is logged once. The map is 24 narrower
    // than the screen: 375 - 24 = 351.
    expect(app.log.messagesStartingWith("width: ")).toEqual(["width: 375, mapWidth: 351"]);
    const statistics = await readProvider(companyStatisticsProvider);
    const stores = statistics?.companyRevenueList ?? [];
    // Finds a point by its store's name. This relies on the names being different, since a
    // repeated name would keep just its last point.
    const byName = new Map(points().map((point) => [point.dataset.store, point]));
    // The map draws at most 20 points: a company with 12 stores would get 12, one with 1,000 gets
    // 20.
    expect(points()).toHaveLength(Math.min(20, stores.length));
    expect(byName.get(stores[0]?.companyName ?? "")?.dataset.ring).toBe("center");
    // Positions 1 to 19, that is every drawn store except the central one. A missing dish count is
    // taken as 0 and so belongs on the outer ring.
    for (const store of stores.slice(1, 20)) {
      const ring = byName.get(store.companyName ?? "")?.dataset.ring;
      if ((store.totalDishes ?? 0) === 0) expect(ring).toBe("fifth");
      else expect(ring).not.toBe("fifth");
    }
    // The first store is highlighted once the stores are listed.
    await waitFor(() => expect(byName.get(stores[0]?.companyName ?? "")?.dataset.highlighted).toBe("true"));
    // The fourth store, so that the tap has to move the highlight away from the first one.
    const other = stores[3]?.companyName ?? "";
    const map = screen.getByTestId("store_map");
    fireEvent.click(within(map).getByRole("button", { name: other }));
    await waitFor(() => expect(byName.get(other)?.dataset.highlighted).toBe("true"));
    expect(byName.get(stores[0]?.companyName ?? "")?.dataset.highlighted).toBe("false");
    // A single bubble shows that the highlight moved and was not added to the first.
    expect(screen.getAllByTestId("store_name_bubble")).toHaveLength(1);
    expect(screen.getByTestId("store_name_bubble")).toHaveTextContent(other);
    // A point not highlighted is its picture alone; the highlighted one pulses its own.
    const outer = points().find((point) => point.dataset.ring === "fifth" || point.dataset.ring === "third");
    // Points of the third and the fifth ring share this picture, so either one will do as the
    // example.
    expect(outer?.style.backgroundImage).toContain("store_point_3.png");
    expect(outer?.childElementCount).toBe(0);
    expect(byName.get(other)?.style.backgroundImage).toBe("");
    expect(within(byName.get(other) as HTMLElement).getByTestId("store_point_pulse")).toBeInTheDocument();
  });

  it("shows the robot with its refresh row when the statistics fail", async () => {
    const backend = createBackend();
    // The back-end still answers here, with an error code. The map treats that differently from no
    // answer at all, which the next test covers.
    backend.faults.forceCode(500, { times: Number.POSITIVE_INFINITY });
    await openEnterpriseData(FOUNDER, backend);
    expect(
      await screen.findByRole("button", { name: /No store information available\./ }),
    ).toBeInTheDocument();
    expect(screen.queryAllByTestId("store_point")).toHaveLength(0);
  });

  it("says that the stores could not be loaded without an answer from the back-end, and shows them after a retry", async () => {
    const outage = plannedOutage();
    await renderSignedIn(
      () => {
        // The outage begins when the route is made, not before `renderSignedIn` is called, so it
        // is the page's own requests that go unanswered.
        outage.stop();
        return pageRoute("EnterpriseDataPage", () => <EnterpriseDataPage />);
      },
      { userId: FOUNDER },
    );
    const map = await screen.findByTestId("store_map");
    const failed = await within(map).findByTestId("load_failed_view");
    // The text for a company without stores must not appear, as nothing is known about the stores
    // yet.
    expect(within(map).queryByText(/No store information available\./)).toBeNull();
    outage.restart();
    // The back-end is running again before the tap, so this one retry is enough to bring the
    // points.
    await userEvent.click(failed);
    await waitFor(() => expect(points().length).toBeGreaterThan(1), { timeout: 5000 });
    expect(within(map).queryByTestId("load_failed_view")).toBeNull();
  });
});

describe("the store swiper", () => {
  it("follows a map tap, selects the page it rests on after 250 ms and opens a card's Store Data once", async () => {
    const app = await openEnterpriseData(FOUNDER);
    await waitFor(() => expect(screen.getAllByTestId("store_swiper_card").length).toBeGreaterThan(3), {
      timeout: 5000,
    });
    const swiper = screen.getByTestId("store_swiper");
    const cards = screen.getAllByTestId("store_swiper_card");
    expect(within(cards[0] as HTMLElement).getByTestId("store_swiper_count")).toHaveTextContent(
      `1/${cards.length}`,
    );
    const statistics = await readProvider(companyStatisticsProvider);
    // Index 2 in the list is the third store, and the swiper's `data-index` counts from 0 too,
    // hence the "2" below.
    const third = statistics?.companyRevenueList?.[2]?.companyName ?? "";
    fireEvent.click(screen.getByRole("button", { name: third }));
    await waitFor(() => expect(swiper.dataset.index).toBe("2"));
    // One entry for the tap: the move must not report the pages it passes on the way.
    expect(app.log.messagesStartingWith("onIndexChanged: ")).toEqual(["onIndexChanged: 2"]);

    // Three quick drags: only the page where the swiper rests is selected, 250 ms later.
    vi.useFakeTimers();
    // Each drag goes 200 to the left and turns one page, so the index runs from 2 to 5. The 100 ms
    // after each drag are shorter than the 250 ms rest, so none of the pages in between gets
    // selected.
    for (let i = 0; i < 3; i++) {
      fireEvent.pointerDown(swiper, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(swiper, { clientX: 100, pointerId: 1 });
      fireEvent.pointerUp(swiper, { clientX: 100, pointerId: 1 });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(swiper.dataset.index).toBe("5");
    // `position` counts from 1, so 3 is still the store of index 2. Only 100 ms have passed since
    // the last drag.
    expect(readProvider(selectedMapStoreProvider)?.position).toBe(3);
    // 100 + 150 = 250 ms since the last drag, the moment at which index 5 is selected as position
    // 6.
    act(() => vi.advanceTimersByTime(150));
    expect(readProvider(selectedMapStoreProvider)?.position).toBe(6);
    // The waiting below polls with timers, which would stand still under the fake ones.
    vi.useRealTimers();

    // Two taps in a row, with no wait in between, must still push a single page.
    fireEvent.click(cards[5] as HTMLElement);
    fireEvent.click(cards[5] as HTMLElement);
    await waitFor(() => expect(app.routes()).toContain("/StoreDataPage"));
    expect(app.routes().filter((name) => name === "/StoreDataPage")).toHaveLength(1);
  });
});

describe("while the page is first drawn", () => {
  // Uses the query form, which gives an empty list instead of throwing while the swiper is not
  // there yet.
  const cardCounts = () =>
    screen
      .queryAllByTestId("store_swiper_card")
      .map((card) => within(card).getByTestId("store_swiper_count").textContent);
  // Looks at all three sections at once, so each step can also prove that the later ones have not
  // been built early.
  const built = () => ({
    map: screen.queryByTestId("store_map") !== null,
    swiper: screen.queryByTestId("store_swiper") !== null,
    ranking: screen.queryByTestId("recipe_ranking_section") !== null,
  });
  /** One frame drawn, then what its after-paint task started (the sections' code, a transition) settled. */
  const drawFrame = async (until: () => void) => {
    // Draws one frame only. The section it starts finishes in real time, so the wait cannot draw a
    // further frame by itself.
    act(() => vi.advanceTimersToNextFrame());
    await waitFor(until, { timeout: 5000 });
  };

  it("builds the sections below it one a frame, and the swiper's cards past the next one a frame later", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    await openEnterpriseData(FOUNDER);
    await waitFor(() => expect(counterTexts()).toEqual(["20", "16", "5"]), { timeout: 5000 });
    await act(async () => {});
    // The figures have arrived but no frame has been drawn, so none of the lower sections may
    // exist.
    expect(built()).toEqual({ map: false, swiper: false, ranking: false });

    await drawFrame(() => expect(screen.getAllByTestId("store_point").length).toBeGreaterThan(1));
    expect(built()).toEqual({ map: true, swiper: false, ranking: false });

    // The swiper's first frame: the card shown and the one a drag uncovers.
    await drawFrame(() => expect(cardCounts()).toEqual(["1/20", "2/20"]));
    expect(built()).toEqual({ map: true, swiper: true, ranking: false });

    await drawFrame(() => expect(built().ranking).toBe(true));
    await waitFor(() => expect(cardCounts()).toHaveLength(20));
    // Checks the order as well as the number of cards: index 0 gives "1/20" and index 19 gives
    // "20/20".
    expect(cardCounts()).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}/20`));
  });
});

describe("with a large company", () => {
  // The large seed's 1,000 stores: the stand-in first works out their figures, which takes seconds.
  const LARGE_TIMEOUT_MS = 60_000;
  // The swiper marks the page in view with `aria-hidden="false"`. A fixed index into the cards
  // would not do, because the built cards change as it moves.
  const shownCard = () => {
    const page = screen.getByTestId("store_swiper").querySelector('[aria-hidden="false"]');
    return within(page as HTMLElement).getByTestId("store_swiper_card");
  };
  const dragOnePage = (swiper: HTMLElement) => {
    fireEvent.pointerDown(swiper, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(swiper, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(swiper, { clientX: 100, pointerId: 1 });
  };

  // The test's own limit is 10 seconds longer than the first wait, so a slow start is reported by
  // that wait and not as a general timeout.
  it(
    "builds fewer than 100 of its 1,000 store cards, those near the card shown as it moves",
    async () => {
      await openEnterpriseData(FOUNDER, createBackend(largeSeed()));
      await waitFor(() => expect(screen.getAllByTestId("store_swiper_card").length).toBeGreaterThan(0), {
        timeout: LARGE_TIMEOUT_MS,
      });
      // Looked up at each call, since cards are added and removed as the swiper moves.
      const cards = () => screen.getAllByTestId("store_swiper_card");
      const counts = () => cards().map((card) => within(card).getByTestId("store_swiper_count").textContent);
      expect(within(shownCard()).getByTestId("store_swiper_count")).toHaveTextContent("1/1000");
      expect(cards().length).toBeLessThan(100);
      // The next card is already built, so that a drag has something to uncover.
      expect(counts()).toContain("2/1000");

      // A tap on the map brings that store's card into view, built with its neighbours.
      const statistics = await readProvider(companyStatisticsProvider);
      // Index 15 is the sixteenth store, which is still among the 20 the map draws and can
      // therefore be tapped. Its card reads "16/1000".
      const sixteenth = statistics?.companyRevenueList?.[15]?.companyName ?? "";
      fireEvent.click(within(screen.getByTestId("store_map")).getByRole("button", { name: sixteenth }));
      await waitFor(() => expect(screen.getByTestId("store_swiper").dataset.index).toBe("15"));
      expect(shownCard()).toHaveTextContent(sixteenth);
      expect(within(shownCard()).getByTestId("store_swiper_count")).toHaveTextContent("16/1000");

      // Swiped far on: the first cards go, the ones around the card shown come.
      const swiper = screen.getByTestId("store_swiper");
      // 30 drags of one page each take the index from 15 to 45, whose card reads "46/1000".
      for (let page = 0; page < 30; page++) dragOnePage(swiper);
      await waitFor(() => expect(swiper.dataset.index).toBe("45"));
      expect(within(shownCard()).getByTestId("store_swiper_count")).toHaveTextContent("46/1000");
      expect(cards().length).toBeLessThan(100);
      // The first card must have been removed by now, otherwise the number of built cards would
      // grow with the distance swiped.
      await waitFor(() => expect(counts()).not.toContain("1/1000"));
      expect(counts()).toEqual(expect.arrayContaining(["45/1000", "47/1000"]));
    },
    LARGE_TIMEOUT_MS + 10_000,
  );
});

describe("the recipe ranking section", () => {
  // The number of cards depends on the screen width alone here; both cases use the same user and
  // the same seed.
  it.each([
    [375, 3],
    [800, 5],
  ])("at %s wide shows %s of yesterday's recipes of all stores", async (width, count) => {
    const app = await openEnterpriseData(FOUNDER);
    act(() => screenMetricsValue.set({ width, height: 1000 }));
    await waitFor(() => expect(screen.getAllByTestId("recipe_rank_card")).toHaveLength(count), {
      timeout: 5000,
    });
    // Compares the badges in document order, so it checks the ranking as well as the count: at
    // width 375 it expects Top1, Top2, Top3.
    expect(screen.getAllByText(/^Top\d$/).map((badge) => badge.textContent)).toEqual(
      Array.from({ length: count }, (_, i) => `Top${i + 1}`),
    );
    const request = app.backend.journal.forPath("revenue/getRecipeCookingData")[0];
    // The end must equal the request's own start, so the range is a single day whatever date the
    // test runs on. A store parameter with a value would make the comparison fail, which is how
    // "all stores" is checked.
    expect(request?.query).toEqual({
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      endDate: request?.query.startDate,
    });
  });
});
