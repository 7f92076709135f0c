/*
 * Holds `platformOf` to Capacitor core's own answer: each shell is passed in as an argument, then
 * stubbed onto the globals, where a freshly loaded core and the default argument must both name
 * the same platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformOf, type ShellGlobals } from './os';

// The shells as their bridges show themselves to the page; Safari has `webkit` without the bridge.
const shells: [string, ShellGlobals, string][] = [
  ['a browser', {}, 'web'],
  ['Safari, without the app bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ['the Android shell', { androidBridge: { postMessage() {} } }, 'android'],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }, 'ios'],
];

describe('platformOf', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each(shells)('tells %s the way Capacitor core does', async (_, shell, os) => {
    expect(platformOf(shell)).toBe(os);
    vi.stubGlobal('Capacitor', undefined);
    for (const [key, value] of Object.entries(shell)) vi.stubGlobal(key, value);
    // The core is loaded again for each row, so none reuses an instance set up under another
    // shell's globals.
    vi.resetModules();
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe(os);
    expect(platformOf()).toBe(os);
  });
});
