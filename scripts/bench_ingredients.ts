// The ingredient library's drawing benchmark: with the large seed's 1,000 custom
// ingredients named with "salad", the keyword search's results and the "Only
// Automatic" toggle must be drawn with no frame over its 16.7 ms slot (none over
// 50 ms with the CPU slowed 4x), and the library's code must load only when the
// library opens. `ingredientLibraryFrames` takes a Playwright page of the founder
// with the seed's kitchen store current (see `kitchenPage`) and the app's address:
// it opens the long recipe in the editor, adds a feeding step and opens the library
// from its ingredient, as a user picks an ingredient.
import type { Page } from "@playwright/test";
import { chunkCount, watchScripts } from "./bench_browser";
import { type CpuRate, type FrameFigures, framesOf, settled } from "./bench_frames";
import { openLongRecipeEditor } from "./bench_timeline_drag";

export const INGREDIENT_COUNT = 1000;
const KEYWORD = "salad";
const LIBRARY_CHUNK = "ingredient_library_page";

export interface IngredientFramesResult {
  search: FrameFigures;
  toggle: FrameFigures;
  /** Times the library's chunk was fetched before it opened, and by the time it had. */
  chunkBeforeOpening: number;
  chunkAfterOpening: number;
  /** The rows the search list tells it holds after the search and after the toggle ("Tick to Add Custom" too). */
  searchRows: number;
  toggleRows: number;
}

const SEARCH = "**/baseIngredients/searchIngredients";

export async function ingredientLibraryFrames(
  page: Page,
  appUrl: string,
  rate: CpuRate,
): Promise<IngredientFramesResult> {
  const scripts = watchScripts(page);
  const detail = await openLongRecipeEditor(page, appUrl);
  await detail.getByRole("button", { name: "Add Step", exact: true }).click();
  const card = page.getByTestId("cooking_step_edit_page").getByTestId("cooking_step_card").first();
  await card.getByRole("tab", { name: "Feeding" }).click();
  await settled(page);
  const beforeOpening = chunkCount(scripts(), LIBRARY_CHUNK);
  await card.locator('[data-testid$="ingredient_name_0"]').click();
  const library = page.locator('[data-route="/IngredientLibraryPage"]');
  await library.getByRole("textbox").waitFor({ timeout: 60_000 });
  // The library opens on its custom tab, whose grid holds these ingredients too: it is
  // drawn before the search starts, as a user sees the library before typing.
  await library.locator('[data-testid$="ingredient_card_0"]').waitFor({ timeout: 60_000 });
  await settled(page);
  const afterOpening = chunkCount(scripts(), LIBRARY_CHUNK);
  const list = library.getByTestId("ingredient_search_list");
  const told = async () => Number((await list.locator("li").first().getAttribute("aria-setsize")) ?? -1);

  const search = await framesOf(page, rate, async () => {
    const answered = page.waitForResponse(SEARCH, { timeout: 60_000 });
    await library.getByRole("textbox").fill(KEYWORD);
    await answered;
    // The list builds only the rows in view; each tells the whole count (the rows and "Tick to Add Custom").
    await list
      .locator(`li[aria-setsize="${INGREDIENT_COUNT + 1}"]`)
      .first()
      .waitFor({ timeout: 60_000 });
  });
  const searchRows = await told();
  await settled(page);
  const toggle = await framesOf(page, rate, async () => {
    // The toggle searches again: its answer's rows replace the list's.
    const answered = page.waitForResponse(SEARCH, { timeout: 60_000 });
    await library.locator('[data-testid$="only_automatic"]').click();
    await answered;
    await list.locator("li").first().waitFor({ timeout: 60_000 });
  });
  const toggleRows = await told();
  return {
    search,
    toggle,
    chunkBeforeOpening: beforeOpening,
    chunkAfterOpening: afterOpening,
    searchRows,
    toggleRows,
  };
}
