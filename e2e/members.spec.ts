/*
 * Drives the hub in a browser and checks an outcome both on the page and in the request that
 * caused it. A test signs in, keeps the returned token, opens one store's members by name and
 * walks through pages stacked over that hub. Helpers return locators, which search the document
 * again at each use, so a constant such as the invite page is valid again once the page over it
 * has closed. At the end the journal is read with the same token and compared with ids and names
 * from the journey.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { journalOf, signInWithPassword } from "./stand_in_session";
import { openHubMembersOf } from "./team_hub";

// The members of a store as an operation admin manages them from the
// robots-and-members hub: members added to a store, the invitation code copied
// and renewed, a person invited by phone, a member renamed and moved, and a
// member removed with the personal recipes handed to another; the requests are
// read back from the stand-in's journal.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
/**
 * The three tests sign in with this same number, so it is the token of each sign-in, not the
 * account, that is handed to the journal.
 */
const OPERATIONS_PHONE = "13800000002";
/**
 * Left undefined, it turns every shot call into a no-op; the assertions don't depend on it.
 */
const SHOTS = process.env.MEMBER_SHOTS_DIR;

/**
 * The body is the raw JSON text, or null for a request without one, so tests parse it with "{}" as
 * fallback. Query values are strings, which is why ids there are compared as "403" and not 403.
 */
interface JournalEntry {
  routePath: string;
  query: Record<string, string>;
  body: string | null;
}

/**
 * Pages under the top one stay in the document marked aria-hidden, and this skips them. The
 * first() keeps an action from failing on two matches if two pages are briefly visible. The result
 * follows whichever page is shown when it is used, not the page shown when it was made.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

async function shot(page: Page, name: string) {
  if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Compares the whole path and keeps the order journalOf returned, so a test can expect an exact
 * list and thereby also catch a request sent twice.
 */
async function journal(request: APIRequestContext, token: string, path: string): Promise<JournalEntry[]> {
  const entries = await journalOf<JournalEntry>(request, token);
  return entries.filter((entry) => entry.routePath === path);
}

/**
 * The text filter matches any part of the row, ignoring case: "Hugo" finds both "Hugo Wok" and
 * "Hugo Renamed". The scope keeps rows of a page lying underneath out of the count.
 */
function memberRow(scope: ReturnType<typeof shownPage>, name: string) {
  return scope.locator(id("member_item")).filter({ hasText: name });
}

test("an operation admin adds two members to a store and shares the invitation code", async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back later, which the browser may refuse without this grant.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const token = await signInWithPassword(page, OPERATIONS_PHONE);
  const hub = await openHubMembersOf(page, "Harbour Street");
  // One member present and one absent before the change: the second count going from 0 to 1 later
  // is what proves the addition.
  await expect(memberRow(hub, "Sam Store")).toHaveCount(1);
  await expect(memberRow(hub, "Mia Member")).toHaveCount(0);
  await hub.getByTestId("add_member_button").click();
  const add = shownPage(page);
  await expect(add).toHaveAttribute("data-route", "/AddMemberPage");
  await expect(add.getByRole("heading", { name: "Add member to Harbour Street" })).toBeVisible();
  // Already in the store: shown, not pickable.
  await expect(memberRow(add, "Ryan Regional")).toHaveAttribute("aria-disabled", "true");
  // The request is later compared with userIds [406, 405] position by position, so the order of
  // these two clicks is part of the test.
  await memberRow(add, "Omar Oversight").click();
  await memberRow(add, "Mia Member").click();
  await expectAccessible(page, "add member");
  await shot(page, "add_member");

  // The code: copied exactly, then renewed.
  await add.locator(id("copy_share_code_row")).click();
  const sheet = page.locator(id("invite_code_sheet"));
  const code = sheet.locator(id("invite_code"));
  // Waits for a complete code before the next line reads it, because textContent takes whatever is
  // there at that moment and does not retry.
  await expect(code).toHaveText(/^[A-Z0-9]{4,}$/);
  const first = (await code.textContent()) ?? "";
  await sheet.locator(id("copy_and_share_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("copied successfully");
  // Read once without retrying, so the toast has to be awaited first as the sign that copying has
  // finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);
  await expectAccessible(page, "invitation code sheet");
  await shot(page, "invite_code_sheet");
  await sheet.locator(id("refresh_invite_code")).click();
  // An empty field would also count as different from the first code, hence the pattern check that
  // follows.
  await expect(code).not.toHaveText(first);
  await expect(code).toHaveText(/^[A-Z0-9]{4,}$/);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await add.locator(id("common_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(memberRow(hub, "Omar Oversight")).toHaveCount(1);
  await expect(memberRow(hub, "Mia Member")).toHaveCount(1);
  const binds = await journal(request, token, "/user/company/bindUsersToCompany");
  // A list of exactly one entry shows that both members went out in a single request.
  expect(binds.map((entry) => JSON.parse(entry.body ?? "{}"))).toEqual([
    { companyId: "301", userIds: [406, 405] },
  ]);
});

test("an operation admin invites a person by phone into two stores", async ({ page, request }) => {
  const token = await signInWithPassword(page, OPERATIONS_PHONE);
  const hub = await openHubMembersOf(page, "Market Square");
  await hub.getByTestId("add_member_button").click();
  await shownPage(page).locator(id("invite_by_phone_row")).click();
  const invite = shownPage(page);
  await expect(invite).toHaveAttribute("data-route", "/InviteByPhonePage");
  // The form starts with the store whose hub was open. An array given to toHaveText checks the
  // number of chips and their order too.
  await expect(invite.locator("[data-store-chip]")).toHaveText(["Market Square"]);
  await invite.locator(id("select_store")).click();
  const select = shownPage(page);
  await expect(select).toHaveAttribute("data-route", "/SelectStorePage");
  await select
    .locator('[data-testid="store_row"]')
    .filter({ hasText: "North Hall" })
    .getByRole("button")
    .first()
    .click();
  await select.locator(id("ok_button")).click();
  // The invite locator matched the store page while that was on top; it means the form again only
  // after OK has closed it.
  await expect(invite.locator("[data-store-chip]")).toHaveText(["Market Square", "North Hall"]);
  await invite.locator(id("mobile_phone_input_text")).fill("13912345678");
  await invite.locator(id("member_name_text_field")).fill("Journey Invitee");
  await expectAccessible(page, "invite by phone");
  await invite.locator(id("add_members_button")).click();
  await page.locator(id("right_button")).click();
  // Sending clears the name but keeps both stores, leaving the form ready for the next person.
  await expect(invite.locator(id("member_name_text_field"))).toHaveValue("");
  await expect(invite.locator("[data-store-chip]")).toHaveText(["Market Square", "North Hall"]);
  const sent = await journal(request, token, "/user/inviteV2/inviteByPhone");
  // Only the listed fields are compared. With no request recorded, the fallback "{}" makes this a
  // readable mismatch instead of a parse error. The ids follow the chips: 302 is Market Square,
  // 304 is North Hall.
  expect(JSON.parse(sent[0]?.body ?? "{}")).toMatchObject({
    fullName: "Journey Invitee",
    phoneNum: "13912345678",
    companyIds: [302, 304],
  });
});

test("an operation admin renames a member, moves the stores and removes members", async ({
  page,
  request,
}) => {
  // Three journeys run one after the other on a single sign-in, so the test sets its own limit of
  // one minute.
  test.setTimeout(60_000);
  const token = await signInWithPassword(page, OPERATIONS_PHONE);
  const hub = await openHubMembersOf(page, "Harbour Street");

  // A member signed in on a device cannot be removed: the dialog lists the devices.
  await memberRow(hub, "Sam Store").click();
  const sam = shownPage(page);
  await expect(sam).toHaveAttribute("data-route", "/MemberDetailPage");
  await expect(sam.locator(id("input_text"))).toHaveValue("Sam Store");
  await sam.locator(id("delete_button")).click();
  const devices = page.getByTestId("signed_in_sessions_notice");
  await expect(devices).toContainText("is logged in on 1 devices");
  // The text of neighbouring elements is joined without a space, so the store name and the number
  // run together here.
  await expect(devices.getByRole("listitem")).toHaveText(["1. Harbour Street8601202400000602"]);
  await expectAccessible(page, "signed-in devices dialog");
  await shot(page, "signed_in_devices");
  await page.locator(id("single_button")).click();
  await sam.locator(id("back_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");

  // Renamed and moved to another store.
  await memberRow(hub, "Hugo Wok").click();
  const detail = shownPage(page);
  await expect(detail.locator(id("input_text"))).toHaveValue("Hugo Wok");
  await expectAccessible(page, "member detail");
  await shot(page, "member_detail");
  await detail.locator(id("input_text")).fill("Hugo Renamed");
  await detail.locator(id("select_store")).click();
  const select = shownPage(page);
  await expect(select).toHaveAttribute("data-route", "/SelectStorePage");
  // The member already belongs to Harbour Street, so this click takes that store away, and the
  // next one adds Market Square. The single chip checked after OK confirms both.
  await select
    .locator('[data-testid="store_row"]')
    .filter({ hasText: "Harbour Street" })
    .getByRole("button")
    .first()
    .click();
  await select
    .locator('[data-testid="store_row"]')
    .filter({ hasText: "Market Square" })
    .getByRole("button")
    .first()
    .click();
  await select.locator(id("ok_button")).click();
  await expect(detail.locator("[data-store-chip]")).toHaveText(["Market Square"]);
  await detail.locator(id("save_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("Saved");
  await detail.locator(id("back_button")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  // The search uses only the part shared by the old and new names, so a count of 0 means he left
  // this store and was not merely renamed.
  await expect(memberRow(hub, "Hugo")).toHaveCount(0);
  const updates = await journal(request, token, "/user/admin/updateMemberInformation");
  expect(updates.map((entry) => JSON.parse(entry.body ?? "{}"))).toEqual([
    { id: "419", fullName: "Hugo Renamed", companyList: [{ id: 302 }] },
  ]);

  // Removed, the personal recipes handed to another member.
  await memberRow(hub, "Ryan Regional").click();
  await shownPage(page).locator(id("delete_button")).click();
  const remove = shownPage(page);
  await expect(remove).toHaveAttribute("data-route", "/DeleteMemberPage");
  await remove.getByTestId("recipe_option_transfer").click();
  await remove.locator(id("select_recipient")).click();
  const recipients = shownPage(page);
  await expect(recipients).toHaveAttribute("data-route", "/SelectRecipientPage");
  // The member being removed is listed but cannot receive their own recipes.
  await expect(memberRow(recipients, "Ryan Regional")).toHaveAttribute("aria-disabled", "true");
  await recipients.getByPlaceholder("Search members").fill("Iris");
  await memberRow(recipients, "Iris Steam").click();
  await expectAccessible(page, "select recipient");
  await recipients.locator(id("ok_button")).click();
  await expect(remove.getByTestId("recipient_name")).toHaveText("Iris Steam");
  await expectAccessible(page, "delete member");
  await shot(page, "delete_member");
  await remove.locator(id("confirm_button")).click();
  // The confirm button only opens this dialog; the removal goes out with the dialog's right
  // button.
  await expect(page.getByTestId("removal_dialog_lines").getByRole("listitem")).toHaveCount(4);
  await expectAccessible(page, "confirm delete member");
  await shot(page, "confirm_delete_member");
  await page.locator(id("right_button")).click();
  await expect(page.getByTestId("toast_region")).toContainText("Deleted");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await expect(memberRow(hub, "Ryan Regional")).toHaveCount(0);
  // A member who stays shows that the list is really filled, so the missing row is not just an
  // empty list.
  await expect(memberRow(hub, "Alex Founder")).toHaveCount(1);
  const removals = await journal(request, token, "/user/admin/deleteFromCorporationV2");
  // Exactly one removal in the session: the earlier attempt on Sam Store, stopped by the devices
  // dialog, sent none. The ids are Ryan Regional's and the chosen recipient's.
  expect(removals.map((entry) => entry.query)).toEqual([{ userId: "403", receiveUserId: "420" }]);
});
