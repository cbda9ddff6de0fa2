// The page's side of sends done in the fetch worker (http_fetch_work.ts): a send
// posts the request and resolves with an answer whose body the worker has already
// received, decoded and prepared (`readWholeBody` takes it without reading again).
// Until the worker has reported that its code is loaded, and for good once it has
// failed, `send` gives null and the caller sends from the page itself.

import { abortError, answerWithWholeBody } from "../http_service";
import { connectionFailure } from "./connection_failure";
import type { AnswerReply, FailedReply, FetchWorkMessage, FetchWorkReply } from "./http_fetch_work";
import { type HeardWorker, startHeardWorker } from "./worker_start";

/** What the sends need of a worker; a real Worker is one. */
export interface SendWorker extends HeardWorker<FetchWorkReply> {
  postMessage(message: FetchWorkMessage, transfer?: Transferable[]): void;
  terminate(): void;
}

interface Waiting {
  url: string;
  signal: AbortSignal;
  resolve(response: Response): void;
  reject(error: unknown): void;
  /** Takes the abort listener off the request's signal. */
  release(): void;
}

function failedError(reply: FailedReply, waiting: Waiting): unknown {
  if (reply.kind === "abort") return abortError(waiting.signal);
  if (reply.kind === "connection") return connectionFailure(reply.message, waiting.url, null);
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

function answerOf(reply: AnswerReply): Response {
  const bytes = new Uint8Array(reply.bytes);
  return answerWithWholeBody(
    reply,
    reply.bodyError !== null
      ? { failure: reply.bodyError }
      : reply.text === null
        ? { bytes }
        : { bytes, text: reply.text, prepared: reply.prepared },
  );
}

function headerPairs(headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => {
    pairs.push([name, value]);
  });
  return pairs;
}

export class WorkerSends {
  private worker: SendWorker | null | undefined;
  private ready = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly readyWaiters: ((up: boolean) => void)[] = [];

  /**
   * Starts the worker `create` gives (null where the browser has none), once: a later
   * call waits for the same worker. Resolves true once it is up, false when it cannot be.
   */
  start(create: () => SendWorker | null): Promise<boolean> {
    // Once only: a worker that has failed is not made again.
    if (this.worker === undefined) {
      this.worker = startHeardWorker(
        create,
        (reply: FetchWorkReply) => this.received(reply),
        () => this.stop(),
      );
    }
    if (this.worker === null) return Promise.resolve(false);
    if (this.ready) return Promise.resolve(true);
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /**
   * Sends the request through the worker, or gives null while the worker is not up
   * (the caller then sends itself). Rejects as the page's fetch would: HttpSocketError
   * for a failed connection, an AbortError when the request's signal aborts.
   */
  send(request: Request): Promise<Response> | null {
    const worker = this.worker;
    if (!this.ready || worker === null || worker === undefined) return null;
    return this.post(worker, request);
  }

  private async post(worker: SendWorker, request: Request): Promise<Response> {
    const signal = request.signal;
    if (signal.aborted) throw abortError(signal);
    const body = request.body === null ? null : await request.arrayBuffer();
    if (signal.aborted) throw abortError(signal);
    const id = this.nextId++;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => {
        if (!this.waiting.delete(id)) return;
        signal.removeEventListener("abort", onAbort);
        reject(abortError(signal));
        try {
          worker.postMessage({ type: "abort", id });
        } catch {
          // The worker has gone: nothing of the send is left to stop.
        }
      };
      const release = () => signal.removeEventListener("abort", onAbort);
      this.waiting.set(id, { url: request.url, signal, resolve, reject, release });
      signal.addEventListener("abort", onAbort);
      const message: FetchWorkMessage = {
        type: "send",
        id,
        url: request.url,
        method: request.method,
        headers: headerPairs(request.headers),
        body,
      };
      try {
        worker.postMessage(message, body === null ? [] : [body]);
      } catch (error) {
        this.waiting.delete(id);
        release();
        reject(connectionFailure(String(error), request.url, error));
      }
    });
  }

  private received(reply: FetchWorkReply): void {
    if (reply.type === "ready") {
      this.ready = true;
      for (const resolve of this.readyWaiters.splice(0)) resolve(true);
      return;
    }
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    waiting.release();
    if (reply.type === "answer") waiting.resolve(answerOf(reply));
    else waiting.reject(failedError(reply, waiting));
  }

  /**
   * The worker failed to load or broke down: from now on the page sends itself, and
   * what was under way in it fails as a lost connection would.
   */
  private stop(): void {
    const worker = this.worker;
    this.worker = null;
    this.ready = false;
    try {
      worker?.terminate();
    } catch {
      // Already gone.
    }
    for (const resolve of this.readyWaiters.splice(0)) resolve(false);
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const item of waiting) {
      item.release();
      item.reject(connectionFailure("the request worker stopped", item.url, null));
    }
  }
}
