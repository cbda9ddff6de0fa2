// The requests behind derived servings and what a single copy reads: the fork's
// answer and the ids of the library it goes to (the fork and the other-pot copy
// themselves are requests of the recipe api). None throws, except the derivation
// for an answer that is not JSON at all, which its caller catches.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, parseApiResponse } from "../core/api_envelope";
import { logError, logInfo } from "../core/app_logger";
import { asObject, decodeJson, decodeJsonObject, type JsonWritable } from "../core/json_codec";
import {
  type ExactId,
  idField,
  idText,
  intField,
  type JsonRecord,
  jsonRecord,
  listField,
  recordField,
  required,
  textField,
} from "../core/json_record";
import { RecipeCopyTarget } from "./recipe_menu_rules";

type RecordType<R> = R extends JsonRecord<infer T, unknown> ? T : never;

const RECIPE_COPY_PATHS = {
  derivativeOption: "soprecipe/derivativeOption",
  derive: "soprecipe/deriveRecipe",
} as const;

/** The fork's answer: {"code", "message", "data": the new recipe's id}. */
export const IdResultResponse = jsonRecord("IdResultResponse", {
  code: intField,
  message: textField,
  data: idField,
});
export type IdResultResponse = RecordType<typeof IdResultResponse>;

const DerivativePortionOption = jsonRecord("DerivativePortionOption", {
  dataKey: required(textField),
});

const DerivativeOptionData = jsonRecord("DerivativeOptionData", {
  derivativePortionSize: required(listField(recordField(DerivativePortionOption))),
});

/** The serving sizes on offer: code 200, or 2 (ingredients incomplete), 3 (cooking method unsupported). */
export const DerivativeOptionResponse = jsonRecord("DerivativeOptionResponse", {
  code: required(intField),
  data: recordField(DerivativeOptionData),
});
export type DerivativeOptionResponse = RecordType<typeof DerivativeOptionResponse>;

/** The ids a copy needs: the store's for the store menu, the corporation's for the headquarters menu. */
export interface CopyPlace {
  readonly target: RecipeCopyTarget;
  readonly storeId: ExactId;
  readonly corporationId: ExactId;
}

/** The place's ids as the other-pot copy sends them: only the one its target needs. */
export function otherPotIds(place: CopyPlace): { companyId: ExactId | null; corporationId: ExactId | null } {
  return {
    companyId: place.target === RecipeCopyTarget.store ? place.storeId : null,
    corporationId: place.target === RecipeCopyTarget.headquarters ? place.corporationId : null,
  };
}

export async function getDerivativePortionSize(recipeId: ExactId): Promise<DerivativeOptionResponse | null> {
  const body = await apiGet(RECIPE_COPY_PATHS.derivativeOption, { recipeId: idText(recipeId) });
  if (body === "") return null;
  try {
    return DerivativeOptionResponse.fromJson(decodeJsonObject(body));
  } catch (error) {
    logError(`[getDerivativePortionSize] e = ${error}`);
    return null;
  }
}

/** One chosen serving size: the option's value. */
export interface ChosenPortion {
  readonly key: string | null;
}

/**
 * Asks for the derived recipes. An empty answer or an unreadable envelope gives
 * null; an answer that is not JSON at all raises its decoding error.
 */
export async function generateMultipleRecipesRequest(
  chosen: readonly ChosenPortion[],
  recipeId: ExactId,
  storeId: ExactId | null,
): Promise<ApiResponse | null> {
  const params: Record<string, JsonWritable> = { id: idText(recipeId) };
  if (chosen.length > 0) {
    params.derivativePortionSize = chosen.map((option) => ({ dataKey: option.key ?? "" }));
  }
  if (storeId !== null) params.deriveCompanyId = idText(storeId);
  const body = await apiPost(RECIPE_COPY_PATHS.derive, params);
  logInfo(`_generateMultipleRecipesRequest response: ${body}`);
  if (body === "") return null;
  const decoded = decodeJson(body);
  try {
    return parseApiResponse(asObject(decoded, "the answer"));
  } catch (error) {
    logError(`[generateMultipleRecipesRequest] e = ${error}`);
    return null;
  }
}
