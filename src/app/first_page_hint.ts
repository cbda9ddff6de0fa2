// The page's first script, which the build writes into index.html ahead of the app's
// own: it starts fetching the code of the page the app will open first. The app asks
// for that code only once its own script has been fetched and run, so on a slow
// network the page's files would come one round trip after the app's; fetched from
// here they come alongside it. It fetches; it runs nothing. Without storage, or on
// any error, it fetches nothing and the app loads the page as it always does.

import type { PreferencesStore } from "../platform/platform";
import { MapPreferencesStore } from "../platform/shared/map_preferences";
import { readStoredPreferences } from "../platform/web/web_stored_preferences";
import { type FirstPageKind, firstPageKind, storedBiSwitchOn, storedFirstPageFlags } from "./first_page_kind";

/** Files of the build, as addresses the page can fetch. */
export interface PageFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** What a first page loads, found by the build; the shell also loads the first tab the BI switch shows. */
export interface FirstPageHints {
  readonly pages: Partial<Record<FirstPageKind, PageFiles>>;
  readonly dataHomeTab: PageFiles;
  readonly popularRecipesTab: PageFiles;
}

/** The files the first page for the stored flags loads. */
export function firstPageFiles(store: PreferencesStore, hints: FirstPageHints): PageFiles[] {
  const kind = firstPageKind(storedFirstPageFlags(store));
  const files: PageFiles[] = [];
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

/** Asks the browser for the first page's files; never throws. */
export function preloadFirstPage(document: Document, storage: Storage | null, hints: FirstPageHints): void {
  if (storage === null) return;
  try {
    const store = new MapPreferencesStore(readStoredPreferences(storage));
    for (const files of firstPageFiles(store, hints)) {
      for (const href of files.scripts) addPreload(document, href, "modulepreload");
      for (const href of files.styles) addPreload(document, href, "style");
    }
  } catch {
    // The app fetches the page's code itself when it opens the page.
  }
}
