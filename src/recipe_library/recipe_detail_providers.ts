// The providers through which recipe pages watch a recipe's detail, its
// translation, its saved versions and the recycle bin. They belong to the
// sign-in: a sign-out drops them, and while nobody is signed in they hold null
// (or no versions) without asking the back-end.

import { type ExactId, idText } from "../core/json_record";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { appStore } from "../core/state/app_store";
import { answerOrFailed, failedWithoutAnswer } from "../core/state/failed_load";
import { providerFamily, refreshableProvider, stateProvider } from "../core/state/provider_kit";
import {
  groupVersionsByMonth,
  type RecipeDetailData,
  type RecipeDetailResponse,
  recipeDetailResponseByIdProvider,
} from "../recipe";
import { robotListApi } from "./robot_list_api";

/** The current recipe by its id text; the page that changes a recipe refreshes its entry. */
export const recipeDetailDataProvider = recipeDetailResponseByIdProvider;

/** The recipe as the detail page has changed it, and the loaded answer it was changed from. */
export interface RecipeDraft {
  readonly answer: RecipeDetailResponse;
  readonly recipe: RecipeDetailData;
}

type DraftProvider = ReturnType<typeof stateProvider<RecipeDraft | null>>;
const drafts = new Map<string, DraftProvider>();

/** The detail page's changes of a recipe, by its id text; none until the page changes the recipe. */
export function recipeDetailDraftProvider(id: string): DraftProvider {
  let draft = drafts.get(id);
  if (draft === undefined) {
    draft = stateProvider<RecipeDraft | null>(`recipeDetailDraftProvider(${id})`, null);
    drafts.set(id, draft);
  }
  return draft;
}

/**
 * The recipe shown for a loaded answer: the draft made from that very answer,
 * else the answer's own data (a new answer of the provider replaces the draft).
 */
export function draftRecipe(
  answer: RecipeDetailResponse | null,
  draft: RecipeDraft | null,
): RecipeDetailData | null {
  if (answer === null) return null;
  return draft !== null && draft.answer === answer ? draft.recipe : answer.data;
}

/** Writes a change of the recipe shown for `answer` into its draft; nothing without a recipe. */
export function editRecipeDraft(
  id: string,
  answer: RecipeDetailResponse | null,
  change: (current: RecipeDetailData) => RecipeDetailData,
): void {
  const provider = recipeDetailDraftProvider(id);
  const current = draftRecipe(answer, appStore().get(provider));
  if (answer === null || current === null) return;
  appStore().set(provider, { answer, recipe: change(current) });
}

/** A recipe in the recycle bin by its id. */
export const recycleBinRecipeDetailDataProvider = providerFamily(
  "recycleBinRecipeDetailDataProvider",
  async (id: ExactId) =>
    hasSessionToken() ? answerOrFailed(await robotListApi().getRecipeDetailData(idText(id))) : null,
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
  async ({ id, lang }: TranslationKey) =>
    lang === "" || !hasSessionToken()
      ? null
      : answerOrFailed(await robotListApi().getTranslatedRecipeDetailData(lang, id)),
  ({ id, lang }) => `${idText(id)}|${lang}`,
  SESSION_DATA,
);

/** A saved version of a recipe by the version's id. */
export const recipeHistoryDetailDataProvider = providerFamily(
  "recipeHistoryDetailDataProvider",
  async (operationRecordId: ExactId) =>
    hasSessionToken()
      ? answerOrFailed(await robotListApi().getRecipeHistoryDetailData(operationRecordId))
      : null,
  idText,
  SESSION_DATA,
);

/** The saved versions of a recipe in month groups; none when the request failed, a failed load without an answer. */
export const recipeVersionListProvider = providerFamily(
  "recipeVersionListProvider",
  async (recipeId: ExactId) => {
    if (!hasSessionToken()) return [];
    const response = await robotListApi().getRecipeOperationRecordList(recipeId);
    const groups = groupVersionsByMonth(response?.data ?? []);
    return response === null ? failedWithoutAnswer(groups) : groups;
  },
  idText,
  SESSION_DATA,
);

/** The recipes in the recycle bin; null when the answer could not be read, a failed load without an answer. */
export const deletedRecipeListProvider = refreshableProvider(
  "deletedRecipeListProvider",
  async () => (hasSessionToken() ? answerOrFailed(await robotListApi().getDeletedSopRecipeList()) : null),
  SESSION_DATA,
);
