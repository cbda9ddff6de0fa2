// The tap-to-choose field, the labelled switch tile and the terms hint bubble.

import clsx from "clsx";
import type { ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { keyedAutomationId } from "./kit_support";
import styles from "./selectors.module.css";
import { RoundedTile } from "./settings_rows";

export interface CommonSelectorProps {
  /** Shown in grey while value is empty (nothing when not given). */
  placeholder?: string;
  /** Shown as given when not empty. */
  value?: string;
  /** At the right end (default nothing). */
  trailing?: ReactNode;
  /** The whole box is the tap area. */
  action?: () => void;
  className?: string;
  testId?: string;
}

/** A neutral box 50 high showing the chosen value, or the placeholder, and a trailing view. */
export function CommonSelector({
  placeholder,
  value = "",
  trailing,
  action,
  className,
  testId = automationId("selector"),
}: CommonSelectorProps) {
  const hasValue = value !== "";
  return (
    <div className={clsx(styles.selectorPadding, className)}>
      <button type="button" className={styles.selector} onClick={action} data-testid={testId}>
        <span
          className={clsx(styles.selectorText, hasValue ? styles.selectorValue : styles.selectorPlaceholder)}
        >
          {hasValue ? value : (placeholder ?? "")}
        </span>
        {trailing !== undefined && <span className={styles.selectorTrailing}>{trailing}</span>}
      </button>
    </div>
  );
}

export interface CommonSwitchProps {
  value: boolean;
  /** Text key, translated; its untranslated form names the automation id. */
  label: string;
  /** Called with the new value; the tile shows the value it is given, so the screen rebuilds it. */
  onChanged?: (value: boolean) => void;
  /** Design units (default 54; 44 is also used). */
  tileHeight?: number;
  className?: string;
}

/**
 * A white tile with the label and a switch: on is a white thumb on the accent
 * track. The whole tile is the switch, so a tap anywhere on it flips it.
 */
export function CommonSwitch({ value, label, onChanged, tileHeight = 54, className }: CommonSwitchProps) {
  const text = translate(label);
  return (
    <RoundedTile colour="#ffffff" height={tileHeight} className={className}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        className={styles.switchRow}
        onClick={() => onChanged?.(!value)}
        data-testid={keyedAutomationId("switch_", label)}
      >
        <span className={styles.switchLabel}>{text}</span>
        <span className={clsx(styles.switch, value && styles.switchOn)} aria-hidden>
          <span className={styles.thumb} />
        </span>
      </button>
    </RoundedTile>
  );
}

/** The dark hint bubble of the login page under its terms check box, pointing up at it. */
export function TermsAgreeHint({ className }: { className?: string }) {
  return (
    <div className={clsx(styles.hint, className)} data-testid="terms_agree_hint">
      <img className={styles.hintArrow} src={assetUrl("assets/images/arrow_up_icon.png")} alt="" />
      <div className={styles.hintBox}>{translate("Please read and agree to the terms and conditions")}</div>
    </div>
  );
}
