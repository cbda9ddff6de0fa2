import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { type StoredValue, storePreferences } from "./stand_in_session";

// The onboarding road and the main shell in the browser against the stand-in
// back-end: a new user creates a team, an invited user answers, a user joins by
// code, a member is invited by phone, and the shell reports its tabs.

const BACKEND = process.env.KVOR_E2E_BACKEND_URL ?? E2E_BACKEND_URL;
const SCREENS = "test-results/onboarding-screens";

type Stage = "noTeam" | "invited" | "complete";

/**
 * The user id later separates this account's events and team from those of other journeys; the
 * phone is what invitations are addressed to.
 */
interface Account {
  userId: number;
  phoneAreaCode: string;
  phoneNum: string;
}

/**
 * One uploaded analytics record. The contents of data differ per event, so tests match on the
 * fields they care about.
 */
interface Received {
  type: string;
  userId: number;
  record: { event_type: string; data: Record<string, unknown> };
}

/**
 * Sends a GET when no data is given and a POST otherwise. Failure can show in two places, the HTTP
 * status and the code in the body, and both are checked: a 200 response with code 500 fails here,
 * with the path and message in the report. Callers get just the inner data.
 */
async function call<T>(request: APIRequestContext, path: string, data?: unknown): Promise<T> {
  const response =
    data === undefined
      ? await request.get(`${BACKEND}${path}`)
      : await request.post(`${BACKEND}${path}`, { data });
  expect(response.ok()).toBe(true);
  // The cast is not checked at run time; a wrong T surfaces only where a field is used.
  const body = (await response.json()) as { code: number; message: string; data: T };
  expect(body.code, `${path}: ${body.message}`).toBeLessThan(300);
  return body.data;
}

/** A new account at the stage, signed in with the code sign-in, with the session as the app stores it. */
async function newAccount(request: APIRequestContext, stage: Stage) {
  const account = await call<Account>(request, "/stand-in/accounts", { stage });
  const phone = { phoneAreaCode: account.phoneAreaCode, phoneNum: account.phoneNum };
  // The code is requested before it is verified, in the order a real sign-in would follow.
  await call(request, "/user/login-v2/send-verify-code", phone);
  const login = await call<{
    tokenHead: string;
    token: string;
    hasSupplyInformation: number;
    hasBeInvited: number;
  }>(request, "/user/login-v2/verify-login", { ...phone, verifyCode: "123456" });
  // Each value carries its type letter: b for a boolean, i for an integer, s for a string. The two
  // values from the login decide where start-up leads, and some tests override them by spreading
  // their own entry last.
  const preferences: Record<string, StoredValue> = {
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_hasLoggedIn: { t: "b", v: true },
    KVOR_hasBindPhone: { t: "i", v: 1 },
    KVOR_hasSupplementaryInfo: { t: "i", v: login.hasSupplyInformation },
    KVOR_hasBeInvited: { t: "i", v: login.hasBeInvited },
    KVOR_tokenHead: { t: "s", v: login.tokenHead },
    KVOR_token: { t: "s", v: login.token },
    KVOR_userId: { t: "i", v: account.userId },
  };
  return { account, preferences };
}

/**
 * Returns the bare id for getByTestId, not a CSS selector.
 */
function id(name: string) {
  return `com.mervalon.kvor_client:id/${name}`;
}

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
}

/**
 * Preferences must be stored before the load, because start-up reads them. Waiting for the splash
 * to go keeps later checks from looking at a half-started app.
 */
async function openApp(page: Page, preferences: Record<string, StoredValue>) {
  await storePreferences(page, preferences);
  await page.goto("/");
  await expect(page.getByTestId("app-splash")).toHaveCount(0);
}

/** The analytics events of the user the stand-in received, after the page went inactive. */
async function sentEvents(page: Page, request: APIRequestContext, userId: number, name: string) {
  // A made-up blur event stands for leaving the window. It fires once per call, so events that
  // occur later need another call.
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  // Declared outside the poll so that the list from the last successful read can be returned.
  let events: Record<string, unknown>[] = [];
  // Uploads arrive with a delay, so this asks again until at least one event matches. It therefore
  // cannot prove that an event was never sent: for such a name it would time out and fail.
  await expect
    .poll(async () => {
      const { received } = await call<{ received: Received[] }>(request, "/stand-in/report-upload");
      // Other users' reports are in the same list, so both the user and the event name have to
      // match.
      events = received
        .filter((report) => report.userId === userId && report.record.event_type === name)
        .map((report) => report.record.data);
      return events.length;
    })
    .toBeGreaterThan(0);
  return events;
}

async function screenshot(page: Page, name: string) {
  // Let transitions and pictures settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** The screenshot, then the accessibility check of what it shows. */
async function screenshotAndCheck(page: Page, name: string, shown: string) {
  // Taking the picture first also gives the accessibility check the settling pause, so it does not
  // judge a page in mid-transition.
  await screenshot(page, name);
  await expectAccessible(page, shown);
}

test.describe("onboarding", () => {
  test("a new user enters a name, creates a team and reaches the shell through the invite page", async ({
    page,
    request,
  }) => {
    const { account, preferences } = await newAccount(request, "noTeam");
    await openApp(page, preferences);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
    await page.getByTestId(id("name_text_field")).fill("Nina New");
    await page.getByTestId(id("team_action_button_TeamAction.create")).click();
    await screenshotAndCheck(page, "01_personal_information", "personal information page");
    await shownPage(page).getByTestId(id("next_button")).click();

    await expect(shownPage(page)).toHaveAttribute("data-route", "/CreateTeamPage");
    await page.getByTestId(id("company_name")).fill("Wok & Roll Kitchens");
    await page.getByTestId(id("company_type")).click();
    await screenshotAndCheck(page, "02_company_type_sheet", "company type sheet");
    await page.getByTestId(id("company_type_CompanyType.buffetRestaurant")).click();
    await page.getByTestId(id("store_count")).click();
    await page.getByTestId(id("store_count_StoreCount.between51And100")).click();
    await screenshotAndCheck(page, "03_create_team", "create team page");
    // The search is limited to the shown page because the page underneath stays in the document
    // and has a next_button too.
    await shownPage(page).getByTestId(id("next_button")).click();

    await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteMemberPage");
    const created = await call<{
      corporations: {
        name: string;
        corporationType: number;
        storeNumType: number;
        ownerUserId: number | null;
      }[];
    }>(request, "/stand-in/teams");
    // Journeys beside this one create teams on the same stand-in: the new user's is the one they own.
    const owned = created.corporations.filter((corporation) => corporation.ownerUserId === account.userId);
    // Exactly one owned team also rules out that the form was sent twice.
    expect(owned).toHaveLength(1);
    // The numbers are the stored form of the sheet choices: the buffet restaurant is type 4 and 51
    // to 100 stores is type 3.
    expect(owned[0]).toMatchObject({
      name: "Wok & Roll Kitchens",
      corporationType: 4,
      storeNumType: 3,
    });
    await screenshotAndCheck(page, "04_invite_member", "invite member page");
    await page.getByTestId(id("copy_share_code_row")).click();
    // Waits for a code of at least four characters, so the picture does not show an empty sheet.
    await expect(page.getByTestId(id("invite_code"))).toHaveText(/\w{4,}/);
    await screenshotAndCheck(page, "05_invite_code_sheet", "invite code sheet");
    await page.keyboard.press("Escape");
    await page.getByTestId(id("goto_homepage_button")).click();

    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    await screenshotAndCheck(page, "06_shell_home", "main shell, home tab");
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    // The last entry is the shell just opened. Events count tabs from 1, while the bar's ids count
    // from 0, so the home tab is 1 here. The source records that the user came through the invite
    // page.
    expect(entered.at(-1)).toMatchObject({
      app_tab_index: 1,
      app_tab_name: "homepage",
      source: "first_invite_member",
    });
  });

  test("an invited user accepts the invitation and reaches the shell", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "invited");
    await call(request, "/stand-in/invitations", {
      phoneAreaCode: account.phoneAreaCode,
      phoneNum: account.phoneNum,
    });
    // The login came before the invitation was posted, so the invited flag is set to 1 here by
    // hand instead of relying on the login's answer.
    await openApp(page, { ...preferences, KVOR_hasBeInvited: { t: "i", v: 1 } });
    await expect(shownPage(page)).toHaveAttribute("data-route", "/TeamInvitationsPage");
    await expect(page.getByText("Demo Kitchens Ltd.")).toBeVisible();
    await screenshotAndCheck(page, "07_team_invitations", "team invitations page");
    await page.getByTestId(id("join_team_button")).click();
    await expect(page.getByText("Join successfully")).toBeVisible();
    await screenshotAndCheck(page, "08_join_successfully", "joined dialog");
    await page.getByTestId(id("single_button")).click();

    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    expect(entered.at(-1)).toMatchObject({ source: "first_join_team_success" });
    // Joining a team has to mark the information as complete in storage too, not only on screen.
    const permissions = await page.evaluate(() => localStorage.getItem("kvor.KVOR_hasSupplementaryInfo"));
    expect(permissions).toContain('"v":1');
  });

  test("an invitation that is no longer there offers the way to the homepage", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "invited");
    // Flagged as invited, but no invitation was posted: start-up goes to the invitation page and
    // finds nothing to accept.
    await openApp(page, { ...preferences, KVOR_hasBeInvited: { t: "i", v: 1 } });
    await expect(shownPage(page)).toHaveAttribute("data-route", "/TeamInvitationsPage");
    await expect(page.getByText("Invitation expired")).toBeVisible();
    await expect(page.getByTestId(id("join_team_button"))).toHaveCount(0);
    await screenshotAndCheck(page, "07b_invitation_expired", "expired invitation");
    await page.getByTestId(id("goto_homepage_button")).click();

    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // Collects the routes of all entries, hidden ones included. This reads once without retrying,
    // so it must come after the wait for the shell; one route left means that the invitation page
    // was removed and not just covered.
    const routes = await page
      .locator("[data-entry-kind]")
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute("data-route")));
    expect(routes).toEqual(["/AppRootContainer"]);
    await expectAccessible(page, "shell after the expired invitation");
    const clicks = await sentEvents(page, request, account.userId, "goto_homepage_click");
    // The whole list is compared, so one tap has to give one event with exactly these fields.
    expect(clicks).toEqual([{ app_page: "invited_join_team", source: "login" }]);
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    // A different source from the accepted invitation, though both journeys end in the same shell.
    expect(entered.at(-1)).toMatchObject({ source: "first_to_join_team" });
    const stored = await page.evaluate(() => ({
      invited: localStorage.getItem("kvor.KVOR_hasBeInvited"),
      supplementary: localStorage.getItem("kvor.KVOR_hasSupplementaryInfo"),
    }));
    // The invited flag has gone from the 1 set above to 0, so the expired invitation is not left
    // pending in storage.
    expect(stored.invited).toContain('"v":0');
    expect(stored.supplementary).toContain('"v":1');
  });

  test("refusing the invitation leads to the personal information page", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "invited");
    await call(request, "/stand-in/invitations", {
      phoneAreaCode: account.phoneAreaCode,
      phoneNum: account.phoneNum,
    });
    await openApp(page, { ...preferences, KVOR_hasBeInvited: { t: "i", v: 1 } });
    // No wait for the invitation page is needed here, as the click itself waits for the button.
    await page.getByTestId(id("reject_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
    await expect(page.getByTestId(id("back_button"))).toBeVisible();
    await screenshotAndCheck(
      page,
      "09_personal_information_after_refusal",
      "personal information page with back",
    );
    const routes = await page
      .locator("[data-entry-kind]")
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute("data-route")));
    // The shell already lies under the form, which is why this form has a back button with
    // somewhere to go.
    expect(routes).toEqual(["/AppRootContainer", "/PersonalInformationPage"]);
  });

  test("a user joins a team by its invitation code", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "noTeam");
    await openApp(page, preferences);
    await page.getByTestId(id("name_text_field")).fill("Jo Joiner");
    await page.getByTestId(id("team_action_button_TeamAction.join")).click();
    await shownPage(page).getByTestId(id("next_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/JoinTeamPage");
    await page.getByTestId(id("invite_code_text_field")).fill("KV8M2Q");
    await screenshotAndCheck(page, "10_join_team", "join team page");
    await page.getByTestId(id("confirm_join_button")).click();
    await expect(page.getByText("Join successfully")).toBeVisible();
    await page.getByTestId(id("single_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    expect(entered.at(-1)).toMatchObject({ source: "first_join_team_success" });
  });

  test("a member is invited by phone with a role and two stores", async ({ page, request }) => {
    // The account itself is not needed: the invitation is recognised by its two stores, not by who
    // sent it.
    const { preferences } = await newAccount(request, "noTeam");
    await openApp(page, preferences);
    await page.getByTestId(id("name_text_field")).fill("Olga Owner");
    await page.getByTestId(id("team_action_button_TeamAction.create")).click();
    await shownPage(page).getByTestId(id("next_button")).click();
    await page.getByTestId(id("company_name")).fill("Two Stores Ltd.");
    await page.getByTestId(id("company_type")).click();
    await page.getByTestId(id("company_type_CompanyType.fastFoodRestaurant")).click();
    await page.getByTestId(id("store_count")).click();
    await page.getByTestId(id("store_count_StoreCount.lessThan10")).click();
    await shownPage(page).getByTestId(id("next_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteMemberPage");

    // The new team's two stores, opened on the back-end meanwhile.
    const { corporations } = await call<{ corporations: { id: number; name: string }[] }>(
      request,
      "/stand-in/teams",
    );
    const corporationId = corporations.find((corporation) => corporation.name === "Two Stores Ltd.")?.id;
    // The stores have to exist before the store page is opened further down, and their returned
    // ids are kept for the final comparison.
    const north = await call<{ id: number }>(request, "/stand-in/stores", {
      corporationId,
      name: "North Wok",
    });
    const south = await call<{ id: number }>(request, "/stand-in/stores", {
      corporationId,
      name: "South Wok",
    });

    await page.getByTestId(id("invite_by_phone_row")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteByPhonePage");
    await page.getByTestId(id("mobile_phone_input_text")).fill("13912345678");
    // The spaces around the name are deliberate: the invitation is expected to hold "Piet Phone"
    // without them.
    await page.getByTestId(id("member_name_text_field")).fill("  Piet Phone ");
    await page.getByTestId(id("role_selector")).click();
    await screenshotAndCheck(page, "11_role_picker", "role picker sheet");
    await page.getByRole("button", { name: "Operation Admin" }).click();
    await page.getByTestId(id("select_store")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/SelectStorePage");
    // Chosen north first, then south; the expected companyIds [north.id, south.id] are compared in
    // that order.
    await page.getByRole("button", { name: "North Wok" }).click();
    await page.getByRole("button", { name: "South Wok" }).click();
    await screenshotAndCheck(page, "12_select_stores", "Select Store page");
    await page.getByTestId(id("ok_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteByPhonePage");
    await screenshotAndCheck(page, "13_invite_by_phone", "invite by phone page");
    await page.getByTestId(id("add_members_button")).click();
    // The exact match keeps a longer sentence containing the same words from passing for the
    // dialog title.
    await expect(page.getByText("Invitation sent", { exact: true })).toBeVisible();
    await screenshotAndCheck(page, "14_invitation_sent", "invitation sent dialog");

    // Only the listed fields have to agree. The role picked as "Operation Admin" is stored as the
    // string "1", and the phone's area code is filled in although the test never typed it.
    const { invitations } = await call<{ invitations: Record<string, unknown>[] }>(
      request,
      "/stand-in/teams",
    );
    // The stand-in keeps every run's invitations, and other journeys invite at the same
    // time: this team's stores pick out the one sent here.
    expect(invitations).toContainEqual(
      expect.objectContaining({
        phoneAreaCode: "+86",
        phoneNum: "13912345678",
        fullName: "Piet Phone",
        rolePermissionType: "1",
        companyIds: [north.id, south.id],
      }),
    );
    // Leaves the dialog and the phone form together, back to the page before it.
    await page.getByTestId(id("left_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteMemberPage");
  });
});

test.describe("main shell", () => {
  test("switching tabs reports the tab events", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "complete");
    await openApp(page, preferences);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // The app starts on item 0, so the loop visits the other three and item 0 is tapped last,
    // making every tap a real change of tab.
    for (const index of [1, 2, 3]) {
      await page.getByTestId(id(`bottom_nav_bar_item_${index}`)).click();
      await expect(page.locator(`[data-tab-index="${index}"]`)).toBeVisible();
      await expectAccessible(page, `main shell, tab ${index}`);
    }
    await screenshotAndCheck(page, "15_shell_me_tab", "main shell, Me tab");
    await page.getByTestId(id("bottom_nav_bar_item_0")).click();
    const clicks = await sentEvents(page, request, account.userId, "app_tab_click");
    // Four taps, four events, in the order of tapping. Items 1, 2, 3, 0 are reported as 2, 3, 4, 1
    // because the events count from 1.
    expect(clicks.map((event) => [event.app_tab_index, event.app_tab_name])).toEqual([
      [2, "recipe"],
      [3, "store"],
      [4, "me"],
      [1, "homepage"],
    ]);
    // A tap never carries a source.
    expect(clicks.every((event) => event.source === undefined && event.app_show_bi === true)).toBe(true);
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    // The first entry was reported at start-up, before any tap, and is the one that names the
    // login as its source.
    expect(entered[0]).toMatchObject({ app_tab_index: 1, app_tab_name: "homepage", source: "login" });
    const launches = await sentEvents(page, request, account.userId, "app_launch");
    // Each sentEvents call has sent the page another blur, and the tabs have changed four times,
    // yet still one launch is counted.
    expect(launches).toHaveLength(1);
  });

  test("a user without a team who was invited is reminded after a tab tap", async ({ page, request }) => {
    const { account, preferences } = await newAccount(request, "noTeam");
    await call(request, "/stand-in/invitations", {
      phoneAreaCode: account.phoneAreaCode,
      phoneNum: account.phoneNum,
    });
    // Marking the information as complete lets a user without a team past the personal information
    // page and into the shell, where the reminder can appear.
    await openApp(page, { ...preferences, KVOR_hasSupplementaryInfo: { t: "i", v: 1 } });
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    await page.getByTestId(id("bottom_nav_bar_item_2")).click();
    await expect(page.getByRole("dialog").getByText("Demo Kitchens Ltd.")).toBeVisible();
    await screenshotAndCheck(page, "16_join_team_dialog", "join team reminder dialog");
    // Searched inside the dialog so that a button with the same id elsewhere on the page cannot be
    // hit.
    await page.getByRole("dialog").getByTestId(id("join_team_button")).click();
    await page.getByTestId(id("single_button")).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // The new shell opens on the tab the user was on; only the first tab carries the source.
    const entered = await sentEvents(page, request, account.userId, "app_tab_enter");
    // The full comparison also fails if a source is present. The tapped item 2 is reported as tab
    // 3, while the data-tab-index checked next keeps counting from 0.
    expect(entered.at(-1)).toEqual({ app_tab_index: 3, app_tab_name: "store", app_show_bi: true });
    await expect(page.locator('[data-tab-index="2"]')).toBeVisible();
  });
});
