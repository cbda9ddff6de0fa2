// The kit's check box: a picture for each state, the selected one 2 units larger
// so both take the same width.

import clsx from "clsx";
import type { MouseEvent } from "react";
import styles from "./check_boxes.module.css";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { cssVars } from "./kit_support";

export interface CommonCheckboxProps {
  /** Design units (default 18). */
  width?: number;
  /** Design units (default 18). */
  height?: number;
  selected: boolean;
  /** Called with the opposite of selected; without it the check box only shows the state and a tap reaches the row under it. */
  onChange?: (selected: boolean) => void;
  /** What a tappable check box chooses, for assistive technology (its drawing has no words). */
  ariaLabel?: string;
  className?: string;
  testId?: string;
}

export function CommonCheckbox({
  width = 18,
  height = 18,
  selected,
  onChange,
  ariaLabel,
  className,
  testId = automationId("checkbox"),
}: CommonCheckboxProps) {
  const picture = (
    <img
      className={clsx(styles.picture, selected ? styles.selected : styles.unselected)}
      src={assetUrl(
        selected ? "assets/images/selected_icon_yellow_black.png" : "assets/images/unselected_icon.png",
      )}
      alt=""
    />
  );
  const size = cssVars({ "--box-width": width, "--box-height": height });
  if (onChange === undefined) {
    return (
      <span
        className={clsx(styles.checkbox, className)}
        style={size}
        data-selected={selected}
        data-testid={testId}
      >
        {picture}
      </span>
    );
  }
  const onTap = (event: MouseEvent) => {
    // The check box takes its own taps: the row under it does not see them.
    event.stopPropagation();
    onChange(!selected);
  };
  return (
    <button
      type="button"
      className={clsx(styles.checkbox, styles.button, className)}
      style={size}
      aria-pressed={selected}
      aria-label={ariaLabel}
      onClick={onTap}
      data-testid={testId}
    >
      {picture}
    </button>
  );
}
