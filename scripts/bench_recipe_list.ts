// One recipe list of 1,000 recipes in headless Chromium at 1x and 4x CPU: the built
// app against the stand-in on the large seed, with a third store whose library
// holds 1,000 recipes, signed in as the company's founder with that store current;
// the recipe tab's store list is scrolled from top to bottom (its pages loaded
// from the stand-in as it scrolls) while the frame probe notes the time between
// animation frames.

import { largeSeed } from "../backend/seed/large";
import { generatedLibraryEntries, RECIPE_LIBRARY } from "../backend/seed/recipes";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { onBenchApp } from "./bench_browser";
import {
  atEachCpuRate,
  frameMetrics,
  frameRow,
  LONG_FRAME_MS,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
} from "./bench_frames";
import { recipeTabFigures } from "./bench_list_scroll";

const RECIPES = 1000;
/** The large seed's third store: its library is this bench's alone. */
const THOUSAND_RECIPE_STORE = 30003;
/** Ids after the large seed's own recipes. */
const FIRST_RECIPE_ID = 790001;

function seedWithThousandRecipeStore() {
  const seed = largeSeed();
  const founder = { owner: 401, ownerName: "Alex Founder" };
  const thousand = generatedLibraryEntries(
    RECIPES,
    [{ library: RECIPE_LIBRARY.store, storeId: THOUSAND_RECIPE_STORE, owner: founder }],
    FIRST_RECIPE_ID,
  );
  return { ...seed, extraRecipeEntries: [...(seed.extraRecipeEntries ?? []), ...thousand] };
}

export const recipeList: Bench = {
  name: "recipe_list",
  description: `The recipe tab's store list of ${RECIPES} recipes scrolled top to bottom in headless Chromium on the large seed at 1x and 4x CPU: frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest frame; goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    return onBenchApp(
      context.distDir,
      async ({ browser, page: app, stored }) =>
        atEachCpuRate(async (rate) => {
          const [figures] = await recipeTabFigures(
            browser,
            app.url,
            stored,
            THOUSAND_RECIPE_STORE,
            [0],
            rate,
          );
          if (figures === undefined) throw new Error("the recipe list was not measured");
          return {
            metrics: frameMetrics("recipe_list", rate, [figures]),
            rows: [frameRow(`store list, ${RECIPES} recipes`, rate, figures, SMOOTH_AT_BOTH)],
          };
        }),
      { seed: seedWithThousandRecipeStore() },
    );
  },
};
