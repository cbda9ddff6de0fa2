import { useEffect, useState } from "react";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import type { StatisticsKind } from "./statistics_models";
import {
  chooseStatisticsStore,
  type StatisticsStoreEntry,
  statisticsStoreOptionsOf,
} from "./statistics_store_choice";
import { showStoreListSheet } from "./store_list_sheet";
import styles from "./store_list_sheet.module.css";

export interface StatisticsStoreSelectFieldProps {
  kind: StatisticsKind;
  /** The store the page was opened for. */
  initialStore: StatisticsStoreEntry;
}

/**
 * The store field of a statistics board: the chosen store's name and the
 * drop-down arrow. Once drawn it makes the page's store the board's store; a
 * choice in the "List of Stores" sheet changes it. Both clear the highlighted
 * bar of both boards.
 */
export function StatisticsStoreSelectField({ kind, initialStore }: StatisticsStoreSelectFieldProps) {
  const [current, setCurrent] = useState(initialStore);
  const options = useProviderState(statisticsStoreOptionsOf(kind));

  // After the first frame only: the board follows the store the page was opened for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the store of the opening
  useEffect(() => {
    chooseStatisticsStore(kind, initialStore);
  }, []);

  const row = (
    <>
      <span className={styles.fieldName} data-testid="statistics_store_name">
        {translate(current.name)}
      </span>
      <img className={styles.fieldIcon} src={assetUrl("assets/images/new_drop_down_icon.png")} alt="" />
    </>
  );

  if (options.state !== "hasData" || options.data.length === 0) {
    return (
      <span className={styles.field} aria-disabled="true" data-testid="statistics_store_field">
        {row}
      </span>
    );
  }
  const entries = options.data;
  return (
    <button
      type="button"
      className={styles.field}
      onClick={() =>
        void showStoreListSheet(entries, current, (entry) => {
          chooseStatisticsStore(kind, entry);
          setCurrent(entry);
        })
      }
      data-testid="statistics_store_field"
    >
      {row}
    </button>
  );
}
