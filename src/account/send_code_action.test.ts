/*
 * Runs sendVerificationCode against in-memory services that record toasts, events, countdowns and
 * requests. A test builds its own set with setup, calls send, then compares the returned outcome
 * with what was recorded. The system date is held at T, so waits between two sends come out as
 * exact seconds, and a test that needs time to pass moves the date itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../core/api_envelope";
import { decodeJson, type JsonValue } from "../core/json_codec";
import { setUpTestPlatform } from "../test_support/test_platform";
import { type SendCodeOutcome, type SendCodeServices, sendVerificationCode } from "./send_code_action";
import { sendTimeKey } from "./verification_code_rules";

/**
 * Far more than a minute after 0, the time the action assumes when a number has no record, so a
 * first send does not have to wait.
 */
const T = 1_700_000_000_000;
/**
 * The action treats code 200 as success and any other code, or no answer, as a failure.
 */
const OK: ApiResponse = { code: 200, message: "sent", data: null };

/**
 * The lists and the map are the same objects the services write to, so a test sees new entries
 * without asking again and must empty them in place.
 */
interface Setup {
  services: SendCodeServices;
  toasts: string[];
  events: unknown[];
  countdowns: number[];
  sends: string[];
  prefs: Map<string, number>;
  send(phoneText?: string, options?: { dialCode?: string; countdown?: number }): Promise<SendCodeOutcome>;
}

function setup(
  options: {
    /**
     * What the captcha dialog gives back; leaving it out stands for a dialog the user closed.
     */
    captcha?: JsonValue | undefined;
    captchaOn?: boolean;
    /**
     * Null stands for no answer from the back-end; leaving it out gives the successful answer.
     */
    answer?: ApiResponse | null;
    shown?: () => boolean;
  } = {},
): Setup {
  const toasts: string[] = [];
  const events: unknown[] = [];
  const countdowns: number[] = [];
  const sends: string[] = [];
  // Lives as long as one setup, so a second send in the same test finds the time the first one
  // stored.
  const prefs = new Map<string, number>();
  const services: SendCodeServices = {
    // Reads the date at the call, so moving the system time between two sends takes effect.
    now: () => Date.now(),
    readSendTime: (key) => prefs.get(key),
    writeSendTime: async (key, time) => {
      prefs.set(key, time);
    },
    // Name and data are merged into one object, so a single comparison covers both.
    reportEvent: (event, data) => events.push({ event, ...data }),
    showToast: (text) => toasts.push(text),
    isCaptchaEnabled: () => options.captchaOn ?? false,
    showCaptchaDialog: async () => options.captcha,
    // The action calls the returned closer after the request, so it has to be a function even
    // though nothing is shown.
    showLoading: () => () => {},
    getValidateCode: async (dialCode, phone) => {
      // Recorded before the answer is chosen, so a request that fails counts as well.
      sends.push(`${dialCode} ${phone}`);
      // Compares with undefined because ?? would also replace null and lose the no-answer case.
      return options.answer === undefined ? OK : options.answer;
    },
  };
  return {
    services,
    toasts,
    events,
    countdowns,
    sends,
    prefs,
    send: (phoneText = "13800000001", extra = {}) =>
      sendVerificationCode(
        {
          dialCode: extra.dialCode ?? "+86",
          phoneText,
          countdownSeconds: extra.countdown ?? 0,
          appPage: "login",
          // Notes the seconds without running a countdown. The next send still passes 0 unless
          // told otherwise, so the stored send time alone decides about a wait.
          startCountdown: (seconds) => countdowns.push(seconds),
          isPageShown: options.shown ?? (() => true),
        },
        services,
      ),
  };
}

describe("sendVerificationCode", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    // Timers stay real, so awaited work that relies on them does not stall.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Set again before each test, because some move the date forward.
    vi.setSystemTime(T);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The event counts show the order of the checks: blank text is turned away before the click is
  // reported, so 0 events, while 51 characters are reported as invalid first and refused
  // afterwards, so 1 event.
  it.each([
    {
      name: "spaces only",
      phone: "   ",
      outcome: "noPhone",
      toast: "Please enter your phone number",
      events: 0,
    },
    {
      name: "51 characters",
      phone: "1".repeat(51),
      outcome: "tooLong",
      toast: "Please enter the correct mobile number",
      events: 1,
    },
  ])("refuses $name before the back-end", async ({ phone, outcome, toast, events }) => {
    const test = setup();
    expect(await test.send(phone)).toBe(outcome);
    expect(test.toasts).toEqual([toast]);
    expect(test.events).toHaveLength(events);
    expect(test.sends).toEqual([]);
  });

  // The upper edge of the length check: 50 passes, and the row above shows that 51 does not.
  it("sends a phone text of exactly 50 characters and reports it valid", async () => {
    const test = setup();
    expect(await test.send("1".repeat(50))).toBe("sent");
    expect(test.events).toEqual([
      { event: "send_code_click", is_phone_number_length_valid: true, app_page: "login" },
    ]);
  });

  // With 3 seconds left the action returns between the blank check and the event report.
  it("does nothing, not even an event, while the countdown runs", async () => {
    const test = setup();
    expect(await test.send("13800000001", { countdown: 3 })).toBe("countingDown");
    expect(test.events).toEqual([]);
    expect(test.toasts).toEqual([]);
  });

  // Elapsed time counts in whole seconds: after 59,900 ms that is 59, so 60 - 59 leaves 1 second
  // to wait. Cutting the remaining 0.1 s to 0 instead would let the send through early.
  it("waits a minute after a send of the same number, rounding the seconds towards zero", async () => {
    const test = setup();
    expect(await test.send()).toBe("sent");
    expect(test.prefs.get(sendTimeKey("+86", "13800000001"))).toBe(T);
    expect(test.toasts).toEqual(["Verification code has been sent"]);
    expect(test.countdowns).toEqual([60]);

    // Offsets from T, not from the previous step. The order matters: the step at 60,000 ms sends
    // again and overwrites the record the two before it rely on.
    const steps: { at: number; outcome: SendCodeOutcome; toast?: string; countdown?: number }[] = [
      {
        at: 1_000,
        outcome: "wait",
        toast: "Please wait 59 seconds to send verification code",
        countdown: 59,
      },
      { at: 59_900, outcome: "wait", toast: "Please wait 1 seconds to send verification code", countdown: 1 },
      { at: 60_000, outcome: "sent", toast: "Verification code has been sent", countdown: 60 },
    ];
    for (const step of steps) {
      vi.setSystemTime(T + step.at);
      // Emptied in place, since the services keep pushing to these same arrays.
      test.toasts.length = 0;
      test.countdowns.length = 0;
      expect(await test.send()).toBe(step.outcome);
      expect(test.toasts).toEqual([step.toast]);
      expect(test.countdowns).toEqual([step.countdown]);
    }
    // The first send and the one at 60,000 ms; the two waits made no request.
    expect(test.sends).toHaveLength(2);
  });

  // Both sends happen at the same instant, so a key without the dial code would make the second
  // one wait.
  it("keeps one record per dial code and number", async () => {
    const test = setup();
    await test.send("13800000001", { dialCode: "+86" });
    expect(await test.send("13800000001", { dialCode: "+852" })).toBe("sent");
    // The keys are written out because they name stored data: with another format, times saved
    // earlier would no longer be found.
    expect([...test.prefs.keys()]).toEqual([
      "+86_13800000001_phone_validate_code_sp_key",
      "+852_13800000001_phone_validate_code_sp_key",
    ]);
  });

  it.each([
    {
      name: "a refusal with a message",
      answer: { code: 1005, message: "Too often", data: null },
      toast: "Too often",
    },
    {
      name: "a refusal without a message",
      answer: { code: 500, message: null, data: null },
      toast: "Failed to send verification code",
    },
    { name: "no answer", answer: null, toast: "Failed to send verification code" },
  ])("counts down 10 s after $name and keeps the record", async ({ answer, toast }) => {
    const test = setup({ answer });
    // Two minutes old, so it causes no wait, yet it lets the test tell a record left alone from
    // one that was overwritten or removed.
    test.prefs.set(sendTimeKey("+86", "13800000001"), T - 120_000);
    expect(await test.send()).toBe("failed");
    expect(test.toasts).toEqual([toast]);
    expect(test.countdowns).toEqual([10]);
    expect(test.prefs.get(sendTimeKey("+86", "13800000001"))).toBe(T - 120_000);
    // Nothing holds back the next try but the page's countdown.
    expect(await test.send()).toBe("failed");
  });

  // The page check guards the toast alone; the countdown starts outside it.
  it("shows no toast after the request when the page has closed, but still counts down", async () => {
    const test = setup({ shown: () => false });
    expect(await test.send()).toBe("sent");
    expect(test.toasts).toEqual([]);
    expect(test.countdowns).toEqual([60]);
  });

  // A result passes with ret 0, a ticket and a non-empty randstr, and also with load error 1001,
  // which has neither. A blank error message counts as none, a real one refuses and becomes the
  // toast. In the last row ret is a string instead of a number, which is refused with the general
  // text.
  it.each<{ name: string; result: string | undefined; outcome: SendCodeOutcome; toast?: string }>([
    { name: "closed", result: undefined, outcome: "captchaClosed" },
    {
      name: "passed",
      result: '{"ret":0,"ticket":"t","randstr":"r"}',
      outcome: "sent",
      toast: "Verification code has been sent",
    },
    {
      name: "failed to load (1001)",
      result: '{"ret":0,"errorCode":1001,"errorMessage":"jsload_error"}',
      outcome: "sent",
      toast: "Verification code has been sent",
    },
    {
      name: "passed without a ticket",
      result: '{"ret":0,"randstr":"r"}',
      outcome: "captchaRefused",
      toast: "Fail to send validate code",
    },
    {
      name: "passed without a randstr",
      result: '{"ret":0,"ticket":"t"}',
      outcome: "captchaRefused",
      toast: "Fail to send validate code",
    },
    {
      name: "passed with an empty randstr",
      result: '{"ret":0,"ticket":"t","randstr":""}',
      outcome: "captchaRefused",
      toast: "Fail to send validate code",
    },
    {
      name: "passed with a blank error message",
      result: '{"ret":0,"ticket":"t","randstr":"r","errorMessage":"  "}',
      outcome: "sent",
      toast: "Verification code has been sent",
    },
    {
      name: "cancelled (ret 2)",
      result: '{"ret":2}',
      outcome: "captchaRefused",
      toast: "Fail to send validate code",
    },
    {
      name: "refused with a message",
      result: '{"ret":0,"ticket":"t","randstr":"r","errorMessage":"too fast"}',
      outcome: "captchaRefused",
      toast: "too fast",
    },
    {
      name: "unreadable",
      result: '{"ret":"0"}',
      outcome: "captchaRefused",
      toast: "Fail to send validate code",
    },
  ])("with the captcha on: $name", async ({ result, outcome, toast }) => {
    // The service hands over decoded JSON, so the text is decoded here; undefined is passed on as
    // it is to mean a closed dialog.
    const test = setup({ captchaOn: true, captcha: result === undefined ? undefined : decodeJson(result) });
    expect(await test.send()).toBe(outcome);
    expect(test.toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(test.sends).toHaveLength(outcome === "sent" ? 1 : 0);
    // A captcha that stops the send leaves the button free for another try at once.
    if (outcome !== "sent") expect(test.countdowns).toEqual([]);
  });

  // The same result as the row refused with a message, but with the page closed: the outcome
  // stays, the toast goes.
  it("shows no refusal once the page has closed, and sends nothing", async () => {
    const test = setup({
      captchaOn: true,
      captcha: decodeJson('{"ret":0,"ticket":"t","randstr":"r","errorMessage":"too fast"}'),
      shown: () => false,
    });
    expect(await test.send()).toBe("captchaRefused");
    expect(test.toasts).toEqual([]);
    expect(test.sends).toEqual([]);
    expect(test.countdowns).toEqual([]);
  });
});
