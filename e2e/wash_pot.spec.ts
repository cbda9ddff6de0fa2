/*
 * Walks through the wash tab as a user would: it signs in, opens a recipe for editing, picks a
 * mode in the sheet and reads back what the timeline draws. openWashTab has to run before
 * openSheet, which taps the tab's area and deals with the notice. The caller tells openSheet
 * whether the notice is due, and either way it ends with the notice gone. Drawn blocks are checked
 * in pixels measured from the first power block.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The wash tab of a seed recipe on the recipe detail page, in edit mode: choosing
// a wash mode in the wash-pot sheet, the water-starch refusal, Brush Pot Wash for
// the iron pot only, deleting the wash setting and the once-per-user notice.
// Recipes 801 and 802 are taken into editing (on the stand-in too) and left unsaved.

const SCREENS = "test-results/wash-pot-screens";
const FOUNDER = 401;
/** Mapo Tofu: the non-stick pan, with water starch. */
const PAN_RECIPE = 802;
/** Kung Pao Chicken: the iron pot. */
const IRON_RECIPE = 801;
/**
 * Matches part of the notice's text, with the dots escaped so that they stand for themselves.
 */
const NOTICE = /Custom modes from version 1\.2\.2 and earlier have been discontinued/;

async function signIn(page: Page, request: APIRequestContext) {
  await storePreferences(page, (await signInSeedMember(request, FOUNDER)).preferences);
}

const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const timeline = (page: Page) => detail(page).getByTestId("cooking_process_timeline");
const sheet = (page: Page) => page.getByTestId("wash_pot_step_page");
/**
 * The exact name keeps a chip from being confused with another button whose name merely contains
 * it.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });
const toasts = (page: Page) => page.getByTestId("toast_region");

async function openWashTab(page: Page, request: APIRequestContext, recipe: number) {
  await signIn(page, request);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${recipe}`).click();
  await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
  await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
  await timeline(page).getByRole("tab", { name: "Wash Pot", exact: true }).click();
  await expect(timeline(page).getByTestId("wash_tab_tap_area")).toBeVisible();
}

/** Taps the wash tab and waits for the sheet's modes; the first opening's notice is closed. */
async function openSheet(page: Page, options: { notice: boolean }) {
  // Clicks near the corner of the area, 60 px in and 30 px down, rather than at its centre.
  await timeline(page)
    .getByTestId("wash_tab_tap_area")
    .click({ position: { x: 60, y: 30 } });
  await expect(sheet(page).getByTestId("wash_mode_chip").first()).toBeVisible();
  const notice = page.getByText(NOTICE);
  if (options.notice) {
    await expect(notice).toBeVisible();
    await expectAccessible(page, "wash pot notice");
    await page.getByRole("button", { name: "OK", exact: true }).last().click();
  }
  // Checked in both cases: after OK the notice must have closed, and when none was expected it
  // must not be there.
  await expect(notice).toHaveCount(0);
}

/**
 * Gives viewport coordinates at this moment, so boxes that are compared must be taken without a
 * scroll between them. An element that is not visible has no box, and the error stops the test
 * there.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not shown");
  return found;
}

test("choosing a mode draws its actions and water; 29 s is refused for water starch; deleting clears it", async ({
  page,
  request,
}) => {
  await openWashTab(page, request, PAN_RECIPE);
  await expectAccessible(page, "wash tab");
  await openSheet(page, { notice: true });
  await expectAccessible(page, "wash pot sheet");
  await expect(chip(page, "Brush Pot Wash")).toHaveCount(0);

  // 29 s is too short for a recipe with water starch. The refusal comes on confirming, not on
  // choosing, and leaves the sheet open, so the next mode is chosen in the same sheet.
  await chip(page, "Wet Heat Wash 29s").click();
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_dialog_right_top").click();
  await expect(toasts(page)).toContainText(
    "The recipe contains water starch, please select a washing mode of more than 30s",
  );
  await expect(sheet(page)).toBeVisible();

  await chip(page, "Standard Wash 60s").click();
  await expect(sheet(page).getByTestId("wash_step_column")).toHaveCount(4);
  await page.screenshot({ path: `${SCREENS}/sheet_60s.png` });
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_dialog_right_top").click();
  await expect(sheet(page)).toHaveCount(0);

  const power = timeline(page).getByTestId("wash_power_block");
  await expect(power).toHaveCount(3);
  const u = 6; // px a second at 375 wide, zoom 1
  // Start and end of each power block in seconds. They join without gaps and fill the 60 s of the
  // mode, so the heights are 120, 150 and 90 px.
  const spans = [
    [0, 20],
    [20, 45],
    [45, 60],
  ] as const;
  // Taking the first block's top as zero leaves out whatever space the tab has above it.
  const zero = (await box(power.first())).y;
  for (const [index, [start, end]] of spans.entries()) {
    const found = await box(power.nth(index));
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(found.y - zero).toBeCloseTo(start * u, 0);
    expect(found.height).toBeCloseTo((end - start) * u, 0);
  }
  await expect(timeline(page).getByTestId("wash_settings_block")).toHaveCount(3);
  const water = await box(timeline(page).getByTestId("wash_water_block"));
  // Water runs from 10 s to 25 s: 60 px down and 90 px tall, reaching past the first power block's
  // end at 20 s.
  expect(water.y - zero).toBeCloseTo(10 * u, 0);
  expect(water.height).toBeCloseTo(15 * u, 0);
  const end = timeline(page).getByTestId("complete_wash_pot");
  await expect(end).toHaveText("Complete Wash Pot  (01:00)");
  // The end marker stands at 60 s, 360 px below zero.
  expect((await box(end)).y - zero).toBeCloseTo(60 * u, 0);
  await expect(timeline(page).getByTestId("mode_row")).toContainText("Standard Wash 60s");
  await power.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/tab_60s.png` });
  await expectAccessible(page, "wash tab with a mode");

  await end.click();
  await expect(toasts(page)).toContainText("The end time for washing the pot does not support dragging.");

  // The notice came once: the second opening shows none. Then the setting is deleted.
  await openSheet(page, { notice: false });
  // The reopened sheet shows the confirmed mode as pressed, so the choice was kept after the sheet
  // closed.
  await expect(chip(page, "Standard Wash 60s")).toHaveAttribute("aria-pressed", "true");
  await sheet(page).getByTestId("step_sheet_delete").click();
  await expect(page.getByText("Confirm delete pot washing settings?")).toBeVisible();
  await expectAccessible(page, "delete wash setting question");
  await page.getByTestId("com.mervalon.kvor_client:id/right_button").click();
  await expect(sheet(page)).toHaveCount(0);
  // The locator is looked up again here, so this counts the blocks left after the deletion.
  await expect(power).toHaveCount(0);
  await expect(timeline(page).getByTestId("wash_mode_hint")).toHaveText("Click to add wash mode");
  await page.screenshot({ path: `${SCREENS}/tab_deleted.png` });
});

test("the iron pot is offered Brush Pot Wash with its step types", async ({ page, request }) => {
  await openWashTab(page, request, IRON_RECIPE);
  // Playwright gives each test a fresh browser context and this one signs in anew, so the notice
  // is expected again.
  await openSheet(page, { notice: true });
  await chip(page, "Brush Pot Wash").click();
  // Given a list, toHaveText demands the same number of headers in the same order, so an added or
  // swapped step would fail.
  await expect(sheet(page).getByTestId("wash_step_header")).toHaveText([
    "Rinse",
    "Water Wash",
    "Bamboo Brush",
    "",
  ]);
  await expectAccessible(page, "brush pot wash");
  await page.screenshot({ path: `${SCREENS}/sheet_brush.png` });
});
