// The statistics records the organisation pages and the data home read: the
// company's stores with their totals, the recipes cooked with their shares, and
// the city groups of stores of the statistics store filters. Every key but the
// required envelope keys is optional; any JSON number reads as the field's
// integer or decimal; a value of another JSON type makes the whole answer unreadable.

import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  realField,
  recordField,
  required,
  textField,
} from "../core/json_record";

/** The two boards of the statistics pages: the value created and the dishes produced. */
export const StatisticsKind = defineEnum("StatisticsKind", plainMembers("createValue", "orderCount"));
export type StatisticsKind = MemberOf<typeof StatisticsKind>;

/** One store of the company statistics. */
export const CompanyRevenueItem = jsonRecord("CompanyRevenueItem", {
  id: idField,
  totalDishes: realField,
  totalHistoryDishes: realField,
  totalRevenueFromDishes: realField,
  totalHistoryRevenueFromDishes: realField,
  robotNum: intField,
  companyName: textField,
  companyAddr: textField,
});
export type CompanyRevenueItem = ReturnType<typeof CompanyRevenueItem.fromJson>;

/** The company as a whole: its counts and one entry per store. */
export const CompanyStatistics = jsonRecord("CompanyStatistics", {
  companyNum: intField,
  robotNum: intField,
  recipeNum: intField,
  companyRevenueList: listField(recordField(CompanyRevenueItem)),
});
export type CompanyStatistics = ReturnType<typeof CompanyStatistics.fromJson>;

export const CompanyStatisticsResponse = apiEnvelope("code-message-data", recordField(CompanyStatistics), {
  required: ["code", "message"],
});

/** One recipe's share of the orders. */
export const RecipeRatioItem = jsonRecord("RecipeRatioItem", {
  recipeId: idField,
  recipeName: textField,
  ratio: textField,
  value: realField,
  pic: textField,
  portionSize: realField,
  totalPortionSize: realField,
});
export type RecipeRatioItem = ReturnType<typeof RecipeRatioItem.fromJson>;

/** The recipes cooked with their shares, under "data". */
export const RecipeCookingData = apiEnvelope("code-message-data", listField(recordField(RecipeRatioItem)), {
  required: ["code", "message"],
});

/** A robot with its cooking time in the span; a robot without "cookingTime" makes the whole answer unreadable. */
export const RobotCookingTime = jsonRecord("RobotCookingTime", {
  sn: textField,
  /** Seconds, written as a decimal integer. */
  cookingTime: required(textField),
});
export type RobotCookingTime = ReturnType<typeof RobotCookingTime.fromJson>;

/** The totals of one store (or all stores) over a span of days. */
export const DateRevenueData = jsonRecord("DateRevenueData", {
  totalRevenueFromDishes: realField,
  totalHistoryRevenueFromDishes: realField,
  totalDishes: realField,
  totalHistoryDishes: realField,
  robotList: listField(recordField(RobotCookingTime)),
});
export type DateRevenueData = ReturnType<typeof DateRevenueData.fromJson>;

export const DateRevenueResponse = apiEnvelope("code-message-data", recordField(DateRevenueData), {
  required: ["code", "message"],
});

/** One day of the revenue log. */
export const RevenueLogEntry = jsonRecord("RevenueLogEntry", {
  id: idField,
  /** An ISO 8601 date text. */
  logDate: textField,
  revenueFromDishes: realField,
  /** The change against the same weekday a week before, as display text ("+5%"). */
  weekRatio: textField,
  dishCount: realField,
  countWeekRatio: textField,
});
export type RevenueLogEntry = ReturnType<typeof RevenueLogEntry.fromJson>;

export const RevenueLogList = jsonRecord("RevenueLogList", {
  revenueLogs: listField(recordField(RevenueLogEntry)),
});
export type RevenueLogList = ReturnType<typeof RevenueLogList.fromJson>;

export const RevenueLogResponse = apiEnvelope("code-message-data", recordField(RevenueLogList), {
  required: ["code", "message"],
});

/** One material of an ingredient's usage; the dosages are texts as the back-end writes them. */
export const IngredientUsageMaterial = jsonRecord("IngredientUsageMaterial", {
  ingredientsId: required(textField),
  basename: required(textField),
  ingredientsDosage: textField,
  totalDosage: textField,
});
export type IngredientUsageMaterial = ReturnType<typeof IngredientUsageMaterial.fromJson>;

/** One ingredient's usage on a day, in grams, with its materials. */
export const IngredientUsageItem = jsonRecord("IngredientUsageItem", {
  recipeName: required(textField),
  foodMaterial: required(realField),
  materials: required(listField(recordField(IngredientUsageMaterial))),
});
export type IngredientUsageItem = ReturnType<typeof IngredientUsageItem.fromJson>;

/** The payload of the ingredient usage: only its list is read, and the list must be there. */
const IngredientUsageData = jsonRecord("IngredientUsageData", {
  sopMachinelogParamList: required(listField(recordField(IngredientUsageItem))),
});

/** The ingredient usage answer: a required "code" and an optional "data"; no message is read. */
export const IngredientUsageResponse = jsonRecord("IngredientUsageResponse", {
  code: required(intField),
  data: recordField(IngredientUsageData),
});
export type IngredientUsageResponse = ReturnType<typeof IngredientUsageResponse.fromJson>;

/** The ingredients of an ingredient usage answer; empty without "data". */
export function ingredientUsageItems(response: IngredientUsageResponse): readonly IngredientUsageItem[] {
  return response.data?.sopMachinelogParamList ?? [];
}

/** A store of a city group. */
export const CityCompany = jsonRecord("CityCompany", {
  id: idField,
  companyName: textField,
});
export type CityCompany = ReturnType<typeof CityCompany.fromJson>;

/** The stores of one city; its id is a text, not a number. */
export const CityCompanyGroup = jsonRecord("CityCompanyGroup", {
  id: textField,
  cityCode: textField,
  cityName: textField,
  companyList: listField(recordField(CityCompany)),
});
export type CityCompanyGroup = ReturnType<typeof CityCompanyGroup.fromJson>;

export const CityCompanyListData = jsonRecord("CityCompanyListData", {
  cityCompanyList: listField(recordField(CityCompanyGroup)),
});
export type CityCompanyListData = ReturnType<typeof CityCompanyListData.fromJson>;

/** The city groups; unlike the other envelopes, "code", "message" and "data" are all required. */
export const CityCompanyListResponse = apiEnvelope("code-message-data", recordField(CityCompanyListData), {
  required: ["code", "message", "data"],
});

/** One row of yesterday's dish ranking; every text "" when the source has none. */
export interface DishRankEntry {
  /** 1 for the first row. */
  readonly rank: number;
  readonly recipeName: string;
  /** The recipe's picture address. */
  readonly pic: string;
  readonly ratio: string;
}
