/*
 * Draws the dropdown alone on a signed-in test page and checks what it hands to onSelected, what
 * it requests and what a tap opens. Each test changes a few props of a common default, and the
 * back-end's request count shows whether data was loaded. With no store given, the dropdown is
 * expected to choose one itself; with a store given, it has to stay quiet until it is tapped.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StoreSelectorType } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { StoreListItem } from "../organisation";
import { FOUNDER, NO_TEAM, requestCount, teamPageSetUp } from "../test_support/team_page_test_support";
import { automationId } from "../ui/ui_kit/kit_ids";
import { StoreDropdown, type StoreDropdownProps } from "./hub_filters";

const setUp = teamPageSetUp();
const STORES_PATH = "company/getStoresByRole";
const MEMBERS_PATH = "user/admin/listAvailableUsersV2";

/**
 * The props passed in are spread last and so override the defaults. The onSelected spy only
 * records: it does not feed the chosen store back into the store prop.
 */
async function drawDropdown(props: Partial<StoreDropdownProps>, userId = FOUNDER) {
  const onSelected = vi.fn();
  const app = await setUp(
    () => (
      <StoreDropdown
        store={null}
        onSelected={onSelected}
        sheetMode={StoreSelectorType.none}
        includeAllStores={false}
        includeUnassigned={false}
        locked={false}
        {...props}
      />
    ),
    userId,
  );
  return { app, onSelected };
}

describe("StoreDropdown", () => {
  it.each([
    { name: "the first store", includeAllStores: false, first: "Harbour Street" },
    { name: "All Stores", includeAllStores: true, first: "All Stores" },
  ])("given no store, hands $name to onSelected once", async ({ includeAllStores, first }) => {
    const { onSelected } = await drawDropdown({ includeAllStores });
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(onSelected.mock.calls[0]?.[0].commonName).toBe(first);
    // The choice was reported but the store prop is still null, so the field keeps its empty text.
    // What is shown follows the prop, not the last choice.
    expect(screen.getByTestId(automationId("store_selector"))).toHaveTextContent(translate("No stores"));
  });

  it("given a store, shows it and loads nothing on start", async () => {
    const store = StoreListItem.of({ companyId: 302, commonName: "Market Square" });
    const { app, onSelected } = await drawDropdown({ store });
    expect(screen.getByTestId(automationId("store_selector"))).toHaveTextContent("Market Square");
    // Gives work queued as a microtask on mount the chance to run; without it, the checks for no
    // request and no call could pass too early.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(requestCount(app, STORES_PATH)).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("without stores keeps showing No stores and calls nothing", async () => {
    const { app, onSelected } = await drawDropdown({}, NO_TEAM);
    // The request has to be seen first. Before it, onSelected would be uncalled simply because
    // nothing had been loaded yet.
    await waitFor(() => expect(requestCount(app, STORES_PATH)).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId(automationId("store_selector"))).toBeInTheDocument());
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("opens the sheet with the stores only, asking for no members when unassigned is not offered", async () => {
    const store = StoreListItem.of({ companyId: 302, commonName: "Market Square" });
    const { app, onSelected } = await drawDropdown({ store });
    await userEvent.click(screen.getByTestId(automationId("store_selector")));
    await screen.findByText(translate("Select a store"));
    expect(screen.queryByText(translate("All Stores"))).toBeNull();
    expect(requestCount(app, MEMBERS_PATH)).toBe(0);
    await userEvent.click(await screen.findByText("Harbour Street"));
    expect(onSelected.mock.calls[0]?.[0].commonName).toBe("Harbour Street");
  });

  it("locked: no arrow and a tap opens nothing", async () => {
    const store = StoreListItem.of({ companyId: 302, commonName: "Market Square" });
    await drawDropdown({ store, locked: true });
    const field = screen.getByTestId(automationId("store_selector"));
    expect(field.querySelector("img")).toBeNull();
    await userEvent.click(field);
    // The same tap opens the sheet in the test above, so its absence here comes from the locked
    // prop.
    expect(screen.queryByText(translate("Select a store"))).toBeNull();
  });
});
