/*
 * Fills in the sign-in forms like a user and judges the outcome by the route of the page on top,
 * the messages shown and the values left in localStorage. Most tests begin with openLoginPage,
 * which stores the consent before the first load; the two about the consent itself load the app
 * with nothing stored. Accounts and invitations are created over HTTP before the browser needs
 * them. Tests that change an answer or listen to requests set that up before the page opens.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { storePreferences } from "./stand_in_session";

// The sign-in journeys in the browser against the stand-in back-end over HTTP:
// consent, password and code sign-in (with the captcha), phone binding, the
// server's refusal, the agreement reminder and the refused terms.

const SHOTS = "test-results/sign-in";
/**
 * Gives a selector rather than a locator, so it can be used on the whole document or inside one
 * page such as bindPage.
 */
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
/**
 * Without as const the tag would widen to string and lose its literal type "b".
 */
const CONSENTED = { KVOR_privacy_sp_key: { t: "b" as const, v: true } };
/** The demo corporation's founder: phone bound, information complete. */
const COMPLETE_USER = { phoneNum: "13800000001", password: "Kvor#2024" };

/** A screenshot once every transition and animation of the page has finished. */
async function settledShot(page: Page, name: string) {
  // Runs in the browser again and again until it holds. Finished and paused animations do not hold
  // it up, but one that runs endlessly would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Pages further down the stack are marked aria-hidden, so this finds the one the user sees.
 */
function shownRoute(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

/** A phone number no earlier run has used, so the one-code-a-minute rule never gets in the way. */
function freshPhoneNumber(): string {
  // The padding keeps the length at 11 digits: a random 4711 becomes "00004711" and gives
  // 13900004711.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}

/**
 * Returns a username and password to sign in with; the stage says how far the account has come,
 * "noPhone" being one without a phone.
 */
async function addAccount(request: APIRequestContext, stage: string) {
  const response = await request.post(`${E2E_BACKEND_URL}/stand-in/accounts`, { data: { stage } });
  const body = (await response.json()) as { data: { username: string; password: string } };
  return body.data;
}

/**
 * The consent has to be stored before goto, since a start without it opens the welcome page
 * instead of the login page.
 */
async function openLoginPage(page: Page) {
  await storePreferences(page, CONSENTED);
  await page.goto("/");
  await expect(page.getByTestId("login_page")).toBeVisible();
}

/**
 * Expects a login page whose agreement is not ticked yet, because the checkbox is clicked and a
 * second click would untick it. It does not wait for the outcome; the caller checks the route or
 * the message.
 */
async function signInWithPassword(page: Page, phoneNum: string, password: string) {
  await page.locator(id("login_with_password_tab")).click();
  await expectAccessible(page, "login page, password sign-in");
  await page.locator(id("mobile_phone_input_text")).fill(phoneNum);
  await page.locator(id("password_input_text")).fill(password);
  await page.getByRole("checkbox").click();
  await page.locator(id("login_button")).click();
}

test.describe("sign-in", () => {
  test("a fresh profile consents and signs in by password to the main shell", async ({ page }) => {
    await page.goto("/");
    const consent = page.getByTestId("privacy_welcome_page");
    await expect(consent).toBeVisible();
    await settledShot(page, "consent");
    await expectAccessible(page, "privacy welcome page with the consent dialog");
    await page.locator(id("right_button")).click();
    await expect(page.getByTestId("login_page")).toBeVisible();
    await settledShot(page, "login_code");
    await expectAccessible(page, "login page, code sign-in");
    // Looks for "true" anywhere in the stored text, which leaves the format around the value open.
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_privacy_sp_key"))).toContain("true");

    await signInWithPassword(page, COMPLETE_USER.phoneNum, COMPLETE_USER.password);
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // The back key (Escape) does not return to the consent or the login page.
    await page.keyboard.press("Escape");
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/AppRootContainer");
  });

  test("a new number signs up by code, with the captcha on", async ({ page }) => {
    // Answers the public configuration in place of the back-end, with the captcha switched on for
    // this test. It has to be registered before the page opens, or the request could go out
    // unchanged.
    await page.route("**/utils/appPublicConfig", (route) =>
      route.fulfill({ json: { code: 200, message: "success", data: { appCaptcha: 1 } } }),
    );
    await openLoginPage(page);
    await page.locator(id("mobile_phone_input_text")).fill(freshPhoneNumber());
    await page.locator(id("login_page_send_code_button")).click();

    // The captcha is a document of its own in an iframe, and locators of the page do not look into
    // frames.
    const captcha = page.frameLocator('[data-testid="captcha_page"] iframe');
    await expect(captcha.getByRole("button", { name: "Verify" })).toBeVisible();
    await expectAccessible(page, "captcha page");
    await captcha.getByRole("button", { name: "Verify" }).click();
    // The countdown appears after the captcha is solved, which shows that the code was sent.
    await expect(page.locator(id("login_page_send_code_button"))).toContainText("(60s)");
    await expect(page.getByText("Verification code has been sent")).toBeVisible();

    await page.locator(id("login_page_validate_code_input")).fill("123456");
    await page.getByRole("checkbox").click();
    await page.locator(id("login_button")).click();
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
    await expectAccessible(page, "personal information page");
  });

  test("an invited number signs up by code and lands on the invitations page", async ({ page, request }) => {
    // Kept in a constant because the number invited and the number signing up must be the same.
    const phoneNum = freshPhoneNumber();
    const invited = await request.post(`${E2E_BACKEND_URL}/stand-in/invitations`, {
      data: { phoneAreaCode: "+86", phoneNum },
    });
    expect(invited.ok()).toBe(true);
    await openLoginPage(page);
    await page.locator(id("mobile_phone_input_text")).fill(phoneNum);
    await page.locator(id("login_page_send_code_button")).click();
    // With the configuration left alone, the tap sends the code without a captcha in between.
    await expect(page.locator(id("login_page_send_code_button"))).toContainText("(60s)");
    await page.locator(id("login_page_validate_code_input")).fill("123456");
    await page.getByRole("checkbox").click();
    await page.locator(id("login_button")).click();
    // The invitation decides where a new number lands: without one the test above ends on the
    // personal information page.
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/TeamInvitationsPage");
    await expect(page.getByText("Demo Kitchens Ltd.")).toBeVisible();
    await expectAccessible(page, "team invitations page after signing up");
  });

  test("closing the captcha sends no code", async ({ page }) => {
    await page.route("**/utils/appPublicConfig", (route) =>
      route.fulfill({ json: { code: 200, message: "success", data: { appCaptcha: 1 } } }),
    );
    // Collects the requests for a code from before the page opens, so that an early one would be
    // noticed too.
    const sends: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("send-verify-code")) sends.push(request.url());
    });
    await openLoginPage(page);
    await page.locator(id("mobile_phone_input_text")).fill(freshPhoneNumber());
    await page.locator(id("login_page_send_code_button")).click();
    const captcha = page.frameLocator('[data-testid="captcha_page"] iframe');
    await captcha.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Fail to send validate code")).toBeVisible();
    await expect(page.locator(id("login_page_send_code_button"))).toHaveText("Send code");
    // Compared after the failure message has appeared, when closing the captcha has been dealt
    // with; an earlier look could find the list empty too soon.
    expect(sends).toEqual([]);
  });

  test("an account without a phone binds one and moves on", async ({ page, request }) => {
    const account = await addAccount(request, "noPhone");
    await openLoginPage(page);
    await page.locator(id("login_with_password_tab")).click();
    // The form asks for a phone number at first; this account has none, so the field is switched
    // to take the username.
    await page.locator(id("switch_account_and_phone_button")).click();
    await page.locator(id("account_input_text")).fill(account.username);
    await page.locator(id("password_input_text")).fill(account.password);
    await page.getByRole("checkbox").click();
    await page.locator(id("login_button")).click();

    const bindPage = page.getByTestId("bind_phone_page");
    await expect(bindPage).toBeVisible();
    await expectAccessible(page, "bind phone page");
    // The login page uses the same test id for its phone field, so the search is limited to
    // bindPage.
    await bindPage.locator(id("mobile_phone_input_text")).fill(freshPhoneNumber());
    await bindPage.locator(id("bind_phone_page_send_code_button")).click();
    await expect(bindPage.locator(id("bind_phone_page_send_code_button"))).toContainText("(60s)");
    await bindPage.locator(id("bind_phone_page_validate_code_input")).fill("123456");
    // Waits for the message to go away so that it does not cover part of the screenshot.
    await expect(page.getByText("Verification code has been sent")).toBeHidden();
    await settledShot(page, "bind_phone");
    await bindPage.locator(id("bind_phone_page_bind_button")).click();
    await expect(page.getByText("Binding successful")).toBeVisible();
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/PersonalInformationPage");
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_hasBindPhone"))).toContain("1");
  });

  test("a wrong password shows the server's message", async ({ page }) => {
    await openLoginPage(page);
    await signInWithPassword(page, COMPLETE_USER.phoneNum, "not-the-password");
    await expect(page.getByText("The password is wrong, please check it and try again")).toBeVisible();
    await expect(shownRoute(page)).toHaveAttribute("data-route", "/LoginPage");
  });

  test("login without the agreement scrolls down, shakes the row and shows the hint", async ({ page }) => {
    // The low window makes the form taller than the screen, so the tap on login has something to
    // scroll.
    await page.setViewportSize({ width: 375, height: 640 });
    await openLoginPage(page);
    await page.locator(id("login_with_password_tab")).click();
    const hint = page.getByTestId("terms_agree_hint");
    await expect(hint).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so toBeVisible cannot tell whether
    // the hint is shown. The opacity is set on the parent, and "0" means hidden.
    const hintOpacity = () =>
      hint.evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).opacity);
    expect(await hintOpacity()).toBe("0");

    const row = page.locator(id("user_agreement_radio"));
    // The button is marked disabled until the form is complete, yet a tap still shows what is missing.
    await page.locator(id("login_button")).click({ force: true });
    // Two elements carry this id while they shake, and the count of 0 further down marks the end.
    // The transform has to be read in between, as it is "none" when the row is at rest.
    await expect(page.getByTestId("shake_once")).toHaveCount(2);
    const moved = await row.evaluate(
      (element) => getComputedStyle(element.parentElement as HTMLElement).transform,
    );
    expect(moved).not.toBe("none");
    expect(await hintOpacity()).toBe("1");
    await expect(page.getByTestId("shake_once")).toHaveCount(0);
    await expect(row).toBeInViewport();
    const scroller = page.getByTestId("login_page").locator("> div").last();
    // The heights are rounded while scrollTop can be fractional, so the end may be missed by a
    // fraction: 900 - 640 - 259.5 leaves 0.5, which still counts as the end.
    const atEnd = await scroller.evaluate(
      (element) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 2,
    );
    expect(atEnd).toBe(true);
    await settledShot(page, "login_hint");
    await expectAccessible(page, "login page with the agreement hint");

    // Clicks 8 pixels in from the row's top left corner instead of its centre; ticking the
    // agreement hides the hint again.
    await row.click({ position: { x: 8, y: 8 } });
    expect(await hintOpacity()).toBe("0");
  });

  test("Disagree stores the refusal and closes the app", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("privacy_welcome_page")).toBeVisible();
    await page.locator(id("left_button")).click();
    await expect(page.getByTestId("app_closed_screen")).toBeVisible();
    // The refusal is written down as false rather than left out.
    expect(await page.evaluate(() => localStorage.getItem("kvor.KVOR_privacy_sp_key"))).toContain("false");
    await settledShot(page, "closed");
    await expectAccessible(page, "closed app screen");
    // The next start shows the consent again.
    await page.reload();
    // A stored false is treated like no answer, so the question comes up again.
    await expect(page.getByTestId("privacy_welcome_page")).toBeVisible();
  });
});
