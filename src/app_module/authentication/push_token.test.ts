import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../test_support';
import type { FakeFacilities } from '../../platform/fakes';
import { HelperFunctions } from '../../utils/helper_function';
import { settle } from '../../services/testing';
import { fetchPushToken } from './push_token';

let f: FakeFacilities;
let answer: (token: string) => void;

beforeEach(() => {
  f = freshApp();
  f.push.getToken = () => new Promise((resolve) => (answer = resolve));
});

describe('the push token of a sign-in screen', () => {
  it.each([
    ['arrives before the sign-in', true, 'session-token'],
    ['arrives after the sign-in saved its session token', false, 'session-token'],
  ])('%s: the session token is what stays', async (_, first, kept) => {
    const fetched = fetchPushToken();
    await settle();
    if (first) {
      answer('push-token');
      await fetched;
      await settle();
      expect(f.store.values.get('token')).toBe('push-token');
    }
    void HelperFunctions.saveInPreference('token', 'session-token');
    answer('push-token');
    await expect(fetched).resolves.toBe('push-token');
    await settle();
    expect(f.store.values.get('token')).toBe(kept);
  });

  it('is saved by a screen that opens after an earlier sign-out', async () => {
    void HelperFunctions.saveInPreference('token', 'old-session');
    await settle();
    const fetched = fetchPushToken();
    await settle();
    answer('push-token');
    await fetched;
    await settle();
    expect(f.store.values.get('token')).toBe('push-token');
  });
});
