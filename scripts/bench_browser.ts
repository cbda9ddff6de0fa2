// What the browser benches share: the built app and a blank page served by Vite's
// preview server, the stand-in back-end, stored preferences for each start, and one
// measured page load.
//
// A load is timed by the browser itself, never by a script put into the page: the
// first page's heading carries `elementtiming`, so Chromium records when that text
// was first presented on screen (Element Timing), and Playwright, from its own
// isolated world, waits until that heading shows the expected translated text and
// the launch screen is gone. The files a load fetched come from the browser's
// resource timing, read after the load.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { type BackendServer, type BackendServerOptions, startBackendServer } from "../backend/serve";
import { issueUserSession } from "../backend/sessions";
import mainEnUs from "../src/i18n/data/main_en_us.json";
import mainZhCn from "../src/i18n/data/main_zh_cn.json";
import { FIRST_PAGE_TIMING } from "../src/ui/element_timing";
import type { MeasuredLoad } from "./bench_stats";
import { CHROMIUM_ARGS } from "./e2e_settings";
import { findChromium } from "./find_chromium";

/** One stored preference as the web platform keeps it in localStorage. */
type StoredValue = { t: "b" | "i" | "s"; v: boolean | number | string };
export type StoredPreferences = Record<string, StoredValue>;

export interface ServedPage {
  url: string;
  origin: string;
  close(): Promise<void>;
}

/** Serves a built folder on a free loopback port. */
export async function serveBuild(outDir: string): Promise<ServedPage> {
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error("the preview server has no address");
  return {
    url,
    origin: new URL(url).origin,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** The blank page's one text, drawn from its module script with the same timing mark as the app's pages. */
export const BLANK_TEXT = "blank";

/** A page that draws one heading from a module script, built by Vite like the app. */
export async function buildBlankPage(): Promise<{ outDir: string; cleanUp(): void }> {
  const root = mkdtempSync(join(tmpdir(), "kvor-blank-"));
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, "main.js"),
    [
      'const heading = document.createElement("h1");',
      `heading.setAttribute("elementtiming", ${JSON.stringify(FIRST_PAGE_TIMING)});`,
      `heading.textContent = ${JSON.stringify(BLANK_TEXT)};`,
      'document.getElementById("root").append(heading);',
      "",
    ].join("\n"),
  );
  const outDir = join(root, "dist");
  mkdirSync(outDir);
  await build({ root, configFile: false, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  return { outDir, cleanUp: () => rmSync(root, { recursive: true, force: true }) };
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** The demo company's founder, whom the signed-in benches sign in as. */
const BENCH_FOUNDER_ID = 401;

/** The preferences of a user signed in on this stand-in: its host, agreed terms and a new session. */
export function signedInPreferences(backend: BackendServer, userId = BENCH_FOUNDER_ID): StoredPreferences {
  const session = issueUserSession(backend.backend.state, userId);
  return {
    KVOR_hostName: { t: "s", v: `127.0.0.1:${backend.port}` },
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_hasLoggedIn: { t: "b", v: true },
    KVOR_hasBindPhone: { t: "i", v: 1 },
    KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
    KVOR_tokenHead: { t: "s", v: session.tokenHead },
    KVOR_token: { t: "s", v: session.token },
    KVOR_userId: { t: "i", v: userId },
  };
}

/** What a bench on the built app or a browser tests' page works with; see `onBenchApp`. */
export interface BenchPage {
  browser: Browser;
  /** The served build. */
  page: ServedPage;
  backend: BackendServer;
  /** The founder signed in on `backend`. */
  stored: StoredPreferences;
}

/**
 * The stand-in runs in this process: its first all-time figures of the large seed's
 * 1,000 robots (asked for by the first tab's Enterprise Data page) take it half a
 * minute of work that stalls the app's requests and the browser's driving alike. One
 * request before the app opens does that work, which the stand-in then keeps.
 */
export async function warmStatistics(backend: BackendServer, stored: StoredPreferences): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${backend.port}/revenue/getCompanyList`, {
    headers: { authorization: `${stored.KVOR_tokenHead?.v ?? ""}${stored.KVOR_token?.v ?? ""}` },
  });
  const answer = (await response.json()) as { code: number; message: string };
  if (answer.code >= 300) throw new Error(`/revenue/getCompanyList: ${answer.message}`);
}

/**
 * A bench on a built folder (the app's build, or a test page's) with the founder
 * signed in: starts a fresh stand-in (with `backendOptions`, such as the large seed)
 * and warms its statistics, serves the build and launches the browser; after `run`,
 * however it ends, closes them all.
 */
export async function onBenchApp<T>(
  distDir: string,
  run: (setup: BenchPage) => Promise<T>,
  backendOptions: BackendServerOptions = {},
): Promise<T> {
  const backend = await startBackendServer({ ...backendOptions, port: 0 });
  const page = await serveBuild(distDir);
  const browser = await launchBenchBrowser();
  try {
    const stored = signedInPreferences(backend);
    await warmStatistics(backend, stored);
    return await run({ browser, page, backend, stored });
  } finally {
    await browser.close();
    await page.close();
    await backend.close();
  }
}

// ------------------------------------------------------------------ starts

type StartLanguage = "en" | "zh_cn";

/** A start of the app: who is signed in, in which language, and the heading its first page shows. */
export interface AppStart {
  name: string;
  language: StartLanguage;
  signedIn: boolean;
}

/** The text of a key in the built-in main table, in English or Simplified Chinese. */
function builtInText(key: string, language: StartLanguage): string {
  const texts: Readonly<Record<string, string>> = language === "en" ? mainEnUs : mainZhCn;
  const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
  if (typeof text !== "string") throw new Error(`the built-in table has no ${language} text for "${key}"`);
  return text;
}

/**
 * The heading that shows the first page's real content: the sign-in page's welcome,
 * or (signed in) the title of the shell's first tab, the enterprise data page while
 * the BI switch is on, as the stand-in answers.
 */
export function firstPageHeading(start: AppStart): string {
  return builtInText(start.signedIn ? "Enterprise Data" : "Welcome to Use Mervalon", start.language);
}

/** The preferences a start finds stored: the stand-in's host, agreed terms, the language, a session. */
export function startPreferences(start: AppStart, backend: BackendServer): StoredPreferences {
  const stored: StoredPreferences = start.signedIn
    ? signedInPreferences(backend)
    : { KVOR_hostName: { t: "s", v: `127.0.0.1:${backend.port}` }, KVOR_privacy_sp_key: { t: "b", v: true } };
  if (start.language === "zh_cn") {
    stored.KVOR_languageCode = { t: "s", v: "zh" };
    stored.KVOR_countryCode = { t: "s", v: "CN" };
  }
  return stored;
}

/**
 * A fresh browser profile whose localStorage already holds the preferences. Playwright
 * writes them before the first page of the context opens, so the measured page runs
 * nothing but its own scripts. The profile asks for reduced motion: the app's first
 * page then appears without its 300 ms fade-in (which starts in that same frame), and
 * the browser reports the frame that first presents it rather than none at all, as
 * it does for text drawn at opacity 0.
 */
export function newProfile(
  browser: Browser,
  origin: string,
  stored: StoredPreferences,
): Promise<BrowserContext> {
  const localStorage = Object.entries(stored).map(([key, value]) => ({
    name: `kvor.${key}`,
    value: JSON.stringify(value),
  }));
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    reducedMotion: "reduce",
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  });
}

// ------------------------------------------------------------------ one load

/** Slows the page's CPU by `rate` (1 = no slow-down); kept across the page's navigations. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

// Evaluated after the heading is on screen, only to read what the browser recorded:
// the first presentation of a heading with the expected text. A page may have built
// its heading anew since (the entry of a heading no longer in the page has no element
// to read the text of): the earliest entry counts once one with the text is there.
const READ_TIMING = `(({ identifier, text, timeoutMs }) => new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error("no element timing for " + JSON.stringify(text))), timeoutMs);
  const seen = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== identifier) continue;
      if (entry.element !== null && entry.element.textContent !== text) continue;
      seen.push(entry);
    }
    if (!seen.some((entry) => entry.element !== null)) return;
    clearTimeout(timer);
    observer.disconnect();
    resolve({
      firstFrameMs: Math.min(...seen.map((entry) => entry.renderTime || entry.loadTime)),
      paintedMs: Math.min(...seen.map((entry) => entry.paintTime || entry.renderTime || entry.loadTime)),
      requested: performance.getEntriesByType("resource").map((r) => ({ url: r.name, startTime: r.startTime })),
    });
  });
  observer.observe({ type: "element", buffered: true });
}))`;

/**
 * Opens `url` in the page and waits, with Playwright's own locators, until the
 * heading shows `heading` and no launch screen is left; then reads the time the
 * browser presented that heading and the files requested so far.
 */
export async function measureLoad(page: Page, url: string, heading: string): Promise<MeasuredLoad> {
  await page.goto(url, { waitUntil: "commit" });
  await page
    .locator("body:not(:has(#app-splash))")
    .getByRole("heading", { name: heading, exact: true })
    .waitFor({ state: "visible", timeout: 60_000 });
  const result = (await page.evaluate(
    `${READ_TIMING}(${JSON.stringify({ identifier: FIRST_PAGE_TIMING, text: heading, timeoutMs: 10_000 })})`,
  )) as MeasuredLoad;
  return result;
}

/** Waits until the page has been quiet on the network for a while (its start-up work done). */
export async function settle(page: Page, extraMs: number): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(extraMs);
}

// ------------------------------------------------------------------ what a page loaded

/** The paths of the scripts the page fetches from now on, read at any time: a page's own chunk tells it was shown. */
export function watchScripts(page: Page): () => string[] {
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(new URL(response.url()).pathname);
  });
  return () => [...scripts];
}

/** How many of `scripts` are the chunk of the module named `chunk` (its file name starts with it). */
export function chunkCount(scripts: readonly string[], chunk: string): number {
  return scripts.filter((path) => path.split("/").pop()?.startsWith(`${chunk}-`) === true).length;
}
