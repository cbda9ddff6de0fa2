/*
 * Tests pulling a list down to refresh it, first with pointer events as from a mouse, then with
 * touch events, which the component follows through separate listeners. The two setup helpers
 * render the same box and return gestures as functions, so a test reads as a finger's or mouse's
 * path. Timers are faked, which lets the tests stop one millisecond before and exactly at the
 * minimum display time. The last group checks lastingAtLeast, which supplies that minimum, on its
 * own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import {
  lastingAtLeast,
  PULL_REFRESH_MIN_SHOW_MS,
  PULL_REFRESH_THRESHOLD_PX,
  PullToRefresh,
} from "./pull_to_refresh";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  // A MouseEvent carries clientY, which is what the drag needs. It has no pointerType, so the
  // component takes these events for a mouse rather than leaving them to its touch listeners.
  Object.defineProperty(globalThis, "PointerEvent", { value: class extends MouseEvent {} });
}

function setup(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh} testId="pull">
      <div data-testid="rows">rows</div>
    </PullToRefresh>,
  );
  const box = screen.getByTestId("pull");
  const drag = (distance: number) => {
    // The press starts on the rows and bubbles to the box, so the check for a scrolled list begins
    // at the rows and walks up.
    fireEvent.pointerDown(screen.getByTestId("rows"), { clientY: 100 });
    fireEvent.pointerMove(box, { clientY: 100 + distance });
    fireEvent.pointerUp(box, { clientY: 100 + distance });
  };
  // The attribute is left out altogether when no refresh runs, so its presence is the test, not
  // its value.
  const isRefreshing = () => screen.getByTestId("pull_refresh_indicator").dataset.refreshing !== undefined;
  return { drag, isRefreshing };
}

// The finger moves twice as far as the indicator.
const FAR_ENOUGH = PULL_REFRESH_THRESHOLD_PX * 2;

/** A finger on the rows: each step says whether the kit cancelled it (took it from the browser). */
function setupTouch(onRefresh: () => unknown) {
  setup(onRefresh);
  const rows = screen.getByTestId("rows");
  // The identifier ties moves and the end to the finger that began the drag; a touch with another
  // one is not followed.
  const finger = (y: number, identifier = 1) => [{ identifier, clientX: 10, clientY: y }];
  return {
    rows,
    // fireEvent returns false when a listener cancelled the event, so the negation gives true for
    // a touch the kit took.
    start: (y: number) => !fireEvent.touchStart(rows, { touches: finger(y), changedTouches: finger(y) }),
    /** Two fingers down, the second at y. */
    secondFinger: (y: number) =>
      fireEvent.touchStart(rows, {
        touches: [...finger(y - 50), ...finger(y, 2)],
        changedTouches: finger(y, 2),
      }),
    // Passing cancelable as false plays a move the browser is already scrolling with.
    move: (y: number, cancelable = true) =>
      !fireEvent.touchMove(rows, { touches: finger(y), changedTouches: finger(y), cancelable }),
    end: (y: number) => fireEvent.touchEnd(rows, { touches: [], changedTouches: finger(y) }),
    cancel: (y: number) => fireEvent.touchCancel(rows, { touches: [], changedTouches: finger(y) }),
  };
}

describe("PullToRefresh", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refreshes when pulled past the threshold, not when short of it", async () => {
    const onRefresh = vi.fn();
    const { drag } = setup(onRefresh);
    // The indicator moves half as far as the finger: 126 px gives 63, short of 64, while 128 px
    // gives exactly 64, which already counts.
    drag(FAR_ENOUGH - 2);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(FAR_ENOUGH);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("keeps the indicator up for the minimum time even when the refresh answers at once", async () => {
    const { drag, isRefreshing } = setup(() => Promise.resolve());
    drag(FAR_ENOUGH);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PULL_REFRESH_MIN_SHOW_MS - 1);
    });
    expect(isRefreshing()).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(isRefreshing()).toBe(false);
  });

  it("ignores pulls while a refresh runs, and takes one again once it is done", async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { drag, isRefreshing } = setup(onRefresh);
    drag(FAR_ENOUGH);
    drag(FAR_ENOUGH);
    await act(async () => {
      // Waits 2000 ms, well past the 500 ms minimum, so the pending promise alone keeps the
      // refresh running. Once finish is called no minimum is left to wait for, and advancing by 0
      // is enough.
      await vi.advanceTimersByTimeAsync(PULL_REFRESH_MIN_SHOW_MS * 4);
    });
    drag(FAR_ENOUGH);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(isRefreshing()).toBe(true);
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(isRefreshing()).toBe(false);
    drag(FAR_ENOUGH);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("does not start a pull while the list is scrolled down", () => {
    const onRefresh = vi.fn();
    const { drag } = setup(onRefresh);
    // jsdom does no layout, so the scroll position is set by hand. Any value above 0 on an element
    // between the touch and the box stops the pull from starting.
    Object.defineProperty(screen.getByTestId("rows"), "scrollTop", { value: 40 });
    drag(FAR_ENOUGH * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  describe("by touch", () => {
    it("takes the moves of a pull down from the top from the browser and refreshes on letting go", () => {
      const onRefresh = vi.fn();
      const { start, move, end } = setupTouch(onRefresh);
      // The touch start is not cancelled: at that point the finger may still turn out to be
      // scrolling.
      expect(start(100)).toBe(false);
      // The move to 110 is only 10 px down, far from the threshold, yet it is taken: the first
      // downward move makes the drag a pull.
      expect([move(110), move(100 + FAR_ENOUGH)]).toEqual([true, true]);
      expect(onRefresh).not.toHaveBeenCalled();
      end(100 + FAR_ENOUGH);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    // Moving to 90 first is 10 px up and drops the drag, so the long way down afterwards is not
    // followed. On the scrolled list no drag begins at all.
    it.each([
      { name: "a finger that moves up first", moves: [90, 100 + FAR_ENOUGH], scrolled: 0 },
      { name: "a finger on a list scrolled away from its top", moves: [110, 100 + FAR_ENOUGH], scrolled: 40 },
    ])("leaves $name to the browser: no move taken, no refresh", ({ moves, scrolled }) => {
      const onRefresh = vi.fn();
      const { rows, start, move, end } = setupTouch(onRefresh);
      Object.defineProperty(rows, "scrollTop", { value: scrolled });
      start(100);
      expect(moves.map((y) => move(y))).toEqual(moves.map(() => false));
      end(moves.at(-1) ?? 100);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    // These pulls are past the threshold before they are broken off, so an ordinary release at
    // that point would refresh.
    it.each([
      {
        name: "cancelled by the system",
        finish: (touch: ReturnType<typeof setupTouch>) => touch.cancel(100 + FAR_ENOUGH),
      },
      {
        name: "joined by a second finger",
        finish: (touch: ReturnType<typeof setupTouch>) => {
          // The second finger ends the drag as cancelled; the first finger's later release then
          // finds no drag to finish.
          touch.secondFinger(300);
          touch.end(100 + FAR_ENOUGH);
        },
      },
      {
        name: "already scrolled by the browser",
        finish: (touch: ReturnType<typeof setupTouch>) => {
          touch.move(100 + FAR_ENOUGH + 10, false);
          touch.end(100 + FAR_ENOUGH + 10);
        },
      },
    ])("does not refresh for a pull $name", ({ finish }) => {
      const onRefresh = vi.fn();
      const touch = setupTouch(onRefresh);
      touch.start(100);
      touch.move(100 + FAR_ENOUGH);
      finish(touch);
      expect(onRefresh).not.toHaveBeenCalled();
      // A broken-off pull must also fold the indicator away, not just skip the refresh.
      expect(screen.getByTestId("pull_refresh_indicator").style.height).toBe("0px");
    });
  });
});

describe("lastingAtLeast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Follows the promise: undefined while pending, then its outcome. */
  function follow<T>(promise: Promise<T>) {
    const seen: { outcome?: { value: T } | { error: unknown } } = {};
    // Handling both outcomes here keeps a rejection from being reported as unhandled. An absent
    // outcome means still pending, which differs from a promise that resolved with undefined.
    promise.then(
      (value) => (seen.outcome = { value }),
      (error: unknown) => (seen.outcome = { error }),
    );
    return seen;
  }

  it("holds a quick result until the minimum has passed", async () => {
    const seen = follow(lastingAtLeast(800, async () => 7));
    await vi.advanceTimersByTimeAsync(799);
    expect(seen.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({ value: 7 });
  });

  it("adds no wait to work that took longer than the minimum", async () => {
    // The work takes 1000 ms against a minimum of 800, so 200 ms less than nothing is left and no
    // further timer is set: the result is there at 1000 ms.
    const seen = follow(
      lastingAtLeast(800, () => new Promise((resolve) => setTimeout(() => resolve("late"), 1000))),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.outcome).toEqual({ value: "late" });
  });

  it("passes a failure on at once", async () => {
    // The rejection leaves lastingAtLeast at its await of the work, before the remaining time is
    // worked out, so the 800 ms do not delay an error.
    const seen = follow(lastingAtLeast(800, () => Promise.reject(new Error("offline"))));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toEqual({ error: new Error("offline") });
  });
});
