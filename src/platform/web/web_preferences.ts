import type { PreferencesService } from "../platform";
import { MapPreferencesStore } from "../shared/map_preferences";
import { webConsole } from "./console_web";
import {
  browserStorage,
  encodeStoredPreference,
  readStoredPreferences,
  STORED_PREFERENCE_PREFIX,
} from "./web_stored_preferences";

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
      const initial = readStoredPreferences(storage);
      return new MapPreferencesStore(initial, async (key, value) => {
        if (value === undefined) {
          storage.removeItem(STORED_PREFERENCE_PREFIX + key);
        } else {
          storage.setItem(STORED_PREFERENCE_PREFIX + key, encodeStoredPreference(value));
        }
      });
    },
  };
}
