import { expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { journalOf, signInSeedMember, storePreferences } from "./stand_in_session";

// North Hall's Store Data page on the statistics test page (e2e/statistics_pages):
// the boards, the cooking-duration bars, the ingredients in ounces and their
// details, the day choice, a board's details page and the store export.

const PAGE = `${E2E_PAGE_URLS.statisticsPages}/`;
const SCREENS = "test-results/statistics-pages-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;

/**
 * Just the fields of a journal entry that these tests read; query values are strings, so a company
 * id is compared as "304".
 */
interface JournalEntry {
  routePath: string;
  query: Record<string, string>;
}

/**
 * The order matters: clock and preferences have to be in place before the page loads, and the text
 * recorder before the click that opens Store Data, or the first "0" would be missed.
 */
async function openStoreData(page: Page, request: Parameters<typeof signInSeedMember>[0]) {
  // Only the date stands still; timers keep running, so animations and delayed work still finish.
  await page.clock.setFixedTime(new Date("2024-05-20T10:00:00"));
  const session = await signInSeedMember(request, FOUNDER);
  // The weight unit is added to the session's own preferences; the "(oz)" headings checked later
  // depend on it.
  await storePreferences(page, {
    ...session.preferences,
    weightUnit: { t: "s", v: "WeightUnit.ounce" },
  });
  await page.goto(PAGE);
  await expect(page.getByRole("heading", { name: "Statistics pages" })).toBeVisible();
  await expectAccessible(page, "statistics test page");
  // Every text the day value shows, from before the page opens.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so later evaluate calls see it grow.
    // A full page load would lose it.
    (window as unknown as { boardTexts: string[] }).boardTexts = seen;
    // Watches the whole body because the day value doesn't exist yet, and includes character data
    // so that text changed in place is noticed. Equal neighbours are stored once: "0", "0", "5"
    // becomes "0", "5".
    new MutationObserver(() => {
      const value = document.querySelector('[data-testid="statistics_board_day_value"]');
      const text = value?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole("button", { name: "Store Data of North Hall" }).click();
  await expect(page.getByRole("heading", { name: "Store Data" })).toBeVisible();
  await expect(page.getByTestId("cooking_bar")).toHaveCount(2);
  return session.token;
}

/**
 * Counts one route's requests for this token alone, so tests running alongside don't disturb the
 * before-and-after comparisons.
 */
const countOf = async (request: Parameters<typeof journalOf>[0], token: string, path: string) =>
  (await journalOf<JournalEntry>(request, token)).filter((entry) => entry.routePath === path).length;

test("North Hall's Store Data: boards, bars, ingredients in ounces and their details, and the day choice", async ({
  page,
  request,
}) => {
  const token = await openStoreData(page, request);
  const day = page.getByTestId("statistics_board_day_value").first();
  await expect(day).not.toHaveText("0");
  await noAnimationRunning(page);
  const textsSeen = () => page.evaluate(() => (window as unknown as { boardTexts: string[] }).boardTexts);
  // The count ends on the figure that arrived.
  const figure = Number(await day.getAttribute("data-value")).toLocaleString("en-US", {
    maximumFractionDigits: 1,
  });
  await expect(day).toHaveText(figure);
  await expect.poll(async () => (await textsSeen()).at(-1)).toBe(figure);
  const texts = await textsSeen();
  expect(texts[0]).toBe("0");
  // More than two recorded texts means at least one between the opening "0" and the final figure,
  // so the number counted up instead of jumping.
  expect(texts.length).toBeGreaterThan(2);
  await expectAccessible(page, "store data page");
  await page.screenshot({ path: `${SCREENS}/01_store_data.png` });

  const summary = page.getByTestId("cooking_duration_summary");
  await expect(summary).toContainText("Robots: 2");
  const first = page.getByTestId("cooking_bar").first();
  await first.click();
  await expect(summary).toContainText("Robot 0606");
  expect((await first.boundingBox())?.height).toBeCloseTo(15, 0);
  // A second click on the same bar drops the selection, and the summary returns to the total for
  // both robots.
  await first.click();
  await expect(summary).toContainText("Robots: 2");

  await page.getByRole("tab", { name: "Ingredient Usage Statistics" }).click();
  const table = page.getByTestId("ingredient_usage_table");
  await expect(table).toContainText("Ingredient Count(oz)");
  await page.screenshot({ path: `${SCREENS}/02_ingredients_oz.png`, fullPage: true });
  const rows = table.locator("button[data-testid='ingredient_usage_row']");
  const count = await rows.count();
  // Makes sure that the row at index 3, opened below, exists and isn't the last one.
  expect(count).toBeGreaterThan(4);
  const index = 3;
  // Drops the leading rank, so a row reading "4 Garlic" gives "Garlic", which must equal the
  // card's heading exactly.
  const name = ((await rows.nth(index).locator("span").first().textContent()) ?? "").replace(/^\d+ /, "");
  await rows.nth(index).click();
  await expect(page.getByRole("heading", { name: "Ingredient Usage Details" })).toBeVisible();
  await noAnimationRunning(page);
  const list = page.getByTestId("ingredient_usage_list");
  const card = list
    .getByTestId("usage_entry_card")
    .filter({ has: page.getByRole("heading", { name, exact: true }) });
  // The list may still be scrolling to the chosen card, so each attempt measures both boxes
  // afresh, and a missing box just causes another try. It passes once the card's vertical centre
  // is within 4 pixels of the list's.
  await expect(async () => {
    const listBox = await list.boundingBox();
    const cardBox = await card.boundingBox();
    if (listBox === null || cardBox === null) throw new Error("no boxes");
    expect(Math.abs(cardBox.y + cardBox.height / 2 - (listBox.y + listBox.height / 2))).toBeLessThan(4);
  }).toPass();
  await expect(card.getByTestId("ingredient_breakdown_table")).toContainText("Weight per Portion (oz)");
  await expectAccessible(page, "ingredient usage details page");
  await page.screenshot({ path: `${SCREENS}/03_ingredient_details.png` });
  // Restricts the search to the page on top, as a page beneath may have a back button with the
  // same id.
  await page
    .locator('[data-entry-kind="page"]:not([aria-hidden="true"])')
    .last()
    .getByTestId(ID("back_button"))
    .click();
  await expect(page.getByRole("heading", { name: "Store Data" })).toBeVisible();

  // The baseline for the three choices that follow: the same day adds no request, another day adds
  // one, and the same store adds one more.
  const before = await countOf(request, token, "/revenue/getRecipeFoodMaterialList");
  await page.getByTestId("date_selector_field").click();
  await page.locator('[data-day="2024-05-20"]').click();
  await page.getByTestId(ID("calendar_bottom_sheet_ok_button")).click();
  // Lets the sheet settle before the count is read, since the check that nothing was sent is made
  // once, without polling.
  await noAnimationRunning(page);
  expect(await countOf(request, token, "/revenue/getRecipeFoodMaterialList")).toBe(before);
  await page.getByTestId("date_selector_field").click();
  await page.locator('[data-day="2024-05-13"]').click();
  await page.getByTestId(ID("calendar_bottom_sheet_ok_button")).click();
  await expect(page.getByTestId("date_selector_field")).toContainText("05-13");
  await expect(page.getByTestId("cooking_bar")).toHaveCount(2);
  expect(await countOf(request, token, "/revenue/getRecipeFoodMaterialList")).toBe(before + 1);
  const asked = (await journalOf<JournalEntry>(request, token)).filter(
    (entry) => entry.routePath === "/revenue/getRecipeFoodMaterialList",
  );
  // An exact match: a single day is sent as equal start and end dates, and an additional parameter
  // would fail the test.
  expect(asked[asked.length - 1]?.query).toEqual({
    startDate: "2024-05-13",
    endDate: "2024-05-13",
    companyId: "304",
  });

  // The same store picked again reloads all the same; the sheet has no "All" group here.
  await page.getByTestId("store_selector_field").click();
  const sheet = page.getByTestId("store_list_sheet");
  await expect(sheet.getByTestId("store_list_city").filter({ hasText: "Singapore" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The anchored pattern matches only a city whose whole text is "All"; a plain string would also
  // match part of a longer name.
  await expect(sheet.getByTestId("store_list_city").filter({ hasText: /^All$/ })).toHaveCount(0);
  await noAnimationRunning(page);
  await expectAccessible(page, "store data store sheet");
  await sheet.getByTestId("store_list_store").filter({ hasText: "North Hall" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("cooking_bar")).toHaveCount(2);
  // The two bars may still be those from before the choice, so the request count is what proves
  // the reload. It is polled because the request may reach the journal later.
  await expect.poll(() => countOf(request, token, "/revenue/getRecipeFoodMaterialList")).toBe(before + 2);
});

test("a board opens its details: two tabs for North Hall, All Stores adds By Store, a new store's card starts on its table", async ({
  page,
  request,
}) => {
  await openStoreData(page, request);
  await page.getByTestId("statistics_board_orderCount").click();
  await expect(page.getByRole("heading", { name: "Dishes Produced Details" })).toBeVisible();
  // Looked up anew at each use, so the same locator serves after every store change below.
  const tabs = page.getByTestId("statistics_details_tabs").getByRole("tab");
  await expect(tabs).toHaveText(["By Trends", "By Dish"]);
  // The dish unit has no English word: the English page shows no unit, never "份".
  await expect(page.getByTestId("statistics_details_unit")).toHaveText("");
  await noAnimationRunning(page);
  await expectAccessible(page, "statistics details page");
  await page.screenshot({ path: `${SCREENS}/04_details_north_hall.png` });

  await page.getByTestId("statistics_store_field").click();
  const sheet = page.getByTestId("store_list_sheet");
  // A plain string matches any part of the text, whatever its case, hence first() to settle on one
  // city.
  await sheet.getByTestId("store_list_city").filter({ hasText: "All" }).first().click();
  await sheet.getByTestId("store_list_store").filter({ hasText: "All" }).click();
  await expect(tabs).toHaveText(["By Trends", "By Store", "By Dish"]);

  await tabs.filter({ hasText: "By Dish" }).click();
  const card = page.getByTestId("statistics_flip_card").last();
  await expect(card).toHaveAttribute("data-face", "table");
  // Leaves the card on its chart on purpose: the check for Camden Lock below then shows that a new
  // store brings the table back.
  await card.getByTestId("view_switch").click();
  await expect(card).toHaveAttribute("data-face", "chart");
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SCREENS}/05_by_dish_chart.png` });

  await page.getByTestId("statistics_store_field").click();
  await sheet.getByTestId("store_list_city").filter({ hasText: "London" }).click();
  await sheet.getByRole("button", { name: "Camden Lock" }).click();
  await expect(tabs).toHaveText(["By Trends", "By Dish"]);
  await expect(page.getByTestId("statistics_flip_card").last()).toHaveAttribute("data-face", "table");
  await noAnimationRunning(page);
  await expectAccessible(page, "statistics details page of Camden Lock");
  await page.screenshot({ path: `${SCREENS}/06_by_dish_new_store.png` });
});

test("a range export of North Hall's Store Data arrives as a readable .xlsx", async ({ page, request }) => {
  const token = await openStoreData(page, request);
  // Starts listening before anything is clicked and is awaited only after the confirming tap, so a
  // fast download can't slip past.
  const download = page.waitForEvent("download");
  await page.getByTestId(ID("download_button")).click();
  await expect(page.getByRole("heading", { name: "Select Date" })).toBeVisible();
  await page.getByRole("button", { name: /range/i }).click();
  // The first tap sets the start of the range and the second its end; both dates return in the
  // file name and the query.
  await page.locator('[data-day="2024-05-01"]').click();
  await page.locator('[data-day="2024-05-07"]').click();
  await noAnimationRunning(page);
  await expectAccessible(page, "store data export sheet");
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Store_Data_North_Hall_2024-05-01-2024-05-07.xlsx");
  // The output folder belongs to this test, so parallel runs don't overwrite each other's file.
  const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
  await file.saveAs(path);
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  // Needs at least a second row, so a sheet with a lone heading row fails, as does a workbook
  // without sheets, which counts as 0.
  expect(book.worksheets[0]?.rowCount ?? 0).toBeGreaterThan(1);
  const exported = (await journalOf<JournalEntry>(request, token)).find(
    (entry) => entry.routePath === "/revenue/exportDateRevenueLog",
  );
  // Looser than the exact comparison in the first test: other query parameters may be present.
  expect(exported?.query).toMatchObject({
    companyId: "304",
    startWeekDate: "2024-05-01",
    endWeekDate: "2024-05-07",
  });
});
