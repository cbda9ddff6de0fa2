// The recipe search's drawing in headless Chromium on the large seed's 1,000
// library recipes: the library pages test page (e2e/library_pages) built like
// the browser tests build it, the search opened, and several names searched in
// turn. For each, the time from the answer's last byte to the first frame that
// shows its rows; the target is within one frame (no answer drawn later than
// LONG_FRAME_MS after it arrived).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "vite";
import { largeSeed } from "../backend/seed/large";
import { startBackendServer } from "../backend/serve";
import { issueUserSession } from "../backend/sessions";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { launchBenchBrowser, newProfile, type StoredPreferences, serveBuild } from "./bench_browser";
import { LONG_FRAME_MS } from "./bench_ingredients";
import { ROOT_DIR } from "./run_command";

const FOUNDER_ID = 401;
/** Names of the generated library recipes, each matching many of the 1,000. */
export const SEARCHED_NAMES = ["Beef", "Pork", "Noodles", "Chicken", "Squid", "Choy"];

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

async function buildTestPage(): Promise<{ outDir: string; cleanUp(): void }> {
  const outDir = mkdtempSync(join(tmpdir(), "kvor-library-search-bench-"));
  await build({
    configFile: join(ROOT_DIR, "e2e/library_pages/vite.config.ts"),
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, cleanUp: () => rmSync(outDir, { recursive: true, force: true }) };
}

export const librarySearch: Bench = {
  name: "library_search",
  description: `The recipe search over the large seed's 1,000 library recipes in headless Chromium: for ${SEARCHED_NAMES.length} names, the time from the answer's arrival to the first frame showing its rows; target every answer within one frame (${LONG_FRAME_MS} ms)`,
  async run(_context: BenchContext): Promise<BenchResult> {
    const testPage = await buildTestPage();
    const backend = await startBackendServer({ port: 0, seed: largeSeed() });
    const pageServer = await serveBuild(testPage.outDir);
    const browser = await launchBenchBrowser();
    try {
      const session = issueUserSession(backend.backend.state, FOUNDER_ID);
      const stored: StoredPreferences = {
        KVOR_hostName: { t: "s", v: `127.0.0.1:${backend.port}` },
        KVOR_privacy_sp_key: { t: "b", v: true },
        KVOR_hasLoggedIn: { t: "b", v: true },
        KVOR_hasBindPhone: { t: "i", v: 1 },
        KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
        KVOR_tokenHead: { t: "s", v: session.tokenHead },
        KVOR_token: { t: "s", v: session.token },
        KVOR_userId: { t: "i", v: FOUNDER_ID },
      };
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
    } finally {
      await browser.close();
      await pageServer.close();
      await backend.close();
      testPage.cleanUp();
    }
  },
};
