/*
 * Walks the usage record page as a signed-in user and checks both what is shown and which queries
 * the session sent. The journal is read for the whole session, so each cleaning filter expects the
 * previous list plus one new entry; the steps build on each other and cannot be reordered. Lookups
 * go through the shown page and its numbered panes, because the same test ids occur in several
 * tabs. The second test repeats the opening steps with another member to compare which tabs offer
 * the export.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The Robot Usage Record page in the browser against the stand-in: opened from
// the Store tab on the remembered store, the cleaning filters read from the
// stand-in's journal, another store, a pot care export with a robot read back,
// and a level-3 user without the company export.

const SHOTS = "test-results/robot-usage-record";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;
const DAY = "/robot/getMaintainSelectedDay";
const HOME = "/robot/getMaintainHome";
/**
 * The machine code that the day request carries once "Wok 1" is picked.
 */
const WOK_1 = "8601202400000601";

interface Entry {
  routePath: string;
  query: Record<string, string>;
}

/**
 * Takes the last page entry that is not hidden from assistive technology. The locator is resolved
 * anew on each use, so after a navigation it points at the new page.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function shot(page: Page, name: string) {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Keeps the journal's order and repeats, so comparing the result with a full list checks the
 * number of requests, their order and their exact parameters.
 */
const queriesOf = async (request: APIRequestContext, token: string, path: string) =>
  (await journalOf<Entry>(request, token))
    .filter((entry) => entry.routePath === path)
    .map((entry) => entry.query);

/**
 * Expects a session that is already signed in. The fixed time matters beyond the display: it
 * returns in the date parameter of the day requests.
 */
async function openUsageRecords(page: Page, session: StandInSession) {
  await page.clock.setFixedTime(new Date("2024-03-07T10:00:00"));
  // The store id comes after the spread so that it wins over one already in the session's
  // preferences. Store 301 is the one shown as Harbour Street.
  await storePreferences(page, {
    ...session.preferences,
    last_selected_store_id_sp_key: { t: "s", v: "301" },
  });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  // Role names match by substring unless exact is set, so other buttons containing "Store" would
  // otherwise match too.
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();
  await page.getByTestId(ID("settings_item_RobotUsageRecord")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotUsageRecordPage");
}

/**
 * Panes count from zero in tab order: 0 overview, 1 cooking, 2 cleaning, 3 pot care.
 */
const pane = (page: Page, index: number) => shownPage(page).getByTestId(`swipe_pane_${index}`);

/**
 * Spaces are removed from the title to form the id, so "Pot Care" becomes tab_bar_PotCare.
 */
async function openTab(page: Page, title: string) {
  await shownPage(page)
    .getByTestId(ID(`tab_bar_${title.replaceAll(" ", "")}`))
    .click();
  await noAnimationRunning(page);
}

async function pickInSheet(page: Page, opener: ReturnType<Page["getByTestId"]>, text: string | RegExp) {
  await opener.click();
  const sheet = page.getByTestId("item_picker");
  await expect(sheet).toBeVisible();
  await noAnimationRunning(page);
  // A plain string matches any text containing it, regardless of case, so the first hit in the
  // sheet is taken.
  await sheet.getByText(text).first().click();
  // Waits until the sheet has left the page, so it cannot cover whatever the caller clicks next.
  await expect(sheet).toHaveCount(0);
}

test("usage records from the Store tab: the remembered store's overview, cleaning filters one request each, another store, a pot care export", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await openUsageRecords(page, session);
  const overview = pane(page, 0);
  await expect(overview.getByTestId(ID("store_selector"))).toHaveText("Harbour Street");
  await expect(overview.getByTestId(ID("overview_single_card"))).toHaveCount(4);
  await expect(shownPage(page).getByTestId(ID("download_button"))).toBeVisible();
  // One entry only: opening the page asks for the overview once, for the remembered store.
  expect(await queriesOf(request, session.token, HOME)).toEqual([{ companyId: "301" }]);
  await shot(page, "overview");
  await expectAccessible(page, "Robot Usage Record overview");

  await openTab(page, "Cleaning");
  const cleaning = pane(page, 2);
  // Holds the screenshot back until the text no longer ends in a dash where the count belongs.
  await expect(cleaning.getByTestId("record_counts")).not.toHaveText(/: -$/);
  await shot(page, "cleaning");
  await expectAccessible(page, "Robot Usage Record cleaning tab");
  // With no filter chosen, only store, type and the fixed clock's time are sent; a further
  // parameter would fail the comparison.
  const base = { companyId: "301", type: "2", date: "2024-03-07 10:00:00" };
  await expect.poll(() => queriesOf(request, session.token, DAY)).toEqual([base]);

  // Pipe Cleaning > Deep Wash.
  await cleaning.getByTestId(ID("robot_clean_type_selector")).click();
  await page.getByTestId(ID("level_one_item_2")).click();
  await page.getByText("Deep", { exact: true }).click();
  await noAnimationRunning(page);
  await expectAccessible(page, "cleaning type sheet");
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
  const typed = { ...base, component: "2", mode: "2" };
  // The list grows by one, not two: choosing the level and the mode sends nothing until the sheet
  // is confirmed.
  await expect.poll(() => queriesOf(request, session.token, DAY)).toEqual([base, typed]);

  await pickInSheet(page, cleaning.getByTestId(ID("robot_selector")), "Wok 1");
  // Filters add up: the robot joins the component and mode already chosen, and the status below
  // joins all three.
  const withRobot = { ...typed, machinecode: WOK_1 };
  await expect.poll(() => queriesOf(request, session.token, DAY)).toEqual([base, typed, withRobot]);

  await pickInSheet(page, cleaning.getByTestId(ID("record_status_selector")), "Abnormal");
  const abnormal = { ...withRobot, status: "0" };
  await expect.poll(() => queriesOf(request, session.token, DAY)).toEqual([base, typed, withRobot, abnormal]);
  await shot(page, "cleaning_filtered");

  // Another store: all robots again, in one request.
  await cleaning.getByTestId(ID("store_selector")).click();
  const stores = page.getByRole("dialog", { name: "Select a store" });
  await expect(stores).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "store sheet");
  // Anchored at the start only, because the button's name may go on after the store's name.
  await stores.getByRole("button", { name: /^Market Square/ }).click();
  await expect(cleaning.getByTestId(ID("store_selector"))).toHaveText("Market Square");
  await expect(cleaning.getByTestId(ID("robot_selector"))).toHaveText("All robots");
  // Builds the expected query by leaving out the robot's code and replacing the store: type 2,
  // component 2, mode 2 and status 0 stay, companyId becomes 302.
  const { machinecode: _dropped, ...otherStore } = { ...abnormal, companyId: "302" };
  await expect
    .poll(() => queriesOf(request, session.token, DAY))
    .toEqual([base, typed, withRobot, abnormal, otherStore]);

  // A pot care day of one robot of the store downloads as its spreadsheet.
  await openTab(page, "Pot Care");
  const potCare = pane(page, 3);
  // The store chosen on the cleaning tab carries over to this one.
  await expect(potCare.getByTestId(ID("store_selector"))).toHaveText("Market Square");
  await pickInSheet(page, potCare.getByTestId(ID("robot_selector")), "Wok 3");
  // Listening starts before the export is opened; the event itself comes only after the sheet is
  // confirmed.
  const download = page.waitForEvent("download");
  await shownPage(page).getByTestId(ID("download_button")).click();
  await expect(page.getByText("Pot Care (Store: Market Square)")).toBeVisible();
  await page.locator('[data-day="2024-03-05"]').click();
  await noAnimationRunning(page);
  await expectAccessible(page, "export date sheet");
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
  const file = await download;
  // The name is built from kind, store, the robot's code and the picked day.
  expect(file.suggestedFilename()).toBe("Pot_Care_Market_Square_8601202400000603_2024-03-05.xlsx");
  const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
  await file.saveAs(path);
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  const rows: unknown[][] = [];
  // Index 0 of ExcelJS row values is unused, so it is cut off here.
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  expect(rows.length).toBeGreaterThan(0);
  // After the heading, each row must hold the robot's code; which column it stands in is left
  // open.
  for (const row of rows.slice(1)) expect(row).toContain("8601202400000603");
  await shot(page, "after_export");
  await expectAccessible(page, "Robot Usage Record after the export");
});

test("a level-3 user has no overview export but exports on the kind tabs", async ({ page, request }) => {
  const session = await signInSeedMember(request, REGIONAL_MANAGER);
  await openUsageRecords(page, session);
  await expect(pane(page, 0).getByTestId(ID("overview_single_card"))).toHaveCount(4);
  // A count of zero would pass at once on a page still loading, so the network has to fall quiet
  // before the button's absence means anything.
  await page.waitForLoadState("networkidle");
  await expect(shownPage(page).getByTestId(ID("download_button"))).toHaveCount(0);
  await shot(page, "level_3_overview");
  await expectAccessible(page, "Robot Usage Record overview of a level-3 user");
  await openTab(page, "Cooking");
  // The same lookup that found nothing on the overview must now find the button.
  await expect(shownPage(page).getByTestId(ID("download_button"))).toBeVisible();
  await expect(pane(page, 1).getByTestId("cooking_data_card")).toBeVisible();
  await shot(page, "level_3_cooking");
  await expectAccessible(page, "Robot Usage Record cooking tab");
});
