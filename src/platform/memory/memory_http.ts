import { abortError, type HttpService, HttpSocketError, isAbortError } from "../http_service";

/** Answers one request in-process, as a Hono app's `request` does. */
export type InProcessHandler = (request: Request) => Response | Promise<Response>;

/**
 * HTTP answered in-process, with no socket at all: the requests go straight to a
 * handler such as the stand-in back-end's `app.request`. A handler that throws a
 * TypeError has dropped the connection, as fetch reports it; with no handler
 * connected, every send fails as if nothing listened.
 */
export class InProcessHttpService implements HttpService {
  readonly supportsProxy = false;
  /** A copy of every request handed to the handler, oldest first (their bodies can still be read). */
  readonly sent: Request[] = [];

  constructor(public handler: InProcessHandler | null = null) {}

  async send(request: Request): Promise<Response> {
    const signal = request.signal;
    if (signal.aborted) throw abortError(signal);
    const handler = this.handler;
    if (handler === null) {
      throw new HttpSocketError(`Connection refused: no back-end is connected, uri = ${request.url}`, {
        code: "ECONNREFUSED",
      });
    }
    this.sent.push(request.clone());
    // The handler gets a copy without our signal; an abort only stops our waiting.
    const copy = new Request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === null ? null : await request.arrayBuffer(),
    });
    const answer = Promise.resolve()
      .then(() => handler(copy))
      .catch((error: unknown) => {
        if (!isAbortError(error) && error instanceof TypeError) {
          throw new HttpSocketError(
            `Connection closed before full header was received, uri = ${request.url}`,
            {
              code: "ECONNRESET",
              cause: error,
            },
          );
        }
        throw error;
      });
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError(signal));
      signal.addEventListener("abort", onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
    });
  }
}
