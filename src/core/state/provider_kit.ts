// The conventions of the provider container. A provider is a Jotai atom named
// ...Provider; a refreshable provider recomputes when it is written to ("refresh
// by name": refreshProvider(storesListProvider)); a family is a keyed set of
// providers that can be refreshed one by one or all together.

import { type Atom, atom, type Getter, type PrimitiveAtom, type WritableAtom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { appStore } from "./app_store";

/** Any provider that can be read; what views watch and plain code reads. */
export type ReadableProvider<T> = Atom<T>;
/** Reads other providers inside a provider's computation (and makes it follow them). */
export type ProviderGetter = Getter;

/** A provider whose value is recomputed each time it is refreshed. */
export type RefreshableProvider<T> = WritableAtom<T, [], void>;

/** What a computation is told besides the providers it reads. */
export interface LoadContext {
  /**
   * Aborted once a newer computation of the same provider has started (a refresh,
   * a change of what it reads): the older answer is then dropped, and the
   * computation should leave out any side effect of its own.
   */
  readonly signal: AbortSignal;
}

export interface ProviderOptions {
  /**
   * While a refresh computes the next value, watchers keep seeing the last one
   * (useProviderState); the next one replaces it once it is there.
   */
  keepPrevious?: boolean;
  /**
   * A provider that marks a span of the run (such as a sign-in). The provider
   * reads it, so its value is computed afresh when the span changes, and
   * watchers never see a value of an earlier span, not even while reloading.
   */
  scope?: Atom<unknown>;
}

/** How watchers see a provider while it reloads; set for providers made with options. */
export interface ReloadPolicy {
  readonly keepPrevious: boolean;
  readonly scope: Atom<unknown> | null;
}

const reloadPolicies = new WeakMap<Atom<unknown>, ReloadPolicy>();

/** The reload policy of a provider; undefined for one that shows loading on every reload. */
export function reloadPolicyOf(provider: Atom<unknown>): ReloadPolicy | undefined {
  return reloadPolicies.get(provider);
}

/** A provider computed by read; writing to it (refreshProvider) computes it again. */
export function refreshableProvider<T>(
  name: string,
  read: (get: Getter, context: LoadContext) => T,
  options: ProviderOptions = {},
): RefreshableProvider<T> {
  const version = atom(0);
  version.debugLabel = `${name}.version`;
  const scope = options.scope ?? null;
  const provider = atom(
    (get, { signal }) => {
      get(version);
      if (scope !== null) get(scope);
      return read(get, { signal });
    },
    (_get, set) => {
      set(version, (current) => current + 1);
    },
  );
  provider.debugLabel = name;
  if (options.keepPrevious || scope !== null) {
    reloadPolicies.set(provider, { keepPrevious: options.keepPrevious ?? false, scope });
  }
  return provider;
}

/** A provider holding a plain state value. */
export function stateProvider<T>(name: string, initial: T): PrimitiveAtom<T> {
  const provider = atom(initial);
  provider.debugLabel = name;
  return provider;
}

/** A read-only provider computed by read from other providers; each store computes it once and keeps it. */
export function computedProvider<T>(name: string, read: (get: ProviderGetter) => T): ReadableProvider<T> {
  const provider = atom(read);
  provider.debugLabel = name;
  return provider;
}

/** A state provider whose initial value is made at its first read in each store. */
export function lazyProvider<T>(name: string, initial: () => T): PrimitiveAtom<T> {
  const provider = atomWithLazy(initial);
  provider.debugLabel = name;
  return provider;
}

/** A value kept outside the store, with its reader, its change listener and its writer. */
export interface MirroredSource<T> {
  read: () => T;
  /** Calls the listener after each change; returns the unsubscribe call. */
  subscribe: (listener: () => void) => () => void;
  write: (next: T) => void;
}

/**
 * A provider following a value kept outside the store: views watching it rebuild when
 * the source changes, and writing to it writes through to the source.
 */
export function mirroredProvider<T>(name: string, source: MirroredSource<T>): WritableAtom<T, [T], void> {
  // Null until the first watch or write; until then readers get the source's value.
  const mirror = atom<{ value: T } | null>(null);
  mirror.debugLabel = `${name}.mirror`;
  mirror.onMount = (setMirror) => {
    setMirror({ value: source.read() });
    return source.subscribe(() => setMirror({ value: source.read() }));
  };
  const provider = atom(
    (get) => {
      const mirrored = get(mirror);
      return mirrored === null ? source.read() : mirrored.value;
    },
    (_get, set, next: T) => {
      source.write(next);
      set(mirror, { value: source.read() });
    },
  );
  provider.debugLabel = name;
  return provider;
}

/** A state value that is written with a new value and reads its initial value again in every new span. */
export type ScopedStateProvider<T> = WritableAtom<T, [T], void>;

/**
 * A provider holding a plain state value within one span of `scope`: once the
 * span changes it reads `initial` again until it is next written.
 */
export function scopedStateProvider<T>(
  name: string,
  initial: T,
  scope: Atom<unknown>,
): ScopedStateProvider<T> {
  const held = atom<{ readonly span: unknown; readonly value: T } | null>(null);
  held.debugLabel = `${name}.held`;
  const provider = atom(
    (get) => {
      const value = get(held);
      return value !== null && Object.is(value.span, get(scope)) ? value.value : initial;
    },
    (get, set, value: T) => {
      set(held, { span: get(scope), value });
    },
  );
  provider.debugLabel = name;
  return provider;
}

/** Marks the provider for recomputation; readers get the new value at their next read. */
export function refreshProvider(provider: RefreshableProvider<unknown>): void {
  appStore().set(provider);
}

/** Refreshes the provider and waits for its new value (an async provider's promise is awaited). */
export async function reloadProvider<T>(provider: RefreshableProvider<T>): Promise<Awaited<T>> {
  refreshProvider(provider);
  return await appStore().get(provider);
}

/** The current value of a provider, from plain code. */
export function readProvider<T>(provider: Atom<T>): T {
  return appStore().get(provider);
}

/** Keyed providers; two keys are the same when their key texts are equal. */
export interface ProviderFamily<K, T> {
  readonly name: string;
  (key: K): RefreshableProvider<T>;
  /** The keys of the providers made so far. */
  keys(): K[];
  /** Refreshes the provider of one key, when it exists. */
  refresh(key: K): void;
  /** Refreshes every provider of the family. */
  refreshAll(): void;
  /** Forgets the provider of a key. */
  remove(key: K): void;
}

/** The default key text: JSON, where enumeration members write their text form. */
function keyText(key: unknown): string {
  return (
    JSON.stringify(key, (_name, value: unknown) => (typeof value === "bigint" ? `${value}n` : value)) ??
    "undefined"
  );
}

export function providerFamily<K, T>(
  name: string,
  read: (key: K, get: Getter, context: LoadContext) => T,
  textOf: (key: K) => string = keyText,
  options: ProviderOptions = {},
): ProviderFamily<K, T> {
  const members = new Map<string, { key: K; provider: RefreshableProvider<T> }>();
  const family = ((key: K) => {
    const text = textOf(key);
    let member = members.get(text);
    if (member === undefined) {
      member = {
        key,
        provider: refreshableProvider(`${name}(${text})`, (get, context) => read(key, get, context), options),
      };
      members.set(text, member);
    }
    return member.provider;
  }) as ProviderFamily<K, T>;
  Object.defineProperty(family, "name", { value: name });
  family.keys = () => [...members.values()].map((member) => member.key);
  family.refresh = (key) => {
    const member = members.get(textOf(key));
    if (member !== undefined) refreshProvider(member.provider);
  };
  family.refreshAll = () => {
    for (const member of members.values()) refreshProvider(member.provider);
  };
  family.remove = (key) => {
    members.delete(textOf(key));
  };
  return family;
}
