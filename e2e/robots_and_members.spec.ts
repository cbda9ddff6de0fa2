import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { closedOverlaysGone } from "./animations";
import { journalOf, signInWithPassword } from "./stand_in_session";

// The Store tab and the robots-and-members hub as a manager uses them: the
// dashboard and entries, the store bar and search, and a robot added, renamed,
// moved and deleted; with the hub's list requests read from the stand-in's journal.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const FOUNDER_PHONE = "13800000001";
const STORE_MANAGER_PHONE = "13800000004";

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

/** A store row of the store sheet: its name, then its count. */
function sheetStore(page: Page, name: string) {
  return page
    .getByRole("dialog", { name: "Select a store" })
    .getByRole("button", { name: new RegExp(`^${name}`, "i") });
}

/** How often this session asked for the robot list and the member list of all stores. */
async function listRequests(request: APIRequestContext, token: string): Promise<[number, number]> {
  const entries = await journalOf<{ routePath: string; query: object }>(request, token);
  const count = (path: string) =>
    entries.filter((entry) => entry.routePath === path && Object.keys(entry.query).length === 0).length;
  return [count("/robot/getRobotListV2"), count("/user/admin/listAvailableUsersV2")];
}

async function openStoreTab(page: Page) {
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();
}

async function chooseStore(page: Page, name: string) {
  await shownPage(page).locator(id("store_selector")).click();
  await sheetStore(page, name).click();
  await expect(shownPage(page).locator(id("store_selector"))).toHaveText(new RegExp(`^${name}`, "i"));
  // What follows may be a swipe, which the closed sheet's fading dim would take.
  await closedOverlaysGone(page);
}

test("an administrator manages a robot from the Store tab's hub", async ({ page, request }) => {
  const token = await signInWithPassword(page, FOUNDER_PHONE);
  await openStoreTab(page);
  const counters = page.getByTestId(/^store_counter_/);
  await expect(counters).toHaveCount(4);
  await expect(page.locator('[data-testid*="settings_item_"]')).toHaveCount(5);
  await expect(page.getByTestId("store_counter_Robot")).toContainText(/\d/);
  await expectAccessible(page, "store tab");
  await page.waitForLoadState("networkidle");
  const beforeHub = await listRequests(request, token);

  await page.locator(id("settings_item_RobotandMemberManagement")).click();
  const hub = shownPage(page);
  await expect(hub).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(hub.getByTestId("robot_list")).toBeVisible();
  await page.waitForLoadState("networkidle");
  const [robotsShown, membersShown] = await listRequests(request, token);
  // The hub's lists of all stores are the Store tab's counts: its first display asks for nothing again.
  expect([robotsShown - beforeHub[0], membersShown - beforeHub[1]]).toEqual([0, 0]);
  await expectAccessible(page, "robots and members hub");

  await hub.getByRole("tab", { name: /Member/ }).click();
  await chooseStore(page, "unassigned");
  await hub.getByRole("tab", { name: /Robot/ }).click();
  await expect(hub.locator(id("store_selector"))).toHaveText("All Stores");

  await hub.locator(id("search_text_field")).click();
  const search = shownPage(page);
  await expect(search).toHaveAttribute("data-route", "/RobotsAndMembersSearchPage");
  await search.getByPlaceholder("Search robot").fill("8601202400000601");
  await expect(search.locator(id("robot_item"))).toHaveCount(1);
  await expectAccessible(page, "robots and members search");
  await search.getByPlaceholder("Search robot").fill("");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");

  // A robot added to Harbour Street, which the hub shows and Add Robot preselects.
  await chooseStore(page, "Harbour Street");
  await hub.getByTestId("add_robot_button").click();
  const add = shownPage(page);
  await expect(add).toHaveAttribute("data-route", "/AddRobotPage");
  await expect(add.locator(id("selector"))).toHaveText("Harbour Street");
  await add.getByRole("textbox", { name: "SN", exact: true }).fill("123");
  await add.getByRole("textbox", { name: "Robot Name" }).fill("Journey Wok");
  await expectAccessible(page, "add robot");
  await add.locator(id("common_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("The serial number must be 16 digits");
  const serial = `9${String(Date.now()).padStart(15, "0")}`;
  await add.getByRole("textbox", { name: "SN", exact: true }).fill(serial);
  await add.locator(id("common_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  const row = hub.locator(id("robot_item")).filter({ hasText: serial });
  await expect(row).toHaveCount(1);

  // A look at the robot and back: the hub asks for each list once more.
  await page.waitForLoadState("networkidle");
  const beforeDetails = await listRequests(request, token);
  await row.click();
  const details = shownPage(page);
  await expect(details).toHaveAttribute("data-route", "/RobotDetailsPage");
  await expect(details.getByTestId("robot_serial")).toHaveText(serial);
  await expectAccessible(page, "robot details");
  await details.locator(id("back_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await page.waitForLoadState("networkidle");
  const afterDetails = await listRequests(request, token);
  expect([afterDetails[0] - beforeDetails[0], afterDetails[1] - beforeDetails[1]]).toEqual([1, 1]);

  // Renamed and moved: the exit question saves.
  await row.click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotDetailsPage");
  await shownPage(page).getByRole("textbox", { name: "Robot Name" }).fill("Journey Wok Two");
  await shownPage(page).locator(id("selector")).click();
  await sheetStore(page, "Market Square").click();
  await shownPage(page).locator(id("back_button")).click();
  await page.locator(id("right_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(row).toHaveCount(0);

  // Deleted from its new store.
  await chooseStore(page, "Market Square");
  const moved = hub.locator(id("robot_item")).filter({ hasText: serial });
  await expect(moved).toContainText(serial);
  await moved.click();
  await expect(shownPage(page).getByRole("textbox", { name: "Robot Name" })).toHaveValue("Journey Wok Two");
  await shownPage(page).locator(id("delete_button")).click();
  await page.locator(id("right_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(moved).toHaveCount(0);
});

test("a store manager sees Store Management and three counters", async ({ page }) => {
  await signInWithPassword(page, STORE_MANAGER_PHONE);
  await openStoreTab(page);
  await expect(page.locator(id("settings_item_StoreManagement"))).toBeVisible();
  await expect(page.getByTestId(/^store_counter_/)).toHaveCount(3);
  await expectAccessible(page, "store tab of a store manager");
});

test.describe("the hub on a touch screen", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

  type Point = { x: number; y: number };

  /** A finger put down at `from` and moved to `to` in steps; lifted unless `lift` is false. */
  async function swipe(page: Page, from: Point, to: Point, lift = true) {
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    if (lift) await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    return touch;
  }

  /** Waits for the page's slide-in and any other finite animation to end. */
  async function settle(page: Page) {
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }

  async function middleOf(page: Page, testId: string): Promise<Point> {
    const box = await shownPage(page).getByTestId(testId).boundingBox();
    if (box === null) throw new Error(`${testId} is not shown`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test("a sideways swipe changes the hub's tab, an up-and-down one scrolls the list", async ({ page }) => {
    await signInWithPassword(page, FOUNDER_PHONE);
    await openStoreTab(page);
    await page.locator(id("settings_item_RobotandMemberManagement")).click();
    const hub = shownPage(page);
    await expect(hub).toHaveAttribute("data-route", "/RobotsAndMembersPage");
    await expect(hub.getByTestId("robot_list")).toBeVisible();
    const robotTab = hub.getByRole("tab", { name: /Robot/ });
    const memberTab = hub.getByRole("tab", { name: /Member/ });
    await settle(page);

    // Robot to Member: the Member pane comes in with the finger before it is let go.
    const middle = await middleOf(page, "robot_list");
    const held = await swipe(page, middle, { x: middle.x - 150, y: middle.y + 4 }, false);
    const incoming = await hub.getByTestId("swipe_pane_1").boundingBox();
    expect(incoming?.x).toBeLessThan(375);
    await held.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(memberTab).toHaveAttribute("aria-selected", "true");
    await expect(hub.getByTestId("member_list")).toBeVisible();
    await expectAccessible(page, "hub swiped to the Member tab");

    // Back to Robot from "unassigned": the Robot tab shows all stores.
    await chooseStore(page, "unassigned");
    const onMembers = await middleOf(page, "swipe_pane_1");
    await swipe(page, { x: onMembers.x - 120, y: onMembers.y }, { x: onMembers.x + 120, y: onMembers.y - 4 });
    await expect(robotTab).toHaveAttribute("aria-selected", "true");
    await expect(hub.locator(id("store_selector"))).toHaveText("All Stores");
    await expect(hub.locator(id("robot_item")).first()).toBeVisible();

    // Up the list: it scrolls, and the tab stays.
    const list = hub.getByTestId("robot_list");
    const start = await middleOf(page, "robot_list");
    await swipe(page, { x: start.x, y: start.y + 150 }, { x: start.x - 20, y: start.y - 150 });
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await expect(robotTab).toHaveAttribute("aria-selected", "true");
    await expectAccessible(page, "hub after scrolling the robot list");

    // The search page's results swipe the same way; the Member tab's field takes the focus.
    await hub.locator(id("search_text_field")).click();
    const search = shownPage(page);
    await expect(search).toHaveAttribute("data-route", "/RobotsAndMembersSearchPage");
    await search.getByPlaceholder("Search robot").fill("86012024");
    await expect(search.locator(id("robot_item")).first()).toBeVisible();
    await settle(page);
    const results = await middleOf(page, "robot_list");
    await swipe(page, { x: results.x + 120, y: results.y }, { x: results.x - 120, y: results.y + 4 });
    await expect(search.getByRole("tab", { name: /Member/ })).toHaveAttribute("aria-selected", "true");
    await expect(search.getByPlaceholder("Search members")).toBeFocused();
    await expectAccessible(page, "robots and members search swiped to members");
  });
});
