/*
 * Draws one month as a grid of week rows under a title with two arrows, and keeps no state of its
 * own. The caller passes in the focused day, the chosen day or range and the current time, and
 * gets taps back through callbacks. It must pass a new focused day for the month to change. Each
 * day's enabled state, range place and chosen mark are worked out afresh on every render from the
 * shared calendar rules.
 */
import clsx from "clsx";
import { format } from "date-fns";
import type { CSSProperties } from "react";
import {
  CALENDAR_FIRST_DAY,
  calendarLastDay,
  type DayRange,
  isDayEnabled,
  isMonthInBounds,
  isRightToLeft,
  isSameDay,
  isWeekend,
  monthTitle,
  monthWeeks,
  rangePlaceOf,
  shiftMonth,
  weekdayLabelOf,
} from "./calendar_rules";
import styles from "./month_calendar.module.css";

export interface MonthCalendarProps {
  /** The day whose month is shown. */
  focusedDay: Date;
  /** The arrows moved to another month (its first day). */
  onPageChanged: (focusedDay: Date) => void;
  /** BCP 47 tag of the month title and the reading direction. */
  locale: string;
  /** The current time: later days are disabled unless `futureDaysEnabled`. */
  now: Date;
  /** Days after today can be chosen too (up to the calendar's last day). */
  futureDaysEnabled?: boolean;
  /** Height of a week row, in design units. */
  rowHeight: number;
  /** The Monday-first weekday labels. */
  weekdayLabels: readonly string[];
  /** The day shown as chosen (single selection). */
  selectedDay?: Date | null;
  /** The range shown (range selection). */
  range?: DayRange | null;
  /** The day given the current-day mark (today unless said otherwise). */
  currentDay?: Date;
  /**
   * Also called for enabled days of the neighbouring months that fill the first and last week. The
   * shown month stays as it is unless the caller changes focusedDay.
   */
  onDayTapped: (day: Date) => void;
  onTitleTapped: () => void;
  testId?: string;
}

function ChevronIcon({ direction }: { direction: "left" | "right" }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
      <path
        d={
          direction === "left"
            ? "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z"
            : "M8.6 7.4 10 6l6 6-6 6-1.4-1.4 4.6-4.6z"
        }
      />
    </svg>
  );
}

interface MonthArrowProps {
  direction: "left" | "right";
  /**
   * The first day of the month to move to; it names the button ("2025-04") and is what onTap
   * receives.
   */
  target: Date;
  enabled: boolean;
  onTap: (month: Date) => void;
}

function MonthArrow({ direction, target, enabled, onTap }: MonthArrowProps) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={format(target, "yyyy-MM")}
      disabled={!enabled}
      onClick={() => onTap(target)}
      data-calendar-arrow={direction === "left" ? "previous" : "next"}
    >
      <ChevronIcon direction={direction} />
    </button>
  );
}

/** A month grid with its title, arrows and weekday row; weeks start on Sunday. */
export function MonthCalendar({
  focusedDay,
  onPageChanged,
  locale,
  now,
  futureDaysEnabled = false,
  rowHeight,
  weekdayLabels,
  selectedDay = null,
  range = null,
  currentDay = now,
  onDayTapped,
  onTitleTapped,
  testId,
}: MonthCalendarProps) {
  // Keeps the time of day of `now`, so the last day itself, which starts at midnight, still passes
  // the `day <= last` test below.
  const last = calendarLastDay(now);
  const weeks = monthWeeks(focusedDay);
  // Both targets are first days of a month, so a focused 31 May leads to 1 June without spilling
  // into July, and January steps back into December of the year before.
  const previous = shiftMonth(focusedDay, -1);
  const next = shiftMonth(focusedDay, 1);
  // Whole months are compared. With January 1970 shown, the previous month counts 1969 × 12 + 11 =
  // 23639, below 1970 × 12 = 23640, so the left arrow is disabled.
  const hasPrevious = isMonthInBounds(previous, CALENDAR_FIRST_DAY, last);
  const hasNext = isMonthInBounds(next, CALENDAR_FIRST_DAY, last);
  // The cast is needed because CSSProperties has no entry for custom properties. The height goes
  // out as a bare number, and the style sheet has to give it a unit.
  const style = { "--row-height": rowHeight } as CSSProperties;

  // The weekday row takes its order from the dates of the first week, while the labels are Monday
  // first. Sunday therefore opens the row with label 7 − 1 = 6, the last entry.
  return (
    <div
      className={styles.calendar}
      style={style}
      dir={isRightToLeft(locale) ? "rtl" : "ltr"}
      data-testid={testId}
    >
      <div className={styles.header}>
        <MonthArrow direction="left" target={previous} enabled={hasPrevious} onTap={onPageChanged} />
        <button type="button" className={styles.title} onClick={onTitleTapped} data-calendar-title>
          {monthTitle(focusedDay, locale)}
        </button>
        <MonthArrow direction="right" target={next} enabled={hasNext} onTap={onPageChanged} />
      </div>
      <div className={styles.weekdays} aria-hidden>
        {weeks[0]?.map((day) => (
          <span key={day.getDay()} className={clsx(styles.weekday, isWeekend(day) && styles.weekend)}>
            {weekdayLabelOf(weekdayLabels, day)}
          </span>
        ))}
      </div>
      <div className={styles.weeks}>
        {weeks.map((week) => (
          <div key={week[0]?.getTime()} className={styles.week}>
            {week.map((day) => {
              // The calendar's bounds hold even when future days are enabled. In the grid of
              // January 1970, 28 to 31 December 1969 are shown but disabled.
              const enabled =
                day >= CALENDAR_FIRST_DAY && day <= last && (futureDaysEnabled || isDayEnabled(day, now));
              const place = range === null ? "none" : rangePlaceOf(day, range);
              // Drives both the look and aria-pressed. A null selectedDay matches no day, so in
              // range mode only the two ends count as chosen, not the days between them.
              const isChosen = isSameDay(day, selectedDay) || place === "start" || place === "end";
              // The band waits for both ends. After a first tap on the 12th that day is only
              // marked as chosen; once the 8th is tapped, the band runs from the 8th to the 12th.
              const rangeComplete = range?.start != null && range.end != null;
              return (
                <div key={day.getTime()} className={styles.cell}>
                  {rangeComplete && place !== "none" && (
                    <span className={clsx(styles.band, styles[`band_${place}`])} aria-hidden />
                  )}
                  <button
                    type="button"
                    className={clsx(
                      styles.day,
                      day.getMonth() !== focusedDay.getMonth() && styles.outside,
                      isSameDay(day, currentDay) && styles.today,
                      isChosen && styles.chosen,
                      place === "within" && styles.within,
                    )}
                    disabled={!enabled}
                    aria-pressed={isChosen}
                    aria-label={`${day.getDate()}, ${format(day, "yyyy-MM-dd")}`}
                    data-day={format(day, "yyyy-MM-dd")}
                    onClick={() => onDayTapped(day)}
                  >
                    {day.getDate()}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
