/*
 * Drives the store picker through the real navigator and a signed-in demo company, and checks what
 * it draws, counts and returns. A helper pushes the page over a plain first page and hands back
 * the pending result, which settles when a test presses "OK" or goes back. Small readers find a
 * row by its store name and report its pressed state, the selection count and the number of list
 * requests. Many expected numbers come from the demo company, so changing its regions or stores
 * changes them too.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import { Region, StoreBrief } from "../organisation";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import type { SelectStorePageProps } from "./select_store_page";
import { storesOutsideRegionsSelectable } from "./select_store_rules";

/**
 * Users of the demo company. The tests below rely on 403 managing North Region and on 404 managing
 * Harbour Street alone.
 */
const FOUNDER = 401;
const REGIONAL_MANAGER = 403;
const STORE_MANAGER = 404;

// The height spy sits on the shared HTMLElement prototype, and one test fakes timers; both would
// leak into the following tests without this.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Resolves once store rows are on screen, so a test can tap right away. The signed-in user and the
 * member in props.userId are separate: the regional manager tests sign in as the founder and open
 * the picker for member 403.
 */
async function openSelectStore(props: SelectStorePageProps, signedIn = FOUNDER) {
  // A view tall enough for the windowed list to draw every row of the demo company.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  // The first page lies beneath the picker, which gives "OK" and back something to return to.
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <h1>First</h1>), {
    userId: signedIn,
  });
  let result: Promise<StoreBrief[] | undefined> = Promise.resolve(undefined);
  // The push is stored, not awaited: its promise settles when the picker closes, so awaiting it
  // here would hang the test.
  await act(async () => {
    result = pages.push("SelectStorePage", props);
  });
  await screen.findAllByTestId(automationId("store_name"));
  return { app, result: () => result };
}

/**
 * Finds a row by its exact shown name. It throws with that name, so a row that is not drawn gives
 * a clearer failure than a later error on undefined.
 */
function rowOf(name: string): HTMLElement {
  const found = screen
    .getAllByTestId("store_row")
    .find((row) => within(row).getByTestId(automationId("store_name")).textContent === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
}

/**
 * A row holds two buttons: the first chooses the store, the second opens its details.
 */
function tapStore(name: string): void {
  fireEvent.click(within(rowOf(name)).getAllByRole("button")[0] as HTMLElement);
}

/**
 * Gives the attribute's text, "true" or "false", not a boolean.
 */
const isChosen = (name: string) =>
  within(rowOf(name)).getAllByRole("button")[0]?.getAttribute("aria-pressed");
const count = () => screen.getByTestId("selection_count").textContent;
const names = (stores: readonly StoreBrief[] | undefined) => stores?.map((store) => store.commonName);
/**
 * Counts the backend requests for the list, which is how a reload becomes visible to a test.
 */
const queryListCalls = (app: SignedInApp) => app.backend.journal.forPath("user/company/queryList").length;

describe("SelectStorePage", () => {
  it("lists the regions' stores then those of no region, and returns the choice in the list's order", async () => {
    const { result } = await openSelectStore({
      initialStores: [StoreBrief.of({ id: 999, commonName: "Gone" })],
    });
    expect(screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent)).toEqual([
      "North Region",
      "South Region",
      "East Region",
      "West Region",
    ]);
    // Starting from store 999, three different stores are added and Harbour Street is tapped off
    // again: 1 + 3 - 1 = 3.
    tapStore("Central Depot");
    tapStore("Market Square");
    tapStore("Harbour Street");
    tapStore("Harbour Street");
    // The store of the opener that the list does not hold still counts.
    expect(count()).toBe("(3)");
    expect(screen.getByTestId(automationId("add_button"))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    // Central Depot was tapped first but comes last, as it belongs to no region. Store 999 is
    // dropped because the list does not hold it.
    expect(names(await result())).toEqual(["Market Square", "Central Depot"]);
  });

  it("takes or drops a regional manager's whole region with the notice, and one store elsewhere", async () => {
    await openSelectStore({ userId: REGIONAL_MANAGER, useRegionalManagerRule: true });
    tapStore("Orchard Corner");
    const notice = translate(
      "%s is the regional store manager of %s. Remove with all region stores or select all. To remove a single store, first remove their regional role.",
      "Ryan Regional",
      "North Region",
    );
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // One tap took all five stores of North Region, North Hall among them.
    expect(count()).toBe("(5)");
    expect(isChosen("North Hall")).toBe("true");
    // Riverside Mall lies outside the managed region, so it is toggled alone: 5 + 1 = 6.
    tapStore("Riverside Mall");
    expect(await screen.findByText("(6)")).toBeInTheDocument();
    // Harbour Street is already chosen and belongs to North Region, so the five go together and
    // Riverside Mall remains.
    tapStore("Harbour Street");
    expect(await screen.findByText("(1)")).toBeInTheDocument();
    expect(isChosen("Riverside Mall")).toBe("true");
  });

  it("toggles a single store of a managed region without the rule", async () => {
    await openSelectStore({ userId: REGIONAL_MANAGER, useRegionalManagerRule: false });
    // Same member and same store as in the test above; with the rule off the count is 1 instead of
    // 5.
    tapStore("Orchard Corner");
    expect(await screen.findByText("(1)")).toBeInTheDocument();
  });

  it("on Add Region greys the regions' stores, ignores their taps, chooses only the others and still opens details", async () => {
    const { app } = await openSelectStore({ isStoreSelectable: storesOutsideRegionsSelectable });
    tapStore("Harbour Street");
    expect(count()).toBe("(0)");
    // Select All applies the same test as the taps, which leaves the four stores of no region.
    fireEvent.click(screen.getByTestId(automationId("select_all")));
    expect(await screen.findByText("(4)")).toBeInTheDocument();
    expect(isChosen("Harbour Street")).toBe("false");
    expect(isChosen("Pop-up Truck")).toBe("true");
    // The details button is not bound by the selectable test, so it works on a greyed row.
    fireEvent.click(within(rowOf("Harbour Street")).getByTestId(automationId("more_button")));
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe("/StoreDetailsPage"));
  });

  it("shows a store manager only the stores they manage, without empty regions or the add entry", async () => {
    // With no userId given, the list is that of the signed-in user, here the store manager.
    await openSelectStore({}, STORE_MANAGER);
    expect(screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent)).toEqual([
      "North Region",
    ]);
    expect(screen.getAllByTestId(automationId("store_name")).map((name) => name.textContent)).toEqual([
      "Harbour Street",
    ]);
    expect(screen.queryByTestId(automationId("add_button"))).toBeNull();
  });

  it("hides the add entry and the select-all row when the search matches nothing", async () => {
    await openSelectStore({});
    // Faked after the page has loaded, so the loading above runs on real timers. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(screen.getByTestId(automationId("search_text_field")), { target: { value: "harbour" } });
    // The select-all row follows the field's text and is gone at once, before the delayed search
    // has reached the list.
    expect(screen.queryByTestId(automationId("select_all"))).toBeNull();
    // Lets the delayed search text arrive; the list is filtered from then on.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getAllByTestId(automationId("store_name")).map((name) => name.textContent)).toEqual([
      "Harbour Street",
      "Darling Harbour",
    ]);
    expect(screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent)).toEqual([
      "North Region",
      "East Region",
    ]);
    fireEvent.change(screen.getByTestId(automationId("search_text_field")), { target: { value: "nowhere" } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByTestId("no_matching_results")).toBeInTheDocument();
    expect(screen.queryByTestId(automationId("add_button"))).toBeNull();
  });

  it("chooses a store created for a region and tells the opener, also when left by back; reloads when shown again", async () => {
    const created: StoreBrief[] = [];
    const north = Region.of({ id: 201, name: "North Region" });
    // The empty initialStores matters: onStoreCreated is called for a store that this list does
    // not hold.
    const { app, result } = await openSelectStore({
      region: north,
      initialStores: [],
      onStoreCreated: (store) => created.push(store),
    });
    expect(queryListCalls(app)).toBe(1);
    fireEvent.click(screen.getByTestId(automationId("add_button")));
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe("/AddNewStorePage"));
    const newStore = StoreBrief.of({ id: 777, commonName: "New Wok" });
    // Closes the new-store page with a store, as if its form had been completed.
    act(() => {
      appNavigator.back(newStore);
    });
    // The new store is counted although the demo backend's list was not given it.
    expect(await screen.findByText("(1)")).toBeInTheDocument();
    expect(created.map((store) => sameId(store.id, 777))).toEqual([true]);
    // Coming back to the picker reloads the list, which raises the requests from 1 to 2.
    await vi.waitFor(() => expect(queryListCalls(app)).toBe(2));
    // This second back leaves the picker itself. Its result is undefined, yet the opener has
    // already been told of the store.
    act(() => {
      appNavigator.back();
    });
    expect(await result()).toBeUndefined();
  });
});
