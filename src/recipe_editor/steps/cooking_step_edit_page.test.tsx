/*
 * Drives the "Add Step" sheet through the signed-in app as a user would: open shows it over a home
 * page, the helpers tap its tabs and buttons, and the outcome object records how its promise
 * settled. The cases follow the kind row, the sections of each kind, the checks behind OK and the
 * question behind Cancel. Each tap is followed by a settle where the next step depends on the
 * redraw or on a closing sheet. A result of undefined means the sheet was left without groups,
 * while an empty array means OK was tapped on an emptied list.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type CookingStepDataItem,
  RecipeDetailData,
  SopRecipeBasicInfo,
  type SopRecipeCookingParam,
} from "../../recipe";
import type { SheetOutcome } from "../../test_support/sheet_test_support";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { type CookingStepEditPageProps, showCookingStepEditPage } from "./cooking_step_edit_page";

const FOUNDER = 401;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The step list is empty by default, so a refusal in these tests comes from the sheet's own groups
 * and not from a clash with the recipe.
 */
const recipeOf = (maxPower: number | null, steps: SopRecipeCookingParam[] = []) =>
  RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 9001, lang: "en", maxPower, cookingTime: 20 }),
    sopRecipeCookingParamList: steps,
  });

/**
 * Opens the sheet and returns while it is still showing. The caller keeps the outcome object and
 * reads it after its own taps, so it must not be destructured early.
 */
async function open(props: Partial<CookingStepEditPageProps> = {}) {
  await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: FOUNDER });
  // Value alone could not tell an open sheet from a cancelled one, as both leave it undefined;
  // closed makes the difference.
  const outcome: SheetOutcome<CookingStepDataItem[]> = { value: undefined, closed: false };
  act(() => {
    // The promise settles when the sheet closes, so awaiting it here would block the test before
    // its first tap. The caller's props are spread last and override the defaults.
    void showCookingStepEditPage({ recipe: recipeOf(null), kind: "unknown", startTime: 0, ...props }).then(
      (value) => {
        outcome.value = value;
        outcome.closed = true;
      },
    );
  });
  await screen.findByTestId("cooking_step_edit_page");
  return outcome;
}

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * expectation.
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
/**
 * Uses the query form, which gives an empty array when no card is left, so a count of 0 can be
 * expected without an exception.
 */
const cards = () => screen.queryAllByTestId("cooking_step_card");
/**
 * Looks the card up afresh at each call, so an index refers to the cards as they stand after
 * earlier additions and deletions.
 */
const card = (index = 0) => within(cards()[index] as HTMLElement);
const tabNames = (index = 0) =>
  card(index)
    .queryAllByRole("tab")
    .map((tab) => tab.textContent);
const hasSwitch = (index = 0) => card(index).queryByRole("button", { name: "Switch" }) !== null;
const tap = async (index: number, name: string) => {
  fireEvent.click(card(index).getByRole("tab", { name }));
  await settle();
};
const discardQuestion = () => screen.queryByText("Some operations you made are unsaved. Exit still?");
/**
 * Reads the whole body, since a refusal is shown as a toast and not inside a card.
 */
const pageText = () => document.body.textContent ?? "";

describe("the kind row", () => {
  it("moves between power and pot settings freely, to feeding and tips only through Switch", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "Add Step" })).toBeInTheDocument();
    expect(card().getByText("Step 1")).toBeInTheDocument();
    expect(tabNames()).toEqual(["Power", "Pot Sett.", "Feeding", "Tips"]);
    expect(hasSwitch()).toBe(false);

    await tap(0, "Power");
    expect(tabNames()).toEqual(["Power", "Pot Sett."]);
    expect(hasSwitch()).toBe(true);
    await tap(0, "Pot Sett.");
    expect(card().getByRole("tab", { name: "Pot Sett." })).toHaveAttribute("aria-selected", "true");
    expect(card().getByRole("group", { name: "Pot Position" })).toBeInTheDocument();

    // Switch returns the group to the unknown kind, which brings back all four tabs; from there
    // Tips can be reached, and then Tips is the single tab left.
    fireEvent.click(card().getByRole("button", { name: "Switch" }));
    await settle();
    expect(tabNames()).toEqual(["Power", "Pot Sett.", "Feeding", "Tips"]);
    await tap(0, "Tips");
    expect(tabNames()).toEqual(["Tips"]);
    expect(card().getByRole("button", { name: "Manual Stirring" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(card().getByRole("button", { name: "Manual Stirring" }));
    await settle();
    expect(card().getByRole("button", { name: "Manual Stirring" })).toHaveAttribute("aria-pressed", "true");
  });

  // The chips run from 0 W in steps of 1000 W with both ends included: 12000 gives 12 + 1 = 13
  // chips, and without a maximum the row ends at 15000, which gives 16.
  it.each([
    { maxPower: 12000, count: 13, last: "12000W" },
    { maxPower: null, count: 16, last: "15000W" },
  ])("a maximum power of $maxPower shows $count chips", async ({ maxPower, count, last }) => {
    await open({ recipe: recipeOf(maxPower) });
    await tap(0, "Power");
    const chips = within(card().getByRole("group", { name: "Power" })).getAllByRole("button");
    expect(chips).toHaveLength(count);
    expect(chips[0]).toHaveTextContent("0W");
    expect(chips.at(-1)).toHaveTextContent(last);
  });
});

describe("the sections", () => {
  it("writes the pot settings chosen; a position no option carries shows none chosen", async () => {
    // Position "9" matches no option, so no chip is pressed, whereas speed "3" is shown as Medium.
    const outcome = await open({ kind: "potSetting", startTime: 12, position: "9", speed: "3" });
    const bar = (name: string) => within(card().getByRole("group", { name }));
    expect(bar("Pot Position").queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect(bar("Speed").getByRole("button", { pressed: true })).toHaveTextContent("Medium");
    fireEvent.click(bar("Pot Position").getByRole("button", { name: "High" }));
    fireEvent.click(bar("Rotation").getByRole("button", { name: "Counterclockwise" }));
    await settle();
    await ok();
    // Speed was not tapped and keeps the opening value "3". High writes position "4", and the one
    // tap on Counterclockwise writes two fields, mode 1 and direction "2".
    expect(outcome.value?.[0]?.sopRecipeCookingParam).toMatchObject({
      type: 3,
      time: 12,
      position: "4",
      speed: "3",
      mode: 1,
      direction: "2",
    });
  });

  it("shows the feeding rows for a feeding group and refuses its blank line", async () => {
    const outcome = await open();
    await tap(0, "Feeding");
    expect(await card().findByTestId(automationId("recommended_ingredient_0"))).toBeInTheDocument();
    // One blank row is on screen although nothing was entered, and OK must refuse it and leave the
    // sheet open.
    expect(card().getAllByTestId(/ingredient_row_/)).toHaveLength(1);
    await ok();
    expect(pageText()).toContain("Please add ingredients");
    expect(outcome.closed).toBe(false);
  });
});

describe("OK", () => {
  // Walks one group through two refusals in turn: first it has no kind, then it has the kind power
  // but no value. Each refusal keeps the sheet open, so the same card can be completed.
  it("refuses an unknown group, then closes with the chosen power group described", async () => {
    const outcome = await open();
    await ok();
    expect(pageText()).toContain("Cooking step cannot be empty.");
    expect(outcome.closed).toBe(false);
    await tap(0, "Power");
    await ok();
    expect(pageText()).toContain("Please set power");
    fireEvent.click(card().getByRole("button", { name: "3000W" }));
    await settle();
    expect(card().getByRole("button", { name: "3000W" })).toHaveAttribute("aria-pressed", "true");
    await ok();
    expect(outcome.closed).toBe(true);
    expect(outcome.value).toHaveLength(1);
    // Time 0 is the start second given by open, and the commands text is the description written
    // when OK accepts the groups.
    expect(outcome.value?.[0]).toMatchObject({
      type: "power",
      sopRecipeCookingParam: { type: 3, time: 0, power: "3000", commands: "Set pot to 3000W" },
    });
  });

  it("adds groups with the input's values, deletes one at once and closes an emptied list with []", async () => {
    const outcome = await open({ kind: "potSetting", startTime: 40, position: "2", speed: "3" });
    fireEvent.click(screen.getByRole("button", { name: "+ Add Step" }));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(card(1).getByText("Step 2")).toBeInTheDocument();
    // The second group is built from the same opening input as the first, so it also starts at
    // second 40, and that sets up the clash below.
    expect(card(1).getByRole("button", { name: "00:40" })).toBeInTheDocument();
    // Two pot settings groups in one second clash.
    await ok();
    expect(pageText()).toContain("The interval between any two steps cannot be less than 1 sec.");
    // The later card goes first: once card 0 was gone, the remaining one would have moved to index
    // 0 and card(1) would find nothing.
    fireEvent.click(card(1).getByRole("button", { name: "Delete" }));
    fireEvent.click(card(0).getByRole("button", { name: "Delete" }));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("button", { name: "+ Add Step" })).toBeInTheDocument();
    await ok();
    // The empty array is a real result, unlike the undefined that Cancel gives.
    expect(outcome).toEqual({ closed: true, value: [] });
    // Only the home page is left among the navigator's entries, which shows that the sheet itself
    // was removed.
    expect(appNavigator.entries().map((entry) => entry.kind)).toEqual(["page"]);
  });
});

describe("Cancel", () => {
  // The groups still have the same text form as at opening, so Cancel closes without asking.
  it("closes an untouched sheet at once with no result", async () => {
    const outcome = await open({ kind: "power", startTime: 5, power: "2000" });
    await cancel();
    expect(discardQuestion()).toBeNull();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it.each([
    { name: "a chip", change: async () => fireEvent.click(card().getByRole("button", { name: "1000W" })) },
    {
      name: "an added group",
      // The added group equals the first one in content, yet the longer list alone makes the text
      // form differ from the opening one.
      change: async () => fireEvent.click(screen.getByRole("button", { name: "+ Add Step" })),
    },
    {
      name: "Switch alone",
      // No field of a step changes here; the kind is part of the compared text, so going from
      // power to unknown counts as a change.
      change: async () => fireEvent.click(card().getByRole("button", { name: "Switch" })),
    },
  ])("after $name asks; its Cancel keeps the sheet, its OK closes with no result", async ({ change }) => {
    const outcome = await open({ kind: "power", startTime: 5 });
    await change();
    await settle();
    await cancel();
    expect(await screen.findByText("Some operations you made are unsaved. Exit still?")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    await settle();
    expect(outcome.closed).toBe(false);
    // The first answer kept both the sheet and the change, so a second Cancel has to ask again.
    await cancel();
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await settle();
    expect(outcome).toEqual({ closed: true, value: undefined });
  });
});
