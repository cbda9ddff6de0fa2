// Long lists wheeled top to bottom in headless Chromium, at the machine's CPU and
// slowed 4x: the built app signed in as the demo's founder against the stand-in's
// large seed (1,000 robots, members, stores and recycled recipes; the recipe tab's
// 4 x 250 library recipes), then, on the demo seed that holds them, a day's 1,000
// cooking runs and 1,000 cleanings of the Test Kitchen. One wheel notch a frame,
// from the browser's own mouse over the list, until its last row is in view (a
// paged list: until no further page is loading). Each rate opens the pages afresh,
// so that both rates scroll a list as it first comes.

import type { Browser, Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import { BENCH_DAY } from "../backend/seed/records";
import { type BackendServer, startBackendServer } from "../backend/serve";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  launchBenchBrowser,
  newProfile,
  type StoredPreferences,
  serveBuild,
  signedInPreferences,
} from "./bench_browser";
import {
  answerPictures,
  CPU_GOALS,
  type CpuGoal,
  type FrameRow,
  frameMetrics,
  measureAtRate,
} from "./bench_frame_goals";

/** Screen pixels of one wheel notch, one a frame: a brisk scroll. */
const WHEEL_NOTCH_PX = 120;
/** No list here needs more notches than this to reach its end. */
const MOST_NOTCHES = 4000;

/** Each scenario's goal, as the rows print it beside the figures. */
const GOAL_TEXT = "1x: none over 20 ms; 4x: none over 50 ms";

const ID = "com.mervalon.kvor_client:id/";

/** The page shown on top (pages under it stay mounted, hidden). */
const topPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

// Answers, after the next frame, whether the list found by the selector shows its
// last row and no row of a page still loading.
const AT_LIST_END = `(({ list, loading }) => new Promise((resolve) => requestAnimationFrame(() => {
  const box = document.querySelector(list);
  if (box === null) return resolve(false);
  const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  resolve(atBottom && (loading === null || box.querySelector(loading) === null));
})))`;

interface ListTarget {
  /** CSS selector of the scrolling box. */
  list: string;
  /** CSS selector of the row a paged list shows while its next page loads. */
  loading?: string;
}

/** Turns the wheel over the list's middle, a notch a frame, until its end is in view. */
async function wheelToEnd(page: Page, target: ListTarget): Promise<void> {
  const box = await page.locator(target.list).boundingBox();
  if (box === null) throw new Error(`${target.list} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A string given to the page is run as it is, never called with an argument: the target goes in the text.
  const atEnd = `${AT_LIST_END}(${JSON.stringify({ list: target.list, loading: target.loading ?? null })})`;
  for (let notch = 0; notch < MOST_NOTCHES; notch += 1) {
    await page.mouse.wheel(0, WHEEL_NOTCH_PX);
    if (await page.evaluate(atEnd)) return;
  }
  throw new Error(`${target.list} did not reach its end in ${MOST_NOTCHES} notches`);
}

const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** The built app in a fresh profile with the given preferences, the demo's pictures answered. */
async function openApp(browser: Browser, url: string, stored: StoredPreferences): Promise<Page> {
  const context = await newProfile(browser, new URL(url).origin, stored);
  const page = await context.newPage();
  await answerPictures(page);
  await page.goto(url);
  // The start's own loads (the first tab's, the store list's) settle before anything is timed.
  await page.waitForLoadState("networkidle");
  return page;
}

async function backFromTopPage(page: Page): Promise<void> {
  await topPage(page).getByTestId(`${ID}back_button`).click();
}

/** The hub's robots and members, the Store tab's regions and stores, and the Me tab's recycle bin. */
async function teamAndBinRows(page: Page, goal: CpuGoal): Promise<FrameRow[]> {
  const rows: FrameRow[] = [];
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.getByTestId(`${ID}settings_item_RobotandMemberManagement`).click();
  await page.getByTestId("robot_list").locator("li").first().waitFor({ timeout: 60_000 });
  rows.push(
    await measureAtRate(page, "robots (1,000)", goal, () =>
      wheelToEnd(page, { list: byTestId("robot_list") }),
    ),
  );
  await page.getByRole("tab", { name: /Member/ }).click();
  await page.getByTestId("member_list").locator("li").first().waitFor({ timeout: 60_000 });
  rows.push(
    await measureAtRate(page, "members (1,000)", goal, () =>
      wheelToEnd(page, { list: byTestId("member_list") }),
    ),
  );
  await backFromTopPage(page);
  await page.getByTestId(`${ID}settings_item_RegionandStore`).click();
  const stores = byTestId(`${ID}region_and_store_list`);
  await page.locator(stores).locator("li").first().waitFor({ timeout: 60_000 });
  rows.push(await measureAtRate(page, "stores (1,000)", goal, () => wheelToEnd(page, { list: stores })));
  await backFromTopPage(page);
  await page.getByTestId(`${ID}bottom_nav_bar_item_3`).click();
  await page
    .getByTestId("me_page")
    .getByTestId(`${ID}settings_item`)
    .filter({ hasText: "Recipe Recycle Bin" })
    .click();
  await page.getByTestId("recycle_bin_row").first().waitFor({ timeout: 60_000 });
  rows.push(
    await measureAtRate(page, "recycle bin (1,000)", goal, () =>
      wheelToEnd(page, { list: byTestId("recycle_bin_list") }),
    ),
  );
  return rows;
}

/** The large seed's two library stores, 250 recipes each in their store lists. */
const LIBRARY_STORES = [30001, 30002] as const;
const RECIPE_TABS = [
  { index: 0, name: "store" },
  { index: 1, name: "headquarters" },
  { index: 2, name: "personal" },
] as const;

/** The recipe tab of a library store: each tab's paged list wheeled to its end. */
async function recipeTabRows(
  page: Page,
  goal: CpuGoal,
  label: string,
  tabs: readonly (typeof RECIPE_TABS)[number][],
): Promise<FrameRow[]> {
  const rows: FrameRow[] = [];
  await page.getByTestId(`${ID}bottom_nav_bar_item_1`).click();
  for (const tab of tabs) {
    await page.getByRole("tab").nth(tab.index).click();
    const pane = byTestId(`recipe_tab_pane_${tab.index}`);
    await page.locator(pane).getByTestId("recipe_swipe_row").first().waitFor({ timeout: 60_000 });
    rows.push(
      await measureAtRate(page, `recipe tab, ${label} ${tab.name} (250)`, goal, () =>
        wheelToEnd(page, {
          list: `${pane} ${byTestId("recipe_list")}`,
          loading: byTestId("recipe_list_more"),
        }),
      ),
    );
  }
  return rows;
}

/** Steps the open day picker back to the bench day and confirms it. */
async function pickBenchDay(page: Page): Promise<void> {
  const benchDay = page.locator(`[data-day="${BENCH_DAY.day}"]`);
  for (let step = 0; step < 600 && (await benchDay.count()) === 0; step++) {
    await page.locator('[data-calendar-arrow="previous"]').click();
  }
  await benchDay.click();
  await page.getByTestId(`${ID}calendar_bottom_sheet_ok_button`).click();
}

/** Cooking Records from the Me tab on the bench day: its 1,000 runs. */
async function cookingRunRow(page: Page, goal: CpuGoal): Promise<FrameRow> {
  await page.getByTestId(`${ID}bottom_nav_bar_item_3`).click();
  await page
    .getByTestId("me_page")
    .getByTestId(`${ID}settings_item`)
    .filter({ hasText: "Cooking Records" })
    .click();
  await page.getByTestId(`${ID}date_picker`).click();
  await pickBenchDay(page);
  await page
    .getByTestId("cooking_count")
    .filter({ hasText: String(BENCH_DAY.runs) })
    .waitFor({ timeout: 60_000 });
  await page.getByTestId("cooking_record_list").locator("li").first().waitFor({ timeout: 60_000 });
  return measureAtRate(page, "cooking runs (1,000)", goal, () =>
    wheelToEnd(page, { list: byTestId("cooking_record_list") }),
  );
}

/** The Robot Usage Record's cleaning tab from the Store tab on the bench day: its 1,000 cleanings. */
async function cleaningRow(page: Page, goal: CpuGoal): Promise<FrameRow> {
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.getByTestId(`${ID}settings_item_RobotUsageRecord`).click();
  await page.getByTestId(`${ID}tab_bar_Cleaning`).click();
  const tab = page.getByTestId("swipe_pane_2");
  await tab.getByTestId(`${ID}date_picker`).click();
  await pickBenchDay(page);
  await tab
    .getByTestId("record_counts")
    .filter({ hasText: String(BENCH_DAY.cleanings) })
    .waitFor({ timeout: 60_000 });
  await tab.getByTestId("maintain_record_list").locator("li").first().waitFor({ timeout: 60_000 });
  return measureAtRate(page, "cleanings (1,000)", goal, () =>
    wheelToEnd(page, { list: `${byTestId("swipe_pane_2")} ${byTestId("maintain_record_list")}` }),
  );
}

/** Runs `measure` on a fresh page of the app and closes its profile after. */
async function onFreshPage<T>(
  browser: Browser,
  url: string,
  stored: StoredPreferences,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await openApp(browser, url, stored);
  try {
    return await measure(page);
  } finally {
    await page.context().close();
  }
}

/**
 * The stand-in answers in this process: its first all-time figures of 1,000 robots
 * (the first tab asks for them) take it half a minute that would stall the app's
 * requests and the browser's driving alike. One request before the app opens does
 * that work, which the stand-in then keeps.
 */
async function warmFigures(backend: BackendServer, stored: StoredPreferences): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${backend.port}/revenue/getCompanyList`, {
    headers: { authorization: `${stored.KVOR_tokenHead?.v ?? ""}${stored.KVOR_token?.v ?? ""}` },
  });
  const answer = (await response.json()) as { code: number; message: string };
  if (answer.code >= 300) throw new Error(`/revenue/getCompanyList: ${answer.message}`);
}

async function largeSeedRows(browser: Browser, url: string): Promise<FrameRow[]> {
  const backend = await startBackendServer({ port: 0, seed: largeSeed() });
  try {
    const stored = signedInPreferences(backend);
    await warmFigures(backend, stored);
    const rows: FrameRow[] = [];
    for (const goal of CPU_GOALS) {
      rows.push(...(await onFreshPage(browser, url, stored, (page) => teamAndBinRows(page, goal))));
      for (const [position, storeId] of LIBRARY_STORES.entries()) {
        const inStore = {
          ...stored,
          KVOR_storeId: { t: "s" as const, v: String(storeId) },
          last_selected_store_id_sp_key: { t: "s" as const, v: String(storeId) },
        };
        const tabs = position === 0 ? RECIPE_TABS : RECIPE_TABS.slice(0, 1);
        const label = position === 0 ? "1st store" : "2nd store";
        rows.push(
          ...(await onFreshPage(browser, url, inStore, (page) => recipeTabRows(page, goal, label, tabs))),
        );
      }
    }
    return rows;
  } finally {
    await backend.close();
  }
}

async function benchDayRows(browser: Browser, url: string): Promise<FrameRow[]> {
  const backend = await startBackendServer({ port: 0 });
  try {
    const stored = {
      ...signedInPreferences(backend),
      last_selected_store_id_sp_key: { t: "s" as const, v: String(BENCH_DAY.storeId) },
    };
    const rows: FrameRow[] = [];
    for (const goal of CPU_GOALS) {
      rows.push(await onFreshPage(browser, url, stored, (page) => cookingRunRow(page, goal)));
      rows.push(await onFreshPage(browser, url, stored, (page) => cleaningRow(page, goal)));
    }
    return rows;
  } finally {
    await backend.close();
  }
}

/** Scenario, then rate, as the table is read. */
function byScenario(rows: readonly FrameRow[]): FrameRow[] {
  const order = [...new Set(rows.map((row) => String(row.scenario)))];
  return [...rows].sort(
    (a, b) =>
      order.indexOf(String(a.scenario)) - order.indexOf(String(b.scenario)) ||
      String(a.cpu).localeCompare(String(b.cpu)),
  );
}

export const longLists: Bench = {
  name: "long_lists",
  description: `The long lists wheeled to their end (${WHEEL_NOTCH_PX} px a frame) in headless Chromium at CPU 1x and 4x: robots, members, stores and the recycle bin (1,000 each) and the recipe tab's lists (4 x 250) on the large seed, a day's 1,000 cooking runs and 1,000 cleanings on the demo seed; frames over 20 ms and over 50 ms and the longest; goal ${GOAL_TEXT}`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const server = await serveBuild(context.distDir);
    const browser = await launchBenchBrowser();
    try {
      const rows = byScenario([
        ...(await largeSeedRows(browser, server.url)),
        ...(await benchDayRows(browser, server.url)),
      ]);
      return { metrics: frameMetrics(rows), rows };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
