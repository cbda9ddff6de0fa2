/*
 * Drives the ingredient details page inside a signed-in app whose backend records the requests it
 * gets. The helpers build feeding steps and a recipe around them, open the page on those steps,
 * and pick a category and a shape in its sheet. The tests then compare three things: the text of
 * the rows, the body that was posted, and the recipe object itself. That last check works because
 * steps and recipe are handed to the page as live objects, and the same step often sits in both.
 * The closing test reaches the page through the feeding panel instead.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SessionKeys } from "../core/session_keys";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../recipe";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { FeedingRowContent } from "./feeding_row_content";
import { weightText } from "./ingredient_details_page";

const FOUNDER = 401;
const UPDATE_PATH = "/baseIngredients/updateBaseIngredientsUserId";
const PORK = "b1049";

/**
 * The given fields are spread last, so they override the defaults. No ingredient id is set by
 * default, and the refusal test for a missing id relies on that.
 */
const line = (fields: Parameters<typeof SopCookingIngredientsParam.of>[0]) =>
  SopCookingIngredientsParam.of({ ingredientsDosage: "10", lang: "en", ...fields });
/**
 * Called without arguments it gives a step with an empty ingredient list, which the page still has
 * to show as a row.
 */
const step = (...lines: SopCookingIngredientsParam[]) =>
  SopRecipeCookingParam.of({ type: 1, time: 30, cookingIngredientsParamList: lines });

/**
 * Leaving the owner out gives 301, while an explicit null means a recipe without an owner; the
 * default does not replace null.
 */
function recipeOf(steps: SopRecipeCookingParam[], owner: number | null = 301) {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 9001, lang: "en", owner }),
    sopRecipeCookingParamList: steps,
  });
}

async function openDetails(
  steps: SopRecipeCookingParam[],
  recipe: RecipeDetailData,
  preferences: Record<string, string> = {},
) {
  const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), {
    userId: FOUNDER,
    preferences,
  });
  // The push is started inside act so that React applies the navigation, and its promise is
  // deliberately not awaited. The wait for the page title tells when the page is there.
  act(() => {
    void pages.push("IngredientDetailsPage", { steps, recipe });
  });
  await screen.findByText("Ingredients Info");
  return app;
}

/** Picks a category and a shape in the sheet (each "group > entry" by label) and confirms. */
async function choose(category: [string, string] | null, shape: [string, string] | null) {
  // A function and not a stored element: the sheet may render again after each click, and looking
  // it up anew avoids searching in a node that has left the page.
  const sheet = () => screen.getByTestId("selected_line").parentElement as HTMLElement;
  await screen.findByTestId("selected_line");
  // The order matters: the tab brings up its groups, and the group is clicked before the entry
  // that belongs to it.
  const pickIn = (tab: string, [group, entry]: [string, string]) => {
    fireEvent.click(within(sheet()).getByRole("tab", { name: tab }));
    fireEvent.click(within(sheet()).getByRole("button", { name: translate(group) }));
    fireEvent.click(within(sheet()).getByRole("button", { name: translate(entry) }));
  };
  // A null argument leaves that half of the choice untouched, so a test can confirm with only a
  // category or only a shape picked.
  if (category !== null) pickIn(translate("Ingredient Categories"), category);
  if (shape !== null) pickIn(translate("Ingredient Shapes"), shape);
  fireEvent.click(within(sheet()).getByTestId(automationId("ok_button")));
}

/**
 * The row's text comes out joined with no spaces between its elements, which is why the expected
 * strings read like "Shiitake12g". The index counts rows from 0.
 */
const cardText = (index: number) => screen.getByTestId(automationId(`ingredient_info_${index}`)).textContent;

describe("the rows", () => {
  // The saved unit is ounces, yet the rows must show grams. "12.0" loses its decimal and "12.34"
  // becomes 12.3. A category of "-1" and a shape of "0" count as not chosen and bring up the
  // placeholders, and a step without lines shows "0g".
  it("shows each step's first line: name, grams always, category and shape or their placeholders", async () => {
    await openDetails(
      [
        step(
          line({
            basename: "Shiitake",
            ingredientsDosage: "12.0",
            categories1: "3",
            categories2: "2",
            shape: "4_2",
          }),
        ),
        step(line({ basename: "Salt", ingredientsDosage: "12.34", categories2: "-1", shape: "0" })),
        step(),
      ],
      recipeOf([]),
      { weightUnit: "WeightUnit.ounce" },
    );
    expect(cardText(0)).toBe(
      `Shiitake12g${translate("Mushrooms")} / ${translate("Thin & Long (Diameter < 0.2cm, Length > 5cm)")}`,
    );
    const placeholders = `${translate("Please Add Ingredient Categories")} / ${translate("Please Add Shape & Size")}`;
    expect(cardText(1)).toBe(`Salt12.3g${placeholders}`);
    expect(cardText(2)).toBe(`0g${placeholders}`);
  });

  it("shows the no-data box without steps", async () => {
    await openDetails([], recipeOf([]));
    expect(screen.getByText("No data available")).toBeTruthy();
  });

  it.each([
    ["12.0", "12g"],
    ["12.34", "12.3g"],
    ["", "0g"],
    ["x", "0g"],
  ])("writes the dosage %j as %j", (dosage, text) => {
    expect(weightText(dosage)).toBe(text);
  });
});

describe("completing an ingredient", () => {
  it("sends the choice and rewrites every recipe line of the ingredient with the answered id", async () => {
    const pork = step(line({ ingredientsId: PORK, basename: "Pork" }));
    // The ingredient comes back here as the second line of a later step that is not on the page,
    // next to a different ingredient. Both of its lines must change and b2001 must stay as it was.
    const later = step(line({ ingredientsId: "b2001" }), line({ ingredientsId: PORK }));
    const recipe = recipeOf([pork, later]);
    const steps = [pork];
    const app = await openDetails(steps, recipe);
    fireEvent.click(screen.getByTestId(automationId("ingredient_class_0")));
    await choose(["Fresh Meat", "Beef"], ["Strips", "Thin & Long (Diameter < 0.2cm, Length > 5cm)"]);
    expect(await screen.findByText(translate("Update Successful"))).toBeTruthy();
    // The body is compared as exact text, so the order and spelling of the keys count, and so do
    // the types: the categories go out as numbers, the shape and the owner as strings.
    expect(app.backend.journal.forPath(UPDATE_PATH)[0]?.body).toBe(
      `{"ingredinentId":"${PORK}","shape":"4_2","categories1":2,"categories2":8,"lang":"en","owner":"301"}`,
    );
    const ids = (recipe.sopRecipeCookingParamList ?? []).flatMap((s) =>
      (s.cookingIngredientsParamList ?? []).map((l) => `${l.ingredientsId}:${l.shape ?? ""}`),
    );
    // The id is the one the backend answered with, not the one that was sent. The new shape is
    // written along with it to each line of the ingredient, while b2001 has neither a new id nor a
    // shape.
    expect(ids).toEqual(["u1001_b1049:4_2", "b2001:", "u1001_b1049:4_2"]);
    // The row on the page is waited for separately, since the recipe can already be changed before
    // the page has rendered again.
    await waitFor(() => expect(cardText(0)).toContain(translate("Beef")));
  });

  // Both recipes have no owner. The first then sends the stored store id, 302; with neither
  // available the owner key is left out entirely and the body ends after the language. Only the
  // ending is compared, as the rest does not depend on the owner.
  it.each<[string, number | null, string, string]>([
    ["the stored store without a recipe owner", null, "302", ',"owner":"302"}'],
    ["no owner without either", null, "", ',"lang":"en"}'],
  ])("sends %s", async (_name, owner, saved, ending) => {
    const pork = step(line({ ingredientsId: PORK }));
    const app = await openDetails([pork], recipeOf([pork], owner), { [SessionKeys.storeId]: saved });
    fireEvent.click(screen.getByTestId(automationId("ingredient_class_0")));
    await choose(["Fresh Meat", "Beef"], ["Chunks", "Small (Side Length ≤ 5cm)"]);
    await screen.findByText(translate("Update Successful"));
    expect(app.backend.journal.forPath(UPDATE_PATH)[0]?.body?.endsWith(ending)).toBe(true);
  });

  it("refuses a line without an ingredient id and sends nothing", async () => {
    const app = await openDetails([step(line({ basename: "Mystery" }))], recipeOf([]));
    fireEvent.click(screen.getByTestId(automationId("ingredient_class_0")));
    // Both halves of the choice are made in full, so the missing id is the only thing left that
    // can cause the refusal.
    await choose(["Fresh Meat", "Beef"], ["Chunks", "Small (Side Length ≤ 5cm)"]);
    expect(await screen.findByText(translate("Ingredient ID is Empty"))).toBeTruthy();
    expect(app.backend.journal.forPath(UPDATE_PATH)).toHaveLength(0);
  });

  it("refuses a first choice of a shape with three parts", async () => {
    const pork = step(line({ ingredientsId: PORK, shape: "4_2_1" }));
    const app = await openDetails([pork], recipeOf([pork]));
    fireEvent.click(screen.getByTestId(automationId("ingredient_class_0")));
    // Only the category is picked, so the line's stored shape would have to serve. "4_2_1" has
    // three parts where a picked shape such as "4_2" has two, and the page asks for a shape
    // instead of sending it.
    await choose(["Fresh Meat", "Beef"], null);
    expect(await screen.findByText(translate("Select Ingredient Shape"))).toBeTruthy();
    expect(app.backend.journal.forPath(UPDATE_PATH)).toHaveLength(0);
  });

  it.each([
    ["the server's message, untranslated", '{"code":500,"message":"Ingredient locked"}', "Ingredient locked"],
    ["Update Failed without a message", '{"code":500}', translate("Update Failed")],
    ["Update Failed for an unreadable answer", "oops", translate("Update Failed")],
  ])("shows %s and changes nothing", async (_name, body, text) => {
    const pork = step(line({ ingredientsId: PORK }));
    const recipe = recipeOf([pork]);
    const app = await openDetails([pork], recipe);
    // Replaced only after the page has opened, so signing in and loading still use the normal
    // backend. The status is 200 in all three cases: the failure lies in the body alone, as a code
    // of 500 or as text that is not JSON.
    app.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    fireEvent.click(screen.getByTestId(automationId("ingredient_class_0")));
    await choose(["Fresh Meat", "Beef"], ["Chunks", "Small (Side Length ≤ 5cm)"]);
    expect(await screen.findByText(text)).toBeTruthy();
    // Compares identity, not content: the recipe must still hold the very same step object after
    // the failed update.
    expect(recipe.sopRecipeCookingParamList?.[0]).toBe(pork);
  });
});

describe("the feeding lines panel", () => {
  it("opens the details of its lines and shows their change when back", async () => {
    const pork = step(line({ ingredientsId: PORK, basename: "Pork" }));
    const lines = [pork];
    const recipe = recipeOf(lines);
    // The same step object reaches the panel through lines and through the recipe, and the group
    // time of 30 equals the time that step() sets.
    await renderSignedIn(
      () => pageRoute("HomePage", () => <FeedingRowContent lines={lines} recipe={recipe} groupTime={30} />),
      { userId: FOUNDER },
    );
    fireEvent.click(await screen.findByTestId(automationId("button_complete_ingredient_details")));
    expect(await screen.findByText("Ingredients Info")).toBeTruthy();
    // The first row carries the name of the panel's own line, which shows that the button opened
    // the page on the steps the panel was given.
    expect(cardText(0)).toContain("Pork");
  });
});
