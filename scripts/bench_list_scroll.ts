// Scrolling long lists in headless Chromium, at the machine's CPU and slowed 4x: the
// built app against the stand-in on the large seed (1,000 members, 1,000 robots),
// signed in as the company's founder, opens the robots-and-members hub and scrolls
// each list from top to bottom, then the region and store list with its 1,000 stores
// and the recycle bin with its 1,000 deleted recipes, while a frame probe notes the
// time between animation frames; then the pickers test page, signed in as a new
// account, scrolls the store and member pickers to the end; then, on the demo seed
// that holds them, a day's 1,000 cooking runs and 1,000 cleanings of the Test
// Kitchen, and the recipe rows test page scrolls its thousand recipe rows.
// The recipe tab scrolls the founder's 1,000 library recipes: the first bench
// store's, the headquarters' and the personal lists, then the second store's,
// each paged in from the stand-in as it scrolls.
//
// The page itself scrolls a list by a step each frame (no round trip to this process
// between frames, so each frame carries the same scroll however loaded the machine
// is), and each list is measured once the page has settled. Each rate opens the pages
// afresh, so that both rates scroll a list as it first comes.

import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { largeSeed } from "../backend/seed/large";
import { BENCH_DAY } from "../backend/seed/records";
import { startBackendServer } from "../backend/serve";
import { measurePickerScroll, type PickerScrollFigures } from "../e2e/pickers/picker_list_scroll";
import type { Bench, BenchContext, BenchResult } from "./bench";
import {
  launchBenchBrowser,
  newProfile,
  type StoredPreferences,
  serveBuild,
  signedInPreferences,
  warmStatistics,
} from "./bench_browser";
import {
  atEachCpuRate,
  type CpuRate,
  type FrameFigures,
  frameMetrics,
  frameRow,
  framesOfSteps,
  LONG_FRAME_MS,
  SMOOTH_AT_BOTH,
  STALL_FRAME_MS,
  settled,
} from "./bench_frames";
import { localBin, ROOT_DIR, runCommand } from "./run_command";

/** Screen pixels scrolled per frame: a brisk fling. */
const SCROLL_STEP_PX = 120;

/**
 * Scrolls the list `arg` names (JSON: `list`, the CSS selector of its scrolling box;
 * `loading`, for a paged list, that of the row it shows while its next page loads)
 * by a step each frame; done at its bottom once no further page is loading there.
 */
const SCROLL_TO_END = `
  const { list, loading } = JSON.parse(arg);
  const box = document.querySelector(list);
  if (box === null) return true;
  const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  if (atBottom && (loading === null || box.querySelector(loading) === null)) return true;
  box.scrollTop += ${SCROLL_STEP_PX};
  return false;
`;

const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** The list's frames, scrolled to its end once the page has settled. */
async function scrollToEnd(page: Page, rate: CpuRate, list: string, loading?: string): Promise<FrameFigures> {
  await page.locator(list).locator("li").first().waitFor({ timeout: 60_000 });
  await settled(page);
  return framesOfSteps(page, rate, SCROLL_TO_END, JSON.stringify({ list, loading: loading ?? null }));
}

async function openHub(browser: Browser, url: string, stored: StoredPreferences): Promise<Page> {
  const context = await newProfile(browser, new URL(url).origin, stored);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.getByTestId("com.mervalon.kvor_client:id/settings_item_RobotandMemberManagement").click();
  await page.getByTestId("robot_list").waitFor({ timeout: 30_000 });
  return page;
}

/** From the hub back to the Store tab, then the regions and stores of the Store tab's first entry. */
async function openRegionAndStoreList(page: Page): Promise<void> {
  await page
    .locator('[data-entry-kind="page"]:not([aria-hidden="true"])')
    .last()
    .getByTestId("com.mervalon.kvor_client:id/back_button")
    .click();
  await page.getByTestId("com.mervalon.kvor_client:id/settings_item_RegionandStore").click();
  await page
    .getByTestId("com.mervalon.kvor_client:id/region_and_store_list")
    .locator("li")
    .first()
    .waitFor({ timeout: 30_000 });
}

/** From the region and store list back to the Store tab, then the Me tab's recycle bin. */
async function openRecycleBin(page: Page): Promise<void> {
  await page
    .locator('[data-entry-kind="page"]:not([aria-hidden="true"])')
    .last()
    .getByTestId("com.mervalon.kvor_client:id/back_button")
    .click();
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_nav_bar_item_3").click();
  await page
    .getByTestId("me_page")
    .getByTestId("com.mervalon.kvor_client:id/settings_item")
    .filter({ hasText: "Recipe Recycle Bin" })
    .click();
  await page.getByTestId("recycle_bin_row").first().waitFor({ timeout: 30_000 });
}

async function postToStandIn<T>(backendUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${backendUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { code: number; message: string; data: T };
  if (answer.code >= 300) throw new Error(`${path}: ${answer.message}`);
  return answer.data;
}

/** A new account of the company signed in by code, as the pickers' browser tests sign in (signInNewAccount). */
async function newAccountSession(backendUrl: string): Promise<StoredPreferences> {
  const account = await postToStandIn<{ phoneAreaCode: string; phoneNum: string }>(
    backendUrl,
    "/stand-in/accounts",
    { stage: "complete" },
  );
  const phone = { phoneAreaCode: account.phoneAreaCode, phoneNum: account.phoneNum };
  await postToStandIn(backendUrl, "/user/login-v2/send-verify-code", phone);
  const login = await postToStandIn<{
    userId: number;
    tokenHead: string;
    token: string;
    hasSupplyInformation: number;
  }>(backendUrl, "/user/login-v2/verify-login", { ...phone, verifyCode: "123456" });
  return {
    KVOR_hostName: { t: "s", v: backendUrl.replace(/^http:\/\//, "") },
    KVOR_privacy_sp_key: { t: "b", v: true },
    KVOR_hasLoggedIn: { t: "b", v: true },
    KVOR_hasBindPhone: { t: "i", v: 1 },
    KVOR_hasSupplementaryInfo: { t: "i", v: login.hasSupplyInformation },
    KVOR_tokenHead: { t: "s", v: login.tokenHead },
    KVOR_token: { t: "s", v: login.token },
    KVOR_userId: { t: "i", v: login.userId },
  };
}

/** The pickers test page, built like the browser tests build it. */
async function buildPickersPage(): Promise<string> {
  const code = await runCommand(localBin("vite"), ["build", "--config", "e2e/pickers/vite.config.ts"]);
  if (code !== 0) throw new Error(`the pickers page build failed with exit code ${code}`);
  return join(ROOT_DIR, "dist-e2e", "pickers");
}

/** Opens one picker on a freshly signed-in pickers page and scrolls its list to the end. */
async function pickerFigures(
  browser: Browser,
  url: string,
  backendUrl: string,
  picker: "stores" | "members",
  rate: CpuRate,
): Promise<PickerScrollFigures> {
  const context = await newProfile(browser, new URL(url).origin, await newAccountSession(backendUrl));
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("heading", { name: "Pickers" }).waitFor({ timeout: 30_000 });
    return await measurePickerScroll(page, picker, rate);
  } finally {
    await context.close();
  }
}

/**
 * The built app signed in as the founder against a demo-seed stand-in of its own,
 * with the bench store remembered; `measure` drives the opened page.
 */
async function onBenchStore(
  browser: Browser,
  appUrl: string,
  measure: (page: Page) => Promise<FrameFigures>,
): Promise<FrameFigures> {
  const backend = await startBackendServer({ port: 0 });
  try {
    const context = await newProfile(browser, new URL(appUrl).origin, {
      ...signedInPreferences(backend),
      last_selected_store_id_sp_key: { t: "s", v: String(BENCH_DAY.storeId) },
    });
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      return await measure(page);
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

/** Steps the open day picker back to the bench day and confirms it. */
async function pickBenchDay(page: Page): Promise<void> {
  const benchDay = page.locator(`[data-day="${BENCH_DAY.day}"]`);
  for (let step = 0; step < 600 && (await benchDay.count()) === 0; step++) {
    await page.locator('[data-calendar-arrow="previous"]').click();
  }
  await benchDay.click();
  await page.getByTestId("com.mervalon.kvor_client:id/calendar_bottom_sheet_ok_button").click();
}

/**
 * The Cooking Records page on the demo seed's bench day: opened from the Me tab,
 * the day picker stepped back to the bench day, its 1,000 runs scrolled top to bottom.
 */
function cookingRunFigures(browser: Browser, appUrl: string, rate: CpuRate): Promise<FrameFigures> {
  return onBenchStore(browser, appUrl, async (page) => {
    await page.getByTestId("com.mervalon.kvor_client:id/bottom_nav_bar_item_3").click();
    await page
      .getByTestId("me_page")
      .getByTestId("com.mervalon.kvor_client:id/settings_item")
      .filter({ hasText: "Cooking Records" })
      .click();
    await page.getByTestId("com.mervalon.kvor_client:id/date_picker").click();
    await pickBenchDay(page);
    await page
      .getByTestId("cooking_count")
      .filter({ hasText: String(BENCH_DAY.runs) })
      .waitFor({ timeout: 30_000 });
    return await scrollToEnd(page, rate, byTestId("cooking_record_list"));
  });
}

/**
 * The cleaning tab of the Robot Usage Record page on the bench day: opened from
 * the Store tab, the tab's day stepped back to the bench day, its 1,000 cleanings scrolled.
 */
function cleaningRecordFigures(browser: Browser, appUrl: string, rate: CpuRate): Promise<FrameFigures> {
  return onBenchStore(browser, appUrl, async (page) => {
    await page.getByRole("button", { name: "Store", exact: true }).click();
    await page.getByTestId("com.mervalon.kvor_client:id/settings_item_RobotUsageRecord").click();
    await page.getByTestId("com.mervalon.kvor_client:id/tab_bar_Cleaning").click();
    const tab = page.getByTestId("swipe_pane_2");
    await tab.getByTestId("com.mervalon.kvor_client:id/date_picker").click();
    await pickBenchDay(page);
    await tab
      .getByTestId("record_counts")
      .filter({ hasText: String(BENCH_DAY.cleanings) })
      .waitFor({ timeout: 30_000 });
    // Each tab of the page has its own record list: the cleaning tab's is the one scrolled.
    return await scrollToEnd(page, rate, `${byTestId("swipe_pane_2")} ${byTestId("maintain_record_list")}`);
  });
}

/** The recipe rows test page, built like the browser tests build it. */
async function buildRecipeRowsPage(): Promise<string> {
  const code = await runCommand(localBin("vite"), ["build", "--config", "e2e/recipe_rows/vite.config.ts"]);
  if (code !== 0) throw new Error(`the recipe rows page build failed with exit code ${code}`);
  return join(ROOT_DIR, "dist-e2e", "recipe_rows");
}

/** Scrolls the recipe rows page's thousand swipe rows to the end. */
async function recipeRowFigures(
  browser: Browser,
  url: string,
  stored: StoredPreferences,
  rate: CpuRate,
): Promise<FrameFigures> {
  const context = await newProfile(browser, new URL(url).origin, stored);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await scrollToEnd(page, rate, byTestId("recipe_row_list"));
  } finally {
    await context.close();
  }
}

/** The large seed's two library stores, 250 recipes each. */
const BENCH_LIBRARY_STORES = [30001, 30002] as const;

/**
 * The recipe tab with a library store current: each given tab (0 store,
 * 1 headquarters, 2 personal) opened and its list scrolled to its end.
 */
export async function recipeTabFigures(
  browser: Browser,
  appUrl: string,
  stored: StoredPreferences,
  storeId: number,
  tabs: readonly number[],
  rate: CpuRate,
): Promise<FrameFigures[]> {
  const context = await newProfile(browser, new URL(appUrl).origin, {
    ...stored,
    KVOR_storeId: { t: "s", v: String(storeId) },
    last_selected_store_id_sp_key: { t: "s", v: String(storeId) },
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    // The start's own loads (the home tab's, the store list's) settle before anything is timed.
    await page.waitForLoadState("networkidle");
    await page.getByTestId("com.mervalon.kvor_client:id/bottom_nav_bar_item_1").click();
    const figures: FrameFigures[] = [];
    for (const tab of tabs) {
      await page.getByRole("tab").nth(tab).click();
      const list = `${byTestId(`recipe_tab_pane_${tab}`)} ${byTestId("recipe_list")}`;
      figures.push(await scrollToEnd(page, rate, list, byTestId("recipe_list_more")));
    }
    return figures;
  } finally {
    await context.close();
  }
}

export const listScroll: Bench = {
  name: "list_scroll",
  description: `Scrolling the hub's 1,000 robots and 1,000 members, the region and store list's 1,000 stores, the recycle bin's 1,000 recipes, the recipe tab's 1,000 library recipes (4 x 250), a day's 1,000 cooking runs and 1,000 cleanings and the thousand recipe rows top to bottom (${SCROLL_STEP_PX} px a frame), and the store and member pickers' 1,000 rows (half a view a frame), in headless Chromium on the large seed (the day's runs and cleanings on the demo seed) at 1x and 4x CPU: frames over ${LONG_FRAME_MS} ms (a missed 16.7 ms slot) and over ${STALL_FRAME_MS} ms, and the longest frame; goal none over ${LONG_FRAME_MS} ms at 1x, none over ${STALL_FRAME_MS} ms at 4x`,
  async run(context: BenchContext): Promise<BenchResult> {
    await context.ensureBuilt();
    const pickersDir = await buildPickersPage();
    const rowsDir = await buildRecipeRowsPage();
    const backend = await startBackendServer({ port: 0, seed: largeSeed() });
    const appServer = await serveBuild(context.distDir);
    const pickersServer = await serveBuild(pickersDir);
    const rowsServer = await serveBuild(rowsDir);
    const browser = await launchBenchBrowser();
    try {
      const stored = signedInPreferences(backend);
      await warmStatistics(backend, stored);
      return await atEachCpuRate(async (rate) => {
        const rows: Record<string, string | number>[] = [];
        let metrics: Record<string, number> = {};
        const page = await openHub(browser, appServer.url, stored);
        const robots = await scrollToEnd(page, rate, byTestId("robot_list"));
        await page.getByRole("tab", { name: /Member/ }).click();
        const members = await scrollToEnd(page, rate, byTestId("member_list"));
        await openRegionAndStoreList(page);
        const stores = await scrollToEnd(
          page,
          rate,
          byTestId("com.mervalon.kvor_client:id/region_and_store_list"),
        );
        await openRecycleBin(page);
        const bin = await scrollToEnd(page, rate, byTestId("recycle_bin_list"));
        await page.context().close();
        const backendUrl = `http://127.0.0.1:${backend.port}`;
        const storePicker = await pickerFigures(browser, pickersServer.url, backendUrl, "stores", rate);
        const memberPicker = await pickerFigures(browser, pickersServer.url, backendUrl, "members", rate);
        const cookingRuns = await cookingRunFigures(browser, appServer.url, rate);
        const recipeRows = await recipeRowFigures(browser, rowsServer.url, stored, rate);
        const cleanings = await cleaningRecordFigures(browser, appServer.url, rate);
        const [tabStore, tabHeadquarters, tabPersonal] = await recipeTabFigures(
          browser,
          appServer.url,
          stored,
          BENCH_LIBRARY_STORES[0],
          [0, 1, 2],
          rate,
        );
        const [tabSecondStore] = await recipeTabFigures(
          browser,
          appServer.url,
          stored,
          BENCH_LIBRARY_STORES[1],
          [0],
          rate,
        );
        const recipeTab = [tabStore, tabHeadquarters, tabPersonal, tabSecondStore].map((figures) => {
          if (figures === undefined) throw new Error("a recipe tab list was not measured");
          return figures;
        });
        const lists: [string, string, FrameFigures][] = [
          ["robots", "robots", robots],
          ["members", "members", members],
          ["regions and stores", "stores", stores],
          ["recycle bin", "recycle_bin", bin],
          ["cooking runs", "cooking_runs", cookingRuns],
          ["recipe rows", "recipe_rows", recipeRows],
          ["cleaning records", "cleaning_records", cleanings],
          ...["store", "headquarters", "personal", "second store"].map(
            (name, index): [string, string, FrameFigures] => [
              `recipe tab, ${name}`,
              "recipe_tab",
              recipeTab[index] as FrameFigures,
            ],
          ),
        ];
        rows.push(...lists.map(([list, , figures]) => frameRow(list, rate, figures, SMOOTH_AT_BOTH)));
        for (const [name, figures] of [
          ["store picker", storePicker],
          ["member picker", memberPicker],
        ] as const) {
          rows.push({
            ...frameRow(name, rate, figures, SMOOTH_AT_BOTH),
            rows: figures.rows,
            most_rows_mounted: figures.maxMountedRows,
          });
        }
        for (const key of new Set(lists.map(([, metric]) => metric))) {
          const measured = lists.filter(([, metric]) => metric === key).map(([, , figures]) => figures);
          metrics = { ...metrics, ...frameMetrics(key, rate, measured) };
        }
        metrics = {
          ...metrics,
          ...frameMetrics("store_picker", rate, [storePicker]),
          ...frameMetrics("member_picker", rate, [memberPicker]),
          [`store_picker_${rate}x_max_mounted_rows`]: storePicker.maxMountedRows,
          [`member_picker_${rate}x_max_mounted_rows`]: memberPicker.maxMountedRows,
        };
        return { metrics, rows };
      });
    } finally {
      await browser.close();
      await rowsServer.close();
      await pickersServer.close();
      await appServer.close();
      await backend.close();
    }
  },
};
