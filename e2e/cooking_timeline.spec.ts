/*
 * Compares the drawn timeline with positions worked out from the recipe's own times, on a scale
 * where a second is 6 units high at zoom 1. `openInEditMode` leads to the timeline and takes those
 * times from the reply the page receives, so the expected values follow the seed data. The mouse
 * tests run once for each screen width; touch, read-only mode and the long recipe have tests of
 * their own. Pointer positions are computed from where the Cooking End block stands at the start
 * of a drag.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { LONG_IRON_POT_RECIPE_ID } from "../backend/seed/recipes";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The cooking-process timeline of a seed recipe on the recipe detail page, in
// edit mode: where the axis labels and Cooking End stand at two zooms and two
// screen widths, and the Cooking End drag by mouse and by touch.

const SCREENS = "test-results/cooking-timeline-screens";
const FOUNDER = 401;
const RECIPE = 802;
const LONG_RECIPE = LONG_IRON_POT_RECIPE_ID;

/**
 * Both in seconds: where Cooking End stands, and the start of the latest step, which the end may
 * not be dropped too close to.
 */
interface RecipeTimes {
  cookingTime: number;
  lastStep: number;
}

/**
 * Call it before `goto`, so that the first load finds the session.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await storePreferences(page, (await signInSeedMember(request, FOUNDER)).preferences);
}

const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const timeline = (page: Page) => detail(page).getByTestId("cooking_process_timeline");
/**
 * The block in its place in the lanes. A live drag shows a separate `cooking_end_copy`, whose
 * presence tells the tests whether a drag is going on.
 */
const endBlock = (page: Page) => timeline(page).getByTestId("cooking_end_block");
const shownTime = (page: Page) => detail(page).getByTestId("recipe_cooking_time");

/** Opens the seed recipe in edit mode with the timeline in view; gives its times. */
async function openInEditMode(page: Page, request: APIRequestContext): Promise<RecipeTimes> {
  await signIn(page, request);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  let times: RecipeTimes | null = null;
  // Set up before the tap that opens the recipe, or the request would pass unseen. The reply goes
  // on to the page with the same data; it is only read on the way.
  await page.route(`**/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${RECIPE}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { sopRecipeBasicInfo: { cookingTime: number }; sopRecipeCookingParamList: { time: number }[] };
    };
    // A step without a time counts as 0. The list must not be empty, as `Math.max` of nothing is
    // -Infinity.
    times = {
      cookingTime: body.data.sopRecipeBasicInfo.cookingTime,
      lastStep: Math.max(...body.data.sopRecipeCookingParamList.map((step) => step.time ?? 0)),
    };
    await route.fulfill({ response, json: body });
  });
  await page.getByTestId(`open_recipe_${RECIPE}`).click();
  await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
  await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
  await endBlock(page).scrollIntoViewIfNeeded();
  // `times` is set only inside the route handler, so null here means the page showed the recipe
  // without that request.
  if (times === null) throw new Error("the recipe was not read");
  return times;
}

/**
 * Measured from the top of the viewport, so two results can be compared only if nothing scrolled
 * between them.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not shown");
  return box.y;
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Takes whole seconds: 200 gives "03:20", since 200 / 60 rounds down to 3 and leaves 20.
 */
const minSec = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;

for (const width of [375, 600]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });
    // Pixels per layout unit: 1 at 375 wide, 1.6 at 600, and no more on wider screens.
    const u = Math.min(width, 600) / 375;

    test("axis labels and Cooking End stand where the scale puts them, at zoom 1 and 2", async ({
      page,
      request,
    }) => {
      const times = await openInEditMode(page, request);
      await expectAccessible(page, `cooking timeline at ${width}`);
      for (const zoom of [1, 2]) {
        // The slider counts in tenths of the zoom: 10 stands for 1.0 and 25 for 2.5.
        await timeline(page)
          .getByRole("slider")
          .fill(String(zoom * 10));
        await expect(timeline(page).getByTestId("zoom_text")).toHaveText(zoom.toFixed(1));
        // A new zoom changes the height of the timeline and moves the block, so it is brought back
        // into view before the positions are read.
        await endBlock(page).scrollIntoViewIfNeeded();
        const lanes = await top(timeline(page).getByTestId("timeline_lanes"));
        const labels = timeline(page).getByTestId("axis_label");
        // One row for each 10 s, counting at least 20 s, and three more: 620 s gives 62 + 3 = 65
        // rows.
        const rows = Math.floor(Math.max(times.cookingTime, 20) / 10) + 3;
        await expect(labels).toHaveCount(rows);
        // Row 5 stands for "00:50". At zoom 2 and 375 wide its centre is expected (5 × 60 + 10) ×
        // 2 = 620 px below the top of the lanes; precision 0 allows a difference of under half a
        // pixel.
        for (const row of [1, 5]) {
          const label = labels.nth(row);
          await expect(label).toHaveText(minSec(row * 10));
          const box = await label.boundingBox();
          if (box === null) throw new Error("no label");
          // The label is centred in its row of 20 × zoom units, rows 60 × zoom apart.
          expect(box.y + box.height / 2 - lanes).toBeCloseTo((row * 60 + 10) * zoom * u, 0);
        }
        const endTop = (await top(timeline(page).getByTestId("cooking_end_row"))) - lanes;
        // The same scale as the labels, 60 units for 10 s, with the row set 1.6 × 6 = 9.6 units
        // below the point of its second.
        expect(Math.abs(endTop - (times.cookingTime + 1.6) * 6 * zoom * u)).toBeLessThanOrEqual(0.5);
        const endBox = await endBlock(page).boundingBox();
        // The block is as high as 5 s on the scale: 30 units at zoom 1. A missing box counts as 0
        // and fails.
        expect(Math.abs((endBox?.height ?? 0) - 5 * 6 * zoom * u)).toBeLessThanOrEqual(0.5);
        await page.screenshot({ path: `${SCREENS}/zoom_${zoom}_${width}.png` });
      }
      await timeline(page).getByRole("slider").fill("25");
      await expect(timeline(page).getByTestId("zoom_text")).toHaveText("2.5");
    });

    test("a hold-drag moves the cooking end, and a time too early is refused at release", async ({
      page,
      request,
    }) => {
      const times = await openInEditMode(page, request);
      const start = await centre(endBlock(page));
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // The pointer stays still until the copy appears, because the drag is live only after a
      // hold.
      await expect(timeline(page).getByTestId("cooking_end_copy")).toBeVisible();
      await expectAccessible(page, `cooking end drag at ${width}`);
      // The zoom has not been touched, so it is 1 here.
      const perSecond = 6 * u;
      // Always reckoned from the starting point, so rounding doesn't add up over several moves. At
      // 375 wide, 10 s later is 60 px lower.
      const yAt = (seconds: number) => start.y + (seconds - times.cookingTime) * perSecond;
      await page.mouse.move(start.x, yAt(200), { steps: 12 });
      await expect(shownTime(page)).toHaveText(minSec(200));
      await page.screenshot({ path: `${SCREENS}/dragging_${width}.png` });
      // Four seconds after the last step is still accepted, and the shown time follows. One second
      // after it is not: only the label at the drag shows that time.
      await page.mouse.move(start.x, yAt(times.lastStep + 4), { steps: 12 });
      await expect(shownTime(page)).toHaveText(minSec(times.lastStep + 4));
      await page.mouse.move(start.x, yAt(times.lastStep + 1), { steps: 4 });
      await expect(timeline(page).getByTestId("drag_time")).toHaveText(minSec(times.lastStep + 1));
      await page.mouse.up();
      await expect(page.getByTestId("toast_region")).toContainText(
        `There are still cooking steps after ${minSec(times.lastStep)}`,
      );
      // The refused drop leaves the last accepted time of the drag, not the time from before it.
      await expect(shownTime(page)).toHaveText(minSec(times.lastStep + 4));
      await expect(timeline(page).getByTestId("cooking_end_copy")).toHaveCount(0);
    });

    test("a tap opens the picker; the tabs switch the lanes", async ({ page, request }) => {
      await openInEditMode(page, request);
      // Pressed and released without a hold, so it counts as a tap and starts no drag.
      await endBlock(page).click();
      await expect(page.getByTestId("duration_picker")).toBeVisible();
      await expectAccessible(page, `cooking end picker at ${width}`);
      await page.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByTestId("duration_picker")).toHaveCount(0);
      await timeline(page).getByRole("tab").nth(1).click();
      await expect(timeline(page).getByTestId("lane_legend")).toContainText("Dispense water");
      // Cooking End belongs to the first tab's lanes only; it must come back when that tab is
      // chosen again.
      await expect(endBlock(page)).toHaveCount(0);
      await expectAccessible(page, `wash tab at ${width}`);
      await page.screenshot({ path: `${SCREENS}/wash_tab_${width}.png` });
      await timeline(page).getByRole("tab").nth(0).click();
      await expect(endBlock(page)).toBeVisible();
    });
  });
}

test.describe("by touch", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

  test("the page stops scrolling once the drag is live", async ({ page, request }) => {
    const times = await openInEditMode(page, request);
    const scroller = detail(page).getByTestId("RecipeDetailPage_SingleChildScrollView");
    await scroller.evaluate((view) => {
      view.scrollTop -= 120;
    });
    await endBlock(page).scrollIntoViewIfNeeded();
    const scrolled = await scroller.evaluate((view) => view.scrollTop);
    // A finger moving down would scroll the view towards 0. If it already stood at 0 it couldn't
    // move, and the later comparison would pass without proving anything.
    expect(scrolled).toBeGreaterThan(0);
    const start = await centre(endBlock(page));
    // Playwright's touchscreen offers taps but no held, moving finger, so the touches are sent
    // through the DevTools protocol, which needs Chromium. A `touchEnd` carries no points, so the
    // `y` given with it is ignored.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: Math.round(start.x), y: Math.round(y) }],
      });
    await touch("touchStart", start.y);
    await expect(timeline(page).getByTestId("cooking_end_copy")).toBeVisible();
    const target = times.cookingTime + 30;
    // 30 s at 6 px each is 180 px, sent as ten moves of 18 px. The unit factor is left out because
    // it is 1 at this width.
    for (let step = 1; step <= 10; step += 1) await touch("touchMove", start.y + (30 * 6 * step) / 10);
    await expect(shownTime(page)).toHaveText(minSec(target));
    expect(await scroller.evaluate((view) => view.scrollTop)).toBe(scrolled);
    await touch("touchEnd", 0);
    await expect(timeline(page).getByTestId("cooking_end_copy")).toHaveCount(0);
    await expect(shownTime(page)).toHaveText(minSec(target));
  });
});

test("read-only, Cooking End reacts to nothing", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${RECIPE}`).click();
  // Taken from the screen before the gestures, as no reply is read in this test.
  const before = await shownTime(page).textContent();
  await endBlock(page).scrollIntoViewIfNeeded();
  const start = await centre(endBlock(page));
  // First the tap that opens the picker in edit mode, then a press with a 200 px drag. The checks
  // below look for a trace of either: the picker, the copy or a changed time.
  await page.mouse.click(start.x, start.y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId("duration_picker")).toHaveCount(0);
  await expect(timeline(page).getByTestId("cooking_end_copy")).toHaveCount(0);
  await expect(shownTime(page)).toHaveText(before ?? "");
  await expectAccessible(page, "read-only cooking timeline");
});

test("a 60-step recipe is drawn to its end in edit mode, nothing clipped", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${LONG_RECIPE}`).click();
  await detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click();
  await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
  await endBlock(page).scrollIntoViewIfNeeded();
  // 620 s of cooking: rows every 10 s up to 10:40, the last one cut off.
  await expect(timeline(page).getByTestId("axis_label")).toHaveCount(65);
  // Both boxes and the block edges below are relative to the viewport, and nothing scrolls between
  // the readings.
  const end = await endBlock(page).boundingBox();
  const lanes = await timeline(page).getByTestId("timeline_lanes").boundingBox();
  if (end === null || lanes === null) throw new Error("not shown");
  const blocks = timeline(page).locator(
    '[data-testid="power_block"], [data-testid="pot_setting_block"], [data-testid="timeline_lanes"] button',
  );
  // The button of Cooking End matches the selector too, but it reaches below its own top edge and
  // would break the comparison, so what lies inside `cooking_end` is left out.
  const bottoms = await blocks.evaluateAll((found) =>
    found
      .filter((block) => !block.closest('[data-testid="cooking_end"]'))
      .map((block) => block.getBoundingClientRect().bottom),
  );
  // Shows that the blocks were really found: with an empty list the maximum would be -Infinity and
  // the next check would pass.
  expect(bottoms.length).toBeGreaterThan(40);
  expect(Math.max(...bottoms)).toBeLessThanOrEqual(end.y + 0.5);
  // The lanes must reach at least to the bottom of Cooking End, or the block would stick out of
  // them.
  expect(lanes.y + lanes.height).toBeGreaterThanOrEqual(end.y + end.height);
  await expectAccessible(page, "60-step cooking timeline");
  await page.screenshot({ path: `${SCREENS}/long_recipe_end.png` });
});
