// The choices a recipe is made for and filtered by: one option record for the
// new recipe page's chips and for the five sections of the recipe lists' filter
// sheet, with one label rule for powers (whole kilowatts and "kw").

import { languageCodeTable } from "../recipe";

/** Which choice an option belongs to. */
export type RecipeFilterKind = "status" | "permission" | "potType" | "maxPower" | "language";

/** One chip of a choice: its text key, its value (none for "All") and its kind. */
export interface RecipeFilterOption {
  readonly label: string;
  readonly value: number | string | null;
  readonly kind: RecipeFilterKind;
}

export function recipeFilterOption(
  label: string,
  value: number | string | null,
  kind: RecipeFilterKind,
): RecipeFilterOption {
  return { label, value, kind };
}

/** Two options are the same when label, value and kind all are. */
export function sameFilterOption(a: RecipeFilterOption | null | undefined, b: RecipeFilterOption): boolean {
  return a !== null && a !== undefined && a.label === b.label && a.value === b.value && a.kind === b.kind;
}

/** A power's option: whole kilowatts and "kw" (12500 W is "12kw"), the watts as value. */
export function maxPowerOption(power: number): RecipeFilterOption {
  return recipeFilterOption(`${Math.trunc(power / 1000)}kw`, power, "maxPower");
}

/** A language code's option, labelled by the language's name ("" for a code the table lacks). */
export function languageFilterOption(code: string): RecipeFilterOption {
  return recipeFilterOption(languageCodeTable.get(code) ?? "", code, "language");
}

const potTypeOptions = (): RecipeFilterOption[] => [
  recipeFilterOption("Non-stick Pan", 1, "potType"),
  recipeFilterOption("Nitrided Iron Pot", 2, "potType"),
];

export interface RecipeOptionSection {
  readonly title: string;
  readonly options: readonly RecipeFilterOption[];
}

/** The new recipe page's sections: "Pot Type" (0), then "Maximum Power" (1) in the powers' order. */
export function buildNewRecipeOptions(powers: readonly number[]): RecipeOptionSection[] {
  return [
    { title: "Pot Type", options: potTypeOptions() },
    { title: "Maximum Power", options: powers.map(maxPowerOption) },
  ];
}

/**
 * The filter sheet's five sections, each led by "All" without a value, which
 * stands for no filtering by that kind.
 */
export function buildRecipeFilterSections(powers: readonly number[]): RecipeOptionSection[] {
  const section = (title: string, kind: RecipeFilterKind, rest: RecipeFilterOption[]) => ({
    title,
    options: [recipeFilterOption("All", null, kind), ...rest],
  });
  return [
    section("Status", "status", [
      recipeFilterOption("Draft", 0, "status"),
      recipeFilterOption("Published", 1, "status"),
    ]),
    section("Permission Selection", "permission", [
      recipeFilterOption("Editable", 1, "permission"),
      recipeFilterOption("Viewable", 2, "permission"),
    ]),
    section("Pot Type", "potType", potTypeOptions()),
    section("Maximum Power", "maxPower", powers.map(maxPowerOption)),
    section("Recipe Language", "language", [...languageCodeTable.keys()].map(languageFilterOption)),
  ];
}
