// The filters of one record view, which are also the key of its providers. A
// view makes one query for its whole life and changes it in place: the query's
// id names its provider in each family (so the stats row, the counts line and
// the list of a tab share one provider and one answer), and every real change
// bumps the query's version, which the providers read, so that a change sends
// exactly one request and an older answer never replaces the newer one.

import { appStore } from "../core/state/app_store";
import { computedProvider, type ReadableProvider, stateProvider } from "../core/state/provider_kit";

let nextQueryId = 1;

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** A set of filters: every key optional; undefined or null stands for "no such filter". */
export type QueryParams = Record<string, unknown>;

export class RecordQuery<P extends QueryParams> {
  /** Stable for the query's life; the key text of its providers. */
  readonly id: number = nextQueryId++;
  /** Bumped by every change; the providers of the query read it. */
  readonly versionProvider = stateProvider(`RecordQuery(${this.id}).version`, 0);
  private values: Partial<P>;

  constructor(initial: Partial<P> = {}) {
    this.values = { ...initial };
  }

  /** The current filters, as a copy. */
  snapshot(): Readonly<Partial<P>> {
    return { ...this.values };
  }

  get<K extends keyof P>(key: K): P[K] | undefined {
    return this.values[key];
  }

  /** The number of changes so far. */
  get version(): number {
    return appStore().get(this.versionProvider);
  }

  /**
   * Writes the given filters (undefined removes one). When any of them differs
   * from what the query held, the version moves on once and the watched
   * providers of the query load again; writing the same values changes nothing.
   */
  update(changes: Partial<P>): boolean {
    let changed = false;
    const next: Partial<P> = { ...this.values };
    for (const key of Object.keys(changes) as (keyof P)[]) {
      const value = changes[key];
      if (sameValue(next[key] ?? null, value ?? null)) continue;
      changed = true;
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    if (changed) {
      this.values = next;
      appStore().set(this.versionProvider, (version) => version + 1);
    }
    return changed;
  }
}

const freshViews = new WeakMap<ReadableProvider<unknown>, ReadableProvider<unknown>>();

/**
 * The same provider for a view that shows loading while it reloads rather than
 * its previous value (the record providers keep their previous value). Both read
 * the one provider, so watching both sends one request.
 */
export function withoutPreviousValue<T>(provider: ReadableProvider<T>): ReadableProvider<T> {
  let view = freshViews.get(provider);
  if (view === undefined) {
    view = computedProvider(`${provider.debugLabel ?? "provider"}.fresh`, (get) => get(provider));
    freshViews.set(provider, view);
  }
  return view as ReadableProvider<T>;
}
