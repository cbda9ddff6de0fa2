import { expect, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The report exports on their test page (e2e/export_page): the date sheet, the
// stand-in's check and file, the progress dialog and the file handed to the browser.

const EXPORT_PAGE = `${E2E_PAGE_URLS.exportPage}/`;
const SCREENS = "test-results/report-export-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;
const STORE_MANAGER = 404;

async function openSignedIn(
  page: Page,
  request: Parameters<typeof signInSeedMember>[0],
  userId: number,
  today: string,
) {
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  const session = await signInSeedMember(request, userId);
  await storePreferences(page, session.preferences);
  await page.goto(EXPORT_PAGE);
  await expect(page.getByRole("heading", { name: "Export" })).toBeVisible();
  await expectAccessible(page, "export page");
}

/** Opens the date sheet of the nth export and picks the range. */
async function pickRange(page: Page, button: number, start: string, end: string) {
  await page.getByTestId(ID("download_button")).nth(button).click();
  await expect(page.getByRole("heading", { name: "Select Date" })).toBeVisible();
  await page.getByRole("button", { name: /range/i }).click();
  await page.locator(`[data-day="${start}"]`).click();
  await page.locator(`[data-day="${end}"]`).click();
  await noAnimationRunning(page);
  await expectAccessible(page, "export date sheet");
  await page.screenshot({ path: `${SCREENS}/date_sheet_${start}.png` });
  await page.getByTestId(ID("bottom_dialog_right_top")).click();
}

async function rowsOf(path: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  const rows: unknown[][] = [];
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test("a corporate range export arrives as the company's safely named .xlsx with a row per day", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, FOUNDER, "2024-05-20");
  const download = page.waitForEvent("download");
  await pickRange(page, 0, "2024-05-01", "2024-05-07");
  const file = await download;
  expect(file.suggestedFilename()).toBe("2024-05-01-2024-05-07_Demo_Kitchens_Ltd._Corporate_BI_Data.xlsx");
  const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
  await file.saveAs(path);
  const rows = await rowsOf(path);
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
  let downloads = 0;
  page.on("download", () => {
    downloads += 1;
  });
  await pickRange(page, 0, "2099-05-21", "2099-05-22");
  await expect(page.getByText("No data in the selected period")).toBeVisible();
  await expectAccessible(page, "export refused by the check");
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
