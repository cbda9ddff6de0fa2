// The pieces of an append as one run of UTF-8 bytes, and their length.

import type { AppendText } from "../platform";

const encoder = new TextEncoder();

/** Buffers whose bytes were given to an append to keep (see handOverBytes). */
const handedOver = new WeakSet<ArrayBufferLike>();

/**
 * Gives `bytes` to the append they are a piece of, to keep: an append written in a
 * worker moves their whole buffer there instead of copying it, and the buffer reads
 * empty afterwards. For bytes nothing else reads again (made for the append).
 */
export function handOverBytes(bytes: Uint8Array): Uint8Array {
  handedOver.add(bytes.buffer);
  return bytes;
}

/** The buffers of the append's pieces given with handOverBytes, each once. */
export function handedOverBuffers(text: AppendText): ArrayBuffer[] {
  if (typeof text === "string") return [];
  const buffers = new Set<ArrayBuffer>();
  for (const piece of text) {
    if (typeof piece !== "string" && handedOver.has(piece.buffer)) buffers.add(piece.buffer as ArrayBuffer);
  }
  return [...buffers];
}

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
