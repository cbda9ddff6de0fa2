import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { installPlatform } from "../platform/platform";
import {
  captureLogForTests,
  flushAppLogForTests,
  holdFirstLogCleanUp,
  LogLevel,
  loadLogDateParser,
  logDebug,
  logError,
  loggerInstance,
  logInfo,
  readLogFileDate,
  releaseFirstLogCleanUp,
  renderLogBlock,
  resetAppLoggerForTests,
  stopLogCaptureForTests,
} from "./app_logger";

const FOLDER = "/documents/mervalon_logs";
const TOP = `┌${"─".repeat(119)}`;
const DIVIDER = `├${"┄".repeat(119)}`;
const BOTTOM = `└${"─".repeat(119)}`;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function setup(now: Date = new Date(2024, 4, 10, 14, 3, 7, 52)): MemoryPlatform {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  const memory = createMemoryPlatform();
  installPlatform(memory);
  return memory;
}

function fileText(memory: MemoryPlatform, day: string): string {
  return memory.files.textOf(`${FOLDER}/${day}.log`) ?? "";
}

/** The message lines ("│ " lines after the time line) of every block in a log text. */
function messagesIn(text: string): string[] {
  const messages: string[] = [];
  for (const block of text.split(`${TOP}\n`).slice(1)) {
    const lines = block.split("\n");
    const start = lines.lastIndexOf(DIVIDER) + 1;
    const pieces = lines.slice(start, lines.indexOf(BOTTOM)).map((line) => line.slice("│ ".length));
    messages.push(pieces.join("\n"));
  }
  return messages;
}

async function seedFolder(memory: MemoryPlatform, names: string[]): Promise<void> {
  await memory.files.createDirectory(FOLDER);
  for (const name of names) {
    if (name.endsWith("/")) {
      await memory.files.createDirectory(`${FOLDER}/${name.slice(0, -1)}`);
      await memory.files.writeText(`${FOLDER}/${name}inside.txt`, "x");
    } else {
      await memory.files.writeText(`${FOLDER}/${name}`, "old\n");
    }
  }
}

/** Counts the errors made (each one takes a call stack) until restored. */
function countCallStacks(): { count: number; restore(): void } {
  const original = globalThis.Error;
  const made = {
    count: 0,
    restore: () => {
      globalThis.Error = original;
    },
  };
  globalThis.Error = class extends original {
    constructor(...args: ConstructorParameters<ErrorConstructor>) {
      super(...args);
      made.count += 1;
    }
  } as ErrorConstructor;
  return made;
}

beforeEach(() => {
  resetAppLoggerForTests();
});

afterEach(() => {
  stopLogCaptureForTests();
  resetAppLoggerForTests();
  vi.useRealTimers();
});

describe("renderLogBlock", () => {
  const frames = ["logInfo (src/core/app_logger.ts:10:3)", "StoresAPI.getStoreList (src/x.ts:4:9)"];
  const time = new Date(2024, 4, 10, 14, 3, 7, 52).getTime();
  const timeLine = "│ 14:03:07.052 (+0:12:41.200317)";

  it.each([
    {
      name: "a one-line message with two call-site lines",
      message: "[getResponseBody] done",
      frames,
      lines: [
        TOP,
        "│ #0   logInfo (src/core/app_logger.ts:10:3)",
        "│ #1   StoresAPI.getStoreList (src/x.ts:4:9)",
        DIVIDER,
        timeLine,
        DIVIDER,
        "│ [getResponseBody] done",
        BOTTOM,
      ],
    },
    {
      name: "a two-line message, at most two call-site lines",
      message: "first\nsecond",
      frames: [...frames, "third (src/y.ts:1:1)"],
      lines: [
        TOP,
        `│ #0   ${frames[0]}`,
        `│ #1   ${frames[1]}`,
        DIVIDER,
        timeLine,
        DIVIDER,
        "│ first",
        "│ second",
        BOTTOM,
      ],
    },
    {
      name: "an empty message and no frames",
      message: "",
      frames: [],
      lines: [TOP, timeLine, DIVIDER, "│ ", BOTTOM],
    },
    {
      name: "a long line, never wrapped",
      message: "x".repeat(300),
      frames: [],
      lines: [TOP, timeLine, DIVIDER, `│ ${"x".repeat(300)}`, BOTTOM],
    },
  ])("$name", ({ message, frames, lines }) => {
    expect(renderLogBlock({ message, time, elapsedMicros: 761_200_317, frames })).toEqual(lines);
  });

  it("prints whole hours past the first day of running", () => {
    const lines = renderLogBlock({ message: "m", time, elapsedMicros: 30 * 3_600_000_000 + 5, frames: [] });
    expect(lines[1]).toBe("│ 14:03:07.052 (+30:00:00.000005)");
  });
});

describe("AppLogger", () => {
  it("prints a block to the console and appends the same lines to today's file", async () => {
    const memory = setup();
    loggerInstance();
    await flushAppLogForTests();
    memory.console.clear();
    vi.advanceTimersByTime(1500);

    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0; // an engine without stack text: no call-site section
    try {
      logInfo("first\nsecond");
    } finally {
      Error.stackTraceLimit = limit;
    }
    const lines = [TOP, "│ 14:03:08.552 (+0:00:01.500000)", DIVIDER, "│ first", "│ second", BOTTOM];
    // The whole block is one console entry.
    expect(memory.console.lines).toEqual([{ level: "info", text: lines.join("\n") }]);

    await flushAppLogForTests();
    expect(fileText(memory, "2024-05-10").endsWith(lines.map((line) => `${line}\n`).join(""))).toBe(true);
  });

  it("names the called operation and its caller in the call-site lines", async () => {
    const memory = setup();
    logInfo("via shortcut");
    loggerInstance().logError("via instance");

    const blocks = memory.console
      .text()
      .split(`${TOP}\n`)
      .filter((block) => block.includes("via "));
    expect(blocks[0]).toMatch(
      /^│ #0 {3}logInfo \(.*app_logger\.ts:\d+:\d+\)\n│ #1 {3}.*app_logger\.test\.ts:\d+:\d+/,
    );
    expect(blocks[1]).toMatch(/^│ #0 {3}AppLogger\.logError \(.*\)\n│ #1 {3}.*app_logger\.test\.ts:\d+:\d+/);
    expect(memory.console.lines.filter((line) => line.text.includes("\n│ via instance\n"))).toEqual([
      { level: "error", text: expect.stringMatching(/^┌/) },
    ]);
  });

  it("discards debug events: no console line and no file line", async () => {
    const memory = setup();
    loggerInstance();
    await flushAppLogForTests();
    const before = fileText(memory, "2024-05-10");
    memory.console.clear();

    logDebug("[debug] hidden");
    loggerInstance().logDebug("[debug] hidden too");
    await flushAppLogForTests();

    expect(memory.console.lines).toEqual([]);
    expect(fileText(memory, "2024-05-10")).toBe(before);
  });

  it("takes no call stack and builds no message for a dropped debug line", async () => {
    setup();
    loggerInstance();
    await flushAppLogForTests();
    const build = vi.fn(() => "[debug] built");
    const stacks = countCallStacks();
    try {
      logDebug(build);
      loggerInstance().logDebug(build);
      expect(build).not.toHaveBeenCalled();
      expect(stacks.count).toBe(0);

      const log = captureLogForTests();
      logDebug(build);
      expect(build).toHaveBeenCalledTimes(1);
      expect(log.messages("debug")).toEqual(["[debug] built"]);
      // A kept line takes its call site once.
      logInfo("written");
      expect(stacks.count).toBe(2);
    } finally {
      stacks.restore();
    }
  });

  it("loses and reorders no line: one console entry per event and the file in logging order", async () => {
    const memory = setup(new Date(2024, 4, 10, 23, 59, 59, 0));
    const expected: { day: string; message: string; level: "info" | "error" }[] = [];
    // Lines while the first day's file is being opened, debug lines between them, errors,
    // lines while earlier appends are still under way, and across midnight.
    for (let n = 0; n < 120; n++) {
      if (n === 80) vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 0, 5));
      const message = `line ${n}${n % 7 === 0 ? "\nsecond piece" : ""}`;
      const level = n % 5 === 0 ? "error" : "info";
      if (level === "error") logError(message);
      else logInfo(message);
      logDebug(() => `debug ${n}`);
      expected.push({ day: n < 80 ? "2024-05-10" : "2024-05-11", message, level });
      if (n % 25 === 0) await Promise.resolve();
    }
    await flushAppLogForTests();

    const own = (text: string) => messagesIn(text).filter((message) => message.startsWith("line "));
    const onConsole = memory.console.lines.filter((line) => line.text.includes("\n│ line "));
    expect(
      onConsole.map((line) => [line.level, messagesIn(`${TOP}\n${line.text.slice(TOP.length + 1)}`)[0]]),
    ).toEqual(expected.map((line) => [line.level, line.message]));
    for (const day of ["2024-05-10", "2024-05-11"]) {
      expect(own(fileText(memory, day))).toEqual(
        expected.filter((line) => line.day === day).map((line) => line.message),
      );
    }
    expect(memory.console.text()).not.toContain("debug ");
  });

  it.each([
    { name: "a JSON body", body: '{"code":200,"data":{"list":[{"id":9007199254740993,"weight":15.0}]}}' },
    { name: "a body beyond ASCII", body: '{"data":{"name":"宫保鸡丁 ✓","tip":"🌶"}}' },
    { name: "a body with a secret", body: '{"data":{"token":"abc123","user":"x"}}' },
    { name: "a body with a line break", body: '{"data":"one\ntwo"}' },
  ])("writes $name given as bytes the same as the whole message", async ({ body }) => {
    const memory = setup();
    const logger = loggerInstance();
    await flushAppLogForTests();
    memory.console.clear();
    const callSite = new Error();
    const head = "[getResponseBody] path = recipe/list, code = 200, body = ";
    logger.write(LogLevel.info, head + body, callSite);
    await flushAppLogForTests();
    const whole = { file: fileText(memory, "2024-05-10"), console: memory.console.text() };
    await memory.files.delete(`${FOLDER}/2024-05-10.log`);
    await memory.files.writeText(`${FOLDER}/2024-05-10.log`, "");
    memory.console.clear();
    const capture = captureLogForTests();

    logger.writeWithBody(
      LogLevel.info,
      head,
      { text: body, bytes: new TextEncoder().encode(body) },
      callSite,
    );
    await flushAppLogForTests();
    stopLogCaptureForTests();
    expect(memory.console.text()).toBe(whole.console);
    expect(fileText(memory, "2024-05-10")).toBe(whole.file.slice(whole.file.lastIndexOf(TOP)));
    expect(capture.messages()).toEqual(messagesIn(whole.file).slice(-1));
    expect(whole.file).not.toContain("abc123");
  });

  it("creates the folder and today's file when the logger is created", async () => {
    const memory = setup();
    expect(await memory.files.exists(FOLDER)).toBe(false);
    loggerInstance();
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toEqual(["2024-05-10.log"]);
  });

  it("writes lines logged while the day's file is still being opened, in logging order", async () => {
    const memory = setup();
    logInfo("one");
    logError("two");
    logInfo("three");
    await flushAppLogForTests();
    const messages = messagesIn(fileText(memory, "2024-05-10")).filter((text) => !text.includes("[delete"));
    expect(messages).toEqual(["one", "two", "three"]);
  });

  it("switches to the new day's file at local midnight", async () => {
    const memory = setup(new Date(2024, 4, 10, 23, 59, 59, 900));
    logInfo("before midnight 1");
    logInfo("before midnight 2");
    vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 0, 100));
    logInfo("after midnight 1");
    logError("after midnight 2");
    await flushAppLogForTests();

    const own = (day: string) =>
      messagesIn(fileText(memory, day)).filter((text) => text.includes("midnight"));
    expect(own("2024-05-10")).toEqual(["before midnight 1", "before midnight 2"]);
    expect(own("2024-05-11")).toEqual(["after midnight 1", "after midnight 2"]);
    expect(memory.files.namesIn(FOLDER)).toEqual(["2024-05-10.log", "2024-05-11.log"]);
  });

  it.each([
    { name: "an append", failing: () => {} },
    // the failure hits the opening of the next day's file
    { name: "opening the day's file", failing: () => vi.setSystemTime(new Date(2024, 4, 11, 9, 0)) },
  ])("a failing write ($name) never throws and later lines still go out", async ({ failing }) => {
    const memory = setup();
    loggerInstance();
    await flushAppLogForTests();

    memory.files.failingPrefix = FOLDER;
    failing();
    expect(() => logInfo("lost line")).not.toThrow();
    await flushAppLogForTests();
    expect(memory.console.text()).toMatch(
      /DailyLogFileOutput, \[(append|prepareDayFile)\] error: Error: simulated failure/,
    );

    memory.files.failingPrefix = null;
    logInfo("later line");
    await flushAppLogForTests();
    const all = memory.files.namesIn(FOLDER).map((name) => memory.files.textOf(`${FOLDER}/${name}`));
    expect(all.join("")).not.toContain("lost line");
    expect(messagesIn(fileText(memory, "2024-05-10") + fileText(memory, "2024-05-11"))).toContain(
      "later line",
    );
  });

  it("leaves no token of a sign-in answer or a member list in the log file", async () => {
    const memory = setup();
    logInfo(
      '[getResponseBody] {"code":200,"message":"ok","data":{"token":"eyJhbGciOiJIUzI1NiJ9.s1gn","tokenHead":"Bearer ","userId":5,"refreshToken":"r-77"}}',
    );
    logInfo(
      '[TeamApi] members {"code":0,"data":{"list":[{"userId":8,"name":"Ana","token":"m-tok-1"},{"userId":9,"inviteCode":"INV-9","accessToken":"m-tok-2"}]}}',
    );
    logInfo("[ApiClient] headers {authorization: Bearer eyJhbGciOiJIUzI1NiJ9.s1gn, lang: en_us}");
    await flushAppLogForTests();

    const file = fileText(memory, "2024-05-10");
    for (const secret of ["eyJhbGciOiJIUzI1NiJ9", "r-77", "m-tok-1", "m-tok-2", "INV-9", "Bearer "]) {
      expect(file).not.toContain(secret);
      expect(memory.console.text()).not.toContain(secret);
    }
    expect(file).toContain('{"code":200,"message":"ok","data":{"token":"***","tokenHead":"***","userId":5');
    expect(file).toContain('{"userId":9,"inviteCode":"***","accessToken":"***"}');
    expect(file).toContain("{authorization: ***, lang: en_us}");
  });
});

describe("captureLogForTests", () => {
  // One call site for both runs, so that their call-site lines are the same.
  function logEveryLevel(): void {
    logInfo('[getResponseBody] {"token":"s3cret","userId":5}');
    logError("[getResponseBody] e = timeout");
    logDebug("[debug] hidden");
  }

  it("keeps each event's level and masked message, debug ones too, and leaves the outputs as they were", async () => {
    const memory = setup();
    loggerInstance();
    await flushAppLogForTests();
    memory.console.clear();
    logEveryLevel();
    const uncaptured = [...memory.console.lines];
    memory.console.clear();

    const log = captureLogForTests();
    logEveryLevel();
    loggerInstance().logInfo("via instance");

    expect(log.entries).toEqual([
      { level: "info", message: '[getResponseBody] {"token":"***","userId":5}' },
      { level: "error", message: "[getResponseBody] e = timeout" },
      { level: "debug", message: "[debug] hidden" },
      { level: "info", message: "via instance" },
    ]);
    expect(memory.console.lines.slice(0, uncaptured.length)).toEqual(uncaptured);
    expect(memory.console.text()).not.toContain("[debug] hidden");
    expect(log.messages("error")).toEqual(["[getResponseBody] e = timeout"]);
    expect(log.messagesStartingWith("[getResponseBody]")).toHaveLength(2);
  });

  it("ends the previous capture when a new one starts, and keeps nothing once stopped", () => {
    setup();
    const first = captureLogForTests();
    logInfo("one");
    const second = captureLogForTests();
    logInfo("two");
    stopLogCaptureForTests();
    logInfo("three");
    expect(first.messages()).toEqual(["one"]);
    expect(second.messages()).toEqual(["two"]);
    second.clear();
    expect(second.entries).toEqual([]);
  });
});

describe("deleteLogsOfOutdated", () => {
  const deleted = ["2024-05-04.log", "2024-05-05.log", "2024-05-06.log", "2024-05-06.log.zip"];
  // sorted as the folder lists them; "archive" is a sub-folder
  const kept = [
    "2024-05-07.log",
    "2024-05-07.log.zip",
    "2024-05-08.log",
    "2024-05-09.log",
    "2024-05-10.log",
    "2024-05-12.log",
    "archive",
    "notes.txt",
  ];

  it.each([
    { name: "at midnight", now: new Date(2024, 4, 10, 0, 0, 0, 0) },
    { name: "at noon", now: new Date(2024, 4, 10, 12, 0) },
    { name: "just before the next midnight", now: new Date(2024, 4, 10, 23, 59, 59, 999) },
  ])("keeps today and the three days before, deletes older ones ($name)", async ({ now }) => {
    const memory = setup(now);
    await seedFolder(memory, [...deleted, ...kept.map((name) => (name === "archive" ? "archive/" : name))]);
    loggerInstance();
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toEqual(kept);
  });

  it("logs each entry's dates and difference, and an error for names that are not dates", async () => {
    const memory = setup(new Date(2024, 4, 10, 0, 0));
    await seedFolder(memory, ["2024-05-06.log", "2024-05-12.log", "notes.txt", "archive/"]);
    loggerInstance();
    await flushAppLogForTests();

    const messages = messagesIn(fileText(memory, "2024-05-10"));
    expect(messages).toContain(
      `[deleteLogsOfOutdated] logDate:2024-05-06 00:00:00.000, currentDate:2024-05-10 00:00:00.000, difference:4, path:${FOLDER}/2024-05-06.log`,
    );
    expect(messages).toContain(
      `[deleteLogsOfOutdated] logDate:2024-05-12 00:00:00.000, currentDate:2024-05-10 00:00:00.000, difference:-2, path:${FOLDER}/2024-05-12.log`,
    );
    expect(messages).toContain('[deleteLogsOfOutdated] error:Error: no yyyy-MM-dd date in "notes.txt"');
    expect(messages).toContain('[deleteLogsOfOutdated] error:Error: no yyyy-MM-dd date in "archive"');
  });

  it("keeps exactly one pending run, re-scheduled every 24 h", async () => {
    const memory = setup(new Date(2024, 4, 10, 12, 0));
    await seedFolder(memory, ["2024-05-07.log", "2024-05-08.log", "2024-05-09.log", "notes.txt"]);
    loggerInstance();
    await flushAppLogForTests();
    expect(vi.getTimerCount()).toBe(1);
    // a run started by hand replaces the pending one instead of adding another
    await loggerInstance().deleteLogsOfOutdated();
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(DAY - 1);
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toContain("2024-05-07.log");

    await vi.advanceTimersByTimeAsync(1);
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).not.toContain("2024-05-07.log");
    expect(vi.getTimerCount()).toBe(1);

    for (let day = 0; day < 3; day++) {
      await vi.advanceTimersByTimeAsync(DAY);
      await flushAppLogForTests();
      expect(vi.getTimerCount()).toBe(1);
    }
    expect(memory.files.namesIn(FOLDER)).toEqual([
      "2024-05-11.log",
      "2024-05-12.log",
      "2024-05-13.log",
      "2024-05-14.log",
      "notes.txt",
    ]);
  });

  it("holds the first run back until released, with the folder and today's file prepared meanwhile", async () => {
    const memory = setup(new Date(2024, 4, 10, 12, 0));
    await seedFolder(memory, ["2024-05-01.log"]);
    holdFirstLogCleanUp();
    logInfo("while held");
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toEqual(["2024-05-01.log", "2024-05-10.log"]);
    expect(messagesIn(fileText(memory, "2024-05-10"))).toEqual(["while held"]);
    expect(vi.getTimerCount()).toBe(0);

    releaseFirstLogCleanUp();
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toEqual(["2024-05-10.log"]);
    expect(vi.getTimerCount()).toBe(1);

    // released before any line: the logger cleans up as it is created
    resetAppLoggerForTests();
    await seedFolder(memory, ["2024-05-02.log"]);
    holdFirstLogCleanUp();
    releaseFirstLogCleanUp();
    loggerInstance();
    await flushAppLogForTests();
    expect(memory.files.namesIn(FOLDER)).toEqual(["2024-05-10.log"]);
  });

  it("schedules the next run also when the folder cannot be listed", async () => {
    const memory = setup();
    memory.files.failingPrefix = FOLDER;
    const log = captureLogForTests();
    loggerInstance();
    await flushAppLogForTests();
    expect(vi.getTimerCount()).toBe(1);
    expect(log.messagesStartingWith("[deleteLogsOfOutdated] error:Error: simulated failure")).toHaveLength(1);
  });
});

describe("readLogFileDate", () => {
  beforeAll(async () => {
    await loadLogDateParser();
  });

  it.each([
    { path: "/documents/mervalon_logs/2024-05-06.log", day: [2024, 4, 6] },
    { path: "/documents/mervalon_logs/2024-05-06.log.zip", day: [2024, 4, 6] },
    { path: "C:\\logs\\2024-12-31.log", day: [2024, 11, 31] },
  ])("reads $path as local midnight", ({ path, day }) => {
    const [year = 0, month = 0, date = 0] = day;
    expect(readLogFileDate(path)).toEqual(new Date(year, month, date));
  });

  it.each(["notes.txt", "2024-13-01.log", "log-2024-05-06.log", ".log"])("refuses %s", (name) => {
    expect(() => readLogFileDate(`${FOLDER}/${name}`)).toThrow(/no yyyy-MM-dd date/);
  });
});
