// What the frame-goal benches share: a recorder of the gaps between the page's
// animation frames, the CPU rates they run at (the machine's own and slowed 4x
// through the DevTools protocol), and one printed row per measured gesture with
// its figures beside the goal of its rate.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { REQUEST_LOG_DELAY_MS } from "../src/core/request_log";
import { ROOT_DIR } from "./run_command";

/** A frame over this missed its 16.7 ms slot (frame times jitter a millisecond or two around it). */
const MISSED_SLOT_MS = 20;
/** A frame over this is a visible stall. */
const STALL_MS = 50;

/** The CPU rates every scenario runs at, with the frame each must stay under. */
export const CPU_GOALS = [
  { rate: 1, underMs: MISSED_SLOT_MS },
  { rate: 4, underMs: STALL_MS },
] as const;

export type CpuGoal = (typeof CPU_GOALS)[number];

interface FrameFigures {
  frames: number;
  overSlot: number;
  overStall: number;
  longestMs: number;
}

/** One printed row: the scenario, its rate, its figures and whether it met the goal. */
export type FrameRow = Record<string, string | number>;

// Kept as text: the page must get it exactly as written here (the TypeScript loader
// would wrap named functions in a helper the page does not have).
const RECORD_GAPS = `(() => {
  const record = { gaps: [], on: true };
  window.__frameGaps = record;
  let previous = null;
  const tick = (now) => {
    if (previous !== null) record.gaps.push(now - previous);
    previous = now;
    if (record.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_RECORDING = `(() => { const record = window.__frameGaps; record.on = false; return record.gaps; })()`;
/** Resolves in the page's next animation frame. */
export const AFTER_FRAME = "new Promise((resolve) => requestAnimationFrame(() => resolve(null)))";

/** The gaps between animation frames while `gesture` runs, and two frames after it (its last drawing). */
async function recordFrames(page: Page, gesture: () => Promise<void>): Promise<FrameFigures> {
  await page.evaluate(RECORD_GAPS);
  await gesture();
  await page.evaluate(AFTER_FRAME);
  await page.evaluate(AFTER_FRAME);
  const gaps = (await page.evaluate(STOP_RECORDING)) as number[];
  return {
    frames: gaps.length,
    overSlot: gaps.filter((gap) => gap > MISSED_SLOT_MS).length,
    overStall: gaps.filter((gap) => gap > STALL_MS).length,
    longestMs: Number(Math.max(0, ...gaps).toFixed(1)),
  };
}

/** A picture of a cover's size (480 x 348 PNG), what the demo's picture host answers here. */
const PICTURE = readFileSync(join(ROOT_DIR, "public/assets/images/data_board_red_bg.png"));

/**
 * The demo's pictures (recipe covers, avatars) come from a host that does not
 * exist: each address is answered with a real picture, so that a row costs the
 * browser what it does with pictures (load, decode, draw), not a failed load.
 */
export async function answerPictures(page: Page): Promise<void> {
  await page.route("https://img.demo-kitchens.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: PICTURE }),
  );
}

/**
 * Waits until the page's answers have come and the request log has written their
 * lines, which it does a while after each answer: a long answer's line would fall
 * into the frames of whatever is measured next.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(REQUEST_LOG_DELAY_MS + 250);
  await page.evaluate(AFTER_FRAME);
}

/** Slows the page's CPU by `rate` until the returned function restores it. */
async function slowCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  if (rate === 1) return async () => {};
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return async () => {
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await session.detach();
  };
}

/** Runs `gesture` with the CPU at the goal's rate and gives its row. */
export async function measureAtRate(
  page: Page,
  scenario: string,
  goal: CpuGoal,
  gesture: () => Promise<void>,
): Promise<FrameRow> {
  await settled(page);
  const restore = await slowCpu(page, goal.rate);
  let figures: FrameFigures;
  try {
    figures = await recordFrames(page, gesture);
  } finally {
    await restore();
  }
  const over = goal.underMs === MISSED_SLOT_MS ? figures.overSlot : figures.overStall;
  return {
    scenario,
    cpu: `${goal.rate}x`,
    frames: figures.frames,
    [`over_${MISSED_SLOT_MS}ms`]: figures.overSlot,
    [`over_${STALL_MS}ms`]: figures.overStall,
    longest_ms: figures.longestMs,
    goal: `none over ${goal.underMs} ms`,
    met: over === 0 ? "yes" : "no",
  };
}

/** The headline numbers of the rows: per scenario and rate, the frames over its goal and the longest. */
export function frameMetrics(rows: readonly FrameRow[]): Record<string, number> {
  const metrics: Record<string, number> = {};
  for (const row of rows) {
    const name = `${String(row.scenario)
      .replace(/[^a-z0-9]+/gi, "_")
      .toLowerCase()}_${row.cpu}`;
    const goalKey = row.cpu === "1x" ? `over_${MISSED_SLOT_MS}ms` : `over_${STALL_MS}ms`;
    metrics[`${name}_over_goal`] = Number(row[goalKey] ?? 0);
    metrics[`${name}_longest_ms`] = Number(row.longest_ms ?? 0);
  }
  return metrics;
}
