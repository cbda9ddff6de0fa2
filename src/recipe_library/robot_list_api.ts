// The shared recipe request service: the robots the signed-in user's recipes are
// made for, the recipes the home page offers, and the requests of a recipe's detail: the recipe, its translation
// and saved versions, the recycle bin with its restore, and saving a whole recipe.
// Every request resolves to its envelope whatever the code, or to null for an
// empty or unreadable answer (the latter with one "[op] e = " line); none throws.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readAnswer, readApiResponse } from "../core/api_envelope";
import { asIntFromNumber, type JsonObject, type JsonWritable, readValue } from "../core/json_codec";
import {
  apiEnvelope,
  type ExactId,
  idText,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";
import {
  getRecipeDetailData,
  RECIPE_DETAIL_PATH,
  RecipeDetailData,
  RecipeDetailResponse,
  RecipeSummaryListResponse,
  RecipeVersionListResponse,
} from "../recipe";
import { HomeRecipeListResponse } from "./home_recipe_models";

/** The robot list's data: every item of "robotsList" must be a text. */
export const RobotListData = jsonRecord("RobotListData", {
  defaultSelectRobot: textField,
  robotsList: listField(textField),
});
export type RobotListData = ReturnType<typeof RobotListData.fromJson>;

const RobotListResponse = apiEnvelope("code-data-message", recordField(RobotListData));

const ROBOT_LIST_PATH = "soprecipe/getSopRobotList";
const HOME_RECIPES_PATH = "soprecipe/getAppHomeRecipeList";

export const RECIPE_PATHS = {
  detail: RECIPE_DETAIL_PATH,
  translate: "go/recipe/translateRecipe",
  historyDetail: "sopRecipeV2/getOperationRecord",
  versions: "sopRecipeListV2/sopOperationRecordList",
  deleted: "sopRecipeListV2/getDeletedSopRecipeList",
  updateState: "soprecipe/updatesopRecipes",
  submitToEdit: "soprecipe/sopRecipeStates",
  save: "sopRecipeV2/appEditRecipe",
} as const;

/** A state a recipe is put in, with its code: back into editing, or into the recycle bin. */
export const SopRecipeState = {
  submitToEdit: { code: 0, path: RECIPE_PATHS.submitToEdit },
  delete: { code: 1, path: RECIPE_PATHS.updateState },
} as const;
export type SopRecipeState = (typeof SopRecipeState)[keyof typeof SopRecipeState];

/** The weight unit of an upload: 1 grams, 2 ounces. */
export type WeightUnitType = 1 | 2;

export class RobotListApi {
  /** The robot list answer whatever its code; null when empty or unreadable. */
  async getRobotList(): Promise<ApiResponse<RobotListData> | null> {
    const body = await apiGet(ROBOT_LIST_PATH);
    return RobotListResponse.readBody(body, "[getRobotList] e = ");
  }

  /** The home page's recipes with their tags; null for an empty answer or one that does not decode. */
  async getAppHomeRecipeList(): Promise<HomeRecipeListResponse | null> {
    const body = await apiGet(HOME_RECIPES_PATH);
    return HomeRecipeListResponse.readBody(body, "[getAppHomeRecipeList] e = ");
  }

  /** The current recipe. */
  async getRecipeDetailData(id: string): Promise<RecipeDetailResponse | null> {
    return getRecipeDetailData(id);
  }

  /** The recipe in the language the server knows by `lang`. */
  async getTranslatedRecipeDetailData(lang: string, id: ExactId): Promise<RecipeDetailResponse | null> {
    const body = await apiGet(RECIPE_PATHS.translate, { id: idText(id), lang });
    return RecipeDetailResponse.readBody(body, "[getTranslatedRecipeDetailData] e = ");
  }

  /** The recipe as one saved version holds it. */
  async getRecipeHistoryDetailData(operationRecordId: ExactId): Promise<RecipeDetailResponse | null> {
    const body = await apiGet(RECIPE_PATHS.historyDetail, { operationRecordId: idText(operationRecordId) });
    return RecipeDetailResponse.readBody(body, "[getRecipeHistoryDetailData] e = ");
  }

  /** The saved versions of a recipe; one version without an id loses the whole list. */
  async getRecipeOperationRecordList(recipeId: ExactId): Promise<RecipeVersionListResponse | null> {
    const body = await apiGet(RECIPE_PATHS.versions, { recipeId: idText(recipeId) });
    return RecipeVersionListResponse.readBody(body, "[getRecipeOperationRecordList] e = ");
  }

  /** The recipes in the recycle bin. */
  async getDeletedSopRecipeList(): Promise<RecipeSummaryListResponse | null> {
    const body = await apiPost(RECIPE_PATHS.deleted, {});
    return RecipeSummaryListResponse.readBody(body, "[getDeletedSopRecipeList] e = ");
  }

  /** Restores a recipe from the recycle bin. */
  async restoreSopRecipe(id: ExactId): Promise<ApiResponse | null> {
    const body = await apiGet(RECIPE_PATHS.updateState, { id: idText(id), state: "0" });
    return readApiResponse(body, "[restoreSopRecipe] e = ");
  }

  /**
   * Saves the whole recipe: its written form, with "isNeedValidate": 1 for an
   * upload that the back-end checks, and the weight unit when given. No recipe
   * sends nothing.
   */
  async updateRecipeDetailData(
    recipe: RecipeDetailResponse | null,
    isNeedValidate = false,
    weightUnitType: WeightUnitType | null = null,
  ): Promise<ApiResponse | null> {
    if (recipe === null) return null;
    const params = new Map<string, JsonWritable>(
      recipe.data === null ? [] : RecipeDetailData.toJson(recipe.data),
    );
    if (isNeedValidate) params.set("isNeedValidate", 1);
    if (weightUnitType !== null) params.set("weightUnitType", weightUnitType);
    const body = await apiPost(RECIPE_PATHS.save, params);
    return readApiResponse(body, "[updateRecipeDetailData] e = ");
  }
}

/** The answer of a state change: only its code. */
interface CodeOnlyResponse {
  readonly code: number;
}

function codeOnlyResponseFromJson(json: JsonObject): CodeOnlyResponse {
  const code = readValue(json, "code");
  return { code: code === undefined ? 0 : asIntFromNumber(code, '"code"') };
}

/**
 * Puts a recipe in a state; true only for an answer with code 200. An empty
 * answer is false; an unreadable one is false with one line.
 */
export async function updateSopRecipes(state: SopRecipeState, recipeId: ExactId): Promise<boolean> {
  const body = await apiGet(state.path, { id: idText(recipeId), state: String(state.code) });
  return readAnswer(body, "[updateSopRecipes] e = ", codeOnlyResponseFromJson)?.code === 200;
}

let instance: RobotListApi | null = null;

export function robotListApi(): RobotListApi {
  instance ??= new RobotListApi();
  return instance;
}
