/*
 * Checks the rules behind the group cards and the panel's grid as plain functions, without
 * rendering anything. Tables of cases feed one assertion each, with the edge values next to the
 * ordinary ones. The groups A, B and C are shared between the blocks, which works because
 * `moveItem` copies its list instead of changing it. Only the count line's block sets up the test
 * platform, as its results depend on the app's language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appPreferences } from "../core/app_globals";
import { SettingsKeys } from "../core/settings_keys";
import { translate } from "../i18n/translate";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  countLineFontSize,
  dropIndexAt,
  type GridGeometry,
  groupCountLine,
  groupGridColumns,
  hasSameIdOrder,
  moveItem,
  PANEL_SLIDE_CURVE,
  shownIndex,
  showsNewFolder,
} from "./group_panel_rules";
import { GroupType, RecipeGroup } from "./recipe_groups";

/**
 * The other fields are spread after the id, so a case names only what matters to it.
 */
const group = (id: number | null, fields: Partial<RecipeGroup> = {}) => RecipeGroup.of({ id, ...fields });
const A = group(1);
const B = group(2);
const C = group(3);

describe("the group card's count line", () => {
  // The language case writes a preference and the texts go through `translate`, so the platform
  // has to be ready before each case.
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  // A missing dish count reads as 0, while a missing and an empty sub-group list both drop the
  // second half of the line.
  it.each([
    { name: "no count and no sub-groups", fields: {}, dishes: "0", subgroups: null },
    { name: "dishes only", fields: { recipeNum: 7 }, dishes: "7", subgroups: null },
    {
      name: "an empty sub-group list",
      fields: { recipeNum: 2, nextLevel: [] },
      dishes: "2",
      subgroups: null,
    },
    { name: "three sub-groups", fields: { recipeNum: 5, nextLevel: [A, B, C] }, dishes: "5", subgroups: "3" },
  ])("shows the dishes and the sub-groups for $name", ({ fields, dishes, subgroups }) => {
    // The number is put in by hand rather than passed to `translate`, so the expected text does
    // not rest on the same substitution as the code under test.
    const dishText = translate("%s道").replace("%s", dishes);
    expect(groupCountLine(group(9, fields))).toBe(
      subgroups === null ? dishText : `${dishText} | ${translate("%s分组").replace("%s", subgroups)}`,
    );
  });

  it.each([
    { language: "zh", size: 11 },
    { language: "en", size: 10 },
    { language: "ja", size: 10 },
  ])("is $size points in $language", async ({ language, size }) => {
    // The size is asked for without an argument, so its default reads the language at the time of
    // the call. The preference must therefore be written first.
    await appPreferences().setString(SettingsKeys.languageCode, language);
    expect(countLineFontSize()).toBe(size);
  });
});

describe("the grid's columns", () => {
  // The rows sit on both sides of a step: 785 / 393 is just under 2 and gives one column, 786 /
  // 393 is exactly 2. A width of 320 rounds down to 0 and is raised to 1.
  it.each([
    { width: 320, columns: 1 },
    { width: 393, columns: 1 },
    { width: 785, columns: 1 },
    { width: 786, columns: 2 },
    { width: 1200, columns: 3 },
  ])("a $width-wide screen has $columns", ({ width, columns }) => {
    expect(groupGridColumns(width)).toBe(columns);
  });
});

describe("whether Finish has an order to save", () => {
  // Moving 0 to 2 gives B, C, A, and moving 2 to 0 restores A, B, C, so a detour leaves nothing to
  // save. The last row builds new records to show that ids are compared, not objects.
  it.each([
    { name: "without a move", after: () => [A, B, C], same: true },
    { name: "after a move and back", after: () => moveItem(moveItem([A, B, C], 0, 2), 2, 0), same: true },
    { name: "after a real move", after: () => moveItem([A, B, C], 0, 2), same: false },
    { name: "after a delete", after: () => [A, C], same: false },
    { name: "with equal ids in other records", after: () => [group(1), group(2), group(3)], same: true },
  ])("$name: same order is $same", ({ after, same }) => {
    expect(hasSameIdOrder([A, B, C], after())).toBe(same);
  });

  it("tells groups without ids from groups with ids", () => {
    // Two missing ids count as equal, but a missing id never equals a present one.
    expect(hasSameIdOrder([group(null)], [group(null)])).toBe(true);
    expect(hasSameIdOrder([group(null)], [group(1)])).toBe(false);
  });
});

describe("moving and dropping cards", () => {
  // The target place counts in the list after the item has been taken out: without 1 the list is
  // 2, 3, and putting 1 in at place 2 gives 2, 3, 1. A target of 9 is cut to the end of the
  // shortened list.
  it.each([
    { from: 0, to: 2, ids: [2, 3, 1] },
    { from: 2, to: 0, ids: [3, 1, 2] },
    { from: 1, to: 1, ids: [1, 2, 3] },
    { from: 1, to: 9, ids: [1, 3, 2] },
  ])("moving $from to $to gives $ids", ({ from, to, ids }) => {
    expect(moveItem([A, B, C], from, to).map((item) => item.id)).toEqual(ids);
  });

  // With the gaps, a column is 116 wide and a row 54 high. The point (120, 10) thus falls in
  // column 1, and (10, 60) in row 1, which is index 2.
  const TWO_COLUMNS: GridGeometry = { columns: 2, cellWidth: 100, cellHeight: 50, columnGap: 16, rowGap: 4 };

  // Points outside are pulled back in: x = 900 would be column 7 and becomes 1, and y = 900 would
  // be row 16, index 32, and becomes 4, the last of five cards.
  it.each([
    { name: "the first cell", point: { x: 10, y: 10 }, index: 0 },
    { name: "the second column", point: { x: 120, y: 10 }, index: 1 },
    { name: "the second row", point: { x: 10, y: 60 }, index: 2 },
    { name: "above and left of the grid", point: { x: -40, y: -40 }, index: 0 },
    { name: "right of the last column", point: { x: 900, y: 10 }, index: 1 },
    { name: "below the last card", point: { x: 10, y: 900 }, index: 4 },
  ])("a centre over $name drops at $index", ({ point, index }) => {
    expect(dropIndexAt(point, TWO_COLUMNS, 5)).toBe(index);
  });

  // Each list is read by card, not by place: in the first row card 0 is shown at 2, cards 1 and 2
  // move up to 0 and 1, and card 3 stays.
  it.each([
    { from: 0, to: 2, shown: [2, 0, 1, 3] },
    { from: 3, to: 1, shown: [0, 2, 3, 1] },
    { from: 1, to: 1, shown: [0, 1, 2, 3] },
  ])("dragging $from over $to shows the cards at $shown", ({ from, to, shown }) => {
    expect([0, 1, 2, 3].map((index) => shownIndex(index, from, to))).toEqual(shown);
  });
});

describe("the new-folder icon", () => {
  const LEVEL_0 = group(5, { level: 0 });
  const LEVEL_1 = group(6, { level: 1 });
  // The personal and headquarters rows carry "loading" or "error" to show that the store's state
  // has no say there. A parent without a level counts as level 0. `as const` keeps these strings
  // as literal types, which the parameter's type needs.
  it.each([
    { name: "personal at the top", scope: GroupType.personal, parent: null, store: "loading", shown: true },
    {
      name: "headquarters in a level-0 group",
      scope: GroupType.headquarters,
      parent: LEVEL_0,
      store: "error",
      shown: true,
    },
    {
      name: "personal in a level-1 group",
      scope: GroupType.personal,
      parent: LEVEL_1,
      store: "loading",
      shown: false,
    },
    {
      name: "a group without a level",
      scope: GroupType.personal,
      parent: group(7),
      store: "loading",
      shown: true,
    },
    {
      name: "a store while its rights load",
      scope: GroupType.store,
      parent: null,
      store: "loading",
      shown: false,
    },
    {
      name: "a store whose rights failed",
      scope: GroupType.store,
      parent: null,
      store: "error",
      shown: false,
    },
    {
      name: "a store without the right",
      scope: GroupType.store,
      parent: null,
      store: { mayManageGroups: false },
      shown: false,
    },
    {
      name: "a store with the right",
      scope: GroupType.store,
      parent: null,
      store: { mayManageGroups: true },
      shown: true,
    },
    {
      name: "a store's level-1 group",
      scope: GroupType.store,
      parent: LEVEL_1,
      store: { mayManageGroups: true },
      shown: false,
    },
    {
      name: "the all scope",
      scope: GroupType.all,
      parent: null,
      store: { mayManageGroups: true },
      shown: false,
    },
    {
      name: "the customized scope",
      scope: GroupType.customized,
      parent: null,
      store: "loading",
      shown: false,
    },
  ] as const)("$name: shown is $shown", ({ scope, parent, store, shown }) => {
    expect(showsNewFolder(scope, parent, store)).toBe(shown);
  });
});

describe("the panel's slide curve", () => {
  // Both ends and the point where the curve's two parts meet are checked, to within 0.0005.
  it.each([
    { progress: 0, value: 0 },
    { progress: 0.198, value: 0.541 },
    { progress: 1, value: 1 },
  ])("passes through ($progress, $value)", ({ progress, value }) => {
    expect(PANEL_SLIDE_CURVE(progress)).toBeCloseTo(value, 3);
  });

  it("rises all the way through the first part", () => {
    // The values equal their sorted copy only if none is smaller than the one before it. The copy
    // matters, as `sort` works in place and would otherwise make the comparison true by itself.
    const values = [0.05, 0.1, 0.15, 0.198].map(PANEL_SLIDE_CURVE);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });
});
