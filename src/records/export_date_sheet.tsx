// The "Select Date" sheet of every spreadsheet export: one day, or a range of days.

import { useState } from "react";
import { translate } from "../i18n/translate";
import { RangeCalendarView } from "../ui/calendar/range_calendar_view";
import { appNavigator } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { DropDownSelector } from "../ui/ui_kit/drop_down_selector";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import styles from "./export_date_sheet.module.css";

enum ExportDateMode {
  single = "single",
  range = "range",
}

const MODES: readonly ExportDateMode[] = [ExportDateMode.single, ExportDateMode.range];

/** The text key of a mode's label: "Single day" for the first, "Date range" for every later one. */
function labelKeyOf(mode: ExportDateMode): string {
  return MODES.indexOf(mode) > 0 ? "Date range" : "Single day";
}

/** The translated label of a mode. */
function exportDateModeLabel(mode: ExportDateMode): string {
  return translate(labelKeyOf(mode));
}

/** What the sheet closes with: one day, or the start and end of a range. */
export type ExportDates = Date | readonly [Date, Date];

function ExportDateSheet({ description }: { description: string }) {
  const close = useGoBack();
  const [mode, setMode] = useState(ExportDateMode.single);
  const [day, setDay] = useState<Date | null>(null);
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });

  const selectMode = (key: string) => {
    const next = MODES.find((member) => exportDateModeLabel(member) === translate(key));
    if (next !== undefined) setMode(next);
  };

  const confirm = () => {
    if (mode === ExportDateMode.single) {
      if (day === null) void showToast(translate("Please select date"));
      else close(day);
      return;
    }
    if (range.start === null || range.end === null) void showToast(translate("Please select date range"));
    else close([range.start, range.end]);
  };

  return (
    <CommonBottomSheet
      height={du(560)}
      title="Select Date"
      confirmAction={confirm}
      cancelAction={() => close(undefined)}
      cancelOnTapAbove={false}
      body={
        <div className={styles.body}>
          {description !== "" && <p className={styles.description}>{description}</p>}
          <DropDownSelector
            items={MODES.map(labelKeyOf)}
            selected={labelKeyOf(mode)}
            onChanged={selectMode}
          />
          <RangeCalendarView
            rangeSelectionMode={mode === ExportDateMode.single ? "toggledOff" : "enforced"}
            onDaySelected={(picked) => {
              if (mode === ExportDateMode.single) setDay(picked);
            }}
            onRangeSelected={(start, end) => setRange({ start, end })}
            // An export may name days ahead; the back-end says whether they hold data.
            futureDaysEnabled
          />
        </div>
      }
    />
  );
}

/**
 * Opens the sheet, which only its own buttons close, and resolves with the
 * chosen dates, or undefined when it was closed without a choice.
 */
export function showExportDateSheet(description: string): Promise<ExportDates | undefined> {
  return appNavigator.showBottomSheet<ExportDates>(() => <ExportDateSheet description={description} />, {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    name: "export_date_sheet",
  });
}
