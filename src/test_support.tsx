import { act, render } from '@testing-library/react';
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

// Taken before any test can fake the timers: waiting in a test never moves the faked clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

/**
 * How long a wait for an outcome keeps checking (until(), and Testing Library's findBy and
 * waitFor): room for a machine loaded with other runs. A test's own time limit is larger.
 */
export const WAIT_TIMEOUT_MS = 15_000;
const UNTIL_INTERVAL_MS = 10;

const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Lets every pending promise chain run to its end, inside act(): for asserting that something did
 * not happen where nothing visible shows the code ran. One task later, whatever the number of turns.
 */
export async function drained(): Promise<void> {
  await act(() => realPause(0));
}

/**
 * Waits until `check` passes, letting React render inside act() before each check. It polls on
 * the real clock and never touches a faked one (vi.waitFor advances fake timers on every failed
 * check; Testing Library's waitFor times itself on them), so under fake timers only the test
 * itself moves time. The wait for every outcome that is not on the screen.
 */
export async function until(check: () => void): Promise<void> {
  const deadline = realNow() + WAIT_TIMEOUT_MS;
  for (;;) {
    await act(async () => {});
    try {
      check();
      return;
    } catch (error) {
      if (realNow() >= deadline) throw error;
    }
    await realPause(UNTIL_INTERVAL_MS);
  }
}
