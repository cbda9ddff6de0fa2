import { execFileSync } from "node:child_process";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { animationsFinished } from "./animations";
import { cutLabels } from "./label_fit";
import { type StoredValue, signInNewAccount, storePreferences } from "./stand_in_session";

// Every label fits in every language on the narrowest phone: the kit's buttons,
// tabs, dialogs and sheets and the built pages, in the 15 locales at 320 px, with
// no label cut or running outside its box. The screenshots of a few pages in
// German, Japanese and Thai land in test-results/locales/ for a look by eye.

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
const SHOT_LOCALES = new Set(["de_DE", "ja_JP", "th_TH"]);
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

test.use({ viewport: { width: 320, height: 640 } });
// Sixty short journeys: spread over the workers rather than run one after another.
test.describe.configure({ mode: "parallel" });

test.beforeAll(() => {
  // Without the fonts of these scripts the browser draws boxes, and the measures would mean nothing.
  const families = execFileSync("fc-list", [":", "family"], { encoding: "utf8" });
  expect(families, "install fonts-noto-cjk and fonts-thai-tlwg").toMatch(/Noto Sans CJK/);
  expect(families, "install fonts-noto-cjk and fonts-thai-tlwg").toMatch(/Loma|Garuda|Norasi|Kinnari/);
});

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function settle(page: Page) {
  await animationsFinished(page);
  await page.evaluate(() => document.fonts.ready);
}

/** Collects what is cut on screen now under the name of what is shown; a screenshot for the chosen locales. */
function fitChecker(page: Page, locale: string) {
  const cut: string[] = [];
  return {
    cut,
    async check(shown: string) {
      await settle(page);
      if (SHOT_LOCALES.has(locale)) {
        await page.screenshot({ path: `test-results/locales/${locale}/${shown.replaceAll(" ", "_")}.png` });
      }
      for (const label of await cutLabels(page))
        cut.push(`${shown}: ${label.kind} "${label.text}" ${label.how}`);
    },
  };
}

function languagePreferences(languageCode: string, countryCode: string): Record<string, StoredValue> {
  return {
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_languageCode: { t: "s", v: languageCode },
    KVOR_countryCode: { t: "s", v: countryCode },
  };
}

async function addStore(request: APIRequestContext, name: string) {
  const teams = await (await request.get(`${E2E_BACKEND_URL}/stand-in/teams`)).json();
  const corporations = (teams as { data: { corporations: { id: number; name: string }[] } }).data
    .corporations;
  const corporationId = corporations.find((corporation) => corporation.name === name)?.id;
  await request.post(`${E2E_BACKEND_URL}/stand-in/stores`, { data: { corporationId, name: "North Wok" } });
}

for (const [languageCode, countryCode] of LOCALES) {
  const locale = `${languageCode}_${countryCode}`;

  test.describe(`labels fit in ${locale} at 320 px`, () => {
    test("the kit's buttons, tabs, dialogs and sheets", async ({ page }) => {
      const fit = fitChecker(page, locale);
      await storePreferences(page, languagePreferences(languageCode, countryCode));
      await page.goto(`${E2E_PAGE_URLS.kit}/?section=labels`);
      await expect(page.getByTestId("kit_page")).toBeVisible();
      await fit.check("kit labels");
      for (const opener of ["invitation_sent", "logout", "message", "sheet", "camera_sheet"]) {
        await page.getByTestId(`kit_open_translated_${opener}`).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await fit.check(`kit ${opener}`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
      expect(fit.cut).toEqual([]);
    });

    test("the sign-in page in both modes, with the code countdown", async ({ page }) => {
      const fit = fitChecker(page, locale);
      await storePreferences(page, languagePreferences(languageCode, countryCode));
      await page.goto("/");
      await expect(page.getByTestId("login_page")).toBeVisible();
      await page.locator(id("mobile_phone_input_text")).fill(`139${String(Date.now()).slice(-8)}`);
      await page.locator(id("login_page_send_code_button")).click();
      await expect(page.locator(id("login_page_send_code_button"))).toContainText("60");
      await fit.check("login");
      await page.locator(id("login_with_password_tab")).click();
      await fit.check("login password");
      expect(fit.cut).toEqual([]);
    });

    test("the Me page and its settings", async ({ page, request }) => {
      const fit = fitChecker(page, locale);
      const session = await signInNewAccount(request);
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      await page.goto("/");
      await page.locator(id("bottom_nav_bar_item_3")).click();
      await expect(page.getByTestId("me_page")).toBeVisible();
      await expect(page.locator(id("corporation_name"))).not.toBeEmpty();
      await fit.check("me");
      await page.locator(id("logout_button")).click();
      await fit.check("logout dialog");
      await page.keyboard.press("Escape");
      await page.getByTestId("me_page").locator(id("settings_item")).first().click();
      await fit.check("general settings");
      expect(fit.cut).toEqual([]);
    });

    test("creating a team and inviting a member by phone", async ({ page, request }) => {
      const fit = fitChecker(page, locale);
      const session = await signInNewAccount(request, "noTeam");
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      await page.goto("/");
      await expect(shownPage(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
      await page.locator(id("name_text_field")).fill("Nina");
      await page.locator(id("team_action_button_TeamAction.create")).click();
      await fit.check("personal information");
      await shownPage(page).locator(id("next_button")).click();

      const teamName = `Fit ${locale} ${Date.now()}`;
      await page.locator(id("company_name")).fill(teamName);
      await page.locator(id("company_type")).click();
      await fit.check("company type picker");
      await page.locator(id("company_type_CompanyType.buffetRestaurant")).click();
      await page.locator(id("store_count")).click();
      await fit.check("store count picker");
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
      await expect(page.locator(id("left_button"))).toBeVisible();
      await fit.check("invitation sent dialog");
      expect(fit.cut).toEqual([]);
    });
  });
}
