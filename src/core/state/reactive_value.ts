// A process-wide observable value kept in the app store: plain code reads and
// writes it synchronously, views read it with useReactiveValue and rebuild on
// every change.

import { atom, type PrimitiveAtom, useAtomValue } from "jotai";
import { type AppStore, appStore } from "./app_store";

export class ReactiveValue<T> {
  /** The atom behind the value, for views and derived providers. */
  readonly provider: PrimitiveAtom<T>;
  private readonly loadedIn = new WeakSet<AppStore>();

  /**
   * The initial value is computed at the first use in a store, so a value
   * that mirrors a preference is read only once the preferences are loaded.
   */
  constructor(
    private readonly initial: () => T,
    debugLabel?: string,
  ) {
    // The placeholder is never observed: ensureLoaded replaces it before any read.
    this.provider = atom(undefined as T);
    if (debugLabel !== undefined) this.provider.debugLabel = debugLabel;
  }

  get(): T {
    const store = this.ensureLoaded();
    return store.get(this.provider);
  }

  set(value: T): void {
    const store = appStore();
    this.loadedIn.add(store);
    store.set(this.provider, value);
  }

  /** Calls the listener after every change; returns the unsubscribe call. */
  subscribe(listener: (value: T) => void): () => void {
    const store = this.ensureLoaded();
    return store.sub(this.provider, () => listener(store.get(this.provider)));
  }

  /** Puts the initial value into the current store once. */
  ensureLoaded(): AppStore {
    const store = appStore();
    if (!this.loadedIn.has(store)) {
      this.loadedIn.add(store);
      store.set(this.provider, this.initial());
    }
    return store;
  }
}

/** A reactive value starting from a fixed value or from a function called at first use. */
export function reactiveValue<T>(initial: T | (() => T), debugLabel?: string): ReactiveValue<T> {
  const init = typeof initial === "function" ? (initial as () => T) : () => initial;
  return new ReactiveValue(init, debugLabel);
}

/** The current value of a reactive value; the view rebuilds when it changes. */
export function useReactiveValue<T>(value: ReactiveValue<T>): T {
  value.ensureLoaded();
  return useAtomValue(value.provider, { store: appStore() });
}
