/*
 * Opens the real sheet through the navigator, taps it as a user would and checks both the
 * "Selected" line and the value the sheet's promise resolves with. Small option trees feed two
 * configurations: one tree with multiple choice, and two trees with single choice where the second
 * starts filled. The promise settles when the sheet closes, so tests that need the result tap OK
 * or the close icon before awaiting it. The line's formatting is also tested alone, without a
 * sheet.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator } from "../navigation/navigator";
import { automationId } from "./kit_ids";
import {
  type PickerOption,
  type PickerSelections,
  type PickerSheetConfig,
  selectedLine,
  showOptionPickerSheet,
} from "./option_picker_sheet";

/**
 * Label and key are the same text, so a key compared in a result is also the name of the button to
 * tap.
 */
const option = (key: string, children: PickerOption[] | null = null): PickerOption => ({
  key,
  label: key,
  children,
});

const SERVINGS = option("Serving sizes", [
  option("Small", [option("1"), option("2")]),
  option("Large", [option("4"), option("6")]),
]);
const CATEGORIES = option("Ingredient Categories", [option("Meat", [option("Beef"), option("Pork")])]);
const SHAPES = option("Ingredient Shapes", [
  option("Cut", [option("Sliced"), option("Diced"), option("Minced")]),
]);

const servingConfig: PickerSheetConfig = {
  title: "Select serving size",
  optionTrees: [SERVINGS],
  initialSelections: null,
  tabNames: ["Serving size"],
  multiSelect: true,
};

/**
 * The empty first list and the filled second one give a sheet that cannot be confirmed yet: OK
 * stops at index 0 until a category is chosen.
 */
const classConfig: PickerSheetConfig = {
  title: "Ingredient class",
  optionTrees: [CATEGORIES, SHAPES],
  initialSelections: [[], [option("Sliced")]],
  tabNames: ["Ingredient Categories", "Ingredient Shapes"],
  multiSelect: false,
};

async function openSheet(config: PickerSheetConfig) {
  await renderInNavigator(() => <p>home</p>);
  let result: Promise<PickerSelections | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showOptionPickerSheet(config);
  });
  await screen.findByTestId("selected_line");
  // Hands back a function instead of the promise itself: an async function that returned the
  // promise would adopt it, so awaiting openSheet would hang until the sheet closed, before the
  // test could tap anything.
  return () => result;
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const keys = (selections: PickerSelections | undefined) =>
  selections?.map((list) => list.map((item) => item.key));
const line = () => screen.getByTestId("selected_line").textContent;

describe("OptionPickerSheet", () => {
  it("keeps every tapped serving size with multiple choice and returns them in tapping order", async () => {
    const result = await openSheet(servingConfig);
    tap("2");
    tap("1");
    // Switches the right-hand pane to the children of "Large". The selection belongs to the whole
    // tree, so "2" and "1" stay chosen while their buttons are out of sight.
    tap("Large");
    tap("6");
    expect(line()).toBe(`${translate("Selected")}: 2/1/6`);
    // A second tap on "6" removes it and "4" goes to the end, so 2, 1, 6 becomes 2, 1 and then 2,
    // 1, 4.
    tap("6");
    tap("4");
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    expect(keys(await result())).toEqual([["2", "1", "4"]]);
  });

  it("keeps only the last tap with single choice, and lists the first and last trees' choices", async () => {
    await openSheet(classConfig);
    tap("Beef");
    tap("Pork");
    // "Pork" has replaced "Beef", while "Sliced" comes from the second tree's initial selection,
    // although its tab has not been opened.
    expect(line()).toBe(`${translate("Selected")}: Pork/Sliced`);
    fireEvent.click(screen.getByRole("tab", { name: translate("Ingredient Shapes") }));
    tap("Diced");
    expect(line()).toBe(`${translate("Selected")}: Pork/Diced`);
  });

  it("refuses OK while a tree is empty, naming its tab, and stays open", async () => {
    const result = await openSheet(classConfig);
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    expect(
      await screen.findByText(`${translate("Please Select")}${translate("Ingredient Categories")}`),
    ).toBeInTheDocument();
    expect(appNavigator.top()?.name).toBe("option_picker");
    tap("Beef");
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    expect(keys(await result())).toEqual([["Beef"], ["Sliced"]]);
  });

  it("returns nothing when closed by its icon, even with options chosen", async () => {
    const result = await openSheet(servingConfig);
    tap("1");
    fireEvent.click(screen.getByTestId(automationId("close_button")));
    expect(await result()).toBeUndefined();
  });
});

describe("selectedLine", () => {
  it.each([
    { name: "one tree", selections: [["a", "b"]], line: "a/b" },
    { name: "two trees", selections: [["a"], ["b", "c"]], line: "a/b/c" },
    { name: "three trees: the first and the last only", selections: [["a"], ["m"], ["z"]], line: "a/z" },
    { name: "nothing chosen", selections: [[], []], line: "" },
  ])("$name", ({ selections, line }) => {
    // The parameter named keys hides the helper above inside this callback; here it is one tree's
    // list of keys, turned back into options.
    expect(selectedLine(selections.map((keys) => keys.map((key) => option(key))))).toBe(
      `${translate("Selected")}: ${line}`,
    );
  });
});
