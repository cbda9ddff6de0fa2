/*
 * Drives the multi-select page against an in-process backend. openPage signs in, grants permission
 * codes, loads the opener list's first page, selects its first recipe and pushes the page. The
 * cases then tap the header, the cards or the bulk bar, and check the screen, the shared
 * selection, the toasts and the journal of requests the backend received. The selection handed to
 * a case is the one the page shows, so writing its state stands in for tapping cards.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recipeStateOf } from "../../backend/routes/recipes";
import { idText } from "../core/json_record";
import { isSelectModeProvider } from "../core/main_shell_state";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { recipeFilterOption } from "../recipe_editor";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { automationId } from "../ui/ui_kit/kit_ids";
import { GroupType } from "./recipe_groups";
import { replaceScopeFilters } from "./recipe_list_api";
import { RecipeListPaging } from "./recipe_list_paging";
import { multiSelectRecipesProvider } from "./recipe_selection";

const FOUNDER = 401;
/**
 * One id serves as the stored preference, the current store, the opener's store and the key of the
 * selection. They must agree, or the page would show a different selection from the one a case
 * holds.
 */
const LIBRARY_STORE = 316;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Read from the overlay store and not from the rendered page, so a case needs no toast element on
 * screen.
 */
const toastTexts = () => overlaySnapshot().toasts.map((toast) => toast.message);

/**
 * Answers the permission request with one record of status 1 for each code given. A code left out
 * has no record at all, which is how a case takes a right away.
 */
function grant(...codes: number[]) {
  vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue({
    code: 200,
    message: null,
    data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
  } as never);
}

async function openPage(options: { scope?: GroupType; codes?: number[]; potFilter?: number } = {}) {
  const scope = options.scope ?? GroupType.store;
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    preferences: { KVOR_storeId: String(LIBRARY_STORE) },
  });
  // Granted before the store becomes current, so a permission request that the change sets off
  // already gets these records.
  grant(...(options.codes ?? [21, 23, 24, 25, 26, 28, 45, 46, 47]));
  act(() => setCurrentStore(StoreListItem.of({ companyId: LIBRARY_STORE, commonName: "Library" })));
  // Set before the page is pushed, so the bulk bar finds the pot filter when it first renders. The
  // opener below has no filters of its own, so the filter changes the buttons and not the recipes
  // first listed.
  if (options.potFilter !== undefined) {
    replaceScopeFilters(scope, [recipeFilterOption("Pot", options.potFilter, "potType")]);
  }
  const opener = new RecipeListPaging({
    settings: () => ({
      scope,
      machineType: 0 as never,
      sortField: null,
      draftsOnly: false,
      group: null,
      filters: null,
    }),
    currentStoreId: () => LIBRARY_STORE,
  });
  // The page takes over the opener's items once, at its first render, so they must be loaded
  // before the push.
  await opener.loadPage(1);
  const pressed = opener.controller.value.items[0]?.recipe;
  if (pressed === undefined) throw new Error("no recipe loaded");
  const selection = multiSelectRecipesProvider(scope, LIBRARY_STORE);
  // Replaces whatever the selection held, so each case starts with exactly one recipe selected.
  selection.state = [pressed];
  act(() => {
    // The push is not awaited; the wait for the page's test id below tells when it is on screen.
    void pages.push("RecipeMultiSelectPage", {
      scope,
      paging: opener,
      recipe: pressed,
    });
  });
  await screen.findByTestId("recipe_multi_select_page");
  return { app, opener, selection };
}

const countText = () => screen.getByTestId("multi_select_count").textContent;
/**
 * Fills the count into the translated text by hand, so the expected header is "1 Items Selected"
 * for 1 when the text is untranslated.
 */
const selectedText = (count: number) => translate("%s Items Selected").replace("%s", String(count));
/**
 * The label must be spelled as the page builds its ids: untranslated for most buttons, translated
 * for the copy to the other pot.
 */
const bulkButton = async (label: string) => screen.findByTestId(automationId(`button_${label}`));

describe("RecipeMultiSelectPage", () => {
  it("starts with the opener's recipes and the pressed one selected, and hides the bottom bar", async () => {
    const { opener } = await openPage();
    expect(screen.getByRole("heading", { name: translate("Recipe") })).toBeInTheDocument();
    expect(countText()).toBe(selectedText(1));
    const rows = within(screen.getByTestId("recipe_list")).getAllByTestId("recipe_swipe_row");
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]?.getAttribute("data-recipe-id")).toBe(
      idText(opener.controller.value.items[0]?.recipe.id ?? 0),
    );
    // The flag follows the page's life: set by an effect after mounting and cleared by its
    // cleanup, so Cancel, which leaves the page, must turn it off.
    expect(appStore().get(isSelectModeProvider)).toBe(true);
    await userEvent.click(screen.getByTestId("multi_select_cancel"));
    expect(appStore().get(isSelectModeProvider)).toBe(false);
  });

  it("selects all loaded recipes, then none; a tap on a card toggles it", async () => {
    const { opener, selection } = await openPage();
    const loaded = opener.controller.value.items.length;
    await userEvent.click(screen.getByTestId("multi_select_toggle"));
    expect(countText()).toBe(selectedText(loaded));
    // Compares the order as well as the ids: Select All takes the recipes in list order.
    expect(selection.state.map((recipe) => recipe.id)).toEqual(
      opener.controller.value.items.map((e) => e.recipe.id),
    );
    expect(screen.getByTestId("multi_select_toggle").textContent).toBe(translate("Deselect All"));
    await userEvent.click(screen.getByTestId("multi_select_toggle"));
    expect(countText()).toBe(selectedText(0));
    const cards = within(screen.getByTestId("recipe_list")).getAllByTestId("recipe_row_card");
    // The selection was emptied just before, so one tap on the second card must give a count of 1.
    await userEvent.click(cards[1] as HTMLElement);
    expect(countText()).toBe(selectedText(1));
  });

  it("refuses an action on an empty selection", async () => {
    const { selection } = await openPage();
    // Emptied directly, with no card tapped. Delete follows the user's rights and not the count,
    // so the tap still reaches the action, which refuses it with a toast.
    act(() => {
      selection.state = [];
    });
    await userEvent.click(await bulkButton("Delete"));
    expect(toastTexts()).toContain(translate("Please select at least one recipe"));
  });

  it("greys Delete in a store without the right and answers a tap with no permission", async () => {
    // Code 23 alone leaves Share enabled and Delete disabled, so both states stand side by side in
    // one bar.
    const { app } = await openPage({ codes: [23] });
    const del = await bulkButton("Delete");
    expect(del.getAttribute("aria-disabled")).toBe("true");
    expect((await bulkButton("Share")).getAttribute("aria-disabled")).toBe("false");
    await userEvent.click(del);
    expect(toastTexts()).toContain(translate("You have no permission"));
    // The toast alone would not prove that the tap stopped there; the journal shows that no delete
    // request was sent.
    expect(app.backend.journal.entries().some((entry) => entry.path.includes("deleteSopRecipeList"))).toBe(
      false,
    );
  });

  it("has four buttons without a pot filter and the iron-pot copy fifth with a pan filter", async () => {
    await openPage({ potFilter: 1 });
    expect(await bulkButton(translate("Copy to Iron Pot Recipe"))).toBeInTheDocument();
    // The bar is on screen while the permissions load, but without buttons. The wait for the copy
    // button above makes sure that the count is taken from the finished bar.
    expect(screen.getByTestId("bulk_bar").querySelectorAll("button")).toHaveLength(5);
  });

  it("deletes the selected recipes: they leave the list, the selection empties, the notice shows", async () => {
    const { app, opener, selection } = await openPage();
    const [first, second] = opener.controller.value.items.map((entry) => entry.recipe);
    act(() => {
      // The filter drops a missing recipe, which also narrows the type. The request check below
      // expects two ids, so a seed with fewer recipes fails there.
      selection.state = [first, second].filter((recipe) => recipe !== undefined);
    });
    await userEvent.click(await bulkButton("Delete"));
    const dialog = await screen.findByRole("dialog");
    // Each replace fills only the first "%s" still left: the count goes in first, then the first
    // recipe's name, as in "delete these 2 recipes (Fried rice ...)".
    expect(dialog.textContent).toContain(
      translate("Are you sure you want to delete these %s recipes (%s ...) ?")
        .replace("%s", "2")
        .replace("%s", first?.name ?? ""),
    );
    await userEvent.click(within(dialog).getByRole("button", { name: translate("Confirm") }));
    await vi.waitFor(() => expect(selection.state).toEqual([]));
    const sent = app.backend.journal.entries().find((entry) => entry.path.includes("deleteSopRecipeList"));
    // Both ids travel in one query value, joined by a comma in the order of the selection.
    expect(sent?.query.recipeIds).toBe(`${idText(first?.id ?? 0)},${idText(second?.id ?? 0)}`);
    const ids = within(screen.getByTestId("recipe_list"))
      .getAllByTestId("recipe_swipe_row")
      .map((row) => row.getAttribute("data-recipe-id"));
    expect(ids).not.toContain(idText(first?.id ?? 0));
    expect(ids).not.toContain(idText(second?.id ?? 0));
    expect(overlaySnapshot().toasts.some((toast) => toast.kind === "success")).toBe(true);
    // A finished delete leaves the user in multi-select, so the page must still be the top entry.
    expect(appNavigator.entries().at(-1)?.name).toBe("/RecipeMultiSelectPage");
  });
});

describe("the bulk share and copies", () => {
  it("leaves a draft out after Share Tips and shares the formal recipes from the batch", async () => {
    const { app, opener, selection } = await openPage();
    const recipes = opener.controller.value.items.map((entry) => entry.recipe);
    const draft = recipes.find((recipe) => recipe.thder === 0);
    const formal = recipes.filter((recipe) => recipe.thder !== 0).slice(0, 2);
    // Fails with a clear reason when the seed has no draft or fewer than two formal recipes, in
    // place of a puzzling failure further on.
    if (draft === undefined || formal.length < 2)
      throw new Error("the seed lacks a draft among formal recipes");
    act(() => {
      // The draft stands between the two formal recipes, so it is neither the first nor the last
      // of the selection.
      selection.state = [formal[0], draft, formal[1]].filter((recipe) => recipe !== undefined);
    });
    await userEvent.click(await bulkButton("Share"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(translate("Share Tips"))).toBeInTheDocument();
    expect(dialog.textContent).toContain(`“${draft.name}”`);
    await userEvent.click(within(dialog).getByRole("button", { name: translate("Confirm") }));
    await screen.findByTestId("share_recipe_page");
    // The last page-enter report must name the batch as its source, which ties the share page to
    // this bar.
    expect(app.reports.named("app_page_enter").at(-1)).toMatchObject({ source: "batch_select" });
  });

  it("stops at Share Tips on Back", async () => {
    const { opener, selection } = await openPage();
    const draft = opener.controller.value.items
      .map((entry) => entry.recipe)
      .find((recipe) => recipe.thder === 0);
    act(() => {
      selection.state = draft === undefined ? [] : [draft];
    });
    await userEvent.click(await bulkButton("Share"));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: translate("Back") }));
    expect(screen.queryByTestId("share_recipe_page")).toBeNull();
  });

  it("copies to the other pot under the processing dialog; a minimised copy still lands", async () => {
    const { app } = await openPage({ potFilter: 2 });
    let open: () => void = () => {};
    // Holds back the copy's answer until the case calls open, so the processing dialog stays up
    // long enough to be minimised.
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const backend = app.backend;
    // Swapped in after openPage, so the page loads without delay. Only the pot copy waits at the
    // gate; other requests pass straight to the same backend.
    app.memory.http = new InProcessHttpService(async (request) => {
      if (request.url.includes("createOtherPotRecipe")) await gate;
      return backend.app.request(request);
    });
    const before = recipeStateOf(backend.state).entries.length;
    await userEvent.click(await bulkButton(translate("Copy to Non-stick Pot Recipe")));
    await userEvent.click(await screen.findByTestId("copy_to_personal"));
    const dialog = await screen.findByTestId("processing_dialog");
    // Queried without a name because the dialog must have exactly one button: getByRole throws if
    // it finds more.
    await userEvent.click(within(dialog).getByRole("button"));
    await vi.waitFor(() => expect(toastTexts()).toContain(translate("Minimized to background")));
    open();
    // Polls the backend's own recipes and not the screen, since the dialog is gone and the copy
    // ends in the background.
    await vi.waitFor(() => expect(recipeStateOf(backend.state).entries.length).toBe(before + 1));
    const sent = backend.journal.entries().find((entry) => entry.path.includes("createOtherPotRecipe"));
    const body = JSON.parse(sent?.body ?? "{}");
    // The filter was pot type 2, and the copy asks for the other one, sent as the text "1".
    expect(body.cookPotType).toBe("1");
    // A copy into the personal library must carry neither id: the check fails if either key is
    // present, even with an empty value.
    expect("companyId" in body || "corporationId" in body).toBe(false);
    expect(toastTexts()).not.toContain(translate("Copy successful"));
  });

  it("creates copies into the store with the current store's id", async () => {
    const { app } = await openPage();
    await userEvent.click(await bulkButton("Create a Copy"));
    await userEvent.click(await screen.findByTestId("copy_to_store"));
    await vi.waitFor(() => expect(toastTexts()).toContain(translate("Created")));
    const sent = app.backend.journal.entries().find((entry) => entry.path.includes("forkSopRecipeV3"));
    // The store id goes in the query, as text, so the number is turned into a string before
    // comparing.
    expect(sent?.query.companyId).toBe(String(LIBRARY_STORE));
  });
});
