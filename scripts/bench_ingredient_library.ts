// The ingredient library's drawing in headless Chromium at 1x and 4x CPU: the built
// app against the stand-in on the large seed, signed in as the founder with the
// seed's kitchen store current, opens the ingredient library from a new feeding step
// of the long recipe in the editor and searches the seed's 1,000 custom ingredients
// (see bench_ingredients.ts for the steps measured).

import type { Bench, BenchContext, BenchResult } from "./bench";
import { frameMetrics, frameRow, LONG_FRAME_MS, SMOOTH_AT_BOTH, STALL_FRAME_MS } from "./bench_frames";
import { INGREDIENT_COUNT, ingredientLibraryFrames } from "./bench_ingredients";
import { atEachRateInKitchen } from "./bench_timeline_drag";

export const ingredientLibrary: Bench = {
  name: "ingredient_library",
  description: `The ingredient library with ${INGREDIENT_COUNT} ingredients (large seed), opened from the recipe editor, in headless Chromium at 1x and 4x CPU: frames of the search answer and of the "Only Automatic" toggle over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest (goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x), the rows the list holds, and the library's chunk loaded before (goal 0) and after opening it`,
  run(context: BenchContext): Promise<BenchResult> {
    return atEachRateInKitchen(context, async (page, appUrl, rate) => {
      const result = await ingredientLibraryFrames(page, appUrl, rate);
      const rows: Record<string, string | number>[] = [
        { ...frameRow("search answer", rate, result.search, SMOOTH_AT_BOTH), rows: result.searchRows },
        { ...frameRow("only automatic", rate, result.toggle, SMOOTH_AT_BOTH), rows: result.toggleRows },
        {
          step: "library chunk fetched",
          cpu: `${rate}x`,
          frames: `before opening: ${result.chunkBeforeOpening} (goal 0), after: ${result.chunkAfterOpening}`,
        },
      ];
      return {
        metrics: {
          ...frameMetrics("library", rate, [result.search, result.toggle]),
          [`library_chunk_before_opening_${rate}x`]: result.chunkBeforeOpening,
        },
        rows,
      };
    });
  },
};
