// The ingredient library's drawing benchmark: with 500 ingredients in the answer,
// the keyword search's results and the "Only Automatic" toggle must be drawn with
// no frame over its 16.7 ms slot, and the library's code must load only when the library opens.
// `ingredientLibraryFrames` takes a Playwright page and the address of the
// ingredients test page (e2e/ingredients_page, served with the app's build settings).
import type { Page } from "@playwright/test";

export const INGREDIENT_COUNT = 500;
/**
 * A frame that missed its 16.7 ms slot at 60 Hz. Animation frame times jitter by
 * a millisecond or two around the slot, so a frame counts as long only past 20 ms.
 */
export const LONG_FRAME_MS = 20;

export interface IngredientFramesResult {
  metrics: Record<string, number>;
  rows: Record<string, string | number>[];
}

/** 500 library ingredients, every other one fed automatically, all named with "a". */
function benchIngredients(count = INGREDIENT_COUNT) {
  return Array.from({ length: count }, (_, index) => ({
    automatic: index % 2,
    ingredientsName: `Bench ingredient ${index} salad`,
    ingredinentId: `bench${index}`,
    ingredinentType: 1,
    lang: "en",
  }));
}

/**
 * Counts, in the page, the frames from now until `stop` is called, by the time between
 * animation frames. Kept as text: the page must get it exactly as written here (the
 * TypeScript loader would wrap named functions in a helper the page does not have).
 */
const START_FRAME_PROBE = `(() => {
  const probe = { frames: [], running: true };
  window.__frameProbe = probe;
  let last = performance.now();
  const step = (now) => {
    probe.frames.push(now - last);
    last = now;
    if (probe.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const STOP_FRAME_PROBE = `(() => {
  const probe = window.__frameProbe;
  probe.running = false;
  return probe.frames;
})()`;

async function startFrameProbe(page: Page): Promise<void> {
  await page.evaluate(START_FRAME_PROBE);
}

async function stopFrameProbe(page: Page): Promise<number[]> {
  return (await page.evaluate(STOP_FRAME_PROBE)) as number[];
}

function summary(name: string, frames: readonly number[]) {
  // The first delta spans the probe's start, not a drawn frame.
  const drawn = frames.slice(1);
  return {
    step: name,
    frames: drawn.length,
    long_frames: drawn.filter((ms) => ms > LONG_FRAME_MS).length,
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
  // The library opens on a tab, whose grid takes this answer too: it is drawn before
  // the search starts, as a user sees the library before typing.
  await library.locator('[data-testid$="ingredient_card_0"]').waitFor();
  const afterOpening = scripts.filter((path) => path.includes("ingredient_library_page")).length;

  await startFrameProbe(page);
  await library.getByRole("textbox").fill("salad");
  // The list builds only the rows in view; each tells the whole count (the rows and "Tick to Add Custom").
  await library
    .locator(`li[aria-setsize="${INGREDIENT_COUNT + 1}"]`)
    .first()
    .waitFor();
  const searchFrames = await stopFrameProbe(page);

  await startFrameProbe(page);
  await library.locator('[data-testid$="only_automatic"]').click();
  await library
    .locator(`li[aria-setsize="${INGREDIENT_COUNT / 2 + 1}"]`)
    .first()
    .waitFor();
  await page.waitForTimeout(100);
  const toggleFrames = await stopFrameProbe(page);

  const rows = [summary("search answer", searchFrames), summary("only automatic", toggleFrames)];
  return {
    metrics: {
      search_long_frames: rows[0]?.long_frames ?? 0,
      toggle_long_frames: rows[1]?.long_frames ?? 0,
      longest_frame_ms: Math.max(rows[0]?.longest_ms ?? 0, rows[1]?.longest_ms ?? 0),
      library_chunk_before_opening: beforeOpening,
      library_chunk_after_opening: afterOpening,
    },
    rows,
  };
}
