/*
 * Exercises the tap counter through clicks on its child, which bubble to the wrapping element. A
 * helper renders the trigger with a chosen N and hands back the action spy, a tap function and the
 * render result. Fake timers replace the real clock, so the tests step to either side of the
 * lock's end without waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MULTI_TAP_RESET_MS, MultiTapTrigger } from "./multi_tap_trigger";

function setup(taps: number) {
  const action = vi.fn();
  const view = render(
    <MultiTapTrigger taps={taps} onTriggered={action}>
      <span>logo</span>
    </MultiTapTrigger>,
  );
  const tap = (times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByText("logo"));
  };
  return { action, tap, view };
}

describe("MultiTapTrigger", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([3, 7])("runs the action at the %i-th tap, however slow the taps are", (taps) => {
    const { action, tap } = setup(taps);
    for (let i = 1; i < taps; i++) {
      tap();
      act(() => vi.advanceTimersByTime(10_000));
    }
    expect(action).not.toHaveBeenCalled();
    tap();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs again for every tap within the 500 ms lock, then counts from 0", () => {
    const { action, tap } = setup(3);
    tap(3);
    tap();
    // Stops at 499 ms, one short of the unlock, so the next tap still finds the count at 3 and
    // brings the calls to 3. The last millisecond resets the count, and two taps then reach only
    // 2.
    act(() => vi.advanceTimersByTime(MULTI_TAP_RESET_MS - 1));
    tap();
    expect(action).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(1));
    tap(2);
    expect(action).toHaveBeenCalledTimes(3);
    tap();
    expect(action).toHaveBeenCalledTimes(4);
  });

  it("cancels its unlock timer when it leaves the screen", () => {
    const { tap, view } = setup(3);
    tap(3);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
