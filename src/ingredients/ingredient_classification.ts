// The built-in two-level classification of ingredients: categories (14 groups,
// 50 sub-categories) and shapes (6 groups, 14 sub-shapes). Each sub-entry carries
// the two integer codes the back-end stores with an ingredient: "categories1" and
// "categories2" for a category, "first_second" as the shape text. Names are text
// keys, translated when a table is built so a language change shows at the next build.

import { translate } from "../i18n/translate";

/** One row of a table: [name, first code, second code]; a group's own row has −1, −1. */
type ClassRow = readonly [name: string, firstCode: number, secondCode: number];
/** A group: its own row first, then its sub-entries. */
export type ClassTable = readonly (readonly ClassRow[])[];

const CATEGORY_GROUPS: readonly (readonly [string, readonly ClassRow[]])[] = [
  [
    "Vegetables",
    [
      ["Fresh Vegetables and Products", 3, 1],
      ["Mushrooms", 3, 2],
    ],
  ],
  [
    "Fruits Category",
    [
      ["Fruits", 3, 3],
      ["Nuts", 10, 5],
      ["Candied and Preserved Fruits", 10, 6],
    ],
  ],
  ["Beans and Bean Products", [["Beans and Bean Products", 2, 4]]],
  [
    "Fresh Meat",
    [
      ["Pork", 2, 7],
      ["Beef", 2, 8],
      ["Lamb", 2, 9],
      ["Donkey Meat", 2, 34],
      ["Horse Meat", 2, 35],
      ["Rabbit Meat", 2, 37],
    ],
  ],
  [
    "Fresh Poultry",
    [
      ["Chicken", 2, 10],
      ["Duck", 2, 11],
      ["Goose", 2, 12],
      ["Turkey", 2, 39],
      ["Pigeon", 2, 40],
      ["Quail", 2, 41],
    ],
  ],
  [
    "Eggs and Dairy",
    [
      ["Eggs", 2, 13],
      ["Dairy Products", 2, 14],
    ],
  ],
  [
    "Processed Meat",
    [
      ["Ham, Sausages, and Luncheon Meat", 2, 31],
      ["Dried Shredded Meat", 2, 38],
    ],
  ],
  [
    "Seafood",
    [
      ["Freshwater Fish and Products", 2, 15],
      ["Sea Fish", 2, 16],
      ["Shellfish and Snails", 2, 17],
      ["Shrimp and Crabs", 2, 18],
      ["Mollusks", 2, 19],
      ["Sea Cucumbers and Sea Urchins", 2, 20],
      ["Fish Paste and Crab Sticks", 2, 21],
      ["Algae", 2, 32],
    ],
  ],
  ["Grains and Tubers", [["Grains and Tubers", 1, 22]]],
  [
    "Dried and Smoked Products",
    [
      ["Dried Vegetables", 3, 23],
      ["Dried Mushrooms", 3, 24],
      ["Dried Seafood", 2, 25],
      ["Dried Fruits", 3, 30],
      ["Cured and Smoked Meat", 2, 26],
    ],
  ],
  [
    "Fermented and Convenience Foods",
    [
      ["Fermented Foods", 10, 27],
      ["Convenience Foods", 10, 28],
    ],
  ],
  ["Medicinal and Other", [["Medicinal Foods", 10, 29]]],
  [
    "Seasonings",
    [
      ["Soy Sauce", 6, 33],
      ["Vinegar", 8, 39],
      ["Sauces", 6, 40],
      ["Fermented Tofu", 6, 41],
      ["Pickled Vegetables", 6, 42],
      ["Spices", 6, 43],
      ["Cooking Wine", 8, 44],
      ["Salt, Sugar, MSG", 6, 45],
      ["Seasoning Sauces and Broth", 6, 48],
    ],
  ],
  [
    "Oils and Fats",
    [
      ["Animal Fats", 4, 46],
      ["Vegetable Oils", 4, 47],
    ],
  ],
];

const SHAPE_GROUPS: readonly (readonly [string, readonly ClassRow[]])[] = [
  ["Liquid", [["Liquid", 1, 1]]],
  ["Powder", [["Powder", 2, 1]]],
  ["Granulars", [["Granulars", 3, 1]]],
  [
    "Strips",
    [
      ["Thin & Short (Diameter < 0.2cm, Length ≤ 5cm)", 4, 1],
      ["Thin & Long (Diameter < 0.2cm, Length > 5cm)", 4, 2],
      ["Thick & Short (Diameter ≥ 0.2cm, Length ≤ 5cm)", 4, 3],
      ["Thick & Long (Diameter ≥ 0.2cm, Length > 5cm)", 4, 4],
    ],
  ],
  [
    "Slices",
    [
      ["Ultra-Thin (Length ≤ 5cm, Thickness ≤ 0.1cm)", 5, 1],
      ["Thin (Length ≤ 5cm, 0.1cm < Thickness ≤ 0.3cm)", 5, 2],
      ["Standard (Length ≤ 5cm, 0.3cm < Thickness ≤ 0.5cm)", 5, 3],
      ["Thick (Length ≤ 5cm, Thickness > 0.5cm)", 5, 4],
      ["Long (Length > 5cm, Thickness ≤ 0.5cm)", 5, 5],
    ],
  ],
  [
    "Chunks",
    [
      ["Small (Side Length ≤ 5cm)", 6, 1],
      ["Large (Side Length > 5cm)", 6, 2],
    ],
  ],
];

function buildTable(groups: readonly (readonly [string, readonly ClassRow[]])[]): ClassTable {
  return groups.map(([group, rows]) => [
    [translate(group), -1, -1] as const,
    ...rows.map(([name, first, second]) => [translate(name), first, second] as const),
  ]);
}

/** The category table with translated names, in table order. */
export function ingredientCategoryTable(): ClassTable {
  return buildTable(CATEGORY_GROUPS);
}

/** The shape table with translated names, in table order. */
export function ingredientShapeTable(): ClassTable {
  return buildTable(SHAPE_GROUPS);
}

/** A node of the classification tree: a root, a group or a sub-entry (only sub-entries have codes). */
export interface PickerOption {
  /** The node's id as text, unique over the whole tree. */
  readonly value: string;
  readonly label: string;
  readonly firstCode: number | null;
  readonly secondCode: number | null;
  readonly children: readonly PickerOption[];
}

/**
 * The two roots, categories then shapes. One counter numbers every node from 1:
 * each group, then its sub-entries, the categories before the shapes, then the
 * two roots, so categories are "1"-"64", shapes "65"-"84", the roots "85" and "86".
 */
export function buildIngredientClassTree(): readonly [PickerOption, PickerOption] {
  let counter = 1;
  const nodesOf = (table: ClassTable): PickerOption[] =>
    table.map((rows) => {
      const [groupRow, ...subRows] = rows;
      const value = String(counter++);
      const children = subRows.map(([label, firstCode, secondCode]) => ({
        value: String(counter++),
        label,
        firstCode,
        secondCode,
        children: [],
      }));
      return { value, label: groupRow?.[0] ?? "", firstCode: null, secondCode: null, children };
    });
  const categories = nodesOf(ingredientCategoryTable());
  const shapes = nodesOf(ingredientShapeTable());
  const root = (label: string, children: PickerOption[]): PickerOption => ({
    value: String(counter++),
    label,
    firstCode: null,
    secondCode: null,
    children,
  });
  const categoryRoot = root(translate("Ingredient Categories"), categories);
  const shapeRoot = root(translate("Ingredient Shapes"), shapes);
  return [categoryRoot, shapeRoot];
}

/** The two filter selectors of the library, and the classification each one picks from. */
export type IngredientFilterKind = "category" | "shape";

/** The groups of a kind: children of the first root for categories, of the second for shapes. */
export function classGroupsOf(kind: IngredientFilterKind): readonly PickerOption[] {
  const [categories, shapes] = buildIngredientClassTree();
  return kind === "category" ? categories.children : shapes.children;
}

/** The groups holding at least one picked entry (same id), in group order. */
export function groupsHoldingPicks(
  groups: readonly PickerOption[],
  picked: readonly PickerOption[],
): PickerOption[] {
  const ids = new Set(picked.map((node) => node.value));
  return groups.filter((group) => group.children.some((child) => ids.has(child.value)));
}

/** A tap on a sub-entry: a picked one is removed (every node with its id), another one appended. */
export function togglePick(picked: readonly PickerOption[], node: PickerOption): PickerOption[] {
  return picked.some((item) => item.value === node.value)
    ? picked.filter((item) => item.value !== node.value)
    : [...picked, node];
}

/** The "categories2" request values of picked category entries (0 for a missing code). */
export function categoryCodes(picked: readonly PickerOption[]): number[] {
  return picked.map((node) => node.secondCode ?? 0);
}

/** The "shape" request values of picked shape entries: first code, "_", second code. */
export function shapeCodes(picked: readonly PickerOption[]): string[] {
  return picked.map((node) => `${node.firstCode}_${node.secondCode}`);
}
