// Block drags on the cooking-process timeline of the 60-step iron-pot recipe in
// headless Chromium: the built app against the stand-in on the large seed, signed in
// as the founder with the seed's kitchen store current, opens the long recipe from
// the recipe tab's store list in the recipe editor (the detail page in edit mode) and
// drags a feeding group, a tip (both after the 500 ms hold) and a pot setting's
// start edge down across the blocks below them and back, one mouse move per frame,
// while a frame probe notes the time between animation frames. Every move redraws
// the dragged copy, the preview and the time indicator over all 60 steps' lanes.
//
// The drags end where they started (a move by 0 s), so each starts on the same recipe.

import type { Locator, Page } from "@playwright/test";
import { LARGE_SEED_KITCHEN, largeSeed } from "../backend/seed/large";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { chunkCount, newProfile, onBenchApp, watchScripts } from "./bench_browser";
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

/** Frames of each way of a drag: a second of steady movement at 60 Hz. */
const FRAMES_EACH_WAY = 60;
/** Screen pixels a drag moves per frame: 6 px is a second of the timeline at 375 wide. */
const DRAG_STEP_PX = 6;
/** Where the dragged block is put before the drag: near the top of the screen. */
const START_Y_PX = 150;

const detailOf = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');

/**
 * The built app against a stand-in on the large seed, at each CPU rate: `measure`
 * gets a page of its own, the founder signed in with the seed's kitchen store current.
 */
export async function atEachRateInKitchen(
  context: BenchContext,
  measure: (page: Page, appUrl: string, rate: CpuRate) => Promise<BenchResult>,
): Promise<BenchResult> {
  await context.ensureBuilt();
  const storeId = String(LARGE_SEED_KITCHEN.storeId);
  return onBenchApp(
    context.distDir,
    async ({ browser, page: appServer, stored }) =>
      atEachCpuRate(async (rate) => {
        const profile = await newProfile(browser, appServer.origin, {
          ...stored,
          KVOR_storeId: { t: "s", v: storeId },
          last_selected_store_id_sp_key: { t: "s", v: storeId },
        });
        try {
          return await measure(await profile.newPage(), appServer.url, rate);
        } finally {
          await profile.close();
        }
      }),
    { seed: largeSeed() },
  );
}

/**
 * Opens the app, then the long recipe (the kitchen store's one recipe) from the recipe
 * tab's store list, and its editor; gives the recipe's detail page once its steps show.
 */
export async function openLongRecipeEditor(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  // The start's own loads (the first tab's 1,000 stores) settle before anything is timed.
  await page.waitForLoadState("networkidle");
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_nav_bar_item_1").click();
  await page
    .getByTestId("recipe_tab_pane_0")
    .getByTestId("recipe_swipe_row")
    .first()
    .click({ timeout: 60_000 });
  const detail = detailOf(page);
  // A recipe an earlier round left a draft opens from its row in the editor at once.
  const addStep = detail.getByRole("button", { name: "Add Step" });
  const edit = detail.getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Edit" });
  await addStep.or(edit).first().waitFor({ timeout: 60_000 });
  if (await edit.isVisible()) await edit.click();
  await addStep.waitFor({ timeout: 60_000 });
  return detail;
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
  description: `Block drags on the long iron-pot recipe's 60-step timeline in the recipe editor (large seed) in headless Chromium (375 wide) at 1x and 4x CPU: a feeding group and a tip after the hold, and a pot setting's start edge, each ${FRAMES_EACH_WAY} frames down (${DRAG_STEP_PX} px a frame) and back; frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest frame; goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x`,
  run(context: BenchContext): Promise<BenchResult> {
    return atEachRateInKitchen(context, async (page, appUrl, rate) => {
      const rows: Record<string, string | number>[] = [];
      const measuredDrags: FrameFigures[] = [];
      const scripts = watchScripts(page);
      const timeline = (await openLongRecipeEditor(page, appUrl)).getByTestId("cooking_process_timeline");
      // What shows that the measured timeline is the editor's, of the long recipe: the
      // page's chunks, and its blocks (the lanes build those near the view).
      await timeline.getByTestId("feeding_row").first().waitFor({ timeout: 60_000 });
      rows.push({
        step: "recipe editor",
        cpu: `${rate}x`,
        frames: `chunks fetched: recipe_detail_page ${chunkCount(scripts(), "recipe_detail_page")}, cooking_process_timeline ${chunkCount(scripts(), "cooking_process_timeline")}; blocks built: feeding ${await timeline.getByTestId("feeding_row").count()}, tips ${await timeline.getByTestId("operation_row").count()}, pot setting edges ${await timeline.getByTestId("potSetting_edge_handle").count()}`,
      });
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
      await settled(page);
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
      return { metrics: frameMetrics("drags", rate, measuredDrags), rows };
    });
  },
};
