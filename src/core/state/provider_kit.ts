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

/** A provider computed by read; writing to it (refreshProvider) computes it again. */
export function refreshableProvider<T>(name: string, read: (get: Getter) => T): RefreshableProvider<T> {
  const version = atom(0);
  version.debugLabel = `${name}.version`;
  const provider = atom(
    (get) => {
      get(version);
      return read(get);
    },
    (_get, set) => {
      set(version, (current) => current + 1);
    },
  );
  provider.debugLabel = name;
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
export function keyText(key: unknown): string {
  return (
    JSON.stringify(key, (_name, value: unknown) => (typeof value === "bigint" ? `${value}n` : value)) ??
    "undefined"
  );
}

export function providerFamily<K, T>(
  name: string,
  read: (key: K, get: Getter) => T,
  textOf: (key: K) => string = keyText,
): ProviderFamily<K, T> {
  const members = new Map<string, { key: K; provider: RefreshableProvider<T> }>();
  const family = ((key: K) => {
    const text = textOf(key);
    let member = members.get(text);
    if (member === undefined) {
      member = { key, provider: refreshableProvider(`${name}(${text})`, (get) => read(key, get)) };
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
