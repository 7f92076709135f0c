import { Preferences } from '@capacitor/preferences';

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

/** Capacitor Preferences: native stores on the phones, localStorage in the browser. */
export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? '';
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** The Keychain (iOS) or the Keystore-backed store (Android), through the secure-storage plugin. */
export const secureStorage: PreferencesPort = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return (await SecureStorage.getItem(key)) ?? '';
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
  async clear() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.clear();
  },
};

/**
 * Keeps the listed keys in a secure store and every other key in the plain one. A clear covers
 * both stores and fails when either fails, so a caller never takes a half-cleared store for clean.
 */
export class SplitPreferences implements PreferencesPort {
  constructor(
    private readonly plain: PreferencesPort,
    private readonly secure: PreferencesPort,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  private storeOf(key: string): PreferencesPort {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }

  get(key: string): Promise<string> {
    return this.storeOf(key).get(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.storeOf(key).set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.storeOf(key).remove(key);
  }
  async clear(): Promise<void> {
    const results = await Promise.allSettled([this.secure.clear(), this.plain.clear()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/** The session token rests in the secure store on the phones; the browser keeps web storage. */
export function devicePreferences(native: boolean): PreferencesPort {
  const store = native ? new SplitPreferences(capacitorPreferences, secureStorage, new Set(['token'])) : capacitorPreferences;
  return new OrderedPreferences(store);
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
