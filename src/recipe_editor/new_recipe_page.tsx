// "New Recipe": the pot type and the maximum power a recipe is made for, then
// "Next" asks the back-end for an empty recipe of them and closes with it.

import clsx from "clsx";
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

interface Option {
  readonly label: string;
  readonly value: number;
}

const POT_TYPES: readonly Option[] = [
  { label: "Non-stick Pan", value: 1 },
  { label: "Nitrided Iron Pot", value: 2 },
];

/** A power's chip: whole kilowatts and "kw" (12500 W is "12kw"). */
export function maxPowerLabel(power: number): string {
  return `${Math.trunc(power / 1000)}kw`;
}

export interface NewRecipePageProps {
  scope: RecipeGroupScope;
  storeId: ExactId | null;
  powers: readonly number[];
}

function Chips({
  title,
  options,
  chosen,
  onChoose,
}: {
  title: string;
  options: readonly Option[];
  chosen: Option | null;
  onChoose: (option: Option) => void;
}) {
  return (
    <section className={styles.section} aria-label={translate(title)}>
      <h2 className={styles.sectionTitle}>{translate(title)}</h2>
      <div className={styles.chips}>
        {options.map((option) => (
          <button
            key={option.label}
            type="button"
            className={clsx(styles.chip, chosen?.label === option.label && styles.chosen)}
            aria-pressed={chosen?.label === option.label}
            onClick={() => onChoose(option)}
          >
            {translate(option.label)}
          </button>
        ))}
      </div>
    </section>
  );
}

export function NewRecipePage({ scope, storeId, powers }: NewRecipePageProps) {
  const [potType, setPotType] = useState<Option | null>(null);
  const [power, setPower] = useState<Option | null>(null);
  const stillShown = usePageStillShown();
  const close = useGoBack();
  const complete = potType !== null && power !== null;

  const next = async () => {
    if (!complete) {
      void showToast(translate("Please select pot type and machine power"));
      return;
    }
    const closeLoading = showLoading();
    const response = await getEmptySopRecipe(scope, storeId, potType.value, power.value);
    closeLoading();
    if (!stillShown()) return;
    if (response?.code === 200) close(response);
    else void showToast(translate("Failed to create new recipe, please try again"));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("New Recipe")} />
      <div className={styles.body}>
        <Chips title="Pot Type" options={POT_TYPES} chosen={potType} onChoose={setPotType} />
        <Chips
          title="Maximum Power"
          options={powers.map((value) => ({ label: maxPowerLabel(value), value }))}
          chosen={power}
          onChoose={setPower}
        />
      </div>
      <div className={styles.bottomBar}>
        <CommonButton
          backgroundColour={complete ? KitColour.accent : KitColour.neutral}
          text={translate("Next")}
          action={next}
        />
      </div>
    </div>
  );
}

export const newRecipePageRoute: RouteBuilder<"NewRecipePage"> = (args) =>
  pageRoute<RecipeDetailResponse>("NewRecipePage", () => <NewRecipePage {...args} />);
