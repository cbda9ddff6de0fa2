/*
 * Opens a recipe's detail page over an in-process back-end, brings up its information sheet and
 * checks what the sheet offers and what its entries do. openSheet prepares the back-end, signs in,
 * pushes the page and taps "More"; the cases then act through sheet() and dialog(). Outcomes are
 * read in three places: the promise of the page's result, the requests in the back-end's journal,
 * and the navigator or the screen. Each call of openSheet makes its own back-end, so seed changes
 * and journal entries do not leak between cases.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { recipeStateOf } from "../../backend/routes/recipes";
import type { JsonMap } from "../../backend/seed/recipes";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeSummary } from "../recipe";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import type { RecipeDetailArgs, RecipeDetailResult } from "./routes";

const FOUNDER = 401;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * result stays pending until the detail page closes. Kept in a field, it does not hold up the
 * await on openSheet itself.
 */
interface Opened {
  backend: Backend;
  result: Promise<RecipeDetailResult | undefined>;
}

/**
 * args are spread over the defaults, so a case names only what differs from an editable personal
 * recipe (scope 0). recipeId has no default and must be given.
 */
async function openSheet(
  args: Omit<Partial<RecipeDetailArgs>, "recipeId"> & { recipeId: number },
  options: { seed?: (backend: Backend) => void; store?: boolean } = {},
): Promise<Opened> {
  const backend = createBackend();
  // Seeding comes before sign-in and the push, so the page's first read already sees the changed
  // recipe.
  options.seed?.(backend);
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
  if (options.store === true) {
    // The store is chosen once the app is signed in and before the page opens; its name,
    // "Harbour", turns up later in the move-out question.
    act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  }
  // The first value only satisfies the compiler, which cannot tell that act runs its callback at
  // once.
  let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages.push("RecipeDetailPage", {
      openInEditMode: false,
      canEdit: true,
      sheetOption: false,
      scrollToProcessOnOpen: false,
      scope: 0,
      ...args,
    });
  });
  // The basic info appears once the recipe is loaded; "More" is tapped only after that.
  await screen.findByTestId("recipe_basic_info");
  await userEvent.click(
    within(screen.getByTestId("recipe_detail_app_bar")).getByRole("button", { name: translate("More") }),
  );
  await screen.findByTestId("RecipeDetailBottomDialog_SingleChildScrollView");
  return { backend, result };
}

/**
 * A function rather than a constant, so each use looks up the sheet that is on screen at that
 * moment.
 */
const sheet = () => within(screen.getByTestId("recipe_info_sheet"));
/**
 * Buttons without text and the "Close" button are dropped, leaving the entries in screen order.
 * The query variant returns an empty list instead of throwing, which the read-only case relies on.
 */
const entryLabels = () =>
  sheet()
    .queryAllByRole("button")
    .map((button) => button.textContent ?? "")
    .filter((text) => text !== "" && text !== translate("Close"));
/**
 * Takes the last dialog in the document, so an element with the same role further down the stack
 * is not picked by mistake.
 */
const dialog = () => within(screen.getAllByRole("dialog").at(-1) as HTMLElement);
const tagTexts = () => [...screen.getByTestId("recipe_tag_row").children].map((tag) => tag.textContent);

/**
 * Edits the seeded recipe in place. An unknown id throws, so a case cannot go on with a change
 * that was never made.
 */
function changeSeed(backend: Backend, id: number, change: (detail: JsonMap) => void): void {
  const entry = recipeStateOf(backend.state).entries.find((candidate) => candidate.id === id);
  if (entry === undefined) throw new Error(`no seed recipe ${id}`);
  change(entry.detail);
}

/**
 * Returns the nested object itself, not a copy, so deleting its keys changes the seed.
 */
const info = (detail: JsonMap) => detail.sopRecipeBasicInfo as JsonMap;

describe("RecipeDetailBottomDialog", () => {
  it("shows the title, the tags, the info rows and, for personal scope, every entry in order", async () => {
    await openSheet({ recipeId: 801, scope: 0 });
    expect(sheet().getByRole("heading", { name: "Recipe Information" })).toBeInTheDocument();
    expect(tagTexts()).toEqual([translate("Iron Pot"), "15kw", "English"]);
    expect(entryLabels()).toEqual([
      "Move to headquarters menu",
      "Add to group",
      "Create a Copy",
      "Copy to Non-stick Pot Recipe",
      "Share Recipe",
      "View History",
      "Delete",
    ]);
  });

  // With sheetOption set, no entry is left even in a group scope. Scopes 3 and 4 keep only sharing
  // and history, while scope 5 has the personal list without its first entry, the move to
  // headquarters.
  it.each<{ name: string; args: Omit<Partial<RecipeDetailArgs>, "recipeId">; labels: string[] }>([
    { name: "read only", args: { scope: 1, sheetOption: true }, labels: [] },
    { name: "customized scope", args: { scope: 3 }, labels: ["Share Recipe", "View History"] },
    { name: "all scope", args: { scope: 4 }, labels: ["Share Recipe", "View History"] },
    {
      name: "absent scope (5): personal tests, no move to headquarters",
      args: { scope: 5 },
      labels: [
        "Add to group",
        "Create a Copy",
        "Copy to Non-stick Pot Recipe",
        "Share Recipe",
        "View History",
        "Delete",
      ],
    },
  ])("$name: $labels", async ({ args, labels }) => {
    await openSheet({ recipeId: 801, ...args });
    expect(entryLabels()).toEqual(labels);
  });

  it("shows Unknown for a recipe without names and times, and the default tags", async () => {
    await openSheet(
      { recipeId: 804, scope: 1, sheetOption: true },
      {
        seed: (backend) =>
          changeSeed(backend, 804, (detail) => {
            const basic = info(detail);
            for (const key of [
              "createUserName",
              "createTime",
              "updateUserName",
              "updateTime",
              "cookPotType",
              "maxPower",
              "lang",
            ]) {
              delete basic[key];
            }
          }),
      },
    );
    // The four are the names and times of creation and of the last update; the other three deleted
    // keys feed the tags checked next.
    expect(sheet().getAllByText(translate("Unknown"))).toHaveLength(4);
    expect(tagTexts()).toEqual([translate("Composite Pot"), "0kw", ""]);
  });

  it("deletes after confirming: the recycle-bin notice, then the sheet and the page close", async () => {
    const opened = await openSheet({ recipeId: 804, scope: 0 });
    await userEvent.click(sheet().getByRole("button", { name: "Delete" }));
    // The expected name is read from the back-end's own data, so the question is checked against
    // the seed and not a copied text.
    const name = String(
      info(recipeStateOf(opened.backend.state).entries.find((e) => e.id === 804)?.detail ?? {}).name,
    );
    expect(
      dialog().getByText(
        `Are you sure you want to delete this recipe (${name}) ? Can be restored in the recycle bin after deletion`,
      ),
    ).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("button", { name: "Confirm" }));
    // This await ends only when the detail page has closed with its result, so the journal can be
    // read straight after it.
    expect(await opened.result).toEqual({ recipeId: 804, isDelete: true });
    expect(opened.backend.journal.forPath("/soprecipe/updatesopRecipes").map((entry) => entry.query)).toEqual(
      [{ id: "804", state: "1" }],
    );
    expect(await screen.findByText("Go to view")).toBeInTheDocument();
    // A single "page" entry remains, the first page: sheet, question and detail page are all gone,
    // while the notice above is still showing.
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page"]);
  });

  it("warns in three parts before deleting a recipe shared into the store, and sends nothing on Cancel", async () => {
    // Three things set up the shared case: store scope 2, a list entry with a shareId, and a
    // current store.
    const opened = await openSheet(
      { recipeId: 806, scope: 2, listEntry: RecipeSummary.of({ id: 806, shareId: 5806 }) },
      { store: true },
    );
    // Uses the waiting query, unlike the personal case, because the entry may appear only some
    // time after the sheet does.
    await userEvent.click(await sheet().findByRole("button", { name: "Delete" }));
    expect(
      dialog().getByText(
        "once deleted, the original recipe will also be deleted, please confirm whether to delete again.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("button", { name: "Cancel" }));
    // Nothing may reach the delete path once the question is cancelled.
    expect(opened.backend.journal.forPath("/soprecipe/updatesopRecipes")).toHaveLength(0);
  });

  it("moves a shared recipe out of the store and closes the page with the message", async () => {
    const opened = await openSheet(
      { recipeId: 806, scope: 2, listEntry: RecipeSummary.of({ id: 806, shareId: 5806 }) },
      { store: true },
    );
    await userEvent.click(await sheet().findByRole("button", { name: "Move Out Of Store" }));
    expect(
      dialog().getByText(
        "Are you sure you want to move this recipe (Sweet and Sour Pork) out of store (Harbour) ?",
      ),
    ).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("button", { name: "Confirm" }));
    // isDelete is true here as well, although the recipe only leaves the store; the message is
    // what differs from a real deletion.
    expect(await opened.result).toEqual({ recipeId: 806, isDelete: true, message: "Removed successfully" });
    // The store id travels as text and the recipe ids as numbers: "301" beside [806].
    expect(
      opened.backend.journal
        .forPath("/soprecipe/cancelShareSopRecipeList")
        .map((entry) => JSON.parse(entry.body)),
    ).toEqual([{ companyId: "301", longList: [806] }]);
  });

  it("opens one confirmation for a double tap on an entry", async () => {
    await openSheet(
      { recipeId: 806, scope: 2, listEntry: RecipeSummary.of({ id: 806, shareId: 5806 }) },
      { store: true },
    );
    // Both taps land on the same entry, yet only one question may open. The sheet itself is not
    // counted, as its navigator entry has another kind.
    await userEvent.dblClick(await sheet().findByRole("button", { name: "Move Out Of Store" }));
    expect(appNavigator.entries().filter((entry) => entry.kind === "dialog")).toHaveLength(1);
  });

  // The scope picks the path: 0 goes to the personal clusters, 1 to the headquarters ones. The
  // request body has the same shape for both.
  it.each([
    { name: "personal", recipeId: 804, scope: 0, path: "/sopUserCollection/delFromClusters" },
    { name: "headquarters", recipeId: 801, scope: 1, path: "/sopUserCollection/delFromCorClusters" },
  ])(
    "moves a $name recipe out of its group and reports through the callback",
    async ({ recipeId, scope, path }) => {
      const onRemoved = vi.fn();
      // The group sits at index 1 of extras.values. Its category is empty, so the question falls
      // back to the cluster name, "Lunch".
      const opened = await openSheet({
        recipeId,
        scope,
        listEntry: RecipeSummary.of({ id: recipeId, name: "Dish" }),
        extras: {
          values: [undefined, { id: 12, category: "", clusterName: "Lunch" }],
          onSheetAction: onRemoved,
        },
      });
      await userEvent.click(sheet().getByRole("button", { name: "Move Out Of Group" }));
      expect(
        dialog().getByText("Are you sure you want to move this recipe (Dish) out of group (Lunch) ?"),
      ).toBeInTheDocument();
      await userEvent.click(dialog().getByRole("button", { name: "Confirm" }));
      // The page does not close here, so there is no result to await; the callback is polled for
      // instead.
      await vi.waitFor(() => expect(onRemoved).toHaveBeenCalledWith(true, "Removed successfully"));
      // The body is a bare array with both ids as text, for example recipeId "804" and clusterId
      // "12".
      expect(opened.backend.journal.forPath(path).map((entry) => JSON.parse(entry.body))).toEqual([
        [{ recipeId: String(recipeId), clusterId: "12" }],
      ]);
      // Unlike leaving a store, leaving a group keeps the sheet open.
      expect(screen.getByTestId("recipe_info_sheet")).toBeInTheDocument();
    },
  );
});
