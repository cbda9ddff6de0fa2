import clsx from "clsx";
import { reportEvent } from "../../core/data_report";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { useBusyGuard } from "./kit_support";
import styles from "./store_select_field.module.css";

/** What a chip shows of a store. */
export interface StoreChipFields {
  readonly commonName?: string | null;
  readonly companyName?: string | null;
}

/** The analytics keys the field reports with its tap. */
export interface StoreFieldEventKeys {
  readonly app_page?: string;
  readonly method?: string;
  readonly source?: string;
}

/** What the store multi-select page is opened with. */
export interface StoreMultiSelectRequest<T> {
  readonly selected: readonly T[];
  readonly memberReference: unknown;
  readonly pageFlag: boolean;
}

export interface StoreSelectFieldProps<T extends StoreChipFields> {
  selectedStores: readonly T[];
  /** Shown while no store is chosen (translated by the creator). */
  placeholder: string;
  onChanged: (stores: T[]) => void;
  /** Passed unchanged to the store multi-select page. */
  memberReference?: unknown;
  pageFlag?: boolean;
  disabled?: boolean;
  eventKeys?: StoreFieldEventKeys;
  /**
   * Opens the store multi-select page and resolves with the chosen list, or
   * undefined when the user backed out of it.
   */
  openStoreMultiSelect: (request: StoreMultiSelectRequest<T>) => Promise<T[] | undefined>;
  className?: string;
}

/** The chip text of a store: its common name, else its company name, else nothing. */
export function storeChipText(store: StoreChipFields): string {
  return store.commonName ?? store.companyName ?? "";
}

/** The store field of member forms: the chosen stores as chips, or the placeholder; a tap opens the picker page. */
export function StoreSelectField<T extends StoreChipFields>({
  selectedStores,
  placeholder,
  onChanged,
  memberReference = null,
  pageFlag = false,
  disabled = false,
  eventKeys = {},
  openStoreMultiSelect,
  className,
}: StoreSelectFieldProps<T>) {
  const onTap = useBusyGuard(async () => {
    void reportEvent("select_stores_click", {
      app_page: eventKeys.app_page ?? "",
      method: eventKeys.method ?? "",
      source: eventKeys.source ?? "",
      is_enable: !disabled,
    });
    if (disabled) return;
    const chosen = await openStoreMultiSelect({ selected: selectedStores, memberReference, pageFlag });
    if (chosen !== undefined) onChanged(chosen);
  });

  return (
    <button
      type="button"
      className={clsx(styles.field, className)}
      onClick={onTap}
      aria-disabled={disabled}
      data-testid={automationId("select_store")}
    >
      <span className={styles.content}>
        {selectedStores.length === 0 ? (
          <span className={styles.placeholder}>{placeholder}</span>
        ) : (
          <span className={styles.chips}>
            {selectedStores.map((store, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the list order and may repeat names
              <span key={index} className={styles.chip} data-store-chip>
                {storeChipText(store)}
              </span>
            ))}
          </span>
        )}
      </span>
      {!disabled && (
        <img className={styles.more} src={assetUrl("assets/images/more_icon_black.png")} alt="" aria-hidden />
      )}
    </button>
  );
}
