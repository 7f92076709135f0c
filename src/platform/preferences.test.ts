import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, OrderedPreferences, type PreferencesPort } from './preferences';

/** A store whose writes finish in reverse order of their start, to expose ordering faults. */
class ShuffledStore implements PreferencesPort {
  values = new Map<string, string>();
  private delay = 50;
  async get(key: string) {
    return this.values.get(key) ?? '';
  }
  set(key: string, value: string) {
    const wait = (this.delay = Math.max(0, this.delay - 10));
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        this.values.set(key, value);
        resolve();
      }, wait),
    );
  }
  async clear() {
    this.values.clear();
  }
}

describe('ordered preferences', () => {
  it('finishes saves in the order they were started and a later read sees them, unawaited', async () => {
    vi.useFakeTimers();
    const prefs = new OrderedPreferences(new ShuffledStore());
    void prefs.set('token', 'push-token');
    void prefs.set('token', 'session-token');
    void prefs.set('userType', 'Customer');
    const token = prefs.get('token');
    const type = prefs.get('userType');
    await vi.runAllTimersAsync();
    await expect(token).resolves.toBe('session-token');
    await expect(type).resolves.toBe('Customer');
    vi.useRealTimers();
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
    const failing: PreferencesPort = { ...store, get: (k) => store.get(k), clear: () => store.clear(), set: () => Promise.reject(new Error('disk full')) };
    const prefs = new OrderedPreferences(failing);
    await expect(prefs.set('a', '1')).rejects.toThrow('disk full');
    await expect(prefs.get('a')).resolves.toBe('');
  });
});
