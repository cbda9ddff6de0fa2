// The current locale of the lookup. The translation scope at the root of the screens
// sets it at start-up and on a change of language; `translate` reads its code at every
// call, so a change takes effect at the next lookup.

import { isAppPreferencesLoaded } from "../core/app_globals";
import { appCountryCode, appLanguageCode } from "../core/request_identity";
import { platform } from "../platform/platform";
import { localeCodeOf } from "./locale_codes";
import { areLocaleColumnsLoaded, loadLocaleColumns } from "./translation_data";

export interface TranslationLocale {
  /** Such as "zh". */
  readonly languageCode: string;
  /** Such as "CN"; "" when the locale has none. */
  readonly countryCode: string;
}

let current: TranslationLocale | null = null;
let currentCode = "";
const listeners = new Set<() => void>();

/** The start-up locale: the app's language and country, English (US) before the settings are loaded. */
export function startupTranslationLocale(): TranslationLocale {
  if (!isAppPreferencesLoaded()) return { languageCode: "en", countryCode: "US" };
  return { languageCode: appLanguageCode(), countryCode: appCountryCode() };
}

/** The locale set by the last change in this run, else the start-up locale. */
export function currentTranslationLocale(): TranslationLocale {
  return current ?? startupTranslationLocale();
}

/** The locale code the lookup uses now. */
export function currentLocaleCode(): string {
  return current === null ? localeCodeOf(startupTranslationLocale()) : currentCode;
}

function sameLocale(a: TranslationLocale, b: TranslationLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

function store(locale: TranslationLocale): void {
  current = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  currentCode = localeCodeOf(current);
}

/** Sets the start-up locale of the scope unless a locale was set already in this run. */
export function initTranslationLocale(locale: TranslationLocale): void {
  if (current === null) store(locale);
}

/**
 * Makes later lookups use the locale and tells the scope to build the screens again.
 * Setting the locale that is already current does nothing. Returns whether it changed.
 */
export function setTranslationLocale(locale: TranslationLocale): boolean {
  if (sameLocale(currentTranslationLocale(), locale)) {
    if (current === null) store(locale);
    return false;
  }
  const code = localeCodeOf(locale);
  if (!areLocaleColumnsLoaded(code)) {
    // The new language's texts arrive first, so the screens are never built half in English.
    pendingLocale = locale;
    loadLocaleColumns(code).then(
      () => {
        if (pendingLocale === locale) applyLocale(locale);
      },
      (error: unknown) => {
        platform().console.error(`[setTranslationLocale] loading ${code} failed, e = ${error}`);
        if (pendingLocale === locale) applyLocale(locale);
      },
    );
    return true;
  }
  applyLocale(locale);
  return true;
}

let pendingLocale: TranslationLocale | null = null;

function applyLocale(locale: TranslationLocale): void {
  pendingLocale = null;
  store(locale);
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each change of the locale; returns the unsubscribe call. */
export function subscribeTranslationLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetTranslationLocaleForTests(): void {
  pendingLocale = null;
  current = null;
  currentCode = "";
  listeners.clear();
}
