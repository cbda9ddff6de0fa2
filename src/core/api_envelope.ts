// The outer form of every back-end answer, {"code", "message", "data"}, and the one
// reader that turns a body text into it. API classes hand it the body, the place
// for its error line and a reader of their own payload; it never throws.

import { decodeAnswerObject } from "./answer_decoding";
import { logError } from "./app_logger";
import {
  asList,
  asNumber,
  asObject,
  isJsonNumber,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  type JsonWritable,
  readValue,
} from "./json_codec";

export interface ApiResponse<T = JsonValue> {
  /** Result code of the back-end; 200 means success for most requests. */
  readonly code: number | null;
  /** Message meant to be shown to the user. */
  readonly message: string | null;
  /** The payload as the data reader made it; null when "data" is absent or null. */
  readonly data: T | null;
}

/** Reads a present, non-null "data"; raises (JsonTypeError at best) for a value of the wrong shape. */
export type DataReader<T> = (json: JsonValue) => T;

/** "data" left as decoded. */
const rawData: DataReader<JsonValue> = (json) => json;

/** A "data" that must be an object, read by `read`. */
export function objectData<T>(read: (json: JsonObject) => T): DataReader<T> {
  return (json) => read(asObject(json, '"data"'));
}

/** A "data" that must be a list of objects, each read by `readItem`. */
export function listData<T>(readItem: (json: JsonObject) => T): DataReader<T[]> {
  return (json) => asList(json, '"data"').map((item, index) => readItem(asObject(item, `"data"[${index}]`)));
}

/**
 * Reads the envelope from a decoded object. A "code" that is not a number or a
 * "message" that is not a text raises JsonTypeError, as does whatever the data
 * reader raises; absent keys are not an error. Without a reader "data" stays as decoded.
 */
export function parseApiResponse(object: JsonObject): ApiResponse;
export function parseApiResponse<T>(object: JsonObject, readData: DataReader<T>): ApiResponse<T>;
export function parseApiResponse<T>(
  object: JsonObject,
  readData?: DataReader<T>,
): ApiResponse<T | JsonValue> {
  const code = readValue(object, "code");
  if (code !== undefined && !isJsonNumber(code)) {
    throw new JsonTypeError('"code"', "a number", code);
  }
  const message = readValue(object, "message");
  if (message !== undefined && typeof message !== "string") {
    throw new JsonTypeError('"message"', "a text", message);
  }
  const data = readValue(object, "data");
  return {
    // The back-end never sends a fraction here; one would be dropped.
    code: code === undefined ? null : Math.trunc(asNumber(code)),
    message: message ?? null,
    data: data === undefined ? null : (readData ?? rawData)(data),
  };
}

/**
 * The envelope as a map with "code", "message" and "data" in this order, none
 * written as null; a typed payload is written by `writeData`.
 */
export function apiResponseToJson(response: ApiResponse): Map<string, JsonWritable>;
export function apiResponseToJson<T>(
  response: ApiResponse<T>,
  writeData: (data: T) => JsonWritable,
): Map<string, JsonWritable>;
export function apiResponseToJson<T>(
  response: ApiResponse<T>,
  writeData?: (data: T) => JsonWritable,
): Map<string, JsonWritable> {
  const data = response.data;
  return new Map<string, JsonWritable>([
    ["code", response.code],
    ["message", response.message],
    ["data", data === null ? null : writeData === undefined ? (data as JsonWritable) : writeData(data)],
  ]);
}

/**
 * Where an answer is read, for the one line a failure writes. Mostly the start of
 * an error line naming the class and the method, up to the error, such as
 * "StoresAPI, [getStores] e = "; the error's text follows it. A function writes
 * the line itself, for the few places whose line has another shape or output.
 * The body never reaches the line: only the error does, and the codec's errors
 * name keys and kinds, not values.
 */
export type ReadPlace = string | ((error: unknown) => void);

function report(place: ReadPlace, error: unknown): void {
  if (typeof place === "string") logError(`${place}${error}`);
  else place(error);
}

/**
 * Reads a body text with `read`: null for an empty body (the client's answer to
 * every failed request, already logged there), and null with one line at `place`
 * for a body that is not a JSON object or that `read` refuses. Never throws. The
 * body the client has just returned is not decoded again.
 */
export function readAnswer<T>(body: string, place: ReadPlace, read: (object: JsonObject) => T): T | null {
  if (body === "") return null;
  try {
    return read(decodeAnswerObject(body));
  } catch (error) {
    report(place, error);
    return null;
  }
}

/**
 * The envelope of a body text, its "data" read by `readData` (left as decoded
 * without one); null for an empty body, and null with one line at `place` for a
 * body that cannot be read. Whatever the code says, the envelope is returned.
 */
export function readApiResponse(body: string, place: ReadPlace): ApiResponse | null;
export function readApiResponse<T>(
  body: string,
  place: ReadPlace,
  readData: DataReader<T>,
): ApiResponse<T> | null;
export function readApiResponse<T>(
  body: string,
  place: ReadPlace,
  readData?: DataReader<T>,
): ApiResponse<T | JsonValue> | null {
  const reader: DataReader<T | JsonValue> = readData ?? rawData;
  return readAnswer(body, place, (object) => parseApiResponse(object, reader));
}
