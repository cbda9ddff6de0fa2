// The page's first script, which the build writes into index.html ahead of the app's
// own: it starts fetching the code of the page the app will open first. The app asks
// for that code only once its own script has been fetched and run, so on a slow
// network the page's files would come one round trip after the app's; fetched from
// here they come alongside it. It fetches; it runs nothing. Without storage, or on
// any error, it fetches nothing and the app loads the page as it always does.

import { countryCodeIn, languageCodeIn } from "../core/app_language";
import { storedBiSwitchOn } from "../core/settings_keys";
import { columnCodesFor, localeCodeOf } from "../i18n/locale_codes";
import type { DeviceLocale, PreferencesStore } from "../platform/platform";
import { MapPreferencesStore } from "../platform/shared/map_preferences";
import { readStoredPreferencesOf } from "../platform/web/web_stored_preferences";
import { FIRST_PAGE_KEYS, type FirstPageKind, firstPageKind, storedFirstPageFlags } from "./first_page_kind";

/** Files of the build, as addresses the page can fetch. */
export interface PageFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * What a first page loads, found by the build; the shell also loads the first tab the
 * BI switch shows, and every start the texts of its language (by column code; English
 * comes with the app).
 */
export interface FirstPageHints {
  readonly pages: Partial<Record<FirstPageKind, PageFiles>>;
  readonly dataHomeTab: PageFiles;
  readonly popularRecipesTab: PageFiles;
  readonly texts: Readonly<Record<string, PageFiles>>;
}

/** The column codes of the built-in texts a start loads before its first frame: the start-up language's. */
export function startupTextColumns(store: PreferencesStore, device: () => DeviceLocale): string[] {
  return columnCodesFor(
    localeCodeOf({ languageCode: languageCodeIn(store, device), countryCode: countryCodeIn(store, device) }),
  );
}

/** The files the first page for the stored flags loads, and the start-up texts. */
function firstPageFiles(
  store: PreferencesStore,
  hints: FirstPageHints,
  device: () => DeviceLocale,
): PageFiles[] {
  const kind = firstPageKind(storedFirstPageFlags(store));
  const files: PageFiles[] = [];
  for (const column of startupTextColumns(store, device)) {
    const texts = hints.texts[column];
    if (texts !== undefined) files.push(texts);
  }
  const page = hints.pages[kind];
  if (page !== undefined) files.push(page);
  if (kind === "AppRootContainer")
    files.push(storedBiSwitchOn(store) ? hints.dataHomeTab : hints.popularRecipesTab);
  return files;
}

// The same request as the app's own import makes (a module script, or a style sheet,
// both fetched in CORS mode), so that the app's request finds the answer in the cache.
function addPreload(document: Document, href: string, as: "modulepreload" | "style"): void {
  const link = document.createElement("link");
  if (as === "modulepreload") {
    link.setAttribute("rel", "modulepreload");
  } else {
    link.setAttribute("rel", "preload");
    link.setAttribute("as", "style");
  }
  link.setAttribute("crossorigin", "");
  link.setAttribute("href", href);
  document.head.appendChild(link);
}

/** Asks the browser for the first page's files; `device` reads the browser's locale. Never throws. */
export function preloadFirstPage(
  document: Document,
  storage: Storage | null,
  device: () => DeviceLocale,
  hints: FirstPageHints,
): void {
  if (storage === null) return;
  try {
    const store = new MapPreferencesStore(readStoredPreferencesOf(storage, FIRST_PAGE_KEYS));
    for (const files of firstPageFiles(store, hints, device)) {
      for (const href of files.scripts) addPreload(document, href, "modulepreload");
      for (const href of files.styles) addPreload(document, href, "style");
    }
  } catch {
    // The app fetches the page's code itself when it opens the page.
  }
}
