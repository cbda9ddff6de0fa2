/*
 * Tests the sheet that names and creates a recipe group, run against an in-process backend whose
 * journal shows which requests were really sent. The helpers sign a user in, open the sheet
 * through its public function and keep the promise it returns, so a test can check the screen, the
 * request body and the result. Failures and slow answers come from the backend's fault settings,
 * or from a replaced HTTP handler where a test must decide the moment of the answer. The last test
 * opens the sheet from the add-to-group sheet and follows the new group into that list.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import { platform } from "../platform/platform";
import { permissionDataProvider } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { openAddToGroupSheet } from "./add_to_group_sheet";
import { openCreateGroupSheet } from "./create_group_sheet";
import { GroupType, RecipeGroup } from "./recipe_groups";

const FOUNDER = 401;
const ADD_CLUSTER = "/sopUserCluster/add";

async function show(): Promise<Backend> {
  const backend = createBackend();
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
  return backend;
}

/**
 * The sheet's promise is handed out behind a function in an object. Returned bare from an async
 * function it would be awaited too, and the helper would not finish until the sheet closed.
 */
async function openSheet(parent: RecipeGroup | null = null) {
  const backend = await show();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openCreateGroupSheet(GroupType.personal, parent);
  });
  await screen.findByRole("heading", { name: translate("New Group") });
  return { backend, result: () => result };
}

const input = () => screen.getByRole("textbox", { name: translate("Enter group name") });
const ok = () => screen.getByTestId("create_group_ok");
const sent = (backend: Backend) => backend.journal.forPath(ADD_CLUSTER);

describe("CreateGroupSheet", () => {
  // The journal is checked once at the end, so it covers both taps: the one on the untouched field
  // and the one after Clear.
  it("asks for a name and sends nothing while it is empty, also after clearing", async () => {
    const { backend } = await openSheet();
    await userEvent.click(ok());
    expect(await screen.findByText(translate("Please enter group name"))).toBeInTheDocument();
    await userEvent.type(input(), "Soups");
    await userEvent.click(screen.getByRole("button", { name: translate("Clear") }));
    expect(input()).toHaveValue("");
    await userEvent.click(ok());
    expect(sent(backend)).toHaveLength(0);
  });

  it("shows OK busy until its request has ended, then keeps the name typed after a failure", async () => {
    const { backend } = await openSheet();
    await userEvent.type(input(), "Soups");
    // Does nothing until the held request arrives and puts its own resolver here, so it has an
    // effect only while that request is waiting.
    let answer = () => {};
    const http = platform().http as InProcessHttpService;
    // Only the request that adds a group is held and then answered with an empty 500. Others still
    // go to the backend, because the sheet reads the permissions before it sends the name.
    http.handler = async (request) => {
      if (new URL(request.url).pathname !== ADD_CLUSTER) return backend.app.request(request);
      await new Promise<void>((resolve) => (answer = resolve));
      return new Response("", { status: 500 });
    };
    await userEvent.click(ok());
    await waitFor(() => expect(ok()).toHaveAttribute("aria-busy", "true"));
    await userEvent.click(ok());
    act(() => answer());
    expect(await screen.findByText(translate("Failed"))).toBeInTheDocument();
    expect(ok()).not.toHaveAttribute("aria-busy");
    expect(input()).toHaveValue("Soups");
  });

  it("cuts the name at 50 characters and sends it untrimmed", async () => {
    const { backend, result } = await openSheet();
    // One space and 59 letters make 60 characters; the cut at 50 leaves the space and 49 letters.
    // The leading space also shows that nothing trims the name on its way to the server.
    await userEvent.type(input(), ` ${"x".repeat(59)}`);
    expect(input()).toHaveValue(` ${"x".repeat(49)}`);
    await userEvent.click(ok());
    expect(await result()).toBe(true);
    expect(JSON.parse(sent(backend).at(-1)?.body ?? "null").clusterName).toBe(` ${"x".repeat(49)}`);
  });

  // Without a parent the group goes out with level 0 and a null parentId; under group 77 of level
  // 0 it goes out with level 1 and parentId 77.
  it.each([
    { name: "a top-level group", parent: null, level: 0, parentId: null },
    { name: "a subgroup", parent: RecipeGroup.of({ id: 77, level: 0 }), level: 1, parentId: 77 },
  ])("sends $name with its level and parent", async ({ parent, level, parentId }) => {
    const { backend } = await openSheet(parent);
    await userEvent.type(input(), "Soups");
    await userEvent.click(ok());
    await waitFor(() => expect(sent(backend)).toHaveLength(1));
    const body = JSON.parse(sent(backend)[0]?.body ?? "null");
    expect([body.level, body.parentId]).toEqual([level, parentId]);
  });

  it.each([
    { name: "the server's message", message: "Name taken", shown: "Name taken" },
    { name: "Failed without a message", message: "", shown: "Failed" },
  ])("shows $name and stays open when the group is not made", async ({ message, shown }) => {
    const { backend } = await openSheet();
    await userEvent.type(input(), "Soups");
    // Confirming reads this provider before it sends the name. Awaiting it here completes that
    // read before the forced code is set.
    await readProvider(permissionDataProvider);
    backend.faults.forceCode(500, { message });
    await userEvent.click(ok());
    expect(await screen.findByText(translate(shown))).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: translate("New Group") })).toBeInTheDocument();
  });

  it("takes no second tap on OK while the request runs", async () => {
    const { backend, result } = await openSheet();
    await userEvent.type(input(), "Soups");
    // The delay keeps the first request running while the second tap lands. A single journal entry
    // then shows that the second tap sent nothing.
    backend.faults.delay(50);
    await userEvent.click(ok());
    await userEvent.click(ok());
    expect(await result()).toBe(true);
    expect(sent(backend)).toHaveLength(1);
  });

  it("made from the add sheet, shows the new group in its list", async () => {
    await show();
    act(() => {
      void openAddToGroupSheet({
        scope: GroupType.personal,
        recipeId: 804,
        existingGroupIds: [],
        currentGroup: null,
        nested: false,
        parentGroup: null,
      });
    });
    await screen.findAllByTestId("add_to_group_row");
    await userEvent.click(screen.getByRole("button", { name: translate("Create New Group") }));
    await userEvent.type(
      await screen.findByRole("textbox", { name: translate("Enter group name") }),
      "Soups",
    );
    await userEvent.click(ok());
    // Both sheets use the same frame, and getByTestId throws on more than one match, so the upper
    // sheet must be gone before the frame is looked up.
    await waitFor(() => expect(screen.queryByRole("heading", { name: translate("New Group") })).toBeNull());
    const sheet = within(screen.getByTestId("bottom_sheet_frame"));
    // The find waits, because the list shows the new name only after the group trees have been
    // loaded again.
    expect(await sheet.findByText("Soups")).toBeInTheDocument();
  });
});
