// The one JSON codec for back-end bodies.
//
// Reading keeps every number as the text the back-end sent (a LosslessNumber), so an
// integer beyond 2^53 is never rounded and a reader can tell 12 from 12.0. Record
// readers take values out with the typed readers below; they raise JsonTypeError for a
// value of the wrong type and give undefined for an absent key or a null.
//
// Writing keeps the key order of the record (use a Map where keys look like integers,
// since plain objects list those first), writes nulls, writes a double that is a whole
// number as "12.0" when the record wraps it with jsonDouble, and writes big integers
// and numbers read from the back-end back unchanged.
//
// A body nested deeper than MAX_JSON_DEPTH is refused with JsonDepthError before it is
// parsed: the parser works by recursion and would otherwise end in a stack overflow.
// Real answers nest a few levels. The converter and the writer work without
// recursion, so they take values of any depth. An object key "__proto__" is kept as
// ordinary data everywhere; no answer ever sets an object's prototype.
//
// Reading is fast on every platform: one pass over the text takes each number as sent,
// the platform's JSON.parse (native, about five times faster than the lossless
// parser) reads the text, and a walk over the result in text order puts the numbers
// back as LosslessNumbers. The answer is the lossless parser's to the letter; wherever
// the two could differ (a repeated key, a key that may be an array index, any text the
// platform refuses) the lossless parser reads the text instead and gives its value or
// its own error. The platform parser's reviver
// with each number's source text was measured and left aside: in Chromium it is slower
// than the lossless parser, and Node 20 does not have it.

import { isLosslessNumber, LosslessNumber, parse } from "lossless-json";

export { LosslessNumber };

export type JsonNumber = LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value whose JSON type is not the one a record expects. */
export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = "JsonTypeError";
  }
}

/** Deepest nesting of lists and objects that a body may have. */
export const MAX_JSON_DEPTH = 1000;

/** A body nested deeper than MAX_JSON_DEPTH; the text itself is never part of the message. */
export class JsonDepthError extends Error {
  constructor() {
    super(`JSON body nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = "JsonDepthError";
  }
}

// Only the kind of the value: an error text ends up in the log, and the value may be
// a token or a code.
function describe(value: unknown): string {
  if (value === null) return "null";
  if (isLosslessNumber(value)) return "a number";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a boolean";
  return "an object";
}

// ------------------------------------------------------------------- reading

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const COLON = 0x3a;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Characters a number token may hold after its first: digits, sign, point, exponent. */
function isNumberPart(code: number): boolean {
  return (
    (code >= DIGIT_0 && code <= DIGIT_9) ||
    code === 0x2e ||
    code === 0x2b ||
    code === MINUS ||
    code === 0x65 ||
    code === 0x45
  );
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Index of the quote that ends the text opened at `open`, or -1. */
function textEnd(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
  return -1;
}

/** What one pass over the text found outside its texts. */
interface TextShape {
  /** Every number as sent, in text order. */
  numbers: string[];
  /** Object members (colons); fewer keys after parsing means a repeated key. */
  members: number;
  /** A key starts with a digit: it may be an array index, which objects list first. */
  digitKey: boolean;
}

/**
 * One pass over the text: counts brackets outside texts (JsonDepthError past the
 * limit), counts object members, notes keys that start with a digit, and takes each
 * number's text. Wherever the text is still valid JSON the bracket count is the
 * parser's nesting, and the parser stops at the first invalid character, so a text
 * that passes never makes it nest deeper than the limit.
 */
function readShape(text: string): TextShape {
  const numbers: string[] = [];
  let members = 0;
  let digitKey = false;
  let depth = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = textEnd(text, i);
      // Unterminated: the parser refuses it.
      if (end === -1) break;
      const first = text.charCodeAt(i + 1);
      if (first >= DIGIT_0 && first <= DIGIT_9 && !digitKey) {
        let after = end + 1;
        while (isJsonSpace(text.charCodeAt(after))) after++;
        digitKey = text.charCodeAt(after) === COLON;
      }
      i = end + 1;
    } else if (code === MINUS || (code >= DIGIT_0 && code <= DIGIT_9)) {
      let end = i + 1;
      while (end < length && isNumberPart(text.charCodeAt(end))) end++;
      numbers.push(text.slice(i, end));
      i = end;
    } else {
      if (code === OPEN_LIST || code === OPEN_OBJECT) {
        if (++depth > MAX_JSON_DEPTH) throw new JsonDepthError();
      } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
        depth--;
      } else if (code === COLON) {
        members++;
      }
      i++;
    }
  }
  return { numbers, members, digitKey };
}

/**
 * A LosslessNumber of a number text the platform's parser has just accepted. Made
 * without the constructor's own check of the text: it would only repeat the parser's.
 */
function numberFromValidText(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  number.value = text;
  number.isLosslessNumber = true;
  return number as LosslessNumber;
}

type OpenContainer =
  | { readonly list: unknown[]; index: number }
  | { readonly object: Record<string, unknown>; readonly names: string[]; index: number };

function openContainer(value: object): OpenContainer {
  if (Array.isArray(value)) return { list: value, index: 0 };
  const object = value as Record<string, unknown>;
  return { object, names: Object.keys(object), index: 0 };
}

/**
 * Puts the numbers, as LosslessNumbers, in the places of the parsed value's numbers,
 * walking it in text order (lists in order, keys in insertion order) without
 * recursion. Undefined when the counts do not match (a repeated key, a number the
 * walk did not meet).
 */
function placeNumbers(parsed: unknown, shape: TextShape): JsonValue | undefined {
  const { numbers } = shape;
  let taken = 0;
  let keys = 0;
  const take = () => numberFromValidText(numbers[taken++] ?? "");
  if (typeof parsed === "number") return numbers.length === 1 && shape.members === 0 ? take() : undefined;
  const open: OpenContainer[] = typeof parsed === "object" && parsed !== null ? [openContainer(parsed)] : [];
  while (open.length > 0) {
    const current = open[open.length - 1] as OpenContainer;
    let child: object | null = null;
    if ("list" in current) {
      const list = current.list;
      while (child === null && current.index < list.length) {
        const item = list[current.index];
        if (typeof item === "number") list[current.index] = take();
        else if (typeof item === "object" && item !== null) child = item;
        current.index++;
      }
    } else {
      const { object, names } = current;
      // Counted at the first visit; the walk comes back to an object after each child.
      if (current.index === 0) keys += names.length;
      while (child === null && current.index < names.length) {
        const name = names[current.index] as string;
        const item = object[name];
        if (typeof item === "number") object[name] = take();
        else if (typeof item === "object" && item !== null) child = item;
        current.index++;
      }
    }
    if (child === null) open.pop();
    else open.push(openContainer(child));
  }
  return taken === numbers.length && keys === shape.members ? (parsed as JsonValue) : undefined;
}

/**
 * The fast reading: the value, or undefined where the lossless parser must read the
 * text (not JSON, a repeated key, a key that may be an array index). Raises
 * JsonDepthError.
 */
export function decodeJsonFast(text: string): JsonValue | undefined {
  const shape = readShape(text);
  // Objects list array-index keys first, out of text order.
  if (shape.digitKey) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return placeNumbers(parsed, shape);
}

/** The lossless parser alone; raises SyntaxError for text that is not JSON. */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/**
 * Decodes JSON text; raises SyntaxError for text that is not JSON and JsonDepthError
 * for text nested deeper than MAX_JSON_DEPTH.
 */
export function decodeJson(text: string): JsonValue {
  return decodeJsonFast(text) ?? decodeJsonLossless(text);
}

/** Decodes JSON text that must hold an object (an envelope, a record). */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) {
    throw new JsonTypeError("JSON body", "an object", value);
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

/** True when the number was sent without a fraction or exponent (12, not 12.0 or 1e1). */
export function isIntegerLiteral(value: JsonNumber): boolean {
  return /^-?\d+$/.test(value.value);
}

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

/** An integer sent as an integer; 12.0 is refused. Beyond 2^53 use readBigInt. */
export function asInt(value: JsonValue, what = "value"): number {
  if (!isLosslessNumber(value) || !isIntegerLiteral(value)) {
    throw new JsonTypeError(what, "an integer", value);
  }
  const result = Number(value.value);
  if (!Number.isSafeInteger(result)) {
    throw new JsonTypeError(what, "an integer within 2^53", value);
  }
  return result;
}

/** Any number, converted to an integer by dropping its fraction (12.0 and 12.7 give 12). */
export function asIntFromNumber(value: JsonValue, what = "value"): number {
  return Math.trunc(asNumber(value, what));
}

/** Any number, as a double. */
export function asNumber(value: JsonValue, what = "value"): number {
  if (!isLosslessNumber(value)) {
    throw new JsonTypeError(what, "a number", value);
  }
  return Number(value.value);
}

/** An integer of any size, exact. */
export function asBigInt(value: JsonValue, what = "value"): bigint {
  if (!isLosslessNumber(value) || !isIntegerLiteral(value)) {
    throw new JsonTypeError(what, "an integer", value);
  }
  return BigInt(value.value);
}

export function asString(value: JsonValue, what = "value"): string {
  if (typeof value !== "string") {
    throw new JsonTypeError(what, "a text", value);
  }
  return value;
}

export function asList(value: JsonValue, what = "value"): JsonValue[] {
  if (!Array.isArray(value)) {
    throw new JsonTypeError(what, "a list", value);
  }
  return value;
}

export function asObject(value: JsonValue, what = "value"): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonTypeError(what, "an object", value);
  }
  return value;
}

type Reader<T> = (value: JsonValue, what: string) => T;

function readWith<T>(reader: Reader<T>): (object: JsonObject, key: string) => T | undefined {
  return (object, key) => {
    const value = present(object, key);
    return value === undefined ? undefined : reader(value, `"${key}"`);
  };
}

/** Key readers: undefined when the key is absent or null, JsonTypeError for a wrong type. */
export const readInt = readWith(asInt);
export const readIntFromNumber = readWith(asIntFromNumber);
export const readNumber = readWith(asNumber);
export const readBigInt = readWith(asBigInt);
export const readString = readWith(asString);
export const readList = readWith(asList);
export const readObject = readWith(asObject);

/** The raw value of a key, undefined when absent or null. */
export function readValue(object: JsonObject, key: string): JsonValue | undefined {
  return present(object, key);
}

/** Sets an own property, also for the key "__proto__", which plain assignment would take as the prototype. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function plainNumber(value: JsonNumber): number | bigint {
  if (isIntegerLiteral(value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : BigInt(value.value);
  }
  return Number(value.value);
}

/** A decoded value as plain JavaScript: safe integers and reals as numbers, larger integers as bigint. */
export function toPlain(value: JsonValue): unknown {
  // Lists and objects are created empty and filled from this stack, so that the
  // depth of the value never becomes the depth of the call stack.
  const unfilled: [JsonValue[] | JsonObject, unknown[] | Record<string, unknown>][] = [];
  const convert = (item: JsonValue): unknown => {
    if (isLosslessNumber(item)) return plainNumber(item);
    if (Array.isArray(item)) {
      const out: unknown[] = [];
      unfilled.push([item, out]);
      return out;
    }
    if (isJsonObject(item)) {
      const out: Record<string, unknown> = {};
      unfilled.push([item, out]);
      return out;
    }
    return item;
  };
  const result = convert(value);
  for (let next = unfilled.pop(); next !== undefined; next = unfilled.pop()) {
    const [source, out] = next;
    if (Array.isArray(source)) {
      for (const item of source) (out as unknown[]).push(convert(item));
    } else {
      for (const [key, item] of Object.entries(source))
        setOwn(out as Record<string, unknown>, key, convert(item));
    }
  }
  return result;
}

// ------------------------------------------------------------------- writing

/** A double the back-end expects written with a fraction: jsonDouble(12) writes 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | bigint
  | LosslessNumber
  | JsonDouble
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

function writeNumber(value: number, whole: boolean): string {
  if (!Number.isFinite(value)) {
    throw new TypeError(`JSON cannot hold the number ${value}`);
  }
  if (Number.isInteger(value)) {
    const text = Object.is(value, -0) ? "0" : value.toString();
    // toString gives exponent forms from 1e21 on; they already read back as reals.
    return whole && !/[e.]/.test(text) ? `${text}.0` : text;
  }
  return value.toString();
}

// A list or object being written: its items still to come, and whether one was written.
type OpenValue =
  | { readonly list: readonly JsonWritable[]; index: number }
  | { readonly entries: Iterator<[string, JsonWritable]>; first: boolean };

// Writes a value that holds no others, or writes the opening bracket of a list or
// object and returns it for the loop of encodeJson to fill.
function writeOne(value: JsonWritable, out: string[]): OpenValue | null {
  if (value === null || value === undefined) {
    out.push("null");
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    out.push(writeNumber(value, false));
  } else if (typeof value === "bigint") {
    out.push(value.toString());
  } else if (isLosslessNumber(value)) {
    out.push(value.value);
  } else if (value instanceof JsonDouble) {
    out.push(writeNumber(value.value, true));
  } else if (Array.isArray(value)) {
    out.push("[");
    return { list: value as readonly JsonWritable[], index: 0 };
  } else {
    out.push("{");
    const entries: Iterator<[string, JsonWritable]> =
      value instanceof Map
        ? value.entries()
        : Object.entries(value as { [key: string]: JsonWritable })[Symbol.iterator]();
    return { entries, first: true };
  }
  return null;
}

/** Encodes a value as compact JSON text. */
export function encodeJson(value: JsonWritable): string {
  const out: string[] = [];
  // The open lists and objects, innermost last: a loop instead of recursion, so that
  // a deeply nested value cannot overflow the call stack.
  const open: OpenValue[] = [];
  const first = writeOne(value, out);
  if (first !== null) open.push(first);
  while (open.length > 0) {
    const current = open[open.length - 1] as OpenValue;
    let item: JsonWritable;
    if ("list" in current) {
      if (current.index === current.list.length) {
        out.push("]");
        open.pop();
        continue;
      }
      if (current.index > 0) out.push(",");
      item = current.list[current.index];
      current.index++;
    } else {
      const next = current.entries.next();
      if (next.done) {
        out.push("}");
        open.pop();
        continue;
      }
      const [key, entryValue] = next.value;
      // An undefined field is left out; null is written.
      if (entryValue === undefined) continue;
      if (!current.first) out.push(",");
      current.first = false;
      out.push(JSON.stringify(key), ":");
      item = entryValue;
    }
    const inner = writeOne(item, out);
    if (inner !== null) open.push(inner);
  }
  return out.join("");
}
