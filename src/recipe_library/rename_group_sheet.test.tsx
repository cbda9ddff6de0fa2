/*
 * Drives the rename sheet as a user would, in a signed-in app on a fresh back-end, and checks
 * three sides of it: the request in the journal, the promise given to the opener, and what stays
 * on screen. Each test goes through openSheet, which loads a real group of the wanted scope before
 * showing the sheet. The tests then type and confirm, clear, paste or close, and read the outcome.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { LIBRARY_STORE_ID } from "../../backend/seed/recipes";
import { SessionKeys } from "../core/session_keys";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { GroupType, RecipeGroup, recipeGroupApi } from "./recipe_groups";
import { openRenameGroupSheet, RENAME_MAX_LENGTH } from "./rename_group_sheet";

const FOUNDER = 401;
const LIBRARY_STORE = String(LIBRARY_STORE_ID);

/**
 * Signs in, takes the first group of the scope's list and opens the sheet for it. Any scope other
 * than store or personal reads the headquarters list.
 */
async function openSheet(scope: GroupType) {
  const backend = createBackend();
  await renderSignedIn(() => pageRoute("GroupPage", () => <p>group page</p>), {
    userId: FOUNDER,
    backend,
    preferences: { [SessionKeys.storeId]: LIBRARY_STORE },
  });
  const api = recipeGroupApi();
  const [group] = await (scope === GroupType.store
    ? api.getStoreCategoryList()
    : scope === GroupType.personal
      ? api.getClusterList()
      : api.getCorClusterList());
  // The promise settles only when the sheet closes, so it is kept and handed out through a
  // function. Awaiting it in here would block before the test could touch the sheet. The first
  // value only gives the variable something to hold until act has run.
  let result: Promise<RecipeGroup | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openRenameGroupSheet(scope, group as RecipeGroup);
  });
  await screen.findByTestId("rename_group_sheet");
  return { backend, group: group as RecipeGroup, result: () => result };
}

const input = () => screen.getByRole("textbox", { name: translate("Enter group name") });
const confirm = () => userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
const sheetShown = () => screen.queryByTestId("rename_group_sheet") !== null;

describe("RenameGroupSheet", () => {
  // Confirms twice, on the untouched input and again after typing and clearing, so the empty
  // journal at the end covers both ways to an empty name.
  it("sends nothing for an empty name, also after clearing, and stays open", async () => {
    const { backend, group } = await openSheet(GroupType.store);
    await confirm();
    expect(await screen.findByText(translate("Please enter group name"))).toBeInTheDocument();
    await userEvent.type(input(), "Noodles");
    await userEvent.click(screen.getByRole("button", { name: translate("Clear") }));
    expect(input()).toHaveValue("");
    await confirm();
    expect(backend.journal.forPath(`/sopUserCategory/update/${group.id}`)).toHaveLength(0);
    expect(sheetShown()).toBe(true);
  });

  it("renames a store group by its name alone and closes with the renamed group", async () => {
    const { backend, group, result } = await openSheet(GroupType.store);
    await userEvent.type(input(), " Noodles ");
    await confirm();
    const renamed = await result();
    expect(renamed?.category).toBe(" Noodles ");
    // The blanks around the name survive in the result, in the request and in the list read back;
    // trimming at any step would fail here.
    expect(renamed?.id).toEqual(group.id);
    const [sent] = backend.journal.forPath(`/sopUserCategory/update/${group.id}`);
    // Equality of the whole body shows that a store rename sends the category and no other field
    // of the group.
    expect(JSON.parse(sent?.body ?? "")).toEqual({ category: " Noodles " });
    expect(await screen.findByText(translate("Update Successful"))).toBeInTheDocument();
    // The list is read again from the back-end, and its first entry is the group openSheet had
    // picked.
    expect((await recipeGroupApi().getStoreCategoryList())[0]?.category).toBe(" Noodles ");
  });

  it.each([
    { scope: GroupType.personal, path: "/sopUserCluster/update/" },
    { scope: GroupType.headquarters, path: "/sopCorCluster/update/" },
  ])("renames a $scope.name group with its whole record", async ({ scope, path }) => {
    const { backend, group, result } = await openSheet(scope);
    await userEvent.type(input(), "Brunch");
    await confirm();
    expect((await result())?.clusterName).toBe("Brunch");
    const [sent] = backend.journal.forPath(`${path}${group.id}`);
    const body = JSON.parse(sent?.body ?? "");
    // Compares the keys in order as well as by name, so the record has to be written in the order
    // of RecipeGroup.keys.
    expect(Object.keys(body)).toEqual(RecipeGroup.keys);
    expect(body.clusterName).toBe("Brunch");
    // JSON.parse gives a plain number, so the group's id is turned into one before the two are
    // compared.
    expect(body.id).toBe(Number(group.id));
    expect(body.nextLevel).toHaveLength(group.nextLevel?.length ?? 0);
  });

  it.each([
    { name: "the server's message", message: "Name in use", shown: "Name in use" },
    { name: "Update Failed without one", message: "", shown: "Update Failed" },
  ])("keeps the sheet and its text with $name when the rename fails", async ({ message, shown }) => {
    const { backend } = await openSheet(GroupType.personal);
    await userEvent.type(input(), "Brunch");
    // The failure is set only now, because openSheet itself needs good answers from the back-end
    // to load the group.
    backend.faults.forceCode(500, { message });
    await confirm();
    expect(await screen.findByText(translate(shown))).toBeInTheDocument();
    expect(sheetShown()).toBe(true);
    expect(input()).toHaveValue("Brunch");
  });

  it("takes at most 100 characters", async () => {
    await openSheet(GroupType.store);
    await userEvent.click(input());
    // Pastes 120 characters, of which the first 100 stay.
    await userEvent.paste("x".repeat(RENAME_MAX_LENGTH + 20));
    expect(input()).toHaveValue("x".repeat(RENAME_MAX_LENGTH));
  });

  it("closes with nothing from its close action", async () => {
    const { result } = await openSheet(GroupType.store);
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_left_top")));
    expect(await result()).toBeUndefined();
    // The promise can resolve before the sheet has left the page, so its removal is waited for.
    await waitFor(() => expect(sheetShown()).toBe(false));
  });
});
