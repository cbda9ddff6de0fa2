// What other features use of the recipe model: the records and their copy and compare.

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
  isFeedingStep,
  isPotSettingStep,
  missingStepValue,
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
export { groupVersionsByMonth, parseDateTime } from "./version_groups";
export { DecimalInputRow } from "./views/decimal_input_row";
export { DurationPickerField } from "./views/duration_picker_field";

export { IngredientSearchField } from "./views/ingredient_search_field";
export { RecipeBasicInfoEditor } from "./views/recipe_basic_info_editor";
export { RecipeCardInfo } from "./views/recipe_card_info";
export { RecipeCoverView } from "./views/recipe_cover_view";
export {
  AI_RECIPE_TYPE,
  formatMinSec,
  languageCodeTable,
  loadablePictureUrl,
  potPositionOptions,
  powerBlockText,
  rotationOptionOfStep,
  rotationOptions,
  type ScreenPoint,
  selectedCodeOption,
  stirSpeedOptions,
  type ViewerRights,
  viewerRights,
} from "./views/recipe_view_rules";
export {
  openStepRobotPicker,
  showRobotSnSelector,
} from "./views/robot_sn_selector";
export {
  CreateGroupRow,
  SelectionMark,
  SheetTitleBar,
} from "./views/sheet_title_bar";
export {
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
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "./views/translation_notice_bubble";
