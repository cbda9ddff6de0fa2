import { useState } from "react";
import { translate } from "../../i18n/translate";
import { appNavigator } from "../navigation/navigator";
import { isTabletWidth } from "../screen_scaling";
import { CommonButton } from "../ui_kit/buttons";
import { automationId } from "../ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui_kit/kit_support";
import styles from "./calendar_bottom_sheet.module.css";
import { calendarNow, viewLocaleTag, weekdayLabels } from "./calendar_rules";
import { MonthCalendar } from "./month_calendar";
import { showYearMonthPicker } from "./year_month_picker";

interface CalendarBottomSheetProps {
  initialDate: Date;
  /** BCP 47 tag; the app's locale when absent. */
  locale?: string;
}

/**
 * One date in a month calendar, confirmed with "OK". Closes with the chosen
 * date, or with nothing when no day was tapped and no month picked.
 */
function CalendarBottomSheet({ initialDate, locale }: CalendarBottomSheetProps) {
  const close = useGoBack();
  const [chosen, setChosen] = useState<Date | null>(null);
  const [labels] = useState(weekdayLabels);
  const [page, setPage] = useState<Date | null>(null);
  const now = calendarNow();
  const marked = chosen ?? initialDate;
  const focused = page ?? marked;

  const choose = (day: Date) => {
    setChosen(day);
    setPage(null);
  };

  return (
    <div className={styles.sheet} data-dialog-name={translate("Select Date")}>
      <MonthCalendar
        focusedDay={focused}
        onPageChanged={setPage}
        locale={locale ?? viewLocaleTag()}
        now={now}
        rowHeight={52}
        weekdayLabels={labels}
        selectedDay={marked}
        currentDay={initialDate}
        onDayTapped={choose}
        onTitleTapped={() => void showYearMonthPicker(choose, focused, now)}
        testId={automationId("calendar_bottom_sheet")}
      />
      <div className={styles.gap} />
      <div className={styles.okRow}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("OK")}
          height={du(50)}
          action={() => close(chosen ?? undefined)}
          testId={automationId("calendar_bottom_sheet_ok_button")}
        />
      </div>
    </div>
  );
}

/**
 * Asks for one date: a dialog on screens of tablet width and wider, else a
 * bottom sheet. Resolves with the chosen date, or undefined.
 */
export function showCalendarPicker(initialDate: Date, locale?: string): Promise<Date | undefined> {
  const build = () => <CalendarBottomSheet initialDate={initialDate} locale={locale} />;
  return isTabletWidth()
    ? appNavigator.showDialog<Date>(build, { name: "calendar_dialog" })
    : appNavigator.showBottomSheet<Date>(build, { isScrollControlled: true, name: "calendar_sheet" });
}

/** Asks for one day starting at the initial date; undefined when dismissed. */
export function showSingleDatePicker(initialDate: Date): Promise<Date | undefined> {
  return showCalendarPicker(initialDate);
}

/**
 * Asks for one day and returns at once; the callback runs later with the
 * picked day, and not at all when the picker closes without one.
 */
export function showRecordDatePicker(
  initialDate: Date,
  onPicked: (date: Date) => void,
  locale?: string,
): void {
  void showCalendarPicker(initialDate, locale).then((picked) => {
    if (picked !== undefined) onPicked(picked);
  });
}
