// How the browser keeps the preferences: each value under "kvor." + key in
// localStorage, as JSON with its type, so that an int and a double, or a text and a
// text list, read back as what was written. Imports nothing at run time: the page's
// first script reads the stored values with it before the app has loaded.

import type { PreferenceValue } from "../platform";

export const STORED_PREFERENCE_PREFIX = "kvor.";

interface StoredValue {
  t: "b" | "i" | "d" | "s" | "l";
  v: PreferenceValue;
}

function tagOf(value: PreferenceValue): StoredValue["t"] {
  if (typeof value === "boolean") return "b";
  if (typeof value === "string") return "s";
  if (Array.isArray(value)) return "l";
  return Number.isInteger(value) ? "i" : "d";
}

/** The stored text of a value. */
export function encodeStoredPreference(value: PreferenceValue): string {
  return JSON.stringify({ t: tagOf(value), v: value } satisfies StoredValue);
}

/** The value of a stored text; undefined for a text that is not one (written by something else, or damaged). */
function decodeStoredPreference(text: string): PreferenceValue | undefined {
  try {
    const stored = JSON.parse(text) as StoredValue;
    switch (stored.t) {
      case "b":
        return typeof stored.v === "boolean" ? stored.v : undefined;
      case "i":
      case "d":
        return typeof stored.v === "number" ? stored.v : undefined;
      case "s":
        return typeof stored.v === "string" ? stored.v : undefined;
      case "l":
        return Array.isArray(stored.v) ? stored.v.map(String) : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/** Every readable preference of the storage, as key and value; other entries of the storage are left out. */
export function readStoredPreferences(storage: Storage): [string, PreferenceValue][] {
  const found: [string, PreferenceValue][] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(STORED_PREFERENCE_PREFIX)) continue;
    const raw = storage.getItem(name);
    const value = raw === null ? undefined : decodeStoredPreference(raw);
    if (value !== undefined) found.push([name.slice(STORED_PREFERENCE_PREFIX.length), value]);
  }
  return found;
}

/** The readable ones of the given preferences. */
export function readStoredPreferencesOf(
  storage: Storage,
  keys: readonly string[],
): [string, PreferenceValue][] {
  const found: [string, PreferenceValue][] = [];
  for (const key of keys) {
    const raw = storage.getItem(STORED_PREFERENCE_PREFIX + key);
    const value = raw === null ? undefined : decodeStoredPreference(raw);
    if (value !== undefined) found.push([key, value]);
  }
  return found;
}

/** The browser's localStorage, or null where the browser refuses it (storage blocked for the site). */
export function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
