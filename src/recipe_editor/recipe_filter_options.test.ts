/*
 * Pins down the option records behind the recipe choices: how labels are derived, when two options
 * count as equal, and which sections are built in which order. The builders are plain functions,
 * so each test compares returned values without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { languageCodeTable } from "../recipe";
import {
  buildNewRecipeOptions,
  buildRecipeFilterSections,
  languageFilterOption,
  maxPowerOption,
  type RecipeFilterOption,
  recipeFilterOption,
  sameFilterOption,
} from "./recipe_filter_options";

describe("recipe filter options", () => {
  // The label drops the fraction instead of rounding: 12500 / 1000 is 12.5 and becomes "12kw", and
  // 999 becomes "0kw". The value keeps the exact watts.
  it.each([
    { power: 12000, label: "12kw" },
    { power: 12500, label: "12kw" },
    { power: 15000, label: "15kw" },
    { power: 999, label: "0kw" },
  ])("labels $power W as $label and keeps the watts", ({ power, label }) => {
    expect(maxPowerOption(power)).toEqual({ label, value: power, kind: "maxPower" });
  });

  const base = recipeFilterOption("Draft", 0, "status");
  // Each row differs from the base in one field only. The text "0" against the number 0 shows that
  // values are compared without conversion.
  it.each<{ name: string; other: RecipeFilterOption | null; same: boolean }>([
    { name: "an equal copy", other: recipeFilterOption("Draft", 0, "status"), same: true },
    { name: "another label", other: recipeFilterOption("Published", 0, "status"), same: false },
    { name: "another value", other: recipeFilterOption("Draft", 1, "status"), same: false },
    { name: "a value as text", other: recipeFilterOption("Draft", "0", "status"), same: false },
    { name: "another kind", other: recipeFilterOption("Draft", 0, "permission"), same: false },
    { name: "nothing", other: null, same: false },
  ])("compares with $name", ({ other, same }) => {
    expect(sameFilterOption(other, base)).toBe(same);
  });

  it("gives the new recipe page its two sections in the powers' order", () => {
    // The powers are given in descending order to prove that they are not sorted.
    expect(buildNewRecipeOptions([15000, 12000])).toEqual([
      {
        title: "Pot Type",
        options: [
          { label: "Non-stick Pan", value: 1, kind: "potType" },
          { label: "Nitrided Iron Pot", value: 2, kind: "potType" },
        ],
      },
      { title: "Maximum Power", options: [maxPowerOption(15000), maxPowerOption(12000)] },
    ]);
  });

  it("builds the filter sheet's five sections, each led by All without a value", () => {
    const sections = buildRecipeFilterSections([12000]);
    expect(sections.map((section) => section.title)).toEqual([
      "Status",
      "Permission Selection",
      "Pot Type",
      "Maximum Power",
      "Recipe Language",
    ]);
    for (const section of sections) {
      const [first, ...rest] = section.options;
      // "All" must share the kind of the option after it; a section holding nothing else is
      // compared with its own kind.
      expect(first).toEqual({ label: "All", value: null, kind: rest[0]?.kind ?? first?.kind });
      expect(new Set(section.options.map((option) => option.kind)).size).toBe(1);
    }
    // Leaves out the leading "All" and compares the remaining values, with languages in the
    // table's key order.
    expect(sections.map((section) => section.options.slice(1).map((option) => option.value))).toEqual([
      [0, 1],
      [1, 2],
      [1, 2],
      [12000],
      [...languageCodeTable.keys()],
    ]);
    expect(sections[4]?.options[1]).toEqual({ label: "English", value: "en", kind: "language" });
  });

  it("leaves the power section at All when no powers are known", () => {
    // Index 3 is the "Maximum Power" section, which stays in place even without powers.
    expect(buildRecipeFilterSections([])[3]?.options).toEqual([
      { label: "All", value: null, kind: "maxPower" },
    ]);
  });

  it("labels a language the table lacks with an empty name", () => {
    // An unknown code still gives a usable option, since its value is kept.
    expect(languageFilterOption("xx")).toEqual({ label: "", value: "xx", kind: "language" });
  });
});
