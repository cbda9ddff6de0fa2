/*
 * Runs the Send Logs action from the folder listing to the end of the share, on an in-memory
 * platform with a fixed date. A harness stands in for the page and its view: it writes what would
 * be shown into one list of events and keeps the picker's callback, so a test first calls send and
 * then choose. The share service's record and the captured error lines show what went out and what
 * failed. Much of the work after a choice is not awaited by the code under test, so those checks
 * poll.
 */
import { unzipSync } from "fflate";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  flushAppLogForTests,
  LOG_FOLDER_NAME,
  type LogCapture,
  loadLogDateParser,
  resetAppLoggerForTests,
} from "./app_logger";
import { _sortLogs, type LogSendingView, logFileLabel, sendLogsWith } from "./log_sending";

const FOLDER = `/documents/${LOG_FOLDER_NAME}`;
// Today is 11 May 2024: the logger writes its own lines into 2024-05-11.log.
const NOW = new Date(2024, 4, 11, 12, 0, 0);
/**
 * Must name the same day as NOW; the picker test expects this file although it never writes it.
 */
const TODAY = "2024-05-11.log";
const TEXTS = {
  noLogs: "No logs",
  listFailed: "Operation failed, please retry",
  shared: "Sharing Successful",
  downloaded: "Download Complete",
};

let memory: MemoryPlatform;
let log: LogCapture;

beforeEach(async () => {
  // Fakes Date alone. Timers stay real, so the polling of vi.waitFor goes on by itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  memory = await setUpTestPlatform();
  // The logger's first clean-up run lists the folder too: it is over once the capture starts.
  log = await startLogCapture();
});

afterEach(() => {
  resetAppLoggerForTests();
  vi.useRealTimers();
});

/**
 * Takes file names with their contents and writes them one after another, in the order given.
 */
async function writeLogs(names: Record<string, string>): Promise<void> {
  await memory.files.createDirectory(FOLDER, { recursive: true });
  for (const [name, text] of Object.entries(names)) await memory.files.writeText(`${FOLDER}/${name}`, text);
}

/** A view that records what is shown, and a page that is shown until `closed` is set. */
function harness() {
  // Toasts, picker and overlay share one list, so comparing it checks their order as well as their
  // presence.
  const events: string[] = [];
  let pick: ((path: string) => void) | null = null;
  const view: LogSendingView = {
    showToast: (text) => events.push(`toast ${text}`),
    showPicker: (paths, onSelect) => {
      events.push(`picker ${paths.map(logFileLabel).join(", ")}`);
      pick = onSelect;
    },
    showLoading: () => {
      events.push("loading shown");
      // Records each call, so an overlay dismissed twice would show up as a second event.
      return () => events.push("loading dismissed");
    },
  };
  const page = {
    closed: false,
    screenSize: () => ({ width: 390, height: 844 }),
    // Reads the flag at the moment of asking, so a test can close the page after the harness has
    // been made.
    isShown: () => !page.closed,
  };
  return {
    events,
    page,
    send: () => sendLogsWith(page, view, TEXTS),
    /** Chooses a row and waits until the share has run. */
    async choose(name: string) {
      // Without a picker there is no callback and nothing happens; the wait below then fails for
      // want of a share.
      pick?.(`${FOLDER}/${name}`);
      // The picker's callback starts the share without returning a promise, so there is nothing to
      // await and the share's record is polled instead.
      await vi.waitFor(async () => {
        await flushAppLogForTests();
        expect(memory.share.shares.length).toBeGreaterThan(0);
      });
      await flushAppLogForTests();
    },
  };
}

/**
 * The prefix matters: a failed deletion is logged as "[shareLogsFile] delete error:" and so is not
 * counted under "[shareLogsFile] error:".
 */
function errorLines(prefix: string): string[] {
  return log.messages("error").filter((message) => message.startsWith(prefix));
}

describe("_sortLogs", () => {
  beforeAll(async () => {
    // sendLogsWith loads the date parser before it sorts; these tests call _sortLogs directly and
    // have to do it themselves.
    await loadLogDateParser();
  });

  // The result is the sign of b's time minus a's: 8 May minus 10 May is negative, which gives -1
  // and puts 10 May first.
  it.each([
    { name: "the later day sorts first", a: "/l/2024-05-10.log", b: "/l/2024-05-08.log", result: -1 },
    { name: "the earlier day sorts last", a: "/l/2024-05-08.log", b: "/l/2024-05-10.log", result: 1 },
    {
      name: "an archive sorts by the day in its name",
      a: "/l/2024-05-09.log.zip",
      b: "/l/2024-05-09.log",
      result: 0,
    },
    { name: "a name without a date sorts as equal", a: "/l/notes.txt", b: "/l/2024-05-09.log", result: 0 },
  ])("$name", ({ a, b, result }) => {
    expect(_sortLogs(a, b)).toBe(result);
  });

  it("logs one line for a name that does not read as a date", async () => {
    // One failed comparison logs one line, so sorting a longer list may log the same name several
    // times.
    _sortLogs("/l/notes.txt", "/l/2024-05-09.log");
    expect(errorLines("[_sortLogs] error:")).toHaveLength(1);
  });
});

describe("sendLogs", () => {
  it("lists the daily files newest first, a leftover archive by the date in its name", async () => {
    await writeLogs({
      "2024-05-08.log": "a",
      "2024-05-10.log": "b",
      "2024-05-09.log": "c",
      "2024-05-09.log.zip": "z",
    });
    const { events, send } = harness();
    await send();
    // The log and the archive of 9 May compare as equal. Array sorting is stable, so these two
    // keep the order in which the folder listed them.
    expect(events).toEqual([
      `picker ${TODAY}, 2024-05-10.log, 2024-05-09.log, 2024-05-09.log.zip, 2024-05-08.log`,
    ]);
  });

  it.each([
    { name: "while the page is shown the message shows", closed: false, events: ["toast No logs"] },
    { name: "once the page is closed nothing shows", closed: true, events: [] },
  ])("an empty folder: $name", async ({ closed, events }) => {
    const test = harness();
    // The logger's own file for today would be listed otherwise, so the next listing is replaced
    // by an empty one.
    vi.spyOn(memory.files, "list").mockResolvedValueOnce([]);
    test.page.closed = closed;
    await test.send();
    expect(test.events).toEqual(events);
  });

  it("a folder that cannot be listed ends with a message and an error line", async () => {
    const test = harness();
    vi.spyOn(memory.files, "list").mockRejectedValueOnce(new Error("the folder is gone"));
    await test.send();
    expect(test.events).toEqual(["toast Operation failed, please retry"]);
    // The second "Error:" comes from turning the error object into text; the prefix before it is
    // the logger call's own.
    expect(errorLines("[sendLogs] error:")).toEqual(["[sendLogs] error:Error: the folder is gone"]);
  });
});

describe("sharing the chosen file", () => {
  it("the archive holds the chosen file alone, at its top level, and is deleted once the sheet closes", async () => {
    await writeLogs({ "2024-05-10.log": "line one\nline two\n", "2024-05-09.log": "other day" });
    // Set before the choice: the share stays pending until close is called, which leaves time to
    // look at the archive before it is deleted.
    memory.share.holdOpen = true;
    const test = harness();
    await test.send();
    await test.choose("2024-05-10.log");

    const [share] = memory.share.shares;
    expect(share?.paths).toEqual([`${FOLDER}/2024-05-10.log.zip`]);
    // Half of the 844 high screen is 422; the width stays whole.
    expect(share?.anchor).toEqual({ left: 0, top: 0, width: 390, height: 422 });
    const entries = unzipSync(share?.files[0]?.bytes ?? new Uint8Array());
    expect(Object.keys(entries)).toEqual(["2024-05-10.log"]);
    expect(new TextDecoder().decode(entries["2024-05-10.log"])).toBe("line one\nline two\n");
    // The slice drops the picker event. The overlay is already gone while the sheet is still open,
    // because it is dismissed before the share starts.
    expect(test.events.slice(1)).toEqual(["loading shown", "loading dismissed"]);
    expect(await memory.files.exists(`${FOLDER}/2024-05-10.log.zip`)).toBe(true);

    memory.share.close();
    // The deletion is started without being awaited, so the archive may outlive the sheet for a
    // moment.
    await vi.waitFor(async () =>
      expect(await memory.files.exists(`${FOLDER}/2024-05-10.log.zip`)).toBe(false),
    );
    expect(await memory.files.exists(`${FOLDER}/2024-05-10.log`)).toBe(true);
  });

  // A dismissed sheet matches neither of the two outcomes that have a text, so it leaves no toast.
  it.each([
    { outcome: "shared" as const, toasts: ["toast Sharing Successful"] },
    { outcome: "downloaded" as const, toasts: ["toast Download Complete"] },
    { outcome: "dismissed" as const, toasts: [] },
  ])("a share that ends $outcome says so: $toasts", async ({ outcome, toasts }) => {
    await writeLogs({ "2024-05-10.log": "today's lines" });
    memory.share.outcome = outcome;
    const test = harness();
    await test.send();
    await test.choose("2024-05-10.log");
    await vi.waitFor(() => expect(test.events.filter((event) => event.startsWith("toast"))).toEqual(toasts));
  });

  it("an archive left from an earlier attempt is replaced", async () => {
    // The leftover is not a zip, so unzipSync would throw if it were shared instead of a fresh
    // archive.
    await writeLogs({ "2024-05-10.log": "today's lines", "2024-05-10.log.zip": "not a zip at all" });
    const test = harness();
    await test.send();
    await test.choose("2024-05-10.log");
    const entries = unzipSync(memory.share.shares[0]?.files[0]?.bytes ?? new Uint8Array());
    expect(new TextDecoder().decode(entries["2024-05-10.log"])).toBe("today's lines");
  });

  // The two faults strike on either side of the archive being written: after the first there is no
  // finished archive, after the second there is one that the error path has to delete.
  it.each([
    {
      name: "packing fails",
      fault: () => {
        // The prefix includes ".zip", so the plain log beside it can still be read and shared.
        memory.files.failingPrefix = `${FOLDER}/2024-05-10.log.zip`;
      },
    },
    {
      name: "the share sheet refuses the archive",
      fault: () => {
        memory.share.failWhen = (path) => path.endsWith(".zip");
      },
    },
  ])("when $name the plain file is offered, with one error line and no archive left", async ({ fault }) => {
    await writeLogs({ "2024-05-10.log": "plain lines" });
    const test = harness();
    await test.send();
    // Set after the listing, so that the fault meets the packing or the share and not the picker.
    fault();
    await test.choose("2024-05-10.log");
    memory.files.failingPrefix = null;

    expect(memory.share.shares.map((share) => share.paths)).toEqual([[`${FOLDER}/2024-05-10.log`]]);
    expect(new TextDecoder().decode(memory.share.shares[0]?.files[0]?.bytes)).toBe("plain lines");
    expect(errorLines("[shareLogsFile] error:")).toHaveLength(1);
    // When the sheet refuses the archive, dismiss runs before the share and again in the error
    // path; its flag lets just the first call through.
    expect(test.events.slice(1)).toEqual(["loading shown", "loading dismissed"]);
    await vi.waitFor(async () =>
      expect(await memory.files.exists(`${FOLDER}/2024-05-10.log.zip`)).toBe(false),
    );
  });
});
