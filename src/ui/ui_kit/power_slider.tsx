// A heating power slider: the current value above it, "0w" and the maximum at its
// ends, moving in the given number of steps from 0 to the maximum.

import { useState } from "react";
import { translate } from "../../i18n/translate";
import { formatDecimal } from "../number_format";
import styles from "./power_slider.module.css";

export interface PowerSliderProps {
  max: number;
  value: number | null;
  divisions: number;
  onChanged: (value: number) => void;
  label?: string;
}

export function PowerSlider({ max, value, divisions, onChanged, label = "Power" }: PowerSliderProps) {
  const [current, setCurrent] = useState(value ?? 0);
  const step = divisions > 0 ? max / divisions : 1;
  return (
    <div className={styles.slider}>
      <span className={styles.value} data-testid="power_slider_value">{`${formatDecimal(current, 1)}w`}</span>
      <input
        type="range"
        className={styles.track}
        min={0}
        max={max}
        step={step}
        value={current}
        aria-label={translate(label)}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setCurrent(next);
          onChanged(next);
        }}
      />
      <div className={styles.ends}>
        <span>0w</span>
        <span>{`${formatDecimal(max, 1)}w`}</span>
      </div>
    </div>
  );
}

/** A rounded box 117.5 high holding a translated text. */
export function NoDataBox({ text }: { text: string }) {
  return (
    <div className={styles.noData} data-testid="no_data_box">
      {translate(text)}
    </div>
  );
}
