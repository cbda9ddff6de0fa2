import type { Context } from "hono";
import { stringify } from "lossless-json";

/** The back-end's answer shape: every answer, success or error, is one of these. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

const SUCCESS_CODE = 200;

// As the platform writes JSON, but a bigint (an integer past 2^53 read from a body)
// with all its digits, where the platform's writer throws.
function answer(c: Context, body: Envelope): Response {
  c.header("content-type", "application/json");
  return c.body(stringify(body) ?? "null", 200);
}

/** A success answer: HTTP 200 carrying {"code": 200, "message", "data"}. */
export function ok<T>(c: Context, data: T, message = "success"): Response {
  return answer(c, { code: SUCCESS_CODE, message, data });
}

/**
 * An error answer. The real back-end reports request errors inside an HTTP 200
 * answer, with the error in the envelope's code; only transport faults change
 * the HTTP status.
 */
export function fail(c: Context, code: number, message: string, data: unknown = null): Response {
  return answer(c, { code, message, data });
}
