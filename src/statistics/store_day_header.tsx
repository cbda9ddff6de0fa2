// The white header of the Store Data and Ingredient Usage Details pages: the
// store choice at the left, the day choice at the right. The store comes from
// the "List of Stores" sheet (without its "All" group); the day from the
// single-date calendar, and only another day than the shown one counts.

import clsx from "clsx";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { showSingleDatePicker } from "../ui/calendar/calendar_bottom_sheet";
import { isSameDay } from "../ui/calendar/calendar_rules";
import { appNavigator } from "../ui/navigation/navigator";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import { formatDateWithWeekday } from "./statistics_formats";
import { StatisticsKind } from "./statistics_models";
import { cityCompanyListProvider } from "./statistics_providers";
import { type StatisticsStoreEntry, statisticsStoreOptionsOf } from "./statistics_store_choice";
import headerStyles from "./store_day_header.module.css";
import { StoreListSheet } from "./store_list_sheet";
import styles from "./store_list_sheet.module.css";

/** The sheet's content: the loading view while the choices load, nothing when they failed, else the list. */
function StoreChoiceSheet({
  current,
  onPicked,
}: {
  current: StatisticsStoreEntry;
  onPicked: (store: StatisticsStoreEntry) => void;
}) {
  const options = useProviderState(statisticsStoreOptionsOf(StatisticsKind.createValue));
  if (options.state === "loading") {
    return (
      <div className={headerStyles.sheetLoading}>
        <LoadingBox width={128} height={72} />
      </div>
    );
  }
  if (options.state === "hasError") return null;
  return <StoreListSheet entries={options.data} current={current} includeAll={false} onSelected={onPicked} />;
}

/** Opens the store sheet; `onPicked` runs with any store picked, the shown one too. */
export function showStatisticsStoreSheet(
  current: StatisticsStoreEntry,
  onPicked: (store: StatisticsStoreEntry) => void,
): Promise<unknown> {
  return appNavigator.showBottomSheet(
    () => (
      <div className={styles.sheetFrame}>
        <StoreChoiceSheet current={current} onPicked={onPicked} />
      </div>
    ),
    { isScrollControlled: true, name: "statistics_store_sheet" },
  );
}

/** The picked day, or none when the picker closed without one or on the shown day. */
export async function pickAnotherDay(
  shown: Date,
  pick: (initial: Date) => Promise<Date | undefined> = showSingleDatePicker,
): Promise<Date | undefined> {
  const picked = await pick(shown);
  if (picked === undefined || isSameDay(picked, shown)) return undefined;
  return picked;
}

export interface StoreDayHeaderProps {
  readonly store: StatisticsStoreEntry;
  readonly day: Date;
  readonly onStoreTap: () => void;
  readonly onDayTap: () => void;
}

export function StoreDayHeader({ store, day, onStoreTap, onDayTap }: StoreDayHeaderProps) {
  // The store sheet shows the city groups it finds when it opens: they start loading with the page.
  useProviderState(cityCompanyListProvider);
  useProviderState(statisticsStoreOptionsOf(StatisticsKind.createValue));
  const name = translate(store.name);
  // A name a little too long for its half gets smaller; a longer one ends in the ellipsis.
  const fitName = useShrinkToFit<HTMLSpanElement>(name, 0.8);
  return (
    <div className={headerStyles.header} data-testid="store_day_header">
      <button
        type="button"
        className={headerStyles.half}
        onClick={onStoreTap}
        data-testid="store_selector_field"
      >
        <span ref={fitName} className={headerStyles.storeName}>
          {name}
        </span>
        <img
          src={assetUrl("assets/images/date_picker_dropdown_icon.png")}
          alt=""
          className={headerStyles.icon}
        />
      </button>
      <span aria-hidden="true" className={headerStyles.divider} />
      <button
        type="button"
        className={clsx(headerStyles.half, headerStyles.dayHalf)}
        onClick={onDayTap}
        data-testid="date_selector_field"
      >
        <span className={headerStyles.day}>{formatDateWithWeekday(day, false)}</span>
        <img
          src={assetUrl("assets/images/date_picker_dropdown_icon.png")}
          alt=""
          className={headerStyles.icon}
        />
      </button>
    </div>
  );
}
