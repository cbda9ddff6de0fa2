/*
 * Exercises the forced sign-out from two sides: through apiGet, where an answer from the test
 * back-end or an in-process handler passes the client before it is checked, and by calling
 * checkIfGoToLogin with hand-made answers. The "[clearLoginState]" log lines count the sign-outs
 * that passed the throttle; the navigator's pages, the dialogs drawn and the stored token show
 * their effect. The check does not wait for the sign-out it starts, so tests flush timers or poll
 * before they assert. recordAlerts has to run before the answer whose dialog it should catch.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ECHO_PATH } from "../../backend/routes/client_checks";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  type ClientTest,
  clientTestSetUp,
  untilReal,
  useFakeTimersWithRealIo,
} from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { apiGet } from "./api_client";
import { checkIfGoToLogin, SIGNED_IN_ELSEWHERE, TOKEN_EXPIRED } from "./forced_sign_out";
import { clearLoginState } from "./session_keys";
import { SettingsKeys } from "./settings_keys";

const setUp = clientTestSetUp();
const echoPath = ECHO_PATH.slice(1);

/**
 * Draws the app's pages and dialogs and returns the text of every dialog that comes
 * on screen from now on, in order, also of those closed again meanwhile.
 */
function recordAlerts(): string[] {
  renderAppShell();
  const shown: string[] = [];
  // Dialogs already drawn count as seen; otherwise one that a test opens beforehand would be
  // recorded as an alert at the next change of the page.
  const seen = new Set<HTMLElement>(screen.queryAllByRole("dialog"));
  const observer = new MutationObserver(() => {
    for (const dialog of screen.queryAllByRole("dialog")) {
      // Dialogs are told apart by element, not by text: two with the same words give two entries,
      // and a redraw inside a known one adds nothing.
      if (seen.has(dialog)) continue;
      seen.add(dialog);
      shown.push(dialog.textContent ?? "");
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return shown;
}

/** Waits until the screen shows as many dialogs as the navigator holds. */
async function untilDrawn(): Promise<void> {
  // Counted anew at each poll, because the navigator can hold a dialog before React has drawn it.
  // Without this wait an expected empty alert list could pass simply because nothing was on screen
  // yet.
  const held = () => appNavigator.entries().filter((entry) => entry.kind === "dialog").length;
  await untilReal(() => screen.queryAllByRole("dialog").length === held());
}

/** What the sign-out dialog of the reason shows: its message and its one button. */
function alertText(reason: { alert: string }): string {
  // textContent joins the message and the button label with nothing between them, so comparing for
  // equality also rules out a title or a second button.
  return `${translate(reason.alert)}${translate("OK")}`;
}

/** A signed-in user on a home page with another page above it. */
async function signedInOnPages(test: ClientTest): Promise<void> {
  // The two pages give a sign-out something to remove: pageNames() equals ["/LoginPage"] only when
  // both are gone.
  await test.signIn();
  void appNavigator.push(pageRoute("HomePage", () => null));
  void appNavigator.push(pageRoute("StoreListPage", () => null));
}

/**
 * Dialogs are left out, so the alert above the sign-in page does not disturb the comparison. Names
 * come back with a leading slash: the route "FarewellPage" reads "/FarewellPage".
 */
function pageNames(): string[] {
  return appNavigator
    .entries()
    .filter((entry) => entry.kind === "page")
    .map((entry) => entry.name);
}

function envelope(
  text: string,
  contentType = "application/json",
): { headers: Record<string, string>; bodyBytes: Uint8Array } {
  // The header name is lower-case because the check looks up "content-type" exactly. Neither
  // content type used here names a charset, so the bodies are read as Latin-1, which equals UTF-8
  // for their ASCII text.
  return { headers: { "content-type": contentType }, bodyBytes: new TextEncoder().encode(text) };
}

describe("forced sign-out over loopback HTTP", () => {
  // Both sides of the inclusive limit: with the first sign-out at time 0, an answer at 300 is
  // dropped since 300 - 0 <= 300, and one at 301 signs out again.
  it.each([
    { gapMs: 200, signOuts: 1 },
    { gapMs: 300, signOuts: 1 },
    { gapMs: 301, signOuts: 2 },
    { gapMs: 400, signOuts: 2 },
  ])(
    "two 401 answers $gapMs ms apart sign out $signOuts time(s), with one alert",
    async ({ gapMs, signOuts }) => {
      const test = await setUp({ transport: "loopback" });
      await signedInOnPages(test);
      const alerts = recordAlerts();
      useFakeTimersWithRealIo();
      test.backend.faults.forceCode(401, { times: 2 });

      expect(await apiGet(echoPath, null)).toContain('"code":401');
      await vi.advanceTimersByTimeAsync(gapMs);
      await apiGet(echoPath, null);
      // Advancing by 0 ms runs due timers and pending promise steps of the sign-out, which nobody
      // awaits, without widening the gap under test.
      await vi.advanceTimersByTimeAsync(0);

      expect(test.messagesStartingWith("[clearLoginState]")).toHaveLength(signOuts);
      // A second sign-out under the first one's alert only clears and logs.
      await untilDrawn();
      expect(alerts).toEqual([alertText(TOKEN_EXPIRED)]);
      expect(pageNames()).toEqual(["/LoginPage"]);
      expect(test.memory.preferencesStore.containsKey(SettingsKeys.token)).toBe(false);
    },
  );

  // Both codes share one lastRun: the 408 sets it, and the 401 comes 100 ms later, so it is
  // dropped although its reason differs.
  it("acts only on the first of a 401 and a 408 within 300 ms", async () => {
    const test = await setUp({ transport: "loopback" });
    await signedInOnPages(test);
    const alerts = recordAlerts();
    useFakeTimersWithRealIo();
    test.backend.faults.forceCode(408);
    await apiGet(echoPath, null);
    test.backend.faults.forceCode(401);
    await vi.advanceTimersByTimeAsync(100);
    await apiGet(echoPath, null);
    await vi.advanceTimersByTimeAsync(0);

    await untilDrawn();
    expect(alerts).toEqual([alertText(SIGNED_IN_ELSEWHERE)]);
    expect(test.messagesStartingWith("[clearLoginState]")).toHaveLength(1);
  });

  it("only clears the sign-in and logs while a dialog is on top", async () => {
    const test = await setUp({ transport: "loopback" });
    await signedInOnPages(test);
    act(() => {
      void appNavigator.showDialog(() => null);
    });
    const before = pageNames();
    const alerts = recordAlerts();
    test.backend.faults.forceCode(401);

    await apiGet(echoPath, null);
    // The line is logged after clearLoginState has finished, so once it appears the token check
    // below cannot run too early.
    await vi.waitFor(() => expect(test.messages()).toContain(TOKEN_EXPIRED.logLine));

    expect(test.memory.preferencesStore.containsKey(SettingsKeys.token)).toBe(false);
    expect(test.messagesStartingWith("[clearLoginState]")).toHaveLength(1);
    expect(pageNames()).toEqual(before);
    await untilDrawn();
    expect(alerts).toEqual([]);
  });

  it("signs out on an envelope 401 inside an HTTP 500 answer", async () => {
    const test = await setUp();
    await signedInOnPages(test);
    // The status makes apiGet give "", but the check reads the code in the body alone, so the user
    // is signed out all the same.
    test.memory.http = new InProcessHttpService(() =>
      Response.json({ code: 401, message: "expired" }, { status: 500 }),
    );
    expect(await apiGet("robot/getRobot", null)).toBe("");
    await vi.waitFor(() => expect(pageNames()).toEqual(["/LoginPage"]));
  });

  it("leaves alone an answer to a request sent under a sign-in that ended while it was under way", async () => {
    const test = await setUp();
    await signedInOnPages(test);
    let answer: (response: Response) => void = () => {};
    // The promise keeps the request open until the test calls answer, which leaves room to end the
    // sign-in in between.
    test.memory.http = new InProcessHttpService(() => new Promise<Response>((resolve) => (answer = resolve)));
    const sent = apiGet("robot/getRobot", null);
    // The sign-in must end only after the request has started under it; this log line marks that
    // moment.
    await vi.waitFor(() => expect(test.messagesStartingWith("[_get], unencodedPath = ")).toHaveLength(1));
    // The user signed out (or the account was deleted) meanwhile, and went to a page of their own.
    await clearLoginState();
    void appNavigator.replaceAll(pageRoute("FarewellPage", () => null));
    answer(Response.json({ code: 401, message: "expired" }));
    await sent;
    expect(test.messagesStartingWith("[_get], the sign-in changed")).toHaveLength(1);
    expect(test.messagesStartingWith("[checkIfGoToLogin]")).toEqual([]);
    // Had the late 401 been acted on, the sign-in page would have replaced this one.
    expect(pageNames()).toEqual(["/FarewellPage"]);
  });

  it("does not run on the failure answer made after a send error", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(() => {
      throw new RangeError("no route");
    });
    expect(await apiGet("robot/getRobot", null)).toBe("");
    expect(test.messagesStartingWith("[_get], e = RangeError: no route")).toHaveLength(1);
    expect(test.messagesStartingWith("[checkIfGoToLogin]")).toEqual([]);
  });
});

describe("checkIfGoToLogin", () => {
  it("signs out once for two 401 answers in the same tick", async () => {
    const test = await setUp();
    await signedInOnPages(test);
    const alerts = recordAlerts();
    const expired = envelope('{"code":401,"message":"expired"}');

    // The check has no await before the throttle, so the first call stores its time before the
    // second reads it. Both promises settle without waiting for the sign-out, hence the wait for
    // the alert.
    await Promise.all([checkIfGoToLogin(expired), checkIfGoToLogin(expired)]);
    await waitFor(() => expect(alerts).toEqual([alertText(TOKEN_EXPIRED)]));

    expect(test.messagesStartingWith("[clearLoginState]")).toHaveLength(1);
    expect(pageNames()).toEqual(["/LoginPage"]);
  });

  // "401" is no JSON number and 401.0 no integer literal; of the nested codes only the outer 200
  // is read. The empty body returns before decoding, so it leaves no error line.
  it.each([
    { name: "code as text", body: '{"code":"401"}' },
    { name: "code as a real", body: '{"code":401.0}' },
    { name: "another code", body: '{"code":200,"data":{"code":401}}' },
    { name: "no code", body: '{"message":"401"}' },
    { name: "an empty body", body: "" },
  ])("does nothing for $name", async ({ body }) => {
    const test = await setUp();
    await checkIfGoToLogin(envelope(body));
    // A sign-out would have logged its first line before the check returned.
    expect(test.messagesStartingWith("[clearLoginState]")).toEqual([]);
    expect(test.messagesStartingWith("[checkIfGoToLogin]")).toEqual([]);
  });

  // "Timeout" is not JSON, and [401] is JSON but no object. Decoding refuses both, and the check
  // logs the error instead of rejecting.
  it.each([
    { name: "the time-out answer", body: "Timeout" },
    { name: "a list", body: "[401]" },
  ])("logs one error line for $name", async ({ body }) => {
    const test = await setUp();
    await checkIfGoToLogin(envelope(body, ""));
    expect(test.messagesStartingWith("[checkIfGoToLogin] e = ")).toHaveLength(1);
    expect(test.messagesStartingWith("[clearLoginState]")).toEqual([]);
  });
});
