/*
 * Drives the recipe detail page through a signed-in app whose requests are answered by a back-end
 * running in the same process. A test usually opens the page with openDetail, acts through queries
 * bound to that app's own element, and then checks three things: the texts shown, the result the
 * page closes with, and the requests kept in the back-end's journal. Seed changes have to be made
 * before the page loads the recipe, because an opening asks for it once. The app store and the
 * navigator are imported objects rather than part of what openDetail returns, so tests read them
 * directly.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { recipeStateOf } from "../../backend/routes/recipes";
import type { JsonMap } from "../../backend/seed/recipes";
import { appStore } from "../core/state/app_store";
import { WEIGHT_UNIT_KEY } from "../core/units";
import { translate } from "../i18n/translate";
import { StoreListItem, setCurrentStore } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { PreferenceValue } from "../platform/platform";
import { recipeScopeCodeProvider } from "../recipe_editor";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import type { RecipeDetailArgs, RecipeDetailResult } from "./routes";

// The timeline's code loads on demand: loaded here once, so no test's wait for it
// depends on how long the first load takes on a busy machine.
beforeAll(() => import("../recipe_editor/timeline/cooking_process_timeline"));

/**
 * The founder signs in unless a test passes another user id.
 */
const FOUNDER = 401;
const STORE_MANAGER = 404;
/**
 * Serves two purposes: the key under which the journal is asked for saves, and the ending of the
 * request path by which one test recognises the save it holds back.
 */
const SAVE = "/sopRecipeV2/appEditRecipe";
const DETAIL = "/sopRecipeV2/getSopRecipeIdAllWithRobot";

// Done here rather than at the end of the test that fakes the clock, since a failed expectation
// would skip that line and leave the next tests waiting on timers that never fire.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Changes a seed recipe of this test's stand-in before the page opens. */
function changeSeed(backend: Backend, id: number, change: (detail: JsonMap) => void): void {
  // The entry's detail is changed in place, so a recipe request made afterwards reads the changed
  // values; a page that has already loaded the recipe does not notice.
  const entry = recipeStateOf(backend.state).entries.find((candidate) => candidate.id === id);
  // A mistyped id stops the test here; otherwise it would run on against an unchanged recipe and
  // fail somewhere misleading.
  if (entry === undefined) throw new Error(`no seed recipe ${id}`);
  change(entry.detail);
}

/**
 * Hands out the recipe's own step list, not a copy, so writing to a step found in it changes the
 * seed. The cast hides that the list can be null, as one of the heat-pot cases sets it.
 */
const stepsOf = (detail: JsonMap) => detail.sopRecipeCookingParamList as JsonMap[];

type Queries = ReturnType<typeof within>;

/**
 * What a test holds after opening the page. The function members look things up when called, so
 * they have to be called again after an action to see its effect.
 */
interface Opened {
  backend: Backend;
  memory: SignedInApp["memory"];
  /**
   * Settles when the page closes. It is wrapped in this object on purpose: were it returned
   * directly from the async openDetail, awaiting the opening would also wait for the closing, and
   * the test would hang.
   */
  result: Promise<RecipeDetailResult | undefined>;
  messages: (prefix: string) => string[];
  /**
   * The parsed bodies of the saves sent so far, in the order of the journal; an empty list shows
   * that a check stopped the save before any request.
   */
  saves: () => JsonMap[];
  /**
   * Queries within this test's app alone. Its element leaves the document when the
   * test ends, so steps of a test that ran out of time find nothing there and stop,
   * instead of tapping the next test's page.
   */
  view: Queries;
  /**
   * Looks the bar up anew on each call, so a button that appears when the page switches into
   * editing is found.
   */
  bar: () => Queries;
  /**
   * Throws when no dialog is open, and also when two are, so using it checks that exactly one is
   * showing.
   */
  dialog: () => Queries;
  /** Taps a button of the page's app bar. */
  tap: (name: string) => Promise<void>;
  /**
   * Taps the first button of the app bar, whatever its name, so the back button has to stay first
   * there.
   */
  tapBack: () => Promise<void>;
}

/**
 * Kept apart from openDetail so that a test can have these queries for a page that never shows its
 * basic information, which openDetail would wait for.
 */
function queriesOf(container: HTMLElement): Pick<Opened, "view" | "bar" | "dialog" | "tap" | "tapBack"> {
  const view = within(container);
  const bar = () => within(view.getByTestId("recipe_detail_app_bar"));
  return {
    view,
    bar,
    dialog: () => within(view.getByRole("dialog")),
    tap: (name) => userEvent.click(bar().getByRole("button", { name })),
    tapBack: () => userEvent.click(bar().getAllByRole("button")[0] as HTMLElement),
  };
}

/**
 * Opens the page over a plain first page, so that closing it has somewhere to return to. The
 * arguments given are spread after the defaults and win over them: { recipeId: 801, scope: 1 }
 * opens in view mode, editable, with scope 1 instead of 0.
 */
async function openDetail(
  args: Partial<RecipeDetailArgs> & { recipeId: number },
  options: {
    userId?: number;
    seed?: (backend: Backend) => void;
    preferences?: Record<string, PreferenceValue>;
  } = {},
): Promise<Opened> {
  const backend = createBackend();
  // Has to run before the app is rendered and the page pushed, as the page's single load would
  // otherwise read the unchanged seed.
  options.seed?.(backend);
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: options.userId ?? FOUNDER,
    backend,
    preferences: options.preferences,
  });
  // The first value only satisfies the type checker: act runs its callback at once, so the page's
  // real promise has replaced it before anyone reads it.
  let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages.push("RecipeDetailPage", {
      openInEditMode: false,
      canEdit: true,
      sheetOption: false,
      scrollToProcessOnOpen: false,
      scope: 0,
      ...args,
    });
  });
  const queries = queriesOf(app.container);
  // Waits for the first section alone. The timeline, the recommendations and the ingredients may
  // come later, so tests that need them wait for them themselves.
  await queries.view.findByTestId("recipe_basic_info");
  return {
    ...queries,
    backend,
    memory: app.memory,
    result,
    messages: (prefix) => app.log.messagesStartingWith(prefix),
    saves: () => backend.journal.forPath(SAVE).map((entry) => JSON.parse(entry.body) as JsonMap),
  };
}

/** Opens the detail page once more in the same app, as a list does; resolves with its result. */
function reopen(recipeId: number, openInEditMode = false): Promise<RecipeDetailResult | undefined> {
  // Waits for nothing on the page, unlike openDetail: the caller first looks for what the new
  // opening shows, then closes it, and awaits the promise last. Awaiting it earlier would never
  // end.
  let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages.push("RecipeDetailPage", {
      recipeId,
      openInEditMode,
      canEdit: true,
      sheetOption: false,
      scrollToProcessOnOpen: false,
      scope: 0,
    });
  });
  return result;
}

/** Lets pending work run while the fake clock stands still, until the condition holds. */
async function fakeTurnsUntil(condition: () => boolean): Promise<void> {
  // Advancing by 0 ms runs the timers already due and lets settled promises continue without using
  // up any of the time under test. The limit of 200 turns makes a condition that never comes true
  // fail with the error below instead of looping for good.
  for (let turn = 0; turn < 200; turn++) {
    if (condition()) return;
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  throw new Error("condition not reached");
}

describe("RecipeDetailPage", () => {
  it("offers edit in view mode and closes at once on back, with nothing changed", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    expect(opened.bar().getByRole("button", { name: translate("edit") })).toBeInTheDocument();
    expect(opened.bar().queryByRole("button", { name: translate("Save") })).toBeNull();
    expect(opened.view.queryByRole("button", { name: translate("Add Step") })).toBeNull();
    // The scope given at the opening also has to reach the store, where code outside the page can
    // read it.
    expect(appStore().get(recipeScopeCodeProvider)).toBe(1);
    await opened.tapBack();
    expect(await opened.result).toEqual({ isEdit: false });
  });

  it("shows basic information, related recipes, the cooking process, then ingredients, top to bottom", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    // The sections are awaited inside this element first, because the query that follows takes
    // what is there at that moment and would miss one still loading.
    const body: HTMLElement = opened.view.getByTestId("RecipeDetailPage_SingleChildScrollView");
    await within(body).findByTestId("cooking_process_timeline");
    await within(body).findByTestId("related_recommendations");
    await within(body).findByTestId("ingredient_preparation");
    // A selector list yields its matches in document order, not in the order of the selectors, so
    // the comparison really tests the layout although the same ids are listed in the same order.
    const sections = body.querySelectorAll<HTMLElement>(
      ["recipe_basic_info", "related_recommendations", "cooking_process_timeline", "ingredient_preparation"]
        .map((id) => `[data-testid="${id}"]`)
        .join(", "),
    );
    // In document order, which the page's one column shows top to bottom.
    expect([...sections].map((section) => section.dataset.testid)).toEqual([
      "recipe_basic_info",
      "related_recommendations",
      "cooking_process_timeline",
      "ingredient_preparation",
    ]);
  });

  it("shows no editing buttons to a user who may not edit, only the three points", async () => {
    // Asks for edit mode while forbidding edits, so the test also shows that the missing right
    // outweighs the requested mode.
    const opened = await openDetail({ recipeId: 801, canEdit: false, openInEditMode: true });
    expect(opened.bar().queryByRole("button", { name: translate("edit") })).toBeNull();
    expect(opened.bar().queryByRole("button", { name: translate("Save") })).toBeNull();
    expect(opened.bar().getByRole("button", { name: translate("More") })).toBeInTheDocument();
  });

  it("opens in edit mode with save and upload, and leaves without asking when nothing changed", async () => {
    const opened = await openDetail({ recipeId: 804, openInEditMode: true });
    expect(opened.bar().getByRole("button", { name: translate("Save") })).toBeInTheDocument();
    expect(opened.bar().getByRole("button", { name: translate("Upload") })).toBeInTheDocument();
    // The saved form is the written form of the one answer of this opening.
    expect(opened.backend.journal.forPath(DETAIL)).toHaveLength(1);
    await opened.tapBack();
    expect(opened.view.queryByRole("dialog")).toBeNull();
    expect(await opened.result).toEqual({ isEdit: false });
  });

  it("takes a formal recipe into editing, then asks before leaving it unsaved; Exit Directly just leaves", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    await opened.tap(translate("edit"));
    await opened.bar().findByRole("button", { name: translate("Save") });
    // Going into editing tells the back-end at once, with state 0, before anything is saved.
    expect(opened.backend.journal.forPath("/soprecipe/sopRecipeStates").at(-1)?.query).toEqual({
      id: "801",
      state: "0",
    });
    // Leaving asks although no field was typed into: the switch itself turned thder from 1 to 0,
    // which counts as a difference from the loaded recipe.
    await opened.tapBack();
    expect(
      opened.dialog().getByText(translate("Some operations you made are unsaved. Exit still?")),
    ).toBeInTheDocument();
    await userEvent.click(opened.dialog().getByRole("button", { name: translate("Exit Directly") }));
    // True although no save was made, unlike the dropped name change of recipe 804 below: here the
    // state request has already gone to the back-end, so the list behind has a reason to load
    // again.
    expect(await opened.result).toEqual({ isEdit: true });
    // The changes were the page's draft only: nothing to load again.
    expect(opened.backend.journal.forPath(DETAIL)).toHaveLength(1);
    expect(opened.messages("[deepMapEquality] key: thder, value1: 1, value2: 0")).toHaveLength(1);
  });

  it("loads the recipe once per opening, and each opening shows the recipe as the back-end has it", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    await opened.view.findByTestId("cooking_process_timeline");
    await opened.view.findByTestId("related_recommendations");
    expect(opened.backend.journal.forPath(DETAIL)).toHaveLength(1);
    await opened.tapBack();
    await opened.result;
    // Changed after the first page has closed, so the new name can only come from a second load,
    // not from anything kept of the first.
    changeSeed(opened.backend, 801, (detail) => {
      (detail.sopRecipeBasicInfo as JsonMap).name = "Renamed elsewhere";
    });
    const again = reopen(801);
    expect(await opened.view.findByText("Renamed elsewhere")).toBeInTheDocument();
    // The journal runs on over both openings: one load each makes two.
    expect(opened.backend.journal.forPath(DETAIL)).toHaveLength(2);
    await opened.tapBack();
    expect(await again).toEqual({ isEdit: false });
  });

  it("keeps its changes in a draft: Exit Directly drops them, and the next opening shows the saved recipe", async () => {
    const opened = await openDetail({ recipeId: 804, openInEditMode: true });
    const name = opened.view.getByRole("textbox", { name: translate("Please enter the recipe name") });
    // Read before typing, as the same input later holds the changed text and could no longer tell
    // what was saved.
    const saved = (name as HTMLInputElement).value;
    await userEvent.type(name, " with leeks");
    expect(name).toHaveValue(`${saved} with leeks`);
    await opened.tapBack();
    await userEvent.click(opened.dialog().getByRole("button", { name: translate("Exit Directly") }));
    // False, since the typed name never left the draft; the line of the comparison below shows
    // that the change was noticed all the same.
    expect(await opened.result).toEqual({ isEdit: false });
    expect(opened.messages("[deepMapEquality] key: name")).toHaveLength(1);
    const again = reopen(804, true);
    const reopened = await opened.view.findByRole("textbox", {
      name: translate("Please enter the recipe name"),
    });
    // Also proves that the draft of the first opening was not kept for the second, which starts in
    // edit mode as well.
    expect(reopened).toHaveValue(saved);
    await opened.tapBack();
    expect(opened.view.queryByRole("dialog")).toBeNull();
    expect(await again).toEqual({ isEdit: false });
    expect(opened.saves()).toHaveLength(0);
  });

  it("saves on Save And Exit without asking for validation and closes with a change", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    await opened.tap(translate("edit"));
    await opened.bar().findByRole("button", { name: translate("Save") });
    await opened.tapBack();
    // Faked only now, after the taps before it: user-event waits on setTimeout between its steps
    // and would stand still on a stopped clock. For the same reason the next button is clicked
    // directly inside act.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const saveAndExit = opened.dialog().getByRole("button", { name: translate("Save And Exit") });
    act(() => saveAndExit.click());
    // The page closes only once the success toast has been shown its 1.2 s.
    await fakeTurnsUntil(() => opened.view.queryByText(translate("Save Successful")) !== null);
    // One millisecond short of the 1.2 s: the dialog must still be on top at 1199 ms, and the 1 ms
    // advanced after it completes the 1200 ms at which the page may close.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(appNavigator.entries().at(-1)?.name).toBe("ExitConfirmationDialog");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await opened.result).toEqual({ isEdit: true });
    const sent = opened.saves();
    // One save, without the validation field and with thder 0, so leaving this way stores a draft
    // rather than a formal recipe.
    expect(sent.map((body) => [body.isNeedValidate, (body.sopRecipeBasicInfo as JsonMap).thder])).toEqual([
      [undefined, 0],
    ]);
  });

  it("asks an assistant recipe's editing reason and stops when it is dismissed", async () => {
    const opened = await openDetail({ recipeId: 808 });
    await opened.tap(translate("edit"));
    expect(
      await opened.view.findByText(translate("Provide editing reason"), { selector: "h2" }),
    ).toBeInTheDocument();
    await userEvent.click(opened.dialog().getByRole("button", { name: translate("Cancel") }));
    // Without a state request the back-end still holds the recipe as it was, so cancelling leaves
    // nothing to undo.
    expect(opened.backend.journal.forPath("/soprecipe/sopRecipeStates")).toHaveLength(0);
    expect(opened.bar().getByRole("button", { name: translate("edit") })).toBeInTheDocument();
  });

  it("takes an assistant recipe's reason only from a filled-in OK, and OK switches into editing once", async () => {
    const opened = await openDetail({ recipeId: 808 });
    await opened.tap(translate("edit"));
    const ok = await opened.view.findByRole("button", { name: translate("OK") });
    // This background marks OK while the reason is empty; once text is entered, the check further
    // down expects another one.
    expect(ok).toHaveStyle({ background: "#FFF9E4" });
    // OK without a reason is no answer: the recipe stays as it is.
    await userEvent.click(ok);
    expect(opened.view.queryByRole("dialog")).toBeNull();
    expect(opened.backend.journal.forPath("/soprecipe/sopRecipeStates")).toHaveLength(0);

    await opened.tap(translate("edit"));
    const input = await opened.view.findByRole("textbox", { name: translate("Provide editing reason") });
    await userEvent.type(input, "Less salt");
    const filled = opened.dialog().getByRole("button", { name: translate("OK") });
    expect(filled).not.toHaveStyle({ background: "#FFF9E4" });
    // Both taps of the double click reach for the same button. If the second counted too, it could
    // send the state a second time or close one page too many, which the request count and the
    // list of open pages below would show.
    await userEvent.dblClick(filled);
    expect(await opened.bar().findByRole("button", { name: translate("Save") })).toBeInTheDocument();
    expect(opened.backend.journal.forPath("/soprecipe/sopRecipeStates")).toHaveLength(1);
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual([
      "/FirstTestPage",
      "/RecipeDetailPage",
    ]);
    await opened.tap(translate("Save"));
    // The tap returns before the request has arrived, so the journal is polled; the reason typed
    // at the switch must then travel in the save's changeNotes.
    await waitFor(() => expect(opened.saves()).toHaveLength(1));
    expect(opened.saves()[0]?.changeNotes).toBe("Less salt");
  });

  it("saves a formal recipe opened for editing as a draft (thder 0), then leaves without asking", async () => {
    const opened = await openDetail({ recipeId: 801, openInEditMode: true, scope: 1 });
    expect(opened.backend.journal.forPath(DETAIL)).toHaveLength(1);
    await opened.tap(translate("Save"));
    expect(await opened.view.findByText(translate("Save Successful"))).toBeInTheDocument();
    expect(opened.saves().map((body) => (body.sopRecipeBasicInfo as JsonMap).thder)).toEqual([0]);
    // The saved recipe is now what the draft is compared with, so leaving finds no difference and
    // no dialog appears, while the result still reports the change.
    await opened.tapBack();
    expect(opened.view.queryByRole("dialog")).toBeNull();
    expect(await opened.result).toEqual({ isEdit: true });
  });

  it.each<{ name: string; recipeId: number; seed?: (detail: JsonMap) => void; message: string }>([
    {
      name: "a recipe without a picture",
      recipeId: 807,
      message: "The picture of the recipe cannot be empty.",
    },
    {
      name: "a recipe with a customised ingredient",
      recipeId: 806,
      message:
        "You cannot submit the formal recipe due to customized ingredients involved in the cooking process.",
    },
    {
      name: "water starch with a 20 s wash",
      recipeId: 802,
      message: "The recipe contains water starch, please select a washing mode of more than 30s",
    },
  ])("refuses to upload $name with its message, sending nothing", async ({ recipeId, message }) => {
    const opened = await openDetail(
      { recipeId, openInEditMode: true, scope: recipeId === 802 ? 1 : 2 },
      { userId: FOUNDER },
    );
    await opened.tap(translate("Upload"));
    // The message is awaited before the journal is read: an empty journal right after the tap
    // would prove nothing, as the checks might still be running.
    expect(await opened.view.findByText(translate(message))).toBeInTheDocument();
    expect(opened.saves()).toHaveLength(0);
  });

  it("checks water starch against the wash mode loaded by its id, not the copy kept in the recipe", async () => {
    // Recipe 802 washes with the 20 s mode 1; its kept copy here claims the 45 s mode.
    const opened = await openDetail(
      { recipeId: 802, openInEditMode: true, scope: 1 },
      {
        seed: (backend) =>
          changeSeed(backend, 802, (detail) => {
            // With this copy the upload would pass, 45 s being over the 30 s limit; the refusal
            // below therefore has to come from the 20 s of mode 1, loaded by its id.
            detail.smallTarqWashPotConfig = { endTime: 45, washMode: 2, id: 2, name: "Standard wash 45s" };
          }),
      },
    );
    await opened.tap(translate("Upload"));
    expect(
      await opened.view.findByText(
        translate("The recipe contains water starch, please select a washing mode of more than 30s"),
      ),
    ).toBeInTheDocument();
    // Checks that mode 1 is among the ids asked for, not that it was asked for once or alone.
    expect(
      opened.backend.journal
        .forPath("/sopRecipeV2/getWashConfigDetail")
        .map((entry) => entry.query.washModeId),
    ).toContain("1");
    expect(opened.saves()).toHaveLength(0);
  });

  it.each<{ unit: string | null; sent: number }>([
    { unit: null, sent: 1 },
    { unit: "WeightUnit.gram", sent: 1 },
    { unit: "WeightUnit.ounce", sent: 2 },
  ])("uploads with the weight unit type $sent for the saved unit $unit", async ({ unit, sent }) => {
    // A null unit leaves the preference out altogether instead of storing an empty one, which
    // tests the default: it counts as gram and sends 1.
    const opened = await openDetail(
      { recipeId: 804, openInEditMode: true },
      { preferences: unit === null ? {} : { [WEIGHT_UNIT_KEY]: unit } },
    );
    await opened.tap(translate("Upload"));
    expect(await opened.view.findByText(translate("Upload Success"))).toBeInTheDocument();
    expect(opened.saves().map((body) => body.weightUnitType)).toEqual([sent]);
  });

  it.each<{ name: string; recipeId: number; steps: JsonMap[] | null; refused: boolean }>([
    { name: "a heat-pot recipe with an empty step list", recipeId: 804, steps: [], refused: true },
    { name: "a heat-pot recipe without a step list", recipeId: 804, steps: null, refused: true },
    { name: "a moistening recipe with an empty step list", recipeId: 808, steps: [], refused: false },
  ])("the heat-pot check of a save: $name", async ({ recipeId, steps, refused }) => {
    const opened = await openDetail(
      { recipeId, openInEditMode: true },
      {
        seed: (backend) =>
          changeSeed(backend, recipeId, (detail) => {
            // Sets the list to [] or to null as the case says. Both have to be refused for the
            // heat-pot recipe, so the check must not rely on there being a list whose length it
            // can read.
            detail.sopRecipeCookingParamList = steps;
          }),
      },
    );
    await opened.tap(translate("Save"));
    if (refused) {
      expect(
        await opened.view.findByText(
          translate("Cooking procedures (SOP) are empty, you cannot heat the pot"),
        ),
      ).toBeInTheDocument();
      expect(opened.saves()).toHaveLength(0);
    } else {
      // The empty list alone is no reason to refuse: recipe 808 does not heat the pot first and is
      // saved once with no steps.
      expect(await opened.view.findByText(translate("Save Successful"))).toBeInTheDocument();
      expect(opened.saves()).toHaveLength(1);
    }
  });

  it("warns of automatic feeding before a pot movement; Revise now keeps the recipe unsent", async () => {
    const opened = await openDetail(
      { recipeId: 804, openInEditMode: true },
      {
        seed: (backend) =>
          changeSeed(backend, 804, (detail) => {
            // Moves the type 3 step from second 25 to second 32, which brings the automatic
            // feeding before it and so causes the warning. If the seed had no such step, nothing
            // would move and the wait for the warning would fail.
            const setting = stepsOf(detail).find((step) => step.type === 3 && step.time === 25);
            if (setting !== undefined) setting.time = 32;
          }),
      },
    );
    await opened.tap(translate("Upload"));
    expect(await opened.view.findByText(/“Beaten egg\.\.\.”/)).toBeInTheDocument();
    await userEvent.click(opened.dialog().getByRole("button", { name: translate("Revise now") }));
    expect(opened.saves()).toHaveLength(0);
    // Revise now is not remembered as an answer: the second upload warns again, and only its OK
    // lets the request go out.
    await opened.tap(translate("Upload"));
    await userEvent.click(await opened.view.findByRole("button", { name: translate("OK") }));
    expect(await opened.view.findByText(translate("Upload Success"))).toBeInTheDocument();
    expect(
      opened.saves().map((body) => [body.isNeedValidate, (body.sopRecipeBasicInfo as JsonMap).thder]),
    ).toEqual([[1, 1]]);
    // Back in view mode.
    expect(opened.bar().getByRole("button", { name: translate("edit") })).toBeInTheDocument();
  });

  it("uploads again without validation after Still Upload of a safety answer", async () => {
    const opened = await openDetail(
      { recipeId: 804, openInEditMode: true },
      {
        seed: (backend) =>
          changeSeed(backend, 804, (detail) => {
            // 270 lies above the limit of 260 that the back-end names in its answer. The page
            // itself lets the value through, so the first request is sent and comes back with the
            // safety tip.
            detail.recipeHeatStepConfig = { initialTemperature: 270 };
          }),
      },
    );
    await opened.tap(translate("Upload"));
    expect(await opened.view.findByText(translate("Safety Tips"))).toBeInTheDocument();
    expect(opened.dialog().getByText(/must not exceed 260/)).toBeInTheDocument();
    await userEvent.click(opened.dialog().getByRole("button", { name: translate("Still Upload") }));
    expect(await opened.view.findByText(translate("Upload Success"))).toBeInTheDocument();
    const sent = opened.saves();
    // The first upload asks for validation with 1; the one after Still Upload leaves the field
    // out, shown here as null. Sending 1 again would bring the same tip back. Both carry thder 1,
    // as both are meant as formal recipes.
    expect(sent.map((body) => body.isNeedValidate ?? null)).toEqual([1, null]);
    expect(sent.map((body) => (body.sopRecipeBasicInfo as JsonMap).thder)).toEqual([1, 1]);
  });

  it("shows the revise dialog with the server's message for a recipe over the machine's power", async () => {
    const opened = await openDetail(
      { recipeId: 804, openInEditMode: true },
      {
        seed: (backend) =>
          changeSeed(backend, 804, (detail) => {
            const first = stepsOf(detail)[0];
            // Power is kept as text in a step, hence the string; 13000 is over the 12000 W named
            // in the answer. Unlike the safety tip, this dialog is followed by no second upload.
            if (first !== undefined) first.power = "13000";
          }),
      },
    );
    await opened.tap(translate("Upload"));
    expect(await opened.view.findByText(translate("Please revise your recipe"))).toBeInTheDocument();
    expect(opened.dialog().getByText(/exceeds the machine's 12000W/)).toBeInTheDocument();
    // Still a draft in edit mode.
    expect(opened.bar().getByRole("button", { name: translate("Upload") })).toBeInTheDocument();
  });

  it("refuses a pot setting's start edge let go where it was taken, with the interval toast", async () => {
    const opened = await openDetail({ recipeId: 804, openInEditMode: true });
    const handle = (await opened.view.findAllByTestId("potSetting_edge_handle"))[1] as HTMLElement;
    // The blocks name their lane and start second.
    const shownStarts = () =>
      opened.view
        .getAllByRole("button", { name: new RegExp(`^${translate("Pot Settings")} \\d`) })
        .map((block: HTMLElement) => block.textContent);
    // Taken before the gesture, so that the comparison at the end shows the refused move left each
    // block's text as it was.
    const before = shownStarts();
    // Down and up without a move in between: a move by 0 s, which meets the step itself.
    await userEvent.pointer([{ keys: "[MouseLeft>]", target: handle }, { keys: "[/MouseLeft]" }]);
    expect(
      await opened.view.findByText(
        translate("The interval between any two steps cannot be less than 1 sec."),
      ),
    ).toBeInTheDocument();
    expect(shownStarts()).toEqual(before);
  });

  it("refuses a second save while one runs, with its line only", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    await opened.tap(translate("edit"));
    await opened.bar().findByRole("button", { name: translate("Save") });
    // The first save's answer waits until the second one has been tried.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver by the time it is called; the
    // empty function above merely gives the variable a value until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Put in place after the page has loaded and switched into editing, so just the save waits.
    // Other requests pass straight through to the same back-end and still land in its journal.
    opened.memory.http = new InProcessHttpService(async (request) => {
      if (new URL(request.url).pathname.endsWith(SAVE)) await held;
      return opened.backend.app.request(request);
    });
    await opened.tap(translate("Save"));
    // The overlay shows once the request is on its way.
    expect(await opened.view.findByTestId("loading_overlay")).toBeInTheDocument();
    // The system back during the save asks, as the recipe now differs; its save is refused.
    act(() => {
      appNavigator.handleSystemBack();
    });
    await userEvent.click(await opened.view.findByRole("button", { name: translate("Save And Exit") }));
    expect(opened.messages("isUpdatingRecipe, recipeId: 801")).toHaveLength(1);
    // Until this call the first save stays open and its success text cannot appear. The count
    // after it shows that the refused save was dropped, not queued to run afterwards.
    release();
    await opened.view.findByText(translate("Save Successful"));
    expect(opened.saves()).toHaveLength(1);
  });

  it("needs no translation for a recipe in the app's language, and opens the translated page otherwise", async () => {
    const opened = await openDetail({ recipeId: 801, scope: 1 });
    await opened.tap(translate("Translate"));
    expect(
      await opened.view.findByText(
        translate("The recipe language is the same as the current app language, no translation needed."),
      ),
    ).toBeInTheDocument();
    // The languages are compared in the app, so a recipe that needs no translation costs no
    // request.
    expect(opened.backend.journal.forPath("/go/recipe/translateRecipe")).toHaveLength(0);
  });

  it("opens the translated page for a recipe in another language", async () => {
    const opened = await openDetail({ recipeId: 805 });
    await opened.tap(translate("Translate"));
    // The translated page opens only after the answer has come, so the navigator's top entry is
    // polled; the request must have named the app's language, en, as its target.
    await waitFor(() => expect(appNavigator.entries().at(-1)?.name).toBe("/RecipeTranslatedDetailPage"));
    expect(opened.backend.journal.forPath("/go/recipe/translateRecipe").at(-1)?.query).toEqual({
      id: "805",
      lang: "en",
    });
  });

  it("asks the current store's permissions for a store recipe and none for the other scopes", async () => {
    const opened = await openDetail({ recipeId: 806, scope: 2 }, { userId: STORE_MANAGER });
    // Choosing a store while the page is open has to make it ask again, now for company 301. The
    // last request is the one checked, since others may have gone out before the choice.
    act(() => setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" })));
    await waitFor(() =>
      expect(opened.backend.journal.forPath("/user/role/getUserPermissionsV2").at(-1)?.query).toEqual({
        companyId: "301",
      }),
    );
    // A second app with a back-end of its own, so its journal holds nothing from the store recipe
    // above and the count of 0 speaks for the personal scope alone.
    const personal = await openDetail({ recipeId: 804, scope: 0 });
    expect(personal.backend.journal.forPath("/user/role/getUserPermissionsV2")).toHaveLength(0);
  });

  it("shows No data available for a recipe it cannot load, and still goes back", async () => {
    // Set up by hand, because openDetail waits for the basic information and recipe 999, which the
    // back-end does not have, never shows any.
    const backend = createBackend();
    const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
      userId: FOUNDER,
      backend,
    });
    const opened = queriesOf(app.container);
    let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pages.push("RecipeDetailPage", {
        recipeId: 999,
        openInEditMode: true,
        canEdit: true,
        sheetOption: false,
        scrollToProcessOnOpen: true,
        scope: 0,
      });
    });
    expect(await opened.view.findByText(translate("No data available"))).toBeInTheDocument();
    await opened.tapBack();
    // Even when opened in edit mode, a page without a recipe has nothing to compare or save, so
    // back closes it without a question and reports no change.
    expect(await result).toEqual({ isEdit: false });
  });
});
