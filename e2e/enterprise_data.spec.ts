import { expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { answerCompanyFiguresSwitchOn, signInSeedMember, storePreferences } from "./stand_in_session";

// The first tab of the app: with the BI switch on, the company's Enterprise Data page
// (counters, the store map and swiper, the boards, the corporate export); with it off,
// the Popular Recipes page. The app's screen is never drawn wider than 600, so the
// tablet layout (from 741 wide) is checked in the page's own tests.

const SCREENS = "test-results/enterprise-data-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;
const BI_OFF = { KVOR_bi_switch_v2_sp_key: { t: "b" as const, v: false } };

async function openFirstTab(
  page: Page,
  request: Parameters<typeof signInSeedMember>[0],
  userId: number,
  extra: Parameters<typeof storePreferences>[1] = {},
) {
  const session = await signInSeedMember(request, userId);
  await storePreferences(page, { ...session.preferences, ...extra });
  await page.goto("/");
}

async function openEnterpriseData(
  page: Page,
  request: Parameters<typeof signInSeedMember>[0],
  userId: number,
) {
  await openFirstTab(page, request, userId);
  await expect(page.getByTestId("enterprise_data_page")).toBeVisible();
  await expect(page.getByTestId("store_point").first()).toBeVisible();
}

const highlightedStore = (page: Page) =>
  page.locator('[data-testid="store_point"][data-highlighted="true"]').getAttribute("data-store");

/** The store names the map highlights from now on, in order. */
async function watchHighlights(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { highlights: string[] }).highlights = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const point = change.target as HTMLElement;
        if (point.dataset.highlighted === "true") seen.push(point.dataset.store ?? "");
      }
    }).observe(document.querySelector('[data-testid="store_map"]') as Node, {
      attributes: true,
      attributeFilter: ["data-highlighted"],
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { highlights: string[] }).highlights);
}

/**
 * The index of the first store point from `from` on whose tap area no other point
 * lies: which stores sit side by side on a ring follows the day's figures, and a
 * neighbour's tap area may cover part of a point's.
 */
async function uncoveredPoint(page: Page, from: number): Promise<number> {
  const index = await page.getByTestId("store_point").evaluateAll((taps, start) => {
    for (let at = start; at < taps.length; at++) {
      const box = (taps[at] as HTMLElement).getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit !== null && taps[at]?.contains(hit)) return at;
    }
    return -1;
  }, from);
  if (index < 0) throw new Error(`every store point from ${from} on is covered by another`);
  return index;
}

/** Drags the swiper one page to the left. */
async function swipeOnePage(page: Page) {
  const box = await page.getByTestId("store_swiper").boundingBox();
  if (box === null) throw new Error("no store swiper");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 3 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 3 });
  await page.mouse.up();
}

test("an administrator's Enterprise Data: counters, map and swiper, Store Data, details and the corporate export", async ({
  page,
  request,
}) => {
  // The page's clock runs from this day until the swipes below stop it.
  await page.clock.install({ time: new Date("2024-05-20T10:00:00") });
  await openEnterpriseData(page, request, FOUNDER);
  await expect(page.getByRole("button", { name: /back/i })).toHaveCount(0);
  await expect(page.getByTestId(/^counter_(companyNum|robotNum|recipeNum)$/)).toHaveText(["20", "16", "5"]);

  // The busiest store is in the centre and first in the swiper.
  const centre = page.locator('[data-testid="store_point"][data-ring="center"]');
  await expect(centre).toHaveCount(1);
  const firstCard = page.getByTestId("store_swiper_card").first();
  await expect(firstCard).toContainText(`1/${await page.getByTestId("store_point").count()}`);
  await expect(firstCard).toContainText((await centre.getAttribute("data-store")) ?? "?");
  await noAnimationRunning(page);
  await expectAccessible(page, "enterprise data page");
  await page.screenshot({ path: `${SCREENS}/01_enterprise_data.png`, fullPage: true });

  // A tap on a point highlights it with its name and brings its card into view.
  const thirdIndex = await uncoveredPoint(page, 3);
  const third = page.getByTestId("store_point").nth(thirdIndex);
  const thirdName = (await third.getAttribute("data-store")) ?? "";
  const map = page.getByTestId("store_map");
  await map.getByRole("button", { name: thirdName, exact: true }).click();
  await expect(third).toHaveAttribute("data-highlighted", "true");
  await expect(map.getByTestId("store_name_bubble")).toHaveText(thirdName);
  await page.getByTestId("store_overview_section").screenshot({ path: `${SCREENS}/02_map_mid_pulse.png` });
  const shownCard = page.getByTestId("store_swiper_card").filter({ hasText: thirdName });
  await expect(shownCard).toBeInViewport();

  // A card opens its Store Data.
  await shownCard.click();
  await expect(page.getByRole("heading", { name: "Store Data" })).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "store data page");
  await page.goBack();
  await expect(page.getByTestId("enterprise_data_page")).toBeVisible();

  // A board opens its details, with a tab per view.
  await page.getByTestId("statistics_board_orderCount").click();
  await expect(page.getByTestId("statistics_details_tabs").getByRole("tab")).toHaveCount(3);
  await noAnimationRunning(page);
  await expectAccessible(page, "statistics details page");
  await page.goBack();
  await expect(page.getByTestId("enterprise_data_page")).toBeVisible();

  // The corporate export of a range arrives as an .xlsx exceljs reads.
  const download = page.waitForEvent("download");
  await page.getByTestId(ID("download_button")).click();
  await expect(page.getByRole("heading", { name: "Select Date" })).toBeVisible();
  await page.getByRole("button", { name: /range/i }).click();
  await page.locator('[data-day="2024-05-01"]').click();
  await page.locator('[data-day="2024-05-07"]').click();
  await noAnimationRunning(page);
  await expectAccessible(page, "corporate export date sheet");
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^2024-05-01-2024-05-07_.+_Corporate_BI_Data\.xlsx$/);
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(await file.path());
  expect(book.worksheets[0]?.rowCount ?? 0).toBeGreaterThan(1);

  // Three quick swipes with the page's clock stopped: only the card they end on is
  // selected, 250 ms after the last one.
  await page.getByTestId("store_swiper").scrollIntoViewIfNeeded();
  const highlights = await watchHighlights(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  for (let swipe = 0; swipe < 3; swipe++) await swipeOnePage(page);
  // The card the swipes end on: three pages on from the one the tapped point brought into view.
  const landed = page.getByTestId("store_swiper_card").nth(thirdIndex + 3);
  await expect(landed).toContainText(`${thirdIndex + 4}/`);
  await expect(landed).toBeInViewport({ ratio: 0.9 });
  const landedName =
    (await page
      .getByTestId("store_point")
      .nth(thirdIndex + 3)
      .getAttribute("data-store")) ?? "";
  await expect(landed).toContainText(landedName);
  await page.clock.runFor(249);
  expect(await highlights()).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => highlightedStore(page)).toBe(landedName);
  expect(await highlights()).toEqual([landedName]);
  await page.clock.resume();
});

test("a level-3 user's Enterprise Data has no export", async ({ page, request }) => {
  await openEnterpriseData(page, request, REGIONAL_MANAGER);
  await expect(page.getByTestId("store_overview_counters")).toBeVisible();
  await expect(page.getByTestId(ID("download_button"))).toHaveCount(0);
  await noAnimationRunning(page);
  await expectAccessible(page, "enterprise data page without export");
});

test("with the BI switch off: Popular Recipes, a card opening its recipe, an empty list retrying", async ({
  page,
  request,
}) => {
  let answersEmpty = true;
  await page.route("**/soprecipe/getAppHomeRecipeList*", async (route) => {
    if (!answersEmpty) return route.continue();
    answersEmpty = false;
    // The stand-in's own answer with no recipes in it, so its headers stay as they are.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), data: [] } });
  });
  // The switch as the back-end answers it at start: on, which hides the data home tab.
  await answerCompanyFiguresSwitchOn(page);
  await openFirstTab(page, request, FOUNDER, BI_OFF);
  await expect(page.getByTestId("popular_recipes_page")).toBeVisible();
  const empty = page.getByTestId("popular_recipes_page").getByTestId("empty_view");
  await expect(empty).toBeVisible();
  await expectAccessible(page, "popular recipes page, empty");
  await empty.click();
  const card = page.getByTestId("popular_recipe_card").first();
  await expect(card).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "popular recipes page");
  await page.screenshot({ path: `${SCREENS}/04_popular_recipes.png`, fullPage: true });
  await card.click();
  await expect(page.getByTestId("recipe_detail_app_bar")).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "recipe detail page");
  await page.screenshot({ path: `${SCREENS}/05_recipe_detail.png` });
});
