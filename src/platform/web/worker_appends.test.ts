/*
 * Runs the page's file service and the worker's request handler against an in-memory file system,
 * with a fake worker carrying messages between them. An appended text is posted to the worker,
 * written there through a synchronous handle and answered with a reply; where that route is
 * closed, the page writes through createWritable instead. The tests tell the two routes apart by
 * the texts the worker received and the number of writables opened. Some tests call the request
 * handler directly to control arrival order and locking. fakeStorage has to come first, because it
 * puts the fake root behind navigator.storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushAppLogForTests, logError, logInfo, resetAppLoggerForTests } from "../../core/app_logger";
import { createMemoryPlatform } from "../memory/memory_platform";
import { type AppendText, installPlatform, type Platform } from "../platform";
import { appendTextBytes, handOverBytes } from "../shared/append_text";
import {
  type AppendReply,
  type AppendRequest,
  appendRequestHandler,
  type SyncAccessHandle,
} from "./log_append_work";
import { OpfsFilesService } from "./opfs_files";
import type { AppendWorker } from "./worker_appends";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The name is set as well as the message, so code that tells DOM errors apart by name sees the
 * same value as a test matching on the message.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A file of the fake origin-private file system; its synchronous handle locks it as Chromium's does. */
class FakeFile {
  readonly kind = "file";
  data = new Uint8Array();
  locked = false;
  /**
   * Counts the writables opened, which is how tests see that the page, and not the worker, wrote
   * to the file.
   */
  writables = 0;
  /** Extra turns before each synchronous handle opens, so that slow and quick opens mix. */
  openDelays: number[] = [];
  /** Failures the next writes raise, one each. */
  writeFailures: Error[] = [];
  /**
   * Set to false, it makes createSyncAccessHandle undefined, as in a browser without synchronous
   * access.
   */
  syncHandles = true;

  constructor(readonly name: string) {}

  /**
   * Grows the file only when the write passes its end: 7 bytes put at position 7 of a 7-byte file
   * give 14, while 3 bytes put at 0 leave the length at 7. Bytes outside the written range are
   * kept.
   */
  private put(bytes: Uint8Array, at: number): void {
    const data = new Uint8Array(Math.max(this.data.length, at + bytes.length));
    data.set(this.data);
    data.set(bytes, at);
    this.data = data;
  }

  async getFile() {
    // A copy, so the snapshot a reader holds does not change with later writes.
    const data = this.data.slice();
    return { size: data.length, lastModified: 0, arrayBuffer: async () => data.buffer };
  }

  async createWritable() {
    if (this.locked) throw domError("NoModificationAllowedError");
    this.writables++;
    // Writing starts at position 0 unless seek is called, so an append that forgets to seek to the
    // end overwrites the start of the file. Nothing reaches the file before close, which applies
    // the collected writes in order.
    let at = 0;
    const added: [Uint8Array, number][] = [];
    return {
      seek: async (position: number) => {
        at = position;
      },
      write: async (text: string | Uint8Array) => {
        const bytes = typeof text === "string" ? encoder.encode(text) : text.slice();
        added.push([bytes, at]);
        at += bytes.length;
      },
      close: async () => {
        for (const [bytes, position] of added) this.put(bytes, position);
      },
    };
  }

  /**
   * A getter rather than a method, so that a test can switch syncHandles after the file exists and
   * callers then find no function at all.
   */
  get createSyncAccessHandle(): (() => Promise<SyncAccessHandle>) | undefined {
    if (!this.syncHandles) return undefined;
    return async () => {
      // Each pass gives up one microtask turn, and the lock is tested only afterwards. Of two
      // opens started together with delays 12 and 0, the second therefore takes the lock first,
      // and the first fails if it is still held.
      for (let turn = this.openDelays.shift() ?? 0; turn > 0; turn--) await Promise.resolve();
      if (this.locked) throw domError("NoModificationAllowedError");
      this.locked = true;
      return {
        getSize: () => this.data.length,
        write: (bytes, { at }) => {
          // Takes one planned failure per write and throws before any byte is stored, so a failed
          // write leaves the file as it was.
          const failure = this.writeFailures.shift();
          if (failure !== undefined) throw failure;
          this.put(bytes, at);
          return bytes.length;
        },
        flush: () => {},
        close: () => {
          this.locked = false;
        },
      };
    };
  }

  text(): string {
    return decoder.decode(this.data);
  }
}

class FakeFolder {
  readonly kind = "directory";
  readonly children = new Map<string, FakeFolder | FakeFile>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeFolder> {
    let child = this.children.get(name);
    if (child === undefined && options?.create) {
      child = new FakeFolder(name);
      this.children.set(name, child);
    }
    // Covers both a missing name without create and a name that belongs to a file: each ends as
    // NotFoundError.
    if (!(child instanceof FakeFolder)) throw domError("NotFoundError");
    return child;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FakeFile> {
    let child = this.children.get(name);
    if (child === undefined && options?.create) {
      child = new FakeFile(name);
      this.children.set(name, child);
    }
    if (!(child instanceof FakeFile)) throw domError("NotFoundError");
    return child;
  }

  async *entries(): AsyncGenerator<[string, FakeFolder | FakeFile]> {
    yield* this.children.entries();
  }

  async removeEntry(name: string): Promise<void> {
    this.children.delete(name);
  }
}

/** A worker running the real request handler over `root`; messages are copied and delivered a turn later, as a real one's are. */
class FakeWorker implements AppendWorker {
  readonly texts: string[] = [];
  terminated = false;
  /** When set, the worker's code "fails to load" at the next message instead of handling it. */
  failToLoad = false;
  private readonly messageListeners: ((event: MessageEvent<AppendReply>) => void)[] = [];
  private readonly errorListeners: (() => void)[] = [];
  private readonly handle: (request: AppendRequest) => void;

  constructor(root: FakeFolder) {
    // The handler gets its root directly, while its replies take the way back through
    // structuredClone, which empties the transferred buffers on the worker's side.
    this.handle = appendRequestHandler(
      async () => root,
      (reply, transfer) => {
        const copy = structuredClone(reply, { transfer });
        queueMicrotask(() => {
          for (const listener of this.messageListeners) listener({ data: copy } as MessageEvent<AppendReply>);
        });
      },
    );
  }

  postMessage(request: AppendRequest, transfer: Transferable[] = []): void {
    // Copied at the time of the call, so the sender's transferred buffers are empty as soon as
    // postMessage returns, though the request is handled a turn later.
    const copy = structuredClone(request, { transfer });
    queueMicrotask(() => {
      // Checked on delivery, so a request posted before terminate but not yet delivered is dropped
      // without a reply.
      if (this.terminated) return;
      if (this.failToLoad) {
        for (const listener of this.errorListeners) listener();
        return;
      }
      // Decoded before the handler runs, since the handler may transfer the same bytes back with
      // its reply and leave this copy empty.
      this.texts.push(typeof copy.text === "string" ? copy.text : decoder.decode(appendTextBytes(copy.text)));
      this.handle(copy);
    });
  }

  addEventListener(type: string, listener: (event: MessageEvent<AppendReply>) => void): void {
    // Any type other than "message" is taken as an error listener, and those are called without an
    // event.
    if (type === "message") this.messageListeners.push(listener);
    else this.errorListeners.push(listener as () => void);
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function fakeStorage(): Promise<{ root: FakeFolder; logs: FakeFolder }> {
  const root = new FakeFolder("");
  // Replaces the whole navigator global; afterEach puts it back. The folders for "/documents/logs"
  // are made here so that tests can add a file before the service opens it.
  vi.stubGlobal("navigator", { storage: { getDirectory: async () => root } });
  const documents = await root.getDirectoryHandle("documents", { create: true });
  const logs = await documents.getDirectoryHandle("logs", { create: true });
  return { root, logs };
}

afterEach(() => {
  resetAppLoggerForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("log appends in a worker", () => {
  it("the logger's lines reach the file through the worker, none lost or reordered", async () => {
    const { root } = await fakeStorage();
    const worker = new FakeWorker(root);
    const memory = createMemoryPlatform();
    // A minimum length of 0 sends even the shortest text to the worker, so the page has no writes
    // of its own to mix in.
    installPlatform({ ...memory, files: new OpfsFilesService(() => worker, 0) } as Platform);
    const expected: string[] = [];
    for (let n = 0; n < 150; n++) {
      const message = `line ${n}`;
      // Mixes errors among the infos, at 0, 9, 18 and so on up to 144, to show that the level does
      // not change the order of the lines.
      if (n % 9 === 0) logError(message);
      else logInfo(message);
      expected.push(message);
      // Gives up a turn after every twentieth line, so that appends already under way overlap with
      // lines still being logged.
      if (n % 20 === 0) await Promise.resolve();
    }
    await flushAppLogForTests();

    const documents = await root.getDirectoryHandle("documents");
    const folder = await documents.getDirectoryHandle("mervalon_logs");
    const [file] = [...folder.children.values()] as FakeFile[];
    // Picks the message out of each formatted line; slice(2) drops the bar and the space before
    // "line".
    const written = (file?.text() ?? "").match(/│ line \d+/g)?.map((line) => line.slice(2));
    expect(written).toEqual(expected);
    // The worker's texts joined together equal the whole file and no writable was opened, so each
    // byte came through the worker.
    expect(worker.texts.join("")).toBe(file?.text());
    expect(file?.writables).toBe(0);
  });

  it("writes short texts on the page until a long one starts the worker, then hands every text to it, all in call order", async () => {
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    let started = 0;
    const worker = new FakeWorker(root);
    const files = new OpfsFilesService(() => {
      started++;
      return worker;
    }, 12);
    const handle = await files.openAppend("/documents/logs/a.log");
    // Texts, and texts in pieces with a body given as its UTF-8 bytes.
    const appends: AppendText[] = [
      "short 0\n",
      ["s", encoder.encode("1 ✓"), "\n"],
      "a longer text 2\n",
      "short 3\n",
      ["s", encoder.encode("4 ✓"), "\n"],
      ["a longer ", encoder.encode("body ✓ 5"), "\n"],
    ];
    await handle.append(appends[0] as AppendText);
    expect(started).toBe(0);
    // All five calls are made without waiting in between, so a short text still being written on
    // the page overlaps with the worker's start and must nevertheless stay ahead of the long one.
    await Promise.all(appends.slice(1).map((text) => handle.append(text)));
    await handle.close();

    expect(file.text()).toBe("short 0\ns1 ✓\na longer text 2\nshort 3\ns4 ✓\na longer body ✓ 5\n");
    // "short 3" and "s4 ✓" are below the limit but go to the worker, because it is running by
    // then. The two texts before the long one account for the two writables.
    expect(worker.texts).toEqual(["a longer text 2\n", "short 3\n", "s4 ✓\n", "a longer body ✓ 5\n"]);
    expect(file.writables).toBe(2);
    expect(started).toBe(1);
  });

  it.each([
    { name: "moves a handed-over body to the worker rather than copying it", syncHandles: true },
    { name: "gets a handed-over body back from a worker that cannot append", syncHandles: false },
  ])("$name, and the file gets it whole", async ({ syncHandles }) => {
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    file.syncHandles = syncHandles;
    const worker = new FakeWorker(root);
    const handle = await new OpfsFilesService(() => worker, 0).openAppend("/documents/logs/a.log");
    // Only this array is marked as given away; the lent one has to stay usable by its owner after
    // the append.
    const own = handOverBytes(encoder.encode("body ✓"));
    const lent = encoder.encode(" lent");
    await handle.append(["head ", own, lent, "\n"]);
    await handle.close();

    expect(file.text()).toBe("head body ✓ lent\n");
    // Moved to the worker (and, unwritten, back as the worker's reply): the page's own
    // view of it is empty; the lent bytes were copied.
    expect(own.length).toBe(0);
    expect(lent.length).toBe(5);
  });

  it("writes the requests in arrival order, however long each file takes to open", async () => {
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    // Uneven delays for the first six opens; later ones open without delay. A handler that opened
    // the file for several requests at once would write them out of order or run into the lock.
    file.openDelays = [12, 0, 5, 0, 30, 1];
    const replies: AppendReply[] = [];
    const handle = appendRequestHandler(
      async () => root,
      (reply) => replies.push(reply),
    );
    const texts = Array.from({ length: 30 }, (_, n) => `text ${n}\n`);
    // All 30 requests arrive in the same turn, before the first file open can finish.
    texts.forEach((text, n) => {
      handle({ id: n + 1, path: "/documents/logs/a.log", text });
    });
    await vi.waitFor(() => expect(replies).toHaveLength(30));

    expect(file.text()).toBe(texts.join(""));
    // Replies must come in request order too, with ids 1 to 30 and no error, and the lock must be
    // free at the end.
    expect(replies.map((reply) => [reply.id, reply.error])).toEqual(texts.map((_, n) => [n + 1, null]));
    expect(file.locked).toBe(false);
  });

  it("waits for a file another page holds open, then appends", async () => {
    vi.useFakeTimers();
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    // Stands in for the other page: the handle is opened before the request is made and keeps the
    // file locked until close.
    const other = await (file.createSyncAccessHandle as () => Promise<SyncAccessHandle>)();
    const replies: AppendReply[] = [];
    const handle = appendRequestHandler(
      async () => root,
      (reply) => replies.push(reply),
    );
    handle({ id: 1, path: "/documents/logs/a.log", text: "mine\n" });
    // After 45 ms of a locked file there must be neither a write nor an error reply. Once it is
    // released, a further 20 ms has to be enough for the handler to try again and succeed.
    await vi.advanceTimersByTimeAsync(45);
    expect(replies).toEqual([]);
    other.close();
    await vi.advanceTimersByTimeAsync(20);
    expect(replies).toEqual([{ id: 1, error: null, unsupported: false }]);
    expect(file.text()).toBe("mine\n");
  });

  it("rejects a failed write with the worker's reason; the next append is written", async () => {
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    // A single failure: the first write uses it up and the second goes through.
    file.writeFailures = [domError("QuotaExceededError")];
    const files = new OpfsFilesService(() => new FakeWorker(root), 0);
    const handle = await files.openAppend("/documents/logs/a.log");

    await expect(handle.append("lost\n")).rejects.toThrow("QuotaExceededError");
    await handle.append("kept\n");
    // The rejected text is absent, so it was not written again by the page or along with the next
    // append.
    expect(file.text()).toBe("kept\n");
    expect(file.locked).toBe(false);
  });

  // Each case gives a function that builds the worker factory once the fake root and file exist,
  // since some cases need the root for their worker and one changes the file first.
  it.each<[string, (root: FakeFolder, file: FakeFile) => () => AppendWorker | null]>([
    ["the browser has no workers", () => () => null],
    [
      "the worker cannot be created",
      () => () => {
        throw domError("SecurityError");
      },
    ],
    [
      "the worker's code fails to load",
      (root) => () => Object.assign(new FakeWorker(root), { failToLoad: true }),
    ],
    [
      "the worker has no synchronous file access",
      (root, file) => {
        file.syncHandles = false;
        return () => new FakeWorker(root);
      },
    ],
  ])("when %s, the page appends itself, in order and nothing lost", async (_case, make) => {
    const { root, logs } = await fakeStorage();
    const file = await logs.getFileHandle("a.log", { create: true });
    // Existing content shows that the page's own writes begin at the end of the file rather than
    // at position 0.
    file.data = encoder.encode("before\n");
    const files = new OpfsFilesService(make(root, file), 0);
    const handle = await files.openAppend("/documents/logs/a.log");
    const texts = Array.from({ length: 8 }, (_, n) => `text ${n}\n`);
    await Promise.all(texts.map((text) => handle.append(text)));
    await handle.close();

    expect(file.text()).toBe(`before\n${texts.join("")}`);
    // One writable for each of the 8 texts: the page wrote every one itself, and none of them
    // twice.
    expect(file.writables).toBe(texts.length);
  });
});
