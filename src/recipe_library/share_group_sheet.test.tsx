/*
 * Drives the group share flow through its real sheet, with a signed-in app rendered over an
 * in-memory backend. The start helper signs in, picks a group, opens the sheet and waits for its
 * stores; each case then taps stores and confirms, and awaits the flow's promise. Results are
 * checked in three places: the backend's request journal, the reported events and the toasts on
 * screen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { findAccountById } from "../../backend/routes/login_v2";
import { AccountController } from "../account";
import { requireController } from "../core/state/controller_registry";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { permissionDataProvider } from "../team";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { GroupType, RecipeGroup, recipeGroupApi } from "./recipe_groups";
import { shareGroupToStore } from "./share_group_sheet";

const FOUNDER = 401;
const PATH = "/sopUserCollection/shareCluster";

/**
 * Leaving groupId out takes the first group the backend lists, or null when there is none; an
 * explicit null is kept, giving a group without an id.
 */
async function start(options: { groupId?: number | null; scope?: GroupType } = {}) {
  const backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("GroupPage", () => <p>group</p>), {
    userId: FOUNDER,
    backend,
  });
  // The sheet reads the user name once, when it mounts, and loads the stores by it, so the name
  // has to be set before the flow starts.
  requireController(AccountController).userName.set(findAccountById(backend.state, FOUNDER)?.username ?? "");
  await readProvider(permissionDataProvider);
  const groupId =
    options.groupId === undefined
      ? ((await recipeGroupApi().getClusterList())[0]?.id ?? null)
      : options.groupId;
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = shareGroupToStore(
      {
        group: RecipeGroup.of({ id: groupId }),
        scope: options.scope ?? GroupType.personal,
        stillShown: () => true,
      },
      "share_button",
    );
  });
  // The flow is still pending here; waiting for a store row means the list has loaded and can be
  // tapped.
  await screen.findByTestId("share_group_store_301");
  return { backend, app, done: () => done, groupId };
}

const sheet = () => within(screen.getByTestId("share_group_sheet"));
const storeButton = (id: number) => screen.getByTestId(`share_group_store_${id}`);
/**
 * OK belongs to the frame around the sheet, outside the body that carries the share_group_sheet
 * id, hence the wider lookup.
 */
const confirm = () =>
  within(screen.getByTestId("common_bottom_sheet")).getByRole("button", { name: translate("OK") });

describe("shareGroupToStore", () => {
  it("asks for a store, takes one at a time, and shares the group to it with both events", async () => {
    const { backend, app, done, groupId } = await start();
    await userEvent.click(confirm());
    expect(await screen.findByText(translate("Please select a store"))).toBeInTheDocument();
    // Tapping 302 after 301 replaces the choice, so the count stays at 1; tapping 302 again clears
    // it to 0.
    await userEvent.click(storeButton(301));
    await userEvent.click(storeButton(302));
    expect(sheet().getByText(`${translate("Selected")}: (1)`)).toBeInTheDocument();
    await userEvent.click(storeButton(302));
    expect(sheet().getByText(`${translate("Selected")}: (0)`)).toBeInTheDocument();
    await userEvent.click(storeButton(303));
    await userEvent.click(confirm());
    await done();
    // The whole list is compared, so the earlier OK without a store and the dropped choices 301
    // and 302 must have sent nothing.
    expect(backend.journal.forPath(PATH).map((entry) => entry.query)).toEqual([
      { categoryId: String(groupId), companyId: "303", categoryType: "0" },
    ]);
    expect(await screen.findByText(translate("Sharing Successful"))).toBeInTheDocument();
    const data = {
      app_page: "share_recipe_group_select_store",
      source: "share_button",
      share_recipe_group_id: groupId,
      share_store_id_list: [303],
    };
    expect(app.reports.named("share_recipe_group_click")).toEqual([data]);
    expect(app.reports.named("share_recipe_group_success")).toEqual([data]);
    expect(app.reports.named("app_page_enter")).toContainEqual({
      app_page: "share_recipe_group_select_store",
      source: "share_button",
    });
  });

  it("reports the click but no success, and shows the message, when the share fails", async () => {
    const { app, done } = await start({ scope: GroupType.store });
    await userEvent.click(storeButton(301));
    await userEvent.click(confirm());
    await done();
    // The flow does not await its event reports, so the click may be recorded slightly after
    // done() resolves.
    await waitFor(() => expect(app.reports.named("share_recipe_group_click")).toHaveLength(1));
    expect(app.reports.named("share_recipe_group_success")).toEqual([]);
    // The text is the server's own message, not the "Sharing Failed" fallback.
    expect(await screen.findByText("The group does not exist")).toBeInTheDocument();
  });
});
