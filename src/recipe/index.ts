// What other features use of the recipe model: the records and their copy and compare.

export { choosePreparationSetting, type PreparationChoice } from "./pot_settings";
export * from "./recipe_models";
export {
  type CookingStepDataItem,
  compareStepTime,
  cookingStepDataItemToJsonText,
  FlUltraHighPosSwitch,
  PowerList,
  sopPositionName,
  sopPowerList,
  sopSpeedName,
  stepGroupTime,
  stripFeedingModeLabel,
  updateDescription,
} from "./step_vocabulary";
export { groupVersionsByMonth, parseDateTime, versionMonthKey } from "./version_groups";
export { removeEmoji } from "./views/emoji_filter";
export { IngredientSearchField, type IngredientSearchFieldProps } from "./views/ingredient_search_field";
