/*
 * Checks what a tap on a placeholder's refresh row sends when the screen gives it no tap sequence.
 * The view under test is rendered as a page of the signed-in app, its row is tapped, and the
 * backend's journal then shows which requests went out and in which order. A page reload, where
 * the view has one, must come after both requests.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
// Loading the organisation's providers registers their reload with the kit, as in the app.
import "../../organisation/organisation_providers";
import { StoresPaths } from "../../organisation/stores_api";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { pageRoute } from "../navigation/navigator";
import { RefreshPlaceholder, RobotPlaceholder } from "./empty_views";

const PERMISSIONS_PATH = "/user/role/getUserPermissions";
const FOUNDER = 401;

describe("the refresh placeholders without a tap sequence of their screen", () => {
  it.each<{ name: string; view: (pageReload: () => Promise<void>) => ReactNode; pageReloads: number }>([
    {
      name: "RefreshPlaceholder without a refresh action",
      view: () => <RefreshPlaceholder text="No data available" showRefresh />,
      pageReloads: 0,
    },
    {
      name: "RefreshPlaceholder with a refresh action, run after the permission data",
      view: (pageReload) => (
        <RefreshPlaceholder text="No data available" showRefresh refreshAction={pageReload} />
      ),
      pageReloads: 1,
    },
    {
      name: "RobotPlaceholder",
      view: () => <RobotPlaceholder text="No robots assigned yet" showRefresh />,
      pageReloads: 0,
    },
  ])("$name reloads the permission data and the store list on a tap", async ({ view, pageReloads }) => {
    const order: string[] = [];
    // Records the routes journalled by the time the page reload runs, then "page", so an early
    // reload would leave a route out of the list. It reads app, which is assigned further down;
    // that works because the call comes with the tap, after the render has been awaited.
    const pageReload = vi.fn(async () => {
      order.push(...app.backend.journal.entries().map((entry) => entry.routePath), "page");
    });
    const app = await renderSignedIn(() => pageRoute("PlaceholderPage", () => view(pageReload)), {
      userId: FOUNDER,
    });
    // Drops what was journalled before the tap, so sent holds the tap's requests alone.
    app.backend.journal.clear();
    await userEvent.click(screen.getByTestId("refresh_row"));
    await waitFor(() => expect(screen.queryByTestId("loading_overlay")).toBeNull());
    const sent = app.backend.journal.entries().map((entry) => entry.routePath);
    expect(sent).toEqual([PERMISSIONS_PATH, `/${StoresPaths.storesByRole}`]);
    expect(pageReload).toHaveBeenCalledTimes(pageReloads);
    // Views that ignore pageReload leave order empty, so the comparison is made just for the one
    // that runs it.
    if (pageReloads > 0) expect(order).toEqual([...sent, "page"]);
  });
});
