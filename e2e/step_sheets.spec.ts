/*
 * Opens each sheet from its button on the test page, acts on it, closes it and then reads the line
 * where the page writes the step that the sheet returned. Those lines consist of name=value
 * fields, with null for a field that is not set, so a test can tell a cleared step from a changed
 * one. The page needs no sign-in, and it is loaded anew before each test.
 */
import { expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";

// The tips, pot settings and power sheets on a small recipe (a tip at 10 s and
// 30 s, settings at 20 s and 40 s, a 12000 W machine): their checks, results,
// deletion questions and Cancel, as the timeline's blocks open them.

const SCREENS = "test-results/step-sheets-screens";
/**
 * The three sheets share this test id, so the helpers below work for whichever one is open.
 */
const sheet = (page: Page) => page.getByTestId("common_bottom_sheet");
const ok = (page: Page) => page.getByTestId("com.mervalon.kvor_client:id/bottom_dialog_right_top").click();
const cancel = (page: Page) => page.getByTestId("com.mervalon.kvor_client:id/bottom_dialog_left_top").click();
const toasts = (page: Page) => page.getByTestId("toast_region");

/**
 * Expects the sheet's button to read the text in shown, and a time within the first minute, so
 * seconds runs from 0 to 59.
 */
async function pickTime(page: Page, shown: string, seconds: number) {
  await sheet(page).getByRole("button", { name: shown }).click();
  const picker = page.getByTestId("duration_picker");
  await expect(picker).toBeVisible();
  await animationsFinished(page);
  const minutes = picker.getByTestId("minute_wheel").locator('[aria-selected="true"]');
  await expect(minutes).toHaveText("0");
  const second = picker.getByTestId("second_wheel");
  // Exact, because "3" would otherwise match "30" too.
  await second.getByRole("option", { name: String(seconds), exact: true }).click();
  await expect(second.locator('[aria-selected="true"]')).toHaveText(String(seconds));
  await expect(minutes).toHaveText("0");
  await page.getByTestId("duration_picker_ok").click();
  await expect(picker).toHaveCount(0);
  // The sheet must show the new time before the test goes on. The padding turns 5 into "00:05" and
  // leaves 30 as "00:30".
  await expect(
    sheet(page).getByRole("button", { name: `00:${String(seconds).padStart(2, "0")}` }),
  ).toBeVisible();
}

// The results live in the page's React state, so a fresh load empties all three lines and no test
// sees another's result.
test.beforeEach(async ({ page }) => {
  await page.goto(`${E2E_PAGE_URLS.stepSheets}/`);
  await expectAccessible(page, "step sheets page");
});

test("tips: another tip's second is refused, Cancel never asks, a deletion clears the tip", async ({
  page,
}) => {
  await page.getByTestId("open_tips").click();
  await expect(sheet(page).getByRole("heading", { name: "Tips" })).toBeVisible();
  await expectAccessible(page, "tips sheet");
  await page.screenshot({ path: `${SCREENS}/tips.png` });
  // Second 30 already belongs to the recipe's other tip. OK is therefore refused and the sheet
  // stays open, which is why Cancel can follow.
  await pickTime(page, "00:10", 30);
  await ok(page);
  await expect(toasts(page)).toContainText("The interval between any two steps cannot be less than 1 sec.");
  await cancel(page);
  // The line is empty until a sheet closes, so this text proves that the sheet closed and returned
  // nothing.
  await expect(page.getByTestId("tips_result")).toHaveText("no result");

  await page.getByTestId("open_tips").click();
  await sheet(page).getByTestId("step_sheet_delete").click();
  await expect(page.getByText("Are you sure you want to delete the step?")).toBeVisible();
  await expectAccessible(page, "tips deletion question");
  await page.getByTestId("com.mervalon.kvor_client:id/right_button").click();
  // The time is still 10, so the cancelled move to 30 left no trace. The deletion keeps the step's
  // time and clears its typeOperation.
  await expect(page.getByTestId("tips_result")).toContainText("time=10 typeOperation=null");
});

test("pot settings: a change asks before Cancel, OK keeps the choices", async ({ page }) => {
  await page.getByTestId("open_pot_settings").click();
  await expect(sheet(page).getByRole("heading", { name: "Pot Settings" })).toBeVisible();
  await expectAccessible(page, "pot settings sheet");
  const speed = sheet(page).getByRole("group", { name: "Speed" });
  await speed.getByRole("button").last().click();
  await page.screenshot({ path: `${SCREENS}/pot_settings.png` });
  await cancel(page);
  await expect(page.getByText("Some operations you made are unsaved. Exit still?")).toBeVisible();
  await expectAccessible(page, "discard question");
  // The left button declines to leave: the sheet stays open with the changed speed, and OK can
  // then return it.
  await page.getByTestId("com.mervalon.kvor_client:id/left_button").click();
  await ok(page);
  // Speed went from 3 to 5, while the power of 13000 came through unchanged although the machine's
  // maximum is 12000.
  await expect(page.getByTestId("pot_settings_result")).toContainText(
    "time=20 typeOperation=null power=13000 speed=5",
  );
});

test("power: a stored power above the machine's stays reachable; a deletion clears the step", async ({
  page,
}) => {
  await page.getByTestId("open_power").click();
  await expect(sheet(page).getByRole("heading", { name: "Power Setting" })).toBeVisible();
  await expect(sheet(page).getByText("13000w").last()).toBeVisible();
  await expectAccessible(page, "power sheet");
  await page.screenshot({ path: `${SCREENS}/power.png` });
  const slider = sheet(page).getByRole("slider");
  await slider.focus();
  // Home takes a slider to its lowest value, here 0.
  await page.keyboard.press("Home");
  await ok(page);
  await expect(page.getByTestId("power_result")).toContainText("power=0 ");

  await page.getByTestId("open_power").click();
  await sheet(page).getByTestId("step_sheet_delete").click();
  await expect(page.getByText("Are you sure you want to delete the pot settings?")).toBeVisible();
  await page.getByTestId("com.mervalon.kvor_client:id/right_button").click();
  // The line read power=0 after the first round, so this can't pass on the old text.
  await expect(page.getByTestId("power_result")).toContainText("power=null speed=null position=null");
});
