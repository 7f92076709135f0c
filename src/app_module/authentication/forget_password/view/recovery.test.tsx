/*
 * Tests the two recovery screens against an HTTP fake that gives no reply. Every test starts from
 * a fresh app with an empty screen at the bottom of the stack, then opens the screen under test.
 * Checks look at the messages shown, the fields of the request sent and the state left in
 * AuthController.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { freshApp, renderApp } from '../../../../test_support';
import { AuthController } from '../../controller/auth_controller';
import { routedHttp } from '../../test_http';
import { SendEmail } from './send_email';
import { PasswordChange } from './password_change';

/**
 * Renders nothing; it gives the Back button a screen to return to.
 */
const Below = defineScreen('VerifyOtp', () => null);
let http: ReturnType<typeof routedHttp>;
let auth: AuthController;

beforeEach(async () => {
  // Both lazy pages are loaded beforehand, so opening them in a test does not wait for their
  // import.
  await Promise.all([SendEmail.preload(), PasswordChange.preload()]);
  freshApp();
  http = routedHttp({ 'resend_code/': 'offline', 'reset_password/': 'offline' });
  void nav.to(Below());
  // Looked up again after freshApp, so each test works with the controller of its own app.
  auth = registry.find(AuthController);
});

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The queryAll form returns an empty list when there is no alert, where getAll would throw.
 */
const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('recovery e-mail screen', () => {
  beforeEach(async () => {
    void nav.to(SendEmail(), 'right-to-left');
    renderApp();
    await screen.findByRole('button', { name: 'Send Email' });
  });

  // Covers an empty text, an address with nothing after the @ and one with no @ at all.
  it.each(['', 'sara@', 'sara example.com'])('refuses %j', async (value) => {
    type('Enter your email address', value);
    fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(messages()).toEqual(['Please enter a valid email']));
    expect(http.sent('resend_code/')).toBeUndefined();
  });

  it('sends the e-mail as a recovery; its back button empties it', async () => {
    type('Enter your email address', 'sara@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
    // No reply comes: its toast ends the send.
    await screen.findByRole('status');
    expect(http.sent('resend_code/')?.fields).toEqual([['email', 'sara@example.com']]);
    // The flow is set although the request got no reply, since the page stores it before sending.
    expect(auth.codeFlow).toBe('recovery');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(auth.forgetEmailController.text).toBe('');
  });
});

describe('new password screen', () => {
  beforeEach(async () => {
    // This screen has no e-mail field, so the test puts the address where the previous screen
    // would have left it.
    auth.forgetEmailController.setText('sara@example.com');
    void nav.to(PasswordChange({ code: '4321' }));
    renderApp();
    await screen.findByRole('button', { name: 'Recover Password' });
  });

  // Seven characters miss the limit by one; with eight, the length passes and the comparison with
  // the second field decides.
  it.each([
    ['', '', 'Please enter new password'],
    ['1234567', '1234567', 'Password must be at least 8 characters long'],
    ['12345678', '', 'Password must be same as above'],
    ['12345678', '12345679', 'Password must be same as above'],
  ])('%j / %j shows "%s"', async (password, confirm, message) => {
    type('Enter your password', password);
    type('Re enter your password', confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Recover Password' }));
    // Uses toContain because the other field may show a message of its own.
    await waitFor(() => expect(messages()).toContain(message));
    expect(http.sent('reset_password/')).toBeUndefined();
  });

  it('sends the recovery e-mail, both passwords and the code', async () => {
    type('Enter your password', '12345678');
    type('Re enter your password', '12345678');
    fireEvent.click(screen.getByRole('button', { name: 'Recover Password' }));
    await screen.findByRole('status');
    // The comparison fixes the order of the fields as well as their names and values.
    expect(http.sent('reset_password/')?.fields).toEqual([
      ['email', 'sara@example.com'],
      ['password1', '12345678'],
      ['password2', '12345678'],
      ['code', '4321'],
    ]);
  });
});
