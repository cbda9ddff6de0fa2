// What other features use of the recipe model: the records and their copy and compare.

export { choosePreparationSetting, type PreparationChoice } from "./pot_settings";
export {
  getRecipeDetailData,
  RECIPE_DETAIL_PATH,
  recipeDetailResponseByIdProvider,
} from "./recipe_detail_request";
export * from "./recipe_models";
export { RecipeGroupScope } from "./recipe_scope";
export {
  applyNewStepGroups,
  isStepTimeTaken,
  moveStep,
  STEP_INTERVAL_KEY,
  shiftFeedingSteps,
} from "./recipe_steps";
export {
  applyWashAnswer,
  CUSTOM_WASH_MODE,
  emptyWashPotConfig,
  washStarchFailure,
} from "./recipe_wash";
export {
  type CookingStepDataItem,
  type CookingStepKind,
  compareStepTime,
  cookingStepDataItemToJsonText,
  FlUltraHighPosSwitch,
  isFeedingStep,
  isPotSettingStep,
  missingStepValue,
  PowerList,
  STEP_KINDS,
  type StepKindName,
  type StepKindRow,
  type StepLane,
  sopPositionName,
  sopSpeedName,
  stepGroupTime,
  stepKind,
  stepKindsOfStep,
  stripFeedingModeLabel,
  updateDescription,
} from "./step_vocabulary";
export { groupVersionsByMonth, parseDateTime, versionMonthKey } from "./version_groups";
export { DecimalInputRow, type DecimalInputRowProps } from "./views/decimal_input_row";
export { DurationPickerField, type DurationPickerFieldProps } from "./views/duration_picker_field";
export { removeEmoji } from "./views/emoji_filter";
export { IngredientSearchField, type IngredientSearchFieldProps } from "./views/ingredient_search_field";
export { RecipeBasicInfoEditor } from "./views/recipe_basic_info_editor";
export { RecipeCardInfo, type RecipeCardInfoProps } from "./views/recipe_card_info";
export { RecipeCoverView, type RecipeCoverViewProps } from "./views/recipe_cover_view";
export {
  AI_RECIPE_TYPE,
  cardTags,
  formatMinSec,
  languageCodeTable,
  loadablePictureUrl,
  type PotCodeOption,
  potPositionOptions,
  powerBlockText,
  type RecipeCardTimeMode,
  rotationOptionOfStep,
  rotationOptions,
  type ScreenPoint,
  selectedCodeOption,
  shortenName,
  stirSpeedOptions,
  type ViewerRights,
  viewerRights,
} from "./views/recipe_view_rules";
export {
  openStepRobotPicker,
  RobotSnSelector,
  type RobotSnSelectorProps,
  type StepRobotHeaderData,
  showRobotSnSelector,
} from "./views/robot_sn_selector";
export {
  CreateGroupRow,
  type CreateGroupRowProps,
  type RecipeGroupRef,
  SelectionMark,
  SheetTitleBar,
} from "./views/sheet_title_bar";
export {
  StepDetailDialog,
  type StepDetailDialogProps,
  showStepDetailDialog,
} from "./views/step_detail_dialog";
export {
  type BlockColours,
  FeedingBlockContent,
  ManualStirringBlock,
  POT_SETTING_COLOURS,
  POWER_COLOURS,
  StepTrackBlock,
} from "./views/step_track_blocks";
export {
  type TranslatedPageAction,
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "./views/translation_notice_bubble";
