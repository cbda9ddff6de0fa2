// Every shown text goes through translate: the source text in, the current
// locale's text out, with values filled into its "%s" placeholders in order.

import { appTranslations } from "./app_translations";
import { currentLocaleCode } from "./translation_locale";

/** Fills each "%s" of the text with the next value, in order. */
export function formatText(text: string, values: readonly (string | number)[]): string {
  let index = 0;
  return text.replace(/%s/g, (placeholder) =>
    index < values.length ? String(values[index++]) : placeholder,
  );
}

/**
 * The text of the source text in the current locale, then filled with the values.
 * Never fails for a missing key or translation: the key itself is the last fallback.
 */
export function translate(text: string, ...values: (string | number)[]): string {
  const translated = appTranslations().lookup(text, currentLocaleCode());
  return values.length === 0 ? translated : formatText(translated, values);
}
