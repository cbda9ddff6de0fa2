// The requests of the ingredient library: the search, creating and deleting a
// custom ingredient, and the stores with the robots that use an ingredient.
// None throws: an empty or unreadable answer gives null, the latter with one line.

import { apiGet, apiPost } from "../core/api_client";
import { readAnswer } from "../core/api_envelope";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { decodeJsonObject, type JsonObject, type JsonWritable } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { SessionKeys } from "../core/session_keys";
import { readProvider } from "../core/state/provider_kit";
import {
  BaseIngredientListResponse,
  BaseIngredientUpdateResponse,
  CustomIngredientListResponse,
  MostUsedIngredientsResponse,
  RobotAutoIngredientsResponse,
} from "./ingredient_line_models";
import {
  CustomIngredientCreateResponse,
  type CustomIngredientRequest,
  IngredientSearchResponse,
  ListEnvelopeResponse,
} from "./ingredient_models";
import { ingredientStoreIdProvider } from "./ingredient_store_id";

const INGREDIENT_PATHS = {
  search: "/baseIngredients/searchIngredients",
  create: "baseIngredients/create",
  delete: "baseIngredients/deleteBaseIngredientsUserId",
  robots: "/robot/getRobotList",
} as const;

/** The tab code a keyword search sends, whatever tab is shown. */
/** The paths of the editor's ingredient lines. */
const INGREDIENT_LINE_PATHS = {
  regular: "SopCommonIngredients/getSopCommonIngredients",
  seasonings: "SopCommonIngredientsSource/getSopCommonIngredientsWithRobot",
  custom: "baseIngredients/getBaseIngredientsUserIdByCorporation",
  mostUsed: "sopRecipeV2/getMostUsedIngredients",
  robotAuto: "robot/getRobotAutoIngredients",
  updateBase: "baseIngredients/updateBaseIngredientsUserId",
} as const;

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

  /** The company's regular ingredients; null when the answer is empty or unreadable. */
  async fetchRegularIngredients(): Promise<BaseIngredientListResponse | null> {
    const body = await apiGet(INGREDIENT_LINE_PATHS.regular);
    return readAnswer(body, `${TAG}, [fetchRegularIngredients] e = `, BaseIngredientListResponse.fromJson);
  }

  /** The regular seasonings with their robots, for the given store, else the saved one, else any. */
  async fetchRegularSeasoning(storeId?: number | null): Promise<BaseIngredientListResponse | null> {
    const saved = appPreferences().getString(SessionKeys.storeId) ?? "";
    const companyId = storeId !== null && storeId !== undefined ? String(storeId) : saved;
    const body = await apiGet(INGREDIENT_LINE_PATHS.seasonings, companyId === "" ? {} : { companyId });
    return readAnswer(body, `${TAG}, [fetchRegularSeasoning] e = `, BaseIngredientListResponse.fromJson);
  }

  /** The company's custom ingredients; null when the answer is empty or unreadable. */
  async fetchCustomIngredients(): Promise<CustomIngredientListResponse | null> {
    const body = await apiGet(INGREDIENT_LINE_PATHS.custom);
    return readAnswer(body, `${TAG}, [fetchCustomIngredients] e = `, CustomIngredientListResponse.fromJson);
  }

  /**
   * The ids of the ingredients the robot feeds by itself, whatever the answer's
   * code. Without a chosen robot the key still goes, with no code in it.
   */
  async getRobotAutoIngredients(machineCode: string | null): Promise<RobotAutoIngredientsResponse | null> {
    const body = await apiGet(INGREDIENT_LINE_PATHS.robotAuto, { machinecode: machineCode });
    return RobotAutoIngredientsResponse.readBody(body, "[getRobotAutoIngredients] e = ");
  }

  /**
   * Gives a base ingredient its category and shape. The owner is the given one,
   * else the saved store, else left out; the answer is handed back whatever its code.
   */
  async updateBaseIngredientsUserId(
    ingredientId: string,
    categories1: number,
    categories2: number,
    lang: string,
    owner: ExactId | null,
    shape: string,
  ): Promise<BaseIngredientUpdateResponse | null> {
    const body = await apiPost(
      INGREDIENT_LINE_PATHS.updateBase,
      baseIngredientUpdateParams(ingredientId, categories1, categories2, lang, owner, shape),
    );
    return readAnswer(body, "[updateBaseIngredients] e = ", BaseIngredientUpdateResponse.fromJson);
  }

  private ownerText(): string | null {
    const store = readProvider(ingredientStoreIdProvider);
    if (store !== null) return String(store);
    const saved = appPreferences().getString(SessionKeys.storeId) ?? "";
    return saved === "" ? null : saved;
  }
}

/** The update's body: ingredinentId, shape, categories1, categories2, lang, then the owner when there is one. */
export function baseIngredientUpdateParams(
  ingredientId: string,
  categories1: number,
  categories2: number,
  lang: string,
  owner: ExactId | null,
  shape: string,
): Map<string, JsonWritable> {
  const params = new Map<string, JsonWritable>([
    ["ingredinentId", ingredientId],
    ["shape", shape],
    ["categories1", categories1],
    ["categories2", categories2],
    ["lang", lang],
  ]);
  const saved = appPreferences().getString(SessionKeys.storeId) ?? "";
  const ownerText = owner !== null ? idText(owner) : saved;
  if (ownerText !== "") params.set("owner", ownerText);
  return params;
}

let instance: IngredientsApi | null = null;

export function ingredientsApi(): IngredientsApi {
  instance ??= new IngredientsApi();
  return instance;
}

/**
 * The company's most-used ingredients for a language (all languages without one).
 * Any body is decoded, so an empty one fails too and is logged.
 */
export async function getMostUsedIngredients(
  lang?: string | null,
): Promise<MostUsedIngredientsResponse | null> {
  const body = await apiGet(INGREDIENT_LINE_PATHS.mostUsed, lang ? { lang } : {});
  const place = "[getMostUsedIngredients] e = ";
  if (body === "") {
    logError(`${place}an empty answer`);
    return null;
  }
  return readAnswer(body, place, MostUsedIngredientsResponse.fromJson);
}
