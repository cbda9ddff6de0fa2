// The rules of the month calendars: which days exist and can be chosen, the
// month grid, the range made by taps, and the labels.

import { addDays, format, isSameDay as sameDay, startOfDay } from "date-fns";
import { translate } from "../../i18n/translate";
import { currentTranslationLocale } from "../../i18n/translation_locale";
import { platform } from "../../platform/platform";

/** The first day a calendar offers. */
export const CALENDAR_FIRST_DAY = new Date(1970, 0, 1);

/** The last offered day lies this many days after now (600 × 365). */
const CALENDAR_SPAN_DAYS = 219_000;

/** The year wheel runs this many years past the current year. */
const YEAR_WHEEL_SPAN = 600;

const WEEKDAY_KEYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

/** Range selection modes of the calendar; the first two select ranges. */
export type RangeSelectionMode = "toggledOn" | "enforced" | "toggledOff" | "disabled";

export function isRangeMode(mode: RangeSelectionMode): boolean {
  return mode === "toggledOn" || mode === "enforced";
}

/** True when both dates fall on the same year, month and day. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && sameDay(a, b);
}

export function calendarLastDay(now: Date): Date {
  return addDays(now, CALENDAR_SPAN_DAYS);
}

/** A day can be chosen when it is not after now: today and earlier. */
export function isDayEnabled(day: Date, now: Date): boolean {
  return startOfDay(day).getTime() <= now.getTime();
}

/** The translated weekday labels, Monday first. */
export function weekdayLabels(): string[] {
  return WEEKDAY_KEYS.map((key) => translate(key));
}

/** Monday 1 ... Sunday 7. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The label of a weekday column: entry (weekday − 1) of the labels. */
export function weekdayLabelOf(labels: readonly string[], date: Date): string {
  return labels[weekdayOf(date) - 1] ?? "";
}

export function isWeekend(date: Date): boolean {
  return weekdayOf(date) >= 6;
}

/**
 * The weeks of the month of the focused day, Sunday first, with the days of the
 * neighbouring months that fill the first and last week.
 */
export function monthWeeks(focused: Date): Date[][] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const start = addDays(first, -first.getDay());
  const next = new Date(focused.getFullYear(), focused.getMonth() + 1, 1);
  const weeks: Date[][] = [];
  for (let day = start; day < next; day = addDays(day, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, index) => addDays(day, index)));
  }
  return weeks;
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `months` away from the date's month. */
export function shiftMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** True when the month of `date` lies within the first and last day's months. */
export function isMonthInBounds(date: Date, first: Date, last: Date): boolean {
  const month = date.getFullYear() * 12 + date.getMonth();
  return (
    month >= first.getFullYear() * 12 + first.getMonth() && month <= last.getFullYear() * 12 + last.getMonth()
  );
}

/** The month title in the locale, the pattern "yMMMM" ("January 2025"). */
export function monthTitle(date: Date, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, { year: "numeric", month: "long" }).format(date);
  } catch {
    return format(date, "MMMM yyyy");
  }
}

/** True for a locale written right to left. */
export function isRightToLeft(locale: string): boolean {
  try {
    const info = new Intl.Locale(locale) as Intl.Locale & {
      textInfo?: { direction?: string };
      getTextInfo?: () => { direction?: string };
    };
    return (info.getTextInfo?.() ?? info.textInfo)?.direction === "rtl";
  } catch {
    return false;
  }
}

// ------------------------------------------------------------------ ranges

export interface DayRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface RangeTap {
  /** The day waiting for the other end of the range; null once a range is complete. */
  readonly pending: Date | null;
  /** What the range-chosen action is called with, or null when the tap changes nothing. */
  readonly report: DayRange | null;
}

/**
 * A tap in range mode. The first tap starts a range (reported with no end); a
 * tap on another day ends it, the earlier day first; a second tap on the same
 * day changes nothing. After a complete range the next tap starts anew.
 */
export function tapInRange(pending: Date | null, day: Date): RangeTap {
  if (pending === null) return { pending: day, report: { start: day, end: null } };
  if (isSameDay(pending, day)) return { pending, report: null };
  return day > pending
    ? { pending: null, report: { start: pending, end: day } }
    : { pending: null, report: { start: day, end: pending } };
}

/** Where a day lies against a range: its start, its end, between them, or outside. */
export function rangePlaceOf(day: Date, range: DayRange): "start" | "end" | "within" | "none" {
  if (isSameDay(day, range.start)) return "start";
  if (isSameDay(day, range.end)) return "end";
  if (range.start !== null && range.end !== null && day > range.start && day < range.end) return "within";
  return "none";
}

// --------------------------------------------------------------- year/month

/** The years of the wheel: 1970 to the current year + 600. */
export function wheelYears(now: Date): number[] {
  const last = now.getFullYear() + YEAR_WHEEL_SPAN;
  return Array.from({ length: last - 1970 + 1 }, (_, index) => 1970 + index);
}

/** The wheel indexes of a date: (year − 1970, month − 1). */
export function wheelIndexesOf(date: Date): { year: number; month: number } {
  return { year: Math.max(0, date.getFullYear() - 1970), month: date.getMonth() };
}

/** The first day of the month the wheels point at. */
export function dateOfWheelIndexes(yearIndex: number, monthIndex: number): Date {
  return new Date(1970 + yearIndex, monthIndex, 1);
}

/** The BCP 47 tag of a language and country ("zh", "CN" gives "zh-CN"). */
function localeTagOf(languageCode: string, countryCode: string): string {
  return countryCode === "" ? languageCode : `${languageCode}-${countryCode}`;
}

/** The locale tag of the surrounding view: the app's translation locale. */
export function viewLocaleTag(): string {
  const locale = currentTranslationLocale();
  return localeTagOf(locale.languageCode, locale.countryCode);
}

/** Now, by the platform's clock. */
export function calendarNow(): Date {
  return new Date(platform().clock.now());
}
