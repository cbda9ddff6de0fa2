// The page's side of appends done in the log append worker (log_append_work.ts): each
// text is posted once (the bytes handed over to it moved, not copied), and the append
// resolves when the worker has written it. Where the worker cannot start or cannot
// append (no workers, no synchronous access handles), `append` resolves to the text
// and the caller appends it in the page itself.

import type { AppendText } from "../platform";
import { handedOverBuffers } from "../shared/append_text";
import type { AppendReply, AppendRequest } from "./log_append_work";
import { type HeardWorker, startHeardWorker } from "./worker_start";

/** What the appends need of a worker; a real Worker is one. */
export interface AppendWorker extends HeardWorker<AppendReply> {
  postMessage(request: AppendRequest, transfer?: Transferable[]): void;
  terminate(): void;
}

/** The log append worker, or null where the browser has no workers. */
export function startAppendWorker(): AppendWorker | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./log_append_worker.ts", import.meta.url), {
    type: "module",
    name: "log appends",
  }) as unknown as AppendWorker;
}

interface Waiting {
  /** The text as posted: the page writes it when the worker gives up before an answer. */
  text: AppendText;
  resolve(left: AppendText | null): void;
  reject(error: Error): void;
}

export class WorkerAppends {
  private worker: AppendWorker | null | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  /** `start` gives the worker, or null where the browser has none; called at the first append. */
  constructor(private readonly start: () => AppendWorker | null) {}

  /**
   * Appends `text` to the file at `path` in the worker. Null once written; the text
   * when the worker cannot append (nothing was written: the caller appends it itself;
   * its handed-over bytes come back from the worker). Rejects with the worker's
   * failure text for a failed write.
   */
  append(path: string, text: AppendText): Promise<AppendText | null> {
    const worker = this.running();
    if (worker === null) return Promise.resolve(text);
    const id = this.nextId++;
    return new Promise<AppendText | null>((resolve, reject) => {
      this.waiting.set(id, { text, resolve, reject });
      try {
        worker.postMessage({ id, path, text }, handedOverBuffers(text));
      } catch {
        // Not posted: nothing was moved.
        this.waiting.delete(id);
        this.stop();
        resolve(text);
      }
    });
  }

  /** True while the worker takes appends: it was started and has not failed. */
  get started(): boolean {
    return this.worker !== undefined && this.worker !== null;
  }

  private running(): AppendWorker | null {
    // Once only; a worker whose code never loaded: what waits is appended by the page instead.
    if (this.worker === undefined) {
      this.worker = startHeardWorker(
        this.start,
        (reply: AppendReply) => this.answered(reply),
        () => this.stop(),
      );
    }
    return this.worker;
  }

  private answered(reply: AppendReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    if (reply.error === null) waiting.resolve(null);
    else if (reply.unsupported) {
      this.stop();
      waiting.resolve(reply.text ?? waiting.text);
    } else waiting.reject(new Error(reply.error));
  }

  private stop(): void {
    const worker = this.worker;
    this.worker = null;
    try {
      worker?.terminate();
    } catch {
      // Already gone.
    }
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    // Bytes handed over to a worker that broke down are gone with it: the page writes the rest.
    for (const item of waiting) item.resolve(item.text);
  }
}
