import { type Browser, type BrowserContext, expect, type Page, request, test } from "@playwright/test";
import { type OwnStandIn, startOwnStandIn } from "../scripts/e2e_own_stand_ins";
import { E2E_APP_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// A failure is said where it happens: each journey runs against a stand-in of its
// own, which it stops half-way through, as a back-end that goes down would. The
// record pages then say that their records could not be loaded, never that there
// are none; a form keeps what was typed, and its button stays busy while the
// client waits out its retries, until the failure is said.

const SHOTS = "test-results/failures-said";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;
const FOUNDER = 401;

interface Journey {
  own: OwnStandIn;
  context: BrowserContext;
  page: Page;
  /** Stops the stand-in; its proxy goes on passing the app's own files. */
  stopStandIn(): Promise<void>;
  end(): Promise<void>;
}

/** A fresh stand-in behind its own proxy, and the founder signed in to it in a new browser context. */
async function startJourney(browser: Browser): Promise<Journey> {
  const own = await startOwnStandIn(0);
  const proxy = { server: `http://127.0.0.1:${own.port}` };
  const api = await request.newContext({ proxy });
  const session = await signInSeedMember(api, FOUNDER);
  await api.dispose();
  const context = await browser.newContext({
    proxy,
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 812 },
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date("2024-03-07T10:00:00"));
  await storePreferences(page, {
    ...session.preferences,
    last_selected_store_id_sp_key: { t: "s", v: "301" },
  });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  let stopped = false;
  const stopStandIn = async () => {
    stopped = true;
    await own.standIn.close();
  };
  const end = async () => {
    await context.close();
    // The proxy closes first; the stand-in, stopped already, has nothing more to close.
    await own.close().catch((error: unknown) => {
      if (!stopped) throw error;
    });
  };
  return { own, context, page, stopStandIn, end };
}

/** Opens an entry of the Store tab and waits for its page. */
async function openStoreTabEntry(page: Page, entry: string, route: string) {
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.getByTestId(ID(`settings_item_${entry}`)).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", route);
}

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function shot(page: Page, name: string) {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The client tries a refused request four times over 2.4 s before it gives up: a little more than that. */
const FAILURE_SAID_WITHIN = 10_000;

let journey: Journey | null = null;
test.afterEach(async () => {
  await journey?.end();
  journey = null;
});

test("with the back-end stopped, the record pages say that their records could not be loaded", async ({
  browser,
}) => {
  journey = await startJourney(browser);
  const { page } = journey;
  await openStoreTabEntry(page, "RobotUsageRecord", "/RobotUsageRecordPage");
  const pane = (index: number) => shownPage(page).getByTestId(`swipe_pane_${index}`);
  await expect(pane(0).getByTestId(ID("overview_single_card"))).toHaveCount(4);

  await journey.stopStandIn();
  await shownPage(page).getByTestId(ID("tab_bar_Cleaning")).click();
  const cleaning = pane(2);
  await expect(cleaning.getByTestId("load_failed_view")).toBeVisible({ timeout: FAILURE_SAID_WITHIN });
  await expect(cleaning.getByRole("alert")).toContainText("Network error, click to try again");
  await expect(cleaning.getByText("No data available")).toHaveCount(0);
  await expect(cleaning.getByTestId("record_counts")).toHaveText(/ : -$/);
  await shot(page, "usage_record_cleaning");
  await expectAccessible(page, "Robot Usage Record cleaning tab without the back-end");

  await shownPage(page).getByTestId(ID("tab_bar_Cooking")).click();
  const cooking = pane(1);
  await expect(cooking.getByTestId("load_failed_view")).toBeVisible({ timeout: FAILURE_SAID_WITHIN });
  await expect(cooking.getByText("No record")).toHaveCount(0);
  await expectAccessible(page, "Robot Usage Record cooking tab without the back-end");

  await shownPage(page).getByTestId(ID("back_button")).click();
  await page.getByTestId(ID("bottom_nav_bar_item_3")).click();
  await page
    .getByTestId("me_page")
    .getByTestId(ID("settings_item"))
    .filter({ hasText: "Cooking Records" })
    .click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/CookingRecordsPage");
  const records = shownPage(page);
  await expect(records.getByTestId("load_failed_view")).toBeVisible({ timeout: FAILURE_SAID_WITHIN });
  await expect(records.getByText("No record")).toHaveCount(0);
  await expect(records.getByTestId("cooking_count")).toHaveText("Number of cooking: -");
  await shot(page, "cooking_records");
  await expectAccessible(page, "Cooking Records without the back-end");
});

test("with the back-end stopped, Add Region keeps what was typed and stays busy until the failure is said", async ({
  browser,
}) => {
  journey = await startJourney(browser);
  const { page } = journey;
  await openStoreTabEntry(page, "RegionandStore", "/RegionAndStoreListPage");
  await shownPage(page).getByTestId(ID("add_region_button")).click();
  const add = shownPage(page);
  await expect(add).toHaveAttribute("data-route", "/AddRegionPage");
  const name = add.getByRole("textbox", { name: "Region Name" });
  await name.fill("Harbour Ring");
  await add.getByTestId(ID("go_to_settings")).nth(1).click();
  const picker = shownPage(page);
  await expect(picker).toHaveAttribute("data-route", "/SelectStorePage");
  await picker.getByRole("searchbox").fill("Airport Kiosk");
  await picker
    .getByTestId("store_row")
    .filter({ hasText: "Airport Kiosk" })
    .getByRole("button")
    .first()
    .click();
  await picker.getByTestId(ID("ok_button")).click();
  await expect(add.getByTestId(ID("store_item"))).toHaveText(["Airport Kiosk"]);

  await journey.stopStandIn();
  // When the button stops being busy and when the failure is said, by the page's own clock.
  await page.evaluate(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { failureMarks: Record<string, number> }).failureMarks = marks;
    const button = document.querySelector('[data-testid="confirm_to_add"]');
    new MutationObserver(() => {
      // One time for every change seen together: those of one drawing of the page.
      const now = performance.now();
      const busy = button?.getAttribute("aria-busy") === "true";
      if (busy) marks.busy ??= now;
      else if (marks.busy !== undefined) marks.idle ??= now;
      if (document.querySelector('[data-testid="toast_region"]')?.textContent?.includes("Add region failed"))
        marks.said ??= now;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const confirm = add.getByTestId("confirm_to_add");
  await confirm.click();
  await expect(confirm).toHaveAttribute("aria-busy", "true");
  await expect(confirm.getByTestId("button_busy")).toBeVisible();
  await shot(page, "add_region_busy");
  await expectAccessible(page, "Add Region while its request is tried again");
  await expect(page.getByTestId("toast_region")).toContainText("Add region failed", {
    timeout: FAILURE_SAID_WITHIN,
  });
  await expect(confirm).not.toHaveAttribute("aria-busy");
  const marks = await page.evaluate(
    () => (window as unknown as { failureMarks: Record<string, number> }).failureMarks,
  );
  expect(marks.busy).toBeDefined();
  expect(marks.said).toBeDefined();
  expect(marks.idle).toBeDefined();
  // Busy through the client's retries (500 + 750 + 1125 ms), and no longer than until the failure was said.
  expect((marks.idle ?? 0) - (marks.busy ?? 0)).toBeGreaterThanOrEqual(2300);
  expect(marks.idle ?? 0).toBeGreaterThanOrEqual(marks.said ?? Number.POSITIVE_INFINITY);
  await expect(name).toHaveValue("Harbour Ring");
  await expect(add.getByTestId(ID("store_item"))).toHaveText(["Airport Kiosk"]);
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AddRegionPage");
  await shot(page, "add_region_failed");
  await expectAccessible(page, "Add Region after the failure");
});
