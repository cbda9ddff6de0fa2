/*
 * Drives SwipeTabView through simulated presses, moves and releases, and checks which tab it asks
 * for, which panes exist and whether a click gets through. A host component holds the index and
 * feeds the view's requests back to it, recording requests, taps and built panes in collections
 * shared with the test. Time is faked, so the pauses between moves and the end of the slide happen
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { SWIPE_AXIS_SLOP_PX, SWIPE_SETTLE_MS, SwipeTabView } from "./swipe_tab_view";

// jsdom has no PointerEvent: without it the pointer events carry no position or id.
if (typeof globalThis.PointerEvent === "undefined") {
  // MouseEvent carries the coordinates but drops pointerId and pointerType. The view compares the
  // id on moves and releases, and a "touch" default keeps a press clear of its mouse-button check.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? "touch";
    }
  }
  Object.defineProperty(globalThis, "PointerEvent", { value: TestPointerEvent });
}

/**
 * A third of this is 100 px, the distance that changes tab: slowTo(95) travels 105 px and moves
 * on, slowTo(105) travels 95 px and springs back, and slowTo(300) travels exactly 100 px, which
 * still counts.
 */
const WIDTH = 300;

/** A point of a drag: where the finger is, and the milliseconds since the previous point. */
type Point = [x: number, y: number, afterMs: number];

interface HostProps {
  initialIndex: number;
  changes: number[];
  taps: number[];
  built: Set<number>;
  keepPanes?: boolean;
}

/** Three panes, each a button; the index follows the view's requests as a screen's tab state would. */
function Host({ initialIndex, changes, taps, built, keepPanes }: HostProps) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <SwipeTabView
      index={index}
      count={3}
      onIndexChange={(next) => {
        changes.push(next);
        setIndex(next);
      }}
      renderPane={(pane) => {
        // Filled during render; a set, so rendering a pane again adds nothing.
        built.add(pane);
        return (
          <button type="button" onClick={() => taps.push(pane)}>
            {`pane ${pane}`}
          </button>
        );
      }}
      testId="swipe"
      keepPanes={keepPanes}
    />
  );
}

function setup(initialIndex = 0, keepPanes = false) {
  const changes: number[] = [];
  const taps: number[] = [];
  const built = new Set<number>();
  render(
    <Host initialIndex={initialIndex} changes={changes} taps={taps} built={built} keepPanes={keepPanes} />,
  );
  const box = screen.getByTestId("swipe");
  // jsdom does no layout and would report a width of 0, which would make any sideways distance
  // count as past a third.
  vi.spyOn(box, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, WIDTH, 600));
  // Reads the digit that ends the current pane's test id, so it works for single-digit indexes
  // only.
  const current = () =>
    Number(document.querySelector("[data-current]")?.getAttribute("data-testid")?.slice(-1));
  /** Presses on the current pane's button, moves through the points and lets go at the last. */
  const drag = (points: readonly Point[], end: "up" | "cancel" = "up") => {
    const [first, ...rest] = points;
    if (first === undefined) return;
    // Looked up before the drag, so the closing click lands on the pane that was pressed even if
    // the tab has changed since.
    const target = screen.getByRole("button", { name: `pane ${current()}` });
    fireEvent.pointerDown(target, { clientX: first[0], clientY: first[1], pointerId: 1 });
    let last = first;
    for (const point of rest) {
      // The first point's delay is never used: time advances only before the moves that follow the
      // press.
      act(() => vi.advanceTimersByTime(point[2]));
      fireEvent.pointerMove(box, { clientX: point[0], clientY: point[1], pointerId: 1 });
      last = point;
    }
    const finish = end === "up" ? fireEvent.pointerUp : fireEvent.pointerCancel;
    // Released at the last point with no further time passing, so the release adds neither
    // distance nor time to the speed.
    finish(box, { clientX: last[0], clientY: last[1], pointerId: 1 });
    // A swipe ends a press the browser then reports as a tap where the finger let go.
    fireEvent.click(target);
  };
  // Panes out of view are aria-hidden, and a role query skips them unless hidden is set.
  const isBuilt = (pane: number) =>
    screen.queryByRole("button", { name: `pane ${pane}`, hidden: true }) !== null;
  return { changes, taps, built, drag, current, isBuilt };
}

/** A slow drag (50 ms between moves, far below a flick) from x = 200 to the given x. */
function slowTo(x: number, y = 100): Point[] {
  const steps = 10;
  // Gives eleven points, the first at x = 200. The longest drags here cover 200 px in 20 px steps,
  // 0.4 px per ms, still below the flick speed of 0.5.
  return Array.from({ length: steps + 1 }, (_, step) => [200 + ((x - 200) * step) / steps, y, 50]);
}

describe("SwipeTabView", () => {
  beforeEach(async () => {
    // Awaited before the clock is faked, so the platform's setup runs on real timers.
    await setUpTestPlatform();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The quick flick covers only 40 px but at 2 px per ms. The flick back ends 10 px left of its
  // start while moving right, so speed and offset differ in sign and it does not count. For the
  // axis, 11 px up against 1 px sideways settles on vertical for the rest of the gesture, whereas
  // 9 px up is under the slop and leaves the later sideways moves to decide. The cancelled drag is
  // 150 px long, so distance alone would have changed the tab.
  it.each<{ name: string; start: number; points: Point[]; end?: "up" | "cancel"; changes: number[] }>([
    {
      name: "a slow drag left past a third of the width moves on",
      start: 0,
      points: slowTo(95),
      changes: [1],
    },
    { name: "a slow drag left short of a third springs back", start: 0, points: slowTo(105), changes: [] },
    { name: "a slow drag right past a third moves back", start: 1, points: slowTo(305), changes: [0] },
    {
      name: "a short quick flick moves on",
      start: 0,
      points: [
        [200, 100, 0],
        [185, 100, 10],
        [160, 100, 10],
      ],
      changes: [1],
    },
    {
      name: "a flick back against the drag springs back",
      start: 0,
      points: [...slowTo(150), [170, 100, 10], [190, 100, 10]],
      changes: [],
    },
    { name: "past the first tab nothing moves", start: 0, points: slowTo(400), changes: [] },
    { name: "past the last tab nothing moves", start: 2, points: slowTo(0), changes: [] },
    {
      name: "a drag that starts up the screen stays a scroll, however far it then goes sideways",
      start: 0,
      points: [[200, 100, 0], [199, 100 - SWIPE_AXIS_SLOP_PX - 1, 20], ...slowTo(0, 90)],
      changes: [],
    },
    {
      name: "a wobble up within the slop leaves the axis open for the sideways drag after it",
      start: 0,
      points: [[200, 100, 0], [200, 100 - SWIPE_AXIS_SLOP_PX + 1, 20], ...slowTo(50, 95)],
      changes: [1],
    },
    {
      name: "a drag the browser takes over springs back",
      start: 0,
      points: slowTo(50),
      end: "cancel",
      changes: [],
    },
  ])("$name", ({ start, points, end, changes }) => {
    const view = setup(start);
    view.drag(points, end);
    expect(view.changes).toEqual(changes);
    // With no request recorded, the view must still be on the tab it started from.
    expect(view.current()).toBe(changes.at(-1) ?? start);
  });

  it("takes a swipe for no tap on the pane, and a plain press for one", () => {
    const view = setup();
    view.drag(slowTo(150));
    expect(view.taps).toEqual([]);
    // A single point makes a press and release without moves. The press also clears the swipe
    // mark, so its click reaches the button.
    view.drag([[200, 100, 0]]);
    expect(view.taps).toEqual([0]);
  });

  it("builds the neighbour only while a drag or the slide shows it", () => {
    const view = setup(1);
    expect([0, 1, 2].map(view.isBuilt)).toEqual([false, true, false]);
    view.drag(slowTo(150));
    // Dragged left and let go short: the right-hand neighbour was shown, and stays until the panes are back.
    expect([0, 1, 2].map(view.isBuilt)).toEqual([false, true, true]);
    // The timer that drops the extra pane starts once the drag is over and runs for the length of
    // the slide.
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect([0, 1, 2].map(view.isBuilt)).toEqual([false, true, false]);
    // On the change to tab 0 the pane being left, 1, becomes the extra one, and it goes when the
    // slide ends.
    view.drag(slowTo(300));
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect([0, 1, 2].map(view.isBuilt)).toEqual([true, false, false]);
    expect([...view.built].sort()).toEqual([0, 1, 2]);
  });

  it("keeps every pane once built when asked to", () => {
    const view = setup(1, true);
    expect([0, 1, 2].map(view.isBuilt)).toEqual([false, true, false]);
    view.drag(slowTo(300));
    act(() => vi.advanceTimersByTime(SWIPE_SETTLE_MS));
    expect(view.current()).toBe(0);
    // Pane 1 outlives the slide here, while pane 2 was never shown and so is still not built.
    expect([0, 1, 2].map(view.isBuilt)).toEqual([true, true, false]);
  });
});
