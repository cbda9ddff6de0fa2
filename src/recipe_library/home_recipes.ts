// The home page's recipe state: the list the back-end offers on the home page,
// loaded when the page starts and by its empty view's retry, and the opening of a
// recipe's detail. A failed or unreadable answer leaves the list as it was; one
// the back-end gave no answer to is noted, so an empty list can say it failed.

import { useCallback, useEffect, useState } from "react";
import { hadNoAnswer } from "../core/state/failed_load";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pages } from "../ui/navigation/route_table";
import type { HomeRecipe } from "./home_recipe_models";
import { GroupType } from "./recipe_groups";
import { robotListApi } from "./robot_list_api";

export interface HomeRecipesState {
  readonly loading: boolean;
  readonly recipes: readonly HomeRecipe[];
  /** The last load got no answer from the back-end. */
  readonly failed?: boolean;
}

export interface HomeRecipesTarget {
  readonly isShown: () => boolean;
  readonly update: (change: (state: HomeRecipesState) => HomeRecipesState) => void;
}

/** The fetch of the home page and of its empty view's retry. */
export async function loadHomeRecipes(target: HomeRecipesTarget): Promise<void> {
  if (target.isShown()) target.update((state) => ({ ...state, loading: true }));
  const response = await robotListApi().getAppHomeRecipeList();
  const failed = response === null && hadNoAnswer();
  if (target.isShown())
    target.update((state) => ({ ...state, loading: false, ...(failed ? { failed } : {}) }));
  const recipes = response?.data ?? null;
  if (recipes !== null && target.isShown()) {
    target.update(({ failed: _earlier, ...state }) => ({ ...state, recipes }));
  }
}

/** Opens a home recipe's detail: read-only, with the sheet, scrolled to the process. */
function openHomeRecipe(recipe: HomeRecipe): Promise<unknown> {
  return pages.push("RecipeDetailPage", {
    recipeId: recipe.id,
    openInEditMode: false,
    canEdit: false,
    sheetOption: true,
    scrollToProcessOnOpen: true,
    scope: GroupType.ofIndex(recipe.groupingType).index,
  });
}

/** The home page's recipe state: fetched when the page starts; `reload` is the empty view's retry. */
export function useHomeRecipes(): HomeRecipesState & {
  reload: () => void;
  /** The reload of the failed-load view, which waits for it. */
  retry: () => Promise<void>;
  open: (index: number) => void;
} {
  const [state, setState] = useState<HomeRecipesState>({ loading: false, recipes: [] });
  const isShown = usePageStillShown();
  const retry = useCallback(() => loadHomeRecipes({ isShown, update: setState }), [isShown]);
  const reload = useCallback(() => {
    void retry();
  }, [retry]);
  useEffect(reload, [reload]);
  const open = useCallback(
    (index: number) => {
      const recipe = state.recipes[index];
      if (recipe !== undefined) void openHomeRecipe(recipe);
    },
    [state.recipes],
  );
  return { ...state, reload, retry, open };
}
