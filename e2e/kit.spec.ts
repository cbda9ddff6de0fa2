/*
 * Opens the kit page one section at a time, works its openers and pieces through test ids, and
 * reads back element boxes, field values and the page's output elements. The tests in the loop run
 * once for each width, with expected sizes given in design units and multiplied by that width's
 * unit; a last group repeats gestures with touch events. Each test loads its section afresh, so
 * the results and counts held by the page begin from their initial values.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";

// The UI kit on its test page, at the design width and at the 600 cap. Every
// screenshot lands in test-results/kit-screens/<width>/ for a look by eye, and
// what it shows is checked for accessibility.

const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

const WIDTHS = [375, 600] as const;
/**
 * These must be keys of the SECTIONS table in the kit page. An unknown name makes that page show
 * its index of links, which also sits inside kit_page, so the visibility wait in openSection would
 * still pass.
 */
const SECTIONS = ["buttons", "dialogs", "sheets", "inputs", "rows", "feedback", "choices", "animations"];

/**
 * The viewport is set before the page loads, so the first layout already has the tested size. A
 * visible kit_page shows that React has mounted.
 */
async function openSection(page: Page, section: string, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto(`${E2E_PAGE_URLS.kit}/?section=${section}`);
  await expect(page.getByTestId("kit_page")).toBeVisible();
  await animationsFinished(page);
}

/**
 * The name becomes both the file name and the label of the accessibility check: dialog_notice is
 * reported as "kit dialog notice". A name used twice at one width overwrites the earlier picture.
 * The picture comes first, so it exists even when the check fails.
 */
async function shot(page: Page, width: number, name: string) {
  await animationsFinished(page);
  await page.screenshot({ path: `test-results/kit-screens/${width}/${name}.png` });
  await expectAccessible(page, `kit ${name.replaceAll("_", " ")}`);
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers do sums on
 * the box without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("element has no box");
  return found;
}

for (const width of WIDTHS) {
  // Pixels per design unit: 375 / 375 = 1 and 600 / 375 = 1.6, so a gap of 20 units is 32 pixels
  // at 600. The cap would keep 1.6 for a wider window.
  const unit = Math.min(width, 600) / 375;

  test.describe(`kit at ${width} wide`, () => {
    test("every section, drawn whole", async ({ page }) => {
      for (const section of SECTIONS) {
        // The window grows to the section's height so it shows whole; the width and design units stay.
        await openSection(page, section, { width, height: 812 });
        // The last div of the page is its scroll area. Its full content height plus its top edge
        // is the window height that leaves nothing to scroll: content of 1200 below a header of 50
        // needs 1250.
        const height = await page.evaluate(() => {
          const scroll = document.querySelector('[data-testid="kit_page"] > div:last-child');
          return (scroll?.scrollHeight ?? 0) + (scroll?.getBoundingClientRect().top ?? 0);
        });
        await page.setViewportSize({ width, height: Math.max(812, Math.ceil(height)) });
        await shot(page, width, `section_${section}`);
      }
    });

    test("a two-button dialog: equal buttons 20 units apart, closed by its right button", async ({
      page,
    }) => {
      await openSection(page, "dialogs", { width, height: 812 });
      await page.getByTestId("kit_open_dialog_two").click();
      await animationsFinished(page);
      const left = await box(page.getByTestId(id("left_button")));
      const right = await box(page.getByTestId(id("right_button")));
      expect(Math.abs(left.width - right.width)).toBeLessThan(1);
      // The gap runs from the left button's right edge to the right button's left edge. With 0
      // digits, toBeCloseTo accepts a difference below half a pixel.
      expect(right.x - (left.x + left.width)).toBeCloseTo(20 * unit, 0);
      expect(left.height).toBeCloseTo(44 * unit, 0);
      const card = await box(page.getByRole("dialog"));
      expect(card.width).toBeCloseTo(281.5 * unit, 0);
      await shot(page, width, "dialog_two_buttons");
      await page.getByTestId(id("right_button")).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByTestId("kit_result")).toHaveText("true");

      await page.getByTestId("kit_open_dialog_invite").click();
      await shot(page, width, "dialog_long_labels");
      // Here the left button is the one that closes with true, the reverse of the first dialog.
      await page.getByTestId(id("left_button")).click();
      await expect(page.getByTestId("kit_result")).toHaveText("true");

      await page.getByTestId("kit_open_message_dialog").click();
      await shot(page, width, "dialog_message");
      await page.getByTestId(id("single_button")).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByTestId("kit_open_notice_dialog").click();
      // The corner keeps the click on the barrier; a click in its middle would land where the
      // dialog card lies. This dialog is opened with barrierDismissible false, so it must stay.
      await page.getByTestId("navigator_barrier").click({ position: { x: 10, y: 10 } });
      await expect(page.getByRole("dialog")).toHaveCount(1);
      await shot(page, width, "dialog_notice");
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });

    test("sheets: OK confirms, Cancel and the space above close", async ({ page }) => {
      await openSection(page, "sheets", { width, height: 812 });
      await page.getByTestId("kit_open_common_sheet").click();
      const sheet = page.getByTestId("common_bottom_sheet");
      await expect(sheet).toBeVisible();
      await animationsFinished(page);
      const panel = await box(sheet);
      expect(panel.height).toBeCloseTo(320 * unit, 0);
      expect(panel.y + panel.height).toBeCloseTo(812, 0);
      await animationsFinished(page);
      await shot(page, width, "sheet_common");
      await page.getByText("3 portions").click();
      await page.getByTestId(id("bottom_dialog_right_top")).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId("kit_result")).toHaveText("3");

      await page.getByTestId("kit_open_common_sheet").click();
      // The sheet's top edge is at 492 when the page is 375 wide and at 300 when it is 600 wide,
      // so a click at 80 lands above it. Closing this way gives no value, which the page prints as
      // none.
      await page.mouse.click(width / 2, 80);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId("kit_result")).toHaveText("none");

      // A wish taller than the screen gives a sheet exactly as tall as the screen, with nothing above it.
      await page.getByTestId("kit_open_tall_sheet").click();
      await animationsFinished(page);
      const tall = await box(sheet);
      expect(tall.y).toBeCloseTo(0, 0);
      expect(tall.height).toBeCloseTo(812, 0);
      await page.getByTestId(id("bottom_dialog_left_top")).click();
      await expect(sheet).toHaveCount(0);

      // Shown without isScrollControlled, a 480-high sheet shrinks to the half screen the navigator allows.
      await page.getByTestId("kit_open_half_sheet").click();
      await animationsFinished(page);
      const half = await box(sheet);
      expect(half.y + half.height).toBeCloseTo(812, 0);
      expect(half.height).toBeLessThanOrEqual(406.5);
      await shot(page, width, "sheet_half_screen");
      await page.getByTestId(id("bottom_dialog_left_top")).click();
      await expect(sheet).toHaveCount(0);

      await page.getByTestId("kit_open_camera_sheet").click();
      await animationsFinished(page);
      await shot(page, width, "sheet_camera_gallery");
      await page.getByRole("button", { name: "Photo album" }).click();
      await expect(page.getByTestId("kit_result")).toHaveText("CameraGalleryPickerType.gallery");

      await page.getByTestId("kit_open_frame_sheet").click();
      await animationsFinished(page);
      await shot(page, width, "sheet_frame");
      await page.getByTestId("kit_close_frame").click();
      await expect(page.getByTestId("bottom_sheet_frame")).toHaveCount(0);

      await page.getByTestId("kit_open_type_picker").click();
      await page.getByTestId(id("level_one_item_1")).click();
      await page.getByTestId(id("level_two_item_0")).click();
      await animationsFinished(page);
      await shot(page, width, "sheet_type_picker");
      await page.getByTestId(id("bottom_dialog_right_top")).click();
      await expect(page.getByTestId("kit_result")).toHaveText("Descale");
    });

    test("the item picker: search, choose, and the choice marked when it opens again", async ({ page }) => {
      await openSection(page, "sheets", { width, height: 812 });
      await page.getByTestId("kit_open_item_picker").click();
      const picker = page.getByTestId("item_picker");
      await expect(picker).toBeVisible();
      await animationsFinished(page);
      await shot(page, width, "picker_open");
      await page.getByTestId(id("search_text_field")).fill("  harbour");
      // Harbour Road is the first item even in the unfiltered list, so it is the loss of the
      // second item that shows the filter at work. The leading spaces and the small h exercise the
      // filter's trimming and lower-casing.
      await expect(page.getByTestId(id("item_picker_item_1"))).toHaveCount(0);
      await expect(page.getByTestId(id("item_picker_item_0"))).toHaveText("Harbour Road");
      await shot(page, width, "picker_search");
      await page.getByTestId(id("search_text_field")).fill("sushi");
      await expect(page.getByText("No matching results")).toBeVisible();
      await shot(page, width, "picker_no_match");
      await page.getByTestId(id("clear_button")).click();
      await page.getByTestId(id("item_picker_item_2")).click();
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId("kit_result")).toHaveText("Old Town Noodle Bar");
      // The result comes from the value the sheet closed with, the selector from the store saved
      // by onSelect, so these are two separate paths.
      await expect(page.getByTestId(id("selector"))).toHaveText("Old Town Noodle Bar");

      await page.getByTestId(id("selector")).click();
      await expect(page.getByTestId(id("item_picker_item_2"))).toHaveAttribute("aria-pressed", "true");
      await animationsFinished(page);
      await shot(page, width, "picker_selected");
    });

    test("a refused character keeps the text and the cursor, with the low toast", async ({ page }) => {
      await openSection(page, "inputs", { width, height: 812 });
      const field = page.getByTestId("kit_password_field");
      await field.click();
      await field.pressSequentially("abcd");
      // Two steps left put the cursor between b and c, at offset 2. The x typed later must land
      // there, which fails if the refused space moved the cursor.
      await field.press("ArrowLeft");
      await field.press("ArrowLeft");
      await field.pressSequentially(" ");
      await expect(field).toHaveValue("abcd");
      expect(await field.evaluate((element) => (element as HTMLInputElement).selectionStart)).toBe(2);
      const toast = page.getByText("Input of this character is not allowed");
      await expect(toast).toBeVisible();
      const toastBox = await box(toast);
      expect(toastBox.y + toastBox.height / 2).toBeGreaterThan(812 * 0.8);
      await shot(page, width, "input_refused");
      await field.pressSequentially("x");
      await expect(field).toHaveValue("abxcd");
      await expect(page.getByTestId("kit_password_text")).toHaveText("abxcd");

      const weight = page.getByTestId("kit_weight_field");
      await weight.fill("");
      // The keys go in one by one, so the digits-only rule meets the a as an edit of its own.
      await weight.pressSequentially("3a5");
      await expect(weight).toHaveValue("35");
    });

    test("toasts and the loading overlay", async ({ page }) => {
      await openSection(page, "feedback", { width, height: 812 });
      await page.getByTestId("kit_open_toast").click();
      await expect(page.getByTestId("toast")).toBeVisible();
      await shot(page, width, "toast_plain");
      await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 4000 });
      await page.getByTestId("kit_open_success_toast").click();
      await shot(page, width, "toast_success");
      await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 5000 });
      await page.getByTestId("kit_open_loading").click();
      await expect(page.getByTestId("loading_overlay")).toBeVisible();
      await shot(page, width, "loading_overlay");
      // The opener's work includes a wait of 1000 ms, so 4000 leaves room for a slow run. The
      // count starts at 0 and goes up once.
      await expect(page.getByTestId("loading_overlay")).toHaveCount(0, { timeout: 4000 });
      await expect(page.getByTestId("kit_refreshed")).toHaveText("1");
    });
  });
}

test.describe("kit on a touch screen", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

  test("a sheet follows a finger dragging it down and closes when let go low enough", async ({ page }) => {
    await openSection(page, "sheets", { width: 375, height: 812 });
    await page.getByTestId("kit_open_common_sheet").tap();
    const sheet = page.getByTestId("common_bottom_sheet");
    await expect(sheet).toBeVisible();
    await animationsFinished(page);
    const start = await box(sheet);
    // The finger goes down on the sheet's title and moves down in steps, as a swipe does.
    const x = start.x + start.width / 2;
    const y = start.y + 30;
    // A raw DevTools session can hold a finger down between steps; it exists only in Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Ten moves of 20 pixels bring the finger 200 down. The sheet is 320 high at this width, so it
    // is let go more than halfway.
    for (let step = 1; step <= 10; step++) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    const dragged = await box(sheet);
    // Measured while the finger is still down, so it shows the sheet following rather than
    // closing. Of the 200 pixels moved, 50 are left as slack.
    expect(dragged.y - start.y).toBeGreaterThan(150);
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("kit_result")).toHaveText("none");
  });

  test("a tap on a text field's box, beside the text, focuses the field", async ({ page }) => {
    await openSection(page, "inputs", { width: 375, height: 812 });
    const weight = page.getByTestId("kit_weight_field");
    // The exact match is needed because a plain text search for g would also find longer texts
    // containing that letter.
    await page.getByText("g", { exact: true }).tap();
    await expect(weight).toBeFocused();
  });
});
