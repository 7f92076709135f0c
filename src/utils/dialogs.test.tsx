/*
 * Runs the toasts, confirmation dialogs and logout paths against fake facilities with a real
 * navigator and registry. Each test starts signed in on a stub home screen, acts through the
 * rendered buttons or calls logout directly, and then reads the route names, the stored keys and
 * the registered controllers. The failure cases replace single methods of the fake store to show
 * what happens when clearing it goes wrong.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import { freshApp, renderApp } from '../test_support';
import type { FakeFacilities } from '../platform/fakes';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { appToast, appToastSuccess } from '../app_module/authentication/register_view/component/register_components';
import { showAlertDialog, showExit, showExitPopup, showExitPopup1 } from './exit_app_dialoge';
import { logout, type LogoutPath } from './logout';
import { noData } from './back_button';
import { LoginView } from '../app_module/authentication/login/view/login_view';

const Home = defineScreen('Home', () => <main>home</main>);
const file = { name: 'licence.pdf', blob: new Blob(['x']) };
let f: FakeFacilities;

/**
 * Replaces both home controllers with stubs that have just the one method logout calls on them,
 * and returns the list those calls are written to. It must run before logout, which takes the
 * controllers from the registry.
 */
function recorderHome() {
  const calls: string[] = [];
  registry.put(HomeController, { clearSave: () => calls.push('home.clearSave') } as unknown as HomeController);
  registry.put(HomeBusinessController, { clearValue: () => calls.push('business.clearValue') } as unknown as HomeBusinessController);
  return calls;
}

// Runs once, ahead of the tests, so that the logouts ending on the login screen need not start
// loading it themselves.
beforeAll(() => LoginView.preload());
beforeEach(() => {
  f = freshApp();
  // These two keys stand for a signed-in customer; the logout tests look for their removal.
  f.store.values.set('token', 'session');
  f.store.values.set('userType', 'Customer');
  void nav.to(Home());
  renderApp();
});
// A toast test that fails halfway would otherwise leave fake timers on, and the waiting queries of
// later tests need real ones.
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('shows errors in red and successes in green, each for a short while', async () => {
    vi.useFakeTimers();
    act(() => appToast('Something went wrong'));
    act(() => appToastSuccess('Saved'));
    const [error, ok] = screen.getAllByRole('status');
    expect(error.textContent).toBe('Something went wrong');
    expect(error.style.color).toBe('rgb(244, 67, 54)');
    expect(ok.style.color).toBe('rgb(76, 175, 80)');
    // The async form also lets promises settle between timers, so removals that follow a timeout
    // are rendered before the check.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});

describe('exit dialogs', () => {
  it.each([showExitPopup, showExitPopup1])('on another tab go back to the first tab without a dialog (%#)', async (popup) => {
    const setTab = vi.fn();
    // Tab 2 is not the first, so the popup answers at once and asks for tab 0; at index 0, as in
    // the next test, it opens the dialog.
    await expect(popup(2, setTab)).resolves.toBe(false);
    expect(setTab).toHaveBeenCalledWith(0);
    expect(nav.names).toEqual(['Home']);
  });

  it('"No", a tap outside and the back key all answer false and keep the home', async () => {
    // The promise is kept, not awaited: it settles when the dialog is answered, so awaiting it
    // here would block the test.
    let answer = showExitPopup(0, vi.fn());
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(answer).resolves.toBe(false);

    answer = showExit(vi.fn());
    await screen.findByText('Do you want to logout?');
    // The barrier is the layer around the dialog; a click on it stands for a tap outside.
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await expect(answer).resolves.toBe(false);

    answer = showExitPopup1(0, vi.fn());
    await screen.findByText('Do you want to exit?');
    await act(() => nav.systemBack());
    await expect(answer).resolves.toBe(false);
    expect(nav.names).toEqual(['Home']);
  });

  it('customer exit "Yes" signs out: only the login screen is left, with no preference and no controller', async () => {
    const auth = registry.find(AuthController);
    auth.loginEmailController.setText('a@b.c');
    // Both controllers are fetched before the logout so that the old instances can be compared
    // with what the registry holds afterwards.
    const home = registry.find(HomeController);
    home.token = 'session';
    void showExitPopup(0, vi.fn());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => {
      // Checked inside waitFor because the sign-out goes on asynchronously after the click.
      expect(nav.names).toEqual(['LoginView']);
      // Only the push token the new login screen saved is left: no session.
      expect([...f.store.values.keys()]).toEqual(['token']);
      expect(f.store.values.get('token')).toBe('fake-push-token');
    });
    // The old instance is emptied as well as removed, so code still holding it sees no session
    // token.
    expect(home.token).toBe('');
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.find(AuthController)).not.toBe(auth);
  });

  it('showExit keeps the dialog until its action replaces the stack, taking no other answer', async () => {
    const onYes = vi.fn();
    // Not awaited, since the dialog is meant to stay open to the end of this test.
    void showExit(onYes);
    expect(await screen.findByText('Do you want to logout?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The second "Yes", the tap outside, the back key and "No" all come after the first answer and
    // must change nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await act(() => nav.systemBack());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onYes).toHaveBeenCalledOnce();
    // onYes is a bare mock that leaves the stack alone, so the dialog's route is still on top.
    expect(nav.names).toEqual(['Home', 'confirm']);
  });

  it('showAlertDialog runs its action with a way to close, and "No" closes it', async () => {
    // The action receives the function that closes the dialog and decides when to call it; calling
    // it at once leaves only Home on the stack.
    const onYes = vi.fn((close: () => void) => close());
    showAlertDialog('Do you want to delete it ? ', onYes);
    // The title was passed with a trailing space, which the text query trims from the element
    // before comparing.
    expect(await screen.findByText('Do you want to delete it ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['Home']);
    showAlertDialog('Do you want to remove it ? ', vi.fn());
    await screen.findByText('Do you want to remove it ?');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(nav.names).toEqual(['Home']);
  });
});

describe('logout paths', () => {
  // The columns are the path, the expected controller calls, whether the logo file is dropped and
  // whether the login e-mail is cleared. For example, businessExit does both, customerExit
  // neither.
  it.each([
    ['customerExit', ['home.clearSave'], false, false],
    ['businessExit', ['business.clearValue'], true, true],
    ['customerProfile', ['home.clearSave'], false, true],
    ['businessProfile', ['business.clearValue'], false, true],
  ] as [LogoutPath, string[], boolean, boolean][])(
    '%s resets its controllers, waits for the store and leaves only the login screen',
    async (path, expected, dropsFiles, clearsLogin) => {
      const calls = recorderHome();
      const auth = registry.find(AuthController);
      auth.loginEmailController.setText('user@example.com');
      auth.nameController.setText('Sara');
      auth.licenseFile = file;
      auth.logoFile = file;
      // A second Home makes the stack deeper than one screen, so the check for LoginView alone
      // shows that the whole stack is replaced.
      void nav.to(Home());
      await act(() => logout(path));
      expect(calls).toEqual(expected);
      expect(auth.loginEmailController.text).toBe(clearsLogin ? '' : 'user@example.com');
      // The name is cleared on one path only, so the other three must leave "Sara" on the old
      // controller.
      expect(auth.nameController.text).toBe(path === 'customerProfile' ? '' : 'Sara');
      expect(auth.logoFile === undefined).toBe(dropsFiles);
      expect(f.store.values.has('userType')).toBe(false);
      expect(nav.names).toEqual(['LoginView']);
      // The reset controller must also be gone from the registry, not merely emptied.
      expect(registry.peek(AuthController)).not.toBe(auth);
    },
  );
});

describe('logout when the store misbehaves', () => {
  it.each(['customerExit', 'businessExit', 'customerProfile', 'businessProfile'] as LogoutPath[])(
    '%s clears and checks the store before it resets a controller',
    async (path) => {
      let storeAtReset: number | undefined;
      // Keeps the store size at the first reset call. A size of 0 is not nullish, so a later call
      // cannot overwrite it.
      const seen = () => (storeAtReset ??= f.store.values.size);
      registry.put(HomeController, { clearSave: seen } as unknown as HomeController);
      registry.put(HomeBusinessController, { clearValue: seen } as unknown as HomeBusinessController);
      await act(() => logout(path));
      // Undefined here would mean that no controller was reset, and a larger number that keys were
      // still stored at that moment.
      expect(storeAtReset).toBe(0);
    },
  );

  it('falls back to removing the session keys one by one when the clear fails', async () => {
    f.store.values.set('name', 'Sara');
    // With the bulk clear rejected, the keys can only go through single removals.
    f.store.clear = () => Promise.reject(new Error('storage unavailable'));
    await expect(act(() => logout('businessProfile'))).resolves.toBe(true);
    // The token is left out of the check because the login screen saves its push token under that
    // key.
    expect([...f.store.values.keys()].filter((k) => k !== 'token')).toEqual([]);
    expect(nav.names).toEqual(['LoginView']);
  });

  it.each([
    [
      'a session key that cannot be removed',
      () =>
        (f.store.remove = (k) => (k === 'userType' ? Promise.reject(new Error('locked')) : Promise.resolve(f.store.values.delete(k)).then(() => undefined))),
    ],
    [
      'a key that cannot be read back',
      () => (f.store.get = (k) => (k === 'email' ? Promise.reject(new Error('locked')) : Promise.resolve(f.store.values.get(k) ?? ''))),
    ],
  ])('with %s nothing is reset: the dialog closes, the user stays and is told', async (_, breakStore) => {
    // Failing the bulk clear forces the key-by-key route, where breakStore then makes either one
    // removal or one read fail. The read case shows that removals are also verified.
    f.store.clear = () => Promise.reject(new Error('storage unavailable'));
    breakStore();
    const calls = recorderHome();
    const auth = registry.find(AuthController);
    auth.loginEmailController.setText('user@example.com');
    const answer = showExitPopup(0, vi.fn());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // A failed sign-out gives the same answer as "No", so the caller keeps the screen.
    await expect(answer).resolves.toBe(false);
    await screen.findByRole('status');
    expect(nav.names).toEqual(['Home']);

    // The controllers are checked after the toast has appeared, when the attempt is over; an
    // earlier check could pass before a late reset.
    expect(calls).toEqual([]);
    expect(registry.peek(AuthController)).toBe(auth);
    expect(auth.loginEmailController.text).toBe('user@example.com');
    expect(screen.getByRole('status').textContent).toBe('Sign out failed, please try again');
  });
});

describe('empty-list view', () => {
  // The default gap is 812 * 0.35 = 284.2. A height of 0 must give 0, so it may not be treated
  // like a missing one.
  it.each([
    [undefined, 812 * 0.35],
    [0, 0],
  ])('with height %s leaves %d above the picture', (height, gap) => {
    const { container } = render(noData(height === undefined ? {} : { height }));
    const spacer = container.querySelector('.empty-view > div') as HTMLElement;
    expect(parseFloat(spacer.style.height)).toBeCloseTo(gap);
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });
});
