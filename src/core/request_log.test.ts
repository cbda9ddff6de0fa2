/*
 * Records requests under a fake clock, advances it and reads the summary lines back from the app
 * store's list. The fake timers must be in place before `recordRequestLog` is called, since a
 * delay started on the real clock would not move with them. The cases compare the whole list or
 * its first line, so each needs to start with an empty list.
 */
import { describe, expect, it, vi } from "vitest";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { recordRequestLog, requestLogProvider } from "./request_log";
import { appStore } from "./state/app_store";

const setUp = clientTestSetUp();

function lines(): string[] {
  return appStore().get(requestLogProvider);
}

describe("recordRequestLog", () => {
  it("adds the summary line 500 ms after the request and logs it", async () => {
    const test = await setUp();
    vi.useFakeTimers();
    // Months count from 0, so 4 is May. The line takes its time when it is built, not when the
    // request ended: 06.623 plus 500 ms gives the 07.123 expected below.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 3, 6, 623));
    recordRequestLog("robot/getRobot", { id: 5 }, 231, 200, '{"code":200,"message":"success","data":{}}');
    await vi.advanceTimersByTimeAsync(499);
    expect(lines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    const line =
      "[2024-05-01 09:03:07.123] [path: robot/getRobot] [params: {id: 5}] [231ms] [statusCode: 200] [message: success] [code: 200]";
    expect(lines()).toEqual([line]);
    expect(test.messages()).toContain(line);
  });

  // `errors` counts the logged decoding failures. An absent body is never decoded, so it logs
  // none, while "Timeout" fails to decode. The message is read before the code: a code given as
  // text still leaves "ok" in the line, but a message of 7 stops the reading and the valid code
  // 200 is printed as null too.
  it.each([
    { name: "no body", status: null, body: null, message: "null", code: "null", errors: 0 },
    { name: "the time-out body", status: -1, body: "Timeout", message: "null", code: "null", errors: 1 },
    {
      name: "a code given as text",
      status: 200,
      body: '{"code":"200","message":"ok"}',
      message: "ok",
      code: "null",
      errors: 1,
    },
    {
      name: "a message that is no text",
      status: 200,
      body: '{"code":200,"message":7}',
      message: "null",
      code: "null",
      errors: 1,
    },
    {
      name: "null message and code",
      status: 200,
      body: '{"code":null,"message":null}',
      message: "null",
      code: "null",
      errors: 0,
    },
  ])("reads $name", async ({ status, body, message, code, errors }) => {
    const test = await setUp();
    vi.useFakeTimers();
    recordRequestLog("robot/getRobot", undefined, 3, status, body);
    await vi.advanceTimersByTimeAsync(500);
    // Anchored at the end only, so the time and path in front are left unchecked.
    expect(lines()[0]).toMatch(
      new RegExp(
        `\\[params: null\\] \\[3ms\\] \\[statusCode: ${status}\\] \\[message: ${message}\\] \\[code: ${code}\\]$`,
      ),
    );
    expect(test.messagesStartingWith("Request [add] e = ")).toHaveLength(errors);
  });

  it("keeps the order in which the requests ended, each line about 500 ms after its request", async () => {
    await setUp();
    vi.useFakeTimers();
    recordRequestLog("first", null, 1, 200, "");
    await vi.advanceTimersByTimeAsync(100);
    recordRequestLog("second", null, 1, 200, "");
    // Now 500 ms after the first request but only 400 after the second, whose line is due at 600.
    await vi.advanceTimersByTimeAsync(400);
    expect(lines().map((line) => /\[path: (\w+)\]/.exec(line)?.[1])).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(lines().map((line) => /\[path: (\w+)\]/.exec(line)?.[1])).toEqual(["first", "second"]);
  });

  it("masks passwords, codes and tokens in the recorded parameters", async () => {
    await setUp();
    vi.useFakeTimers();
    recordRequestLog(
      "user/login-v2/password-login",
      { phoneNum: "138", password: "ENC", smsCode: "1234" },
      9,
      200,
      "",
    );
    await vi.advanceTimersByTimeAsync(500);
    // Masking runs on the finished line, so it has to recognise the names as printed there; the
    // phone number stays readable.
    expect(lines()[0]).toContain("[params: {phoneNum: 138, password: ***, smsCode: ***}]");
  });
});
