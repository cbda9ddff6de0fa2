/*
 * Four tests act on the rows page and judge each action twice where they can: by what the screen
 * shows and by the request the session's journal recorded. Most begin with openRows, and the copy
 * and serving tests go on through openSheetOf, which leaves the recipe page open under its sheet.
 * Pages stack on each other, so the helpers pick the topmost one, and a test must go back before
 * it can reach the rows again.
 */
import { expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { swipeLeft } from "./gestures";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe rows of the library on their test page (e2e/recipe_rows), signed
// in against the stand-in: copies and derived servings from a recipe's sheet,
// the rows' swipe buttons and open flow for a founder and for a store member.

const ROWS_PAGE = `${E2E_PAGE_URLS.recipeRows}/`;
const SHOTS = "test-results/recipe-rows";
const FOUNDER = 401;
/** A member of store 302. */
const STORE_MEMBER = 420;

/**
 * A journal entry as these tests read it. Query values are text, so a recipe id in the query is
 * "801", while the body has to be parsed and may hold numbers.
 */
interface Sent {
  routePath: string;
  query: Record<string, string>;
  body: string;
}

/**
 * Pages further down the stack are marked aria-hidden, so this finds the one the user sees, even
 * with two recipe pages open.
 */
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const row = (page: Page, id: number) =>
  page.locator(`[data-testid="recipe_swipe_row"][data-recipe-id="${id}"]`);
const infoSheet = (page: Page) => page.getByTestId("recipe_info_sheet");

/**
 * The extra preference is written after the session's own, so it wins if both hold the same key.
 * The tests continue only when the stores are reported as loaded.
 */
async function openRows(page: Page, session: StandInSession): Promise<void> {
  await storePreferences(page, {
    ...session.preferences,
    KVOR_ai_generate_switch_sp_key: { t: "b", v: true },
  });
  await page.goto(ROWS_PAGE);
  await expect(page.getByRole("heading", { name: "Recipe rows" })).toBeVisible();
  await expect(page.getByTestId("rows_stores")).toHaveText("stores loaded");
}

/**
 * Settles the animations before the picture and the check, so neither sees a half-open sheet.
 */
async function shot(page: Page, name: string): Promise<void> {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectAccessible(page, `recipe rows ${name.replaceAll("_", " ")}`);
}

/** Opens the recipe of the row and its information sheet. */
async function openSheetOf(page: Page, id: number): Promise<void> {
  // The row must be reachable, so an earlier recipe page or sheet has to be closed before this is
  // called.
  await row(page, id).getByTestId("recipe_row_card").click();
  const detail = page.locator('[data-route="/RecipeDetailPage"]').last();
  // Waits for the recipe's content before More is pressed, so that the sheet opens for a loaded
  // recipe.
  await expect(detail.getByTestId("recipe_basic_info")).toBeVisible();
  await detail.getByRole("button", { name: "More" }).click();
  await expect(infoSheet(page).getByTestId("RecipeDetailBottomDialog_SingleChildScrollView")).toBeVisible();
}

test("copies from a recipe's sheet: into the personal menu opened from the toast, and an iron-pot recipe to non-stick", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await openRows(page, session);
  await shot(page, "rows");

  await openSheetOf(page, 801);
  await infoSheet(page).getByRole("button", { name: "Create a Copy" }).click();
  // A locator and not a fixed element, so it also finds the sheet when it is opened a second time
  // for the other copy.
  const copyTo = page.getByTestId("create_copy_to_sheet");
  await expect(copyTo.getByRole("button", { name: "Headquarters Menu" })).toBeVisible();
  await shot(page, "create_copy_to");
  await copyTo.getByRole("button", { name: "Personal" }).click();
  // The toast comes with the finished copy, so the journal can be read once, directly after this
  // click.
  await page.getByText("Created | Open").click();
  const forks = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === "/soprecipe/forkSopRecipeV2/",
  );
  // Comparing the whole list shows that one copy was asked for, and not two.
  expect(forks.map((entry) => entry.query)).toEqual([{ recipeId: "801" }]);
  // The copy opens on top of the original. After going back, one page is left with its information
  // sheet still open, and the next step uses that sheet.
  await expect(page.locator('[data-route="/RecipeDetailPage"]')).toHaveCount(2);
  await expect(shownPage(page).getByTestId("recipe_basic_info")).toBeVisible();
  await shot(page, "opened_copy");
  await shownPage(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();
  await expect(page.locator('[data-route="/RecipeDetailPage"]')).toHaveCount(1);

  await infoSheet(page).getByRole("button", { name: "Copy to Non-stick Pot Recipe" }).click();
  await copyTo.getByRole("button", { name: "Personal" }).click();
  await expect(page.getByText("Created | Open").last()).toBeVisible();
  // The first copy's toast may still be up: the second copy is waited for in the journal itself.
  const copies = async () =>
    (await journalOf<Sent>(request, session.token))
      .filter((entry) => entry.routePath === "/sopRecipeV2/createOtherPotRecipe")
      .map((entry) => JSON.parse(entry.body));
  // Here the id is a number inside a list, unlike the text "801" in the first copy's query.
  await expect.poll(copies).toEqual([{ cookPotType: "1", recipeIds: [801] }]);
});

test("derived servings: x2 and x3 generated, and a recipe of another cooking method refused", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await openRows(page, session);

  await openSheetOf(page, 801);
  await infoSheet(page).getByRole("button", { name: "Generate multiple servings" }).click();
  // The sizes are chosen one after the other and both stay selected, as the request below shows.
  await page.getByRole("button", { name: "x2" }).click();
  await page.getByRole("button", { name: "x3" }).click();
  await shot(page, "serving_sizes");
  await page.getByTestId("com.mervalon.kvor_client:id/ok_button").click();
  await expect(page.getByText("Completed")).toBeVisible();
  const derived = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === "/soprecipe/deriveRecipe",
  );
  // Both sizes travel in one request, each as an object of its own, with the recipe's id as text.
  expect(derived.map((entry) => JSON.parse(entry.body))).toEqual([
    { id: "801", derivativePortionSize: [{ dataKey: "2" }, { dataKey: "3" }] },
  ]);
  // The sheet and then the recipe page are closed, because the row of recipe 803 lies beneath
  // them.
  await infoSheet(page).getByRole("button", { name: "Close" }).click();
  await shownPage(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();

  await openSheetOf(page, 803);
  await infoSheet(page).getByRole("button", { name: "Generate multiple servings" }).click();
  // The newest dialog is the last one, which keeps the message apart from a dialog that may lie
  // under it.
  const dialog = page.getByRole("dialog").last();
  await expect(dialog.getByText("Not currently supported")).toBeVisible();
  await shot(page, "not_supported");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Not currently supported")).toBeHidden();
  // OK closes only the message; the sheet it came from stays open.
  await expect(infoSheet(page)).toBeVisible();
});

test("a founder's row swipes open on More, Copy and Delete, and the group sheet offers its actions", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await openRows(page, session);
  const personal = row(page, 805);
  await swipeLeft(personal, page);
  for (const name of ["more", "copy", "delete"])
    await expect(personal.getByTestId(`swipe_${name}`)).toBeVisible();
  // Checked after the other buttons are visible, since a count of zero would also pass before the
  // row had opened.
  await expect(personal.getByTestId("swipe_share")).toHaveCount(0);
  await shot(page, "swiped_row");
  await personal.getByTestId("swipe_more").click();
  await expect(page.getByRole("heading", { name: "More operations" })).toBeVisible();
  await shot(page, "more_operations");
  await page.getByRole("button", { name: "Create a Copy" }).click();
  // The page writes down the row's id and the chosen action, so the choice can be checked without
  // a copy being made.
  await expect(page.getByTestId("rows_note")).toHaveText("more 805: createCopy");

  await page.getByTestId("open_group_personal").click();
  const group = page.getByTestId("group_detail_sheet");
  await expect(group.getByRole("button", { name: "Rename" })).toBeVisible();
  await shot(page, "group_detail");
  await group.getByRole("button", { name: "Delete" }).click();
  // The text holds two parts, the question being asked and the action handed back, so both must
  // have happened.
  await expect(page.getByTestId("group_detail_result")).toHaveText("delete asked, delete");
});

test("a store member holding only recipeCreate cannot swipe a store row, and a draft toasts and opens nothing", async ({
  page,
  request,
}) => {
  // The member's records in the store, narrowed to recipe creation and the view rights.
  await page.route("**/user/role/getUserPermissionsV2**", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        code: 200,
        message: "success",
        data: [21, 45, 46, 47].map((codeId, index) => ({ id: index + 1, codeId, status: 1 })),
      }),
    }),
  );
  // The narrowed rights are in place before the page loads. Signing in uses the request fixture,
  // which page routes do not touch.
  const session = await signInSeedMember(request, STORE_MEMBER);
  await openRows(page, session);
  const store = row(page, 806);
  await expect(store).toHaveAttribute("data-swipeable", "false");
  // The swipe is tried although the row is marked as not swipeable, so that the gesture itself is
  // tested and not just the mark.
  await swipeLeft(store, page);
  await expect(store.getByTestId("swipe_more")).toHaveCount(0);

  await row(page, 809).getByTestId("recipe_row_card").click();
  await expect(page.getByText("You don't have the permission to view this recipe.")).toBeVisible();
  await shot(page, "draft_refused");
  // Checked after the message has appeared, when the tap has been dealt with. Earlier, a count of
  // zero would prove nothing.
  await expect(page.locator('[data-route="/RecipeDetailPage"]')).toHaveCount(0);
});
