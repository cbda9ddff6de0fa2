import { useState } from "react";
import { StoreSelectorType } from "../../core/app_enums";
import { matchesListSearch } from "../../core/text_rules";
import { translate } from "../../i18n/translate";
import { EmptyView, LoadFailedView } from "./empty_views";
import { ItemPicker } from "./item_picker";
import styles from "./store_select_sheet.module.css";

/** What the sheet reads of a store list entry. */
export interface StoreSheetItem {
  readonly companyId?: number | bigint | null;
  readonly commonName?: string | null;
  readonly userNum?: number | null;
  readonly robotNum?: number | null;
}

export interface StoreSelectSheetProps<T extends StoreSheetItem> {
  /** The stores to offer, sentinel entries ("All Stores") included. */
  stores: readonly T[];
  selectedStore?: T | null;
  onSelected: (store: T) => void;
  mode: StoreSelectorType;
  /**
   * Given when the stores could not be loaded: the sheet says so in place of
   * its list, and its retry loads them with this (null while they still cannot
   * be had).
   */
  retryStores?: () => Promise<readonly T[] | null>;
}

/** The "All Stores" entry of the store list. */
function isAllStoresEntry(store: StoreSheetItem): boolean {
  return store.companyId != null && String(store.companyId) === "-1";
}

/** Same store when the companyId values are equal (two absent ids too). */
function sameStore(a: StoreSheetItem, b: StoreSheetItem): boolean {
  const left = a.companyId ?? null;
  const right = b.companyId ?? null;
  return (left === null ? null : String(left)) === (right === null ? null : String(right));
}

/** The translated common name: sentinel entries are translation keys; other names show as they are. */
export function storeLabel(store: StoreSheetItem): string {
  return store.commonName == null ? "" : translate(store.commonName);
}

/** An empty search keeps every store; else the common name must match it as every list search does. */
function storeMatchesSearch(query: string, store: StoreSheetItem): boolean {
  return matchesListSearch(store.commonName, query);
}

/** The count shown beside a store in member or robot mode; "" for the "All Stores" entry. */
function storeCountText(store: StoreSheetItem, mode: StoreSelectorType): string {
  if (isAllStoresEntry(store)) return "";
  const count = mode === StoreSelectorType.member ? store.userNum : store.robotNum;
  return String(Math.trunc(count ?? 0));
}

/** The store picker sheet "Select a store". */
export function StoreSelectSheet<T extends StoreSheetItem>({
  stores,
  selectedStore,
  onSelected,
  mode,
  retryStores,
}: StoreSelectSheetProps<T>) {
  const withCount = mode !== StoreSelectorType.none;
  // The stores the retry loaded; none until it has.
  const [reloaded, setReloaded] = useState<readonly T[] | null>(null);
  const failed = retryStores !== undefined && reloaded === null;
  const retry = async () => {
    const loaded = await retryStores?.();
    if (loaded != null) setReloaded(loaded);
  };
  return (
    <ItemPicker<T>
      title={translate("Select a store")}
      searchHint="Search stores"
      emptyView={
        failed ? (
          <LoadFailedView compact onRetry={retry} />
        ) : (
          <EmptyView
            text="No store information available."
            picture="assets/images/robot.png"
            showRefreshIcon={false}
          />
        )
      }
      items={retryStores === undefined ? stores : (reloaded ?? [])}
      selectedItem={selectedStore ?? undefined}
      isSameItem={sameStore}
      onSelect={onSelected}
      label={storeLabel}
      filter={storeMatchesSearch}
      rowBuilder={(store) => (
        <span className={styles.row}>
          <span className={styles.label}>{storeLabel(store)}</span>
          {withCount && <span className={styles.count}>{storeCountText(store, mode)}</span>}
        </span>
      )}
    />
  );
}
