import { type HttpService, HttpSocketError, isAbortError } from "../http_service";

/**
 * HTTP through the browser's fetch. A browser rejects fetch with a TypeError only
 * when no answer arrived (refused, reset, name lookup, CORS refusal: the page is not
 * told which), so every TypeError is a connection failure. A browser cannot tunnel
 * through the local proxy; a proxy choice is ignored.
 */
export const webHttp: HttpService = {
  supportsProxy: false,
  async send(request) {
    try {
      return await fetch(request);
    } catch (error) {
      if (!isAbortError(error) && error instanceof TypeError) {
        throw new HttpSocketError(`Connection failed: ${error.message}, uri = ${request.url}`, {
          cause: error,
        });
      }
      throw error;
    }
  },
};
