/*
 * Runs the search page inside a signed-in app and checks it from three sides: the screen, the
 * history text in the preferences and the bodies of the list requests in the back-end's journal.
 * Stored history has to be in place before the page opens, because the page reads it once when it
 * mounts. Searches go through the real text field and Enter key, so typing, accepting and saving
 * are covered together.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MachineType } from "../core/app_enums";
import { appPreferences } from "../core/app_globals";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { stopStandIn } from "../test_support/stand_in_outage";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { overlaySnapshot } from "../ui/overlays/overlay_store";

const FOUNDER = 401;
/**
 * The key holds the user id, here KVOR_recipe_401_searchHistory, so the history belongs to one
 * user.
 */
const HISTORY_KEY = `KVOR_recipe_${FOUNDER}_searchHistory`;

/**
 * Without an argument the history key is absent from the preferences, which differs from an empty
 * stored text. The store id 316 comes back as companyId in requests for the store scope.
 */
async function openSearch(stored?: string) {
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    preferences: { KVOR_storeId: "316", ...(stored === undefined ? {} : { [HISTORY_KEY]: stored }) },
  });
  act(() => {
    void pages.push("RecipeSearchPage", { machineType: MachineType.max });
  });
  await screen.findByTestId("recipe_search_page");
  return app;
}

const field = () => screen.getByTestId("recipe_search_field");
/**
 * Throws when the history block is not on screen, so an empty result means a visible history
 * without items.
 */
const historyItems = () =>
  within(screen.getByTestId("search_history"))
    .queryAllByRole("listitem")
    .map((item) => item.textContent);
const stored = () => appPreferences().getString(HISTORY_KEY);
/**
 * Bodies in the order they were sent, so at(-1) is the newest list request.
 */
const listBodies = (app: Awaited<ReturnType<typeof openSearch>>) =>
  app.backend.journal
    .entries()
    .filter((entry) => entry.path.endsWith("getSopRecipeList"))
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/**
 * Clearing the field first takes the page back to the history, so each search starts from there
 * and not from the former results.
 */
async function search(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

describe("RecipeSearchPage", () => {
  it("keeps beef, pork, beef as beef,pork and shows the matching recipes", async () => {
    await openSearch();
    await search("beef");
    await search("pork");
    // The third search moves beef from the back of pork,beef to the front, and no second beef is
    // kept.
    await search("beef");
    expect(stored()).toBe("beef,pork");
    const rows = await screen.findAllByTestId("recipe_swipe_row");
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.textContent?.toLowerCase()).toContain("beef");
  });

  it("says a search without an answer from the back-end failed, not that nothing matched, and searches again on a tap", async () => {
    await openSearch();
    // The outage starts only after the page is open, since sign-in needs the back-end. It must end
    // before the tap, or the repeated search would fail too.
    const outage = stopStandIn();
    await search("beef");
    const failed = await screen.findByTestId("load_failed_view");
    expect(screen.queryByText(translate("No dish information available."))).toBeNull();
    outage.restart();
    await userEvent.click(failed);
    expect((await screen.findAllByTestId("recipe_swipe_row")).length).toBeGreaterThan(0);
  });

  it("still says nothing matched for a search that found nothing", async () => {
    await openSearch();
    await search("no such dish at all");
    expect(await screen.findByText(translate("No dish information available."))).toBeInTheDocument();
    expect(screen.queryByTestId("load_failed_view")).toBeNull();
  });

  it("refuses an empty text", async () => {
    await openSearch();
    await userEvent.click(screen.getByTestId("recipe_search_button"));
    expect(overlaySnapshot().toasts.map((toast) => toast.message)).toContain(
      translate("Please enter the recipe name"),
    );
    expect(screen.getByTestId("search_history")).toBeInTheDocument();
  });

  it("reads a stored comma as two items, and a tap searches an item again", async () => {
    // The comma separates items in the stored text, so a name that itself contains one, such as
    // rice,egg, is read back as two.
    await openSearch("rice,egg,beef");
    expect(historyItems()).toEqual(["rice", "egg", "beef"]);
    await userEvent.click(screen.getByRole("button", { name: "beef" }));
    expect(field()).toHaveValue("beef");
    expect(stored()).toBe("beef,rice,egg");
    expect(await screen.findByTestId("recipe_search_results")).toBeInTheDocument();
  });

  it("clears the history without asking", async () => {
    await openSearch("tofu,rice");
    await userEvent.click(screen.getByTestId("search_history_clear"));
    expect(historyItems()).toEqual([]);
    // Clearing stores an empty text and does not remove the key.
    expect(stored()).toBe("");
  });

  it("returns to the history when the text is deleted, until a search is accepted", async () => {
    await openSearch();
    await search("beef");
    await screen.findByTestId("recipe_search_results");
    await userEvent.clear(field());
    expect(screen.getByTestId("search_history")).toBeInTheDocument();
    // Typing alone does not search: after the field was emptied, results return only with an
    // accepted text.
    await userEvent.type(field(), "pork");
    expect(screen.getByTestId("search_history")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId("recipe_search_clear"));
    expect(field()).toHaveValue("");
  });

  it("asks again for the store scope when the tab changes while results show", async () => {
    const app = await openSearch();
    await search("beef");
    await screen.findByTestId("recipe_search_results");
    // The "All" scope is sent by leaving groupType out, so its first appearance marks the request
    // of the new tab.
    expect(listBodies(app).at(-1)).not.toHaveProperty("groupType");
    await userEvent.click(screen.getByRole("tab", { name: translate("Store") }));
    await vi.waitFor(() => expect(listBodies(app).some((body) => body.groupType === "2")).toBe(true));
    // The new scope keeps the text but begins again at page 1, with numbers sent as text.
    expect(listBodies(app).at(-1)).toMatchObject({
      groupType: "2",
      companyId: "316",
      keyWord: "beef",
      pageNum: "1",
    });
    expect(appNavigator.entries().at(-1)?.name).toBe("/RecipeSearchPage");
  });
});
