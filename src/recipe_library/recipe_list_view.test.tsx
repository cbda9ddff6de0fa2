/*
 * Renders RecipeListView in a signed-in app with an in-process back-end and checks what the user
 * sees and which list requests reach the journal. A helper mounts the list on a page of its own
 * and then makes a store current; the list is not built before that, so its first request goes out
 * with a store known. The tests act through clicks, pointer events and, for the sort menu, a fake
 * clock, and wait for rows or requests before judging. The table for the empty text needs no app
 * and calls the function directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStore } from "../core/state/app_store";
import { useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider, StoreListItem, setCurrentStore } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { fakeClockForPages } from "../test_support/api_client_test_support";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { GroupType } from "./recipe_groups";
import { RecipeSortField, recipeSortByScopeProvider } from "./recipe_list_api";
import {
  emptyListText,
  RecipeListView,
  type RecipeListViewProps,
  SORT_MENU_CLOSE_DELAY_MS,
} from "./recipe_list_view";

// jsdom has no PointerEvent: without it the pointer events of a swipe carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  // A MouseEvent subclass is enough, since the swipe below passes just clientX and clientY.
  Object.defineProperty(globalThis, "PointerEvent", { value: class extends MouseEvent {} });
}

const FOUNDER = 401;
const LIBRARY_STORE = 316;
const LIST_PATH = "/sopRecipeListV2/getSopRecipeList";

afterEach(() => {
  // The width getter is mocked on the shared HTMLElement prototype, and the fake clock is global
  // too; left in place, either would reach into the tests that follow.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The list, built once the store is current, as the tab page builds it. */
function ListOfStore(props: Partial<RecipeListViewProps>) {
  const current = useProviderValue(currentStoreProvider);
  // The props are spread after the scope, so a test can ask for another scope and still have the
  // list wait for a current store.
  return current === null ? null : <RecipeListView scope={GroupType.store} {...props} />;
}

async function showList(
  props: Partial<RecipeListViewProps> = {},
  store = LIBRARY_STORE,
): Promise<SignedInApp> {
  const app = await renderSignedIn(() => pageRoute("ListTestPage", () => <ListOfStore {...props} />), {
    userId: FOUNDER,
  });
  // Setting the store mounts the list, whose effect asks for the first page; act lets that render
  // and its effects finish before the helper returns.
  act(() => setCurrentStore(StoreListItem.of({ companyId: store, commonName: "Canary Wharf" })));
  return app;
}

/**
 * The query form gives an empty array instead of throwing, so it can be polled while no row is
 * there yet.
 */
const shownRows = () => screen.queryAllByTestId("recipe_swipe_row");
/**
 * Limited to the list path, so that requests for groups or permissions do not disturb the counts
 * and indexes used below.
 */
const listBodies = (app: SignedInApp) =>
  app.backend.journal.forPath(LIST_PATH).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

describe("RecipeListView", () => {
  it("shows the first page of the store's recipes as rows, asked for ten with the store's id", async () => {
    const app = await showList();
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    // Numbers travel as text in the body, hence the quotes around the page, the size and the store
    // id.
    expect(listBodies(app)[0]).toMatchObject({
      pageNum: "1",
      pageSize: "10",
      companyId: "316",
      groupType: "2",
    });
    expect(screen.queryByText(translate("No dish information available."))).toBeNull();
  });

  it("offers a retry for a first page that could not be read, and never says there are no recipes", async () => {
    const app = await showList();
    // Read at each request, so one service can fail first and recover later without being replaced
    // again.
    let broken = true;
    app.memory.http = new InProcessHttpService(async (request) => {
      // The status is 200, so the failure comes from reading the body and not from the HTTP
      // status. Requests to other paths are passed on.
      if (broken && new URL(request.url).pathname.endsWith(LIST_PATH))
        return new Response("<html>", { status: 200 });
      return app.backend.app.request(request);
    });
    const retry = await screen.findByText(translate("Network error, click to try again"));
    expect(screen.getByRole("alert")).toContainElement(retry);
    // A failed first page also leaves the list with no items. The view tests the failure before
    // the empty state; in the other order this text would appear.
    expect(screen.queryByText(translate("No dish information available."))).toBeNull();
    expect(app.log.messagesStartingWith("[getRecipeListData] e = ")).not.toHaveLength(0);
    // Cleared before the click, because the retry sends its request straight away.
    broken = false;
    await userEvent.click(retry);
    // The retry is a reload without the loading view. Its readable answer resets the failure flag
    // and tells the listeners, which takes the message away.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    expect(screen.queryByText(translate("Network error, click to try again"))).toBeNull();
  });

  it("shows the empty state of a store without recipes, not the failure", async () => {
    await showList({}, 310);
    // The founder may create recipes in the store.
    // "No dish information available." while the permissions load, then the invitation to create.
    await waitFor(() =>
      expect(screen.getByTestId("empty_view").textContent).toBe(
        translate("No recipes, click the bottom right corner to create a recipe"),
      ),
    );
    // An answer that was read but holds no recipes leaves the failure flag unset, so the two cases
    // stay apart although both have zero items.
    expect(screen.queryByText(translate("Network error, click to try again"))).toBeNull();
  });

  it("sorts by the picked field: the scope remembers it, the list reloads sorted, the menu closes", async () => {
    const app = await showList({ scope: GroupType.personal });
    // The request of the mount is the baseline; the reload after the pick must be the second.
    await waitFor(() => expect(listBodies(app)).toHaveLength(1));
    // The menu closes on a timer after the pick; however slow the reload, that
    // timer runs only when the test moves the clock.
    const time = fakeClockForPages();
    // user-event pauses between its steps with timers, which would hang on a fake clock unless it
    // can move that clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByTestId("recipe_list_sort"));
    const menu = screen.getByTestId("sort_menu");
    expect(
      within(menu)
        .getAllByRole("menuitemradio")
        .map((item) => item.textContent),
    ).toEqual(["shareTime", "updateTime", "createTime", "cookTimes"].map((key) => translate(key)));
    await user.click(within(menu).getByText(translate("cookTimes")));
    // The pick stores the field for the scope before it reloads, so no waiting is needed here.
    expect(appStore().get(recipeSortByScopeProvider).get(GroupType.personal)).toBe(RecipeSortField.cookTimes);
    // The pick also writes the field into the settings the next request reads. State alone would
    // reach them at the next render, after this request had been built with the old order.
    await waitFor(() => expect(listBodies(app)).toHaveLength(2));
    // The reload asks for the first page again, without a size, in the new order.
    expect(listBodies(app)[1]).toMatchObject({ pageNum: "1", orderDesc: "cookTimes" });
    expect(listBodies(app)[1]).not.toHaveProperty("pageSize");
    // Still shown with the new mark, then gone.
    expect(
      within(screen.getByTestId("sort_menu")).getByRole("menuitemradio", { checked: true }),
    ).toHaveTextContent(translate("cookTimes"));
    // The close timer was set at the pick, so moving the clock by its 150 ms fires it; act covers
    // the state change that follows.
    await act(() => time.advanceWhenScheduled(SORT_MENU_CLOSE_DELAY_MS));
    expect(screen.queryByTestId("sort_menu")).toBeNull();
    // The mark follows the chosen sort field and not the open menu, so it outlasts the menu.
    expect(screen.getByTestId("recipe_list_sort")).toHaveAttribute("aria-pressed", "true");
  });

  it("closes the sort menu on a tap beside it without reloading", async () => {
    const app = await showList({ scope: GroupType.headquarters });
    await waitFor(() => expect(listBodies(app)).toHaveLength(1));
    await userEvent.click(screen.getByTestId("recipe_list_sort"));
    await userEvent.click(screen.getByTestId("sort_menu_backdrop"));
    expect(screen.queryByTestId("sort_menu")).toBeNull();
    // The backdrop just closes the menu, so the request of the mount remains the sole one.
    expect(listBodies(app)).toHaveLength(1);
  });
});

describe("emptyListText", () => {
  // The function returns these texts untranslated, so the table compares them as they stand.
  const CREATE = "No recipes, click the bottom right corner to create a recipe";
  const GROUP = "No recipes, select a recipe and then move it to a group or create a recipe directly";
  const NONE = "No dish information available.";
  // Headquarters invites to create whatever the rights, as its case returns before they are looked
  // at. Personal needs the right alone, while the store scope needs the right and a current store:
  // with mayCreate true and hasStore false it falls through to NONE. The scopes all and customized
  // do not count as creating. In a group, both outcomes give the GROUP text, so there the rights
  // make no difference.
  it.each<{ scope: GroupType; inGroup: boolean; mayCreate: boolean; hasStore: boolean; text: string }>([
    { scope: GroupType.headquarters, inGroup: false, mayCreate: false, hasStore: false, text: CREATE },
    { scope: GroupType.headquarters, inGroup: true, mayCreate: false, hasStore: false, text: GROUP },
    { scope: GroupType.personal, inGroup: false, mayCreate: true, hasStore: false, text: CREATE },
    { scope: GroupType.personal, inGroup: false, mayCreate: false, hasStore: true, text: NONE },
    { scope: GroupType.personal, inGroup: true, mayCreate: false, hasStore: true, text: GROUP },
    { scope: GroupType.store, inGroup: false, mayCreate: true, hasStore: true, text: CREATE },
    { scope: GroupType.store, inGroup: false, mayCreate: true, hasStore: false, text: NONE },
    { scope: GroupType.store, inGroup: false, mayCreate: false, hasStore: true, text: NONE },
    { scope: GroupType.store, inGroup: true, mayCreate: true, hasStore: true, text: GROUP },
    { scope: GroupType.all, inGroup: false, mayCreate: true, hasStore: true, text: NONE },
    { scope: GroupType.customized, inGroup: true, mayCreate: true, hasStore: true, text: GROUP },
  ])("$scope.name, in a group $inGroup, may create $mayCreate, a store $hasStore", (row) => {
    expect(emptyListText(row.scope, row.inGroup, row.mayCreate, row.hasStore)).toBe(row.text);
  });
});

describe("RecipeListView's groups", () => {
  it("shows the scope's groups in the strip and opens and closes the management panel over the list", async () => {
    const changed = vi.fn();
    await showList({ scope: GroupType.personal, onGroupManagementChanged: changed });
    const strip = await screen.findByTestId("recipe_group_strip");
    // The strip is rendered with an empty list until the group tree has loaded, so finding the
    // strip is not enough to count its cards.
    await waitFor(() => expect(within(strip).getAllByTestId("recipe_group_card")).toHaveLength(2));
    expect(screen.getByTestId("all_recipes_header")).toBeInTheDocument();
    await userEvent.click(within(strip).getByRole("button", { name: translate("Group") }));
    const panel = await screen.findByTestId("group_management_panel");
    // Searched within the panel because the strip stays mounted beneath it and its cards carry the
    // same test id.
    expect(within(panel).getAllByTestId("recipe_group_card")).toHaveLength(2);
    expect(within(panel).getByTestId("group_manage_button")).toHaveTextContent(translate("Delete & Sort"));
    expect(changed).toHaveBeenLastCalledWith(true);
    await userEvent.click(within(panel).getByRole("button", { name: translate("Close") }));
    await waitFor(() => expect(screen.queryByTestId("group_management_panel")).toBeNull());
    // Opening and closing go through the same function, which reports the new state to the page
    // that shows the list.
    expect(changed).toHaveBeenLastCalledWith(false);
  });

  it("counts a recipe added to a group from its row on the group's card once it is added", async () => {
    await showList({ scope: GroupType.personal });
    const strip = await screen.findByTestId("recipe_group_strip");
    await waitFor(() => expect(within(strip).getAllByTestId("recipe_group_card")).toHaveLength(2));
    // Looks the card up anew at each call, so a count read after the groups reload comes from what
    // is shown then.
    const cardOf = (name: string) =>
      within(strip)
        .getAllByTestId("recipe_group_card")
        .find((card) => within(card).queryByText(name) !== null);
    // Takes the first run of digits in the card's text, so the group's name must hold none ahead
    // of the count.
    const countOf = (name: string) => Number(/\d+/.exec(cardOf(name)?.textContent ?? "")?.[0] ?? Number.NaN);

    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    // The row swiped open from its right end, as a finger opens its actions.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const card = within(shownRows()[0] as HTMLElement).getByTestId("recipe_row_card");
    const content = card.parentElement as HTMLElement;
    // A drag from 290 to 90 covers 200 of the 300 mocked as the width, with the height unchanged
    // so that it is purely horizontal. jsdom does no layout and would report a width of 0.
    fireEvent.pointerDown(content, { clientX: 290, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 90, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 90, clientY: 10 });
    await userEvent.click(await within(shownRows()[0] as HTMLElement).findByTestId("swipe_more"));
    await userEvent.click(await screen.findByRole("button", { name: translate("Add to group") }));
    const sheet = await screen.findByTestId("bottom_sheet_frame");
    await waitFor(() => expect(within(sheet).getAllByTestId("add_to_group_row")).toHaveLength(2));
    // The first of the two top groups that does not hold the recipe yet.
    const free = within(sheet)
      .getAllByTestId("add_to_group_row")
      .find((row) => !row.textContent?.includes(translate("Already exists")));
    const groupRow = within(free as HTMLElement).getAllByRole("button")[0] as HTMLElement;
    // The name links the sheet's row to the card in the strip. It is trimmed because the card is
    // found by its whole text.
    const name = (groupRow.textContent ?? "").trim();
    // Read before the group is picked, as the base for the expected rise by one.
    const before = countOf(name);
    await userEvent.click(groupRow);
    await userEvent.click(within(sheet).getByTestId("add_to_group_complete"));
    expect(await screen.findByText(translate("Add Successfully"))).toBeInTheDocument();
    // The card's number comes from the group tree, which is reloaded after the recipe was added,
    // so it can change later than the success message appears.
    await waitFor(() => expect(countOf(name)).toBe(before + 1));
  });

  it("shows no strip when the group row is off", async () => {
    await showList({ scope: GroupType.personal, showGroupRow: false });
    await screen.findByTestId("all_recipes_header");
    // Waits for rows so that the missing strip is judged on a loaded list and not on one still
    // starting up.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    expect(screen.queryByTestId("recipe_group_strip")).toBeNull();
  });
});
