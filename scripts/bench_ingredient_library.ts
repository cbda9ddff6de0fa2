// The ingredient library's drawing in headless Chromium at 1x and 4x CPU: the
// ingredients test page (e2e/ingredients_page) built like the browser tests build it
// and served beside the stand-in, signed in as the demo's founder, opens the app's
// ingredient library page with a 1,000-ingredient search answer (see
// bench_ingredients.ts for the steps measured).

import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
import {
  atEachCpuRate,
  frameMetrics,
  frameRow,
  LONG_FRAME_MS,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
} from "./bench_frames";
import { INGREDIENT_COUNT, ingredientLibraryFrames } from "./bench_ingredients";

export const ingredientLibrary: Bench = {
  name: "ingredient_library",
  description: `The ingredient library with ${INGREDIENT_COUNT} ingredients in headless Chromium at 1x and 4x CPU: frames of the search answer and of the "Only Automatic" toggle over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest (goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x), and the library's chunk loaded before (goal 0) and after opening it`,
  async run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage("ingredients_page", async ({ browser, page: pageServer, stored }) =>
      atEachCpuRate(async (rate) => {
        const context = await newProfile(browser, pageServer.origin, stored);
        try {
          const result = await ingredientLibraryFrames(await context.newPage(), pageServer.url, rate);
          return {
            metrics: {
              ...frameMetrics("library", rate, [result.search, result.toggle]),
              [`library_chunk_before_opening_${rate}x`]: result.chunkBeforeOpening,
            },
            rows: [
              frameRow("search answer", rate, result.search, SMOOTH_AT_BOTH),
              frameRow("only automatic", rate, result.toggle, SMOOTH_AT_BOTH),
              {
                step: "library chunk fetched",
                cpu: `${rate}x`,
                frames: `before opening: ${result.chunkBeforeOpening} (goal 0), after: ${result.chunkAfterOpening}`,
              },
            ],
          };
        } finally {
          await context.close();
        }
      }),
    );
  },
};
