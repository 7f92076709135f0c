/*
 * Checks that `until` keeps polling while a test has faked the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from './test_support';

afterEach(() => vi.useRealTimers());

describe('until', () => {
  it('waits on the real clock and leaves a faked one where the test put it', async () => {
    vi.useFakeTimers();
    const start = Date.now();
    const fired = vi.fn();
    setTimeout(fired, 50);
    let checks = 0;
    // Checks one to five fail and the sixth passes, so several real pauses elapse while the faked
    // 50 ms timer stays pending.
    await until(() => expect(++checks).toBeGreaterThan(5));
    expect([Date.now() - start, fired.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 1]);
  });
});
