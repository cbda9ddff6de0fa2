// What the frame benches share: the frame probe, which notes in the page the time
// between animation frames while a step runs; the CPU rates every frame bench runs
// at (1x, and 4x as a slower phone, through Chromium's CPU throttling); and the rows
// and metrics that print each figure beside its goal.
//
// A frame over 20 ms has missed its 16.7 ms slot at 60 Hz (the times between
// animation frames jitter by a millisecond or two around the slot, so a frame counts
// as long only past 20 ms); a frame over 50 ms is one the user sees as a stall.
// Only the measured step runs throttled: the set-up before it runs at full speed.
// `settled` waits, before a step, for the page's answers and the lines the request
// log writes a while after each, so that none falls into the step's frames.
//
// A frame bench uses it like this:
//
//   run: () => atEachCpuRate(async (rate) => {
//     // set up at full speed, then one of:
//     const a = await framesOf(page, rate, async () => { await page.mouse.wheel(0, 400); });
//     const b = await framesOfSteps(
//       page, rate, "document.getElementById(arg).scrollTop += 120; return frame >= 60;", "list",
//     );
//     return {
//       rows: [frameRow("scroll the list", rate, a, SMOOTH_AT_BOTH)],
//       metrics: frameMetrics("list", rate, [a, b]),
//     };
//   })
//
// `framesOf` counts the frames while a step driven from Playwright runs;
// `framesOfSteps` runs page code (a function body of `frame`, counted from 0, and the
// text `arg`) once a frame, with no round trip between frames, until it answers
// true. Each gives FrameFigures: frames, over20, over50, longestMs. `frameRow`
// prints them beside a goal (FrameGoals, one per rate), `frameMetrics` names them
// `<name>_<rate>x_over_20ms`, `_over_50ms` and `_longest_ms`.

import type { CDPSession, Page } from "@playwright/test";
import { REQUEST_LOG_DELAY_MS } from "../src/core/request_log";
import type { BenchResult } from "./bench";

export const LONG_FRAME_MS = 20;
export const STALL_FRAME_MS = 50;

/** The CPU rates of every frame bench: the machine's speed, and slowed four times. */
const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export interface FrameFigures {
  frames: number;
  /** Frames over LONG_FRAME_MS. */
  over20: number;
  /** Frames over STALL_FRAME_MS. */
  over50: number;
  longestMs: number;
}

/** The figures of the times between frames. */
function frameFigures(gaps: readonly number[]): FrameFigures {
  return {
    frames: gaps.length,
    over20: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    over50: gaps.filter((gap) => gap > STALL_FRAME_MS).length,
    longestMs: Number(Math.max(0, ...gaps).toFixed(1)),
  };
}

// Kept as text: the page must get it exactly as written here (the TypeScript loader
// names functions with a helper the page does not have). The probe runs on the
// animation frames; given a step (a function body taking the frame's number and
// `arg`), it runs it once a frame until it answers true (or after 5,000 frames),
// then resolves `done`. The first frame only starts the count.
const START_PROBE = `((stepBody, arg) => {
  const step = stepBody === null ? null : new Function("frame", "arg", stepBody);
  const probe = { gaps: [], running: true, done: null };
  let finish = () => {};
  probe.done = new Promise((resolve) => { finish = resolve; });
  window.__kvorFrameProbe = probe;
  let last = null;
  let frame = 0;
  const tick = (now) => {
    if (!probe.running) return;
    if (last !== null) probe.gaps.push(now - last);
    last = now;
    if (step !== null && (step(frame++, arg) || frame > 5000)) {
      probe.running = false;
      finish();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;
const AWAIT_PROBE = "window.__kvorFrameProbe.done.then(() => null)";
const STOP_PROBE =
  "(() => { const probe = window.__kvorFrameProbe; probe.running = false; return probe.gaps; })()";

/** Resolves on the page's next animation frame. */
export const NEXT_FRAME = "new Promise((resolve) => requestAnimationFrame(() => resolve(null)))";

/**
 * Waits until the page's answers have come and the request log has written their
 * lines, which it does a while after each answer: a long answer's line would fall
 * into the frames of whatever is measured next.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(REQUEST_LOG_DELAY_MS + 250);
  await page.evaluate(NEXT_FRAME);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Slows the page's CPU by `rate` (1: full speed) through one DevTools session per page. */
async function setCpuRate(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send("Emulation.setCPUThrottlingRate", { rate });
}

async function throttled<T>(page: Page, rate: CpuRate, run: () => Promise<T>): Promise<T> {
  if (rate !== 1) await setCpuRate(page, rate);
  try {
    return await run();
  } finally {
    if (rate !== 1) await setCpuRate(page, 1);
  }
}

/**
 * The frames while `action` (driven from here: Playwright's mouse, clicks, waits)
 * runs at the CPU rate, and two frames more, so that its last input's drawing counts.
 */
export function framesOf(page: Page, rate: CpuRate, action: () => Promise<void>): Promise<FrameFigures> {
  return throttled(page, rate, async () => {
    await page.evaluate(`${START_PROBE}(null, null)`);
    await action();
    await page.evaluate(NEXT_FRAME);
    await page.evaluate(NEXT_FRAME);
    return frameFigures((await page.evaluate(STOP_PROBE)) as number[]);
  });
}

/**
 * The frames while a step runs in the page once a frame (page code, see START_PROBE)
 * until it answers true, at the CPU rate: nothing but the page's own work sits
 * between two frames. The steps stand for a finger's fling, which leaves no pointer
 * over the page: the mouse that the set-up's clicks left over the list is moved to
 * the page's top left corner first. Left where it was, every scrolled frame would
 * send hover events to the row that moved under it (over, out, enter and leave on
 * each of its boxes), which no touch scroll sends.
 */
export async function framesOfSteps(
  page: Page,
  rate: CpuRate,
  stepBody: string,
  arg: string,
): Promise<FrameFigures> {
  await page.mouse.move(0, 0);
  await page.evaluate(NEXT_FRAME);
  return throttled(page, rate, async () => {
    await page.evaluate(`${START_PROBE}(${JSON.stringify(stepBody)}, ${JSON.stringify(arg)})`);
    await page.evaluate(AWAIT_PROBE);
    return frameFigures((await page.evaluate(STOP_PROBE)) as number[]);
  });
}

/** Runs the scenario once at each CPU rate, in order: the rows one rate after the other, the metrics together. */
export async function atEachCpuRate(scenario: (rate: CpuRate) => Promise<BenchResult>): Promise<BenchResult> {
  const result: BenchResult = { metrics: {}, rows: [] };
  for (const rate of CPU_RATES) {
    const part = await scenario(rate);
    result.rows.push(...part.rows);
    Object.assign(result.metrics, part.metrics);
  }
  return result;
}

// ------------------------------------------------------------------- goals

/** The most frames over 20 ms and over 50 ms a step may have; absent: no goal. */
interface FrameGoal {
  over20?: number;
  over50?: number;
}

/** A goal at each CPU rate. */
export type FrameGoals = Readonly<Record<CpuRate, FrameGoal>>;

/** No frame over 20 ms at full speed, none over 50 ms slowed four times. */
export const SMOOTH_AT_BOTH: FrameGoals = { 1: { over20: 0 }, 4: { over50: 0 } };

function beside(value: number, goal: number | undefined): string {
  return goal === undefined ? String(value) : `${value} (goal ${goal})`;
}

/** One printed row: the step, the CPU rate and each figure beside its goal. */
export function frameRow(
  step: string,
  rate: CpuRate,
  figures: FrameFigures,
  goals: FrameGoals,
): Record<string, string | number> {
  const goal = goals[rate];
  return {
    step,
    cpu: `${rate}x`,
    frames: figures.frames,
    [`over ${LONG_FRAME_MS} ms`]: beside(figures.over20, goal.over20),
    [`over ${STALL_FRAME_MS} ms`]: beside(figures.over50, goal.over50),
    "longest ms": figures.longestMs,
  };
}

/** The headline metrics of several steps at one rate: `<name>_<rate>x_...`, summed and the longest. */
export function frameMetrics(
  name: string,
  rate: CpuRate,
  steps: readonly FrameFigures[],
): Record<string, number> {
  return {
    [`${name}_${rate}x_over_${LONG_FRAME_MS}ms`]: steps.reduce((sum, step) => sum + step.over20, 0),
    [`${name}_${rate}x_over_${STALL_FRAME_MS}ms`]: steps.reduce((sum, step) => sum + step.over50, 0),
    [`${name}_${rate}x_longest_ms`]: Math.max(0, ...steps.map((step) => step.longestMs)),
  };
}
