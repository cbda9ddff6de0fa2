// A bar of equally wide buttons, one per item, the selected one filled.

import clsx from "clsx";
import { type CSSProperties, useState } from "react";
import { translate } from "../../i18n/translate";
import { isLatinScriptLanguage } from "../shared_helpers";
import styles from "./drop_down_selector.module.css";
import { keptWords } from "./kept_words";
import { automationId } from "./kit_ids";
import { useShrinkToFit } from "./shrink_to_fit";

export interface DropDownSelectorProps {
  /** Text keys; each button shows its item translated. */
  items: readonly string[];
  /** The item whose button starts filled; none fills no button. */
  selected?: string | null;
  /** Called with the tapped item. */
  onChanged: (item: string) => void;
  className?: string;
}

/** Text size and side padding in design units: more items get smaller text; non-Latin scripts 2 larger. */
export function selectorBarTextSize(
  itemCount: number,
  latin: boolean,
): { fontSize: number; padding: number } {
  const few = itemCount <= 4;
  return { fontSize: (few ? 12 : 11) + (latin ? 0 : 2), padding: few ? 12 : 8 };
}

export function DropDownSelector({ items, selected = null, onChanged, className }: DropDownSelectorProps) {
  // The bar keeps the tapped item itself and follows a new item its owner gives.
  const [given, setGiven] = useState(selected);
  const [current, setCurrent] = useState(selected);
  if (given !== selected) {
    setGiven(selected);
    setCurrent(selected);
  }
  const { fontSize, padding } = selectorBarTextSize(items.length, isLatinScriptLanguage());
  const sizing = { "--bar-font": fontSize, "--bar-padding": padding } as CSSProperties;
  const texts = items.map((item) => translate(item));
  // An item is never narrower than its longest word; when the words do not fit the bar, all get smaller.
  const fitBar = useShrinkToFit<HTMLDivElement>(texts.join("\n"), 0.6);
  return (
    <div ref={fitBar} className={clsx(styles.bar, className)} style={sizing}>
      {items.map((item, index) => {
        const isSelected = item === current;
        return (
          <button
            key={item}
            type="button"
            className={clsx(styles.item, isSelected && styles.selected)}
            aria-pressed={isSelected}
            onClick={() => {
              setCurrent(item);
              onChanged(item);
            }}
            data-testid={automationId(`button_selector_bar_${item}`)}
          >
            <span className={styles.text}>{keptWords(texts[index] ?? "")}</span>
          </button>
        );
      })}
    </div>
  );
}
