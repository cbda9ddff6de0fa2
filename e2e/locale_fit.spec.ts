/*
 * Registers a group of browser tests for each locale, whose journeys store the language before the
 * app starts and then tap their way from screen to screen. Each test makes its own FitJourney,
 * which holds the problems found, the names of the screens measured and the known faults met. Its
 * navigation methods wait for the expected route or overlay, so that a check measures the intended
 * screen and not the one before it. Fit problems do not stop a journey: they pile up until
 * expectNothingCut, which has to be the last call, turns them into the test's result.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { readTexts, TEXT_DATA_DIR, textFile } from "../scripts/text_tables";
import { expectAccessible } from "./accessibility";
import { finishAnimations } from "./animations";
import { type FitProblem, fitProblems, isKnownFault, KNOWN_FAULTS, type KnownFault } from "./label_fit";
import { type StoredValue, signInNewAccount, signInSeedMember, storePreferences } from "./stand_in_session";

// Everything the app shows fits in every language on the narrowest phone: every
// page, tab, sheet and dialog of the app (and the kit's pieces) in the 15 locales
// at 320 px, with no label or figure cut or running outside its box, no line cut off,
// no text drawn over another and no word broken inside. Each locale visits each page
// once, in a few journeys of one browser context each; a page is measured in one call.
// The screenshots of German, Japanese and Thai land in test-results/locales/ for a
// look by eye; the accessibility check runs on every page in English.

const LOCALES = [
  ["en", "US"],
  ["zh", "CN"],
  ["ja", "JP"],
  ["ko", "KR"],
  ["zh", "HK"],
  ["zh", "TW"],
  ["it", "IT"],
  ["es", "ES"],
  ["id", "ID"],
  ["ms", "MY"],
  ["tl", "PH"],
  ["th", "TH"],
  ["vi", "VN"],
  ["hu", "HU"],
  ["de", "DE"],
] as const;
/**
 * Compared with the locale exactly as the loop below builds it, language in lower case and country
 * in upper case; "de_de" would match nothing and leave no screenshot.
 */
const SHOT_LOCALES = new Set(["de_DE", "ja_JP", "th_TH"]);
const ACCESSIBILITY_LOCALE = "en_US";
/**
 * Id of the seed member the founder journeys sign in as. It is the same member for every locale,
 * unlike the new accounts the other journeys create, so what one journey saved here the others
 * could meet.
 */
const FOUNDER = 401;
/** The founder's personal draft: its timeline can be edited without taking a recipe into editing. */
const DRAFT_RECIPE = "Egg Fried Rice";
/** A recipe of the central library with related recipes and groups. */
const RELATED_RECIPE = "Kung Pao Chicken";
/** A personal recipe written in Chinese that the stand-in has translated into English. */
const TRANSLATED_RECIPE = "宫保虾球";
/**
 * A relative path, which Playwright resolves against the directory the tests are started from.
 */
const PICTURE = "e2e/fixtures/crop_fixture.png";
/**
 * Where a text cut by an ellipsis is the intended look: the blocks of the cooking timeline,
 * and the ingredient names in the feed search's grid, whose fixed cards (four to a row,
 * 1.5 wide to 1 high) give a name two lines and end a longer one in an ellipsis.
 */
const MAY_CUT = [
  '[data-testid="cooking_process_timeline"] :is([data-testid$="_block"], [data-testid^="feeding_block_"])',
  '[data-route="/FeedIngredientSearchPage"] [data-testid^="com.mervalon.kvor_client:id/ingredient_card_"]',
];
/** Bubbles that stand over the page by design, covering what is under them. */
const FLOATING = ['[data-testid="translation_bubble"]'];
/**
 * Matches the whole id, not a part of it: id("store_item") does not find an element whose id ends
 * in "store_item_2". Rows with numbered or named ids need the full name or a prefix selector.
 */
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

// The action timeout bounds taps and fills, so an opener that never appears fails after 10 seconds
// instead of using up the test's whole time. Assertions made with expect keep their own timeout.
test.use({ viewport: { width: 320, height: 640 }, actionTimeout: 10_000 });
// Short journeys for fifteen locales: spread over the workers rather than run one after another.
test.describe.configure({ mode: "parallel" });

// The seed's pictures on the unreachable picture host fail at once instead of loading for a while.
test.beforeEach(async ({ page }) => {
  // Has to be registered before the first goto of a test, as a route handler does not touch
  // requests already sent.
  await page.route("https://img.demo-kitchens.test/**", (route) => route.fulfill({ status: 404, body: "" }));
});

// Runs in each worker before its tests. execFileSync throws when fc-list itself is missing, so
// that also fails the tests here rather than letting them measure with the wrong glyphs.
test.beforeAll(() => {
  // Without the fonts of these scripts the browser draws boxes, and the measures would mean nothing.
  const families = execFileSync("fc-list", [":", "family"], { encoding: "utf8" });
  expect(families, "install fonts-noto-cjk and fonts-thai-tlwg").toMatch(/Noto Sans CJK/);
  // One of the four Thai families is enough.
  expect(families, "install fonts-noto-cjk and fonts-thai-tlwg").toMatch(/Loma|Garuda|Norasi|Kinnari/);
});

/** The texts of a locale as the app looks them up: the locale, its language, English, the key. */
function textsOf(locale: string): (key: string) => string {
  // The text files are looked up by lower-case code: "zh_HK" becomes "zh_hk" with language "zh",
  // and "de_DE" becomes "de_de" with language "de".
  const code = locale.toLowerCase();
  const language = code.split("_")[0] ?? code;
  // A locale without a file gives an empty table, so its lookups fall through to the next one
  // instead of failing.
  const read = (name: string) => {
    const file = textFile(TEXT_DATA_DIR, "main", name);
    return existsSync(file) ? readTexts(file) : {};
  };
  const own = read(code);
  // Chinese of Hong Kong and Taiwan fall back on each other before English, as the app does.
  const sameLanguage = ["zh_cn", "zh_hk", "zh_tw"]
    .filter((other) => other !== code && language === "zh")
    .map(read);
  const english = read("en_us");
  // For zh_HK the order is zh_hk, zh_cn, zh_tw, en_us and then the key itself; for de_DE the
  // middle list is empty, so it goes from de_de straight to en_us. An empty text counts as found,
  // since the search passes over undefined only.
  return (key) =>
    own[key] ?? sameLanguage.find((texts) => texts[key] !== undefined)?.[key] ?? english[key] ?? key;
}

/**
 * The page on top of the stack, whether or not a sheet or dialog lies over it. The locator is
 * looked up anew at each use: one kept in a variable means whatever page is on top at that moment,
 * so it can be used again after coming back, but not while another page is open.
 */
function shownPage(page: Page): Locator {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

/**
 * The topmost entry of whatever kind. It is the same element as shownPage when no sheet or dialog
 * is open, which is how opened tells a bare page from a covered one.
 */
function front(page: Page): Locator {
  return page.locator('[data-entry-kind]:not([aria-hidden="true"])').last();
}

/**
 * Each value carries its type in t, "b" for a boolean and "s" for a string, as the app's storage
 * expects. The privacy flag is set too, because without it the app starts on its privacy welcome
 * page, as the first-start journey shows.
 */
function languagePreferences(languageCode: string, countryCode: string): Record<string, StoredValue> {
  return {
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_languageCode: { t: "s", v: languageCode },
    KVOR_countryCode: { t: "s", v: countryCode },
  };
}

/**
 * What a journey has found cut, overlapping or broken, under the name of what was shown,
 * with a screenshot for the chosen locales and the accessibility check in English.
 */
class FitJourney {
  /**
   * Collected instead of thrown, so one run lists everything a journey found and not just its
   * first cut label.
   */
  readonly problems: string[] = [];
  readonly t: (key: string) => string;
  /** The pages measured, and the known faults met on them. */
  readonly measured = new Set<string>();
  /**
   * Holds the very objects of KNOWN_FAULTS, since expectNothingCut looks them up by identity; a
   * copy of an entry would not be recognised.
   */
  readonly knownMet = new Set<KnownFault>();

  constructor(
    readonly page: Page,
    readonly locale: string,
  ) {
    this.t = textsOf(locale);
  }

  /**
   * Waits for the loading views on screen to go and the fonts to arrive, and ends the
   * animations at once: what is measured is the settled screen.
   */
  async settle(): Promise<void> {
    // Looks at the front entry only, so a page still loading under a sheet does not hold up the
    // sheet. With no loading view at all the condition holds at once. A wait that runs out is
    // swallowed: after 10 seconds the screen is measured as it stands.
    await this.page
      .waitForFunction(
        () => {
          // This code runs inside the browser, where the locator helpers above do not exist, so
          // the search for the front entry is written out again. A document without entries is
          // looked at as a whole.
          const entries = document.querySelectorAll("[data-entry-kind]:not([aria-hidden=true])");
          const shown = entries[entries.length - 1] ?? document.body;
          return [...shown.querySelectorAll("[role=progressbar]")].every((bar) => {
            const box = bar.getBoundingClientRect();
            // A bar counts as gone when it has no width or lies outside the viewport. With a
            // height of 640, a bar whose top is at 700 belongs to a part further down the page and
            // is not waited for.
            return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight;
          });
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    // Comes after the loading views have gone, because the content that replaces them can start
    // animations of its own. The fonts follow, as a font that arrives late changes the width of
    // its texts.
    await finishAnimations(this.page);
    await this.page.evaluate(() => document.fonts.ready);
    // A page may still be fitting its texts (a title made smaller step by step once its box is
    // known, texts that came late): it is measured once its boxes stand still for two frames.
    await this.page
      .waitForFunction(
        () =>
          new Promise<boolean>((resolve) => {
            // Writes the position and size of every element in the front entry into one string, so
            // a moved box, a resized one and an added or removed element all make a difference.
            const boxes = () => {
              const entries = document.querySelectorAll("[data-entry-kind]:not([aria-hidden=true])");
              const shown = entries[entries.length - 1] ?? document.body;
              return [...shown.querySelectorAll("*")]
                .map((element) => {
                  const box = element.getBoundingClientRect();
                  return `${box.x},${box.y},${box.width},${box.height}`;
                })
                .join(";");
            };
            const before = boxes();
            // The inner callback runs one frame after the outer one, so changes made in the first
            // frame are laid out before the comparison. A title going from "0,10,320,48" to
            // "0,10,320,44" in between gives false and the wait tries again; after 5 seconds the
            // screen is measured even if it still moves.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(boxes() === before)));
          }),
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }

  /**
   * Measures the screen that is open now; the caller has to have opened it. The name given here is
   * more than a label: known faults are matched by it, screenshots are filed under it, and it
   * starts each problem's line. Renaming a screen therefore means changing its entries in
   * KNOWN_FAULTS as well.
   */
  async check(shown: string): Promise<void> {
    await this.settle();
    // Taken before measuring, so the picture exists whatever the measuring finds. "store data tab
    // 1" is saved as store_data_tab_1.png in the folder of its locale.
    if (SHOT_LOCALES.has(this.locale)) {
      await this.page.screenshot({
        path: `test-results/locales/${this.locale}/${shown.replaceAll(" ", "_")}.png`,
      });
    }
    const found: FitProblem[] = await fitProblems(this.page, { mayCut: MAY_CUT, floating: FLOATING });
    this.measured.add(shown);
    // A problem that matches a known fault is ticked off and not reported. Only the first matching
    // entry is ticked: if two entries match the same problem and nothing else, the second one ends
    // up reported as stale.
    for (const problem of found) {
      const known = KNOWN_FAULTS.find((fault) => isKnownFault(fault, this.locale, shown, problem));
      if (known !== undefined) this.knownMet.add(known);
      else this.problems.push(`${shown}: ${problem.kind} "${problem.text}" ${problem.how}`);
    }
    if (this.locale === ACCESSIBILITY_LOCALE) await expectAccessible(this.page, shown);
  }

  /** Waits for the page of the route to be the one shown. */
  async opened(route: string): Promise<Locator> {
    // Two conditions, as the right page may be on top while a sheet still covers it. The first
    // waits for the page, the second for nothing to lie over it; "LoginPage" is compared as
    // "/LoginPage".
    await expect(shownPage(this.page)).toHaveAttribute("data-route", `/${route}`);
    await expect(front(this.page)).toHaveAttribute("data-route", `/${route}`);
    return shownPage(this.page);
  }

  /** Opens the page with a tap and measures it. */
  async visit(opener: Locator, route: string, shown: string): Promise<Locator> {
    // The page returned is the live locator of shownPage, so after a further visit it points to
    // that later page until back has returned from it.
    await opener.click();
    const opened = await this.opened(route);
    await this.check(shown);
    return opened;
  }

  /** Leaves the page shown by its back button and waits for the page under it. */
  async back(to: string): Promise<void> {
    // The count does not wait, so the page to leave has to be on screen already. A page without a
    // back button is left with the Escape key.
    const button = shownPage(this.page).locator(id("back_button")).first();
    if ((await button.count()) > 0) await button.click();
    else await this.page.keyboard.press("Escape");
    // Checks the page alone and not the front entry, because a page opened from a sheet returns to
    // a page that the sheet still covers. Where that happens, close has to follow.
    await expect(shownPage(this.page)).toHaveAttribute("data-route", `/${to}`);
  }

  /** Closes the dialog or sheet in front (the back key) and waits for the page under it. */
  async close(to: string): Promise<void> {
    // Escape takes away one entry, and opened then insists on a bare page, so this works for a
    // single sheet or dialog over the page and fails if two are stacked.
    await this.page.keyboard.press("Escape");
    await this.opened(to);
  }

  /** Opens a dialog or sheet with a tap, measures it and closes it again. */
  async visitOverlay(opener: Locator, shown: string, under: string): Promise<void> {
    // Counted before the tap, so that exactly one more afterwards proves that this tap opened
    // something. The selector includes hidden overlays too, which keeps the sum right if the new
    // one hides another. Since close ends on a bare page, the opener should sit on the page itself
    // and not in a sheet.
    const count = await this.page.locator('[data-entry-kind]:not([data-entry-kind="page"])').count();
    await opener.click();
    await expect(this.page.locator('[data-entry-kind]:not([data-entry-kind="page"])')).toHaveCount(count + 1);
    await this.check(shown);
    await this.close(under);
  }

  /**
   * Keeps the list of known faults honest: an entry for this locale whose screen was measured
   * without showing the fault is itself a problem, so a cured fault has to leave the list.
   */
  expectNothingCut(): void {
    for (const fault of KNOWN_FAULTS) {
      // Entries for screens this journey did not visit are left alone, because each test has its
      // own sets. A name measured by two journeys, such as "general settings", has to show its
      // known fault in both of them.
      if (fault.locale === this.locale && this.measured.has(fault.shown) && !this.knownMet.has(fault))
        this.problems.push(
          `stale known fault, no longer found: ${fault.shown}: ${fault.kind} ${fault.text} ${fault.how}`,
        );
    }
    // Comparing with an empty list makes the failure message print all the lines collected.
    expect(this.problems).toEqual([]);
  }
}

async function addStore(request: APIRequestContext, name: string) {
  const teams = await (await request.get(`${E2E_BACKEND_URL}/stand-in/teams`)).json();
  const corporations = (teams as { data: { corporations: { id: number; name: string }[] } }).data
    .corporations;
  const corporationId = corporations.find((corporation) => corporation.name === name)?.id;
  await request.post(`${E2E_BACKEND_URL}/stand-in/stores`, { data: { corporationId, name: "North Wok" } });
}

/** The founder of the demo company signed in, the app open on its first tab. */
async function openAsFounder(
  page: Page,
  request: APIRequestContext,
  languageCode: string,
  countryCode: string,
) {
  const session = await signInSeedMember(request, FOUNDER);
  // The language is spread last so that it wins over a language in the session's own preferences.
  // Both are stored before goto, so the app starts in the right language and signed in.
  await storePreferences(page, { ...session.preferences, ...languagePreferences(languageCode, countryCode) });
  await page.goto("/");
  // The root container only comes up once the sign-in is accepted; without this wait the next tap
  // could fall on a start page.
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
}

/** Opens a tab of the shell: 0 Home, 1 Recipe, 2 Store, 3 Me. */
async function openTab(page: Page, index: number) {
  // Does not wait for the tab's content. The callers wait for an element of their tab before
  // measuring.
  await page.locator(id(`bottom_nav_bar_item_${index}`)).click();
}

// The title and the screenshot folder use the same form, such as "zh_TW" for the pair "zh" and
// "TW".
for (const [languageCode, countryCode] of LOCALES) {
  const locale = `${languageCode}_${countryCode}`;

  test.describe(`everything fits in ${locale} at 320 px`, () => {
    // Triples the time allowed to the tests of this group, for the English one only.
    test.slow(locale === ACCESSIBILITY_LOCALE, "the accessibility check runs on every page in English");
    test("the kit's buttons, tabs, dialogs and sheets", async ({ page }) => {
      const fit = new FitJourney(page, locale);
      await storePreferences(page, languagePreferences(languageCode, countryCode));
      await page.goto(`${E2E_PAGE_URLS.kit}/?section=labels`);
      await expect(page.getByTestId("kit_page")).toBeVisible();
      await fit.check("kit labels");
      // One after another, since the next opener lies on the page beneath.
      for (const opener of ["invitation_sent", "logout", "message", "sheet", "camera_sheet"]) {
        await page.getByTestId(`kit_open_translated_${opener}`).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await fit.check(`kit ${opener}`);
        await page.keyboard.press("Escape");
        // The dialog has to be gone before the next round: with two in the document, the
        // visibility check on the dialog role would match both and fail.
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
      fit.expectNothingCut();
    });

    test("the sign-in page in both modes, with the code countdown", async ({ page }) => {
      const fit = new FitJourney(page, locale);
      await storePreferences(page, languagePreferences(languageCode, countryCode));
      await page.goto("/");
      await expect(page.getByTestId("login_page")).toBeVisible();
      // The prefix and the last eight digits of the clock make an 11-digit number: a clock of
      // 1700000012345 gives 13900012345. A later run thus asks for a code with another number.
      await page.locator(id("mobile_phone_input_text")).fill(`139${String(Date.now()).slice(-8)}`);
      await page.locator(id("login_page_send_code_button")).click();
      // Waits for the countdown to start, so the button is measured with its counting text and not
      // with its first label.
      await expect(page.locator(id("login_page_send_code_button"))).toContainText("60");
      await fit.check("login");
      await page.locator(id("login_with_password_tab")).click();
      await fit.check("login password");
      fit.expectNothingCut();
    });

    test("the first start, binding a phone and the debug settings", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      // An init script runs on each load of the page, the reload below included, and before the
      // app's own code. It writes the language but not the privacy flag, which is why
      // languagePreferences cannot be used here: the app would skip the welcome page.
      await page.addInitScript(
        ([language, country]) => {
          // Set before the early return, because each load starts with a new window object,
          // whereas the two storages outlive the reload.
          (window as Window & { __KVOR_E2E__?: boolean }).__KVOR_E2E__ = true;
          if (sessionStorage.getItem("kvor-e2e-language") !== null) return;
          // Marks the tab as prepared, so the reload leaves the stored language as the app has it.
          sessionStorage.setItem("kvor-e2e-language", "1");
          localStorage.setItem("kvor.KVOR_languageCode", JSON.stringify({ t: "s", v: language }));
          localStorage.setItem("kvor.KVOR_countryCode", JSON.stringify({ t: "s", v: country }));
        },
        [languageCode, countryCode],
      );
      await page.goto("/");
      await fit.opened("PrivacyWelcomePage");
      await fit.check("privacy welcome");
      // Writes the consent directly into storage instead of tapping through the welcome page; the
      // reload then makes the app start with it and come up on the sign-in page.
      await page.evaluate(() =>
        localStorage.setItem("kvor.KVOR_privacy_sp_key", JSON.stringify({ t: "b", v: true })),
      );
      await page.reload();
      await fit.opened("LoginPage");
      // Opened by a call and not by a tap, so the visit method does not fit; opened and check are
      // called one by one.
      await page.evaluate(() =>
        (
          window as unknown as { kvorAutomation: { openDebugSettingsPage(): void } }
        ).kvorAutomation.openDebugSettingsPage(),
      );
      await fit.opened("DebugSettingsPage");
      await fit.check("debug settings");
      await fit.back("LoginPage");

      // An account at this stage is sent to the phone binding page after signing in, the one
      // screen a finished account would not show.
      const account = (await (
        await request.post(`${E2E_BACKEND_URL}/stand-in/accounts`, { data: { stage: "noPhone" } })
      ).json()) as {
        data: { username: string; password: string };
      };
      await page.locator(id("login_with_password_tab")).click();
      // The user name form lies two taps deep: the password tab first, then the switch from phone
      // to account.
      await page.locator(id("switch_account_and_phone_button")).click();
      await fit.check("login user name");
      await page.locator(id("account_input_text")).fill(account.data.username);
      await page.locator(id("password_input_text")).fill(account.data.password);
      await page.getByRole("checkbox").click();
      await page.locator(id("login_button")).click();
      await fit.opened("BindPhonePage");
      await fit.check("bind phone");
      fit.expectNothingCut();
    });

    test("the Me page and its settings", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      const session = await signInNewAccount(request);
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      await page.goto("/");
      await page.locator(id("bottom_nav_bar_item_3")).click();
      await expect(page.getByTestId("me_page")).toBeVisible();
      // The team's name arrives after the page is visible. Measuring earlier would pass an empty
      // label and say nothing about the real one.
      await expect(page.locator(id("corporation_name"))).not.toBeEmpty();
      await fit.check("me");
      await page.locator(id("logout_button")).click();
      await fit.check("logout dialog");
      // Leaves the dialog without confirming, so the account stays signed in for the settings
      // page.
      await page.keyboard.press("Escape");
      await fit.visit(
        page.getByTestId("me_page").locator(id("settings_item")).first(),
        "GeneralSettingsPage",
        "general settings",
      );
      fit.expectNothingCut();
    });

    test("creating a team and inviting a member by phone", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      // A new account without a team starts on the personal information page instead of the shell.
      const session = await signInNewAccount(request, "noTeam");
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      await page.goto("/");
      await expect(shownPage(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
      await page.locator(id("name_text_field")).fill("Nina");
      // The choice made here decides where the next button leads: creating a team in this journey,
      // joining one in the last.
      await page.locator(id("team_action_button_TeamAction.create")).click();
      await fit.check("personal information");
      // Limited to the page on top, because the page that follows has a next button with the same
      // id while this one may still lie beneath it.
      await shownPage(page).locator(id("next_button")).click();

      // The locale and the time in milliseconds keep the names of parallel journeys and of
      // repeated runs apart, which addStore relies on.
      const teamName = `Fit ${locale} ${Date.now()}`;
      await page.locator(id("company_name")).fill(teamName);
      await page.locator(id("company_type")).click();
      await fit.check("company type picker");
      await page.locator(id("company_type_CompanyType.buffetRestaurant")).click();
      await page.locator(id("store_count")).click();
      await fit.check("store count picker");
      // Both fields are filled before the form is checked, so the chosen values are measured in
      // their boxes too.
      await page.locator(id("store_count_StoreCount.lessThan10")).click();
      await fit.check("create team");
      await shownPage(page).locator(id("next_button")).click();
      await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteMemberPage");
      await addStore(request, teamName);
      await fit.check("invite member");

      await page.locator(id("invite_by_phone_row")).click();
      await expect(shownPage(page)).toHaveAttribute("data-route", "/InviteByPhonePage");
      await page.locator(id("mobile_phone_input_text")).fill("13912345678");
      await page.locator(id("member_name_text_field")).fill("Piet");
      await page.locator(id("role_selector")).click();
      await fit.check("role picker");
      await page.locator(id("item_picker_item_0")).click();
      await fit.check("invite by phone");
      await page.locator(id("add_members_button")).click();
      // The button belongs to the dialog, so its appearance shows that the invitation went through
      // and the dialog is there to be measured.
      await expect(page.locator(id("left_button"))).toBeVisible();
      await fit.check("invitation sent dialog");
      fit.expectNothingCut();
    });

    test("Home and the statistics pages", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      await openAsFounder(page, request, languageCode, countryCode);
      await expect(page.getByTestId("store_swiper_card").first()).toBeVisible();
      await fit.check("home");
      await fit.visitOverlay(
        page.getByTestId("data_overview_date_chip"),
        "home date picker",
        "AppRootContainer",
      );

      for (const board of ["createValue", "orderCount"]) {
        // The visit itself measures the first tab, so the loop below starts at index 1: with three
        // tabs it measures 1 and 2.
        const details = await fit.visit(
          page.getByTestId(`statistics_board_${board}`),
          "StatisticsDetailsPage",
          `${board} details trends`,
        );
        const tabs = details.getByTestId("statistics_details_tabs").getByRole("tab");
        for (let index = 1; index < (await tabs.count()); index++) {
          await tabs.nth(index).click();
          await expect(details.getByTestId("statistics_flip_card").last()).toBeVisible();
          await fit.check(`${board} details tab ${index}`);
        }
        // Turns the last card of the tab the loop has left open, from its table to its chart.
        await details.getByTestId("view_switch").last().click();
        // The card turns frame by frame, out of reach of the animations' end: measured once turned.
        await expect(details.getByTestId("statistics_flip_card").last()).toHaveAttribute("data-turn", "1");
        await expect(details.getByTestId("statistics_chart_face")).toBeVisible();
        await fit.check(`${board} details chart`);
        // The opener of the second board lies on the first tab of the shell, so the journey has to
        // return there each round.
        await fit.back("AppRootContainer");
      }

      const storeData = await fit.visit(
        page.getByTestId("store_swiper_card").first(),
        "StoreDataPage",
        "store data",
      );
      const storeTabs = storeData.getByRole("tab");
      for (let index = 1; index < (await storeTabs.count()); index++) {
        await storeTabs.nth(index).click();
        await fit.check(`store data tab ${index}`);
      }
      await fit.visitOverlay(
        storeData.getByTestId("store_selector_field"),
        "store data store sheet",
        "StoreDataPage",
      );
      // Looked for on the tab the loop leaves open, the last one. A new tab added after it would
      // need a tap back to the tab with the table.
      const usage = storeData.getByTestId("ingredient_usage_table").getByRole("button");
      await fit.visit(usage.first(), "IngredientUsageDetailsPage", "ingredient usage details");
      await fit.back("StoreDataPage");
      fit.expectNothingCut();
    });

    test("the Store tab, regions, stores, robots and members", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      await openAsFounder(page, request, languageCode, countryCode);
      await openTab(page, 2);
      await expect(page.getByTestId("store_tab_page")).toBeVisible();
      await fit.check("store tab");

      const list = await fit.visit(
        page.locator(id("settings_item_RegionandStore")),
        "RegionAndStoreListPage",
        "region and store list",
      );
      const region = await fit.visit(
        list.locator(id("region_item")).first(),
        "RegionDetailPage",
        "region detail",
      );
      // The two rows of a region share one id and are told apart by position: the first leads to
      // its managers, the second to its stores. A row added above them would shift both.
      await fit.visit(region.locator(id("go_to_settings")).first(), "AddMembersPage", "region managers");
      await fit.back("RegionDetailPage");
      await fit.visit(region.locator(id("go_to_settings")).nth(1), "SelectStorePage", "region stores");
      await fit.back("RegionDetailPage");
      await fit.back("RegionAndStoreListPage");
      await fit.visit(list.locator(id("add_region_button")), "AddRegionPage", "add region");
      await fit.back("RegionAndStoreListPage");
      const store = await fit.visit(
        list.locator(id("store_item")).first(),
        "StoreDetailsPage",
        "store details",
      );
      await fit.visitOverlay(store.getByTestId("store_location"), "store location sheet", "StoreDetailsPage");
      await fit.back("RegionAndStoreListPage");
      await fit.visit(list.locator(id("add_store_button")), "AddNewStorePage", "add store");
      await fit.back("RegionAndStoreListPage");
      await fit.back("AppRootContainer");

      const hub = await fit.visit(
        page.locator(id("settings_item_RobotandMemberManagement")),
        "RobotsAndMembersPage",
        "robots",
      );
      await fit.visitOverlay(hub.locator(id("store_selector")), "robots store sheet", "RobotsAndMembersPage");
      await fit.visit(
        hub.locator(id("search_text_field")),
        "RobotsAndMembersSearchPage",
        "robot and member search",
      );
      await fit.back("RobotsAndMembersPage");
      await fit.visit(hub.getByTestId("add_robot_button"), "AddRobotPage", "add robot");
      await fit.back("RobotsAndMembersPage");
      await fit.visit(hub.locator(id("robot_item")).first(), "RobotDetailsPage", "robot details");
      await fit.back("RobotsAndMembersPage");
      // The member button and rows below belong to this second tab, while the robot steps above
      // need the first one, so the order of the two halves matters.
      await hub.getByRole("tab").nth(1).click();
      await fit.check("members");
      await fit.visit(hub.getByTestId("add_member_button"), "AddMemberPage", "add member");
      await fit.back("RobotsAndMembersPage");
      // Picked by name from the seed's members and not by position, so the order of the list does
      // not matter.
      const member = await fit.visit(
        hub.locator(id("member_item")).filter({ hasText: "Ryan Regional" }),
        "MemberDetailPage",
        "member detail",
      );
      // Opens the page where a member is deleted, but the journey leaves it without confirming.
      // The member has to remain, as the journeys of the other locales look for the same row.
      const remove = await fit.visit(
        member.locator(id("delete_button")),
        "DeleteMemberPage",
        "delete member",
      );
      // Choosing the transfer brings up the recipient row that the next step taps.
      await remove.getByTestId("recipe_option_transfer").click();
      await fit.check("delete member transfer");
      await fit.visit(remove.locator(id("select_recipient")), "SelectRecipientPage", "select recipient");
      await fit.back("DeleteMemberPage");
      await fit.back("MemberDetailPage");
      fit.expectNothingCut();
    });

    test("permissions, usage records and the default feed", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      await openAsFounder(page, request, languageCode, countryCode);
      await openTab(page, 2);
      await expect(page.getByTestId("store_tab_page")).toBeVisible();

      const permissions = await fit.visit(
        page.locator(id("settings_item_PermissionManagement")),
        "PermissionManagementPage",
        "permission management",
      );
      // Rows without an id of their own are found by their label in the journey's language, looked
      // up through the same fallbacks as the app's. If a key has no text in any table, the key
      // itself is searched for.
      const roles = await fit.visit(
        permissions.getByRole("button").filter({ hasText: fit.t("Admin Permissions Management") }),
        "AdminPermissionsManagementPage",
        "admin permissions management",
      );
      for (const role of ["SuperAdmin", "OperationAdmin"]) {
        const members = await fit.visit(
          roles.locator(id(`role_item_${role}`)),
          "RoleMembersPage",
          `role ${role}`,
        );
        const explanation =
          role === "SuperAdmin" ? "SuperAdminExplanationPage" : "OperationAdminExplanationPage";
        await fit.visit(
          members.getByRole("button", { name: fit.t("Permission Explanation") }),
          explanation,
          `${role} explanation`,
        );
        await fit.back("RoleMembersPage");
        // The two roles part ways here: the operation admins' page leads to adding members, the
        // super admins' page to a verification step. Both branches return to the members page, so
        // one back after them serves for both.
        if (role === "OperationAdmin") {
          await fit.visit(members.locator(id("add_member_button")), "AddRoleMembersPage", "add role members");
          await fit.back("RoleMembersPage");
        } else {
          await fit.visit(
            members.locator(id("operation_button")).first(),
            "SuperAdminVerifyPage",
            "super admin verify",
          );
          await fit.back("RoleMembersPage");
        }
        await fit.back("AdminPermissionsManagementPage");
      }
      // The prefix matches the two admin rows as well. Taking the last row reaches another role as
      // long as neither of them ends the list.
      const otherRoles = roles.locator('[data-testid^="com.mervalon.kvor_client:id/role_item_"]');
      await fit.visit(otherRoles.last(), "RoleMembersPage", "role of members");
      await fit.back("AdminPermissionsManagementPage");
      await fit.back("PermissionManagementPage");
      await fit.visit(
        permissions.getByRole("button").filter({ hasText: fit.t("Member Permissions") }),
        "MemberPermissionsPage",
        "member permissions",
      );
      await fit.back("PermissionManagementPage");
      await fit.back("AppRootContainer");

      const usage = await fit.visit(
        page.locator(id("settings_item_RobotUsageRecord")),
        "RobotUsageRecordPage",
        "usage record overview",
      );
      const usageTabs = usage.getByRole("tab");
      // The overview tab was measured by the visit, so the loop takes the tabs after it; the
      // export sheet is then opened from the last one.
      for (let index = 1; index < (await usageTabs.count()); index++) {
        await usageTabs.nth(index).click();
        await fit.check(`usage record tab ${index}`);
      }
      await fit.visitOverlay(
        usage.locator(id("download_button")),
        "usage record export sheet",
        "RobotUsageRecordPage",
      );
      await fit.back("AppRootContainer");

      const feed = await fit.visit(
        page.locator(id("settings_item_Defaultfeed")),
        "DefaultFeedPage",
        "default feed",
      );
      // The ingredients open the search only in editing, so this tap has to come first. The
      // journey ends inside the search without tapping this button again.
      await feed.locator(id("edit_submit_button")).click();
      await fit.check("default feed editing");
      await fit.visit(
        feed.locator(id("ingredient_item_0")).first(),
        "FeedIngredientSearchPage",
        "feed ingredient search",
      );
      fit.expectNothingCut();
    });

    test("the recipe tab, a recipe, its timeline and its step sheets", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      await openAsFounder(page, request, languageCode, countryCode);
      await openTab(page, 1);
      await expect(page.getByTestId("recipe_row_card").first()).toBeVisible();
      await fit.check("recipe tab");
      await fit.visitOverlay(
        page.getByTestId("recipe_list_filter"),
        "recipe filter sheet",
        "AppRootContainer",
      );
      await fit.visit(
        page.getByRole("button", { name: fit.t("Search") }).first(),
        "RecipeSearchPage",
        "recipe search",
      );
      await fit.back("AppRootContainer");
      await fit.visit(
        page.locator('[data-testid^="com.mervalon.kvor_client:id/recipe_group_card_"]').first(),
        "RecipeGroupDetailPage",
        "recipe group",
      );
      await fit.back("AppRootContainer");

      // The ids of the recipe tabs contain their Chinese names in every locale, so they are
      // written out here and not looked up with fit.t.
      await page.locator(id("tab_bar_总部菜谱")).click();
      // Recipe names come from the seed and are not translated, so the same name finds the card in
      // all locales.
      const central = page.getByTestId("recipe_row_card").filter({ hasText: RELATED_RECIPE });
      await expect(central.first()).toBeVisible();
      await fit.check("central recipes");
      const detail = await fit.visit(central.first(), "RecipeDetailPage", "recipe detail");
      // Scrolling brings further parts into the viewport, where settle waits for their loading
      // views; further down the page it would not.
      await detail.getByTestId("cooking_process_timeline").scrollIntoViewIfNeeded();
      await fit.check("recipe timeline");
      await detail.getByTestId("cooking_end_block").scrollIntoViewIfNeeded();
      await fit.check("recipe timeline end");
      await detail.getByTestId("cooking_process_timeline").getByRole("tab").nth(1).click();
      await fit.check("recipe wash pot timeline");
      await detail.getByTestId("related_recommendations").scrollIntoViewIfNeeded();
      await fit.check("recipe detail end");
      // The app bar's buttons are taken by position: the second opens the translated recipe, the
      // third the bubble and the last the information sheet. A new button in the bar shifts these
      // numbers.
      const bubble = detail.getByTestId("recipe_detail_app_bar").getByRole("button").nth(2);
      await bubble.click();
      await fit.check("recipe detail bubble");
      // The bubble lies over its own button: the button's tap hides it again.
      await bubble.dispatchEvent("click");
      await expect(detail.getByTestId("translation_bubble")).toHaveCount(0);
      const more = detail.getByTestId("recipe_detail_app_bar").getByRole("button").last();
      await more.click();
      await fit.check("recipe info sheet");
      await fit.visit(
        page.getByTestId("recipe_info_sheet").getByRole("button", { name: fit.t("View History") }),
        "RecipeHistoryPage",
        "recipe history",
      );
      // The history was opened from the information sheet, so going back uncovers the sheet again,
      // and the close after it is needed before the page can be left.
      await fit.back("RecipeDetailPage");
      await fit.close("RecipeDetailPage");
      await fit.back("AppRootContainer");

      await page.locator(id("tab_bar_个人菜谱")).click();
      // Counts visible cards only, so a card of the same name on a tab that is not shown is passed
      // over.
      const personal = (name: string) =>
        page.getByTestId("recipe_row_card").filter({ hasText: name, visible: true }).first();
      const draft = personal(DRAFT_RECIPE);
      await expect(draft).toBeVisible();
      await fit.check("personal recipes");
      // The stand-in has an English translation of one recipe only.
      if (languageCode === "en") {
        const chinese = await fit.visit(personal(TRANSLATED_RECIPE), "RecipeDetailPage", "chinese recipe");
        await fit.visit(
          chinese.getByTestId("recipe_detail_app_bar").getByRole("button").nth(1),
          "RecipeTranslatedDetailPage",
          "recipe translated",
        );
        await fit.back("RecipeDetailPage");
        await fit.back("AppRootContainer");
      }
      const editing = await fit.visit(draft, "RecipeDetailPage", "draft recipe");
      const timeline = editing.getByTestId("cooking_process_timeline");
      await timeline.scrollIntoViewIfNeeded();
      await fit.check("draft timeline");
      // Pairs the test id of a block with the name its sheet is measured under. Each sheet is
      // closed with Escape before the next block is tapped, since visitOverlay expects to end on
      // the bare page.
      for (const [block, name] of [
        ["pot_setting_block", "pot settings sheet"],
        ["power_block", "power sheet"],
        ["feeding_row", "feeding sheet"],
        ["operation_row", "manual stirring sheet"],
      ] as const) {
        await fit.visitOverlay(timeline.getByTestId(block).first(), name, "RecipeDetailPage");
      }
      // Opened by hand this time, because visitOverlay would close the sheet and the next two
      // pages are reached from inside it. Each back returns to the sheet still open, and one close
      // at the end removes it.
      await timeline.getByTestId("feeding_row").first().click();
      const feeding = page.getByTestId("feeding_step_sheet");
      await expect(feeding).toBeVisible();
      await fit.visit(
        feeding.getByRole("button", { name: fit.t("Complete Ingredient Details") }),
        "IngredientDetailsPage",
        "ingredient details",
      );
      await fit.back("RecipeDetailPage");
      await fit.visit(
        feeding.locator(id("ingredient_name_0")),
        "IngredientLibraryPage",
        "ingredient library",
      );
      await fit.back("RecipeDetailPage");
      await fit.close("RecipeDetailPage");
      // Matched exactly, as a name is otherwise matched as a part of longer button names.
      await fit.visitOverlay(
        editing.getByRole("button", { name: fit.t("Add Step"), exact: true }),
        "add step sheet",
        "RecipeDetailPage",
      );
      await editing
        .getByTestId("recipe_basic_info")
        .getByRole("button", { name: fit.t("Change Image") })
        .click();
      await fit.check("picture source sheet");
      // Starts listening before the tap and is awaited only after it: listening later could miss
      // the event, and awaiting here would block the tap that causes it.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: fit.t("Photo album") }).click();
      await (await chooser).setFiles(PICTURE);
      await fit.opened("ImageEditorPage");
      await fit.check("image editor");
      // Leaves the editor by its back button, without taking the picture over from here.
      await fit.back("RecipeDetailPage");
      await timeline.getByRole("tab").nth(1).click();
      await fit.check("draft wash pot timeline");
      // Taps a fixed point 60 px from the left and 30 px from the top of the area, where
      // Playwright would otherwise choose its centre.
      await timeline.getByTestId("wash_tab_tap_area").click({ position: { x: 60, y: 30 } });
      // A notice may come before the wash sheet, so either of the two ends the wait. If the sheet
      // comes straight away, it is measured under both names.
      await expect(
        page.locator(id("single_button")).or(page.getByTestId("wash_mode_chip").first()),
      ).toBeVisible();
      await fit.check("wash pot notice");
      // The count does not wait, which is enough here because check has let the screen settle.
      // Tapping the button away leads to the same sheet as when no notice appears.
      if ((await page.locator(id("single_button")).count()) > 0)
        await page.locator(id("single_button")).click();
      await expect(page.getByTestId("wash_mode_chip").first()).toBeVisible();
      await fit.check("wash pot sheet");
      fit.expectNothingCut();
    });

    test("a new recipe, the recycle bin and the Me area's pages", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      await openAsFounder(page, request, languageCode, countryCode);
      await openTab(page, 1);
      await expect(page.getByTestId("recipe_row_card").first()).toBeVisible();
      await fit.visit(page.getByTestId("create_recipe_button"), "NewRecipePage", "new recipe");
      await fit.back("AppRootContainer");

      await openTab(page, 3);
      await expect(page.getByTestId("me_page")).toBeVisible();
      await fit.check("founder me");
      // The rows of the Me page share one id, so the translated label picks the row. A label that
      // also occurs inside another row's text would match both, and the tap would fail.
      const entry = (key: string) =>
        page.getByTestId("me_page").locator(id("settings_item"), { hasText: fit.t(key) });
      const general = await fit.visit(entry("General Settings"), "GeneralSettingsPage", "general settings");
      await fit.visit(
        general.locator(id("language_settings_item")),
        "language_settings",
        "language settings",
      );
      await fit.back("GeneralSettingsPage");
      await fit.back("AppRootContainer");
      const account = await fit.visit(entry("Account Manage"), "AccountManagePage", "account manage");
      await fit.visit(
        account.locator(id("password_settings_item")),
        "PasswordSettingsPage",
        "password settings",
      );
      await fit.back("AccountManagePage");
      // The page is opened and left again without confirming; the founder's account is needed by
      // all the other founder journeys.
      await fit.visit(account.locator(id("delete_account_item")), "DeleteAccountPage", "delete account");
      await fit.back("AccountManagePage");
      await fit.back("AppRootContainer");
      const records = await fit.visit(entry("Cooking Records"), "CookingRecordsPage", "cooking records");
      await fit.visitOverlay(
        records.locator(id("date_picker")),
        "cooking records date sheet",
        "CookingRecordsPage",
      );
      await fit.back("AppRootContainer");
      const bin = await fit.visit(entry("Recipe Recycle Bin"), "RecipeRecycleBinPage", "recycle bin");
      const deleted = bin.getByTestId("recycle_bin_row");
      // The bin may be empty, and then the detail page is skipped without a failure, so its name
      // is not among the screens measured. The count is taken after the visit has settled the
      // list.
      if ((await deleted.count()) > 0) {
        await fit.visit(deleted.first(), "RecipeRecycleBinDetailPage", "recycle bin detail");
        await fit.back("RecipeRecycleBinPage");
      }
      await fit.back("AppRootContainer");
      // Not a visitOverlay, since the licences are opened from the dialog's left button. Going
      // back finds the dialog still open, and only the close after it clears the page for the next
      // row.
      await entry("About Us").click();
      await fit.check("about dialog");
      await fit.visit(page.locator(id("left_button")), "LicensePage", "licenses");
      await fit.back("AppRootContainer");
      await fit.close("AppRootContainer");
      await fit.visit(entry("Help Center"), "InAppWebPage", "help center");
      await fit.back("AppRootContainer");
      await page.locator(id("qr_code_button")).click();
      // The right button belongs to the explanation shown before the camera is used; tapping it is
      // what leads on to the scan page.
      await expect(page.locator(id("right_button"))).toBeVisible();
      await fit.check("camera permission explanation");
      await fit.visit(page.locator(id("right_button")), "QrCodeScanPage", "qr code scan");
      await fit.back("AppRootContainer");
      fit.expectNothingCut();
    });

    test("an invited user's invitations and joining a team by code", async ({ page, request }) => {
      const fit = new FitJourney(page, locale);
      // An invited account starts on its invitations, with no tap needed to get there.
      const session = await signInNewAccount(request, "invited");
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      await page.goto("/");
      await fit.opened("TeamInvitationsPage");
      await fit.check("team invitations");

      const noTeam = await signInNewAccount(request, "noTeam");
      // Changes the account inside the open page: the first session is cleared, the second written
      // in the app's own storage form, and the reload makes the app start with it. Without the
      // clear, keys that the new session lacks would stay behind from the invited account.
      await page.evaluate(
        (stored) => {
          localStorage.clear();
          for (const [key, value] of Object.entries(stored))
            localStorage.setItem(`kvor.${key}`, JSON.stringify(value));
        },
        { ...noTeam.preferences, ...languagePreferences(languageCode, countryCode) },
      );
      await page.reload();
      await fit.opened("PersonalInformationPage");
      await page.locator(id("name_text_field")).fill("Nina");
      // The counterpart of the choice in the team journey: with joining selected, the same next
      // button opens the page for the team code.
      await page.locator(id("team_action_button_TeamAction.join")).click();
      await fit.visit(shownPage(page).locator(id("next_button")), "JoinTeamPage", "join team");
      fit.expectNothingCut();
    });
  });
}
