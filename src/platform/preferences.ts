// The device's key-value store of session strings.

export interface PreferencesPort {
  /** The stored value, or "" when the key holds nothing. */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/**
 * Runs the store's operations one at a time in the order they were started, so saves land in
 * order and a read started after a save sees it, even when the saver did not wait.
 */
export class OrderedPreferences implements PreferencesPort {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesPort) {}

  get(key: string): Promise<string> {
    return this.enqueue(async () => (await this.store.get(key)) ?? '');
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/**
 * The browser's store: localStorage under the keys Capacitor Preferences uses there
 * ("CapacitorStorage.<key>"), read at once, without waiting for that plugin's web code.
 */
export const browserPreferences: PreferencesPort = {
  async get(key) {
    return localStorage.getItem(BROWSER_PREFIX + key) ?? '';
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) if (key.startsWith(BROWSER_PREFIX)) localStorage.removeItem(key);
  },
};

const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * A store whose module loads with its first operation, so code that only the phones need stays
 * out of the browser's start-up.
 */
export function loadedOnUse(load: () => Promise<PreferencesPort>): PreferencesPort {
  let store: Promise<PreferencesPort> | undefined;
  const loaded = () => (store ??= load());
  return {
    get: async (key) => (await loaded()).get(key),
    set: async (key, value) => (await loaded()).set(key, value),
    remove: async (key) => (await loaded()).remove(key),
    clear: async () => (await loaded()).clear(),
  };
}

/** In-memory store for tests; `delayMs` makes every operation slow, to expose ordering faults. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  constructor(private readonly delayMs = 0) {}

  async get(key: string): Promise<string> {
    await this.pause();
    return this.values.get(key) ?? '';
  }
  async set(key: string, value: string): Promise<void> {
    await this.pause();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.pause();
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    await this.pause();
    this.values.clear();
  }
  private pause(): Promise<void> {
    return this.delayMs > 0 ? new Promise((r) => setTimeout(r, this.delayMs)) : Promise.resolve();
  }
}
