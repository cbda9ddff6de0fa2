/*
 * Drives both "Add to Group" sheets through the signed-in app against an in-process back-end and
 * reads that back-end's journal to see what was really sent. A typical test opens a sheet, taps
 * rows in the topmost frame, taps Complete, then compares the sheet's result, the toast and the
 * recorded request. groupIdsHoldingRecipe is tested without a sheet, against the groups' own
 * recipe lists and against a hand-made answer. Spies are restored after each test, and each test
 * signs in anew.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { MachineType } from "../core/app_enums";
import { type ExactId, sameId } from "../core/json_record";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { PermissionRecord, permissionDataProvider, robotAndMemberApi } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { groupIdsHoldingRecipe, openAddRecipesToGroupSheet, openAddToGroupSheet } from "./add_to_group_sheet";
import { GroupType, type RecipeGroup, recipeGroupApi } from "./recipe_groups";
import { libraryListQuery, recipeApi } from "./recipe_list_api";

const FOUNDER = 401;
const EGG_FRIED_RICE = 804;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What a test needs after opening the sheet for one recipe: the journal's owner, the sheet's
 * pending result and the group ids it was opened with.
 */
interface Opened {
  backend: Backend;
  /**
   * A function, because a promise returned bare from the async openOne would be awaited along with
   * it, and the test would hang until the sheet closed.
   */
  result: () => Promise<boolean | undefined>;
  existing: readonly ExactId[];
}

async function show(): Promise<Backend> {
  const backend = createBackend();
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
  return backend;
}

/**
 * Follows the order of a real opener: first reads which groups hold the recipe, then opens the
 * sheet with them, and returns once the rows are there.
 */
async function openOne(scope = GroupType.personal): Promise<Opened> {
  const backend = await show();
  const existing = await groupIdsHoldingRecipe(scope, EGG_FRIED_RICE);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openAddToGroupSheet({
      scope,
      recipeId: EGG_FRIED_RICE,
      existingGroupIds: existing,
      currentGroup: null,
      nested: false,
      parentGroup: null,
    });
  });
  // The rows appear only after the group tree has loaded, so this wait must come before any lookup
  // of a row.
  await screen.findAllByTestId("add_to_group_row");
  return { backend, result: () => result, existing };
}

const frames = () => screen.getAllByTestId("bottom_sheet_frame");
/**
 * The last frame is the topmost sheet. With a nested sheet open, row and complete therefore act on
 * the nested one without further arguments.
 */
const top = () => within(frames().at(-1) as HTMLElement);
/**
 * Finds a row by its exact name, so "Favourites" does not match "Favourites 1", and returns the
 * row's first button. That one toggles the choice; a second button, where present, opens the
 * subgroups.
 */
const row = (name: string) => {
  const found = top()
    .getAllByTestId("add_to_group_row")
    .find((candidate) => candidate.querySelector("button span")?.textContent === name);
  if (found === undefined) throw new Error(`no group row ${name}`);
  return within(found).getAllByRole("button")[0] as HTMLElement;
};
/**
 * Found by test id because its label changes between "Multi-Select" and "Complete".
 */
const complete = () => top().getByTestId("add_to_group_complete");
/** The founder's personal group ids by name, as the stand-in made them. */
async function personalGroupIds(): Promise<Map<string, ExactId>> {
  const ids = new Map<string, ExactId>();
  for (const group of await recipeGroupApi().getClusterList()) {
    // Covers the top level and one level below, which is enough for names such as "Favourites 1".
    // Groups without an id are left out.
    for (const one of [group, ...(group.nextLevel ?? [])]) {
      if (one.id !== null) ids.set(one.clusterName ?? "", one.id);
    }
  }
  return ids;
}

const sentTo = (backend: Backend, path: string) => backend.journal.forPath(path);
/**
 * The body of the latest request to the path; with no request the text "null" is parsed, which
 * gives null instead of a parse error.
 */
const bodyOf = (backend: Backend, path: string) => JSON.parse(sentTo(backend, path).at(-1)?.body ?? "null");

describe("AddToGroupSheet", () => {
  it("marks the groups already holding the recipe and sends nothing before a group is chosen", async () => {
    const { backend, existing } = await openOne();
    // The recipe must already be in a group, or the marks tested below would have nothing to show.
    expect(existing.length).toBeGreaterThan(0);
    const named = await personalGroupIds();
    // The mark is matched with its brackets and blanks, exactly as the row renders it.
    const markedNames = top()
      .getAllByTestId("add_to_group_row")
      .filter((candidate) => candidate.textContent?.includes(` (${translate("Already exists")}) `))
      .map((candidate) => candidate.querySelector("button span")?.textContent ?? "");
    // The sheet lists one level at a time, so only top-level names are compared, even if existing
    // also holds ids of subgroups.
    const topNames = ["Favourites", "Specials"];
    expect(markedNames).toEqual(topNames.filter((name) => existing.includes(named.get(name) ?? -1)));
    // Without this check two empty lists would also count as equal.
    expect(markedNames.length).toBeGreaterThan(0);
    expect(complete()).toHaveTextContent(translate("Multi-Select"));
    // The button is not disabled while it reads "Multi-Select"; the tap goes through and must end
    // without a request.
    await userEvent.click(complete());
    expect(sentTo(backend, "/sopUserCollection/addClusters")).toHaveLength(0);
  });

  it("sends the chosen groups in order, then the existing ones, and closes with true", async () => {
    const { backend, result, existing } = await openOne();
    // Specials is tapped before Favourites, against their order in the list, so the test can tell
    // tap order from list order.
    await userEvent.click(row("Specials"));
    expect(complete()).toHaveTextContent(translate("Complete"));
    await userEvent.click(row("Favourites"));
    await userEvent.click(complete());
    expect(await result()).toBe(true);
    expect(await screen.findByText(translate("Add Successfully"))).toBeInTheDocument();
    const ids = (bodyOf(backend, "/sopUserCollection/addClusters") as { clusterId: number }[]).map(
      (item) => item.clusterId,
    );
    const named = await personalGroupIds();
    const chosen = [named.get("Specials"), named.get("Favourites")];
    // Existing groups that were also chosen are sent once, at their place among the chosen ones.
    const rest = existing.filter((id) => !chosen.includes(id));
    expect(ids).toEqual([...chosen, ...rest]);
    // Makes sure at least one existing group was not chosen; otherwise the tail of the sent list
    // would be untested.
    expect(rest.length).toBeGreaterThan(0);
  });

  it("takes no second tap on Complete while the request runs", async () => {
    const { backend, result } = await openOne();
    // Set only after the sheet is open, so opening is not slowed, while the add is still running
    // when the second tap arrives.
    backend.faults.delay(50);
    await userEvent.click(row("Specials"));
    const button = complete();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(await result()).toBe(true);
    // Counted after the result has come, so a second request started by the second tap would
    // already be in the journal.
    expect(sentTo(backend, "/sopUserCollection/addClusters")).toHaveLength(1);
  });

  // An empty server message must not give an empty toast: it falls back to the translated
  // "Failed".
  it.each([
    { name: "the server's message", message: "Group is full", shown: "Group is full" },
    { name: "Failed without a message", message: "", shown: "Failed" },
  ])("shows $name and closes with false when the add fails", async ({ message, shown }) => {
    const { backend, result } = await openOne();
    await userEvent.click(row("Specials"));
    // The user's corporation is read before the add; the forced answer is the add's.
    await readProvider(permissionDataProvider);
    // Forced only now, after the earlier reads are done, so that the add is the request that gets
    // the failing answer.
    backend.faults.forceCode(500, { message });
    await userEvent.click(complete());
    expect(await result()).toBe(false);
    expect(await screen.findByText(translate(shown))).toBeInTheDocument();
  });

  // The result awaited here belongs to the first sheet, although the add happens in the second. It
  // becomes true because the nested sheet closes with true and the first one passes that on.
  it("opens subgroups in a nested sheet whose add closes both", async () => {
    const { backend, result } = await openOne();
    await userEvent.click(top().getByRole("button", { name: `${translate("More")} Favourites` }));
    // The second frame has to be there first, or top would still mean the parent sheet.
    await waitFor(() => expect(frames()).toHaveLength(2));
    await top().findAllByTestId("add_to_group_row");
    expect(top().getByRole("button", { name: translate("Back") })).toBeInTheDocument();
    await userEvent.click(row("Favourites 1"));
    await userEvent.click(complete());
    expect(await result()).toBe(true);
    await waitFor(() => expect(screen.queryAllByTestId("bottom_sheet_frame")).toHaveLength(0));
    const ids = (bodyOf(backend, "/sopUserCollection/addClusters") as { clusterId: number }[]).map(
      (item) => item.clusterId,
    );
    // Only the first id is checked: the chosen subgroup leads, and the groups already holding the
    // recipe follow.
    expect(ids[0]).toBe((await personalGroupIds()).get("Favourites 1"));
  });

  // The personal scope offers the row with no right at all, while the store scope offers it with
  // code 26 but not with code 22.
  it.each([
    { name: "personal scope", scope: GroupType.personal, codes: [], shown: true },
    { name: "store scope without the group right", scope: GroupType.store, codes: [22], shown: false },
    { name: "store scope with the group right", scope: GroupType.store, codes: [26], shown: true },
  ])("offers a new group in the $name: $shown", async ({ scope, codes, shown }) => {
    // openOne does not fit here: the permission answer and the current store have to be in place
    // before the sheet opens and reads them.
    await show();
    vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue({
      code: 200,
      message: null,
      data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
    } as never);
    act(() => setCurrentStore(StoreListItem.of({ companyId: 316, commonName: "Library" })));
    act(() => {
      void openAddToGroupSheet({
        scope,
        recipeId: EGG_FRIED_RICE,
        existingGroupIds: [],
        currentGroup: null,
        nested: false,
        parentGroup: null,
      });
    });
    await screen.findAllByTestId("add_to_group_row");
    // Lets pending updates settle, so that a missing row means "not allowed" and not "rights still
    // loading".
    await act(async () => undefined);
    const create = () => top().queryByRole("button", { name: translate("Create New Group") });
    // The present row is waited for with find, which throws when nothing turns up; the absent one
    // therefore needs the query form, which gives null.
    if (shown)
      expect(await top().findByRole("button", { name: translate("Create New Group") })).toBeInTheDocument();
    else expect(create()).toBeNull();
  });
});

describe("groupIdsHoldingRecipe", () => {
  // The three paths that answer which groups hold a recipe; the request tests look at all of them
  // to catch a question sent to the wrong one.
  const HOLDING = {
    personal: "/sopUserCollection/getRecipeClusters",
    headquarters: "/sopUserCollection/getRecipeCorClusters",
    store: "/sopUserCollection/getRecipeCollections",
  };
  // Signs in with a stored store id; an empty string stands for no store chosen.
  const signedInWithStore = (storeId: string) =>
    renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
      userId: FOUNDER,
      preferences: { KVOR_storeId: storeId },
    });

  /** The groups of the scope whose own recipe list holds the recipe. */
  async function groupsListing(scope: GroupType, recipeId: ExactId, storeId: number | null) {
    // An independent way to the same result: it walks each group of the scope and looks for the
    // recipe in that group's own list, without using the "added" mark.
    const api = recipeGroupApi();
    const tops =
      scope === GroupType.personal
        ? await api.getClusterList()
        : scope === GroupType.headquarters
          ? await api.getCorClusterList()
          : await api.getStoreCategoryList();
    const listing: ExactId[] = [];
    for (const group of tops.flatMap((top): RecipeGroup[] => [top, ...(top.nextLevel ?? [])])) {
      const settings = { scope, machineType: MachineType.max, sortField: null, draftsOnly: false, group };
      const page = await recipeApi().getRecipeListData(
        libraryListQuery({ ...settings, filters: null }, storeId, 1, 100),
      );
      if (page?.data?.some((recipe) => sameId(recipe.id, recipeId)) && group.id !== null)
        listing.push(group.id);
    }
    // Counts both levels, to show that some groups do not hold the recipe.
    return { listing, groupCount: tops.length + tops.flatMap((top) => top.nextLevel ?? []).length };
  }

  it.each([
    { name: "personal", scope: GroupType.personal, recipeId: 804, storeId: null },
    { name: "headquarters", scope: GroupType.headquarters, recipeId: 801, storeId: null },
    { name: "store", scope: GroupType.store, recipeId: 806, storeId: 301 },
  ])(
    "gives only the $name groups holding the recipe of an answer listing every group",
    async ({ scope, recipeId, storeId }) => {
      await signedInWithStore(storeId === null ? "" : String(storeId));
      const held = await groupIdsHoldingRecipe(scope, recipeId);
      const { listing, groupCount } = await groupsListing(scope, recipeId, storeId);
      // Both sides are sorted because the two ways visit the groups in different orders; the
      // copies keep the sort from changing the originals.
      expect([...held].sort()).toEqual([...listing].sort());
      expect(held.length).toBeGreaterThan(0);
      // Fewer than all groups, so a version that returned the whole answer unfiltered would fail
      // here.
      expect(held.length).toBeLessThan(groupCount);
    },
  );

  // Of the six groups, 9, the one without id and 3 are marked 1. Group 7 has 0, group 5 has no
  // mark and group 4 has 2, so the result is 9, -1, 3 in the answer's order.
  it("keeps the answer's order, gives -1 for a group without id and skips groups not marked added 1", async () => {
    const app = await signedInWithStore("");
    const data = [
      { id: 7, added: 0 },
      { id: 9, added: 1 },
      { added: 1 },
      { id: 5 },
      { id: 3, added: 1 },
      { id: 4, added: 2 },
    ];
    // Replaced after signing in, because from here on each request gets this one answer.
    app.memory.http = new InProcessHttpService(() => Response.json({ code: 200, message: "ok", data }));
    expect(await groupIdsHoldingRecipe(GroupType.personal, EGG_FRIED_RICE)).toEqual([9, -1, 3]);
  });

  // Customized and all share the store path but carry no companyId, even though store 301 is
  // stored for this test.
  it.each([
    { name: "personal", scope: GroupType.personal, path: HOLDING.personal, query: { recipeId: "804" } },
    {
      name: "headquarters",
      scope: GroupType.headquarters,
      path: HOLDING.headquarters,
      query: { recipeId: "804" },
    },
    {
      name: "store",
      scope: GroupType.store,
      path: HOLDING.store,
      query: { recipeId: "804", companyId: "301" },
    },
    { name: "customized", scope: GroupType.customized, path: HOLDING.store, query: { recipeId: "804" } },
    { name: "all", scope: GroupType.all, path: HOLDING.store, query: { recipeId: "804" } },
  ])("asks the $name scope at $path", async ({ scope, path, query }) => {
    const app = await signedInWithStore("301");
    await groupIdsHoldingRecipe(scope, EGG_FRIED_RICE);
    // Gathers the requests to all three paths, so an extra question to another scope's path would
    // fail the comparison too.
    const asked = Object.values(HOLDING).flatMap((holding) => sentTo(app.backend, holding));
    expect(asked.map((entry) => [entry.path, entry.query])).toEqual([[path, query]]);
  });

  // The companyId is left out of the query altogether, not sent as an empty value.
  it("asks the store scope without a store when none is stored", async () => {
    const app = await signedInWithStore("");
    await groupIdsHoldingRecipe(GroupType.store, EGG_FRIED_RICE);
    expect(sentTo(app.backend, HOLDING.store).map((entry) => entry.query)).toEqual([{ recipeId: "804" }]);
  });
});

describe("AddRecipesToGroupSheet", () => {
  it("adds several recipes to the chosen groups with one GET", async () => {
    // TypeScript cannot see that the callback given to act has run by the time result is awaited,
    // so the variable needs a value from the start.
    const backend = await show();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openAddRecipesToGroupSheet({
        scope: GroupType.personal,
        recipeIds: [804, 805],
        parentGroup: null,
        nested: false,
      });
    });
    await screen.findAllByTestId("add_to_group_row");
    // Several recipes may sit in different groups, so this sheet marks none as already holding
    // them.
    expect(screen.queryByText(` (${translate("Already exists")}) `)).toBeNull();
    await userEvent.click(row("Favourites"));
    await userEvent.click(row("Specials"));
    await userEvent.click(complete());
    expect(await result).toBe(true);
    const sent = sentTo(backend, "/sopUserCollection/addRecipesToClusters").at(-1);
    const named = await personalGroupIds();
    // The ids are joined in tap order, and the two recipes travel in the same request, not in one
    // request each.
    const clusterIds = `${named.get("Favourites")},${named.get("Specials")}`;
    expect(sent?.query).toEqual({ clusterIds, recipeIds: "804,805", clusterType: "0" });
  });
});
