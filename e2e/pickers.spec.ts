/*
 * Opens each shared picker in a browser, taps through it as a user would, and compares the result
 * line that the page shows afterwards with the expected choice. The tests start from openSignedIn,
 * so each one has its own session and depends on no other test. Locators go through shownPage or
 * an open sheet, because a picker is stacked over the page that opened it. Along the way shot
 * saves a picture and runs the accessibility check on the same settled screen.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { signInNewAccount, storePreferences } from "./stand_in_session";

// The shared pickers on their test page (e2e/pickers), signed in as the demo
// company's founder against the stand-in.

const PICKERS_PAGE = `${E2E_PAGE_URLS.pickers}/`;
const SCREENS = "test-results/pickers-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;

/** Signs a new account of the demo company's founder in and opens the page with the session stored. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  // The preferences go in before the page loads, so that the app already finds the session when it
  // starts.
  const session = await signInNewAccount(request);
  await storePreferences(page, session.preferences);
  await page.goto(PICKERS_PAGE);
  await expect(page.getByRole("heading", { name: "Pickers" })).toBeVisible();
}

/**
 * Waits for animations first, so that the picture and the accessibility check see a screen at
 * rest. The name serves twice: "02_select_store" gives the file 02_select_store.png and the label
 * "pickers 02 select store".
 */
async function shot(page: Page, name: string): Promise<void> {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  await expectAccessible(page, `pickers ${name.replaceAll("_", " ")}`);
}

/**
 * Skips pages marked aria-hidden and takes the last of the rest in document order. A locator is
 * resolved again at each use, so the same call finds the picker while it is open and the test page
 * once it has closed.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

/**
 * Matches the name exactly, so a store whose name merely contains this one is not picked up.
 */
function storeRow(page: Page, name: string) {
  return shownPage(page)
    .getByTestId("store_row")
    .filter({ has: page.getByTestId(ID("store_name")).getByText(name, { exact: true }) });
}

test("Select Store for a regional manager takes the whole region with the notice and returns the list's order", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await shot(page, "01_pickers_page");
  await page.getByTestId("open_select_store").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/SelectStorePage");
  await expect(storeRow(page, "Orchard Corner")).toBeVisible();
  await shot(page, "02_select_store");

  // In the North Region, which Ryan Regional manages: the region's five stores together.
  await storeRow(page, "Orchard Corner").getByRole("button").first().click();
  const notice = page.getByText(/^Ryan Regional is the regional store manager of North Region\./);
  await expect(notice).toBeVisible();
  await expect(shownPage(page).getByTestId("selection_count")).toHaveText("(5)");
  await shot(page, "03_regional_manager_notice");
  // The notice has to go away without a tap; the explicit limit gives it six seconds to do so.
  await expect(notice).toBeHidden({ timeout: 6000 });

  // Outside every region, at the end of the list: one store alone.
  await shownPage(page)
    .getByTestId("store_list")
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The list is windowed, so this row may be mounted only after the scroll to the end. It adds one
  // store to the region's five, giving 6.
  await storeRow(page, "Central Depot").getByRole("button").first().click();
  await expect(shownPage(page).getByTestId("selection_count")).toHaveText("(6)");

  // Orchard Corner was tapped first yet comes fourth in the result, which shows that the order is
  // the list's and not that of the taps.
  await shownPage(page).getByTestId(ID("ok_button")).click();
  await expect(page.getByTestId("select_store_result")).toHaveText(
    "Harbour Street, Market Square, North Hall, Orchard Corner, Marina Bay, Central Depot",
  );
});

test("Add Members refuses a sixth member", async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByTestId("open_add_members").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AddMembersPage");
  await expect(shownPage(page).getByRole("heading", { name: "Select Region Manager" })).toBeVisible();
  const rows = shownPage(page).getByTestId(ID("member_item"));
  for (const name of ["Alex Founder", "Olivia Operations", "Ryan Regional", "Sam Store", "Mia Member"]) {
    // hasText matches part of a row's text, so each name must occur in one row only, or the click
    // fails as ambiguous.
    await rows.filter({ hasText: name }).click();
  }
  // The page opens this picker with a maximum of 5. The sixth tap must leave the count at 5, and
  // the result below proves that it replaced none of the earlier five.
  await rows.filter({ hasText: "Omar Oversight" }).click();
  await expect(page.getByText("You can select up to 5 members", { exact: true })).toBeVisible();
  await expect(shownPage(page).getByTestId("selection_count")).toHaveText("(5)");
  await shot(page, "04_add_members_limit");
  await shownPage(page).getByTestId(ID("ok_button")).click();
  await expect(page.getByTestId("add_members_result")).toHaveText(
    "Alex Founder, Olivia Operations, Ryan Regional, Sam Store, Mia Member",
  );
});

// Declares one test per width, as the same field opens a different kind of entry on a wide and on
// a narrow view.
for (const { width, kind } of [
  { width: 800, kind: "dialog" },
  { width: 375, kind: "sheet" },
]) {
  test(`the statistics store field opens the list as a ${kind} at ${width} px and picks a city's store`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openSignedIn(page, request);
    await expect(page.getByTestId("statistics_store_result")).toHaveText("-1 All Stores");
    await page.getByTestId("statistics_store_field").click();
    const sheet = page.getByTestId("store_list_sheet");
    await expect(sheet).toBeVisible();
    await expect(page.locator(`[data-entry-kind="${kind}"]`)).toHaveCount(1);
    // The box is measured only at rest, since a sheet still sliding in would report a passing
    // position.
    await noAnimationRunning(page);
    const box = await sheet.boundingBox();
    // The dialog takes 78% of the view's height: 812 * 0.78 = 633.36, rounded to 633. The sheet is
    // checked by its bottom edge instead, which must meet the view's at 812. A missing box counts
    // as 0 and fails either check.
    if (kind === "dialog") expect(Math.round(box?.height ?? 0)).toBe(Math.round(812 * 0.78));
    else expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(812);
    await sheet.getByTestId("store_list_city").filter({ hasText: "London" }).click();
    await shot(page, `05_store_list_${kind}`);
    await sheet.getByRole("button", { name: "Camden Lock" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("statistics_store_name")).toHaveText("Camden Lock");
    // This line is drawn from the shared selection, id before name, so it shows that the choice
    // went beyond the field itself.
    await expect(page.getByTestId("statistics_store_result")).toHaveText("307 Camden Lock");
  });
}

test("three serving sizes chosen in the option sheet come back in tapping order", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId("open_serving_sizes").click();
  const sheet = page.locator('[data-entry-kind="sheet"]');
  const line = sheet.getByTestId("selected_line");
  await noAnimationRunning(page);
  await sheet.getByRole("button", { name: "2 portions" }).click();
  await expect(line).toHaveText("Selected: 2 portions");
  await sheet.getByRole("button", { name: "Large" }).click();
  // Going over to Large must keep the choice made under Small, so the line then lists both.
  await sheet.getByRole("button", { name: "6 portions" }).click();
  await expect(line).toHaveText("Selected: 2 portions/6 portions");
  await sheet.getByRole("button", { name: "Small" }).click();
  await sheet.getByRole("button", { name: "1 portions" }).click();
  await expect(sheet.getByTestId("selected_line")).toHaveText("Selected: 2 portions/6 portions/1 portions");
  await shot(page, "06_serving_sizes");
  // The sheet shows labels but the result line joins keys. Taps on 2, 6 and 1 give "2,6,1", where
  // the order of the tree would give "1,2,6".
  await sheet.getByTestId(ID("ok_button")).click();
  await expect(page.getByTestId("serving_sizes_result")).toHaveText("2,6,1");
});
