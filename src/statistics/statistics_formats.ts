// Date texts of the statistics screens and the colours of their charts. The
// abbreviated weekday names come from the locale's date formatting and are kept
// per locale for the life of the process, since every date label needs them.

import { format, getISODay, startOfDay, subDays } from "date-fns";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { platform } from "../platform/platform";

/** The abbreviated weekday name of a day in a locale (a BCP 47 tag such as "zh-CN"). */
export type WeekdayNameFormatter = (date: Date, locale: string) => string;

const intlWeekday: WeekdayNameFormatter = (date, locale) => {
  try {
    return new Intl.DateTimeFormat(locale, { weekday: "short" }).format(date);
  } catch {
    return new Intl.DateTimeFormat("en", { weekday: "short" }).format(date);
  }
};

let weekdayFormatter: WeekdayNameFormatter = intlWeekday;
const namesByLocale = new Map<string, readonly string[]>();

/** The app's current locale as a language tag ("en-US", "zh-CN"). */
function currentLocaleTag(): string {
  const locale = currentTranslationLocale();
  return locale.countryCode === "" ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/**
 * The seven abbreviated weekday names, Monday first, in the locale: the names of
 * the days of the current week from its Monday. Computed once per locale.
 */
export function weekdayShortNames(locale: string = currentLocaleTag()): readonly string[] {
  let names = namesByLocale.get(locale);
  if (names === undefined) {
    const today = startOfDay(new Date(platform().clock.now()));
    const monday = subDays(today, getISODay(today) - 1);
    names = Object.freeze(
      Array.from({ length: 7 }, (_, day) =>
        weekdayFormatter(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day), locale),
      ),
    );
    namesByLocale.set(locale, names);
  }
  return names;
}

/** The weekday name of a date in the locale, as the list has it (Sunday is the seventh). */
export function weekdayShortNameOf(date: Date, locale: string = currentLocaleTag()): string {
  return weekdayShortNames(locale)[getISODay(date) - 1] ?? "";
}

/** Replaces how weekday names are made and forgets the kept ones (tests give a fixed locale's names). */
export function setWeekdayNameFormatterForTests(formatter: WeekdayNameFormatter | null): void {
  weekdayFormatter = formatter ?? intlWeekday;
  namesByLocale.clear();
}

/**
 * "yyyy-MM-dd" (or "MM-dd" without the year), a blank and the weekday's short
 * name, with every "星期" of the text written "周".
 */
export function formatDateWithWeekday(
  date: Date,
  withYear = true,
  locale: string = currentLocaleTag(),
): string {
  const day = format(date, withYear ? "yyyy-MM-dd" : "MM-dd");
  return `${day} ${weekdayShortNameOf(date, locale)}`.replaceAll("星期", "周");
}

/** The ten chart colours as 0xAARRGGBB; item i takes entry i modulo 10. */
export const chartPalette: readonly number[] = [
  0xfffa541c, 0xffffbb96, 0xffff9c6e, 0xfffa8c16, 0xffffc069, 0xffffd666, 0xffffc53d, 0xfffff566, 0xffffec3d,
  0xfffadb14,
];

/** The palette colour of item i. */
export function paletteColor(index: number): number {
  return chartPalette[((index % 10) + 10) % 10] ?? 0xfffa541c;
}

/** A 0xAARRGGBB colour as CSS, with its alpha times `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
