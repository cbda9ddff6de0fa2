/*
 * Drives the recipe filter sheet in a rendered, signed-in test app, first opened directly with
 * fixed options and powers, then through `chooseRecipeFilters`, which asks the test back-end for
 * the powers. The sheet's promise settles when the sheet closes, so a test keeps it, clicks
 * through the sheet and awaits it at the end. Sections are found by their translated titles, and
 * the choice is read from the pressed chips. Signing in comes first, since the sheet opens over
 * the page that this mounts.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { maxPowerOption, type RecipeFilterOption, recipeFilterOption } from "../recipe_editor";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { chooseRecipeFilters, showRecipeFilterSheet } from "./recipe_filter_sheet";

const FOUNDER = 401;
const POWER_LIST = "/testFF4J/getFeatureProperty/PowerList/availableMaxPower";
/**
 * In the order in which the sheet returns its options, so labels and confirmed options can be
 * compared by position.
 */
const TITLES = ["Status", "Permission Selection", "Pot Type", "Maximum Power", "Recipe Language"];

async function signedIn(): Promise<SignedInApp> {
  return renderSignedIn(() => pageRoute("FirstTestPage", () => <p>list</p>), { userId: FOUNDER });
}

function open(
  current: RecipeFilterOption[],
  powers = [12000, 15000],
): Promise<RecipeFilterOption[] | undefined> {
  // A starting value is needed because the compiler cannot see that `act` runs its callback at
  // once.
  let result: Promise<RecipeFilterOption[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showRecipeFilterSheet(current, powers);
  });
  // Still pending here; awaiting it before a click closes the sheet would hang the test.
  return result;
}

const section = (title: string) => screen.getByRole("region", { name: translate(title) });
/** The chosen chip's text of every section, in order. */
const chosenLabels = () =>
  TITLES.map((title) => within(section(title)).getByRole("button", { pressed: true }).textContent);
/**
 * A string name has to match the whole label, and `getByRole` throws unless exactly one chip fits.
 */
const chip = (title: string, label: string) => within(section(title)).getByRole("button", { name: label });
const ALL = translate("All");

describe("RecipeFilterSheet", () => {
  it("starts every section at All without a choice, and Confirm returns one option per section", async () => {
    await signedIn();
    const result = open([]);
    await screen.findByTestId("recipe_filter_sheet");
    expect(chosenLabels()).toEqual([ALL, ALL, ALL, ALL, ALL]);
    await userEvent.click(chip("Status", translate("Published")));
    await userEvent.click(chip("Maximum Power", "15kw"));
    // The second click on the chosen chip must leave it chosen: the sheet replaces the section's
    // entry and does not toggle it back to All.
    await userEvent.click(chip("Maximum Power", "15kw"));
    await userEvent.click(chip("Recipe Language", translate("Japanese")));
    await userEvent.click(screen.getByRole("button", { name: translate("Confirm") }));
    expect(await result).toEqual([
      recipeFilterOption("Published", 1, "status"),
      recipeFilterOption("All", null, "permission"),
      recipeFilterOption("All", null, "potType"),
      maxPowerOption(15000),
      recipeFilterOption("Japanese", "ja", "language"),
    ]);
  });

  it("shows the list's current options; Reset goes back to All and keeps the sheet open", async () => {
    await signedIn();
    // One option per section, each matched to its section by kind; 12000 watts reads as "12kw".
    const result = open([
      recipeFilterOption("Draft", 0, "status"),
      recipeFilterOption("Viewable", 2, "permission"),
      recipeFilterOption("Nitrided Iron Pot", 2, "potType"),
      maxPowerOption(12000),
      recipeFilterOption("English", "en", "language"),
    ]);
    await screen.findByTestId("recipe_filter_sheet");
    expect(chosenLabels()).toEqual([
      translate("Draft"),
      translate("Viewable"),
      translate("Nitrided Iron Pot"),
      "12kw",
      translate("English"),
    ]);
    await userEvent.click(screen.getByRole("button", { name: translate("Reset") }));
    expect(chosenLabels()).toEqual([ALL, ALL, ALL, ALL, ALL]);
    expect(screen.getByTestId("recipe_filter_sheet")).toBeInTheDocument();
    // Confirming after Reset gives five options with a null value, not undefined, so a caller can
    // tell cleared filters from a closed sheet.
    await userEvent.click(screen.getByRole("button", { name: translate("Confirm") }));
    expect((await result)?.map((option) => option.value)).toEqual([null, null, null, null, null]);
  });

  it("returns nothing from the close icon", async () => {
    await signedIn();
    const result = open([]);
    await userEvent.click(await screen.findByRole("button", { name: translate("Close") }));
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId("recipe_filter_sheet")).toBeNull();
  });

  it("shows All only under Maximum Power when no powers are known", async () => {
    await signedIn();
    void open([], []);
    await screen.findByTestId("recipe_filter_sheet");
    expect(
      within(section("Maximum Power"))
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([ALL]);
  });
});

describe("chooseRecipeFilters", () => {
  it("loads the powers afresh for every opening", async () => {
    const app = await signedIn();
    // A cached answer would leave the journal at one request in round 2; a fresh load makes it
    // two.
    for (const round of [1, 2]) {
      const result = chooseRecipeFilters([], () => true);
      await screen.findByTestId("recipe_filter_sheet");
      expect(app.backend.journal.forPath(POWER_LIST)).toHaveLength(round);
      expect(within(section("Maximum Power")).getAllByRole("button")).toHaveLength(3);
      await userEvent.click(screen.getByRole("button", { name: translate("Close") }));
      expect(await result).toBeUndefined();
    }
  });

  it("opens with All only under Maximum Power when the powers cannot be loaded", async () => {
    const app = await signedIn();
    // Forced after signing in, so that the single failure is left for the powers request.
    // `chooseRecipeFilters` catches nothing itself, so the provider has to answer the failure with
    // an empty list for the sheet to open.
    app.backend.faults.forceCode(500, { times: 1 });
    void chooseRecipeFilters([], () => true);
    await screen.findByTestId("recipe_filter_sheet");
    expect(within(section("Maximum Power")).getAllByRole("button")).toHaveLength(1);
  });

  it("opens nothing when the list is gone once the powers are there", async () => {
    await signedIn();
    // The callback is asked after the powers have loaded; false ends the call before the sheet is
    // shown.
    expect(await chooseRecipeFilters([], () => false)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId("recipe_filter_sheet")).toBeNull());
  });
});
