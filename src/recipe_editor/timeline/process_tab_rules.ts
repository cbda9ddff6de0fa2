// What the sections above the timeline's lanes show: the two process tabs, the
// wash mode named on the washing tab, and the zoom the legend's slider sets.

import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import type { RecipeDetailData, WashPotConfig } from "../../recipe";
import { washModeTypeLabel } from "../../records";

export type CookingProcessTab = "cookingProcess" | "washingProcess";

const NOT_AVAILABLE_KEY = "Not available";

/**
 * The washing tab's mode value: empty while the configuration loads, "Not
 * available" when loading failed; else the configuration's name, else the label
 * of the recipe's own wash mode (0 to 6), else "Not available".
 */
export function washModeRowValue(
  config: ProviderState<WashPotConfig | null>,
  recipe: RecipeDetailData,
): string {
  if (config.state === "loading") return "";
  if (config.state === "hasError") return translate(NOT_AVAILABLE_KEY);
  const name = config.data?.name ?? "";
  if (name !== "") return name;
  const mode = recipe.smallTarqWashPotConfig?.washMode;
  if (mode !== null && mode !== undefined && Number.isInteger(mode) && mode >= 0 && mode <= 6) {
    return washModeTypeLabel(mode);
  }
  return translate(NOT_AVAILABLE_KEY);
}

export const MIN_ZOOM_SLIDER = 10;
export const MAX_ZOOM_SLIDER = 50;

/** The zoom of a slider value: value / 10, within 1.0 and 5.0. */
export function zoomFromSlider(value: number): number {
  const clamped = Math.min(MAX_ZOOM_SLIDER, Math.max(MIN_ZOOM_SLIDER, Math.round(value)));
  return clamped / 10;
}

/** The zoom as the legend shows it: exactly one decimal. */
export function zoomText(zoom: number): string {
  return zoom.toFixed(1);
}

/** The axis length of a tab: the cooking time, or the wash's end (the chosen configuration's, else the recipe's own). */
export function axisLengthOf(
  tab: CookingProcessTab,
  recipe: RecipeDetailData,
  washConfig: WashPotConfig | null,
): number {
  if (tab === "cookingProcess") return recipe.sopRecipeBasicInfo?.cookingTime ?? 0;
  return (washConfig ?? recipe.smallTarqWashPotConfig)?.endTime ?? 0;
}
