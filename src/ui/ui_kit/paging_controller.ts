// The pages of a paged list, asked for by integer key. The list asks for the
// next page when its end comes into view; the loader appends what it got,
// naming the key after it, or ends the list. A first page loaded again empties
// the items first, so a reload replaces the list rather than growing it.

import { logError } from "../../core/app_logger";

export interface PagedItems<T> {
  readonly items: readonly T[];
  /** The key the list asks for next; null once the list has ended. */
  readonly nextKey: number | null;
  /** A page asked for by the list is loading. */
  readonly loading: boolean;
}

export class PagingController<T> {
  private state: PagedItems<T>;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loadPage: (key: number) => unknown,
    private readonly firstKey = 1,
  ) {
    this.state = { items: [], nextKey: firstKey, loading: false };
  }

  get value(): PagedItems<T> {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks the loader for the next page, unless one is loading or the list has ended. */
  requestNextPage(): void {
    const key = this.state.nextKey;
    if (key === null || this.state.loading) return;
    this.update({ ...this.state, loading: true });
    void Promise.resolve()
      .then(() => this.loadPage(key))
      .catch((error: unknown) => logError(`PagingController, [loadPage] key = ${key}, e = ${error}`))
      .finally(() => {
        if (this.state.loading) this.update({ ...this.state, loading: false });
      });
  }

  /** Empties the list before its first page is loaded again. */
  clear(): void {
    this.update({ items: [], nextKey: this.firstKey, loading: this.state.loading });
  }

  appendPage(items: readonly T[], nextKey: number): void {
    this.update({ items: [...this.state.items, ...items], nextKey, loading: false });
  }

  /** Drops the items the test picks (a row whose recipe was deleted), keeping the paging where it is. */
  removeWhere(picks: (item: T) => boolean): void {
    const kept = this.state.items.filter((item) => !picks(item));
    if (kept.length !== this.state.items.length) this.update({ ...this.state, items: kept });
  }

  appendLastPage(items: readonly T[]): void {
    this.update({ items: [...this.state.items, ...items], nextKey: null, loading: false });
  }

  private update(next: PagedItems<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
