import clsx from "clsx";
import { useState } from "react";
import { idText } from "../core/json_record";
import { useProviderState } from "../core/state/provider_state";
import { matchesListSearch } from "../core/text_rules";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { isTabletWidth } from "../ui/screen_scaling";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { NoMatchingResultsView } from "../ui/ui_kit/empty_views";
import { CheckIcon, CloseIcon } from "../ui/ui_kit/icons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import type { CityCompany, CityCompanyGroup } from "./statistics_models";
import { cityCompanyListProvider } from "./statistics_providers";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import styles from "./store_list_sheet.module.css";

export interface StoreListSheetProps {
  /** The entries the caller offers; a tapped store is matched to them by id. */
  entries: readonly StatisticsStoreEntry[];
  /** The entry chosen so far: it selects its city and marks its store. */
  current: StatisticsStoreEntry;
  /** Keeps the "All" city group. */
  includeAll: boolean;
  onSelected: (entry: StatisticsStoreEntry) => void;
}

interface Opening {
  groups: readonly CityCompanyGroup[];
  city: string | null;
  storeName: string | null;
}

/** The groups shown and the city and store of the current entry, from the city list of the moment. */
function openingOf(
  provided: readonly CityCompanyGroup[] | null,
  current: StatisticsStoreEntry,
  includeAll: boolean,
): Opening {
  if (provided === null) return { groups: [], city: null, storeName: null };
  const groups = !includeAll && provided.length > 0 ? provided.slice(1) : [...provided];
  for (const group of groups) {
    for (const company of group.companyList ?? []) {
      if (company.id !== null && idText(company.id) === current.id) {
        return { groups, city: group.cityName, storeName: company.companyName };
      }
    }
  }
  return { groups, city: null, storeName: null };
}

/** The entry of a tapped store: the first whose id is the store's id as decimal text; none without a match. */
function entryOfCompany(
  entries: readonly StatisticsStoreEntry[],
  company: CityCompany,
): StatisticsStoreEntry | undefined {
  if (company.id === null) return undefined;
  const id = idText(company.id);
  return entries.find((entry) => entry.id === id);
}

/**
 * "List of Stores": the company's cities at the left, the chosen city's stores
 * at the right and a search over store names. A tap on a store the entries hold
 * calls back with its entry and closes the sheet; the close icon closes it with nothing.
 */
export function StoreListSheet({ entries, current, includeAll, onSelected }: StoreListSheetProps) {
  const cities = useProviderState(cityCompanyListProvider);
  // What the city list holds when the sheet opens; a list that comes later is not taken.
  const [opening] = useState(() =>
    openingOf(cities.state === "hasData" ? cities.data : null, current, includeAll),
  );
  const [city, setCity] = useState(opening.city);
  const search = useDelayedSearch();
  const goBack = useGoBack();

  const group = opening.groups.find((item) => item.cityName === city);
  const companies = group?.companyList ?? [];
  const shown = companies.filter(
    (company) => search.searchText === "" || matchesListSearch(company.companyName, search.searchText),
  );

  const choose = (company: CityCompany) => {
    const entry = entryOfCompany(entries, company);
    if (entry === undefined) return;
    onSelected(entry);
    goBack();
  };

  let storeList = null;
  if (group !== undefined && companies.length > 0) {
    storeList =
      shown.length === 0 && search.searchText !== "" ? (
        <NoMatchingResultsView />
      ) : (
        <ul className={styles.stores} aria-label={translate("List of Stores")}>
          {shown.map((company, index) => {
            const marked = company.companyName === opening.storeName;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the city's stores in the answer's order
              <li key={index} className={styles.storeItem}>
                <button
                  type="button"
                  className={clsx(styles.store, marked && styles.storeMarked)}
                  aria-pressed={marked}
                  onClick={() => choose(company)}
                  data-testid="store_list_store"
                >
                  <span className={styles.storeName}>{translate(company.companyName ?? "")}</span>
                  {marked && <CheckIcon className={styles.check} colour="var(--color-text)" />}
                </button>
              </li>
            );
          })}
        </ul>
      );
  }

  return (
    <div className={styles.sheet} data-testid="store_list_sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>{translate("List of Stores")}</h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => goBack()}
          aria-label={translate("Close")}
          data-testid={automationId("close_button")}
        >
          <CloseIcon className={styles.closeIcon} colour="var(--color-text)" />
        </button>
      </div>
      <div className={styles.hairline} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search stores" />
      </div>
      <div className={styles.body}>
        <div className={styles.cities}>
          {opening.groups.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups in the answer's order
              key={index}
              type="button"
              className={clsx(styles.city, item.cityName === city && styles.cityChosen)}
              aria-pressed={item.cityName === city}
              onClick={() => setCity(item.cityName)}
              data-testid="store_list_city"
            >
              {translate(item.cityName ?? "")}
            </button>
          ))}
        </div>
        <div className={styles.right}>{storeList}</div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet with the "All" group: as a centred dialog from the tablet
 * width (741) on, as a bottom sheet on narrower screens.
 */
export function showStoreListSheet(
  entries: readonly StatisticsStoreEntry[],
  current: StatisticsStoreEntry,
  onSelected: (entry: StatisticsStoreEntry) => void,
): Promise<unknown> {
  const sheet = <StoreListSheet entries={entries} current={current} includeAll onSelected={onSelected} />;
  if (isTabletWidth()) {
    return appNavigator.showDialog(() => <div className={styles.dialogFrame}>{sheet}</div>, {
      name: "store_list_dialog",
    });
  }
  return appNavigator.showBottomSheet(() => <div className={styles.sheetFrame}>{sheet}</div>, {
    isScrollControlled: true,
    name: "store_list_sheet",
  });
}
