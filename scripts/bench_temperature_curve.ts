// A 10,000-sample temperature curve on the real app's recipe detail page, in
// headless Chromium at CPU 1x and 4x: the founder, signed in on the demo seed,
// opens the first recipe of the recipe tab's store list, unfolds its curve (its
// first drawing), then drags it and turns the wheel over it while a frame probe
// notes the time between animation frames. Input comes from the browser's own mouse
// (so pointer capture works as for a user), one event per frame. The curve is the
// long iron-pot recipe's cooking log, answered for the recipe opened: that recipe
// lies in the Test Kitchen, which no store list of the app offers the founder.
//
// The served log samples every 300 ms: 3,000 s, whose smallest scale (25) is above
// the largest (20), so that curve pans but cannot zoom. The zoom is measured on the
// same 10,000 samples answered with a 100 ms interval (1,000 s, scales 8.3 to 20):
// a steady turn in (which meets the largest scale within a dozen notches), a drag
// there, a steady turn out, and turns in and out by ten notches, so that every
// frame of that gesture draws a new scale.

import type { Browser, Locator, Page } from "@playwright/test";
import { LONG_IRON_POT_RECIPE_ID } from "../backend/seed/recipes";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchApp, type StoredPreferences } from "./bench_browser";
import {
  atEachCpuRate,
  type CpuRate,
  type FrameFigures,
  frameMetrics,
  frameRow,
  framesOf,
  LONG_FRAME_MS,
  NEXT_FRAME,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
  settled,
} from "./bench_frames";

/** Frames of each drag and each zoom: a second of steady input at 60 Hz. */
const GESTURE_FRAMES = 60;
/** Screen pixels a drag moves per frame. */
const DRAG_STEP_PX = 4;
/** Wheel distance per frame: one notch of a mouse wheel. */
const WHEEL_STEP = 40;
/** Notches each way of the zoom in and out by turns (ten notches scale by 2.2). */
const NOTCHES_EACH_WAY = 10;
const ID = "com.mervalon.kvor_client:id/";

// Waits in the page, one check a frame, for the chart to hold its whole line.
const WHOLE_LINE_DRAWN = `new Promise((resolve) => {
  const check = () =>
    document.querySelector('[data-testid="curve_chart"][data-line="whole"]') !== null
      ? resolve(null)
      : requestAnimationFrame(check);
  check();
})`;

/** Opens the first recipe of the recipe tab's store list and brings its folded curve card into view. */
async function openCurve(page: Page, url: string): Promise<{ card: Locator; unfold(): Promise<void> }> {
  await page.goto(url);
  await page.waitForLoadState("networkidle");
  await page.getByTestId(`${ID}bottom_nav_bar_item_1`).click();
  await page.getByTestId("recipe_tab_pane_0").getByTestId("recipe_swipe_row").first().click();
  const card = page.locator('[data-route="/RecipeDetailPage"]').getByTestId("temperature_curve_card");
  await card.waitFor({ timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  // Found before the frames are counted: Playwright's search of the page by role
  // runs in the page and took up to 20 ms of the measured frames.
  const fold = await card.getByRole("button", { name: /Unfold the temperature curve/ }).boundingBox();
  if (fold === null) throw new Error("the fold row has no box");
  return {
    card,
    async unfold() {
      // The pieces out of sight follow in later frames: the drawing ends with the whole line.
      await page.mouse.click(fold.x + fold.width / 2, fold.y + fold.height / 2);
      await page.evaluate(WHOLE_LINE_DRAWN);
    },
  };
}

/** Drags the chart left, then back, one mouse move per frame. */
async function drag(page: Page, chart: Locator): Promise<void> {
  const box = await chart.boundingBox();
  if (box === null) throw new Error("the chart has no box");
  const y = box.y + box.height / 2;
  let x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let frame = 0; frame < GESTURE_FRAMES; frame += 1) {
    x += frame < GESTURE_FRAMES / 2 ? -DRAG_STEP_PX : DRAG_STEP_PX;
    await page.mouse.move(x, y);
    await page.evaluate(NEXT_FRAME);
  }
  await page.mouse.up();
}

/** Turns the wheel over the chart's middle, one notch per frame, by `notch(frame)` (negative: in). */
async function zoom(page: Page, chart: Locator, notch: (frame: number) => number): Promise<void> {
  const box = await chart.boundingBox();
  if (box === null) throw new Error("the chart has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let frame = 0; frame < GESTURE_FRAMES; frame += 1) {
    await page.mouse.wheel(0, notch(frame));
    await page.evaluate(NEXT_FRAME);
  }
}

const inwardsByTurns = (frame: number) =>
  Math.floor(frame / NOTCHES_EACH_WAY) % 2 === 0 ? -WHEEL_STEP : WHEEL_STEP;

async function curveFigures(
  browser: Browser,
  url: string,
  stored: StoredPreferences,
  intervalMs: number | null,
  label: string,
  rate: CpuRate,
): Promise<{ steps: [string, FrameFigures][]; scales: string[] }> {
  const context = await newProfile(browser, new URL(url).origin, stored);
  try {
    const page = await context.newPage();
    await page.route("**/sopCurveRecord/getRecipeCurve**", async (route) => {
      const asked = new URL(route.request().url());
      asked.searchParams.set("recipeId", String(LONG_IRON_POT_RECIPE_ID));
      const answer = (await (await route.fetch({ url: asked.toString() })).json()) as {
        data: { samplingInterval: number };
      };
      if (intervalMs !== null) answer.data.samplingInterval = intervalMs;
      await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(answer) });
    });
    const { card, unfold } = await openCurve(page, url);
    const steps: [string, FrameFigures][] = [];
    const measure = async (step: string, action: () => Promise<void>) => {
      await settled(page);
      steps.push([`${label}: ${step}`, await framesOf(page, rate, action)]);
    };
    await measure("draw", unfold);
    const chart = card.getByTestId("curve_chart");
    await chart.scrollIntoViewIfNeeded();
    const scales = [(await chart.getAttribute("data-scale")) ?? ""];
    const scale = async () => scales.push((await chart.getAttribute("data-scale")) ?? "");
    await measure("drag", () => drag(page, chart));
    if (intervalMs !== null) {
      await measure("wheel zoom in", () => zoom(page, chart, () => -WHEEL_STEP));
      await scale();
      await measure("drag zoomed", () => drag(page, chart));
      await measure("wheel zoom out", () => zoom(page, chart, () => WHEEL_STEP));
      await scale();
      await measure("wheel zoom in and out by turns", () => zoom(page, chart, inwardsByTurns));
      await scale();
    }
    return { steps, scales };
  } finally {
    await context.close();
  }
}

export const temperatureCurve: Bench = {
  name: "temperature_curve",
  description: `The long recipe's 10,000-sample temperature curve on the recipe detail page in headless Chromium at 1x and 4x CPU: unfolding it (its first drawing), then drags and wheel zooms of ${GESTURE_FRAMES} frames each, in, out, and in and out by turns of ${NOTCHES_EACH_WAY} notches (the served 300 ms log is 3,000 s long, above the largest scale, so its zoom is measured on the same samples at 100 ms); frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest frame; goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    return onBenchApp(context.distDir, async ({ browser, page: appServer, stored }) =>
      atEachCpuRate(async (rate) => {
        // The first page of the browser draws with its code not yet optimised; the
        // served log is opened once more at the end to show the same page warm.
        const served = await curveFigures(browser, appServer.url, stored, null, "300 ms", rate);
        const fast = await curveFigures(browser, appServer.url, stored, 100, "100 ms", rate);
        const again = await curveFigures(browser, appServer.url, stored, null, "300 ms, again", rate);
        const steps = [...served.steps, ...fast.steps, ...again.steps];
        const draws = steps.filter(([step]) => step.endsWith("draw")).map(([, figures]) => figures);
        const gestures = steps.filter(([step]) => !step.endsWith("draw")).map(([, figures]) => figures);
        return {
          metrics: { ...frameMetrics("draw", rate, draws), ...frameMetrics("gestures", rate, gestures) },
          rows: [
            ...steps.map(([step, figures]) => frameRow(step, rate, figures, SMOOTH_AT_BOTH)),
            { step: `scales: 300 ms ${served.scales.join(" ")}; 100 ms ${fast.scales.join(" → ")}` },
          ],
        };
      }),
    );
  },
};
