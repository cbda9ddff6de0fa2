/*
 * Tests the estimated progress and the dialog that shows it while a task runs. The rules are
 * checked as plain functions with fixed seeds. The dialog is opened through showProcessingDialog
 * over a small navigator, with a task the test ends by hand and a faked clock, so a test decides
 * when progress ticks and when the answer arrives. Both ways out are covered: the task's answer
 * and minimising.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../core/api_envelope";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { CLOSING_SHIELD_MS } from "../navigation/navigator_host";
import { MINIMIZED_CODE, showProcessingDialog } from "./processing_dialog";
import { nextProgress, processingStep } from "./processing_rules";

const DONE: ApiResponse = { code: 200, message: "ok", data: null };

/**
 * A task that stays pending until the test calls finish. Before the dialog has started the task,
 * finish is a no-op and the answer given to it is lost.
 */
function deferredTask() {
  let finish: (response: ApiResponse) => void = () => {};
  const task = vi.fn(
    () =>
      new Promise<ApiResponse>((resolve) => {
        finish = resolve;
      }),
  );
  // The wrapper looks finish up at call time; handing out the variable itself would fix it to the
  // initial no-op.
  return { task, finish: (response: ApiResponse) => finish(response) };
}

async function open(expectedMs: number) {
  await renderInNavigator(() => <p>home</p>);
  const { task, finish } = deferredTask();
  let result: Promise<ApiResponse> = Promise.resolve(DONE);
  act(() => {
    result = showProcessingDialog(expectedMs, task);
  });
  return { task, finish, result: () => result };
}

function percent(): number {
  // parseInt stops at the percent sign, so "42%" gives 42.
  return Number.parseInt(screen.getByTestId("processing_percent").textContent ?? "", 10);
}

describe("processing rules", () => {
  // 5000 ms is 10 ticks of 500 ms, so 100 ÷ 10 = 10; 35 000 ms is 70 ticks, and 100 ÷ 70 is cut to
  // 1. 499, 0 and NaN give no whole tick and are raised to one, hence 100.
  it.each([
    { expectedMs: 700, step: 100 },
    { expectedMs: 5000, step: 10 },
    { expectedMs: 35_000, step: 1 },
    { expectedMs: 499, step: 100 },
    { expectedMs: 0, step: 100 },
    { expectedMs: Number.NaN, step: 100 },
  ])("the step for $expectedMs ms is $step", ({ expectedMs, step }) => {
    expect(processingStep(expectedMs)).toBe(step);
  });

  it("adds between 1 and the step, and stops at 99", () => {
    // With a step of 10 the draw lies in 0 to 9 and a 0 is lifted to 1, so 10 becomes 11 to 19.
    // The seeds stay under 1000, as the dialog's own do.
    for (let seed = 0; seed < 1000; seed += 37) {
      const next = nextProgress(10, 10, seed);
      expect(next).toBeGreaterThanOrEqual(11);
      expect(next).toBeLessThanOrEqual(19);
    }
    expect(nextProgress(98, 100, 7)).toBe(99);
    expect(nextProgress(99, 100, 7)).toBe(99);
  });
});

describe("ProcessingDialog", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both durations come to one tick and so a step of 100: the largest step, which must still stop
  // at 99.
  it.each([700, 300])(
    "with %i ms expected climbs to 99 % and no further, then closes with the answer",
    async (expectedMs) => {
      const { task, finish, result } = await open(expectedMs);
      expect(task).toHaveBeenCalledTimes(1);
      expect(percent()).toBe(0);
      await act(async () => vi.advanceTimersByTime(500));
      expect(percent()).toBeGreaterThan(0);
      // 60 000 ms is 120 ticks of at least 1 each, enough to reach 99 whatever the draws were.
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(percent()).toBe(99);
      await act(async () => finish(DONE));
      expect(await result()).toEqual(DONE);
      expect(screen.queryByTestId("processing_dialog")).toBeNull();
      // The dim the closed dialog leaves goes on its own timer; the dialog's ticking must be gone.
      await act(async () => vi.advanceTimersByTime(CLOSING_SHIELD_MS));
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("minimises at once with −999, and the task's later answer closes nothing", async () => {
    const { finish, result } = await open(5000);
    act(() => fireEvent.click(screen.getByText(translate("Minimize to background"))));
    expect(await result()).toEqual({
      code: MINIMIZED_CODE,
      message: translate("Minimized to background"),
      data: null,
    });
    // Another page is on top when the late answer comes. Minimising has already marked the dialog
    // closed, so the answer must leave both pages on the stack.
    act(() => {
      void appNavigator.push(pageRoute("NextPage", () => <p>next</p>));
    });
    await act(async () => finish(DONE));
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/KitTestPage", "/NextPage"]);
  });

  it("ignores a tap on the dimmed background", async () => {
    await open(5000);
    act(() => fireEvent.click(screen.getByTestId("navigator_barrier")));
    expect(screen.getByTestId("processing_dialog")).toBeInTheDocument();
  });
});
