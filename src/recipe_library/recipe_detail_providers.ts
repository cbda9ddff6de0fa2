// The providers through which recipe pages watch a recipe's detail, its
// translation, its saved versions and the recycle bin. They belong to the
// sign-in: a sign-out drops them, and while nobody is signed in they hold null
// (or no versions) without asking the back-end.

import { type ExactId, idText } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { providerFamily, refreshableProvider } from "../core/state/provider_kit";
import { groupVersionsByMonth, recipeDetailResponseByIdProvider } from "../recipe";
import { robotListApi } from "./robot_list_api";

/** The current recipe by its id text; the page that changes a recipe refreshes its entry. */
export const recipeDetailDataProvider = recipeDetailResponseByIdProvider;

/** A recipe in the recycle bin by its id. */
export const recycleBinRecipeDetailDataProvider = providerFamily(
  "recycleBinRecipeDetailDataProvider",
  (id: ExactId) =>
    hasSessionToken() ? robotListApi().getRecipeDetailData(idText(id)) : Promise.resolve(null),
  idText,
  SESSION_DATA,
);

export interface TranslationKey {
  readonly id: ExactId;
  readonly lang: string;
}

/** A recipe in another language; null without a request when no language is given. */
export const translatedRecipeDetailDataProvider = providerFamily(
  "translatedRecipeDetailDataProvider",
  ({ id, lang }: TranslationKey) =>
    lang === "" || !hasSessionToken()
      ? Promise.resolve(null)
      : robotListApi().getTranslatedRecipeDetailData(lang, id),
  ({ id, lang }) => `${idText(id)}|${lang}`,
  SESSION_DATA,
);

/** A saved version of a recipe by the version's id. */
export const recipeHistoryDetailDataProvider = providerFamily(
  "recipeHistoryDetailDataProvider",
  (operationRecordId: ExactId) =>
    hasSessionToken() ? robotListApi().getRecipeHistoryDetailData(operationRecordId) : Promise.resolve(null),
  idText,
  SESSION_DATA,
);

/** The saved versions of a recipe in month groups; none when the request failed. */
export const recipeVersionListProvider = providerFamily(
  "recipeVersionListProvider",
  async (recipeId: ExactId) => {
    if (!hasSessionToken()) return [];
    const response = await robotListApi().getRecipeOperationRecordList(recipeId);
    return groupVersionsByMonth(response?.data ?? []);
  },
  idText,
  SESSION_DATA,
);

/** The recipes in the recycle bin. */
export const deletedRecipeListProvider = refreshableProvider(
  "deletedRecipeListProvider",
  () => (hasSessionToken() ? robotListApi().getDeletedSopRecipeList() : Promise.resolve(null)),
  SESSION_DATA,
);
