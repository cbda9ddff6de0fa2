/*
 * Keeps typed preference values in a map that answers reads synchronously, while each change goes
 * on to a writer that persists it. Setters meet in one private method that updates the map first
 * and then returns the writer's promise, so a new value is readable before it is persisted.
 * Getters check the stored type and answer undefined on a mismatch instead of converting.
 */
import type { PreferencesStore, PreferenceValue } from "../platform";

/** Persists one change; the memory store persists nothing. */
export type PreferenceWriter = (key: string, value: PreferenceValue | undefined) => Promise<void>;

/** A preferences store over an in-memory map, with writes handed to a writer. */
export class MapPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: Iterable<[string, PreferenceValue]> = [],
    private readonly writer: PreferenceWriter = async () => {},
  ) {
    this.values = new Map(initial);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // Ints and doubles share one number type here: 2 stored through setDouble reads back as 2,
    // while 2.5 gives undefined.
    return typeof value === "number" && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === "number" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    // Copied on the way out, so a caller editing the list leaves the stored one unchanged.
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      // Rejects before the map or the writer is touched; NaN and infinities end here too.
      return Promise.reject(new TypeError(`setInt(${key}): ${value} is not an integer`));
    }
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writer(key, undefined);
  }

  async clear(): Promise<void> {
    // Taken before the map is emptied, because the writer needs each key to remove it.
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const key of keys) {
      await this.writer(key, undefined);
    }
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    // If the writer rejects, the map still holds the new value.
    this.values.set(key, value);
    return this.writer(key, value);
  }
}
