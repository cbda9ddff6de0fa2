/*
 * Drives webDownloader with a hand-fed response body and in-memory files, so a test decides when
 * bytes arrive, when the stream ends or breaks and when time passes. setUp queues one download, by
 * default with 4 announced bytes, and records each progress report together with whether the file
 * was at its name just then. A test then feeds chunks, waits for an end status and compares the
 * reports with the folder's content. The last table needs no feed, as its requests are refused
 * before a fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadTaskStatus } from "../downloader_service";
import { MemoryFilesService } from "../memory/memory_files";
import { webDownloader } from "./web_downloader";

const FOLDER = "/downloads";
const PATH = `${FOLDER}/report.xlsx`;

interface Feed {
  push(bytes: number[]): void;
  end(): void;
  fail(): void;
}

/** A response whose body the test feeds chunk by chunk. */
function streamedResponse(status: number, length: number | null): { response: Response; feed: Feed } {
  // The stream's constructor runs start synchronously, so the controller is set before the feed
  // can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  const headers = new Headers(length === null ? {} : { "content-length": String(length) });
  return {
    response: new Response(body, { status, headers }),
    feed: {
      push: (bytes) => controller.enqueue(new Uint8Array(bytes)),
      end: () => controller.close(),
      fail: () => controller.error(new Error("connection reset")),
    },
  };
}

async function setUp(status = 200, length: number | null = 4) {
  const files = new MemoryFilesService();
  const { response, feed } = streamedResponse(status, length);
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFile = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    init.signal?.throwIfAborted();
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      resolve(response);
    });
  });
  const downloader = webDownloader(files, fetchFile);
  const reports: [string, number, number, boolean][] = [];
  // Each report also notes whether the file was at its name at that moment.
  downloader.registerCallback((id, statusCode, progress) => {
    reports.push([id, statusCode, progress, files.nodes.has(PATH)]);
  }, 25);
  const id = await downloader.enqueue({
    url: "https://api.example.test/revenue/exportDateRevenueLog?companyId=1",
    savedDir: FOLDER,
    fileName: "report.xlsx",
    headers: { authorization: "Bearer t", "app-version": "1.0" },
    timeoutMs: 15_000,
  });
  // Waits for an end status by number: this works only while complete, failed and canceled are 3
  // or more and enqueued and running are below 3.
  const settle = () => vi.waitFor(() => expect(reports.at(-1)?.[1]).toBeGreaterThanOrEqual(3));
  return { files, feed, downloader, reports, id: id as string, calls, settle };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("webDownloader", () => {
  it("streams the file, reports each step, and 100 % only once the file is at its name", async () => {
    const { files, feed, reports, id, calls, settle } = await setUp();
    expect(calls[0]?.init.headers).toEqual({ authorization: "Bearer t", "app-version": "1.0" });
    expect(calls[0]?.init.credentials).toBe("omit");
    feed.push([1]);
    feed.push([2]);
    feed.push([3, 4]);
    feed.end();
    await settle();
    // With a step of 25, 1 of 4 bytes gives 25 and 2 of 4 gives 50. The last chunk brings 4 of 4,
    // which is capped at 99 until the file is closed. The flag turns true only in the final
    // report.
    expect(reports).toEqual([
      [id, DownloadTaskStatus.enqueued, 0, false],
      [id, DownloadTaskStatus.running, 0, false],
      [id, DownloadTaskStatus.running, 25, false],
      [id, DownloadTaskStatus.running, 50, false],
      [id, DownloadTaskStatus.running, 99, false],
      [id, DownloadTaskStatus.complete, 100, true],
    ]);
    expect(await files.readBytes(PATH)).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it.each([
    { name: "a status other than 200", status: 404, act: (feed: Feed) => feed.end() },
    {
      name: "a cut stream",
      status: 200,
      act: (feed: Feed) => {
        feed.push([1, 2]);
        feed.fail();
      },
    },
  ])("fails on $name and leaves no file at the name", async ({ status, act }) => {
    const { files, feed, reports, downloader, id, settle } = await setUp(status);
    // The older file has to go as well: a failed run deletes whatever is at the name before it
    // reports, so the last flag is false and the folder ends up empty.
    await files.writeText(PATH, "an older report");
    act(feed);
    await settle();
    expect(reports.at(-1)?.slice(1)).toEqual([DownloadTaskStatus.failed, expect.any(Number), false]);
    expect(files.namesIn(FOLDER)).toEqual([]);
    expect((await downloader.loadTasks()).map((task) => [task.taskId, task.status])).toEqual([
      [id, DownloadTaskStatus.failed],
    ]);
  });

  it("fails after 15 s without data, counted from the last chunk", async () => {
    // Must come before setUp, because the download arms its idle timer as soon as it is queued.
    vi.useFakeTimers();
    const { files, feed, reports } = await setUp();
    feed.push([1]);
    await vi.advanceTimersByTimeAsync(10_000);
    feed.push([2]);
    // This is 24,999 ms after the start but 14,999 ms after the second chunk, so a timer that was
    // not restarted would have fired already. One more millisecond completes the 15 s.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(reports.at(-1)?.[1]).toBe(DownloadTaskStatus.running);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reports.at(-1)?.[1]).toBe(DownloadTaskStatus.failed));
    expect(files.namesIn(FOLDER)).toEqual([]);
  });

  it("ends a canceled download as canceled with no file; removing keeps a finished file unless asked", async () => {
    const { files, feed, reports, downloader, id, settle } = await setUp();
    feed.push([1]);
    // Makes sure the first chunk is written and reported, so the cancel hits a running download
    // and 25 is the progress it keeps.
    await vi.waitFor(() => expect(reports.at(-1)?.[2]).toBe(25));
    await downloader.cancel(id);
    await settle();
    expect(reports.at(-1)?.slice(1)).toEqual([DownloadTaskStatus.canceled, 25, false]);
    expect(files.namesIn(FOLDER)).toEqual([]);

    // Stands in for a finished file, since the canceled run left none. Removing the task must then
    // empty the task list only.
    await files.writeText(PATH, "done");
    await downloader.remove(id, { shouldDeleteContent: false });
    expect(await downloader.loadTasks()).toEqual([]);
    expect(files.namesIn(FOLDER)).toEqual(["report.xlsx"]);
  });

  it.each([
    { url: "ftp://api.example.test/file", fileName: "a.xlsx" },
    { url: "javascript:alert(1)", fileName: "a.xlsx" },
    { url: "not an address", fileName: "a.xlsx" },
    { url: "https://api.example.test/file", fileName: "../a.xlsx" },
    { url: "https://api.example.test/file", fileName: "" },
  ])("refuses $url into '$fileName'", async ({ url, fileName }) => {
    const fetchFile = vi.fn();
    const downloader = webDownloader(new MemoryFilesService(), fetchFile);
    expect(
      await downloader.enqueue({ url, savedDir: FOLDER, fileName, headers: {}, timeoutMs: 15_000 }),
    ).toBeNull();
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
