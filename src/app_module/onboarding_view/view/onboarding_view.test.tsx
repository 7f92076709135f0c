/*
 * Drives the onboarding screen through the real navigator with a controller the tests keep hold
 * of, so they can compare the state with what is drawn. Each test gets a clean app and a faked
 * clock, which lets the page animation be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigator';
import { freshApp, renderApp } from '../../../test_support';
import { OnBoardingController } from '../controller/onboarding_controller';
import { OnBoardingView } from './onboarding_view';

let controller: OnBoardingController;
// Loads the page's code once up front, so that `renderApp` can draw the screen without waiting for
// the import.
beforeAll(() => OnBoardingView.preload());
beforeEach(() => {
  // Faked before anything is drawn, so the animation's timeout is set on the clock that the tests
  // advance.
  vi.useFakeTimers();
  freshApp();
  controller = new OnBoardingController();
  void nav.to(OnBoardingView({ controller }));
  renderApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up anew at each use and matched by either label, as the text changes with the page.
 */
const button = () => screen.getByRole('button', { name: /Next|Get Started/ });

describe('onboarding', () => {
  it('pages forward in 300 ms with Next, then Get Started opens the login screen over it', async () => {
    expect(screen.getByText('Daily Deals & Offers')).toBeTruthy();
    fireEvent.click(button());
    // One millisecond short of the 300 the index must still be 0; the next one completes the move.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(controller.pageIndex).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.pageIndex).toBe(1);
    expect(button().textContent).toBe('Next');
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(button().textContent).toBe('Get Started');
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    fireEvent.click(button());
    expect(nav.names).toEqual(['OnBoardingView', 'LoginView']);
    expect(nav.top?.transition).toBe('right-to-left');
  });

  it('turns back into Next when the page moves back, and Skip opens the login screen from any page', () => {
    // Sets the index without scrolling, which shows that the label follows the state alone.
    act(() => controller.setPage(2));
    expect(button().textContent).toBe('Get Started');
    act(() => controller.setPage(1));
    expect(button().textContent).toBe('Next');
    fireEvent.click(screen.getByText('Skip'));
    expect(nav.names).toEqual(['OnBoardingView', 'LoginView']);
    expect(nav.top?.transition).toBe('dialog');
  });

  it('has exactly the three pages in order', () => {
    expect(controller.onBoardingPages.map((p) => [p.imageAsset, p.title])).toEqual([
      ['assets/images/Onboarding 1.svg', 'Daily Deals & Offers'],
      ['assets/images/Onboarding 2.svg', 'Save Money'],
      ['assets/images/Onboarding 3.svg', 'Amazing Deals & Offers'],
    ]);
  });
});
