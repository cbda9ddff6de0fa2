/*
 * Exercises the export flow in a browser from sign-in to the finished file. Each test signs a seed
 * member in on a page with a fixed clock, picks a range in the date sheet, and then judges the
 * outcome by the browser's download event, the toast on screen or the reports the page keeps on
 * its window. Confirming the sheet starts the export, so download listeners and faults have to be
 * in place before the range is picked. The downloader tests share one session token, which ties
 * each fault to the running test's session and lets the cleanup find it again.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The report exports on their test page (e2e/export_page): the date sheet, the
// stand-in's check and file, the progress dialog and the file handed to the browser.

const EXPORT_PAGE = `${E2E_PAGE_URLS.exportPage}/`;
const SCREENS = "test-results/report-export-screens";
/**
 * getByTestId matches the whole string exactly, so the prefix has to be part of every id looked up
 * this way.
 */
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;
const STORE_MANAGER = 404;

/**
 * Clock and preferences are set before the page is opened, so its first load already runs under
 * both. The session is returned for tests that need its token.
 */
async function openSignedIn(
  page: Page,
  request: Parameters<typeof signInSeedMember>[0],
  userId: number,
  today: string,
): Promise<StandInSession> {
  // A date string without an offset is read in the test runner's local time zone. Only the page's
  // idea of "now" is frozen; its timers keep running, so waits and animations still finish.
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  const session = await signInSeedMember(request, userId);
  await storePreferences(page, session.preferences);
  await page.goto(EXPORT_PAGE);
  await expect(page.getByRole("heading", { name: "Export" })).toBeVisible();
  await expectAccessible(page, "export page");
  return session;
}

/** Opens the date sheet of the nth export and picks the range. */
async function pickRange(page: Page, button: number, start: string, end: string) {
  // The index counts from zero in page order: 0 is the corporate export, 1 the one of every store.
  await page.getByTestId(ID("download_button")).nth(button).click();
  await expect(page.getByRole("heading", { name: "Select Date" })).toBeVisible();
  await page.getByRole("button", { name: /range/i }).click();
  // The day cells are found by their ISO date and must be rendered to be clicked; callers pick
  // days in the month of the fixed clock.
  await page.locator(`[data-day="${start}"]`).click();
  await page.locator(`[data-day="${end}"]`).click();
  await noAnimationRunning(page);
  await expectAccessible(page, "export date sheet");
  await page.screenshot({ path: `${SCREENS}/date_sheet_${start}.png` });
  // Returns right after confirming, without waiting for a result, so the caller must already be
  // listening for the download.
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
}

async function rowsOf(path: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of the values empty; slice(1) puts the first
  // column at index 0. Rows without values are skipped, and a workbook without sheets gives an
  // empty list.
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test("a corporate range export arrives as the company's safely named .xlsx with a row per day", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, FOUNDER, "2024-05-20");
  // Deliberately not awaited here: the wait has to begin before the click that triggers the event,
  // or a quick download could be missed.
  const download = page.waitForEvent("download");
  await pickRange(page, 0, "2024-05-01", "2024-05-07");
  const file = await download;
  expect(file.suggestedFilename()).toBe("2024-05-01-2024-05-07_Demo_Kitchens_Ltd._Corporate_BI_Data.xlsx");
  const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
  await file.saveAs(path);
  const rows = await rowsOf(path);
  // slice(1) drops the heading row. Both ends of the range count, so the 1st to the 7th gives
  // seven rows, in date order.
  expect(rows.slice(1).map((row) => row[0])).toEqual([
    "2024-05-01",
    "2024-05-02",
    "2024-05-03",
    "2024-05-04",
    "2024-05-05",
    "2024-05-06",
    "2024-05-07",
  ]);
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SCREENS}/after_download.png` });
  await expectAccessible(page, "export page after the download");
});

test("a span without data toasts the stand-in's message and downloads nothing", async ({ page, request }) => {
  // Days ahead of the stand-in's clock hold no runs.
  await openSignedIn(page, request, FOUNDER, "2099-05-20");
  // Counts from before the export starts, so a file that arrives ahead of the toast is noticed
  // too.
  let downloads = 0;
  page.on("download", () => {
    downloads += 1;
  });
  await pickRange(page, 0, "2099-05-21", "2099-05-22");
  await expect(page.getByText("No data in the selected period")).toBeVisible();
  await expectAccessible(page, "export refused by the check");
  // This check does not retry, so it comes after the toast, when the refusal has already reached
  // the page.
  expect(downloads).toBe(0);
});

test("a store manager's export of every store is refused by the stand-in", async ({ page, request }) => {
  await openSignedIn(page, request, STORE_MANAGER, "2024-05-20");
  let downloads = 0;
  page.on("download", () => {
    downloads += 1;
  });
  await pickRange(page, 1, "2024-05-01", "2024-05-07");
  await expect(page.getByText("Download Failed")).toBeVisible();
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SCREENS}/refused_download.png` });
  await expectAccessible(page, "export refused by the stand-in");
  expect(downloads).toBe(0);
});

// The browser's downloader on its edge cases, each on a fault the stand-in sets
// for this test's session only, switched off again after the test.
test.describe("the browser downloader", () => {
  // Holds only for the range from the 1st to the 7th of May 2024, which the tests in this group
  // all pick.
  const FILE = "2024-05-01-2024-05-07_Demo_Kitchens_Ltd._Corporate_BI_Data.xlsx";
  const SWAP = `.${FILE}.swap`;
  const COMPLETE = 3;
  // Set by each test after sign-in and read by setFault. It can be shared because tests within one
  // worker run one after another.
  let token = "";

  async function setFault(request: APIRequestContext, body: Record<string, unknown>) {
    const response = await request.post(`${E2E_BACKEND_URL}/stand-in/faults`, {
      data: { family: "export", token, ...body },
    });
    // The outcome is read from the code in the JSON body. Failing here keeps a fault that was not
    // accepted from looking like a downloader error later.
    expect(((await response.json()) as { code: number }).code).toBe(200);
  }

  test.afterEach(async ({ request }) => {
    // Runs after failed tests as well. An empty token means sign-in never finished, so there is no
    // fault to clear; otherwise the token is reset only after setFault has used it.
    if (token !== "") await setFault(request, { fault: null });
    token = "";
  });

  type Report = { status: number; progress: number; names: string[] | null };
  // Evaluated in the page, which hands back a copy; before the first report the list is empty.
  const reportsOf = (page: Page) => page.evaluate(() => (window.downloadReports ?? []) as Report[]);
  const folderOf = (page: Page) => page.evaluate(() => window.exportFolderNames?.() ?? Promise.resolve([]));

  test("reports 100 % only once the file is at its name in the private file system", async ({
    page,
    request,
  }) => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ token } = await openSignedIn(page, request, FOUNDER, "2024-05-20"));
    await setFault(request, { fault: { kind: "hold" } });
    const download = page.waitForEvent("download");
    await pickRange(page, 0, "2024-05-01", "2024-05-07");
    // Half of the file has arrived and waits in the hidden file beside its name.
    await expect.poll(() => folderOf(page)).toContain(SWAP);
    expect(await folderOf(page)).not.toContain(FILE);
    await expect(page.getByTestId("download_percent")).toHaveText(/^(49|50)%$/);
    await noAnimationRunning(page);
    await page.screenshot({ path: `${SCREENS}/held_download.png` });
    await expectAccessible(page, "download held half-way");
    const beforeRelease = await reportsOf(page);
    // Without at least one report the loop below would pass without checking anything.
    expect(beforeRelease.length).toBeGreaterThan(0);
    for (const report of beforeRelease) {
      expect(report.progress).toBeLessThan(100);
      expect(report.names ?? []).not.toContain(FILE);
    }
    await setFault(request, { release: true });
    // When the 100 % report came, the whole file was at its name and nothing beside it.
    await expect
      .poll(() => reportsOf(page).then((all) => all.find((report) => report.progress === 100)?.names ?? null))
      .toEqual([FILE]);
    // Comparing the whole list also proves that 100 % was reported exactly once.
    const hundred = (await reportsOf(page)).filter((report) => report.progress === 100);
    expect(hundred.map((report) => report.status)).toEqual([COMPLETE]);
    expect((await download).suggestedFilename()).toBe(FILE);
    await expectAccessible(page, "export page after the held download");
  });

  test("a stream cut half-way fails and leaves no file in the folder", async ({ page, request }) => {
    ({ token } = await openSignedIn(page, request, FOUNDER, "2024-05-20"));
    await setFault(request, { fault: { kind: "cut" } });
    let downloads = 0;
    page.on("download", () => {
      downloads += 1;
    });
    await pickRange(page, 0, "2024-05-01", "2024-05-07");
    await expect(page.getByText("Download Failed")).toBeVisible();
    await expectAccessible(page, "download cut half-way");
    // An empty folder rules out both the finished name and the hidden swap file.
    expect(await folderOf(page)).toEqual([]);
    expect((await reportsOf(page)).map((report) => report.status)).not.toContain(COMPLETE);
    expect(downloads).toBe(0);
  });

  test("a redirect to another origin is followed without the session's token", async ({ page, request }) => {
    ({ token } = await openSignedIn(page, request, FOUNDER, "2024-05-20"));
    // The page asks the stand-in as 127.0.0.1; the redirect leads to it as localhost.
    const probe = `redirect-${test.info().testId}-${Date.now()}`;
    // A different host name makes a different origin even on the same port. The probe, built from
    // test id and time, tells this run's arrival from others.
    const location = `http://localhost:${E2E_BACKEND_PORT}/stand-in/export-redirect-target?probe=${probe}`;
    await setFault(request, { fault: { kind: "redirect", location } });
    const download = page.waitForEvent("download");
    await pickRange(page, 0, "2024-05-01", "2024-05-07");
    expect((await download).suggestedFilename()).toBe(FILE);
    await expectAccessible(page, "export page after the redirected download");
    const asked = await journalOf<{ routePath: string }>(request, token);
    expect(asked.map((entry) => entry.routePath)).toContain("/revenue/exportCorporationRevenueLog");
    const arrivals = await request.get(`${E2E_BACKEND_URL}/stand-in/export-redirect-target/arrivals`, {
      params: { probe, token },
    });
    // Exactly one arrival must be recorded for the probe, with neither credential noted on it.
    expect(((await arrivals.json()) as { data: unknown[] }).data).toEqual([
      { probe, authorization: false, token: false },
    ]);
  });
});
