/*
 * Tests the header row of a recipe list by rendering it inside a signed-in page and acting on it
 * as a user would. Each test goes through one helper that stubs the permission request, fills in
 * default props, selects a store and hands back live counters for the callbacks. The tests cover
 * the pressed state and icons of filter and sort, where the new-folder button appears by scope,
 * parent level and store rights, and the way from that button through the group sheet to the
 * callback.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { AllRecipesHeader, type AllRecipesHeaderProps } from "./all_recipes_header";
import { GroupType, RecipeGroup } from "./recipe_groups";

const STORE_MANAGER = 404;

afterEach(() => {
  vi.restoreAllMocks();
});

const granting =
  (...codes: number[]) =>
  () =>
    Promise.resolve({
      code: 200,
      message: null,
      data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
    });

/**
 * The permission stub goes in before rendering, so requests made while the header mounts already
 * meet it. The given props are spread last and override the defaults. The returned object is the
 * one the callbacks increment, so a test can read it after its taps.
 */
async function show(props: Partial<AllRecipesHeaderProps>, permissions: () => Promise<unknown> = granting()) {
  vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockImplementation(permissions as never);
  const calls = { filter: 0, sort: 0, created: 0 };
  await renderSignedIn(
    () =>
      pageRoute("LibraryPage", () => (
        <AllRecipesHeader
          scope={GroupType.personal}
          filterActive={false}
          sortActive={false}
          parentGroup={null}
          onFilterTap={() => {
            calls.filter += 1;
          }}
          onSortTap={() => {
            calls.sort += 1;
          }}
          onGroupCreated={() => {
            calls.created += 1;
          }}
          {...props}
        />
      )),
    { userId: STORE_MANAGER },
  );
  act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  await screen.findByTestId("all_recipes_header");
  // An empty async act lets promises that have already settled, such as the stubbed permissions,
  // reach the components before a test looks at the row.
  await act(async () => undefined);
  return calls;
}

/**
 * The query gives null instead of throwing when the button is missing, so it serves the checks for
 * presence and for absence.
 */
const newFolder = () => screen.queryByRole("button", { name: translate("New Group") });
const MANAGE = PermissionCodeV2.recipeGroupManage.code;

describe("AllRecipesHeader", () => {
  it("hands the filter and sort taps on and marks them while in use", async () => {
    const calls = await show({ filterActive: true, sortActive: true });
    await userEvent.click(screen.getByRole("button", { name: translate("Filter") }));
    await userEvent.click(screen.getByRole("button", { name: translate("Sort") }));
    expect(calls).toMatchObject({ filter: 1, sort: 1 });
    expect(screen.getByTestId("recipe_list_filter")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("recipe_list_sort")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("recipe_list_sort").querySelector("img")?.getAttribute("src")).toContain(
      "sort_selected_icon.png",
    );
  });

  it("shows the plain sort icon and an unmarked filter when neither is in use", async () => {
    await show({});
    expect(screen.getByTestId("recipe_list_filter")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("recipe_list_sort")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("recipe_list_sort").querySelector("img")?.getAttribute("src")).toMatch(
      /\/sort_icon\.png$/,
    );
  });

  // Outside a store only scope and parent level decide: no parent or a level-0 parent offers the
  // button, a level-1 parent does not. The store rows differ only in what the permission request
  // answers.
  it.each<{
    name: string;
    props: Partial<AllRecipesHeaderProps>;
    permissions?: () => Promise<unknown>;
    shown: boolean;
  }>([
    { name: "the personal top level", props: {}, shown: true },
    {
      name: "a headquarters level-0 group",
      props: { scope: GroupType.headquarters, parentGroup: RecipeGroup.of({ id: 1, level: 0 }) },
      shown: true,
    },
    { name: "a level-1 group", props: { parentGroup: RecipeGroup.of({ id: 2, level: 1 }) }, shown: false },
    {
      name: "a store with the right",
      props: { scope: GroupType.store },
      permissions: granting(MANAGE),
      shown: true,
    },
    {
      name: "a store without it",
      props: { scope: GroupType.store },
      permissions: granting(21, 22),
      shown: false,
    },
    {
      name: "a store whose rights fail",
      props: { scope: GroupType.store },
      permissions: () => Promise.reject(new Error("offline")),
      shown: false,
    },
    { name: "the all scope", props: { scope: GroupType.all }, shown: false },
  ])("offers a new folder for $name: $shown", async ({ props, permissions, shown }) => {
    // Rows without permissions pass undefined here, which makes the helper use its default of no
    // rights.
    await show(props, permissions);
    // Store rights arrive asynchronously, so a button that is expected gets time to appear. An
    // absent one is checked once, after the helper has let the stub settle.
    if (shown) await waitFor(() => expect(newFolder()).not.toBeNull());
    expect(newFolder() !== null).toBe(shown);
  });

  it("opens New Group under the parent and reports the group it made", async () => {
    const calls = await show({});
    await userEvent.click(newFolder() as HTMLElement);
    await userEvent.type(
      await screen.findByRole("textbox", { name: translate("Enter group name") }),
      "Sauces",
    );
    await userEvent.click(screen.getByTestId("create_group_ok"));
    // The counter rises only when the sheet resolves with true, so reaching 1 shows that the group
    // was made and not just that the sheet closed.
    await waitFor(() => expect(calls.created).toBe(1));
  });
});
