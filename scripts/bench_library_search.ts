// The recipe search's drawing in headless Chromium at 1x and 4x CPU on the large
// seed's 1,000 library recipes: the built app signed in as the founder, its recipe
// tab's search opened, and several names searched in turn. For each, the time from
// the answer's last byte to the first frame that shows its rows (the goal is within
// one frame at full speed: no answer drawn later than LONG_FRAME_MS after it
// arrived), and the frames from the search's start until its rows are drawn.

import type { Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchApp } from "./bench_browser";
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

/** Names of the generated library recipes, each matching many of the 1,000. */
const SEARCHED_NAMES = ["Beef", "Pork", "Noodles", "Chicken", "Squid", "Choy"];

/**
 * Notes, in the page, when each answer reaches the page's main thread: the app
 * receives its answers in a fetch worker, whose requests are not in the page's
 * resource timing, so the time is taken as the worker's answer message comes. Put
 * into the page before the app starts; kept as text so that the page runs it exactly
 * as written.
 */
const NOTE_ANSWERS = `(() => {
  const times = [];
  window.__kvorAnswerTimes = times;
  const add = Worker.prototype.addEventListener;
  Worker.prototype.addEventListener = function (type, listener, options) {
    if (type !== "message" || typeof listener !== "function") return add.call(this, type, listener, options);
    const noted = function (event) {
      const data = event.data;
      if (data !== null && typeof data === "object" && data.type === "answer") times.push(performance.now());
      return listener.call(this, event);
    };
    return add.call(this, type, noted, options);
  };
})()`;

/**
 * Notes, in the page, the first animation frame that finds a result row of a new
 * result list, and the last answer that had come by then. Kept as text.
 */
const START_SEARCH_PROBE = `(() => {
  const probe = { arrival: null, drawn: null };
  window.__searchProbe = probe;
  const since = performance.now();
  const rows = () => document.querySelectorAll('[data-testid="recipe_search_results"] [data-testid="recipe_swipe_row"]');
  const before = document.querySelector('[data-testid="recipe_search_results"]');
  const step = () => {
    const list = document.querySelector('[data-testid="recipe_search_results"]');
    if (list !== null && list !== before && rows().length > 0) {
      const answers = window.__kvorAnswerTimes.filter((time) => time >= since);
      probe.arrival = answers.length === 0 ? null : answers[answers.length - 1];
      // The frame's own work, after the tasks before it: its begin time may precede the answer.
      probe.drawn = performance.now();
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const SEARCH_DRAWN = "(() => window.__searchProbe.drawn !== null)()";
const READ_SEARCH_PROBE = "window.__searchProbe";

interface SearchProbe {
  arrival: number | null;
  drawn: number;
}

/** One search: the answer-to-drawn delay and the frames from typing the name until its rows show. */
async function searchOnce(
  page: Page,
  name: string,
  rate: CpuRate,
): Promise<{ ms: number; frames: FrameFigures }> {
  await page.evaluate(START_SEARCH_PROBE);
  const field = page.getByTestId("recipe_search_field");
  const frames = await framesOf(page, rate, async () => {
    await field.fill(name);
    await field.press("Enter");
    await page.waitForFunction(SEARCH_DRAWN);
  });
  const probe = (await page.evaluate(READ_SEARCH_PROBE)) as SearchProbe;
  if (probe.arrival === null) throw new Error(`no answer reached the page before the rows of "${name}"`);
  return { ms: probe.drawn - probe.arrival, frames };
}

/** The recipe tab's search, opened in the built app. */
async function openSearch(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: NOTE_ANSWERS });
  await page.goto(url);
  // The start's own loads (the home tab's, the store list's) settle before anything is timed.
  await page.waitForLoadState("networkidle");
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_nav_bar_item_1").click();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByTestId("recipe_search_field").waitFor();
}

export const librarySearch: Bench = {
  name: "library_search",
  description: `The recipe search of the app's recipe tab over the large seed's 1,000 library recipes in headless Chromium at 1x and 4x CPU: for ${SEARCHED_NAMES.length} names, the time from the answer's arrival to the first frame showing its rows (goal within one frame, ${LONG_FRAME_MS} ms, at 1x) and the frames from the search to its rows over ${LONG_FRAME_MS} ms and over ${STALL_FRAME_MS} ms (goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x)`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    return onBenchApp(
      context.distDir,
      async ({ browser, page: app, stored }) =>
        atEachCpuRate(async (rate) => {
          const profile = await newProfile(browser, app.origin, stored);
          try {
            const page = await profile.newPage();
            await openSearch(page, app.url);
            // A first search loads the result list's code and the card's pictures' fallbacks.
            await searchOnce(page, "Rice", rate);
            const rows: Record<string, string | number>[] = [];
            const delays: number[] = [];
            const searches: FrameFigures[] = [];
            for (const name of SEARCHED_NAMES) {
              const { ms, frames } = await searchOnce(page, name, rate);
              delays.push(ms);
              searches.push(frames);
              const delay = Number(ms.toFixed(1));
              rows.push({
                ...frameRow(`search "${name}"`, rate, frames, SMOOTH_AT_BOTH),
                "answer to drawn ms": rate === 1 ? `${delay} (goal ${LONG_FRAME_MS})` : delay,
              });
            }
            const late = delays.filter((ms) => ms > LONG_FRAME_MS).length;
            return {
              metrics: {
                ...frameMetrics("search", rate, searches),
                [`search_${rate}x_longest_answer_to_drawn_ms`]: Number(Math.max(...delays).toFixed(1)),
                [`search_${rate}x_answers_later_than_one_frame`]: late,
              },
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
