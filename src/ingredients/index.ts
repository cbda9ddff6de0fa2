// What other features use of the ingredients: the library's records and
// requests, the store robot sheet, the classification, and the refresh the
// management page runs before it opens the default feed.

export { refreshDefaultFeedData } from "./default_feed_providers";
export {
  FeedingIngredientList,
  type FeedingIngredientListProps,
  RecommendedIngredients,
} from "./feeding_ingredient_list";
export { IngredientAmountRow, type IngredientAmountRowProps } from "./ingredient_amount_row";
export { firstRecipeIngredientLine } from "./ingredient_amount_rules";
export { type ClassSheetAnswer, showIngredientClassSheet } from "./ingredient_class_sheet";
export {
  buildIngredientClassTree,
  type IngredientFilterKind,
  ingredientCategoryTable,
  ingredientShapeTable,
  type PickerOption,
} from "./ingredient_classification";
export {
  BaseIngredient,
  BaseIngredientUpdateResponse,
  MostUsedIngredient,
  MostUsedIngredientsResponse,
  RobotAutoIngredientsResponse,
} from "./ingredient_line_models";
export {
  customIngredientsProvider,
  mostUsedIngredientsProvider,
  regularIngredientsProvider,
  regularSeasoningsProvider,
  robotAutoIngredientsProvider,
} from "./ingredient_line_providers";
export {
  CustomIngredientRequest,
  ingredientLineOf,
  LibraryIngredient,
  ListEnvelopeResponse,
  RecipeIngredientLine,
} from "./ingredient_models";
export {
  ingredientSearchProvider,
  ingredientStoreIdProvider,
  ingredientStoresProvider,
} from "./ingredient_providers";
export { IngredientTabBar } from "./ingredient_tab_bar";
export { ingredientsApi } from "./ingredients_api";
export {
  StoreRobotSelectSheet,
  type StoreRobotSelectSheetProps,
  showStoreRobotSelectSheet,
} from "./store_robot_select_sheet";
