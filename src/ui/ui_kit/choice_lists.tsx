// Choosing views: a card of options with a check mark, overlapping tab chips
// over their pages, and a value with its unit on a slider.

import clsx from "clsx";
import { type CSSProperties, type ReactNode, useState } from "react";
import { translate } from "../../i18n/translate";
import styles from "./choice_lists.module.css";
import { CheckIcon } from "./icons";
import { cssVars } from "./kit_support";
import { EditorOptionChip } from "./tags";

export interface SingleChoiceListProps<T> {
  options: readonly T[];
  /** Called with the option that was tapped, which becomes the current one. */
  onChange?: (option: T) => void;
  /** The current option at start. */
  initialOption?: T;
  /** Text of an option (default: the translation of its text form, String(option)). */
  label?: (option: T) => string;
  /** Default ===. */
  isSame?: (a: T, b: T) => boolean;
  /** What the list chooses, for assistive technology ("Weight unit"). */
  ariaLabel?: string;
  className?: string;
}

/** A white card of option rows (50 high); the current one is dark and checked. */
export function SingleChoiceList<T>({
  options,
  onChange,
  initialOption,
  label = (option) => translate(String(option)),
  isSame = (a, b) => a === b,
  ariaLabel,
  className,
}: SingleChoiceListProps<T>) {
  const [current, setCurrent] = useState<T | undefined>(initialOption);
  return (
    <div className={clsx(styles.choiceCard, className)} role="listbox" aria-label={ariaLabel}>
      {options.map((option, index) => {
        const selected = current !== undefined && isSame(current, option);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
            key={index}
            type="button"
            role="option"
            aria-selected={selected}
            className={clsx(styles.choiceRow, selected && styles.choiceRowSelected)}
            onClick={() => {
              setCurrent(option);
              onChange?.(option);
            }}
            data-testid={`single_choice_item_${index}`}
          >
            <span className={styles.choiceText}>{label(option)}</span>
            {selected ? (
              <CheckIcon size={18} colour="#303030" className={styles.choiceCheck} />
            ) : (
              <span className={styles.choiceCheck} />
            )}
          </button>
        );
      })}
    </div>
  );
}

export interface ChipTabSelectorProps {
  /** Shown as given (callers translate them). */
  labels: readonly string[];
  /** One page per label; the selected one is shown under the chips. */
  pages: readonly ReactNode[];
  /** Called with the tapped chip's index. */
  onChange?: (index: number) => void;
  /** Where the chip row sits (default start). */
  alignment?: "start" | "center" | "end";
  className?: string;
}

/** Overlapping tab chips: grey chips for every label, the selected one raised in white. */
export function ChipTabSelector({
  labels,
  pages,
  onChange,
  alignment = "start",
  className,
}: ChipTabSelectorProps) {
  const [index, setIndex] = useState(0);
  const align = {
    justifyContent: alignment === "start" ? "flex-start" : alignment === "end" ? "flex-end" : "center",
  };
  return (
    <div className={clsx(styles.chipSelector, className)}>
      <div className={styles.chipStack}>
        <div className={styles.chipRow} style={align} aria-hidden>
          {labels.map((label, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the labels keep their order
            <EditorOptionChip key={position} background="#ededed" className={styles.chip}>
              <span className={clsx(styles.chipText, styles.chipTextBelow)}>{label}</span>
            </EditorOptionChip>
          ))}
        </div>
        <div className={styles.chipRow} style={align} role="tablist">
          {labels.map((label, position) => {
            const selected = position === index;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the labels keep their order
                key={position}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.chipButton}
                onClick={() => {
                  setIndex(position);
                  onChange?.(position);
                }}
                data-testid={`chip_tab_${position}`}
              >
                <EditorOptionChip background={selected ? "#ffffff" : "transparent"} className={styles.chip}>
                  <span
                    className={clsx(
                      styles.chipText,
                      selected ? styles.chipTextSelected : styles.chipTextHidden,
                    )}
                  >
                    {label}
                  </span>
                </EditorOptionChip>
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.chipPage} key={index}>
        {pages[index]}
      </div>
    </div>
  );
}

/** "" for NaN, the integer text for a whole value, else the value fixed to the decimals. */
function decimalText(decimals: number, value: number): string {
  if (Number.isNaN(value)) return "";
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(decimals);
}

export interface ValueSliderProps {
  minimum: number;
  maximum: number;
  /** The value at start; the minimum is shown while there is none. */
  initialValue?: number;
  /** Steps between minimum and maximum. */
  divisions: number;
  /** Shown after every number ("w"). */
  unit: string;
  onChange?: (value: number) => void;
  /** What the slider sets, for assistive technology ("Heating power"). */
  ariaLabel?: string;
  className?: string;
  testId?: string;
}

/** The value with its unit over a slider, and the two ends of the range below it. */
export function ValueSlider({
  minimum,
  maximum,
  initialValue,
  divisions,
  unit,
  onChange,
  ariaLabel,
  className,
  testId = "value_slider",
}: ValueSliderProps) {
  const [value, setValue] = useState<number | undefined>(initialValue);
  const shown = value ?? minimum;
  const span = maximum - minimum;
  const step = divisions > 0 && span > 0 ? span / divisions : "any";
  const fill = span > 0 ? ((Math.min(Math.max(shown, minimum), maximum) - minimum) / span) * 100 : 0;
  return (
    <div className={clsx(styles.slider, className)}>
      <div className={styles.sliderValue}>{`${decimalText(1, shown)}${unit}`}</div>
      <input
        type="range"
        className={styles.sliderInput}
        min={minimum}
        max={maximum}
        step={step}
        value={shown}
        style={cssVars({ "--fill": `${fill}%` }) as CSSProperties}
        aria-label={ariaLabel}
        aria-valuetext={`${decimalText(1, shown)}${unit}`}
        onChange={(event) => {
          const next = Number(event.target.value);
          setValue(next);
          onChange?.(next);
        }}
        data-testid={testId}
      />
      <div className={styles.sliderEnds}>
        <span>{`${decimalText(1, minimum)}${unit}`}</span>
        <span>{`${decimalText(1, maximum)}${unit}`}</span>
      </div>
    </div>
  );
}
