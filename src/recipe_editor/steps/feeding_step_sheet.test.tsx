/*
 * Drives the feeding sheet through its rendered controls over a signed-in home page. Each test
 * opens it with its own steps, then taps, types or picks a time, and reads the messages shown and
 * the recorded outcome. The helpers wait for pending work after OK, Cancel and a picked time,
 * because the sheet settles its promise and redraws asynchronously. Together the cases pin what
 * closing yields: described copies after OK, an empty list after a confirmed deletion, undefined
 * after a cancel.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../../recipe";
import type { SheetOutcome } from "../../test_support/sheet_test_support";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { showFeedingStepSheet } from "./feeding_step_sheet";
import { DISCARD_RED } from "./step_sheet_frame";

const FOUNDER = 401;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A step with a single ingredient line at second 30. Passing null for the dosage keeps it null,
 * since a default applies only to undefined; the missing-amount case relies on that.
 */
const fed = (id: string, name: string, dosage: string | null = "10.0", type = 1) =>
  SopRecipeCookingParam.of({
    type,
    time: 30,
    cookingIngredientsParamList: [
      SopCookingIngredientsParam.of({ ingredientsId: id, basename: name, ingredientsDosage: dosage }),
    ],
  });
/**
 * The amount is filled in, so only the absent ingredient id can cause the refusal.
 */
const withoutIngredient = () =>
  SopRecipeCookingParam.of({
    type: 1,
    time: 30,
    cookingIngredientsParamList: [SopCookingIngredientsParam.of({ ingredientsDosage: "3" })],
  });
/**
 * Holds no steps of its own: the sheet edits the steps passed to it, and its OK checks only their
 * lines, not which seconds the recipe has taken.
 */
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 9001, lang: "en", cookingTime: 60 }),
  sopRecipeCookingParamList: [],
});

async function open(steps: SopRecipeCookingParam[]) {
  await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
  const outcome: SheetOutcome<SopRecipeCookingParam[]> = { value: undefined, closed: false };
  act(() => {
    // Not awaited, because the promise resolves only when the sheet closes. The closed flag is
    // what tells a cancel from a sheet still open, as value is undefined in both.
    void showFeedingStepSheet(steps, recipe).then((value) => {
      outcome.value = value;
      outcome.closed = true;
    });
  });
  await screen.findByTestId("feeding_step_sheet");
  return outcome;
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => {});
const ok = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
  await settle();
};
const cancel = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_left_top")));
  await settle();
};
const pageText = () => document.body.textContent ?? "";
/**
 * The query form gives null instead of throwing, so a test can assert that the question is absent.
 */
const discardQuestion = () => screen.queryByText("Some operations you made are unsaved. Exit still?");

/**
 * Finds the time field by the text it currently shows, such as "00:30". Minute 1 and second 5 give
 * 65 seconds.
 */
async function pickTime(shown: string, minutes: number, seconds: number) {
  fireEvent.click(screen.getByRole("button", { name: shown }));
  fireEvent.click(
    within(await screen.findByTestId("minute_wheel")).getByRole("option", { name: String(minutes) }),
  );
  fireEvent.click(within(screen.getByTestId("second_wheel")).getByRole("option", { name: String(seconds) }));
  fireEvent.click(screen.getByTestId("duration_picker_ok"));
  await settle();
}

describe("FeedingStepSheetView", () => {
  it("moves every line to the new second, new lines too, and OK closes with described copies", async () => {
    const given = [fed("A", "Garlic"), fed("B", "Ginger", "5.0")];
    const outcome = await open(given);
    expect(screen.getByRole("heading", { name: "Feeding" })).toBeInTheDocument();
    await pickTime("00:30", 1, 5);
    fireEvent.click(screen.getByTestId(automationId("button_new_line")));
    await settle();
    // The blank line must get an ingredient before OK passes.
    await ok();
    expect(pageText()).toContain("Please add ingredients");
    expect(outcome.closed).toBe(false);
    // A suggestion fills the blank line, at the new second.
    fireEvent.click(await screen.findByTestId(automationId("recommended_ingredient_0")));
    await settle();
    await ok();
    expect(pageText()).toContain("The amount of ingredient cannot be 0.");
    // Row 2 is the added line, after Garlic at 0 and Ginger at 1. It has an ingredient by now but
    // no amount, hence the second refusal.
    await userEvent.type(screen.getByTestId(automationId("ingredient_amount_2")), "8");
    await ok();
    expect(outcome.closed).toBe(true);
    // One text joins the lines of the whole group, and every step carries it.
    const described = "Garlic 10.0g, Ginger 5.0g, Pork 8.0g";
    expect(outcome.value?.map((step) => [step.time, step.commands])).toEqual([
      [65, described],
      [65, described],
      [65, described],
    ]);
    // The sheet works on copies, so the given step keeps second 30 while the result has 65.
    expect(outcome.value?.[0]).not.toBe(given[0]);
    expect(given[0]?.time).toBe(30);
  });

  it.each([
    {
      name: "an amount of 0.0",
      steps: () => [fed("A", "Garlic", "0.0")],
      message: "The amount of ingredient cannot be 0.",
    },
    {
      name: "a missing amount",
      steps: () => [fed("A", "Garlic", null)],
      message: "The amount of ingredient cannot be 0.",
    },
    {
      name: "a line without ingredient",
      // The first step passes, so this refusal shows that the check goes on to later steps.
      steps: () => [fed("A", "Garlic"), withoutIngredient()],
      message: "Please add ingredients",
    },
  ])("refuses $name and stays open", async ({ steps, message }) => {
    const outcome = await open(steps());
    await ok();
    expect(pageText()).toContain(message);
    expect(outcome.closed).toBe(false);
  });

  // The line check skips steps whose type is not 1; a type-1 step without lines would be refused
  // with "Please add ingredients".
  it("does not test a type-2 step without lines", async () => {
    const outcome = await open([SopRecipeCookingParam.of({ type: 2, time: 30 })]);
    await ok();
    expect(outcome.closed).toBe(true);
    expect(outcome.value).toHaveLength(1);
  });

  // Cancel compares only line counts: one given against two in the working list brings up the
  // question.
  it("asks after a line was added; OK on the question closes with no result", async () => {
    const outcome = await open([fed("A", "Garlic")]);
    fireEvent.click(screen.getByTestId(automationId("button_new_line")));
    await settle();
    await cancel();
    expect(await screen.findByText("Discard changes?")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await settle();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  // The count stays at one, so the amount 25 and second 45 are dropped silently.
  it("closes without a question after an amount or a time change", async () => {
    const outcome = await open([fed("A", "Garlic")]);
    const amount = screen.getByTestId(automationId("ingredient_amount_0"));
    await userEvent.clear(amount);
    await userEvent.type(amount, "25");
    await pickTime("00:30", 0, 45);
    await cancel();
    expect(discardQuestion()).toBeNull();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it("Delete asks Remove; its OK closes with an empty list", async () => {
    const outcome = await open([fed("A", "Garlic")]);
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    expect(await screen.findByText("Delete this step?")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Remove" })).toBeInTheDocument();
    const right = screen.getByTestId(automationId("right_button"));
    expect(within(right).getByText("OK")).toHaveStyle({ color: DISCARD_RED });
    fireEvent.click(right);
    await settle();
    expect(outcome).toEqual({ closed: true, value: [] });
    // Only the page entry is left, so both the question and the sheet have been closed.
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page"]);
  });

  // With no steps there is nothing to refuse, so OK yields the same value as a confirmed deletion.
  it("returns an empty list as it is on OK", async () => {
    const outcome = await open([]);
    await ok();
    expect(outcome).toEqual({ closed: true, value: [] });
  });
});
