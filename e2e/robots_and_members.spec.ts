import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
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
