/*
 * Runs three browser tests at one phone-sized viewport, each entering through openRecipe, which
 * signs in, stores the preferences and opens a recipe from the recipe views page. One takes a pot
 * preparation through its whole life in edit mode, one counts console errors while a log loads,
 * and one compares the downloaded picture with the layout measured in the page. Listeners, waits
 * and observers are set up before the action they watch, because they would miss anything that
 * happened earlier.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The pot preparation of an iron-pot recipe on the recipe detail page (add,
// edit, delete in edit mode), and the last cooking's temperature curve outside
// edit mode: unfold, tooltip, wheel zoom, drag pan, and saving it as a PNG; a
// log whose temperatures cannot be read shows no card and writes one error line.
// It takes recipe 801 into editing on the shared stand-in, so it runs among the
// journeys that change the demo company.

const SCREENS = "test-results/temperature-curve-screens";
const FOUNDER = 401;
const MOISTEN_RECIPE = 801;
/** Its last log holds a temperature the robot garbled. */
const GARBLED_LOG_RECIPE = 806;

const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const timeline = (page: Page) => detail(page).getByTestId("cooking_process_timeline");
const sheet = (page: Page) => page.getByTestId("common_bottom_sheet");

/**
 * The recipe views page must have a button for recipeId. Returns once the basic info is visible,
 * so callers start on a loaded recipe.
 */
async function openRecipe(page: Page, request: APIRequestContext, recipeId: number) {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${recipeId}`).click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3. The
  // first chunk's data begins at byte 16 (8 of signature, 4 of length, 4 of type) with width and
  // height as big-endian 32-bit numbers.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe("Pot preparation and temperature curve", () => {
  // The curve test moves the mouse by fixed pixel offsets from the chart's left edge, up to 250,
  // so they have to fall inside the chart at this width.
  test.use({ viewport: { width: 375, height: 812 } });

  test("deletes the moisten preparation, adds one with the defaults, edits it to heat and deletes it", async ({
    page,
    request,
  }) => {
    await openRecipe(page, request, MOISTEN_RECIPE);
    await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
    const moisten = timeline(page).getByTestId("moisten_pot_row");
    await moisten.scrollIntoViewIfNeeded();
    // The stored preparation has 15g and a newly added one 10g, which tells the two apart further
    // down.
    await expect(moisten).toContainText("200.0°C, 15g");
    await expectAccessible(page, "pot preparation rows");
    await moisten.click();
    await expect(sheet(page)).toBeVisible();
    await expectAccessible(page, "moisten pot sheet");
    await sheet(page).getByTestId("step_sheet_delete").click();
    // The sheet has an OK button of its own, so last() picks the one in the question that was
    // opened after it.
    await page.getByRole("button", { name: "OK" }).last().click();
    const add = timeline(page).getByTestId("add_temperature_step");
    // The add button is back, so the preparation has been removed from the timeline.
    await expect(add).toBeVisible();

    await add.click();
    await expect(sheet(page).getByTestId("new_temperature_step_sheet")).toBeVisible();
    await expectAccessible(page, "new pot preparation sheet");
    await page.screenshot({ path: `${SCREENS}/new_sheet.png` });
    await sheet(page).getByRole("button", { name: "OK" }).click();
    await expect(moisten).toContainText("200.0°C, 10g");
    await expect(moisten).toContainText("8s");

    await moisten.click();
    // Switching the mode turns the same preparation from moistening to heating, and its row then
    // appears under a different test id.
    await sheet(page).getByTestId("temperature_mode_switch").click();
    await sheet(page).getByRole("button", { name: "OK" }).click();
    const heat = timeline(page).getByTestId("heat_pot_row");
    await expect(heat).toContainText("200.0°C");
    await page.screenshot({ path: `${SCREENS}/heat_row.png` });

    await heat.click();
    await sheet(page).getByTestId("step_sheet_delete").click();
    await page.getByRole("button", { name: "OK" }).last().click();
    await expect(add).toBeVisible();
    await expect(heat).toHaveCount(0);
  });

  test("a log whose temperatures cannot be read shows no curve card and writes one error line", async ({
    page,
    request,
  }) => {
    // Collected from before the page opens, since the handler hears only messages logged after it
    // is attached.
    const parseErrors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error" && message.text().includes("[temperatureList] parse error"))
        parseErrors.push(message.text());
    });
    // Started without await, so that the wait is already running when the page asks for the curve.
    // It is awaited after the recipe has opened.
    const answered = page.waitForResponse((response) => response.url().includes("/getRecipeCurve"));
    await openRecipe(page, request, GARBLED_LOG_RECIPE);
    await answered;
    await expect.poll(() => parseErrors.length).toBe(1);
    // The missing card proves something only when the answer has arrived and the timeline is drawn
    // to its end, so the end block is checked first.
    await timeline(page).getByTestId("cooking_end_block").scrollIntoViewIfNeeded();
    await expect(timeline(page).getByTestId("cooking_end_block")).toBeVisible();
    await expect(timeline(page).getByTestId("temperature_curve_card")).toHaveCount(0);
    await expect(timeline(page).getByTestId("curve_chart")).toHaveCount(0);
    await expectAccessible(page, "timeline without a curve");
    await page.screenshot({ path: `${SCREENS}/unreadable_log.png` });
    // Counted again at the end, to catch a second line written while the timeline was being drawn
    // and scrolled.
    expect(parseErrors).toHaveLength(1);
  });

  test("unfolds the curve, shows a tooltip, zooms by wheel, pans by drag and saves a PNG six times its layout", async ({
    page,
    request,
  }) => {
    // A desktop browser without a share sheet for files: the picture is downloaded.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "share", { value: undefined }));
    await openRecipe(page, request, MOISTEN_RECIPE);
    const card = timeline(page).getByTestId("temperature_curve_card");
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button", { name: /Unfold the temperature curve/ }).click();
    const chart = card.getByTestId("curve_chart");
    await chart.scrollIntoViewIfNeeded();
    await expectAccessible(page, "temperature curve card");
    await page.screenshot({ path: `${SCREENS}/card.png` });
    // The box is measured relative to the viewport, so it is read after the chart has been
    // scrolled into view. It is null when the chart isn't visible.
    const box = await chart.boundingBox();
    if (box === null) throw new Error("no chart");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 51 + 60, y);
    await expect(card.getByTestId("curve_tooltip")).toContainText("°C");
    await page.screenshot({ path: `${SCREENS}/tooltip.png` });

    const before = Number(await chart.getAttribute("data-scale"));
    // The pointer still rests on the chart from the tooltip step, so the wheel acts there. A
    // negative delta scrolls up, which zooms in.
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => Number(await chart.getAttribute("data-scale"))).toBeGreaterThan(before);
    const group = card.getByTestId("curve_pan_group");
    await page.mouse.move(box.x + 250, y);
    await page.mouse.down();
    // Drags 130 px to the left, from 250 to 120, in eight moves, so the chart gets a series of
    // move events and not a single jump.
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    // A negative horizontal shift shows that the curve followed the drag to the left.
    await expect(group).toHaveAttribute("transform", /^translate\(-\d/);

    // The layout's size, read while it is laid out.
    await page.evaluate(() => {
      const seen = window as unknown as { captureSize?: { width: number; height: number } };
      // Must be running before Save is pressed. It keeps the size from the first time the layout
      // is found and ignores later changes, and it stores it on window, where a later evaluate can
      // still read it after the layout is gone.
      new MutationObserver(() => {
        const layout = document.querySelector('[data-testid="curve_capture_layout"]');
        if (layout && !seen.captureSize) {
          const rect = layout.getBoundingClientRect();
          seen.captureSize = { width: rect.width, height: rect.height };
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The wait begins before the click, so a quick download isn't missed.
    const download = page.waitForEvent("download");
    await card.getByTestId("curve_save").click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`temperature_curve_${MOISTEN_RECIPE}.png`);
    const path = `${SCREENS}/saved.png`;
    await file.saveAs(path);
    const { readFile } = await import("node:fs/promises");
    const size = pngSize(await readFile(path));
    const layout = (await page.evaluate(
      () => (window as unknown as { captureSize: { width: number; height: number } }).captureSize,
    )) as { width: number; height: number };
    // Each side is rounded up to whole pixels before scaling: a width of 300.4 becomes 301 and
    // gives 1806, whereas scaling first would give 1803.
    expect(size.width).toBe(Math.ceil(Math.ceil(layout.width) * 6));
    expect(size.height).toBe(Math.ceil(Math.ceil(layout.height) * 6));
    await expect(page.getByText("Successfully saved")).toBeVisible();
    // The loading overlay and the capture area exist only for the saving and must both be gone
    // afterwards.
    await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
    await expect(page.getByTestId("curve_capture_area")).toHaveCount(0);
    await expectAccessible(page, "temperature curve saved");
  });
});
