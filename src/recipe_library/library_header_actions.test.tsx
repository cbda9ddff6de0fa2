/*
 * Exercises the library header's actions inside a signed-in app that shows the recipe tab page.
 * The tests call the actions directly or tap the header, then compare what the user sees with the
 * saved preferences, the log and the back-end's journal of requests. Actions that wait for a page
 * to close are started without awaiting, driven through that page, and awaited afterwards. The
 * last group checks how the list of maximum powers is read from good and bad answers.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { SessionKeys } from "../core/session_keys";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { currentStoreProvider, StoreListItem, setCurrentStore } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { RecipeGroupScope } from "../recipe";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { createRecipeFromLibrary, openRecipeSearch, switchCurrentStore } from "./library_header_actions";
import { getMaxPowerList } from "./library_header_api";
import { registerRecipeGroupTreeRefresh } from "./recipe_library_providers";
import { RecipeTabPage } from "./recipe_tab_page";

const FOUNDER = 401;
const STORE_MANAGER = 404;

afterEach(() => {
  // Undoes the spy on `pages.push`, so its recorded calls do not carry over into another test.
  vi.restoreAllMocks();
});

/**
 * Starts the app with a store id already in the preferences, 301 unless told otherwise, and hands
 * back the back-end too, so that tests can read its journal or force faults. The page gets its
 * admin form only for the founder account.
 */
async function signedIn(
  userId = STORE_MANAGER,
  storeId = "301",
): Promise<{ app: SignedInApp; backend: Backend }> {
  const backend = createBackend();
  const app = await renderSignedIn(
    () => pageRoute("FirstTestPage", () => <RecipeTabPage isAdmin={userId === FOUNDER} />),
    {
      userId,
      backend,
      preferences: { [SessionKeys.storeId]: storeId },
    },
  );
  return { app, backend };
}

/**
 * Builds a list item with just an id and a name; the name follows the id unless given, as in
 * "Store 302".
 */
const store = (companyId: number | null, commonName = `Store ${companyId}`) =>
  StoreListItem.of({ companyId, commonName });
/**
 * Reads the preferences store itself, so it shows what was really saved, whatever the current
 * store provider holds.
 */
const savedId = (app: SignedInApp) => app.memory.preferencesStore.getString(SessionKeys.storeId);

describe("switchCurrentStore", () => {
  // `saved` is the store id expected in the preferences afterwards, `sent` the switch requests
  // expected, and `trees` how often the group trees refresh. In the last case a missing id and a
  // missing current store count as the same, so nothing changes and the id saved at sign-in,
  // "301", stays.
  it.each<{
    name: string;
    current: StoreListItem | null;
    picked: StoreListItem;
    saved: string;
    sent: string[];
    trees: number;
  }>([
    {
      name: "the current store again",
      current: store(301),
      picked: store(301),
      saved: "301",
      sent: [],
      trees: 0,
    },
    {
      name: "another store",
      current: store(301),
      picked: store(302),
      saved: "302",
      sent: ["/company/switch/302"],
      trees: 1,
    },
    {
      name: "a store without an id",
      current: store(301),
      picked: store(null, "Nameless"),
      saved: "",
      sent: [],
      trees: 1,
    },
    {
      name: "a store when none is current",
      current: null,
      picked: store(303),
      saved: "303",
      sent: ["/company/switch/303"],
      trees: 1,
    },
    {
      name: "a store without an id when none is current",
      current: null,
      picked: store(null),
      saved: "301",
      sent: [],
      trees: 0,
    },
  ])("picking $name", async ({ current, picked, saved, sent, trees }) => {
    const { app, backend } = await signedIn(FOUNDER);
    // Sets only the current store; the saved id is still the one from sign-in, so a changed id
    // must come from the switch.
    act(() => setCurrentStore(current));
    let refreshed = 0;
    registerRecipeGroupTreeRefresh(() => {
      refreshed += 1;
    });
    // Drops the requests made by sign-in and the first page, leaving only those that follow the
    // pick.
    backend.journal.clear();
    await act(() => switchCurrentStore(picked));
    // The pick took effect if a switch was sent or the saved id was emptied; otherwise the earlier
    // store must remain. Picking the nameless store gives saved "" and so expects its null id,
    // while picking 301 again meets neither condition and expects the current 301.
    expect(readProvider(currentStoreProvider)?.companyId ?? null).toBe(
      sent.length > 0 || saved === "" ? picked.companyId : (current?.companyId ?? null),
    );
    expect(savedId(app)).toBe(saved);
    // Other requests may follow a refresh of the page, so only the switch paths are compared.
    expect(
      backend.journal
        .entries()
        .map((entry) => entry.routePath)
        .filter((path) => path.startsWith("/company/switch")),
    ).toEqual(sent);
    expect(refreshed).toBe(trees);
  });

  it("saves the id before it tells the back-end, and keeps the store when the back-end refuses", async () => {
    const { app, backend } = await signedIn(STORE_MANAGER);
    let savedWhenSent: string | undefined;
    // Notes the saved id at the moment the switch request arrives, then passes every request on to
    // the real test back-end. Reading the preferences after the switch would not show which came
    // first.
    app.memory.http = new InProcessHttpService(async (request) => {
      if (new URL(request.url).pathname.endsWith("/company/switch/302")) savedWhenSent = savedId(app);
      return backend.app.request(request);
    });
    await act(() => switchCurrentStore(store(302)));
    expect(savedWhenSent).toBe("302");
    // 302 is no store of this manager: refused, and only logged.
    expect(readProvider(currentStoreProvider)?.companyId).toBe(302);
    expect(app.log.messagesStartingWith("[StoresAPI] switchStore() response: ")).toEqual([
      expect.stringContaining('"code":403'),
    ]);
  });

  it("shows the picked store's name in the header at once", async () => {
    const { backend } = await signedIn(FOUNDER);
    const switcher = await screen.findByTestId("store_switcher");
    expect(switcher).toHaveTextContent(translate("No stores"));
    act(() => setCurrentStore(store(301, "Harbour Street")));
    expect(switcher).toHaveTextContent("Harbour Street");
    await userEvent.click(switcher);
    // The list is fetched when the switcher is tapped, so the name has to be awaited. It belongs
    // to store 302, as the journal check below confirms.
    await userEvent.click(await screen.findByText("Market Square"));
    await waitFor(() => expect(switcher).toHaveTextContent("Market Square"));
    expect(backend.journal.forPath("/company/switch/302")).toHaveLength(1);
  });
});

describe("the header's search and new recipe", () => {
  it.each([
    { name: "a text", text: "No recipe found", toast: true },
    { name: "an empty text", text: "", toast: false },
  ])("shows $name the search returns only when it is not empty", async ({ text, toast }) => {
    await signedIn();
    // Not awaited yet: the promise settles only after the search page has closed, which the `back`
    // call below brings about with the text as its result.
    const done = openRecipeSearch(() => true);
    await waitFor(() => expect(appNavigator.entries().at(-1)?.name).toBe("/RecipeSearchPage"));
    act(() => {
      appNavigator.back(text);
    });
    await done;
    // An empty text must leave the status region in place but without content.
    if (toast) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  // The whole query is compared, so the personal case also proves that no `companyId` is sent
  // although store 301 is saved. The pot and power are the same in both cases: the "15kw" button
  // becomes maxPower "15000".
  it.each<{ name: string; scope: RecipeGroupScope; storeId: string; query: Record<string, string> }>([
    {
      name: "a store recipe with the saved store",
      scope: RecipeGroupScope.store,
      storeId: "301",
      query: { groupType: "2", cookPotType: "2", maxPower: "15000", companyId: "301" },
    },
    {
      name: "a personal recipe without a store",
      scope: RecipeGroupScope.personal,
      storeId: "301",
      query: { groupType: "0", cookPotType: "2", maxPower: "15000" },
    },
  ])(
    "creates $name, then opens it in edit mode; the lists renew before and after",
    async ({ scope, storeId, query }) => {
      const { backend } = await signedIn(STORE_MANAGER, storeId);
      // The spy still calls the real `push`, so the pages open as usual while their arguments are
      // recorded.
      const push = vi.spyOn(pages, "push");
      let renewals = 0;
      const done = createRecipeFromLibrary(scope, {
        stillShown: () => true,
        renewListKey: () => (renewals += 1),
      });
      await userEvent.click(await screen.findByRole("button", { name: translate("Nitrided Iron Pot") }));
      await userEvent.click(screen.getByRole("button", { name: "15kw" }));
      await userEvent.click(screen.getByRole("button", { name: translate("Next") }));
      expect(await screen.findByRole("button", { name: translate("Save") })).toBeInTheDocument();
      // The first renewal comes after the creation page closes and before the detail page opens,
      // so it has already been counted once the detail shows.
      expect(renewals).toBe(1);
      expect(backend.journal.forPath("/sopRecipeV2/getEmptySopRecipe").at(-1)?.query).toEqual(query);
      // As a list of that scope opens its own draft.
      expect(push).toHaveBeenCalledWith("RecipeDetailPage", {
        recipeId: expect.any(Number),
        openInEditMode: true,
        canEdit: true,
        sheetOption: false,
        scrollToProcessOnOpen: true,
        scope: scope.index,
      });
      // Closing the detail page lets the pending action finish with its second renewal. The first
      // match is taken because a single-element query would throw if several Back buttons were
      // present.
      await userEvent.click(screen.getAllByRole("button", { name: translate("Back") })[0] as HTMLElement);
      await done;
      expect(renewals).toBe(2);
    },
  );

  it("keeps the new recipe page open with its toasts: a missing choice, then a refused answer", async () => {
    const { backend } = await signedIn();
    let renewals = 0;
    // Deliberately left pending: the creation page stays open to the end, so the action never gets
    // a result.
    void createRecipeFromLibrary(RecipeGroupScope.personal, {
      stillShown: () => true,
      renewListKey: () => (renewals += 1),
    });
    await userEvent.click(await screen.findByRole("button", { name: translate("Non-stick Pan") }));
    await userEvent.click(screen.getByRole("button", { name: translate("Next") }));
    expect(
      await screen.findByText(translate("Please select pot type and machine power")),
    ).toBeInTheDocument();
    // The missing power is caught on the page, before any request goes out.
    expect(backend.journal.forPath("/sopRecipeV2/getEmptySopRecipe")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "12kw" }));
    // Set only now, so that the refusal meets the creation request and not the earlier loads.
    backend.faults.forceCode(500);
    await userEvent.click(screen.getByRole("button", { name: translate("Next") }));
    expect(
      await screen.findByText(translate("Failed to create new recipe, please try again")),
    ).toBeInTheDocument();
    expect(appNavigator.entries().at(-1)?.name).toBe("/NewRecipePage");
    // Neither failure closes the creation page, so the lists have no reason to reload.
    expect(renewals).toBe(0);
  });
});

describe("getMaxPowerList", () => {
  // `lines` counts the logged read errors. Missing or null data counts as an empty list and an
  // empty body as no answer, both without a line; an empty text is parsed as JSON and fails,
  // giving one. A single bad entry such as 3000.5 discards the whole list, and "12000" parses but
  // is a number, not a list.
  it.each<{ name: string; body: string; powers: number[]; lines: number }>([
    {
      name: "the list in its text",
      body: '{"code":200,"data":"[12000,15000]"}',
      powers: [12000, 15000],
      lines: 0,
    },
    { name: "no data", body: '{"code":200}', powers: [], lines: 0 },
    { name: "another list", body: '{"code":200,"data":"[3000,5000]"}', powers: [3000, 5000], lines: 0 },
    { name: "an empty text", body: '{"code":200,"data":""}', powers: [], lines: 1 },
    { name: "a power with a fraction", body: '{"code":200,"data":"[3000.5]"}', powers: [], lines: 1 },
    { name: "a text that is no JSON", body: '{"code":200,"data":"3000,5000]"}', powers: [], lines: 1 },
    { name: "null data", body: '{"code":200,"data":null}', powers: [], lines: 0 },
    { name: "an empty answer", body: "", powers: [], lines: 0 },
    { name: "a text that is no list", body: '{"code":200,"data":"12000"}', powers: [], lines: 1 },
    { name: "data that is no text", body: '{"code":200,"data":[12000]}', powers: [], lines: 1 },
  ])("reads $name", async ({ body, powers, lines }) => {
    const { app } = await signedIn();
    app.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    expect(await getMaxPowerList()).toEqual(powers);
    expect(app.log.messagesStartingWith("[getMaxPowerList] e = ")).toHaveLength(lines);
  });
});
