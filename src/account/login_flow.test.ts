/*
 * Drives sign-in from the button tap to the first page, using the test back-end and the real
 * settings, overlay and navigator stores in place of mocks. It starts with the ordered steps after
 * a sign-in, then takes the response handling, the tap's guards and the routing by stored flags.
 * Most tests pass in recording steps, whose shared call list shows order as well as presence.
 * Storing the session stays real in them, because the flow reads the stored login flag before it
 * routes. State lives in global stores, so every test awaits the set-up before touching them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from "../../backend/seed/accounts";
import { type ApiResponse, objectData, parseApiResponse } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { noteBackendAnswered } from "../core/backend_reachability";
import { decodeJsonObject } from "../core/json_codec";
import { authToken, currentUserId } from "../core/request_identity";
import {
  clearLoginState,
  hasBindPhone,
  hasLoggedIn,
  setHasBeInvited,
  setHasBindPhone,
  setHasSupplementaryInfo,
} from "../core/session_keys";
import { requireController, resetControllersForTests } from "../core/state/controller_registry";
import { translate } from "../i18n/translate";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { countryCodeDefault } from "../ui/countries/country_code_models";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { AccountController } from "./account_controller";
import {
  handleLoginResponse,
  type LoginClickInput,
  onLoginClick,
  routeAfterLogin,
  runPostSignInSequence,
} from "./login_flow";
import { LoginResult, LoginType } from "./login_models";
import { type PostSignInSteps, startAccountDetailLoad, storeSession } from "./post_sign_in_steps";

/**
 * Each test awaits this function first. What it resolves to gives access to the request journal,
 * the reported events and the captured log messages.
 */
const setUp = clientTestSetUp();

/**
 * Reads the overlay store, so toasts can be checked without rendering a page. The texts are
 * already translated, so expectations have to translate their keys too.
 */
function toastTexts(): string[] {
  return overlaySnapshot().toasts.map((toast) => toast.message);
}

/** Steps that record their calls by name, with the real session store. */
function recordingSteps(calls: string[]): PostSignInSteps {
  // Tests may replace single steps on the returned object before handing it over. A replaced step
  // no longer records its name.
  return {
    // Records the call without signing anything out, so a session stored earlier in the same test
    // survives this step.
    clearLoginState: async () => {
      calls.push("clearLoginState");
    },
    storeSession: async (result) => {
      calls.push("storeSession");
      // Without the real write hasLoggedIn would stay false, and onLoginClick would skip routing
      // even after a successful sequence.
      await storeSession(result);
    },
    fetchFeaturesFlagData: async () => {
      calls.push("fetchFeaturesFlagData");
    },
    loadDefaultRobot: async () => {
      calls.push("loadDefaultRobot");
    },
    refreshAllPages: async () => {
      calls.push("refreshAllPages");
    },
    // The last two steps are plain calls that the sequence does not await, unlike the five above.
    reportLocale: () => calls.push("reportLocale"),
    startAccountDetailLoad: () => calls.push("startAccountDetailLoad"),
  };
}

/**
 * Goes through the real envelope parser and LoginResult.fromJson, so absent keys and odd codes
 * reach the flow just as a decoded answer would.
 */
function response(json: string): ApiResponse<LoginResult> {
  return parseApiResponse(decodeJsonObject(json), objectData(LoginResult.fromJson));
}

/**
 * The defaults pass all three guards of onLoginClick, so a test overrides just the value it is
 * about. Overrides are spread last and win.
 */
function clickInput(overrides: Partial<LoginClickInput> = {}): LoginClickInput & { hints: string[] } {
  // The two callbacks below push into this same array, which is also returned, so a test can read
  // the order of the hints after the click.
  const hints: string[] = [];
  return {
    mode: LoginType.phoneAndPasswordLogin,
    phoneText: SAMPLE_ACCOUNTS.noTeam.phoneNum,
    userNameText: "",
    codeText: "",
    passwordText: SAMPLE_PASSWORD,
    country: countryCodeDefault,
    isAgreed: true,
    isButtonEnabled: true,
    isInputValid: true,
    scrollToEnd: () => hints.push("scroll"),
    showAgreementHint: () => hints.push("hint"),
    isPageShown: () => true,
    hints,
    ...overrides,
  };
}

describe("the post-sign-in sequence", () => {
  // The key-order test spies on the shared preferences object. Restoring the setters keeps its
  // recorded calls out of later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("runs its steps in order and closes the overlay before the locale report", async () => {
    const test = await setUp();
    const calls: string[] = [];
    const result = response('{"code":200,"data":{"token":"tok-1","tokenHead":"Bearer ","userId":7}}').data;
    // The dismiss callback writes to the same list as the steps, which makes its place between
    // refreshAllPages and reportLocale visible.
    await runPostSignInSequence(result, () => calls.push("dismissLoading"), recordingSteps(calls));
    expect(calls).toEqual([
      "clearLoginState",
      "storeSession",
      "fetchFeaturesFlagData",
      "loadDefaultRobot",
      "refreshAllPages",
      "dismissLoading",
      "reportLocale",
      "startAccountDetailLoad",
    ]);
    // The sequence logs the result's toString(), which has to name the user but must keep the
    // token out of the log.
    const line = test.messagesStartingWith("[_onLoginFinished] response = ")[0] ?? "";
    expect(line).toContain('"userId":7');
    expect(line).not.toContain("tok-1");
  });

  it("closes the overlay, logs and toasts when storing the session fails, and skips the rest", async () => {
    const test = await setUp();
    const calls: string[] = [];
    const steps = recordingSteps(calls);
    // Replaces the recording version, so "storeSession" is missing from the list below although
    // the step was called and threw.
    steps.storeSession = async () => {
      throw new Error("disk full");
    };
    const ok = await runPostSignInSequence(null, () => calls.push("dismissLoading"), steps);
    expect(ok).toBe(false);
    // The old session is already signed out when storing fails. The dismiss call comes from the
    // finally block, and the early return keeps the locale report and the detail load from
    // starting.
    expect(calls).toEqual(["clearLoginState", "dismissLoading"]);
    expect(test.messagesStartingWith("[_onLoginFinished] e = ")).toEqual([
      "[_onLoginFinished] e = Error: disk full",
    ]);
    expect(toastTexts()).toEqual([translate("Unknown error, please retry")]);
  });

  // The write order matters here, not just the final values: the token pair and user id are
  // written before the logged-in flag, and the onboarding flags follow.
  it("stores the session keys in order, with their defaults for absent keys", async () => {
    await setUp();
    const store = appPreferences();
    // The spies still call the real setters, so the getters at the end of the test read values
    // that were really stored.
    const spies = [vi.spyOn(store, "setString"), vi.spyOn(store, "setInt"), vi.spyOn(store, "setBool")];
    // The ninth argument, the user id, is left out, which is why -1 is expected below. Absent
    // flags are expected as 0.
    await storeSession(new LoginResult(undefined, undefined, 1, undefined, 1, 0, "tok", "Bearer "));
    // Each spy knows only its own calls, but invocationCallOrder counts across all mocks. Sorting
    // by it merges the string, int and bool writes into one true sequence.
    const writes = spies
      .flatMap((spy) =>
        spy.mock.calls.map((call, index) => ({ call, order: spy.mock.invocationCallOrder[index] ?? 0 })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => `${call[0]}=${call[1]}`);
    expect(writes).toEqual([
      "KVOR_tokenHead=Bearer ",
      "KVOR_token=tok",
      "KVOR_userId=-1",
      "KVOR_hasLoggedIn=true",
      "KVOR_hasBindPhone=0",
      "KVOR_hasSupplementaryInfo=0",
      "KVOR_hasSetPassword=1",
      "KVOR_hasBeInvited=0",
    ]);
    expect(authToken()).toBe("tok");
    expect(currentUserId()).toBe(-1);
    expect(hasLoggedIn.get()).toBe(true);
  });
});

describe("storeSession", () => {
  // Maps a key of the server's answer to the settings key it is stored under. The names differ for
  // hasSupplyInformation, which is kept as KVOR_hasSupplementaryInfo.
  const FLAG_KEYS = {
    hasBindPhone: "KVOR_hasBindPhone",
    hasSupplyInformation: "KVOR_hasSupplementaryInfo",
    hasSetPassword: "KVOR_hasSetPassword",
    hasBeInvited: "KVOR_hasBeInvited",
  } as const;

  function storedFlags(): Record<string, number | undefined> {
    return Object.fromEntries(
      Object.entries(FLAG_KEYS).map(([answerKey, settingsKey]) => [
        answerKey,
        appPreferences().getInt(settingsKey),
      ]),
    );
  }

  // The value 2 differs from both the default 0 and a plain 1, so a flag that was turned into yes
  // or no, or written to a neighbour's key, would show. The two rows with null carry keys that
  // change none of the four settings.
  it.each([
    { key: "hasBindPhone", flips: "hasBindPhone" },
    { key: "hasSupplyInformation", flips: "hasSupplyInformation" },
    { key: "hasSetPassword", flips: "hasSetPassword" },
    { key: "hasBeInvited", flips: "hasBeInvited" },
    { key: "hasRegister", flips: null },
    { key: "time", flips: null },
  ])("an answer with only $key set changes only its own setting", async ({ key, flips }) => {
    await setUp();
    await storeSession(response(`{"code":200,"data":{"${key}":2}}`).data);
    const expected = { hasBindPhone: 0, hasSupplyInformation: 0, hasSetPassword: 0, hasBeInvited: 0 };
    // For hasSetPassword the expected flags are 0, 0, 2, 0; for time they stay 0, 0, 0, 0.
    expect(storedFlags()).toEqual(flips === null ? expected : { ...expected, [flips]: 2 });
  });
});

describe("the app's post-sign-in steps", () => {
  it("load the flags, report the locale and fill the account controller after a real sign-in", async () => {
    const test = await setUp();
    const route = vi.fn(async () => {});
    // No steps are passed, so the flow falls back to appPostSignInSteps(). Routing is replaced to
    // keep the navigator out of this test.
    await onLoginClick(clickInput({ phoneText: "13800000001" }), { routeAfterLogin: route });
    expect(route).toHaveBeenCalledOnce();
    const account = requireController(AccountController);
    // The account detail load is started but not awaited by the sequence, so the controller may
    // fill after onLoginClick has returned.
    await vi.waitFor(() => expect(account.userName.get()).toBe("founder"));
    expect(appPreferences().getString("KVOR_storeId")).toBe("301");
    const paths = test.backend.journal.entries().map((entry) => entry.routePath);
    // Compares without order and allows further requests, since the unawaited loads can
    // interleave.
    expect(paths).toEqual(
      expect.arrayContaining([
        "/user/login-v2/password-login",
        "/user/featureFlag/queryFeatureFlagSwitchList",
        "/umsLanguage",
        "/user/admin/detail",
      ]),
    );
  });

  it("log a missing account controller and go on", async () => {
    const test = await setUp();
    resetControllersForTests();
    // Called directly and checked at once: the missing controller must be caught and logged before
    // this call returns, not thrown to the sequence.
    startAccountDetailLoad();
    expect(test.messagesStartingWith("[_refreshAllPages] e = ")).toHaveLength(1);
  });
});

// The failure rows cover the choice of message: the network text needs both a null answer and an
// unreachable back-end, a refusal without usable text gets a wording that depends on the mode, and
// a message from the server is shown as it came.
describe("handleLoginResponse", () => {
  it.each([
    {
      name: "no answer",
      json: null,
      mode: LoginType.phoneAndPasswordLogin,
      toast: "Unknown error, please retry",
    },
    {
      name: "no answer while the back-end cannot be reached",
      json: null,
      isUnreachable: true,
      mode: LoginType.phoneAndValidateCodeLogin,
      toast: "Please check your network connection and try again.",
    },
    {
      name: "a refusal with an empty message in code mode",
      json: '{"code":1004,"message":""}',
      mode: LoginType.phoneAndValidateCodeLogin,
      toast: "Incorrect account or verification code",
    },
    {
      name: "a refusal without a message in user-name mode",
      json: '{"code":400}',
      mode: LoginType.accountAndPasswordLogin,
      toast: "Incorrect account or password",
    },
    {
      name: "code 0 with the server's message",
      json: '{"code":0,"message":"Konto gesperrt"}',
      mode: LoginType.phoneAndPasswordLogin,
      toast: "Konto gesperrt",
    },
  ])(
    "fails for $name: the overlay closes and the toast shows",
    async ({ json, isUnreachable, mode, toast }) => {
      await setUp();
      if (isUnreachable === true) noteBackendAnswered(false);
      const calls: string[] = [];
      const ok = await handleLoginResponse(
        json === null ? null : response(json),
        () => calls.push("dismissLoading"),
        mode,
        () => true,
        recordingSteps(calls),
      );
      expect(ok).toBe(false);
      // No step was recorded, so a failed sign-in does not clear the session that was there
      // before.
      expect(calls).toEqual(["dismissLoading"]);
      // The server's own text also passes through translate here, which works because a text that
      // is no known key comes back unchanged.
      expect(toastTexts()).toEqual([translate(toast)]);
    },
  );

  it.each([200, 201])("succeeds for code %i and runs the sequence", async (code) => {
    await setUp();
    const calls: string[] = [];
    // The data object is empty on purpose: the code alone decides success, and storing falls back
    // to defaults.
    const ok = await handleLoginResponse(
      response(`{"code":${code},"data":{}}`),
      () => {},
      LoginType.phoneAndValidateCodeLogin,
      () => true,
      recordingSteps(calls),
    );
    expect(ok).toBe(true);
    expect(calls[0]).toBe("clearLoginState");
    expect(toastTexts()).toEqual([]);
  });

  // The page check guards the toast alone. A failed answer closes the overlay before that check is
  // made.
  it("shows nothing when the page has closed meanwhile", async () => {
    await setUp();
    await handleLoginResponse(
      null,
      () => {},
      LoginType.phoneAndPasswordLogin,
      () => false,
      recordingSteps([]),
    );
    expect(toastTexts()).toEqual([]);
  });
});

describe("onLoginClick", () => {
  // Each row fails one guard and leaves the others passing, so the outcome can be traced to that
  // guard.
  it.each([
    {
      name: "without the agreement: scrolls and hints, nothing sent",
      input: { isAgreed: false },
      hints: ["scroll", "hint"],
      toasts: [],
    },
    { name: "with a disabled button: nothing", input: { isButtonEnabled: false }, hints: [], toasts: [] },
    {
      name: "with invalid input: the toast",
      input: { isInputValid: false },
      hints: [],
      toasts: ["Please enter the correct mobile number, verification code, or password"],
    },
  ])("$name", async ({ input, hints, toasts }) => {
    const test = await setUp();
    const click = clickInput(input);
    const route = vi.fn(async () => {});
    await onLoginClick(click, { steps: recordingSteps([]), routeAfterLogin: route });
    expect(click.hints).toEqual(hints);
    expect(toastTexts()).toEqual(toasts.map((key) => translate(key)));
    expect(route).not.toHaveBeenCalled();
    // An empty journal shows that the guard returned before any password request left the client.
    expect(test.backend.journal.forPath("user/login-v2/password-login")).toEqual([]);
  });

  it("reports the click with its three flags", async () => {
    const test = await setUp();
    // The click is reported before the guards run, so even a tap stopped by the missing agreement
    // sends its event with all three flags.
    await onLoginClick(clickInput({ isAgreed: false, isInputValid: false }), { steps: recordingSteps([]) });
    expect(test.reports.events).toEqual([
      { eventType: "login_click", data: { is_agree: false, is_enable: true, is_input_valid: false } },
    ]);
  });

  // The second row empties the phone number and the first leaves the user name empty, so each mode
  // must work from its own field.
  it.each([
    { mode: LoginType.phoneAndPasswordLogin, input: {} },
    {
      mode: LoginType.accountAndPasswordLogin,
      input: { userNameText: SAMPLE_ACCOUNTS.noTeam.username, phoneText: "" },
    },
  ])("signs in by $mode.name against the stand-in and routes", async ({ mode, input }) => {
    await setUp();
    const route = vi.fn(async () => {});
    await onLoginClick(clickInput({ mode, ...input }), { steps: recordingSteps([]), routeAfterLogin: route });
    expect(route).toHaveBeenCalledOnce();
    // The recording steps store the real answer, so this id came back from the back-end and was
    // not set by the test.
    expect(currentUserId()).toBe(SAMPLE_ACCOUNTS.noTeam.userId);
    expect(overlaySnapshot().loading).toEqual([]);
  });

  it("does not route when a forced sign-out hits during the post-sign-in sequence", async () => {
    await setUp();
    const steps = recordingSteps([]);
    // Runs the real sign-out after storeSession has set the login flag. The sequence still returns
    // true, so just the second half of the check, hasLoggedIn, stops the routing.
    steps.refreshAllPages = () => clearLoginState();
    const route = vi.fn(async () => {});
    await onLoginClick(clickInput(), { steps, routeAfterLogin: route });
    expect(hasLoggedIn.get()).toBe(false);
    expect(route).not.toHaveBeenCalled();
    expect(overlaySnapshot().loading).toEqual([]);
  });

  it("shows the server's message for a wrong password and leaves the session untouched", async () => {
    await setUp();
    const route = vi.fn(async () => {});
    await onLoginClick(clickInput({ passwordText: "wrong" }), {
      steps: recordingSteps([]),
      routeAfterLogin: route,
    });
    expect(toastTexts()).toEqual(["The password is wrong, please check it and try again"]);
    expect(route).not.toHaveBeenCalled();
    expect(hasLoggedIn.get()).toBe(false);
    expect(overlaySnapshot().loading).toEqual([]);
  });
});

describe("routeAfterLogin", () => {
  // Lists the page stack from bottom to top, so one name means that the login page was replaced
  // and not covered.
  function routeNames(): string[] {
    return appNavigator.entries().map((entry) => entry.name);
  }

  // The flags are compared differently: binding and information count as done for any value but 0,
  // while an invitation needs exactly 1. So bind 5 with info 2 opens the root page, and invited 2
  // with info 0 goes to personal information. The first row shows that finished information
  // outranks an invitation.
  it.each([
    { bind: 1, info: 1, invited: 1, page: "/AppRootContainer" },
    { bind: 5, info: 2, invited: 0, page: "/AppRootContainer" },
    { bind: 1, info: 0, invited: 1, page: "/TeamInvitationsPage" },
    { bind: 1, info: 0, invited: 2, page: "/PersonalInformationPage" },
    { bind: 1, info: 0, invited: 0, page: "/PersonalInformationPage" },
  ])(
    "bind $bind, information $info, invited $invited: $page alone",
    async ({ bind, info, invited, page }) => {
      await setUp();
      void appNavigator.replaceAll(pageRoute("LoginPage", () => null));
      await setHasBindPhone(bind);
      await setHasSupplementaryInfo(info);
      await setHasBeInvited(invited);
      await routeAfterLogin();
      expect(routeNames()).toEqual([page]);
    },
  );

  it("pushes the bind-phone page and signs out when it is left without a binding", async () => {
    await setUp();
    void appNavigator.replaceAll(pageRoute("LoginPage", () => null));
    await storeSession(new LoginResult(0, 0, 0, 1, 1, 0, "tok", "Bearer ", 9));
    // Kept as a promise because it waits until the bind page is gone. Awaiting it here would hang,
    // as the test itself has to leave that page.
    const routing = routeAfterLogin();
    expect(routeNames()).toEqual(["/LoginPage", "/BindPhonePage"]);
    // Going back ends the wait with the flag still 0, which routeAfterLogin takes as a sign-out.
    appNavigator.back();
    await routing;
    expect(routeNames()).toEqual(["/LoginPage"]);
    expect(hasLoggedIn.get()).toBe(false);
    expect(authToken()).toBe("");
  });

  it("keeps the new session when the binding succeeded and replaced the stack", async () => {
    await setUp();
    void appNavigator.replaceAll(pageRoute("LoginPage", () => null));
    await storeSession(new LoginResult(0, 0, 0, 0, 1, 0, "tok", "Bearer ", 9));
    const routing = routeAfterLogin();
    // The flag has to be set before the stack is replaced. Replacing ends the wait, and if
    // routeAfterLogin then still read 0 it would clear the new session.
    await setHasBindPhone(1);
    void appNavigator.replaceAll(pageRoute("PersonalInformationPage", () => null));
    // Both ways of leaving the bind page end this wait without a result, so the kept token shows
    // that the flag alone decided.
    await routing;
    expect(hasLoggedIn.get()).toBe(true);
    expect(hasBindPhone.get()).toBe(1);
    expect(authToken()).toBe("tok");
  });
});
