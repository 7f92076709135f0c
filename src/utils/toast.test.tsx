import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, renderApp } from '../test_support';
import { snackBar } from './toast';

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
    act(() => void vi.advanceTimersByTime(1));
    expect(bars()).toEqual(['Second']);
    act(() => void vi.advanceTimersByTime(4000));
    expect(bars()).toEqual([]);
  });
});
