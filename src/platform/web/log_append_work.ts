import type { AppendText } from "../platform";
import { appendTextBytes } from "../shared/append_text";
import { normalisePath } from "../shared/paths";

// The file side of appends done in a dedicated worker: the worker owns the writes of
// the app's append-only files (the daily logs), so encoding a long text and writing it
// never take the page's main thread. Requests are handled one at a time, in the order
// they arrive; each is answered once its text is flushed to the file.
//
// A synchronous access handle (worker-only) locks its file while it is open, so it is
// opened per request and closed before the answer: once an append is answered, the
// page reads, zips or deletes the file as before.

/**
 * One append: `text` (or its pieces, texts and UTF-8 bytes, in order) goes to the end
 * of the file at `path` (created when missing; its folder must exist).
 */
export interface AppendRequest {
  readonly id: number;
  readonly path: string;
  readonly text: AppendText;
}

/**
 * The answer to one request: `error` null when written, else the failure's text;
 * `unsupported` when this browser's workers cannot append at all (the page then
 * appends itself, this text included: `text` gives it back, with the bytes the page
 * handed over).
 */
export interface AppendReply {
  readonly id: number;
  readonly error: string | null;
  readonly unsupported: boolean;
  readonly text?: AppendText;
}

/** The part of a synchronous access handle the appends use. */
export interface SyncAccessHandle {
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/** A file handle that opens synchronous access handles. */
interface SyncFileHandle {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
}

/** The part of a folder handle the appends use. */
export interface AppendFolder {
  getDirectoryHandle(name: string): Promise<AppendFolder>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
}

/** Tries at a file another page holds open, before the append is given up. */
const LOCKED_TRIES = 5;
const LOCKED_WAIT_MS = 20;

function isLocked(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { name?: unknown }).name === "NoModificationAllowedError"
  );
}

class UnsupportedAppendError extends Error {}

async function openLocked(file: SyncFileHandle): Promise<SyncAccessHandle> {
  if (typeof file.createSyncAccessHandle !== "function") {
    throw new UnsupportedAppendError("no synchronous access handles");
  }
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      // Another page of the app may be appending to the same day's file right now.
      if (!isLocked(error) || attempt >= LOCKED_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, LOCKED_WAIT_MS));
    }
  }
}

/**
 * The worker's request handler: appends each request's text in arrival order and
 * answers through `reply`. `root` is the origin-private file system's root folder.
 */
export function appendRequestHandler(
  root: () => Promise<AppendFolder>,
  reply: (answer: AppendReply, transfer: ArrayBuffer[]) => void,
): (request: AppendRequest) => void {
  const files = new Map<string, Promise<SyncFileHandle>>();
  const fileOf = (path: string): Promise<SyncFileHandle> => {
    let file = files.get(path);
    if (file === undefined) {
      file = openFile(root, path);
      files.set(path, file);
    }
    return file;
  };
  let queue: Promise<void> = Promise.resolve();
  return (request) => {
    queue = queue.then(async () => {
      let error: string | null = null;
      let unsupported = false;
      try {
        const access = await openLocked(await fileOf(request.path));
        try {
          access.write(appendTextBytes(request.text), { at: access.getSize() });
          access.flush();
        } finally {
          access.close();
        }
      } catch (failure) {
        // A file deleted or a folder renamed since: look the path up afresh next time.
        files.delete(request.path);
        error = String(failure);
        unsupported = failure instanceof UnsupportedAppendError;
      }
      if (unsupported)
        reply({ id: request.id, error, unsupported, text: request.text }, byteBuffers(request.text));
      else reply({ id: request.id, error, unsupported }, []);
    });
  };
}

/** The buffers of the text's byte pieces: given back to the page rather than copied. */
function byteBuffers(text: AppendText): ArrayBuffer[] {
  if (typeof text === "string") return [];
  const buffers = new Set<ArrayBuffer>();
  for (const piece of text) if (typeof piece !== "string") buffers.add(piece.buffer as ArrayBuffer);
  return [...buffers];
}

async function openFile(root: () => Promise<AppendFolder>, path: string): Promise<SyncFileHandle> {
  const segments = normalisePath(path).split("/").filter(Boolean);
  const name = segments.pop();
  if (name === undefined) throw new Error(`not a file path: ${path}`);
  let folder = await root();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  return (await folder.getFileHandle(name, { create: true })) as SyncFileHandle;
}
