import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import {
  answerCompanyFiguresSwitchOn,
  type StandInSession,
  type StoredValue,
  serveFixtureAddressesFromStandIn,
  signInNewAccount,
  signInSeedMember,
  storePreferences,
} from "./stand_in_session";

// Every page of the app, and the dialogs and sheets on the way, checked for
// accessibility (axe-core, colour contrast included) in English, Chinese, German,
// Japanese and Thai at 320, 375 and 600 px wide. The pages are grouped in tours by
// who can reach them; each tour opens every page of its group once per language and
// checks it at the three widths without leaving it, so a language costs one walk.
// The tours only look: nothing of the shared demo company is changed (the pages
// that create something are left before their button is pressed, and the account
// deleted at the end of its tour is one made for it).

const LOCALES = [
  ["en", "US"],
  ["zh", "CN"],
  ["de", "DE"],
  ["ja", "JP"],
  ["th", "TH"],
] as const;
/** The narrowest phone, the design width last (the one the app opens at), and the 600 cap. */
const SIZES = [
  { width: 320, height: 640 },
  { width: 600, height: 960 },
  { width: 375, height: 812 },
] as const;
/**
 * The user id most signed-in tours use. Tours of several languages may be signed in as this one
 * member at the same time, so a step added to them must leave the company's data as it was.
 */
const FOUNDER = 401;
/** The 3 s the farewell page stays before the sign-in page takes its place. */
const FAREWELL_DELAY_MS = 3000;

/**
 * This text is itself the key looked up in the translation tables, so it has to agree with the
 * table's key character for character. If it did not, the lookup would give back this English
 * text, and the notice would not be found in the other languages.
 */
const CUSTOM_MODE_NOTICE =
  "Custom modes from version 1.2.2 and earlier have been discontinued. If you need a custom pot-washing mode, please contact Mervalon customer service.";

/**
 * Gives a CSS selector, not a locator, so it can be used on the whole page or inside one element.
 * It matches the full test id; where just the beginning or the end is known, the tours write their
 * own attribute selector.
 */
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

/**
 * A language's texts by key.
 */
type Table = Record<string, string>;
/**
 * Tables already read, by locale. Each worker process has its own map, so a file is parsed at most
 * once per worker.
 */
const tables = new Map<string, Table>();
/**
 * The path is relative to the working directory, so the tests have to be run from the project's
 * root. The locale is lowercased for the file name: "de_DE" reads main_de_de.json. A missing file
 * throws and fails the tour.
 */
function tableOf(locale: string): Table {
  let table = tables.get(locale);
  if (table === undefined) {
    table = JSON.parse(readFileSync(`src/i18n/data/main_${locale.toLowerCase()}.json`, "utf8")) as Table;
    tables.set(locale, table);
  }
  return table;
}

/** One walk through a group of pages in one language. */
class Tour {
  /**
   * The locale has the form "de_DE": `start` splits it at the underscore and `tableOf` builds the
   * file name from it.
   */
  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
    readonly locale: string,
  ) {}

  /** The text the app shows for a key in the tour's language. */
  t(key: string): string {
    // A key missing in the tour's language falls back to the English text, then to the key itself.
    // For "Search" in German that is main_de_de.json, then main_en_us.json, then "Search". An
    // unknown key therefore raises no error here; it shows up later as an element that is not
    // found.
    return tableOf(this.locale)[key] ?? tableOf("en_US")[key] ?? key;
  }

  /** The page on top (pages under a dialog stay shown). */
  shown(): Locator {
    // The locator is looked up anew at each use. One kept from an earlier page, such as
    // `information` or `hub` in the tours, means whatever page is on top at that moment, so it may
    // be used again only after the walk has come back to its page.
    return this.page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
  }

  /**
   * Takes the route without its leading slash. The expectation retries until the route matches or
   * its time runs out, so this is also how the tours wait for a page to open.
   */
  async at(route: string): Promise<Locator> {
    const shown = this.shown();
    await expect(shown).toHaveAttribute("data-route", `/${route}`);
    return shown;
  }

  /** Checks what is on screen at each width, ending at the design width. */
  async look(name: string): Promise<void> {
    // The order of `SIZES` matters: the last width stays set after the loop, so the taps that
    // follow are made at 375 px.
    for (const size of SIZES) {
      await this.page.setViewportSize(size);
      // The page takes its new size in the next frames (design units follow the width).
      await this.page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // The width is part of the name, so a failure reads for example "Store tab at 320" and says
      // which of the three layouts broke.
      await expectAccessible(this.page, `${name} at ${size.width}`);
    }
  }

  /** Opens a page by tapping, checks it and goes back to the route it was opened from. */
  async visit(opener: Locator, route: string, name: string, from: string): Promise<void> {
    // Fits pages that one tap opens and one step back leaves. Where more has to be done on the
    // page itself, the tours call `at`, `look` and `back` one by one.
    await opener.click();
    await this.at(route);
    await this.look(name);
    await this.back(from);
  }

  /**
   * Uses the browser's history, so a page must have added exactly one entry for this to land on
   * `route`. Waiting for that route keeps the next step from searching the page that is just
   * closing.
   */
  async back(route: string): Promise<void> {
    await this.page.goBack();
    await this.at(route);
  }

  /** Starts the app with these preferences in the tour's language. */
  async start(preferences: Record<string, StoredValue>): Promise<void> {
    // "th_TH" gives "th" and "TH". The locales in the list have both parts, so the defaults
    // further down are not reached.
    const [languageCode, countryCode] = this.locale.split("_");
    // The demo's pictures live on a host that does not answer; the tours look at pages, not pictures.
    await this.page.route("https://img.demo-kitchens.test/**", (route) => route.fulfill({ status: 404 }));
    // Later entries win. The accepted privacy terms come first, so a tour can override them, as
    // the privacy tour does with false. The language comes last, so no preference of a session can
    // take a tour out of its language.
    await storePreferences(this.page, {
      KVOR_privacy_sp_key: { t: "b", v: true },
      ...preferences,
      KVOR_languageCode: { t: "s", v: languageCode ?? "en" },
      KVOR_countryCode: { t: "s", v: countryCode ?? "US" },
    });
    // Loaded after the route and the preferences are set up, so both already hold for the app's
    // first requests and first screen.
    await this.page.goto("/");
  }

  /** Starts the app signed in and waits for the main shell. */
  async startSignedIn(session: StandInSession, extra: Record<string, StoredValue> = {}): Promise<void> {
    // `extra` comes second, so a tour can replace single preferences of the session.
    await this.start({ ...session.preferences, ...extra });
    await this.at("AppRootContainer");
  }

  /**
   * The index counts from 0. The tours tap 1 for the recipes, 2 for the Store tab and 3 for the Me
   * tab; the app opens with Home, which needs no tap.
   */
  async tab(index: number): Promise<void> {
    await this.page.locator(id(`bottom_nav_bar_item_${index}`)).click();
  }

  /**
   * Starts from the main shell. `entry` is the end of a test id and keeps its exact spelling and
   * case, as in "RobotandMemberManagement" or "Defaultfeed".
   */
  async storeEntry(entry: string, route: string): Promise<Locator> {
    await this.tab(2);
    await expect(this.page.getByTestId("store_tab_page")).toBeVisible();
    await this.page.locator(id(`settings_item_${entry}`)).click();
    return this.at(route);
  }
}

/** A session of a new account at a stage of the onboarding, with the preferences its stage gives. */
async function newAccountAt(
  request: APIRequestContext,
  stage: "noPhone" | "invited",
): Promise<Record<string, StoredValue>> {
  const made = await request.post(`${E2E_BACKEND_URL}/stand-in/accounts`, { data: { stage } });
  const account = ((await made.json()) as { data: { userId: number } }).data;
  // Signing in needs just a user id, so the helper for seed members serves for the new account as
  // well.
  const session = await signInSeedMember(request, account.userId);
  // The stage's values are spread after the session's and replace them. They decide where the app
  // opens: the tours expect BindPhonePage for "noPhone" and TeamInvitationsPage for "invited".
  return stage === "noPhone"
    ? {
        ...session.preferences,
        KVOR_hasBindPhone: { t: "i", v: 0 },
        KVOR_hasSupplementaryInfo: { t: "i", v: 0 },
      }
    : {
        ...session.preferences,
        KVOR_hasBeInvited: { t: "i", v: 1 },
        KVOR_hasSupplementaryInfo: { t: "i", v: 0 },
      };
}

/**
 * The keys become the test names. A walk gets a fresh page and starts the app itself, so no tour
 * depends on another one having run. One more entry here adds five tests, one per language.
 */
const TOURS: Record<string, (tour: Tour) => Promise<void>> = {
  async "privacy terms and sign-in"(tour) {
    const { page } = tour;
    // Overrides the acceptance that `start` puts in by default; with it, the app would not open on
    // the privacy page.
    await tour.start({ KVOR_privacy_sp_key: { t: "b", v: false } });
    await tour.at("PrivacyWelcomePage");
    await tour.look("privacy welcome");
    await page.locator(id("right_button")).click();
    const login = await tour.at("LoginPage");
    await tour.look("sign-in by code");
    await login.locator(id("login_with_password_tab")).click();
    await tour.look("sign-in by password");
  },

  async "binding a phone"(tour) {
    await tour.start(await newAccountAt(tour.request, "noPhone"));
    await tour.at("BindPhonePage");
    await tour.look("bind phone");
  },

  async "an invitation waiting"(tour) {
    await tour.start(await newAccountAt(tour.request, "invited"));
    await tour.at("TeamInvitationsPage");
    await tour.look("team invitations");
  },

  async "a new user's team: personal information, joining, creating, inviting"(tour) {
    const { page, request } = tour;
    // The walk goes past the Create Team form, so it needs an account of its own that has no team
    // yet.
    const session = await signInNewAccount(request, "noTeam");
    await tour.start(session.preferences);
    const information = await tour.at("PersonalInformationPage");
    await tour.look("personal information");
    await information.locator(id("name_text_field")).fill("Nina");
    // The action chosen here decides where the Next button leads: "join" to JoinTeamPage, and
    // "create", chosen after coming back, to CreateTeamPage.
    await information.locator(id("team_action_button_TeamAction.join")).click();
    await information.locator(id("next_button")).click();
    await tour.at("JoinTeamPage");
    await tour.look("join team");
    await tour.back("PersonalInformationPage");
    await information.locator(id("team_action_button_TeamAction.create")).click();
    await information.locator(id("next_button")).click();
    const create = await tour.at("CreateTeamPage");
    await tour.look("create team");
    // The locale and the time in milliseconds make the name differ between languages running at
    // once and between repeated runs.
    await create.locator(id("company_name")).fill(`Tour ${tour.locale} ${Date.now()}`);
    await create.locator(id("company_type")).click();
    await tour.look("company type picker");
    // Looked up on the whole page, so it does not matter whether the picker lies inside the form's
    // page or above it.
    await page.locator(id("company_type_CompanyType.buffetRestaurant")).click();
    await create.locator(id("store_count")).click();
    await page.locator(id("store_count_StoreCount.lessThan10")).click();
    await create.locator(id("next_button")).click();
    const invite = await tour.at("InviteMemberPage");
    await tour.look("invite member");
    await invite.locator(id("invite_by_phone_row")).click();
    await tour.at("InviteByPhonePage");
    await tour.look("invite by phone");
  },

  async "the Me tab and its pages"(tour) {
    const { page } = tour;
    // Set up before the app starts, so that its first requests are already covered.
    await serveFixtureAddressesFromStandIn(page);
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER), {
      KVOR_hasSetPassword: { t: "i", v: 1 },
    });
    await tour.tab(3);
    const me = page.getByTestId("me_page");
    await expect(me).toBeVisible();
    await tour.look("Me tab");
    // The rows share one test id, so the translated label tells them apart. `hasText` also matches
    // part of a text: a label contained in another row's text would find two rows, and the click
    // would fail.
    const entry = (key: string) => me.locator(id("settings_item"), { hasText: tour.t(key) });

    await entry("General Settings").click();
    const settings = await tour.at("GeneralSettingsPage");
    await tour.look("general settings");
    await settings.locator(id("unit_display_item")).click();
    await tour.look("unit sheet");
    await page.keyboard.press("Escape");
    await tour.visit(
      settings.locator(id("language_settings_item")),
      "language_settings",
      "language settings",
      "GeneralSettingsPage",
    );
    await tour.back("AppRootContainer");

    await entry("Account Manage").click();
    const account = await tour.at("AccountManagePage");
    await tour.look("account manage");
    await tour.visit(
      account.locator(id("password_settings_item")),
      "PasswordSettingsPage",
      "password settings",
      "AccountManagePage",
    );
    await tour.visit(
      account.locator(id("delete_account_item")),
      "DeleteAccountPage",
      "delete account",
      "AccountManagePage",
    );
    await tour.back("AppRootContainer");

    await tour.visit(entry("Cooking Records"), "CookingRecordsPage", "cooking records", "AppRootContainer");

    await entry("Recipe Recycle Bin").click();
    const bin = await tour.at("RecipeRecycleBinPage");
    await tour.look("recipe recycle bin");
    const binned = bin.getByTestId("recycle_bin_row");
    // `count` answers at once without waiting; the three checks just made give the list its time
    // to load. With an empty bin the detail page is left out and the tour goes on.
    if ((await binned.count()) > 0) {
      await tour.visit(binned.first(), "RecipeRecycleBinDetailPage", "binned recipe", "RecipeRecycleBinPage");
    }
    await tour.back("AppRootContainer");

    await entry("About Us").click();
    await expect(page.locator(id("about_version"))).toBeVisible();
    await tour.look("about dialog");
    await page.locator(id("left_button")).click();
    const licences = await tour.at("LicensePage");
    await tour.look("licence list");
    // The licence text is not awaited as a route of its own. The walk counts on a single step back
    // from it reaching the main shell.
    await licences.getByTestId("license_entry").first().click();
    await tour.look("licence text");
    await tour.back("AppRootContainer");
    // The About dialog the licences were opened from is still there.
    await page.keyboard.press("Escape");
    // Waits until the dialog is really gone; while it is open it would lie over the entry tapped
    // next.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await tour.visit(entry("Help Center"), "InAppWebPage", "help center", "AppRootContainer");

    await page.locator(id("qr_code_button")).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("camera permission explanation");
    await page.locator(id("right_button")).click();
    await tour.at("QrCodeScanPage");
    await tour.look("QR code scan");
    await tour.back("AppRootContainer");

    // The logout dialog is closed with Escape and not confirmed, because the rest of the tour
    // still needs the session.
    await page.locator(id("logout_button")).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("logout dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Seven taps on the title open the debug settings. This comes last, as the tour does not go
    // back from there.
    for (let tap = 0; tap < 7; tap++) await page.getByTestId("me_title").click();
    await tour.at("DebugSettingsPage");
    await tour.look("debug settings");
  },

  async "the Store tab's robots and members"(tour) {
    const { page } = tour;
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    await tour.tab(2);
    await expect(page.getByTestId("store_tab_page")).toBeVisible();
    await tour.look("Store tab");
    const hub = await tour.storeEntry("RobotandMemberManagement", "RobotsAndMembersPage");
    await expect(hub.getByTestId("robot_list")).toBeVisible();
    await tour.look("robots");
    await hub.locator(id("store_selector")).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("store sheet");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await tour.visit(
      hub.locator(id("robot_item")).first(),
      "RobotDetailsPage",
      "robot details",
      "RobotsAndMembersPage",
    );
    await tour.visit(
      hub.getByTestId("add_robot_button"),
      "AddRobotPage",
      "add robot",
      "RobotsAndMembersPage",
    );
    await hub.locator(id("search_text_field")).click();
    const search = await tour.at("RobotsAndMembersSearchPage");
    // The field may have either role. `first` keeps the lookup to one element, since filling fails
    // when a locator matches several.
    await search.getByRole("searchbox").or(search.getByRole("textbox")).first().fill("86012024");
    await tour.look("robot search");
    await tour.back("RobotsAndMembersPage");

    // Index 1 is the second tab, the members; the robots are on the tab shown first.
    await hub.getByRole("tab").nth(1).click();
    await expect(hub.getByTestId("member_list")).toBeVisible();
    await tour.look("members");
    await hub.getByTestId("add_member_button").click();
    await tour.at("AddMemberPage");
    await tour.look("add member");
    await tour.back("RobotsAndMembersPage");
    await hub.locator(id("member_item")).filter({ hasText: "Ryan Regional" }).click();
    const member = await tour.at("MemberDetailPage");
    await tour.look("member detail");
    // This button opens the page where the removal is prepared. The tour leaves that page by going
    // back, so the member stays.
    await member.locator(id("delete_button")).click();
    const removal = await tour.at("DeleteMemberPage");
    await tour.look("delete member");
    // The transfer option is chosen first, because the recipient is picked for it in the next
    // step.
    await removal.getByTestId("recipe_option_transfer").click();
    await tour.visit(
      removal.locator(id("select_recipient")),
      "SelectRecipientPage",
      "select recipient",
      "DeleteMemberPage",
    );
    await tour.back("MemberDetailPage");
    await tour.back("RobotsAndMembersPage");
  },

  async "the Store tab's permissions"(tour) {
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    const permissions = await tour.storeEntry("PermissionManagement", "PermissionManagementPage");
    await tour.look("permission management");
    const entries = permissions.getByRole("button", { name: tour.t("Member Permissions") });
    await tour.visit(entries, "MemberPermissionsPage", "member permissions", "PermissionManagementPage");
    await permissions.getByRole("button", { name: tour.t("Admin Permissions Management") }).click();
    const roles = await tour.at("AdminPermissionsManagementPage");
    await tour.look("admin permissions management");
    const cards = roles.locator('[data-testid^="com.mervalon.kvor_client:id/role_item_"]');
    // Has to come before `count`, which does not wait: on a list still loading it would give 0,
    // and the loop would pass without checking a single role.
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    for (let index = 0; index < count; index++) {
      const card = cards.nth(index);
      // The role is what follows "role_item_" in the test id: an id ending in
      // "role_item_SuperAdmin" gives "SuperAdmin". The card's index stands in if there is no such
      // part.
      const roleName = (await card.getAttribute("data-testid"))?.split("role_item_")[1] ?? `${index}`;
      await card.click();
      const role = await tour.at("RoleMembersPage");
      await tour.look(`role ${roleName}`);
      const explanation = role.locator(id("permission_explanation_button"));
      // Not each role has an explanation or an Add button, so both are looked for on the page and
      // skipped where absent.
      if ((await explanation.count()) > 0) {
        await explanation.click();
        // The explanation's route differs from role to role, so only its ending is compared. `at`
        // cannot be used here, as it wants the whole route.
        await expect(tour.shown()).toHaveAttribute("data-route", /ExplanationPage$/);
        await tour.look(`${roleName} explanation`);
        await tour.back("RoleMembersPage");
      }
      const add = role.locator(id("add_member_button"));
      if ((await add.count()) > 0) {
        await tour.visit(add, "AddRoleMembersPage", `add members to ${roleName}`, "RoleMembersPage");
      }
      if (roleName === "SuperAdmin") {
        await tour.visit(
          role.locator(id("operation_button")).first(),
          "SuperAdminVerifyPage",
          "verify the identity",
          "RoleMembersPage",
        );
      }
      // Each round ends on the list of roles, where `cards.nth` of the next round is looked up.
      await tour.back("AdminPermissionsManagementPage");
    }
  },

  async "the Store tab's regions and stores"(tour) {
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    const list = await tour.storeEntry("RegionandStore", "RegionAndStoreListPage");
    await expect(list.locator(id("region_item")).first()).toBeVisible();
    await tour.look("region and store list");
    await list.locator(id("region_item")).first().click();
    const region = await tour.at("RegionDetailPage");
    await tour.look("region detail");
    // Of the rows sharing this test id the second one leads to the stores. On the Add Region page
    // below, the first one leads to the managers.
    await region.locator(id("go_to_settings")).nth(1).click();
    const picker = await tour.at("SelectStorePage");
    await tour.look("select stores");
    // "Add new store" ends the list, which builds only the rows in view.
    await picker.getByTestId("store_list").evaluate((rows) => {
      rows.scrollTop = rows.scrollHeight;
    });
    await tour.visit(picker.locator(id("add_button")), "AddNewStorePage", "add new store", "SelectStorePage");
    await tour.back("RegionDetailPage");
    await tour.back("RegionAndStoreListPage");
    await list.locator(id("add_region_button")).click();
    const add = await tour.at("AddRegionPage");
    await tour.look("add region");
    await tour.visit(
      add.locator(id("go_to_settings")).first(),
      "AddMembersPage",
      "choose region managers",
      "AddRegionPage",
    );
    await tour.back("RegionAndStoreListPage");
    await tour.visit(
      list.locator(id("store_item")).first(),
      "StoreDetailsPage",
      "store details",
      "RegionAndStoreListPage",
    );
  },

  async "the Store tab's records and default feed"(tour) {
    const { page } = tour;
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    const records = await tour.storeEntry("RobotUsageRecord", "RobotUsageRecordPage");
    const tabs = records.locator('[data-testid^="com.mervalon.kvor_client:id/tab_bar_"]');
    // Waited for because `count` reads the page as it is; without a tab drawn the loop would not
    // run.
    await expect(tabs.first()).toBeVisible();
    const count = await tabs.count();
    for (let index = 0; index < count; index++) {
      await tabs.nth(index).click();
      await expect(records.getByTestId(`swipe_pane_${index}`)).toBeVisible();
      // Network idle means no request for half a second, so the check sees the loaded records and
      // not a loading state.
      await page.waitForLoadState("networkidle");
      await tour.look(`usage records, tab ${index}`);
    }
    await tour.back("AppRootContainer");
    const feed = await tour.storeEntry("Defaultfeed", "DefaultFeedPage");
    await page.waitForLoadState("networkidle");
    await tour.look("default feed");
    // Tapped once, to enter edit mode. It is not tapped again, so no change of the shared feed is
    // sent.
    await feed.locator(id("edit_submit_button")).click();
    await tour.look("default feed in edit mode");
    await feed.locator(id("ingredient_item_0")).first().click();
    await tour.at("FeedIngredientSearchPage");
    await tour.look("feed ingredient search");
  },

  async "Home and the statistics pages"(tour) {
    const { page } = tour;
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    await expect(page.getByTestId("enterprise_data_page")).toBeVisible();
    await expect(page.getByTestId("store_point").first()).toBeVisible();
    await tour.look("Home");
    for (const board of ["orderCount", "createValue"]) {
      await page.getByTestId(`statistics_board_${board}`).click();
      const details = await tour.at("StatisticsDetailsPage");
      // The tabs are counted for each board, so the walk holds when the boards have different
      // numbers of views.
      const tabs = details.getByTestId("statistics_details_tabs").getByRole("tab");
      await expect(tabs.first()).toBeVisible();
      const count = await tabs.count();
      for (let index = 0; index < count; index++) {
        await tabs.nth(index).click();
        await page.waitForLoadState("networkidle");
        await tour.look(`${board} details, tab ${index}`);
      }
      await tour.back("AppRootContainer");
    }
    await page.getByTestId("store_swiper_card").first().click();
    const store = await tour.at("StoreDataPage");
    await page.waitForLoadState("networkidle");
    await tour.look("store data");
    const usage = store
      .getByRole("button")
      .filter({ has: page.locator('[data-testid="ingredient_usage_row"]') });
    const rows = store.locator('button[data-testid="ingredient_usage_row"]');
    // If the first tab shows no ingredient usage, the second one is opened. Both counts read the
    // page at once, which is why the network has to be idle before them.
    if ((await rows.count()) === 0 && (await usage.count()) === 0) {
      await store.getByRole("tab").nth(1).click();
    }
    await rows.first().click();
    await tour.at("IngredientUsageDetailsPage");
    await page.waitForLoadState("networkidle");
    await tour.look("ingredient usage details");
  },

  async "Home without the company figures"(tour) {
    const { page } = tour;
    // The company figures' switch as the back-end answers it: on, which gives Home the popular recipes.
    await answerCompanyFiguresSwitchOn(page);
    // The stored preference is false while the back-end's answer is on: the two run opposite ways
    // and agree that Home goes without the figures.
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER), {
      KVOR_bi_switch_v2_sp_key: { t: "b", v: false },
    });
    await expect(page.getByTestId("popular_recipes_page")).toBeVisible();
    await page.waitForLoadState("networkidle");
    await tour.look("popular recipes");
  },

  async "the recipe library"(tour) {
    const { page } = tour;
    await tour.startSignedIn(await signInSeedMember(tour.request, FOUNDER));
    await tour.tab(1);
    // These are parts of test ids, not shown texts: they stay Chinese in each language of the
    // tours.
    for (const tab of ["个人菜谱", "总部菜谱", "门店菜谱"]) {
      await page.locator(id(`tab_bar_${tab}`)).click();
      // Waits until a single list is visible, so the check does not catch two panes during a
      // change of tab.
      await expect(page.getByTestId("recipe_list_view").filter({ visible: true })).toHaveCount(1);
      await page.waitForLoadState("networkidle");
      await tour.look(`recipe tab ${tab}`);
    }
    // Means the list visible at the time of use. That is the store recipes here, the last tab of
    // the loop; once the personal tab is opened further down, this same locator would find the
    // personal list.
    const store = page.getByTestId("recipe_list_view").filter({ visible: true });
    await store.getByTestId("recipe_list_sort").click();
    await expect(page.getByTestId("sort_menu")).toBeVisible();
    await tour.look("recipe sort menu");
    await page.getByTestId("sort_menu_backdrop").click();
    await store.getByTestId("recipe_list_filter").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("recipe filter sheet");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByTestId("store_switcher").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("store switcher");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    const groups = store.getByTestId("recipe_group_strip").locator("button[data-testid*=recipe_group_card_]");
    await tour.visit(groups.first(), "RecipeGroupDetailPage", "recipe group", "AppRootContainer");
    await page
      .getByRole("button", { name: tour.t("Search"), exact: true })
      .first()
      .click();
    const search = await tour.at("RecipeSearchPage");
    await tour.look("recipe search");
    await search.getByTestId("recipe_search_field").fill("beef");
    await page.keyboard.press("Enter");
    await page.waitForLoadState("networkidle");
    await tour.look("recipe search results");
    await tour.back("AppRootContainer");

    const row = store.getByTestId("recipe_row_card").first();
    // Holds the press for 800 ms before letting go: a long press opens the multi-select page,
    // while a short tap would open the recipe.
    await row.click({ delay: 800 });
    const select = await tour.at("RecipeMultiSelectPage");
    await tour.look("recipe multi-select");
    await select.getByTestId("multi_select_cancel").click();
    await tour.at("AppRootContainer");

    // A recipe in another language than the app's, so that Translate has something to do.
    await page.locator(id("tab_bar_个人菜谱")).click();
    const personal = page.getByTestId("recipe_list_view").filter({ visible: true });
    const foreign = tour.locale === "zh_CN" ? "Egg Fried Rice" : "宫保虾球";
    await personal.getByTestId("recipe_row_card").filter({ hasText: foreign }).click();
    const detail = await tour.at("RecipeDetailPage");
    const bar = detail.getByTestId("recipe_detail_app_bar");
    await expect(bar).toBeVisible();
    await page.waitForLoadState("networkidle");
    await tour.look("recipe detail");
    const sections = detail.getByRole("tab");
    const count = await sections.count();
    // Starts at 1, because section 0 was on screen for the check before: with four sections the
    // loop visits 1, 2 and 3.
    for (let index = 1; index < count; index++) {
      await sections.nth(index).click();
      await tour.look(`recipe detail, section ${index}`);
    }
    await bar.getByRole("button", { name: tour.t("More") }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("recipe sheet");
    await page
      .getByRole("dialog")
      .getByRole("button", { name: tour.t("View History") })
      .click();
    const history = await tour.at("RecipeHistoryPage");
    await tour.look("recipe history");
    await tour.visit(
      history.getByTestId("version_row").first(),
      "RecipeHistoryDetailPage",
      "recipe version",
      "RecipeHistoryPage",
    );
    await tour.back("RecipeDetailPage");
    // The sheet the history was opened from is still there.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The demo's one translation is into English; in the other languages Translate only says there is none.
    if (tour.locale === "en_US") {
      await tour.visit(
        bar.getByRole("button", { name: tour.t("Translate") }),
        "RecipeTranslatedDetailPage",
        "translated recipe",
        "RecipeDetailPage",
      );
    }
  },

  async "a new recipe in the editor"(tour) {
    const { page } = tour;
    // The walk creates a recipe, so it uses a new account and leaves the shared company's library
    // alone.
    await tour.startSignedIn(await signInNewAccount(tour.request));
    await tour.tab(1);
    await page.locator(id("tab_bar_个人菜谱")).click();
    await page.getByTestId("create_recipe_button").click();
    const form = await tour.at("NewRecipePage");
    await tour.look("new recipe");
    await form.getByRole("button", { name: tour.t("Nitrided Iron Pot") }).click();
    await form.getByRole("button", { name: "15kw" }).click();
    await form.getByRole("button", { name: tour.t("Next") }).click();
    const detail = await tour.at("RecipeDetailPage");
    await expect(detail.getByTestId("cooking_process_timeline")).toBeVisible();
    await tour.look("new recipe in edit mode");

    // Tapped: in Chinese the template prompt reaches over the button at 375 px and must let taps through.
    await detail.getByRole("button", { name: tour.t("Add Step"), exact: true }).click();
    // The sheet lies over the recipe and has no route of its own, so it is found by its test id.
    // That is also why coming back from the ingredient library below is awaited as
    // RecipeDetailPage.
    const sheet = page.getByTestId("cooking_step_edit_page");
    await expect(sheet).toBeVisible();
    await tour.look("add step");
    const card = sheet.getByTestId("cooking_step_card").first();
    await card.getByRole("tab", { name: tour.t("Feeding") }).click();
    await page.waitForLoadState("networkidle");
    await tour.look("add step, feeding");
    // Matches the end of the test id, since something stands before this part.
    await card.locator('[data-testid$="ingredient_name_0"]').click();
    await tour.at("IngredientLibraryPage");
    await tour.look("ingredient library");
    await tour.back("RecipeDetailPage");
    // The details page needs an ingredient chosen, from the recommendations the demo has in English only.
    const recommended = card.locator('[data-testid$="recommended_ingredient_0"]');
    if (tour.locale === "en_US") {
      await recommended.click();
      await card.locator('[data-testid$="ingredient_amount_0"]').fill("12");
      await card.locator('[data-testid$="button_complete_ingredient_details"]').click();
      await tour.at("IngredientDetailsPage");
      await tour.look("ingredient details");
      await tour.back("RecipeDetailPage");
      // More than one sheet with this button may be in the page; the last in document order is
      // taken as the one on top.
      await page.locator('[data-testid$="bottom_dialog_right_top"]').last().click();
    } else {
      // A feeding step without an ingredient is not taken: the sheet is left, its changes discarded.
      await page.locator('[data-testid$="bottom_dialog_left_top"]').last().click();
      const discard = page.locator(id("right_button"));
      // Whether and when the question about discarding appears is left open. Each round confirms
      // it if it is visible and gives the sheet 500 ms to go; otherwise the round is repeated.
      await expect(async () => {
        if (await discard.isVisible()) await discard.click();
        await expect(sheet).toHaveCount(0, { timeout: 500 });
      }).toPass();
    }
    await expect(sheet).toHaveCount(0);

    const timeline = detail.getByTestId("cooking_process_timeline");
    await timeline.getByRole("tab").nth(1).click();
    await tour.look("wash pot tab");
    // The position is measured from the area's upper left corner; without it the tap would land in
    // the centre.
    await timeline.getByTestId("wash_tab_tap_area").click({ position: { x: 60, y: 30 } });
    await expect(page.getByTestId("wash_pot_step_page")).toBeVisible();
    // The sheet's first opening says the old custom modes are gone.
    const notice = page.getByRole("dialog").filter({ hasText: tour.t(CUSTOM_MODE_NOTICE) });
    await expect(notice).toBeVisible();
    await tour.look("wash pot notice");
    // Works as long as the notice has a single button, since a click on several matches fails.
    await notice.getByRole("button").click();
    await expect(notice).toHaveCount(0);
    await tour.look("wash pot sheet");
    await page.locator(id("bottom_dialog_left_top")).click();
    await expect(page.getByTestId("wash_pot_step_page")).toHaveCount(0);

    await detail
      .getByTestId("recipe_basic_info")
      .getByRole("button", { name: tour.t("Change Image") })
      .click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("picture source sheet");
    // The wait begins before the tap and is awaited after it. Awaited here it would block, and
    // begun after the tap it could miss the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: tour.t("Photo album") }).click();
    await (await chooser).setFiles("e2e/fixtures/crop_fixture.png");
    await expect(page.getByTestId("image_editor_crop_frame")).toBeVisible();
    await tour.at("ImageEditorPage");
    await tour.look("image editor");
  },

  async "deleting an account"(tour) {
    const { page } = tour;
    // The walk really deletes the account, so it has to be one made for this test.
    await tour.startSignedIn(await signInNewAccount(tour.request));
    await tour.tab(3);
    const me = page.getByTestId("me_page");
    await me.locator(id("settings_item"), { hasText: tour.t("Account Manage") }).click();
    await (await tour.at("AccountManagePage")).locator(id("delete_account_item")).click();
    await (await tour.at("DeleteAccountPage")).locator(id("delete_account_continue")).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await tour.look("delete account confirmation");
    // The farewell page leaves on its own after 3 s: its timer is held until it has been looked at.
    await page.evaluate((delay) => {
      const held = window as unknown as { heldFarewell?: () => void };
      // The real function is kept, bound to the window, before it is replaced; calling the
      // replacement from inside itself would not end.
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: () => void, ms?: number, ...rest: unknown[]) => {
        // Only a timer of exactly 3000 ms is held back. Others run as usual with their arguments,
        // so the rest of the app goes on. If several such timers were set, the last handler would
        // be the one kept.
        if (ms !== delay) return setTimer(handler, ms, ...rest);
        held.heldFarewell = handler;
        return 0;
      }) as typeof window.setTimeout;
    }, FAREWELL_DELAY_MS);
    // Tapped after the timer function is replaced, because this leads to the farewell page, which
    // sets its timer when it opens.
    await page.locator(id("right_button")).click();
    await tour.at("AccountDeletedPage");
    // The route can change before the page has set its timer. Without this wait the handler might
    // still be undefined at the end, the optional call would do nothing and the sign-in page would
    // not come.
    await page.waitForFunction(() => (window as { heldFarewell?: () => void }).heldFarewell !== undefined);
    await tour.look("account deleted");
    // Running the kept handler stands for the 3 s having passed, so the last step still checks the
    // app's own way to the sign-in page.
    await page.evaluate(() => (window as { heldFarewell?: () => void }).heldFarewell?.());
    await tour.at("LoginPage");
  },
};

// By default the tests of one file run one after another in one worker; this lets them spread over
// several.
test.describe.configure({ mode: "parallel" });

for (const [languageCode, countryCode] of LOCALES) {
  const locale = `${languageCode}_${countryCode}`;
  test.describe(`every page in ${locale}`, () => {
    // Five languages times fourteen tours make 70 tests. The name of the group carries the locale,
    // so tours of the same name can be told apart and run singly.
    for (const [name, walk] of Object.entries(TOURS)) {
      test(name, async ({ page, request }) => {
        // A tour checks some thirty pages at three widths each.
        test.setTimeout(300_000);
        await walk(new Tour(page, request, locale));
      });
    }
  });
}
