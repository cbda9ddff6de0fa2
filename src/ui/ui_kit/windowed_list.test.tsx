/*
 * Checks which rows the windowed list mounts, where its scrolls land, how measured heights shift
 * the view, and how little work a scroll costs. jsdom has no layout, so heights are mocked on
 * HTMLElement.prototype or told through a fake resize observer. Time is faked too: a scroll event
 * takes effect only when a test runs the next animation frame. Most tests go through setup, which
 * returns the scroller and helpers to scroll it and read the mounted rows. Expected positions
 * follow from 30 px rows in a 300 px view, with four spare rows on either side.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef, Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeResizeObserver } from "../../test_support/fake_resize_observer";
import { SETTLE_MS, useFetchAllowed } from "./scroll_speed";
import { SCROLL_TO_INDEX_DURATION_MS, WindowedList, type WindowedListHandle } from "./windowed_list";

const ROW_HEIGHT = 30;
const VIEW_HEIGHT = 300;
/**
 * The texts serve as item keys and must be unique. At 30 px a row the whole list is 300,000 px
 * high.
 */
const ROWS = Array.from({ length: 10_000 }, (_, index) => `row ${index}`);

interface SetupOptions {
  /** The height the browser would lay a row out at; none leaves rows unmeasured. */
  laidOutRowHeight?: (text: string) => number;
  items?: readonly string[];
  renderItem?: (item: string) => ReactNode;
  /** Called on each commit of the list. */
  onCommit?: () => void;
}

/**
 * Renders the list and returns what a test needs to drive it. Passing laidOutRowHeight also
 * switches measureRows on; without it every row keeps the guessed height. The mocks must be in
 * place before render, because the first build already depends on the view's height.
 */
function setup({
  laidOutRowHeight,
  items = ROWS,
  renderItem = (item) => <span>{item}</span>,
  onCommit = () => {},
}: SetupOptions = {}) {
  // Frames run when a test says so.
  if (!vi.isFakeTimers()) vi.useFakeTimers();
  // jsdom lays nothing out: the view gets a height, and rows one when asked for.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_HEIGHT);
  if (laidOutRowHeight !== undefined) {
    // A regular function, since the mock needs the element as its this; only list rows get a
    // height, anything else measures 0.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, 100, this.tagName === "LI" ? laidOutRowHeight(this.textContent ?? "") : 0);
    });
  }
  const handle = createRef<WindowedListHandle>();
  render(
    <Profiler id="rows" onRender={onCommit}>
      <WindowedList
        ref={handle}
        items={items}
        itemKey={(item) => item}
        renderItem={renderItem}
        rowHeight={ROW_HEIGHT}
        measureRows={laidOutRowHeight !== undefined}
        testId="rows"
        ariaLabel="Rows"
      />
    </Profiler>,
  );
  const scroller = screen.getByTestId("rows");
  // Reads the DOM anew on each call, in document order, so it can be compared directly with a
  // slice of the items.
  const shown = () =>
    within(scroller)
      .queryAllByRole("listitem")
      .map((row) => row.textContent);
  // jsdom fires no scroll event when scrollTop is assigned, so the event is sent by hand and the
  // frame that handles it is run.
  const scrollTo = (position: number) => {
    scroller.scrollTop = position;
    fireEvent.scroll(scroller);
    nextFrame();
  };
  return { handle, scroller, shown, scrollTo };
}

/** Runs the page's next animation frame (the list reads its scroll position there). */
function nextFrame() {
  // act flushes the state updates made in the frame, so the DOM is current when this returns.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

/** Runs animation frames until the scroll has landed. */
async function finishScroll(scroll: Promise<void>) {
  // The timers must advance before the promise is awaited; with a faked clock an animated scroll
  // would otherwise never land. The extra 100 ms leaves room for the last frame.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SCROLL_TO_INDEX_DURATION_MS + 100);
    await scroll;
  });
}

// The height mocks sit on a prototype shared by all elements, so one test's heights would leak
// into the next.
beforeEach(() => {
  vi.restoreAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WindowedList", () => {
  it("mounts only the rows in view and a few beyond, and tells each row's place in the whole list", () => {
    const { shown } = setup();
    // 10 rows fill the view, 4 more are built below it.
    expect(shown()).toEqual(ROWS.slice(0, 14));
    const rows = screen.getAllByRole("listitem");
    // aria-posinset counts from 1, so the row at index 13 says 14.
    expect(rows[13]).toHaveAttribute("aria-posinset", "14");
    expect(rows[13]).toHaveAttribute("aria-setsize", "10000");
    expect(screen.getByRole("list", { name: "Rows" })).toBeInTheDocument();
  });

  it("shows later rows as the list is scrolled, and drops the ones left behind", () => {
    const { shown, scrollTo } = setup();
    scrollTo(5000 * ROW_HEIGHT);
    // Rows 5000 to 5009 fill the view; four more on either side make 4996 to 5013, and the end of
    // slice is exclusive.
    expect(shown()).toEqual(ROWS.slice(4996, 5014));
    // The furthest scroll is 299,700, where row 9990 is at the top. Four rows are built above it,
    // and none can follow row 9999.
    scrollTo(ROWS.length * ROW_HEIGHT - VIEW_HEIGHT);
    expect(shown()).toEqual(ROWS.slice(9986, 10_000));
  });

  it("shows nothing and scrolls nowhere when there are no rows", async () => {
    const { shown, handle, scroller } = setup({ items: [] });
    expect(shown()).toEqual([]);
    // The awaited promise must settle even though there is no row to go to, or the test would
    // hang.
    await act(() => handle.current?.scrollToIndex(3, { animated: false }));
    expect(scroller.scrollTop).toBe(0);
  });

  // A row near the end cannot reach the top: row 9999 starts at 299,970, but the list ends one
  // view height after 299,700, hence the 270 taken off.
  it.each([
    { name: "a row far down comes to the top", index: 9000, top: 9000 * ROW_HEIGHT },
    { name: "the last row comes as near as the list can scroll", index: 9999, top: 9999 * 30 - 270 },
    { name: "a position past the end means the last row", index: 20_000, top: 9999 * 30 - 270 },
    { name: "the first row brings the list back to its start", index: 0, top: 0 },
  ])("scroll to index: $name", async ({ index, top }) => {
    vi.useFakeTimers();
    const { handle, scroller, shown } = setup();
    // The list starts at 0, so it is moved away first; otherwise the case would pass without any
    // scrolling.
    if (index === 0) {
      scroller.scrollTop = 4000;
      fireEvent.scroll(scroller);
      nextFrame();
    }
    await finishScroll(handle.current?.scrollToIndex(index) ?? Promise.resolve());
    expect(scroller.scrollTop).toBe(top);
    expect(shown()).toContain(ROWS[Math.min(index, ROWS.length - 1)]);
  });

  it("eases over 250 ms: half way it stands between the start and the row", async () => {
    vi.useFakeTimers();
    const { handle, scroller } = setup();
    let landed = false;
    act(() => {
      void handle.current?.scrollToIndex(1000).then(() => {
        landed = true;
      });
    });
    // Only bounds are checked at 125 ms, so the test does not depend on the exact shape of the
    // easing curve.
    await act(() => vi.advanceTimersByTimeAsync(SCROLL_TO_INDEX_DURATION_MS / 2));
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(1000 * ROW_HEIGHT);
    expect(landed).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(SCROLL_TO_INDEX_DURATION_MS));
    expect(landed).toBe(true);
    expect(scroller.scrollTop).toBe(1000 * ROW_HEIGHT);
  });

  // Both scrolls are asked for in the same tick. Each stop is recorded as its own promise
  // resolves, so a second scroll that cut the first short would show as a first stop other than
  // 60,000.
  it("runs a second scroll only after the first has landed", async () => {
    vi.useFakeTimers();
    const { handle, scroller } = setup();
    const stops: number[] = [];
    act(() => {
      void handle.current?.scrollToIndex(2000).then(() => stops.push(scroller.scrollTop));
      void handle.current?.scrollToIndex(10).then(() => stops.push(scroller.scrollTop));
    });
    // Two scrolls of 250 ms fit well within these 1,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(4 * SCROLL_TO_INDEX_DURATION_MS));
    expect(stops).toEqual([2000 * ROW_HEIGHT, 10 * ROW_HEIGHT]);
  });

  it("measured rows move the rows after them, and rows measured above the view keep it on its row", async () => {
    // Four rows are three times as tall as the guess; the list learns it only when it builds them.
    vi.useFakeTimers();
    const tall = new Set(["row 5000", "row 5001", "row 5002", "row 5003"]);
    const { scroller, scrollTo, shown, handle } = setup({
      laidOutRowHeight: (text) => (tall.has(text) ? 3 * ROW_HEIGHT : ROW_HEIGHT),
    });
    // The position is worked out from guessed heights, which puts row 5004 at the top and rows
    // 5000 to 5003 in the spare rows above it.
    scrollTo(5004 * ROW_HEIGHT);
    // Rows 5000 to 5003 were built above the view and came out 240 px taller in all.
    expect(scroller.scrollTop).toBe(5004 * ROW_HEIGHT + 240);
    // Index 4 is the first row after the four spare ones, so the row at the top has not changed.
    expect(shown()[4]).toBe("row 5004");
    await finishScroll(handle.current?.scrollToIndex(5010, { animated: false }) ?? Promise.resolve());
    // The jump counts the heights learnt so far: 150,300 by the guess plus 240 for the four tall
    // rows.
    expect(scroller.scrollTop).toBe(5010 * ROW_HEIGHT + 240);
  });
});

/** Tells the observer watching the rows that each has been laid out at its height. */
function tellHeights(heights: ReadonlyMap<string, number>) {
  // Rows are found by their text. A height given for a row that is not mounted is silently
  // dropped, so scroll to the row first.
  const rows = screen.getAllByRole("listitem").filter((row) => heights.has(row.textContent ?? ""));
  const entries = rows.map((row) => ({
    target: row,
    borderBoxSize: [{ blockSize: heights.get(row.textContent ?? ""), inlineSize: 100 }],
  }));
  // Rows and entries go in the same order, one entry to a row; act flushes the rebuild that the
  // new heights cause.
  act(() => FakeResizeObserver.tell(rows, entries));
}

describe("WindowedList's work per scroll", () => {
  it("builds only the rows a scroll brings into reach, never those already built", () => {
    const renderItem = vi.fn((item: string) => <span>{item}</span>);
    const onCommit = vi.fn();
    const { scrollTo, shown } = setup({ renderItem, onCommit });
    // Forgets the 14 rows built on mount, so that only the scroll's own work is counted.
    renderItem.mockClear();
    // One pixel down: row 10 comes into view, so row 14 comes into reach.
    scrollTo(1);
    expect(renderItem.mock.calls.map(([item]) => item)).toEqual(["row 14"]);
    renderItem.mockClear();
    // Within the same rows: the list is not built again at all.
    onCommit.mockClear();
    scrollTo(2);
    expect(renderItem).not.toHaveBeenCalled();
    expect(onCommit).not.toHaveBeenCalled();
    // The view now ends at 331, inside row 11, which brings row 15 into reach. Row 0 stays,
    // because four rows above row 1 still include it.
    scrollTo(31);
    expect(renderItem.mock.calls.map(([item]) => item)).toEqual(["row 15"]);
    expect(shown()).toEqual(ROWS.slice(0, 16));
  });

  it("reads the scroll position once a frame however many scroll events came, and builds its rows in that frame", () => {
    const onCommit = vi.fn();
    const { scroller, shown } = setup({ onCommit });
    // Set after the first render, so that reads made while mounting do not count.
    const reads = vi.spyOn(scroller, "scrollTop", "get");
    onCommit.mockClear();
    // Only the last position matters: 900 puts row 30 at the top, which gives rows 26 to 43 with
    // the spare ones.
    for (const position of [300, 600, 900]) {
      scroller.scrollTop = position;
      fireEvent.scroll(scroller);
    }
    // Nothing is read or built before the frame.
    expect(reads).not.toHaveBeenCalled();
    expect(onCommit).not.toHaveBeenCalled();
    expect(shown()).toEqual(ROWS.slice(0, 14));
    // A callback of the same frame, after the list's, finds the rows of the last position built.
    let builtInFrame: (string | null)[] = [];
    // Asked for after the list's own callback, so it runs later in the same frame. Finding the new
    // rows there proves that they are committed inside the frame and not after it.
    requestAnimationFrame(() => {
      builtInFrame = shown();
    });
    nextFrame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(builtInFrame).toEqual(ROWS.slice(26, 44));
    expect(shown()).toEqual(ROWS.slice(26, 44));
  });

  // The scroll leaves a frame pending when the list is unmounted; running that frame must not
  // touch the scroller that is gone.
  it("a list gone before its frame reads nothing", () => {
    const { scroller } = setup();
    const reads = vi.spyOn(scroller, "scrollTop", "get");
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    cleanup();
    nextFrame();
    expect(reads).not.toHaveBeenCalled();
  });

  describe("with a resize observer", () => {
    // The fake must be in place before the list mounts. Its record of observers is static and is
    // emptied so that those of earlier tests are not told.
    beforeEach(() => {
      FakeResizeObserver.all = [];
      vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("reads no row's height while scrolling; the observer tells it", async () => {
      vi.useFakeTimers();
      const { scroller, scrollTo, shown, handle } = setup({ laidOutRowHeight: () => ROW_HEIGHT });
      // The spy that setup has installed on the prototype; it is cleared so that only reads made
      // from the scroll on are counted.
      const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
      reads.mockClear();
      scrollTo(5004 * ROW_HEIGHT);
      expect(shown()[4]).toBe("row 5004");
      // Reading a row here would lay the page out once more in the frame.
      expect(reads).not.toHaveBeenCalled();
      // Rows 5000 to 5003, above the view, turn out 60 px taller each: the view moves with them.
      const tall = new Map(["row 5000", "row 5001", "row 5002", "row 5003"].map((row) => [row, 90]));
      tellHeights(tall);
      expect(scroller.scrollTop).toBe(5004 * ROW_HEIGHT + 240);
      // Row 5005, in view, grows later: the rows after it move down, the view stays.
      tellHeights(new Map([["row 5005", 50]]));
      expect(scroller.scrollTop).toBe(5004 * ROW_HEIGHT + 240);
      await finishScroll(handle.current?.scrollToIndex(5010, { animated: false }) ?? Promise.resolve());
      // 150,300 by the guess, plus 240 for rows 5000 to 5003, plus 20 for row 5005, which grew
      // from 30 to 50.
      expect(scroller.scrollTop).toBe(5010 * ROW_HEIGHT + 240 + 20);
      expect(reads).not.toHaveBeenCalled();
    });
  });
});

describe("WindowedList's end", () => {
  // Renders the list without setup, since it must be rendered again with other items. It therefore
  // fakes the timers and the view's height itself.
  it("tells when the last row comes into view, and again when new items keep it there", () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_HEIGHT);
    const onEndReached = vi.fn();
    const items = Array.from({ length: 40 }, (_, index) => `row ${index}`);
    const list = (shown: readonly string[]) => (
      <WindowedList
        items={shown}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        rowHeight={ROW_HEIGHT}
        testId="rows"
        onEndReached={onEndReached}
      />
    );
    const { rerender } = render(list(items));
    const scroller = screen.getByTestId("rows");
    expect(onEndReached).not.toHaveBeenCalled();
    // Row 39 starts at 1,170: in view from a scroll of 871 on.
    scroller.scrollTop = 870;
    fireEvent.scroll(scroller);
    nextFrame();
    // At 870 the view ends at exactly 1,170, where row 39 starts: touching the edge does not count
    // as in view.
    expect(onEndReached).not.toHaveBeenCalled();
    scroller.scrollTop = 871;
    fireEvent.scroll(scroller);
    nextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 900;
    fireEvent.scroll(scroller);
    nextFrame();
    // The last row never left the view between 871 and 900, so its arrival is not told twice.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A new array with the same texts: its identity alone makes the list tell the end again, with
    // no scroll in between.
    rerender(list([...items]));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});

/** A row whose picture is asked for once its list lets it. */
function PictureRow({ text }: { text: string }) {
  // Writes the hook's answer into the row's text, so the tests can read from the DOM whether
  // fetching is allowed.
  return <span>{useFetchAllowed() ? `${text} fetched` : `${text} waiting`}</span>;
}

describe("WindowedList's pictures while it flies past", () => {
  const renderItem = (item: string) => <PictureRow text={item} />;
  // When scrolling down, the last mounted row is the newest. Rows left from the first build were
  // made at rest and would not show the effect of speed.
  const lastShown = (shown: () => (string | null)[]) => shown().at(-1);

  // jsdom's window is 1024 by 768 at one device pixel to the CSS pixel: faster than 1,024 px a second defers.
  it.each([
    { how: "at rest", step: 0, expected: "fetched" },
    { how: "scrolled slowly (10 px a frame)", step: 10, expected: "fetched" },
    { how: "flung (600 px a frame)", step: 600, expected: "waiting" },
  ])("a row built while the list is $how: its picture is $expected at once", ({ step, expected }) => {
    const { scrollTo, shown } = setup({ renderItem });
    // A faked frame lasts about 16 ms, so 10 px a frame is roughly 625 px a second, below the
    // limit, while 600 px a frame is far above it.
    for (let frame = 1; frame <= 5; frame++) scrollTo(frame * step);
    expect(lastShown(shown)).toMatch(new RegExp(`${expected}$`));
  });

  it("asks for the pictures of the rows a fling left built once no fast frame has come for a while", () => {
    const { scrollTo, shown } = setup({ renderItem });
    for (let frame = 1; frame <= 5; frame++) scrollTo(frame * 600);
    const waiting = shown().filter((text) => text?.endsWith("waiting")).length;
    // Guards the checks below: if the fling had deferred nothing, they would prove nothing.
    expect(waiting).toBeGreaterThan(5);
    act(() => {
      // Stops 20 ms short of the settling time, when the same rows must still wait; the next 20 ms
      // complete it.
      vi.advanceTimersByTime(SETTLE_MS - 20);
    });
    expect(shown().filter((text) => text?.endsWith("waiting"))).toHaveLength(waiting);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(shown().every((text) => text?.endsWith("fetched"))).toBe(true);
  });

  it("a slow frame after a fling lets the pictures be asked for at once", () => {
    const { scrollTo, shown } = setup({ renderItem });
    for (let frame = 1; frame <= 5; frame++) scrollTo(frame * 600);
    // Five pixels in one frame is about 310 px a second. Far less than the settling time has to
    // pass, so it is the slow frame that releases the pictures, not the timer.
    scrollTo(3000 + 5);
    expect(shown().every((text) => text?.endsWith("fetched"))).toBe(true);
  });
});
