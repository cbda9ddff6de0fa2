import type { PreferencesService, PreferenceValue } from "../platform";
import { MapPreferencesStore } from "../shared/map_preferences";
import { webConsole } from "./console_web";

// Each value is kept under "kvor." + key as JSON with its type, so that an int
// and a double, or a text and a text list, read back as what was written.
const PREFIX = "kvor.";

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

function decode(text: string): PreferenceValue | undefined {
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

/** The browser's localStorage, or null where the browser refuses it (storage blocked for the site). */
function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Preferences kept in the browser's localStorage. Where the browser refuses the
 * storage, the app still runs on preferences kept in memory for this visit.
 */
export function webPreferences(given?: Storage): PreferencesService {
  return {
    async load() {
      const storage = given ?? browserStorage();
      if (storage === null) {
        webConsole.error(
          "webPreferences, [load] the browser refuses local storage; settings last only for this visit",
        );
        return new MapPreferencesStore();
      }
      const initial: [string, PreferenceValue][] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(PREFIX)) continue;
        const raw = storage.getItem(name);
        const value = raw === null ? undefined : decode(raw);
        if (value !== undefined) initial.push([name.slice(PREFIX.length), value]);
      }
      return new MapPreferencesStore(initial, async (key, value) => {
        if (value === undefined) {
          storage.removeItem(PREFIX + key);
        } else {
          storage.setItem(PREFIX + key, JSON.stringify({ t: tagOf(value), v: value } satisfies StoredValue));
        }
      });
    },
  };
}
