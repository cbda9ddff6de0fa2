// What the fetch worker does with an answer's text besides receiving and decoding
// it, so that the page's main thread need not: the JSON codec's pass over the text
// (the places of the numbers that must stay as sent) and the log's check that the
// body holds nothing to mask and no line break. The result crosses to the page with
// the text; the page takes it only in the form made here.

import { type JsonTextShape, readJsonTextShape } from "./json_codec";
import { redactSecrets } from "./log_redaction";

export interface PreparedAnswer {
  /** The codec's pass over the text; null where the pass refused it (too deep). */
  readonly shape: JsonTextShape | null;
  /** True when the text needs no masking and holds no line break: the log takes it as it is. */
  readonly plainForLog: boolean;
}

/** The preparation of one text, with the buffers to hand over rather than copy. */
export function prepareAnswer(text: string): { value: PreparedAnswer; transfer: Transferable[] } {
  let shape: JsonTextShape | null = null;
  const transfer: Transferable[] = [];
  try {
    const read = readJsonTextShape(text);
    const keptAt = Int32Array.from(read.keptAt);
    shape = { ...read, keptAt };
    transfer.push(keptAt.buffer);
  } catch {
    // The page's own decoding raises the error again.
  }
  const plainForLog = !text.includes("\n") && redactSecrets(text) === text;
  return { value: { shape, plainForLog }, transfer };
}

function isShape(value: unknown): value is JsonTextShape {
  if (typeof value !== "object" || value === null) return false;
  const shape = value as Record<string, unknown>;
  const { kept, keptAt } = shape;
  return (
    typeof shape.numbers === "number" &&
    typeof shape.members === "number" &&
    typeof shape.indexKey === "boolean" &&
    Array.isArray(kept) &&
    keptAt instanceof Int32Array &&
    kept.length === keptAt.length &&
    (kept.length === 0 || typeof kept[0] === "string")
  );
}

/** The preparation a worker handed over, or null for anything not made by `prepareAnswer`. */
export function preparedAnswerOf(value: unknown): PreparedAnswer | null {
  if (typeof value !== "object" || value === null) return null;
  const { shape, plainForLog } = value as Record<string, unknown>;
  if (typeof plainForLog !== "boolean" || (shape !== null && !isShape(shape))) return null;
  return { shape: shape as JsonTextShape | null, plainForLog };
}
