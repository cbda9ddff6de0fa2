// The ingredient part of a feeding step group, wherever its ingredients are
// chosen (the feeding step sheet, the step card): the suggestions, one row per
// line and the details and "New Line" buttons, for the recipe being shown.

import { useProviderValue } from "../core/state/provider_state";
import { FeedingIngredientList } from "../ingredients";
import type { RecipeDetailData, SopRecipeCookingParam } from "../recipe";
import { recipeScopeCodeProvider } from "./recipe_editor_providers";

export interface FeedingRowContentProps {
  /** The group's feeding steps, one per ingredient line: the caller's list, changed in place. */
  lines: SopRecipeCookingParam[];
  recipe: RecipeDetailData;
  /** The group's start, in whole seconds: the time of every line it adds. */
  groupTime: number;
}

export function FeedingRowContent({ lines, recipe, groupTime }: FeedingRowContentProps) {
  const scopeCode = useProviderValue(recipeScopeCodeProvider);
  return <FeedingIngredientList steps={lines} recipe={recipe} time={groupTime} scopeCode={scopeCode} />;
}
