/*
 * Carries out the app's file operations on disk by turning app paths into paths under one root
 * folder. The top folders are made up front, so the directory getters just return fixed app paths.
 * The two open methods return handles that keep state between calls: the append handle chains its
 * writes in a queue, and the write handle fills a swap file that replaces the target only when it
 * is closed.
 */
import { mkdirSync } from "node:fs";
import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { AppendHandle, AppendText, FileEntry, FileStat, FilesService, WriteHandle } from "../platform";
import { appendTextBytes } from "../shared/append_text";
import { baseName, joinPath, normalisePath, parentPath } from "../shared/paths";

/**
 * Files on disk under one root folder (a temporary folder in tests). The app
 * sees "/documents", "/temporary" and "/external" as in the browser.
 */
export class NodeFilesService implements FilesService {
  constructor(private readonly root: string) {
    // Made synchronously because a constructor cannot await; the recursive option also creates the
    // root and accepts folders that are already there.
    for (const dir of ["documents", "temporary", "external", "downloads"]) {
      mkdirSync(join(root, dir), { recursive: true });
    }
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
    return "/external";
  }

  /** The disk path behind an app path. */
  diskPath(path: string): string {
    return join(this.root, normalisePath(path));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const info = await stat(this.diskPath(path));
      return { type: info.isDirectory() ? "directory" : "file", size: info.size, modified: info.mtimeMs };
    } catch (error) {
      // Only a missing path becomes null. Other failures, such as a denied permission, are passed
      // on, so exists() rejects as well instead of answering false.
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async createDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    try {
      await mkdir(this.diskPath(path), { recursive: options?.recursive ?? false });
    } catch (error) {
      // Without the recursive option, Node rejects when the directory is already there; returning
      // here lets a repeated call succeed. A missing parent still rejects.
      if ((error as NodeJS.ErrnoException).code === "EEXIST") return;
      throw error;
    }
  }

  async list(directory: string): Promise<FileEntry[]> {
    const entries = await readdir(this.diskPath(directory), { withFileTypes: true });
    return entries.map((entry) => ({
      path: joinPath(directory, entry.name),
      type: entry.isDirectory() ? "directory" : "file",
    }));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array, whose slice() copies bytes where Buffer's
    // shares memory.
    return new Uint8Array(await readFile(this.diskPath(path)));
  }

  async readText(path: string): Promise<string> {
    return readFile(this.diskPath(path), "utf8");
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await writeFile(this.diskPath(path), data);
  }

  async writeText(path: string, text: string): Promise<void> {
    await writeFile(this.diskPath(path), text, "utf8");
  }

  async openAppend(path: string): Promise<AppendHandle> {
    const target = this.diskPath(path);
    // Appending nothing creates an absent file and leaves existing content alone, so a path that
    // cannot be written fails at opening.
    await appendFile(target, "");
    // Appends run one after another: two appendFile calls in flight at once may
    // reach the disk in either order.
    let queue: Promise<void> = Promise.resolve();
    return {
      append(text: AppendText) {
        const run = queue.then(() =>
          typeof text === "string"
            ? appendFile(target, text, "utf8")
            : appendFile(target, appendTextBytes(text)),
        );
        // The queue continues from a promise that never rejects, so one failed append does not
        // block the later ones. The caller learns of the failure from run; close() only waits and
        // does not report it.
        queue = run.catch(() => {});
        return run;
      },
      async close() {
        await queue;
      },
    };
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    await rm(this.diskPath(path), { recursive: options?.recursive ?? false });
  }

  async openWrite(path: string): Promise<WriteHandle> {
    // The content grows in a hidden file beside the target and takes its name on close.
    const target = normalisePath(path);
    const swap = this.diskPath(joinPath(parentPath(target), `.${baseName(target)}.swap`));
    // Starting empty drops what an earlier unfinished write may have left in the swap file.
    await writeFile(swap, new Uint8Array());
    return {
      write: (chunk) => appendFile(swap, chunk),
      close: () => rename(swap, this.diskPath(target)),
      // With force, aborting does not fail when the swap file is already gone, as after close().
      abort: () => rm(swap, { force: true }),
    };
  }

  async rename(path: string, newName: string): Promise<void> {
    const source = normalisePath(path);
    await rename(this.diskPath(source), this.diskPath(joinPath(parentPath(source), baseName(`/${newName}`))));
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === "ENOENT";
}
