/*
 * Runs the e-mail code page on a fake clock and checks the code input, the resend countdown and
 * the choice of e-mail address. The setup loads the page, installs the fake timers and only then
 * renders, so the countdown starts on the clock the tests advance. The scripted back-end refuses
 * every code and accepts every resend request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { drained, freshApp, renderApp, until } from '../../../../test_support';
import { AuthController } from '../../controller/auth_controller';
import type { CodeFlow } from '../../../../services/ports';
import { routedHttp } from '../../test_http';
import { VerifyOtp } from './verify_otp';
import { codeEmail } from './verify_otp_page';

const Login = defineScreen('LoginView', () => null);
let http: ReturnType<typeof routedHttp>;
let auth: AuthController;

beforeEach(async () => {
  // Awaited while the real timers still run, so that loading the page does not depend on the fake
  // clock.
  await VerifyOtp.preload();
  vi.useFakeTimers();
  freshApp();
  http = routedHttp({
    'verify_email/': { status: 404, body: { response: { message: 'Invalid code' } } },
    'resend_code/': { status: 201, body: { success: true, response: { message: 'Code sent' } } },
  });
  void nav.to(Login());
  auth = registry.find(AuthController);
  // With no flow recorded and only this address filled in, `codeEmail` falls through to the
  // recovery e-mail, the one expected in the requests below.
  auth.forgetEmailController.setText('forgot@example.com');
  void nav.to(VerifyOtp(), 'right-to-left');
  renderApp();
  await until(() => expect(screen.getByText('Resend Code in 120s')).toBeTruthy());
});
// Restores the real clock so that later tests do not inherit the fake one.
afterEach(() => vi.useRealTimers());

const code = () => screen.getByLabelText('Verification code');

describe('code boxes', () => {
  it('send nothing for three digits and the code with the screen e-mail at the fourth', async () => {
    fireEvent.change(code(), { target: { value: '123' } });
    // Lets pending work finish, so a request wrongly started by three digits would already be
    // recorded.
    await drained();
    expect(http.sent('verify_email/')).toBeUndefined();
    fireEvent.change(code(), { target: { value: '1234' } });
    await until(() => expect(screen.getByRole('alert').textContent).toBe('Please enter a valid OTP'));
    expect(http.sent('verify_email/')?.fields).toEqual([
      ['email', 'forgot@example.com'],
      ['code', '1234'],
    ]);
    // A refused code empties the boxes and shows the error line.
    expect(auth.otpController.text).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('Please enter a valid OTP');
  });

  it('keep the digits only of a paste', async () => {
    // Dropping '-', 'a' and the space leaves '1234', which is four digits and therefore sends the
    // code at once.
    fireEvent.change(code(), { target: { value: '12-a 34' } });
    await until(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(http.sent('verify_email/')?.fields).toContainEqual(['code', '1234']);
  });
});

describe('resend countdown', () => {
  it('counts down from 120 s, then offers "Resend Code", which restarts it on success', async () => {
    expect(screen.getByText('Resend Code in 120s')).toBeTruthy();
    // After 119 ticks, 120 - 119 = 1 second is left; the next tick reaches zero and brings up the
    // resend text.
    await act(() => vi.advanceTimersByTimeAsync(119_000));
    expect(screen.getByText('Resend Code in 1s')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(screen.getByText('Resend Code'));
    await until(() => expect(screen.getByText('Resend Code in 120s')).toBeTruthy());
    expect(http.sent('resend_code/')?.fields).toEqual([['email', 'forgot@example.com']]);

    // One more tick shows that the countdown is running again and that its text was not merely
    // reset.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Resend Code in 119s')).toBeTruthy();
  });
});

describe('the screen e-mail', () => {
  // All three addresses are filled, so each row depends on the flow alone. Without a flow, the
  // login address comes first.
  it.each([
    [undefined, 'login@example.com'],
    ['signup', 'new@example.com'],
    ['login', 'login@example.com'],
    ['recovery', 'forgot@example.com'],
  ] as [CodeFlow | undefined, string][])('for the flow %s is %s', (flow, expected) => {
    auth.loginEmailController.setText('login@example.com');
    auth.emailController.setText('new@example.com');
    auth.setCodeFlow(flow);
    expect(codeEmail(auth)).toBe(expected);
  });
});
