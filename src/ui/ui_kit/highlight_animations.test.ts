/*
 * Samples the highlight cycles at chosen elapsed times and compares the results with numbers
 * worked out from the segment weights, without rendering or timers. The times go straight into
 * cycleValuesAt, so cases can sit close to segment boundaries and to the wrap into the next cycle.
 * The last test passes one sequence to sequenceKeyframes, whose offsets are the same boundaries as
 * fractions of the cycle.
 */
import { describe, expect, it } from "vitest";
import {
  APPEARANCE,
  cycleValuesAt,
  DELAYED_FADE_PULSE,
  FADE_IN_FLASH,
  type HighlightCycle,
  MOVING_MARKER,
  sequenceKeyframes,
  TRIPLE_PULSE,
} from "./highlight_animations";

/**
 * The cast drops the cycle's own key type so that one helper serves cycles with different keys; a
 * key the cycle lacks gives undefined, which fails the comparison.
 */
function valueAt(cycle: HighlightCycle, ms: number, key = "value"): number {
  return (cycleValuesAt(cycle, ms) as Record<string, number>)[key] as number;
}

describe("highlight cycles", () => {
  it.each([
    { name: "fade-in flash starts at 0", cycle: FADE_IN_FLASH, ms: 0, value: 0 },
    { name: "fade-in flash is half in at 375", cycle: FADE_IN_FLASH, ms: 375, value: 0.5 },
    { name: "fade-in flash is fully in at 750", cycle: FADE_IN_FLASH, ms: 750, value: 1 },
    { name: "fade-in flash holds 1 until 1100", cycle: FADE_IN_FLASH, ms: 1099, value: 1 },
    { name: "fade-in flash has dropped to 0 just after 1100", cycle: FADE_IN_FLASH, ms: 1101, value: 0 },
    { name: "fade-in flash ends its cycle at 0", cycle: FADE_IN_FLASH, ms: 2699, value: 0 },
    { name: "fade-in flash begins the next cycle at 0", cycle: FADE_IN_FLASH, ms: 2700, value: 0 },
    { name: "fade-in flash repeats", cycle: FADE_IN_FLASH, ms: 2700 + 750, value: 1 },
    { name: "delayed pulse waits 375 at 0", cycle: DELAYED_FADE_PULSE, ms: 375, value: 0 },
    { name: "delayed pulse is fully in at 937.5", cycle: DELAYED_FADE_PULSE, ms: 937.5, value: 1 },
    { name: "delayed pulse holds 1 until 1287.5", cycle: DELAYED_FADE_PULSE, ms: 1287, value: 1 },
    { name: "delayed pulse is out again at 1850", cycle: DELAYED_FADE_PULSE, ms: 1850, value: 0 },
    { name: "appearance is half way at 400", cycle: APPEARANCE, ms: 400, value: 0.5 },
    { name: "appearance runs once and stays at 1", cycle: APPEARANCE, ms: 5000, value: 1 },
  ])("$name", ({ cycle, ms, value }) => {
    // Three digits allow an error below 0.0005. The flash needs that slack: its weights add up to
    // 2700.01 against a duration of 2700 ms, so at 375 ms it is a hair above 0.5.
    expect(valueAt(cycle, ms)).toBeCloseTo(value, 3);
  });

  // At 1125 ms the second segment is half done, so glowScale is 5.5 - 4.5 × 0.5 = 3.25.
  it.each([
    { ms: 0, values: { glowScale: 1, pointScale: 1, glowOpacity: 0 } },
    { ms: 750, values: { glowScale: 5.5, pointScale: 1.5, glowOpacity: 0.3 } },
    { ms: 1125, values: { glowScale: 3.25, pointScale: 1.25, glowOpacity: 0.15 } },
    { ms: 1500, values: { glowScale: 1, pointScale: 1, glowOpacity: 0 } },
    { ms: 2100, values: { glowScale: 1, pointScale: 1, glowOpacity: 0 } },
    { ms: 2699, values: { glowScale: 1, pointScale: 1, glowOpacity: 0 } },
  ])("the triple pulse at $ms ms", ({ ms, values }) => {
    const got = cycleValuesAt(TRIPLE_PULSE, ms);
    for (const [key, value] of Object.entries(values)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 3);
    }
  });

  it.each([
    { ms: 0, distance: 0 },
    { ms: 375, distance: 25 },
    { ms: 1000, distance: 50 },
    { ms: 1200, distance: 0 },
  ])("the moving marker is $distance along at $ms ms", ({ ms, distance }) => {
    expect(valueAt(MOVING_MARKER, ms, "distance")).toBeCloseTo(distance, 3);
  });

  it("turns a sequence into keyframes at its segment boundaries", () => {
    const frames = sequenceKeyframes(DELAYED_FADE_PULSE.sequences.value, (value) => ({ opacity: value }));
    // Five segments give ten frames, so every inner boundary appears twice; the first is 375 /
    // 2700, rounded to 0.1389.
    const points = frames.map((frame) => [Number((frame.offset as number).toFixed(4)), frame.opacity]);
    expect(points).toEqual([
      [0, 0],
      [0.1389, 0],
      [0.1389, 0],
      [0.3472, 1],
      [0.3472, 1],
      [0.4769, 1],
      [0.4769, 1],
      [0.6852, 0],
      [0.6852, 0],
      [1, 0],
    ]);
  });
});
