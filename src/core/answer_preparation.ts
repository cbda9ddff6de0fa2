// What the fetch worker does with an answer's text besides receiving and decoding
// it, so that the page's main thread need not: the JSON codec's reading plan (the
// text parsed there once, and where its numbers that must stay as sent go), the
// log's check that the body holds nothing to mask and no line break, and then the
// body's bytes for the log file, a copy of their own that the page hands on to the
// log's worker without copying it again. The result crosses to the page with the
// text; the page takes it only in the form made here.

import { answerTextBytes } from "./answer_decoding";
import { type JsonReadingPlan, planJsonReading } from "./json_codec";
import { redactSecrets } from "./log_redaction";

export interface PreparedAnswer {
  /** The codec's plan of reading the text; null where the codec refused it (too deep). */
  readonly plan: JsonReadingPlan | null;
  /** True when the text needs no masking and holds no line break: the log takes it as it is. */
  readonly plainForLog: boolean;
  /** With `plainForLog`, the text's bytes for the log file alone; null without. */
  readonly logBytes: Uint8Array | null;
}

/** The preparation of one text decoded from `bytes`, with the buffers to hand over rather than copy. */
export function prepareAnswer(
  text: string,
  bytes: Uint8Array,
): { value: PreparedAnswer; transfer: Transferable[] } {
  let plan: JsonReadingPlan | null = null;
  const transfer: Transferable[] = [];
  try {
    plan = planJsonReading(text);
    if (!plan.lossless) transfer.push(plan.steps.buffer);
  } catch {
    // The page's own decoding raises the error again.
  }
  const plainForLog = !text.includes("\n") && redactSecrets(text) === text;
  const logBytes = plainForLog ? answerTextBytes(bytes).slice() : null;
  if (logBytes !== null) transfer.push(logBytes.buffer);
  return { value: { plan, plainForLog, logBytes }, transfer };
}

function isPlan(value: unknown): value is JsonReadingPlan {
  if (typeof value !== "object" || value === null) return false;
  const plan = value as Record<string, unknown>;
  if (plan.lossless === true) return true;
  const { kept, count, keys, steps } = plan;
  return (
    plan.lossless === false &&
    typeof kept === "string" &&
    typeof count === "number" &&
    Number.isSafeInteger(count) &&
    count >= 0 &&
    Array.isArray(keys) &&
    keys.every((key) => typeof key === "string") &&
    steps instanceof Int32Array
  );
}

/** The preparation a worker handed over, or null for anything not made by `prepareAnswer`. */
export function preparedAnswerOf(value: unknown): PreparedAnswer | null {
  if (typeof value !== "object" || value === null) return null;
  const { plan, plainForLog, logBytes } = value as Record<string, unknown>;
  if (typeof plainForLog !== "boolean" || (plan !== null && !isPlan(plan))) return null;
  if (logBytes !== null && !(logBytes instanceof Uint8Array)) return null;
  return { plan: plan as JsonReadingPlan | null, plainForLog, logBytes };
}
