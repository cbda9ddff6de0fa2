// Block drags on the cooking-process timeline of the 60-step iron-pot recipe in
// headless Chromium: the recipe views test page (e2e/recipe_views) served beside
// the stand-in, signed in as the demo's founder, opens the long recipe in edit mode
// and drags a feeding group, a tip (both after the 500 ms hold) and a pot setting's
// start edge down across the blocks below them and back, one mouse move per frame,
// while a frame probe notes the time between animation frames. Every move redraws
// the dragged copy, the preview and the time indicator over all 60 steps' lanes.
//
// The drags end where they started (a move by 0 s), so each starts on the same recipe.

import type { Locator, Page } from "@playwright/test";
import { LONG_IRON_POT_RECIPE_ID } from "../backend/seed/recipes";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { newProfile, onBenchTestPage } from "./bench_browser";
import {
  atEachCpuRate,
  type FrameFigures,
  frameMetrics,
  frameRow,
  framesOf,
  LONG_FRAME_MS,
  NEXT_FRAME,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
} from "./bench_frames";

/** Frames of each way of a drag: a second of steady movement at 60 Hz. */
const FRAMES_EACH_WAY = 60;
/** Screen pixels a drag moves per frame: 6 px is a second of the timeline at 375 wide. */
const DRAG_STEP_PX = 6;
/** Where the dragged block is put before the drag: near the top of the screen. */
const START_Y_PX = 150;

const detailOf = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');

async function openInEditMode(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await page.getByTestId(`open_recipe_${LONG_IRON_POT_RECIPE_ID}`).click();
  const detail = detailOf(page);
  await detail.getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" }).click({
    timeout: 30_000,
  });
  await detail.getByRole("button", { name: "Add Step" }).waitFor();
  return detail.getByTestId("cooking_process_timeline");
}

/** Scrolls the page so that `target`'s middle stands START_Y_PX below the top of the screen. */
async function bringNearTop(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const scroller = detailOf(page).getByTestId("RecipeDetailPage_SingleChildScrollView");
  const before = await target.boundingBox();
  if (before === null) throw new Error("the block has no box");
  await scroller.evaluate(
    (view, by) => {
      view.scrollTop += by;
    },
    before.y + before.height / 2 - START_Y_PX,
  );
  await page.evaluate(NEXT_FRAME);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the block has no box");
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 10) };
}

interface BlockDrag {
  step: string;
  block: Locator;
  /** What shows while the drag runs: after the hold, or (`held` false) after the first move. */
  started: Locator;
  held: boolean;
}

/**
 * Presses at `from`, then moves down and back up, checking that the drag runs;
 * gives the indicator's time at the far end.
 */
async function dragDownAndBack(
  page: Page,
  from: { x: number; y: number },
  drag: BlockDrag,
  indicatorTime: Locator,
): Promise<string> {
  let reached = "";
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (drag.held) await drag.started.waitFor();
  let y = from.y;
  for (let frame = 0; frame < 2 * FRAMES_EACH_WAY; frame += 1) {
    y += frame < FRAMES_EACH_WAY ? DRAG_STEP_PX : -DRAG_STEP_PX;
    await page.mouse.move(from.x, y);
    await page.evaluate(NEXT_FRAME);
    if (frame === 0 && !drag.held) await drag.started.waitFor({ timeout: 1_000 });
    if (frame === FRAMES_EACH_WAY - 1) reached = (await indicatorTime.textContent()) ?? "";
  }
  await page.mouse.up();
  await drag.started.waitFor({ state: "detached" });
  return reached;
}

export const timelineDrag: Bench = {
  name: "timeline_drag",
  description: `Block drags on the ${LONG_IRON_POT_RECIPE_ID} recipe's 60-step timeline in edit mode in headless Chromium (375 wide) at 1x and 4x CPU: a feeding group and a tip after the hold, and a pot setting's start edge, each ${FRAMES_EACH_WAY} frames down (${DRAG_STEP_PX} px a frame) and back; frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest frame; goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x`,
  async run(_context: BenchContext): Promise<BenchResult> {
    return onBenchTestPage("recipe_views", async ({ browser, page: pageServer, stored }) =>
      atEachCpuRate(async (rate) => {
        const context = await newProfile(browser, pageServer.origin, stored);
        const rows: Record<string, string | number>[] = [];
        const measuredDrags: FrameFigures[] = [];
        try {
          const page = await context.newPage();
          const timeline = await openInEditMode(page, pageServer.url);
          const copy = timeline.getByTestId("block_drag_copy");
          const indicator = timeline.getByTestId("drag_time_indicator");
          const drags: BlockDrag[] = [
            {
              step: "feeding group",
              block: timeline.getByTestId("feeding_row").nth(0),
              started: copy,
              held: true,
            },
            { step: "tip", block: timeline.getByTestId("operation_row").nth(0), started: copy, held: true },
            {
              step: "pot setting start edge",
              block: timeline.getByTestId("potSetting_edge_handle").nth(4),
              started: indicator,
              held: false,
            },
          ];
          // Each drag twice: the first runs with the page's code not yet optimised.
          for (const round of ["cold", "warm"]) {
            for (const drag of drags) {
              const from = await bringNearTop(page, drag.block);
              let reached = "";
              const figures = await framesOf(page, rate, async () => {
                reached = await dragDownAndBack(page, from, drag, timeline.getByTestId("drag_time"));
              });
              measuredDrags.push(figures);
              rows.push({
                ...frameRow(`${drag.step}, ${round}`, rate, figures, SMOOTH_AT_BOTH),
                indicator_at_far_end: reached,
              });
            }
          }
        } finally {
          await context.close();
        }
        return { metrics: frameMetrics("drags", rate, measuredDrags), rows };
      }),
    );
  },
};
