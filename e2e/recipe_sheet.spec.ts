/*
 * Drives the recipe information sheet and the pages reached from it in a real browser: restoring
 * an older version, editing from the translated page, and moving a recipe out of a store. A test
 * begins with openCard, which leaves the detail page open for the helpers that follow. The
 * locators are functions of the page and are resolved again at each use, so they follow pages as
 * they open and close. The flows are judged by the route of the page on top, and two of them also
 * by the text that tells how the detail page was closed.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe information sheet's entries in the browser against the stand-in,
// from the recipe views test page's cards (opened as a recipe list opens them):
// an older version restored from View History, the latest version's Restore, the
// translated page's edit, and Move Out Of Store.

const SHOTS = "test-results/recipe-sheet";
const FOUNDER = 401;
const STORE_MANAGER = 404;

/**
 * Pages covered by another carry aria-hidden="true" and are left out; of those that remain, the
 * last in document order is taken as the one on top.
 */
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const bar = (page: Page) => detail(page).getByTestId("recipe_detail_app_bar");
const sheet = (page: Page) => page.getByTestId("recipe_info_sheet");
const history = (page: Page) => page.locator('[data-route="/RecipeHistoryPage"]');
const version = (page: Page) => page.locator('[data-route="/RecipeHistoryDetailPage"]');

/**
 * The preferences are stored before goto, so the page finds the session when it starts. Waiting
 * for the basic information means callers begin with the recipe loaded, not just with the page
 * opened.
 */
async function openCard(page: Page, request: APIRequestContext, recipeId: number, userId = FOUNDER) {
  const session = await signInSeedMember(request, userId);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${recipeId}`).click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
}

/**
 * Needs the detail page on top, as openCard leaves it. The animations must end before the
 * accessibility check, or the sheet could be measured while still moving.
 */
async function openSheet(page: Page, name: string): Promise<void> {
  await bar(page).getByRole("button", { name: "More" }).click();
  await expect(sheet(page)).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, name);
}

/**
 * Needs the history page open. The index counts from 0 at the newest version, and the two waits
 * cover both the button and the recipe's content.
 */
async function openVersion(page: Page, index: number): Promise<void> {
  await history(page).getByTestId("version_row").nth(index).click();
  await expect(version(page).getByRole("button", { name: "Restore" })).toBeVisible();
  await expect(version(page).getByTestId("recipe_basic_info")).toBeVisible();
}

const closedState = (page: Page) => page.getByTestId("detail_closed_state");

/**
 * The read-only page's ingredient tab scrolls to its card: the chosen robot's
 * list with Auto/Manual, the paged notes, and no allergy block.
 */
async function expectIngredientCard(page: Page, shown: Locator, name: string): Promise<void> {
  // A long recipe takes no height from the tab bar: its tabs are shown whole.
  // The section tabs, not the timeline's process tabs below them.
  const sectionTabs = shown
    .getByRole("tablist")
    .filter({ has: page.getByRole("tab", { name: "Ingredients" }) });
  // Content taller than its box shows as a positive difference: tabs 48 high in a bar squeezed to
  // 40 give 8 and fail the check below.
  const overflow = await sectionTabs.evaluate((bar) => bar.scrollHeight - bar.clientHeight);
  expect(overflow).toBeLessThanOrEqual(0);
  await shown.getByRole("tab", { name: "Ingredients" }).click();
  const card = shown.getByTestId("ingredient_preparation");
  const scroller = shown.locator('[data-testid$="_SingleChildScrollView"]');
  // Once the scroll has come to rest (the same offset two frames apart), the
  // tab has brought the card's top edge to the top of the scrolling body.
  const restingGap = () =>
    scroller.evaluate(
      (view) =>
        new Promise<number>((resolve) => {
          // Taken before the two frames pass, to be compared with the offset after them.
          const before = view.scrollTop;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const target = view.querySelector('[data-testid="ingredient_preparation"]');
              // NaN is not below 2, so the poll tries again while the card is missing, the scroll
              // has not left 0, or the offset still changes. A card that needed no scrolling would
              // therefore never pass.
              if (target === null || before === 0 || view.scrollTop !== before) resolve(Number.NaN);
              else resolve(Math.abs(target.getBoundingClientRect().top - view.getBoundingClientRect().top));
            }),
          );
        }),
    );
  // Less than 2 leaves room for fractions of a pixel: a card top at 100.6 against a body top at
  // 100 gives 0.6 and passes.
  await expect.poll(restingGap).toBeLessThan(2);
  await expect(card.getByTestId("robot_auto_feed_block")).toContainText("Robot 0601");
  const rows = card.getByTestId("recipe_ingredient_row");
  // allInnerTexts does not wait, and on an empty list the loop below would pass without checking a
  // row.
  await expect(rows.first()).toBeVisible();
  for (const text of await rows.allInnerTexts()) expect(text).toMatch(/(Auto|Manual)$/);
  await expect(card.getByTestId("note_pager")).toHaveCount(2);
  // A count of 0 is also true of a card not yet drawn, so this comes after its rows and notes have
  // been found.
  await expect(card.getByTestId("allergy_warning")).toHaveCount(0);
  await expectAccessible(page, name);
}

test.describe("Recipe sheet", () => {
  test("restores an older version from View History: the detail page is changed and in draft; the latest's Restore is grey", async ({
    page,
    request,
  }) => {
    await openCard(page, request, 803);
    await expect(bar(page).getByRole("button", { name: "Edit" })).toBeVisible();
    await openSheet(page, "recipe info sheet");
    await page.screenshot({ path: `${SHOTS}/info-sheet.png` });
    await sheet(page).getByRole("button", { name: "View History" }).click();
    await expect(history(page).getByTestId("version_row").first()).toBeVisible();
    await expectAccessible(page, "recipe history");

    await openVersion(page, 0);
    await expectAccessible(page, "latest version");
    const restore = version(page).getByRole("button", { name: "Restore" });
    // Runs inside the browser, so it can use nothing from the test's scope. The colour is read
    // from the button's first child element, or from the button itself when it has none.
    const fillOf = (button: HTMLElement) =>
      getComputedStyle(button.firstElementChild ?? button).backgroundColor;
    // Kept to compare with the older version's button, so the test needs no fixed colour value.
    const latestFill = await restore.evaluate(fillOf);
    // click waits for an enabled button, so the grey Restore still takes a tap and answers with a
    // message.
    await restore.click();
    await expect(page.getByText("It is the latest version, no need to restore")).toBeVisible();
    await version(page).getByTestId("com.mervalon.kvor_client:id/back_button").click();

    // The second row of the newest month: the draft saved before the latest version.
    const rows = history(page).getByTestId("version_row");
    const count = await rows.count();
    // Stays -1 when no row matches, which the check after the loop turns into a failure. The
    // search starts at 1 to pass over the latest version: if row 1 lacks "Save" and row 2 has it,
    // the result is 2.
    let older = -1;
    for (let index = 1; index < count; index++) {
      if ((await rows.nth(index).innerText()).includes("Save")) {
        older = index;
        break;
      }
    }
    expect(older).toBeGreaterThan(0);
    await openVersion(page, older);
    await expectAccessible(page, "older version");
    await expectIngredientCard(page, version(page), "older version's ingredients");
    await page.screenshot({ path: `${SHOTS}/version-ingredients.png` });
    const olderFill = await version(page).getByRole("button", { name: "Restore" }).evaluate(fillOf);
    expect(olderFill).not.toBe(latestFill);
    // The version's time is read from its heading, so the confirmation and the success message are
    // checked against the version really opened.
    const time = (await version(page).getByRole("heading").first().innerText()).trim();
    await version(page).getByRole("button", { name: "Restore" }).click();
    const confirm = page.getByRole("dialog").last();
    await expect(confirm.getByText(`Restore this recipe to the version of ${time}`)).toBeVisible();
    await expectAccessible(page, "restore confirmation");
    await confirm.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText(`Successfully restored to the version of ${time}`)).toBeVisible();

    // Restoring leads past the version and history pages, straight back to the detail page. Save
    // and Upload there show that it is now a draft, where Edit stood at the start.
    await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeDetailPage");
    await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Upload" })).toBeVisible();
    await expectAccessible(page, "restored recipe in draft");
    await page.screenshot({ path: `${SHOTS}/restored-draft.png` });
    await bar(page).getByRole("button", { name: "Back" }).click();
    const leave = page.getByRole("dialog");
    // Leaving may first ask what to do with the draft; "Exit Directly" answers it, and both ways
    // must end on the recipe views page with isEdit=true.
    if (await leave.isVisible()) await leave.getByRole("button", { name: "Exit Directly" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeViewsPage");
    await expect(closedState(page)).toHaveText("detail closed with: isEdit=true");
  });

  test("the translated page's edit takes the recipe into editing", async ({ page, request }) => {
    await openCard(page, request, 805);
    await bar(page).getByRole("button", { name: "Translate" }).click();
    const translated = page.locator('[data-route="/RecipeTranslatedDetailPage"]');
    // The translated name is waited for, since the page can be open before its translation has
    // arrived.
    await expect(translated.getByText("Kung Pao Prawns").first()).toBeVisible();
    await expectAccessible(page, "translated recipe");
    await expectIngredientCard(page, translated, "translated recipe's ingredients");
    await page.screenshot({ path: `${SHOTS}/translated-ingredients.png` });
    await translated.getByRole("button", { name: "edit" }).click();
    // Editing happens on the detail page, not on the translation; Save and "Add Step" prove that
    // it opened in edit mode.
    await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeDetailPage");
    await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();
    await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
    await expectAccessible(page, "recipe detail in edit mode after the translation");
  });

  test("Move Out Of Store closes the sheet and the detail page", async ({ page, request }) => {
    await openCard(page, request, 806, STORE_MANAGER);
    await openSheet(page, "store recipe info sheet");
    await sheet(page)
      .getByTestId("RecipeDetailBottomDialog_SingleChildScrollView")
      .evaluate((list) => {
        // The browser limits the offset to the furthest possible: 900 of content in a 600 view
        // stops at 300. This brings the end of the list into the screenshot.
        list.scrollTop = list.scrollHeight;
      });
    await page.screenshot({ path: `${SHOTS}/store-sheet.png` });
    await sheet(page).getByRole("button", { name: "Move Out Of Store" }).click();
    const confirm = page.getByRole("dialog").last();
    await expect(confirm.getByText(/Are you sure you want to move this recipe/)).toBeVisible();
    await expectAccessible(page, "move out of store confirmation");
    await confirm.getByRole("button", { name: "Confirm" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeViewsPage");
    // Count 0 asks for the sheet to be gone from the document, not merely hidden behind the page
    // that is now on top.
    await expect(sheet(page)).toHaveCount(0);
    await expect(closedState(page)).toHaveText("detail closed with: isDelete=true");
    await expectAccessible(page, "recipe views after the move");
  });
});
