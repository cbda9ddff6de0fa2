/*
 * Tests the paging behind the search results without any page on screen, against the in-process
 * back-end. Each test signs in, builds a paging for a text and a scope, loads pages through it and
 * then reads the controller's items and next key, where null means the list has ended. Special
 * answers are made by replacing the HTTP service after sign-in.
 */
import { describe, expect, it } from "vitest";
import { idText } from "../core/json_record";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs, untilReal } from "../test_support/api_client_test_support";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { GroupType } from "./recipe_groups";
import type { RecipeListPaging } from "./recipe_list_paging";
import { searchResultPaging } from "./recipe_search_paging";

const setUp = clientTestSetUp();
const FOUNDER = 401;

const ids = (paging: RecipeListPaging) =>
  paging.controller.value.items.map((entry) => idText(entry.recipe.id));

const listBodies = (test: Awaited<ReturnType<typeof setUp>>) =>
  test.backend.journal
    .entries()
    .filter((entry) => entry.path.endsWith("getSopRecipeList"))
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/**
 * Asks for one page at a time and waits until it has arrived before looking at the next key again.
 * The loop relies on the paging setting that key to null at its end; otherwise it would run until
 * the test times out.
 */
async function pageToEnd(paging: RecipeListPaging) {
  while (paging.controller.value.nextKey !== null) {
    paging.controller.requestNextPage();
    await untilReal(() => !paging.controller.value.loading);
  }
}

describe("paging search results", () => {
  it("finds the store's matching recipes page by page, with the stored store id and no page size", async () => {
    const test = await signInAs(await setUp({ preferences: { KVOR_storeId: "316" } }), FOUNDER);
    const paging = searchResultPaging("Bean", GroupType.store);
    await pageToEnd(paging);
    expect(ids(paging).length).toBeGreaterThan(0);
    // A Set drops repeated ids, so equal sizes mean that no recipe came on two pages.
    expect(new Set(ids(paging)).size).toBe(ids(paging).length);
    const bodies = listBodies(test);
    expect(bodies.every((body) => body.companyId === "316" && body.groupType === "2")).toBe(true);
    expect(bodies.every((body) => body.keyWord === "Bean" && !("pageSize" in body))).toBe(true);
    // Two requests fetch everything, and no third one is sent once the list has ended.
    expect(bodies.map((body) => body.pageNum)).toEqual(["1", "2"]);
  });

  it("ends the list at a page of recipes it already holds", async () => {
    const test = await signInAs(await setUp(), FOUNDER);
    const paging = searchResultPaging("e", GroupType.all);
    await paging.loadPage(1);
    const first = ids(paging);
    // A back-end that answers every page with the first one.
    test.memory.http = new InProcessHttpService(async (request) => {
      // A request body can be read only once, so a clone is read and a new request is built with
      // the page number set back to "1".
      const body = JSON.parse(await request.clone().text());
      const again = new Request(request.url, {
        method: "POST",
        headers: request.headers,
        body: JSON.stringify({ ...body, pageNum: "1" }),
      });
      return test.backend.app.request(again);
    });
    await paging.loadPage(2);
    // The second answer holds only known recipes, so nothing is added and the list ends. Without
    // this rule such a back-end would keep the paging going forever.
    expect(ids(paging)).toEqual(first);
    expect(paging.controller.value.nextKey).toBeNull();
  });

  it("ends the list when a page fails", async () => {
    const test = await signInAs(await setUp(), FOUNDER);
    // Status 200 with a body that is not JSON counts as a failed page: the list ends empty and
    // does not ask again.
    test.memory.http = new InProcessHttpService(() => new Response("oops", { status: 200 }));
    const paging = searchResultPaging("beef", GroupType.all);
    await paging.loadPage(1);
    expect(paging.controller.value).toMatchObject({ items: [], nextKey: null });
  });

  it("refreshes the first page under the loading view and replaces what it held", async () => {
    const test = await signInAs(await setUp(), FOUNDER);
    const paging = searchResultPaging("e", GroupType.all);
    await pageToEnd(paging);
    const all = ids(paging).length;
    // More than one page of 10 must be held first, or the later count of 10 could not show that
    // the old items were replaced.
    expect(all).toBeGreaterThan(10);
    // Not awaited yet, so the loading view can be seen while the request is still running.
    const refresh = paging.reload();
    expect(overlaySnapshot().loading).toHaveLength(1);
    await refresh;
    expect(overlaySnapshot().loading).toHaveLength(0);
    expect(ids(paging)).toHaveLength(10);
    expect(paging.controller.value.nextKey).toBe(2);
    expect(listBodies(test).at(-1)?.pageNum).toBe("1");
  });

  it("drops one deleted recipe and keeps paging from where it was", async () => {
    await signInAs(await setUp(), FOUNDER);
    const paging = searchResultPaging("e", GroupType.all);
    await paging.loadPage(1);
    const [first, second] = ids(paging);
    paging.controller.removeWhere((entry) => idText(entry.recipe.id) === first);
    expect(ids(paging)[0]).toBe(second);
    // One of the 10 loaded recipes is gone, leaving 9, yet the next key is still 2: removing an
    // item neither reloads page 1 nor moves the paging.
    expect(ids(paging)).toHaveLength(9);
    expect(paging.controller.value.nextKey).toBe(2);
  });
});
