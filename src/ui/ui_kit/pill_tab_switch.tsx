// A switch between a few sections: every title on a grey pill, the chosen one
// drawn over its pill in white and bold, and below it the chosen section.

import clsx from "clsx";
import { type ReactNode, useState } from "react";
import { cssVars } from "./kit_support";
import styles from "./pill_tab_switch.module.css";

/** Design units between neighbouring pills; negative, so each pill overlaps the one before it. */
const PILL_SPACING = -10.6;

export interface PillTabSwitchProps {
  /** Shown as given: the caller translates them. */
  titles: readonly string[];
  /** One per title, in the same order. */
  contents: readonly ReactNode[];
  onChanged?: (index: number) => void;
}

export function PillTabSwitch({ titles, contents, onChanged }: PillTabSwitchProps) {
  const [selected, setSelected] = useState(0);
  const choose = (index: number) => {
    setSelected(index);
    onChanged?.(index);
  };
  return (
    <div className={styles.switch} style={cssVars({ "--pill-spacing": PILL_SPACING })}>
      <div className={styles.rows}>
        <div className={styles.row} aria-hidden="true">
          {titles.map((title) => (
            <span key={title} className={clsx(styles.pill, styles.grey)}>
              <span className={styles.label}>{title}</span>
            </span>
          ))}
        </div>
        <div className={styles.row} role="tablist">
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={clsx(styles.pill, index === selected ? styles.chosen : styles.clear)}
              onClick={() => choose(index)}
            >
              <span className={styles.label}>{title}</span>
            </button>
          ))}
        </div>
      </div>
      <div role="tabpanel">{contents[selected]}</div>
    </div>
  );
}
