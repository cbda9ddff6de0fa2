// The ingredient library's drawing in headless Chromium: the ingredients test
// page (e2e/ingredients_page) built like the browser tests build it and served
// beside the stand-in, signed in as the demo's founder, with a 500-ingredient
// search answer (see bench_ingredients.ts for the steps measured).

import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
import { INGREDIENT_COUNT, ingredientLibraryFrames, LONG_FRAME_MS } from "./bench_ingredients";

export const ingredientLibrary: Bench = {
  name: "ingredient_library",
  description: `The ingredient library with ${INGREDIENT_COUNT} ingredients in headless Chromium: frames of the search answer and of the "Only Automatic" toggle, frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot; target none), and the library's chunk loaded before (target 0) and after opening it`,
  async run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage("ingredients_page", async ({ browser, page: pageServer, stored }) => {
      const context = await newProfile(browser, pageServer.origin, stored);
      const page = await context.newPage();
      const result = await ingredientLibraryFrames(page, pageServer.url);
      return { metrics: result.metrics, rows: result.rows };
    });
  },
};
