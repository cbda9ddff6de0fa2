// The recipe as data: one key table per record, in the order the writer writes
// the keys. Every recipe answer is read through these tables and a saved recipe
// is sent back as their written form; records are copied by reading that form
// back and compared for unsaved changes by it. One value of the wrong kind
// anywhere loses the whole answer. Recipe, step, owner, store and tag type ids
// stay exact beyond 2^53; every other integer is a number the pages compute with,
// and one read beyond 2^53 goes back with the digits it came with while unchanged.

import type { ApiResponse } from "../core/api_envelope";
import { encodeJson, type JsonWritable } from "../core/json_codec";
import {
  apiEnvelope,
  exactIntField,
  idField,
  type JsonRecord,
  jsonRecord,
  listField,
  realField,
  recordField,
  required,
  textField,
} from "../core/json_record";

type RecordType<R> = R extends JsonRecord<infer T, unknown> ? T : never;

// Tags, related recipes and the ingredient information.

const SopTagParam = jsonRecord("SopTagParam", {
  id: idField,
  isIcon: exactIntField,
  lang: textField,
  name: textField,
  sopTime: textField,
  sopxname: textField,
  switchStatus: textField,
  tagGroup: textField,
  tagImages: textField,
  typeGroup: textField,
  typeId: idField,
  typeName: textField,
});

const RelatedRecipe = jsonRecord("RelatedRecipe", {
  id: idField,
  name: textField,
  pic: textField,
});

const RelatedRecipeGroup = jsonRecord("RelatedRecipeGroup", {
  groupName: textField,
  relatedRecipes: listField(recordField(RelatedRecipe)),
});

export const SopRecipeDescInfo = jsonRecord("SopRecipeDescInfo", {
  groupRelatedRecipes: listField(recordField(RelatedRecipeGroup)),
  recipeWeight: textField,
  relatedRecipes: listField(recordField(RelatedRecipe)),
  sopTagParamsCategory: listField(recordField(SopTagParam)),
  tags: textField,
});
export type SopRecipeDescInfo = RecordType<typeof SopRecipeDescInfo>;

/** One ingredient line: of a step, and of the recipe's ingredient list. */
export const SopCookingIngredientsParam = jsonRecord("SopCookingIngredientsParam", {
  automatic: exactIntField,
  basename: textField,
  categories1: textField,
  categories2: textField,
  cookingId: idField,
  id: idField,
  ingredient_class: textField,
  ingredient_name: textField,
  ingredientsDosage: textField,
  ingredientsId: textField,
  ingredientsImages: textField,
  ingredientsTodyw: textField,
  ingredientsUnit: textField,
  insideand: exactIntField,
  lang: textField,
  owner: idField,
  recipeGroupName: textField,
  recipeId: idField,
  shape: textField,
  start: exactIntField,
  time: exactIntField,
  totalDosage: textField,
});
export type SopCookingIngredientsParam = RecordType<typeof SopCookingIngredientsParam>;

export const SopRecipeNote = jsonRecord("SopRecipeNote", {
  description: textField,
  id: idField,
  image: textField,
  index: textField,
  recipeId: idField,
});
export type SopRecipeNote = RecordType<typeof SopRecipeNote>;

export const SopIngredientsConsumeRate = jsonRecord("SopIngredientsConsumeRate", {
  consumeRate: textField,
  id: idField,
  ingredientsId: textField,
  ingredientsName: textField,
  recipeId: idField,
});
export type SopIngredientsConsumeRate = RecordType<typeof SopIngredientsConsumeRate>;

export const SopRecipeIngredientsListInfo = jsonRecord("SopRecipeIngredientsListInfo", {
  allergenWarning: textField,
  defaultSelectRobot: textField,
  robotsList: listField(textField),
  sopCookingIngredientsParams: listField(recordField(SopCookingIngredientsParam)),
});
export type SopRecipeIngredientsListInfo = RecordType<typeof SopRecipeIngredientsListInfo>;

export const SopRecipeIngredientsInfo = jsonRecord("SopRecipeIngredientsInfo", {
  sopFinishNotes: listField(recordField(SopRecipeNote)),
  sopIngredientsConsumeRates: listField(recordField(SopIngredientsConsumeRate)),
  sopIngredientsNotes: listField(recordField(SopRecipeNote)),
  sopRecipeIngredientsListInfo: recordField(SopRecipeIngredientsListInfo),
});
export type SopRecipeIngredientsInfo = RecordType<typeof SopRecipeIngredientsInfo>;

// Pot configurations: the preparation before cooking and the wash after it.

export const HeatStepConfig = jsonRecord("HeatStepConfig", {
  initialTemperature: realField,
});
export type HeatStepConfig = RecordType<typeof HeatStepConfig>;

export const MoistenStepConfig = jsonRecord("MoistenStepConfig", {
  moistenOilAmount: realField,
  moistenTemperature: realField,
  rotatePotTime: exactIntField,
});
export type MoistenStepConfig = RecordType<typeof MoistenStepConfig>;

export const WashStep = jsonRecord("WashStep", {
  endTime: exactIntField,
  id: idField,
  needDry: exactIntField,
  stepType: exactIntField,
  recipeId: idField,
  rotatePotSpeed: exactIntField,
  time: exactIntField,
  washMode: exactIntField,
  washPotLocationDegree: exactIntField,
  washPower: exactIntField,
  customId: idField,
  direction: exactIntField,
});
export type WashStep = RecordType<typeof WashStep>;

export const WashPotConfig = jsonRecord("WashPotConfig", {
  endTime: exactIntField,
  washMode: exactIntField,
  washSteps: listField(recordField(WashStep)),
  companyId: idField,
  companyIds: listField(idField),
  companyName: textField,
  corporationId: idField,
  corporationName: textField,
  createTime: textField,
  createUser: textField,
  id: idField,
  name: textField,
  official: exactIntField,
  potType: exactIntField,
  updateTime: textField,
  updateUser: textField,
});
export type WashPotConfig = RecordType<typeof WashPotConfig>;

// The recipe's core: header, steps and their ingredient names.

export const SopStepIngredientName = jsonRecord("SopStepIngredientName", {
  automatic: exactIntField,
  categories1: textField,
  categories2: textField,
  ingredientsName: textField,
  ingredientsStart: exactIntField,
  // Spelt so by the back-end, in both directions.
  ingredinentId: textField,
  lang: textField,
  owner: idField,
  shape: textField,
  uploadStatus: exactIntField,
});
export type SopStepIngredientName = RecordType<typeof SopStepIngredientName>;

export const SopRecipeCookingParam = jsonRecord("SopRecipeCookingParam", {
  automatic: textField,
  commands: textField,
  cookingId: idField,
  cookingIngredientsParamList: listField(recordField(SopCookingIngredientsParam)),
  createTime: textField,
  direction: textField,
  directionParam: textField,
  id: idField,
  ingredientsDosage: textField,
  ingredientsId: textField,
  ingredientsImages: textField,
  ingredientsName: listField(recordField(SopStepIngredientName)),
  ingredientsTime: textField,
  ingredientsTodyw: textField,
  ingredientsUnit: textField,
  initialTemperature: exactIntField,
  initialTemperatureArray: textField,
  insideand: exactIntField,
  mode: exactIntField,
  movepot: exactIntField,
  oilContent: exactIntField,
  portionSize: exactIntField,
  position: textField,
  positionParam: textField,
  power: textField,
  recipeId: idField,
  salinity: exactIntField,
  speed: textField,
  speedParam: textField,
  stepId: idField,
  stir: exactIntField,
  thedofTime: exactIntField,
  time: exactIntField,
  type: exactIntField,
  typeOperation: exactIntField,
  updateTime: textField,
});
export type SopRecipeCookingParam = RecordType<typeof SopRecipeCookingParam>;

export const SopRecipeBasicInfo = jsonRecord("SopRecipeBasicInfo", {
  canDerive: exactIntField,
  cookingTime: exactIntField,
  createTime: textField,
  createUser: idField,
  createUserName: textField,
  duplicateType: exactIntField,
  id: idField,
  iterationVersion: exactIntField,
  lang: textField,
  name: textField,
  oilContent: exactIntField,
  owner: idField,
  pic: textField,
  portionSize: realField,
  privateUser: idField,
  robot: textField,
  salinity: exactIntField,
  stepsDescribe: textField,
  thder: exactIntField,
  type: exactIntField,
  updateTime: textField,
  updateUser: idField,
  updateUserName: textField,
  version: exactIntField,
  applyMoistenPot: exactIntField,
  cookPotType: exactIntField,
  wickPowerType: exactIntField,
  maxPower: exactIntField,
  washModeId: idField,
});
export type SopRecipeBasicInfo = RecordType<typeof SopRecipeBasicInfo>;

export const RecipeDetailData = jsonRecord("RecipeDetailData", {
  sopRecipeBasicInfo: recordField(SopRecipeBasicInfo),
  sopRecipeCookingParamList: listField(recordField(SopRecipeCookingParam)),
  sopRecipeDescInfo: recordField(SopRecipeDescInfo),
  sopRecipeIngredientsInfo: recordField(SopRecipeIngredientsInfo),
  smallTarqWashPotConfig: recordField(WashPotConfig),
  recipeMoistenStepConfig: recordField(MoistenStepConfig),
  recipeHeatStepConfig: recordField(HeatStepConfig),
  changeNotes: textField,
  operationRecordId: idField,
});
export type RecipeDetailData = RecordType<typeof RecipeDetailData>;

/** A recipe-detail answer: {"code", "data", "message"}. */
export const RecipeDetailResponse = apiEnvelope("code-data-message", recordField(RecipeDetailData));
export type RecipeDetailResponse = ApiResponse<RecipeDetailData>;

// Lists of recipes carry summaries, which must have an id.

export const RecipeSummary = jsonRecord("RecipeSummary", {
  canDerive: exactIntField,
  cookTimes: exactIntField,
  duplicateType: exactIntField,
  id: required(idField),
  lang: textField,
  name: textField,
  ownerId: idField,
  ownerName: textField,
  pic: textField,
  portionSize: realField,
  privateUser: idField,
  shareId: idField,
  shareTime: textField,
  state: exactIntField,
  thder: exactIntField,
  type: exactIntField,
  updateTime: textField,
  updateUser: idField,
  updateUserName: textField,
  version: exactIntField,
  groupType: exactIntField,
  cookPotType: exactIntField,
  wickPowerType: exactIntField,
  maxPower: exactIntField,
  deleteTime: textField,
});
export type RecipeSummary = RecordType<typeof RecipeSummary>;

/** The recycle bin's answer: {"code", "message", "data": list of summaries}. */
export const RecipeSummaryListResponse = apiEnvelope(
  "code-message-data",
  listField(recordField(RecipeSummary)),
);
export type RecipeSummaryListResponse = ApiResponse<readonly RecipeSummary[]>;

/**
 * The copy of a record: its written form read back, sharing nothing with it. An
 * absent record gives one whose fields are all empty.
 */
export function copyRecord<T>(record: JsonRecord<T, unknown>, value: T | null | undefined): T {
  if (value === null || value === undefined) return record.of({} as never);
  return record.copy(value);
}

/** Two records are the same when their written forms are, key by key and element by element. */
export function sameRecord<T>(
  record: JsonRecord<T, unknown>,
  a: T | null | undefined,
  b: T | null | undefined,
): boolean {
  const written = (value: T | null | undefined): JsonWritable =>
    value === null || value === undefined ? null : record.toJson(value);
  return encodeJson(written(a)) === encodeJson(written(b));
}

/** One saved version of a recipe. */
export const RecipeVersionRecord = jsonRecord("RecipeVersionRecord", {
  id: required(idField),
  operationHistoryRecordId: idField,
  operationHistoryRecordTime: textField,
  type: exactIntField,
  recipeId: idField,
  companyId: idField,
  createTime: textField,
  ownerName: textField,
  functions: textField,
});
export type RecipeVersionRecord = RecordType<typeof RecipeVersionRecord>;

/** The version list's answer: {"code", "message", "data": list of versions}. */
export const RecipeVersionListResponse = apiEnvelope(
  "code-message-data",
  listField(recordField(RecipeVersionRecord)),
);
export type RecipeVersionListResponse = ApiResponse<readonly RecipeVersionRecord[]>;

/** The text form of a record: the JSON of its written form. */
export function modelToJsonText<T>(record: JsonRecord<T, unknown>, value: T): string {
  return encodeJson(record.toJson(value));
}
