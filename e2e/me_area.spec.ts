import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import {
  FIXTURE_STAND_IN_ORIGIN,
  type StandInSession,
  type StoredValue,
  serveFixtureAddressesFromStandIn,
  signInNewAccount,
  storePreferences,
} from "./stand_in_session";

// The Me area in the browser against the stand-in back-end over HTTP: the language
// switched for the whole app, the weight unit kept over a reload, the password
// changed after a wrong original, the account deleted, a QR code read from a
// picture, and signing out.

const SHOTS = "test-results/me-area";
/**
 * Playwright resolves this relative path, like SHOTS, against the directory the run was started
 * from.
 */
const QR_FIXTURE = "e2e/fixtures/help_document_qr.png";
/**
 * Has to equal the address encoded in the picture, because the QR test compares the frame's
 * location with it character for character. The part after "#" is never sent to a server; the
 * loaded page reads it itself.
 */
const QR_ADDRESS = `${FIXTURE_STAND_IN_ORIGIN}/help/hc/#/document/robot-manual`;
/**
 * The quotes around the attribute value let the dots, colon and slash stand unescaped in the CSS
 * selector. The match is exact, so "language_item_1" would not also find "language_item_14".
 */
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

/**
 * The shape is only asserted by a cast in standInAccounts, so nothing checks a reply against it at
 * run time.
 */
interface StandInAccount {
  userId: number;
  password: string;
}

/**
 * Polls in the browser until no animation is running, then saves the picture without comparing it
 * to anything. Paused and finished animations count as settled, and a page with none passes at
 * once. An animation that never ends would hold the test until it times out.
 */
async function settledShot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Picks the last page entry not marked aria-hidden, since several entries can be in the document
 * at once. The locator is evaluated afresh on every retry, so an assertion made right after a tap
 * follows the change of page.
 */
function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function standInAccounts(request: APIRequestContext): Promise<StandInAccount[]> {
  const response = await request.get(`${E2E_BACKEND_URL}/stand-in/accounts`);
  return ((await response.json()) as { data: StandInAccount[] }).data;
}

/** Signs a new account of the demo corporation in and opens the Me tab. */
async function openMeTab(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, StoredValue> = {},
): Promise<StandInSession> {
  const session = await signInNewAccount(request);
  // Has to happen before the first navigation, so that the app finds the session when it starts.
  // Spreading extra last lets a test override a session preference of the same key.
  await storePreferences(page, { ...session.preferences, ...extra });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  await page.locator(id("bottom_nav_bar_item_3")).click();
  await expect(page.getByTestId("me_page")).toBeVisible();
  return session;
}

/**
 * The entries share one test id, so the text tells them apart. The label must be in the language
 * currently shown: the same entry is "General Settings" at first and "Allgemeine Einstellungen"
 * after the switch to German.
 */
function meEntry(page: Page, label: string) {
  return page.getByTestId("me_page").locator(id("settings_item"), { hasText: label });
}

test.describe("the Me area", () => {
  test("switches the whole app to Deutsch, then to 繁體中文(台灣)", async ({ page, request }) => {
    await openMeTab(page, request);
    await settledShot(page, "me_page");
    await expectAccessible(page, "Me page");
    // The pages sit in the main landmark, the tabs in a navigation one, and the page speaks the app's language.
    await expect(page.getByRole("main")).toHaveCount(1);
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
    await meEntry(page, "General Settings").click();
    await expect(page.locator(id("language_settings_item"))).toContainText("English");
    await expectAccessible(page, "general settings page");
    await page.locator(id("language_settings_item")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/language_settings");
    await expectAccessible(page, "language settings page");
    await page.locator(id("language_item_14")).click();
    // The heading changes on the page that is already open, which shows that the new language
    // takes effect without a reload or a return to the Me tab.
    await expect(shownPage(page).getByRole("heading", { name: "Sprache" })).toBeVisible();
    await expect(page.locator(id("language_item_14"))).toHaveAttribute("aria-pressed", "true");
    await settledShot(page, "language_deutsch");

    // Escape acts as Back here: the first press returns to the general settings, the second to the
    // Me tab.
    await page.keyboard.press("Escape");
    await expect(page.locator(id("language_settings_item"))).toContainText("Deutsch");
    await page.keyboard.press("Escape");
    const nav = page.locator(id("bottom_nav_bar_item_3"));
    await expect(nav).toContainText("Ich");
    await expect(page.locator(id("bottom_nav_bar_item_0"))).toContainText("Start");
    await expect(meEntry(page, "Allgemeine Einstellungen")).toBeVisible();
    await expect(page.locator(id("logout_button"))).toHaveText("Abmelden");
    await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");
    await settledShot(page, "shell_deutsch");

    await meEntry(page, "Allgemeine Einstellungen").click();
    await page.locator(id("language_settings_item")).click();
    await page.locator(id("language_item_5")).click();
    await expect(shownPage(page).getByRole("heading", { name: "語言" })).toBeVisible();
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await expect(page.locator(id("bottom_nav_bar_item_3"))).toContainText("我的");
    await expect(page.locator(id("logout_button"))).toHaveText("登出");
    await expect(page.locator("html")).toHaveAttribute("lang", "zh-TW");
    // Language and country sit under separate keys, "zh" and "TW" matching the "zh-TW" on the html
    // element. Checking for a substring allows for other text around the value, while a missing
    // key reads as null and fails.
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_languageCode"))).toContain("zh");
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_countryCode"))).toContain("TW");
    await settledShot(page, "shell_traditional_chinese");
  });

  test("says it is offline and keeps the last known company while the back-end is unreachable, then recovers on retry", async ({
    page,
    request,
  }) => {
    await openMeTab(page, request);
    const company = page.locator(id("corporation_name"));
    await expect(company).toHaveText("Demo Kitchens Ltd.");
    const notice = page.getByTestId("offline_notice");
    // Establishes that the notice is absent while requests still succeed, so its later appearance
    // can be put down to the cut connection.
    await expect(notice).toHaveCount(0);

    // From the browser's side the stand-in is gone: every request to it fails to connect.
    const standIn = `${E2E_BACKEND_URL}/**`;
    await page.route(standIn, (route) => route.abort("connectionrefused"));
    // Coming back to the Me tab reloads what it shows, and nothing answers.
    await page.locator(id("bottom_nav_bar_item_0")).click();
    await page.locator(id("bottom_nav_bar_item_3")).click();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(company).toHaveText("Demo Kitchens Ltd.");
    // A failed request is no answer about the team: no invitation to join one.
    await expect(page.locator(id("invite_banner"))).toHaveCount(0);
    await settledShot(page, "me_offline");
    await expectAccessible(page, "Me page, offline");

    // Takes the same pattern that was given to page.route, which is how Playwright finds the
    // handler to remove.
    await page.unroute(standIn);
    // The tap retries. Work of the other tabs may reach the stand-in first and take the
    // notice away on its own, so the tap is made without waiting for the notice to be there.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="offline_notice"]')?.click());
    await expect(notice).toHaveCount(0);
    await expect(company).toHaveText("Demo Kitchens Ltd.");
    await expect(page.locator(id("username"))).not.toHaveText("");
  });

  test("keeps a changed weight unit after a reload", async ({ page, request }) => {
    await openMeTab(page, request);
    await meEntry(page, "General Settings").click();
    const units = page.locator(id("unit_display_item"));
    await expect(units).toContainText("°C, g");
    await units.click();
    // Only the weight changes, so the summary should go from "°C, g" to "°C, oz" with the
    // temperature part untouched. It is checked after the sheet's top button has been tapped.
    await page.locator(id("weight_unit_item"), { hasText: "oz" }).click();
    await settledShot(page, "unit_sheet");
    await expectAccessible(page, "unit selection sheet");
    await page.locator(id("bottom_dialog_right_top")).click();
    await expect(units).toContainText("°C, oz");

    // Reloading discards everything held in page memory and brings the app back to its root, so
    // the test walks to the settings again and the unit can only come from what was kept outside
    // that memory.
    await page.reload();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    await page.locator(id("bottom_nav_bar_item_3")).click();
    await meEntry(page, "General Settings").click();
    await expect(page.locator(id("unit_display_item"))).toContainText("°C, oz");
  });

  test("changes the password after a wrong original, then with the right one", async ({ page, request }) => {
    // The extra preference is in storage before the app starts, and the password row is then
    // expected to read "Modify".
    const session = await openMeTab(page, request, { KVOR_hasSetPassword: { t: "i", v: 1 } });
    await meEntry(page, "Account Manage").click();
    await expect(page.locator(id("password_settings_item"))).toContainText("Modify");
    await expectAccessible(page, "account manage page");
    await page.locator(id("password_settings_item")).click();
    await expect(page.locator(id("original_password_input"))).toBeVisible();
    await expectAccessible(page, "password settings page");

    await page.locator(id("original_password_input")).fill("not-my-password");
    await page.locator(id("new_password_input")).fill("Fresh#2025");
    await page.locator(id("confirm_password_input")).fill("Fresh#2025");
    await page.locator(id("password_confirm_button")).click();
    await expect(page.getByText("The original password is incorrect.")).toBeVisible();
    // The message goes away by itself, so the picture is taken before the assertion below that
    // waits for it to be hidden.
    await settledShot(page, "password_wrong_original");
    // A refused attempt empties the new password, which is why the second attempt fills the fields
    // again instead of correcting just the original.
    await expect(page.locator(id("new_password_input"))).toHaveValue("");
    await expect(page.getByText("The original password is incorrect.")).toBeHidden();

    await page.locator(id("original_password_input")).fill("Kvor#2024");
    await page.locator(id("new_password_input")).fill("Fresh#2025");
    await page.locator(id("confirm_password_input")).fill("Fresh#2025");
    await page.locator(id("password_confirm_button")).click();
    await expect(page.getByText("Password has been successfully set")).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AccountManagePage");
    const account = (await standInAccounts(request)).find((candidate) => candidate.userId === session.userId);
    expect(account?.password).toBe("Fresh#2025");
  });

  test("deletes the account and lands on the sign-in page", async ({ page, request }) => {
    const session = await openMeTab(page, request);
    await meEntry(page, "Account Manage").click();
    await page.locator(id("delete_account_item")).click();
    await settledShot(page, "delete_account");
    await expectAccessible(page, "delete account page");
    await page.locator(id("delete_account_continue")).click();
    await expect(page.getByText(/Deleting the account will clear all information/)).toBeVisible();
    await expectAccessible(page, "delete account confirmation dialog");
    // Deletion takes two steps: the continue button only opens the warning, and this button
    // confirms it.
    await page.locator(id("right_button")).click();
    await expect(page.getByText("Account has been deleted")).toBeVisible();
    await settledShot(page, "account_deleted");
    // The confirmation message comes first and the sign-in page after it, hence the explicit
    // eight-second limit.
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage", { timeout: 8000 });
    expect((await standInAccounts(request)).some((account) => account.userId === session.userId)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_token"))).toBeNull();
  });

  test("reads a QR code from a picture and opens its help page", async ({ page, request }) => {
    // Set up before openMeTab navigates, so it is in place for everything the page loads.
    await serveFixtureAddressesFromStandIn(page);
    await openMeTab(page, request);
    await page.locator(id("qr_code_button")).click();
    // The browser has no camera permission yet: the explanation comes first.
    await expect(
      page.getByText("Access to camera and album is needed for scanning QR codes to open manuals and more."),
    ).toBeVisible();
    await expectAccessible(page, "camera permission explanation dialog");
    await page.locator(id("right_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/QrCodeScanPage");
    await settledShot(page, "qr_scan");
    await expectAccessible(page, "QR code scan page");

    // Starts listening before the tap and is deliberately not awaited yet. Awaiting here would
    // block for ever on a chooser nobody has opened, and listening after the tap could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await page.locator(id("qr_album_button")).click();
    await (await chooser).setFiles(QR_FIXTURE);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/InAppWebPage");
    await expect(shownPage(page).getByRole("heading", { name: "Help Center" })).toBeVisible();
    const frame = page.frameLocator('[data-testid="in_app_web_view"] iframe');
    await expect(frame.getByTestId("help_location")).toHaveText("/document/robot-manual");
    // Evaluated on an element inside the iframe, so location is the frame's address and not the
    // app's. This reads once without retrying, which works because the assertion above has already
    // waited for the frame's content.
    expect(await frame.locator("body").evaluate(() => location.href)).toBe(QR_ADDRESS);
    await settledShot(page, "qr_help_page");
    await expectAccessible(page, "help center web page");

    // Back from the help page leads to the scanner, not straight to the Me tab.
    await page.keyboard.press("Escape");
    await expect(shownPage(page)).toHaveAttribute("data-route", "/QrCodeScanPage");
  });

  test("shows the About dialog on a tap of About Us, and the licence list from it", async ({
    page,
    request,
  }) => {
    await openMeTab(page, request);
    await meEntry(page, "About Us").click();
    // Wants digits, a dot and digits at the very start: "2.10.3" passes, "v2.1" does not.
    await expect(page.locator(id("about_version"))).toHaveText(/^\d+\.\d+/);
    await settledShot(page, "about_dialog");
    await expectAccessible(page, "About dialog");
    await page.locator(id("left_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LicensePage");
    await expectAccessible(page, "licence list page");
    // The space and digit after the name keep out packages that merely begin with it: "react 1.0"
    // matches, "react-dom 1.0" does not.
    const react = page.getByTestId("license_entry").filter({ hasText: /^react \d/ });
    await expect(react).toContainText("MIT");
    await react.click();
    // Narrowed to the first match because Playwright rejects a visibility assertion on a locator
    // that finds several elements.
    await expect(page.getByText(/Permission is hereby granted/).first()).toBeVisible();
    await settledShot(page, "license_page");
    await expectAccessible(page, "licence text");
  });

  test("signs out: the sign-in page is left alone and Back does not return", async ({ page, request }) => {
    await openMeTab(page, request);
    await page.locator(id("logout_button")).click();
    await expect(page.getByText("Are you sure you want to log out?")).toBeVisible();
    await settledShot(page, "logout_dialog");
    await expectAccessible(page, "logout dialog");
    await page.locator(id("right_button")).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
    await page.keyboard.press("Escape");
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
    // Unlike shownPage, this selector also counts entries marked aria-hidden, so a count of one
    // means no signed-in page is left underneath for Back to reveal.
    await expect(page.locator('[data-entry-kind="page"]')).toHaveCount(1);
    // Signing out removes the session's settings.
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_hasLoggedIn"))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_token"))).toBeNull();
  });
});
