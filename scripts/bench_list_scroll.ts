// Scrolling long lists in headless Chromium: the built app against the stand-in
// on the large seed (1,000 members, 1,000 robots), signed in as the company's
// founder, opens the robots-and-members hub and scrolls each list from top to
// bottom, while a frame probe notes the time between animation frames.

import type { Browser, Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import { startBackendServer } from "../backend/serve";
import { issueUserSession } from "../backend/sessions";
import type { Bench, BenchContext, BenchResult } from "./bench";
import { launchBenchBrowser, newProfile, type StoredPreferences, serveBuild } from "./bench_browser";

/** Screen pixels scrolled per frame: a brisk fling. */
const SCROLL_STEP_PX = 120;

/**
 * A frame that took longer than its 16.7 ms slot at 60 Hz. The frame times are
 * those of the browser's animation frames, which jitter by a millisecond or two
 * around the slot, so a frame counts as long only past 20 ms.
 */
export const LONG_FRAME_MS = 20;

export interface FrameFigures {
  frames: number;
  longestFrameMs: number;
  /** Frames longer than LONG_FRAME_MS (see there). */
  longFrames: number;
}

/**
 * The frame probe: runs the step once per animation frame in the page until it
 * answers true, and gives the times between the frames it ran in. The step is
 * page code (a function body taking the frame's number), so that nothing but
 * the page's own work sits between two frames.
 */
export async function probeFrames(page: Page, stepBody: string, arg: string): Promise<FrameFigures> {
  // Kept as text: the page must get it exactly as written here (no helpers of the TypeScript loader).
  const probe = `new Promise((resolve) => {
    const step = new Function("frame", "arg", ${JSON.stringify(stepBody)});
    const gaps = [];
    let last = null;
    let frame = 0;
    const tick = (now) => {
      if (last !== null) gaps.push(now - last);
      last = now;
      if (step(frame++, ${JSON.stringify(arg)}) || frame > 5000) resolve(gaps);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
  const times = (await page.evaluate(probe)) as number[];
  return {
    frames: times.length,
    longestFrameMs: Number(Math.max(0, ...times).toFixed(1)),
    longFrames: times.filter((gap) => gap > LONG_FRAME_MS).length,
  };
}

/** Scrolls the element with the test id by a step each frame; done at its bottom. */
const SCROLL_TO_BOTTOM = `
  const list = document.querySelector('[data-testid="' + arg + '"]');
  if (list === null) return true;
  if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return true;
  list.scrollTop += ${SCROLL_STEP_PX};
  return false;
`;

async function openHub(browser: Browser, url: string, stored: StoredPreferences): Promise<Page> {
  const context = await newProfile(browser, new URL(url).origin, stored);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("button", { name: "Store" }).click();
  await page.getByTestId("com.mervalon.kvor_client:id/settings_item_RobotandMemberManagement").click();
  await page.getByTestId("robot_list").waitFor({ timeout: 30_000 });
  return page;
}

export const listScroll: Bench = {
  name: "list_scroll",
  description: `Scrolling the hub's 1,000 robots and 1,000 members top to bottom (${SCROLL_STEP_PX} px a frame) in headless Chromium on the large seed: the longest frame and frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot); target none`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const backend = await startBackendServer({ port: 0, seed: largeSeed() });
    const appServer = await serveBuild(context.distDir);
    const browser = await launchBenchBrowser();
    try {
      const session = issueUserSession(backend.backend.state, 401);
      const stored: StoredPreferences = {
        KVOR_hostName: { t: "s", v: `127.0.0.1:${backend.port}` },
        KVOR_privacy_sp_key: { t: "b", v: true },
        KVOR_hasLoggedIn: { t: "b", v: true },
        KVOR_hasBindPhone: { t: "i", v: 1 },
        KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
        KVOR_tokenHead: { t: "s", v: session.tokenHead },
        KVOR_token: { t: "s", v: session.token },
        KVOR_userId: { t: "i", v: 401 },
      };
      const page = await openHub(browser, appServer.url, stored);
      const robots = await probeFrames(page, SCROLL_TO_BOTTOM, "robot_list");
      await page.getByRole("tab", { name: /Member/ }).click();
      await page.getByTestId("member_list").waitFor({ timeout: 30_000 });
      const members = await probeFrames(page, SCROLL_TO_BOTTOM, "member_list");
      const rows = [
        { list: "robots", ...robots },
        { list: "members", ...members },
      ].map(({ list, frames, longestFrameMs, longFrames }) => ({
        list,
        frames,
        longest_frame_ms: longestFrameMs,
        [`frames_over_${LONG_FRAME_MS}ms`]: longFrames,
      }));
      return {
        metrics: {
          robots_longest_frame_ms: robots.longestFrameMs,
          robots_long_frames: robots.longFrames,
          members_longest_frame_ms: members.longestFrameMs,
          members_long_frames: members.longFrames,
        },
        rows,
      };
    } finally {
      await browser.close();
      await appServer.close();
      await backend.close();
    }
  },
};
