/*
 * Checks which options firebaseApp passes to the SDK's initializeApp, with the SDK module mocked
 * so no real app starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeApp } from 'firebase/app';
import { firebaseApp } from './firebase_app';

// Also covers the dynamic import inside initialize. The empty getApps list matters: with an app
// present, initializeApp would be skipped.
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(), getApps: vi.fn(() => []) }));

const build = { apiKey: 'build-key', appId: 'app', messagingSenderId: '1', projectId: 'zarvelos', authDomain: 'zarvelos.firebaseapp.com' };

// The mock is shared, so calls left from earlier cases would break the not-called check.
beforeEach(() => vi.mocked(initializeApp).mockClear());

describe('the web SDK app', () => {
  it.each([
    ["no options of its own (Android, the browser): the build's", undefined, build],
    ['explicit options (iOS): those', { ...build, apiKey: 'ios-key' }, { ...build, apiKey: 'ios-key' }],
  ])('starts with %s', async (_, given, expected) => {
    await firebaseApp(build).initialize(given);
    expect(initializeApp).toHaveBeenCalledWith(expected);
  });

  it('starts nothing when the build names no project', async () => {
    await firebaseApp({ ...build, apiKey: '' }).initialize();
    expect(initializeApp).not.toHaveBeenCalled();
  });
});
