// The current locale as a provider, for the pages that show or change the language.
// The locale itself lives in translation_locale so that `translate` can read it from
// plain code; this provider follows it and writes through it.

import { mirroredProvider } from "../core/state/provider_kit";
import {
  currentTranslationLocale,
  setTranslationLocale,
  subscribeTranslationLocale,
  type TranslationLocale,
} from "./translation_locale";

/** The lookup's locale; writing a new one rebuilds the screens, writing the current one does nothing. */
export const translationLocaleProvider = mirroredProvider<TranslationLocale>("translationLocaleProvider", {
  read: currentTranslationLocale,
  subscribe: subscribeTranslationLocale,
  write: setTranslationLocale,
});
