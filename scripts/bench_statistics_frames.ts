// The statistics pages with a large company, in headless Chromium: the built app
// against the stand-in on the large seed (1,000 stores), signed in as the founder,
// at the machine's own CPU speed and slowed 4x (Chromium's CPU throttling). The
// frames are the gaps between animation frames: over 20 ms a frame missed its
// 16.7 ms slot, over 50 ms the page stuttered; the goal is none over 50 ms at 1x.
//
// - Enterprise Data: its first 3 s on screen, from the frame that presents its
//   title (the first tab's page) on: the company's 1,000 stores arrive and the
//   map, the swiper and the ranking are drawn. The store cards in the page are
//   counted at the end (the goal: fewer than 100).
// - The details of "Dishes Produced": opened from its board, then its "By Store"
//   tab (1,000 stores), then its "By Dish" tab, each counted from the tap until
//   its rows are drawn and a second more; last, the "By Store" card turned to its
//   chart (a bar and a legend row per store), until the chart is drawn.

import type { Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import { startBackendServer } from "../backend/serve";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  firstPageHeading,
  launchBenchBrowser,
  newProfile,
  type StoredPreferences,
  serveBuild,
  signedInPreferences,
  throttleCpu,
} from "./bench_browser";

const RATES = [1, 4] as const;
const LONG_FRAME_MS = 20;
const STUTTER_MS = 50;
/** The goal: no frame over STUTTER_MS at 1x. */
const GOAL = `0 over ${STUTTER_MS} ms at 1x`;
const FIRST_SECONDS_MS = 3000;
/** How long the frames are still counted once a step's rows are drawn. */
const AFTER_DRAWN_MS = 1000;
const STORE_COUNT = 1000;
const WAIT_MS = 120_000;

// Kept as text: the page must get it exactly as written (see bench_ingredients.ts).
// Installed before the app's scripts, so the frames of the first page are seen too:
// each entry is the time a frame began and the gap since the frame before.
const FRAME_PROBE = `(() => {
  const probe = { frames: [], running: true };
  window.__statisticsFrames = probe;
  let last = null;
  const step = (now) => {
    if (last !== null) probe.frames.push({ at: now, gap: now - last });
    last = now;
    if (probe.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

interface FrameEntry {
  at: number;
  gap: number;
}

const readFrames = (page: Page) =>
  page.evaluate("window.__statisticsFrames.frames.slice()") as Promise<FrameEntry[]>;
const frameCount = (page: Page) =>
  page.evaluate("window.__statisticsFrames.frames.length") as Promise<number>;

interface StepFigures {
  step: string;
  cpu: string;
  frames: number;
  over_20ms: number;
  over_50ms: number;
  longest_ms: number;
  goal: string;
  [extra: string]: string | number;
}

function figuresOf(step: string, rate: number, gaps: readonly number[]): StepFigures {
  return {
    step,
    cpu: `${rate}x`,
    frames: gaps.length,
    over_20ms: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    over_50ms: gaps.filter((gap) => gap > STUTTER_MS).length,
    longest_ms: Number(Math.max(0, ...gaps).toFixed(1)),
    goal: GOAL,
  };
}

/**
 * The stand-in runs in this process: its first all-time figures of 1,000 robots take
 * it long enough to stall the app's requests and the browser's driving alike. One
 * request before the app opens does that work, which the stand-in then keeps.
 */
async function warmStatistics(backendUrl: string, stored: StoredPreferences): Promise<void> {
  const authorization = `${stored.KVOR_tokenHead?.v ?? ""}${stored.KVOR_token?.v ?? ""}`;
  for (const path of ["/revenue/getCompanyList", "/revenue/getRecipeCookingData"]) {
    const response = await fetch(`${backendUrl}${path}`, { headers: { authorization } });
    const answer = (await response.json()) as { code: number; message: string };
    if (answer.code >= 300) throw new Error(`${path}: ${answer.message}`);
  }
}

const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

/** The frames from now until `drawn` resolves, and a second more. */
async function framesOfStep(page: Page, act: () => Promise<void>, drawn: () => Promise<void>) {
  const from = await frameCount(page);
  await act();
  await drawn();
  await page.waitForTimeout(AFTER_DRAWN_MS);
  return (await readFrames(page)).slice(from).map((frame) => frame.gap);
}

async function measureAt(page: Page, url: string, rate: number): Promise<StepFigures[]> {
  await throttleCpu(page, rate);
  await page.addInitScript({ content: FRAME_PROBE });
  await page.goto(url, { waitUntil: "commit" });
  const heading = firstPageHeading({ name: "founder", language: "en", signedIn: true });
  await page
    .locator("body:not(:has(#app-splash))")
    .getByRole("heading", { name: heading, exact: true })
    .waitFor({ timeout: WAIT_MS });
  // The title's first presentation, by the browser's own element timing.
  const shownAt = (await page.evaluate(`new Promise((resolve) => new PerformanceObserver((list, observer) => {
    observer.disconnect();
    resolve(Math.min(...list.getEntries().map((entry) => entry.renderTime || entry.loadTime)));
  }).observe({ type: "element", buffered: true }))`)) as number;
  const data = page.getByTestId("store_swiper_card").first();
  await data.waitFor({ timeout: WAIT_MS });
  const now = (await page.evaluate("performance.now()")) as number;
  await page.waitForTimeout(Math.max(0, shownAt + FIRST_SECONDS_MS - now));
  const firstSeconds = (await readFrames(page))
    .filter((frame) => frame.at > shownAt && frame.at - frame.gap < shownAt + FIRST_SECONDS_MS)
    .map((frame) => frame.gap);
  const cards = await page.getByTestId("store_swiper_card").count();
  const enterprise = {
    ...figuresOf(`Enterprise Data, first 3 s, ${STORE_COUNT} stores`, rate, firstSeconds),
    store_cards: cards,
  };
  // The stores arrived within the 3 s only if the swiper was drawn by then.
  const drawnLate = now > shownAt + FIRST_SECONDS_MS ? " (stores drawn after 3 s)" : "";
  enterprise.step += drawnLate;

  const open = await framesOfStep(
    page,
    () => page.getByTestId("statistics_board_orderCount").click(),
    async () => {
      await shownPage(page).getByTestId("statistics_details_page").waitFor({ timeout: WAIT_MS });
      await shownPage(page)
        .getByTestId("statistics_details_total")
        .filter({ hasText: /[1-9]/ })
        .waitFor({ timeout: WAIT_MS });
    },
  );
  const details = shownPage(page);
  /** A tab's frames, from its tap until its pane (its place among the tabs) shows a ranked row. */
  const tabFrames = (name: string, pane: number) =>
    framesOfStep(
      page,
      () => details.getByRole("tab", { name }).click(),
      () =>
        details
          .getByTestId(`swipe_pane_${pane}`)
          .getByTestId("ranked_value_row")
          .first()
          .waitFor({ timeout: WAIT_MS }),
    );
  const byStore = await tabFrames("By Store", 1);
  const byDish = await tabFrames("By Dish", 2);
  // Back on "By Store", its card turned to the chart: a bar and a legend row per store.
  await details.getByRole("tab", { name: "By Store" }).click();
  await page.waitForTimeout(AFTER_DRAWN_MS);
  const storeChart = await framesOfStep(
    page,
    () => details.getByTestId("swipe_pane_1").getByTestId("view_switch").click(),
    () =>
      details.getByTestId("swipe_pane_1").getByTestId("statistics_chart_face").waitFor({ timeout: WAIT_MS }),
  );
  return [
    enterprise,
    figuresOf("details: open", rate, open),
    figuresOf(`details: By Store, ${STORE_COUNT} stores`, rate, byStore),
    figuresOf("details: By Dish", rate, byDish),
    figuresOf("details: By Store turned to its chart", rate, storeChart),
  ];
}

export const statisticsFrames: Bench = {
  name: "statistics_frames",
  description: `The statistics pages with ${STORE_COUNT} stores (large seed) in headless Chromium at CPU 1x and 4x: Enterprise Data's first 3 s, then the details of "Dishes Produced" opened, its "By Store" and its "By Dish" tab and the "By Store" card turned to its chart; frames over ${LONG_FRAME_MS} ms and over ${STUTTER_MS} ms and the longest (goal: ${GOAL}), and the store cards in the page (goal: under 100)`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0, seed: largeSeed() });
    const appServer = await serveBuild(context.distDir);
    const browser = await launchBenchBrowser();
    try {
      const stored = signedInPreferences(backend);
      await warmStatistics(`http://127.0.0.1:${backend.port}`, stored);
      const rows: StepFigures[] = [];
      for (const rate of RATES) {
        const profile = await newProfile(browser, appServer.origin, stored);
        try {
          rows.push(...(await measureAt(await profile.newPage(), appServer.url, rate)));
        } finally {
          await profile.close();
        }
      }
      const names = [
        "enterprise_data",
        "details_open",
        "details_by_store",
        "details_by_dish",
        "details_store_chart",
      ];
      const at = (step: number, rate: number) =>
        rows[RATES.indexOf(rate as (typeof RATES)[number]) * names.length + step];
      const metrics: Record<string, number> = {};
      names.forEach((name, step) => {
        for (const rate of RATES) {
          const row = at(step, rate);
          if (row === undefined) continue;
          metrics[`${name}_${rate}x_over_50ms`] = row.over_50ms;
          metrics[`${name}_${rate}x_longest_ms`] = row.longest_ms;
        }
      });
      metrics.enterprise_data_store_cards = Number(at(0, 1)?.store_cards ?? -1);
      return { metrics, rows };
    } finally {
      await browser.close();
      await appServer.close();
      await backend.close();
    }
  },
};
