/*
 * Drives the ingredient library page through a signed-in app whose HTTP calls are answered in
 * process by the real back-end code. openLibrary pushes the page over a home page, records how it
 * closes in an outcome object, and gives the tests the journal of search requests, so they check
 * both what is shown and what was sent. The keyword tests fake the clock once the page is visible:
 * type makes an edit, later moves the clock, and until lets answers arrive without moving it.
 * Tests that need a late, failing or oversized answer replace the memory HTTP service or force a
 * fault on the back-end.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { BASE_INGREDIENTS } from "../../backend/seed/ingredients";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { realIoTurn } from "../test_support/api_client_test_support";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { SEARCH_DELAY_MS } from "./ingredient_library_page";
import { RecipeIngredientLine } from "./ingredient_models";

/**
 * The founder is the default user of openLibrary; the store manager is used where the results must
 * include an ingredient without the automatic mark.
 */
const FOUNDER = 401;
const STORE_MANAGER = 404;
/**
 * Browsing and keyword search both post to this path, so a test tells them apart by whether the
 * body has a keyWord.
 */
const SEARCH_PATH = "/baseIngredients/searchIngredients";

// Real timers come back even after a failed test, so a faked clock cannot stall the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A keyword request kept waiting: its body as sent, and the function that lets it go on to the
 * back-end.
 */
interface Held {
  release: () => void;
  body: string;
}

/** Opens the library over a home page; `hold` keeps keyword searches waiting until released. */
async function openLibrary(
  options: {
    picked?: RecipeIngredientLine[];
    hold?: boolean;
    storeId?: number;
    /** Fakes the clock once the page is shown, so the search delay runs only when a test moves time. */
    fakeTimers?: boolean;
    userId?: number;
  } = {},
) {
  // A fresh back-end for each opening, so deleted or created ingredients and the journal do not
  // carry over between tests.
  const backend: Backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), {
    userId: options.userId ?? FOUNDER,
    backend,
  });
  const held: Held[] = [];
  if (options.hold) {
    // The replacement goes in before the page is pushed, so it sees the page's requests from the
    // first one.
    app.memory.http = new InProcessHttpService(async (request) => {
      // The body is read from a clone because a request body can be read only once, and the
      // back-end still has to read the original.
      const body = await request.clone().text();
      // Only keyword searches wait. The browse request on the same path passes straight through,
      // so the page can finish opening.
      if (request.url.includes(SEARCH_PATH) && body.includes('"keyWord"')) {
        // The promise's own resolve function is stored as release, in the order the requests
        // arrived: held[0] is the oldest search.
        await new Promise<void>((release) => held.push({ release, body }));
      }
      return backend.app.request(request);
    });
  }
  // A page left without a pick also resolves to undefined, so closed is tracked apart from value.
  const outcome: { value: unknown; closed: boolean } = { value: undefined, closed: false };
  act(() => {
    // The push resolves only when the page closes; awaiting it here would never return to the
    // test.
    void pages
      .push("IngredientLibraryPage", {
        pickedLines: options.picked ?? [],
        storeId: options.storeId,
        language: "en",
      })
      .then((value) => {
        outcome.value = value;
        outcome.closed = true;
      });
  });
  await screen.findByText("Library of Ingredients");
  // Only setTimeout and clearTimeout are faked, and only after the title is found, so the opening
  // itself runs on the real clock.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Reads the journal anew at each call, in request order, so at(-1) is the latest search. Browse
  // requests are included.
  const searches = () => backend.journal.forPath(SEARCH_PATH).map((entry) => JSON.parse(entry.body ?? "{}"));
  return { app, backend, outcome, held, searches };
}

const field = () => screen.getByRole("textbox");
/** Puts the text in the field as one edit (typing key by key would wait on timers the test holds). */
async function type(text: string) {
  // fireEvent.input replaces the whole value, so "abc" after "ab" is one change and starts one new
  // delay.
  fireEvent.input(field(), { target: { value: text } });
}
/**
 * Advancing inside act also applies the state updates of timers that fire and of promises that
 * settle on the way.
 */
const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** Lets the in-process stand-in answer while the fake clock stands still. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before each turn, so one that already holds costs nothing, and one
  // that never holds ends in an error after 500 turns instead of hanging.
  for (let turn = 0; turn < 500; turn++) {
    if (condition()) return;
    await act(async () => {
      await realIoTurn();
      // Advancing by 0 fires only timers that are already due, so a pending search delay is not
      // shortened.
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  throw new Error("condition not reached");
}
/**
 * The add-custom row has another test id, so it is never counted among the results.
 */
const rows = () => screen.queryAllByTestId(/search_ingredient_item_/).map((row) => row.textContent);
const addCustom = () => screen.queryByTestId(automationId("add_custom_ingredient"));

/**
 * Ends when the answer is drawn, as result rows or as the add-custom row. The page clears its rows
 * on each edit, so rows of the previous word cannot end the wait early.
 */
async function searchFor(text: string) {
  await type(text);
  await later(SEARCH_DELAY_MS);
  await until(() => rows().length > 0 || addCustom() !== null);
}

describe("the library's keyword search", () => {
  it("sends one search for the last text typed within the delay, with tab code 2 and no automatic flag", async () => {
    const { searches } = await openLibrary({ fakeTimers: true });
    await type("ab");
    // "ab" is typed at 0 and "abc" at 700. The first timer fires at 800 and must send nothing,
    // because its text is out of date; the clock then stands at 1499, one short of the second
    // timer at 1500.
    await later(SEARCH_DELAY_MS - 100);
    await type("abc");
    await later(SEARCH_DELAY_MS - 1);
    expect(searches().filter((body) => body.keyWord !== undefined)).toEqual([]);
    await later(1);
    await until(() => searches().some((body) => body.keyWord !== undefined));
    // toEqual compares the whole body, so an automatic or machineCodes key would fail the test as
    // well.
    expect(searches().at(-1)).toEqual({ keyWord: "abc", tabCode: "2", lang: "en" });
  });

  it("waits 800 ms after the last change: nothing at 799, the search at 800", async () => {
    const { searches } = await openLibrary({ fakeTimers: true });
    const keywordSearches = () => searches().filter((body) => body.keyWord !== undefined);
    await type("Pork");
    // The literal 799 and 800 pin the delay itself; written with SEARCH_DELAY_MS, the test would
    // pass for a changed value too.
    await later(799);
    // Gives a request sent too early the time to reach the journal before the check that there is
    // none.
    for (let turn = 0; turn < 20; turn++) await act(() => realIoTurn());
    expect(keywordSearches()).toEqual([]);
    await later(1);
    await until(() => keywordSearches().length > 0);
    expect(keywordSearches()).toEqual([{ keyWord: "Pork", tabCode: "2", lang: "en" }]);
  });

  it("never lets an older answer replace newer results or end the newer search's loading", async () => {
    const { held } = await openLibrary({ hold: true, fakeTimers: true });
    await type("Pork");
    await later(SEARCH_DELAY_MS);
    // The first search must be under way before the next edit, otherwise its timer would find a
    // newer text and never send it.
    await until(() => held.length === 1);
    await type("Beef");
    await later(SEARCH_DELAY_MS);
    await until(() => held.length === 2);
    await act(async () => held[0]?.release());
    await later(0);
    // Many turns are needed because the test waits for something not to happen: the old answer
    // must have had its chance to be drawn.
    for (let turn = 0; turn < 50; turn++) await act(() => realIoTurn());
    expect(rows()).toEqual([]);
    // The no-results view appears only when loading has ended, so its absence shows that the newer
    // search is still loading.
    expect(screen.queryByTestId("no_matching_results")).toBeNull();
    await act(async () => held[1]?.release());
    await until(() => rows().length > 0);
    expect(rows().every((text) => text?.includes("Beef"))).toBe(true);
  });

  it("highlights the keyword literally, letter case ignored, as elements", async () => {
    await openLibrary({ fakeTimers: true });
    await searchFor("pork");
    const first = screen.getByTestId(automationId("search_ingredient_item_0"));
    // The outer span is the name and the inner ones are its runs, so the first inner span is the
    // matched start of the name.
    expect(first.querySelector("span span")?.textContent?.toLowerCase()).toBe("pork");
    // As a regular expression this text would be invalid, with an unclosed group, so it also shows
    // that the keyword is not used as a pattern.
    await searchFor("(.*");
    expect(screen.getByTestId("no_matching_results")).toBeInTheDocument();
    expect(addCustom()).toHaveTextContent("Tick to Add Custom “(.*”");
  });

  it("hides Tick to Add Custom while a result is named exactly the keyword, even one the automatic filter hides", async () => {
    await openLibrary({ fakeTimers: true, userId: STORE_MANAGER });
    await searchFor("Diced");
    // A result that no robot of the user's feeds automatically.
    const plain = screen
      .getAllByTestId(/search_ingredient_item_/)
      .find((row) => row.querySelector("img") === null)?.textContent as string;
    // One letter short of the name: the row may still be found, but no result is named exactly the
    // keyword, so the add-custom row shows.
    await searchFor(plain.slice(0, -1));
    expect(addCustom()).not.toBeNull();
    await searchFor(plain);
    expect(rows()).toContain(plain);
    expect(addCustom()).toBeNull();
    // In search mode the toggle empties the results and searches again, hence the wait for either
    // rows or the no-results view.
    fireEvent.click(screen.getByTestId(automationId("only_automatic")));
    await until(() => rows().length > 0 || screen.queryByTestId("no_matching_results") !== null);
    expect(rows()).not.toContain(plain);
    expect(addCustom()).toBeNull();
  });
});

describe("picking from the library", () => {
  const pork = BASE_INGREDIENTS.find((item) => item.ingredientsName === "Pork");
  // The line is built from the seed's own id, so the page recognises the Pork row as already
  // picked.
  const porkLine = RecipeIngredientLine.of({ ingredientsId: pork?.ingredinentId, basename: "Pork" });

  it("closes with the row's line, and refuses one already picked for the step", async () => {
    const { outcome } = await openLibrary({ picked: [porkLine], fakeTimers: true });
    await searchFor("Pork");
    // Matches the whole text, since a search for Pork also returns longer names such as Fresh
    // Pork.
    const rowOf = (name: string) =>
      screen.getAllByTestId(/search_ingredient_item_/).find((row) => row.textContent === name) as HTMLElement;
    fireEvent.click(rowOf("Pork"));
    expect(screen.getByText("Do not select repeatedly.")).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
    fireEvent.click(rowOf("Fresh Pork"));
    await until(() => outcome.closed);
    expect(outcome.value).toMatchObject({
      basename: "Fresh Pork",
      ingredientsUnit: "g",
      ingredientsDosage: "",
      start: 0,
      type: 1,
    });
  });

  it("creates a custom ingredient from the search word, or says it failed and stays", async () => {
    const { outcome, backend } = await openLibrary({ fakeTimers: true });
    await searchFor("Garlic Paste");
    // Set after the search has been answered and for one time only, so it hits the creation, and
    // the second tap succeeds.
    backend.faults.forceCode(500, { times: 1 });
    fireEvent.click(addCustom() as HTMLElement);
    await until(() => screen.queryByText("Failed to add") !== null);
    expect(outcome.closed).toBe(false);
    fireEvent.click(addCustom() as HTMLElement);
    await until(() => outcome.closed);
    expect(outcome.value).toMatchObject({ basename: "Garlic Paste", ingredientsUnit: "g" });
  });
});

describe("browsing the library", () => {
  it("drops the category filter from the request on the custom tab and puts it back on the popular tab", async () => {
    const { searches } = await openLibrary();
    await userEvent.click(screen.getByTestId(automationId("tab_button_popular")));
    await userEvent.click(await screen.findByTestId(automationId("category_selector")));
    // Node ids follow the tree's counter: Vegetables takes 1 to 3, the fruits 4 to 7, beans 8 and
    // 9, so Fresh Meat is 10 and its first entry, Pork, is 11.
    await userEvent.click(screen.getByTestId(automationId("class_group_10")));
    await userEvent.click(screen.getByTestId(automationId("class_entry_11")));
    await userEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    // Pork has the codes 2 and 7, and only the second one is sent.
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ tabCode: "1", categories2: [7] }));
    expect(screen.getByTestId(automationId("category_selector"))).toHaveTextContent("Fresh Meat-Pork");
    await userEvent.click(screen.getByTestId(automationId("tab_button_custom")));
    // An exact comparison, so a categories2 key left in the request would fail here.
    await waitFor(() => expect(searches().at(-1)).toEqual({ tabCode: "0", lang: "en" }));
    await userEvent.click(screen.getByTestId(automationId("tab_button_popular")));
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ tabCode: "1", categories2: [7] }));
  });

  it("starts the robot filter with every robot of the given store and sends their serial numbers", async () => {
    const { searches } = await openLibrary({ storeId: 301 });
    // The robots arrive by a request of their own, so the first search goes out without them and a
    // later one carries them.
    await waitFor(() => expect(searches().at(-1)?.machineCodes?.length).toBeGreaterThan(0));
    expect(screen.getByTestId(automationId("store_robot_filter"))).toHaveTextContent(/^Harbour Street-/);
  });

  it("asks for automatic ones only while the browse toggle is on", async () => {
    const { searches } = await openLibrary();
    await screen.findByTestId(automationId("ingredient_card_0"));
    await userEvent.click(screen.getByTestId(automationId("only_automatic")));
    await waitFor(() => expect(searches().at(-1)).toEqual({ automatic: "1", tabCode: "0", lang: "en" }));
    await userEvent.click(screen.getByTestId(automationId("only_automatic")));
    // Switched off, the flag disappears from the body; it is not sent as 0.
    await waitFor(() => expect(searches().at(-1)).toEqual({ tabCode: "0", lang: "en" }));
  });
});

describe("the library's tab grid", () => {
  it("builds only the rows of cards near the view, each telling its place among all rows", async () => {
    const { app, backend } = await openLibrary();
    await screen.findByTestId(automationId("ingredient_card_0"));
    // 201 cards at four per row make 50 full rows and one last row with a single card, 51 in all.
    const many = Array.from({ length: 201 }, (_, index) => ({
      ingredinentId: `many${index}`,
      ingredientsName: `Many ${index}`,
      automatic: 0,
    }));
    // Only searches get the long list; other requests still reach the back-end. The tab change
    // below triggers the load that receives it.
    app.memory.http = new InProcessHttpService((request) =>
      request.url.includes(SEARCH_PATH)
        ? Response.json({ code: 200, message: "success", data: many })
        : backend.app.request(request),
    );
    await userEvent.click(screen.getByTestId(automationId("tab_button_popular")));
    await screen.findByText("Many 0");
    const grid = screen.getByTestId("ingredient_grid");
    const rowsBuilt = within(grid).getAllByRole("listitem");
    expect(rowsBuilt.length).toBeLessThan(10);
    expect(rowsBuilt[0]).toHaveAttribute("aria-setsize", "51");
    expect(
      within(rowsBuilt[0] as HTMLElement)
        .getAllByRole("button")
        .map((card) => card.textContent),
    ).toEqual(["Many 0", "Many 1", "Many 2", "Many 3"]);
    expect(screen.queryByText("Many 200")).toBeNull();
  });
});

describe("usage details from a long press", () => {
  it("lists only stores with robots, deletes a custom ingredient after confirming and refreshes the grid", async () => {
    const { searches } = await openLibrary();
    const card = await screen.findByTestId(automationId("ingredient_card_0"));
    // The context-menu event stands in for holding a finger on the card.
    fireEvent.contextMenu(card);
    const dialog = await screen.findByTestId("usage_details");
    await waitFor(() => expect(within(dialog).queryAllByTestId("usage_robot").length).toBeGreaterThan(0));
    expect(within(dialog).getAllByTestId(/usage_store_/)).toHaveLength(1);
    // Counted after the dialog has loaded, so the final check proves that the deletion caused
    // exactly one refresh.
    const before = searches().length;
    await userEvent.click(within(dialog).getByTestId(automationId("usage_delete")));
    await userEvent.click(screen.getByTestId(automationId("right_button")));
    expect(await screen.findByText("Deletion successful")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId("usage_details")).toBeNull());
    await waitFor(() => expect(searches().length).toBe(before + 1));
  });

  it.each<{ name: string; fault: (app: SignedInApp) => void; toast: string }>([
    {
      name: "the answer's message",
      fault: (app) => void app.backend.faults.forceCode(1301, { message: "Still in use" }),
      toast: "Still in use",
    },
    {
      name: "Delete Failed for an empty message",
      fault: (app) => void app.backend.faults.forceCode(1301, { message: "" }),
      toast: "Delete Failed",
    },
    {
      name: "Delete Failed for no answer",
      fault: (app) => {
        // An empty body with status 200 cannot be decoded as an answer, which is how this case
        // differs from an error code.
        app.memory.http = new InProcessHttpService(() => new Response("", { status: 200 }));
      },
      toast: "Delete Failed",
    },
  ])("keeps the dialog open with $name when the deletion fails", async ({ fault, toast }) => {
    const { app } = await openLibrary();
    fireEvent.contextMenu(await screen.findByTestId(automationId("ingredient_card_0")));
    const dialog = await screen.findByTestId("usage_details");
    await userEvent.click(within(dialog).getByTestId(automationId("usage_delete")));
    // The fault comes only after the dialog is open, so loading its details is not affected.
    fault(app);
    await userEvent.click(screen.getByTestId(automationId("right_button")));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByTestId("usage_details")).toBeInTheDocument();
  });

  it("offers no Delete for a popular ingredient and closes the library with it through Use this ingredient", async () => {
    // The first popular card is already picked for the step. A tap would be refused, but the
    // dialog's Use button closes the page with it all the same.
    const { outcome } = await openLibrary({ picked: [RecipeIngredientLine.of({ ingredientsId: "b1001" })] });
    await userEvent.click(screen.getByTestId(automationId("tab_button_popular")));
    fireEvent.contextMenu(await screen.findByTestId(automationId("ingredient_card_0")));
    const dialog = await screen.findByTestId("usage_details");
    expect(within(dialog).queryByTestId(automationId("usage_delete"))).toBeNull();
    await userEvent.click(within(dialog).getByTestId(automationId("usage_use")));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toMatchObject({ ingredientsId: "b1001" });
  });
});
