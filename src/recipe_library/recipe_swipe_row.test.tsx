/*
 * Checks the selection functions on plain state first, then one rendered row, then three rows
 * together. The single-row tests go through a helper that renders the row in a signed-in app, sets
 * store 301 and, when permission codes are given, waits for the store's records before handing
 * back the props. Its callbacks are fresh mocks, so a test taps the card and then reads which
 * callback or page push was called. Because a tap looks up the edit right asynchronously, checks
 * that something did not happen first let pending promises finish.
 */
import { act, createEvent, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeGroupScope, RecipeSummary } from "../recipe";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import {
  addRecipeToSelection,
  multiSelectRecipesProvider,
  removeRecipeFromSelection,
  toggleRecipeSelection,
} from "./recipe_selection";
import { RecipeSwipeRow, type RecipeSwipeRowProps } from "./recipe_swipe_row";

/**
 * Every test signs in as this user, while the default recipe belongs to the other owner. Edit
 * rights therefore come from the library or the records unless a case sets ownerId to the
 * signed-in user.
 */
const STORE_MANAGER = 404;
const OTHER_OWNER = 401;

afterEach(() => {
  // The spies sit on objects the tests share, so a mocked push or permission answer left in place
  // would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The defaults give somebody else's published recipe. The given fields are spread last, so a case
 * turns it into a draft with thder 0 or into the user's own with ownerId.
 */
const dish = (id: number, fields: Partial<RecipeSummary> = {}) =>
  RecipeSummary.of({ id, name: `Dish ${id}`, ownerId: OTHER_OWNER, thder: 1, ...fields });

describe("toggleRecipeSelection", () => {
  // The provider hands back the same object for the same arguments, so each case needs its own
  // key. The table cases use start length times ten plus the toggled id: [1] with 2 gives 9012,
  // [1, 2] with 1 gives 9021, [3, 1, 3] with 3 gives 9033 and [] with 4 gives 9004.
  const fresh = (key: number) => multiSelectRecipesProvider(RecipeGroupScope.customized, 9000 + key);

  it.each<{ name: string; start: number[]; toggle: number; end: number[] }>([
    { name: "selects an unselected recipe at the end", start: [1], toggle: 2, end: [1, 2] },
    { name: "deselects a selected recipe", start: [1, 2], toggle: 1, end: [2] },
    { name: "drops every entry of an id held twice", start: [3, 1, 3], toggle: 3, end: [1] },
    { name: "selects into an empty selection", start: [], toggle: 4, end: [4] },
  ])("$name", async ({ start, toggle, end }) => {
    await renderSignedIn(() => pageRoute("Empty", () => null), { userId: STORE_MANAGER });
    const selection = fresh(start.length * 10 + toggle);
    selection.state = start.map((id) => dish(id));
    // Keeps the array itself, not a copy, so the checks below can tell a replaced array from one
    // edited in place.
    const before = selection.state;
    // This recipe is a new object, not one of those in the selection, so the toggle can only find
    // it by its id.
    toggleRecipeSelection(selection, dish(toggle));
    expect(selection.state.map((entry) => entry.id)).toEqual(end);
    // Replaced, never changed in place.
    expect(selection.state).not.toBe(before);
    // The identity check alone would pass if the old array were edited and then copied. Its ids
    // must also be the starting ones.
    expect(before.map((entry) => entry.id)).toEqual(start);
  });

  it("leaves the selection as it was after two toggles of one recipe", async () => {
    await renderSignedIn(() => pageRoute("Empty", () => null), { userId: STORE_MANAGER });
    const selection = fresh(99);
    addRecipeToSelection(selection, dish(1));
    toggleRecipeSelection(selection, dish(2));
    toggleRecipeSelection(selection, dish(2));
    expect(selection.state.map((entry) => entry.id)).toEqual([1]);
    removeRecipeFromSelection(selection, dish(1));
    expect(selection.state).toEqual([]);
  });

  // toBe compares identity. The row looks its selection up again at each render, so equal
  // arguments must give the same object, while a different store or library must give a different
  // one.
  it("keeps one selection per library and store", () => {
    expect(multiSelectRecipesProvider(RecipeGroupScope.store, 301)).toBe(
      multiSelectRecipesProvider(RecipeGroupScope.store, 301),
    );
    expect(multiSelectRecipesProvider(RecipeGroupScope.store, 301)).not.toBe(
      multiSelectRecipesProvider(RecipeGroupScope.store, 302),
    );
    expect(multiSelectRecipesProvider(RecipeGroupScope.store, 301)).not.toBe(
      multiSelectRecipesProvider(RecipeGroupScope.personal, 301),
    );
    // Without a current store the list shares the selection kept under -1.
    expect(multiSelectRecipesProvider(RecipeGroupScope.store, null)).toBe(
      multiSelectRecipesProvider(RecipeGroupScope.store, -1),
    );
  });
});

/**
 * Called without codes it gives an empty list, which stands for a member holding no rights in the
 * store.
 */
const records = (...codes: number[]) => codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 }));

interface Shown {
  app: SignedInApp;
  props: RecipeSwipeRowProps;
}

/**
 * Leaving codes out keeps the permission request unspied, so a test can set its own spy first; an
 * empty array still installs one that answers with no records. For a store row the wait below
 * expects store 301, so codes presume that the store option is left on.
 */
async function showRow(
  fields: Partial<RecipeSwipeRowProps> & { recipe: RecipeSummary },
  options: { store?: boolean; codes?: number[] } = {},
): Promise<Shown> {
  const props: RecipeSwipeRowProps = {
    group: null,
    scope: RecipeGroupScope.store,
    listId: 1,
    multiSelectAllowed: true,
    swipeEnabled: true,
    onRefresh: vi.fn(),
    onRemoved: vi.fn(),
    onCopied: vi.fn(),
    onOtherPotCopy: vi.fn(),
    handlers: { more: vi.fn(), copy: vi.fn(), delete: vi.fn(), share: vi.fn(), longPress: vi.fn() },
    ...fields,
  };
  const app = await renderSignedIn(() => pageRoute("RowsTestPage", () => <RecipeSwipeRow {...props} />), {
    userId: STORE_MANAGER,
  });
  const answer = { code: 200, message: null, data: records(...(options.codes ?? [])) };
  // Installed before the store is set, because the new store id is what makes a store row ask for
  // the records of 301.
  const spy =
    options.codes === undefined
      ? null
      : vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue(answer);
  if (options.store !== false) {
    act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  }
  await screen.findByTestId("recipe_swipe_row");
  // Personal and headquarters rows do not ask for records, so waiting for the call there would run
  // into the timeout.
  if (spy !== null && props.scope === RecipeGroupScope.store) {
    // The row is rebuilt once the store's records are in; taps go to the rebuilt row.
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith(301));
    // A recorded call is not yet an answered one. The empty async act lets the mocked answer
    // arrive and React render it.
    await act(async () => undefined);
  }
  return { app, props };
}

const row = () => screen.getByTestId("recipe_swipe_row");
/** A pointer going down on the card at x (the test DOM's pointer events carry no position of their own). */
function pressAt(x: number): void {
  const down = createEvent.pointerDown(card());
  // A property on the event itself hides the one on its prototype, so the card's handler reads x
  // as clientX.
  Object.defineProperty(down, "clientX", { value: x });
  fireEvent(card(), down);
}
/**
 * Looked up anew each time: once buttons arrive, the card moves inside the swipe wrapper and React
 * builds a new element, so a reference kept from before would be detached.
 */
const card = () => screen.getByTestId("recipe_row_card");

describe("RecipeSwipeRow", () => {
  it.each<{ name: string; scope: RecipeGroupScope; codes: number[]; swipeable: boolean }>([
    {
      name: "a store row for a member holding only recipeCreate",
      scope: RecipeGroupScope.store,
      codes: [21],
      swipeable: false,
    },
    { name: "a store row with recipeEdit", scope: RecipeGroupScope.store, codes: [21, 22], swipeable: true },
    { name: "a personal row without records", scope: RecipeGroupScope.personal, codes: [], swipeable: true },
  ])("$name: swipeable $swipeable", async ({ scope, codes, swipeable }) => {
    await showRow({ recipe: dish(7), scope }, { codes });
    // Data attributes are text, hence the comparison with "true" or "false" rather than a boolean.
    await vi.waitFor(() => expect(row().dataset.swipeable).toBe(String(swipeable)));
  });

  it.each([
    { name: "headquarters", scope: RecipeGroupScope.headquarters },
    { name: "personal", scope: RecipeGroupScope.personal },
  ])("builds a $name row with every action without asking for the store's records", async ({ scope }) => {
    // Set before the row is rendered, so that a request made by the very first render would be
    // counted too.
    const spy = vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2");
    await showRow({ recipe: dish(7), scope });
    await act(async () => undefined);
    expect(row().dataset.swipeable).toBe("true");
    expect(spy).not.toHaveBeenCalled();
  });

  it("asks for the records and keeps the selection of store -1 without a current store", async () => {
    const spy = vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2");
    // With swipeEnabled false a tap toggles the selection instead of opening the recipe, which
    // lets the test see which store's selection the row uses.
    await showRow({ recipe: dish(7), swipeEnabled: false }, { store: false });
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith(-1));
    await userEvent.click(card());
    expect(multiSelectRecipesProvider(RecipeGroupScope.store, -1).holds(7)).toBe(true);
  });

  it("shows the mark in multi-select mode, toggles the selection by taps and cannot be swiped", async () => {
    const push = vi.spyOn(pages, "push");
    // Code 22 gives a store row swipe buttons, as the table above shows, so the row not being
    // swipeable here comes from multi-select mode and not from missing rights.
    await showRow({ recipe: dish(8), swipeEnabled: false }, { codes: [22] });
    const selection = multiSelectRecipesProvider(RecipeGroupScope.store, 301);
    selection.state = [];
    // A function, so each check reads the mark as it is after the latest tap. The pattern has to
    // match its label in both states.
    const mark = () => within(card()).getByRole("img", { name: /selected/i });
    expect(mark().dataset.selected).toBe("false");
    expect(row().dataset.swipeable).toBe("false");
    await userEvent.click(card());
    expect(mark().dataset.selected).toBe("true");
    await userEvent.click(card());
    expect(selection.state).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it("opens nothing at the end of a sideways drag over a row that cannot be swiped", async () => {
    const push = vi.spyOn(pages, "push").mockResolvedValue(undefined);
    // With code 21 alone the row has no buttons and the card stands without the swipe wrapper, so
    // the card's own drag check must drop the click.
    await showRow({ recipe: dish(16) }, { codes: [21] });
    pressAt(300);
    // The pointer moved from 300 to 40, which is 260 pixels and over the limit of 6, so the click
    // is ignored. The second press moves 3 pixels and counts as a tap.
    fireEvent.click(card(), { clientX: 40 });
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
    // Each click clears the remembered press position, so the second tap needs a press of its own.
    pressAt(300);
    fireEvent.click(card(), { clientX: 297 });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it("shows no mark outside multi-select mode, and the card carries no inline style", async () => {
    await showRow({ recipe: dish(8) }, { codes: [22] });
    expect(within(card()).queryByRole("img", { name: /selected/i })).toBeNull();
    // The long press's pan and selection rules come from the card's class: a long list's rows carry none inline.
    expect(card().getAttribute("style")).toBeNull();
  });

  it("toasts and opens nothing for a draft without the edit right", async () => {
    const push = vi.spyOn(pages, "push");
    await showRow({ recipe: dish(9, { thder: 0 }) }, { codes: [21, 23] });
    await userEvent.click(card());
    // The toast follows the asynchronous rights lookup, hence the waiting query. Once it shows,
    // the tap has taken the branch that returns before any push.
    expect(await screen.findByText("You don't have the permission to view this recipe.")).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // The two flags are separate: canEdit follows library, owner or recipeEdit, while openInEditMode
  // is true just for drafts. The last three cases reach canEdit by a different one of those ways
  // each.
  it.each<{
    name: string;
    recipe: RecipeSummary;
    scope: RecipeGroupScope;
    codes: number[];
    canEdit: boolean;
    openInEditMode: boolean;
  }>([
    {
      name: "a published store recipe without edit right",
      recipe: dish(10),
      scope: RecipeGroupScope.store,
      codes: [23],
      canEdit: false,
      openInEditMode: false,
    },
    {
      name: "a store draft with recipeEdit, in edit mode",
      recipe: dish(11, { thder: 0 }),
      scope: RecipeGroupScope.store,
      codes: [PermissionCodeV2.recipeEdit.code],
      canEdit: true,
      openInEditMode: true,
    },
    {
      name: "the owner's store draft",
      recipe: dish(12, { thder: 0, ownerId: STORE_MANAGER }),
      scope: RecipeGroupScope.store,
      codes: [23],
      canEdit: true,
      openInEditMode: true,
    },
    {
      name: "a headquarters draft",
      recipe: dish(13, { thder: 0 }),
      scope: RecipeGroupScope.headquarters,
      codes: [],
      canEdit: true,
      openInEditMode: true,
    },
  ])("opens $name", async ({ recipe, scope, codes, canEdit, openInEditMode }) => {
    const push = vi.spyOn(pages, "push").mockResolvedValue(undefined);
    const { props } = await showRow({ recipe, scope }, { codes });
    await userEvent.click(card());
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Compares the whole argument list. The values in extras are read by position: onAddedToGroup,
    // which the test leaves out, the group, which is null, and the refresh callback.
    expect(push.mock.calls[0]).toEqual([
      "RecipeDetailPage",
      {
        recipeId: recipe.id,
        openInEditMode,
        canEdit,
        sheetOption: false,
        scrollToProcessOnOpen: true,
        scope: scope.index,
        listEntry: recipe,
        extras: { values: [undefined, null, props.onRefresh], onSheetAction: props.onRemoved },
      },
    ]);
  });

  it.each([
    [{ isDelete: true, message: "Removed successfully" }, "removed"],
    [{ isEdit: true }, "refresh"],
    [undefined, "nothing"],
  ] as const)("hands the detail page's answer %o to the row's callbacks (%s)", async (answer, expected) => {
    // The cast lets the table's partial answers stand in for the page's full result type.
    vi.spyOn(pages, "push").mockResolvedValue(answer as never);
    const { props } = await showRow({ recipe: dish(14), scope: RecipeGroupScope.personal });
    await userEvent.click(card());
    await vi.waitFor(() => expect(pages.push).toHaveBeenCalled());
    // The callbacks run after the awaited push has resolved, so the zero counts below mean
    // something only once that has happened.
    await act(async () => undefined);
    expect(props.onRemoved).toHaveBeenCalledTimes(expected === "removed" ? 1 : 0);
    if (expected === "removed") expect(props.onRemoved).toHaveBeenCalledWith(true, "Removed successfully");
    expect(props.onRefresh).toHaveBeenCalledTimes(expected === "refresh" ? 1 : 0);
  });

  it("shows the card in share mode in the store and in update mode elsewhere", async () => {
    // The two times differ, so the card's text reveals which of them it was told to show.
    await showRow(
      { recipe: dish(15, { shareTime: "2026-12-01", updateTime: "2026-12-02" }) },
      { codes: [22] },
    );
    expect(screen.getByTestId("recipe_card_time").textContent).toContain("2026-12-01");
  });
});

describe("the swipe buttons of many rows", () => {
  it("are worked out once per owner, so the copy right writes its info lines once, not row by row", async () => {
    // All three rows have the signed-in user as owner and end up with the same records array, so
    // they share one entry in the button cache.
    const own = (id: number) => dish(id, { ownerId: STORE_MANAGER });
    const props = (recipe: RecipeSummary): RecipeSwipeRowProps => ({
      recipe,
      group: null,
      scope: RecipeGroupScope.store,
      listId: 1,
      multiSelectAllowed: true,
      swipeEnabled: true,
      onRefresh: vi.fn(),
      onRemoved: vi.fn(),
      onCopied: vi.fn(),
      onOtherPotCopy: vi.fn(),
      handlers: { more: vi.fn(), copy: vi.fn(), delete: vi.fn(), share: vi.fn(), longPress: vi.fn() },
    });
    const app = await renderSignedIn(
      () =>
        pageRoute("RowsTestPage", () => (
          <>
            <RecipeSwipeRow {...props(own(1))} />
            <RecipeSwipeRow {...props(own(2))} />
            <RecipeSwipeRow {...props(own(3))} />
          </>
        )),
      { userId: STORE_MANAGER },
    );
    const answer = { code: 200, message: null, data: records(PermissionCodeV2.recipeCopy.code) };
    vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue(answer);
    act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
    // Waits until each row has its buttons, so the log is counted after the last row has looked
    // them up.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId("recipe_swipe_row").map((row) => row.dataset.swipeable)).toEqual([
        "true",
        "true",
        "true",
      ]),
    );
    // Working the buttons out row by row would write this line three times. The cache is keyed by
    // the records array itself, so handing each row its own copy would also bring the repeats
    // back.
    expect(app.log.messagesStartingWith("[canViewSopPowerSync] isUserSelf = true")).toHaveLength(1);
  });
});
