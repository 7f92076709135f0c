/*
 * Checks the order in which saves, reads and clears take effect, which store holds the session
 * token, and which browser keys are touched. Except for the browser's, the tests put
 * `OrderedPreferences` over another store, some with delays, reversed writes or rejections. Saves
 * are often left unawaited, so that only the queue can keep them in order. The split tests then
 * look into the two maps behind the queue, and the browser test into `localStorage` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, OrderedPreferences, browserPreferences, type PreferencesPort } from './preferences';
import { SplitPreferences } from './secure_preferences';

/** A store whose writes finish in reverse order of their start, to expose ordering faults. */
class ShuffledStore implements PreferencesPort {
  values = new Map<string, string>();
  private delay = 50;
  async get(key: string) {
    return this.values.get(key) ?? '';
  }
  set(key: string, value: string) {
    // Successive saves wait 40, 30, 20, 10 and then 0 ms, so of two started together the second
    // would land first unless something holds it back.
    const wait = (this.delay = Math.max(0, this.delay - 10));
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        this.values.set(key, value);
        resolve();
      }, wait),
    );
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

// The first test fakes the clock, while later ones wait on real timers of 5 and 30 ms, which would
// not fire by themselves on a fake one.
afterEach(() => vi.useRealTimers());

describe('ordered preferences', () => {
  it('finishes saves in the order they were started and a later read sees them, unawaited', async () => {
    vi.useFakeTimers();
    const prefs = new OrderedPreferences(new ShuffledStore());
    void prefs.set('token', 'push-token');
    void prefs.set('token', 'session-token');
    void prefs.set('userType', 'Customer');
    const token = prefs.get('token');
    const type = prefs.get('userType');
    // The queue starts a save only once the one before it has settled, so the timers appear one
    // after another; the async runner lets promises settle in between and fires the later ones
    // too.
    await vi.runAllTimersAsync();
    await expect(token).resolves.toBe('session-token');
    await expect(type).resolves.toBe('Customer');
  });

  it('reads a missing key as "", and a clear started before a read empties it', async () => {
    const prefs = new OrderedPreferences(new MemoryPreferences(5));
    await expect(prefs.get('never')).resolves.toBe('');
    void prefs.set('name', 'Sara');
    void prefs.clear();
    await expect(prefs.get('name')).resolves.toBe('');
  });

  it('keeps going after a failed operation', async () => {
    const store = new MemoryPreferences();
    const failing: PreferencesPort = {
      get: (k) => store.get(k),
      remove: (k) => store.remove(k),
      clear: () => store.clear(),
      set: () => Promise.reject(new Error('disk full')),
    };
    const prefs = new OrderedPreferences(failing);
    // The caller gets the rejection, but the queue goes on from a promise that swallows it;
    // otherwise the read below would fail with the same error.
    await expect(prefs.set('a', '1')).rejects.toThrow('disk full');
    await expect(prefs.get('a')).resolves.toBe('');
  });
});

describe('the session token in the secure store', () => {
  function split(plainDelay = 0, secureDelay = 0) {
    const plain = new MemoryPreferences(plainDelay);
    const secure = new MemoryPreferences(secureDelay);
    return { plain, secure, prefs: new OrderedPreferences(new SplitPreferences(plain, secure, new Set(['token']))) };
  }

  it('keeps "token" in the secure store only and every other key in the plain one', async () => {
    const { plain, secure, prefs } = split();
    await prefs.set('token', 'session');
    await prefs.set('userType', 'Business');
    expect([...secure.values]).toEqual([['token', 'session']]);
    expect([...plain.values]).toEqual([['userType', 'Business']]);
    await expect(prefs.get('token')).resolves.toBe('session');
    await prefs.remove('token');
    expect(secure.values.size).toBe(0);
  });

  it('keeps the order of saves across a slow secure store and a fast plain one', async () => {
    // The secure side takes 30 ms and the plain one none, so without one queue over both,
    // "userType" would be saved before either token.
    const { prefs } = split(0, 30);
    const seen: string[] = [];
    void prefs.set('token', 'push').then(() => seen.push('push'));
    void prefs.set('token', 'session').then(() => seen.push('session'));
    void prefs.set('userType', 'Customer').then(() => seen.push('userType'));
    await expect(prefs.get('token')).resolves.toBe('session');
    expect(seen).toEqual(['push', 'session', 'userType']);
  });

  it('clears both stores, and reports a failure of either after clearing the other', async () => {
    const { plain, secure, prefs } = split();
    await prefs.set('token', 'session');
    await prefs.set('name', 'Sara');
    await prefs.clear();
    expect(plain.values.size + secure.values.size).toBe(0);

    await prefs.set('token', 'session');
    await prefs.set('name', 'Sara');
    // Only the secure store's clear is replaced, so its map keeps the token while the plain one
    // must still end up empty.
    secure.clear = () => Promise.reject(new Error('keychain locked'));
    await expect(prefs.clear()).rejects.toThrow('keychain locked');
    expect(plain.values.size).toBe(0);
    expect(secure.values.get('token')).toBe('session');
  });
});

describe('browser preferences', () => {
  it('keep their values where the Capacitor web store does, and clear only those', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userType', 'Customer');
    localStorage.setItem('other', 'kept');
    expect(await browserPreferences.get('userType')).toBe('Customer');
    expect(await browserPreferences.get('token')).toBe('');
    await browserPreferences.set('token', 'abc');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('abc');
    await browserPreferences.remove('userType');
    expect(localStorage.getItem('CapacitorStorage.userType')).toBeNull();
    await browserPreferences.set('name', 'Sara');
    await browserPreferences.clear();
    // Comparing the whole key list catches a prefixed key left behind as well as a foreign key
    // lost.
    expect(Object.keys(localStorage)).toEqual(['other']);
  });
});
