/*
 * Checks what the group detail sheet shows, who is offered its actions and with which result it
 * closes. `open` signs in, replaces the permission request with the test's own answer, makes a
 * store current and opens the sheet; it hands back a function that gives the sheet's pending
 * result. The deletion is a mock unless a test passes one, so these tests cover the sheet's side
 * of the contract and not the delete request.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeGroupScope } from "../recipe";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { type GroupDeletion, openGroupDetailSheet } from "./group_detail_sheet";
import { GroupAction } from "./recipe_group_models";
import { RecipeGroup } from "./recipe_groups";

const STORE_MANAGER = 404;

// Undoes the permission spy set in `open`, so one test's answer doesn't carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const lunch = RecipeGroup.of({
  id: 4,
  clusterName: "Lunch",
  createTime: "2026-11-01 09:00",
  updateTime: "2026-12-02 10:30",
});

async function open(
  scope: RecipeGroupScope,
  answer: () => Promise<unknown>,
  options: { group?: RecipeGroup; onDelete?: GroupDeletion } = {},
) {
  await renderSignedIn(() => pageRoute("GroupPage", () => null), { userId: STORE_MANAGER });
  vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockImplementation(answer as never);
  // The sheet looks its permission records up by the current store's company id. The spy is in
  // place before store 301 becomes current, so a load for that id gets the test's answer.
  act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  let result: Promise<GroupAction | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openGroupDetailSheet({
      group: options.group ?? lunch,
      scope,
      onDelete: options.onDelete ?? vi.fn(),
    });
  });
  await screen.findByTestId("group_detail_sheet");
  // Returned as a function on purpose: an async function that returned the promise itself would
  // make `await open(...)` wait until the sheet closes.
  return () => result;
}

/**
 * Builds a successful answer with one record of status 1 for each code: `granting(21, 22)` gives
 * two records, and `granting()` a loaded but empty list.
 */
const granting =
  (...codes: number[]) =>
  () =>
    Promise.resolve({
      code: 200,
      message: null,
      data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
    });
const sheet = () => within(screen.getByTestId("group_detail_sheet"));
const values = () =>
  [...screen.getByTestId("group_detail_sheet").querySelectorAll("span")].map((span) => span.textContent);

describe("GroupDetailSheet", () => {
  it("shows the two date cards with empty person rows", async () => {
    await open(RecipeGroupScope.personal, granting());
    const unknown = translate("Unknown");
    // Four rows with a label and a value each make the first 8 spans; the spans after them belong
    // to the action buttons.
    expect(values().slice(0, 8)).toEqual([
      translate("创建人"),
      unknown,
      translate("创建时间"),
      "2026-11-01 09:00",
      translate("最近编辑人"),
      unknown,
      translate("最近编辑时间"),
      "2026-12-02 10:30",
    ]);
  });

  it("shows Unknown for a group without times", async () => {
    await open(RecipeGroupScope.personal, granting(), { group: RecipeGroup.of({ id: 5 }) });
    // Two of the four come from the person rows, which are given no name, and two from the missing
    // times.
    expect(sheet().getAllByText(translate("Unknown"))).toHaveLength(4);
  });

  it.each<{ name: string; scope: RecipeGroupScope; answer: () => Promise<unknown>; shown: boolean }>([
    {
      name: "a personal group once the records loaded",
      scope: RecipeGroupScope.personal,
      answer: granting(),
      shown: true,
    },
    {
      name: "a store group with recipeGroupManage",
      scope: RecipeGroupScope.store,
      answer: granting(26),
      shown: true,
    },
    {
      name: "a store group without it",
      scope: RecipeGroupScope.store,
      answer: granting(21, 22),
      shown: false,
    },
    {
      name: "a headquarters group when the records fail",
      scope: RecipeGroupScope.headquarters,
      answer: () => Promise.reject(new Error("offline")),
      shown: false,
    },
  ])("offers the actions for $name: $shown", async ({ scope, answer, shown }) => {
    await open(scope, answer);
    // Lets the permission answer settle first. In the cases without actions, their absence would
    // otherwise prove nothing, as they are also absent during loading.
    await act(async () => undefined);
    if (shown) await sheet().findByTestId("group_detail_actions");
    expect(sheet().queryByTestId("group_detail_actions") !== null).toBe(shown);
  });

  it("shows no actions while the records load", async () => {
    // This promise never settles. A personal group needs no permission code, so it is the loading
    // state alone that hides the actions.
    await open(RecipeGroupScope.personal, () => new Promise(() => undefined));
    expect(sheet().queryByTestId("group_detail_actions")).toBeNull();
  });

  it.each([
    ["Rename", GroupAction.rename],
    ["Share", GroupAction.share],
  ])("closes with the action of %s", async (label, action) => {
    const result = await open(RecipeGroupScope.personal, granting());
    await userEvent.click(await sheet().findByRole("button", { name: translate(label) }));
    expect(await result()).toBe(action);
  });

  it("hands Delete to the library's deletion, which closes the sheet", async () => {
    // Closes at once through the function it is handed, which shows that this function really ends
    // the sheet with the given action.
    const onDelete = vi.fn<GroupDeletion>((_group, _scope, close) => close(GroupAction.delete));
    const result = await open(RecipeGroupScope.store, granting(26), { onDelete });
    await userEvent.click(await sheet().findByRole("button", { name: translate("Delete") }));
    // The sheet makes the close function itself while rendering, so the test can only check that
    // functions are passed in the last two places.
    expect(onDelete).toHaveBeenCalledWith(
      lunch,
      RecipeGroupScope.store,
      expect.any(Function),
      expect.any(Function),
    );
    expect(await result()).toBe(GroupAction.delete);
  });

  it("closes with nothing by its close icon", async () => {
    const result = await open(RecipeGroupScope.personal, granting());
    await userEvent.click(screen.getByTestId("group_detail_close"));
    expect(await result()).toBeUndefined();
  });
});
