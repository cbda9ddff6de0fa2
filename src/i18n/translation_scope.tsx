import { Fragment, type ReactNode, useState, useSyncExternalStore } from "react";
import { subscribeTexts, textsRevision } from "./app_translations";
import { localeCodeOf } from "./locale_codes";
import {
  currentTranslationLocale,
  initTranslationLocale,
  startupTranslationLocale,
  subscribeTranslationLocale,
  type TranslationLocale,
} from "./translation_locale";

export interface TranslationScopeProps {
  /** The start-up locale; the app's language and country when not given. */
  initialLocale?: TranslationLocale;
  children: ReactNode;
}

/**
 * Keeps the current locale at the root of the screens. When it changes, everything
 * below is built again, so every text is looked up again: the screens are mounted
 * anew and keep no local state across a change of language.
 */
export function TranslationScope({ initialLocale, children }: TranslationScopeProps) {
  useState(() => initTranslationLocale(initialLocale ?? startupTranslationLocale()));
  const locale = useSyncExternalStore(subscribeTranslationLocale, currentTranslationLocale);
  return <Fragment key={localeCodeOf(locale)}>{children}</Fragment>;
}

/**
 * The revision of the texts: it moves when texts that arrived after the first frame
 * join the lookup. A view that keeps built elements (the navigator's entries) builds
 * them again when it moves, so their texts are looked up again without a remount.
 */
export function useTextsRevision(): number {
  return useSyncExternalStore(subscribeTexts, textsRevision);
}
