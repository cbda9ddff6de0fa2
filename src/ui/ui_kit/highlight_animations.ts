// Animated values of the highlight effects: looping 2.7 s cycles and one 0.8 s
// appearance. A cycle is a sequence of segments whose weights share the cycle;
// a segment goes from a start to an end value over its share (equal ends hold).
// Time runs through one easing curve shared by every cycle, linear here, so a
// weight is the segment's length in milliseconds.
//
// Views either read the value at each frame (useCycleValues, for drawings that
// recompute a position) or hand the sequence to the Web Animations API
// (useCycleAnimation, for opacity and scale), which runs off the main thread.
// Neither runs while the view cannot be seen (its kept-alive tab hidden, its page
// covered by another): the cycle starts again when it is shown.

import { type RefObject, useEffect, useState } from "react";
import { useViewShown } from "../navigation/nav_hooks";

interface TweenSegment {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
}

export type TweenSequence = readonly TweenSegment[];

/** A segment from one value to another. */
function tween(from: number, to: number, weight: number): TweenSegment {
  return { from, to, weight };
}

/** A segment that holds one value. */
function hold(value: number, weight: number): TweenSegment {
  return { from: value, to: value, weight };
}

/** The easing curve every cycle's time passes through. */
const CYCLE_CURVE = (t: number): number => t;

/** The value of the sequence at t (0 to 1 of the cycle); a boundary belongs to the segment it starts. */
function sequenceValueAt(sequence: TweenSequence, t: number): number {
  const total = sequence.reduce((sum, segment) => sum + segment.weight, 0);
  const time = Math.min(1, Math.max(0, t));
  let start = 0;
  for (let i = 0; i < sequence.length; i++) {
    const segment = sequence[i] as TweenSegment;
    const end = start + segment.weight / total;
    if (time < end || i === sequence.length - 1) {
      const share = end > start ? Math.min(1, (time - start) / (end - start)) : 1;
      return segment.from + (segment.to - segment.from) * share;
    }
    start = end;
  }
  return 0;
}

export interface HighlightCycle<K extends string = string> {
  readonly durationMs: number;
  /** Loops without end; otherwise runs once and stays at its end. */
  readonly repeat: boolean;
  /** One controller can drive several values. */
  readonly sequences: Readonly<Record<K, TweenSequence>>;
}

/** The cycle's time (0 to 1) after the elapsed milliseconds, through the shared curve. */
function cycleTimeAt(cycle: HighlightCycle, elapsedMs: number): number {
  const elapsed = Math.max(0, elapsedMs);
  const raw = cycle.repeat
    ? (elapsed % cycle.durationMs) / cycle.durationMs
    : Math.min(1, elapsed / cycle.durationMs);
  return CYCLE_CURVE(raw);
}

/** Every value of the cycle after the elapsed milliseconds. */
export function cycleValuesAt<K extends string>(
  cycle: HighlightCycle<K>,
  elapsedMs: number,
): Record<K, number> {
  const t = cycleTimeAt(cycle, elapsedMs);
  const out = {} as Record<K, number>;
  for (const key of Object.keys(cycle.sequences) as K[]) {
    out[key] = sequenceValueAt(cycle.sequences[key], t);
  }
  return out;
}

/** A flash that fades in over 750, stays 350, drops at once and is gone for the rest. */
export const FADE_IN_FLASH: HighlightCycle<"value"> = {
  durationMs: 2700,
  repeat: true,
  sequences: { value: [tween(0, 1, 750), hold(1, 350), tween(1, 0, 0.01), hold(0, 750), hold(0, 850)] },
};

/** A pulse that waits 375, fades in, stays, fades out and rests. */
export const DELAYED_FADE_PULSE: HighlightCycle<"value"> = {
  durationMs: 2700,
  repeat: true,
  sequences: { value: [hold(0, 375), tween(0, 1, 562.5), hold(1, 350), tween(1, 0, 562.5), hold(0, 850)] },
};

/** A glow swelling to 5.5 times, a point to 1.5 times and the glow's opacity to 0.3, then 1200 at rest. */
export const TRIPLE_PULSE: HighlightCycle<"glowScale" | "pointScale" | "glowOpacity"> = {
  durationMs: 2700,
  repeat: true,
  sequences: {
    glowScale: [tween(1, 5.5, 750), tween(5.5, 1, 750), hold(1, 1200)],
    pointScale: [tween(1, 1.5, 750), tween(1.5, 1, 750), hold(1, 1200)],
    glowOpacity: [tween(0, 0.3, 750), tween(0.3, 0, 750), hold(0, 1200)],
  },
};

/** A marker moving up to 50 along its path, staying, jumping back and resting. */
export const MOVING_MARKER: HighlightCycle<"distance"> = {
  durationMs: 2700,
  repeat: true,
  sequences: { distance: [tween(0, 50, 750), hold(50, 350), tween(50, 0, 0.01), hold(0, 750), hold(0, 850)] },
};

/** 0 to 1 once, when the view starts. */
export const APPEARANCE: HighlightCycle<"value"> = {
  durationMs: 800,
  repeat: false,
  sequences: { value: [tween(0, 1, 1)] },
};

/** Keyframes of the sequence for the Web Animations API: one at every segment boundary. */
export function sequenceKeyframes(sequence: TweenSequence, toStyle: (value: number) => Keyframe): Keyframe[] {
  const total = sequence.reduce((sum, segment) => sum + segment.weight, 0);
  const frames: Keyframe[] = [];
  let start = 0;
  for (const segment of sequence) {
    const end = start + segment.weight / total;
    frames.push({ ...toStyle(segment.from), offset: start });
    frames.push({ ...toStyle(segment.to), offset: Math.min(1, end) });
    start = end;
  }
  return frames;
}

export interface CycleOptions {
  /** Off: the cycle does not run and the values stay at their start (default on). */
  enabled?: boolean;
}

/**
 * The cycle's values, recomputed at every frame while the view is shown and
 * the cycle is enabled. The cycle starts with the view (or when it is
 * enabled) and stops when the view goes.
 */
export function useCycleValues<K extends string>(
  cycle: HighlightCycle<K>,
  { enabled = true }: CycleOptions = {},
): Record<K, number> {
  const [values, setValues] = useState(() => cycleValuesAt(cycle, 0));
  const shown = useViewShown();
  const running = enabled && shown;
  useEffect(() => {
    setValues(cycleValuesAt(cycle, 0));
    if (!running) return;
    const began = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const elapsed = now - began;
      setValues(cycleValuesAt(cycle, elapsed));
      if (cycle.repeat || elapsed < cycle.durationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [cycle, running]);
  return values;
}

/**
 * Runs one sequence of the cycle on the element through the Web Animations API,
 * styled by toStyle; the animation is cancelled when the view goes or the
 * cycle is disabled (the element then shows its own style).
 */
export function useCycleAnimation<K extends string>(
  element: RefObject<Element | null>,
  cycle: HighlightCycle<K>,
  key: K,
  toStyle: (value: number) => Keyframe,
  { enabled = true }: CycleOptions = {},
): void {
  const shown = useViewShown();
  const running = enabled && shown;
  // toStyle is read once per run; a new function each render must not restart the cycle.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const target = element.current;
    if (!running || target === null || typeof target.animate !== "function") return;
    const animation = target.animate(sequenceKeyframes(cycle.sequences[key], toStyle), {
      duration: cycle.durationMs,
      iterations: cycle.repeat ? Number.POSITIVE_INFINITY : 1,
      easing: "linear",
      fill: cycle.repeat ? "none" : "forwards",
    });
    return () => animation.cancel();
  }, [element, cycle, key, running]);
}
