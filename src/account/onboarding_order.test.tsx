/*
 * Pins the order of requests after an invited user accepts and goes to the homepage: permission
 * data first, then the app shell and the store list. The test swaps in an HTTP service that can
 * park permission requests, looks at the app while one is parked, then releases it and reads the
 * journal for what followed.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, onTestFinished } from "vitest";
import { SAMPLE_ACCOUNTS } from "../../backend/seed/accounts";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { storesListProvider } from "../organisation/organisation_providers";
import { StoresPaths } from "../organisation/stores_api";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn } from "../test_support/signed_in_app";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { automationId } from "../ui/ui_kit/kit_ids";
import { teamInvitationsPageRoute } from "./team_invitations_page";

const PERMISSIONS_PATH = "/user/role/getUserPermissions";
/**
 * The leading slash matches the form of routePath in the journal, with which it is compared.
 */
const STORES_PATH = `/${StoresPaths.storesByRole}`;

/** The invited user on the invitations page, with the permission requests held until released. */
async function openInvitations() {
  const app = await renderSignedIn(teamInvitationsPageRoute, {
    userId: SAMPLE_ACCOUNTS.invited.userId,
    preferences: { KVOR_hasSupplementaryInfo: 0, KVOR_hasBeInvited: 1 },
  });
  let isHolding = false;
  const held: (() => void)[] = [];
  // Parks a request before passing it on, so the backend has not seen it and the journal does not
  // list it until release. That is why the order is still empty while one request is held.
  app.memory.http = new InProcessHttpService(async (request) => {
    if (isHolding && new URL(request.url).pathname.endsWith(PERMISSIONS_PATH)) {
      await new Promise<void>((release) => held.push(release));
    }
    return app.backend.app.request(request);
  });
  // Stands for a page that shows the store list: a refresh of the list loads it at once.
  onTestFinished(appStore().sub(storesListProvider, () => {}));
  return {
    app,
    held,
    holdPermissions: () => {
      isHolding = true;
    },
    releaseAll: () => {
      // Holding ends first, so requests that follow the release pass straight through. splice(0)
      // empties the list as it hands the releases over, so none is called twice.
      isHolding = false;
      for (const release of held.splice(0)) release();
    },
    /** The paths asked for since `from` (a journal size), permission data and store list only. */
    orderSince: (from: number) =>
      app.backend.journal
        .entries()
        .slice(from)
        .map((entry) => entry.routePath)
        .filter((path) => path === PERMISSIONS_PATH || path === STORES_PATH),
  };
}

describe("going to the homepage after accepting an invitation", () => {
  it("waits for the new permission data before the shell opens, and reloads the store list after it", async () => {
    const user = userEvent.setup();
    const { app, held, holdPermissions, releaseAll, orderSince } = await openInvitations();
    await user.click(await screen.findByTestId(automationId("join_team_button")));
    const goToHomepage = await screen.findByTestId(automationId("single_button"));
    expect(goToHomepage).toHaveTextContent(translate("Go to homepage"));

    holdPermissions();
    const from = app.backend.journal.size;
    await user.click(goToHomepage);
    // One parked request proves that the tap has started the reload; without this wait the checks
    // below could pass before anything happened.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(app.routes()).toEqual(["/TeamInvitationsPage", "join_success_dialog"]);
    expect(overlaySnapshot().loading).toHaveLength(1);
    expect(orderSince(from)).toEqual([]);

    releaseAll();
    await waitFor(() => expect(app.routes()).toEqual(["/AppRootContainer"]));
    expect(overlaySnapshot().loading).toEqual([]);
    await waitFor(() => expect(orderSince(from)).toContain(STORES_PATH));
    // Compares just the first two entries, so later repeats of either request do not matter.
    expect(orderSince(from).slice(0, 2)).toEqual([PERMISSIONS_PATH, STORES_PATH]);
  });
});
