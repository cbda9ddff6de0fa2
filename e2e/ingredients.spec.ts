/*
 * Drives the ingredient library and the default feed in a browser and checks both what the pages
 * show and which search requests reach the server. Both tests start through openTestPage, which
 * signs in a new account and opens the test page. The library test also keeps the session token it
 * returns, since the request journal is read back with it. Page locators are looked up again at
 * every use, so the steps depend on which page is in front at that moment.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { journalOf, signInNewAccount, storePreferences } from "./stand_in_session";

// The ingredient library and the default feed on their test page, signed in as a
// new administrator of the demo corporation.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const SEARCH_PATH = "/baseIngredients/searchIngredients";
/** The English "Pork" of the stand-in's library, already picked for the step. */
const PICKED = "b1049";

interface Sent {
  routePath: string;
  body: string | null;
}

/**
 * Returns the search bodies in journal order, which lets callers take at(-1) as the latest search.
 * A request without a body is read as an empty object.
 */
async function searches(request: APIRequestContext, token: string): Promise<Record<string, unknown>[]> {
  const entries = await journalOf<Sent>(request, token);
  return entries
    .filter((entry) => entry.routePath === SEARCH_PATH)
    .map((entry) => JSON.parse(entry.body ?? "{}"));
}

/**
 * The locator is resolved at each use, not when it is made: once another page comes to the front,
 * the same variable points into that one.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

/**
 * Preferences are stored before the page is opened, so that it starts with the session. The query
 * goes straight after the slash and needs its own question mark, as in "?picked=b1049".
 */
async function openTestPage(page: Page, request: APIRequestContext, query = "") {
  const session = await signInNewAccount(request);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.ingredients}/${query}`);
  await expect(page.getByRole("heading", { name: "Ingredients" })).toBeVisible();
  return session.token;
}

test("the library: one search per pause, tab filters, picks, a custom ingredient and its deletion", async ({
  page,
  request,
}) => {
  const token = await openTestPage(page, request, `?picked=${PICKED}`);
  await expectAccessible(page, "ingredients test page");
  await page.getByRole("button", { name: "Open the library" }).click();
  const library = shownPage(page);
  await expect(library.locator(id("ingredient_card_0"))).toBeVisible();
  await expectAccessible(page, "ingredient library");

  // Two edits within the delay send one search, for the last text.
  const field = library.getByRole("textbox");
  await field.fill("ab");
  await field.fill("abc");
  // Counting bodies that have a keyWord keeps searches sent without text out of the expected one.
  await expect
    .poll(async () => (await searches(request, token)).filter((body) => "keyWord" in body))
    .toHaveLength(1);
  expect((await searches(request, token)).at(-1)).toMatchObject({ keyWord: "abc", tabCode: "2" });
  await expect(library.locator(id("add_custom_ingredient"))).toContainText("“abc”");
  // Emptying the field matters for the custom tab's check below, which compares the whole body and
  // would fail on a leftover keyWord.
  await field.fill("");

  // The popular tab's category filter goes with the tab and comes back with it.
  await library.locator(id("tab_button_popular")).click();
  await library.locator(id("category_selector")).click();
  await page.locator(id("class_group_10")).click();
  await page.locator(id("class_entry_11")).click();
  await page.locator(id("bottom_dialog_right_top")).click();
  // The 11 in the entry's test id is not the category that is sent: choosing it puts 7 in
  // categories2.
  await expect.poll(async () => (await searches(request, token)).at(-1)).toMatchObject({ categories2: [7] });
  await library.locator(id("tab_button_custom")).click();
  // toEqual rejects extra keys, so this proves that categories2 is gone; toMatchObject would let
  // it pass.
  await expect
    .poll(async () => (await searches(request, token)).at(-1))
    .toEqual({ tabCode: "0", lang: "en" });
  await library.locator(id("tab_button_popular")).click();
  await expect
    .poll(async () => (await searches(request, token)).at(-1))
    .toMatchObject({ tabCode: "1", categories2: [7] });
  await page.screenshot({ path: "/tmp/ingredients_library_popular.png" });

  // An ingredient already picked is refused.
  await field.fill("Pork");
  // The anchored pattern accepts "Pork" and "Pork Automatic" but not a longer name that merely
  // contains Pork.
  await library.getByRole("button", { name: /^Pork( Automatic)?$/ }).click();
  await expect(page.getByText("Do not select repeatedly.")).toBeVisible();
  await expectAccessible(page, "ingredient search results");
  await page.screenshot({ path: "/tmp/ingredients_library_search.png" });

  // A custom ingredient made from the search word closes the library with its line.
  const name = `Garlic Paste ${Date.now() % 100000}`;
  await field.fill(name);
  await library.locator(id("add_custom_ingredient")).click();
  await expect(page.getByTestId("library_result")).toHaveText(`${name} g`);

  // Its long press shows where it is used; deleting it takes it off the custom tab.
  await page.getByRole("button", { name: "Open the library" }).click();
  const reopened = shownPage(page);
  // The name, and the automatic mark's text when a robot of its store feeds it.
  const cardName = new RegExp(`^${name}( Automatic)?$`);
  const card = reopened.getByRole("button", { name: cardName });
  // A right click stands in for the long press here.
  await card.click({ button: "right" });
  const details = page.getByTestId("usage_details");
  await expect(details).toBeVisible();
  await expectAccessible(page, "ingredient usage details");
  await page.screenshot({ path: "/tmp/ingredients_usage.png" });
  await details.locator(id("usage_delete")).click();
  await expect(page.getByText("Confirm deletion")).toBeVisible();
  await page.locator(id("right_button")).click();
  await expect(page.getByText("Deletion successful")).toBeVisible();
  await expect(details).toBeHidden();
  await expect(reopened.getByRole("button", { name: cardName })).toHaveCount(0);
});

test("the default feed: edit, replace a liquid box, submit", async ({ page, request }) => {
  await openTestPage(page, request);
  await page.getByRole("button", { name: "Open the default feed" }).click();
  const feed = shownPage(page);
  const liquid = feed.locator(id("ingredient_card_1"));
  await expect(liquid.locator(id("ingredient_item_0"))).toBeVisible();
  await expectAccessible(page, "default feed");
  await feed.locator(id("edit_submit_button")).click();
  // The button that starts editing later submits too, so the cancel button is awaited as the sign
  // that edit mode is on.
  await expect(feed.locator(id("edit_cancel_button"))).toBeVisible();
  await liquid.locator(id("ingredient_item_3")).click();
  const search = shownPage(page);
  await expect(search.getByRole("heading", { name: "Library of Ingredients" })).toBeVisible();
  await expectAccessible(page, "feed ingredient search");
  const choice = search.locator(id("ingredient_card_0"));
  // The name is read before the click, because choosing leaves the search page and this locator
  // would then look in the feed.
  const chosenName = (await choice.textContent()) ?? "";
  await choice.click();
  // Back on the feed, liquid resolves there again, and the replaced box is marked as changed
  // before anything is submitted.
  await expect(liquid.locator(id("ingredient_item_3"))).toHaveAttribute("data-changed", "true");
  await expect(liquid.locator(id("ingredient_item_3"))).toContainText(chosenName);
  await page.screenshot({ path: "/tmp/ingredients_feed_edit.png" });
  await feed.locator(id("edit_submit_button")).click();
  await expect(page.getByText("Confirm changes")).toBeVisible();
  await expectAccessible(page, "default feed confirmation");
  await page.locator(id("right_button")).click();
  await expect(page.getByText("Default feed updated")).toBeVisible();
  // The button reading "edit" again shows that the submit ended edit mode.
  await expect(feed.locator(id("edit_submit_button"))).toHaveText(/^edit$/i);
});
