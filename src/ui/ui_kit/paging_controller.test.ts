/*
 * Drives the controller without a list view: the tests call its methods directly and supply
 * loaders that append pages, do nothing or throw. Loading starts in a microtask after the request,
 * so results are polled for rather than read at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startLogCapture } from "../../test_support/log_capture";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { PagingController } from "./paging_controller";

beforeEach(async () => {
  await setUpTestPlatform();
});

describe("PagingController", () => {
  it("asks for the first key once while it loads, then for the key the page named, and stops at the end", async () => {
    const asked: number[] = [];
    const paging: PagingController<string> = new PagingController((key) => {
      // By the time this body runs, paging has been assigned, because the loader is called from a
      // microtask and not from the constructor.
      asked.push(key);
      if (key === 1) paging.appendPage(["a", "b"], 2);
      else paging.appendLastPage(["c"]);
    });
    paging.requestNextPage();
    // Ignored, because the first request set loading synchronously, before its loader ran.
    paging.requestNextPage();
    await vi.waitFor(() => expect(paging.value.items).toEqual(["a", "b"]));
    expect(paging.value).toMatchObject({ nextKey: 2, loading: false });
    paging.requestNextPage();
    await vi.waitFor(() => expect(paging.value.nextKey).toBeNull());
    paging.requestNextPage();
    // Lets queued microtasks run, so a loader call wrongly made after the end would show up in
    // asked.
    await Promise.resolve();
    expect(asked).toEqual([1, 2]);
    expect(paging.value.items).toEqual(["a", "b", "c"]);
  });

  it("empties the items and starts again from the first key when cleared", () => {
    const paging = new PagingController<string>(() => undefined);
    const seen: (readonly string[])[] = [];
    paging.subscribe(() => seen.push(paging.value.items));
    paging.appendLastPage(["a"]);
    paging.clear();
    paging.appendPage(["b"], 2);
    expect(paging.value).toEqual({ items: ["b"], nextKey: 2, loading: false });
    // The empty list in the middle shows that clearing notifies subscribers by itself, before the
    // new page arrives.
    expect(seen).toEqual([["a"], [], ["b"]]);
  });

  it("logs a loader that throws and lets the list ask again", async () => {
    const log = await startLogCapture();
    let calls = 0;
    const paging = new PagingController<string>(() => {
      calls += 1;
      throw new Error("no pages");
    });
    paging.requestNextPage();
    // The loader appended nothing, so the flag is lowered by the controller's own final step. The
    // next key stays 1, and the second request asks for that page again.
    await vi.waitFor(() => expect(paging.value.loading).toBe(false));
    expect(log.messages().join("\n")).toContain("PagingController, [loadPage] key = 1, e = Error: no pages");
    paging.requestNextPage();
    await vi.waitFor(() => expect(calls).toBe(2));
  });
});
