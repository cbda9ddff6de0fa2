import type { Context } from "hono";
import { stringify } from "lossless-json";
import { withSeedPictureOrigin } from "./seed/pictures";

/** The back-end's answer shape: every answer, success or error, is one of these. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

const SUCCESS_CODE = 200;

/**
 * A JSON answer, written as the platform writes JSON but a bigint (an integer past
 * 2^53 read from a body) with all its digits, where the platform's writer throws;
 * the seed's pictures become addresses on the origin the request came to.
 */
export function jsonAnswer(c: Context, body: unknown): Response {
  c.header("content-type", "application/json");
  const text = withSeedPictureOrigin(stringify(body) ?? "null", new URL(c.req.url).origin);
  return c.body(text, 200);
}

/** A success answer: HTTP 200 carrying {"code": 200, "message", "data"}. */
export function ok<T>(c: Context, data: T, message = "success"): Response {
  return jsonAnswer(c, { code: SUCCESS_CODE, message, data });
}

/**
 * An error answer. The real back-end reports request errors inside an HTTP 200
 * answer, with the error in the envelope's code; only transport faults change
 * the HTTP status.
 */
export function fail(c: Context, code: number, message: string, data: unknown = null): Response {
  return jsonAnswer(c, { code, message, data });
}
