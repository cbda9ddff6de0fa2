// The one JSON codec for back-end bodies.
//
// Reading keeps every number exact and as it was written: an integer literal within
// the safe range (12, -7) is a plain number, which JSON.parse already reads without
// loss; every other number (12.0, 1e1, 0.1, -0, an integer beyond 2^53) stays a
// LosslessNumber holding the text the back-end sent, so an integer beyond 2^53 is
// never rounded and a reader can tell 12 from 12.0. Record readers take values out
// with the typed readers below, which take both forms alike; they raise JsonTypeError
// for a value of the wrong type and give undefined for an absent key or a null.
//
// Writing keeps the key order of the record (use a Map where keys look like integers,
// since plain objects list those first), writes nulls, writes a double that is a whole
// number as "12.0" when the record wraps it with jsonDouble, and writes big integers
// and numbers read from the back-end back unchanged (a plain number's text is the
// text it was read from).
//
// A body nested deeper than MAX_JSON_DEPTH is refused with JsonDepthError before it is
// parsed: the parser works by recursion and would otherwise end in a stack overflow.
// Real answers nest a few levels. The converter and the writer work without
// recursion, so they take values of any depth. An object key "__proto__" is kept as
// ordinary data everywhere; no answer ever sets an object's prototype.
//
// Reading is fast on every platform: one pass over the text takes the text of each
// number that must stay as sent, the platform's JSON.parse (native, about five times
// faster than the lossless parser) reads the text, and a walk over the result in text
// order puts those numbers back as LosslessNumbers and counts the keys (an answer
// whose numbers are all plain is walked for its keys only, and a list of plain
// numbers not at all). The answer is the lossless parser's (with the same rule for
// numbers) to the letter; wherever the two could differ (a repeated key, a key that
// may be an array index, also one spelt with escapes, any text the platform refuses)
// the lossless parser reads the text instead and gives its value or its own error.
// The platform parser's reviver with each number's source text was measured and left
// aside: in Chromium it is slower than the lossless parser, and Node 20 does not have it.

import { isLosslessNumber, LosslessNumber, parse } from "lossless-json";

export { LosslessNumber };

/**
 * A number as read: a plain number for an integer literal within the safe range
 * (JSON.parse reads it without loss), a LosslessNumber with the sent text for
 * every other (a fraction, an exponent, an integer beyond 2^53, "-0").
 */
export type JsonNumber = number | LosslessNumber;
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
  if (typeof value === "number" || isLosslessNumber(value)) return "a number";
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

/** Every integer literal of up to this many digits is a safe integer (2^53 has 16). */
const ALWAYS_SAFE_DIGITS = 15;
/** The largest safe integer's digits: a 16-digit literal is safe up to these. */
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

/** A point, sign or exponent mark: a number token that holds one is not an integer literal. */
function isNumberMark(code: number): boolean {
  return code === 0x2e || code === 0x2b || code === MINUS || code === 0x65 || code === 0x45;
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * True for the number texts that are read as plain numbers: an integer literal
 * whose value is a safe integer, except "-0", which a double would show as 0.
 * Every other number stays a LosslessNumber with its text.
 */
function isPlainIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text) && text !== "-0" && Number.isSafeInteger(Number(text));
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

/**
 * What one pass over the text found outside its texts, as plain data, so that the
 * pass can run where the text was received (a worker) and its result be handed over
 * with the text: see `readJsonTextShape`.
 */
export interface JsonTextShape {
  /** How many numbers the text holds. */
  readonly numbers: number;
  /** The numbers that are not plain (see isPlainIntegerText), as sent, in text order. */
  readonly kept: readonly string[];
  /** The place of each of `kept` among all the text's numbers, counted from 0. */
  readonly keptAt: ArrayLike<number>;
  /** Object members (colons); fewer keys after parsing means a repeated key. */
  readonly members: number;
  /**
   * A key starts with a digit, or with an escape that may spell one: it may be an
   * array index, which objects list first, out of text order.
   */
  readonly indexKey: boolean;
}

/**
 * One pass over the text: counts brackets outside texts (JsonDepthError past the
 * limit), counts object members, notes keys that may be array indexes, and takes
 * the text and place of each number that is not plain. Wherever the text is still
 * valid JSON the bracket count is the parser's nesting, and the parser stops at the
 * first invalid character, so a text that passes never makes it nest deeper than
 * the limit.
 */
export function readJsonTextShape(text: string): JsonTextShape {
  const kept: string[] = [];
  const keptAt: number[] = [];
  let numbers = 0;
  let members = 0;
  let indexKey = false;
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
      if (((first >= DIGIT_0 && first <= DIGIT_9) || first === BACKSLASH) && !indexKey) {
        let after = end + 1;
        while (isJsonSpace(text.charCodeAt(after))) after++;
        indexKey = text.charCodeAt(after) === COLON;
      }
      i = end + 1;
    } else if (code === MINUS || (code >= DIGIT_0 && code <= DIGIT_9)) {
      let end = i + 1;
      let integer = true;
      for (; end < length; end++) {
        const part = text.charCodeAt(end);
        if (part >= DIGIT_0 && part <= DIGIT_9) continue;
        if (!isNumberMark(part)) break;
        integer = false;
      }
      const digits = code === MINUS ? end - i - 1 : end - i;
      if (integer && digits <= ALWAYS_SAFE_DIGITS) {
        // Plain, but for "-0".
        if (digits === 1 && code === MINUS && text.charCodeAt(end - 1) === DIGIT_0) {
          kept.push("-0");
          keptAt.push(numbers);
        }
      } else {
        const number = text.slice(i, end);
        // Digits of the same count compare as their values do.
        const safe =
          integer &&
          digits === ALWAYS_SAFE_DIGITS + 1 &&
          (code === MINUS ? number.slice(1) : number) <= MAX_SAFE_DIGITS;
        if (!safe) {
          kept.push(number);
          keptAt.push(numbers);
        }
      }
      numbers++;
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
  return { numbers, kept, keptAt, members, indexKey };
}

/**
 * A LosslessNumber of a number text a parser has just accepted. Made without the
 * constructor's own check of the text: it would only repeat the parser's.
 */
function numberFromValidText(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  number.value = text;
  number.isLosslessNumber = true;
  return number as LosslessNumber;
}

/**
 * Puts the kept numbers, as LosslessNumbers, in their places among the parsed
 * value's numbers, walking it in text order (lists in order, keys in insertion
 * order), and counts its keys. Undefined when the counts do not match the text's (a
 * repeated key). The walk recurses, as deep as the parsed value nests: the pass over
 * the text has held that to MAX_JSON_DEPTH.
 */
function placeKeptNumbers(parsed: unknown, shape: JsonTextShape): JsonValue | undefined {
  const { kept, keptAt } = shape;
  if (typeof parsed === "number") {
    if (kept.length === 0) return parsed;
    return kept.length === 1 && shape.numbers === 1 ? numberFromValidText(kept[0] as string) : undefined;
  }
  let seen = 0;
  let placed = 0;
  let keys = 0;
  let next = kept.length > 0 ? (keptAt[0] as number) : -1;
  const take = (): LosslessNumber => {
    const number = numberFromValidText(kept[placed++] as string);
    next = placed < kept.length ? (keptAt[placed] as number) : -1;
    return number;
  };
  const visit = (value: object): void => {
    if (Array.isArray(value)) {
      for (let at = 0; at < value.length; at++) {
        const item: unknown = value[at];
        if (typeof item === "number") {
          if (seen++ === next) value[at] = take();
        } else if (typeof item === "object" && item !== null) {
          visit(item);
        }
      }
      return;
    }
    const object = value as Record<string, unknown>;
    // A parsed object's keys are its own; one inherited from a changed prototype
    // makes the count differ and the lossless parser read the text.
    for (const name in object) {
      keys++;
      const item = object[name];
      if (typeof item === "number") {
        if (seen++ === next) object[name] = take();
      } else if (typeof item === "object" && item !== null) {
        visit(item);
      }
    }
  };
  if (typeof parsed === "object" && parsed !== null) visit(parsed);
  const counted = seen === shape.numbers && placed === kept.length && keys === shape.members;
  return counted ? (parsed as JsonValue) : undefined;
}

/**
 * The fast reading: the value, or undefined where the lossless parser must read the
 * text (not JSON, a repeated key, a key that may be an array index). Raises
 * JsonDepthError. `shape` is the text's pass when it was made already (where the
 * text was received).
 */
export function decodeJsonFast(
  text: string,
  shape: JsonTextShape = readJsonTextShape(text),
): JsonValue | undefined {
  // Objects list array-index keys first, out of text order.
  if (shape.indexKey) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // No number to put back and no key to count: the platform's value is the answer.
  if (shape.kept.length === 0 && shape.members === 0) return parsed as JsonValue;
  return placeKeptNumbers(parsed, shape);
}

function numberFromText(text: string): JsonNumber {
  return isPlainIntegerText(text) ? Number(text) : numberFromValidText(text);
}

/**
 * The lossless parser alone, with the same numbers as the fast reading; raises
 * SyntaxError for text that is not JSON.
 */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text, null, numberFromText) as JsonValue;
}

/**
 * Decodes JSON text; raises SyntaxError for text that is not JSON and JsonDepthError
 * for text nested deeper than MAX_JSON_DEPTH. `shape`: the text's pass, when made
 * already (see `readJsonTextShape`).
 */
export function decodeJson(text: string, shape?: JsonTextShape): JsonValue {
  return decodeJsonFast(text, shape) ?? decodeJsonLossless(text);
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
  return typeof value === "number" || isLosslessNumber(value);
}

/**
 * True when the number was sent without a fraction or exponent (12, not 12.0 or
 * 1e1). A plain number read from a body always was.
 */
export function isIntegerLiteral(value: JsonNumber): boolean {
  return typeof value === "number" ? Number.isInteger(value) : /^-?\d+$/.test(value.value);
}

/** The number's text as sent: a plain number was sent as its own decimal text. */
export function jsonNumberText(value: JsonNumber): string {
  return typeof value === "number" ? String(value) : value.value;
}

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

/** An integer sent as an integer; 12.0 is refused. Beyond 2^53 use readBigInt. */
export function asInt(value: JsonValue, what = "value"): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (!isJsonNumber(value) || !isIntegerLiteral(value)) {
    throw new JsonTypeError(what, "an integer", value);
  }
  const result = Number(jsonNumberText(value));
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
  if (typeof value === "number") return value;
  if (!isLosslessNumber(value)) {
    throw new JsonTypeError(what, "a number", value);
  }
  return Number(value.value);
}

/** An integer of any size, exact. */
export function asBigInt(value: JsonValue, what = "value"): bigint {
  if (!isJsonNumber(value) || !isIntegerLiteral(value)) {
    throw new JsonTypeError(what, "an integer", value);
  }
  return typeof value === "number" ? BigInt(value) : BigInt(value.value);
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

function plainNumber(value: LosslessNumber): number | bigint {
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
