// What other features use of the statistics: the statistics kinds, the company
// statistics, the city groups of the store filters and yesterday's dish ranking.

export { revenueApi, revenueLogApi } from "./statistics_api";
export {
  CityCompany,
  CityCompanyGroup,
  CompanyRevenueItem,
  CompanyStatistics,
  type DishRankEntry,
  RecipeRatioItem,
  StatisticsKind,
} from "./statistics_models";
export {
  cityCompanyListProvider,
  companyStatisticsProvider,
  registerStatisticsSignInRefresh,
  yesterdayDishRankingProvider,
} from "./statistics_providers";
