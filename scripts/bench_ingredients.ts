// The ingredient library's drawing benchmark: with 500 ingredients in the answer,
// the keyword search's results and the "Only Automatic" toggle must be drawn with
// no frame over 16 ms, and the library's code must load only when the library opens.
// `ingredientLibraryFrames` takes a Playwright page and the address of the
// ingredients test page (e2e/ingredients_page, served with the app's build settings).
import type { Page } from "@playwright/test";

export const INGREDIENT_COUNT = 500;
export const FRAME_BUDGET_MS = 16;

export interface IngredientFramesResult {
  metrics: Record<string, number>;
  rows: Record<string, string | number>[];
}

/** 500 library ingredients, every other one fed automatically, all named with "a". */
export function benchIngredients(count = INGREDIENT_COUNT) {
  return Array.from({ length: count }, (_, index) => ({
    automatic: index % 2,
    ingredientsName: `Bench ingredient ${index} salad`,
    ingredinentId: `bench${index}`,
    ingredinentType: 1,
    lang: "en",
  }));
}

/** Counts, in the page, the frames from now until `stop` is called, by the time between animation frames. */
async function startFrameProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { frames: [] as number[], running: true };
    (window as unknown as { __frameProbe: typeof probe }).__frameProbe = probe;
    let last = performance.now();
    const step = (now: number) => {
      probe.frames.push(now - last);
      last = now;
      if (probe.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopFrameProbe(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __frameProbe: { frames: number[]; running: boolean } })
      .__frameProbe;
    probe.running = false;
    return probe.frames;
  });
}

function summary(name: string, frames: readonly number[]) {
  // The first delta spans the probe's start, not a drawn frame.
  const drawn = frames.slice(1);
  return {
    step: name,
    frames: drawn.length,
    over_budget: drawn.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length,
    longest_ms: Number(Math.max(0, ...drawn).toFixed(1)),
  };
}

export async function ingredientLibraryFrames(page: Page, appUrl: string): Promise<IngredientFramesResult> {
  const answer = JSON.stringify({ code: 200, message: "success", data: benchIngredients() });
  await page.route("**/baseIngredients/searchIngredients", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: answer }),
  );
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Open the library" }).waitFor();
  const beforeOpening = scripts.filter((path) => path.includes("ingredient_library_page")).length;
  await page.getByRole("button", { name: "Open the library" }).click();
  const library = page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
  await library.getByRole("textbox").waitFor();
  const afterOpening = scripts.filter((path) => path.includes("ingredient_library_page")).length;

  await startFrameProbe(page);
  await library.getByRole("textbox").fill("salad");
  await library.locator('[data-testid$="search_ingredient_item_499"]').waitFor();
  const searchFrames = await stopFrameProbe(page);

  await startFrameProbe(page);
  await library.locator('[data-testid$="only_automatic"]').click();
  await library.locator('[data-testid$="search_ingredient_item_249"]').waitFor();
  await page.waitForTimeout(100);
  const toggleFrames = await stopFrameProbe(page);

  const rows = [summary("search answer", searchFrames), summary("only automatic", toggleFrames)];
  return {
    metrics: {
      search_frames_over_16ms: rows[0]?.over_budget ?? 0,
      toggle_frames_over_16ms: rows[1]?.over_budget ?? 0,
      longest_frame_ms: Math.max(rows[0]?.longest_ms ?? 0, rows[1]?.longest_ms ?? 0),
      library_chunk_before_opening: beforeOpening,
      library_chunk_after_opening: afterOpening,
    },
    rows,
  };
}
