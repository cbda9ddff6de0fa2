import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { animationsFinished, closedOverlaysGone } from "./animations";
import { mouseDrag, swipeLeft } from "./gestures";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe tab in the browser against the stand-in, as the company's founder
// with the library store (35 recipes) current: the store list paged to its end,
// pulled to refresh, sorted and filtered, the drafts of the personal tab; a copy
// made and opened from its toast, then deleted again with the bin's notice; a
// recipe added to a group from its row, counted on the group's card; and a store
// draft tapped by a member who may not edit it.

const SHOTS = "test-results/recipe-tab";
const FOUNDER = 401;
const LIBRARY_STORE = "316";
const LIST_PATH = "/sopRecipeListV2/getSopRecipeList";

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const pane = (page: Page, index: number) => page.getByTestId(`recipe_tab_pane_${index}`);
const rowsOf = (list: Locator) => list.getByTestId("recipe_swipe_row");

interface JournalEntry {
  routePath: string;
  body: string;
}

async function listBodies(page: Page, session: StandInSession): Promise<Record<string, unknown>[]> {
  const entries = await journalOf<JournalEntry>(page.request, session.token);
  return entries
    .filter((entry) => entry.routePath === LIST_PATH)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

async function openRecipeTab(page: Page, userId: number): Promise<StandInSession> {
  const session = await signInSeedMember(page.request, userId);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.locator(id("bottom_nav_bar_item_1")).click();
  await expect(rowsOf(pane(page, 0)).first()).toBeVisible({ timeout: 15_000 });
  // The library store made current through the header's store switcher.
  const switcher = page.getByTestId("store_switcher");
  if (!(await switcher.innerText()).includes("Canary Wharf")) {
    await switcher.click();
    // The Store tab, kept alive behind the recipe tab, also names the store.
    await page.getByRole("dialog").getByText("Canary Wharf", { exact: true }).click();
  }
  await expect(switcher).toHaveText(/Canary Wharf/);
  await expect(rowsOf(pane(page, 0)).first()).toHaveAttribute("data-recipe-id", /^7600\d\d$/);
  // The closed store sheet's dim takes the touches for a moment: a swipe then would not reach a row.
  await closedOverlaysGone(page);
  return session;
}

/** Drags the list down from its top, as a finger pulls it. */
async function pullDown(list: Locator, page: Page): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not laid out");
  const x = box.x + box.width / 2;
  await mouseDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 300 }, 12);
}

test("the store list pages to its end, refreshes on a pull, sorts, filters, and shows drafts only", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const session = await openRecipeTab(page, FOUNDER);
  const store = pane(page, 0);
  await animationsFinished(page);
  await expectAccessible(page, "recipe tab, store list");
  await page.screenshot({ path: `${SHOTS}/store-list.png` });

  // Scrolled down until the third page has come in.
  const list = store.getByTestId("recipe_list");
  for (let step = 0; step < 40; step++) {
    const bodies = await listBodies(page, session);
    if (bodies.some((body) => body.pageNum === "3")) break;
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await page.waitForTimeout(50);
  }
  await expect.poll(async () => (await listBodies(page, session)).map((body) => body.pageNum)).toContain("3");
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(list.locator("li").last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/third-page.png` });

  // Pulled down from the top: the first page again, without a size.
  await list.evaluate((node) => node.scrollTo(0, 0));
  const before = (await listBodies(page, session)).length;
  await pullDown(list, page);
  await expect(store.getByTestId("pull_refresh_indicator")).toHaveAttribute("data-refreshing", "true");
  await expect.poll(async () => (await listBodies(page, session)).length).toBe(before + 1);
  const pulled = (await listBodies(page, session)).at(-1);
  expect(pulled).toMatchObject({ pageNum: "1", companyId: LIBRARY_STORE });
  expect(pulled).not.toHaveProperty("pageSize");
  await expect(store.getByTestId("pull_refresh_indicator")).not.toHaveAttribute("data-refreshing", "true");

  // Sorted by cook count.
  await store.getByTestId("recipe_list_sort").click();
  await expect(page.getByTestId("sort_menu")).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "recipe list sort menu");
  await page.screenshot({ path: `${SHOTS}/sort-menu.png` });
  await page.getByRole("menuitemradio", { name: "cookTimes" }).click();
  await expect(page.getByTestId("sort_menu")).toHaveCount(0);
  await expect.poll(async () => (await listBodies(page, session)).at(-1)?.orderDesc).toBe("cookTimes");
  await expect(store.getByTestId("recipe_list_sort")).toHaveAttribute("aria-pressed", "true");

  // Filtered to the iron pot.
  await store.getByTestId("recipe_list_filter").click();
  const sheet = page.getByTestId("bottom_sheet_frame").last();
  await expect(sheet).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "recipe filter sheet");
  await page.screenshot({ path: `${SHOTS}/filter-sheet.png` });
  await sheet.getByRole("button", { name: "Nitrided Iron Pot" }).click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(async () => (await listBodies(page, session)).at(-1)?.cookPotType).toBe("2");
  await expect(store.getByTestId("recipe_list_filter")).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${SHOTS}/filtered.png` });

  // The personal tab's drafts only.
  await page.getByRole("tab").nth(2).click();
  await expect(page.getByTestId("drafts_only_toggle")).toBeVisible();
  await expect(page.getByTestId("store_switcher")).toHaveCount(0);
  await page.getByTestId("drafts_only_toggle").click();
  await expect(page.getByTestId("drafts_only_toggle")).toHaveAttribute("aria-pressed", "true");
  await expect
    .poll(
      async () =>
        (await listBodies(page, session)).filter((body) => body.groupType === "0").at(-1)?.recipeStatus,
    )
    .toBe("0");
  await animationsFinished(page);
  await expectAccessible(page, "recipe tab, personal drafts");
  await page.screenshot({ path: `${SHOTS}/personal-drafts.png` });
});

test("a copy is opened from its toast, then deleted again, and the notice leads to the bin", async ({
  page,
}) => {
  await openRecipeTab(page, FOUNDER);
  const store = pane(page, 0);
  const first = rowsOf(store).first();
  const name = ((await first.innerText()).split("\n")[0] ?? "").trim();
  // The row takes a swipe once the user's rights for it are known and the tab's first loads have come in.
  await expect(first).toHaveAttribute("data-swipeable", "true");
  await swipeLeft(first, page);
  await first.getByTestId("swipe_copy").click();
  await page.getByTestId("copy_to_personal").click();
  await page.getByText("Created | Open").click();
  const detail = page.locator('[data-route="/RecipeDetailPage"]');
  await expect(detail.getByTestId("recipe_basic_info")).toBeVisible();
  await expect(detail.getByTestId("recipe_basic_info")).toContainText(name);
  await animationsFinished(page);
  await expectAccessible(page, "the copy's detail page");
  await page.screenshot({ path: `${SHOTS}/copy-opened.png` });
  await detail.locator(id("back_button")).first().click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");

  // The copy sits in the personal library; deleted from there, the notice opens the bin.
  await page.getByRole("tab").nth(2).click();
  const personal = pane(page, 2);
  const copy = rowsOf(personal).filter({ hasText: name }).first();
  await expect(copy).toBeVisible();
  await expect(copy).toHaveAttribute("data-swipeable", "true");
  const count = await rowsOf(personal).count();
  await swipeLeft(copy, page);
  await copy.getByTestId("swipe_delete").click();
  await expect(
    page.getByText("Can be restored in the recycle bin after deletion", { exact: false }),
  ).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "delete confirmation");
  // Confirmed with a fast double tap: the second tap lands where the dialog was,
  // over another recipe's row, and must not open it.
  const confirm = await page.getByRole("button", { name: "Confirm" }).boundingBox();
  if (confirm === null) throw new Error("the Confirm button is not laid out");
  await page.mouse.dblclick(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  await expect(page.getByText("Go to view")).toBeVisible();
  await expect(rowsOf(personal)).toHaveCount(count - 1);
  await expect(page.locator('[data-route="/RecipeDetailPage"]')).toHaveCount(0);
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.screenshot({ path: `${SHOTS}/deleted.png` });
  await page.getByText("Go to view").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeRecycleBinPage");
  await expect(page.getByTestId("recycle_bin_row").filter({ hasText: name }).first()).toBeVisible();
  await expectAccessible(page, "recycle bin after a delete");
});

test("a recipe added to a group from its row is counted on the group's card at once", async ({ page }) => {
  await openRecipeTab(page, FOUNDER);
  await page.getByRole("tab").nth(2).click();
  const personal = pane(page, 2);
  const cards = personal.getByTestId("recipe_group_strip").getByTestId("recipe_group_card");
  await expect(cards.first()).toBeVisible();
  const first = rowsOf(personal).first();
  await expect(first).toHaveAttribute("data-swipeable", "true");
  await swipeLeft(first, page);
  await first.getByTestId("swipe_more").click();
  await page.getByRole("button", { name: "Add to group" }).click();
  const sheet = page.getByTestId("bottom_sheet_frame").last();
  const groupRows = sheet.getByTestId("add_to_group_row");
  await expect(groupRows).toHaveCount(2);
  await animationsFinished(page);
  await expectAccessible(page, "add to group sheet from a row");
  // The seed puts every other recipe into Favourites: the group taken is the one not holding it yet.
  const group = (await groupRows.filter({ hasText: "Favourites" }).innerText()).includes("Already exists")
    ? "Specials"
    : "Favourites";
  const card = cards.filter({ hasText: group });
  const dishes = async () => Number(/\d+/.exec(await card.innerText())?.[0]);
  const before = await dishes();
  await groupRows.filter({ hasText: group }).getByRole("button").first().click();
  await sheet.getByTestId("add_to_group_complete").click();
  await expect(page.getByText("Added Successfully")).toBeVisible();
  await expect.poll(dishes).toBe(before + 1);
  await page.screenshot({ path: `${SHOTS}/group-card-counted.png` });
});

test("a store draft tapped without the right to edit it stays closed with a message", async ({ page }) => {
  // The founder's store records without the edit right: the drafts of others are closed to them.
  await page.route("**/user/role/getUserPermissionsV2?companyId=316", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { codeId: number }[] };
    answer.data = answer.data.filter((record) => record.codeId !== 22);
    await route.fulfill({ response, json: answer });
  });
  await openRecipeTab(page, FOUNDER);
  const list = pane(page, 0).getByTestId("recipe_list");
  // The fourth recipe of the library store is a draft of the store manager.
  const draft = list.locator('[data-recipe-id="760004"]');
  for (let step = 0; step < 40 && (await draft.count()) === 0; step++) {
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await draft.getByTestId("recipe_row_card").click();
  await expect(page.getByText("You don't have the permission to view this recipe.")).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.screenshot({ path: `${SHOTS}/draft-refused.png` });
  await expectAccessible(page, "a draft refused");
});
