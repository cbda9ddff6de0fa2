/*
 * Walks through the region and store pages in a browser, signed in by password as one of two
 * users, and checks routes, toasts and lists after each change. The helpers act on whichever page
 * is on top, found by shownPage. Because Playwright locators are looked up again at each use,
 * constants such as add, picker and detail all mean "the page now on top"; their names tell which
 * page the test expects there. Every move between pages is therefore followed by a check that only
 * the expected page can pass, before the next action is taken.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { signInWithPassword } from "./stand_in_session";
import { openHubMembersOf } from "./team_hub";

// The regions and stores as an administrator manages them from the Store tab: a
// region created, renamed, left with its stores and deleted; a store moved to
// Singapore; a store with robots sent to the hub; a store created from a
// region's store picker; a store added from the list and offered at once by the
// member invitation's store picker; and a regional manager's list without add
// buttons.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const FOUNDER_PHONE = "13800000001";
const REGIONAL_MANAGER_PHONE = "13800000003";
const SCREENSHOTS = "test-results/screenshots";

/**
 * Finds the top page of the stack: the last page entry that is not hidden from assistive
 * technology. The result is a lazy locator, not a fixed element, so after a push it means the new
 * page and after a return the earlier one again.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

/**
 * With animations disabled, Playwright finishes or cancels running animations for the picture, so
 * it does not catch a page halfway through a transition.
 */
function snap(page: Page, name: string) {
  return page.screenshot({ path: `${SCREENSHOTS}/regions_${name}.png`, animations: "disabled" });
}

/**
 * Starts from a page where the Store tab button can be reached. It ends only once a first store
 * row is visible, so callers can search or tap rows without waiting for the list to load.
 */
async function openRegionList(page: Page, entry: string) {
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();
  await page.locator(id(`settings_item_${entry}`)).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await expect(shownPage(page).locator(id("store_item")).first()).toBeVisible();
}

/** On Select Store: taps the stores by name, then OK. */
async function pickStores(page: Page, names: readonly string[]) {
  const picker = shownPage(page);
  await expect(picker).toHaveAttribute("data-route", "/SelectStorePage");
  // The list builds only the rows in view: each store is found by the search.
  const search = picker.getByRole("searchbox");
  // Each fill replaces the previous search, so one name is in force at a time. The tap acts on the
  // row's first button, and the stores are tapped in the order given.
  for (const name of names) {
    await search.fill(name);
    await picker.getByTestId("store_row").filter({ hasText: name }).getByRole("button").first().click();
  }
  // The search is emptied before OK, so the choice is confirmed with the list no longer narrowed
  // to the last name.
  await search.fill("");
  await picker.locator(id("ok_button")).click();
}

/** On Add New Store: the name, the United Kingdom as its place, and the address. */
async function fillNewStore(page: Page, name: string, address: string) {
  // Fills the form but does not send it: the caller gets the page back and taps the confirm button
  // itself, which leaves room for a screenshot or an accessibility check in between.
  const add = shownPage(page);
  await expect(add).toHaveAttribute("data-route", "/AddNewStorePage");
  await add.getByRole("textbox", { name: "Store Name" }).fill(name);
  await add.getByTestId("store_location").click();
  // The dialog is looked up from the whole page rather than inside the form, so it is found
  // wherever it is mounted.
  await page
    .getByRole("dialog", { name: "Select your region" })
    .getByRole("button", { name: "United Kingdom" })
    .click();
  await add.getByRole("textbox", { name: "Store Address" }).fill(address);
  return add;
}

/**
 * hasText matches any part of the row's text regardless of case, so a short name can match several
 * regions. The deletion check relies on this: "Harbour" covers both the first name and the new
 * one.
 */
function regionRow(page: Page, name: string) {
  return shownPage(page).locator(id("region_item")).filter({ hasText: name });
}

function storeRow(page: Page, name: string) {
  return shownPage(page).locator(id("store_item")).filter({ hasText: name });
}

test("an administrator creates, renames and deletes a region", async ({ page }) => {
  await signInWithPassword(page, FOUNDER_PHONE);
  await openRegionList(page, "RegionandStore");
  await expect(shownPage(page).locator(id("add_region_button"))).toBeVisible();
  await snap(page, "list");
  await expectAccessible(page, "region and store list");

  await shownPage(page).locator(id("add_region_button")).click();
  const add = shownPage(page);
  await expect(add).toHaveAttribute("data-route", "/AddRegionPage");
  await add.getByRole("textbox", { name: "Region Name" }).fill("Harbour Ring");
  // Two rows of the form share this test id. The first opens the member picker and the second,
  // nth(1), the store picker, so their order on the page matters here and on the region's detail
  // page.
  await add.locator(id("go_to_settings")).first().click();
  const managers = shownPage(page);
  await expect(managers).toHaveAttribute("data-route", "/AddMembersPage");
  await managers.locator(id("member_item")).filter({ hasText: "Grace Hall" }).click();
  await managers.locator(id("ok_button")).click();
  // Given an array, toHaveText checks the number of items and their order as well as the text. It
  // also waits for the return from the member picker, since add means that picker until it closes.
  await expect(add.locator(id("member_item"))).toHaveText(["Grace Hall"]);
  await add.locator(id("go_to_settings")).nth(1).click();
  await pickStores(page, ["Airport Kiosk", "Test Kitchen"]);
  await expect(add.locator(id("store_item"))).toHaveText(["Airport Kiosk", "Test Kitchen"]);
  await snap(page, "add_region");
  await expectAccessible(page, "add region");
  await add.getByTestId("confirm_to_add").click();
  await expect(page.getByTestId("toast_region")).toContainText("Add region successfully");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await expect(regionRow(page, "Harbour Ring")).toHaveCount(1);

  await regionRow(page, "Harbour Ring").click();
  const detail = shownPage(page);
  await expect(detail).toHaveAttribute("data-route", "/RegionDetailPage");
  await expect(detail.locator(id("store_item"))).toHaveText(["Airport Kiosk", "Test Kitchen"]);
  // The extra blanks are deliberate: two in front, three in the middle and one at the end must
  // come back as "Harbour Loop".
  await detail.getByRole("textbox", { name: "Region Name" }).fill("  Harbour   Loop ");
  await detail.locator(id("save_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("Update Successful");
  // The server keeps names with single blanks: the form shows its detail.
  await expect(detail.getByRole("textbox", { name: "Region Name" })).toHaveValue("Harbour Loop");
  await snap(page, "region_detail");
  await expectAccessible(page, "region detail");

  // The same two stores, already the region's own, are tapped again. OK then brings up the Tips
  // dialog, and once it is dismissed the region still shows both stores.
  await detail.locator(id("go_to_settings")).nth(1).click();
  await pickStores(page, ["Airport Kiosk", "Test Kitchen"]);
  await expect(page.getByText("Tips")).toBeVisible();
  await snap(page, "region_tips");
  await page.locator(id("single_button")).click();
  await expect(detail.locator(id("store_item"))).toHaveText(["Airport Kiosk", "Test Kitchen"]);

  await detail.getByRole("button", { name: "Delete Region" }).click();
  await expect(page.getByText("Region deletion is irreversible. Do you want to continue?")).toBeVisible();
  await page.locator(id("right_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("Deleted successfully");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await expect(regionRow(page, "Harbour")).toHaveCount(0);
  // A second region still in the list shows that the missing row comes from the deletion and not
  // from an empty list.
  await expect(regionRow(page, "North Region")).toHaveCount(1);
});

test("an administrator moves a store to Singapore and is sent to the hub to delete a store with robots", async ({
  page,
}) => {
  await signInWithPassword(page, FOUNDER_PHONE);
  await openRegionList(page, "RegionandStore");
  await shownPage(page).getByRole("searchbox").fill("tver");
  await expect(shownPage(page).locator(id("store_item"))).toHaveText(["Tverskaya"]);
  await storeRow(page, "Tverskaya").click();
  const store = shownPage(page);
  await expect(store).toHaveAttribute("data-route", "/StoreDetailsPage");
  // The store has no location at the start, so the value read after saving can only come from this
  // test's choice.
  await expect(store.getByTestId("store_location")).toHaveText("Please select");
  await store.getByTestId("store_location").click();
  const sheet = page.getByRole("dialog", { name: "Select the location" });
  await sheet.getByRole("searchbox").fill("singa");
  await sheet.getByRole("button", { name: "Singapore" }).click();
  await expect(store.getByTestId("store_location")).toHaveText("Singapore");
  await store.getByRole("textbox", { name: "Store Address" }).fill("  8 Orchard Link  ");
  await snap(page, "store_details");
  await expectAccessible(page, "store details");
  await store.locator(id("save_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("Update Successful");
  // Saving leaves the details page open, so the test goes back by itself. Opening the store again
  // then checks the values on a newly opened page rather than the text just typed, with the blanks
  // around the address gone.
  await store.locator(id("back_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await storeRow(page, "Tverskaya").click();
  const again = shownPage(page);
  await expect(again.getByRole("textbox", { name: "Store Address" })).toHaveValue("8 Orchard Link");
  await expect(again.getByTestId("store_location")).toHaveText("Singapore");
  await again.locator(id("back_button")).click();

  await shownPage(page).getByRole("searchbox").fill("harbour");
  await storeRow(page, "Harbour Street").click();
  const harbour = shownPage(page);
  await expect(harbour.getByTestId("robot_count")).toContainText("2");
  await harbour.getByRole("button", { name: "Delete Store" }).click();
  await expect(
    page.getByText("Please adjust or remove all members and robots from this store before deleting it."),
  ).toBeVisible();
  await snap(page, "store_revise");
  // In this dialog the right button leads to the hub, whereas in the region's dialog it confirms
  // the deletion. The hub must open on its robot tab with two robots, the number the store's page
  // gave.
  await page.locator(id("right_button")).click();
  const hub = shownPage(page);
  await expect(hub).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(hub.getByRole("tab", { name: /Robot/, selected: true })).toBeVisible();
  await expect(hub.locator(id("robot_item"))).toHaveCount(2);
});

test("an administrator adds a new store from a region's store picker and finds it chosen", async ({
  page,
}) => {
  await signInWithPassword(page, FOUNDER_PHONE);
  await openRegionList(page, "RegionandStore");
  await regionRow(page, "South Region").click();
  const detail = shownPage(page);
  // Waits for the region's stores to show before the picker is opened from its form.
  await expect(detail.locator(id("store_item")).first()).toBeVisible();
  await detail.locator(id("go_to_settings")).nth(1).click();
  const picker = shownPage(page);
  await expect(picker).toHaveAttribute("data-route", "/SelectStorePage");
  // "Add new store" ends the list, which builds only the rows in view.
  await picker.getByTestId("store_list").evaluate((list) => {
    // A value beyond the end is cut to the largest possible scroll position, so this reaches the
    // bottom whatever the number of stores.
    list.scrollTop = list.scrollHeight;
  });
  await picker.locator(id("add_button")).click();
  const add = await fillNewStore(page, "Dock Side", "5 Dock Road");
  await snap(page, "add_store");
  await expectAccessible(page, "add new store");
  await add.getByTestId("confirm_to_add").click();
  await expect(page.getByTestId("toast_region")).toContainText("Added");
  // Confirming returns to the picker, not to the region, so picker means the store list again from
  // here on.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/SelectStorePage");
  const created = picker.getByTestId("store_row").filter({ hasText: "Dock Side" });
  // Nothing has tapped this row: the new store must arrive already chosen, and OK then carries it
  // into the region's form.
  await expect(created.getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await picker.locator(id("ok_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionDetailPage");
  await expect(detail.locator(id("store_item")).filter({ hasText: "Dock Side" })).toHaveCount(1);
});

test("a store added from the store list is offered at once by the member invitation's store picker", async ({
  page,
}) => {
  await signInWithPassword(page, FOUNDER_PHONE);
  /** On the invitation's store picker, the store is offered `rows` times; back to the Store tab. */
  const expectInvitationPickerRows = async (name: string, rows: number) => {
    const hub = await openHubMembersOf(page, "Market Square");
    await hub.getByTestId("add_member_button").click();
    await shownPage(page).locator(id("invite_by_phone_row")).click();
    const invite = shownPage(page);
    await expect(invite).toHaveAttribute("data-route", "/InviteByPhonePage");
    await invite.locator(id("select_store")).click();
    const picker = shownPage(page);
    await expect(picker).toHaveAttribute("data-route", "/SelectStorePage");
    // A first row must be visible before the search; otherwise an expected count of 0 could be met
    // by a list that has not loaded yet.
    await expect(picker.getByTestId("store_row").first()).toBeVisible();
    await picker.getByRole("searchbox").fill(name);
    await expect(picker.getByTestId("store_row").filter({ hasText: name })).toHaveCount(rows);
    await expectAccessible(page, "invitation store picker");
    // The pages are listed from the top of the stack down. Checking each route before tapping back
    // makes sure the previous page has closed, so no tap lands on the wrong page.
    for (const route of [
      "/SelectStorePage",
      "/InviteByPhonePage",
      "/AddMemberPage",
      "/RobotsAndMembersPage",
    ]) {
      await expect(shownPage(page)).toHaveAttribute("data-route", route);
      await shownPage(page).locator(id("back_button")).first().click();
    }
    await expect(page.getByTestId("store_tab_page")).toBeVisible();
  };
  // The picker has read its lists before the store exists.
  await expectInvitationPickerRows("Quay Corner", 0);

  // The list is opened directly because the helper has just ended on the Store tab.
  await page.locator(id("settings_item_RegionandStore")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await shownPage(page).locator(id("add_store_button")).click();
  const add = await fillNewStore(page, "Quay Corner", "2 Quay Lane");
  await add.getByTestId("confirm_to_add").click();
  await expect(page.getByTestId("toast_region")).toContainText("Added");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RegionAndStoreListPage");
  await shownPage(page).locator(id("back_button")).first().click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();

  await expectInvitationPickerRows("Quay Corner", 1);
});

test("a regional manager sees the list without add buttons", async ({ page }) => {
  await signInWithPassword(page, REGIONAL_MANAGER_PHONE);
  await openRegionList(page, "RegionandStore");
  await expect(shownPage(page).locator(id("store_item"))).toHaveCount(5);
  // An absence check passes at once if the buttons have merely not appeared yet. Waiting for the
  // network to go quiet lets late answers arrive before the two counts of 0 are taken.
  await page.waitForLoadState("networkidle");
  await expect(shownPage(page).locator(id("add_region_button"))).toHaveCount(0);
  await expect(shownPage(page).locator(id("add_store_button"))).toHaveCount(0);
  await expectAccessible(page, "region and store list of a regional manager");
});
