/*
 * Checks that the browser's push device id outlasts reloads and sign-outs, and that refused
 * storage still gives an id. Each start builds a new `streamPush`, which looks the id up again as
 * a reloaded page would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences } from './preferences';
import { streamPush } from './push';

const start = () => streamPush('http://127.0.0.1:8787/fcm/stream').getToken();

beforeEach(() => localStorage.clear());

describe("the browser's push device id", () => {
  it('stays the same after a reload and after a sign-out has cleared the stored session', async () => {
    const first = await start();
    expect(first).toMatch(/^demo-[0-9a-f-]{36}$/);
    expect(await start()).toBe(first);
    // What a sign-out does to the browser's store.
    await browserPreferences.clear();
    expect(await start()).toBe(first);
  });

  it('is new at each start where the storage refuses it', async () => {
    // The read throws before anything is stored, so `deviceId` falls back to the id it has just
    // made.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const [one, two] = [await start(), await start()];
    expect([one, two]).toEqual([expect.stringMatching(/^demo-/), expect.stringMatching(/^demo-/)]);
    expect(one).not.toBe(two);
  });
});
