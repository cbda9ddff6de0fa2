import type { AppendHandle, AppendText, FileEntry, FileStat, FilesService, WriteHandle } from "../platform";
import { UnsupportedError } from "../platform";
import { appendTextBytes, appendTextLength } from "../shared/append_text";
import { baseName, joinPath, normalisePath, parentPath } from "../shared/paths";
import type { AppendWorker, WorkerAppends } from "./worker_appends";

const SWAP_SUFFIX = ".crswap";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Appends at least this long start the worker. The worker's code is not loaded for
 * shorter ones: the lines of a start-up stay on the page, a long answer's line starts
 * the worker. Once it is running, short appends go to it too: handing a line over
 * costs the page far less than writing it there (a writable, a swap file and its
 * commit each time).
 */
const WORKER_APPEND_MIN_LENGTH = 256 * 1024;

/**
 * Files in the browser's origin-private file system. The app sees "/documents"
 * and "/temporary"; a browser has no shared external folder. Long appends (a log
 * entry may hold a megabyte-long answer) are written by a worker, off the main
 * thread, where the browser allows it.
 */
export class OpfsFilesService implements FilesService {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;
  private workerAppends: Promise<WorkerAppends | null> | null = null;
  /** The worker's appends once their code is loaded. */
  private loadedAppends: WorkerAppends | null = null;

  /** `startWorker` replaces the log append worker (tests); `workerMinLength` the length that goes to it. */
  constructor(
    private readonly startWorker?: () => AppendWorker | null,
    private readonly workerMinLength = WORKER_APPEND_MIN_LENGTH,
  ) {}

  /** The worker's appends, loaded at the first long append; null when their code cannot be loaded. */
  private workerAppendsOf(): Promise<WorkerAppends | null> {
    this.workerAppends ??= import("./worker_appends").then(
      (code) => {
        this.loadedAppends = new code.WorkerAppends(this.startWorker ?? code.startAppendWorker);
        return this.loadedAppends;
      },
      () => null,
    );
    return this.workerAppends;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    if (this.rootHandle === null) {
      if (typeof navigator === "undefined" || !navigator.storage?.getDirectory) {
        return Promise.reject(new UnsupportedError("origin-private file system"));
      }
      this.rootHandle = navigator.storage.getDirectory().then(async (root) => {
        await root.getDirectoryHandle("documents", { create: true });
        await root.getDirectoryHandle("temporary", { create: true });
        await root.getDirectoryHandle("downloads", { create: true });
        return root;
      });
    }
    return this.rootHandle;
  }

  async documentsDirectory(): Promise<string> {
    return "/documents";
  }

  async temporaryDirectory(): Promise<string> {
    return "/temporary";
  }

  async downloadsDirectory(): Promise<string> {
    return "/downloads";
  }

  async externalDirectory(): Promise<string | null> {
    return null;
  }

  private segments(path: string): string[] {
    return normalisePath(path).split("/").filter(Boolean);
  }

  private async directory(path: string, create = false): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const segment of this.segments(path)) {
      handle = await handle.getDirectoryHandle(segment, { create });
    }
    return handle;
  }

  private async file(path: string, create = false): Promise<FileSystemFileHandle> {
    const parent = await this.directory(parentPath(path));
    return parent.getFileHandle(baseName(path), { create });
  }

  private async handle(path: string): Promise<FileSystemHandle | null> {
    if (this.segments(path).length === 0) return this.root();
    try {
      const parent = await this.directory(parentPath(path));
      const name = baseName(path);
      for await (const [entryName, entry] of parent.entries()) {
        if (entryName === name) return entry;
      }
      return null;
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const handle = await this.handle(path);
    if (handle === null) return null;
    if (handle.kind === "directory") return { type: "directory", size: 0, modified: 0 };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { type: "file", size: file.size, modified: file.lastModified };
  }

  async createDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    if (!options?.recursive && !(await this.exists(parentPath(path)))) {
      throw new Error(`no such directory: ${parentPath(path)}`);
    }
    await this.directory(path, true);
  }

  async list(directory: string): Promise<FileEntry[]> {
    const handle = await this.directory(directory);
    const entries: FileEntry[] = [];
    for await (const [name, entry] of handle.entries()) {
      // Chromium keeps a "<name>.crswap" file beside each file with an open writable.
      if (name.endsWith(SWAP_SUFFIX)) continue;
      entries.push({
        path: joinPath(directory, name),
        type: entry.kind === "directory" ? "directory" : "file",
      });
    }
    return entries;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const writable = await (await this.file(path, true)).createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async openAppend(path: string): Promise<AppendHandle> {
    const handle = await this.file(path, true);
    const target = normalisePath(path);
    // Appends run one after another; each one is committed before the next starts.
    let queue: Promise<void> = Promise.resolve();
    return {
      append: (appended: AppendText) => {
        const run = queue.then(async () => {
          let text = appended;
          if (this.loadedAppends?.started === true || appendTextLength(text) >= this.workerMinLength) {
            const workerAppends = await this.workerAppendsOf();
            const left = workerAppends === null ? text : await workerAppends.append(target, text);
            if (left === null) return;
            text = left;
          }
          const size = (await handle.getFile()).size;
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.seek(size);
          await writable.write(
            typeof text === "string" ? text : (appendTextBytes(text) as Uint8Array<ArrayBuffer>),
          );
          await writable.close();
        });
        queue = run.catch(() => {});
        return run;
      },
      close: async () => {
        await queue;
      },
    };
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const parent = await this.directory(parentPath(path));
    await parent.removeEntry(baseName(path), { recursive: options?.recursive ?? false });
  }

  async openWrite(path: string): Promise<WriteHandle> {
    // The content grows in a hidden file beside the target and takes its name on
    // close, so a reader never sees a half-written file at the path.
    const swapPath = joinPath(parentPath(path), `.${baseName(path)}.swap`);
    const swap = await this.file(swapPath, true);
    const writable = await swap.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => {
        await writable.close();
        await this.rename(swapPath, baseName(path));
      },
      abort: async () => {
        await writable.abort().catch(() => {});
        await this.delete(swapPath).catch(() => {});
      },
    };
  }

  async rename(path: string, newName: string): Promise<void> {
    const name = baseName(`/${newName}`);
    const parent = await this.directory(parentPath(path));
    if ((await this.handle(joinPath(parentPath(path), name))) !== null) await parent.removeEntry(name);
    const handle = (await this.file(path)) as FileSystemFileHandle & { move(name: string): Promise<void> };
    await handle.move(name);
  }
}
