// The "Add Step" sheet's code loads when the sheet is first opened.

import type { CookingStepDataItem } from "../../recipe";
import type { CookingStepEditPageProps } from "./cooking_step_edit_page";

/** Shows the "Add Step" sheet; resolves with the groups made, or undefined for none. */
export async function openCookingStepEditPage(
  props: CookingStepEditPageProps,
): Promise<CookingStepDataItem[] | undefined> {
  const { showCookingStepEditPage } = await import("./cooking_step_edit_page");
  return showCookingStepEditPage(props);
}
