import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorView } from './platform/navigator_view';
import { nav } from './platform/navigator';
import { registry } from './platform/registry';
import { installFakes, type FakeFacilities } from './platform/fakes';
import { setScreenMetricsForTest } from './platform/screen_metrics';
import { resetSizesForTest } from './utils/app_dimensions';
import { resetPaddingsForTest } from './utils/app_paddings';
import { ToastHost, toasts } from './utils/toast';
import { resetSignOutsForTest } from './utils/logout';

/** A clean app: fakes installed, empty stack and registry, a 375×812 screen. */
export function freshApp(os: FakeFacilities['os'] = 'android'): FakeFacilities {
  const f = installFakes(os);
  nav.reset();
  registry.reset();
  toasts.toasts = [];
  toasts.snackBars = [];
  resetSignOutsForTest();
  setScreenMetricsForTest({ width: 375, height: 812 });
  resetSizesForTest();
  resetPaddingsForTest();
  return f;
}

/** Renders the navigator and the toasts, as the root app object does. */
export function renderApp() {
  return render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
}

// Taken before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets every pending promise chain run to its end, inside act(): for asserting that something did
 * not happen where nothing visible shows the code ran. One task later, whatever the number of turns.
 */
export async function drained(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
}

/**
 * Waits until `check` passes, for tests under fake timers (Testing Library's waitFor would wait
 * on the faked clock): polls on real time, letting React render inside act() before each check.
 */
export async function until(check: () => void): Promise<void> {
  await vi.waitFor(async () => {
    await act(async () => {});
    check();
  });
}
