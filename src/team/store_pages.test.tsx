/*
 * Drives the store details and add-store pages through the real navigator against a test back-end,
 * and checks both what the user sees and what the request journal holds. The pages are pushed over
 * a plain first page, so leaving one shows as a return to that page. Several tests put the clock
 * on fake time, so toasts and retry delays are stepped through, and use the journal to prove that
 * a refused or repeated tap sent nothing more.
 */
import { readFileSync } from "node:fs";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { retryDelayMs } from "../core/retrying_http_client";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { Region, type StoreBrief, storesListProvider } from "../organisation";
import { fakeClockForPages } from "../test_support/api_client_test_support";
import { FOUNDER, requestCount, STORE_MANAGER, teamPageSetUp } from "../test_support/team_page_test_support";
import { AREA_CODE_ASSET } from "../ui/countries/area_code_utils";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { STORE_ADDED_TOAST_MS } from "./add_new_store_page";
import { regionStoreApi } from "./region_store_api";
import { storeDetailInfoProvider } from "./region_store_providers";
import { STORE_DELETED_TOAST_MS } from "./store_details_page";

// The success toasts are waited out on fake time; every test ends on real time.
afterEach(() => {
  vi.useRealTimers();
});

const teamSetUp = teamPageSetUp();
/**
 * Read once for all tests. The path is relative, so the tests must run from the folder that holds
 * "public".
 */
const COUNTRY_FILE = readFileSync(`public/${AREA_CODE_ASSET}`, "utf8");

/** The signed-in page with the app's own country list. */
async function setUp(...args: Parameters<typeof teamSetUp>) {
  const app = await teamSetUp(...args);
  // Put in place before a test pushes a page, because the details page fills its form only once
  // the country list has loaded.
  app.memory.assets.put(AREA_CODE_ASSET, COUNTRY_FILE);
  return app;
}
const top = () => appNavigator.top()?.name;
/**
 * Gives an empty text when no toast region is drawn, so a waitFor on it retries instead of failing
 * on null.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
const field = (label: string) => screen.getByRole("textbox", { name: translate(label) });
const location = () => screen.getByTestId("store_location");
const saveButton = () => screen.getByTestId(automationId("save_button"));
/**
 * The bodies are in the order of the journal, and an empty array means that no request went to the
 * path. Comparing with a whole array therefore also checks how many were sent.
 */
const sentBodies = (app: Awaited<ReturnType<typeof setUp>>, path: string) =>
  app.backend.journal.forPath(path).map((entry) => JSON.parse(entry.body));

/**
 * Waiting for the name field means waiting for the filled form, since the page draws its fields
 * only after both the store and the country list have arrived.
 */
async function openStore(storeId: number, userId = FOUNDER) {
  const app = await setUp(() => <div>first</div>, userId);
  void pages.push("StoreDetailsPage", { storeId });
  await screen.findByRole("textbox", { name: translate("Store Name") });
  return app;
}

// The text arrives as one paste, not key by key: a hundred keystrokes, each drawn
// again by React, take seconds on a busy machine and ran past the test's time.
async function setText(input: HTMLElement, text: string) {
  // Clearing also focuses the field, and paste goes to whatever has the focus, so the order of the
  // two calls matters.
  await userEvent.clear(input);
  if (text !== "") await userEvent.paste(text);
}

describe("StoreDetailsPage", () => {
  it("shows an old 'SIN' store at Singapore, leaves it unchanged without asking, and saves it as 'SG'", async () => {
    const app = await openStore(306);
    expect(location()).toHaveTextContent(translate("Singapore"));
    expect(field("Store Name")).toHaveValue("Marina Bay");
    // Saved without any edit, so the "SG" in the body comes from the location the page matched to
    // the old code.
    await userEvent.click(saveButton());
    await waitFor(() => expect(toastText()).toContain(translate("Update Successful")));
    expect(sentBodies(app, "company/updateV2/306")).toEqual([
      { commonName: "Marina Bay", companyAddress: "10 Bayfront Avenue", areaCode: "SG", managerIds: [] },
    ]);
    // No dialog is answered here: after the save the form was filled again from the reloaded
    // store, so nothing counts as unsaved.
    await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });

  it("keeps the code of a store outside the country list when other fields are saved", async () => {
    const app = await openStore(315);
    // The store's code has no entry in the list, so the field shows its hint. The body must still
    // carry "RU", taken from the loaded store and not from the empty location.
    expect(location()).toHaveTextContent(translate("Please select"));
    // The blank at the end is deliberate: the request is expected without it.
    await setText(field("Store Address"), "16 Tverskaya Street ");
    await userEvent.click(saveButton());
    await waitFor(() => expect(toastText()).toContain(translate("Update Successful")));
    const [sent] = sentBodies(app, "company/updateV2/315");
    expect(sent).toMatchObject({ companyAddress: "16 Tverskaya Street", areaCode: "RU", managerIds: [412] });
    expect(app.backend.state.stores.find((store) => store.id === 315)?.areaCode).toBe("RU");
  });

  it("fills the form from the first detail that arrives after a failed first load", async () => {
    // The real method is bound before the spy replaces it, so it can be put back later. The spy
    // reaches the page because both get the same object from regionStoreApi().
    const real = regionStoreApi().getStoreDetail.bind(regionStoreApi());
    const spy = vi.spyOn(regionStoreApi(), "getStoreDetail").mockResolvedValue(null);
    const app = await setUp(() => <div>first</div>, FOUNDER);
    void pages.push("StoreDetailsPage", { storeId: 301 });
    expect(await screen.findByText(translate("No store information available."))).toBeInTheDocument();
    spy.mockImplementation(real);
    // Stands for a later load while the page stays open. The form is still unfilled at this point,
    // so the first detail that arrives has to fill it.
    act(() => storeDetailInfoProvider.refresh(301));
    expect(await screen.findByRole("textbox", { name: translate("Store Name") })).toHaveValue(
      "Harbour Street",
    );
    await userEvent.click(saveButton());
    await waitFor(() => expect(toastText()).toContain(translate("Update Successful")));
    // The managers must have come from the late detail too; a form filled only in part would send
    // an empty list here and remove the manager.
    expect(sentBodies(app, "company/updateV2/301")[0].managerIds).toEqual([STORE_MANAGER]);
  });

  // A blank at the end counts as a change although a save would trim it away, because the
  // comparison uses the text as typed until then.
  it.each([
    ["a trailing blank on the name", "Store Name", "Harbour Street "],
    ["another address", "Store Address", "13 Harbour Street"],
    ["a trailing blank on the address", "Store Address", "12 Harbour Street "],
  ])("asks before leaving with %s; Exit Directly leaves without saving", async (_case, label, text) => {
    const app = await openStore(301);
    await setText(field(label), text);
    await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
    const dialog = await screen.findByText(translate("Some operations you made are unsaved. Exit still?"));
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: translate("Exit Directly") }));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(sentBodies(app, "company/updateV2/301")).toEqual([]);
  });

  // The lengths are one above each limit, 51 against 50 and 101 against 100. The three blanks are
  // not empty as typed; they become so only when the save trims them, which is why the message
  // comes after the tap.
  it.each([
    ["a name of 51", "Store Name", "x".repeat(51), "Please keep Store Name within 50 characters"],
    [
      "an address of 101",
      "Store Address",
      "a".repeat(101),
      "Please keep Store Address within 100 characters",
    ],
    ["a name of blanks", "Store Name", "   ", "Store name cannot be empty"],
  ])("refuses %s without asking the back-end", async (_case, label, text, message) => {
    const app = await openStore(301);
    await setText(field(label), text);
    await userEvent.click(saveButton());
    await waitFor(() => expect(toastText()).toContain(message));
    expect(sentBodies(app, "company/updateV2/301")).toEqual([]);
  });

  it("sends a store with robots through Revise now to the hub's Robot tab, fixed to the store", async () => {
    await openStore(301);
    await userEvent.click(screen.getByRole("button", { name: translate("Delete Store") }));
    await screen.findByText(
      translate("Please adjust or remove all members and robots from this store before deleting it."),
    );
    await userEvent.click(screen.getByRole("button", { name: translate("Revise now") }));
    // The dialog has closed and the hub lies on top. The selected tab is checked next, because the
    // page name alone would not show which tab was opened.
    await waitFor(() => expect(top()).toBe("/RobotsAndMembersPage"));
    expect(
      await screen.findByRole("tab", { name: new RegExp(translate("Robot")), selected: true }),
    ).toBeTruthy();
  });

  it("deletes an empty store once however often Delete is tapped, then closes", async () => {
    // Only the two timeout functions are faked. With shouldAdvanceTime the fake clock also moves
    // along with real time, so waits that rely on timeouts do not hang.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const app = await setUp(() => <div>first</div>, FOUNDER);
    // A store made on the spot has neither robots nor members, so the page offers the deletion
    // instead of the "Revise now" dialog.
    const created = await regionStoreApi().add({
      name: "Empty Corner",
      address: "1 Empty Road",
      areaCode: "SG",
      managerIds: [],
      regionId: null,
    });
    void pages.push("StoreDetailsPage", { storeId: created?.data?.id ?? 0 });
    await userEvent.click(await screen.findByRole("button", { name: translate("Delete Store") }));
    await screen.findByText(translate("Store deletion is irreversible. Do you want to continue?"));
    const remove = screen.getByRole("button", { name: translate("Delete") });
    // Two events fired without waiting in between, so the second tap arrives while the first
    // deletion is still running.
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(toastText()).toContain(translate("Deleted successfully")));
    expect(app.backend.journal.forPath(`company/delete/${created?.data?.id}`)).toHaveLength(1);
    // Steps over the time the success toast stays up; the page closes only after it.
    act(() => void vi.advanceTimersByTime(STORE_DELETED_TOAST_MS));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });

  it("asks for the store list and the store again each time it is returned to", async () => {
    const app = await openStore(301);
    // A function, not a value, so that each call counts the requests made up to that moment.
    const asked = () => [
      requestCount(app, "company/getStoresByRole"),
      requestCount(app, "company/getCompanyDetail/301"),
    ];
    // Lets the list requested on opening arrive before the counts are taken; otherwise that
    // request could be mistaken for one caused by the return.
    await readProvider(storesListProvider);
    const before = asked();
    await userEvent.click(screen.getByTestId("member_count"));
    await waitFor(() => expect(top()).toBe("/RobotsAndMembersPage"));
    act(() => app.memory.systemBack.press());
    await waitFor(() => expect(top()).toBe("/StoreDetailsPage"));
    await readProvider(storesListProvider);
    // Exactly one more of each is expected: counts of 2 and 1 before would have to become 3 and 2.
    // A page that asked twice on return would fail as well.
    await waitFor(() => expect(asked()).toEqual([(before[0] ?? 0) + 1, (before[1] ?? 0) + 1]));
  });

  it("gives a store manager the save button but not the delete button, and count rows that open the hub", async () => {
    await openStore(301, STORE_MANAGER);
    // The save button appears only once the permissions have loaded. Checking for the missing
    // delete button earlier would prove nothing, as neither button is drawn by then.
    await waitFor(() => expect(saveButton()).toBeInTheDocument());
    expect(screen.queryByRole("button", { name: translate("Delete Store") })).toBeNull();
    await userEvent.click(screen.getByTestId("member_count"));
    await waitFor(() => expect(top()).toBe("/RobotsAndMembersPage"));
  });
});

describe("AddNewStorePage", () => {
  // The page's answer arrives only when it closes, so a getter is returned. Handing out the
  // variable itself would fix it at undefined. A caller can thus tell "closed without a store"
  // from an entry.
  async function openAdd(region: Region | null) {
    const app = await setUp(() => <div>first</div>, FOUNDER);
    let result: StoreBrief | null | undefined;
    void pages.push("AddNewStorePage", { userId: null, region }).then((value) => {
      result = value;
    });
    await screen.findByRole("textbox", { name: translate("Store Name") });
    return { app, result: () => result };
  }

  async function fillForm() {
    // The blanks around the name are there to be trimmed: the body is expected to hold "Dock
    // Side", while the field goes on showing the text as typed.
    await setText(field("Store Name"), " Dock Side ");
    await setText(field("Store Address"), "5 Dock Road");
    await userEvent.click(location());
    const sheet = await screen.findByRole("button", { name: translate("Singapore") });
    await userEvent.click(sheet);
  }

  // The body is compared as a whole, so the first case also proves that no areaId is sent outside
  // a region. In the second case the numeric id 202 goes out as the text "202".
  it.each([
    [
      "outside every region",
      null,
      { companyName: "Dock Side", commonName: "Dock Side", companyAddress: "5 Dock Road", areaCode: "SG" },
    ],
    [
      "in a region",
      Region.of({ id: 202, name: "South Region" }),
      {
        companyName: "Dock Side",
        commonName: "Dock Side",
        companyAddress: "5 Dock Road",
        areaCode: "SG",
        areaId: "202",
      },
    ],
  ])("creates a store %s and closes with its entry after the success toast", async (_case, region, body) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const { app, result } = await openAdd(region);
    await fillForm();
    const confirm = screen.getByTestId("confirm_to_add");
    // As with the deletion, both taps come before any answer, and the single body expected below
    // shows that the second was ignored.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(toastText()).toContain(translate("Added")));
    expect(sentBodies(app, "company/appAddCompany")).toEqual([body]);
    act(() => void vi.advanceTimersByTime(STORE_ADDED_TOAST_MS));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    // The entry is handed over as the page closes, so it is read only after the first page is back
    // on top.
    expect(result()).toMatchObject({ commonName: "Dock Side" });
  });

  it("keeps what was typed under the overlay while a request without an answer is tried again, then says it failed", async () => {
    const { app } = await openAdd(null);
    await fillForm();
    // The fake clock starts only after the form is filled, so the typing and the country sheet run
    // on real time.
    const time = fakeClockForPages();
    // An infinite count drops each attempt, so no retry can succeed and the request must end in
    // failure.
    app.backend.faults.dropConnection(Number.POSITIVE_INFINITY);
    fireEvent.click(screen.getByTestId("confirm_to_add"));
    // Before each retry the overlay must still be up. Only then is the clock moved by that retry's
    // own delay, once its timer has been set.
    for (const retry of [0, 1, 2]) {
      expect(screen.getByTestId("loading_box")).toBeInTheDocument();
      await act(() => time.advanceWhenScheduled(retryDelayMs(retry)));
    }
    await waitFor(() => expect(toastText()).toContain(translate("Addition failed")));
    expect(screen.queryByTestId("loading_box")).toBeNull();
    // One first attempt and the three retries stepped through above.
    expect(requestCount(app, "company/appAddCompany")).toBe(4);
    // The texts are compared with their blanks: a failed save must not replace what the user typed
    // with the trimmed form.
    expect(
      [field("Store Name"), field("Store Address")].map((input) => (input as HTMLInputElement).value),
    ).toEqual([" Dock Side ", "5 Dock Road"]);
    expect(location()).toHaveTextContent(translate("Singapore"));
    expect(top()).toBe("/AddNewStorePage");
  });

  it("does nothing while incomplete, and asks before leaving once a location is picked", async () => {
    const { app, result } = await openAdd(null);
    await userEvent.click(location());
    await userEvent.click(await screen.findByRole("button", { name: translate("Singapore") }));
    // Name and address are still empty at this point, so the tap on the button must not send
    // anything.
    await userEvent.click(screen.getByTestId("confirm_to_add"));
    expect(sentBodies(app, "company/appAddCompany")).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
    // Cancel has to leave the page open with its unsaved state, so the second Back asks again
    // instead of closing at once.
    await userEvent.click(await screen.findByRole("button", { name: translate("Cancel") }));
    expect(top()).toBe("/AddNewStorePage");
    await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
    await userEvent.click(await screen.findByRole("button", { name: translate("Exit Directly") }));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    // Leaving without saving gives the opener no store.
    expect(result()).toBeUndefined();
  });

  it("leaves a store added from the Region and Store list to the member forms' store picker at once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // A view tall enough for the pickers' windowed lists to draw every row.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
    await setUp(() => <div>first</div>, FOUNDER);
    // Opens a new picker each time and returns the names as soon as the first rows are drawn,
    // which may be before a reload has finished.
    const pickerNames = async () => {
      void pages.push("SelectStorePage", { initialStores: [], userId: null });
      const names = await screen.findAllByTestId(automationId("store_name"));
      return names.map((name) => name.textContent);
    };
    const back = async (to: string) => {
      await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
      await waitFor(() => expect(top()).toBe(to));
    };
    // Besides proving that the store is new, this first visit loads the list. The later picker
    // then has an older list to fall back on, so the test shows that adding a store renews it.
    expect(await pickerNames()).not.toContain("Dock Side");
    await back("/FirstTestPage");

    void pages.push("RegionAndStoreListPage", { titleKey: null });
    await userEvent.click(await screen.findByTestId(automationId("add_store_button")));
    await screen.findByRole("textbox", { name: translate("Store Name") });
    await fillForm();
    await userEvent.click(screen.getByTestId("confirm_to_add"));
    await waitFor(() => expect(toastText()).toContain(translate("Added")));
    act(() => void vi.advanceTimersByTime(STORE_ADDED_TOAST_MS));
    await waitFor(() => expect(top()).toBe("/RegionAndStoreListPage"));
    await back("/FirstTestPage");

    // The returned names are ignored, because the first rows may still come from the old list. The
    // wait below reads the rows again until the new store is among them.
    await pickerNames();
    await waitFor(() =>
      expect(screen.getAllByTestId(automationId("store_name")).map((name) => name.textContent)).toContain(
        "Dock Side",
      ),
    );
  });

  it("closes an untouched page at once", async () => {
    await openAdd(null);
    await userEvent.click(screen.getByRole("button", { name: translate("Back") }));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    // Searched only after the page has closed, so a dialog that had opened on the way would still
    // be found here.
    expect(within(document.body).queryByText(translate("Exit Confirmation"))).toBeNull();
  });
});
