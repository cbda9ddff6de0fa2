import { useState } from "react";
import {
  calendarNow,
  type DayRange,
  firstOfMonth,
  isRangeMode,
  type RangeSelectionMode,
  tapInRange,
  viewLocaleTag,
  weekdayLabels,
} from "./calendar_rules";
import { MonthCalendar } from "./month_calendar";
import styles from "./range_calendar_view.module.css";
import { showYearMonthPicker } from "./year_month_picker";

export interface RangeCalendarViewProps {
  rangeSelectionMode: RangeSelectionMode;
  onDaySelected: (day: Date) => void;
  /** Called with the start and, once the second day is tapped, the end (earlier day first). */
  onRangeSelected: (start: Date | null, end: Date | null) => void;
  /** Days after today can be chosen too; by default they are disabled. */
  futureDaysEnabled?: boolean;
}

/** An inline month calendar choosing one day, or a range of days in the two range modes. */
export function RangeCalendarView({
  rangeSelectionMode,
  onDaySelected,
  onRangeSelected,
  futureDaysEnabled = false,
}: RangeCalendarViewProps) {
  const [labels] = useState(weekdayLabels);
  const [focused, setFocused] = useState(calendarNow);
  const [chosenDay, setChosenDay] = useState<Date | null>(null);
  const [range, setRange] = useState<DayRange>({ start: null, end: null });
  const [pending, setPending] = useState<Date | null>(null);
  const inRangeMode = isRangeMode(rangeSelectionMode);
  const now = calendarNow();

  const chooseDay = (day: Date) => {
    setChosenDay(day);
    setFocused(day);
    onDaySelected(day);
  };

  const onDayTapped = (day: Date) => {
    if (!inRangeMode) {
      chooseDay(day);
      return;
    }
    const tap = tapInRange(pending, day);
    setPending(tap.pending);
    if (tap.report === null) return;
    setRange(tap.report);
    setFocused(day);
    onRangeSelected(tap.report.start, tap.report.end);
  };

  return (
    <div className={styles.view}>
      <MonthCalendar
        focusedDay={focused}
        onPageChanged={setFocused}
        locale={viewLocaleTag()}
        now={now}
        futureDaysEnabled={futureDaysEnabled}
        rowHeight={50}
        weekdayLabels={labels}
        selectedDay={inRangeMode ? null : chosenDay}
        range={inRangeMode ? range : null}
        onDayTapped={onDayTapped}
        onTitleTapped={() =>
          void showYearMonthPicker((picked) => chooseDay(firstOfMonth(picked)), focused, now)
        }
      />
      <div className={styles.space} />
    </div>
  );
}
