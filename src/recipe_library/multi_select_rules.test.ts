/*
 * Checks the rules behind the bulk bar as plain function calls, with no page rendered. Permission
 * codes are turned into records and handed to the bar's builder, and the buttons that come back
 * are reduced to a map from action to enabled, so one table row can state a whole outcome. The
 * other groups cover the pot filter with its label and target, and how a selection splits into
 * recipes to share and a draft to name. Only the owner case sets up a test platform, because it
 * depends on the stored user id.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { RecipeSummary } from "../recipe";
import { recipeFilterOption } from "../recipe_editor";
import { PermissionRecord } from "../team";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  bulkBarButtons,
  bulkButtonDivisor,
  bulkShareOf,
  filteredPotType,
  otherPotLabel,
  otherPotTarget,
} from "./multi_select_rules";
import { GroupType } from "./recipe_groups";

/**
 * Called without codes it gives an empty list, which stands for records that loaded but grant
 * nothing. A failed load is a different input, null.
 */
const granted = (...codes: PermissionCodeV2[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));

const {
  recipeShare,
  recipeGroupManage,
  recipeCopy,
  recipeDelete,
  recipeCopyDifferentCookingPotType,
  viewSopIngredientsName,
  viewSopIngredientsWeight,
  viewSopPower,
} = PermissionCodeV2;
/**
 * In a store the copy button needs these four together when the presser is not the owner: the
 * "copy without power" row drops just viewSopPower and loses the button.
 */
const COPY_RIGHTS = [recipeCopy, viewSopIngredientsName, viewSopIngredientsWeight, viewSopPower];
const EVERY_RIGHT = granted(
  recipeShare,
  recipeGroupManage,
  recipeDelete,
  recipeCopyDifferentCookingPotType,
  ...COPY_RIGHTS,
);

/**
 * Keyed by action, so this comparison ignores the order of the buttons; the order is checked
 * through the labels further down.
 */
const enabledOf = (buttons: ReturnType<typeof bulkBarButtons>) =>
  Object.fromEntries(buttons.map((button) => [button.action, button.enabled]));

describe("bulkBarButtons", () => {
  it.each([
    // scope, records, expected share / group / copy / delete / pot
    ["personal, no rights", GroupType.personal, granted(), [false, true, true, true, true]],
    ["headquarters, no rights", GroupType.headquarters, granted(), [false, true, true, true, true]],
    ["personal, share", GroupType.personal, granted(recipeShare), [true, true, true, true, true]],
    ["store, no rights", GroupType.store, granted(), [false, false, false, false, false]],
    ["store, every right", GroupType.store, EVERY_RIGHT, [true, true, true, true, true]],
    ["store, delete only", GroupType.store, granted(recipeDelete), [false, false, false, true, false]],
    ["store, group manage", GroupType.store, granted(recipeGroupManage), [false, true, false, false, false]],
    [
      "store, copy without power",
      GroupType.store,
      granted(recipeCopy, viewSopIngredientsName, viewSopIngredientsWeight),
      [false, false, false, false, false],
    ],
    [
      "store, pot copy",
      GroupType.store,
      granted(recipeCopyDifferentCookingPotType),
      [false, false, false, false, true],
    ],
    ["customized, every right", GroupType.customized, EVERY_RIGHT, [true, true, false, true, true]],
    ["all, every right", GroupType.all, EVERY_RIGHT, [true, true, false, true, true]],
    ["personal, records failed", GroupType.personal, null, [false, false, false, false, false]],
    ["store, records failed", GroupType.store, null, [false, false, false, false, false]],
  ])("%s", (_name, scope, records, [share, addToGroup, createCopy, del, otherPotCopy]) => {
    // Pot filter 2 makes the fifth button exist in each row; with null the otherPotCopy key would
    // be missing. The null owner keeps the ownership exception out of the table.
    expect(enabledOf(bulkBarButtons(scope, records, null, 2))).toEqual({
      share,
      addToGroup,
      createCopy,
      delete: del,
      otherPotCopy,
    });
  });

  it("lets the pressed recipe's owner copy in the store with the copy right alone", async () => {
    // The user id must be stored before the rule runs: 57 matches the owner in the first call, 58
    // in the second does not.
    await setUpTestPlatform({ preferences: { KVOR_userId: 57 } });
    expect(enabledOf(bulkBarButtons(GroupType.store, granted(recipeCopy), 57, null)).createCopy).toBe(true);
    expect(enabledOf(bulkBarButtons(GroupType.store, granted(recipeCopy), 58, null)).createCopy).toBe(false);
  });

  it("has four buttons without a pot filter and the pot copy fifth with one", () => {
    const four = bulkBarButtons(GroupType.personal, [], null, null);
    expect(four.map((button) => button.label)).toEqual(["Share", "Add to Group", "Create a Copy", "Delete"]);
    expect(bulkButtonDivisor(four.length)).toBe(4);
    const five = bulkBarButtons(GroupType.personal, [], null, 1);
    expect(five.map((button) => button.label).at(-1)).toBe("Copy to Iron Pot Recipe");
    // At a width of 1/4.5 each, five buttons take 5 / 4.5, about 1.11 times the bar.
    expect(bulkButtonDivisor(five.length)).toBe(4.5);
  });
});

describe("the pot copy", () => {
  // Only 2 is tested for, so 1 and 3 both lead to pot 2.
  it.each([
    [2, "Copy to Non-stick Pot Recipe", 1],
    [1, "Copy to Iron Pot Recipe", 2],
    [3, "Copy to Iron Pot Recipe", 2],
  ])("a list filtered by pot %s offers %s (pot %s)", (filter, label, target) => {
    expect(otherPotLabel(filter)).toBe(label);
    expect(otherPotTarget(filter)).toBe(target);
  });

  // Text is converted, so "1" gives 1. An option with a null value is skipped before the
  // conversion, since Number(null) would turn it into 0.
  it.each([
    ["no options", null, null],
    ["no pot option", [recipeFilterOption("Draft", 0, "status")], null],
    ["a pot option", [recipeFilterOption("Draft", 0, "status"), recipeFilterOption("Iron", 2, "potType")], 2],
    ["a pot option as text", [recipeFilterOption("Pan", "1", "potType")], 1],
    ["a pot option without value", [recipeFilterOption("Any", null, "potType")], null],
  ])("%s", (_name, options, expected) => {
    expect(filteredPotType(options)).toBe(expected);
  });
});

describe("bulkShareOf", () => {
  // An explicit null name stays null, because a default applies only to undefined.
  const recipe = (id: number, thder: number | null, name: string | null = `R${id}`) =>
    RecipeSummary.of({ id, thder, name });

  // In the second row 1 and 3 go to the ids and recipe 2 sets the name. In the third, R4 stays
  // because a later draft cannot replace it. A nameless draft still gives a text, since null means
  // that no draft was selected.
  it.each([
    ["no drafts", [recipe(1, 1), recipe(2, null)], [1, 2], null],
    ["one draft among three", [recipe(1, 1), recipe(2, 0), recipe(3, 2)], [1, 3], "R2"],
    ["two drafts name the first", [recipe(4, 0), recipe(5, 0, "Later")], [], "R4"],
    ["a draft without a name", [recipe(6, 0, null)], [], ""],
  ])("%s", (_name, selection, ids, draftName) => {
    expect(bulkShareOf(selection)).toEqual({ ids, draftName });
  });
});
