import { type HttpService, isAbortError } from "../http_service";
import { connectionFailure } from "./connection_failure";
import type { SendWorker, WorkerSends } from "./worker_sends";

/** What the page's HTTP needs of the fetch worker's sends. */
type Sends = Pick<WorkerSends, "send">;

/**
 * HTTP through the browser's fetch: in the fetch worker once it is up (`sends`), so
 * that a long answer is received and decoded off the page's main thread, else from
 * the page. A browser rejects fetch with a TypeError only when no answer arrived
 * (refused, reset, name lookup, CORS refusal: the page is not told which), so every
 * TypeError is a connection failure. A browser cannot tunnel through the local
 * proxy; a proxy choice is ignored.
 */
export function webHttpThrough(sends: Sends): HttpService {
  return {
    supportsProxy: false,
    async send(request) {
      const throughWorker = sends.send(request);
      if (throughWorker !== null) return throughWorker;
      try {
        return await fetch(request);
      } catch (error) {
        if (!isAbortError(error) && error instanceof TypeError) {
          throw connectionFailure(error.message, request.url, error);
        }
        throw error;
      }
    },
  };
}

/** The page's fetch worker, once its code is loaded: from when it is up, every request goes through it. */
let workerSends: WorkerSends | null = null;
let loading: Promise<WorkerSends | null> | null = null;

export const webHttp: HttpService = webHttpThrough({
  send: (request) => workerSends?.send(request) ?? null,
});

/**
 * Starts the fetch worker that `create` makes (null where the browser has none);
 * resolves true once it is up, false where it cannot be. The app calls it once its
 * first frame is drawn: the worker's code and the page's side of it are no part of
 * that frame (the latter loads here), and the requests sent before the worker is up
 * go from the page itself.
 */
export async function startHttpWorker(create: () => SendWorker | null): Promise<boolean> {
  loading ??= import("./worker_sends").then(
    (code) => {
      workerSends = new code.WorkerSends();
      return workerSends;
    },
    () => null,
  );
  const sends = await loading;
  return sends === null ? false : sends.start(create);
}
