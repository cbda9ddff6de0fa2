// Watching an asynchronous provider from a view without suspending it: the view
// sees loading, its data or its error, and rebuilds at each change (a refresh
// shows loading again until the new value is there).

import { type Atom, atom, useAtomValue } from "jotai";
import { unwrap } from "jotai/utils";
import { appStore } from "./app_store";

export type ProviderState<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: Awaited<T> }
  | { readonly state: "hasError"; readonly error: unknown };

const LOADING: ProviderState<never> = { state: "loading" };

// One state atom per provider, made at first watch and shared by every watcher.
const loadables = new WeakMap<Atom<unknown>, Atom<ProviderState<unknown>>>();

function loadableOf<T>(provider: Atom<T>): Atom<ProviderState<T>> {
  let made = loadables.get(provider);
  if (made === undefined) {
    const settled = atom(async (get): Promise<ProviderState<unknown>> => {
      try {
        return { state: "hasData", data: await get(provider) };
      } catch (error) {
        return { state: "hasError", error };
      }
    });
    made = unwrap(settled, () => LOADING);
    loadables.set(provider, made);
  }
  return made as Atom<ProviderState<T>>;
}

/** The provider's current state; the view rebuilds when it changes. */
export function useProviderState<T>(provider: Atom<T>): ProviderState<T> {
  return useAtomValue(loadableOf(provider), { store: appStore() });
}

/** The provider's current value; the view rebuilds when it changes. */
export function useProviderValue<T>(provider: Atom<T>): T {
  return useAtomValue(provider, { store: appStore() });
}
