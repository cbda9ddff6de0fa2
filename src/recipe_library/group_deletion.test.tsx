/*
 * Drives the deletion of a recipe group through the rendered detail sheet, from its Delete button
 * over the confirm dialog to the request and what the user sees afterwards. `open` builds a back
 * end, signs in, picks a group and stops with the dialog showing, so a test starts at the choice
 * between OK and Cancel. The back end's journal tells whether a delete was sent, while forced
 * faults and a held reply produce the refusals.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { translate } from "../i18n/translate";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import { RecipeGroupScope } from "../recipe";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { deleteGroupFromDetailSheet } from "./group_deletion";
import { type GroupDeletion, openGroupDetailSheet } from "./group_detail_sheet";
import { GroupAction } from "./recipe_group_models";
import { type RecipeGroup, recipeGroupApi } from "./recipe_groups";

const FOUNDER = 401;

async function open(
  pick: (tops: readonly RecipeGroup[]) => RecipeGroup,
  onDelete: GroupDeletion = deleteGroupFromDetailSheet,
) {
  const backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("GroupPage", () => null), { userId: FOUNDER, backend });
  const group = pick(await recipeGroupApi().getClusterList());
  let result: Promise<GroupAction | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openGroupDetailSheet({
      group,
      scope: RecipeGroupScope.personal,
      onDelete,
    });
  });
  // The actions are rendered only after the permission records have loaded, so Delete can't be
  // clicked straight away.
  await screen.findByTestId("group_detail_actions");
  await userEvent.click(
    within(screen.getByTestId("group_detail_sheet")).getByRole("button", { name: translate("Delete") }),
  );
  // The dialog follows a request for the subgroups; its OK button shows that this request is over.
  await screen.findByRole("button", { name: translate("OK") });
  return { app, backend, group, result: () => result };
}

/** Holds the group's delete once it arrives, until `release` answers it with this envelope. */
function holdDelete(app: SignedInApp, envelope: object) {
  const http = app.memory.http as InProcessHttpService;
  let release: () => void = () => {};
  let arrived = false;
  // The promise runs its callback at once, so `release` is the real resolver before the handler
  // can be called.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Other requests still go to the back end. The held delete never gets there, so the journal
  // doesn't record it and the group stays.
  http.handler = async (request) => {
    if (!new URL(request.url).pathname.includes("/sopUserCluster/delete/"))
      return app.backend.app.request(request);
    arrived = true;
    await gate;
    return new Response(JSON.stringify(envelope), { headers: { "content-type": "application/json" } });
  };
  // Both are functions because `arrived` changes later: a plain value would stay false for the
  // caller.
  return { release: () => release(), arrived: () => arrived };
}

/**
 * The name is a replacement string here, in which `$&` has a meaning of its own, so this helper
 * suits names without such patterns; the test with one spells its text out.
 */
const message = (name: string) =>
  translate(
    "Just delete the recipes in the '%s' group and below, it will not delete recipes in the 'All' group.",
  ).replace("%s", name);

describe("deleting a group from its detail sheet", () => {
  it("warns in red about subgroups, deletes the group and closes with delete", async () => {
    const { backend, group, result } = await open((tops) => tops[0] as RecipeGroup);
    const warning = screen.getByTestId("group_delete_warning");
    expect(warning).toHaveTextContent(
      translate("This group contains subgroups, please operate with caution"),
    );
    expect(warning).toHaveTextContent(message(group.clusterName ?? ""));
    await userEvent.click(screen.getByRole("button", { name: translate("OK") }));
    expect(await result()).toBe(GroupAction.delete);
    expect(backend.journal.forPath(`/sopUserCluster/delete/${group.id}`)).toHaveLength(1);
  });

  it("shows the plain message for a group without subgroups, and Cancel sends nothing", async () => {
    const { backend, group } = await open((tops) => (tops[0]?.nextLevel ?? [])[0] as RecipeGroup);
    expect(screen.queryByTestId("group_delete_warning")).toBeNull();
    expect(screen.getByText(message(group.clusterName ?? ""))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("Cancel") }));
    // Once the dialog has gone the answer to it is known, so the empty journal below is not just a
    // matter of looking too early.
    await waitFor(() => expect(screen.queryByRole("button", { name: translate("OK") })).toBeNull());
    expect(backend.journal.forPath(`/sopUserCluster/delete/${group.id}`)).toHaveLength(0);
    expect(screen.getByTestId("group_detail_sheet")).toBeInTheDocument();
  });

  it("names a group whose name holds a replacement pattern as it is written", async () => {
    // Only the name is changed; the id stays real, so the subgroups can still be asked for.
    await open((tops) => ({
      ...((tops[0]?.nextLevel ?? [])[0] as RecipeGroup),
      clusterName: "Sauces $& $' more",
    }));
    // If the name were used as a replacement pattern, `$&` would turn into "%s" and `$'` into the
    // rest of the sentence after the placeholder.
    expect(screen.getByText(/in the 'Sauces \$& \$' more' group and below/)).toBeInTheDocument();
  });

  it.each([
    { name: "the server's message", message: "Group in use", shown: "Group in use" },
    { name: "Delete Failed without one", message: "", shown: "Delete Failed" },
  ])("keeps the sheet open with $name when the delete fails", async ({ message: text, shown }) => {
    const { backend } = await open((tops) => tops[1] as RecipeGroup);
    // Set after `open`, so the sign-in and the group requests succeed and the delete meets the
    // fault.
    backend.faults.forceCode(500, { message: text });
    await userEvent.click(screen.getByRole("button", { name: translate("OK") }));
    expect(await screen.findByText(translate(shown))).toBeInTheDocument();
    expect(screen.getByTestId("group_detail_sheet")).toBeInTheDocument();
  });

  it.each([
    { name: "while the sheet is open", closeFirst: false, toasts: 1 },
    { name: "not once the sheet was closed", closeFirst: true, toasts: 0 },
  ])("shows the refusal of a held delete $name", async ({ closeFirst, toasts }) => {
    let deletion: Promise<void> | void;
    const { app } = await open(
      (tops) => tops[1] as RecipeGroup,
      (...args) => {
        // The promise is kept so the test can wait for the deletion to end. Without that, the case
        // with 0 toasts could pass before a toast had its chance.
        deletion = deleteGroupFromDetailSheet(...args);
        return deletion;
      },
    );
    const held = holdDelete(app, { code: 500, message: "Group in use", data: null });
    await userEvent.click(screen.getByRole("button", { name: translate("OK") }));
    // The sheet must be closed while the delete is under way, so the request has to have arrived
    // first.
    await waitFor(() => expect(held.arrived()).toBe(true));
    if (closeFirst) {
      await userEvent.click(screen.getByTestId("group_detail_close"));
      await waitFor(() => expect(screen.queryByTestId("group_detail_sheet")).toBeNull());
    }
    await act(async () => {
      held.release();
      await deletion;
    });
    // `queryAllByText` gives an empty list when nothing matches, which the case with 0 toasts
    // needs.
    expect(screen.queryAllByText("Group in use")).toHaveLength(toasts);
  });
});
