// The statistics pages' 60 s refresh in headless Chromium at 1x and 4x CPU: the
// statistics test page (e2e/statistics_pages) built like the browser tests build it
// and served beside the stand-in (20 stores, robots cooking every day since 1 January
// 2024), signed in as the demo's founder. The details page of all stores with its
// trend over the last 180 days, the same page's "By Store" chart with 20 bars,
// North Hall's Store Data and the Enterprise Data page of all stores (its boards,
// counters, store map and swiper and recipe ranking) each take a refresh tick, fired
// at once through the test page's hook; the frames from the tick until its requests
// are answered and the new figures drawn are counted by the time between animation
// frames. The wait follows the requests, however long a loaded machine takes over them.

import type { Page } from "@playwright/test";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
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

const STORES = 20;
const DAYS = 180;
/** A tick's requests are done once none has been under way for this long. */
const QUIET_MS = 500;

/** The number of the page's requests under way, kept from now on. */
function requestsUnderWay(page: Page): () => number {
  let open = 0;
  page.on("request", () => {
    open += 1;
  });
  const done = () => {
    open -= 1;
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open;
}

/** Waits until none of the page's requests has been under way for QUIET_MS. */
async function requestsDone(page: Page, underWay: () => number): Promise<void> {
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    await page.waitForTimeout(50);
    if (underWay() > 0) quietSince = Date.now();
  }
}

/** The frames of one refresh tick of the open pages, until its requests are answered. */
function tickFrames(page: Page, rate: CpuRate, underWay: () => number): Promise<FrameFigures> {
  return framesOf(page, rate, async () => {
    await page.evaluate("window.kvorStatisticsTick()");
    await requestsDone(page, underWay);
  });
}

const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

async function measure(page: Page, url: string, rate: CpuRate): Promise<[string, FrameFigures][]> {
  const underWay = requestsUnderWay(page);
  await page.goto(url);
  await page.getByRole("button", { name: "Dishes produced of all stores" }).click();
  const details = shownPage(page);
  await details.getByRole("button", { name: "Last 6 Months" }).click();
  await details.getByTestId("trend_line").waitFor();
  await requestsDone(page, underWay);
  const trends = await tickFrames(page, rate, underWay);

  await details.getByRole("tab", { name: "By Store" }).click();
  const card = details.getByTestId("statistics_flip_card").first();
  await card.getByTestId("view_switch").click();
  // The chart draws only the bars in and near its box: its first bar tells that it is drawn.
  await details.getByTestId("bar").first().waitFor();
  await requestsDone(page, underWay);
  const byStore = await tickFrames(page, rate, underWay);

  await details.getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await page.getByRole("button", { name: "Store Data of North Hall" }).click();
  await shownPage(page).getByTestId("cooking_duration_card").waitFor();
  await requestsDone(page, underWay);
  const storeData = await tickFrames(page, rate, underWay);

  // Opened last and alone on the test page: no other page's tick is counted with its own.
  await shownPage(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await page.getByRole("button", { name: "Enterprise Data", exact: true }).click();
  const enterprise = shownPage(page);
  await enterprise.getByTestId("counter_robotNum").filter({ hasText: /[1-9]/ }).waitFor();
  await enterprise.getByTestId("store_swiper_card").first().waitFor();
  await requestsDone(page, underWay);
  const enterpriseData = await tickFrames(page, rate, underWay);
  return [
    [`details: By Trends, last ${DAYS} days`, trends],
    [`details: By Store, ${STORES} bars`, byStore],
    ["Store Data of North Hall", storeData],
    [`Enterprise Data, ${STORES} stores`, enterpriseData],
  ];
}

export const statisticsRefresh: Bench = {
  name: "statistics_refresh",
  description: `A 60 s refresh tick of the statistics pages in headless Chromium at 1x and 4x CPU (${STORES} stores, ${DAYS} days): the details page's trend and ${STORES}-bar store chart, the Store Data page and the Enterprise Data page, from the tick until its requests are answered; frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest (goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x)`,
  async run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage("statistics_pages", async ({ browser, page: pageServer, stored }) =>
      atEachCpuRate(async (rate) => {
        const context = await newProfile(browser, pageServer.origin, stored);
        try {
          const steps = await measure(await context.newPage(), pageServer.url, rate);
          const figures = steps.map(([, stepFigures]) => stepFigures);
          return {
            metrics: frameMetrics("refresh", rate, figures),
            rows: steps.map(([step, stepFigures]) => frameRow(step, rate, stepFigures, SMOOTH_AT_BOTH)),
          };
        } finally {
          await context.close();
        }
      }),
    );
  },
};
