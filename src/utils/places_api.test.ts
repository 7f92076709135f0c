/*
 * Checks that both Maps requests give up at the configured time limit when the host stays silent.
 * Fake timers step to one millisecond before the limit and then onto it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { placeGeocode, placeSuggestions } from './places_api';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A Maps host that never answers: the request only ends when its signal aborts it. */
function silentHost() {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)))),
  );
}

describe('Maps requests', () => {
  it.each([
    ['suggestions', () => placeSuggestions('Marina', '80417')],
    ['geocoding', () => placeGeocode('Dubai Marina')],
  ])('%s with no reply fail once the request time limit has passed', async (_name, call) => {
    vi.useFakeTimers();
    silentHost();
    // Both outcomes become text at once, so the rejection is handled before the clock moves.
    const outcome = call().then(
      () => 'answered',
      (e: unknown) => (e instanceof DOMException ? e.name : 'failed'),
    );
    await vi.advanceTimersByTimeAsync(settings.httpTimeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives a promise already settled the chance to set the flag before it is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
  });
});
