/*
 * Opens ItemPicker in a bottom sheet of the real navigator and checks its rows, its selection, its
 * delayed search and its empty states. The setup helper resets the shell, lays the sheet over a
 * home page and returns the select spy with a record of how the sheet closed. Tests then read rows
 * by automation id. Search tests switch to fake timers once setup is done, and the hook after each
 * test restores the real clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { ITEM_PICKER_SEARCH_DELAY_MS, ItemPicker, type ItemPickerProps } from "./item_picker";

interface Store {
  id: number;
  name: string;
}

/**
 * Two names share "Harbour", so "harb" matches two rows and "harbour m" only one. Ids are one more
 * than the indexes, which exposes a mix-up of the two.
 */
const STORES: Store[] = [
  { id: 1, name: "Harbour Road" },
  { id: 2, name: "Riverside" },
  { id: 3, name: "Harbour Mall" },
];

/**
 * Takes the position among the shown rows, not the store's id. The prefix is spelled out instead
 * of built with automationId, so a changed prefix fails here.
 */
const row = (index: number) => `com.mervalon.kvor_client:id/item_picker_item_${index}`;
const SEARCH = "com.mervalon.kvor_client:id/search_text_field";

function shownRows(): string[] {
  return screen.queryAllByTestId(/item_picker_item_/).map((element) => element.textContent ?? "");
}

/**
 * The given props are spread after the defaults and so override them.
 */
async function setup(props: Partial<ItemPickerProps<Store>> = {}) {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
  const onSelect = vi.fn();
  // One object is mutated on closing, because callers destructure the result while the sheet is
  // still open; a copied boolean would stay false.
  const outcome: { closed: boolean; value: unknown } = { closed: false, value: undefined };
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would hang
    // setup.
    void appNavigator
      .showBottomSheet(
        () => (
          <ItemPicker<Store>
            items={STORES}
            isSameItem={(a, b) => a.id === b.id}
            onSelect={onSelect}
            label={(store) => store.name}
            title="Select store"
            {...props}
          />
        ),
        { isScrollControlled: true },
      )
      .then((value) => {
        outcome.closed = true;
        outcome.value = value;
      });
  });
  return { onSelect, outcome };
}

/**
 * An empty query is contained in every name, so all rows show until a search text is applied.
 */
const byName = (query: string, store: Store) => store.name.toLowerCase().includes(query.toLowerCase());

afterEach(() => {
  vi.useRealTimers();
});

describe("ItemPicker", () => {
  it("lists exactly the items, marking none at opening without a selection", async () => {
    await setup();
    expect(shownRows()).toEqual(["Harbour Road", "Riverside", "Harbour Mall"]);
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });

  it("marks the selected item's row", async () => {
    // A fresh object with the same id, so the mark has to come from isSameItem and not from object
    // identity.
    await setup({ selectedItem: { id: 2, name: "Riverside" } });
    expect(screen.getByTestId(row(1))).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId(row(1)).querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/selected_icon.png",
    );
  });

  it("a tap selects the item, calls onSelect with it and closes the sheet", async () => {
    const { onSelect, outcome } = await setup();
    act(() => screen.getByTestId(row(2)).click());
    // Lets the pending promise callbacks run, so the outcome is filled in and the sheet has left
    // the page.
    await act(async () => {});
    expect(onSelect).toHaveBeenCalledWith(STORES[2]);
    expect(outcome).toEqual({ closed: true, value: STORES[2] });
    expect(screen.queryByTestId("item_picker")).not.toBeInTheDocument();
  });

  it("hides the search field without a filter", async () => {
    await setup();
    expect(screen.queryByTestId(SEARCH)).not.toBeInTheDocument();
  });

  it("applies the search text 300 ms after the last change", async () => {
    await setup({ filter: byName });
    // Installed after setup, which awaits real work, but before the first change, so that the
    // picker's timeout lands on the fake clock.
    vi.useFakeTimers();
    const search = screen.getByTestId(SEARCH);
    fireEvent.change(search, { target: { value: "harb" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    fireEvent.change(search, { target: { value: "harbour m" } });
    await act(async () => {
      // Now 299 ms after the second change but 499 ms after the first. Had the first timer not
      // been cleared, "harb" would have applied at 300 ms and left two rows instead of three.
      await vi.advanceTimersByTimeAsync(ITEM_PICKER_SEARCH_DELAY_MS - 1);
    });
    expect(shownRows()).toHaveLength(3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(shownRows()).toEqual(["Harbour Mall"]);
    // Ids follow the shown rows.
    expect(screen.getByTestId(row(0))).toHaveTextContent("Harbour Mall");
  });

  it("shows No matching results when the query matches nothing", async () => {
    await setup({ filter: byName });
    vi.useFakeTimers();
    fireEvent.change(screen.getByTestId(SEARCH), { target: { value: "zzz" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ITEM_PICKER_SEARCH_DELAY_MS);
    });
    expect(shownRows()).toEqual([]);
    expect(screen.getByText("No matching results")).toBeInTheDocument();
  });

  it.each([
    { name: "with an empty view, shows it", emptyView: <p>No stores yet</p>, text: "No stores yet" },
    { name: "without one, shows nothing", emptyView: undefined, text: null },
  ])("with no items at all, $name", async ({ emptyView, text }) => {
    // The filter is passed so that an empty list could also count as a search without matches; the
    // picker tests for no items first.
    await setup({ items: [], emptyView, filter: byName });
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText("No matching results")).not.toBeInTheDocument();
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("uses the row builder's view and then draws no selected mark of its own", async () => {
    // The first store is selected, so the label branch would draw the icon in this row; its
    // absence shows that the builder's view replaced that branch.
    await setup({ rowBuilder: (store) => <b>{store.name.toUpperCase()}</b>, selectedItem: STORES[0] });
    expect(screen.getByTestId(row(0))).toHaveTextContent("HARBOUR ROAD");
    expect(screen.getByTestId(row(0)).querySelector("img")).toBeNull();
  });
});
