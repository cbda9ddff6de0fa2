import type { Context } from "hono";

/** The back-end's answer shape: every answer, success or error, is one of these. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const SUCCESS_CODE = 200;

/** A success answer: HTTP 200 carrying {"code": 200, "message", "data"}. */
export function ok<T>(c: Context, data: T, message = "success"): Response {
  const body: Envelope<T> = { code: SUCCESS_CODE, message, data };
  return c.json(body, 200);
}

/**
 * An error answer. The real back-end reports request errors inside an HTTP 200
 * answer, with the error in the envelope's code; only transport faults change
 * the HTTP status.
 */
export function fail(c: Context, code: number, message: string, data: unknown = null): Response {
  const body: Envelope = { code, message, data };
  return c.json(body, 200);
}
