import { expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished, closedOverlaysGone } from "./animations";
import { journalOf, type StoredValue, signInSeedMember, storePreferences } from "./stand_in_session";

// The pages the recipe tab opens, in the browser against the stand-in: several
// recipes selected by a long press and acted on together, the recipe search
// with its history, and one recipe group's page with its actions, opened from
// a test page and from the personal tab's group strip.

const SHOTS = "test-results/library-pages";
/**
 * Every test here signs in as this member, so the stores, recipes and groups it can see set what
 * the journeys find.
 */
const FOUNDER = 401;
/** The store whose library holds the generated recipes that no menu counts. */
const LIBRARY_STORE = "Canary Wharf";

/**
 * Builds an attribute selector for controls whose test id carries the app's prefix. The quoted
 * value lets a name hold blanks, as in "button_Copy to Iron Pot Recipe"; a double quote in the
 * name would end the value too early.
 */
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
/**
 * Several pages can be in the document at once. Those marked aria-hidden are left out, and of the
 * rest the last in document order is taken as the one shown.
 */
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
/**
 * The recipe tab uses the same test ids for its cards, so lookups meant for the selection go
 * through this locator.
 */
const multiSelect = (page: Page) => page.getByTestId("recipe_multi_select_page");

/**
 * The parts of a journal entry these tests read. The body is kept as raw text, so a test that
 * needs a field parses it as JSON first.
 */
interface JournalEntry {
  routePath: string;
  query: Record<string, string>;
  body: string;
}

/**
 * The preferences have to be stored before the page is loaded, so that the app finds the session
 * when it starts. Waiting for the root route keeps the press on the bottom bar from coming before
 * start-up is over. Items are counted from 0, so item 1 is the second in the bar.
 */
async function openRecipeTab(page: Page, preferences: Record<string, StoredValue>): Promise<void> {
  await storePreferences(page, preferences);
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.locator(id("bottom_nav_bar_item_1")).click();
}

/** Holds the pointer on the card until the multi-select page has opened. */
async function longPress(page: Page, card: Locator): Promise<void> {
  // The mouse calls below take plain viewport coordinates and do not scroll, so the card must
  // already be on screen.
  const box = await card.boundingBox();
  if (box === null) throw new Error("the card is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The opened page, not a fixed time, ends the hold. Letting go sooner could turn the gesture
  // into an ordinary press.
  await expect(multiSelect(page)).toBeVisible();
  await page.mouse.up();
}

const cards = (page: Page) => multiSelect(page).getByTestId("recipe_row_card");
/**
 * The wording does not change with the number: a single recipe reads "1 Items Selected", and the
 * checks below rely on that.
 */
const count = (page: Page) => multiSelect(page).getByTestId("multi_select_count");

/** Makes the library store current; resolves with the store that was current before. */
async function switchStore(page: Page, name: string): Promise<string> {
  const switcher = page.getByTestId("store_switcher");
  // Waits until a store is named. Read too early, the placeholder would be returned as the store
  // to go back to.
  await expect(switcher).not.toHaveText("No stores");
  const before = (await switcher.innerText()).trim();
  // Nothing is opened when the store is already current, so the closing call that restores the
  // former store is harmless if no switch took place.
  if (before === name) return before;
  await switcher.click();
  // The exact match keeps a store whose name merely contains this one from being pressed.
  await page.getByRole("dialog").getByText(name, { exact: true }).click();
  await expect(switcher).toHaveText(name);
  // The closed store sheet's dim takes the presses for a moment.
  await closedOverlaysGone(page);
  return before;
}

/**
 * Leaves the multi-select page open with one recipe already selected, the one that was pressed.
 * Callers that want their own selection have to clear it first.
 */
async function startSelecting(page: Page): Promise<void> {
  const first = page.getByTestId("recipe_tab_pane_0").getByTestId("recipe_row_card").first();
  await expect(first).toBeVisible();
  await expectAccessible(page, "recipe tab");
  await longPress(page, first);
  await expect(count(page)).toHaveText("1 Items Selected");
  await animationsFinished(page);
  await expectAccessible(page, "multi-select page");
}

test.describe("the multi-select page", () => {
  test("Select All, then two recipes deleted leave the list", async ({ page, request }) => {
    const session = await signInSeedMember(request, FOUNDER);
    await openRecipeTab(page, session.preferences);
    const before = await switchStore(page, LIBRARY_STORE);
    await startSelecting(page);
    // Counts just the rows loaded so far. Select All may reach recipes not yet listed, so the
    // number selected is compared as at least this many, not as equal.
    const shown = await cards(page).count();
    await multiSelect(page).getByTestId("multi_select_toggle").click();
    // The number is parsed only after the text has moved on from the single recipe, otherwise the
    // old 1 could be read.
    await expect(count(page)).not.toHaveText("1 Items Selected");
    const selected = Number.parseInt(await count(page).innerText(), 10);
    expect(selected).toBeGreaterThanOrEqual(shown);
    await expect(multiSelect(page).getByTestId("multi_select_toggle")).toHaveText("Deselect All");
    await page.screenshot({ path: `${SHOTS}/select-all.png` });
    // The same button now clears the selection, the long-pressed card included. From zero, each
    // click below selects a card instead of deselecting it.
    await multiSelect(page).getByTestId("multi_select_toggle").click();
    await expect(count(page)).toHaveText("0 Items Selected");

    // These locators are resolved anew at each use, so after the deletion they would point at
    // other rows. The ids are therefore read beforehand, from the parent element of each card.
    const firstTwo = [cards(page).nth(0), cards(page).nth(1)];
    const ids = await Promise.all(
      firstTwo.map((card) => card.locator("xpath=..").getAttribute("data-recipe-id")),
    );
    for (const card of firstTwo) await card.click();
    await expect(count(page)).toHaveText("2 Items Selected");
    await multiSelect(page).locator(id("button_Delete")).click();
    await expect(page.getByRole("dialog")).toContainText("Are you sure you want to delete these 2 recipes");
    await expectAccessible(page, "bulk delete dialog");
    await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await expect(count(page)).toHaveText("0 Items Selected");
    for (const recipeId of ids) {
      await expect(multiSelect(page).locator(`[data-recipe-id="${recipeId}"]`)).toHaveCount(0);
    }
    // The list alone could hide rows without asking the backend; the journal shows that the delete
    // request went out with both ids, in row order and joined by a comma.
    const sent = (await journalOf<JournalEntry>(request, session.token)).find((entry) =>
      entry.routePath.endsWith("deleteSopRecipeList"),
    );
    expect(sent?.query.recipeIds).toBe(ids.join(","));
    // The selection page is closed before the store switcher of the tab is used again.
    await multiSelect(page).getByTestId("multi_select_cancel").click();
    await switchStore(page, before);
  });

  test("shares three recipes of which one is a draft, and copies to the iron pot in the background", async ({
    page,
    request,
  }) => {
    const session = await signInSeedMember(request, FOUNDER);
    await openRecipeTab(page, session.preferences);
    const before = await switchStore(page, LIBRARY_STORE);
    await startSelecting(page);
    // The generated library recipes: every fourth (by id from 760001) is a draft.
    const shown = await multiSelect(page)
      .getByTestId("recipe_swipe_row")
      .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("data-recipe-id"))));
    // The remainder picks out the drafts: 760004 - 760001 = 3 and 3 % 4 = 3, so 760004 is a draft,
    // while 760005 gives 4 % 4 = 0 and is formal.
    const draft = shown.find((recipeId) => (recipeId - 760001) % 4 === 3);
    const formal = shown.filter((recipeId) => (recipeId - 760001) % 4 !== 3).slice(0, 2);
    // The journey needs one draft and two formal recipes among the rows already loaded, and stops
    // here with a clear message if they are not there.
    if (draft === undefined || formal.length < 2) throw new Error("no draft among the loaded recipes");
    // Pressing the card selected by the long press deselects it; the zero count confirms it was
    // the same recipe.
    await multiSelect(page).getByTestId("recipe_row_card").first().click();
    await expect(count(page)).toHaveText("0 Items Selected");
    // With the draft in the middle, a share that merely dropped the first or the last recipe would
    // still send the draft and fail below.
    for (const recipeId of [formal[0], draft, formal[1]]) {
      await multiSelect(page)
        .locator(`[data-recipe-id="${recipeId}"]`)
        .getByTestId("recipe_row_card")
        .click();
    }
    await expect(count(page)).toHaveText("3 Items Selected");
    await multiSelect(page).locator(id("button_Share")).click();
    const tips = page.getByRole("dialog");
    await expect(tips).toContainText("Share Tips");
    await expect(tips).toContainText("other draft recipes cannot be shared at present");
    await expectAccessible(page, "share tips");
    await page.screenshot({ path: `${SHOTS}/share-tips.png` });
    await tips.getByRole("button", { name: "Confirm" }).click();
    const sheet = page.getByTestId("share_recipe_page");
    await expect(sheet.getByRole("listitem").first()).toBeVisible();
    await animationsFinished(page);
    await expectAccessible(page, "share sheet of the selection");
    await sheet.getByRole("listitem").first().getByRole("button").click();
    await sheet.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Sharing Successful")).toBeVisible();
    const shared = (await journalOf<JournalEntry>(request, session.token)).find((entry) =>
      entry.routePath.endsWith("ShareSopRecipeList"),
    );
    expect(JSON.stringify(JSON.parse(shared?.body ?? "{}"))).toContain(String(formal[0]));
    // A missing body would pass this line by itself. The line above, which looks for a formal id,
    // is what proves that a request was sent.
    expect(shared?.body ?? "").not.toContain(String(draft));

    // A pan filter offers the copy to the iron pot; minimised, the copy still lands.
    await multiSelect(page).getByTestId("recipe_list_filter").click();
    const filter = page.getByTestId("recipe_filter_sheet");
    await filter
      .getByRole("region", { name: "Pot Type" })
      .getByRole("button", { name: "Non-stick Pan" })
      .click();
    await filter.getByRole("button", { name: "Confirm" }).click();
    // The sheet must be gone before the buttons underneath it are pressed.
    await expect(filter).toHaveCount(0);
    const potCopy = multiSelect(page).locator(id("button_Copy to Iron Pot Recipe"));
    await expect(potCopy).toBeVisible();
    await multiSelect(page).getByTestId("multi_select_toggle").click();
    // The copy is held at the stand-in's door until the dialog has been minimised.
    let release: () => void = () => {};
    // The promise's function runs at once, so release already holds the real resolver before any
    // request can be caught.
    const minimised = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the button is pressed. The request waits here until release is called, which
    // keeps the processing dialog open long enough to be checked and minimised.
    await page.route("**/sopRecipeV2/createOtherPotRecipe", async (route) => {
      await minimised;
      await route.continue();
    });
    await potCopy.click();
    await page.getByTestId("copy_to_personal").click();
    const dialog = page.getByTestId("processing_dialog");
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "processing dialog");
    await page.screenshot({ path: `${SHOTS}/processing.png` });
    await dialog.getByRole("button").click();
    await expect(page.getByText("Minimized to background")).toBeVisible();
    release();
    // The request goes on only after release, so the journal is polled until it appears. The read
    // after this can then count on finding it.
    await expect
      .poll(async () =>
        (await journalOf<JournalEntry>(request, session.token)).some((entry) =>
          entry.routePath.endsWith("createOtherPotRecipe"),
        ),
      )
      .toBe(true);
    const copy = (await journalOf<JournalEntry>(request, session.token)).find((entry) =>
      entry.routePath.endsWith("createOtherPotRecipe"),
    );
    expect(JSON.parse(copy?.body ?? "{}")).toMatchObject({ cookPotType: "2" });
    await multiSelect(page).getByTestId("multi_select_cancel").click();
    await switchStore(page, before);
  });
});

test("searches beef, switches to the store scope and finds the search in the history again", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await openRecipeTab(page, session.preferences);
  const search = page.getByTestId("recipe_search_page");
  // Used twice, for the first search and for coming back to the history. It waits for the element
  // directly around the tab's first pane before pressing Search.
  const openSearch = async () => {
    await page.getByTestId("recipe_tab_pane_0").locator("xpath=ancestor::*[1]").waitFor();
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await expect(search).toBeVisible();
  };
  await openSearch();
  await animationsFinished(page);
  await expectAccessible(page, "recipe search");
  await search.getByTestId("recipe_search_field").fill("beef");
  await search.getByTestId("recipe_search_field").press("Enter");
  const results = search.getByTestId("recipe_search_results");
  await expect(results.getByTestId("recipe_swipe_row").first()).toBeVisible();
  // allInnerTexts does not wait, so the first row had to be visible beforehand. Names are compared
  // in lower case, so "Beef" counts as a match.
  for (const name of await results.getByTestId("recipe_row_card").allInnerTexts()) {
    expect(name.toLowerCase()).toContain("beef");
  }
  await expectAccessible(page, "search results");
  await page.screenshot({ path: `${SHOTS}/search-all.png` });

  await search.getByRole("tab", { name: "Store" }).click();
  await expect(search.getByRole("tab", { name: "Store" })).toHaveAttribute("aria-selected", "true");
  // The tab can be marked as selected before its request is recorded, hence the polling. The route
  // is tested first, so only bodies of the list request are parsed.
  await expect
    .poll(async () =>
      (await journalOf<JournalEntry>(request, session.token)).some(
        (entry) =>
          entry.routePath.endsWith("getSopRecipeList") &&
          JSON.parse(entry.body).keyWord === "beef" &&
          JSON.parse(entry.body).groupType === "2",
      ),
    )
    .toBe(true);
  await expectAccessible(page, "store search results");
  await page.screenshot({ path: `${SHOTS}/search-store.png` });

  await search.getByRole("button", { name: "Back" }).click();
  // Without this wait, the visibility check in openSearch could be met by the page that is still
  // closing.
  await expect(search).toHaveCount(0);
  await openSearch();
  const history = search.getByTestId("search_history");
  await expect(history.getByRole("button", { name: "beef" })).toBeVisible();
  await expectAccessible(page, "search history");
  await page.screenshot({ path: `${SHOTS}/search-history.png` });
});

test("a group's page: a recipe created in it is listed, then the group is renamed and deleted", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  const authorization = `${session.tokenHead}${session.token}`;
  // Takes the last five digits of the clock in milliseconds, so 1700000123456 gives "Journey
  // 23456". Runs thus get differing names, and the group can be found by its name.
  const name = `Journey ${Date.now() % 100000}`;
  const made = await request.post(`${E2E_BACKEND_URL}/sopUserCluster/add`, {
    data: { clusterName: name, level: 0, parentId: null },
    headers: { authorization },
  });
  // The answer carries its own code in the body, which is checked separately from the HTTP status.
  expect(((await made.json()) as { code: number }).code).toBe(200);
  await storePreferences(page, session.preferences);
  // Opens the test page, not the app's root. The group must exist by now, because the button
  // pressed next is found by the group's name.
  await page.goto(`${E2E_PAGE_URLS.libraryPages}/`);
  await page.getByTestId(`open_group_${name}`).click();
  const groupPage = page.getByTestId("recipe_group_detail_page");
  await expect(groupPage.getByRole("heading", { name })).toBeVisible();
  await expect(groupPage.getByTestId("group_dish_count")).toHaveText("0 Recipes");
  await animationsFinished(page);
  await expectAccessible(page, "group page");
  await page.screenshot({ path: `${SHOTS}/group.png` });

  await groupPage.getByTestId("group_create_recipe").click();
  const form = page.locator('[data-route="/NewRecipePage"]');
  await form.getByRole("button", { name: "Nitrided Iron Pot" }).click();
  await form.getByRole("button", { name: "15kw" }).click();
  await form.getByRole("button", { name: "Next" }).click();
  const detail = page.locator('[data-route="/RecipeDetailPage"]');
  await expect(detail.getByTestId("recipe_detail_app_bar")).toBeVisible();
  // Creating a recipe from a group also sends a request that places it in the group. Its body is a
  // list, and the new recipe's id is taken from the first item; with no such request the id is
  // undefined and the next check fails.
  const added = (await journalOf<JournalEntry>(request, session.token)).find((entry) =>
    entry.routePath.endsWith("/sopUserCollection/addClusters"),
  );
  const recipeId = (JSON.parse(added?.body ?? "[]") as { recipeId: number }[])[0]?.recipeId;
  expect(recipeId).toBeGreaterThan(0);
  await detail.getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Back" }).click();
  const leave = page.getByRole("dialog");
  // isVisible answers at once without waiting, so the dialog is answered if it is there and
  // skipped if it is not.
  if (await leave.isVisible()) await leave.getByRole("button").last().click();
  await expect(groupPage).toBeVisible();
  await expect(groupPage.locator(`[data-recipe-id="${recipeId}"]`)).toBeVisible();
  await expect(groupPage.getByTestId("group_dish_count")).toHaveText("1 Recipes");
  await expectAccessible(page, "group page with its recipe");
  await page.screenshot({ path: `${SHOTS}/group-with-recipe.png` });

  await groupPage.getByTestId("group_menu_button").click();
  await page.getByTestId("group_detail_actions").getByRole("button", { name: "Rename" }).click();
  const input = page.getByRole("textbox", { name: "Enter group name" });
  await input.fill(`${name} renamed`);
  await expectAccessible(page, "rename sheet");
  await page.locator(id("bottom_dialog_right_top")).click();
  // The new name begins with the old one, so the full new name is looked for; the old heading
  // cannot satisfy it.
  await expect(groupPage.getByRole("heading", { name: `${name} renamed` })).toBeVisible();

  await groupPage.getByTestId("group_menu_button").click();
  await page.getByTestId("group_detail_actions").getByRole("button", { name: "Delete" }).click();
  // Checked before the warning is in the page, it could be checked while it fades in.
  const warningOk = page.getByRole("dialog").getByRole("button", { name: "OK" });
  await expect(warningOk).toBeVisible();
  await expectAccessible(page, "group delete warning");
  await warningOk.click();
  await expect(page.getByText("Deleted successfully")).toBeVisible();
  // Deleting must also close the group's page, and the button on the test page, which by now
  // carries the new name, must be gone.
  await expect(groupPage).toHaveCount(0);
  await expect(page.getByTestId(`open_group_${name} renamed`)).toHaveCount(0);
});

test("a group made for the journey opens from the personal tab's group strip with its recipes, and Back returns", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  const headers = { authorization: `${session.tokenHead}${session.token}` };
  // Posts with the session's authorization and hands back the data part of the answer. A code
  // other than 200 fails the test with the path and the backend's message.
  const call = async <T>(path: string, data: unknown): Promise<T> => {
    const response = await request.post(`${E2E_BACKEND_URL}${path}`, { data, headers });
    const body = (await response.json()) as { code: number; message: string; data: T };
    expect(body.code, `${path}: ${body.message}`).toBe(200);
    return body.data;
  };
  const name = `Strip ${Date.now() % 100000}`;
  await call("/sopUserCluster/add", { clusterName: name, level: 0, parentId: null });
  const listed = await request.get(`${E2E_BACKEND_URL}/sopUserCluster/listV2`, { headers });
  const groups = ((await listed.json()) as { data: { id: number; clusterName: string }[] }).data;
  // The id is looked up in the member's list by the unique name; the card's test id, the
  // assignment and the final deletion all need it.
  const groupId = groups.find((group) => group.clusterName === name)?.id;
  expect(groupId, name).toBeDefined();

  await openRecipeTab(page, session.preferences);
  await page.getByRole("tab").nth(2).click();
  const personal = page.getByTestId("recipe_tab_pane_2");
  const card = personal.getByTestId("recipe_group_strip").locator(id(`recipe_group_card_${groupId}`));
  await expect(card).toContainText(name);
  // A row without an id gives Number(null) = 0 and is dropped by the filter, so the length check
  // fails unless both of the first two rows carry a real id.
  const recipeIds = (
    await personal
      .getByTestId("recipe_swipe_row")
      .evaluateAll((rows) => rows.slice(0, 2).map((row) => Number(row.getAttribute("data-recipe-id"))))
  ).filter((recipeId) => recipeId > 0);
  expect(recipeIds).toHaveLength(2);
  // Fills the group behind the open page's back. The group's page, opened afterwards, has to show
  // both recipes and count them.
  await call(
    "/sopUserCollection/addClusters",
    recipeIds.map((recipeId) => ({
      recipeId,
      clusterId: groupId,
      createTime: null,
      id: null,
      corporationId: null,
    })),
  );
  await animationsFinished(page);
  await expectAccessible(page, "personal tab with the group strip");

  await card.click();
  const groupPage = page.getByTestId("recipe_group_detail_page");
  await expect(groupPage.getByRole("heading", { name })).toBeVisible();
  for (const recipeId of recipeIds) {
    await expect(groupPage.locator(`[data-recipe-id="${recipeId}"]`)).toBeVisible();
  }
  await expect(groupPage.getByTestId("group_dish_count")).toHaveText("2 Recipes");
  await animationsFinished(page);
  await expectAccessible(page, "group page opened from the strip");
  await page.screenshot({ path: `${SHOTS}/group-from-strip.png` });

  await groupPage.getByRole("button", { name: "Back" }).first().click();
  await expect(groupPage).toHaveCount(0);
  // Back must lead to the root page with the personal tab still chosen, which the visible card
  // confirms.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await expect(card).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "personal tab after the group page");
  // Removes the group so that it does not stay in the seed member's list; call also checks that
  // the deletion was accepted.
  await call(`/sopUserCluster/delete/${groupId}`, {});
});
