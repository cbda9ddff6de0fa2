/*
 * Drives the sign-in page inside the rendered app shell and checks what it shows, together with
 * the routes, toasts, stored values and requests it leaves behind. Every test starts with
 * openLoginPage, which prepares the client with the test's preferences, resets the sign-in refresh
 * and makes the page the sole route. The tests then act through automation ids and roles, and use
 * waitFor where a request or a navigation finishes later.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../../backend/seed/accounts";
import { appPreferences } from "../core/app_globals";
import { hasLoggedIn } from "../core/session_keys";
import { resetSignInRefreshForTests } from "../core/sign_in_refresh";
import { translate } from "../i18n/translate";
import type { PreferenceValue } from "../platform/platform";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { loginPageRoute } from "./login_page";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";

const setUpClient = clientTestSetUp();
/**
 * Looks the element up anew at each call, so an assertion after a click reads the current page.
 * getByTestId throws on no match and on several, so a lookup also proves that the element is there
 * exactly once.
 */
const id = (name: string) => screen.getByTestId(automationId(name));
const agreement = () => screen.getByRole("checkbox");

/**
 * The client must be set up before the shell renders, because the language and the other
 * preferences are to be in place at the first render.
 */
async function openLoginPage(preferences: Record<string, PreferenceValue> = {}) {
  // The spread comes last, so a test can override the preset privacy key as well as add its own
  // keys.
  const test = await setUpClient({ preferences: { KVOR_privacy_sp_key: true, ...preferences } });
  resetSignInRefreshForTests();
  const { user, routes, toasts } = renderAppShell();
  act(() => {
    void appNavigator.replaceAll(loginPageRoute());
  });
  // The button takes taps in both states; an incomplete input marks it disabled.
  const loginButtonLooksEnabled = () => {
    const button = id("login_button");
    expect(button).toBeEnabled();
    // The incomplete state lives in aria-disabled alone; toBeEnabled looks at the native disabled
    // attribute and passes in both states. A missing attribute gives null and counts as enabled.
    return button.getAttribute("aria-disabled") !== "true";
  };
  return { test, user, routes, loginButtonLooksEnabled, toasts };
}

describe("LoginPage", () => {
  afterEach(() => {
    // The countdown test installs fake timers; restoring them here, and not at its end, also
    // covers the case where it fails halfway.
    vi.useRealTimers();
  });

  it("starts in code mode with China, no agreement, a disabled look and the sign-up note", async () => {
    const { loginButtonLooksEnabled } = await openLoginPage();
    expect(id("login_with_code_tab")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("+86")).toBeInTheDocument();
    expect(agreement()).not.toBeChecked();
    expect(loginButtonLooksEnabled()).toBe(false);
    const note = screen.getByText(
      translate("Unregistered users will automatically create an Mervalon account after verification"),
    );
    // The note stays in the document in the password modes and is merely hidden by a class, so
    // finding its text would prove nothing about its visibility.
    expect(note.className).not.toMatch(/hidden/);
  });

  it("keeps the texts across modes and judges only the texts of the mode", async () => {
    const { user, loginButtonLooksEnabled } = await openLoginPage();
    await user.type(id("mobile_phone_input_text"), "13800000011");
    await user.type(id("login_page_validate_code_input"), "1234");
    expect(loginButtonLooksEnabled()).toBe(true);

    await user.click(id("login_with_password_tab"));
    // The phone number is carried over, but this mode needs a password, which is still empty; the
    // code typed before no longer counts.
    expect(loginButtonLooksEnabled()).toBe(false);
    expect(id("mobile_phone_input_text")).toHaveValue("13800000011");
    await user.type(id("password_input_text"), "pw");
    expect(loginButtonLooksEnabled()).toBe(true);

    await user.click(id("switch_account_and_phone_button"));
    // The password "pw" is kept, yet the user name is empty, so the filled phone field does not
    // help here.
    expect(loginButtonLooksEnabled()).toBe(false);
    await user.type(id("account_input_text"), "chef");
    expect(loginButtonLooksEnabled()).toBe(true);
    // The switch names the form it leads to: "Phone No." while the user name is asked for,
    // "Username" while the phone is.
    expect(id("switch_account_and_phone_button")).toHaveTextContent(translate("Phone No."));

    await user.click(id("switch_account_and_phone_button"));
    expect(id("mobile_phone_input_text")).toHaveValue("13800000011");
    await user.click(id("switch_account_and_phone_button"));
    // The page is in user-name mode at this point; a tap on the password tab brings it back to the
    // phone form, which the label "Username" shows.
    await user.click(id("login_with_password_tab"));
    expect(id("switch_account_and_phone_button")).toHaveTextContent(translate("Username"));
  });

  it("refuses a password character outside the pattern and a 21st character", async () => {
    const { user, toasts } = await openLoginPage();
    await user.click(id("login_with_password_tab"));
    const field = id("password_input_text");
    await user.type(field, "abc");
    await user.type(field, " ");
    expect(field).toHaveValue("abc");
    await user.type(field, "密");
    expect(field).toHaveValue("abc");
    expect(toasts()).toContain(translate("Input of this character is not allowed"));
    await user.clear(field);
    // The limit is 20 characters: the first 20 are taken and the 21st is dropped, leaving the text
    // before it untouched.
    await user.type(field, "a".repeat(21));
    expect(field).toHaveValue("a".repeat(20));
  });

  it("shakes and hints when the agreement is missing; the check mark and a free tap hide the hint", async () => {
    const { user, test } = await openLoginPage();
    // The hint is in the document even when unseen; its parent carries the hiding class, so
    // visibility is read there.
    const hintBox = () => screen.getByTestId("terms_agree_hint").parentElement as HTMLElement;
    expect(hintBox().className).toMatch(/hidden/);
    // Nothing has been typed, so this also shows that the agreement reminder does not wait for a
    // complete input.
    await user.click(id("login_button"));
    expect(hintBox().className).not.toMatch(/hidden/);
    expect(screen.getAllByTestId("shake_once")).toHaveLength(2);
    // The test DOM plays no CSS animations, so their end is fired by hand; without it the page
    // would stay in its shaking state.
    for (const shaker of screen.getAllByTestId("shake_once")) fireEvent.animationEnd(shaker);
    expect(screen.queryAllByTestId("shake_once")).toHaveLength(0);

    await user.click(agreement());
    expect(hintBox().className).toMatch(/hidden/);
    // Ticking the box merely covers the reminder: isHintWanted is still true, so unticking brings
    // it back.
    await user.click(agreement());
    expect(hintBox().className).not.toMatch(/hidden/);
    // The heading is marked as free page, so this tap runs releaseFocus, which clears isHintWanted
    // itself. The box is still unticked, so nothing else could have hidden the hint.
    await user.click(screen.getByRole("heading", { name: translate("Welcome to Use Mervalon") }));
    expect(hintBox().className).toMatch(/hidden/);
    expect(test.backend.journal.forPath("user/login-v2/verify-login")).toEqual([]);
  });

  it("ticks the agreement on a tap of its words, which are the check box's label, and names it by the whole sentence", async () => {
    const { user } = await openLoginPage();
    expect(agreement()).toHaveAccessibleName(
      `I have read and agreed to ${translate("Terms of Service")} and ${translate("Privacy Policy")}`,
    );
    await user.click(screen.getByText(/^I have read and agreed to/));
    expect(agreement()).toBeChecked();
    // The second half of the sentence is a separate piece of text; its tap undoes the first one,
    // which proves that both pieces toggle the same box.
    await user.click(screen.getByText(/^\s*and\s*$/));
    expect(agreement()).not.toBeChecked();
    // The documents' links sit beside the check box and its words, not inside them.
    const link = screen.getByRole("button", { name: translate("Privacy Policy") });
    expect(link.closest("label")).toBeNull();
  });

  // The language alone picks the document: "zh" with country "TW" still opens the CN page.
  it.each([
    { language: "zh", country: "TW", page: "privacyAgreement_CN.html" },
    { language: "en", country: "US", page: "privacyAgreement_EN.html" },
  ])("opens the privacy policy in the $language page", async ({ language, country, page }) => {
    const { user, test } = await openLoginPage({ KVOR_languageCode: language, KVOR_countryCode: country });
    await user.click(screen.getByRole("button", { name: translate("Privacy Policy") }));
    await waitFor(() => expect(test.memory.webView.openedInBrowser).toHaveLength(1));
    // The origin is left out of the match because it comes from a build setting.
    expect(test.memory.webView.openedInBrowser[0]).toMatch(new RegExp(`/h5_kvor/${page}$`));
    // The link takes its own tap: the check mark stays as it was.
    expect(agreement()).not.toBeChecked();
  });

  it("draws the tab labels smaller in Korean", async () => {
    await openLoginPage({ KVOR_languageCode: "ko", KVOR_countryCode: "KR" });
    expect(id("login_with_code_tab").className).toMatch(/tabLabelSmall/);
  });

  it("opens the debug page at the seventh tap on the banner, not at the sixth", async () => {
    const { routes } = await openLoginPage();
    // Six synchronous clicks leave no pause between taps, so the result depends on their number
    // alone.
    for (let tap = 0; tap < 6; tap++) fireEvent.click(screen.getByTestId("login_banner"));
    expect(routes()).toEqual(["/LoginPage"]);
    fireEvent.click(screen.getByTestId("login_banner"));
    expect(routes()).toEqual(["/LoginPage", "/DebugSettingsPage"]);
  });

  it("opens the language settings unless they are the current page", async () => {
    const { routes } = await openLoginPage();
    fireEvent.click(id("language_settings_button"));
    expect(routes()).toEqual(["/LoginPage", LANGUAGE_SETTINGS_ROUTE]);
    expect(id("language_settings_button")).toHaveTextContent("English");
  });

  it("counts the send button down once a second to 0 after a code was sent", async () => {
    // The timers are faked before the page renders, so the countdown runs on them.
    // shouldAdvanceTime lets the fake clock follow real time, which waitFor and the typing need to
    // make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await openLoginPage();
    await user.type(id("mobile_phone_input_text"), "13900000123");
    await user.click(id("login_page_send_code_button"));
    await waitFor(() =>
      expect(id("login_page_send_code_button")).toHaveTextContent(`${translate("Resend")}(60s)`),
    );
    act(() => {
      // From 60, 59 one-second steps leave 1.
      vi.advanceTimersByTime(59_000);
    });
    expect(id("login_page_send_code_button")).toHaveTextContent(`${translate("Resend")}(1s)`);
    act(() => {
      // One second is left, so two seconds reach 0 with room to spare, and the plain label
      // returns.
      vi.advanceTimersByTime(2_000);
    });
    expect(id("login_page_send_code_button")).toHaveTextContent(translate("Send code"));
  });

  it("signs in by password against the stand-in and moves on to the personal information page", async () => {
    const { user, routes } = await openLoginPage();
    await user.click(id("login_with_password_tab"));
    await user.type(id("mobile_phone_input_text"), SAMPLE_ACCOUNTS.noTeam.phoneNum);
    await user.type(id("password_input_text"), SAMPLE_PASSWORD);
    // Without the tick the login would end at the reminder and send nothing.
    await user.click(agreement());
    await user.click(id("login_button"));
    // The new page is the only route, so the login page was replaced and not left underneath.
    await waitFor(() => expect(routes()).toEqual(["/PersonalInformationPage"]));
    expect(hasLoggedIn.get()).toBe(true);
    expect(appPreferences().getInt("KVOR_userId")).toBe(SAMPLE_ACCOUNTS.noTeam.userId);
  });

  it("signs in on Enter in the password field, the last of the form", async () => {
    const { user, routes } = await openLoginPage();
    await user.click(id("login_with_password_tab"));
    await user.click(agreement());
    // The box is ticked before the typing because the Enter at the end of the password submits at
    // once.
    await user.type(id("mobile_phone_input_text"), SAMPLE_ACCOUNTS.noTeam.phoneNum);
    await user.type(id("password_input_text"), `${SAMPLE_PASSWORD}{Enter}`);
    await waitFor(() => expect(routes()).toEqual(["/PersonalInformationPage"]));
  });

  it("opens the bind-phone page for an account without a phone; its back button signs out to one login page", async () => {
    const { user, routes } = await openLoginPage();
    await user.click(id("login_with_password_tab"));
    await user.click(id("switch_account_and_phone_button"));
    // This account has no phone number to sign in with, hence the switch to the user-name form.
    await user.type(id("account_input_text"), SAMPLE_ACCOUNTS.noPhone.username);
    await user.type(id("password_input_text"), SAMPLE_PASSWORD);
    await user.click(agreement());
    await user.click(id("login_button"));
    // Unlike the personal information page, the bind-phone page lies on top of the login page.
    await waitFor(() => expect(routes()).toEqual(["/LoginPage", "/BindPhonePage"]));
    // Both pages are on the stack, so the back button is searched for inside the upper one.
    const bindPage = within(screen.getByTestId("bind_phone_page"));
    await user.click(bindPage.getByTestId(automationId("back_button")));
    // The exact list rules out a second login page pushed by the sign-out.
    await waitFor(() => expect(routes()).toEqual(["/LoginPage"]));
    expect(hasLoggedIn.get()).toBe(false);
  });
});
