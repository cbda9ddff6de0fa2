// What other features use of the recipe editor: the shared scope of the recipe
// shown, the editing-reason dialog, the step pages and the timeline.

export { showEditingReasonDialog } from "./editing_reason_dialog";
export { uploadCropImage } from "./pictures/upload_crop_image";
export { PreparationNoticeCard } from "./preparation/preparation_notice_card";
export { recipeScopeCodeProvider } from "./recipe_editor_providers";
export {
  buildRecipeFilterSections,
  maxPowerOption,
  type RecipeFilterKind,
  type RecipeFilterOption,
  type RecipeOptionSection,
  recipeFilterOption,
  sameFilterOption,
} from "./recipe_filter_options";
export { RecipeOptionChips } from "./recipe_option_chips";
export { openCookingStepEditPage } from "./steps/open_cooking_step_edit_page";
export { openWashPotStepPage } from "./steps/open_wash_pot_step_page";
export {
  type CookingProcessTimelineProps,
  LazyCookingProcessTimeline,
} from "./timeline/lazy_timeline";
export { provideWashConfigSource } from "./wash_config_source";
