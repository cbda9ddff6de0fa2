// The records behind the recipe editor's ingredient lines: the company's base
// ingredient lists, its most-used ingredients, the ingredients a robot feeds by
// itself, and the answer of a base ingredient's classification update.

import type { ApiResponse } from "../core/api_envelope";
import {
  apiEnvelope,
  intField,
  jsonRecord,
  listField,
  recordField,
  required,
  textField,
} from "../core/json_record";
import { CustomIngredientRequest } from "./ingredient_models";

/** One ingredient of a base list; every key optional, numbers kept as integers. */
export const BaseIngredient = jsonRecord("BaseIngredient", {
  id: textField,
  ingredientsName: textField,
  automatic: intField,
  index: intField,
  index1: intField,
  ingredientsStart: intField,
  lang: textField,
  owner: intField,
  categories1: textField,
  categories2: textField,
  shape: textField,
});
export type BaseIngredient = ReturnType<typeof BaseIngredient.fromJson>;

/** {"code", "data"}: both required; there is no message. */
export const BaseIngredientListResponse = jsonRecord("BaseIngredientListResponse", {
  code: required(intField),
  data: required(listField(recordField(BaseIngredient))),
});
export type BaseIngredientListResponse = ReturnType<typeof BaseIngredientListResponse.fromJson>;

/** {"code", "data"}: the code required, the list null when absent. */
export const CustomIngredientListResponse = jsonRecord("CustomIngredientListResponse", {
  code: required(intField),
  data: listField(recordField(CustomIngredientRequest)),
});
export type CustomIngredientListResponse = ReturnType<typeof CustomIngredientListResponse.fromJson>;

export const MostUsedIngredient = jsonRecord("MostUsedIngredient", {
  automatic: intField,
  categories1: textField,
  categories2: textField,
  configPlatform: intField,
  configType1: intField,
  configType2: intField,
  corporationId: intField,
  countTimes: intField,
  ingredientsName: textField,
  ingredientsStart: intField,
  ingredinentId: textField,
  lang: textField,
  owner: intField,
  shape: textField,
  uploadStatus: intField,
});
export type MostUsedIngredient = ReturnType<typeof MostUsedIngredient.fromJson>;

/** {"code", "data", "message"}: code and data required. */
export const MostUsedIngredientsResponse = jsonRecord("MostUsedIngredientsResponse", {
  code: required(intField),
  data: required(listField(recordField(MostUsedIngredient))),
  message: textField,
});
export type MostUsedIngredientsResponse = ReturnType<typeof MostUsedIngredientsResponse.fromJson>;

/** The ingredient ids a robot feeds by itself: {"code", "message", "data": list of texts}. */
export const RobotAutoIngredientsResponse = apiEnvelope("code-message-data", listField(textField));
export type RobotAutoIngredientsResponse = ApiResponse<readonly string[]>;

/** The update's answer; "data" is the ingredient as the back-end now holds it. */
export const BaseIngredientUpdateResponse = jsonRecord("BaseIngredientUpdateResponse", {
  code: intField,
  message: textField,
  data: recordField(CustomIngredientRequest),
});
export type BaseIngredientUpdateResponse = ReturnType<typeof BaseIngredientUpdateResponse.fromJson>;
