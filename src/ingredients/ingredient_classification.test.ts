/*
 * Pins down the classification data and the helpers built on it. The tables list groups with their
 * sub-entries, the tree numbers them as picker nodes, and the pick helpers turn chosen nodes into
 * groups and request codes. Counts and node numbers are fixed on purpose: inserting a row shifts
 * the value of the nodes after it, and the sheet's automation ids are made from those values.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import {
  buildIngredientClassTree,
  categoryCodes,
  classGroupsOf,
  groupsHoldingPicks,
  ingredientCategoryTable,
  ingredientShapeTable,
  type PickerOption,
  shapeCodes,
  togglePick,
} from "./ingredient_classification";

/**
 * The tree is built once and shared by the tests below, which only read it. The order is fixed:
 * categories first, then shapes.
 */
const [categoryRoot, shapeRoot] = buildIngredientClassTree();
/**
 * Lists each group directly before its own entries and leaves out the root; two levels are enough,
 * as entries are the leaves.
 */
const allNodes = (root: PickerOption): PickerOption[] =>
  root.children.flatMap((group) => [group, ...group.children]);
// Names are translated when the tables are built.
const byLabel = (key: string) =>
  [...allNodes(categoryRoot), ...allNodes(shapeRoot)].find(
    (node) => node.label === translate(key) && node.firstCode !== null,
  );

describe("the classification tables", () => {
  it("hold 14 category groups with 50 sub-categories and 6 shape groups with 14 sub-shapes, groups at -1/-1", () => {
    for (const [table, groups, subs] of [
      [ingredientCategoryTable(), 14, 50],
      [ingredientShapeTable(), 6, 14],
    ] as const) {
      expect(table).toHaveLength(groups);
      // Row 0 of each group is the group itself, hence the - 1 when counting sub-entries.
      expect(table.reduce((sum, rows) => sum + rows.length - 1, 0)).toBe(subs);
      // A row is [name, first code, second code]; -1/-1 marks a group, while real entries have
      // codes above 0.
      expect(table.every((rows) => rows[0]?.[1] === -1 && rows[0]?.[2] === -1)).toBe(true);
      expect(table.every((rows) => rows.slice(1).every(([, first, second]) => first > 0 && second > 0))).toBe(
        true,
      );
    }
  });

  // A second code alone does not identify an entry: 39 occurs under first code 2 for poultry and
  // under another first code for seasonings. Code that looks up a single entry needs both codes.
  it("carry the second codes 39, 40 and 41 under both poultry and seasonings with other first codes", () => {
    const table = ingredientCategoryTable();
    const rowsOf = (group: string) => table.find((rows) => rows[0]?.[0] === group)?.slice(1) ?? [];
    for (const code of [39, 40, 41]) {
      const poultry = rowsOf("Fresh Poultry").find(([, , second]) => second === code);
      const seasoning = rowsOf("Seasonings").find(([, , second]) => second === code);
      expect(poultry?.[1]).toBe(2);
      expect(seasoning?.[1]).not.toBe(2);
    }
  });
});

describe("the classification tree", () => {
  // Numbers run on through both tables, each group before its entries. The 14 groups and 50
  // sub-categories take 1 to 64, so Vegetable Oils is 64 and the first shape group is 65; the 20
  // shape nodes end at 84. In the tree a group's codes are null, not the table's -1.
  it.each<{ label: string; value: string; first: number | null; second: number | null }>([
    { label: "Vegetables", value: "1", first: null, second: null },
    { label: "Fresh Vegetables and Products", value: "2", first: 3, second: 1 },
    { label: "Fresh Meat", value: "10", first: null, second: null },
    { label: "Pork", value: "11", first: 2, second: 7 },
    { label: "Chicken", value: "18", first: 2, second: 10 },
    { label: "Vegetable Oils", value: "64", first: 4, second: 47 },
    { label: "Liquid", value: "65", first: null, second: null },
    { label: "Large (Side Length > 5cm)", value: "84", first: 6, second: 2 },
  ])("numbers $label as $value", ({ label, value, first, second }) => {
    label = translate(label);
    const nodes = [...allNodes(categoryRoot), ...allNodes(shapeRoot)].filter((node) => node.value === value);
    // Searching both trees for the value proves that it is unique across categories and shapes,
    // not just within one of them.
    expect(nodes).toHaveLength(1);
    expect(nodes[0]).toMatchObject({ label, firstCode: first, secondCode: second });
  });

  // The roots are numbered after all the other nodes, so they take 85 and 86 and the first group
  // can start at 1.
  it("puts the roots last, categories first", () => {
    expect([categoryRoot.value, categoryRoot.label, shapeRoot.value, shapeRoot.label]).toEqual([
      "85",
      "Ingredient Categories",
      "86",
      "Ingredient Shapes",
    ]);
    expect(classGroupsOf("shape")).toHaveLength(6);
  });
});

describe("the sheet's picks", () => {
  const pork = byLabel("Pork") as PickerOption;
  const chicken = byLabel("Chicken") as PickerOption;

  // Chicken is picked first although its group comes later in the table, so the two expected
  // orders differ.
  it("answers the holding groups in table order and the picks in pick order", () => {
    const picked = togglePick(togglePick([], chicken), pork);
    expect(groupsHoldingPicks(classGroupsOf("category"), picked).map((group) => group.label)).toEqual([
      "Fresh Meat",
      "Fresh Poultry",
    ]);
    expect(picked.map((node) => node.label)).toEqual(["Chicken", "Pork"]);
  });

  // [pork] becomes [pork, chicken], and the second pork tap leaves [chicken]; the remaining picks
  // keep their order.
  it("removes a picked entry on a second tap", () => {
    expect(togglePick(togglePick([pork], chicken), pork)).toEqual([chicken]);
  });

  // The two kinds are sent in different forms: a category as its second code alone, so Pork (2, 7)
  // becomes 7, and a shape as both codes joined by an underscore, so Powder becomes "2_1".
  it("turns picks into request values", () => {
    expect(categoryCodes([pork, chicken])).toEqual([7, 10]);
    expect(
      shapeCodes([byLabel("Powder") as PickerOption, byLabel("Small (Side Length ≤ 5cm)") as PickerOption]),
    ).toEqual(["2_1", "6_1"]);
  });
});
