import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drained, freshApp } from '../../test_support';
import type { FakeFacilities } from '../../platform/fakes';
import { HelperFunctions } from '../../utils/helper_function';
import { fetchPushToken } from './push_token';

let f: FakeFacilities;
let answer: ((token: string) => void) | undefined;

beforeEach(() => {
  f = freshApp();
  answer = undefined;
  f.push.getToken = () => new Promise((resolve) => (answer = resolve));
});

/** Until the fetch waits for the device's answer. */
const asked = () => vi.waitFor(() => expect(answer).toBeDefined());

describe('the push token of a sign-in screen', () => {
  it.each([
    ['arrives before the sign-in', true, 'session-token'],
    ['arrives after the sign-in saved its session token', false, 'session-token'],
  ])('%s: the session token is what stays', async (_, first, kept) => {
    const fetched = fetchPushToken();
    await asked();
    if (first) {
      answer!('push-token');
      await fetched;
      await vi.waitFor(() => expect(f.store.values.get('token')).toBe('push-token'));
    }
    const saved = HelperFunctions.saveInPreference('token', 'session-token');
    answer!('push-token');
    await expect(fetched).resolves.toBe('push-token');
    await saved;
    // A save of the push token would have started before the fetch ended.
    await drained();
    expect(f.store.values.get('token')).toBe(kept);
  });

  it('is saved by a screen that opens after an earlier sign-out', async () => {
    await HelperFunctions.saveInPreference('token', 'old-session');
    const fetched = fetchPushToken();
    await asked();
    answer!('push-token');
    await fetched;
    await vi.waitFor(() => expect(f.store.values.get('token')).toBe('push-token'));
  });
});
