// One titled section of option chips, single choice: the new recipe page's pot
// type and power, and each section of the recipe lists' filter sheet.

import clsx from "clsx";
import { translate } from "../i18n/translate";
import { type RecipeFilterOption, sameFilterOption } from "./recipe_filter_options";
import styles from "./recipe_option_chips.module.css";

export interface RecipeOptionChipsProps {
  /** Text key of the section's title. */
  title: string;
  options: readonly RecipeFilterOption[];
  chosen: RecipeFilterOption | null | undefined;
  /** Called with the tapped option, also when it is the chosen one (it stays chosen). */
  onChoose: (option: RecipeFilterOption) => void;
}

export function RecipeOptionChips({ title, options, chosen, onChoose }: RecipeOptionChipsProps) {
  return (
    <section className={styles.section} aria-label={translate(title)}>
      <h2 className={styles.title}>{translate(title)}</h2>
      <div className={styles.chips}>
        {options.map((option) => {
          const isChosen = sameFilterOption(chosen, option);
          return (
            <button
              key={`${option.label}|${String(option.value)}`}
              type="button"
              className={clsx(styles.chip, isChosen && styles.chosen)}
              aria-pressed={isChosen}
              onClick={() => onChoose(option)}
            >
              {translate(option.label)}
            </button>
          );
        })}
      </div>
    </section>
  );
}
