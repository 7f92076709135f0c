/*
 * Checks the order and timing of snack bars in the rendered app, then the height at which toasts
 * stand, as plain arithmetic on spans.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, renderApp } from '../test_support';
import { snackBar, toastBottom } from './toast';

// The fake clock comes first, so that timers started later run on it.
beforeEach(() => {
  vi.useFakeTimers();
  freshApp();
  renderApp();
});

afterEach(() => {
  vi.useRealTimers();
});

const bars = () => [...document.querySelectorAll('.snack-bar')].map((bar) => bar.textContent);

describe('snack bars', () => {
  it('show one at a time for 4 seconds each, in the order asked, white on the bottom bar', () => {
    act(() => {
      snackBar('First');
      snackBar('Second');
    });
    expect(bars()).toEqual(['First']);
    expect(screen.getByRole('status').style.color).toBe('rgb(255, 255, 255)');
    act(() => void vi.advanceTimersByTime(3999));
    expect(bars()).toEqual(['First']);
    // The 4,000th millisecond ends the first bar, and only then does the second one's own time
    // start.
    act(() => void vi.advanceTimersByTime(1));
    expect(bars()).toEqual(['Second']);
    act(() => void vi.advanceTimersByTime(4000));
    expect(bars()).toEqual([]);
  });
});

describe('toastBottom', () => {
  // A 740 px screen; toasts 40 px tall stand 48 px above its bottom edge unless that covers a control.
  const button = { top: 668, bottom: 718 };
  // With a row over the button, 48 covers the button, so toasts rise to 80; there they cover the
  // row and rise to 128. Among the strewn controls they stop at 328, because the next step, 388 +
  // 40, passes the middle at 370.
  it.each([
    ['nothing under them', [], 48],
    ['a control higher up', [{ top: 400, bottom: 450 }], 48],
    ['a bar below them', [{ top: 700, bottom: 740 }], 48],
    ['above the bottom button', [button], 740 - 668 + 8],
    ['above the row over the bottom button too', [button, { top: 620, bottom: 660 }], 740 - 620 + 8],
    [
      'no higher than the middle, over controls strewn up the screen',
      [button, ...[600, 540, 480, 420, 360].map((top) => ({ top, bottom: top + 50 }))],
      740 - 420 + 8,
    ],
  ])('%s', (_, controls, expected) => {
    expect(toastBottom({ top: 0, bottom: 740 }, 40, controls)).toBe(expected);
  });
});
