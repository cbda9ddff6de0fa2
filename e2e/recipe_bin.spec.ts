/*
 * One journey takes a recipe out of the bin and puts it back, so each step starts from the page
 * the step before it left. The row count and the recipe's name are read at the start and compared
 * at the end, which shows that the list returns to its old size and holds the same recipe.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { swipeLeft } from "./gestures";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The recycle bin in the browser against the stand-in: a deleted recipe swiped
// open and restored, opened from the toast, and deleted again from its
// information sheet, whose notice leads back to the bin.

const SHOTS = "test-results/recipe-bin";
const FOUNDER = 401;

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const bin = (page: Page) => page.locator('[data-route="/RecipeRecycleBinPage"]');
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');

test("a bin recipe restored, opened and deleted again from its sheet is back in the bin", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.locator(id("bottom_nav_bar_item_3")).click();
  await page.getByTestId("me_page").locator(id("settings_item"), { hasText: "Recipe Recycle Bin" }).click();

  const rows = bin(page).getByTestId("recycle_bin_row");
  await expect(rows.first()).toBeVisible();
  await expectAccessible(page, "recipe recycle bin");
  // count() doesn't wait, so it is read only after a row is visible. With 3 rows here, the restore
  // must leave 2 and the deletion must bring back 3.
  const before = await rows.count();
  const first = rows.first();
  // The name is kept as text because the locator is looked up anew on each use: once this row is
  // gone, it points to the next one.
  const name = (await first.innerText()).split("\n")[0] ?? "";

  await swipeLeft(first, page);
  await first.locator(id("restore")).click();
  await expect(rows).toHaveCount(before - 1);
  await page.getByText("Restore successful | Open").click();

  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
  await expectAccessible(page, "restored recipe detail");
  await detail(page).getByRole("button", { name: "More" }).click();
  const sheet = page.getByTestId("recipe_info_sheet");
  await expect(sheet).toBeVisible();
  await animationsFinished(page);
  // 680.5 design units high, resting on the bottom of the screen.
  const box = await sheet.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Dividing by --du gives the height in design units: with --du at 0.5, a sheet of 340.25 px
    // measures 680.5.
    const unit = Number.parseFloat(getComputedStyle(element).getPropertyValue("--du"));
    return { height: rect.height / unit, bottom: rect.bottom, screen: window.innerHeight };
  });
  // Zero digits of precision accept a difference below 0.5, so 680.1 passes and 681.2 fails.
  expect(box.height).toBeCloseTo(680.5, 0);
  expect(Math.abs(box.bottom - box.screen)).toBeLessThan(1);
  // Nothing of the page under it shows through, however high the page raises it.
  const covered = await sheet.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const points: boolean[] = [];
    // Samples three columns every 20 px down the sheet's upper half. elementFromPoint returns the
    // topmost element, so a part of the page lying over the sheet makes that point false.
    for (let y = rect.top + 10; y < rect.top + rect.height / 2; y += 20) {
      for (const x of [rect.left + 20, rect.left + rect.width / 2, rect.right - 20]) {
        points.push(element.contains(document.elementFromPoint(x, y)));
      }
    }
    return points.every(Boolean);
  });
  expect(covered).toBe(true);
  await page.screenshot({ path: `${SHOTS}/info-sheet.png` });
  await expectAccessible(page, "recipe info sheet");

  await sheet.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("dialog").last().getByRole("button", { name: "Confirm" }).click();
  await page.getByText("Go to view").click();
  await expect(rows).toHaveCount(before);
  await expect(bin(page).getByText(name).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bin-again.png` });
  await expectAccessible(page, "recipe recycle bin again");
});
