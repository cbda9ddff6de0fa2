import { HttpSocketError } from "../http_service";

/** The text of a failed connection, as the page's own fetch reports it. */
export function connectionFailure(message: string, url: string, cause: unknown): HttpSocketError {
  return new HttpSocketError(`Connection failed: ${message}, uri = ${url}`, { cause });
}
