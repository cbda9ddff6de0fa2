/*
 * Drives the lifecycle observer through platform states and checks what each one sets off: the log
 * line, the DNS hooks, the usage time span, the upload of pending reports and their rows in the
 * database. `setup` builds the analytics environment, installs mock DNS hooks and starts the
 * observer; `go` then feeds it states in order. Uploads and database writes finish asynchronously,
 * so tests that look at them await `settle` first. The clock is faked at T0, which makes report
 * ids and stay times exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "../platform/lifecycle_service";
import { makeRecord, settle, setUpAnalytics, useFakeDate } from "../test_support/analytics_test_setup";
import { setHttpDnsLifecycleHooks, startAppLifecycleObserver } from "./app_lifecycle_observer";
import { appUsageTimeUtils } from "./app_usage_time_utils";
import { setReportUploader } from "./data_report_cache_manager";

const T0 = 1_700_000_000_000;

async function setup(options: Parameters<typeof setUpAnalytics>[0] = {}) {
  const analytics = await setUpAnalytics(options);
  const dns = { resetHttpDnsMapAndProxy: vi.fn(), forceUpdateDnsMapAndProxy: vi.fn() };
  // The hooks are in place before the observer starts, so no state change can miss them.
  setHttpDnsLifecycleHooks(dns);
  const stop = startAppLifecycleObserver();
  const lifecycle = analytics.memory.lifecycle;
  /** Moves through the states, as the platform reports them. */
  const go = (...states: AppLifecycleState[]) => {
    for (const state of states) lifecycle.change(state);
  };
  return { ...analytics, dns, stop, go };
}

describe("AppLifecycleObserver", () => {
  useFakeDate(T0);
  afterEach(() => {
    // The hooks are module-wide; clearing them keeps one test's mocks from being called in the
    // next.
    setHttpDnsLifecycleHooks(null);
  });

  it.each<AppLifecycleState[]>([["inactive"], ["hidden"], ["paused"], ["detached"]])(
    "writes its line for %s before any line of the work it starts",
    async (state) => {
      const { log, go, queue } = await setup();
      // A pending report gives the flush something to log, so the order of the lines is really
      // tested.
      queue().addReport(makeRecord("e0", T0));
      // Drops the lines written while preparing, so index 0 is the first line of the state change.
      log.clear();
      go(state);
      await settle();
      expect(log.messages()[0]).toBe(`[onAppLifecycleChanged] state = ${state}`);
      expect(log.messages().filter((line) => line.startsWith("[onAppLifecycleChanged]"))).toHaveLength(1);
    },
  );

  it("writes only its line for paused and detached", async () => {
    const { log, go, dns, queue } = await setup();
    queue().addReport(makeRecord("e0", T0));
    log.clear();
    go("paused", "detached");
    await settle();
    expect(log.messages()).toEqual([
      "[onAppLifecycleChanged] state = paused",
      "[onAppLifecycleChanged] state = detached",
    ]);
    expect(dns.resetHttpDnsMapAndProxy).not.toHaveBeenCalled();
  });

  it("drops the DNS map when hidden and fetches it anew and starts the usage time when resumed", async () => {
    const { go, dns } = await setup();
    go("hidden");
    // Checked without `settle`: the hook must have been called by the time the state change
    // returns.
    expect(dns.resetHttpDnsMapAndProxy).toHaveBeenCalledTimes(1);
    expect(dns.forceUpdateDnsMapAndProxy).not.toHaveBeenCalled();
    go("resumed");
    expect(dns.forceUpdateDnsMapAndProxy).toHaveBeenCalledTimes(1);
    expect(appUsageTimeUtils()).toMatchObject({ running: true, beginTime: T0 });
  });

  it("sends the pending reports when inactive, without an app_stay when no span runs", async () => {
    const { log, go, queue, receivedUploads } = await setup();
    queue().addReport(makeRecord("e0", T0));
    queue().addReport(makeRecord("e1", T0 + 1));
    go("inactive");
    await settle();
    expect(receivedUploads()).toEqual([[`e0_${T0}`, `e1_${T0 + 1}`]]);
    // The length 2 shows that no app_stay joined the two queued reports, as nothing had resumed
    // before.
    expect(log.messages()).toContain("DataReportCacheManager [reportRemainingReports], _reports length: 2");
    expect(queue().pendingReports()).toEqual([]);
  });

  it("reports one app_stay per span in front, sent with a later flush", async () => {
    const { go, queue, uploads } = await setup();
    // This first inactive ends no span, so it adds no app_stay.
    go("inactive", "resumed"); // the first span starts
    vi.setSystemTime(T0 + 4000);
    go("inactive", "hidden"); // switched away
    vi.setSystemTime(T0 + 9000);
    go("inactive", "resumed"); // back: the second span starts
    vi.setSystemTime(T0 + 9500);
    go("inactive");
    await settle();
    // The second inactive flushes what the previous one left queued; with no span running it adds
    // no third app_stay.
    go("hidden", "inactive");
    await settle();
    const stays = uploads.received.filter((report) => report.type === "app_stay");
    // The first span runs from T0 to T0 + 4000, the second from T0 + 9000 to T0 + 9500, giving
    // 4000 and 500; the time in the background is not counted.
    expect(stays.map((report) => report.record.data)).toEqual([{ stay_time: 4000 }, { stay_time: 500 }]);
    expect(queue().pendingReports()).toEqual([]);
  });

  it("writes the pending reports to the database when hidden, so closing the page keeps them", async () => {
    const { go, queue, rows, restart } = await setup({ signedIn: false });
    queue().addReport(makeRecord("e0", T0));
    go("inactive", "hidden"); // signed out: the flush cannot send
    await settle();
    // The page is closed here; a new one reads the rows back.
    await restart();
    await queue().loadReportFromDatabase();
    expect(
      queue()
        .pendingReports()
        .map((record) => record.event_type),
    ).toEqual(["e0"]);
    // Loading the reports into the queue leaves their row in place, so they would survive another
    // restart.
    expect((await rows()).map((row) => row.uniqueId)).toEqual([`e0_${T0}`]);
  });

  it("keeps in the database the flushed reports and the app_stay of a page closed at once", async () => {
    const { go, rows, queue } = await setup();
    go("inactive", "resumed");
    queue().addReport(makeRecord("e0", T0));
    vi.setSystemTime(T0 + 700);
    // The page goes away at once: the upload of the flush never answers.
    setReportUploader(() => new Promise(() => {}));
    // No `settle` between the states: all four arrive in one go, as when a page is closed.
    go("inactive", "hidden", "paused", "detached");
    await settle();
    // The app_stay bears the time the span ended, T0 + 700, while e0 keeps T0. Sorting makes the
    // check independent of the order in which the rows were written.
    expect((await rows()).map((row) => row.uniqueId).sort()).toEqual([`app_stay_${T0 + 700}`, `e0_${T0}`]);
  });

  it("stops observing when removed", async () => {
    const { log, go, stop } = await setup();
    stop();
    go("hidden");
    // Even the state line is missing, so the observer no longer receives the change at all.
    expect(log.messages()).toEqual([]);
  });
});
