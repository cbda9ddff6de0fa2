/*
 * Checks the text key that identifies a recipe list, then the tab page rendered for an
 * administrator and for a store manager. The page tests start from one helper that signs in,
 * renders the page and sets the current store. They then switch tabs or press buttons and read the
 * result from the screen, the app's log, the route stack or the journal of requests the test
 * backend received. Since lists and rights load asynchronously, the tests wait for the request
 * concerned before counting requests or checking that a button is absent.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeGroupScope } from "../recipe";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { draftsMapText, RecipeTabPage, recipeListKey } from "./recipe_tab_page";

const FOUNDER = 401;
const STORE_MANAGER = 404;
const LIST_PATH = "/sopRecipeListV2/getSopRecipeList";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("recipeListKey", () => {
  // The drafts are pairs rather than a Map so that the table fixes their order, which the key
  // repeats: toggling tab 2 and then tab 1 gives {2: false, 1: true}. The store part appears for
  // the store tab alone, and a missing store is written as null instead of being left out.
  it.each<{
    name: string;
    drafts: [number, boolean][];
    scope: RecipeGroupScope;
    store: number | null;
    stamp: number;
    key: string;
  }>([
    {
      name: "the store tab at the start",
      drafts: [],
      scope: RecipeGroupScope.store,
      store: 316,
      stamp: 0,
      key: "MachineType.max{}_GroupType.store_316_0",
    },
    {
      name: "the store tab without a store",
      drafts: [],
      scope: RecipeGroupScope.store,
      store: null,
      stamp: 0,
      key: "MachineType.max{}_GroupType.store_null_0",
    },
    {
      name: "the personal tab with drafts on, no store part",
      drafts: [[1, true]],
      scope: RecipeGroupScope.personal,
      store: 316,
      stamp: 0,
      key: "MachineType.max{1: true}_GroupType.personal_0",
    },
    {
      name: "the store tab after drafts were toggled on two tabs, in the order of the toggles",
      drafts: [
        [2, false],
        [1, true],
      ],
      scope: RecipeGroupScope.store,
      store: 301,
      stamp: 1767225600000,
      key: "MachineType.max{2: false, 1: true}_GroupType.store_301_1767225600000",
    },
    {
      name: "headquarters after a new recipe",
      drafts: [[0, false]],
      scope: RecipeGroupScope.headquarters,
      store: 301,
      stamp: 42,
      key: "MachineType.max{0: false}_GroupType.headquarters_42",
    },
  ])("$name", ({ drafts, scope, store, stamp, key }) => {
    expect(recipeListKey(new Map(drafts), scope, store, stamp)).toBe(key);
  });

  it("writes the map as its entries in braces", () => {
    expect(
      draftsMapText(
        new Map([
          [0, false],
          [1, true],
        ]),
      ),
    ).toBe("{0: false, 1: true}");
  });
});

/**
 * Only the founder is rendered as an administrator. Passing null for the store skips setting one,
 * whereas leaving the argument out gives store 316.
 */
async function showTab(userId: number, store: number | null = 316): Promise<SignedInApp> {
  const app = await renderSignedIn(
    () => pageRoute("FirstTestPage", () => <RecipeTabPage isAdmin={userId === FOUNDER} />),
    { userId },
  );
  // Set after rendering, so the page receives the store as a change while it is mounted; act lets
  // the resulting renders finish before the test goes on.
  if (store !== null)
    act(() => setCurrentStore(StoreListItem.of({ companyId: store, commonName: "Canary Wharf" })));
  return app;
}

const tabTitles = () => screen.getAllByRole("tab").map((tab) => tab.textContent);

describe("RecipeTabPage", () => {
  it.each([
    { name: "an administrator", userId: FOUNDER, titles: ["门店菜谱", "总部菜谱", "个人菜谱"] },
    { name: "a store manager", userId: STORE_MANAGER, titles: ["门店菜谱", "个人菜谱"] },
  ])("shows $name the tabs of their scopes", async ({ userId, titles }) => {
    await showTab(userId);
    // The titles are translation keys, so both sides go through the same language. The comparison
    // also fixes the order of the tabs, which later tests rely on when they pick one by index.
    expect(tabTitles()).toEqual(titles.map((title) => translate(title)));
  });

  it("shows the store switcher on the store tab only and the drafts toggle on the others", async () => {
    const app = await showTab(STORE_MANAGER);
    expect(screen.getByTestId("store_switcher")).toHaveTextContent("Canary Wharf");
    expect(screen.queryByTestId("drafts_only_toggle")).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: translate("个人菜谱") }));
    expect(screen.queryByTestId("store_switcher")).toBeNull();
    expect(screen.getByTestId("drafts_only_toggle")).toHaveAttribute("aria-pressed", "false");
    // A store manager has no headquarters tab, so the personal tab is index 1. The full comparison
    // also makes sure the switch is logged once.
    expect(app.log.messagesStartingWith("tabController: ")).toEqual(["tabController: 1, lastTabIndex: 0"]);
  });

  it("rebuilds every list with drafts on the personal tab: its list asks for drafts, the store's is unchanged", async () => {
    const app = await showTab(STORE_MANAGER);
    // Reads the journal afresh at each call. The request bodies carry their values as strings,
    // with "2" for the store's list and "0" for the personal one.
    const groupTypes = () =>
      app.backend.journal.forPath(LIST_PATH).map((entry) => JSON.parse(entry.body).groupType);
    await waitFor(() => expect(groupTypes()).toContain("2"));
    await userEvent.click(screen.getByRole("tab", { name: translate("个人菜谱") }));
    await waitFor(() => expect(groupTypes()).toContain("0"));
    // Both first loads have been seen by now, so what the journal holds from here on was caused by
    // the drafts toggle.
    app.backend.journal.clear();
    await userEvent.click(screen.getByTestId("drafts_only_toggle"));
    expect(screen.getByTestId("drafts_only_toggle")).toHaveAttribute("aria-pressed", "true");
    // The drafts map is part of every list's key, so one toggle makes both lists load again, not
    // just the one on the open tab.
    await waitFor(() => expect(app.backend.journal.forPath(LIST_PATH)).toHaveLength(2));
    const bodies = app.backend.journal.forPath(LIST_PATH).map((entry) => JSON.parse(entry.body));
    // Found by group type, because the order in which the two lists send their requests is not
    // something the test should depend on.
    const personal = bodies.find((body) => body.groupType === "0");
    const store = bodies.find((body) => body.groupType === "2");
    expect(personal).toMatchObject({ recipeStatus: "0", pageNum: "1" });
    expect(store).toMatchObject({ companyId: "316", pageNum: "1" });
    // toMatchObject ignores extra properties, so the absence of the drafts filter needs a check of
    // its own.
    expect(store).not.toHaveProperty("recipeStatus");
  });

  it("shows no create button and 'No stores' without a current store", async () => {
    await showTab(STORE_MANAGER, null);
    expect(screen.getByTestId("store_switcher")).toHaveTextContent(translate("No stores"));
    // Gives pending work the chance to bring up a button before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId("create_recipe_button")).toBeNull();
  });

  it.each([
    { name: "the store tab of a store where the founder may create", userId: FOUNDER, tab: 0, shown: true },
    { name: "the headquarters tab of an administrator", userId: FOUNDER, tab: 1, shown: true },
    {
      name: "the store tab of a store the manager holds no rights in",
      userId: STORE_MANAGER,
      tab: 0,
      shown: false,
    },
  ])("the create button on $name: shown $shown", async ({ userId, tab, shown }) => {
    // The case without a button uses store 303, where the manager holds no rights; the others use
    // 316.
    const app = await showTab(userId, shown ? 316 : 303);
    const tabs = screen.getAllByRole("tab");
    await userEvent.click(tabs[tab] as HTMLElement);
    // Without this wait the button could be missing merely because the rights had not been asked
    // for yet.
    await waitFor(() =>
      expect(app.backend.journal.forPath("/user/role/getUserPermissionsV2").length).toBeGreaterThan(0),
    );
    if (shown) expect(await screen.findByTestId("create_recipe_button")).toBeInTheDocument();
    else {
      // The request has been sent but perhaps not answered, so its answer is let through before
      // the button is looked for.
      await act(async () => undefined);
      expect(screen.queryByTestId("create_recipe_button")).toBeNull();
    }
    // The list must be there whether or not the button is. The query is limited to the chosen
    // tab's pane because lists of other tabs can be mounted at the same time.
    expect(
      within(screen.getByTestId(`recipe_tab_pane_${tab}`)).getByTestId("recipe_list_view"),
    ).toBeInTheDocument();
  });

  it("opens the recipe search page from the search icon, and its Back returns to the tab", async () => {
    const app = await showTab(STORE_MANAGER);
    await userEvent.click(screen.getByRole("button", { name: translate("Search") }));
    const search = await screen.findByTestId("recipe_search_page");
    expect(app.routes().at(-1)).toBe("/RecipeSearchPage");
    expect(within(search).getByRole("searchbox", { name: translate("Search Recipe") })).toBeInTheDocument();
    expect(within(search).getByTestId("search_history")).toBeInTheDocument();
    await userEvent.click(within(search).getByRole("button", { name: translate("Back") }));
    await waitFor(() => expect(screen.queryByTestId("recipe_search_page")).toBeNull());
    // Compares the whole stack, so Back must have removed the search page rather than pushed the
    // tab page a second time.
    expect(app.routes()).toEqual(["/FirstTestPage"]);
  });
});
