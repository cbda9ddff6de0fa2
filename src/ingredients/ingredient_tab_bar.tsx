// The two library tabs, custom then popular, shared by the library page and the feed search.

import clsx from "clsx";
import { translate } from "../i18n/translate";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { automationId } from "../ui/ui_kit/kit_ids";
import styles from "./ingredient_tab_bar.module.css";
import { INGREDIENT_TABS, type IngredientTab } from "./ingredient_tabs";

const LABELS: Record<IngredientTab, string> = { custom: "Custom ingredients", popular: "Mervalon popular" };

export interface IngredientTabBarProps {
  selected: IngredientTab;
  /** Also called for a tap on the selected tab. */
  onChanged: (tab: IngredientTab) => void;
}

export function IngredientTabBar({ selected, onChanged }: IngredientTabBarProps) {
  const size = isLatinScriptLanguage() ? 15 : 16;
  return (
    <div className={styles.bar} role="tablist">
      {INGREDIENT_TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className={clsx(styles.tab, tab === selected && styles.selected)}
          style={{ fontSize: `calc(${size}px * var(--text-scale, 1))` }}
          onClick={() => onChanged(tab)}
          data-testid={automationId(`tab_button_${tab}`)}
        >
          {translate(LABELS[tab])}
        </button>
      ))}
    </div>
  );
}
