// The rules of the phone number field and its calling-code search.

import { type CountryCode, dialCodeOf } from "../../organisation/country_code_models";
import { countryLabel } from "../../organisation/country_rules";

export const PHONE_MAX_LENGTH = 50;

/** The field's two input rules in order: at most maxLength characters, then digits 0–9 only. */
export function phoneDigitsOf(text: string, maxLength: number = PHONE_MAX_LENGTH): string {
  return text.slice(0, maxLength).replace(/[^0-9]/g, "");
}

/**
 * The calling-code search, all in lower case: an empty search keeps the entry;
 * else the translated name, the English name or the calling code must hold it.
 */
export function areaCodeMatchesSearch(search: string, entry: CountryCode): boolean {
  const query = search.toLowerCase();
  if (query === "") return true;
  return (
    countryLabel(entry).toLowerCase().includes(query) ||
    (entry.name?.common ?? "").toLowerCase().includes(query) ||
    dialCodeOf(entry).toLowerCase().includes(query)
  );
}
