/*
 * Drives the recycle bin page against an in-process back-end and checks both what the screen shows
 * and which requests reached the back-end's journal. The tests open the page through one helper,
 * which fixes the order: back-end data first, then sign-in, then a changed HTTP service if wanted,
 * then the page itself. Swipes and pulls are made from raw pointer events, with layout sizes faked
 * where a test needs them. Tests about timing switch to fake timers only once the list is on
 * screen, because the helper waits in real time. Request counts are compared with a count taken
 * just before the action, not with fixed totals.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { recipeStateOf } from "../../backend/routes/recipes";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { BIN_REFRESH_MIN_MS, showDeleteResult } from "./recipe_recycle_bin_page";
import type { RecipeDetailArgs } from "./routes";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", { value: class extends MouseEvent {} });
}

const FOUNDER = 401;
const BIN = "/sopRecipeListV2/getDeletedSopRecipeList";

// The size getters are spied on HTMLElement.prototype, which all tests in this file share, and a
// faked setTimeout would stall the waits of the next test. Both are therefore undone after each
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The seed runs before sign-in, so the first load already sees the changed data. beforeOpen runs
 * after sign-in, so an HTTP service that answers nonsense cannot break the sign-in itself. The
 * awaited notice stands above the list in every state of the page, so its presence does not mean
 * that the rows have loaded; tests that need rows wait for them separately.
 */
async function openBin(
  seed?: (backend: Backend) => void,
  beforeOpen?: (app: SignedInApp) => void,
): Promise<{ backend: Backend; app: SignedInApp }> {
  const backend = createBackend();
  seed?.(backend);
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    backend,
  });
  beforeOpen?.(app);
  act(() => {
    void pages.push("RecipeRecycleBinPage");
  });
  await screen.findByText(translate("Recipes deleted within 7 days can be restored"));
  return { backend, app };
}

const rows = () => screen.queryAllByTestId("recycle_bin_row");

/**
 * Drags the row's last child 100 pixels to the left, from x = 300 to x = 200, and lets go there.
 */
function swipeOpen(row: HTMLElement): void {
  const content = row.lastElementChild as HTMLElement;
  fireEvent.pointerDown(content, { clientX: 300 });
  fireEvent.pointerMove(content, { clientX: 200 });
  fireEvent.pointerUp(content, { clientX: 200 });
}

describe("RecipeRecycleBinPage", () => {
  it("lists every deleted recipe of the answer", async () => {
    const { backend } = await openBin();
    // A recipe counts as deleted when its deleteTime is set. The expected number comes from the
    // back-end's own state, so the test survives changes to the sample recipes.
    const deleted = recipeStateOf(backend.state).entries.filter((entry) => entry.deleteTime !== null);
    expect(await screen.findAllByTestId("recycle_bin_row")).toHaveLength(deleted.length);
  });

  it.each<{ name: string; seed?: (backend: Backend) => void; beforeOpen?: (app: SignedInApp) => void }>([
    {
      name: "an empty bin",
      seed: (backend) => {
        for (const entry of recipeStateOf(backend.state).entries) entry.deleteTime = null;
      },
    },
    {
      name: "an unreadable answer",
      beforeOpen: (app) => {
        // The status is 200 but the body is not JSON. The page must treat this as an empty bin,
        // not as a load that failed.
        app.memory.http = new InProcessHttpService(() => new Response("oops", { status: 200 }));
      },
    },
  ])("shows the empty view with the robot for $name", async ({ seed, beforeOpen }) => {
    await openBin(seed, beforeOpen);
    expect(await screen.findByText(translate("No data available"))).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it("restores a recipe from its swiped row, takes it off the list and opens it from the toast", async () => {
    // jsdom does no layout and reports a width of 0, so elements are given a width of 300 pixels
    // before the swipe.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const { backend } = await openBin();
    const before = (await screen.findAllByTestId("recycle_bin_row")).length;
    const first = rows()[0] as HTMLElement;
    swipeOpen(first);
    await userEvent.click(within(first).getByTestId("com.mervalon.kvor_client:id/restore"));
    await vi.waitFor(() => expect(rows()).toHaveLength(before - 1));
    // The last entry is the restore just made. Query values are text, hence "0" and not 0.
    const restored = backend.journal.forPath("/soprecipe/updatesopRecipes").at(-1)?.query;
    expect(restored?.state).toBe("0");
    // The spy still calls the real push, so the detail page does open. Set only now, it does not
    // record the opening of the bin.
    const push = vi.spyOn(pages, "push");
    await userEvent.click(
      await screen.findByText(`${translate("Restore successful")} | ${translate("Open")}`),
    );
    await screen.findByTestId("recipe_basic_info");
    const opened = push.mock.calls.find(([name]) => name === "RecipeDetailPage")?.[1] as RecipeDetailArgs;
    expect(opened).toMatchObject({ canEdit: true, sheetOption: false, scrollToProcessOnOpen: true });
    // The callback travels in the loosely typed extras, hence the cast. Calling it stands for a
    // removal from the detail page's sheet that failed without a message, which must give the
    // default text.
    const onRemoved = opened.extras?.onSheetAction as (success: boolean, message?: string) => void;
    act(() => onRemoved(false));
    expect(await screen.findByText(translate("Delete Failed"))).toBeInTheDocument();
    // Counted before going back: the page reloads the bin once the pushed detail page is left, so
    // exactly one more request must follow.
    const binLoads = backend.journal.forPath(BIN).length;
    act(() => {
      appNavigator.back();
    });
    await vi.waitFor(() => expect(backend.journal.forPath(BIN).length).toBe(binLoads + 1));
    expect(restored?.id).toBeDefined();
  });

  // A message replaces the default text on success and on failure alike; without one, the outcome
  // picks the text.
  it.each([
    { success: true, message: undefined, shown: "Delete Successful" },
    { success: true, message: "Moved away", shown: "Moved away" },
    { success: false, message: undefined, shown: "Delete Failed" },
    { success: false, message: "Not yours", shown: "Not yours" },
  ])("tells a removal from the reopened recipe ended with $shown", async ({ success, message, shown }) => {
    await openBin();
    act(() => showDeleteResult(success, message));
    expect(await screen.findByText(translate(shown))).toBeInTheDocument();
  });

  it("shows the server's message when a restore fails", async () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const { app } = await openBin();
    const first = (await screen.findAllByTestId("recycle_bin_row"))[0] as HTMLElement;
    swipeOpen(first);
    // Swapped in after the rows have loaded, so the restore is what meets the error. HTTP status
    // is 200 and the failure is in the body's code, which is what the page checks.
    app.memory.http = new InProcessHttpService(
      () => new Response('{"code":500,"message":"Bin is locked"}', { status: 200 }),
    );
    await userEvent.click(within(first).getByTestId("com.mervalon.kvor_client:id/restore"));
    expect(await screen.findByText("Bin is locked")).toBeInTheDocument();
  });

  it("starts one refresh for two quick pulls and keeps it at least 800 ms", async () => {
    const { backend } = await openBin();
    await screen.findAllByTestId("recycle_bin_row");
    // Only setTimeout and Date are faked, and time moves only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ["setTimeout", "Date"] });
    const scroller = screen.getByTestId("recycle_bin_scroller");
    const loads = backend.journal.forPath(BIN).length;
    const pull = () => {
      fireEvent.pointerDown(scroller, { clientY: 0 });
      fireEvent.pointerMove(scroller, { clientY: 400 });
      fireEvent.pointerUp(scroller, { clientY: 400 });
    };
    pull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    pull();
    // 10 ms plus 700 ms makes 710 ms, still under the 800 ms minimum. The first refresh is
    // therefore running, its indicator shows and the second pull has started nothing.
    await act(() => vi.advanceTimersByTimeAsync(BIN_REFRESH_MIN_MS - 100));
    expect(backend.journal.forPath(BIN).length).toBe(loads + 1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Now 910 ms have passed since the first pull, so the refresh has ended and a third pull
    // counts again.
    await act(() => vi.advanceTimersByTimeAsync(200));
    pull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(backend.journal.forPath(BIN).length).toBe(loads + 2);
  });

  it("ends the list at page 2 and replaces it with a pulled page 1, under fake timers", async () => {
    // Every row in view: the list reaches its end at once and asks for page 2.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
    const { backend } = await openBin();
    const deleted = recipeStateOf(backend.state).entries.filter((entry) => entry.deleteTime !== null);
    await vi.waitFor(() => expect(rows()).toHaveLength(deleted.length));
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ["setTimeout", "Date"] });
    const loads = backend.journal.forPath(BIN).length;
    // Page 2 is answered inside the page with an empty last page, so reaching the end of the list
    // sends no request.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rows()).toHaveLength(deleted.length);
    expect(backend.journal.forPath(BIN).length).toBe(loads);
    const scroller = screen.getByTestId("recycle_bin_scroller");
    fireEvent.pointerDown(scroller, { clientY: 0 });
    fireEvent.pointerMove(scroller, { clientY: 400 });
    fireEvent.pointerUp(scroller, { clientY: 400 });
    await act(() => vi.advanceTimersByTimeAsync(BIN_REFRESH_MIN_MS + 50));
    expect(backend.journal.forPath(BIN).length).toBe(loads + 1);
    expect(rows()).toHaveLength(deleted.length);
    // A Set keeps the first of equal texts in order, so equality means no row appears twice: the
    // pulled page replaced the old rows and was not added to them.
    expect(rows().map((row) => row.textContent)).toEqual([...new Set(rows().map((row) => row.textContent))]);
  });
});
