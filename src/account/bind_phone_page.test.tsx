/*
 * Runs the phone binding page inside the app shell against the test back-end, signed in as the
 * sample account without a phone. openBindPage stores the session, puts the page on the route
 * stack alone or over the login page, and returns the handles the cases act through. The cases
 * follow an incomplete input, an accepted binding, a refused code and the back button, and compare
 * the toasts, the stored login state and the route stack with what the page should leave behind.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { findAccountById, STAND_IN_SMS_CODE } from "../../backend/routes/login_v2";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { issueUserSession } from "../../backend/sessions";
import { appPreferences } from "../core/app_globals";
import { hasBindPhone, hasLoggedIn } from "../core/session_keys";
import { SettingsKeys } from "../core/settings_keys";
import { translate } from "../i18n/translate";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { bindPhonePageRoute } from "./bind_phone_page";
import { loginPageRoute } from "./login_page";

const setUpClient = clientTestSetUp();
/**
 * Looks only inside the binding page, so an equal id on a login page beneath it cannot make the
 * query ambiguous. The lookup runs afresh at each call and so finds the element as currently
 * rendered.
 */
const id = (name: string) => within(screen.getByTestId("bind_phone_page")).getByTestId(automationId(name));
const NEW_PHONE = "13700000555";

async function openBindPage(options: { overLogin?: boolean } = {}) {
  const test = await setUpClient({
    preferences: { KVOR_privacy_sp_key: true, KVOR_hasLoggedIn: true, KVOR_hasBindPhone: 0 },
  });
  // The session is issued in this test's own back-end state, so that back-end knows the token.
  // Both token parts are in the preferences before the shell renders.
  const session = issueUserSession(test.backend.state, SAMPLE_ACCOUNTS.noPhone.userId);
  await appPreferences().setString(SettingsKeys.tokenHead, session.tokenHead);
  await appPreferences().setString(SettingsKeys.token, session.token);
  const { user, routes, toasts } = renderAppShell();
  act(() => {
    if (options.overLogin) {
      // Builds the stack a sign-in leaves, ["/LoginPage", "/BindPhonePage"]; the other branch
      // leaves the binding page as the only entry.
      void appNavigator.replaceAll(loginPageRoute());
      void appNavigator.push(bindPhonePageRoute());
    } else {
      void appNavigator.replaceAll(bindPhonePageRoute());
    }
  });
  // Fills both fields in the order a user does. The wait for "(60s)" holds the code back until the
  // send has started the countdown.
  const fillAndSend = async (code = STAND_IN_SMS_CODE) => {
    await user.type(id("mobile_phone_input_text"), NEW_PHONE);
    await user.click(id("bind_phone_page_send_code_button"));
    await waitFor(() => expect(id("bind_phone_page_send_code_button")).toHaveTextContent("(60s)"));
    await user.type(id("bind_phone_page_validate_code_input"), code);
  };
  return { test, user, routes, toasts, fillAndSend };
}

describe("BindPhonePage", () => {
  // The success case switches to fake timers and does not switch back itself; without this the
  // later cases would inherit them.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refuses an incomplete input with its toast and sends nothing", async () => {
    const { user, test, toasts } = await openBindPage();
    // Only the number is typed. The code stays empty, so the click ends at the validity check,
    // after the click event was reported with is_input_valid false but before any request.
    await user.type(id("mobile_phone_input_text"), NEW_PHONE);
    await user.click(id("bind_phone_page_bind_button"));
    expect(toasts()).toEqual([translate("Please enter a valid phone number or verification code")]);
    expect(test.backend.journal.forPath("user/login-v2/phone-bind")).toEqual([]);
    expect(test.reports.named("bind_phone_click")).toEqual([
      { app_page: "bind_phone", is_input_valid: false },
    ]);
  });

  it.each([
    { name: "code 200", forced: null },
    { name: "code 201", forced: 201 },
  ])(
    "records the binding for $name, shows the success toast for 2 s, then the personal information page alone",
    async ({ forced }) => {
      const { user, test, routes, toasts, fillAndSend } = await openBindPage({ overLogin: true });
      await fillAndSend();
      // With null the back-end answers by itself; 201 is forced to show that the page takes it as
      // success just like 200.
      if (forced !== null) test.backend.faults.forceCode(forced, { message: "Bound" });
      // Installed only now, so the typing and the countdown wait above run on real time.
      // shouldAdvanceTime keeps the fake clock moving, which lets waitFor go on polling.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await user.click(id("bind_phone_page_bind_button"));
      await waitFor(() => expect(toasts()).toContain(translate("Binding successful")));
      expect(hasBindPhone.get()).toBe(1);
      expect(appPreferences().getInt("KVOR_hasBindPhone")).toBe(1);
      // The page awaits the 2000 ms toast before it navigates, so both routes are still there
      // while the binding is already recorded.
      expect(routes()).toEqual(["/LoginPage", "/BindPhonePage"]);
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(routes()).toEqual(["/PersonalInformationPage"]);
      expect(hasLoggedIn.get()).toBe(true);
      // The stored number is checked only where the back-end handled the binding itself; a forced
      // code tells nothing about its account data.
      if (forced === null)
        expect(findAccountById(test.backend.state, SAMPLE_ACCOUNTS.noPhone.userId)?.phoneNum).toBe(NEW_PHONE);
    },
  );

  it("shows the back-end's refusal and keeps the texts", async () => {
    const { user, routes, toasts, fillAndSend } = await openBindPage();
    // This code passes the page's own input check, so the toast awaited below can only carry the
    // back-end's message.
    await fillAndSend("000000");
    await user.click(id("bind_phone_page_bind_button"));
    await waitFor(() => expect(toasts()).toContain("The verification code is wrong or has expired"));
    expect(routes()).toEqual(["/BindPhonePage"]);
    expect(id("mobile_phone_input_text")).toHaveValue(NEW_PHONE);
    // The flag is written for codes 200 and 201 alone, so a refusal leaves the 0 set by
    // openBindPage.
    expect(hasBindPhone.get()).toBe(0);
  });

  it.each([
    { name: "as the first page: replaced by the login page", overLogin: false },
    { name: "over the login page: back to that one login page", overLogin: true },
  ])("signs out on its back button $name", async ({ overLogin }) => {
    const { user, routes } = await openBindPage({ overLogin });
    await user.click(id("back_button"));
    // Both stacks must end in exactly one login page: the first by replacing the binding page, the
    // second by popping back to the entry beneath. A pushed second login page would show here as
    // two entries.
    await waitFor(() => expect(routes()).toEqual(["/LoginPage"]));
    // Needs no wait of its own: the page clears the login state before it touches the stack, so
    // once the route has changed the flag and token are already gone.
    expect(hasLoggedIn.get()).toBe(false);
    expect(appPreferences().getString("KVOR_token")).toBeUndefined();
  });
});
