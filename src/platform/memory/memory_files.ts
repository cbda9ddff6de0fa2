/*
 * Keeps a file tree as one flat map from normalised path to node, where a folder is a node with
 * empty data and nesting exists only in the path text. Service methods that take a path run the
 * simulated-failure check first, then normalise the path and look it up. Text reads and writes,
 * new append files and closed write handles all go through readBytes or writeBytes, so their
 * checks and copying apply there too. Byte arrays are copied on the way in and out, so callers and
 * the map do not share a buffer.
 */
import type { AppendHandle, AppendText, FileEntry, FileStat, FilesService, WriteHandle } from "../platform";
import { appendTextBytes } from "../shared/append_text";
import { baseName, joinPath, normalisePath, parentPath } from "../shared/paths";

interface MemoryNode {
  type: "file" | "directory";
  data: Uint8Array;
  modified: number;
}

const encoder = new TextEncoder();
/**
 * Decodes without the fatal option, so malformed UTF-8 becomes replacement characters instead of
 * an error, and a leading byte order mark is dropped.
 */
const decoder = new TextDecoder();

/** Files kept in a map: fast, isolated per test. */
export class MemoryFilesService implements FilesService {
  /**
   * Keys must be normalised paths: the lookups compare plain strings, so an entry added by hand
   * under another spelling would not be found.
   */
  readonly nodes = new Map<string, MemoryNode>();
  /** Set to make every operation on a path below this prefix fail (fault tests). */
  failingPrefix: string | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
    // These folders exist from the start because a write needs an existing parent; without them a
    // first write to /documents/a.txt would be rejected.
    for (const dir of ["/", "/documents", "/temporary", "/external", "/downloads"]) {
      this.nodes.set(dir, { type: "directory", data: new Uint8Array(), modified: now() });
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

  async exists(path: string): Promise<boolean> {
    this.check(path);
    return this.nodes.has(normalisePath(path));
  }

  async stat(path: string): Promise<FileStat | null> {
    this.check(path);
    const node = this.nodes.get(normalisePath(path));
    // For a folder the size is 0, since its data is empty.
    return node ? { type: node.type, size: node.data.length, modified: node.modified } : null;
  }

  async createDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    this.check(path);
    const target = normalisePath(path);
    const existing = this.nodes.get(target);
    // Creating a folder that already exists succeeds and leaves its modified time alone; a file at
    // that path is an error, even with recursive.
    if (existing) {
      if (existing.type !== "directory") throw new Error(`not a directory: ${target}`);
      return;
    }
    const parent = parentPath(target);
    if (!this.isDirectory(parent)) {
      if (!options?.recursive) throw new Error(`no such directory: ${parent}`);
      // Climbs until an existing ancestor is found, then creates downwards. With only /documents
      // present, /documents/a/b first adds /documents/a and then itself. A file among the
      // ancestors makes the inner call throw before anything is added.
      await this.createDirectory(parent, options);
    }
    this.nodes.set(target, { type: "directory", data: new Uint8Array(), modified: this.now() });
  }

  async list(directory: string): Promise<FileEntry[]> {
    this.check(directory);
    const dir = normalisePath(directory);
    if (!this.isDirectory(dir)) throw new Error(`no such directory: ${dir}`);
    const entries: FileEntry[] = [];
    for (const [path, node] of this.nodes) {
      // Takes direct children only: listing /documents gives /documents/a but not /documents/a/b.
      // Entries come in the map's insertion order, not sorted.
      if (path !== dir && parentPath(path) === dir) entries.push({ path, type: node.type });
    }
    return entries;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check(path);
    const node = this.nodes.get(normalisePath(path));
    if (node?.type !== "file") throw new Error(`no such file: ${path}`);
    // A copy, so a caller that changes the result does not change the stored file.
    return node.data.slice();
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.check(path);
    const target = normalisePath(path);
    if (!this.isDirectory(parentPath(target))) throw new Error(`no such directory: ${parentPath(target)}`);
    // Replaces the whole content and copies the input, so later changes to the caller's array have
    // no effect on the file.
    this.nodes.set(target, { type: "file", data: data.slice(), modified: this.now() });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async openAppend(path: string): Promise<AppendHandle> {
    this.check(path);
    const target = normalisePath(path);
    // The file appears at opening, before any text is appended; going through writeBytes makes a
    // missing parent folder fail here.
    if (!this.nodes.has(target)) await this.writeBytes(target, new Uint8Array());
    return {
      append: async (text: AppendText) => {
        this.check(target);
        // Looked up again on each append, so writes made since opening are kept; if the file was
        // deleted meanwhile, it starts again from empty.
        const node = this.nodes.get(target);
        const previous = node?.data ?? new Uint8Array();
        const added = appendTextBytes(text);
        const data = new Uint8Array(previous.length + added.length);
        data.set(previous);
        // Added bytes go right after the old ones: with 3 old bytes and 2 new, the array holds 5
        // and the new ones start at index 3.
        data.set(added, previous.length);
        this.nodes.set(target, { type: "file", data, modified: this.now() });
      },
      close: async () => {},
    };
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    this.check(path);
    const target = normalisePath(path);
    const node = this.nodes.get(target);
    if (!node) throw new Error(`no such file: ${target}`);
    // Finds descendants at every depth. The trailing slash keeps siblings out: deleting
    // /documents/a does not take /documents/ab with it.
    const children = [...this.nodes.keys()].filter((p) => p.startsWith(`${target}/`));
    if (children.length > 0 && !options?.recursive) throw new Error(`directory not empty: ${target}`);
    for (const child of children) this.nodes.delete(child);
    this.nodes.delete(target);
  }

  async openWrite(path: string): Promise<WriteHandle> {
    this.check(path);
    const target = normalisePath(path);
    if (!this.isDirectory(parentPath(target))) throw new Error(`no such directory: ${parentPath(target)}`);
    // Chunks wait here until close, so the map shows no partial file and an existing one keeps its
    // old content.
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => {
        // Copied because the caller may fill the same buffer again for its next chunk.
        chunks.push(chunk.slice());
      },
      close: async () => {
        // The total length is summed first, then each chunk is placed at a running offset: chunks
        // of 4 and 3 bytes give 7, placed at 0 and 4.
        const data = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          data.set(chunk, at);
          at += chunk.length;
        }
        // Failure and parent checks run again at this point, so a fault set after opening makes
        // close reject.
        await this.writeBytes(target, data);
      },
      abort: async () => {
        chunks.length = 0;
      },
    };
  }

  async rename(path: string, newName: string): Promise<void> {
    this.check(path);
    const source = normalisePath(path);
    const node = this.nodes.get(source);
    if (node?.type !== "file") throw new Error(`no such file: ${source}`);
    const target = joinPath(parentPath(source), baseName(`/${newName}`));
    // Removing the source first matters when the new name equals the old one: in the other order
    // the file would be lost. The same node moves over, so its modified time stays, and a file
    // already at the target is replaced.
    this.nodes.delete(source);
    this.nodes.set(target, node);
  }

  /** Test helper: the names in a folder, sorted. */
  namesIn(directory: string): string[] {
    const dir = normalisePath(directory);
    return [...this.nodes.keys()]
      .filter((p) => p !== dir && parentPath(p) === dir)
      .map(baseName)
      .sort();
  }

  /** Test helper: a file's text, or null. */
  textOf(path: string): string | null {
    const node = this.nodes.get(joinPath(path));
    return node && node.type === "file" ? decoder.decode(node.data) : null;
  }

  private isDirectory(path: string): boolean {
    return this.nodes.get(path)?.type === "directory";
  }

  private check(path: string): void {
    // A plain text comparison, so a path equal to the prefix fails as well as those below it. Null
    // switches the faults off, and append handles notice a change at their next call.
    if (this.failingPrefix !== null && normalisePath(path).startsWith(this.failingPrefix)) {
      throw new Error(`simulated failure: ${path}`);
    }
  }
}
