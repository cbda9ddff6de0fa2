// The requests of the ingredient library: the search, creating and deleting a
// custom ingredient, and the stores with the robots that use an ingredient.
// None throws: an empty or unreadable answer gives null, the latter with one line.

import { apiGet, apiPost } from "../core/api_client";
import { readAnswer } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { decodeJsonObject, type JsonObject, type JsonWritable } from "../core/json_codec";
import { SessionKeys } from "../core/session_keys";
import { readProvider } from "../core/state/provider_kit";
import {
  CustomIngredientCreateResponse,
  type CustomIngredientRequest,
  IngredientSearchResponse,
  ListEnvelopeResponse,
} from "./ingredient_models";
import { ingredientStoreIdProvider } from "./ingredient_store_id";

export const INGREDIENT_PATHS = {
  search: "/baseIngredients/searchIngredients",
  create: "baseIngredients/create",
  delete: "baseIngredients/deleteBaseIngredientsUserId",
  robots: "/robot/getRobotList",
} as const;

/** The tab code a keyword search sends, whatever tab is shown. */
export const KEYWORD_SEARCH_TAB_CODE = 2;

const TAG = "IngredientsApi";

export interface IngredientSearchOptions {
  keyword?: string | null;
  automatic?: number | null;
  machineCodes?: readonly string[] | null;
  categories2?: readonly number[] | null;
  shape?: readonly string[] | null;
  lang?: string | null;
}

/** The search's parameters in the back-end's order, each key only when it has a value. */
export function searchParams(
  tabCode: number | null,
  options: IngredientSearchOptions,
): Map<string, JsonWritable> {
  const params = new Map<string, JsonWritable>();
  const { keyword, automatic, machineCodes, categories2, shape, lang } = options;
  if (keyword) params.set("keyWord", keyword);
  if (automatic !== null && automatic !== undefined) params.set("automatic", String(automatic));
  if (machineCodes && machineCodes.length > 0) params.set("machineCodes", [...machineCodes]);
  if (tabCode !== null) params.set("tabCode", String(tabCode));
  if (categories2 && categories2.length > 0) params.set("categories2", [...categories2]);
  if (shape && shape.length > 0) params.set("shape", [...shape]);
  if (lang) params.set("lang", lang);
  return params;
}

export class IngredientsApi {
  async getSearchIngredientList(tabCode: number | null, options: IngredientSearchOptions = {}) {
    const body = await apiPost(INGREDIENT_PATHS.search, searchParams(tabCode, options));
    return IngredientSearchResponse.readBody(body, `${TAG} [getSearchIngredientList] error: `);
  }

  /**
   * The created ingredient, or null (no answer, an unreadable one, or one without
   * data). Once an answer has come, `afterAnswer` runs (the library refreshes its
   * list with it). The owner is the library's store, else the saved store, else left out.
   */
  async createCustomIngredient(
    name: string,
    afterAnswer: () => void = () => {},
  ): Promise<CustomIngredientRequest | null> {
    const params = new Map<string, JsonWritable>([
      ["ingredientsName", name],
      ["uploadStatus", "0"],
    ]);
    const owner = this.ownerText();
    if (owner !== null) params.set("owner", owner);
    const body = await apiPost(INGREDIENT_PATHS.create, params);
    if (body === "") return null;
    afterAnswer();
    const answer = readAnswer(
      body,
      `${TAG} [createCustomIngredient] error: `,
      CustomIngredientCreateResponse.fromJson,
    );
    return answer?.data ?? null;
  }

  /** The decoded answer map; the caller reads "code" and "message". */
  async deleteIngredient(ids: readonly string[]): Promise<JsonObject | null> {
    const body = await apiGet(INGREDIENT_PATHS.delete, { ingredinentIds: ids.join(",") });
    if (body === "") return null;
    try {
      return decodeJsonObject(body);
    } catch (error) {
      logError(`${TAG}, [deleteIngredient] e = ${error}`);
      return null;
    }
  }

  /** Without an id every store of the user with its robots; with one, the stores whose robots use it. */
  async getIngredientRobotList(ingredientId?: string | null) {
    const body = await apiGet(INGREDIENT_PATHS.robots, ingredientId ? { ingredientId } : {});
    return ListEnvelopeResponse.readBody(body, `${TAG} [getIngredientRobotList] error: `);
  }

  private ownerText(): string | null {
    const store = readProvider(ingredientStoreIdProvider);
    if (store !== null) return String(store);
    const saved = appPreferences().getString(SessionKeys.storeId) ?? "";
    return saved === "" ? null : saved;
  }
}

let instance: IngredientsApi | null = null;

export function ingredientsApi(): IngredientsApi {
  instance ??= new IngredientsApi();
  return instance;
}
