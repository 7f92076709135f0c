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

/** Lets pending promise callbacks run inside act(). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
