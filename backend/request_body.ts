// What a request carries, as the stand-in reads it: its JSON body, and ids in
// decimal text.

import type { Context } from "hono";
import { parse } from "lossless-json";

/** A request's JSON object body, its values still unchecked. */
export type JsonBody = Record<string, unknown>;

/** The error message of a body that jsonObjectBody refuses. */
export const NOT_AN_OBJECT = "the body must be a JSON object";

/** An id as decimal text: up to 19 digits, as every 64-bit id has. */
export const DECIMAL_ID = /^\d{1,19}$/;
/** The same with a sign, for the paths that take -1 for "all". */
export const SIGNED_DECIMAL_ID = /^-?\d{1,19}$/;
/** Ids as decimal texts, separated by commas. */
export const DECIMAL_ID_LIST = /^\d{1,19}(,\d{1,19})*$/;

/**
 * A number of a body as the platform's parser reads it, except an integer past
 * 2^53, which stays exact as a bigint: rounded, an id would name another record.
 */
function bodyNumber(text: string): number | bigint {
  const value = Number(text);
  return Number.isSafeInteger(value) || !/^-?\d+$/.test(text) ? value : BigInt(text);
}

/**
 * A JSON text as the platform's parser reads it (a repeated key keeps its last
 * value), but with every integer past 2^53 exact, as a bigint; raises SyntaxError
 * for text that is not JSON. The answers write bigints with all their digits.
 */
export function parseJsonBody(text: string): unknown {
  return parse(text, null, { parseNumber: bodyNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** The request's body as any JSON value (read by parseJsonBody); null for a body that is not JSON. */
export async function jsonValueBody(c: Context): Promise<unknown> {
  try {
    return parseJsonBody(await c.req.text());
  } catch {
    return null;
  }
}

/** The request's body as a JSON list of objects; null for any other body. */
export async function jsonObjectListBody(c: Context): Promise<JsonBody[] | null> {
  const value = await jsonValueBody(c);
  if (!Array.isArray(value)) return null;
  return value.every((item) => typeof item === "object" && item !== null && !Array.isArray(item))
    ? (value as JsonBody[])
    : null;
}

/**
 * The request's body as a JSON object; null for a body that is not JSON or holds
 * another JSON value (a list, a text, null). Routes answer null with their own error.
 */
export async function jsonObjectBody(c: Context): Promise<JsonBody | null> {
  const value = await jsonValueBody(c);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonBody) : null;
}
