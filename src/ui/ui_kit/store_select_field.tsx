import clsx from "clsx";
import { reportEvent } from "../../core/data_report";
import type { ExactId } from "../../core/json_record";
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
interface StoreFieldEventKeys {
  readonly app_page?: string;
  readonly method?: string;
  readonly source?: string;
}

/** What the Select Store page is opened with. */
export interface SelectStoreRequest<T> {
  /** The stores chosen so far. */
  readonly initialStores: readonly T[];
  /** The member the stores are chosen for; none: the signed-in user. */
  readonly userId: ExactId | null;
  /** A tap on a store of the member's managed region takes or drops the whole region. */
  readonly useRegionalManagerRule: boolean;
}

export interface StoreSelectFieldProps<T extends StoreChipFields> {
  selectedStores: readonly T[];
  /** Shown while no store is chosen (translated by the creator). */
  placeholder: string;
  onChanged: (stores: T[]) => void;
  /** The member the stores are chosen for; none: the signed-in user. */
  userId?: ExactId | null;
  useRegionalManagerRule?: boolean;
  disabled?: boolean;
  eventKeys?: StoreFieldEventKeys;
  /**
   * Opens the Select Store page and resolves with the chosen list (also an
   * empty one), or undefined when the user backed out of it.
   */
  openSelectStore: (request: SelectStoreRequest<T>) => Promise<T[] | undefined>;
  className?: string;
}

/** The chip text of a store: its common name, else its company name, else nothing. */
function storeChipText(store: StoreChipFields): string {
  return store.commonName ?? store.companyName ?? "";
}

/**
 * The store field of member forms: the chosen stores as chips, or the
 * placeholder; a tap reports "select_stores_click" and, unless read-only, opens
 * the Select Store page, whose list (an empty one too) replaces the choice.
 */
export function StoreSelectField<T extends StoreChipFields>({
  selectedStores,
  placeholder,
  onChanged,
  userId = null,
  useRegionalManagerRule = false,
  disabled = false,
  eventKeys = {},
  openSelectStore,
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
    const chosen = await openSelectStore({ initialStores: selectedStores, userId, useRegionalManagerRule });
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
