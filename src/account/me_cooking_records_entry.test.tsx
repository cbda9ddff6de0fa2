/*
 * Holds back the answer to the store request to observe openCookingRecords while it waits and
 * after it ends. The wrapped HTTP service parks that request, the test checks the overlay and the
 * unopened page, then releases it and expects the records page with its stores.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { openCookingRecords } from "./me_entries";

const STORES_PATH = "/company/getStoresByRole";

describe("the Me page's Cooking Records entry", () => {
  // A null body lets the back-end answer; "<html>" cannot be read as a list, and the page still
  // opens, with no stores.
  it.each([
    { name: "the user's stores", body: null, store: "North Hall" },
    { name: "no stores for an unreadable list", body: "<html>", store: "No stores" },
  ])("waits for the stores under the overlay, then opens the page with $name", async ({ body, store }) => {
    const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: 421 });
    const waiting: (() => void)[] = [];
    const backend = app.backend;
    // Installed after the signed-in render has finished, so the requests of that step are not
    // held.
    app.memory.http = new InProcessHttpService(async (request) => {
      if (new URL(request.url).pathname === STORES_PATH) {
        await new Promise<void>((release) => waiting.push(release));
        if (body !== null) return new Response(body, { status: 200 });
      }
      return backend.app.request(request);
    });
    let opened = false;
    act(() => {
      // Not awaited: the promise cannot settle before the release below, so awaiting it would
      // hang.
      void openCookingRecords().then(() => {
        opened = true;
      });
    });
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
    expect(app.routes()).not.toContain("/CookingRecordsPage");
    act(() => {
      // splice(0) empties the list while handing out its callbacks, so none is released twice.
      for (const release of waiting.splice(0)) release();
    });
    await waitFor(() => expect(opened).toBe(true));
    await waitFor(() => expect(app.routes()).toContain("/CookingRecordsPage"));
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    // The page starts on the first store it was given (nothing is remembered).
    await waitFor(() => expect(screen.getByTestId(automationId("store_selector"))).toHaveTextContent(store));
  });
});
