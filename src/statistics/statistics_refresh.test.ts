/*
 * These tests drive the refresh controller of the three statistics pages with fake timers and a
 * lifecycle that they change by hand. They check when ticks come, which app states stop the timer
 * for which page, and that no second timer ever runs beside the first. The log is captured as
 * well, since state changes and failed ticks are written there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogForTests, type LogCapture } from "../core/app_logger";
import type { AppLifecycleState } from "../platform/lifecycle_service";
import { MemoryLifecycle } from "../platform/memory/memory_lifecycle";
import { setUpTestPlatform } from "../test_support/test_platform";
import { REFRESH_INTERVAL_MS, type RefreshingPage, StatisticsRefreshController } from "./statistics_refresh";

let log: LogCapture;

beforeEach(async () => {
  await setUpTestPlatform();
  // The timers must be fake before a controller starts, or its interval would run on the real
  // clock.
  vi.useFakeTimers();
  log = captureLogForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * Starts a controller on a lifecycle of its own, so the 60 s count from this call; change sends
 * the given states one after another.
 */
function page(name: RefreshingPage) {
  const lifecycle = new MemoryLifecycle();
  const tick = vi.fn();
  const resumedTick = vi.fn();
  const controller = new StatisticsRefreshController({ page: name, tick, resumedTick, lifecycle });
  controller.start();
  const change = (...states: AppLifecycleState[]) => {
    for (const state of states) lifecycle.change(state);
  };
  return { controller, tick, resumedTick, change };
}

const minute = () => vi.advanceTimersByTime(REFRESH_INTERVAL_MS);

describe("the statistics pages' refresh", () => {
  it.each<RefreshingPage>(["enterpriseData", "statisticsDetails", "storeData"])(
    "%s ticks first 60 s after it opens, then every 60 s, and not after disposal",
    (name) => {
      const { controller, tick } = page(name);
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
      expect(tick).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      minute();
      expect(tick).toHaveBeenCalledTimes(2);
      controller.dispose();
      minute();
      expect(tick).toHaveBeenCalledTimes(2);
      // A silent tick alone could mean an ignored timer; a count of 0 shows that it was cleared.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each<RefreshingPage>(["enterpriseData", "statisticsDetails"])(
    "%s stops when hidden and ticks 60 s after it is resumed, not at once",
    (name) => {
      const { tick, change } = page(name);
      vi.advanceTimersByTime(30_000);
      change("inactive", "hidden");
      // This passes the 60 s mark of the first timer, at 90 s in all. Resuming there starts a full
      // new interval, so the tick comes at 150 s and not at once.
      minute();
      expect(tick).not.toHaveBeenCalled();
      change("resumed");
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
      expect(tick).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(tick).toHaveBeenCalledTimes(1);
    },
  );

  it.each<RefreshingPage>(["enterpriseData", "statisticsDetails"])(
    "%s keeps running through the other states",
    (name) => {
      const { tick, change } = page(name);
      // For these two pages only hidden stops the timer.
      change("inactive", "paused", "detached");
      minute();
      expect(tick).toHaveBeenCalledTimes(1);
    },
  );

  it("runs one timer however often the app is resumed", () => {
    const { tick, change } = page("enterpriseData");
    // The timer was never stopped here, so a resume must not add another; a second one would
    // double the ticks.
    change("inactive", "resumed", "inactive", "resumed");
    minute();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Here inactive alone is enough to stop. After a resume the timer calls resumedTick in place of
  // tick, and two resumes in a row still leave one timer.
  it("Store Data stops in every state but resumed, and afterwards ticks only its one-day totals", () => {
    const { tick, resumedTick, change, controller } = page("storeData");
    change("inactive");
    minute();
    expect(tick).not.toHaveBeenCalled();
    change("resumed", "resumed");
    minute();
    expect(resumedTick).toHaveBeenCalledTimes(1);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    change("paused");
    expect(controller.running).toBe(false);
  });

  it.each<{ name: RefreshingPage; line: string }>([
    { name: "enterpriseData", line: "[didChangeAppLifecycleState] state = hidden" },
    { name: "statisticsDetails", line: "[didChangeAppLifecycleState] hidden" },
    { name: "storeData", line: "[didChangeAppLifecycleState] state = hidden" },
  ])("$name logs each change as '$line'", ({ name, line }) => {
    page(name).change("hidden");
    // The whole list is compared, so a second info line for the same change would fail too.
    expect(log.messages("info")).toEqual([line]);
  });

  it("logs a failed tick and keeps ticking", async () => {
    const lifecycle = new MemoryLifecycle();
    const tick = vi.fn(async () => {
      throw new Error("offline");
    });
    new StatisticsRefreshController({ page: "statisticsDetails", tick, lifecycle }).start();
    // The async form lets promise callbacks run between timers, so each rejected tick is logged
    // before the check.
    await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(log.messagesStartingWith("[refreshTimer] statisticsDetails error: ")).toHaveLength(2);
  });
});
