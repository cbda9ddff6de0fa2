// The date texts of the date fields.

import { addDays, format } from "date-fns";
import { weekdayOf } from "./calendar_rules";

const shortNamesByLocale = new Map<string, string[]>();

/** The abbreviated weekday names of the locale, Monday first; computed once per locale. */
function weekdayShortNames(locale: string): string[] {
  let names = shortNamesByLocale.get(locale);
  if (names === undefined) {
    const today = new Date();
    const monday = addDays(today, 1 - weekdayOf(today));
    let formatter: Intl.DateTimeFormat;
    try {
      formatter = new Intl.DateTimeFormat(locale, { weekday: "short" });
    } catch {
      formatter = new Intl.DateTimeFormat("en", { weekday: "short" });
    }
    names = Array.from({ length: 7 }, (_, index) => formatter.format(addDays(monday, index)));
    shortNamesByLocale.set(locale, names);
  }
  return names;
}

/** "yyyy-MM-dd" (or "MM-dd"), a blank and the short weekday name; "星期" is shortened to "周". */
export function formatDateWithWeekday(date: Date, locale: string, withYear = true): string {
  const day = format(date, withYear ? "yyyy-MM-dd" : "MM-dd");
  const weekday = weekdayShortNames(locale)[weekdayOf(date) - 1] ?? "";
  return `${day} ${weekday}`.replaceAll("星期", "周");
}
