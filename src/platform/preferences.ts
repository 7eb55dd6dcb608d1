import type { Preferences } from '../services/dataService/attachments';

/** The device's key-value preferences, kept in the browser's localStorage. */
export const browserPreferences: Preferences = {
  getString(key) {
    return Promise.resolve(window.localStorage.getItem(key));
  },
  setString(key, value) {
    window.localStorage.setItem(key, value);
    return Promise.resolve();
  },
  remove(key) {
    window.localStorage.removeItem(key);
    return Promise.resolve();
  },
};

/** Preferences held in memory, for tests and for browsers that refuse storage. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => Promise.resolve(values.get(key) ?? null),
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
