// The current locale as a provider, for the pages that show or change the language.
// The locale itself lives in translation_locale so that `translate` can read it from
// plain code; this atom follows it and writes through it.

import { atom } from "jotai";
import {
  currentTranslationLocale,
  setTranslationLocale,
  subscribeTranslationLocale,
  type TranslationLocale,
} from "./translation_locale";

const localeStateProvider = atom<TranslationLocale | null>(null);
localeStateProvider.onMount = (setLocale) => {
  setLocale(currentTranslationLocale());
  return subscribeTranslationLocale(() => setLocale(currentTranslationLocale()));
};

/** The lookup's locale; writing a new one rebuilds the screens, writing the current one does nothing. */
export const translationLocaleProvider = atom(
  (get) => get(localeStateProvider) ?? currentTranslationLocale(),
  (_get, set, next: TranslationLocale) => {
    setTranslationLocale(next);
    set(localeStateProvider, currentTranslationLocale());
  },
);
