// What other features use of the statistics: the statistics kinds, the company
// statistics, the city groups of the store filters and yesterday's dish ranking.

export { AnimatedNumberText } from "./animated_number_text";
export { revenueApi, revenueLogApi } from "./statistics_api";
export { StatisticsBarChart, StatisticsLegendList } from "./statistics_bar_chart";
export {
  boardDishRankingOf,
  boardPeriodOf,
  boardRecipeCookingOf,
  boardStoreFilterOf,
  boardStoreFilterProviders,
  boardStoreRankingOf,
  boardTrendOf,
  dataHomeDateRevenueProvider,
  dateRevenueFamilyOf,
  mapStoreOptionsProvider,
  registerStatisticsBoardsSignInRefresh,
  resetStatisticsBoards,
  type StatisticsEntry,
  StatisticsPageSource,
  StatisticsPeriod,
  type StatisticsPeriodState,
  type StoreDayKey,
  selectedMapStoreProvider,
  storeDataDateRevenueProvider,
  type TrendPoint,
  totalPortionsProvider,
  totalValueProvider,
} from "./statistics_board_providers";
export { StatisticsFlipCard } from "./statistics_flip_card";
export { chartPalette, formatDateWithWeekday, weekdayShortNames } from "./statistics_formats";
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
  REFRESH_INTERVAL_MS,
  refreshEnterpriseData,
  refreshStatisticsDetails,
  refreshStoreDataRevenue,
  runRefreshTicksNow,
  StatisticsRefreshController,
} from "./statistics_refresh";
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
export { StatisticsTrendChart } from "./statistics_trend_chart";
export { StoreListSheet, showStoreListSheet } from "./store_list_sheet";
