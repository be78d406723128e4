// Preferences held in memory, for tests of the code that reads them.
import { KeyValuePreferences } from "./preferences.ts";

export function memoryPreferences(
  values: Partial<Record<string, boolean>> = {},
): KeyValuePreferences {
  const store = new Map(Object.entries(values).map(([key, value]) => [key, String(value)]));
  return new KeyValuePreferences({
    get: async (key) => store.get(key) ?? null,
    set: async (key, value) => void store.set(key, value),
  });
}
