// The HTTP clients of the app. Every client that code creates without being handed
// one comes from the client factory below, which makes retrying clients: a request
// that meets a 503 answer or a failed connection is sent again, up to three times,
// after waits of 500, 750 and 1125 ms. The caller's own time-out covers all of it.

import { createPlatformHttpClient } from "../platform/http_client";
import { abortError, type HttpClient, isSocketError } from "../platform/http_service";
import { logInfo } from "./app_logger";
import { currentProxyHttpOverrides } from "./custom_https_proxy";
import { redactSecrets } from "./log_redaction";

/** Retries after the first send: at most four sends of one request. */
const MAX_RETRIES = 3;
const FIRST_DELAY_MS = 500;
const DELAY_FACTOR = 1.5;

/** The wait before retry n (n = 0, 1, 2): 500 ms, 750 ms, 1125 ms. */
export function retryDelayMs(retryCount: number): number {
  return FIRST_DELAY_MS * DELAY_FACTOR ** retryCount;
}

/** Only a failed connection is worth another try; every other error reaches the caller at once. */
export function isRetryableError(error: unknown): boolean {
  return isSocketError(error);
}

/** A request's text form for the log: method, URL and headers, the authorization header left out. */
function requestLogText(request: Request): string {
  const headers: string[] = [];
  request.headers.forEach((value, name) => {
    if (name !== "authorization") headers.push(`${name}: ${value}`);
  });
  return redactSecrets(`${request.method} ${request.url} {${headers.join(", ")}}`);
}

/** A response's text form for the log: its status code and reason. */
function responseLogText(response: Response): string {
  return `${response.status} ${response.statusText}`.trim();
}

/** One info line per retry, written after the wait and before the next send. */
async function logRetry(request: Request, response: Response | null, retryCount: number): Promise<void> {
  logInfo(
    `RetryClient [onRetry], retryCount = ${retryCount}, request = ${requestLogText(request)}, response = ${
      response === null ? "null" : responseLogText(response)
    }`,
  );
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError(signal));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/** A 503 answer that is dropped is still read to its end, so its connection can be reused. */
function drainInBackground(response: Response): void {
  response.arrayBuffer().then(
    () => {},
    () => {},
  );
}

/**
 * The client factory of the app: a client that sends each request through a fresh
 * platform client (pointed at the local proxy while its override is installed) and
 * retries on 503 and on socket errors. Aborting the request's signal also ends the waits.
 */
export function createRetryingHttpClient(): HttpClient {
  const inner = createPlatformHttpClient(currentProxyHttpOverrides());
  return {
    async send(request) {
      // The body is read once; every try sends a copy of it.
      const body = request.body === null ? null : await request.arrayBuffer();
      const signal = request.signal;
      for (let retryCount = 0; ; retryCount++) {
        const attempt = new Request(request.url, {
          method: request.method,
          headers: request.headers,
          body,
          signal,
        });
        let response: Response | null = null;
        try {
          response = await inner.send(attempt);
        } catch (error) {
          if (retryCount === MAX_RETRIES || !isRetryableError(error)) throw error;
        }
        if (response !== null) {
          if (retryCount === MAX_RETRIES || response.status !== 503) return response;
          drainInBackground(response);
        }
        await wait(retryDelayMs(retryCount), signal);
        await logRetry(attempt, response, retryCount);
      }
    },
    close() {
      inner.close();
    },
  };
}

// --------------------------------------------------------------- client scope

/** Makes an HTTP client; the app's scope makes retrying ones. */
export type HttpClientFactory = () => HttpClient;

let scopeFactory: HttpClientFactory | null = createRetryingHttpClient;

/**
 * Opens (or, with null, leaves) the client scope. The app runs inside the scope of
 * `createRetryingHttpClient` from its first line, so that is the factory in force
 * until something else is set.
 */
export function setHttpClientFactory(factory: HttpClientFactory | null): void {
  scopeFactory = factory;
}

/** A new client from the scope's factory, or a plain platform client outside any scope. */
export function createHttpClient(): HttpClient {
  return scopeFactory === null ? createPlatformHttpClient(currentProxyHttpOverrides()) : scopeFactory();
}

export function resetHttpClientFactoryForTests(): void {
  scopeFactory = createRetryingHttpClient;
}
