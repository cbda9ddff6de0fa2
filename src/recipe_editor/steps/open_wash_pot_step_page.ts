// The wash-pot sheet's code loads when the sheet is first opened.

import type { RecipeDetailData, WashPotConfig } from "../../recipe";

/** Shows the wash-pot sheet; resolves with a configuration, `NO_WASH_CONFIG`, or undefined for none. */
export async function openWashPotStepPage(
  initialConfig: WashPotConfig | null,
  recipe: RecipeDetailData,
): Promise<WashPotConfig | undefined> {
  const { showWashPotStepPage } = await import("./wash_pot_step_page");
  return showWashPotStepPage(initialConfig, recipe);
}
