import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences';

// The phones' session store. The browser keeps every key in web storage; this module loads on
// the phones only.

const securePlugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Capacitor Preferences: the phones' native store of the keys that need no secure store. */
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
    return (await (await securePlugin()).getItem(key)) ?? '';
  },
  async set(key, value) {
    await (await securePlugin()).setItem(key, value);
  },
  async remove(key) {
    await (await securePlugin()).removeItem(key);
  },
  async clear() {
    await (await securePlugin()).clear();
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

/** The phones' store: the session token in the secure store, every other key in Preferences. */
export function phonePreferences(): PreferencesPort {
  return new SplitPreferences(capacitorPreferences, secureStorage, new Set(['token']));
}
