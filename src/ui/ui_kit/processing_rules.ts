// The estimated progress of the processing dialog: it climbs by a random step
// every 500 ms and stops at 99 until the task ends.

export const PROCESSING_TICK_MS = 500;
const PROCESSING_CAP = 99;

/**
 * The largest step per tick: 100 ÷ (expected ÷ 500), both integer divisions.
 * An expectation under 500 ms (or none) counts as one tick, where the plain
 * formula would divide by zero.
 */
export function processingStep(expectedMs: number): number {
  const ticks = Number.isFinite(expectedMs) ? Math.trunc(expectedMs / PROCESSING_TICK_MS) : 0;
  return Math.trunc(100 / Math.max(1, ticks));
}

/** A whole number in [0, bound) from a seed (mulberry32, first draw). */
function seededRandomInt(seed: number, bound: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return Math.floor(unit * bound);
}

/** The progress after one tick: at least 1 more, at most the step more, never above 99. */
export function nextProgress(progress: number, step: number, seed: number): number {
  const added = Math.max(1, seededRandomInt(seed, Math.max(step, 1)));
  return Math.min(PROCESSING_CAP, progress + added);
}
