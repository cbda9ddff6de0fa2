// Pure rules of the main tab shell: the analytics name of each tab, the keys that
// make a tab page be built afresh, and the tab events' keys.

/** The four tabs in order: home (or data home), recipes, store, Me. */
export const TAB_NAMES = ["homepage", "recipe", "store", "me"] as const;

export type TabName = (typeof TAB_NAMES)[number];

export const RECIPE_TAB_INDEX = 1;

/** The analytics name of a tab; the index is clamped to 0..3. */
export function tabNameOfIndex(index: number): TabName {
  const clamped = Math.min(TAB_NAMES.length - 1, Math.max(0, Math.trunc(index)));
  return TAB_NAMES[clamped] ?? "homepage";
}

/** What the keys of the tab pages are made of. */
export interface TabKeyInputs {
  lang: string;
  country: string;
  token: string;
  storeId: string;
  userId: number;
  /** Null while the permission data loads or when its load failed. */
  isAdmin: boolean | null;
}

/** The keys of the four tab pages; a page whose key changes is built afresh (Me has none). */
export function tabPageKeys(inputs: TabKeyInputs, showBi: boolean): [string, string, string, string] {
  const { lang, country, token, storeId, userId, isAdmin } = inputs;
  const home = showBi ? `${lang}_${country}_${token}:${storeId}_DataHome` : `${lang}_${country}_HomePage`;
  const recipe =
    isAdmin === null
      ? `${userId}_${lang}_${country}_MyRecipe`
      : `${userId}_${lang}_${country}_${isAdmin}_MyRecipe`;
  const store = `${token}:${storeId}_${lang}_${country}_Store`;
  return [home, recipe, store, "me"];
}

type TabEvent = Record<string, number | string | boolean>;

/** "app_tab_enter": carries the shell's source only on the first tab. */
export function tabEnterEvent(index: number, showBi: boolean, source: string): TabEvent {
  const event: TabEvent = {
    app_tab_index: index + 1,
    app_tab_name: tabNameOfIndex(index),
    app_show_bi: showBi,
  };
  if (index === 0) event.source = source;
  return event;
}

/** "app_tab_click": never carries a source. */
export function tabClickEvent(index: number, showBi: boolean): TabEvent {
  return { app_tab_index: index + 1, app_tab_name: tabNameOfIndex(index), app_show_bi: showBi };
}
