// A day's ingredient usage entries of a store (or all stores), each with the
// weights of its materials in the saved weight unit. It opens on the entry the
// Store Data page's row was tapped for, reloads every 60 s in place, and lets
// the user choose another store or day.

import clsx from "clsx";
import { useEffect, useId, useRef, useState } from "react";
import { hadNoAnswer } from "../core/state/failed_load";
import { type AxisListController, createAxisListController } from "../debug";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import styles from "./ingredient_usage_details_page.module.css";
import { storeDayApi } from "./statistics_api";
import type { IngredientUsageItem, IngredientUsageMaterial } from "./statistics_models";
import { REFRESH_INTERVAL_MS } from "./statistics_refresh";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import { LatestRequest, weightCellText, weightSymbol } from "./store_data_rules";
import { pickAnotherDay, StoreDayHeader, showStatisticsStoreSheet } from "./store_day_header";

/** A guess for cards not measured yet: the title, the gap and the 212 high table. */
const CARD_HEIGHT_GUESS = 20 + 21.2 + 10.6 + 212 + 20;

export interface IngredientUsageDetailsPageProps {
  readonly store: StatisticsStoreEntry;
  readonly day: Date;
  readonly entries: readonly IngredientUsageItem[];
  readonly initialEntryIndex: number;
}

/** The bottom safe-area inset of the screen in pixels; 0 where the browser has none. */
function bottomSafeAreaInset(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

export function IngredientUsageDetailsPage({
  store,
  day,
  entries,
  initialEntryIndex,
}: IngredientUsageDetailsPageProps) {
  const [selectedStore, setSelectedStore] = useState(store);
  const [selectedDate, setSelectedDate] = useState(day);
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [ingredientUsages, setIngredientUsages] = useState(entries);
  const [entryListController] = useState<AxisListController>(() => createAxisListController());
  const shown = useRef({ store, date: day });
  shown.current = { store: selectedStore, date: selectedDate };
  const requests = useRef<{ list: LatestRequest; loading: LatestRequest } | null>(null);

  const reload = async (showLoading = true) => {
    const held = requests.current;
    if (held === null) return;
    const isCurrent = held.list.begin();
    const isLatestLoading = showLoading ? held.loading.begin() : null;
    if (isLatestLoading?.()) setLoading(true);
    const { store: asked, date } = shown.current;
    const items = await storeDayApi().fetchIngredientUsageDetails(asked.id, date);
    // A load the user asked for that got no answer leaves no list of another store or day standing as this one's.
    const unanswered = items === null && hadNoAnswer();
    if (isCurrent() && (showLoading || !unanswered)) setFailed(unanswered);
    if (items !== null && isCurrent()) setIngredientUsages(items);
    // An answer that cannot be read ends the loading view too, and leaves the list.
    if (isLatestLoading?.()) setLoading(false);
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the arguments the page was opened with
  useEffect(() => {
    const made = { list: new LatestRequest(), loading: new LatestRequest() };
    requests.current = made;
    if (entries.length === 0) void reloadRef.current();
    // After the first frame: the tapped entry to the middle of what the list shows.
    const frame = requestAnimationFrame(() => {
      void entryListController.scrollToIndex(initialEntryIndex, {
        align: "center",
        hiddenBottom: bottomSafeAreaInset(),
      });
    });
    // No loading view and no lifecycle here: the list is replaced in place every 60 s.
    const timer = setInterval(() => void reloadRef.current(false), REFRESH_INTERVAL_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
      made.list.close();
      made.loading.close();
      if (requests.current === made) requests.current = null;
    };
  }, []);

  const chooseStore = () =>
    void showStatisticsStoreSheet(selectedStore, (picked) => {
      setSelectedStore(picked);
      shown.current = { ...shown.current, store: picked };
      void reload();
    });

  const chooseDay = async () => {
    const picked = await pickAnotherDay(shown.current.date);
    if (picked === undefined) return;
    setSelectedDate(picked);
    shown.current = { ...shown.current, date: picked };
    await reload();
  };

  return (
    <div className={styles.page} data-testid="ingredient_usage_details_page">
      <TitleBar title={translate("Ingredient Usage Details")} />
      <StoreDayHeader
        store={selectedStore}
        day={selectedDate}
        onStoreTap={chooseStore}
        onDayTap={() => void chooseDay()}
      />
      {isLoading ? (
        <div className={styles.loading}>
          <LoadingBox height={72} />
        </div>
      ) : failed ? (
        <LoadFailedView onRetry={() => reload(false)} />
      ) : ingredientUsages.length > 0 ? (
        <WindowedList
          ref={entryListController.attachList}
          items={ingredientUsages}
          itemKey={(_item, index) => index}
          renderItem={(item) => <UsageEntryCard entry={item} />}
          rowHeight={CARD_HEIGHT_GUESS}
          measureRows
          overscan={1}
          className={styles.list}
          testId="ingredient_usage_list"
          focusable
          ariaLabel={translate("Ingredient Usage Details")}
        />
      ) : (
        <p className={styles.noData}>{translate("No Data Available")}</p>
      )}
    </div>
  );
}

/** One entry: its name under an accent bar, and the table of its materials. */
function UsageEntryCard({ entry }: { entry: IngredientUsageItem }) {
  const titleId = useId();
  return (
    <article className={styles.entry} data-testid="usage_entry_card">
      <div className={styles.entryTitleRow}>
        <span aria-hidden="true" className={styles.accentBar} />
        <h2 id={titleId} className={styles.entryTitle}>
          {entry.recipeName}
        </h2>
      </div>
      <div className={styles.entryGap} />
      <IngredientBreakdownTable materials={entry.materials} titleId={titleId} />
    </article>
  );
}

/**
 * The materials of an entry: the name, the weight per portion and the total weight, in a box that scrolls,
 * named by the entry's title and its own header so that each entry's box has a name of its own.
 */
function IngredientBreakdownTable({
  materials,
  titleId,
}: {
  materials: readonly IngredientUsageMaterial[];
  titleId: string;
}) {
  const unit = weightSymbol();
  const headerId = useId();
  return (
    <div className={styles.table} data-testid="ingredient_breakdown_table">
      <div className={clsx(styles.columns, styles.headerRow)}>
        <span id={headerId} className={styles.nameColumn}>
          {translate("Ingredient Breakdown")}
        </span>
        <span className={styles.weightColumn}>{`${translate("Weight per Portion")} (${unit})`}</span>
        <span className={styles.weightColumn}>{`${translate("Total Weight")} (${unit})`}</span>
      </div>
      <div className={styles.divider} />
      <section
        className={styles.rows}
        data-testid="ingredient_breakdown_rows"
        aria-labelledby={`${titleId} ${headerId}`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard this way
        tabIndex={0}
      >
        {materials.map((material, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: materials come in the order received and may repeat
            key={index}
            className={clsx(styles.columns, styles.row)}
            data-testid="ingredient_breakdown_row"
          >
            <span className={clsx(styles.nameColumn, styles.materialName)}>{material.basename}</span>
            <span className={styles.weightColumn}>{weightCellText(material.ingredientsDosage)}</span>
            <span className={styles.weightColumn}>{weightCellText(material.totalDosage)}</span>
          </div>
        ))}
      </section>
    </div>
  );
}

export const ingredientUsageDetailsPageRoute: RouteBuilder<"IngredientUsageDetailsPage"> = (args) =>
  pageRoute("IngredientUsageDetailsPage", () => <IngredientUsageDetailsPage {...args} />);
