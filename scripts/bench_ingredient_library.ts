// The ingredient library's drawing in headless Chromium: the ingredients test
// page (e2e/ingredients_page) built like the browser tests build it and served
// beside the stand-in, signed in as the demo's founder, with a 500-ingredient
// search answer (see bench_ingredients.ts for the steps measured).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startBackendServer } from "../backend/serve";
import { issueUserSession } from "../backend/sessions";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { launchBenchBrowser, newProfile, type StoredPreferences, serveBuild } from "./bench_browser";
import { INGREDIENT_COUNT, ingredientLibraryFrames, LONG_FRAME_MS } from "./bench_ingredients";
import { ROOT_DIR } from "./run_command";

/** The demo corporation's founder, an administrator who may open the library. */
const FOUNDER_ID = 401;

/** Builds the ingredients test page into a fresh temporary folder, so a browser test run's build is left alone. */
async function buildTestPage(): Promise<{ outDir: string; cleanUp(): void }> {
  const outDir = mkdtempSync(join(tmpdir(), "kvor-ingredients-bench-"));
  await build({
    configFile: join(ROOT_DIR, "e2e/ingredients_page/vite.config.ts"),
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, cleanUp: () => rmSync(outDir, { recursive: true, force: true }) };
}

export const ingredientLibrary: Bench = {
  name: "ingredient_library",
  description: `The ingredient library with ${INGREDIENT_COUNT} ingredients in headless Chromium: frames of the search answer and of the "Only Automatic" toggle, frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot; target none), and the library's chunk loaded before (target 0) and after opening it`,
  async run(_context: BenchContext): Promise<BenchResult> {
    const testPage = await buildTestPage();
    const backend = await startBackendServer({ port: 0 });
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
      const result = await ingredientLibraryFrames(page, pageServer.url);
      return { metrics: result.metrics, rows: result.rows };
    } finally {
      await browser.close();
      await pageServer.close();
      await backend.close();
      testPage.cleanUp();
    }
  },
};
