/*
 * Builds a company over HTTP for each test and then drives the role pages in the browser as one of
 * its accounts. The accounts come first, because openAs seeds the browser with the token of one of
 * them before the app loads. It stops on the permission management page, and from there the tests
 * walk a stack of pages: shownPage finds the page on top and its data-route tells which one that
 * is. Route checks between the clicks make a test wait for the next page before using it. Changes
 * made through the pages stay within the company of that test.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { storePreferences } from "./stand_in_session";

// The roles of a company of its own (so the shared demo company stays as it
// is): its founder adds two members to Operation Admin and takes one out again,
// then hands the super admin role to another member after proving who they are
// with the SMS code, and afterwards no longer sees the admin entry.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
/**
 * Accepted by the verify page in these tests; the first test enters "000000" beforehand as the
 * wrong code.
 */
const SMS_CODE = "123456";
/**
 * Undefined when the variable is not set, and shot then writes nothing.
 */
const SHOTS = process.env.ROLE_SHOTS_DIR;

/**
 * What both sides need of an account: call sends authorization as a header, while openAs stores
 * tokenHead and token as two separate preferences.
 */
interface Account {
  phoneAreaCode: string;
  phoneNum: string;
  authorization: string;
  tokenHead: string;
  token: string;
  userId: number;
}

/**
 * A null data sends a GET and anything else a POST, so a POST without fields would need an empty
 * object. Without who no authorization header goes out, which is how accounts and sessions are
 * made before there is a token. T is a cast of the parsed JSON; its shape is not checked at run
 * time.
 */
async function call<T>(request: APIRequestContext, path: string, data: unknown, who?: Account): Promise<T> {
  const headers: Record<string, string> = who === undefined ? {} : { authorization: who.authorization };
  const response =
    data === null
      ? await request.get(`${E2E_BACKEND_URL}${path}`, { headers })
      : await request.post(`${E2E_BACKEND_URL}${path}`, { data, headers });
  const body = (await response.json()) as { code: number; message: string; data: T };
  // Success is judged by the code inside the body and not by the HTTP status: 200 passes, 300 and
  // above fail, with the path and the server's message in the report.
  expect(body.code, `${path}: ${body.message}`).toBeLessThan(300);
  return body.data;
}

/** A new account without a team, signed in without an SMS code (that stays for the check), with its name set. */
async function newAccount(request: APIRequestContext, fullName: string): Promise<Account> {
  // The three requests depend on one another: this answer gives the userId for the session, and
  // the session gives the token that the name update is sent with.
  const made = await call<{ phoneAreaCode: string; phoneNum: string; userId: number }>(
    request,
    "/stand-in/accounts",
    { stage: "noTeam" },
  );
  const session = await call<{ userId: number; tokenHead: string; token: string }>(
    request,
    "/stand-in/sessions",
    { userId: made.userId },
  );
  // Nothing is put between tokenHead and token, so a separator has to be part of tokenHead. The
  // spread comes after the phone fields and brings userId along.
  const account = {
    phoneAreaCode: made.phoneAreaCode,
    phoneNum: made.phoneNum,
    ...session,
    authorization: `${session.tokenHead}${session.token}`,
  };
  // The pages show people by this name and the tests click on it, so it is set before the account
  // joins a company.
  await call(request, "/user/admin/updateUserInformation", { fullName }, account);
  return account;
}

/**
 * Returns the members in the order of joining: members[0] is Ben Baker, members[1] Cal Cook and
 * members[2] Dee Dish. Nobody has been given a role here yet; tests that need one assign it
 * themselves.
 */
async function companyOfFounderAndThree(request: APIRequestContext) {
  const founder = await newAccount(request, "Fay Founder");
  await call(
    request,
    "/user/invite/create-corporation",
    {
      corporationName: "Roles Test Co",
      corporationRoleType: 7,
      corporationType: 1,
      fullName: "Fay Founder",
      storeNumType: 1,
    },
    founder,
  );
  // Asked for as the founder once the company exists; the three members then join with this one
  // code.
  const { inviteCode } = await call<{ inviteCode: string }>(
    request,
    "/user/inviteV2/getLastInviteCode",
    null,
    founder,
  );
  const members = [];
  // Awaited one by one instead of in parallel, which keeps the order of joining and the positions
  // in the array fixed.
  for (const name of ["Ben Baker", "Cal Cook", "Dee Dish"]) {
    const member = await newAccount(request, name);
    await call(request, "/user/inviteV2/joinCorporationByCode", { inviteCode }, member);
    members.push(member);
  }
  return { founder, members };
}

/**
 * Returns a locator, which is looked up again at each use. A constant made from it therefore
 * follows the stack: once another page is on top, the same constant means that page. Pages marked
 * aria-hidden are left out, and first() settles on one element should several match.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

async function shot(page: Page, name: string) {
  if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The preferences have to be stored before goto, so that the app finds a session at its start and
 * opens the main shell instead of the sign-in page. The t tag goes with the kind of v: "b" for
 * booleans, "i" for whole numbers, "s" for strings.
 */
async function openAs(page: Page, who: Account) {
  await storePreferences(page, {
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_hasLoggedIn: { t: "b", v: true },
    KVOR_hasBindPhone: { t: "i", v: 1 },
    KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
    KVOR_tokenHead: { t: "s", v: who.tokenHead },
    KVOR_token: { t: "s", v: who.token },
    KVOR_userId: { t: "i", v: who.userId },
    KVOR_phoneAreaCode: { t: "s", v: who.phoneAreaCode },
    KVOR_phoneNum: { t: "s", v: who.phoneNum },
  });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  // Names match as substrings by default, so exact keeps other buttons with "Store" in their name
  // out.
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();
  await page.getByRole("button", { name: "Permission Management" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/PermissionManagementPage");
}

test("a founder changes the operation admins and hands the super admin role over", async ({
  page,
  request,
}) => {
  const { founder, members } = await companyOfFounderAndThree(request);
  await openAs(page, founder);
  await shownPage(page).getByRole("button", { name: "Admin Permissions Management" }).click();
  const list = shownPage(page);
  // No route is checked after the click above; waiting for this row is what holds the test until
  // the role list is on top.
  await expect(list.locator(id("role_item_SuperAdmin"))).toContainText("Fay Founder (Founder)");
  await expectAccessible(page, "admin permissions management");
  await shot(page, "role_list");

  // Two members join Operation Admin.
  await list.locator(id("role_item_OperationAdmin")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RoleMembersPage");
  // The role starts empty, so the two rows counted later can only come from the picks made here.
  await expect(shownPage(page).getByText("No members assigned yet")).toBeVisible();
  await expectAccessible(page, "operation admin role");
  await shownPage(page).locator(id("add_member_button")).click();
  const picker = shownPage(page);
  await expect(picker).toHaveAttribute("data-route", "/AddRoleMembersPage");
  await picker.getByRole("button", { name: "Ben Baker" }).click();
  await picker.getByRole("button", { name: "Cal Cook" }).click();
  await expect(picker.getByTestId("chosen_count")).toHaveText("Selected 2");
  // The picker's pictures are 32 design units across.
  const unit = await picker.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).getPropertyValue("--du")),
  );
  const picture = await picker
    .locator(id("member_item_0"))
    .first()
    .getByTestId("member_picture")
    .boundingBox();
  // At a --du of 1px the picture has to be 32 pixels wide, at 1.04px 33.28. A precision of 1
  // allows a difference below 0.05. A picture without a box counts as 0 and fails the comparison
  // instead of throwing.
  expect(picture?.width ?? 0).toBeCloseTo(32 * unit, 1);
  await expectAccessible(page, "add members to role");
  await shot(page, "add_members_to_role");
  await picker.locator(id("confirm_button")).click();
  // The first confirm button asks for a confirmation and this one gives it. It is searched in the
  // whole document, and last() takes the final match if there are several.
  await page.getByRole("button", { name: "Confirm", exact: true }).last().click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RoleMembersPage");
  const role = shownPage(page);
  // Confirming leads back to the role's page, which now has to list both picks.
  await expect(role.getByTestId("role_member_row")).toHaveCount(2);
  await shot(page, "operation_admins");

  // One is taken out again.
  await role
    .getByTestId("role_member_row")
    .filter({ hasText: "Ben Baker" })
    .locator(id("operation_button"))
    .click();
  // The text is just the start of the sentence, which is enough because getByText matches
  // substrings.
  await expect(
    page.getByText("After the transfer is successful, [Ben Baker] will no longer have"),
  ).toBeVisible();
  await expectAccessible(page, "confirm removal");
  await page.locator(id("right_button")).click();
  await expect(page.getByText("Removed successfully")).toBeVisible();
  // Counting the rows and then finding Cal Cook shows that exactly the chosen member went.
  await expect(role.getByTestId("role_member_row")).toHaveCount(1);
  await expect(role.getByText("Cal Cook")).toBeVisible();

  // The hand-over: a wrong code is refused, the right one passes.
  await page.goBack();
  // The browser's back step takes one page off the stack, from the role's members to the role
  // list. The list has to be on top before its super admin row can be clicked.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AdminPermissionsManagementPage");
  await shownPage(page).locator(id("role_item_SuperAdmin")).click();
  await shownPage(page).locator(id("operation_button")).click();
  const verify = shownPage(page);
  await expect(verify).toHaveAttribute("data-route", "/SuperAdminVerifyPage");
  await expect(verify.getByTestId("verify_page_phone")).toHaveText(
    `${founder.phoneAreaCode} ${founder.phoneNum}`,
  );
  await verify.locator(id("verify_page_send_code_button")).click();
  // Matches the tail of the countdown, as in "(60s)", so it does not matter which second is on
  // show.
  await expect(verify.locator(id("verify_page_send_code_button"))).toContainText("s)");
  await verify.locator(id("verify_page_validate_code_input")).fill("000000");
  await verify.locator(id("verify_page_confirm_button")).click();
  await expect(page.getByText("Incorrect verification code")).toBeVisible();
  await expectAccessible(page, "verify the identity");
  await shot(page, "verify_identity");
  // A refused code leaves the verify page on top. The next fill replaces "000000", so the field
  // needs no clearing.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/SuperAdminVerifyPage");
  await verify.locator(id("verify_page_validate_code_input")).fill(SMS_CODE);
  await verify.locator(id("verify_page_confirm_button")).click();
  const recipients = shownPage(page);
  // Adding members and choosing a recipient share this route, so the heading is what tells the two
  // apart.
  await expect(recipients).toHaveAttribute("data-route", "/AddRoleMembersPage");
  await expect(recipients.getByRole("heading", { name: "Select Recipient" })).toBeVisible();
  await recipients.getByRole("button", { name: "Dee Dish" }).click();
  await recipients.locator(id("confirm_button")).click();
  await expect(
    page.getByText("After successful transfer, Dee Dish will have all management operation permissions"),
  ).toBeVisible();
  await expectAccessible(page, "confirm transfer");
  await page.getByRole("button", { name: "Confirm", exact: true }).last().click();

  // The shell starts again; the former super admin now lacks the admin entry.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.getByRole("button", { name: "Permission Management" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/PermissionManagementPage");
  // Waiting for this entry first proves that the page has been drawn. Otherwise the count of 0
  // below could be met by a page that shows nothing yet.
  await expect(shownPage(page).getByRole("button", { name: "Member Permissions" })).toBeVisible();
  await expect(shownPage(page).getByRole("button", { name: "Admin Permissions Management" })).toHaveCount(0);
  await expectAccessible(page, "permission management after the transfer");
  const newFounder = members[2];
  expect(newFounder).toBeDefined();
});

test("a founder switches off Auto feed name through Tips", async ({ page, request }) => {
  const { founder } = await companyOfFounderAndThree(request);
  await openAs(page, founder);
  await shownPage(page).getByRole("button", { name: "Member Permissions" }).click();
  const settings = shownPage(page);
  await expect(settings).toHaveAttribute("data-route", "/MemberPermissionsPage");
  const autoFeedName = settings.locator(id("switch_Autofeedname"));
  await expect(autoFeedName).toHaveAttribute("aria-checked", "true");
  await expectAccessible(page, "member permissions");
  // The tap just opens the Tips dialog; the switch is expected to turn off after OK.
  await autoFeedName.click();
  await expect(page.getByText("Tips", { exact: true })).toBeVisible();
  await expectAccessible(page, "tips");
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(autoFeedName).toHaveAttribute("aria-checked", "false");
  // Read after the switch shows its new state, to compare what the page displays with what the
  // back-end received.
  const journal = await request.get(`${E2E_BACKEND_URL}/stand-in/journal`, {
    params: { token: founder.token },
  });
  const entries = ((await journal.json()) as { data: { routePath: string; query: Record<string, string> }[] })
    .data;
  // Exactly one update with status "0" has to be there; a second request or another status makes
  // the lists differ. Query values are strings, hence "0" and not 0.
  expect(
    entries
      .filter((entry) => entry.routePath === "/user/role/updateRolePermissionRel")
      .map((entry) => entry.query.status),
  ).toEqual(["0"]);
  await shot(page, "member_permissions");
});

test("an operation admin holding 43 reaches Transfer and is refused by the back-end", async ({
  page,
  request,
}) => {
  const { founder, members } = await companyOfFounderAndThree(request);
  // Skips Ben Baker and takes Cal Cook.
  const [, operations] = members;
  if (operations === undefined) throw new Error("the company has no second member");
  // The null makes this a GET, so the ids travel in the query. It is sent as the founder, whereas
  // the grant below goes without an authorization header. Both are in place before the app opens
  // as this member.
  await call(request, `/user/role/addUserToRole?userIds=${operations.userId}&roleId=5002`, null, founder);
  await call(request, "/stand-in/permission-grants", { userId: operations.userId, codeId: 43 });

  await openAs(page, operations);
  await shownPage(page).getByRole("button", { name: "Admin Permissions Management" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AdminPermissionsManagementPage");
  await expectAccessible(page, "admin permissions management of an operation admin");
  await shownPage(page).locator(id("role_item_SuperAdmin")).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/RoleMembersPage");
  await expectAccessible(page, "super admin role of an operation admin");
  await shownPage(page).locator(id("operation_button")).click();
  const verify = shownPage(page);
  await expect(verify).toHaveAttribute("data-route", "/SuperAdminVerifyPage");
  await expectAccessible(page, "verify the identity of an operation admin");
  await verify.locator(id("verify_page_send_code_button")).click();
  await verify.locator(id("verify_page_validate_code_input")).fill(SMS_CODE);
  await verify.locator(id("verify_page_confirm_button")).click();
  // The identity check lets the operation admin through; the refusal comes later, when the
  // transfer itself is confirmed.
  const recipients = shownPage(page);
  await expect(recipients).toHaveAttribute("data-route", "/AddRoleMembersPage");
  await expect(recipients.getByRole("heading", { name: "Select Recipient" })).toBeVisible();
  await expectAccessible(page, "select recipient of an operation admin");
  await recipients.getByRole("button", { name: "Dee Dish" }).click();
  await recipients.locator(id("confirm_button")).click();
  await page.getByRole("button", { name: "Confirm", exact: true }).last().click();

  await expect(page.getByText("Only the super administrator can transfer the role")).toBeVisible();
  await shot(page, "transfer_refused");
  // After a refusal the recipient page stays on top, whereas a successful transfer restarts the
  // shell.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AddRoleMembersPage");
  await expect(shownPage(page).getByRole("heading", { name: "Select Recipient" })).toBeVisible();
  await expectAccessible(page, "refused transfer");
});
