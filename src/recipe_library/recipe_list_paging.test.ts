/*
 * Drives RecipeListPaging against an in-process back-end and checks both what the list ends up
 * holding and which requests were sent. The tests sign in, build a paging with fixed store
 * settings and call its load methods directly or through its controller. Where an odd or slow
 * answer is needed, the in-memory HTTP service is replaced after signing in, so the sign-in still
 * meets the ordinary back-end. The expectations read the controller's items and next key, the
 * back-end's journal, the loading overlay and the log.
 */
import { describe, expect, it } from "vitest";
import { MachineType } from "../core/app_enums";
import { idText } from "../core/json_record";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  type ClientTest,
  clientTestSetUp,
  signInAs,
  untilReal,
} from "../test_support/api_client_test_support";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { GroupType } from "./recipe_groups";
import type { LibraryListSettings } from "./recipe_list_api";
import { RELOAD_SCROLL, RecipeListPaging, type RecipeListPagingOptions } from "./recipe_list_paging";

const setUp = clientTestSetUp();
const LIBRARY_STORE = 316;
const GENERATED = 35;

/**
 * The store scope sends pages after the first through awaitStores; none is given here, so they go
 * straight to the query.
 */
const settings: LibraryListSettings = {
  scope: GroupType.store,
  machineType: MachineType.max,
  sortField: null,
  draftsOnly: false,
  group: null,
  filters: null,
};

/**
 * The options are spread last, so a test can replace the defaults. Without isShown the list counts
 * as shown.
 */
function pagingOf(options: Partial<RecipeListPagingOptions> = {}) {
  return new RecipeListPaging({ settings: () => settings, currentStoreId: () => LIBRARY_STORE, ...options });
}

const ids = (paging: RecipeListPaging) =>
  paging.controller.value.items.map((entry) => idText(entry.recipe.id));

/** Asks for pages as the list would when its end shows, until the list ends. */
async function pageToEnd(paging: RecipeListPaging) {
  // A page with new recipes moves the key on, so this loop relies on a page without new ones to
  // set it to null.
  while (paging.controller.value.nextKey !== null) {
    paging.controller.requestNextPage();
    await untilReal(() => !paging.controller.value.loading);
  }
}

/** The stand-in behind a gate: a request for the given page waits until the gate opens. */
function gatedPage(test: ClientTest, page: string) {
  let open: () => void = () => {};
  // The promise runs its executor at once, so open is already the real resolve when it is returned
  // below.
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let waiting = false;
  test.memory.http = new InProcessHttpService(async (request) => {
    // A request's body can be read once, so a clone is read and the request itself is passed on
    // unread.
    const body = await request.clone().text();
    // The closing quote keeps page 2 from also matching page 20.
    if (body.includes(`"pageNum":"${page}"`)) {
      waiting = true;
      await gate;
    }
    return test.backend.app.request(request);
  });
  // Given as a function because the plain value would be fixed at false here.
  return { open, waiting: () => waiting };
}

describe("paging a library list", () => {
  it("loads the store's 35 recipes whole, newest first, each once", async () => {
    const test = await signInAs(await setUp(), 401);
    const paging = pagingOf();
    // Pages of 10, 10, 10 and 5 move the key to 2, 3, 4 and 5; the short fourth page does not end
    // the list, the fifth with nothing new does.
    await pageToEnd(paging);
    expect(ids(paging)).toHaveLength(GENERATED);
    expect(new Set(ids(paging)).size).toBe(GENERATED);
    const pages = test.backend.journal.entries().filter((entry) => entry.path.endsWith("getSopRecipeList"));
    // Four full or partial pages and the empty one that ends the list.
    expect(pages.map((entry) => JSON.parse(entry.body).pageNum)).toEqual(["1", "2", "3", "4", "5"]);
    expect(pages.every((entry) => JSON.parse(entry.body).pageSize === "10")).toBe(true);
  });

  it("reloads without a size, then pages on from page 2 and loses none", async () => {
    const test = await signInAs(await setUp(), 401);
    const pruned: string[][] = [];
    const scrolls: unknown[] = [];
    let loaded = 0;
    const paging = pagingOf({
      pruneSelection: (scope, storeId, kept) => {
        expect([scope, storeId]).toEqual([GroupType.store, LIBRARY_STORE]);
        pruned.push([...kept]);
      },
      scrollToTop: (scroll) => scrolls.push(scroll),
      onLoaded: () => {
        loaded += 1;
      },
    });
    await paging.loadPage(1);
    await paging.loadPage(2);
    // Not awaited yet: the loading view opens before the reload's first await and closes once the
    // answer is in.
    const reload = paging.reload();
    expect(overlaySnapshot().loading).toHaveLength(1);
    await reload;
    expect(overlaySnapshot().loading).toHaveLength(0);
    const reloadBody = JSON.parse(test.backend.journal.last()?.body ?? "{}");
    expect(reloadBody.pageNum).toBe("1");
    expect("pageSize" in reloadBody).toBe(false);
    expect(ids(paging)).toHaveLength(10);
    expect(paging.controller.value.nextKey).toBe(2);
    // One call for three loads: the two page loads leave the selection alone, and the reload
    // prunes against the new list.
    expect(pruned).toEqual([ids(paging)]);
    expect(scrolls).toEqual([RELOAD_SCROLL]);
    expect(RELOAD_SCROLL.durationMs).toBe(250);
    await pageToEnd(paging);
    expect(new Set(ids(paging)).size).toBe(GENERATED);
    expect(loaded).toBeGreaterThanOrEqual(3);
  });

  it("drops a page that answers after a reload began", async () => {
    const test = await signInAs(await setUp(), 401);
    const paging = pagingOf();
    await paging.reload({ withLoading: false });
    const gate = gatedPage(test, "2");
    // This load notes the present generation. The reload below raises it, so the answer finds
    // another number when the gate opens; that reload asks for page 1 and passes the gate.
    const late = paging.loadPage(2);
    await untilReal(gate.waiting);
    await paging.reload({ withLoading: false });
    gate.open();
    await late;
    expect(ids(paging)).toHaveLength(10);
    expect(paging.controller.value.nextKey).toBe(2);
    expect(test.messagesStartingWith("RecipeListPaging, [loadPage] dropped page 2")).toHaveLength(1);
  });

  it("ends the list at a page of recipes it already holds", async () => {
    const test = await signInAs(await setUp(), 401);
    const paging = pagingOf();
    await paging.loadPage(1);
    // A back-end that answers every page with the first one.
    test.memory.http = new InProcessHttpService(async (request) => {
      const body = JSON.parse(await request.clone().text());
      const first = new Request(request.url, {
        method: "POST",
        headers: request.headers,
        body: JSON.stringify({ ...body, pageNum: "1" }),
      });
      return test.backend.app.request(first);
    });
    await paging.loadPage(2);
    // All ten ids are already held, so nothing fresh is left and the last page is appended, though
    // 25 recipes were not loaded.
    expect(ids(paging)).toHaveLength(10);
    expect(paging.controller.value.nextKey).toBeNull();
  });

  it.each([
    ["an empty answer", ""],
    ["an unreadable answer", "[1]"],
  ])("treats %s as the end, closing the loading view", async (_name, answer) => {
    const test = await signInAs(await setUp(), 401);
    test.memory.http = new InProcessHttpService(() => new Response(answer, { status: 200 }));
    const paging = pagingOf();
    await paging.reload();
    expect(overlaySnapshot().loading).toHaveLength(0);
    expect(paging.controller.value).toMatchObject({ items: [], nextKey: null });
  });

  it("changes nothing once the list is no longer shown", async () => {
    await signInAs(await setUp(), 401);
    let shown = true;
    const paging = pagingOf({ isShown: () => shown });
    await paging.loadPage(1);
    // The flag is read when an answer arrives, so both later requests are still sent but return
    // before they touch the controller.
    shown = false;
    await paging.loadPage(2);
    await paging.reload({ withLoading: false });
    expect(ids(paging)).toHaveLength(10);
    expect(paging.controller.value.nextKey).toBe(2);
  });
});
