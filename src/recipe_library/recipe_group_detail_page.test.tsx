/*
 * Tests the group detail page in a signed-in app, and the function that creates a recipe inside a
 * group. The page tests stub the rights answer, fetch a group from the API by name, push the page
 * onto a placeholder first page and check which buttons, title and dish count appear. The
 * createRecipeInGroup tests render no detail page: they call the function with a hand-made page
 * context and a stubbed pages.push, then check requests, opened pages, list renewals and toasts.
 * The rights stub has to be in place before the page opens.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MachineType } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { setCurrentStore } from "../organisation";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { automationId } from "../ui/ui_kit/kit_ids";
import { createRecipeInGroup, type GroupPageContext } from "./recipe_group_detail_page";
import { GroupType, type RecipeGroup, recipeGroupApi } from "./recipe_groups";

const FOUNDER = 401;

// The spies sit on objects shared between tests, and the deletion test fakes the clock. Undoing
// both here keeps a test that fails halfway from disturbing the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Makes the rights request answer with one record of status 1 for each code; no codes means a
 * successful answer without rights, which differs from a failed request. The spy is returned so
 * that a test can check whether the page asked at all.
 */
function grant(...codes: number[]) {
  return vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockResolvedValue({
    code: 200,
    message: null,
    data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
  } as never);
}

async function signedIn(): Promise<SignedInApp> {
  return renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER });
}

/**
 * Scopes other than headquarters read the personal list, so the store test below builds its group
 * from a personal one. A missing name throws at once, which points to the test data and not to the
 * page.
 */
async function topGroup(scope: GroupType, name: string): Promise<RecipeGroup> {
  const groups =
    scope === GroupType.headquarters
      ? await recipeGroupApi().getCorClusterList()
      : await recipeGroupApi().getClusterList();
  const group = groups.find((candidate) => candidate.clusterName === name);
  if (group === undefined) throw new Error(`no group ${name}`);
  return group;
}

/**
 * The promise of push stands for the page's result, as createRecipeInGroup uses it, so it isn't
 * awaited here; the page's test id is awaited instead.
 */
async function openGroup(group: RecipeGroup, scope: GroupType) {
  act(() => {
    void pages.push("RecipeGroupDetailPage", { group, scope, machineType: MachineType.max });
  });
  return screen.findByTestId("recipe_group_detail_page");
}

/**
 * A function, so that each retry of waitFor reads the text on screen again.
 */
const dishCount = () => screen.getByTestId("group_dish_count").textContent;
const dishes = (count: number) => translate("%s道").replace("%s", String(count));

describe("RecipeGroupDetailPage", () => {
  it("in headquarters shows the share icon and the create button without asking for rights", async () => {
    await signedIn();
    const asked = grant();
    const group = await topGroup(GroupType.headquarters, "Favourites");
    await openGroup(group, GroupType.headquarters);
    expect(screen.getByRole("heading", { name: "Favourites" })).toBeInTheDocument();
    expect(screen.getByTestId("group_share_button")).toBeInTheDocument();
    expect(screen.getByTestId("group_create_recipe")).toBeInTheDocument();
    // The -1 makes a group without a recipeNum fail here, where a fallback of 0 could match a page
    // that counted nothing.
    await vi.waitFor(() => expect(dishCount()).toBe(dishes(group.recipeNum ?? -1)));
    // Checked last, after the count has arrived, to give the page time to ask. The stub grants
    // nothing, so the buttons above can't come from rights.
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    { name: "manage and create", codes: [21, 26], share: true, create: true },
    { name: "create only", codes: [21], share: false, create: true },
    { name: "neither", codes: [], share: false, create: false },
  ])("in the personal scope with $name", async ({ codes, share, create }) => {
    await signedIn();
    grant(...codes);
    await openGroup(await topGroup(GroupType.personal, "Specials"), GroupType.personal);
    // The menu button appears only once the rights are in. Without this wait the checks for absent
    // buttons would already pass on the loading frame.
    await screen.findByTestId("group_menu_button");
    expect(screen.queryByTestId("group_share_button") !== null).toBe(share);
    expect(screen.queryByTestId("group_create_recipe") !== null).toBe(create);
  });

  it("hides the create button in a store scope without a current store", async () => {
    await signedIn();
    grant(21, 26);
    // Both rights are granted, so the missing create button can only come from the missing store.
    act(() => setCurrentStore(null));
    // A store group takes its title from category: the record still has the clusterName
    // "Specials", but the heading must read "Soups".
    await openGroup(
      { ...(await topGroup(GroupType.personal, "Specials")), category: "Soups" },
      GroupType.store,
    );
    await screen.findByTestId("group_menu_button");
    expect(screen.getByRole("heading", { name: "Soups" })).toBeInTheDocument();
    expect(screen.getByTestId("group_share_button")).toBeInTheDocument();
    expect(screen.queryByTestId("group_create_recipe")).toBeNull();
  });

  it("shows the loading frame, then only the title and No data available when the rights fail", async () => {
    await signedIn();
    // A promise runs its executor at once, so fail already holds the real reject before the page
    // opens. Until it is called the request stays pending, which keeps the loading frame on
    // screen.
    let fail: (error: Error) => void = () => {};
    vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const group = await topGroup(GroupType.personal, "Specials");
    act(() => {
      void pages.push("RecipeGroupDetailPage", {
        group,
        scope: GroupType.personal,
        machineType: MachineType.max,
      });
    });
    expect(await screen.findByRole("heading", { name: "Specials" })).toBeInTheDocument();
    expect(screen.queryByTestId("group_menu_button")).toBeNull();
    // Rejecting inside act lets React apply the resulting update before the next check.
    await act(async () => fail(new Error("offline")));
    expect(await screen.findByText(translate("No data available"))).toBeInTheDocument();
    expect(screen.queryByTestId("group_menu_button")).toBeNull();
  });

  it("counts a subgroup's dishes and gives a group below it 0", async () => {
    await signedIn();
    grant(21, 26);
    const top = await topGroup(GroupType.personal, "Favourites");
    const sub = top.nextLevel?.[0];
    if (sub === undefined) throw new Error("no subgroup");
    await openGroup(sub, GroupType.personal);
    await vi.waitFor(() => expect(dishCount()).toBe(dishes(sub.recipeNum ?? -1)));
    // Closes the first page before opening the next, since getByTestId in dishCount throws when it
    // finds more than one match.
    act(() => appNavigator.back());
    // The record passed in says 5, yet 0 must show, so the count can't simply be copied from the
    // page's argument.
    await openGroup({ ...sub, id: 987654, recipeNum: 5 }, GroupType.personal);
    await vi.waitFor(() => expect(dishCount()).toBe(dishes(0)));
  });

  it("takes the renamed group's name as its title", async () => {
    const app = await signedIn();
    grant(21, 26);
    await openGroup(await topGroup(GroupType.personal, "Specials"), GroupType.personal);
    await userEvent.click(await screen.findByTestId("group_menu_button"));
    await userEvent.click(await screen.findByRole("button", { name: translate("Rename") }));
    const input = await screen.findByRole("textbox", { name: translate("Enter group name") });
    // Typing adds to the text already in the field, so the old name has to go first.
    await userEvent.clear(input);
    await userEvent.type(input, "Weekend");
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    expect(await screen.findByRole("heading", { name: "Weekend" })).toBeInTheDocument();
    // The route is unchanged, so the new title must appear on the open page and not through
    // leaving it.
    expect(app.routes().at(-1)).toBe("/RecipeGroupDetailPage");
  });

  it("closes 2 s after the toast of a deleted group", async () => {
    const app = await signedIn();
    grant(21, 26);
    await openGroup(await topGroup(GroupType.personal, "Specials"), GroupType.personal);
    await userEvent.click(await screen.findByTestId("group_menu_button"));
    // Searched within the actions sheet, so that the same word elsewhere on screen can't be
    // picked.
    await userEvent.click(
      await within(await screen.findByTestId("group_detail_actions")).findByText(translate("Delete")),
    );
    const ok = await screen.findByRole("button", { name: translate("OK") });
    // The toast's time runs on the fake clock from here on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A plain click, because userEvent waits on setTimeout between its steps and would hang on the
    // faked clock.
    ok.click();
    await vi.waitFor(() =>
      expect(overlaySnapshot().toasts.map((toast) => toast.message)).toContain(
        translate("Deleted successfully"),
      ),
    );
    // At 1900 ms the page must still be open; the next 200 ms bring the total to 2100, past the 2
    // s limit, and it closes.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(app.routes().at(-1)).toBe("/RecipeGroupDetailPage");
    await act(async () => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe("/FirstTestPage"));
  });
});

describe("createRecipeInGroup", () => {
  // Stands in for the page: it always counts as still shown, and renew records how often the list
  // is renewed.
  function context(group: RecipeGroup, scope: GroupType) {
    const renew = vi.fn();
    const page: GroupPageContext = { group, scope, stillShown: () => true, renewList: renew };
    return { page, renew };
  }

  it("puts the new recipe into the personal group, renews the list, opens the recipe and renews again", async () => {
    const app = await signedIn();
    const group = await topGroup(GroupType.personal, "Specials");
    // No page really opens: the new-recipe page resolves at once with a recipe of id 804, and
    // other pages resolve with undefined, as if closed without a result.
    const push = vi
      .spyOn(pages, "push")
      .mockImplementation(async (name) =>
        name === "NewRecipePage"
          ? ({ code: 200, data: { sopRecipeBasicInfo: { id: 804 } } } as never)
          : undefined,
      );
    const { page, renew } = context(group, GroupType.personal);
    await createRecipeInGroup(page);
    // Searched by path because the add need not be the last request in the journal.
    const sent = app.backend.journal.entries().find((entry) => entry.path.endsWith("addClusters"));
    expect(JSON.parse(sent?.body ?? "[]")).toEqual([
      { recipeId: 804, clusterId: Number(group.id), createTime: null, id: null, corporationId: null },
    ]);
    expect(push.mock.calls.map((call) => call[0])).toEqual(["NewRecipePage", "RecipeDetailPage"]);
    expect(push.mock.calls[1]?.[1]).toMatchObject({ recipeId: 804, openInEditMode: true, scope: 0 });
    // Once after the recipe joined the group, and once more after the detail page, where it may
    // have been edited, has closed.
    expect(renew).toHaveBeenCalledTimes(2);
  });

  it("sends nothing when the new-recipe page closes without a recipe", async () => {
    const app = await signedIn();
    vi.spyOn(pages, "push").mockResolvedValue(undefined);
    const { page, renew } = context(await topGroup(GroupType.personal, "Specials"), GroupType.personal);
    await createRecipeInGroup(page);
    // This prefix covers the paths of single and bulk adds in every scope, so no kind of
    // membership request may slip through.
    expect(app.backend.journal.entries().some((entry) => entry.path.includes("sopUserCollection/add"))).toBe(
      false,
    );
    expect(renew).not.toHaveBeenCalled();
  });

  it("says Failed to create recipe for an answer without an id", async () => {
    await signedIn();
    // A code of 200 isn't enough: without data there is no recipe id to put into the group, and
    // the user is told so.
    vi.spyOn(pages, "push").mockResolvedValue({ code: 200, data: null } as never);
    const { page } = context(await topGroup(GroupType.personal, "Specials"), GroupType.personal);
    await createRecipeInGroup(page);
    expect(overlaySnapshot().toasts.map((toast) => toast.message)).toContain(
      translate("Failed to create recipe"),
    );
  });
});
