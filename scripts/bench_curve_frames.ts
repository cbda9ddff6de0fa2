// A 10,000-sample temperature curve on the real app's recipe detail page, in
// headless Chromium at CPU 1x and 4x: the founder, signed in on the demo seed,
// opens the first recipe of the recipe tab's store list, unfolds its curve (its
// first drawing), then drags it and turns the wheel over it, one input a frame.
// The curve is the long iron-pot recipe's cooking log, answered for the recipe
// opened: that recipe lies in the Test Kitchen, which no store list of the app
// offers the founder.
//
// The served log samples every 300 ms: 3,000 s, whose smallest scale (25) is above
// the largest (20), so that curve pans but cannot zoom. The zoom is measured on the
// same 10,000 samples answered with a 100 ms interval (1,000 s, scales 8.3 to 20).

import type { Browser, Locator, Page } from "@playwright/test";
import { LONG_IRON_POT_RECIPE_ID } from "../backend/seed/recipes";
import { startBackendServer } from "../backend/serve";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  launchBenchBrowser,
  newProfile,
  type StoredPreferences,
  serveBuild,
  signedInPreferences,
} from "./bench_browser";
import {
  AFTER_FRAME,
  answerPictures,
  CPU_GOALS,
  type CpuGoal,
  type FrameRow,
  frameMetrics,
  measureAtRate,
} from "./bench_frame_goals";
import { drag, WHOLE_LINE_DRAWN } from "./bench_temperature_curve";

/** Wheel distance per frame: one notch of a mouse wheel. */
const WHEEL_NOTCH = 40;
/** Frames of a zoom gesture, and the notches each way before it turns (ten notches scale by 2.2). */
const ZOOM_FRAMES = 60;
const NOTCHES_EACH_WAY = 10;
const ID = "com.mervalon.kvor_client:id/";

/** Opens the first recipe of the recipe tab's store list and brings its folded curve card into view. */
async function openLongRecipe(page: Page, url: string) {
  await answerPictures(page);
  await page.goto(url);
  await page.waitForLoadState("networkidle");
  await page.getByTestId(`${ID}bottom_nav_bar_item_1`).click();
  await page.getByTestId("recipe_tab_pane_0").getByTestId("recipe_swipe_row").first().click();
  const card = page.locator('[data-route="/RecipeDetailPage"]').getByTestId("temperature_curve_card");
  await card.waitFor({ timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  // Found before the frames are counted: Playwright's search of the page by role runs in the page.
  const fold = await card.getByRole("button", { name: /Unfold the temperature curve/ }).boundingBox();
  if (fold === null) throw new Error("the fold row has no box");
  return { card, fold };
}

/**
 * Turns the wheel over the chart's middle, one notch a frame, in and out by turns,
 * so that every frame of the gesture draws a new scale (from the smallest, ten
 * notches in stay under the largest).
 */
async function zoomInAndOut(page: Page, chart: Locator): Promise<void> {
  const box = await chart.boundingBox();
  if (box === null) throw new Error("the chart has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let frame = 0; frame < ZOOM_FRAMES; frame += 1) {
    const inwards = Math.floor(frame / NOTCHES_EACH_WAY) % 2 === 0;
    await page.mouse.wheel(0, inwards ? -WHEEL_NOTCH : WHEEL_NOTCH);
    await page.evaluate(AFTER_FRAME);
  }
}

async function curveRows(
  browser: Browser,
  url: string,
  stored: StoredPreferences,
  goal: CpuGoal,
  intervalMs: number | null,
): Promise<FrameRow[]> {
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
    const { card, fold } = await openLongRecipe(page, url);
    const label = `curve, ${intervalMs ?? 300} ms log`;
    const rows = [
      await measureAtRate(page, `${label}: first draw`, goal, async () => {
        await page.mouse.click(fold.x + fold.width / 2, fold.y + fold.height / 2);
        await page.evaluate(WHOLE_LINE_DRAWN);
      }),
    ];
    const chart = card.getByTestId("curve_chart");
    await chart.scrollIntoViewIfNeeded();
    await page.evaluate(AFTER_FRAME);
    rows.push(await measureAtRate(page, `${label}: drag`, goal, () => drag(page, chart)));
    if (intervalMs !== null) {
      rows.push(
        await measureAtRate(page, `${label}: zoom in and out`, goal, () => zoomInAndOut(page, chart)),
      );
      await page.mouse.wheel(0, -WHEEL_NOTCH * NOTCHES_EACH_WAY);
      await page.evaluate(AFTER_FRAME);
      rows.push(await measureAtRate(page, `${label}: drag zoomed in`, goal, () => drag(page, chart)));
    }
    return rows;
  } finally {
    await context.close();
  }
}

export const curveFrames: Bench = {
  name: "curve_frames",
  description: `The long recipe's 10,000-sample temperature curve on the recipe detail page in headless Chromium at CPU 1x and 4x: its first drawing, drags of 60 frames and 60 frames of wheel zoom, in and out by turns (the served 300 ms log cannot zoom, so its zoom is measured on the same samples at 100 ms); frames over 20 ms and over 50 ms and the longest; goal 4x: none over 50 ms (1x: none over 20 ms)`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0 });
    const server = await serveBuild(context.distDir);
    const browser = await launchBenchBrowser();
    try {
      const stored = signedInPreferences(backend);
      const rows: FrameRow[] = [];
      for (const goal of CPU_GOALS) {
        rows.push(...(await curveRows(browser, server.url, stored, goal, null)));
        rows.push(...(await curveRows(browser, server.url, stored, goal, 100)));
      }
      return { metrics: frameMetrics(rows), rows };
    } finally {
      await browser.close();
      await server.close();
      await backend.close();
    }
  },
};
