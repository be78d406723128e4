// Preferences held in memory, for tests of the code that reads them.
import { KeyValuePreferences, type KeyValueBackend, type PreferenceKey } from "./preferences.ts";

/** A key-value backend in memory, whose writes can be made to fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  /** Makes every later write fail, as a full disk would. */
  failWrites = false;

  constructor(initial: Partial<Record<string, boolean | string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, String(value));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.values.set(key, value);
  }

  bool(key: PreferenceKey): boolean | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : value === "true";
  }
}

export function memoryPreferences(
  values: Partial<Record<string, boolean>> = {},
): KeyValuePreferences {
  return new KeyValuePreferences(new MemoryBackend(values));
}
