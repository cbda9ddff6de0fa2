/*
 * Exercises the ingredient lines of one feeding time point inside a signed-in app whose requests
 * are answered in process and recorded in a journal. The component changes the caller's step array
 * in place, so the tests keep the array they passed in and read it again after each click or
 * input. Suggestions, row edits and library picks are checked both in that array and in the
 * rendered rows. Tests of the delayed focus switch to fake timers only after their asynchronous
 * lookups are done, because those lookups wait with timers themselves.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStore } from "../core/state/app_store";
import { currentStoreProvider, StoreListItem } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../recipe";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { FeedingIngredientList, FOCUS_DELAY_MS } from "./feeding_ingredient_list";
import { STORE_RECIPE_SCOPE, storeIdForPick } from "./ingredient_amount_row";
import { customIngredientsProvider } from "./ingredient_line_providers";
import { RecipeIngredientLine } from "./ingredient_models";

const FOUNDER = 401;
/**
 * Used for the fixtures and for the component's own time point, so a line the component adds can
 * be compared with the same value.
 */
const TIME = 75;

// Some tests fake `setTimeout`; left in place, it would stall the `findBy` and `waitFor` polling
// of the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A step holding one ingredient. It has a pause of 3 and no `recipeId`, so a test can tell what a
 * replacement carries over from the old step and what it takes from the recipe.
 */
const fed = (id: string, name: string, dosage = "10.0") =>
  SopRecipeCookingParam.of({
    type: 1,
    time: TIME,
    thedofTime: 3,
    cookingIngredientsParamList: [
      SopCookingIngredientsParam.of({ ingredientsId: id, basename: name, ingredientsDosage: dosage }),
    ],
  });
/**
 * The empty ingredient list is what makes a line blank, and so able to take a suggestion.
 */
const blank = () => SopRecipeCookingParam.of({ type: 1, time: TIME, cookingIngredientsParamList: [] });
/**
 * Its id 9001 is expected on steps filled from a suggestion or a pick, and its language "en" in
 * the suggestion request and the library's arguments.
 */
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 9001, lang: "en" }),
  sopRecipeCookingParamList: [],
});
/**
 * Reads just the first ingredient of each step, as a step here holds at most one; a missing list,
 * an empty one and a missing id all give "blank".
 */
const idsOf = (steps: SopRecipeCookingParam[]) =>
  steps.map((step) => step.cookingIngredientsParamList?.[0]?.ingredientsId ?? "blank");

/**
 * Passes the array on without copying it, which is what lets a test see the component's changes in
 * its own `steps`.
 */
async function showList(steps: SopRecipeCookingParam[], preferences: Record<string, string> = {}) {
  const app = await renderSignedIn(
    () =>
      pageRoute("HomePage", () => (
        <FeedingIngredientList steps={steps} recipe={recipe} time={TIME} scopeCode={0} />
      )),
    { userId: FOUNDER, preferences },
  );
  return app;
}

/**
 * Asynchronous because the strip renders nothing until the suggestions have been answered.
 */
const chip = async (index = 0) => screen.findByTestId(automationId(`recommended_ingredient_${index}`));
const amountAt = (index: number) =>
  screen.getByTestId(automationId(`ingredient_amount_${index}`)) as HTMLInputElement;
/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing when there are no rows.
 */
const rows = () => screen.queryAllByTestId(/ingredient_row_/);

describe("the recommended strip", () => {
  it("shows the most-used ingredients of the recipe's language", async () => {
    const app = await showList([blank()]);
    expect((await chip()).textContent).toBe("Pork");
    expect(screen.getByText("Recommended for You")).toBeTruthy();
    expect(app.backend.journal.forPath("/sopRecipeV2/getMostUsedIngredients")[0]?.query).toEqual({
      lang: "en",
    });
  });

  it.each([
    ["an empty list", '{"code":200,"data":[],"message":"ok"}'],
    ["a failed answer", "not json"],
  ])("shows nothing at all for %s", async (_name, body) => {
    const app = await showList([blank()]);
    // Replaces the service after the app has signed in, so only requests from here on get the body
    // under test.
    app.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    await screen.findByTestId(automationId("ingredient_row_0"));
    // The first answer may already be in; a fresh list asks again through the failing service.
    const { mostUsedIngredientsProvider } = await import("./ingredient_line_providers");
    // Drops the list for "en" and waits for its new answer inside `act`, so the strip has redrawn
    // before the check below.
    await act(async () => {
      mostUsedIngredientsProvider.refresh("en");
      await appStore().get(mostUsedIngredientsProvider("en"));
    });
    await waitFor(() => expect(screen.queryByText("Recommended for You")).toBeNull());
  });
});

describe("taking a suggestion", () => {
  it("fills a blank line in the middle, not the end, and focuses it 300 ms later", async () => {
    const steps = [fed("c1", "Chili Oil"), blank(), fed("c2", "Sauce")];
    await showList(steps);
    // Found before the timers are faked, since `findBy` polls with the real ones.
    const pork = await chip();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(pork);
    // The suggestion takes index 1, where the blank line was, and the steps around it keep their
    // places.
    expect(idsOf(steps)).toEqual(["c1", "b1049", "c2"]);
    expect(steps[1]).toMatchObject({ type: 1, time: TIME, recipeId: 9001 });
    expect(steps[1]?.cookingIngredientsParamList?.[0]).toMatchObject({
      basename: "Pork",
      ingredientsDosage: "",
    });
    expect(screen.getByTestId(automationId("ingredient_name_1")).textContent).toBe("Pork");
    // The row is already filled but must not have the focus yet; it comes only once the 300 ms
    // have been advanced.
    expect(document.activeElement).not.toBe(amountAt(1));
    await act(async () => void (await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS)));
    expect(document.activeElement).toBe(amountAt(1));
  });

  it("appends when no line is blank", async () => {
    const steps = [fed("c1", "Chili Oil")];
    await showList(steps);
    fireEvent.click(await chip());
    expect(idsOf(steps)).toEqual(["c1", "b1049"]);
  });

  it("refuses an ingredient already in a line of the time point", async () => {
    // The blank line comes first on purpose: the duplicate check has to run before a blank is
    // looked for, or index 0 would be filled.
    const steps = [blank(), fed("b1049", "Pork")];
    await showList(steps);
    fireEvent.click(await chip());
    expect(
      await screen.findByText("The ingredient already exists, please do not add it repeatedly"),
    ).toBeTruthy();
    expect(idsOf(steps)).toEqual(["blank", "b1049"]);
  });
});

describe("the rows", () => {
  it("leaves one blank line when the only row is removed", async () => {
    const steps = [fed("c1", "Chili Oil")];
    await showList(steps);
    fireEvent.click(screen.getByTestId(automationId("remove_ingredient_0")));
    // The step array never ends up empty: removing the last ingredient puts a blank line at the
    // same time point in its place.
    expect(idsOf(steps)).toEqual(["blank"]);
    expect(steps[0]).toMatchObject({ type: 1, time: TIME });
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId(automationId("ingredient_name_0")).textContent).toBe("Select Ingredient");
  });

  it("removes a middle row and keeps the others' amounts", async () => {
    const steps = [fed("c1", "Chili Oil", "5"), fed("c2", "Sauce", "6"), fed("c3", "Salt", "7")];
    await showList(steps);
    fireEvent.click(screen.getByTestId(automationId("remove_ingredient_1")));
    expect(idsOf(steps)).toEqual(["c1", "c3"]);
    // The third step has moved from index 2 to 1 and must bring its own amount along. Rows keyed
    // by index could show the removed row's 6 here.
    expect(amountAt(1).value).toBe("7");
  });

  it('adds a blank line at the group time on each "New Line", the focus ending on the last', async () => {
    const steps = [fed("c1", "Chili Oil")];
    await showList(steps);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const newLine = screen.getByTestId(automationId("button_new_line"));
    fireEvent.click(newLine);
    // The first click plans its focus for 300 ms and the second, at 10 ms, for 310. Advancing
    // another 300 reaches 310, so both have run. Each looks up the last line when it fires, not
    // when it was clicked, so both land on index 2.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    fireEvent.click(newLine);
    await act(async () => void (await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS)));
    expect(idsOf(steps)).toEqual(["c1", "blank", "blank"]);
    expect(steps.slice(1).every((step) => step.time === TIME && step.type === 1)).toBe(true);
    expect(document.activeElement).toBe(amountAt(2));
  });

  // Each row gives the unit, the stored preference, the typed text, the text the input keeps and
  // the grams stored. Grams keep whole numbers without a leading zero, so "0123" stops at "0".
  // Ounces keep two decimals, so "1.255" becomes "1.25", stored as 1.25 × 28.34952 = 35.4369
  // grams.
  it.each([
    ["grams", "WeightUnit.gram", "0123", "0", "0.0"],
    ["grams", "WeightUnit.gram", "12", "12", "12.0"],
    ["ounces", "WeightUnit.ounce", "1", "1", "28.34952"],
    ["ounces", "WeightUnit.ounce", "1.255", "1.25", "35.43690"],
  ])("in %s (%s) keeps of %j %j and stores %j grams", async (_unit, weightUnit, typed, kept, stored) => {
    const steps = [fed("c1", "Chili Oil", "")];
    await showList(steps, { weightUnit });
    fireEvent.input(amountAt(0), { target: { value: typed } });
    expect(amountAt(0).value).toBe(kept);
    // Compared as numbers because the ounce conversion is a floating-point product whose text may
    // differ in its last digits.
    expect(Number(steps[0]?.cookingIngredientsParamList?.[0]?.ingredientsDosage)).toBeCloseTo(
      Number(stored),
      10,
    );
    // The exact text is checked where it is predictable: whole grams, which end in ".0", and a
    // single ounce. The 35.43690 row is left to the numeric check.
    if (stored === "28.34952" || stored.endsWith(".0"))
      expect(steps[0]?.cookingIngredientsParamList?.[0]?.ingredientsDosage).toBe(stored);
  });

  it("keeps the row and its focus while typing several characters", async () => {
    const steps = [fed("c1", "Chili Oil", "")];
    await showList(steps);
    const input = amountAt(0);
    input.focus();
    fireEvent.input(input, { target: { value: "1" } });
    fireEvent.input(amountAt(0), { target: { value: "15" } });
    // Compares the DOM node itself. Each amount change puts a new step object in the array, and
    // the row survives only because its key is handed to that object; a new key would mount a new
    // input and lose the focus.
    expect(amountAt(0)).toBe(input);
    expect(steps[0]?.cookingIngredientsParamList?.[0]?.ingredientsDosage).toBe("15.0");
  });

  // A stored zero shows as an empty input, leaving the placeholder "0" visible, and a whole amount
  // loses its ".0".
  it.each([
    ["0", ""],
    ["12.0", "12"],
  ])("shows a stored dosage %j as %j", async (dosage, shown) => {
    await showList([fed("c1", "Chili Oil", dosage)]);
    expect(amountAt(0).value).toBe(shown);
    expect(amountAt(0).placeholder).toBe("0");
  });

  it("replaces the step with a pick from the library, which keeps the time point, the pause and the amount", async () => {
    const steps = [fed("c1", "Chili Oil", "")];
    const app = await showList(steps);
    // Typing first means the row's step has already been exchanged for a new object when the pick
    // arrives, so the pick must find its place by the row's key.
    fireEvent.input(amountAt(0), { target: { value: "20" } });
    fireEvent.click(screen.getByTestId(automationId("ingredient_name_0")));
    await waitFor(() => expect(app.routes()).toContain("/IngredientLibraryPage"));
    act(() => {
      // Closes the library with a line as its result, standing for a tap on an ingredient there.
      // The line has no amount, so the "20.0" expected below can only come from the old step.
      appNavigator.back(
        RecipeIngredientLine.of({ ingredientsId: "b9", basename: "Salt", ingredientsUnit: "g" }),
      );
    });
    await waitFor(() => expect(idsOf(steps)).toEqual(["b9"]));
    expect(steps[0]).toMatchObject({ time: TIME, thedofTime: 3, type: 1, recipeId: 9001 });
    expect(steps[0]?.cookingIngredientsParamList?.[0]).toMatchObject({
      ingredientsDosage: "20.0",
      ingredientsUnit: "g",
    });
    expect(within(screen.getByTestId(automationId("ingredient_row_0"))).getByText("Salt")).toBeTruthy();
  });

  it("leaves the step as it was when the library closes without a pick", async () => {
    const steps = [fed("c1", "Chili Oil", "")];
    const app = await showList(steps);
    const before = steps[0];
    fireEvent.click(screen.getByTestId(automationId("ingredient_name_0")));
    await waitFor(() => expect(app.routes()).toContain("/IngredientLibraryPage"));
    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(app.routes()).not.toContain("/IngredientLibraryPage"));
    // Compares identity, not content: closing without a pick must not even replace the step with
    // an equal one.
    expect(steps[0]).toBe(before);
  });
});

describe("opening the library", () => {
  // Both cases set the same current store, so only the scope decides whether its id 301 or null
  // reaches the library.
  it.each([
    ["a store's recipe with the current store", STORE_RECIPE_SCOPE, 301],
    ["a headquarters recipe without a store", 1, null],
  ])(
    "for %s, with the picked lines and the language, after renewing the company lists",
    async (_name, scope, store) => {
      const steps = [fed("c1", "Chili Oil"), blank()];
      const app = await renderSignedIn(
        () =>
          pageRoute("HomePage", () => (
            <FeedingIngredientList steps={steps} recipe={recipe} time={TIME} scopeCode={scope} />
          )),
        { userId: FOUNDER },
      );
      appStore().set(currentStoreProvider, StoreListItem.of({ companyId: 301 }));
      // Loads the custom ingredients once, so the journal starts at one request. The second
      // request at the end then shows that opening the library dropped this list.
      await act(async () => void (await appStore().get(customIngredientsProvider)));
      const customPath = "/baseIngredients/getBaseIngredientsUserIdByCorporation";
      expect(app.backend.journal.forPath(customPath)).toHaveLength(1);
      // The spy still calls the real `push`, so the library does open and its route can be
      // awaited.
      const push = vi.spyOn(pages, "push");
      fireEvent.click(screen.getByTestId(automationId("ingredient_name_1")));
      await waitFor(() => expect(app.routes()).toContain("/IngredientLibraryPage"));
      expect(push).toHaveBeenCalledWith("IngredientLibraryPage", {
        pickedLines: [expect.objectContaining({ ingredientsId: "c1", basename: "Chili Oil" })],
        storeId: store,
        language: "en",
      });
      push.mockRestore();
      await act(async () => void (await appStore().get(customIngredientsProvider)));
      expect(app.backend.journal.forPath(customPath)).toHaveLength(2);
    },
  );

  // Checks the scope rule by itself: with store 301 current in both cases, only the store scope
  // gives its id.
  it.each([
    [STORE_RECIPE_SCOPE, 301],
    [0, null],
  ])("starts a pick of scope %s with the store %s", async (scope, store) => {
    await showList([blank()]);
    appStore().set(currentStoreProvider, StoreListItem.of({ companyId: 301 }));
    expect(storeIdForPick(scope)).toBe(store);
  });
});
