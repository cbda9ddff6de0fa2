// The tests the country pickers use: the shown name, the chosen mark and the search.

import { matchesListSearch } from "../../core/text_rules";
import { translate } from "../../i18n/translate";
import type { CountryCode } from "./country_code_models";

/** The translation of the English common name ("" translated when there is none). */
export function countryLabel(entry: CountryCode): string {
  return translate(entry.name?.common ?? "");
}

/** Same entry when both are absent, or when their two-letter codes match (absent counts as ""). */
export function sameCountry(a: CountryCode | null | undefined, b: CountryCode | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return (a.cca2 ?? "") === (b.cca2 ?? "");
}

/**
 * True for an empty search, or when the shown name or else the English name
 * matches it by the list search every other list uses.
 */
export function countryMatchesSearch(search: string, entry: CountryCode): boolean {
  if (search === "") return true;
  return (
    matchesListSearch(countryLabel(entry), search) || matchesListSearch(entry.name?.common ?? "", search)
  );
}
