// The pieces of an append as one run of UTF-8 bytes, and their length.

import type { AppendText } from "../platform";

const encoder = new TextEncoder();

/** The append's text as UTF-8 bytes, its pieces in order. */
export function appendTextBytes(text: AppendText): Uint8Array {
  if (typeof text === "string") return encoder.encode(text);
  const pieces = text.map((piece) => (typeof piece === "string" ? encoder.encode(piece) : piece));
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/** The append's length: characters of its texts plus bytes of its byte pieces. */
export function appendTextLength(text: AppendText): number {
  if (typeof text === "string") return text.length;
  return text.reduce((sum, piece) => sum + piece.length, 0);
}
