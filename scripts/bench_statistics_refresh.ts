// The statistics pages' 60 s refresh in headless Chromium at 1x and 4x CPU: the built
// app against the stand-in on the large seed (1,000 stores, their robots cooking every
// day), signed in as the founder. Over the first tab's Enterprise Data page (which
// refreshes too while pages lie over it), the details of "Dishes Produced" with its
// trend over the last 180 days, the same page's "By Store" chart of 1,000 stores, the
// first store card's Store Data, and last the Enterprise Data page alone each take a
// refresh tick; the frames from the tick until its requests are answered and the new
// figures drawn are counted by the time between animation frames. The wait follows
// the requests, however long a loaded machine takes over them.
//
// The tick: the pages refresh on an interval timer, which Playwright's clock runs a
// minute ahead at once (every interval of the page fires once, as a minute would fire
// it). Only the interval timers are the clock's: the page's animation frames, time
// outs, dates and performance clock are put back to the browser's own as soon as the
// clock is installed, so that the frames counted are the browser's and the app's
// other timers run as they do for a user.

import type { BrowserContext, Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { type BenchPage, chunkCount, newProfile, onBenchApp, watchScripts } from "./bench_browser";
import {
  atEachCpuRate,
  type CpuRate,
  type FrameFigures,
  frameMetrics,
  frameRow,
  framesOf,
  LONG_FRAME_MS,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
} from "./bench_frames";

const STORES = 1000;
const DAYS = 180;
/** The pages' refresh interval: a tick is a minute of the interval timers. */
const MINUTE_MS = 60_000;
/** A tick's requests are done once none has been under way for this long. */
const QUIET_MS = 500;
/** How long a tick may take to send its first request (a machine under full load is slow, never this slow). */
const FIRST_REQUEST_TIMEOUT_MS = 60_000;
const WAIT_MS = 120_000;

// Kept as text (see bench_frames.ts). Run before the clock's own script in every
// document: keeps what the clock replaces. `PUT_BACK` runs after it and restores all
// of it but the interval timers.
const KEEP_REAL_TIME = `(() => {
  const names = ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame",
    "requestIdleCallback", "cancelIdleCallback", "performance", "Date", "Intl", "AbortSignal", "Temporal"];
  const kept = { globals: {}, timeStamp: Object.getOwnPropertyDescriptor(Event.prototype, "timeStamp"),
    abortTimeout: Object.getOwnPropertyDescriptor(AbortSignal, "timeout") };
  for (const name of names) if (name in window) kept.globals[name] = window[name];
  window.__kvorRealTime = kept;
})()`;
const PUT_BACK = `(() => {
  const kept = window.__kvorRealTime;
  for (const [name, value] of Object.entries(kept.globals)) window[name] = value;
  Object.defineProperty(Event.prototype, "timeStamp", kept.timeStamp);
  Object.defineProperty(AbortSignal, "timeout", kept.abortTimeout);
})()`;
// True when only the interval timers are the clock's.
const ONLY_INTERVALS_FAKE = `(() => {
  const native = (f) => /\\[native code\\]/.test(Function.prototype.toString.call(f));
  return !native(setInterval) && !native(clearInterval) && native(setTimeout) &&
    native(requestAnimationFrame) && native(Date) && native(performance.now);
})()`;

/** A profile of the founder whose pages' interval timers follow Playwright's clock. */
async function profileWithIntervalClock(setup: BenchPage): Promise<BrowserContext> {
  const context = await newProfile(setup.browser, setup.page.origin, setup.stored);
  await context.addInitScript({ content: KEEP_REAL_TIME });
  await context.clock.install();
  await context.addInitScript({ content: PUT_BACK });
  return context;
}

interface RequestWatch {
  /** Requests started so far. */
  started(): number;
  /** Requests under way now. */
  underWay(): number;
}

/** The page's requests (those its fetch worker sends too), counted from now on. */
function watchRequests(page: Page): RequestWatch {
  let started = 0;
  let finished = 0;
  page.on("request", () => {
    started += 1;
  });
  const done = () => {
    finished += 1;
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return { started: () => started, underWay: () => started - finished };
}

/** Waits until none of the page's requests has been under way for QUIET_MS. */
async function requestsDone(page: Page, requests: RequestWatch): Promise<void> {
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    await page.waitForTimeout(50);
    if (requests.underWay() > 0) quietSince = Date.now();
  }
}

/** The frames of one refresh tick of the open pages, until its requests are answered; and how many it sent. */
async function tickFrames(
  page: Page,
  rate: CpuRate,
  requests: RequestWatch,
): Promise<{ figures: FrameFigures; sent: number }> {
  const before = requests.started();
  const figures = await framesOf(page, rate, async () => {
    await page.clock.fastForward(MINUTE_MS);
    const since = Date.now();
    while (requests.started() === before) {
      if (Date.now() - since > FIRST_REQUEST_TIMEOUT_MS) throw new Error("the refresh tick sent no request");
      await page.waitForTimeout(20);
    }
    await requestsDone(page, requests);
  });
  return { figures, sent: requests.started() - before };
}

const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

interface TickStep {
  step: string;
  figures: FrameFigures;
  sent: number;
}

/** The ticks measured, and the pages' chunks the page fetched (the pages shown were the app's own). */
async function measure(
  page: Page,
  url: string,
  rate: CpuRate,
): Promise<{ ticks: TickStep[]; chunks: string }> {
  const requests = watchRequests(page);
  const scripts = watchScripts(page);
  await page.goto(url);
  if (!(await page.evaluate(ONLY_INTERVALS_FAKE))) throw new Error("the clock fakes more than the intervals");
  const enterprise = page.getByTestId("enterprise_data_page");
  await enterprise.getByTestId("counter_robotNum").filter({ hasText: /[1-9]/ }).waitFor({ timeout: WAIT_MS });
  await enterprise.getByTestId("store_swiper_card").first().waitFor({ timeout: WAIT_MS });
  await requestsDone(page, requests);
  const ticks: TickStep[] = [];
  const tick = async (step: string) => ticks.push({ step, ...(await tickFrames(page, rate, requests)) });

  await page.getByTestId("statistics_board_orderCount").click();
  const details = shownPage(page);
  await details.getByTestId("statistics_details_page").waitFor({ timeout: WAIT_MS });
  await details.getByRole("button", { name: "Last 6 Months" }).click();
  await details.getByTestId("trend_line").waitFor({ timeout: WAIT_MS });
  await requestsDone(page, requests);
  await tick(`details: By Trends, last ${DAYS} days`);

  await details.getByRole("tab", { name: "By Store" }).click();
  const byStore = details.getByTestId("swipe_pane_1");
  await byStore.getByTestId("view_switch").first().click();
  // The chart draws only the bars in and near its box: its first bar tells that it is drawn.
  await byStore.getByTestId("bar").first().waitFor({ timeout: WAIT_MS });
  await requestsDone(page, requests);
  const bars = await byStore.getByTestId("bar").count();
  await tick(`details: By Store chart, ${STORES} stores (${bars} bars built)`);

  await details.getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await enterprise.getByTestId("store_swiper_card").first().click();
  await shownPage(page).getByTestId("cooking_duration_card").waitFor({ timeout: WAIT_MS });
  await requestsDone(page, requests);
  await tick("Store Data of the first store card");

  await shownPage(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await enterprise.waitFor({ timeout: WAIT_MS });
  await requestsDone(page, requests);
  const cards = await enterprise.getByTestId("store_swiper_card").count();
  await tick(`Enterprise Data alone, ${STORES} stores (${cards} store cards built)`);
  const loaded = scripts();
  const chunks = ["enterprise_data_page", "statistics_details_page", "store_data_page"]
    .map((chunk) => `${chunk} ${chunkCount(loaded, chunk)}`)
    .join(", ");
  return { ticks, chunks };
}

export const statisticsRefresh: Bench = {
  name: "statistics_refresh",
  description: `A 60 s refresh tick of the statistics pages (large seed, ${STORES} stores, ${DAYS} days) in headless Chromium at 1x and 4x CPU: the details page's trend and ${STORES}-store chart, the Store Data page and the Enterprise Data page (under the others, then alone), from the tick until its requests are answered; frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest (goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x), and the requests each tick sent`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    return onBenchApp(
      context.distDir,
      async (setup) =>
        atEachCpuRate(async (rate) => {
          const profile = await profileWithIntervalClock(setup);
          try {
            const { ticks, chunks } = await measure(await profile.newPage(), setup.page.url, rate);
            const rows: Record<string, string | number>[] = ticks.map(({ step, figures, sent }) => ({
              ...frameRow(step, rate, figures, SMOOTH_AT_BOTH),
              requests: sent,
            }));
            rows.push({ step: `chunks fetched: ${chunks}`, cpu: `${rate}x` });
            return {
              metrics: frameMetrics(
                "refresh",
                rate,
                ticks.map((tick) => tick.figures),
              ),
              rows,
            };
          } finally {
            await profile.close();
          }
        }),
      { seed: largeSeed() },
    );
  },
};
