// "Ingredients Info": one card per step of a feeding group, from its first
// ingredient line, with its weight in grams and its category and shape. A tap on
// the classification opens the category and shape picker; a confirmed choice is
// sent to the back-end at once and, once taken, written into the group's line and
// every line of the recipe that held the same ingredient.

import clsx from "clsx";
import { useReducer } from "react";
import { serverLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { ingredientsApi } from "../ingredients";
import type { RecipeDetailData, SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { formatDecimal } from "../ui/number_format";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { automationId } from "../ui/ui_kit/kit_ids";
import { showOptionPickerSheet } from "../ui/ui_kit/option_picker_sheet";
import { NoDataBox } from "../ui/ui_kit/power_slider";
import { TitleBar } from "../ui/ui_kit/title_bar";
import styles from "./ingredient_details_page.module.css";
import {
  applyIngredientClassLocally,
  categoryPathOfCode,
  checkIngredientClassChoice,
  hasCategory,
  hasShape,
  ingredientClassTrees,
  initialIngredientClassSelection,
  shapeNameOfCode,
} from "./ingredient_details_rules";

/** A refused or failed update shows its message this long. */
const UPDATE_FAILED_TOAST_MS = 3000;

export interface IngredientDetailsPageProps {
  /** The group's steps: their first lines are shown and changed in place. */
  steps: SopRecipeCookingParam[];
  /** The recipe whose lines of the same ingredient follow an update. */
  recipe: RecipeDetailData;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The weight of a line in grams, whatever the unit setting: "12.0" shows 12, "12.34" shows 12.3. */
export function weightText(dosage: string | null | undefined): string {
  const grams = dosage !== null && dosage !== undefined && DECIMAL_TEXT.test(dosage) ? Number(dosage) : 0;
  return `${formatDecimal(grams, 1)}${translate("g")}`;
}

function CategoryShapeText({ line }: { line: SopCookingIngredientsParam | undefined }) {
  const category = line !== undefined && hasCategory(line) ? categoryPathOfCode(line.categories2) : null;
  const shape = line !== undefined && hasShape(line) ? shapeNameOfCode(line.shape) : null;
  return (
    <span className={styles.classText}>
      <span className={clsx(category === null && styles.placeholder)}>
        {category ?? translate("Please Add Ingredient Categories")}
      </span>
      {" / "}
      <span className={clsx(shape === null && styles.placeholder)}>
        {shape ?? translate("Please Add Shape & Size")}
      </span>
    </span>
  );
}

function IngredientDetailsPage({ steps, recipe }: IngredientDetailsPageProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const stillShown = usePageStillShown();
  const say = (text: string, duration?: number) => {
    if (stillShown()) void showToast(text, duration === undefined ? {} : { duration });
  };

  const pickIngredientClass = async (rowIndex: number) => {
    const line = steps[rowIndex]?.cookingIngredientsParamList?.[0];
    const trees = ingredientClassTrees();
    const answer = await showOptionPickerSheet({
      title: translate("Ingredient Information"),
      optionTrees: trees,
      initialSelections: line === undefined ? null : initialIngredientClassSelection(line, trees),
      tabNames: [translate("Ingredient Categories"), translate("Ingredient Shapes")],
      multiSelect: false,
    });
    if (answer === undefined) return;
    const checked = checkIngredientClassChoice(line, answer);
    if ("refusal" in checked) {
      say(translate(checked.refusal));
      return;
    }
    const { choice } = checked;
    const closeOverlay = showLoading();
    try {
      const result = await ingredientsApi().updateBaseIngredientsUserId(
        choice.ingredientId,
        choice.categories1,
        choice.categories2,
        line?.lang || serverLanguageCode(),
        recipe.sopRecipeBasicInfo?.owner ?? null,
        choice.shape,
      );
      if (result?.code === 200) {
        say(translate("Update Successful"));
        applyIngredientClassLocally(steps, rowIndex, recipe, choice, result.data?.ingredinentId ?? null);
        redraw();
      } else {
        say(serverMessageOr(result, "Update Failed"), UPDATE_FAILED_TOAST_MS);
      }
    } finally {
      closeOverlay();
    }
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Ingredients Info")} />
      <div className={styles.body}>
        {steps.length === 0 ? (
          <NoDataBox text="No data available" />
        ) : (
          steps.map((step, index) => {
            const line = step.cookingIngredientsParamList?.[0];
            return (
              <section
                // biome-ignore lint/suspicious/noArrayIndexKey: one card per step position
                key={index}
                className={styles.card}
                data-testid={automationId(`ingredient_info_${index}`)}
              >
                <div className={styles.top}>
                  <span className={styles.name}>{line?.basename ?? ""}</span>
                  <span className={styles.divider} aria-hidden="true" />
                  <span className={styles.weight}>{weightText(line?.ingredientsDosage)}</span>
                </div>
                <button
                  type="button"
                  className={styles.classBox}
                  onClick={() => void pickIngredientClass(index)}
                  data-testid={automationId(`ingredient_class_${index}`)}
                >
                  <CategoryShapeText line={line} />
                </button>
              </section>
            );
          })
        )}
      </div>
    </div>
  );
}

export function ingredientDetailsPageRoute(args: IngredientDetailsPageProps) {
  return pageRoute<undefined>("IngredientDetailsPage", () => <IngredientDetailsPage {...args} />);
}
