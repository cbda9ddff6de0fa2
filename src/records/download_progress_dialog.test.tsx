/*
 * Drives the download dialog through the in-memory platform: a test opens it with open(), plays
 * progress reports as the downloader would, then looks at the screen, the log and the shared
 * files. Reports travel through the registered download callback and a named port, both global to
 * the module, so they are reset around each opening. Closing the dialog settles the promise of
 * shareDownloadedFile, which the tests watch through done().
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LogCapture } from "../core/app_logger";
import {
  DOWNLOADER_SEND_PORT,
  downloadCallback,
  registerDownloadCallback,
  registerPortWithName,
  resetDownloadCallbackForTests,
} from "../core/download_callback";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { renderInNavigator } from "../test_support/kit_test_host";
import { startLogCapture } from "../test_support/log_capture";
import { appNavigator } from "../ui/navigation/navigator";
import { shareDownloadedFile } from "./download_progress_dialog";

const FOLDER = "/downloads/mervalon_downloads";
const NAME = "report.xlsx";
const PATH = `${FOLDER}/${NAME}`;

/**
 * What a test holds after open(): the fake platform, the captured log, the id of the followed
 * task, and ways to send reports and read results.
 */
interface Opened {
  memory: MemoryPlatform;
  log: LogCapture;
  taskId: string;
  done: () => boolean;
  play: (...reports: [string, number, number][]) => void;
  messages: () => string[];
}

/**
 * Sets the scene in the order the dialog needs: callback registered and file in place before it
 * opens, so that the first report already finds its way.
 */
async function open(options: { taskId?: string; withFile?: boolean } = {}): Promise<Opened> {
  const memory = await renderInNavigator(() => <p>home</p>);
  resetDownloadCallbackForTests();
  registerDownloadCallback(downloadCallback, 10);
  const log = await startLogCapture();
  await memory.files.createDirectory("/downloads/mervalon_downloads", { recursive: true });
  // Written before any report is played, because the file is looked for as soon as 100 % arrives.
  if (options.withFile ?? true) await memory.files.writeText(PATH, "xlsx");
  // Only a missing id is replaced, so a taskId given by the test is passed on as it is and nothing
  // is enqueued for it.
  const taskId =
    options.taskId ??
    ((await memory.downloader.enqueue({
      url: "https://x.test/a",
      savedDir: FOLDER,
      fileName: NAME,
      headers: {},
      timeoutMs: 15_000,
    })) as string);
  let finished = false;
  // Not awaited, since the promise settles only after the dialog closes and awaiting it here would
  // hang the test. The flag finished records that moment.
  act(() => {
    void shareDownloadedFile(taskId, () => true, FOLDER, NAME).then(() => {
      finished = true;
    });
  });
  return {
    memory,
    log,
    taskId,
    done: () => finished,
    // Wrapped in act so that React has applied the state changes before the next expectation reads
    // the screen.
    play: (...reports) => act(() => memory.downloader.play(reports)),
    messages: () => log.entries.map((entry) => entry.message),
  };
}

/**
 * queryByTestId gives null when the dialog is gone, where getByTestId would throw; that lets tests
 * expect its absence.
 */
const dialog = () => screen.queryByTestId("download_progress_dialog");
const percent = () => screen.getByTestId("download_percent").textContent;

// A port name left registered by an earlier test would make the next dialog's registration fail,
// leaving it without updates.
beforeEach(() => {
  resetDownloadCallbackForTests();
});

describe("DownloadProgressDialog", () => {
  // Only status 2 offers Cancel; the other codes show OK, even 0 and 1, whose title is still
  // "Downloading".
  it.each([
    { status: 0, title: "Downloading", button: "OK" },
    { status: 1, title: "Downloading", button: "OK" },
    { status: 2, title: "Downloading", button: "Cancel" },
    { status: 3, title: "Download Complete", button: "OK" },
    { status: 4, title: "Download Failed", button: "OK" },
    { status: 5, title: "Download Failed", button: "OK" },
    { status: 6, title: "Download Failed", button: "OK" },
  ])("status $status shows $title with $button", async ({ status, title, button }) => {
    const { play, taskId } = await open();
    // 40 stays below 100, so the dialog remains open for the title to be read, even with status 3.
    play([taskId, status, 40]);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    expect(percent()).toBe("40%");
  });

  it("logs a message of another task and changes nothing", async () => {
    const { play, taskId, messages } = await open();
    // The second report carries 100 and would close the dialog if it were taken for this task; it
    // may reach the log only.
    play([taskId, 2, 30], ["other", 3, 100]);
    expect(percent()).toBe("30%");
    expect(dialog()).not.toBeNull();
    expect(messages()).toEqual(
      expect.arrayContaining([
        `Download task (${taskId}), data: [${taskId}, 2, 30]`,
        "Download task (other), data: [other, 3, 100]",
        "Download progress: 30%, status: running",
      ]),
    );
  });

  it.each([
    { sent: -5, shown: "0%" },
    { sent: 57, shown: "57%" },
  ])("shows a progress of $sent as $shown", async ({ sent, shown }) => {
    const { play, taskId } = await open();
    play([taskId, 2, sent]);
    expect(percent()).toBe(shown);
  });

  it("shows a progress of 120 as 100 % and finishes on it alone, sharing the file", async () => {
    const { play, taskId, memory, done, messages } = await open();
    // The status is still 2, running: the clamped percentage ends the download, not the status
    // code.
    play([taskId, 2, 120]);
    expect(percent()).toBe("100%");
    // The dialog closes only after an asynchronous look for the file, so the end has to be waited
    // for.
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(dialog()).toBeNull();
    expect(memory.share.shares.map((share) => share.paths)).toEqual([[PATH]]);
    expect(messages()).toContain("Download progress: 100%, status: running");
  });

  it("closes at 120 as at 100 and shares the file once, however often 100 arrives", async () => {
    const { play, taskId, memory, done } = await open();
    // Both reports come to 100 and each starts its own file check; the first to finish closes the
    // dialog and the other finds it already closed.
    play([taskId, 2, 120], [taskId, 3, 100]);
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(dialog()).toBeNull();
    expect(memory.share.shares.map((share) => share.paths)).toEqual([[PATH]]);
    expect(memory.share.shares[0]?.anchor).toMatchObject({ left: 0, top: 0 });
  });

  it("toasts that the data is empty when 100 % arrives with no file", async () => {
    // The dialog closes with the path even when no file is there. shareDownloadedFile looks again
    // and shows the toast instead of sharing.
    const { play, taskId, memory, done } = await open({ withFile: false });
    play([taskId, 3, 100]);
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(screen.getByText("Data is empty, please select a date with data")).toBeInTheDocument();
    expect(memory.share.shares).toEqual([]);
  });

  it("closes once when OK meets the 100 % message, and then shares nothing", async () => {
    const { play, taskId, memory, done, messages } = await open();
    // Status 3 at 90 % gives the OK button without starting the close that 100 % would.
    play([taskId, 3, 90]);
    const ok = screen.getByRole("button", { name: "OK" });
    // The tap lands while the dialog is still checking for the file.
    act(() => {
      memory.downloader.play([[taskId, 3, 100]]);
      fireEvent.click(ok);
    });
    await vi.waitFor(() => expect(done()).toBe(true));
    // getAllByText accepts the message appearing more than once, where getByText would throw.
    expect(screen.getAllByText("Download failed").length).toBeGreaterThan(0);
    expect(memory.share.shares).toEqual([]);
    // The one entry left is the home page; a second close would have gone back past the dialog.
    expect(appNavigator.entries()).toHaveLength(1);
    // Shows that the file check began before the tap was handled, so the two really did overlap.
    expect(messages()).toContain("[shareFile] hasBack = false");
  });

  it("Cancel cancels the task and removes every listed task keeping its file", async () => {
    const { play, taskId, memory, done } = await open();
    // A second task, which the fake downloader names "task-2", shows that the removal goes through
    // the whole task list and not just the followed one.
    await memory.downloader.enqueue({
      url: "https://x.test/b",
      savedDir: FOLDER,
      fileName: "b.xlsx",
      headers: {},
      timeoutMs: 1,
    });
    play([taskId, 2, 10]);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(memory.downloader.canceled).toEqual([taskId]);
    expect(memory.downloader.removed).toEqual([
      { taskId, shouldDeleteContent: false },
      { taskId: "task-2", shouldDeleteContent: false },
    ]);
    expect(await memory.files.exists(PATH)).toBe(true);
    expect(screen.getAllByText("Download failed").length).toBeGreaterThan(0);
  });

  it("logs a failing task list on Cancel and still closes", async () => {
    const { play, taskId, memory, done, messages } = await open();
    // The failure comes when the tasks are listed, after the cancel call, so it tests that the
    // error doesn't keep the dialog open.
    memory.downloader.failLoading = true;
    play([taskId, 2, 10]);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(messages()).toContain("[cancelButton] onTap e = Error: task list unavailable");
  });

  it("opens with no updates when another listener holds the port name", async () => {
    const held: unknown[] = [];
    const memory = await renderInNavigator(() => <p>home</p>);
    resetDownloadCallbackForTests();
    registerDownloadCallback(downloadCallback, 10);
    // The name is taken before the dialog opens, which is why this test sets the scene itself and
    // doesn't use open(). The report then lands in held and the dialog stays at 0 %.
    registerPortWithName({ postMessage: (message) => held.push(message) }, DOWNLOADER_SEND_PORT);
    act(() => {
      void shareDownloadedFile("task-9", () => true, FOLDER, NAME);
    });
    act(() => memory.downloader.play([["task-9", 2, 50]]));
    expect(percent()).toBe("0%");
    expect(held).toEqual([["task-9", 2, 50]]);
  });
});

describe("shareDownloadedFile", () => {
  it("toasts Download failed for an empty task id, showing no dialog", async () => {
    // No dialog opens, so the promise settles without any report being played.
    const { done } = await open({ taskId: "" });
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(dialog()).toBeNull();
    expect(screen.getAllByText("Download failed").length).toBeGreaterThan(0);
  });
});
