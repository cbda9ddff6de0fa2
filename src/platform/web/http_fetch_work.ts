// The worker side of sends done in a dedicated worker (see worker_sends.ts): the
// worker fetches, receives the whole body and decodes it as strict UTF-8, so that
// neither the receiving nor the decoding of a long answer takes the page's main
// thread. The page gets the answer's head, its bytes (transferred, not copied), its
// text and what the worker's preparer made of the text; an abort message stops a
// send under way.

/** One send: the request as the page built it; `body` is the whole request body, or null. */
interface SendMessage {
  readonly type: "send";
  readonly id: number;
  readonly url: string;
  readonly method: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: ArrayBuffer | null;
}

/** Stops the send with the id, when it is still under way. */
interface AbortMessage {
  readonly type: "abort";
  readonly id: number;
}

export type FetchWorkMessage = SendMessage | AbortMessage;

/** The worker's code has loaded: sends may go through it from now on. */
interface ReadyReply {
  readonly type: "ready";
}

/**
 * The whole answer. `text` is the body as strict UTF-8 (byte-order mark dropped), or
 * null where the bytes are not UTF-8; `prepared` is what the preparer made of the
 * text (null without one); `bodyError` is the failure's text when the connection
 * failed while the body came (the head had arrived).
 */
export interface AnswerReply {
  readonly type: "answer";
  readonly id: number;
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly bytes: ArrayBuffer;
  readonly text: string | null;
  readonly prepared: unknown;
  readonly bodyError: string | null;
}

/**
 * No answer came. `kind` "connection" for the fetch's TypeError (no answer arrived:
 * refused, reset, name lookup, CORS refusal), "abort" for an aborted send, "other"
 * for any other failure, with its name and message.
 */
export interface FailedReply {
  readonly type: "failed";
  readonly id: number;
  readonly kind: "connection" | "abort" | "other";
  readonly name: string;
  readonly message: string;
}

export type FetchWorkReply = ReadyReply | AnswerReply | FailedReply;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
type Reply = (reply: FetchWorkReply, transfer: Transferable[]) => void;

/**
 * Work on an answer's text (and the bytes it was decoded from) the worker does for
 * the page, with the buffers of its result to hand over. A preparer that throws
 * leaves the answer unprepared.
 */
export type TextPreparer = (text: string, bytes: Uint8Array) => { value: unknown; transfer: Transferable[] };

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function strictText(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

function failure(id: number, error: unknown): FailedReply {
  const name = error instanceof Error ? error.name : "Error";
  const message = error instanceof Error ? error.message : String(error);
  const kind = isAbort(error) ? "abort" : error instanceof TypeError ? "connection" : "other";
  return { type: "failed", id, kind, name, message };
}

function headerPairs(headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => {
    pairs.push([name, value]);
  });
  return pairs;
}

function prepared(
  text: string | null,
  bytes: Uint8Array,
  prepare: TextPreparer | null,
): ReturnType<TextPreparer> | null {
  if (text === null || prepare === null) return null;
  try {
    return prepare(text, bytes);
  } catch {
    return null;
  }
}

/**
 * The worker's message handler: each send is fetched at once (sends run side by
 * side) and answered once through `reply`, an abort stops its send. Posts the ready
 * reply first.
 */
export function fetchRequestHandler(
  send: Fetch,
  reply: Reply,
  prepare: TextPreparer | null = null,
): (message: FetchWorkMessage) => void {
  const running = new Map<number, AbortController>();
  const run = async (message: SendMessage): Promise<void> => {
    const controller = new AbortController();
    running.set(message.id, controller);
    try {
      const response = await send(message.url, {
        method: message.method,
        headers: message.headers as [string, string][],
        body: message.body,
        signal: controller.signal,
      });
      let bytes = new Uint8Array();
      let bodyError: string | null = null;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // Stopped while the body came: the abort is the answer, as for the page's own read.
        if (isAbort(error)) throw error;
        bodyError = error instanceof Error ? error.message : String(error);
      }
      const text = bodyError === null ? strictText(bytes) : null;
      const preparation = prepared(text, bytes, prepare);
      const answer: AnswerReply = {
        type: "answer",
        id: message.id,
        status: response.status,
        statusText: response.statusText,
        headers: headerPairs(response.headers),
        bytes: bytes.buffer as ArrayBuffer,
        text,
        prepared: preparation?.value ?? null,
        bodyError,
      };
      reply(answer, [answer.bytes, ...(preparation?.transfer ?? [])]);
    } catch (error) {
      reply(failure(message.id, error), []);
    } finally {
      running.delete(message.id);
    }
  };
  reply({ type: "ready" }, []);
  return (message) => {
    if (message.type === "abort") running.get(message.id)?.abort();
    else void run(message);
  };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<FetchWorkMessage>) => void) | null;
  postMessage(message: FetchWorkReply, transfer: Transferable[]): void;
}

/** Runs the handler in the dedicated worker this is called in, with the worker's own fetch. */
export function serveFetchWorker(prepare: TextPreparer | null = null): void {
  const scope = globalThis as unknown as WorkerScope;
  const handle = fetchRequestHandler(
    (input, init) => fetch(input, init),
    (reply, transfer) => scope.postMessage(reply, transfer),
    prepare,
  );
  scope.onmessage = (event) => handle(event.data);
}
