/*
 * Renders the More operations sheet and the warning for deleting a shared recipe, and compares
 * their texts. The sheet cases sign a user in, replace the permission request with an answer the
 * case controls, set the current store and open the sheet for one scope. In the store scope the
 * entries wait for that answer; in the personal and headquarters scopes they must appear although
 * it stays pending. The warning cases render the returned element alone, with no sign-in.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreListItem, setCurrentStore } from "../organisation";
import { RecipeGroupScope, RecipeSummary } from "../recipe";
import { PermissionRecord, robotAndMemberApi } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { openMoreOperationsSheet, sharedRecipeDeleteWarning } from "./recipe_menus";

const STORE_MANAGER = 404;

afterEach(() => {
  vi.restoreAllMocks();
});

const recipe = RecipeSummary.of({ id: 5, name: "Fried rice", ownerId: 1, cookPotType: 1, shareId: 3 });
/**
 * The texts are read afresh on each call and in screen order. While the loading view stands,
 * getByTestId throws, which vi.waitFor takes as a reason to try again.
 */
const entries = () =>
  within(screen.getByTestId("more_operations_entries"))
    .getAllByRole("button")
    .map((button) => button.textContent);

async function openMore(scope: RecipeGroupScope, answer: () => Promise<unknown>) {
  await renderSignedIn(() => pageRoute("First", () => null), { userId: STORE_MANAGER });
  // Replaced before the store is set and the sheet opens, so a permission request started by
  // either gets the case's answer.
  vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockImplementation(answer as never);
  act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openMoreOperationsSheet({ scope, summary: recipe, group: null, isAdmin: true });
  });
  // Wrapped in a function because an async function that returned the promise itself would adopt
  // it, and awaiting openMore would then last until the sheet closes.
  return () => result;
}

describe("MoreOperationsSheet", () => {
  it("shows the loading view in the store until the records arrive, then the entries they allow", async () => {
    // A placeholder until the permission request is made: only then does the promise's executor
    // put the real function here.
    let release: (codes: number[]) => void = () => undefined;
    await openMore(
      RecipeGroupScope.store,
      () =>
        new Promise((resolve) => {
          release = (codes) =>
            resolve({
              code: 200,
              message: null,
              data: codes.map((codeId) => PermissionRecord.of({ codeId, status: 1 })),
            });
        }),
    );
    expect(screen.getByTestId("more_operations_loading")).toBeInTheDocument();
    await act(async () => release([22, 24, 28]));
    await vi.waitFor(() =>
      expect(entries()).toEqual(["Share Recipe", "Copy to Iron Pot Recipe", "Move Out Of Store", "Delete"]),
    );
  });

  it("leaves Share Recipe alone when the records fail", async () => {
    // After a failed load the sheet passes on an empty record list, so what remains is the entry
    // that needs no record.
    await openMore(RecipeGroupScope.store, () => Promise.reject(new Error("offline")));
    await vi.waitFor(() => expect(entries()).toEqual(["Share Recipe"]));
  });

  it("is built at once in the personal library and closes with the tapped action", async () => {
    // This answer stays pending for good, so a sheet that waited for it could not show its
    // entries.
    const result = await openMore(RecipeGroupScope.personal, () => new Promise(() => undefined));
    expect(screen.queryByTestId("more_operations_loading")).toBeNull();
    expect(entries()[0]).toBe("Move to headquarters menu");
    await userEvent.click(screen.getByRole("button", { name: "Copy to Iron Pot Recipe" }));
    expect(String(await result())).toBe("RecipeAction.copyToIronPotRecipe");
  });

  it("is built at once in the headquarters library, without asking for the store's permissions", async () => {
    await openMore(RecipeGroupScope.headquarters, () => new Promise(() => undefined));
    expect(screen.queryByTestId("more_operations_loading")).toBeNull();
    // Every gate is open there.
    expect(entries()).toEqual([
      "Add to group",
      "Share Recipe",
      "Create a Copy",
      "Copy to Iron Pot Recipe",
      "Delete",
    ]);
    // The spy was installed after the sign-in, so only requests from then on count here.
    expect(robotAndMemberApi().getUserPermissionsV2).not.toHaveBeenCalled();
  });
});

describe("sharedRecipeDeleteWarning", () => {
  it("writes the name into the first of three spans, each translated text as it stands", () => {
    render(sharedRecipeDeleteWarning({ name: "Mapo Tofu" }));
    const spans = [...screen.getByTestId("shared_recipe_delete_warning").children];
    expect(spans.map((span) => span.textContent)).toEqual([
      "Mapo Tofu is a shared recipe, ",
      "once deleted, the original recipe will also be deleted, please confirm whether to delete again.",
      "If not, you can choose to “Move Out Of Store”.",
    ]);
  });

  // In a replacement string of String.replace, "$&" stands for the matched text, so putting the
  // name in that way would give "Tofu %s $1 is a shared recipe, ".
  it("writes a name holding a replacement pattern as it is written", () => {
    render(sharedRecipeDeleteWarning({ name: "Tofu $& $1" }));
    expect(screen.getByTestId("shared_recipe_delete_warning").firstElementChild?.textContent).toBe(
      "Tofu $& $1 is a shared recipe, ",
    );
  });

  it("leaves the name empty when the recipe has none", () => {
    render(sharedRecipeDeleteWarning({ name: null }));
    expect(screen.getByTestId("shared_recipe_delete_warning").firstElementChild?.textContent).toBe(
      " is a shared recipe, ",
    );
  });
});
