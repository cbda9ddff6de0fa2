// What other features use of the recipe model: the records with their copy and
// JSON text, the detail request, the step vocabulary, and the read-only views and
// rules that the library and the editor share.

export {
  getRecipeDetailData,
  RECIPE_DETAIL_PATH,
  recipeDetailResponseByIdProvider,
} from "./recipe_detail_request";
export {
  copyRecord,
  HeatStepConfig,
  MoistenStepConfig,
  modelToJsonText,
  RecipeDetailData,
  RecipeDetailResponse,
  RecipeSummary,
  RecipeSummaryListResponse,
  RecipeVersionListResponse,
  RecipeVersionRecord,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  SopRecipeDescInfo,
  SopRecipeIngredientsInfo,
  SopRecipeIngredientsListInfo,
  SopRecipeNote,
  WashPotConfig,
  WashStep,
} from "./recipe_models";
export { RecipeGroupScope } from "./recipe_scope";
export {
  type CookingStepDataItem,
  compareStepTime,
  cookingStepDataItemToJsonText,
  STEP_TYPE,
  sopPositionName,
  sopPowerList,
  sopSpeedName,
  stepGroupTime,
  stripFeedingModeLabel,
  updateDescription,
} from "./step_vocabulary";
export { groupVersionsByMonth, parseDateTime } from "./version_groups";
export { DecimalInputRow } from "./views/decimal_input_row";
export { DurationPickerField } from "./views/duration_picker_field";
export { IngredientSearchField } from "./views/ingredient_search_field";
export {
  ReadOnlyRecipeContent,
  type ReadOnlySectionProps,
  RecipeBasicInfoSection,
} from "./views/read_only_recipe_content";
export { RecipeCardInfo } from "./views/recipe_card_info";
export { RecipeCoverView } from "./views/recipe_cover_view";
export {
  formatMinSec,
  languageCodeTable,
  loadablePictureUrl,
  potPositionOptions,
  rotationOptionOfStep,
  rotationOptions,
  type ScreenPoint,
  selectedCodeOption,
  stirSpeedOptions,
  viewerRights,
} from "./views/recipe_view_rules";
export { openStepRobotPicker, showRobotSnSelector } from "./views/robot_sn_selector";
export { CreateGroupRow, SelectionMark, SheetTitleBar } from "./views/sheet_title_bar";
export { showStepDetailDialog } from "./views/step_detail_dialog";
export {
  type BlockColours,
  FeedingBlockContent,
  ManualStirringBlock,
  POT_SETTING_COLOURS,
  POWER_COLOURS,
  StepTrackBlock,
} from "./views/step_track_blocks";
export type { FeedingGroup } from "./views/timeline_rules";
export { powerBlockText, type SpanBlock, timelineModel } from "./views/timeline_rules";
export {
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "./views/translation_notice_bubble";
