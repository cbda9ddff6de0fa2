// The ingredient lines of one feeding time point: the company's most-used
// ingredients as suggestions, one amount row per feeding step, and the buttons
// that open the ingredient details and add a blank line. The step list is the
// caller's; every change is made in it, in place.

import { type RefObject, useReducer, useRef } from "react";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { RecipeDetailData, SopRecipeCookingParam } from "../recipe";
import { pages } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { CommonButton } from "../ui/ui_kit/buttons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import styles from "./feeding_ingredient_list.module.css";
import {
  holdsIngredient,
  newBlankLine,
  placeInFirstBlank,
  removeStepAt,
  replaceStepAt,
  setDosageAt,
  suggestionStep,
} from "./feeding_list_rules";
import { type AmountFocusHandle, IngredientAmountRow } from "./ingredient_amount_row";
import type { MostUsedIngredient } from "./ingredient_line_models";
import { mostUsedIngredientsProvider } from "./ingredient_line_providers";

/** How long after a change the row's amount input takes the focus. */
export const FOCUS_DELAY_MS = 300;

const DETAILS_GREY = "rgb(249, 249, 249)";
const NEW_LINE_AMBER = "rgb(252, 195, 7)";
const BUTTON_TEXT = { fontSize: "calc(14px * var(--text-scale, 1))" };

interface RecommendedIngredientsProps {
  /** The recipe's language; "" or none asks for every language. */
  lang: string | null;
  onChosen: (item: MostUsedIngredient) => void;
}

/** "Recommended for You": the most-used chips; nothing at all while loading, on failure or when empty. */
function RecommendedIngredients({ lang, onChosen }: RecommendedIngredientsProps) {
  const state = useProviderState(mostUsedIngredientsProvider(lang ?? ""));
  const items = state.state === "hasData" ? (state.data?.data ?? []) : [];
  if (items.length === 0) return null;
  return (
    <section className={styles.recommended} aria-label={translate("Recommended for You")}>
      <h3 className={styles.recommendedTitle}>{translate("Recommended for You")}</h3>
      <div className={styles.chips}>
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the answer's order
            key={index}
            type="button"
            className={styles.chip}
            onClick={() => onChosen(item)}
            data-testid={automationId(`recommended_ingredient_${index}`)}
          >
            {item.ingredientsName ?? ""}
          </button>
        ))}
      </div>
    </section>
  );
}

export interface FeedingIngredientListProps {
  /** The feeding steps of the time point: the sheet's own list, changed in place. */
  steps: SopRecipeCookingParam[];
  recipe: RecipeDetailData;
  /** The time point, in seconds. */
  time: number;
  /** The scope code of the recipe being edited (2 for a store's recipe). */
  scopeCode: number;
}

export function FeedingIngredientList({ steps, recipe, time, scopeCode }: FeedingIngredientListProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const focusHandles = useRef(new Map<number, AmountFocusHandle>());
  // Rows are keyed by their step; a step changed only in its amount keeps its row.
  const rowKeys = useRef(new WeakMap<SopRecipeCookingParam, number>());
  const nextKey = useRef(1);
  const info = recipe.sopRecipeBasicInfo;
  const recipeId = info?.id ?? null;
  const lang = info?.lang ?? null;

  const keyOf = (step: SopRecipeCookingParam) => {
    let key = rowKeys.current.get(step);
    if (key === undefined) {
      key = nextKey.current++;
      rowKeys.current.set(step, key);
    }
    return key;
  };
  const handleAt = (index: number): AmountFocusHandle => {
    let handle = focusHandles.current.get(index);
    if (handle === undefined) {
      handle = { current: null } as RefObject<HTMLInputElement | null>;
      focusHandles.current.set(index, handle);
    }
    return handle;
  };
  const focusLater = (index: () => number) => {
    setTimeout(() => focusHandles.current.get(index())?.current?.focus(), FOCUS_DELAY_MS);
  };

  const chooseSuggestion = (item: MostUsedIngredient) => {
    if (holdsIngredient(steps, item.ingredinentId)) {
      void showToast(translate("The ingredient already exists, please do not add it repeatedly"));
      return;
    }
    const at = placeInFirstBlank(steps, suggestionStep(item, recipeId, time));
    redraw();
    focusLater(() => at);
  };

  const addLine = () => {
    steps.push(newBlankLine(time));
    redraw();
    focusLater(() => steps.length - 1);
  };

  const openDetails = async () => {
    await pages.push("IngredientDetailsPage", { steps, recipe });
    redraw();
  };

  return (
    <div className={styles.list}>
      <RecommendedIngredients lang={lang} onChosen={chooseSuggestion} />
      <div className={styles.rows}>
        {steps.map((step, index) => {
          const key = keyOf(step);
          // Where the row's step is now: an amount change puts a new step object in its place.
          const position = () => steps.findIndex((each) => rowKeys.current.get(each) === key);
          return (
            <IngredientAmountRow
              key={key}
              index={index}
              step={step}
              steps={steps}
              focusHandle={handleAt(index)}
              recipeId={recipeId}
              recipeLanguage={lang}
              scopeCode={scopeCode}
              onAmountChanged={(gramText) => {
                const changed = setDosageAt(steps, position(), gramText);
                if (changed !== null) rowKeys.current.set(changed, key);
              }}
              onStepReplaced={(next) => {
                const at = position();
                if (at < 0) return;
                replaceStepAt(steps, at, next, time);
                redraw();
                focusLater(() => at);
              }}
              onRemove={() => {
                const at = position();
                if (at < 0) return;
                removeStepAt(steps, at, time);
                focusHandles.current.delete(at);
                redraw();
              }}
            />
          );
        })}
      </div>
      <div className={styles.buttons}>
        <CommonButton
          backgroundColour={DETAILS_GREY}
          text={translate("Complete Ingredient Details")}
          textStyle={BUTTON_TEXT}
          height={du(44)}
          action={openDetails}
          className={styles.button}
          testId={automationId("button_complete_ingredient_details")}
        />
        <CommonButton
          backgroundColour={NEW_LINE_AMBER}
          text={translate("New Line")}
          textStyle={BUTTON_TEXT}
          height={du(44)}
          action={addLine}
          className={styles.button}
          testId={automationId("button_new_line")}
        />
      </div>
    </div>
  );
}
