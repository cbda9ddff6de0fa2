import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { journalOf, type StoredValue, signInSeedMember, storePreferences } from "./stand_in_session";

// Sharing a recipe to stores from its information sheet, in the browser against
// the stand-in: the store list searched by part of a name, two stores chosen in
// tap order, then the share in the one-request mode and in the back-end mode
// (one request per store).

const SHOTS = "test-results/recipe-shares";
const FOUNDER = 401;
const HARBOUR_STREET = "Harbour Street";
const DARLING_HARBOUR = "Darling Harbour";
/** Every seed store whose name holds "har", whatever the case, in the list's order. */
const HAR_STORES = [HARBOUR_STREET, "Orchard Corner", DARLING_HARBOUR, "Canary Wharf"];
const BACKEND_MODE_KEY = "KVOR_share_recipe_switch_backend_sp_key";

interface Sent {
  routePath: string;
  body: string | null;
}

const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const sheet = (page: Page) => page.getByTestId("share_recipe_page");
const storeRow = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });

/** Opens the recipe's detail page on the test page, signed in, with the account loaded. */
async function openRecipe(
  page: Page,
  request: APIRequestContext,
  recipeId: number,
  extra: Record<string, StoredValue> = {},
) {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, { ...session.preferences, ...extra });
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${recipeId}`).click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
  return session;
}

/** The information sheet's "Share Recipe" (the sheet stays open under a share), searched by "har". */
async function openShareSheetAndSearch(page: Page, name: string): Promise<void> {
  if (!(await page.getByTestId("recipe_info_sheet").isVisible())) {
    await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "More" }).click();
  }
  await page.getByTestId("recipe_info_sheet").getByRole("button", { name: "Share Recipe" }).click();
  await expect(storeRow(page, "Market Square")).toBeVisible();
  await sheet(page).getByRole("searchbox", { name: "Search stores" }).fill("har");
  await expect(storeRow(page, "Market Square")).toHaveCount(0);
  const names = sheet(page).getByRole("listitem");
  await expect(names).toHaveText(HAR_STORES);
  await animationsFinished(page);
  // 600 units high on the 375 by 812 screen, where a unit is a pixel.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(600, 0);
  await expectAccessible(page, name);
}

/** Darling Harbour first, then Harbour Street: the order the requests must keep. */
async function chooseTwoHarbours(page: Page): Promise<void> {
  const ok = sheet(page).getByRole("button", { name: "OK" });
  await expect(ok).toBeDisabled();
  await storeRow(page, DARLING_HARBOUR).click();
  await storeRow(page, HARBOUR_STREET).click();
  await expect(sheet(page).getByTestId("share_selected_count")).toHaveText("Selected (2)");
  await expect(storeRow(page, DARLING_HARBOUR)).toHaveAttribute("aria-pressed", "true");
  await expect(storeRow(page, "Orchard Corner")).toHaveAttribute("aria-pressed", "false");
  await expect(ok).toBeEnabled();
}

async function sharesSent(request: APIRequestContext, token: string, path: string): Promise<unknown[]> {
  return (await journalOf<Sent>(request, token))
    .filter((entry) => entry.routePath === path)
    .map((entry) => JSON.parse(entry.body ?? "null"));
}

test("shares a recipe to two stores found by a search, in one request", async ({ page, request }) => {
  const session = await openRecipe(page, request, 805);
  await openShareSheetAndSearch(page, "share recipe sheet, searched");
  await chooseTwoHarbours(page);
  await page.screenshot({ path: `${SHOTS}/chosen.png` });
  await sheet(page).getByRole("button", { name: "OK" }).click();

  const toast = page.getByTestId("share_toast_completed");
  await expect(toast).toHaveText("Sharing Successful");
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shared.png` });
  expect(await sharesSent(request, session.token, "/soprecipe/appShareSopRecipeList")).toEqual([
    { companyIds: ["311", "301"], longList: [805] },
  ]);
  await expect(toast).toHaveCount(0);

  // The same recipe again to one of the two: already there, so the answer lists it.
  await openShareSheetAndSearch(page, "share recipe sheet, second time");
  await expect(sheet(page).getByTestId("share_selected_count")).toHaveText("Selected (0)");
  await storeRow(page, HARBOUR_STREET).click();
  await sheet(page).getByRole("button", { name: "OK" }).click();
  await expect(toast).toContainText("Some recipes have already been shared.");
  await page.screenshot({ path: `${SHOTS}/already-shared.png` });
  await expect(sheet(page)).toHaveCount(0);
});

test("shares a recipe to two stores found by a search, one request per store in the back-end mode", async ({
  page,
  request,
}) => {
  const session = await openRecipe(page, request, 802, { [BACKEND_MODE_KEY]: { t: "b", v: true } });
  await openShareSheetAndSearch(page, "share recipe sheet, back-end mode");
  await chooseTwoHarbours(page);
  await sheet(page).getByRole("button", { name: "OK" }).click();

  await expect(page.getByTestId("share_toast_completed")).toHaveText("Sharing Successful");
  await expect(sheet(page)).toHaveCount(0);
  expect(await sharesSent(request, session.token, "/soprecipe/appShareSopRecipeList")).toEqual([]);
  // Sent together, so the stand-in may take them in either order.
  const sent = await sharesSent(request, session.token, "/soprecipe/ShareSopRecipeList");
  expect(sent).toHaveLength(2);
  expect(sent).toEqual(
    expect.arrayContaining([
      { companyId: "311", longList: [802] },
      { companyId: "301", longList: [802] },
    ]),
  );
});
