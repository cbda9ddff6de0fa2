// Back-end records described once, as a table of their keys: the one description
// gives the reader, the writer and the empty record. Readers follow the house
// rules of every answer: a key that is absent or null leaves its field absent
// (null), unless the key is required, when the whole read fails; integer keys take
// any JSON number and keep its integer part; a value of another JSON type ("41" for
// a number, 41 for a text) fails the read. Writers produce every key in the order
// of the description, absent fields as null, nested records as their own maps.
//
// Ids are kept exact: beyond 2^53 as a bigint, written back unchanged, and two ids
// are the same when their decimal texts are. An integer the app computes with is a
// number; where it must still go back as it came (exactIntField), the record keeps
// the digits of one beyond 2^53 beside the rounded number.

import type { ApiResponse, DataReader, ReadPlace } from "./api_envelope";
import { parseApiResponse, readAnswer, readApiResponse } from "./api_envelope";
import {
  asIntFromNumber,
  asList,
  asNumber,
  asObject,
  asString,
  decodeJsonObject,
  encodeJson,
  isIntegerLiteral,
  isJsonNumber,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  type JsonWritable,
  jsonDouble,
  jsonNumberText,
  readValue,
} from "./json_codec";

/** An id as the back-end sent it: a number, or a bigint beyond 2^53. */
export type ExactId = number | bigint;

/** The decimal text of an id, exact at any size. */
export function idText(id: ExactId): string {
  return id.toString();
}

/** Two ids are the same when their decimal texts are (absent equals absent). */
export function sameId(a: ExactId | null | undefined, b: ExactId | null | undefined): boolean {
  const text = (id: ExactId | null | undefined) => (id === null || id === undefined ? null : idText(id));
  return text(a) === text(b);
}

/** An id from any JSON number: exact for an integer literal, the integer part of a fraction. */
export function asExactId(value: JsonValue, what = "value"): ExactId {
  if (typeof value === "number") return Math.trunc(value);
  if (!isJsonNumber(value)) throw new JsonTypeError(what, "a number", value);
  if (isIntegerLiteral(value)) {
    const exact = BigInt(value.value);
    return Number.isSafeInteger(Number(exact)) ? Number(exact) : exact;
  }
  return Math.trunc(Number(value.value));
}

/** One key of a record: how its value is read and written. */
export interface JsonField<T, R extends boolean = boolean> {
  /** A required key must be present and not null. */
  readonly required: R;
  read(value: JsonValue, what: string): T;
  write(value: T): JsonWritable;
  /**
   * The digits of a value that `read` cannot hold, for the record to keep beside the
   * field and write back while the field is unchanged; undefined for any other value.
   */
  readonly sentDigits?: (value: JsonValue) => string | undefined;
}

function field<T>(read: (value: JsonValue, what: string) => T, write: (value: T) => JsonWritable) {
  return { required: false as const, read, write };
}

/** An integer key: any JSON number, its fraction dropped (12.7 reads as 12). */
export const intField: JsonField<number, false> = field(asIntFromNumber, (value) => value);
/**
 * An integer key that the app computes with and that must go back as it came: read
 * as a number like intField, but the record keeps the digits of an integer beyond
 * 2^53, which the number rounds, and writes them back for as long as the field holds
 * the number read from them. A changed value is written as the new number. Only for
 * keys of a record; as a list's items it keeps nothing.
 */
export const exactIntField: JsonField<number, false> = {
  ...intField,
  sentDigits: (value) => {
    if (!isJsonNumber(value) || !isIntegerLiteral(value)) return undefined;
    const digits = jsonNumberText(value);
    return Number.isSafeInteger(Number(digits)) ? undefined : digits;
  },
};
/** An id key: any JSON number, kept exact beyond 2^53. */
export const idField: JsonField<ExactId, false> = field(asExactId, (value) => value);
/** A decimal key: any JSON number, written with a fraction (5 writes as 5.0). */
export const realField: JsonField<number, false> = field(asNumber, (value) => jsonDouble(value));
/** A text key. */
export const textField: JsonField<string, false> = field(asString, (value) => value);

/** A list key whose every item is read by `item`; an item of another type fails the read. */
export function listField<T>(item: JsonField<T>): JsonField<readonly T[], false> {
  return field(
    (value, what) => asList(value, what).map((entry, index) => item.read(entry, `${what}[${index}]`)),
    (list) => list.map((entry) => item.write(entry)),
  );
}

/**
 * A key holding a nested record, which must be a JSON object. A record that holds
 * records of its own kind passes a function that gives it.
 */
export function recordField<T>(record: JsonRecord<T> | (() => JsonRecord<T>)): JsonField<T, false> {
  const nested = typeof record === "function" ? record : () => record;
  return field(
    (value, what) => nested().fromJson(asObject(value, what)),
    (value) => nested().toJson(value),
  );
}

/** The same key, required: absent or null fails the read. */
export function required<T>(kind: JsonField<T>): JsonField<T, true> {
  return { ...kind, required: true };
}

type Shape = Record<string, JsonField<unknown>>;
type ValueOf<F> = F extends JsonField<infer T, boolean> ? T : never;
type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends JsonField<unknown, true> ? K : never;
}[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;

/** The record a description reads: required fields always there, the others null when absent. */
export type RecordOf<S extends Shape> = {
  readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & {
  readonly [K in OptionalKeys<S>]: ValueOf<S[K]> | null;
};

/** What `of` takes: the required fields, and any others. */
export type RecordInput<S extends Shape> = {
  readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]> | null;
};

export interface JsonRecord<T, I = Partial<T>> {
  readonly name: string;
  /** The JSON keys in the order of the record. */
  readonly keys: readonly string[];
  /** Reads the record from a decoded object; raises for a wrong type or a missing required key. */
  fromJson(json: JsonObject): T;
  /** Every key in the record's order, absent fields as null. */
  toJson(value: T): Map<string, JsonWritable>;
  /** A record with the given fields, every other field absent. */
  of(fields: I): T;
  /** A copy made by writing the record and reading it back. */
  copy(value: T): T;
}

// The digits a record was sent for the fields of exactIntField keys that a number
// cannot hold, by key. An enumerable own property, so that a record spread into a
// changed one ({ ...step, time }) hands them on; JSON and Object.keys never see it.
const SENT_DIGITS = Symbol("sentDigits");
type SentDigits = Readonly<Record<string, string>>;

function sentDigitsOf(value: object): SentDigits | undefined {
  return (value as { [SENT_DIGITS]?: SentDigits })[SENT_DIGITS];
}

/** Describes a record by its keys in writing order; the key is the field's name. */
export function jsonRecord<const S extends Shape>(
  name: string,
  shape: S,
): JsonRecord<RecordOf<S>, RecordInput<S>> {
  const entries = Object.entries(shape) as [string, JsonField<unknown>][];
  const keys = entries.map(([key]) => key);
  const make = (
    read: (key: string, kind: JsonField<unknown>) => unknown,
    digits: () => SentDigits | undefined,
  ): RecordOf<S> => {
    const record: Record<string | symbol, unknown> = {};
    for (const [key, kind] of entries) record[key] = read(key, kind);
    const sent = digits();
    if (sent !== undefined) record[SENT_DIGITS] = sent;
    return Object.freeze(record) as RecordOf<S>;
  };
  const fromJson = (json: JsonObject): RecordOf<S> => {
    let sent: Record<string, string> | undefined;
    return make(
      (key, kind) => {
        const value = readValue(json, key);
        if (value === undefined) {
          if (kind.required)
            throw new JsonTypeError(`${name} "${key}"`, "a value (the key is required)", null);
          return null;
        }
        const digits = kind.sentDigits?.(value);
        if (digits !== undefined) {
          sent ??= {};
          sent[key] = digits;
        }
        return kind.read(value, `${name} "${key}"`);
      },
      () => sent && Object.freeze(sent),
    );
  };
  const toJson = (value: RecordOf<S>): Map<string, JsonWritable> => {
    const out = new Map<string, JsonWritable>();
    const fields = value as Record<string, unknown>;
    const sent = sentDigitsOf(value);
    for (const [key, kind] of entries) {
      const item = fields[key];
      const digits = sent?.[key];
      if (item === null || item === undefined) out.set(key, null);
      // Still the number its digits were read as: the digits go back.
      else if (digits !== undefined && item === Number(digits)) out.set(key, BigInt(digits));
      else out.set(key, kind.write(item));
    }
    return out;
  };
  return {
    name,
    keys,
    fromJson,
    toJson,
    of: (fields) =>
      make(
        (key) => (fields as Record<string, unknown>)[key] ?? null,
        () => sentDigitsOf(fields),
      ),
    // Through the codec and back, so the copy shares nothing with the original.
    copy: (value) => fromJson(decodeJsonObject(encodeJson(toJson(value)))),
  };
}

/** The order in which an envelope writes its three keys. */
export type EnvelopeOrder = "code-message-data" | "code-data-message";

export interface ApiEnvelope<T> {
  /** The reader of a present "data". */
  readonly readData: DataReader<T>;
  /** Reads a body text with the app's one answer reader: null for an empty or unreadable body. */
  readBody(body: string, place: ReadPlace): ApiResponse<T> | null;
  /** Reads a decoded envelope; raises where the body cannot be read. */
  fromJson(json: JsonObject): ApiResponse<T>;
  /** The three keys in the envelope's order, absent values as null. */
  toJson(response: ApiResponse<T>): Map<string, JsonWritable>;
}

/** A key of the envelope. */
type EnvelopeKey = "code" | "message" | "data";

export interface EnvelopeOptions {
  /** Keys that must be present and not null; a body without one cannot be read. */
  required?: readonly EnvelopeKey[];
}

/** An answer envelope {"code", "message", "data"} whose data is read by `data`. */
export function apiEnvelope<T>(
  order: EnvelopeOrder,
  data: JsonField<T>,
  options: EnvelopeOptions = {},
): ApiEnvelope<T> {
  const readData: DataReader<T> = (value) => data.read(value, '"data"');
  const requiredKeys = options.required ?? [];
  const fromJson = (json: JsonObject): ApiResponse<T> => {
    const response = parseApiResponse(json, readData);
    if (requiredKeys.length > 0) {
      for (const key of requiredKeys) {
        if (response[key] === null)
          throw new JsonTypeError(`"${key}"`, "a value (the key is required)", null);
      }
    }
    return response;
  };
  return {
    readData,
    readBody: (body, place) =>
      requiredKeys.length > 0 ? readAnswer(body, place, fromJson) : readApiResponse(body, place, readData),
    fromJson,
    toJson: (response) => {
      const written = response.data === null ? null : data.write(response.data);
      const entries: [string, JsonWritable][] =
        order === "code-message-data"
          ? [
              ["code", response.code],
              ["message", response.message],
              ["data", written],
            ]
          : [
              ["code", response.code],
              ["data", written],
              ["message", response.message],
            ];
      return new Map(entries);
    },
  };
}
