/*
 * Drives the copy-target sheet, the recipe sheet's copy actions and the derived-servings flow
 * through a rendered, signed-in app backed by an in-process back-end. A test calls start first,
 * which builds its own back-end and app, then usually openSheet, which pushes the detail page and
 * opens its "More" sheet. The scoped query helpers then find the buttons to click. Results are
 * read from three places: the texts on screen, the navigator's routes and entries, and the
 * back-end's journal of received requests. Canned answers replace single endpoints where a test
 * needs a refusal or a malformed body.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { recipeStateOf } from "../../backend/routes/recipes";
import { DEMO_CORPORATION_ID } from "../../backend/seed/demo";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import { RecipeGroupScope, RecipeSummary } from "../recipe";
import { robotAndMemberApi } from "../team";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showRemovalResult } from "./recipe_copy_actions";
import { openCreateCopyToSheet } from "./recipe_menus";
import type { RecipeDetailArgs } from "./routes";

const FOUNDER = 401;
const STORE_MANAGER = 404;

// Removes the spy that one test puts on getUserPermissionsV2; left in place, its hand-released
// promise could answer the permission requests of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Started {
  app: SignedInApp;
  backend: Backend;
}

/**
 * Without the store option no current store is set here, which the "-1" store test depends on. The
 * keys of answers are path endings and the values are raw response bodies, so a test can send text
 * that is not JSON.
 */
async function start(
  userId: number,
  options: { store?: boolean; answers?: Record<string, string> } = {},
): Promise<Started> {
  const backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId,
    backend,
    preferences: { [FeatureFlagKeys.IntelligentGenerationOfRecipes]: true },
  });
  const answers = options.answers ?? {};
  // The handler is swapped only after renderSignedIn has finished, so requests made up to that
  // point are not touched by the canned answers.
  const http = app.memory.http as InProcessHttpService;
  // Canned answers for some paths; the stand-in answers the rest.
  http.handler = (request) => {
    const path = new URL(request.url).pathname;
    // Only the pathname is compared, so query parameters never matter: "/forkSopRecipeV2/" matches
    // "/soprecipe/forkSopRecipeV2/" with its trailing slash. If two endings fit, the first key
    // wins.
    const canned = Object.entries(answers).find(([suffix]) => path.endsWith(suffix));
    // The test is on the found entry, not on its body, so an empty string still counts as a canned
    // answer. Each request gets a new Response because a body can be read only once. The HTTP
    // status is 200 even when the JSON inside carries code 500.
    return canned === undefined ? backend.app.request(request) : Promise.resolve(new Response(canned[1]));
  };
  if (options.store === true) {
    // Later expectations rest on these two values: "(Harbour)" in the store's label and "301" as
    // the company id in request bodies.
    act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
  }
  return { app, backend };
}

/**
 * The caller's args are spread last, so they override the defaults, as scope: 2 replaces scope: 0.
 * The push itself is not awaited; the page's own content signals that it is ready.
 */
async function openSheet(args: Partial<RecipeDetailArgs> & { recipeId: number }) {
  act(() => {
    void pages.push("RecipeDetailPage", {
      openInEditMode: false,
      canEdit: true,
      sheetOption: false,
      scrollToProcessOnOpen: false,
      scope: 0,
      ...args,
    });
  });
  await screen.findByTestId("recipe_basic_info");
  // Takes the last app bar in the document, so the "More" button is looked up in one bar even if
  // several detail pages are mounted.
  const bar = screen.getAllByTestId("recipe_detail_app_bar").at(-1) as HTMLElement;
  await userEvent.click(within(bar).getByRole("button", { name: "More" }));
  await screen.findByTestId("RecipeDetailBottomDialog_SingleChildScrollView");
}

/**
 * These helpers are functions so that the lookup happens at each call; the sheets do not exist
 * when the module loads, and getByTestId throws while its sheet is absent.
 */
const infoSheet = () => within(screen.getByTestId("recipe_info_sheet"));
const copySheet = () => within(screen.getByTestId("create_copy_to_sheet"));
/**
 * Gives the labels in document order, so comparing with toEqual checks the order and the absence
 * of further buttons as well as the names.
 */
const offers = () =>
  copySheet()
    .getAllByRole("button")
    .map((button) => button.textContent);
const dialog = () => within(screen.getAllByRole("dialog").at(-1) as HTMLElement);

describe("CreateCopyToSheet", () => {
  it.each<{ name: string; userId: number; scope: RecipeGroupScope; store: boolean; expected: string[] }>([
    {
      name: "personal",
      userId: FOUNDER,
      scope: RecipeGroupScope.personal,
      store: true,
      expected: [translate("Personal Menu")],
    },
    {
      name: "store with copy and create rights",
      userId: STORE_MANAGER,
      scope: RecipeGroupScope.store,
      store: true,
      expected: [`${translate("Store Menu")} (Harbour)`, translate("Personal Menu")],
    },
    {
      name: "headquarters",
      userId: STORE_MANAGER,
      scope: RecipeGroupScope.headquarters,
      store: false,
      expected: ["Headquarters Menu", translate("Personal Menu")],
    },
    {
      name: "all",
      userId: FOUNDER,
      scope: RecipeGroupScope.all,
      store: true,
      expected: [translate("Personal Menu")],
    },
  ])("offers for $name: $expected", async ({ userId, scope, store, expected }) => {
    await start(userId, { store });
    // The promise is dropped because no library is tapped in this test; only the offers matter.
    act(() => void openCreateCopyToSheet(scope));
    // Polling is needed because the sheet may first offer the personal menu alone and add the
    // others once the permission records arrive.
    await vi.waitFor(() => expect(offers()).toEqual(expected));
  });

  it("offers the personal menu alone while the records load, and closes with the tapped library", async () => {
    await start(STORE_MANAGER, { store: true });
    let release: (records: []) => void = () => undefined;
    // Hands out a promise that stays pending until release is called, which holds the sheet in its
    // loading state for as long as the test wants.
    vi.spyOn(robotAndMemberApi(), "getUserPermissionsV2").mockReturnValue(
      new Promise((resolve) => {
        release = (records) => resolve({ code: 200, message: null, data: records });
      }) as never,
    );
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = openCreateCopyToSheet(RecipeGroupScope.headquarters);
    });
    // Checked at once, without waiting, since this is the state before the records are released.
    expect(offers()).toEqual([translate("Personal Menu")]);
    // The released list is empty, yet the headquarters entry appears next: here it depends on the
    // loading having ended, not on a record in the list.
    await act(async () => release([]));
    await vi.waitFor(() => expect(offers()).toEqual(["Headquarters Menu", translate("Personal Menu")]));
    await userEvent.click(copySheet().getByRole("button", { name: "Headquarters Menu" }));
    expect((await chosen)?.toString()).toBe("RecipeCopyTarget.headquarters");
  });

  it("closes with nothing by its close icon", async () => {
    await start(FOUNDER);
    // Starts as "open" so that the final undefined can come only from the sheet; an undefined
    // start value would let the test pass without it.
    let chosen: Promise<unknown> = Promise.resolve("open");
    act(() => {
      chosen = openCreateCopyToSheet(RecipeGroupScope.personal);
    });
    await userEvent.click(screen.getByTestId("menu_close"));
    expect(await chosen).toBeUndefined();
  });
});

describe("copies from the recipe sheet", () => {
  it.each<{ name: string; target: string; query: Record<string, string> }>([
    { name: "personal", target: translate("Personal Menu"), query: { recipeId: "801" } },
    {
      name: "headquarters",
      target: "Headquarters Menu",
      query: { recipeId: "801", corporationId: String(DEMO_CORPORATION_ID) },
    },
  ])("forks into the $name menu and opens the copy from the toast", async ({ target, query }) => {
    const { backend, app } = await start(FOUNDER);
    await openSheet({ recipeId: 801, scope: 1 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Create a Copy" }));
    await userEvent.click(await copySheet().findByRole("button", { name: target }));
    // Waits for the request to arrive before its query is read; the length of one also rules out a
    // doubled fork at that moment.
    await vi.waitFor(() => expect(backend.journal.forPath("/soprecipe/forkSopRecipeV2/")).toHaveLength(1));
    expect(backend.journal.forPath("/soprecipe/forkSopRecipeV2/")[0]?.query).toEqual(query);
    // The sheet stays open through the copy.
    expect(screen.getByTestId("recipe_info_sheet")).toBeInTheDocument();
    await userEvent.click(await screen.findByText("Created | Open"));
    await vi.waitFor(() =>
      expect(app.routes().filter((name) => name === "/RecipeDetailPage")).toHaveLength(2),
    );
    // The back-end assigns the copy's id, so it is read from the newest entry of its state. The
    // last detail request must ask for that id, which shows that the toast opened the copy and not
    // recipe 801 again.
    const copyId = recipeStateOf(backend.state).entries.at(-1)?.id;
    expect(backend.journal.forPath("/sopRecipeV2/getSopRecipeIdAllWithRobot").at(-1)?.query).toEqual({
      id: String(copyId),
    });
  });

  it("sends the store id, -1 without a current store", async () => {
    const { backend } = await start(FOUNDER);
    await openSheet({ recipeId: 806, scope: 2 });
    await userEvent.click(await infoSheet().findByRole("button", { name: "Create a Copy" }));
    // A pattern is used because the store's label can carry more than the translated words, such
    // as a store name in brackets.
    await userEvent.click(
      await copySheet().findByRole("button", { name: new RegExp(translate("Store Menu")) }),
    );
    await vi.waitFor(() => expect(backend.journal.forPath("/soprecipe/forkSopRecipeV2/")).toHaveLength(1));
    expect(backend.journal.forPath("/soprecipe/forkSopRecipeV2/")[0]?.query).toEqual({
      recipeId: "806",
      companyId: "-1",
    });
  });

  it.each([
    ["an error code", '{"code": 500, "message": "busy"}'],
    ["an unreadable body", '{"code": "x"}'],
    ["an empty body", ""],
  ])("shows the copy failure for %s, never the server's message", async (_name, body) => {
    await start(FOUNDER, { answers: { "/forkSopRecipeV2/": body } });
    await openSheet({ recipeId: 801, scope: 0 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Create a Copy" }));
    await userEvent.click(await copySheet().findByRole("button", { name: translate("Personal Menu") }));
    expect(await screen.findByText(translate("创建副本失败"))).toBeInTheDocument();
    // Looked for only after the failure text has appeared, so the absence means something. It
    // bites in the first case, the only one whose body contains "busy".
    expect(screen.queryByText("busy")).toBeNull();
  });

  it("logs and opens nothing for a fork answered without the new id", async () => {
    const { app } = await start(FOUNDER, { answers: { "/forkSopRecipeV2/": '{"code": 200}' } });
    await openSheet({ recipeId: 801, scope: 0 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Create a Copy" }));
    await userEvent.click(await copySheet().findByRole("button", { name: translate("Personal Menu") }));
    await userEvent.click(await screen.findByText("Created | Open"));
    await vi.waitFor(() =>
      expect(app.log.messages().some((line) => line.includes("Recipe id is null."))).toBe(true),
    );
    // The one detail page is the original recipe's; a count of two would mean that a page was
    // opened without an id.
    expect(app.routes().filter((name) => name === "/RecipeDetailPage")).toHaveLength(1);
  });

  it("runs the sheet's refresh and then its after-copy callback when the copy's page closes", async () => {
    const calls: string[] = [];
    const { app } = await start(FOUNDER);
    // The callbacks are passed by position: the refresh in the first slot, nothing in the second,
    // the after-copy callback in the third.
    await openSheet({
      recipeId: 801,
      scope: 0,
      extras: { values: [() => calls.push("refresh"), null, () => calls.push("after copy")] },
    });
    await userEvent.click(infoSheet().getByRole("button", { name: "Create a Copy" }));
    await userEvent.click(await copySheet().findByRole("button", { name: translate("Personal Menu") }));
    await userEvent.click(await screen.findByText("Created | Open"));
    await vi.waitFor(() =>
      expect(app.routes().filter((name) => name === "/RecipeDetailPage")).toHaveLength(2),
    );
    // With the copy's page already open, neither callback may have run; both wait for the page to
    // close, which the next step brings about.
    expect(calls).toEqual([]);
    act(() => appNavigator.back());
    await vi.waitFor(() => expect(calls).toEqual(["refresh", "after copy"]));
  });

  it.each<{ name: string; success: boolean; message?: string; text: string }>([
    { name: "a failure with its message", success: false, message: "Not yours", text: "Not yours" },
    { name: "a failure without one", success: false, text: "Delete Failed" },
    {
      name: "a success with its message",
      success: true,
      message: "Removed successfully",
      text: "Removed successfully",
    },
    { name: "a success without one: the recycle-bin notice", success: true, text: "Go to view" },
    { name: "a success with an empty one: the notice too", success: true, message: "", text: "Go to view" },
  ])("shows the removal result of $name", async ({ success, message, text }) => {
    await start(FOUNDER);
    act(() => showRemovalResult(success, message));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("sends nothing when the target sheet is closed", async () => {
    const { backend } = await start(FOUNDER);
    await openSheet({ recipeId: 801, scope: 0 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Create a Copy" }));
    await userEvent.click(await screen.findByTestId("menu_close"));
    // Only the fork path is checked, because opening the sheet sends requests of its own and the
    // journal as a whole is not empty.
    expect(backend.journal.forPath("/soprecipe/forkSopRecipeV2/")).toHaveLength(0);
  });

  it("copies an iron-pot recipe to non-stick in the store and opens the first new id", async () => {
    const { backend, app } = await start(FOUNDER, { store: true });
    await openSheet({ recipeId: 806, scope: 2 });
    await userEvent.click(await infoSheet().findByRole("button", { name: "Copy to Non-stick Pot Recipe" }));
    await userEvent.click(
      await copySheet().findByRole("button", { name: `${translate("Store Menu")} (Harbour)` }),
    );
    await userEvent.click(await screen.findByText("Created | Open"));
    // The toast follows the answer, so the request is already recorded here. The whole body is
    // compared: the pot type and company id travel as strings, the recipe ids as numbers, and no
    // corporation id is sent.
    expect(
      backend.journal.forPath("/sopRecipeV2/createOtherPotRecipe").map((entry) => JSON.parse(entry.body)),
    ).toEqual([{ cookPotType: "1", recipeIds: [806], companyId: "301" }]);
    await vi.waitFor(() =>
      expect(app.routes().filter((name) => name === "/RecipeDetailPage")).toHaveLength(2),
    );
  });

  // Success needs a new id as well as code 200, so an empty data list is shown as a failure. The
  // server's message is preferred, with "Copy failed" when there is none.
  it.each([
    ["a refusal with its message", '{"code": 403, "message": "No right"}', "No right"],
    ["a refusal without message", '{"code": 403}', "Copy failed"],
    [
      "a success without new ids, with the message",
      '{"code": 200, "message": "Nothing copied", "data": []}',
      "Nothing copied",
    ],
    ["an empty body", "", "Copy failed"],
  ])("shows %s after a pot-type copy", async (_name, body, text) => {
    await start(FOUNDER, { answers: { "/createOtherPotRecipe": body } });
    await openSheet({ recipeId: 802, scope: 0 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Copy to Iron Pot Recipe" }));
    await userEvent.click(await copySheet().findByRole("button", { name: translate("Personal Menu") }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("sends neither store nor corporation for a personal pot-type copy", async () => {
    const { backend } = await start(FOUNDER, { store: true });
    await openSheet({ recipeId: 802, scope: 1 });
    await userEvent.click(infoSheet().getByRole("button", { name: "Copy to Iron Pot Recipe" }));
    await userEvent.click(await copySheet().findByRole("button", { name: translate("Personal Menu") }));
    await vi.waitFor(() =>
      expect(backend.journal.forPath("/sopRecipeV2/createOtherPotRecipe")).toHaveLength(1),
    );
    // A store is current in this test, yet its id must not appear: the chosen target decides what
    // is sent, not the current store.
    expect(JSON.parse(backend.journal.forPath("/sopRecipeV2/createOtherPotRecipe")[0]?.body ?? "")).toEqual({
      cookPotType: "2",
      recipeIds: [802],
    });
  });
});

describe("derived servings", () => {
  const servingsOf = async (recipeId: number, scope: number) => {
    await openSheet({ recipeId, scope, listEntry: RecipeSummary.of({ id: recipeId }) });
    await userEvent.click(await infoSheet().findByRole("button", { name: "Generate multiple servings" }));
  };
  // Clicks the labels one after another and then confirms. A label such as "x2" reaches the
  // request as the data key "2".
  const pick = async (...labels: string[]) => {
    for (const label of labels) await userEvent.click(await screen.findByRole("button", { name: label }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
  };

  it("offers x2 and x3 and derives both, without a store outside store scope", async () => {
    const { backend } = await start(FOUNDER, { store: true });
    await servingsOf(801, 1);
    await pick("x2", "x3");
    expect(await screen.findByText("Completed")).toBeInTheDocument();
    // Comparing the whole list proves that both sizes go out in one request, and that no
    // deriveCompanyId is added although a store is set.
    expect(backend.journal.forPath("/soprecipe/deriveRecipe").map((entry) => JSON.parse(entry.body))).toEqual(
      [{ id: "801", derivativePortionSize: [{ dataKey: "2" }, { dataKey: "3" }] }],
    );
  });

  it("sends the current store in store scope", async () => {
    const { backend } = await start(FOUNDER, { store: true });
    await servingsOf(806, 2);
    await pick("x3");
    await screen.findByText("Completed");
    expect(JSON.parse(backend.journal.forPath("/soprecipe/deriveRecipe")[0]?.body ?? "")).toEqual({
      id: "806",
      derivativePortionSize: [{ dataKey: "3" }],
      deriveCompanyId: "301",
    });
  });

  it("asks for the ingredient details for code 2, and Edit closes the sheet", async () => {
    await start(FOUNDER);
    await servingsOf(802, 1);
    expect(dialog().getByText("Complete Ingredient Details")).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("button", { name: "Edit" }));
    await vi.waitFor(() => expect(screen.queryByTestId("recipe_info_sheet")).toBeNull());
    // Two pages remain, the first page and the recipe's detail page, so both the dialog and the
    // sheet beneath it are gone.
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page", "page"]);
  });

  it("keeps the sheet on Go Back", async () => {
    await start(FOUNDER);
    await servingsOf(802, 1);
    await userEvent.click(dialog().getByRole("button", { name: "Go Back" }));
    expect(screen.getByTestId("recipe_info_sheet")).toBeInTheDocument();
  });

  it("tells a code 3 is not supported", async () => {
    const { backend } = await start(FOUNDER);
    await servingsOf(803, 1);
    expect(dialog().getByText("Not currently supported")).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("button", { name: "OK" }));
    expect(backend.journal.forPath("/soprecipe/deriveRecipe")).toHaveLength(0);
  });

  it.each([
    ["a refusal with its message", '{"code": 403, "message": "No right"}', "No right"],
    ["a refusal without message", '{"code": 403}', "unknown error"],
    ["a body that is not JSON", "<html>", "unknown error"],
  ])("shows %s after the derivation", async (_name, body, text) => {
    await start(FOUNDER, { answers: { "/soprecipe/deriveRecipe": body } });
    await servingsOf(801, 1);
    await pick("x2");
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("opens an empty picker for options without data, and shows nothing for an unreadable answer", async () => {
    await start(FOUNDER, { answers: { "/derivativeOption": '{"code": 200}' } });
    await servingsOf(801, 1);
    expect(await screen.findByText("Select serving size")).toBeInTheDocument();
    // The picker's title has been found by now, so zero options means an empty picker and not one
    // still to open.
    expect(screen.queryAllByTestId("picker_option")).toHaveLength(0);
  });

  it("logs an option answer without its code and shows nothing", async () => {
    const { app } = await start(FOUNDER, { answers: { "/derivativeOption": '{"data": null}' } });
    await servingsOf(801, 1);
    // The log line is awaited first because the absence checks below would also hold before the
    // answer had arrived.
    await vi.waitFor(() =>
      expect(app.log.messages().some((line) => line.includes("[getDerivativePortionSize] e = "))).toBe(true),
    );
    expect(screen.queryByText("Select serving size")).toBeNull();
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page", "page", "sheet"]);
  });
});
