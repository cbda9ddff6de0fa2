// Watching an asynchronous provider from a view without suspending it: the view
// sees loading, its data or its error, and rebuilds at each change (a refresh
// shows loading again until the new value is there, unless the provider keeps
// its last value while it reloads). A value marked as a failed load is the
// provider's error state here, though plain readers get the value.

import { type Atom, atom, useAtomValue } from "jotai";
import { unwrap } from "jotai/utils";
import { appStore } from "./app_store";
import { isFailedLoad, isLoadFailedError, LoadFailedError } from "./failed_load";
import { type ReloadPolicy, reloadPolicyOf } from "./provider_kit";

/**
 * Where a provider keeps its last value while it reloads, that value is shown
 * marked `reloading` until the next one is there; a view that takes a value once
 * (a form filled from a detail) waits for one without the mark.
 */
export type ProviderState<T> =
  | { readonly state: "loading"; readonly reloading?: undefined }
  | { readonly state: "hasData"; readonly data: Awaited<T>; readonly reloading?: true }
  | { readonly state: "hasError"; readonly error: unknown; readonly reloading?: true };

const LOADING: ProviderState<never> = { state: "loading" };

// One state atom per provider, made at first watch and shared by every watcher.
const loadables = new WeakMap<Atom<unknown>, Atom<ProviderState<unknown>>>();

// A settled state with the span of the provider's scope it was computed in.
type StampedState = ProviderState<unknown> & { readonly span?: unknown };

function settledOf(provider: Atom<unknown>, policy: ReloadPolicy | undefined): Atom<Promise<StampedState>> {
  const scope = policy?.scope ?? null;
  return atom(async (get): Promise<StampedState> => {
    const span = scope === null ? undefined : get(scope);
    try {
      const data = await get(provider);
      if (isFailedLoad(data)) {
        return { state: "hasError", error: new LoadFailedError(provider.debugLabel ?? "provider"), span };
      }
      return { state: "hasData", data, span };
    } catch (error) {
      return { state: "hasError", error, span };
    }
  });
}

function loadableOf<T>(provider: Atom<T>): Atom<ProviderState<T>> {
  let made = loadables.get(provider);
  if (made === undefined) {
    const policy = reloadPolicyOf(provider);
    const settled = settledOf(provider, policy);
    if (policy?.keepPrevious) {
      // The last settled state stays while the next one loads, unless it belongs
      // to an earlier span of the provider's scope.
      const lastOrLoading = unwrap(
        settled,
        (last): StampedState =>
          last === undefined || last.state === "loading" ? LOADING : { ...last, reloading: true },
      );
      const scope = policy.scope;
      made = atom((get) => {
        const state = get(lastOrLoading);
        if (scope !== null && state.state !== "loading" && !Object.is(state.span, get(scope))) return LOADING;
        return state;
      });
    } else {
      made = unwrap(settled, (): StampedState => LOADING);
    }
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

/**
 * Whether the provider's load got no usable answer (its value marked as a failed
 * load), as opposed to an answer of nothing or a fault of its own computation.
 */
export function hasLoadFailed(state: ProviderState<unknown>): boolean {
  return state.state === "hasError" && isLoadFailedError(state.error);
}
