// The statistics pages' 60 s refresh in headless Chromium: the statistics test
// page (e2e/statistics_pages) built like the browser tests build it and served
// beside the stand-in (20 stores, robots cooking every day since 1 January
// 2024), signed in as the demo's founder. The details page of all stores with its
// trend over the last 180 days, the same page's "By Store" chart with 20 bars,
// North Hall's Store Data and the Enterprise Data page of all stores (its boards,
// counters, store map and swiper and recipe ranking) each take a refresh tick, fired at once through the
// test page's hook; the frames from the tick until the new figures are drawn are
// counted by the time between animation frames.

import type { Page } from "@playwright/test";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
import { LONG_FRAME_MS } from "./bench_ingredients";

const STORES = 20;
const DAYS = 180;
/** How long the frames are counted after a tick: the requests and the redraw, with room to spare. */
const AFTER_TICK_MS = 1500;

// Kept as text: the page must get it exactly as written (see bench_ingredients.ts).
const TICK_AND_COUNT = `((afterMs) => new Promise((resolve) => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.kvorStatisticsTick().then(() => setTimeout(() => { running = false; resolve(frames); }, afterMs));
}))`;

async function tickFrames(page: Page, step: string) {
  const frames = (await page.evaluate(`${TICK_AND_COUNT}(${AFTER_TICK_MS})`)) as number[];
  const drawn = frames.slice(1);
  return {
    step,
    frames: drawn.length,
    long_frames: drawn.filter((ms) => ms > LONG_FRAME_MS).length,
    longest_ms: Number(Math.max(0, ...drawn).toFixed(1)),
  };
}

const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

async function measure(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole("button", { name: "Dishes produced of all stores" }).click();
  const details = shownPage(page);
  await details.getByRole("button", { name: "Last 6 Months" }).click();
  await details.getByTestId("trend_line").waitFor();
  await page.waitForTimeout(500);
  const trends = await tickFrames(page, `details: By Trends, last ${DAYS} days`);

  await details.getByRole("tab", { name: "By Store" }).click();
  const card = details.getByTestId("statistics_flip_card").first();
  await card.getByTestId("view_switch").click();
  // The chart draws only the bars in and near its box: its first bar tells that it is drawn.
  await details.getByTestId("bar").first().waitFor();
  await page.waitForTimeout(1000);
  const byStore = await tickFrames(page, `details: By Store, ${STORES} bars`);

  await details.getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await page.getByRole("button", { name: "Store Data of North Hall" }).click();
  await shownPage(page).getByTestId("cooking_duration_card").waitFor();
  await page.waitForTimeout(1000);
  const storeData = await tickFrames(page, "Store Data of North Hall");

  // Opened last and alone on the test page: no other page's tick is counted with its own.
  await shownPage(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await page.getByRole("button", { name: "Enterprise Data", exact: true }).click();
  const enterprise = shownPage(page);
  await enterprise.getByTestId("counter_robotNum").filter({ hasText: /[1-9]/ }).waitFor();
  await enterprise.getByTestId("store_swiper_card").first().waitFor();
  await page.waitForTimeout(1000);
  const enterpriseData = await tickFrames(page, `Enterprise Data, ${STORES} stores`);
  return [trends, byStore, storeData, enterpriseData];
}

export const statisticsRefresh: Bench = {
  name: "statistics_refresh",
  description: `A 60 s refresh tick of the statistics pages in headless Chromium (${STORES} stores, ${DAYS} days): the details page's trend and ${STORES}-bar store chart, the Store Data page and the Enterprise Data page, frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot; target none) and the longest frame`,
  async run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage("statistics_pages", async ({ browser, page: pageServer, stored }) => {
      const context = await newProfile(browser, pageServer.origin, stored);
      const page = await context.newPage();
      const rows = await measure(page, pageServer.url);
      return {
        metrics: {
          long_frames: rows.reduce((sum, row) => sum + row.long_frames, 0),
          longest_frame_ms: Math.max(...rows.map((row) => row.longest_ms)),
        },
        rows,
      };
    });
  },
};
