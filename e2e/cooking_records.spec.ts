import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import {
  journalOf,
  type StandInSession,
  type StoredValue,
  signInSeedMember,
  storePreferences,
} from "./stand_in_session";

// The Cooking Records page in the browser against the stand-in: opened from the
// Me page on the remembered store, another day, another store (remembered for
// the next opening), the export of a week downloaded and read back, and a user
// without stores.

const SHOTS = "test-results/cooking-records";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
/** Jun Stirfry works in North Hall (304) and Orchard Corner (305). */
const JUN = 421;
/**
 * The first cell of each exported row must be one of these, so a run from another store's machine
 * would fail the export check.
 */
const NORTH_HALL_SNS = ["8601202400000606", "8601202400000608"];
/**
 * Requested again on a change of day as well as of store.
 */
const RUNS = "/sopMachinelog/Machinetime";
/**
 * Requested again on a change of store only; the separate counts in the first test rest on this
 * difference.
 */
const TOTALS = "/sopMachinelog/getCompanyDate";

interface Entry {
  routePath: string;
  query: Record<string, string>;
}

/**
 * A locator is resolved at each use, so a value kept from here (`records`) means whichever page is
 * on top at that moment, not the page that was there when it was made.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function shot(page: Page, name: string) {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The clock is fixed and the preferences are stored before `goto`, so the app's first load already
 * sees both. `extra` is spread last and wins over a session preference with the same key.
 */
async function openMe(page: Page, session: StandInSession, extra: Record<string, StoredValue> = {}) {
  await page.clock.setFixedTime(new Date("2024-03-07T10:00:00"));
  await storePreferences(page, { ...session.preferences, ...extra });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.getByTestId(ID("bottom_nav_bar_item_3")).click();
  await expect(page.getByTestId("me_page")).toBeVisible();
}

async function openCookingRecords(page: Page) {
  await page
    .getByTestId("me_page")
    .getByTestId(ID("settings_item"))
    .filter({ hasText: "Cooking Records" })
    .click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/CookingRecordsPage");
  await expect(shownPage(page).getByTestId(ID("store_selector"))).toBeVisible();
}

async function goBack(page: Page) {
  await shownPage(page).getByTestId(ID("back_button")).click();
  await expect(page.getByTestId("me_page")).toBeVisible();
}

/**
 * Waits until the sheet has left the page, so that the caller's next click can't land on it.
 */
async function pickStore(page: Page, name: string) {
  await shownPage(page).getByTestId(ID("store_selector")).click();
  const sheet = page.getByTestId("item_picker");
  await expect(sheet).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "store sheet");
  await sheet.getByText(name, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Counts from the sign-in on, not since the last call: the expected numbers only grow.
 */
const countOf = async (request: APIRequestContext, token: string, path: string) =>
  (await journalOf<Entry>(request, token)).filter((entry) => entry.routePath === path).length;

/**
 * ExcelJS numbers cells from 1 and leaves index 0 of `values` unused, so `slice(1)` puts column A
 * at index 0. The heading row is still included; the caller drops it.
 */
async function rowsOf(path: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  const rows: unknown[][] = [];
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test("Cooking Records from the Me page: remembered store, another day, another store, a week's export", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, JUN);
  await openMe(page, session, { last_selected_store_id_sp_key: { t: "s", v: "305" } });
  await openCookingRecords(page);
  const records = shownPage(page);
  await expect(records.getByTestId(ID("store_selector"))).toHaveText("Orchard Corner");
  await expect(records.getByTestId(ID("cooking_record_item")).first()).toBeVisible();
  await expect(records.getByTestId(ID("cooking_data_item")).first()).not.toHaveText("-");
  await shot(page, "orchard_corner");
  await expectAccessible(page, "Cooking Records page");

  // Another day: the runs again, the totals not.
  await expect.poll(() => countOf(request, session.token, TOTALS)).toBe(1);
  // Both first requests must be in the journal before the day changes, or a late one could be
  // taken for the effect of the change.
  await expect.poll(() => countOf(request, session.token, RUNS)).toBe(1);
  await records.getByTestId(ID("date_picker")).click();
  await page.locator('[data-day="2024-03-02"]').click();
  await noAnimationRunning(page);
  await expectAccessible(page, "day picker");
  await shot(page, "day_picker");
  await page.getByTestId(ID("calendar_bottom_sheet_ok_button")).click();
  await expect(records.getByTestId(ID("date_picker"))).toContainText("2024-03-02");
  await expect.poll(() => countOf(request, session.token, RUNS)).toBe(2);
  // Read once, after the second runs request has arrived: polling for 1 would pass at once and
  // prove no more.
  expect(await countOf(request, session.token, TOTALS)).toBe(1);
  // Index 1 is the second runs request, the one made for the picked day. `toEqual` then also fails
  // on an extra query key.
  const dayRequest = (await journalOf<Entry>(request, session.token)).filter(
    (entry) => entry.routePath === RUNS,
  )[1];
  expect(dayRequest?.query).toEqual({ time: "2024-03-02", companyId: "305" });

  // Another store: both again, and the next opening starts on it.
  await pickStore(page, "North Hall");
  await expect(records.getByTestId(ID("store_selector"))).toHaveText("North Hall");
  // One more request than before for each path: runs go from 2 to 3, totals from 1 to 2.
  await expect.poll(() => countOf(request, session.token, RUNS)).toBe(3);
  await expect.poll(() => countOf(request, session.token, TOTALS)).toBe(2);
  await expect(records.getByTestId(ID("cooking_record_item")).first()).toBeVisible();
  await shot(page, "north_hall");
  await goBack(page);
  await openCookingRecords(page);
  // The preferences stored at the start named 305, so North Hall can only come from the pick made
  // above.
  await expect(shownPage(page).getByTestId(ID("store_selector"))).toHaveText("North Hall");

  // The week's export arrives as the store's runs of those days.
  const download = page.waitForEvent("download");
  await shownPage(page).getByTestId(ID("download_button")).click();
  await expect(page.getByText("Cooking Records (Store: North Hall)")).toBeVisible();
  await page.getByRole("button", { name: /range/i }).click();
  await page.locator('[data-day="2024-03-01"]').click();
  await page.locator('[data-day="2024-03-07"]').click();
  await noAnimationRunning(page);
  await expectAccessible(page, "export date sheet");
  await shot(page, "export_sheet");
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
  // The wait for the download began before the export sheet was opened, so the event can't be
  // missed however fast the file arrives.
  const file = await download;
  expect(file.suggestedFilename()).toBe("Cooking_Records_North_Hall_2024-03-01-2024-03-07.xlsx");
  const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
  await file.saveAs(path);
  const rows = (await rowsOf(path)).slice(1);
  let expected = 0;
  // Adds up the runs day by day from the path the page itself reads; a day without an entry adds
  // 0. The `0${day}` form holds for one-digit days only.
  for (let day = 1; day <= 7; day++) {
    const answer = await request.get(`${E2E_BACKEND_URL}${RUNS}`, {
      params: { time: `2024-03-0${day}`, companyId: "304" },
      headers: { authorization: `${session.tokenHead}${session.token}` },
    });
    const days = ((await answer.json()) as { data: { count: number }[] }).data;
    expected += days[0]?.count ?? 0;
  }
  // With a sum of 0 an empty export would match and the row loop would check nothing.
  expect(expected).toBeGreaterThan(0);
  expect(rows).toHaveLength(expected);
  for (const row of rows) {
    expect(NORTH_HALL_SNS).toContain(row[0]);
    // Dates written year first compare correctly as text. The upper bound is the day after:
    // "2024-03-07 18:00" is below "2024-03-08", but would fail a check against "2024-03-07".
    expect(String(row[2]) >= "2024-03-01" && String(row[2]) < "2024-03-08").toBe(true);
  }
  await shot(page, "after_export");
  await expectAccessible(page, "Cooking Records page after the export");
});

test("a user without stores sees No stores and is asked to select a store before exporting", async ({
  page,
  request,
}) => {
  // Gina Gap belongs to no store.
  const session = await signInSeedMember(request, 418);
  await openMe(page, session);
  await openCookingRecords(page);
  const records = shownPage(page);
  await expect(records.getByTestId(ID("store_selector"))).toHaveText("No stores");
  await expect(records.getByText("No record")).toBeVisible();
  await records.getByTestId(ID("download_button")).click();
  await expect(page.getByText("Please select a store")).toBeVisible();
  await shot(page, "no_stores");
  await expectAccessible(page, "Cooking Records page without stores");
  // Looked for after the message has shown, so a missing heading means the export stopped there,
  // not that the sheet was still to come.
  await expect(page.getByRole("heading", { name: "Select Date" })).toHaveCount(0);
});
