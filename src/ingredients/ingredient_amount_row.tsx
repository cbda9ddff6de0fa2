// One ingredient line of a feeding step: the remove icon, the ingredient's name
// (a tap picks another from the ingredient library) and its amount in the user's
// weight unit. Amounts are stored in grams as text whatever the unit shown.

import { type RefObject, useMemo, useState } from "react";
import { WeightUnit } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import { readProvider } from "../core/state/provider_kit";
import { savedWeightUnit } from "../core/units";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import type { SopRecipeCookingParam } from "../recipe";
import { pages } from "../ui/navigation/route_table";
import type { InputRule } from "../ui/ui_kit/input_rules";
import { automationId } from "../ui/ui_kit/kit_ids";
import { RuleTextInput } from "../ui/ui_kit/text_inputs";
import styles from "./ingredient_amount_row.module.css";
import {
  filterAmountText,
  firstRecipeIngredientLine,
  gramTextOf,
  startAmountText,
  stepOfPickedLine,
} from "./ingredient_amount_rules";
import { invalidateCompanyIngredientLists } from "./ingredient_line_providers";

/** The scope code of a store's recipe: its picks start with the current store's robots. */
export const STORE_RECIPE_SCOPE = 2;

/** The amount input's handle, kept by the list for the row's position. */
export type AmountFocusHandle = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface IngredientAmountRowProps {
  step: SopRecipeCookingParam;
  /** Every step of the time point, to tell the library what is already picked. */
  steps: readonly SopRecipeCookingParam[];
  focusHandle: AmountFocusHandle;
  recipeId: ExactId | null;
  recipeLanguage: string | null;
  /** The scope code of the recipe being edited (2 for a store's recipe). */
  scopeCode: number;
  /** The amount as gram text, after every change. */
  onAmountChanged: (gramText: string) => void;
  onStepReplaced: (step: SopRecipeCookingParam) => void;
  onRemove: () => void;
  /** The row's position, for its automation ids. */
  index: number;
}

/** The store whose robots a pick starts with: the current one for a store's recipe, else none. */
export function storeIdForPick(scopeCode: number): number | null {
  if (scopeCode !== STORE_RECIPE_SCOPE) return null;
  const id = readProvider(currentStoreProvider)?.companyId ?? null;
  return id === null ? null : Number(id);
}

export function IngredientAmountRow({
  step,
  steps,
  focusHandle,
  recipeId,
  recipeLanguage,
  scopeCode,
  onAmountChanged,
  onStepReplaced,
  onRemove,
  index,
}: IngredientAmountRowProps) {
  const unit = savedWeightUnit();
  const [current, setCurrent] = useState(() => firstRecipeIngredientLine(step));
  const [amount, setAmount] = useState(() => startAmountText(current?.ingredientsDosage, unit));
  const rules = useMemo<InputRule[]>(
    () => [
      (_old, next) => {
        const text = filterAmountText(next.text, unit);
        if (text === next.text) return next;
        const clamp = (offset: number) => Math.min(offset, text.length);
        return {
          text,
          selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
          composing: null,
        };
      },
    ],
    [unit],
  );
  const name = current?.basename ?? "";
  const unitLabel = unit === WeightUnit.gram ? "g" : "oz";

  const pick = async () => {
    invalidateCompanyIngredientLists();
    const pickedLines = steps.flatMap((each) => {
      const line = firstRecipeIngredientLine(each);
      return line === null ? [] : [line];
    });
    const line = await pages.push("IngredientLibraryPage", {
      pickedLines,
      storeId: storeIdForPick(scopeCode),
      language: recipeLanguage,
    });
    if (line === undefined) return;
    const grams = gramTextOf(amount, unit);
    setCurrent(line);
    onStepReplaced(stepOfPickedLine(line, grams, recipeId));
  };

  return (
    <div className={styles.row} data-testid={automationId(`ingredient_row_${index}`)}>
      <button
        type="button"
        className={styles.remove}
        onClick={onRemove}
        aria-label={translate("Delete")}
        data-testid={automationId(`remove_ingredient_${index}`)}
      >
        <img src="/assets/images/remove_icon.png" alt="" className={styles.removeIcon} />
      </button>
      <button
        type="button"
        className={name === "" ? `${styles.name} ${styles.namePlaceholder}` : styles.name}
        onClick={() => void pick()}
        data-testid={automationId(`ingredient_name_${index}`)}
      >
        <span className={styles.nameText}>{name === "" ? translate("Select Ingredient") : name}</span>
      </button>
      <div className={styles.amount}>
        <RuleTextInput
          className={styles.amountInput}
          value={amount}
          rules={rules}
          keyboardType="decimal"
          placeholder="0"
          inputRef={focusHandle}
          ariaLabel={name === "" ? unitLabel : `${name} ${unitLabel}`}
          testId={automationId(`ingredient_amount_${index}`)}
          onChange={(text) => {
            setAmount(text);
            onAmountChanged(gramTextOf(text, unit));
          }}
        />
      </div>
      <span className={styles.unit}>{unitLabel}</span>
    </div>
  );
}
