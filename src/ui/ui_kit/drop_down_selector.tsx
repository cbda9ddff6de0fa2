// A bar of equally wide buttons, one per item, the selected one filled.

import clsx from "clsx";
import { translate } from "../../i18n/translate";
import styles from "./drop_down_selector.module.css";
import { automationId } from "./kit_ids";

export interface DropDownSelectorProps {
  /** Text keys; each button shows its item translated. */
  items: readonly string[];
  /** The item whose button is filled. */
  selected: string;
  /** Called with the tapped item. */
  onChanged: (item: string) => void;
  className?: string;
}

export function DropDownSelector({ items, selected, onChanged, className }: DropDownSelectorProps) {
  return (
    <div className={clsx(styles.bar, className)}>
      {items.map((item) => {
        const isSelected = item === selected;
        return (
          <button
            key={item}
            type="button"
            className={clsx(styles.item, isSelected && styles.selected)}
            aria-pressed={isSelected}
            onClick={() => onChanged(item)}
            data-testid={automationId(`button_selector_bar_${item}`)}
          >
            {translate(item)}
          </button>
        );
      })}
    </div>
  );
}
