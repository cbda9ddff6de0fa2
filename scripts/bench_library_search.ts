// The recipe search's drawing in headless Chromium on the large seed's 1,000
// library recipes: the library pages test page (e2e/library_pages) built like
// the browser tests build it, the search opened, and several names searched in
// turn. For each, the time from the answer's last byte to the first frame that
// shows its rows; the target is within one frame (no answer drawn later than
// LONG_FRAME_MS after it arrived).

import type { Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
import { LONG_FRAME_MS } from "./bench_ingredients";

/** Names of the generated library recipes, each matching many of the 1,000. */
const SEARCHED_NAMES = ["Beef", "Pork", "Noodles", "Chicken", "Squid", "Choy"];

/**
 * Notes, in the page, when the next list answer's last byte came and the first
 * animation frame whose start finds a result row. Kept as text so that the page
 * runs it exactly as written.
 */
const START_SEARCH_PROBE = `(() => {
  const since = performance.now();
  const probe = { arrival: null, drawn: null };
  window.__searchProbe = probe;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.arrival === null && entry.startTime >= since && entry.name.includes("getSopRecipeList")) {
        probe.arrival = entry.responseEnd;
      }
    }
  });
  observer.observe({ type: "resource" });
  const rows = () => document.querySelectorAll('[data-testid="recipe_search_results"] [data-testid="recipe_swipe_row"]');
  const before = document.querySelector('[data-testid="recipe_search_results"]');
  const step = (now) => {
    const list = document.querySelector('[data-testid="recipe_search_results"]');
    if (list !== null && list !== before && rows().length > 0) {
      probe.drawn = now;
      observer.disconnect();
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const READ_SEARCH_PROBE = "window.__searchProbe";

interface SearchProbe {
  arrival: number | null;
  drawn: number | null;
}

async function searchOnce(page: Page, name: string): Promise<number> {
  await page.evaluate(START_SEARCH_PROBE);
  const field = page.getByTestId("recipe_search_field");
  await field.fill(name);
  await field.press("Enter");
  await page.waitForFunction(
    `(() => { const p = ${READ_SEARCH_PROBE}; return p.drawn !== null && p.arrival !== null; })()`,
  );
  const probe = (await page.evaluate(READ_SEARCH_PROBE)) as SearchProbe;
  return Math.max(0, (probe.drawn ?? 0) - (probe.arrival ?? 0));
}

export const librarySearch: Bench = {
  name: "library_search",
  description: `The recipe search over the large seed's 1,000 library recipes in headless Chromium: for ${SEARCHED_NAMES.length} names, the time from the answer's arrival to the first frame showing its rows; target every answer within one frame (${LONG_FRAME_MS} ms)`,
  run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage(
      "library_pages",
      async ({ browser, page: pageServer, stored }) => {
        const context = await newProfile(browser, pageServer.origin, stored);
        const page = await context.newPage();
        await page.goto(pageServer.url);
        await page.getByTestId("open_search").click();
        await page.getByTestId("recipe_search_field").waitFor();
        // A first search loads the result list's code and the card's pictures' fallbacks.
        await searchOnce(page, "Rice");
        const rows: Record<string, string | number>[] = [];
        for (const name of SEARCHED_NAMES) {
          const ms = await searchOnce(page, name);
          rows.push({ search: name, answer_to_drawn_ms: Number(ms.toFixed(1)) });
        }
        const delays = rows.map((row) => Number(row.answer_to_drawn_ms));
        return {
          metrics: {
            longest_answer_to_drawn_ms: Math.max(...delays),
            answers_later_than_one_frame: delays.filter((ms) => ms > LONG_FRAME_MS).length,
          },
          rows,
        };
      },
      { seed: largeSeed() },
    );
  },
};
