import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigator';
import { freshApp, flush, renderApp } from '../../../test_support';
import { SplashView } from './splash_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splash routing', () => {
  it.each([
    ['Customer', 'HomeView', 'circular-reveal'],
    ['Business', 'BusinessHome', 'circular-reveal'],
    ['', 'OnBoardingView', 'dialog'],
    ['customer', 'OnBoardingView', 'dialog'],
    ['BUSINESS', 'OnBoardingView', 'dialog'],
  ])('account type %j opens %s two seconds after it was read', async (type, screen, transition) => {
    const f = freshApp();
    f.store.values.set('userType', type);
    f.store.values.set('token', 'stale');
    void nav.to(SplashView());
    renderApp();
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(nav.names).toEqual(['SplashView']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.names).toEqual([screen]);
    expect(nav.top?.transition).toBe(transition);
  });

  it('counts the two seconds from the moment the account type arrives', async () => {
    const f = freshApp();
    // A slow store: the read takes 500 ms.
    const slow = f.store;
    const get = slow.get.bind(slow);
    slow.get = (key: string) => new Promise((r) => setTimeout(() => void get(key).then(r), 500));
    f.store.values.set('userType', 'Customer');
    void nav.to(SplashView());
    renderApp();
    await act(() => vi.advanceTimersByTimeAsync(2400));
    expect(nav.names).toEqual(['SplashView']);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(nav.names).toEqual(['HomeView']);
  });
});
