/*
 * Drives the classification sheet through a real page: each test opens it, taps groups and entries
 * by their automation ids, and reads what the opening promise resolved with. Three outcomes have
 * to stay distinct for callers: a confirmed pair of lists, two empty lists after a reset, and
 * undefined when the sheet is dismissed. Confirming with no picks is not an outcome, since the
 * sheet stays open.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { kitId, openOverPage } from "../test_support/sheet_test_support";
import { setUpTestPlatform } from "../test_support/test_platform";
import { showIngredientClassSheet } from "./ingredient_class_sheet";
import { classGroupsOf, type PickerOption } from "./ingredient_classification";

beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

/**
 * Searches the children only, which matters for "Liquid": the group (65) and its single entry (66)
 * share that label. The label has to exist in the table, because the cast hides an undefined
 * result from find.
 */
const shapeEntry = (label: string) =>
  classGroupsOf("shape")
    .flatMap((group) => group.children)
    .find((node) => node.label === translate(label)) as PickerOption;

const labels = (nodes: readonly PickerOption[] | undefined) => nodes?.map((node) => node.label);
const ok = () => userEvent.click(screen.getByTestId(kitId("bottom_dialog_right_top")));
const group = (value: string) => screen.getByTestId(kitId(`class_group_${value}`));

describe("the classification sheet", () => {
  it("answers the groups of Pork then Chicken in table order and the picks in pick order", async () => {
    const outcome = openOverPage(() =>
      showIngredientClassSheet({
        initialSelection: [],
        title: "Select Ingredient Category",
        kind: "category",
      }),
    );
    // The groups are visited against table order, 17 before 10, so that table order and pick order
    // give different results. A group has to be tapped first, as only the highlighted group's
    // entries are rendered.
    await userEvent.click(group("17"));
    await userEvent.click(screen.getByText(translate("Chicken")));
    await userEvent.click(group("10"));
    await userEvent.click(screen.getByText(translate("Pork")));
    await ok();
    // Lets the pending promise callbacks run, so that the outcome is filled in before it is read.
    await act(async () => {});
    const [groups, picks] = outcome.value ?? [];
    expect(labels(groups)).toEqual([translate("Fresh Meat"), translate("Fresh Poultry")]);
    expect(labels(picks)).toEqual([translate("Chicken"), translate("Pork")]);
  });

  it("marks an initial shape selection and dots its groups only", async () => {
    openOverPage(() =>
      showIngredientClassSheet({
        initialSelection: [shapeEntry("Liquid"), shapeEntry("Large (Side Length > 5cm)")],
        title: "Select Ingredient Shape",
        kind: "shape",
      }),
    );
    // Checks all six shape groups, so a dot on a group without picks would fail too. Entry 66 lies
    // in group 65 and entry 84 in group 82.
    const dotted = ["65", "67", "69", "71", "76", "82"].filter(
      (value) => within(group(value)).queryByTestId("picked_dot") !== null,
    );
    expect(dotted).toEqual(["65", "82"]);
    // Entry 66 is on screen without a tap because the first group starts highlighted.
    expect(screen.getByTestId(kitId("class_entry_66"))).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps the sheet open with a toast when nothing is picked, also after unpicking", async () => {
    const outcome = openOverPage(() =>
      showIngredientClassSheet({ initialSelection: [shapeEntry("Liquid")], title: "t", kind: "shape" }),
    );
    // The entry was picked from the start, so this tap removes it and leaves the selection empty.
    await userEvent.click(screen.getByTestId(kitId("class_entry_66")));
    await ok();
    expect(screen.getByText("Please select category")).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
  });

  // Both cases start with a pick, to show that neither way of closing hands it back.
  it.each<{ name: string; tap: () => Promise<void>; value: unknown }>([
    {
      name: "Reset answers two empty lists",
      tap: () => userEvent.click(screen.getByTestId("sheet_reset")),
      value: [[], []],
    },
    {
      name: "a tap above the sheet answers nothing",
      tap: () => userEvent.click(screen.getByTestId("bottom_sheet_cancel_area")),
      value: undefined,
    },
  ])("$name, whatever is picked", async ({ tap, value }) => {
    const outcome = openOverPage(() =>
      showIngredientClassSheet({ initialSelection: [shapeEntry("Liquid")], title: "t", kind: "shape" }),
    );
    await tap();
    await act(async () => {});
    expect(outcome.closed).toBe(true);
    expect(outcome.value).toEqual(value);
  });
});
