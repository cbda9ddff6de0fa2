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

/** The stored current store the tab pages were built for, within one sign-in. */
export interface PageStore {
  readonly token: string;
  readonly storeId: string;
  /** True while the pages of this sign-in were built with no store stored and none has been stored since. */
  readonly awaitingStore: boolean;
  /** How often a change of the stored store has built the pages afresh in this sign-in; part of their keys. */
  readonly rebuilds: number;
}

/**
 * The store the tab pages stand for once `storeId` is stored. A sign-in's pages are
 * often built before its account detail stores the account's store: that first store
 * is no change of store, so the pages take it as their own and keep their keys.
 * Every other change of the stored store builds them afresh.
 */
export function nextPageStore(page: PageStore | null, token: string, storeId: string): PageStore {
  if (page === null || page.token !== token)
    return { token, storeId, awaitingStore: storeId === "", rebuilds: 0 };
  if (storeId === page.storeId) return page;
  if (page.awaitingStore) return { ...page, storeId, awaitingStore: false };
  return { ...page, storeId, rebuilds: page.rebuilds + 1 };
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
