// The ingredient library's drawing benchmark: with 1,000 ingredients in the answer,
// the keyword search's results and the "Only Automatic" toggle must be drawn with
// no frame over its 16.7 ms slot (none over 50 ms with the CPU slowed 4x), and the
// library's code must load only when the library opens.
// `ingredientLibraryFrames` takes a Playwright page and the address of the
// ingredients test page (e2e/ingredients_page, served with the app's build settings).
import type { Page } from "@playwright/test";
import { type CpuRate, type FrameFigures, framesOf } from "./bench_frames";

export const INGREDIENT_COUNT = 1000;

export interface IngredientFramesResult {
  search: FrameFigures;
  toggle: FrameFigures;
  /** Times the library's chunk was fetched before it opened, and by the time it had. */
  chunkBeforeOpening: number;
  chunkAfterOpening: number;
}

/** 1,000 library ingredients, every other one fed automatically, all named with "a". */
function benchIngredients(count = INGREDIENT_COUNT) {
  return Array.from({ length: count }, (_, index) => ({
    automatic: index % 2,
    ingredientsName: `Bench ingredient ${index} salad`,
    ingredinentId: `bench${index}`,
    ingredinentType: 1,
    lang: "en",
  }));
}

export async function ingredientLibraryFrames(
  page: Page,
  appUrl: string,
  rate: CpuRate,
): Promise<IngredientFramesResult> {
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

  const search = await framesOf(page, rate, async () => {
    await library.getByRole("textbox").fill("salad");
    // The list builds only the rows in view; each tells the whole count (the rows and "Tick to Add Custom").
    await library
      .locator(`li[aria-setsize="${INGREDIENT_COUNT + 1}"]`)
      .first()
      .waitFor();
  });
  const toggle = await framesOf(page, rate, async () => {
    await library.locator('[data-testid$="only_automatic"]').click();
    await library
      .locator(`li[aria-setsize="${INGREDIENT_COUNT / 2 + 1}"]`)
      .first()
      .waitFor();
    await page.waitForTimeout(100);
  });
  return { search, toggle, chunkBeforeOpening: beforeOpening, chunkAfterOpening: afterOpening };
}
