/*
 * Checks the store picker sheet the way it is used: opened through appNavigator over a small home
 * page, so that closing it can be tested too. A shared list of four stores feeds the tests, except
 * the one for an empty list. The opening helper returns the sheet element, a simulated user and an
 * array that gathers what the sheet passes to onSelected. Rows are compared as plain text, in
 * which name and count run together.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StoreSelectorType } from "../../core/app_enums";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator } from "../navigation/navigator";
import { automationId } from "./kit_ids";
import { StoreSelectSheet, type StoreSheetItem } from "./store_select_sheet";

/**
 * Order matters: the helper preselects index 2, and the tests address rows by index.
 */
const STORES: StoreSheetItem[] = [
  { companyId: -1, commonName: "All Stores" },
  { companyId: 11, commonName: "Harbour Kitchen", userNum: 4, robotNum: 2 },
  { companyId: 12, commonName: "Hill Wok" },
  { companyId: 13 },
];

async function openSheet(mode: StoreSelectorType, stores = STORES) {
  const chosen: StoreSheetItem[] = [];
  await renderInNavigator(() => <p>home</p>);
  // The promise settles only when the sheet closes, so awaiting it here would hang.
  act(() => {
    void appNavigator.showBottomSheet(
      () => (
        <StoreSelectSheet
          stores={stores}
          selectedStore={STORES[2]}
          onSelected={(store) => chosen.push(store)}
          mode={mode}
        />
      ),
      { isScrollControlled: true },
    );
  });
  const sheet = screen.getByTestId("item_picker");
  return { chosen, sheet, user: userEvent.setup() };
}

function rowTexts(sheet: HTMLElement): string[] {
  return within(sheet)
    .queryAllByTestId(/item_picker_item_/)
    .map((row) => row.textContent ?? "");
}

describe("StoreSelectSheet", () => {
  it("shows counts in member mode: 0 when absent, none for All Stores; marks the selected store", async () => {
    const { sheet } = await openSheet(StoreSelectorType.member);
    expect(within(sheet).getByText(translate("Select a store"))).toBeInTheDocument();
    // Harbour Kitchen shows its userNum 4, not its robotNum 2; the last store has an empty label,
    // which leaves just its count "0".
    expect(rowTexts(sheet)).toEqual([translate("All Stores"), "Harbour Kitchen4", "Hill Wok0", "0"]);
    expect(within(sheet).getByTestId(automationId("item_picker_item_2"))).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("finds a store in another letter case; a store without a name only shows for an empty search", async () => {
    const { sheet, user } = await openSheet(StoreSelectorType.none);
    expect(rowTexts(sheet)).toHaveLength(4);
    await user.type(within(sheet).getByTestId(automationId("search_text_field")), "hARB");
    await waitFor(() => expect(rowTexts(sheet)).toEqual(["Harbour Kitchen"]));
  });

  it("hands the tapped store to the callback and closes", async () => {
    const { chosen, sheet, user } = await openSheet(StoreSelectorType.robot);
    await user.click(within(sheet).getByTestId(automationId("item_picker_item_1")));
    expect(chosen).toEqual([STORES[1]]);
    await waitFor(() => expect(screen.queryByTestId("item_picker")).toBeNull());
  });

  it("shows the empty view for no stores", async () => {
    // No retryStores is passed, so an empty list means "no stores" rather than a failed load.
    const { sheet } = await openSheet(StoreSelectorType.none, []);
    expect(sheet).toHaveTextContent(translate("No store information available."));
  });
});
