/*
 * Drives the region list, Region Detail and Add Region pages through the real navigator, against a
 * test backend that records the requests it receives. Each test calls open, which mounts a plain
 * first page and pushes the page under test on top, so seeing "/FirstTestPage" on top again means
 * that the page has closed. Checks cover both what is drawn and what was sent, and a request count
 * of 0 or 1 often carries the point of a test. The user id passed to open decides the rights: the
 * founder may edit, the regional manager may only look. Names, ids and counts come from the demo
 * company's data.
 */
import { readFileSync } from "node:fs";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { retryDelayMs } from "../core/retrying_http_client";
import { translate } from "../i18n/translate";
import { Region } from "../organisation";
import { fakeClockForPages } from "../test_support/api_client_test_support";
import {
  FOUNDER,
  REGIONAL_MANAGER,
  requestCount,
  teamPageSetUp,
} from "../test_support/team_page_test_support";
import { AREA_CODE_ASSET } from "../ui/countries/area_code_utils";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { REGION_ADDED_TOAST_MS } from "./add_region_page";
import { REGION_DELETED_TOAST_MS } from "./region_detail_page";

// The success toasts are waited out on fake time; every test ends on real time.
afterEach(() => {
  // Done in a hook rather than at the end of each test, so that a test failing halfway cannot
  // leave fake timers to the next one.
  vi.useRealTimers();
});

const setUp = teamPageSetUp();
/**
 * Route names carry a leading slash here: pushing "AddRegionPage" gives "/AddRegionPage".
 */
const top = () => appNavigator.top()?.name;
/**
 * Reads as empty text while there is no toast region, so a waitFor around it simply keeps polling.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
/**
 * Pages below the top one may still be in the document with their own Back button, so the last one
 * found is clicked.
 */
const back = () =>
  userEvent.click(screen.getAllByRole("button", { name: translate("Back") }).at(-1) as HTMLElement);
/**
 * Gives one parsed body per request to the path, in a list. Comparing it with a list of one
 * therefore also proves that the request was sent just once.
 */
const sentBodies = (app: Awaited<ReturnType<typeof setUp>>, path: string) =>
  app.backend.journal.forPath(path).map((entry) => JSON.parse(entry.body));
/**
 * Texts in document order, or an empty list when no such row is drawn, so order and absence can
 * both be checked with toEqual.
 */
const shownNames = (testId: string) =>
  screen.queryAllByTestId(automationId(testId)).map((row) => row.textContent);
/**
 * Carries only the id and the name, as a route argument; the stores and managers a test sees must
 * come from the detail request.
 */
const NORTH = Region.of({ id: 201, name: "North Region" });

async function open(push: () => void, userId = FOUNDER) {
  // A view tall enough for the windowed lists to draw every row of the demo company.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  const app = await setUp(() => <div>first</div>, userId);
  // The real country file is read relative to the working directory, so the tests must run from
  // the project root. It is in place before the page under test is pushed.
  app.memory.assets.put(AREA_CODE_ASSET, readFileSync(`public/${AREA_CODE_ASSET}`, "utf8"));
  act(push);
  return app;
}

/** On Select Store: taps the stores by name, then OK. */
async function pickStores(names: readonly string[], selectAllFirst = false, chosenCount = names.length) {
  await screen.findAllByTestId(automationId("store_name"));
  // The stores already chosen arrive selected, so select-all is tapped on and then off to reach an
  // empty selection. The wait in between matters: the second tap clears only once the first has
  // taken effect.
  if (selectAllFirst) {
    fireEvent.click(screen.getByTestId(automationId("select_all")));
    await waitFor(() =>
      expect(screen.getByTestId(automationId("select_all"))).toHaveAttribute("aria-pressed", "true"),
    );
    fireEvent.click(screen.getByTestId(automationId("select_all")));
  }
  // A tap toggles a row, so naming a store that is already selected removes it. Names must match
  // exactly; an unknown name makes the lookup throw.
  for (const name of names) {
    const row = screen
      .getAllByTestId("store_row")
      .find((item) => within(item).getByTestId(automationId("store_name")).textContent === name);
    fireEvent.click(within(row as HTMLElement).getAllByRole("button")[0] as HTMLElement);
  }
  // Waits for the count before tapping OK, so the picker answers with the finished selection.
  // chosenCount differs from the number of names when a tap does not add a store, being refused or
  // taking one away.
  await waitFor(() => expect(screen.getByTestId("selection_count")).toHaveTextContent(`(${chosenCount})`));
  fireEvent.click(screen.getByTestId(automationId("ok_button")));
}

describe("RegionAndStoreListPage", () => {
  it("lists the regions, then the stores, and gives administrators the add buttons", async () => {
    await open(() => void pages.push("RegionAndStoreListPage", { titleKey: null }));
    await screen.findAllByTestId(automationId("region_item"));
    expect(screen.getByRole("heading", { name: translate("Region and Store") })).toBeInTheDocument();
    expect(shownNames("region_item")).toEqual(["North Region", "South Region", "East Region", "West Region"]);
    expect(shownNames("store_item")).toHaveLength(20);
    // Awaited, unlike the rows above, because the add buttons depend on rights that may arrive
    // after the lists.
    expect(await screen.findByTestId(automationId("add_region_button"))).toBeInTheDocument();
    expect(screen.getByTestId(automationId("add_store_button"))).toBeInTheDocument();
  });

  it("shows a regional manager the given title and no add buttons", async () => {
    const app = await open(
      () => void pages.push("RegionAndStoreListPage", { titleKey: "Store Management" }),
      REGIONAL_MANAGER,
    );
    await screen.findAllByTestId(automationId("store_item"));
    expect(screen.getByRole("heading", { name: translate("Store Management") })).toBeInTheDocument();
    // Without this wait the missing button would prove little, since it is also missing before the
    // rights have been asked for.
    await waitFor(() => expect(requestCount(app, "user/role/getUserPermissions")).toBeGreaterThan(0));
    expect(screen.queryByTestId(automationId("add_region_button"))).toBeNull();
  });

  it("filters region names and store short names 300 ms after each change, and shows the empty view for no match", async () => {
    await open(() => void pages.push("RegionAndStoreListPage", { titleKey: null }));
    const search = await screen.findByRole("searchbox");
    // Lower case on purpose: "north" has to find both "North Hall" and "North Region".
    await userEvent.type(search, "north");
    await waitFor(() => expect(shownNames("store_item")).toEqual(["North Hall"]));
    expect(shownNames("region_item")).toEqual(["North Region"]);
    // Typing appends, so the search text is now "northzzz", which matches nothing.
    await userEvent.type(search, "zzz");
    expect(await screen.findByText(translate("No store information available."))).toBeInTheDocument();
    await userEvent.clear(search);
    await waitFor(() => expect(shownNames("store_item")).toHaveLength(20));
  });

  it("reloads both lists on return from a page it opened, not on first display, keeping the old list shown", async () => {
    const app = await open(() => void pages.push("RegionAndStoreListPage", { titleKey: null }));
    await screen.findAllByTestId(automationId("region_item"));
    const counts = () => [
      requestCount(app, "user/area/queryAreaList"),
      requestCount(app, "company/getStoresByRole"),
    ];
    // The first focus only clears the skip flag: one request of each list so far.
    expect(counts()[0]).toBe(1);
    // Taken before the store page opens, so the comparison below counts only what leaving and
    // returning caused.
    const before = counts();
    await userEvent.click(screen.getAllByTestId(automationId("store_item"))[0] as HTMLElement);
    await screen.findByRole("heading", { name: translate("Store Details") });
    await back();
    await waitFor(() => expect(top()).toBe("/RegionAndStoreListPage"));
    expect(shownNames("region_item")).toHaveLength(4);
    // Exactly one more region request: a return must reload once, not several times.
    await waitFor(() => expect(counts()[0]).toBe((before[0] ?? 0) + 1));
    // The store detail reloads the store list as well when it shows.
    expect(counts()[1]).toBeGreaterThan(before[1] ?? 0);
  });
});

describe("RegionDetailPage", () => {
  // Waits for two independent loads: the name field appears once the detail has filled the form,
  // the save button once the edit right is known. Tests can then click without racing either.
  const openNorth = async () => {
    const app = await open(() => void pages.push("RegionDetailPage", { region: NORTH }));
    await screen.findByRole("textbox", { name: translate("Region Name") });
    await screen.findByTestId(automationId("save_button"));
    return app;
  };

  it("saves every chosen store and manager and then shows the server's detail", async () => {
    const app = await openNorth();
    const name = screen.getByRole("textbox", { name: translate("Region Name") });
    await userEvent.clear(name);
    // Follows one name through three forms: " North   Ring " is typed, "North   Ring" is sent with
    // only its ends trimmed, and "North Ring" is shown at the end. The page never collapses inner
    // blanks itself, so the last form shows that the field was refilled from the server's detail.
    await userEvent.type(name, " North   Ring ");
    await userEvent.click(screen.getByTestId(automationId("save_button")));
    await waitFor(() => expect(toastText()).toContain(translate("Update Successful")));
    // The region's id goes out as text, the store ids as numbers. All five stores and the manager
    // are sent although only the name was changed.
    expect(sentBodies(app, "user/area/update")).toEqual([
      {
        id: "201",
        name: "North   Ring",
        companyList: [301, 302, 304, 305, 306].map((id) => ({ id })),
        managerList: [{ id: REGIONAL_MANAGER }],
      },
    ]);
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: translate("Region Name") })).toHaveValue("North Ring"),
    );
    // Leaves without a question, because the reloaded detail has become the new baseline.
    await back();
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });

  it("puts the chosen stores' list, whose rows hold nothing focusable, in the tab order", async () => {
    await openNorth();
    const list = await screen.findByTestId(automationId("store_list"));
    // With no button in the rows, the list itself has to take the focus to be scrolled by
    // keyboard.
    expect(within(list).queryAllByRole("button")).toEqual([]);
    expect(list.tabIndex).toBe(0);
  });

  it("keeps the stores and shows Tips when no store is picked", async () => {
    const app = await openNorth();
    const links = screen.getAllByTestId(automationId("go_to_settings"));
    // The links follow the form's order: index 0 opens the managers, index 1 the stores.
    await userEvent.click(links[1] as HTMLElement);
    await pickStores([], true);
    expect(await screen.findByText(translate("Tips"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("I know") }));
    // All five stores are still there in their old order, so the empty pick did not touch the
    // form, and the Back below closes the page without a question.
    expect(shownNames("store_item")).toEqual([
      "Harbour Street",
      "Market Square",
      "North Hall",
      "Orchard Corner",
      "Marina Bay",
    ]);
    await back();
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(requestCount(app, "user/area/update")).toBe(0);
  });

  it("leaves without asking after the same stores are picked again", async () => {
    const app = await openNorth();
    await userEvent.click(screen.getAllByTestId(automationId("go_to_settings"))[1] as HTMLElement);
    // Marina Bay, last in the form, is tapped first, so a picker answering in tap order would
    // return a changed order.
    await pickStores(["Marina Bay", "Harbour Street", "Market Square", "North Hall", "Orchard Corner"], true);
    await waitFor(() => expect(shownNames("store_item")[0]).toBe("Harbour Street"));
    // The picker answers in its list's order: the same stores, the same order, no change to ask about.
    await back();
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(requestCount(app, "user/area/update")).toBe(0);
  });

  it("deletes the region after the confirmation and closes once the toast has shown", async () => {
    // Only the two timeout functions are faked, and fake time also moves along with real time, so
    // that waitFor and userEvent keep working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const app = await openNorth();
    await userEvent.click(screen.getByRole("button", { name: translate("Delete Region") }));
    await screen.findByText(translate("Region deletion is irreversible. Do you want to continue?"));
    const remove = screen.getByRole("button", { name: translate("Delete") });
    // Two clicks with no wait between them imitate a double tap; the journal below must still hold
    // a single delete request.
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(toastText()).toContain(translate("Deleted successfully")));
    expect(app.backend.journal.forPath("user/area/delete").map((entry) => entry.query)).toEqual([
      { areaId: "201" },
    ]);
    // Skips the time the toast is shown; the page goes back only after it.
    act(() => void vi.advanceTimersByTime(REGION_DELETED_TOAST_MS));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });

  it("shows a regional manager the region without save, delete or settings links", async () => {
    const app = await open(() => void pages.push("RegionDetailPage", { region: NORTH }), REGIONAL_MANAGER);
    const name = await screen.findByRole("textbox", { name: translate("Region Name") });
    // Region Detail takes its rights from the V2 request, the list page from the older path, so
    // each test waits for its own.
    await waitFor(() => expect(requestCount(app, "user/role/getUserPermissionsV2")).toBeGreaterThan(0));
    expect(name).toHaveAttribute("readonly");
    expect(screen.queryByTestId(automationId("save_button"))).toBeNull();
    expect(screen.queryByRole("button", { name: translate("Delete Region") })).toBeNull();
    expect(screen.queryAllByTestId(automationId("go_to_settings"))).toEqual([]);
  });
});

describe("AddRegionPage", () => {
  it("creates one region however often the button is tapped, then closes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const app = await open(() => void pages.push("AddRegionPage"));
    await userEvent.type(
      await screen.findByRole("textbox", { name: translate("Region Name") }),
      " Harbour Ring ",
    );
    await userEvent.click(screen.getAllByTestId(automationId("go_to_settings"))[1] as HTMLElement);
    await pickStores(["Airport Kiosk", "Test Kitchen"]);
    await waitFor(() => expect(shownNames("store_item")).toEqual(["Airport Kiosk", "Test Kitchen"]));
    // The same element is clicked twice at once, so the second click comes while the first request
    // is still running.
    const confirm = screen.getByTestId("confirm_to_add");
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(toastText()).toContain(translate("Add region successfully")));
    // The blanks around the name are gone, 317 and 318 are the two stores picked, and having no
    // manager is sent as an empty list rather than left out.
    expect(sentBodies(app, "user/area/add")).toEqual([
      { name: "Harbour Ring", companyList: [{ id: 317 }, { id: 318 }], managerList: [] },
    ]);
    // The demo company has four regions; a fifth and no sixth shows that the second tap created
    // nothing.
    expect(app.backend.state.regions).toHaveLength(5);
    act(() => void vi.advanceTimersByTime(REGION_ADDED_TOAST_MS));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });

  it("offers only stores outside every region, and an empty pick empties the stores", async () => {
    const app = await open(() => void pages.push("AddRegionPage"));
    await userEvent.type(await screen.findByRole("textbox", { name: translate("Region Name") }), "Ring");
    await userEvent.click(screen.getAllByTestId(automationId("go_to_settings"))[1] as HTMLElement);
    // Two taps but a count of 1: Harbour Street already belongs to the North Region, so its tap
    // selects nothing.
    await pickStores(["Airport Kiosk", "Harbour Street"], false, 1);
    await waitFor(() => expect(shownNames("store_item")).toEqual(["Airport Kiosk"]));
    await userEvent.click(screen.getAllByTestId(automationId("go_to_settings"))[1] as HTMLElement);
    // Airport Kiosk arrives selected from the first pick, so this tap takes it away and leaves 0.
    await pickStores(["Airport Kiosk"], false, 0);
    await waitFor(() => expect(shownNames("store_item")).toEqual([]));
    // Here an empty pick is accepted without the notice, unlike on Region Detail, where it is
    // refused.
    expect(screen.queryByText(translate("Tips"))).toBeNull();
    await userEvent.click(screen.getByTestId("confirm_to_add"));
    expect(requestCount(app, "user/area/add")).toBe(0);
  });

  it("keeps what was typed and stays busy while a request without an answer is tried again, then says it failed", async () => {
    const app = await open(() => void pages.push("AddRegionPage"));
    const name = await screen.findByRole("textbox", { name: translate("Region Name") });
    await userEvent.type(name, " Harbour Ring ");
    await userEvent.click(screen.getAllByTestId(automationId("go_to_settings"))[1] as HTMLElement);
    await pickStores(["Airport Kiosk"]);
    await waitFor(() => expect(shownNames("store_item")).toEqual(["Airport Kiosk"]));
    // The clock is replaced only after the form is filled, so that the steps above run on ordinary
    // time.
    const time = fakeClockForPages();
    // Every connection is dropped from here on, so no retry can succeed.
    app.backend.faults.dropConnection(Number.POSITIVE_INFINITY);
    const confirm = screen.getByTestId("confirm_to_add");
    fireEvent.click(confirm);
    // Each round checks that the button is still busy, then moves the clock by that retry's delay.
    // Three retries after the first attempt make the 4 requests counted below.
    for (const retry of [0, 1, 2]) {
      expect(confirm).toHaveAttribute("aria-busy", "true");
      await act(() => time.advanceWhenScheduled(retryDelayMs(retry)));
    }
    await waitFor(() => expect(toastText()).toContain(translate("Add region failed")));
    expect(confirm).not.toHaveAttribute("aria-busy");
    expect(requestCount(app, "user/area/add")).toBe(4);
    // The failed attempt leaves the field as typed, outer blanks included, so the user can try
    // again without entering anything anew.
    expect(name).toHaveValue(" Harbour Ring ");
    expect(shownNames("store_item")).toEqual(["Airport Kiosk"]);
    expect(top()).toBe("/AddRegionPage");
  });

  it("asks before leaving after a single blank; Cancel stays", async () => {
    await open(() => void pages.push("AddRegionPage"));
    // A blank would vanish on trimming, yet it counts as a change, so the question must appear.
    await userEvent.type(await screen.findByRole("textbox", { name: translate("Region Name") }), " ");
    await back();
    await userEvent.click(await screen.findByRole("button", { name: translate("Cancel") }));
    expect(top()).toBe("/AddRegionPage");
  });
});
