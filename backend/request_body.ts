import type { Context } from "hono";

/** A request's JSON object body, its values still unchecked. */
export type JsonBody = Record<string, unknown>;

/** The error message of a body that jsonObjectBody refuses. */
export const NOT_AN_OBJECT = "the body must be a JSON object";

/**
 * The request's body as a JSON object; null for a body that is not JSON or holds
 * another JSON value (a list, a text, null). Routes answer null with their own error.
 */
export async function jsonObjectBody(c: Context): Promise<JsonBody | null> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonBody) : null;
}
