/*
 * Drives the page of a recipe's saved versions inside a signed-in app over an in-process back-end.
 * openHistory pins the date, signs in, pushes the page and hands back the promise of its result.
 * The cases then read the rendered rows through rowTexts, or replace pages.push to play the detail
 * page's answer. The date must be pinned before the page renders, because the month headings
 * depend on the current year and month.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import type { RecipeDetailResult } from "./routes";

const FOUNDER = 401;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The result promise settles when the page closes, so it travels inside an object: returned bare,
 * it would make awaiting openHistory wait for that close.
 */
async function openHistory(beforeOpen?: (app: SignedInApp) => void) {
  // Only Date is faked; timers stay real, so the find queries can go on polling.
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
  const backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    backend,
  });
  // Runs after sign-in and before the push, so a replaced HTTP service leaves the sign-in requests
  // alone.
  beforeOpen?.(app);
  let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages.push("RecipeHistoryPage", { recipeId: 801, restoreAllowed: true, groupType: 1 });
  });
  await screen.findByTestId("history_notice");
  return { backend, result };
}

/**
 * Gives the three texts of the row's first line, plus the restore note when there is a second
 * child; a length of 3 therefore means no note.
 */
const rowTexts = (row: HTMLElement) =>
  [...(row.firstElementChild?.children ?? [])]
    .map((part) => part.textContent)
    .concat(row.children.length > 1 ? [row.lastElementChild?.textContent ?? ""] : []);

describe("RecipeHistoryPage", () => {
  it("shows the notice with its bold part and the versions in month cards, newest first", async () => {
    await openHistory();
    const notice = screen.getByTestId("history_notice");
    expect(within(notice).getByText("6 months").tagName).toBe("STRONG");
    expect(notice.textContent).not.toContain("<bold>");
    const cards = await screen.findAllByTestId("month_card");
    const headings = cards.map((card) => within(card).getByRole("heading").textContent);
    expect(headings[0]).toBe(translate("This month"));
    expect(headings.at(-1)).toBe("2025-01");
    const rows = screen.getAllByTestId("version_row");
    expect(rows).toHaveLength(5);
    expect(rowTexts(rows[0] as HTMLElement)).toEqual([
      "2026-12-24 08:00:00",
      translate("Upload"),
      expect.any(String),
      translate("Restore to version %s").replace("%s", String(rowTexts(rows[2] as HTMLElement)[0])),
    ]);
    expect(rowTexts(rows[1] as HTMLElement).slice(0, 2)).toEqual(["2026-12-20 16:05:00", translate("Save")]);
    expect(rowTexts(rows[1] as HTMLElement)).toHaveLength(3);
  });

  it("shows the empty view when the list cannot be read", async () => {
    // The answer has status 200 but is not JSON, which must lead to the empty view.
    await openHistory((app) => {
      app.memory.http = new InProcessHttpService(() => new Response("oops", { status: 200 }));
    });
    expect(await screen.findByText(translate("No data available"))).toBeInTheDocument();
  });

  it("opens only the first row as the latest, stays after a plain back and passes a restore on", async () => {
    const opened = await openHistory();
    const rows = await screen.findAllByTestId("version_row");
    const push = vi.spyOn(pages, "push");
    const secondCard = (await screen.findAllByTestId("month_card"))[1] as HTMLElement;
    // One row is second in the first card, the other first in the second card, so each half of the
    // page's "first card and first row" test is checked alone.
    for (const row of [rows[1], within(secondCard).getAllByTestId("version_row")[0]]) {
      push.mockResolvedValueOnce(undefined);
      await userEvent.click(row as HTMLElement);
      expect(push).toHaveBeenLastCalledWith(
        "RecipeHistoryDetailPage",
        expect.objectContaining({ isLatest: false }),
      );
    }
    expect(screen.getByTestId("history_notice")).toBeInTheDocument();
    // A defined answer closes the page with that same value; the undefined ones above left it
    // open.
    push.mockResolvedValueOnce({ isRestore: true, isDraft: true });
    await userEvent.click(rows[0] as HTMLElement);
    expect(push).toHaveBeenLastCalledWith(
      "RecipeHistoryDetailPage",
      expect.objectContaining({ isLatest: true, restoreAllowed: true, groupType: 1, recipeId: 801 }),
    );
    expect(await opened.result).toEqual({ isRestore: true, isDraft: true });
  });
});
