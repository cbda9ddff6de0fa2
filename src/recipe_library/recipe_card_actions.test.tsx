/*
 * Exercises the actions behind a recipe card, from forking and pot-type copies to deletion,
 * multi-select and derived servings, by calling them directly after signing in against a test
 * backend. An action that waits for a sheet or dialog is started without await; the test answers
 * the sheet and only then awaits the kept promise, since awaiting first would block for good.
 * Results are read from the backend's request journal, the row's mocked callbacks and the screen.
 * Because those callbacks are mocks, what the list does with an answer is tested separately,
 * through recipeCardHandlers and reportCopyResult.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeGroupScope, RecipeSummary } from "../recipe";
import { permissionDataProvider, robotAndMemberApi } from "../team";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import {
  type CardListContext,
  copyRecipeFromCard,
  copyRecipeToOtherPot,
  deleteRecipeFromCard,
  enterMultiSelectFromCard,
  generateMultipleServingsFromCard,
  moreActionDispatch,
  recipeCardHandlers,
  reportCopyResult,
  showMoreOperations,
} from "./recipe_card_actions";
import { GroupType } from "./recipe_groups";
import { recipeListEntryOf } from "./recipe_list_api";
import { RecipeListPaging } from "./recipe_list_paging";
import { RecipeAction, RecipeCopyTarget } from "./recipe_menu_rules";
import { multiSelectRecipesProvider } from "./recipe_selection";
import type { RecipeSwipeRowProps } from "./recipe_swipe_row";

/**
 * The user every test signs in as. The rows built by rowOf carry another owner id, 404, unless a
 * test overrides it.
 */
const FOUNDER = 401;
const LIBRARY_STORE = 316;
/** The first recipe of the library store: published, non-stick (pot type 1). */
const FIRST = 760001;
/** The second: iron pot (2). */
const SECOND = 760002;

// Undoes the spies on pages.push and getUserPermissionsV2, which would otherwise carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaving the argument out selects the library store, while an explicit null leaves no current
 * store, because a default applies only to undefined. The store is set after signing in, inside
 * act, so that rendering settles before the test goes on.
 */
async function signedIn(store: number | null = LIBRARY_STORE): Promise<SignedInApp> {
  const app = await renderSignedIn(() => pageRoute("CardTestPage", () => null), { userId: FOUNDER });
  act(() =>
    setCurrentStore(
      store === null ? null : StoreListItem.of({ companyId: store, commonName: "Canary Wharf" }),
    ),
  );
  return app;
}

/**
 * The given fields are spread last and so win over the defaults: rowOf(SECOND, { cookPotType: 2 })
 * is an iron-pot row. The callbacks are fresh mocks for each row, so calls counted on one row do
 * not mix with another's.
 */
function rowOf(
  id: number,
  fields: Partial<RecipeSummary> = {},
  scope: GroupType = GroupType.store,
): RecipeSwipeRowProps {
  return {
    recipe: RecipeSummary.of({ id, name: `Dish ${id}`, ownerId: 404, thder: 1, cookPotType: 1, ...fields }),
    group: null,
    scope,
    listId: 1,
    multiSelectAllowed: true,
    swipeEnabled: true,
    onRefresh: vi.fn(),
    onAddedToGroup: vi.fn(),
    onRemoved: vi.fn(),
    onCopied: vi.fn(),
    onOtherPotCopy: vi.fn(),
    handlers: { more: vi.fn(), copy: vi.fn(), delete: vi.fn(), share: vi.fn(), longPress: vi.fn() },
  };
}

/**
 * The intersection makes onRefresh certain in the type, so that a test can hand it to vi.mocked
 * and count its calls.
 */
function contextOf(scope: GroupType = GroupType.store): CardListContext & { onRefresh: () => void } {
  return {
    scope,
    group: null,
    paging: new RecipeListPaging({
      // The paging object is real, not a mock, so a removal can be checked on its items; the test
      // that needs items appends them by hand.
      settings: () => ({
        scope,
        machineType: 0 as never,
        sortField: null,
        draftsOnly: false,
        group: null,
        filters: null,
      }),
      currentStoreId: () => LIBRARY_STORE,
    }),
    // The page counts as shown throughout, so these tests do not cover what happens after it is
    // left.
    stillShown: () => true,
    onRefresh: vi.fn(),
    onGroupsChanged: vi.fn(),
  };
}

/**
 * Gives undefined when there are no entries, so that waitFor can simply try again.
 */
const topName = () => appNavigator.entries().at(-1)?.name;

/** Waits for the sheet and closes it with the answer, as a tap on one of its entries does. */
async function answerSheet(name: string, answer: unknown): Promise<void> {
  // The wait must come first: going back too early would close whatever route is on top and give
  // the answer to the wrong one.
  await waitFor(() => expect(topName()).toBe(name));
  act(() => appNavigator.back(answer));
}

/**
 * Matches any part of the route path, so a short name such as "forkSopRecipeV2" is enough. Earlier
 * requests of the same test stay in the result, which the counts below rely on.
 */
const requestsTo = (app: SignedInApp, part: string) =>
  app.backend.journal.entries().filter((entry) => entry.routePath.includes(part));

describe("copyRecipeFromCard", () => {
  // The expected query is a function because the corporation's id is read only after signing in;
  // cases that don't need it ignore the argument.
  it.each<{ name: string; target: RecipeCopyTarget; store: number | null; query: (corp: string) => object }>([
    {
      name: "personal: the recipe alone",
      target: RecipeCopyTarget.personal,
      store: LIBRARY_STORE,
      // Nothing is added to recipeId, so a store or corporation id in the request would fail the
      // comparison.
      query: () => ({}),
    },
    {
      name: "store: the current store's id",
      target: RecipeCopyTarget.store,
      store: LIBRARY_STORE,
      query: () => ({ companyId: "316" }),
    },
    {
      name: "store without a current store: -1",
      target: RecipeCopyTarget.store,
      store: null,
      // The missing store is sent as an explicit -1; the parameter is not left out.
      query: () => ({ companyId: "-1" }),
    },
    {
      name: "headquarters: the corporation's id",
      target: RecipeCopyTarget.headquarters,
      store: LIBRARY_STORE,
      query: (corp) => ({ corporationId: corp }),
    },
  ])("forks with the parameters of the target, $name", async ({ target, store, query }) => {
    const app = await signedIn(store);
    // Read from the same provider data as the signed-in user, so the headquarters case needs no
    // fixed id. It is made a string because query values are compared as text.
    const corporation = String((await appStore().get(permissionDataProvider))?.corporationId);
    const row = rowOf(FIRST);
    const done = copyRecipeFromCard(row);
    await answerSheet("CreateCopyToSheet", target);
    await done;
    const forks = requestsTo(app, "forkSopRecipeV2");
    // Comparing the whole array also proves that exactly one fork was sent.
    expect(forks.map((entry) => entry.query)).toEqual([{ recipeId: String(FIRST), ...query(corporation) }]);
    // expect.anything() refuses null and undefined, so an answer must have reached the callback.
    expect(row.onCopied).toHaveBeenCalledWith(target, expect.anything());
  });

  it("hands the list the target and the new id; nothing is sent when the sheet is closed", async () => {
    const app = await signedIn();
    const row = rowOf(FIRST);
    const done = copyRecipeFromCard(row);
    await answerSheet("CreateCopyToSheet", RecipeCopyTarget.personal);
    await done;
    // The fallback to an empty array lets the expectations below fail with a readable message when
    // the callback was not called, where destructuring undefined would throw.
    const [target, answer] = vi.mocked(row.onCopied).mock.calls[0] ?? [];
    expect(target).toBe(RecipeCopyTarget.personal);
    expect(answer).toMatchObject({ code: 200, data: expect.any(Number) });
    const closed = copyRecipeFromCard(rowOf(FIRST));
    await answerSheet("CreateCopyToSheet", undefined);
    await closed;
    // The one request is from the first copy; closing the second sheet without an answer added
    // none.
    expect(requestsTo(app, "forkSopRecipeV2")).toHaveLength(1);
  });
});

describe("copyRecipeToOtherPot", () => {
  // The second case asks for the type the recipe already has, which shows that the action sends
  // the requested pot and does not derive the opposite from the row.
  it.each([
    { name: "non-stick for an iron-pot recipe", id: SECOND, own: 2, pot: 1 },
    { name: "non-stick for a non-stick recipe", id: FIRST, own: 1, pot: 1 },
    { name: "iron for a non-stick recipe", id: FIRST, own: 1, pot: 2 },
  ])("sends the pot type asked for, $name", async ({ id, own, pot }) => {
    const app = await signedIn();
    const row = rowOf(id, { cookPotType: own });
    const done = copyRecipeToOtherPot(row, pot);
    await answerSheet("CreateCopyToSheet", RecipeCopyTarget.store);
    await done;
    const [request] = requestsTo(app, "createOtherPotRecipe");
    // The pot type and the store travel as strings but the recipe ids as numbers, so for the first
    // case the body holds "1", [760002] and "316".
    expect(JSON.parse(request?.body ?? "{}")).toMatchObject({
      cookPotType: String(pot),
      recipeIds: [id],
      companyId: String(LIBRARY_STORE),
    });
    expect(row.onOtherPotCopy).toHaveBeenCalledWith(
      RecipeCopyTarget.store,
      expect.objectContaining({ code: 200 }),
    );
  });
});

describe("the more-operations dispatch", () => {
  // Each case names one visible effect: a route on top, a dialog title or a request. That is
  // enough to show that the action's name leads to the right handler.
  it.each<{ action: RecipeAction; sees: { route?: string; title?: string; request?: string } }>([
    { action: RecipeAction.addToHeadquarters, sees: { request: "soprecipe/addToGroup" } },
    { action: RecipeAction.addToGroup, sees: { route: "AddToGroupSheet" } },
    { action: RecipeAction.delete, sees: { title: "Delete" } },
    { action: RecipeAction.generateMultipleServings, sees: { request: "soprecipe/derivativeOption" } },
    { action: RecipeAction.share, sees: { route: "ShareRecipePage" } },
    { action: RecipeAction.removeFromGroup, sees: { title: "Move Out Of Group" } },
    { action: RecipeAction.removeFromSharedStore, sees: { title: "Move Out Of Store" } },
    { action: RecipeAction.copyToIronPotRecipe, sees: { route: "CreateCopyToSheet" } },
    { action: RecipeAction.copyToNonstickPotRecipe, sees: { route: "CreateCopyToSheet" } },
    { action: RecipeAction.createCopy, sees: { route: "CreateCopyToSheet" } },
  ])("$action.name", async ({ action, sees }) => {
    const app = await signedIn();
    // Not awaited, because several of these actions wait for a sheet or dialog that this test
    // leaves open.
    void moreActionDispatch(contextOf())[action.name](rowOf(FIRST));
    if (sees.request !== undefined) {
      const request = sees.request;
      // The request goes out some time after the call, so the journal is polled until it holds
      // exactly one.
      await waitFor(() => expect(requestsTo(app, request)).toHaveLength(1));
    }
    if (sees.route !== undefined) await waitFor(() => expect(topName()).toBe(sees.route));
    if (sees.title !== undefined) expect(await screen.findByText(translate(sees.title))).toBeInTheDocument();
  });

  // The table above sees the same sheet for both pot actions, so only the request body can tell
  // them apart.
  it("copies to the iron pot with 2 and to the non-stick pan with 1 through the sheet", async () => {
    const app = await signedIn();
    const dispatch = moreActionDispatch(contextOf());
    for (const [action, pot] of [
      [RecipeAction.copyToIronPotRecipe, "2"],
      [RecipeAction.copyToNonstickPotRecipe, "1"],
    ] as const) {
      // One round must finish before the next begins, or the answer could reach the wrong sheet.
      const done = dispatch[action.name](rowOf(FIRST));
      await answerSheet("CreateCopyToSheet", RecipeCopyTarget.personal);
      await done;
      // The journal still holds the first round's request in the second, so the last entry is the
      // one to read.
      expect(JSON.parse(requestsTo(app, "createOtherPotRecipe").at(-1)?.body ?? "{}").cookPotType).toBe(pot);
    }
  });

  // The confirmation is still asked in this scope. Only after Confirm does the action report
  // failure, with false and a message, and without a request.
  it("moves nothing out of a group in the all scope and reports 'Removed failed'", async () => {
    const app = await signedIn();
    const row = rowOf(FIRST, {}, GroupType.all);
    const done = moreActionDispatch(contextOf(GroupType.all)).removeFromGroup(row);
    await userEvent.click(await screen.findByRole("button", { name: translate("Confirm") }));
    await done;
    expect(requestsTo(app, "sopUserCollection")).toHaveLength(0);
    expect(row.onRemoved).toHaveBeenCalledWith(false, translate("Removed failed"));
  });

  it("logs the row before it opens the sheet", async () => {
    const app = await signedIn();
    // Left pending on purpose: the sheet stays open, and the log line is already there to read.
    void showMoreOperations(rowOf(FIRST), contextOf());
    await waitFor(() => expect(topName()).toBe("MoreOperationsSheet"));
    const [line] = app.log.messagesStartingWith("[moreAction] onPressed, recipeData: ");
    expect(line).toContain(`"id":${FIRST}`);
    // The pattern is anchored at the end: the scope is written as GroupType.store, and the row's
    // null group as the word null.
    expect(line).toMatch(/, groupType: GroupType\.store, collectionItem: null$/);
  });
});

describe("deleteRecipeFromCard", () => {
  it("warns before deleting a shared recipe, and reports the deletion without a message", async () => {
    const app = await signedIn();
    // Any shareId other than null marks the recipe as shared; the number itself plays no part in
    // the test.
    const row = rowOf(FIRST, { shareId: 9 });
    const done = deleteRecipeFromCard(row);
    expect(await screen.findByTestId("shared_recipe_delete_warning")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("Confirm") }));
    await done;
    expect(requestsTo(app, "updatesopRecipes")).toHaveLength(1);
    // The row passes on true with no text; the list then chooses the recycle-bin notice itself, as
    // the first case of the list's answers shows.
    expect(row.onRemoved).toHaveBeenCalledWith(true);
  });

  it("asks with the recipe's name and the recycle-bin note; cancelled, nothing is sent", async () => {
    const app = await signedIn();
    const row = rowOf(FIRST);
    const done = deleteRecipeFromCard(row);
    // The question and the recycle-bin note form one text with a space between them. A string
    // given to findByText must match the whole text, so a missing space would fail here.
    const text = `Are you sure you want to delete this recipe (Dish ${FIRST}) ? Can be restored in the recycle bin after deletion`;
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("Cancel") }));
    await done;
    expect(requestsTo(app, "updatesopRecipes")).toHaveLength(0);
    // Cancelling must not report a failure either: onRemoved(false) would make the list show an
    // error message.
    expect(row.onRemoved).not.toHaveBeenCalled();
  });
});

describe("the list's answers", () => {
  // Success decides whether the recipe leaves the list, and the message only what is shown.
  // "notice" is a marker for the recycle-bin notice, which the test recognises by its "Go to view"
  // text.
  it.each<{ name: string; success: boolean; message?: string; shows: string | "notice"; removed: boolean }>([
    { name: "a deletion without a message", success: true, shows: "notice", removed: true },
    {
      name: "a move with its message",
      success: true,
      message: "Removed successfully",
      shows: "Removed successfully",
      removed: true,
    },
    {
      name: "a failure without a message",
      success: false,
      shows: translate("Delete Failed"),
      removed: false,
    },
    { name: "a failure with one", success: false, message: "Nope", shows: "Nope", removed: false },
  ])("reports $name", async ({ success, message, shows, removed }) => {
    await signedIn();
    const context = contextOf();
    const recipe = rowOf(FIRST).recipe;
    // Two recipes are loaded so that removing the right one can be told from clearing the list:
    // success must leave [760002], failure both in their old order.
    context.paging.controller.appendPage(
      [recipeListEntryOf(recipe), recipeListEntryOf(rowOf(SECOND).recipe)],
      2,
    );
    // The call changes the list and shows a message at once, so it runs inside act.
    act(() => recipeCardHandlers(context).reportRemoval(recipe, success, message));
    expect(context.paging.controller.value.items.map((entry) => entry.recipe.id)).toEqual(
      removed ? [SECOND] : [FIRST, SECOND],
    );
    if (shows === "notice") expect(await screen.findByText("Go to view")).toBeInTheDocument();
    else expect(await screen.findByText(shows)).toBeInTheDocument();
  });

  // The context is always the store library. A reload is expected only when the copy succeeded and
  // its target is that library: the personal copy shows the same toast but reloads nothing.
  it.each<{
    name: string;
    target: RecipeCopyTarget | null;
    /**
     * Typed unknown because the two kinds of copy answer differently: a plain copy with one id,
     * such as 5, a pot-type copy with an array, such as [7, 8].
     */
    result: unknown;
    /**
     * Chooses how the answer is judged. A pot-type copy with code 200 but an empty id array counts
     * as failed, and its failures use "Copy failed" or the server's message in place of the plain
     * copy's text.
     */
    otherPot: boolean;
    toast: string;
    reload: boolean;
  }>([
    {
      name: "a copy into this library",
      target: RecipeCopyTarget.store,
      result: { code: 200, data: 5 },
      otherPot: false,
      toast: "Created | Open",
      reload: true,
    },
    {
      name: "a copy into another library",
      target: RecipeCopyTarget.personal,
      result: { code: 200, data: 5 },
      otherPot: false,
      toast: "Created | Open",
      reload: false,
    },
    {
      name: "a copy without an answer",
      target: null,
      result: null,
      otherPot: false,
      toast: "创建副本失败",
      reload: false,
    },
    {
      name: "a copy refused",
      target: RecipeCopyTarget.store,
      result: { code: 403, data: null },
      otherPot: false,
      toast: "创建副本失败",
      reload: false,
    },
    {
      name: "a pot-type copy with its ids",
      target: RecipeCopyTarget.store,
      result: { code: 200, data: [7, 8] },
      otherPot: true,
      toast: "Created | Open",
      reload: true,
    },
    {
      name: "a pot-type copy without ids",
      target: RecipeCopyTarget.store,
      result: { code: 200, data: [], message: "" },
      otherPot: true,
      toast: "Copy failed",
      reload: false,
    },
    {
      name: "a pot-type copy refused with a message",
      target: RecipeCopyTarget.store,
      result: { code: 500, data: null, message: "Busy" },
      otherPot: true,
      toast: "Busy",
      reload: false,
    },
  ])("answers $name", async ({ target, result, otherPot, toast, reload }) => {
    await signedIn();
    const context = contextOf();
    act(() => reportCopyResult(context, target, result, otherPot));
    // The success toast is built from two separately translated words, so the table's "Created |
    // Open" cannot be translated as one key.
    const text =
      toast === "Created | Open" ? `${translate("Created")} | ${translate("Open")}` : translate(toast);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The failing cases expect zero calls, so a reload after a refused copy would be caught as
    // well.
    expect(vi.mocked(context.onRefresh)).toHaveBeenCalledTimes(reload ? 1 : 0);
  });
});

describe("enterMultiSelectFromCard", () => {
  it("selects the pressed recipe alone, opens the multi-select page at once and refreshes on return", async () => {
    await signedIn();
    // Asking with the same scope and store must give the notifier the action writes to; with
    // another store the test would watch a different selection.
    const selection = multiSelectRecipesProvider(RecipeGroupScope.store, LIBRARY_STORE);
    // Another recipe is selected beforehand, so the test can tell replacing the selection from
    // adding to it: the result must be [760001], not both.
    selection.state = [rowOf(SECOND).recipe];
    const row = rowOf(FIRST);
    const done = enterMultiSelectFromCard(row, contextOf());
    await waitFor(() => expect(topName()).toBe("/RecipeMultiSelectPage"));
    expect(appNavigator.entries().at(-1)?.transition).toBe("none");
    expect(selection.state.map((recipe) => recipe.id)).toEqual([FIRST]);
    // The action waits for the page to close, so no refresh may have happened while it is still on
    // top.
    expect(row.onRefresh).not.toHaveBeenCalled();
    act(() => appNavigator.back());
    await done;
    expect(row.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("generateMultipleServingsFromCard", () => {
  // Clicks the given labels in order and then OK. Each label is awaited because the choices appear
  // only after the options request; OK is looked up at once, since the dialog is open by then.
  const pick = async (...labels: string[]) => {
    for (const label of labels) await userEvent.click(await screen.findByRole("button", { name: label }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
  };

  it("offers the sizes as x2 and x3 and derives the picked one with the store, then refreshes", async () => {
    const app = await signedIn();
    const row = rowOf(801);
    const done = generateMultipleServingsFromCard(row, contextOf());
    await pick("x2");
    await done;
    // The label "x2" becomes dataKey "2". The recipe and store ids travel as strings, and
    // comparing the whole array shows that one request was sent with no other size.
    expect(
      app.backend.journal.forPath("/soprecipe/deriveRecipe").map((entry) => JSON.parse(entry.body)),
    ).toEqual([{ id: "801", derivativePortionSize: [{ dataKey: "2" }], deriveCompanyId: "316" }]);
    expect(row.onRefresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(translate("Completed"))).toBeInTheDocument();
  });

  it("says a recipe that is no stir-fry cannot be derived", async () => {
    await signedIn();
    // Not awaited: the test looks only for the message.
    void generateMultipleServingsFromCard(rowOf(803), contextOf());
    expect(await screen.findByText(translate("Not currently supported"))).toBeInTheDocument();
  });

  it("puts a recipe with incomplete ingredients back into editing and opens it in edit mode", async () => {
    const app = await signedIn();
    // The spy still calls the real push, so the detail page opens and can be closed again below.
    const push = vi.spyOn(pages, "push");
    const row = rowOf(802);
    const done = generateMultipleServingsFromCard(row, contextOf());
    expect(await screen.findByText(translate("Complete Ingredient Details"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("Edit") }));
    // The state change is awaited before the navigation, as the recipe has to be back in editing
    // before it opens in edit mode.
    await waitFor(() => expect(app.backend.journal.forPath("/soprecipe/sopRecipeStates")).toHaveLength(1));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        "RecipeDetailPage",
        expect.objectContaining({ recipeId: 802, openInEditMode: true, canEdit: true }),
      ),
    );
    // Checked before going back, so the list is refreshed while the detail page is still open. The
    // number of calls is left open.
    expect(row.onRefresh).toHaveBeenCalled();
    // The action is still waiting for the detail page; without this step the await below would not
    // end.
    act(() => appNavigator.back());
    await done;
  });

  it("keeps the dialog open with a message for a user who may not edit the recipe", async () => {
    const app = await signedIn();
    // The permission request succeeds but grants nothing, so the refusal comes from the empty list
    // and not from a failed call.
    vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue({
      code: 200,
      message: null,
      data: [],
    });
    void generateMultipleServingsFromCard(rowOf(802), contextOf());
    await userEvent.click(await screen.findByRole("button", { name: translate("Edit") }));
    expect(
      await screen.findByText(translate("You don't have the permission to view this recipe.")),
    ).toBeInTheDocument();
    // Looked up only after the message has appeared; earlier, the dialog would be found whether or
    // not the refusal closes it.
    expect(screen.getByText(translate("Complete Ingredient Details"))).toBeInTheDocument();
    // The permission check comes before the state change, so a refused user leaves the recipe's
    // state as it was.
    expect(app.backend.journal.forPath("/soprecipe/sopRecipeStates")).toHaveLength(0);
  });
});
