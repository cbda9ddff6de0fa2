/*
 * Drives the timeline in a browser and checks it by geometry: seconds are turned into pixels, real
 * mouse or touch input is sent to those points, and the blocks' boxes are measured again. A test
 * starts by signing in and opening a recipe in edit mode, then scrolls its target into view before
 * measuring, because raw pointer input does not scroll by itself. Positions are compared with the
 * top of the lanes. Screenshots are only written to disk; the assertions decide the result.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { LONG_IRON_POT_RECIPE_ID } from "../backend/seed/recipes";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The lanes of the cooking-process timeline of seed recipe 802 in edit mode:
// pot settings at 0, 25, 110 and 125 s of 130, feeding groups at 5, 15, 20, 30,
// 60, 70, 80 and 100 s, a tip at 50 s. Where the blocks stand, the start-edge
// drag, the press and touch that add a step, and a feeding group moved onto
// another.

const SCREENS = "test-results/timeline-lanes-screens";
const FOUNDER = 401;
const RECIPE = 802;

/**
 * Signs the member in through the request API and hands the returned preferences to the page. The
 * callers do this before their first page.goto, so the page is opened with them already stored.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await storePreferences(page, (await signInSeedMember(request, FOUNDER)).preferences);
}

/**
 * These helpers return locators, which look the element up again on each use, so they stay valid
 * when the timeline redraws. Scoping to the detail route keeps matches from elsewhere on the page
 * out.
 */
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const timeline = (page: Page) => detail(page).getByTestId("cooking_process_timeline");
const potBlocks = (page: Page) => timeline(page).getByTestId("pot_setting_block");

/**
 * Opens recipe 802 from the list and waits for Add Step as the sign that edit mode is on. It ends
 * by scrolling the second pot block into view, so tests can press on that block without scrolling
 * again.
 */
async function openInEditMode(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${RECIPE}`).click();
  await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
  await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
  await potBlocks(page).nth(1).scrollIntoViewIfNeeded();
}

/**
 * Measures once, in viewport coordinates, so a box goes stale as soon as the page scrolls or the
 * layout changes. boundingBox gives null for an element that is not visible; throwing there stops
 * the test before it computes with a missing position.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not shown");
  return found;
}

// The same two tests are registered once per width. The viewport setting has to sit inside a
// describe block so that each width applies to its own tests only.
for (const width of [375, 600]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });
    // The scale grows with the width up to 600: 375 gives 1 and 600 gives 1.6, so a second is 6 px
    // or 9.6 px tall.
    const u = Math.min(width, 600) / 375;
    // Offset of a second from the top of the lanes, with second 0 standing 1.6 seconds' worth
    // below it. At 375 wide, 25 s lies at (25 + 1.6) * 6 = 159.6 px; at 600 wide it lies at 255.36
    // px.
    const at = (seconds: number) => (seconds + 1.6) * 6 * u;
    // A length of time in pixels, without the 1.6 offset. Use it for heights and drag distances,
    // and at() for positions; mixing them shifts the result by 9.6 px at 375 wide.
    const extent = (seconds: number) => seconds * 6 * u;

    test("blocks stand on the scale; the start edge previews downward and applies on release", async ({
      page,
      request,
    }) => {
      await openInEditMode(page, request);
      await expectAccessible(page, `timeline lanes at ${width}`);
      const handleOf = () => timeline(page).getByTestId("potSetting_edge_handle").nth(1);
      await handleOf().scrollIntoViewIfNeeded();
      // Measured after the scroll and reused to the end of the test, so nothing in between may
      // scroll the page.
      const lanes = await box(timeline(page).getByTestId("timeline_lanes"));
      const second = await box(potBlocks(page).nth(1));
      expect(Math.abs(second.y - lanes.y - at(25))).toBeLessThanOrEqual(1);
      // The second setting lasts from 25 s to the next one at 110 s, which is 85 s or 510 px at
      // 375 wide. One pixel of difference is allowed for fractional layout.
      expect(Math.abs(second.height - extent(85))).toBeLessThanOrEqual(1);
      const power = await box(timeline(page).getByTestId("power_block").nth(1));
      expect(Math.abs(power.y - lanes.y - at(25))).toBeLessThanOrEqual(1);

      const handle = await box(handleOf());
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten seconds down moves the start from 25 to 35 s. Moving in steps sends intermediate mouse
      // moves, as a real drag does.
      await page.mouse.move(x, y + extent(10), { steps: 8 });
      await expect(timeline(page).getByTestId("drag_time")).toHaveText("00:35");
      // Still before the release, the first block has grown from 25 to 35 s and the second has
      // shrunk from 85 to 75 s. Together they still cover 110 s, so the next setting keeps its
      // place.
      expect(Math.abs((await box(potBlocks(page).nth(0))).height - extent(35))).toBeLessThanOrEqual(1);
      expect(Math.abs((await box(potBlocks(page).nth(1))).height - extent(75))).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `${SCREENS}/edge_drag_${width}.png` });
      await page.mouse.up();
      await expect(timeline(page).getByTestId("drag_time")).toHaveCount(0);
      // Polled because the final layout may come a moment after the release. Rounding accepts
      // about half a pixel, and Math.abs also turns a rounded -0 into 0, which toBe would
      // otherwise tell apart.
      await expect
        .poll(async () => Math.abs(Math.round((await box(potBlocks(page).nth(1))).y - lanes.y - at(35))))
        .toBe(0);

      // Upward only the indicator moves until the release.
      const moved = await box(handleOf());
      await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
      await page.mouse.down();
      // Twenty seconds up from 35 s gives 00:15, while the block itself must still stand at 35 s
      // until the mouse is let go.
      await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2 - extent(20), { steps: 8 });
      await expect(timeline(page).getByTestId("drag_time")).toHaveText("00:15");
      expect(Math.abs((await box(potBlocks(page).nth(1))).y - lanes.y - at(35))).toBeLessThanOrEqual(1);
      await page.mouse.up();
      await expect
        .poll(async () => Math.abs(Math.round((await box(potBlocks(page).nth(1))).y - lanes.y - at(15))))
        .toBe(0);
    });

    test("a feeding group held and dragged 5 s onto the next merges with it", async ({ page, request }) => {
      await openInEditMode(page, request);
      const rows = timeline(page).getByTestId("feeding_row");
      await expect(rows).toHaveCount(8);
      await rows.nth(1).scrollIntoViewIfNeeded();
      const garlic = await box(rows.nth(1));
      // The second row is the group at 15 s. It is grabbed 10 px below its top, and the same 10 px
      // is in the target, so only the 5 s distance counts.
      await page.mouse.move(garlic.x + garlic.width / 2, garlic.y + 10);
      await page.mouse.down();
      // The drag begins by holding, so the pointer stays still until the copy of the block
      // appears.
      await expect(timeline(page).getByTestId("block_drag_copy")).toBeVisible();
      await page.mouse.move(garlic.x + garlic.width / 2, garlic.y + 10 + extent(5), { steps: 6 });
      await expect(timeline(page).getByTestId("drag_time")).toHaveText("00:20");
      await expectAccessible(page, `feeding drag at ${width}`);
      await page.screenshot({ path: `${SCREENS}/feeding_drag_${width}.png` });
      await page.mouse.up();
      // Landing on 20 s joins the two groups: eight rows become seven, and the second row now
      // carries the ingredients of both.
      await expect(rows).toHaveCount(7);
      await expect(rows.nth(1)).toContainText("Garlic");
      await expect(rows.nth(1)).toContainText("Ginger");
    });
  });
}

test.describe("adding at 375 wide", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test("a press 30 px into a block opens Add Step 5 s after its start", async ({ page, request }) => {
    await openInEditMode(page, request);
    const block = await box(potBlocks(page).nth(1));
    // At 6 px a second, 30 px is 5 s, so a block starting at 25 s gives 00:30.
    await page.mouse.move(block.x + block.width / 2, block.y + 30);
    await page.mouse.down();
    const card = page.getByTestId("cooking_step_card");
    await expect(card).toBeVisible();
    await page.mouse.up();
    await expect(card).toContainText("00:30");
    await expectAccessible(page, "add step from a block press");
  });

  // Where the finger goes is read from the screen, the axis label of the second,
  // never worked out the way the lanes work it out.
  async function labelMiddle(page: Page, text: string) {
    // The anchored pattern matches the whole label, so no longer text containing the same time can
    // be picked.
    const label = timeline(page)
      .getByTestId("axis_label")
      .filter({ hasText: new RegExp(`^${text}$`) });
    // Scrolling comes before measuring, and callers measure the lane after this call, so both
    // boxes belong to the same scroll position.
    await label.scrollIntoViewIfNeeded();
    const found = await box(label);
    return found.y + found.height / 2;
  }

  test("a tap on the feeding lane at the 00:40 label opens Add Step at 00:40", async ({ page, request }) => {
    await openInEditMode(page, request);
    const y = await labelMiddle(page, "00:40");
    const lane = await box(timeline(page).getByTestId("feeding_add_layer"));
    await page.mouse.click(lane.x + 10, y);
    const card = page.getByTestId("cooking_step_card");
    await expect(card).toBeVisible();
    await expectAccessible(page, "add step from a lane tap");
    await expect(card).toContainText("00:40");
  });

  test("at zoom 2 a long press on the feeding lane at the 01:30 label adds at 01:30", async ({
    page,
    request,
  }) => {
    await openInEditMode(page, request);
    // The slider's value 20 shows as zoom 2.0. The label is measured only after that text appears,
    // since zooming moves the labels.
    await timeline(page).getByRole("slider").fill("20");
    await expect(timeline(page).getByTestId("zoom_text")).toHaveText("2.0");
    const y = await labelMiddle(page, "01:30");
    const lane = await box(timeline(page).getByTestId("feeding_add_layer"));
    await page.mouse.move(lane.x + 10, y);
    await page.mouse.down();
    const card = page.getByTestId("cooking_step_card");
    await expect(card).toBeVisible();
    await page.mouse.up();
    await expect(card).toContainText("01:30");
  });
});

test.describe("by touch", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

  test("a start edge dragged by touch in a scrolled page keeps the page still and applies", async ({
    page,
    request,
  }) => {
    await openInEditMode(page, request);
    const handle = timeline(page).getByTestId("potSetting_edge_handle").nth(1);
    await handle.scrollIntoViewIfNeeded();
    const scroller = detail(page).getByTestId("RecipeDetailPage_SingleChildScrollView");
    const scrolled = await scroller.evaluate((view) => view.scrollTop);
    // Makes sure the page really is scrolled; at the top, a page dragged downward could not move
    // and the later check would prove nothing.
    expect(scrolled).toBeGreaterThan(0);
    const start = await box(handle);
    const x = Math.round(start.x + start.width / 2);
    const y = Math.round(start.y + start.height / 2);
    // Touches are sent through the DevTools protocol, which Playwright offers for Chromium only.
    // The end of a touch carries no points, so the position passed with touchEnd is not used.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", to: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: Math.round(to) }],
      });
    await touch("touchStart", y);
    // Ten moves of 6 px add up to 60 px, which is 10 s at this width, taking the edge from 25 to
    // 35 s.
    for (let step = 1; step <= 10; step += 1) await touch("touchMove", y + (60 * step) / 10);
    await expect(timeline(page).getByTestId("drag_time")).toHaveText("00:35");
    expect(await scroller.evaluate((view) => view.scrollTop)).toBe(scrolled);
    await touch("touchEnd", 0);
    await expect(timeline(page).getByTestId("drag_time")).toHaveCount(0);
    const lanes = await box(timeline(page).getByTestId("timeline_lanes"));
    await expect
      .poll(async () =>
        Math.abs(Math.round((await box(potBlocks(page).nth(1))).y - lanes.y - (35 + 1.6) * 6)),
      )
      .toBe(0);
  });
});

test.describe("the long iron-pot recipe at 375 wide", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // Its tips stand at 50, 110, 230, ... s; the refused drag leaves the recipe as it was.
  test("a tip held and dragged onto the second of another tip is refused", async ({ page, request }) => {
    // openInEditMode is tied to recipe 802, so the same steps are written out here for the long
    // recipe.
    await signIn(page, request);
    await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
    await page.getByTestId(`open_recipe_${LONG_IRON_POT_RECIPE_ID}`).click();
    await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
    await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
    const tips = timeline(page).getByTestId("operation_row");
    await tips.nth(0).scrollIntoViewIfNeeded();
    const lanes = await box(timeline(page).getByTestId("timeline_lanes"));
    const first = await box(tips.nth(0));
    const second = await box(tips.nth(1));
    // The first two tips are 60 s apart, 360 px at this width. The drag below covers that distance
    // and so aims at exactly 01:50, the second tip's own time.
    expect(Math.round(second.y - first.y)).toBe(60 * 6);
    await expectAccessible(page, "long recipe timeline lanes");

    await page.mouse.move(first.x + first.width / 2, first.y + 10);
    await page.mouse.down();
    await expect(timeline(page).getByTestId("block_drag_copy")).toBeVisible();
    await page.mouse.move(first.x + first.width / 2, first.y + 10 + 60 * 6, { steps: 10 });
    await expect(timeline(page).getByTestId("drag_time")).toHaveText("01:50");
    await page.mouse.up();
    await expect(
      page.getByText("The interval between any two steps cannot be less than 1 sec."),
    ).toBeVisible();
    await expect(timeline(page).getByTestId("block_drag_copy")).toHaveCount(0);
    const lanesAfter = await box(timeline(page).getByTestId("timeline_lanes"));
    // Compared relative to the lanes' top, so a scroll during the test would not look like a moved
    // tip.
    expect(Math.round((await box(tips.nth(0))).y - lanesAfter.y)).toBe(Math.round(first.y - lanes.y));
    expect(Math.round((await box(tips.nth(1))).y - lanesAfter.y)).toBe(Math.round(second.y - lanes.y));
  });
});
