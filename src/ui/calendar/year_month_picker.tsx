/*
 * Lets the user pick a year and a month on two wheels in a bottom sheet and hands the result back
 * as a Date. The exported function opens the sheet through the navigator and waits for it to
 * close. Meanwhile the component holds the choice as a pair of wheel indexes, which become a Date
 * only when OK is pressed. That Date travels back as the sheet's close value, so the callback runs
 * after the sheet has closed.
 */
import type { CSSProperties } from "react";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { appNavigator } from "../navigation/navigator";
import { useGoBack } from "../ui_kit/kit_support";
import { calendarNow, dateOfWheelIndexes, wheelIndexesOf, wheelYears } from "./calendar_rules";
import { WheelColumn } from "./wheel_column";
import styles from "./year_month_picker.module.css";

const WHEEL_HEIGHT = 280;
/**
 * Used twice, in the `--wheel-row` style and as WheelColumn's `rowHeight`, so both must keep
 * coming from this one constant.
 */
const WHEEL_ROW_HEIGHT = 48;
/**
 * Labels sit one above their index: index 0 shows "1" and index 11 shows "12".
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1));

interface YearMonthPickerProps {
  initialDate: Date;
  now: Date;
}

/** The two-wheel year and month picker; closes with the first day of the picked month, or nothing. */
function YearMonthPicker({ initialDate, now }: YearMonthPickerProps) {
  const close = useGoBack();
  // Built once per mount, so a re-render with another `now` cannot shift the rows under the
  // selected index.
  const [years] = useState(() => wheelYears(now).map(String));
  const [selection, setSelection] = useState(() => wheelIndexesOf(initialDate));
  // The cast is needed because CSSProperties does not declare custom properties such as
  // `--wheel-row`.
  const style = {
    "--wheel-height": `calc(${WHEEL_HEIGHT} * var(--du))`,
    "--wheel-row": `calc(${WHEEL_ROW_HEIGHT} * var(--du))`,
  } as CSSProperties;

  return (
    <div
      className={styles.sheet}
      style={style}
      data-dialog-name={translate("Select Date")}
      data-testid="year_month_picker"
    >
      <div className={styles.titleRow}>
        <button type="button" className={styles.action} onClick={() => close()}>
          {translate("Cancel")}
        </button>
        {/* The picker's own title and column labels are shown as written. */}
        <span className={styles.title}>Please Select</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => close(dateOfWheelIndexes(selection.year, selection.month))}
          data-testid="year_month_picker_ok"
        >
          {translate("OK")}
        </button>
      </div>
      <div className={styles.labels}>
        <span>Year</span>
        <span>Month</span>
      </div>
      <div className={styles.wheels}>
        <WheelColumn
          items={years}
          index={selection.year}
          onIndexChanged={(year) => setSelection((current) => ({ ...current, year }))}
          rowHeight={WHEEL_ROW_HEIGHT}
          label="Year"
          testId="year_wheel"
        />
        <WheelColumn
          items={MONTHS}
          index={selection.month}
          onIndexChanged={(month) => setSelection((current) => ({ ...current, month }))}
          rowHeight={WHEEL_ROW_HEIGHT}
          label="Month"
          testId="month_wheel"
        />
      </div>
    </div>
  );
}

/**
 * Shows the year and month wheels in a bottom sheet; on "OK" calls onPicked with
 * the first day of the picked month. "Cancel" or a dismissal calls nothing.
 */
export async function showYearMonthPicker(
  onPicked: (date: Date) => void,
  initialDate: Date,
  now: Date = calendarNow(),
): Promise<void> {
  const picked = await appNavigator.showBottomSheet<Date>(
    () => <YearMonthPicker initialDate={initialDate} now={now} />,
    { isScrollControlled: true, name: "year_month_picker" },
  );
  // Cancel calls `close()` without a value, which arrives here as undefined.
  if (picked !== undefined) onPicked(picked);
}
