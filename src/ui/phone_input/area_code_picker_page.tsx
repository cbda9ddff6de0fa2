/*
 * Fits the general ItemPicker to countries and their calling codes. The caller supplies the
 * entries and the chosen one; the picker narrows them with areaCodeMatchesSearch, draws each as a
 * name and code row, and hands the pick to onSelected. No state is kept here, so the choice
 * belongs to the caller.
 */
import { translate } from "../../i18n/translate";
import { type CountryCode, dialCodeOf } from "../countries/country_code_models";
import { countryLabel, sameCountry } from "../countries/country_rules";
import { ItemPicker } from "../ui_kit/item_picker";
import { automationId } from "../ui_kit/kit_ids";
import styles from "./area_code_picker_page.module.css";
import { areaCodeMatchesSearch } from "./area_code_rules";

export interface AreaCodePickerPageProps {
  /** The entries to offer, in this order. */
  items: readonly CountryCode[];
  /**
   * Gets the picked entry straight from the picker; nothing in this component stores it.
   */
  onSelected: (country: CountryCode) => void;
  /** Shown as chosen when the list opens. */
  selected: CountryCode;
}

function AreaCodeRow({ entry }: { entry: CountryCode }) {
  // The test id ends in cca2, so entries that lack one would all share the same id.
  return (
    <span className={styles.row} data-testid={automationId(`phone_area_code_item_${entry.cca2 ?? ""}`)}>
      <span className={styles.name}>{countryLabel(entry)}</span>
      <span className={styles.code}>{dialCodeOf(entry)}</span>
    </span>
  );
}

/** The searchable list of countries with their calling codes, for a bottom sheet. */
export function AreaCodePickerPage({ items, onSelected, selected }: AreaCodePickerPageProps) {
  return (
    <ItemPicker<CountryCode>
      title={translate("Select phone numbers for attribution")}
      items={items}
      selectedItem={selected}
      scrollToSelected
      isSameItem={sameCountry}
      onSelect={onSelected}
      label={countryLabel}
      rowBuilder={(entry) => <AreaCodeRow entry={entry} />}
      filter={areaCodeMatchesSearch}
    />
  );
}
