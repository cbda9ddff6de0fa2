// The recipes the back-end offers on the home page, with their tags: the
// request, its records and the page's state. A failed or unreadable answer
// leaves the list as it was (the latter with one line), never a rejection.

import { useCallback, useEffect, useState } from "react";
import { apiGet } from "../core/api_client";
import type { ApiResponse } from "../core/api_envelope";
import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  type RecordOf,
  realField,
  recordField,
  required,
  textField,
} from "../core/json_record";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pages } from "../ui/navigation/route_table";
import { GroupType } from "./recipe_groups";

const HomeRecipeTag = jsonRecord("HomeRecipeTag", {
  id: idField,
  tagImages: textField,
  name: required(textField),
  typeId: required(intField),
  sopTime: textField,
  isIcon: intField,
  lang: textField,
  sopxname: textField,
  typeName: textField,
});

const homeRecipeShape = {
  id: required(idField),
  name: textField,
  pic: textField,
  type: required(intField),
  thder: intField,
  lang: textField,
  sopTagParamList: required(listField(recordField(HomeRecipeTag))),
  categoryId: idField,
  groupingType: intField,
  canDerive: intField,
  portionSize: realField,
  sharedId: idField,
};
export const HomeRecipe = jsonRecord("HomeRecipe", homeRecipeShape);
export type HomeRecipe = RecordOf<typeof homeRecipeShape>;

/** {"code", "message", "data"}; "code" and "data" must be there. */
const HomeRecipeListResponse = apiEnvelope("code-message-data", listField(recordField(HomeRecipe)), {
  required: ["code", "data"],
});
type HomeRecipeListResponse = ApiResponse<readonly HomeRecipe[]>;

const HOME_RECIPES_PATH = "soprecipe/getAppHomeRecipeList";

/** The home recipes; null for an empty answer or one that does not decode (logged). */
async function getAppHomeRecipeList(): Promise<HomeRecipeListResponse | null> {
  const body = await apiGet(HOME_RECIPES_PATH);
  return HomeRecipeListResponse.readBody(body, "[getAppHomeRecipeList] e = ");
}

export interface HomeRecipesState {
  readonly loading: boolean;
  readonly recipes: readonly HomeRecipe[];
}

export interface HomeRecipesTarget {
  readonly isShown: () => boolean;
  readonly update: (change: (state: HomeRecipesState) => HomeRecipesState) => void;
}

/** The fetch of the home page and of its empty view's retry. */
export async function loadHomeRecipes(target: HomeRecipesTarget): Promise<void> {
  if (target.isShown()) target.update((state) => ({ ...state, loading: true }));
  const response = await getAppHomeRecipeList();
  if (target.isShown()) target.update((state) => ({ ...state, loading: false }));
  const recipes = response?.data ?? null;
  if (recipes !== null && target.isShown()) target.update((state) => ({ ...state, recipes }));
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
export function useHomeRecipes(): HomeRecipesState & { reload: () => void; open: (index: number) => void } {
  const [state, setState] = useState<HomeRecipesState>({ loading: false, recipes: [] });
  const isShown = usePageStillShown();
  const reload = useCallback(() => {
    void loadHomeRecipes({ isShown, update: setState });
  }, [isShown]);
  useEffect(reload, [reload]);
  const open = useCallback(
    (index: number) => {
      const recipe = state.recipes[index];
      if (recipe !== undefined) void openHomeRecipe(recipe);
    },
    [state.recipes],
  );
  return { ...state, reload, open };
}
