// A back-end answer is decoded once. The API client decodes each body for its log
// line and the request log; the sign-out check and the API class's reader, which are
// handed the same body text, get the same decoded value. The body's bytes become
// text once as well. The last body decoded is
// kept with its result: the API class reads the text the client has just returned,
// the very same string, so recognising it costs a pointer compare.
//
// The decoded value is shared: its readers must not change it.

import {
  decodeJson,
  isJsonObject,
  type JsonObject,
  type JsonTextShape,
  JsonTypeError,
  type JsonValue,
} from "./json_codec";

/** A body's value, or the error decoding it raised. */
export type DecodedAnswer =
  { readonly ok: true; readonly value: JsonValue } | { readonly ok: false; readonly error: unknown };

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const bodyTexts = new WeakMap<Uint8Array, string>();

/**
 * The body bytes as strict UTF-8 text (a malformed sequence raises TypeError), decoded
 * once per body: the sign-out check and the client's reader share the text.
 */
export function answerText(bytes: Uint8Array): string {
  const known = bodyTexts.get(bytes);
  if (known !== undefined) return known;
  const text = strictUtf8.decode(bytes);
  bodyTexts.set(bytes, text);
  return text;
}

/** The codec's pass over the text last received with one made already (off the page's main thread). */
let knownShape: { readonly text: string; readonly shape: JsonTextShape } | null = null;

/**
 * Takes `text` as the strict UTF-8 text of `bytes`, decoded already by the sender
 * (off the page's main thread) by the same rule: `answerText` then gives it. With
 * `shape`, the codec's pass over that text made there too, which its decoding uses.
 */
export function knownAnswerText(bytes: Uint8Array, text: string, shape: JsonTextShape | null): void {
  bodyTexts.set(bytes, text);
  knownShape = shape === null ? null : { text, shape };
}

/** The bytes of the body's text: the body without the byte-order mark that decoding drops. */
export function answerTextBytes(bytes: Uint8Array): Uint8Array {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
}

let lastText: string | null = null;
let lastDecoded: DecodedAnswer | null = null;

/** The body decoded, or what decoding it raised; the last body's result when it is the same text. */
export function decodeAnswer(text: string): DecodedAnswer {
  if (lastDecoded !== null && text === lastText) return lastDecoded;
  let decoded: DecodedAnswer;
  try {
    const shape = knownShape !== null && knownShape.text === text ? knownShape.shape : undefined;
    decoded = { ok: true, value: decodeJson(text, shape) };
  } catch (error) {
    decoded = { ok: false, error };
  }
  lastText = text;
  lastDecoded = decoded;
  return decoded;
}

/** The decoded body as an object; raises the decoding's error, or JsonTypeError for another value. */
export function answerObject(decoded: DecodedAnswer): JsonObject {
  if (!decoded.ok) throw decoded.error;
  if (!isJsonObject(decoded.value)) throw new JsonTypeError("JSON body", "an object", decoded.value);
  return decoded.value;
}

/** `decodeJsonObject` for an answer body, sharing the decoding (see above). */
export function decodeAnswerObject(text: string): JsonObject {
  return answerObject(decodeAnswer(text));
}

export function resetAnswerDecodingForTests(): void {
  lastText = null;
  lastDecoded = null;
  knownShape = null;
}
