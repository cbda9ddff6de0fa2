// The statistics requests the organisation pages, the data home and the pages of
// one store's day use. Methods never throw: an empty answer gives none without a
// log line; an unreadable one writes one line, the method's tag and the error
// (info for the totals and logs, error for a store's day), and gives none.

import { format } from "date-fns";
import { apiGet } from "../core/api_client";
import { type ApiResponse, readAnswer } from "../core/api_envelope";
import { logInfo } from "../core/app_logger";
import {
  type CityCompanyListData,
  CityCompanyListResponse,
  type CompanyStatistics,
  CompanyStatisticsResponse,
  type DateRevenueData,
  DateRevenueResponse,
  type IngredientUsageItem,
  IngredientUsageResponse,
  ingredientUsageItems,
  RecipeCookingData,
  type RecipeRatioItem,
  type RevenueLogList,
  RevenueLogResponse,
  type RobotCookingTime,
} from "./statistics_models";

const StatisticsPaths = {
  companyList: "revenue/getCompanyList",
  cityCompanyList: "company/getCityCompanyList",
  recipeCookingData: "revenue/getRecipeCookingData",
  dateRevenue: "revenue/getDateRevenue",
  dateRevenueLog: "revenue/getDateRevenueLog",
  recipeFoodMaterialList: "revenue/getRecipeFoodMaterialList",
} as const;

/** The store id that stands for all stores of the company. */
const ALL_STORES_TEXT = "-1";

/** A day as the statistics requests send it. */
function statisticsDateText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** The span and store of a totals or log request: all three keys always, "companyId" "" for all stores. */
function spanParams(start: Date, end: Date, storeId: string): Record<string, string> {
  return {
    startDate: statisticsDateText(start),
    endDate: statisticsDateText(end),
    companyId: storeId === ALL_STORES_TEXT ? "" : storeId,
  };
}

function infoPlace(tag: string): (error: unknown) => void {
  return (error) => logInfo(`[${tag}] error: ${error}`);
}

export class RevenueApi {
  /** The company's stores with their totals, whatever the code; none when empty, unreadable or without data. */
  async getCompanyListData(): Promise<CompanyStatistics | null> {
    const body = await apiGet(StatisticsPaths.companyList);
    return CompanyStatisticsResponse.readBody(body, infoPlace("getCompanyListData"))?.data ?? null;
  }

  /** The totals of the store ("-1" for all stores) over the span, whatever the code; none when empty or unreadable. */
  async getDateRevenueData(start: Date, end: Date, storeId: string): Promise<DateRevenueData | null> {
    const body = await apiGet(StatisticsPaths.dateRevenue, spanParams(start, end, storeId));
    return DateRevenueResponse.readBody(body, infoPlace("getDateRevenueData"))?.data ?? null;
  }

  /** The city groups of the company's stores; none when empty or unreadable (a missing envelope key too). */
  async getCityCompanyList(): Promise<ApiResponse<CityCompanyListData> | null> {
    const body = await apiGet(StatisticsPaths.cityCompanyList);
    return CityCompanyListResponse.readBody(body, infoPlace("getCityCompanyList"));
  }
}

export interface RecipeCookingQuery {
  /** "yyyy-MM-dd"; sent only when given. */
  startDate?: string;
  /** "yyyy-MM-dd"; sent only when given. */
  endDate?: string;
  /** Sent only when given and not "-1" (all stores). */
  storeId?: string;
}

export class RevenueLogApi {
  /** The day-by-day log of the store ("-1" for all stores) over the span; none when empty or unreadable. */
  async getDateRevenueLogData(start: Date, end: Date, storeId: string): Promise<RevenueLogList | null> {
    const body = await apiGet(StatisticsPaths.dateRevenueLog, spanParams(start, end, storeId));
    return RevenueLogResponse.readBody(body, infoPlace("getDateRevenueLogData"))?.data ?? null;
  }

  /** The recipes cooked in the span and store with their shares, whatever the code; none when empty or unreadable. */
  async getRecipeCookingData(
    query: RecipeCookingQuery = {},
  ): Promise<ApiResponse<readonly RecipeRatioItem[]> | null> {
    const params: Record<string, string> = {};
    if (query.startDate !== undefined) params.startDate = query.startDate;
    if (query.endDate !== undefined) params.endDate = query.endDate;
    if (query.storeId !== undefined && query.storeId !== ALL_STORES_TEXT) params.companyId = query.storeId;
    const body = await apiGet(StatisticsPaths.recipeCookingData, params);
    return RecipeCookingData.readBody(body, infoPlace("getRecipeCookingData"));
  }
}

/** The query of a store's day: the day twice and the store id as it is ("-1" for all stores). */
export function storeDayParams(storeId: string, day: Date): Record<string, string> {
  const text = statisticsDateText(day);
  return { startDate: text, endDate: text, companyId: storeId };
}

/**
 * The lists of one store's day that the Store Data and Ingredient Usage Details
 * pages show. Unlike the totals above they send "-1" for all stores as it is. The
 * envelope's code is not examined: an answer without data gives an empty list.
 */
export class StoreDayApi {
  /** The robots' cooking times of the day; none for an empty or unreadable answer. */
  async fetchRobotData(storeId: string, day: Date): Promise<readonly RobotCookingTime[] | null> {
    const body = await apiGet(StatisticsPaths.dateRevenue, storeDayParams(storeId, day));
    const response = DateRevenueResponse.readBody(body, "[_fetchRobotData] ");
    return response === null ? null : (response.data?.robotList ?? []);
  }

  /** The recipes ordered that day with their shares; none for an empty or unreadable answer. */
  async fetchDishOrderingRateData(storeId: string, day: Date): Promise<readonly RecipeRatioItem[] | null> {
    const body = await apiGet(StatisticsPaths.recipeCookingData, storeDayParams(storeId, day));
    const response = RecipeCookingData.readBody(body, "[_fetchDishOrderingRateData] ");
    return response === null ? null : (response.data ?? []);
  }

  /** The Store Data page's ingredients of the day; none for an empty or unreadable answer. */
  fetchIngredientUsageStatisticsData(
    storeId: string,
    day: Date,
  ): Promise<readonly IngredientUsageItem[] | null> {
    return this.ingredientUsage(storeId, day, "[_fetchIngredientUsageStatisticsData] ");
  }

  /** The Ingredient Usage Details page's entries of the day; none for an empty or unreadable answer. */
  fetchIngredientUsageDetails(storeId: string, day: Date): Promise<readonly IngredientUsageItem[] | null> {
    return this.ingredientUsage(storeId, day, "[fetchIngredientUsageDetails] ");
  }

  // One request for both pages; each writes its own line.
  private async ingredientUsage(
    storeId: string,
    day: Date,
    tag: string,
  ): Promise<readonly IngredientUsageItem[] | null> {
    const body = await apiGet(StatisticsPaths.recipeFoodMaterialList, storeDayParams(storeId, day));
    const response = readAnswer(body, tag, (object) => IngredientUsageResponse.fromJson(object));
    return response === null ? null : ingredientUsageItems(response);
  }
}

let revenue: RevenueApi | null = null;
let revenueLog: RevenueLogApi | null = null;
let storeDay: StoreDayApi | null = null;

export function revenueApi(): RevenueApi {
  revenue ??= new RevenueApi();
  return revenue;
}

export function revenueLogApi(): RevenueLogApi {
  revenueLog ??= new RevenueLogApi();
  return revenueLog;
}

export function storeDayApi(): StoreDayApi {
  storeDay ??= new StoreDayApi();
  return storeDay;
}
