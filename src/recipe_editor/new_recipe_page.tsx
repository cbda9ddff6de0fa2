// "New Recipe": the pot type and the maximum power a recipe is made for, then
// "Next" asks the back-end for an empty recipe of them and closes with it.

import { useState } from "react";
import type { ExactId } from "../core/json_record";
import { translate } from "../i18n/translate";
import type { RecipeDetailResponse, RecipeGroupScope } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { CommonButton } from "../ui/ui_kit/buttons";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { getEmptySopRecipe } from "./new_recipe_api";
import styles from "./new_recipe_page.module.css";
import { buildNewRecipeOptions, type RecipeFilterOption } from "./recipe_filter_options";
import { RecipeOptionChips } from "./recipe_option_chips";

/** Sent when a section somehow has no choice; "Next" asks for both first. */
const FALLBACK_POT_TYPE = 1;
const FALLBACK_MAX_POWER = 15000;

interface NewRecipePageProps {
  scope: RecipeGroupScope;
  storeId: ExactId | null;
  powers: readonly number[];
}

function NewRecipePage({ scope, storeId, powers }: NewRecipePageProps) {
  // The choice of each section by its number: 0 pot type, 1 maximum power.
  const [choice, setChoice] = useState<ReadonlyMap<number, RecipeFilterOption>>(new Map());
  const stillShown = usePageStillShown();
  const close = useGoBack();
  const sections = buildNewRecipeOptions(powers);
  const complete = sections.every((_, index) => choice.has(index));

  const choose = (section: number, option: RecipeFilterOption) =>
    setChoice((current) => new Map(current).set(section, option));

  // The button's busy guard keeps a second tap from asking again while this runs.
  const createNewRecipe = async () => {
    if (!complete) {
      void showToast(translate("Please select pot type and machine power"));
      return;
    }
    const closeLoading = showLoading();
    const potType = Number(choice.get(0)?.value ?? FALLBACK_POT_TYPE);
    const maxPower = Number(choice.get(1)?.value ?? FALLBACK_MAX_POWER);
    const response = await getEmptySopRecipe(scope, storeId, potType, maxPower);
    closeLoading();
    if (!stillShown()) return;
    if (response?.code === 200) close(response);
    else void showToast(translate("Failed to create new recipe, please try again"));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("New Recipe")} />
      <div className={styles.body}>
        {sections.map((section, index) => (
          <RecipeOptionChips
            key={section.title}
            title={section.title}
            options={section.options}
            chosen={choice.get(index)}
            onChoose={(option) => choose(index, option)}
          />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <CommonButton
          backgroundColour={complete ? KitColour.accent : KitColour.neutral}
          text={translate("Next")}
          action={createNewRecipe}
        />
      </div>
    </div>
  );
}

export const newRecipePageRoute: RouteBuilder<"NewRecipePage"> = (args) =>
  pageRoute<RecipeDetailResponse>("NewRecipePage", () => <NewRecipePage {...args} />);
