/*
 * Drives the verification code field inside the real bind-phone page, with the app shell, an
 * in-process back-end and an in-memory web view. It covers overlapping events: a second tap while
 * a send or the captcha is open, and captcha messages that arrive twice or too late. Send requests
 * are held back until a test releases them, which keeps the time between tap and answer open for
 * as long as needed.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { featureSwitchesOf } from "../../backend/routes/feature_switches";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { issueUserSession } from "../../backend/sessions";
import { appPreferences } from "../core/app_globals";
import { fetchAppPublicConfig, resetFeaturesFlagManagerForTests } from "../core/features_flag_manager";
import { SettingsKeys } from "../core/settings_keys";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { bindPhonePageRoute } from "./bind_phone_page";
import { CAPTCHA_CHANNEL } from "./captcha_html";
import { loginPageRoute } from "./login_page";

const setUpClient = clientTestSetUp();
const SEND_PATH = "/user/login-v2/send-verify-code";
/**
 * A captcha result with ret 0 and an error text, which the app shows as a toast instead of sending
 * a code.
 */
const REFUSAL = '{"ret":0,"ticket":"t","randstr":"r","errorMessage":"too fast"}';
/**
 * A function, so each use looks the page up anew; limiting the search to it keeps the login page
 * underneath out of the matches.
 */
const page = () => within(screen.getByTestId("bind_phone_page"));
const sendButton = () => page().getByTestId(automationId("bind_phone_page_send_code_button"));

/**
 * The bind-phone page over the login page, as after a sign-in without a phone,
 * with a number typed and the send requests held until released.
 */
async function openField(options: { captcha: boolean }) {
  const test = await setUpClient({
    preferences: { KVOR_privacy_sp_key: true, KVOR_hasLoggedIn: true, KVOR_hasBindPhone: 0 },
  });
  // The session is issued directly in the back-end and its tokens are stored by hand, so the test
  // starts signed in without going through the login form.
  const session = issueUserSession(test.backend.state, SAMPLE_ACCOUNTS.noPhone.userId);
  await appPreferences().setString(SettingsKeys.tokenHead, session.tokenHead);
  await appPreferences().setString(SettingsKeys.token, session.token);
  // The switch has to be set before the configuration is fetched on the next line, because the app
  // reads it from there.
  featureSwitchesOf(test.backend.state).appCaptcha = options.captcha ? 1 : 0;
  await fetchAppPublicConfig();
  const held: (() => void)[] = [];
  // Installed after the configuration fetch. A send waits here before it reaches the back-end, so
  // the journal shows it only once it has been released, while other requests pass straight
  // through.
  test.memory.http = new InProcessHttpService(async (request) => {
    if (new URL(request.url).pathname.endsWith(SEND_PATH)) {
      await new Promise<void>((release) => held.push(release));
    }
    return test.backend.app.request(request);
  });
  const shell = renderAppShell();
  // The order gives the route stack the tests compare with: login below, bind-phone on top.
  act(() => {
    void appNavigator.replaceAll(loginPageRoute());
    void appNavigator.push(bindPhonePageRoute());
  });
  await shell.user.type(page().getByTestId(automationId("mobile_phone_input_text")), "13700000555");
  const captchaView = () => {
    const view = test.memory.webView.lastView();
    // Throwing lets waitFor treat a view that does not exist yet as a reason to try again.
    if (view === undefined) throw new Error("no captcha view was made");
    return view;
  };
  return {
    test,
    ...shell,
    held,
    captchaView,
    releaseSends: () => {
      // splice(0) empties the list while handing out its entries, so a request that shows up in
      // held afterwards must be a new one.
      for (const release of held.splice(0)) release();
    },
    post: (message: string) => act(() => captchaView().postToChannel(CAPTCHA_CHANNEL, message)),
    sent: () => test.backend.journal.forPath(SEND_PATH),
  };
}

describe("VerificationCodeInput", () => {
  beforeEach(() => {
    // The flags live outside the component, so without this reset the captcha setting of one test
    // could carry over into the next.
    resetFeaturesFlagManagerForTests();
  });

  it("ignores a second tap while the first send runs", async () => {
    const field = await openField({ captcha: false });
    await field.user.click(sendButton());
    // The first send is known to be in flight before the second tap; otherwise the test might tap
    // too early to prove anything.
    await waitFor(() => expect(field.held).toHaveLength(1));
    await field.user.click(sendButton());
    field.releaseSends();
    await waitFor(() => expect(sendButton()).toHaveTextContent(`${translate("Resend")}(60s)`));
    // An empty list and a single journal entry together show that the second tap neither left a
    // request waiting nor sent one.
    expect(field.held).toEqual([]);
    expect(field.sent()).toHaveLength(1);
    expect(field.toasts()).toEqual([translate("Verification code has been sent")]);
  });

  it("ignores a second tap while the captcha is open", async () => {
    const field = await openField({ captcha: true });
    await field.user.click(sendButton());
    await waitFor(() => expect(field.routes()).toEqual(["/LoginPage", "/BindPhonePage", "captcha_dialog"]));
    // The field still awaits the captcha's result, so its sending flag is set and this tap returns
    // at once: no second dialog and no second web view.
    await field.user.click(sendButton());
    expect(field.routes()).toEqual(["/LoginPage", "/BindPhonePage", "captcha_dialog"]);
    expect(field.test.memory.webView.views).toHaveLength(1);
  });

  it("handles a refusal the captcha posts twice once, and keeps the page under it", async () => {
    const field = await openField({ captcha: true });
    await field.user.click(sendButton());
    await waitFor(() => expect(field.captchaView().loads).toHaveLength(1));
    field.post(REFUSAL);
    // The first post closes the captcha. If the second one closed a route as well, the bind-phone
    // page would vanish from the stack checked below.
    field.post(REFUSAL);
    await waitFor(() => expect(field.toasts()).toEqual(["too fast"]));
    expect(field.routes()).toEqual(["/LoginPage", "/BindPhonePage"]);
    expect(field.sent()).toEqual([]);
  });

  it("ignores a captcha result that arrives after the user closed the captcha", async () => {
    const field = await openField({ captcha: true });
    await field.user.click(sendButton());
    await waitFor(() => expect(field.captchaView().loads).toHaveLength(1));
    // Tapping the barrier closes the captcha without a result, but its web view can still post
    // messages.
    await field.user.click(screen.getByTestId("navigator_barrier"));
    expect(field.routes()).toEqual(["/LoginPage", "/BindPhonePage"]);
    // With the dialog gone, this message must neither close the page now on top nor show its error
    // text.
    field.post(REFUSAL);
    expect(field.routes()).toEqual(["/LoginPage", "/BindPhonePage"]);
    expect(field.toasts()).toEqual([]);
    expect(field.sent()).toEqual([]);
  });
});
