/*
 * Exercises the shared helpers on a test platform that is set up again before each test, with
 * preferences or the clock replaced where a case needs them. Address and label cases compare
 * returned text, while the time cases place a mark and read it back or inspect the printed lines.
 * The mark is module state that outlives a test, so a case using it has to call markTimeCostStart
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateRangeType } from "../core/app_enums";
import { captureLogForTests } from "../core/app_logger";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  dateRangeTypeLabel,
  durationFromMilliseconds,
  elapsedText,
  getDownloadApi,
  isHttpUrl,
  isLatinScriptLanguage,
  markTimeCostStart,
  timeCostStart,
  toc,
  webpImageUrl,
} from "./shared_helpers";

beforeEach(async () => {
  await setUpTestPlatform();
});

describe("languages", () => {
  it.each([
    ["en", true],
    ["de", true],
    ["vi", true],
    ["zh", false],
    ["ja", false],
    ["ko", false],
    ["th", false],
  ])("language %s is Latin script: %s", async (language, latin) => {
    await setUpTestPlatform({ preferences: { KVOR_languageCode: language } });
    expect(isLatinScriptLanguage()).toBe(latin);
  });
});

describe("addresses", () => {
  it.each([
    ["", ""],
    ["https://img.example/a.png", "https://img.example/a.png?imageMogr2/format/webp"],
    ["https://img.example/a.png?x=1", "https://img.example/a.png?x=1?imageMogr2/format/webp"],
  ])("webpImageUrl(%j)", (url, result) => {
    expect(webpImageUrl(url)).toBe(result);
  });

  it.each([
    ["https://example.com", true],
    ["HTTP://Example.com/a", true],
    ["http://example.com:8080/x?y#z", true],
    ["mailto:someone@example.com", false],
    ["http:///path", false],
    ["http://", false],
    ["", false],
    ["example.com/path", false],
    ["ftp://example.com", false],
  ])("isHttpUrl(%j) is %s", (text, result) => {
    expect(isHttpUrl(text)).toBe(result);
  });

  it("builds the export address on the API host with the environment prefix and encoded query", async () => {
    await setUpTestPlatform({
      preferences: { KVOR_hostName: "alpha-api.example", KVOR_isAlphaEnv: true },
    });
    const log = captureLogForTests();
    const url = getDownloadApi("/robot/exportLog", { companyId: "7", name: "a b&c" });
    // URLSearchParams writes the blank as + and the & as %26, so the & inside the name does not
    // start another parameter.
    expect(url).toBe("https://beta-api.example/pre/robot/exportLog?companyId=7&name=a+b%26c");
    expect(log.messages("info")).toEqual([`[getDownloadApi] url = ${url}`]);
  });
});

describe("time mark", () => {
  it("keeps the whole milliseconds of each mark", async () => {
    const memory = await setUpTestPlatform();
    // The fraction .9 is floored away, not rounded up, before the mark is stored.
    memory.clock = { now: () => 1_700_000_000_123.9, monotonic: () => 0 };
    expect(markTimeCostStart()).toEqual(durationFromMilliseconds(1_700_000_000_123));
    expect(timeCostStart().inMicroseconds).toBe(1_700_000_000_123_000);
  });

  // 3,723,004 ms is 3,600,000 + 120,000 + 3,004, hence 1 hour, 2 minutes and 3.004 seconds.
  it.each([
    [1250, "0:00:01.250000"],
    [0, "0:00:00.000000"],
    [3_723_004, "1:02:03.004000"],
  ])("%d ms prints as %s", (milliseconds, text) => {
    expect(elapsedText(milliseconds)).toBe(text);
  });

  it("toc prints the time since the mark to the debug console, never to the app log", async () => {
    const memory = await setUpTestPlatform();
    const log = captureLogForTests();
    // The clock closure reads this variable at each call, so moving it from 1,000 to 2,250 makes
    // toc see 1,250 ms.
    let now = 1_000;
    memory.clock = { now: () => now, monotonic: () => 0 };
    markTimeCostStart();
    now = 2_250;
    toc();
    const lines = memory.console.lines.map((line) => line.text);
    // The bracketed name is matched loosely because it is cut from a stack trace, whose format
    // depends on the engine.
    expect(lines[0]).toMatch(/^\[.*\] costs: 0:00:01\.250000\.$/);
    expect(lines[1]).toMatch(/^\[.*\] is located on: .+\.$/);
    expect(log.messages()).toEqual([]);
  });
});

describe("dateRangeTypeLabel", () => {
  // Labels are picked by range.index, so a changed index in the enum would surface here as a wrong
  // label.
  it.each([
    [DateRangeType.last30Days, "Last 1 Month"],
    [DateRangeType.last90Days, "Last 3 Months"],
    [DateRangeType.last180Days, "Last 6 Months"],
  ])("%s is labelled %s", (range, label) => {
    expect(dateRangeTypeLabel(range)).toBe(label);
  });
});
