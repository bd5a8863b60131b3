import { Preferences } from '@capacitor/preferences';

/**
 * The plain preferences store. On Android it is the app's shared preferences, in a
 * browser localStorage (both through the Capacitor plugin). Values are kept as text;
 * booleans as "true"/"false".
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** A store in memory, for tests. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
}

let current: PreferencesStore = capacitorPreferences;

/** The preferences store in use (tests swap it). */
export function prefs(): PreferencesStore {
  return current;
}

export function swapPreferencesStore(store: PreferencesStore): void {
  current = store;
}
