import type { HttpClient, HttpOverrides } from "./http_service";
import { platform } from "./platform";

/** The error of a send on a client that was already closed. */
export class HttpClientClosedError extends Error {
  constructor() {
    super("HTTP client is already closed");
    this.name = "ClientException";
  }
}

/**
 * A plain client of the platform's HTTP service. The override installed when it is
 * created (the local proxy's) stays its proxy finder for its whole life; the finder
 * itself is asked at every request.
 */
export function createPlatformHttpClient(overrides: HttpOverrides | null = null): HttpClient {
  overrides?.createHttpClient?.();
  const findProxy = overrides?.findProxy?.bind(overrides);
  let closed = false;
  return {
    send(request) {
      if (closed) return Promise.reject(new HttpClientClosedError());
      return platform().http.send(request, findProxy === undefined ? {} : { findProxy });
    },
    close() {
      closed = true;
    },
  };
}
