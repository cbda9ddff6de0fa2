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
export {
  ALL_STORES_ENTRY_ID,
  allStoresStatisticsEntry,
  chooseStatisticsStore,
  highlightedBarIndexOf,
  highlightedBarIndexProvider,
  NO_HIGHLIGHTED_BAR,
  resetHighlightedBars,
  type StatisticsStoreEntry,
  selectedStatisticsStoreOf,
  selectedStatisticsStoreProvider,
  statisticsStoreEntriesOf,
  statisticsStoreOptionsOf,
  statisticsStoreOptionsProvider,
} from "./statistics_store_choice";
export { StatisticsStoreSelectField } from "./statistics_store_select_field";
export { StoreListSheet, showStoreListSheet } from "./store_list_sheet";
