// Scroll figures of the pickers' windowed lists, for the list_scroll benchmark:
// on the pickers test page, signed in against the stand-in's large seed
// (BACKEND_SEED=large: 1,000 stores, 1,000 members), it opens a picker, scrolls
// its list to the end by half a view per frame through the benches' frame probe
// and reports the frames and how many rows were ever mounted at once.
import type { Page } from "@playwright/test";
import { type CpuRate, type FrameFigures, framesOfSteps } from "../../scripts/bench_frames";

export interface PickerScrollFigures extends FrameFigures {
  /** Rows of the whole list (aria-setsize of the mounted rows). */
  rows: number;
  /** The most rows mounted at one time. */
  maxMountedRows: number;
}

/** The pickers this page opens, by the test ids of their opener and list. */
const PICKER_LISTS = {
  /** Select Store for the signed-in user: every region's stores and those of no region. */
  stores: { opener: "open_select_store_own", list: "store_list" },
  /** Add Members: every member of the company. */
  members: { opener: "open_add_members", list: "member_list" },
} as const;

/** Scrolls the shown page's list with the test id by half a view each frame, counting its mounted rows. */
const SCROLL_HALF_VIEWS = `
  const shown = document.querySelectorAll('[data-entry-kind="page"]:not([aria-hidden="true"])');
  const box = shown[shown.length - 1]?.querySelector('[data-testid="' + arg + '"]');
  if (box === null || box === undefined) return true;
  window.__kvorMostRows = Math.max(window.__kvorMostRows ?? 0, box.querySelectorAll("li").length);
  if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return true;
  box.scrollTop += box.clientHeight / 2;
  return false;
`;

export async function measurePickerScroll(
  page: Page,
  picker: keyof typeof PICKER_LISTS,
  rate: CpuRate,
): Promise<PickerScrollFigures> {
  const { opener, list } = PICKER_LISTS[picker];
  await page.getByTestId(opener).click();
  const scroller = page
    .locator('[data-entry-kind="page"]:not([aria-hidden="true"])')
    .last()
    .getByTestId(list);
  await scroller.locator("li").first().waitFor();
  await page.evaluate("window.__kvorMostRows = 0");
  const figures = await framesOfSteps(page, rate, SCROLL_HALF_VIEWS, list);
  const rows = Number((await scroller.locator("li").first().getAttribute("aria-setsize")) ?? 0);
  return { ...figures, rows, maxMountedRows: (await page.evaluate("window.__kvorMostRows")) as number };
}
