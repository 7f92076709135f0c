/*
 * Checks which value stays stored under "token" when a push-token fetch, sign-ins and a sign-out
 * happen in different orders. The fake `getToken` returns a promise that stays open until an
 * "arrive" step resolves it, so `run` decides exactly when the push token comes in. After the
 * steps, the stored value and the results of the fetches are compared with the table's row. The
 * last test seeds the store with a session before the fetch instead of signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drained, freshApp, until } from '../../test_support';
import type { FakeFacilities } from '../../platform/fakes';
import { HelperFunctions } from '../../utils/helper_function';
import { logout } from '../../utils/logout';
import { fetchPushToken } from './push_token';

let f: FakeFacilities;
/**
 * Resolves the promise of the latest `getToken` call. It is set only when the fake is called, so
 * an "arrive" step needs a "fetch" step before it.
 */
let answer: (token: string) => void;
let asks: number;

beforeEach(() => {
  f = freshApp();
  asks = 0;
  // A promise's executor runs at once, so by the time `asks` rises, `answer` already belongs to
  // this call.
  f.push.getToken = () => new Promise((resolve) => ((answer = resolve), asks++));
});

// One road of the "token" preference: a sign-in screen's fetch of the push token starts, the
// token arrives, sign-ins save their sessions and a sign-out clears everything, in the given order.
type Step = 'fetch' | 'arrive' | 'sign in 1' | 'sign in 2' | 'sign out';

async function run(steps: readonly Step[]): Promise<(string | undefined)[]> {
  const given: Promise<string | undefined>[] = [];
  for (const step of steps) {
    if (step === 'fetch') {
      given.push(fetchPushToken());
      // The fetch awaits `initialize` before it asks for the token. Without this wait, a following
      // sign-in could overtake the request, and "arrive" would have no promise to resolve.
      await until(() => expect(asks).toBe(given.length));
    } else if (step === 'arrive') {
      answer('push-token');
      await given.at(-1);
      // A save of the push token starts before the fetch ends; it has ended one task later.
      await drained();
    } else if (step === 'sign out') await logout('customerProfile');
    else {
      const token = step === 'sign in 1' ? 'session-1' : 'session-2';
      HelperFunctions.saveSession([
        ['token', token],
        ['userType', 'Customer'],
      ]);
      // `saveSession` is not awaited, so the step ends only when both keys can be read back.
      // Checking "token" alone could let the next step start on a half-written session.
      await until(() => expect([f.store.values.get('token'), f.store.values.get('userType')]).toEqual([token, 'Customer']));
    }
  }
  return Promise.all(given);
}

describe('the "token" preference', () => {
  it.each<[string, Step[], string]>([
    ['the push token arrives before a sign-in, which overwrites it', ['fetch', 'arrive', 'sign in 1'], 'session-1'],
    ['the push token arrives before any sign-in', ['fetch', 'arrive'], 'push-token'],
    ['the push token arrives during a sign-in: the session token stays', ['fetch', 'sign in 1', 'arrive'], 'session-1'],
    ['a push token fetched after a sign-in never replaces the session token', ['sign in 1', 'fetch', 'arrive'], 'session-1'],
    ['the push token arrives after a sign-out: it is saved for the next sign-in', ['sign in 1', 'sign out', 'fetch', 'arrive'], 'push-token'],
    ['a push token in flight over a sign-in and its sign-out is saved', ['fetch', 'sign in 1', 'sign out', 'arrive'], 'push-token'],
    ['a sign-out clears a saved push token too', ['fetch', 'arrive', 'sign out'], ''],
    ['a second sign-in overwrites the push token saved after the first one ended', ['sign in 1', 'sign out', 'fetch', 'arrive', 'sign in 2'], 'session-2'],
    ['a push token arriving during a second sign-in leaves its session token', ['sign in 1', 'sign out', 'fetch', 'sign in 2', 'arrive'], 'session-2'],
  ])('%s', async (_, steps, stored) => {
    const given = await run(steps);
    // A missing key and an empty one count as the same here, so the sign-out row holds whichever
    // way the value is cleared.
    expect(f.store.values.get('token') ?? '').toBe(stored);
    // What the sign-in requests carry once it has arrived, saved or not.
    expect(given).toEqual(steps.includes('fetch') ? ['push-token'] : []);
  });

  it('leaves a session stored by an earlier run, which the push token must not replace', async () => {
    f.store.values.set('token', 'session-0');
    f.store.values.set('userType', 'Business');
    await run(['fetch', 'arrive']);
    expect(f.store.values.get('token')).toBe('session-0');
  });
});
