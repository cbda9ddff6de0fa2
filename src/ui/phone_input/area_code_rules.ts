// The rules of the phone number field and its calling-code search.

import { type CountryCode, dialCodeOf } from "../countries/country_code_models";
import { countryLabel } from "../countries/country_rules";
import {
  applyInputRules,
  digitsOnlyRule,
  type InputRule,
  lengthLimitRule,
  textValue,
} from "../ui_kit/input_rules";

export const PHONE_MAX_LENGTH = 50;

/**
 * The field's two input rules, in this order: at most maxLength characters (an
 * edit into a full field is refused whole, text and cursor kept; a longer paste
 * into a field with room is cut to the limit), then digits 0–9 only.
 */
export function phoneInputRules(maxLength: number = PHONE_MAX_LENGTH): InputRule[] {
  return [lengthLimitRule(maxLength), digitsOnlyRule];
}

/** What the field keeps of a text typed or pasted into it while empty. */
export function phoneDigitsOf(text: string, maxLength: number = PHONE_MAX_LENGTH): string {
  return applyInputRules(phoneInputRules(maxLength), textValue(""), textValue(text)).text;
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
