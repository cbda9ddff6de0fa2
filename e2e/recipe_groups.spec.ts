/*
 * A single recipe is put into groups in three rounds, each of which opens the "Add to group" sheet
 * anew through the same helper. The second round relies on the first, whose two groups must now be
 * marked as joined. Sheets can be stacked, so the locators work on the last frame, and the number
 * of frames tells when a sheet has opened or closed.
 */
import { expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// Putting a recipe into groups from its information sheet, in the browser
// against the stand-in: two top-level groups at once, then a subgroup through
// the nested sheet, then a new group made from the sheet.

const SHOTS = "test-results/recipe-groups";
const FOUNDER = 401;

const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
/**
 * The last frame is the one opened latest, so with a nested sheet open the same locators act on
 * that sheet instead of its parent.
 */
const frame = (page: Page) => page.getByTestId("bottom_sheet_frame").last();
/**
 * Matches the row by its exact name, so "Favourites" doesn't pick "Favourites 1", and takes the
 * first button in it.
 */
const row = (page: Page, name: string) =>
  frame(page)
    .getByTestId("add_to_group_row")
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole("button")
    .first();

async function openAddToGroup(page: Page, name: string): Promise<void> {
  // isVisible answers at once without waiting. If the information sheet is still open, "More" is
  // skipped and the sheet is used as it is.
  if (!(await page.getByTestId("recipe_info_sheet").isVisible())) {
    await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "More" }).click();
  }
  await page.getByTestId("recipe_info_sheet").getByRole("button", { name: "Add to group" }).click();
  await expect(frame(page).getByTestId("add_to_group_row").first()).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, name);
}

test("adds a recipe to two groups and a subgroup, and makes a new group, from its information sheet", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId("open_recipe_805").click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();

  await openAddToGroup(page, "add to group sheet");
  await expect(frame(page).getByTestId("add_to_group_complete")).toHaveText("Multi-Select");
  await row(page, "Favourites").click();
  await row(page, "Specials").click();
  await page.screenshot({ path: `${SHOTS}/add-to-group.png` });
  await frame(page).getByTestId("add_to_group_complete").click();
  await expect(page.getByText("Added Successfully")).toBeVisible();
  // Waits for the sheet to go, so that the next round doesn't find rows of the old one.
  await expect(page.getByTestId("bottom_sheet_frame")).toHaveCount(0);

  await openAddToGroup(page, "add to group sheet, memberships marked");
  await expect(frame(page).getByText("(Already exists)")).toHaveCount(2);
  await frame(page).getByRole("button", { name: "More Favourites" }).click();
  await expect(page.getByTestId("bottom_sheet_frame")).toHaveCount(2);
  await expect(frame(page).getByText("Favourites 1", { exact: true })).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "nested add to group sheet");
  await page.screenshot({ path: `${SHOTS}/nested.png` });
  await row(page, "Favourites 1").click();
  await frame(page).getByTestId("add_to_group_complete").click();
  // Completing the nested sheet closes its parent too: the count goes from 2 straight to 0.
  await expect(page.getByTestId("bottom_sheet_frame")).toHaveCount(0);

  await openAddToGroup(page, "add to group sheet before a new group");
  await frame(page).getByRole("button", { name: "Create New Group" }).click();
  await expect(page.getByRole("heading", { name: "New Group" })).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "new group sheet");
  await page.getByRole("textbox", { name: "Enter group name" }).fill("Weekend Soups");
  await page.screenshot({ path: `${SHOTS}/new-group.png` });
  await page.getByTestId("create_group_ok").click();
  // Once this sheet is gone, the last frame is the group list again, where the new name must
  // appear.
  await expect(page.getByRole("heading", { name: "New Group" })).toHaveCount(0);
  await expect(frame(page).getByText("Weekend Soups", { exact: true })).toBeVisible();
});
