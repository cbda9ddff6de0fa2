/*
 * Runs the ingredient pages through a stopped and restarted back-end. The tests share one order of
 * steps: sign in with the back-end up, stop it, cause a request, wait for the failed view,
 * restart, tap that view and wait for the data. They differ in when the stop comes: the table's
 * pages are opened after it, so their first load fails, while the other tests let the library load
 * first, so that only the later search, store list or usage request fails. Restarting before the
 * tap matters, because the tap is what sends the request again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";

// The ingredient pages with the back-end stopped: each says that its data could
// not be loaded, never that there is none, and its retry shows the data once
// the back-end answers again.

const FOUNDER = 401;
/**
 * Waits for the view to appear, so the immediate absence checks that follow run once the failure
 * is on screen, not while the request is still pending.
 */
const failedView = () => screen.findByTestId("load_failed_view");

/**
 * Signing in is awaited before the stop, so the start page renders with the back-end up; opening
 * the page comes last and is the first step to meet the outage.
 */
async function openWithoutBackEnd(open: () => void) {
  const outage = plannedOutage();
  const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
  outage.stop();
  act(open);
  return { app, outage };
}

describe("ingredient pages without answers from the back-end", () => {
  // Each row holds functions, not results: the push must wait until the outage has begun, and the
  // search for a card until after the retry.
  it.each([
    {
      name: "the library's cards",
      open: () => void pages.push("IngredientLibraryPage", { pickedLines: [], language: "en" }),
      loaded: () => screen.findByTestId(automationId("ingredient_card_0")),
    },
    {
      name: "the default feed",
      open: () => void pages.push("DefaultFeedPage"),
      loaded: () => screen.findByTestId(automationId("ingredient_card_1")),
    },
    {
      name: "a feed box's ingredients",
      open: () => void pages.push("FeedIngredientSearchPage", { items: [], kinds: [], titleKey: "Oil" }),
      loaded: () => screen.findByTestId(automationId("ingredient_card_0")),
    },
  ])(
    "$name say they could not be loaded, not No data available, and show the data after a retry",
    async ({ open, loaded }) => {
      const { outage } = await openWithoutBackEnd(open);
      const failed = await failedView();
      expect(screen.queryByText(translate("No data available"))).toBeNull();
      outage.restart();
      await userEvent.click(failed);
      await loaded();
      expect(screen.queryByTestId("load_failed_view")).toBeNull();
    },
  );

  // The library loads its cards before the stop, so the failed view can only come from the search.
  it("a keyword search without an answer says so in place of No matching results, and searches again on a tap", async () => {
    const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
    act(() => void pages.push("IngredientLibraryPage", { pickedLines: [], language: "en" }));
    await screen.findByTestId(automationId("ingredient_card_0"));
    const outage = plannedOutage();
    outage.stop();
    // One input event sets the whole word, in place of one event per typed letter.
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "Tofu" } });
    const failed = await failedView();
    expect(screen.queryByText(translate("No matching results"))).toBeNull();
    // An unanswered search does not show that the ingredient is missing, so the offer to add it
    // must be absent too.
    expect(screen.queryByTestId(automationId("add_custom_ingredient"))).toBeNull();
    outage.restart();
    await userEvent.click(failed);
    await waitFor(() => expect(screen.queryAllByTestId(/search_ingredient_item_/).length).toBeGreaterThan(0));
    expect(app.backend.journal.forPath("/baseIngredients/searchIngredients").length).toBeGreaterThan(0);
  });

  it("the store and robot sheet says the stores could not be loaded, and the robots of stores its retry loads filter the library", async () => {
    const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
    act(() => void pages.push("IngredientLibraryPage", { pickedLines: [], language: "en" }));
    await screen.findByTestId(automationId("ingredient_card_0"));
    const outage = plannedOutage();
    outage.stop();
    await userEvent.click(screen.getByTestId(automationId("store_robot_filter")));
    const failed = await failedView();
    expect(screen.queryByTestId(automationId("store_row_0"))).toBeNull();
    outage.restart();
    await userEvent.click(failed);
    // No store is tapped first: the sheet shows the store at index 0 once the retry has filled its
    // list.
    await userEvent.click(await screen.findByTestId(automationId("robot_row_0")));
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    await waitFor(() =>
      expect(screen.getByTestId(automationId("store_robot_filter"))).toHaveTextContent(/^Harbour Street-/),
    );
    // Reads the journal afresh on each call, so the wait below can poll until the newest search is
    // the filtered one. Without a recorded body it parses an empty object, which has no
    // machineCodes and makes the wait try again.
    const lastSearch = () =>
      JSON.parse(app.backend.journal.forPath("/baseIngredients/searchIngredients").at(-1)?.body ?? "{}");
    // One chosen robot gives one code; with none chosen, searchParams leaves the key out
    // altogether.
    await waitFor(() => expect(lastSearch().machineCodes).toHaveLength(1));
  });

  it("the stores using an ingredient say they could not be loaded in the usage details", async () => {
    await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
    act(() => void pages.push("IngredientLibraryPage", { pickedLines: [], language: "en" }));
    const card = await screen.findByTestId(automationId("ingredient_card_0"));
    const outage = plannedOutage();
    outage.stop();
    // A context-menu request counts as a held press at once, so the test need not hold the pointer
    // for 500 ms.
    fireEvent.contextMenu(card);
    const dialog = await screen.findByTestId("usage_details");
    // The lookups stay inside the dialog, so nothing on the library page behind it can satisfy
    // them.
    const failed = await within(dialog).findByTestId("load_failed_view");
    expect(within(dialog).queryByText(translate("No data available"))).toBeNull();
    outage.restart();
    await userEvent.click(failed);
    await waitFor(() => expect(within(dialog).queryAllByTestId("usage_robot").length).toBeGreaterThan(0));
  });
});
