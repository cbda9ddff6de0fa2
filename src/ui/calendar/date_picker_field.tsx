import { translate } from "../../i18n/translate";
import { assetUrl } from "../ui_kit/kit_assets";
import { automationId } from "../ui_kit/kit_ids";
import { showSingleDatePicker } from "./calendar_bottom_sheet";
import { isSameDay, viewLocaleTag } from "./calendar_rules";
import styles from "./date_picker_field.module.css";
import { formatDateWithWeekday } from "./date_text";

export interface DatePickerFieldProps {
  date: Date;
  /** Called only with a date on another day than the current one. */
  onChanged: (date: Date) => void;
  /** Asks for the new date; the single-date calendar by default. */
  pickDate?: (current: Date) => Promise<Date | undefined>;
}

/** The date as text with a drop-down arrow; a tap asks for a new date. */
export function DatePickerField({ date, onChanged, pickDate = showSingleDatePicker }: DatePickerFieldProps) {
  const onTap = async () => {
    const picked = await pickDate(date);
    if (picked !== undefined && !isSameDay(picked, date)) onChanged(picked);
  };
  return (
    <button
      type="button"
      className={styles.field}
      onClick={() => void onTap()}
      aria-label={`${translate("Select Date")}: ${formatDateWithWeekday(date, viewLocaleTag())}`}
      data-testid={automationId("date_picker")}
    >
      <span className={styles.text}>{formatDateWithWeekday(date, viewLocaleTag())}</span>
      <img className={styles.arrow} src={assetUrl("assets/images/drop_down_icon.png")} alt="" aria-hidden />
    </button>
  );
}
