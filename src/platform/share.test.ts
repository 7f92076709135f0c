/*
 * Runs the browser share port against a stubbed window.open, which first hands back a window and
 * then null.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { installSharePort, sharePort } from './share';

afterEach(() => {
  // Clears the port that sharePort() caches in its module, so the next call chooses by platform
  // again.
  installSharePort(undefined);
  vi.restoreAllMocks();
});

it('in the browser opens a new window cut off from the app, and reports a blocked one as failed', async () => {
  const opened = { opener: window } as unknown as Window;
  const open = vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null);
  expect(await sharePort().openExternal('https://wa.me/?text=Hi')).toBe('success');
  expect(open).toHaveBeenCalledWith('https://wa.me/?text=Hi', '_blank');
  expect(opened.opener).toBeNull();
  expect(await sharePort().openExternal('https://wa.me/?text=Hi')).toBe('failed');
});
