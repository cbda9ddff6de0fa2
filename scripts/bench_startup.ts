// Start-up time in headless Chromium: from the navigation to the first frame that
// shows the app's first page, for a signed-out and a signed-in user of the built
// app against the stand-in back-end on loopback, beside a blank page built by the
// same tool. Each case is the median of several fresh browser profiles.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { startBackendServer } from "../backend/serve";
import { issueUserSession } from "../backend/sessions";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { CHROMIUM_ARGS } from "./e2e_settings";
import { findChromium } from "./find_chromium";

const RUNS = 7;

/** The first page's entry of the navigator; the blank page draws one of its own. */
const FIRST_PAGE = '[data-entry-kind="page"]';

export type Stored = Record<string, { t: "b" | "i" | "s"; v: boolean | number | string }>;

/**
 * Installed before any script of the page: notes the first animation frame after
 * the first page's element is in the document and the launch screen is gone.
 * Kept as text: the page must get it exactly as written here (no helpers of the
 * TypeScript loader).
 */
const WATCH_FIRST_PAGE = `(() => {
  const check = () => {
    if (window.__firstPageDrawnAt !== undefined) return;
    if (document.querySelector(${JSON.stringify(FIRST_PAGE)}) === null) return;
    if (document.getElementById("app-splash") !== null) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstPageDrawnAt = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The stored preferences, written before the app's first script runs. */
export function storeScript(stored: Stored): string {
  return `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem("kvor." + key, JSON.stringify(value));`;
}

async function timeToFirstPage(browser: Browser, url: string, stored: Stored): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: storeScript(stored) });
    await page.addInitScript({ content: WATCH_FIRST_PAGE });
    await page.goto(url);
    const handle = await page.waitForFunction("window.__firstPageDrawnAt", undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** A page that draws one element from a module script, built and served by Vite like the app. */
async function buildBlankPage(): Promise<{ outDir: string; cleanUp(): void }> {
  const root = mkdtempSync(join(tmpdir(), "kvor-blank-"));
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, "main.js"),
    'const page = document.createElement("section");\npage.dataset.entryKind = "page";\npage.textContent = "blank";\ndocument.getElementById("root").append(page);\n',
  );
  const outDir = join(root, "dist");
  mkdirSync(outDir);
  await build({ root, configFile: false, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  return { outDir, cleanUp: () => rmSync(root, { recursive: true, force: true }) };
}

export async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
}

export function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error("the preview server has no address");
  return url;
}

export const startupTime: Bench = {
  name: "startup_time",
  description: `Navigation to the first page drawn in headless Chromium, median of ${RUNS} fresh profiles, beside a blank Vite page`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0 });
    const blank = await buildBlankPage();
    const appServer = await serve(context.distDir);
    const blankServer = await serve(blank.outDir);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const host: Stored = {
        KVOR_hostName: { t: "s", v: `127.0.0.1:${backend.port}` },
        KVOR_privacy_sp_key: { t: "b", v: true },
      };
      const session = issueUserSession(backend.backend.state, 401);
      const signedIn: Stored = {
        ...host,
        KVOR_hasLoggedIn: { t: "b", v: true },
        KVOR_hasBindPhone: { t: "i", v: 1 },
        KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
        KVOR_tokenHead: { t: "s", v: session.tokenHead },
        KVOR_token: { t: "s", v: session.token },
        KVOR_userId: { t: "i", v: 401 },
      };
      const cases = [
        { name: "blank page", url: urlOf(blankServer), stored: {} },
        { name: "app, signed out", url: urlOf(appServer), stored: host },
        { name: "app, signed in", url: urlOf(appServer), stored: signedIn },
      ];
      const medians = new Map<string, { median: number; min: number; max: number }>();
      for (const item of cases) {
        // One run first to warm the servers and the browser's own caches of the binary.
        await timeToFirstPage(browser, item.url, item.stored);
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++)
          times.push(await timeToFirstPage(browser, item.url, item.stored));
        medians.set(item.name, { median: median(times), min: Math.min(...times), max: Math.max(...times) });
      }
      const blankMedian = medians.get("blank page")?.median ?? Number.NaN;
      const round = (value: number) => Number(value.toFixed(1));
      const rows = [...medians].map(([name, { median: value, min, max }]) => ({
        case: name,
        median_ms: round(value),
        min_ms: round(min),
        max_ms: round(max),
        ratio_to_blank: round(value / blankMedian),
      }));
      const signedOut = medians.get("app, signed out")?.median ?? Number.NaN;
      const signedInMedian = medians.get("app, signed in")?.median ?? Number.NaN;
      return {
        metrics: {
          blank_page_ms: round(blankMedian),
          signed_out_ms: round(signedOut),
          signed_in_ms: round(signedInMedian),
          signed_out_ratio: round(signedOut / blankMedian),
          signed_in_ratio: round(signedInMedian / blankMedian),
        },
        rows,
      };
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => appServer.httpServer.close(() => resolve()));
      await new Promise<void>((resolve) => blankServer.httpServer.close(() => resolve()));
      await backend.close();
      blank.cleanUp();
    }
  },
};
