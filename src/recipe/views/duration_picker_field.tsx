// A minutes-and-seconds value that opens a two-wheel picker. The field keeps no
// value of its own: the caller passes the seconds in and gets the choice back.

import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { WheelColumn } from "../../ui/calendar/wheel_column";
import { appNavigator } from "../../ui/navigation/navigator";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import styles from "./duration_picker_field.module.css";
import { formatMinSec } from "./recipe_view_rules";

const SHEET_HEIGHT = 320;
const ROW_HEIGHT = 48;
/** What the title row (48) and the column titles (33) leave of the sheet, less a margin at the foot. */
const WHEELS_HEIGHT = 224;
const MINUTES = Array.from({ length: 241 }, (_, minute) => String(minute));
const SECONDS = Array.from({ length: 60 }, (_, second) => String(second));

/** The wheels' first selection: whole minutes and the non-negative remainder. */
function durationWheelIndexes(seconds: number): { minutes: number; seconds: number } {
  const whole = Math.trunc(seconds);
  return {
    minutes: Math.min(MINUTES.length - 1, Math.max(0, Math.trunc(whole / 60))),
    seconds: ((whole % 60) + 60) % 60,
  };
}

export interface DurationPickerFieldProps {
  /** Receives the chosen duration in seconds. */
  onChanged: (seconds: number) => void;
  seconds: number;
  /** Replaces the default look; a tap on it opens the picker too. */
  customLook?: ReactNode;
}

export function DurationPickerField({ onChanged, seconds, customLook }: DurationPickerFieldProps) {
  const open = async () => {
    const picked = await appNavigator.showBottomSheet<number>(
      () => <DurationPickerSheet seconds={seconds} />,
      {
        isScrollControlled: true,
        name: "duration_picker",
      },
    );
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className={customLook === undefined ? styles.field : styles.custom} onClick={open}>
      {customLook ?? (
        <>
          <ClockGlyph />
          <span className={styles.text}>{formatMinSec(seconds)}</span>
        </>
      )}
    </button>
  );
}

/** The "Please Select" sheet of minutes 0 to 240 and seconds 0 to 59; closes with the seconds on "OK". */
function DurationPickerSheet({ seconds }: { seconds: number }) {
  const close = useGoBack();
  const [selection, setSelection] = useState(() => durationWheelIndexes(seconds));
  const style = {
    "--sheet-height": `calc(${SHEET_HEIGHT} * var(--du))`,
    "--wheel-row": `calc(${ROW_HEIGHT} * var(--du))`,
    "--wheel-height": `calc(${WHEELS_HEIGHT} * var(--du))`,
  } as CSSProperties;
  return (
    <div
      className={styles.sheet}
      style={style}
      data-dialog-name={translate("Please Select")}
      data-testid="duration_picker"
    >
      <div className={styles.titleRow}>
        <button type="button" className={styles.action} onClick={() => close()}>
          {translate("Cancel")}
        </button>
        <span className={styles.title}>{translate("Please Select")}</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => close(selection.minutes * 60 + selection.seconds)}
          data-testid="duration_picker_ok"
        >
          {translate("OK")}
        </button>
      </div>
      <div className={styles.labels}>
        <span>{translate("Min")}</span>
        <span>{translate("Sec")}</span>
      </div>
      <div className={styles.wheels}>
        <WheelColumn
          items={MINUTES}
          index={selection.minutes}
          onIndexChanged={(minutes) => setSelection((current) => ({ ...current, minutes }))}
          rowHeight={ROW_HEIGHT}
          label={translate("Min")}
          testId="minute_wheel"
        />
        <WheelColumn
          items={SECONDS}
          index={selection.seconds}
          onIndexChanged={(second) => setSelection((current) => ({ ...current, seconds: second }))}
          rowHeight={ROW_HEIGHT}
          label={translate("Sec")}
          testId="second_wheel"
        />
      </div>
    </div>
  );
}

/** The clock of the icon font (code point 0xF44A). */
function ClockGlyph() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M12 7.5V12l3 2" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}
