// The outer form of every back-end answer: {"code", "message", "data"}.

import {
  isJsonNumber,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  type JsonWritable,
  readValue,
} from "./json_codec";

export interface ApiResponse {
  /** Result code of the back-end; 200 means success for most requests. */
  readonly code: number | null;
  /** Message meant to be shown to the user. */
  readonly message: string | null;
  /** The payload, left undecoded. */
  readonly data: JsonValue | null;
}

/**
 * Reads the envelope from a decoded object. A "code" that is not a number or a
 * "message" that is not a text raises JsonTypeError; absent keys are not an error.
 */
export function parseApiResponse(object: JsonObject): ApiResponse {
  const code = readValue(object, "code");
  if (code !== undefined && !isJsonNumber(code)) {
    throw new JsonTypeError('"code"', "a number", code);
  }
  const message = readValue(object, "message");
  if (message !== undefined && typeof message !== "string") {
    throw new JsonTypeError('"message"', "a text", message);
  }
  return {
    // The back-end never sends a fraction here; one would be dropped.
    code: code === undefined ? null : Math.trunc(Number(code.value)),
    message: message ?? null,
    data: readValue(object, "data") ?? null,
  };
}

/** The envelope as a map with "code", "message" and "data" in this order, none written as null. */
export function apiResponseToJson(response: ApiResponse): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["code", response.code],
    ["message", response.message],
    ["data", response.data],
  ]);
}
