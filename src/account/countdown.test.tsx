/*
 * Drives the countdown hook on fake timers, reading the seconds from the first tuple entry and
 * starting it through the second. The timer count shows whether a ticker is still running.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCountdown } from "./countdown";

describe("useCountdown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts down once a second to 0, then its ticker stops", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current[1](3));
    expect(result.current[0]).toBe(3);
    act(() => vi.advanceTimersByTime(3_000));
    expect(result.current[0]).toBe(0);
    // Three ticks bring 3 down to 0, but the ticker stops itself only on the tick that finds the
    // value below 1, which is the fourth.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it("replaces the running ticker on a new start instead of adding one", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current[1](60));
    // Stops halfway between two ticks. A surviving old ticker would fire 500 ms after the restart
    // and the new one at 1000 ms, giving 8 instead of 9.
    act(() => vi.advanceTimersByTime(10_500));
    act(() => result.current[1](10));
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current[0]).toBe(9);
  });

  it("stops its ticker when the page closes", () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current[1](60));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
