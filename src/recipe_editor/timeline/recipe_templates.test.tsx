/*
 * Tests the template copy first as plain functions, then through the whole timeline in a signed-in
 * app with an in-process back-end. The host component hands the timeline the module-level recipe
 * and stores each change there, so a test can read the result after a tap. Mounting goes through
 * one helper that sets the recipe, fetches the template lists and puts the page up again. Request
 * counts come from the back-end's journal, and failures or delays are made by swapping the app's
 * HTTP service once the app is up.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { templateRecipeSwitchManager } from "../../core/features_flag_manager";
import { serverLanguageCode } from "../../core/request_identity";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { InProcessHttpService } from "../../platform/memory/memory_http";
import {
  RecipeDetailData,
  type RecipeDetailResponse,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  type WashPotConfig,
} from "../../recipe";
import { renderSignedIn, type SignedInApp } from "../../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { CookingProcessTimeline } from "./cooking_process_timeline";
import { EMPTY_TIMELINE_PROMPT, replaceStepsWithTemplate, templateStepsFor } from "./recipe_templates";

const FOUNDER = 401;
const DETAIL = "/sopRecipeV2/getSopRecipeIdAllWithRobot";
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };
/**
 * Differs from the 6001 that the sample template steps carry, so a recipe id left uncopied would
 * show.
 */
const NEW_RECIPE_ID = 7001;

// The host keeps the recipe it is handed back, like the recipe detail page.
let current: RecipeDetailData;
/**
 * Counts the changes handed back, so a failing or dropped load can be shown to have made none.
 */
let edits = 0;

function Host({ editing }: { editing: boolean }) {
  // React doesn't notice an assignment to a module variable; raising this counter is what draws
  // the host again with the new recipe.
  const [, redraw] = useState(0);
  return (
    <CookingProcessTimeline
      recipe={current}
      canEdit
      isEditing={editing}
      permissions={[]}
      scopeIndex={0}
      washConfig={LOADED}
      onTabChanged={() => {}}
      onRecipeEdited={(change) => {
        edits += 1;
        // The timeline hands back a function instead of a finished recipe, so it is applied to
        // whatever the recipe is at that moment.
        current = change(current);
        redraw((tick) => tick + 1);
      }}
    />
  );
}

function emptyRecipe(lang: string | null = "en", steps: SopRecipeCookingParam[] = []): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: NEW_RECIPE_ID, lang, cookingTime: 0 }),
    sopRecipeCookingParamList: steps,
  });
}

/**
 * The recipe has to be set before the first render, because the host reads it then. The hint looks
 * up the template ids while rendering, so the page is replaced after the fetch to mount a timeline
 * that sees the filled lists.
 */
async function show(recipe: RecipeDetailData, editing = true): Promise<SignedInApp> {
  current = recipe;
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <Host editing={editing} />), {
    userId: FOUNDER,
  });
  await templateRecipeSwitchManager().fetchTemplateRecipeSwitchData();
  // The stand-in's lists for the tests' languages; the fetch above filled them.
  act(() => {
    void appNavigator.replaceCurrent(pageRoute("TimelineHost", () => <Host editing={editing} />));
  });
  return app;
}

const hint = () => screen.queryByTestId("empty_timeline_hint");
/**
 * Throws when there is no card, so tests for absence ask for the hint instead, which gives null.
 */
const cards = () => screen.getAllByTestId("template_card");
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";

beforeEach(() => {
  edits = 0;
  // Some tests put their own "xx" list into this map; clearing it keeps that list out of the next
  // test.
  templateRecipeSwitchManager().templateRecipeListMap.clear();
});

describe("templateStepsFor", () => {
  // Lines and steps start with real ids and recipe id 6001, so the copy test can tell cleared and
  // replaced values from ones that were never set.
  const line = (id: number) =>
    SopCookingIngredientsParam.of({ id, recipeId: 6001, basename: "Garlic", ingredientsDosage: "12" });
  const step = (id: number, time: number, thedofTime: number | null) =>
    SopRecipeCookingParam.of({
      id,
      recipeId: 6001,
      stepId: id,
      time,
      type: 1,
      thedofTime,
      cookingIngredientsParamList: [line(id * 10)],
    });
  const templateOf = (steps: SopRecipeCookingParam[] | null): RecipeDetailResponse => ({
    code: 200,
    message: null,
    data: RecipeDetailData.of({ sopRecipeCookingParamList: steps }),
  });

  // Each step overwrites the cooking time with its own end, so the last one decides. Ends 30 and
  // 45 give 45; ends 30 and null give 0, not 30, because a missing end counts as 0.
  it.each<{ name: string; steps: SopRecipeCookingParam[] | null; cookingTime: number; count: number }>([
    { name: "the last step's end", steps: [step(1, 0, 30), step(2, 20, 45)], cookingTime: 45, count: 2 },
    {
      name: "0 when the last step has no end",
      steps: [step(1, 0, 30), step(2, 20, null)],
      cookingTime: 0,
      count: 2,
    },
    { name: "0 for a template without steps", steps: [], cookingTime: 0, count: 0 },
    { name: "0 when the template has no step list", steps: null, cookingTime: 0, count: 0 },
  ])("takes $name as the cooking time", ({ steps, cookingTime, count }) => {
    const copied = templateStepsFor(templateOf(steps), NEW_RECIPE_ID);
    expect(copied.cookingTime).toBe(cookingTime);
    expect(copied.steps).toHaveLength(count);
  });

  it("clears the ids of the steps and their lines, sets the recipe id and keeps the rest", () => {
    const copied = templateStepsFor(templateOf([step(1, 0, 30), step(2, 20, 45)]), NEW_RECIPE_ID);
    // Just the id is cleared: the step id stays, as do the time and type.
    expect(copied.steps.map((item) => [item.id, item.recipeId, item.stepId, item.time, item.type])).toEqual([
      [null, NEW_RECIPE_ID, 1, 0, 1],
      [null, NEW_RECIPE_ID, 2, 20, 1],
    ]);
    expect(
      copied.steps.flatMap((item) =>
        (item.cookingIngredientsParamList ?? []).map((entry) => [
          entry.id,
          entry.recipeId,
          entry.basename,
          entry.ingredientsDosage,
        ]),
      ),
    ).toEqual([
      [null, NEW_RECIPE_ID, "Garlic", "12"],
      [null, NEW_RECIPE_ID, "Garlic", "12"],
    ]);
  });

  it("replaces the recipe's steps and cooking time and keeps the rest of it", () => {
    const recipe = RecipeDetailData.of({
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: NEW_RECIPE_ID, name: "Mine", cookingTime: 99 }),
      sopRecipeCookingParamList: [SopRecipeCookingParam.of({ time: 5, type: 3 })],
    });
    // The new cooking time of 12 replaces the 99 although it is shorter, while the name beside it
    // in the basic info survives.
    const next = replaceStepsWithTemplate(recipe, {
      steps: [SopRecipeCookingParam.of({ time: 1 })],
      cookingTime: 12,
    });
    expect(next.sopRecipeCookingParamList?.map((item) => item.time)).toEqual([1]);
    expect(next.sopRecipeBasicInfo?.cookingTime).toBe(12);
    expect(next.sopRecipeBasicInfo?.name).toBe("Mine");
  });
});

describe("the empty-timeline hint", () => {
  // The rows without cards each break one condition of the hint: edit mode, an empty step list, or
  // templates for the language.
  it.each<{ name: string; recipe: () => RecipeDetailData; editing: boolean; cards: number }>([
    {
      name: "an empty English recipe in edit mode",
      recipe: () => emptyRecipe("en"),
      editing: true,
      cards: 2,
    },
    {
      name: "an empty Chinese recipe in edit mode",
      recipe: () => emptyRecipe("cn"),
      editing: true,
      cards: 1,
    },
    { name: "the same recipe outside edit mode", recipe: () => emptyRecipe("en"), editing: false, cards: 0 },
    {
      name: "a recipe with one step",
      recipe: () => emptyRecipe("en", [SopRecipeCookingParam.of({ time: 5, type: 3, power: "1000" })]),
      editing: true,
      cards: 0,
    },
    { name: "a language without templates", recipe: () => emptyRecipe("ja"), editing: true, cards: 0 },
  ])("shows $cards cards for $name", async ({ recipe, editing, cards: count }) => {
    await show(recipe(), editing);
    // With no cards the whole hint must be gone, prompt included, not just its list.
    if (count === 0) {
      expect(hint()).toBeNull();
      expect(screen.queryByText(translate(EMPTY_TIMELINE_PROMPT))).toBeNull();
      return;
    }
    expect(within(hint() as HTMLElement).getByText(translate(EMPTY_TIMELINE_PROMPT))).toBeInTheDocument();
    expect(cards()).toHaveLength(count);
  });

  it("uses the server language's templates for a recipe without a language", async () => {
    await show(emptyRecipe(null));
    // Read after mounting, since the fetch in the helper fills the lists. It must be above 0, or
    // the hint wouldn't appear at all.
    const expected = templateRecipeSwitchManager().templateRecipeIds(serverLanguageCode()).length;
    expect(expected).toBeGreaterThan(0);
    expect(cards()).toHaveLength(expected);
  });

  it("loads each card's template once, shared by cards of the same id, and shows its name", async () => {
    const app = await show(emptyRecipe("xx"));
    act(() => {
      // Set before the page is replaced, so the new timeline finds three entries for this
      // language, with one id listed twice.
      templateRecipeSwitchManager().templateRecipeListMap.set("xx", [6001, 6001, 6002]);
      void appNavigator.replaceCurrent(pageRoute("TimelineHost", () => <Host editing />));
    });
    // Checked without waiting, while the card's detail is still on its way.
    expect(within(cards()[0] as HTMLElement).getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() =>
      expect(cards().map((card) => card.textContent)).toEqual([
        "Garlic Broccoli",
        "Garlic Broccoli",
        "Egg Fried Rice",
      ]),
    );
    // Three cards but two requests: cards with the same id read the same provider.
    expect(app.backend.journal.forPath(DETAIL).map((entry) => entry.query.id)).toEqual(["6001", "6002"]);
  });

  it("fills the steps from a tapped template, sets the cooking end and then gives way", async () => {
    const app = await show(emptyRecipe("en"));
    // Waiting for the name means this card's own load is over before the journal is cleared.
    await waitFor(() => expect(cards()[1]).toHaveTextContent("Egg Fried Rice"));
    app.backend.journal.clear();
    await userEvent.click(cards()[1] as HTMLElement);
    await waitFor(() => expect(hint()).toBeNull());
    // The tap loads the template again instead of using the detail the card already shows, hence
    // exactly one new request.
    expect(app.backend.journal.forPath(DETAIL)).toHaveLength(1);
    const steps = current.sopRecipeCookingParamList ?? [];
    expect(steps.length).toBeGreaterThan(5);
    expect(steps.every((item) => item.id === null && item.recipeId === NEW_RECIPE_ID)).toBe(true);
    // The cooking end equals the last copied step's end; the check above 0 below rules out the
    // fallback for a missing end.
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(steps.at(-1)?.thedofTime);
    expect(current.sopRecipeBasicInfo?.cookingTime).toBeGreaterThan(0);
    expect(screen.getAllByTestId("power_block").length).toBeGreaterThan(0);
  });

  // Three answers without code 200: the server's message is shown when there is one, otherwise the
  // translated fallback.
  it.each<{ name: string; answer: () => Response; toast: string }>([
    {
      name: "a refused answer shows its message",
      answer: () => Response.json({ code: 1201, message: "The recipe does not exist" }),
      toast: "The recipe does not exist",
    },
    {
      name: "a refused answer without a message shows Failed",
      answer: () => Response.json({ code: 500 }),
      toast: translate("Failed"),
    },
    {
      name: "an unreadable answer shows Failed",
      answer: () => new Response("{"),
      toast: translate("Failed"),
    },
  ])("$name and leaves the recipe as it was", async ({ answer, toast }) => {
    const app = await show(emptyRecipe("en"));
    // The card has to finish loading first; swapped earlier, the forced answer could reach the
    // card's request instead of the tap's.
    await waitFor(() => expect(cards()[0]).toHaveTextContent("Garlic Broccoli"));
    app.memory.http = new InProcessHttpService(answer);
    await userEvent.click(cards()[0] as HTMLElement);
    await waitFor(() => expect(toastText()).toContain(toast));
    expect(edits).toBe(0);
    expect(hint()).not.toBeNull();
  });

  it("shows the bars without a name for a template that gives no answer, and a tap tries again", async () => {
    const app = await show(emptyRecipe("xx"));
    // Swapped before the list is set, so the card's own load gets the empty body.
    app.memory.http = new InProcessHttpService(() => new Response(""));
    act(() => {
      templateRecipeSwitchManager().templateRecipeListMap.set("xx", [6001]);
      void appNavigator.replaceCurrent(pageRoute("TimelineHost", () => <Host editing />));
    });
    // The progress bar disappears once the load has settled, even without a usable detail; the
    // card then draws its bars with an empty name.
    await waitFor(() => expect(within(cards()[0] as HTMLElement).queryByRole("progressbar")).toBeNull());
    expect(cards()[0]).toHaveTextContent("");
    const backend = app.backend;
    // Requests reach the back-end again. The card's empty result doesn't block the tap, which
    // sends a request of its own.
    app.memory.http = new InProcessHttpService((request) => backend.app.request(request));
    await userEvent.click(cards()[0] as HTMLElement);
    await waitFor(() => expect(hint()).toBeNull());
  });

  describe("while a template loads", () => {
    // Holds back requests made after the cards have loaded. They wait in front of the back-end, so
    // the journal stays empty until the release.
    async function holding(): Promise<{ app: SignedInApp; release: () => void }> {
      const app = await show(emptyRecipe("en"));
      await waitFor(() => expect(cards()[0]).toHaveTextContent("Garlic Broccoli"));
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        // A promise runs its executor at once, so the real resolver is already in place when the
        // helper returns it.
        release = resolve;
      });
      const backend = app.backend;
      app.memory.http = new InProcessHttpService(async (request) => {
        await held;
        return backend.app.request(request);
      });
      backend.journal.clear();
      return { app, release };
    }

    it("takes no second tap", async () => {
      const { app, release } = await holding();
      await userEvent.click(cards()[0] as HTMLElement);
      await userEvent.click(cards()[0] as HTMLElement);
      // Released inside act so that the state updates it sets off are flushed before the checks.
      await act(async () => release());
      await waitFor(() => expect(hint()).toBeNull());
      // The second tap came while the first load was still held, so there is one request and one
      // edit.
      expect(app.backend.journal.forPath(DETAIL)).toHaveLength(1);
      expect(edits).toBe(1);
    });

    it("drops the answer when the timeline was closed meanwhile", async () => {
      const { app, release } = await holding();
      // A failure is forced because it would raise a toast if the answer were still used; the
      // missing text then shows that it was dropped.
      app.backend.faults.forceCode(500, { times: 1, message: "Late failure" });
      await userEvent.click(cards()[0] as HTMLElement);
      act(() => {
        // Leaving the page unmounts the hint, whose cleanup marks it as no longer shown. The
        // pending load checks that mark after its answer arrives, before any edit or toast.
        void appNavigator.replaceCurrent(pageRoute("OtherPage", () => <p>elsewhere</p>));
      });
      await act(async () => release());
      await waitFor(() => expect(app.backend.journal.forPath(DETAIL)).toHaveLength(1));
      expect(toastText()).not.toContain("Late failure");
      expect(edits).toBe(0);
    });
  });
});
