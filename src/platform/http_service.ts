// HTTP on the platform: a fetch-like send of standard Request and Response objects.
// The browser sends with fetch, Node tests with Node's fetch (or through a loopback
// tunnel while a proxy is chosen), component tests straight into an in-process app.
//
// Each implementation turns a failure of the connection itself (refused, reset,
// name lookup failed, closed before an answer) into an HttpSocketError, so that the
// callers can tell it from every other failure without knowing the platform.

/**
 * The process-wide client override: while one is installed, every client created
 * asks it where to send (the local tunnelling proxy installs one).
 */
export interface HttpOverrides {
  /** "DIRECT", or "PROXY host:port" for a tunnel through that proxy; read at each request. */
  findProxy?(url: string): string;
  /** Told of every client created while installed. */
  createHttpClient?(): void;
}

export interface HttpSendOptions {
  /** The client's proxy finder; absent or "DIRECT" sends straight to the host. */
  findProxy?: (url: string) => string;
}

export interface HttpService {
  /** False where the platform cannot tunnel through a proxy (a browser); a proxy choice is then ignored. */
  readonly supportsProxy: boolean;
  /**
   * Sends one request and resolves with the answer's head; the body is read from
   * the Response. Rejects with HttpSocketError for a connection failure, with an
   * AbortError when the request's signal aborts, and with the platform's own error otherwise.
   */
  send(request: Request, options?: HttpSendOptions): Promise<Response>;
}

/**
 * A body read in full: its bytes and, where the sender also decoded them, their
 * strict UTF-8 text (byte-order mark dropped) and what the sender's preparer made of
 * that text (the browser's fetch worker prepares it for the API client).
 */
export interface WholeBody {
  readonly bytes: Uint8Array;
  readonly text?: string;
  readonly prepared?: unknown;
}

/** Bodies a sender read in full before it handed over the answer, or the failure that stopped them. */
const readBodies = new WeakMap<Response, WholeBody | { readonly failure: string }>();

/** Null-body statuses: a Response of one of these can carry no body. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 103, 204, 205, 304]);

/**
 * An answer whose body a sender has already received (away from the page's main
 * thread, say): `readWholeBody` gives it without reading again, and a reader of the
 * Response itself gets the same bytes. `failure` is the text of a connection failure
 * that cut the body off: reading the body then rejects with a TypeError, as a
 * browser's does.
 */
export function answerWithWholeBody(
  head: { status: number; statusText: string; headers: readonly (readonly [string, string])[] },
  body: WholeBody | { readonly failure: string },
): Response {
  const withBody = !NULL_BODY_STATUSES.has(head.status);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if ("failure" in body) {
        controller.error(new TypeError(body.failure));
        return;
      }
      if (body.bytes.length > 0) controller.enqueue(body.bytes);
      controller.close();
    },
  });
  const init = { status: head.status, headers: head.headers as [string, string][] };
  let response: Response;
  try {
    response = new Response(withBody ? stream : null, { ...init, statusText: head.statusText });
  } catch {
    // A reason phrase the constructor refuses (the status itself is what counts).
    response = new Response(withBody ? stream : null, init);
  }
  readBodies.set(response, body);
  return response;
}

/**
 * The whole body of an answer: the one its sender already read, or read here in
 * full. Rejects as reading the Response would (a connection failure is a TypeError).
 */
export async function readWholeBody(response: Response): Promise<WholeBody> {
  const known = readBodies.get(response);
  if (known !== undefined) {
    if ("failure" in known) throw new TypeError(known.failure);
    return known;
  }
  // Through a blob: the browser gathers the body off the page's thread and hands it
  // over in one piece, where reading the stream itself takes a task per chunk.
  return { bytes: new Uint8Array(await (await response.blob()).arrayBuffer()) };
}

/** A client made for one or a few requests; closed when its owner is done with it. */
export interface HttpClient {
  send(request: Request): Promise<Response>;
  /** Further sends are refused; sends under way go on (their owner aborts them by signal). */
  close(): void;
}

/** The connection itself failed: refused, reset, unreachable, or the host name did not resolve. */
export class HttpSocketError extends Error {
  /** The system's error code when known ("ECONNREFUSED", "UND_ERR_SOCKET"...), else "". */
  readonly code: string;

  constructor(message: string, options: { code?: string; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = "SocketException";
    this.code = options.code ?? "";
  }
}

/** Error codes of the socket layer (Node's net and dns, and undici's own). */
const SOCKET_ERROR_CODES: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "ETIMEDOUT",
  "UND_ERR_SOCKET",
  "UND_ERR_CONNECT_TIMEOUT",
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

/**
 * True for a failure of the connection: either the wrapper a platform sender
 * raises, or an error raised by the socket layer itself (a tunnel's socket).
 */
export function isSocketError(error: unknown): boolean {
  if (error instanceof HttpSocketError) return true;
  const code = errorCode(error);
  return code !== undefined && SOCKET_ERROR_CODES.has(code);
}

/** The socket-layer code of an error or of one of its causes (also inside an AggregateError). */
export function socketErrorCode(error: unknown, depth = 0): string | undefined {
  if (depth > 4 || typeof error !== "object" || error === null) return undefined;
  const code = errorCode(error);
  if (code !== undefined && SOCKET_ERROR_CODES.has(code)) return code;
  const nested = (error as { errors?: unknown }).errors;
  if (Array.isArray(nested)) {
    for (const item of nested) {
      const found = socketErrorCode(item, depth + 1);
      if (found !== undefined) return found;
    }
  }
  return socketErrorCode((error as { cause?: unknown }).cause, depth + 1);
}

/** True for the rejection of a send whose signal was aborted. */
export function isAbortError(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** The error a sender rejects with when the request's signal aborts it. */
export function abortError(signal: AbortSignal): unknown {
  const reason: unknown = signal.reason;
  return isAbortError(reason) ? reason : new DOMException("This operation was aborted", "AbortError");
}

/** The proxy of a finder's answer ("PROXY host:port", first choice of a "; " list), or null for DIRECT. */
export function parseProxyChoice(choice: string): { host: string; port: number } | null {
  const first = choice.split(";")[0]?.trim() ?? "";
  const match = /^PROXY\s+([^\s:]+):(\d+)$/i.exec(first);
  if (match === null) return null;
  const port = Number(match[2]);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return null;
  return { host: match[1] ?? "", port };
}
