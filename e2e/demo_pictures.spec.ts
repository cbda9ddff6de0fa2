import { expect, type Locator, type Page, test } from "@playwright/test";
import { SEED_PICTURE_PATH } from "../backend/seed/pictures";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The demo's pictures in the app against the stand-in, as the company's founder: the
// recipe list's covers, then a recipe's detail with its preparation picture, all
// drawn by the stand-in itself. The detail's own cover is made to fail: it gives its
// place to the placeholder with one info line in the log, and no error on the console
// is about a picture.

const SHOTS = "test-results/demo-pictures";
const FOUNDER = 401;

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');

interface ConsoleLine {
  type: string;
  text: string;
}

/** Every console line of the page and every uncaught error, from now on. */
function watchConsole(page: Page): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => lines.push({ type: "pageerror", text: error.stack ?? error.message }));
  return lines;
}

/** The browser's own line for an answer it could not use (a 404): no script of ours writes it. */
const isBrowserNetworkLine = (line: ConsoleLine) => line.text.startsWith("Failed to load resource:");

/** The picture's address and the width it was drawn at, once it has loaded. */
async function loadedPicture(picture: Locator): Promise<{ address: URL; naturalWidth: number }> {
  await expect(picture).toHaveJSProperty("complete", true);
  const { src, naturalWidth } = await picture.evaluate((node: HTMLImageElement) => ({
    src: node.currentSrc,
    naturalWidth: node.naturalWidth,
  }));
  return { address: new URL(src), naturalWidth };
}

async function expectFromStandIn(picture: Locator): Promise<void> {
  const { address, naturalWidth } = await loadedPicture(picture);
  expect(address.origin).toBe(E2E_BACKEND_URL);
  expect(address.pathname.startsWith(SEED_PICTURE_PATH)).toBe(true);
  expect(naturalWidth).toBeGreaterThan(0);
}

test("the demo's recipe and preparation pictures load from the stand-in; a failing one logs one line", async ({
  page,
}) => {
  const lines = watchConsole(page);
  const session = await signInSeedMember(page.request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await page.locator(id("bottom_nav_bar_item_1")).click();
  const list = page.getByTestId("recipe_tab_pane_0");

  // The list's covers: every cover asked for is drawn.
  const covers = list.getByTestId("recipe_cover").locator('img[data-loaded="true"]');
  await expect(covers.first()).toBeVisible({ timeout: 15_000 });
  for (const cover of await covers.all()) await expectFromStandIn(cover);
  await page.screenshot({ path: `${SHOTS}/recipe-list.png` });
  await expectAccessible(page, "recipe tab with its covers");

  // The first recipe with a cover, whose cover on the detail page (the address as
  // stored, without the list's WebP query) the stand-in is made to refuse.
  const row = list.getByTestId("recipe_swipe_row").filter({ has: page.locator('img[data-loaded="true"]') });
  const recipeId = await row.first().getAttribute("data-recipe-id");
  const failing = `${E2E_BACKEND_URL}${SEED_PICTURE_PATH}recipes/${recipeId}.png`;
  await page.route(
    (url) => url.href === failing,
    (route) => route.fulfill({ status: 404, body: "" }),
  );
  await row.first().getByTestId("recipe_row_card").click();
  const opened = detail(page);
  await expect(opened.getByTestId("recipe_basic_info")).toBeVisible();

  const preparation = opened.getByTestId("notes_preparation").getByTestId("note_page_picture").first();
  await preparation.scrollIntoViewIfNeeded();
  await expectFromStandIn(preparation);

  const failureLine = `recipeCoverWidget error, url: ${failing}, error: error`;
  await expect.poll(() => lines.filter((line) => line.text.includes(failureLine)).length).toBe(1);
  await expect(opened.getByTestId("recipe_cover_picture")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/recipe-detail.png` });
  await expectAccessible(page, "recipe detail with a failed cover");

  expect(lines.filter((line) => line.text.includes(failureLine)).map((line) => line.type)).toEqual(["info"]);
  // Other pages' errors are theirs to answer for; none of ours is about a picture.
  const pictureErrors = lines.filter(
    (line) =>
      (line.type === "error" || line.type === "pageerror") &&
      !isBrowserNetworkLine(line) &&
      (line.text.includes(SEED_PICTURE_PATH) || /picture|img|image/i.test(line.text)),
  );
  expect(pictureErrors).toEqual([]);
  expect(lines.filter((line) => line.type === "pageerror")).toEqual([]);
});
