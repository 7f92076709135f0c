/*
 * Exercises the login page through its rendered fields, links and buttons, with fake device
 * facilities and an HTTP fake that gives no login reply. Setup opens the page and waits for the
 * push token to be stored, since a later login request must carry it. The tests then follow three
 * paths: submitting the form, leaving by a link and coming back, and dismissing the Google
 * chooser. The navigation stack serves as evidence throughout, because the loader appears in it as
 * an entry of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { freshApp, renderApp } from '../../../../test_support';
import type { FakeFacilities } from '../../../../platform/fakes';
import { AuthController } from '../../controller/auth_controller';
import { routedHttp } from '../../test_http';
import { LoginView } from './login_view';

let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;

beforeEach(async () => {
  // Loads the lazy page first, so that the render below finds its code ready.
  await LoginView.preload();
  f = freshApp();
  // Only the login route is listed; 'offline' makes its request end without a reply.
  http = routedHttp({ 'login/': 'offline' });
  void nav.to(LoginView());
  renderApp();
  // The screen fetches the device's push token as it opens.
  await waitFor(() => expect(f.store.values.get('token')).toBe('fake-push-token'));
});

/**
 * Functions, not constants, because the elements exist only after each test's own render.
 */
const email = () => screen.getByLabelText('Enter your email address');
const password = () => screen.getByLabelText('Enter your password');
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));

describe('login form', () => {
  // The first two rows break only the e-mail and the last two only the password, so each expected
  // message has a single cause.
  it.each([
    ['sara.example.com', 'password1', 'Please enter a valid email'],
    ['', 'password1', 'Please enter a valid email'],
    ['sara@example.com', '', 'Please enter password'],
    ['sara@example.com', '1234567', 'Password must be greater then 8 character'],
  ])('%j / %j shows "%s" and sends nothing', async (mail, pass, message) => {
    fireEvent.change(email(), { target: { value: mail } });
    fireEvent.change(password(), { target: { value: pass } });
    signIn();
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(message));
    // A lone LoginView proves that validation stopped the submit before the loader opened.
    expect(nav.names).toEqual(['LoginView']);
    expect(http.sent('login/')).toBeUndefined();
  });

  it('with a valid form opens the loader and sends e-mail, password and the push token', async () => {
    fireEvent.change(email(), { target: { value: 'sara@example.com' } });
    fireEvent.change(password(), { target: { value: '12345678' } });
    signIn();
    // Checked right after the click without waiting: the loader opens synchronously, before any
    // reply could come.
    expect(nav.names).toEqual(['LoginView', 'showLoading']);
    // No reply comes: the loader closes.
    await waitFor(() => expect(nav.names).toEqual(['LoginView']));
    // The token goes out under the name user_token, after the two typed values.
    expect(http.sent('login/')?.fields).toEqual([
      ['email', 'sara@example.com'],
      ['password', '12345678'],
      ['user_token', 'fake-push-token'],
    ]);
    // A failed login leaves the stored push token in place for the next attempt.
    expect(f.store.values.get('token')).toBe('fake-push-token');
    expect(nav.names).toEqual(['LoginView']);
  });

  it('the eye shows and hides the password, a flag the other password fields share', () => {
    expect((password() as HTMLInputElement).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show Enter your password' }));
    expect((password() as HTMLInputElement).type).toBe('text');
    // Starts as true in a fresh controller, so one tap on the eye makes it false.
    expect(registry.find(AuthController).passwordHidden).toBe(false);
  });
});

describe('login links', () => {
  it('"Sign up" empties the forms, chooses Customer and opens the account type chooser', async () => {
    const auth = registry.find(AuthController);
    // Starts from the opposite of what is expected, so the test fails if the link leaves any of
    // the three values alone.
    auth.updateTypeValue('Business');
    auth.emailController.setText('old@example.com');
    fireEvent.change(email(), { target: { value: 'x@y.z' } });
    fireEvent.click(screen.getByText('Sign up'));
    expect(nav.names).toEqual(['LoginView', 'AccountType']);
    expect(nav.top?.transition).toBe('right-to-left');
    // The three values are reset by separate calls: the type and the sign-up e-mail are not
    // covered by clearController, nor is the login e-mail.
    expect([auth.typeValue, auth.emailController.text, auth.loginEmailController.text]).toEqual(['Customer', '', '']);
  });

  it('"Forget Password ?" opens the recovery e-mail screen and keeps the recovery e-mail', () => {
    const auth = registry.find(AuthController);
    auth.forgetEmailController.setText('kept@example.com');
    fireEvent.click(screen.getByText('Forget Password ?'));
    expect(nav.names).toEqual(['LoginView', 'SendEmail']);
    // This address belongs to the screen being opened, so the link that empties the other forms
    // must spare it.
    expect(auth.forgetEmailController.text).toBe('kept@example.com');
  });

  it.each([
    ['Sign up', 'AccountType'],
    ['Forget Password ?', 'SendEmail'],
  ])('coming back after "%s" shows the emptied fields without messages until the next submit', async (link, opened) => {
    // Both values are invalid, which gives exactly two alerts before the link is followed.
    fireEvent.change(email(), { target: { value: 'sara@' } });
    fireEvent.change(password(), { target: { value: '123' } });
    signIn();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    fireEvent.click(screen.getByText(link));
    expect(nav.names).toEqual(['LoginView', opened]);
    // Wrapped in act because the navigation is triggered directly and not through a testing event,
    // and React has to apply the resulting update.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryAllByRole('alert')).toEqual([]));
    signIn();
    // 'Please enter password' instead of the length message shows that '123' was really emptied.
    // It also shows that validation still works after the reset.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Please enter a valid email', 'Please enter password']);
  });

  it('a dismissed Google account chooser closes the loader and leaves the login screen as it was', async () => {
    // A null account stands for a user who closes the chooser without picking one.
    f.social.googleAccount = null;
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect([nav.names, f.social.calls]).toEqual([['LoginView'], ['google.signOut', 'google.signIn']]));
    expect(nav.names).toEqual(['LoginView']);
    // The sign-out before the sign-in is part of the expected sequence, so the order matters here.
    expect(f.social.calls).toEqual(['google.signOut', 'google.signIn']);

    // Without an account there is nothing to register, so the backend is not called.
    expect(http.sent('create_social_login/')).toBeUndefined();
  });
});
