/*
 * Checks on faked timers and frames that the callback waits for the task after the next frame, and
 * that cancelling stops it at either stage of that wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_first_frame";

describe("afterNextPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("calls back in the task after the next frame, not in the frame itself", () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const calls: string[] = [];
    // Registered first yet recorded last: its frame callback only queues a zero-delay timer, which
    // the frame step leaves pending.
    afterNextPaint(() => calls.push("after paint"));
    requestAnimationFrame(() => calls.push("same frame"));
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(["same frame"]);
    vi.runOnlyPendingTimers();
    expect(calls).toEqual(["same frame", "after paint"]);
  });

  it.each([
    { name: "before the frame", frames: 0 },
    { name: "between the frame and its task", frames: 1 },
  ])("calls nothing once cancelled $name", ({ frames }) => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    // Zero frames leaves the animation callback to cancel; one frame leaves the timer it queued.
    for (let frame = 0; frame < frames; frame++) vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
