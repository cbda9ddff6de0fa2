import { type HttpService, isAbortError } from "../http_service";
import { connectionFailure, type SendWorker, WorkerSends } from "./worker_sends";

/**
 * HTTP through the browser's fetch: in the fetch worker once it is up (`sends`), so
 * that a long answer is received and decoded off the page's main thread, else from
 * the page. A browser rejects fetch with a TypeError only when no answer arrived
 * (refused, reset, name lookup, CORS refusal: the page is not told which), so every
 * TypeError is a connection failure. A browser cannot tunnel through the local
 * proxy; a proxy choice is ignored.
 */
export function webHttpThrough(sends: WorkerSends): HttpService {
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

/** The page's fetch worker: once it is up, every request goes through it. */
const workerSends = new WorkerSends();

export const webHttp: HttpService = webHttpThrough(workerSends);

/**
 * Starts the fetch worker that `create` makes (null where the browser has none);
 * resolves true once it is up, false where it cannot be. The app calls it once its
 * first frame is drawn: the worker's code is no part of that frame, and the requests
 * sent before it is up go from the page itself.
 */
export function startHttpWorker(create: () => SendWorker | null): Promise<boolean> {
  return workerSends.start(create);
}
