// The filter options a recipe list is asked with: a kind and a value (a number,
// a text for the language, or none). The list query takes the value of the
// first option of each kind.

import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";

export const RecipeFilterKind = defineEnum(
  "RecipeFilterKind",
  plainMembers("status", "permission", "potType", "maxPower", "language"),
);
export type RecipeFilterKind = MemberOf<typeof RecipeFilterKind>;

export interface RecipeFilterOption {
  readonly kind: RecipeFilterKind;
  readonly value: number | string | null;
}

/** The value of the first option of the kind, or null. */
export function firstFilterValue(
  options: readonly RecipeFilterOption[] | null | undefined,
  kind: RecipeFilterKind,
): number | string | null {
  return options?.find((option) => option.kind === kind)?.value ?? null;
}

/** Whether any chosen option has a value (the filter icon is marked then). */
export function anyFilterChosen(options: readonly RecipeFilterOption[] | null | undefined): boolean {
  return (options ?? []).some((option) => option.value !== null);
}
