// The lookup object: every row of the main table, then the country rows, built at the
// first lookup. Rows merged into the main table afterwards are seen only from the next
// start, with one exception: the texts start-up brings after the first frame (the
// stored server rows and the country names) are taken in once, with `showLateTexts`,
// and the screens are built again.

import { platform } from "../platform/platform";
import { DEFAULT_LOCALE_CODE, languagePart } from "./locale_codes";
import { resetTranslationLocaleForTests } from "./translation_locale";
import {
  countryNameTable,
  mainTranslationTable,
  resetTranslationTablesForTests,
  type TranslationRow,
} from "./translation_tables";

export class AppTranslations {
  /** Key to row. The map is its own; the rows are shared with the tables. */
  readonly rows: Map<string, TranslationRow>;
  readonly defaultLocaleCode = DEFAULT_LOCALE_CODE;

  constructor(main: ReadonlyMap<string, TranslationRow>, country: ReadonlyMap<string, TranslationRow>) {
    this.rows = new Map(main);
    // A key in both tables keeps its place and takes the country row.
    for (const [key, row] of country) this.rows.set(key, row);
  }

  /**
   * The text of the key for the locale code: the exact locale, else the language
   * alone, else the first locale of the same language, else English, else the key.
   * A key without a row comes back unchanged. Misses are told on the debug console.
   */
  lookup(key: string, localeCode: string): string {
    const row = this.rows.get(key);
    if (row === undefined) {
      debugConsoleLine(`➜ Translation-key in '${this.defaultLocaleCode}' is missing: "${key}".`);
      return key;
    }
    const code = localeCode.toLowerCase();
    if (code === "null") {
      throw new Error("Locale is the 4 letter string 'null', which is invalid.");
    }
    const exact = row.get(code);
    if (exact !== undefined) return exact;
    if (code !== this.defaultLocaleCode) {
      debugConsoleLine(`➜ There are no translations in '${code}' for "${key}".`);
    }
    const language = languagePart(code);
    if (language !== code) {
      const languageOnly = row.get(language);
      if (languageOnly !== undefined) return languageOnly;
    }
    for (const [entryCode, text] of row) {
      if (languagePart(entryCode) === language) return text;
    }
    return row.get(this.defaultLocaleCode) ?? key;
  }
}

// Developer hints only: they go to the system console, never to the app's log files.
function debugConsoleLine(line: string): void {
  platform().console.info(line);
}

let instance: AppTranslations | null = null;
let revision = 0;
const textListeners = new Set<() => void>();

/** The lookup object, built from the tables as they stand at the first call. */
export function appTranslations(): AppTranslations {
  instance ??= new AppTranslations(mainTranslationTable(), countryNameTable());
  return instance;
}

/**
 * Takes the texts that arrived after the first lookup into the lookup, as the first
 * lookup would have seen them, and tells the screens to build again. Before the first
 * lookup nothing is to be done: it will see them.
 */
export function showLateTexts(): void {
  if (instance === null) return;
  instance = new AppTranslations(mainTranslationTable(), countryNameTable());
  revision += 1;
  for (const listener of [...textListeners]) listener();
}

/** Counts the times `showLateTexts` changed the lookup; screens build again when it moves. */
export function textsRevision(): number {
  return revision;
}

/** Calls the listener after each `showLateTexts`; returns the unsubscribe call. */
export function subscribeTexts(listener: () => void): () => void {
  textListeners.add(listener);
  return () => {
    textListeners.delete(listener);
  };
}

export function resetAppTranslationsForTests(): void {
  instance = null;
  revision = 0;
  textListeners.clear();
}

/** Back to the state of a fresh start: built-in tables, no lookup object, the start-up locale. */
export function resetTranslationsForTests(): void {
  resetTranslationTablesForTests();
  resetAppTranslationsForTests();
  resetTranslationLocaleForTests();
}
