// A labelled row with a short decimal input, its unit and its allowed range: the
// temperature, oil and rotation rows of the editor's temperature sheet.

import { translate } from "../../i18n/translate";
import type { InputRule } from "../../ui/ui_kit/input_rules";
import { lengthLimitRule } from "../../ui/ui_kit/input_rules";
import { type TextInputController, useTextInputValue } from "../../ui/ui_kit/text_input";
import { RuleTextInput } from "../../ui/ui_kit/text_inputs";
import styles from "./decimal_input_row.module.css";

const DECIMAL_PREFIX = /^\d*\.?\d{0,3}/;

/** Keeps only the leading digits with at most one point and three decimals ("1.2345" keeps "1.234"). */
const decimalPrefixRule: InputRule = (_oldValue, newValue) => {
  const text = DECIMAL_PREFIX.exec(newValue.text)?.[0] ?? "";
  if (text === newValue.text) return newValue;
  const clamp = (offset: number) => Math.min(offset, text.length);
  return {
    text,
    selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    composing: null,
  };
};

/** The two filters in the order they run: the length cap first, then the decimal prefix. */
export function decimalInputRules(maxLength: number): InputRule[] {
  return [lengthLimitRule(maxLength), decimalPrefixRule];
}

export interface DecimalInputRowProps {
  /** Text key of the label. */
  label: string;
  /** The caller's; holds the value. */
  controller: TextInputController;
  /** Most characters accepted (default 4). */
  maxLength?: number;
  /** Shown inside the box after the value. */
  unit: string;
  /** Shown in red at the right. */
  rangeText?: string | null;
}

export function DecimalInputRow({ label, controller, maxLength = 4, unit, rangeText }: DecimalInputRowProps) {
  const value = useTextInputValue(controller);
  const text = translate(label);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{text}</span>
      <div className={styles.box}>
        <RuleTextInput
          className={styles.field}
          value={value.text}
          rules={decimalInputRules(maxLength)}
          keyboardType="number"
          ariaLabel={text}
          onChange={(next) => {
            controller.value = {
              text: next,
              selection: { start: next.length, end: next.length },
              composing: null,
            };
          }}
        />
        <span className={styles.unit}>{unit}</span>
      </div>
      <span className={styles.range}>{rangeText ?? ""}</span>
    </div>
  );
}
