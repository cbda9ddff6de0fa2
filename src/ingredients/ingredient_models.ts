// The records of the ingredient library: an ingredient as the search returns it,
// a custom ingredient as its creation returns it, the recipe line a pick turns
// into, and the answers that carry them. Keys are written in the back-end's order;
// some keys are spelt "ingredinent" by the back-end and kept so.

import { asObject } from "../core/json_codec";
import {
  apiEnvelope,
  intField,
  type JsonField,
  jsonRecord,
  listField,
  realField,
  recordField,
  required,
  textField,
} from "../core/json_record";
import { type CompanyStore, companyStoreFromJson, companyStoreToJson } from "../core/shared_models";

export const LibraryIngredient = jsonRecord("LibraryIngredient", {
  automatic: intField,
  categories1: textField,
  categories2: textField,
  configPlatform: intField,
  configType1: intField,
  configType2: intField,
  corporationId: intField,
  createTime: textField,
  ingredientsName: textField,
  ingredientsStart: intField,
  ingredinentId: textField,
  ingredinentType: intField,
  lang: textField,
  owner: intField,
  shape: textField,
  type: intField,
  uploadStatus: intField,
});
export type LibraryIngredient = ReturnType<typeof LibraryIngredient.fromJson>;

export const IngredientSearchResponse = apiEnvelope(
  "code-message-data",
  listField(recordField(LibraryIngredient)),
);

export const CustomIngredientRequest = jsonRecord("CustomIngredientRequest", {
  ingredinentId: textField,
  ingredientsName: textField,
  automatic: intField,
  ingredientsStart: intField,
  lang: textField,
  owner: intField,
  uploadStatus: intField,
  categories1: textField,
  categories2: textField,
  shape: textField,
});
export type CustomIngredientRequest = ReturnType<typeof CustomIngredientRequest.fromJson>;

/** The create answer: "code" must be there; "data" is absent when missing or null. */
export const CustomIngredientCreateResponse = jsonRecord("CustomIngredientCreateResponse", {
  code: required(intField),
  data: recordField(CustomIngredientRequest),
});
export type CustomIngredientCreateResponse = ReturnType<typeof CustomIngredientCreateResponse.fromJson>;

export const RecipeIngredientLine = jsonRecord("RecipeIngredientLine", {
  id: intField,
  ingredientsId: textField,
  cookingId: intField,
  ingredientsUnit: textField,
  insideand: intField,
  ingredientsDosage: textField,
  basename: textField,
  start: intField,
  automatic: intField,
  type: intField,
  categories1: textField,
  categories2: textField,
  shape: textField,
  lang: textField,
  owner: intField,
  initialTemperature: realField,
});
export type RecipeIngredientLine = ReturnType<typeof RecipeIngredientLine.fromJson>;

/** The fields a pick carries over, shared by a library ingredient and a created custom one. */
type PickSource = Pick<
  LibraryIngredient,
  | "ingredinentId"
  | "ingredientsName"
  | "automatic"
  | "categories1"
  | "categories2"
  | "shape"
  | "lang"
  | "owner"
>;

/**
 * The recipe line of a picked ingredient: grams, no amount yet (it is entered
 * afterwards), start 0 and type 1, whichever way the ingredient was picked.
 */
export function ingredientLineOf(ingredient: PickSource): RecipeIngredientLine {
  return RecipeIngredientLine.of({
    ingredientsId: ingredient.ingredinentId ?? "",
    ingredientsUnit: "g",
    ingredientsDosage: "",
    basename: ingredient.ingredientsName ?? "",
    start: 0,
    automatic: ingredient.automatic ?? 0,
    type: 1,
    categories1: ingredient.categories1,
    categories2: ingredient.categories2,
    shape: ingredient.shape,
    lang: ingredient.lang,
    owner: ingredient.owner,
  });
}

const companyStoreField: JsonField<CompanyStore, false> = {
  required: false,
  read: (value, what) => companyStoreFromJson(asObject(value, what)),
  write: (store) => companyStoreToJson(store),
};

/** The stores with their robots: {"code", "message", "data": list of stores}. */
export const ListEnvelopeResponse = apiEnvelope("code-message-data", listField(companyStoreField));
