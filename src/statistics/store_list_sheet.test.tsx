/*
 * Tests the store field and its list sheet inside a signed-in app over the demo backend. One
 * opener puts the field on a page, so that a tap goes through the navigator and a pick reaches the
 * shared store; the other mounts the sheet directly and collects what it hands to its callback.
 * Both hold their content back until the city list has loaded. Screen size and timers are put back
 * after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { DEMO_SEED } from "../../backend/seed/demo";
import { appStore } from "../core/state/app_store";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { screenMetricsValue } from "../ui/screen_scaling";
import { automationId } from "../ui/ui_kit/kit_ids";
import { StatisticsKind } from "./statistics_models";
import { cityCompanyListProvider } from "./statistics_providers";
import {
  allStoresStatisticsEntry,
  highlightedBarIndexOf,
  type StatisticsStoreEntry,
  selectedStatisticsStoreOf,
} from "./statistics_store_choice";
import { StatisticsStoreSelectField } from "./statistics_store_select_field";
import { StoreListSheet } from "./store_list_sheet";

const FOUNDER = 401;

// The screen metrics are shared by the tests of the file, and fake timers would outlive a test
// that failed midway, so both are reset here rather than at the end of a test.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    screenMetricsValue.set({ width: 375, height: 812 });
  });
});

/** The statistics page starts loading the city list when it opens; the field or sheet comes once it is there. */
function CitiesFirst({ children }: { children: React.ReactNode }) {
  // Reading the state here is also what starts the load; while it runs, or when it fails, nothing
  // is rendered.
  const cities = useProviderState(cityCompanyListProvider);
  return cities.state === "hasData" ? children : null;
}

async function openBoard(width = 375) {
  const app = await renderSignedIn(
    () =>
      pageRoute("BoardTestPage", () => (
        <CitiesFirst>
          <StatisticsStoreSelectField
            kind={StatisticsKind.orderCount}
            initialStore={allStoresStatisticsEntry}
          />
        </CitiesFirst>
      )),
    { userId: FOUNDER },
  );
  act(() => {
    // Set before the caller taps the field, since the width decides between sheet and dialog.
    screenMetricsValue.set({ width, height: 812 });
  });
  // The first sign-in of the file builds the whole signed-in app, which takes a while on a busy machine.
  await vi.waitFor(() => expect(screen.getByTestId("statistics_store_field").tagName).toBe("BUTTON"), {
    timeout: 5000,
  });
  return app;
}

/**
 * The figures are zero because the tests here look only at ids, names and identity.
 */
const entry = (position: number, id: string, name: string): StatisticsStoreEntry => ({
  position,
  id,
  name,
  totalDishes: 0,
  robotNum: 0,
  flag: false,
});

async function openSheet(
  props: { entries: StatisticsStoreEntry[]; current: StatisticsStoreEntry; includeAll: boolean },
  backend = createBackend(),
) {
  // The same array is returned and filled later, so a test can tap first and then read the picks,
  // in order.
  const chosen: StatisticsStoreEntry[] = [];
  await renderSignedIn(
    () =>
      pageRoute("SheetTestPage", () => (
        <CitiesFirst>
          <StoreListSheet {...props} onSelected={(picked) => chosen.push(picked)} />
        </CitiesFirst>
      )),
    { userId: FOUNDER, backend },
  );
  // The page is empty until the cities are there, so the sheet has to be waited for.
  await screen.findByTestId("store_list_sheet");
  return chosen;
}

/**
 * Matches the whole text and gives undefined when no tile has it.
 */
const cityTile = (name: string) =>
  screen.getAllByTestId("store_list_city").find((tile) => tile.textContent === name);
/**
 * Gives an empty list instead of throwing, so a test can expect no stores.
 */
const storeRows = () => screen.queryAllByTestId("store_list_store");

describe("StatisticsStoreSelectField", () => {
  it("makes the page's store the board's store after its first frame and clears both highlights", async () => {
    // Read before the page opens: these are the holders of the highlights, not their numbers, and
    // opening the page is expected to put others in place.
    const before = StatisticsKind.values.map((kind) => highlightedBarIndexOf(kind));
    await openBoard();
    expect(appStore().get(selectedStatisticsStoreOf(StatisticsKind.orderCount))).toBe(
      allStoresStatisticsEntry,
    );
    expect(StatisticsKind.values.map((kind) => highlightedBarIndexOf(kind))).not.toEqual(before);
  });

  // The switch lies between 740 and 741 px, so both sides of it are tried along with a width well
  // inside each range.
  it.each([
    { width: 375, kind: "sheet" },
    { width: 740, kind: "sheet" },
    { width: 741, kind: "dialog" },
    { width: 800, kind: "dialog" },
  ])("opens the list at $width px as a $kind", async ({ width, kind }) => {
    await openBoard(width);
    fireEvent.click(screen.getByTestId("statistics_store_field"));
    await screen.findByTestId("store_list_sheet");
    expect(appNavigator.top()?.kind).toBe(kind);
  });

  it("starts on the All city with its store checked, and a city's store becomes the board's store", async () => {
    await openBoard();
    // Looked up after the board has opened, because opening replaces the holders; one read earlier
    // would no longer be the board's.
    const holder = highlightedBarIndexOf(StatisticsKind.createValue);
    // Gives the other board a highlight, so that the -1 at the end proves that a pick on this
    // board clears that one too.
    act(() => appStore().set(holder, 4));
    fireEvent.click(screen.getByTestId("statistics_store_field"));
    await screen.findByTestId("store_list_sheet");
    expect(cityTile("All")).toHaveAttribute("aria-pressed", "true");
    expect(storeRows().map((row) => [row.textContent, row.getAttribute("aria-pressed")])).toEqual([
      ["All", "true"],
    ]);
    fireEvent.click(cityTile("Singapore") as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: "Marina Bay" }));
    // Waits for the name to appear after the pick; only then are the closed sheet and the stored
    // choice checked.
    expect(await screen.findByText("Marina Bay")).toBeInTheDocument();
    expect(screen.queryByTestId("store_list_sheet")).toBeNull();
    expect(screen.getByTestId("statistics_store_name")).toHaveTextContent("Marina Bay");
    expect(appStore().get(selectedStatisticsStoreOf(StatisticsKind.orderCount)).id).toBe("306");
    expect(appStore().get(highlightedBarIndexOf(StatisticsKind.createValue))).toBe(-1);
  });
});

describe("StoreListSheet", () => {
  // Holds only some of the stores the backend lists for Singapore, so a row can be on show without
  // an entry behind it.
  const ENTRIES = [
    allStoresStatisticsEntry,
    entry(2, "301", "Harbour Street"),
    entry(3, "303", "Riverside Mall"),
  ];

  it("without the All group and with All Stores current selects no city and shows no store", async () => {
    await openSheet({ entries: ENTRIES, current: allStoresStatisticsEntry, includeAll: false });
    expect(screen.getAllByTestId("store_list_city").map((tile) => tile.textContent)).toEqual([
      "Singapore",
      "London",
      "Sydney",
      "Moscow",
    ]);
    expect(
      screen.getAllByTestId("store_list_city").some((tile) => tile.getAttribute("aria-pressed") === "true"),
    ).toBe(false);
    // With no city selected there is no group whose stores could be listed.
    expect(storeRows()).toEqual([]);
  });

  it("does nothing for a store the entries do not hold, and returns the entry matched by id", async () => {
    const chosen = await openSheet({
      entries: ENTRIES,
      current: ENTRIES[1] as StatisticsStoreEntry,
      includeAll: true,
    });
    // The city is found from the current store, without a tap.
    expect(cityTile("Singapore")).toHaveAttribute("aria-pressed", "true");
    // This store comes from the city list but has no entry, so the callback must stay silent.
    fireEvent.click(screen.getByRole("button", { name: "Market Square" }));
    expect(chosen).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Harbour Street" }));
    expect(chosen).toEqual([ENTRIES[1]]);
  });

  it("checks both stores of one name when one of them is current", async () => {
    // A copy of the demo data in which store 302 takes the name of store 301; the shared seed
    // stays untouched for the other tests.
    const seed = {
      ...DEMO_SEED,
      stores: DEMO_SEED.stores.map((store) =>
        store.id === 302 ? { ...store, name: "Harbour Street" } : store,
      ),
    };
    await openSheet(
      { entries: ENTRIES, current: ENTRIES[1] as StatisticsStoreEntry, includeAll: true },
      createBackend(seed),
    );
    const marked = storeRows().filter((row) => row.getAttribute("aria-pressed") === "true");
    // Rows are checked by name, not by id, so the second one is marked although 302 is not among
    // the entries.
    expect(marked.map((row) => row.textContent)).toEqual(["Harbour Street", "Harbour Street"]);
  });

  it("applies each search 300 ms later: nothing kept shows no matching results, clearing shows the stores again", async () => {
    await openSheet({ entries: ENTRIES, current: ENTRIES[1] as StatisticsStoreEntry, includeAll: true });
    const all = storeRows().length;
    // Switched on only after the sheet has opened, because the waiting until then needs real
    // timers; promises are not faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByTestId(automationId("search_text_field"));
    fireEvent.change(field, { target: { value: "zzz" } });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Typed at 100 ms, so it is due at 400 ms, while "zzz" stays due at 300 ms: a new edit does
    // not cancel the one before.
    fireEvent.change(field, { target: { value: "orch" } });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The first edit applied, the second not yet.
    expect(
      within(screen.getByTestId("store_list_sheet")).getByText(translate("No matching results")),
    ).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // "orch" finds "Orchard Corner", so the search ignores case.
    expect(storeRows().map((row) => row.textContent)).toEqual(["Orchard Corner"]);
    fireEvent.click(screen.getByTestId(automationId("clear_button")));
    act(() => {
      // Clearing goes through the same 300 ms delay as typing.
      vi.advanceTimersByTime(300);
    });
    expect(storeRows()).toHaveLength(all);
  });
});
