// What the fetch worker does with an answer's text besides receiving and decoding
// it, so that the page's main thread need not: the JSON codec's pass over the text
// (the places of the numbers that must stay as sent), the log's check that the body
// holds nothing to mask and no line break, and then the body's bytes for the log
// file, a copy of their own that the page hands on to the log's worker without
// copying it again. The result crosses to the page with the text; the page takes it
// only in the form made here.

import { answerTextBytes } from "./answer_decoding";
import { type JsonTextShape, readJsonTextShape } from "./json_codec";
import { redactSecrets } from "./log_redaction";

export interface PreparedAnswer {
  /** The codec's pass over the text; null where the pass refused it (too deep). */
  readonly shape: JsonTextShape | null;
  /** True when the text needs no masking and holds no line break: the log takes it as it is. */
  readonly plainForLog: boolean;
  /** With `plainForLog`, the text's bytes for the log file alone; null without. */
  readonly logBytes: Uint8Array | null;
}

/**
 * The pass as it crosses: the kept numbers as one text, separated by commas (one
 * string crosses far quicker than thousands), their places in a buffer handed over.
 */
interface CrossingShape extends Omit<JsonTextShape, "kept" | "keptAt"> {
  readonly kept: string;
  readonly keptAt: Int32Array;
}

interface CrossingAnswer {
  readonly shape: CrossingShape | null;
  readonly plainForLog: boolean;
  readonly logBytes: Uint8Array | null;
}

/** The preparation of one text decoded from `bytes`, with the buffers to hand over rather than copy. */
export function prepareAnswer(
  text: string,
  bytes: Uint8Array,
): { value: CrossingAnswer; transfer: Transferable[] } {
  let shape: CrossingShape | null = null;
  const transfer: Transferable[] = [];
  try {
    const read = readJsonTextShape(text);
    const keptAt = Int32Array.from(read.keptAt);
    shape = { ...read, kept: read.kept.join(","), keptAt };
    transfer.push(keptAt.buffer);
  } catch {
    // The page's own decoding raises the error again.
  }
  const plainForLog = !text.includes("\n") && redactSecrets(text) === text;
  const logBytes = plainForLog ? answerTextBytes(bytes).slice() : null;
  if (logBytes !== null) transfer.push(logBytes.buffer);
  return { value: { shape, plainForLog, logBytes }, transfer };
}

/** The pass as the page uses it, or undefined for anything not made by `prepareAnswer`. */
function shapeOf(value: unknown): JsonTextShape | null | undefined {
  if (value === null) return null;
  if (typeof value !== "object") return undefined;
  const shape = value as Record<string, unknown>;
  const { kept, keptAt } = shape;
  if (
    typeof shape.numbers !== "number" ||
    typeof shape.members !== "number" ||
    typeof shape.indexKey !== "boolean" ||
    typeof kept !== "string" ||
    !(keptAt instanceof Int32Array)
  ) {
    return undefined;
  }
  const numbers = kept === "" ? [] : kept.split(",");
  if (numbers.length !== keptAt.length) return undefined;
  return { numbers: shape.numbers, members: shape.members, indexKey: shape.indexKey, kept: numbers, keptAt };
}

/** The preparation a worker handed over, or null for anything not made by `prepareAnswer`. */
export function preparedAnswerOf(value: unknown): PreparedAnswer | null {
  if (typeof value !== "object" || value === null) return null;
  const { plainForLog, logBytes } = value as Record<string, unknown>;
  const shape = shapeOf((value as Record<string, unknown>).shape);
  if (typeof plainForLog !== "boolean" || shape === undefined) return null;
  if (logBytes !== null && !(logBytes instanceof Uint8Array)) return null;
  return { shape, plainForLog, logBytes };
}
