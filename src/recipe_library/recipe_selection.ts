// The recipes selected in a list while it is in multi-select mode, one
// selection per library and store. The state is always replaced by a new list,
// never changed in place, so that every watcher is told.

import { type ExactId, sameId } from "../core/json_record";
import { type ReactiveValue, reactiveValue } from "../core/state/reactive_value";
import type { RecipeGroupScope, RecipeSummary } from "../recipe";
import { multiSelectRecipeKey } from "./recipe_selection_key";

export class RecipeSelectionNotifier {
  readonly value: ReactiveValue<readonly RecipeSummary[]>;

  constructor(name: string) {
    this.value = reactiveValue<readonly RecipeSummary[]>([], name);
  }

  get state(): readonly RecipeSummary[] {
    return this.value.get();
  }

  set state(next: readonly RecipeSummary[]) {
    this.value.set(next);
  }

  holds(id: ExactId): boolean {
    return this.state.some((entry) => sameId(entry.id, id));
  }
}

const selections = new Map<string, RecipeSelectionNotifier>();

/** The selection of the list of a library and store (-1 for none), made at its first use. */
export function multiSelectRecipesProvider(
  scope: RecipeGroupScope,
  storeId: ExactId | null | undefined,
): RecipeSelectionNotifier {
  const key = multiSelectRecipeKey(scope, storeId);
  let notifier = selections.get(key);
  if (notifier === undefined) {
    notifier = new RecipeSelectionNotifier(`multiSelectRecipesProvider(${key})`);
    selections.set(key, notifier);
  }
  return notifier;
}

export function addRecipeToSelection(selection: RecipeSelectionNotifier, recipe: RecipeSummary): void {
  selection.state = [...selection.state, recipe];
}

/** Drops every entry of the recipe's id. */
export function removeRecipeFromSelection(selection: RecipeSelectionNotifier, recipe: RecipeSummary): void {
  selection.state = selection.state.filter((entry) => !sameId(entry.id, recipe.id));
}

/** Selects the recipe, or deselects it when an entry of its id is selected. */
export function toggleRecipeSelection(selection: RecipeSelectionNotifier, recipe: RecipeSummary): void {
  if (selection.holds(recipe.id)) removeRecipeFromSelection(selection, recipe);
  else addRecipeToSelection(selection, recipe);
}
