// Scroll figures of the pickers' windowed lists, for the list_scroll benchmark:
// on the pickers test page, signed in against the stand-in's large seed
// (BACKEND_SEED=large: 1,000 stores, 1,000 members), it opens a picker, scrolls
// its list to the end by half a view per frame and reports the frame times and
// how many rows were ever mounted at once.
import type { Page } from "@playwright/test";

export interface PickerScrollFigures {
  /** Rows of the whole list (aria-setsize of the mounted rows). */
  rows: number;
  frames: number;
  p50FrameMs: number;
  p95FrameMs: number;
  maxFrameMs: number;
  /** The most rows mounted at one time. */
  maxMountedRows: number;
}

/** The pickers this page opens, by the test ids of their opener and list. */
export const PICKER_LISTS = {
  /** Select Store for the signed-in user: every region's stores and those of no region. */
  stores: { opener: "open_select_store_own", list: "store_list" },
  /** Add Members: every member of the company. */
  members: { opener: "open_add_members", list: "member_list" },
} as const;

export async function measurePickerScroll(
  page: Page,
  picker: keyof typeof PICKER_LISTS,
): Promise<PickerScrollFigures> {
  const { opener, list } = PICKER_LISTS[picker];
  await page.getByTestId(opener).click();
  const scroller = page
    .locator('[data-entry-kind="page"]:not([aria-hidden="true"])')
    .last()
    .getByTestId(list);
  await scroller.locator("li").first().waitFor();
  return scroller.evaluate(async (box) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const times: number[] = [];
    let maxMounted = 0;
    let last = await frame();
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      box.scrollTop += box.clientHeight / 2;
      const now = await frame();
      times.push(now - last);
      last = now;
      maxMounted = Math.max(maxMounted, box.querySelectorAll("li").length);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
    const rows = Number(box.querySelector("li")?.getAttribute("aria-setsize") ?? 0);
    return {
      rows,
      frames: times.length,
      p50FrameMs: at(0.5),
      p95FrameMs: at(0.95),
      maxFrameMs: sorted.at(-1) ?? 0,
      maxMountedRows: maxMounted,
    };
  });
}
