/*
 * Exercises each demo on the widgets page through its controls and reads the outcome from the
 * state line the demo writes. Tests begin with openWidgetsPage, which fixes the date before
 * loading, so the calendar results do not depend on the day of the run. Pictures go through shot,
 * which waits for animations to end and also checks accessibility when it is given the whole page.
 * Tests that expect a file chooser or a new window start waiting before the click that causes it.
 */
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";

// The widgets test page, served by its own Vite entry (e2e/widgets/vite.config.ts).
const WIDGETS_PAGE = `${E2E_PAGE_URLS.widgets}/`;
/**
 * Resolved from this module's own location, so the fixture is found whatever directory the tests
 * are started from.
 */
const CROP_FIXTURE = fileURLToPath(new URL("./fixtures/crop_fixture.png", import.meta.url));
const SCREENS = "test-results/widgets-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
/**
 * Without a zone this is read as local time. The calendar tests rely on the page seeing 15 May
 * 2025 as today.
 */
const TODAY = new Date("2025-05-15T10:00:00");

async function openWidgetsPage(page: Page): Promise<void> {
  // Set before the page loads so that its first render already sees this date. A fixed time stops
  // only the clock's reading; timers go on running, which the processing dialog's progress can
  // rely on.
  await page.clock.setFixedTime(TODAY);
  await page.goto(WIDGETS_PAGE);
  await expect(page.getByRole("heading", { name: "Widgets" })).toBeVisible();
}

/** A screenshot; a whole page's is followed by the accessibility check of what it shows. */
async function shot(target: Page | Locator, name: string): Promise<void> {
  // A Locator has a page() method and a Page does not, so the "page" property tells the two apart,
  // here and in the accessibility step below.
  await noAnimationRunning("page" in target ? target.page() : target);
  await target.screenshot({ path: `${SCREENS}/${name}.png` });
  if (!("page" in target)) await expectAccessible(target, `widgets ${name.replaceAll("_", " ")}`);
}

function day(scope: Locator | Page, date: string): Locator {
  return scope.locator(`[data-day="${date}"]`);
}

test.describe("Widgets", () => {
  test("picks a calling code through the sheet and types a number", async ({ page }) => {
    await openWidgetsPage(page);
    await expect(page.getByTestId(ID("phone_area_code_selector"))).toHaveText("+86");
    // Takes the selector's parent element, so the picture shows more than the code alone.
    await shot(page.getByTestId(ID("phone_area_code_selector")).locator(".."), "phone_input");
    await page.getByTestId(ID("phone_area_code_selector")).click();
    const sheet = page.getByTestId("item_picker");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId(ID("phone_area_code_item_CN"))).toBeVisible();
    await shot(page, "area_code_sheet");
    // Searching 65 keeps SG and drops CN, whose code is 86.
    await sheet.getByTestId(ID("search_text_field")).fill("65");
    await expect(sheet.getByTestId(ID("phone_area_code_item_SG"))).toBeVisible();
    await expect(sheet.getByTestId(ID("phone_area_code_item_CN"))).toHaveCount(0);
    await shot(page, "area_code_search");
    await sheet.getByTestId(ID("phone_area_code_item_SG")).click();
    await expect(sheet).toHaveCount(0);
    const field = page.getByTestId(ID("mobile_phone_input_text"));
    // Typed key by key, so the field handles each character as it comes. The plus sign, space and
    // hyphen are dropped, but the typed 65 stays part of the number: the chosen code +65 is
    // followed by 6591234567.
    await field.pressSequentially("+65 9123-4567");
    await expect(page.getByTestId("phone_state")).toHaveText("+65 6591234567");
    await shot(page.getByTestId(ID("phone_area_code_selector")).locator(".."), "phone_input_filled");
  });

  test("chooses a date range; later days cannot be chosen", async ({ page }) => {
    await openWidgetsPage(page);
    const calendar = page.getByTestId("range_calendar");
    await calendar.scrollIntoViewIfNeeded();
    // The day after the fixed today is already out of reach.
    await expect(day(calendar, "2025-05-16")).toBeDisabled();
    await day(calendar, "2025-05-12").click();
    await expect(page.getByTestId("range_state")).toHaveText("2025-05-12 → …");
    // The second day chosen is earlier than the first, and the range still comes out in order: 8
    // May to 12 May.
    await day(calendar, "2025-05-08").click();
    await expect(page.getByTestId("range_state")).toHaveText("2025-05-08 → 2025-05-12");
    // A normal click would wait for the disabled day to become enabled until it timed out. Forcing
    // it sends the click anyway, and the range must stay as it was.
    await day(calendar, "2025-05-20").click({ force: true });
    await expect(page.getByTestId("range_state")).toHaveText("2025-05-08 → 2025-05-12");
    await shot(calendar, "range_calendar");

    await calendar.locator("[data-calendar-title]").click();
    const wheels = page.getByTestId("year_month_picker");
    await expect(wheels).toBeVisible();
    await expect(page.getByTestId("year_wheel").getByRole("option", { selected: true })).toHaveText("2025");
    await shot(page, "year_month_picker");
    await page.getByTestId("year_wheel").getByRole("option", { name: "2024", exact: true }).click();
    await page.getByTestId("month_wheel").getByRole("option", { name: "3", exact: true }).click();
    // Waits until the wheel has settled on March, so that OK does not confirm the earlier month.
    await expect(page.getByTestId("month_wheel").getByRole("option", { selected: true })).toHaveText("3");
    await page.getByTestId("year_month_picker_ok").click();
    // Confirming a month replaces the old range with a new one that starts on its first day and
    // has no end yet.
    await expect(page.getByTestId("range_state")).toHaveText("2024-03-01 → …");
  });

  test("asks for one date in the calendar sheet", async ({ page }) => {
    await openWidgetsPage(page);
    await expect(page.getByTestId("date_state")).toHaveText("2025-05-15");
    await page.getByTestId(ID("date_picker")).click();
    const sheet = page.getByTestId(ID("calendar_bottom_sheet"));
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("May 2025");
    await shot(page, "calendar_sheet");
    await day(sheet, "2025-05-10").click();
    await page.getByTestId(ID("calendar_bottom_sheet_ok_button")).click();
    await expect(page.getByTestId("date_state")).toHaveText("2025-05-10");
  });

  test("crops a picture at 4:3 and gets JPEG bytes", async ({ page }) => {
    await openWidgetsPage(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("pick_and_crop").click();
    await (await chooser).setFiles(CROP_FIXTURE);
    const frame = page.getByTestId("image_editor_crop_frame");
    await expect(frame).toBeVisible();
    // A box measured while the editor is still moving would give wrong points for the drag.
    await noAnimationRunning(page);
    const start = await frame.boundingBox();
    if (start === null) throw new Error("no crop frame");
    expect(start.width / start.height).toBeCloseTo(4 / 3, 2);
    await shot(page, "image_editor");

    // Drag the bottom-right handle inwards, then zoom in with the wheel.
    await page.mouse.move(start.x + start.width - 2, start.y + start.height - 2);
    await page.mouse.down();
    // The pointer goes to 70% of the width but 80% of the height. A frame following it freely
    // would have a ratio of about 1.17, so the 4:3 check below shows that the shape is held.
    await page.mouse.move(start.x + start.width * 0.7, start.y + start.height * 0.8, { steps: 8 });
    await page.mouse.up();
    const resized = await frame.boundingBox();
    if (resized === null) throw new Error("no crop frame");
    expect(resized.width).toBeLessThan(start.width * 0.8);
    expect(resized.width / resized.height).toBeCloseTo(4 / 3, 2);
    // Wheel events go to whatever is under the pointer, so it is first placed at the middle of the
    // frame.
    await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
    await page.mouse.wheel(0, -300);
    await shot(page, "image_editor_resized");

    await page.getByTestId("image_editor_confirm").click();
    const state = page.getByTestId("crop_state");
    // The state line gives the first three bytes in hex, ffd8ff being how JPEG data begins,
    // followed by width and height.
    await expect(state).toHaveText(/^ffd8ff \d+x\d+$/);
    const [, width, height] = /(\d+)x(\d+)$/.exec((await state.textContent()) ?? "") ?? [];
    expect(Number(width) / Number(height)).toBeCloseTo(4 / 3, 1);
    // Leaves room for rounding to whole pixels: 400x300 gives 0 and 401x300 gives 3, while 402x300
    // gives 6 and fails.
    expect(Math.abs(Number(width) * 3 - Number(height) * 4)).toBeLessThanOrEqual(4);
    await expect(page.getByTestId("crop_preview")).toBeVisible();
    await shot(page.getByTestId("crop_preview").locator(".."), "crop_result");
  });

  test("a page in the web view sends through its channel; another frame is not heard", async ({ page }) => {
    await openWidgetsPage(page);
    await page.getByTestId("open_web_view").click();
    await expect(page.getByTestId("kit_web_view")).toHaveAttribute("data-loaded", "true");
    // A tap lands where the button is on screen: wait until the page has slid in, since the
    // button keeps its place inside its frame while the frame itself still moves.
    await noAnimationRunning(page);
    const webPage = page.frameLocator('[data-testid="kit_web_view"] iframe');
    const messages = page.getByTestId("channel_messages").locator("li");
    await webPage.locator("#send").click();
    await expect(messages).toHaveText(["hello from the page"]);
    // Neither this press nor the next may add a message. Since nothing visible would mark their
    // being ignored, a valid message is sent last, and the list must then hold exactly the two
    // valid ones.
    await page.frameLocator('iframe[title="other frame"]').locator("#forge").click();
    await webPage.locator("#shapeless").click();
    await webPage.locator("#send").click();
    await expect(messages).toHaveText(["hello from the page", "hello from the page"]);
    await shot(page, "web_view_channel");
  });

  test("an address that is not http(s) shows the invalid-address card", async ({ page }) => {
    await openWidgetsPage(page);
    await page.getByTestId("open_invalid_page").click();
    await expect(page.getByTestId("shadow_card")).toBeVisible();
    await shot(page, "invalid_web_page");
    await page.getByTestId(ID("back_button")).last().click();
    await expect(page.getByTestId("shadow_card")).toHaveCount(0);
  });

  test("the in-app browser opens an http(s) address in a new window", async ({ page }) => {
    await openWidgetsPage(page);
    // Waiting has to begin before the click, or the window could open unnoticed. Only the path of
    // its address is checked, so the host may differ.
    const popup = page.waitForEvent("popup");
    await page.getByTestId("open_browser").click();
    expect((await popup).url()).toContain("/manifest.webmanifest");
    await expect(page.getByTestId("browser_state")).toHaveText("true");
  });

  test("shared pieces: store sheet, processing dialog, page bars and the multi-tap trigger", async ({
    page,
  }) => {
    await openWidgetsPage(page);
    await page.getByTestId(ID("search_text_field")).last().fill("Hill");
    await expect(page.getByTestId("search_state")).toHaveText("Hill");
    await page.getByTestId(ID("select_store")).click();
    await expect(page.getByTestId(ID("select_store"))).toContainText("Harbour Kitchen");
    await page.getByTestId("next_dot_page").click();
    await page.getByTestId(ID("select_store")).scrollIntoViewIfNeeded();
    await shot(page, "shared_pieces");

    await page.getByTestId("open_store_sheet").click();
    const sheet = page.getByTestId("item_picker");
    await expect(sheet.getByTestId(ID("item_picker_item_1"))).toContainText("12");
    await shot(page, "store_sheet");
    await sheet.getByTestId(ID("item_picker_item_2")).click();
    await expect(page.getByTestId("store_state")).toHaveText("Hill Street Wok");

    const trigger = page.getByTestId("multi_tap");
    // Three taps make one trigger: after two the count is still 0, and the third raises it to 1.
    await trigger.click();
    await trigger.click();
    await expect(page.getByTestId("multi_tap_state")).toHaveText("0");
    await trigger.click();
    await expect(page.getByTestId("multi_tap_state")).toHaveText("1");

    await page.getByTestId("open_processing").click();
    const dialog = page.getByTestId("processing_dialog");
    await expect(dialog).toBeVisible();
    // Waits for the percentage to leave 0, so the picture shows the work under way.
    await expect(page.getByTestId("processing_percent")).not.toHaveText("0%");
    await shot(page, "processing_dialog");
    // Has its own limit of 5 s for the work to finish; the dialog must then close without a
    // further click.
    await expect(page.getByTestId("processing_state")).toHaveText("200 done", { timeout: 5000 });
    await expect(dialog).toHaveCount(0);
  });
});
