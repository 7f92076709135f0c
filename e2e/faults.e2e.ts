import { expect, type Page } from '@playwright/test';
import {
  CUSTOMER,
  emailedCode,
  expectScreen,
  field,
  openLogin,
  prefKey,
  resetStandin,
  signIn,
  storedPreferences,
  test,
  testHook,
  toast,
  topScreen,
} from './support';

// The sign-in roads against a failing back-end: every fault ends with the loader closed, a
// message on screen, no session stored and the screen still usable, as the next try shows.
// A reply that never comes waits for the request time limit: short in the test build
// (VITE_HTTP_TIMEOUT_MS, set by scripts/test.mjs), and still within these limits at its default.
test.describe.configure({ timeout: 300_000 });

const FAULTS: { name: string; reply: Record<string, unknown>; times?: number }[] = [
  { name: '500', reply: { status: 500, body: { detail: 'A server error occurred.' } } },
  { name: 'an HTML 502', reply: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  // Chromium sends a request again a few times when its connection drops before any reply, so
  // the drop is forced for every try (the tries not made are dropped after the step).
  { name: 'a dropped connection', reply: { drop: true }, times: 10 },
  { name: 'a reply that never comes', reply: { status: 500, delayMs: 60_000 } },
];

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * Runs one step of a road against each fault in turn: the step fails visibly and leaves the
 * user on `screen` with no session stored; then the step goes through.
 */
async function throughFaults(page: Page, path: string, screen: string, step: () => Promise<void>, message = /^Connection error$/i) {
  for (const fault of FAULTS) {
    await test.step(`${path} answered with ${fault.name}`, async () => {
      await expect(page.getByRole('status')).toHaveCount(0);
      for (let i = 0; i < (fault.times ?? 1); i++) {
        expect((await testHook(page.request, 'POST', 'force', { path, ...fault.reply })).ok()).toBe(true);
      }
      await step();
      await expect(toast(page, message)).toBeVisible({ timeout: 45_000 });
      await testHook(page.request, 'DELETE', 'force');
      await expect(page.locator('[data-entry="showLoading"]')).toHaveCount(0);
      await expectScreen(page, screen);
      const stored = await storedPreferences(page);
      expect(stored[prefKey('userType')] ?? '').toBe('');
    });
  }
  await expect(page.getByRole('status')).toHaveCount(0);
  await step();
}

test('login through a failing back-end, then signing in', async ({ page }) => {
  await openLogin(page);
  await field(page, 'Enter your email address').fill(CUSTOMER.email);
  await field(page, 'Enter your password').fill(CUSTOMER.password);
  await throughFaults(page, 'login/', 'LoginView', () => page.getByRole('button', { name: 'Sign In' }).click());
  await expectScreen(page, 'HomeView');
});

test('sign-up and its code through a failing back-end, then the account', async ({ page }) => {
  const email = `faults.${Date.now()}@example.test`;
  await openLogin(page);
  await topScreen(page).getByText('Sign up').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'UserSignup');
  await field(page, 'Enter your Full name').fill('Sara Khan');
  await field(page, 'Enter your email address').fill(email);
  await field(page, 'Enter phone number').fill('501234567');
  await field(page, 'Enter your address').fill('Marina Walk, Dubai');
  await field(page, 'Password').fill('Secret#2024');
  await field(page, 'Confirm password').fill('Secret#2024');
  await page.getByRole('button', { name: 'I agree to the Terms & Conditions' }).click();
  await throughFaults(page, 'register/', 'UserSignup', () => page.getByRole('button', { name: 'Sign Up' }).click());
  await expectScreen(page, 'VerifyOtp');
  await expect(toast(page, 'Please verify your email address')).toBeVisible();

  const code = await emailedCode(page.request, email);
  const boxes = topScreen(page).getByLabel('Verification code');
  await throughFaults(page, 'verify_email/', 'VerifyOtp', async () => {
    await boxes.fill('');
    await boxes.fill(code);
  });
  await expectScreen(page, 'HomeView');
  expect((await storedPreferences(page))[prefKey('userType')]).toBe('Customer');
});

test('password recovery through a failing back-end, then the new password', async ({ page }) => {
  await openLogin(page);
  await topScreen(page).getByText('Forget Password ?').click();
  await expectScreen(page, 'SendEmail');
  await field(page, 'Enter your email address').fill(CUSTOMER.email);
  await throughFaults(page, 'resend_code/', 'SendEmail', () => page.getByRole('button', { name: 'Send Email' }).click());
  await expectScreen(page, 'VerifyOtp');

  await topScreen(page)
    .getByLabel('Verification code')
    .fill(await emailedCode(page.request, CUSTOMER.email));
  await expectScreen(page, 'PasswordChange');
  await field(page, 'Enter your password').fill('Renewed#2025');
  await field(page, 'Re enter your password').fill('Renewed#2025');
  await throughFaults(page, 'reset_password/', 'PasswordChange', () => page.getByRole('button', { name: 'Recover Password' }).click());
  await expect(toast(page, 'Password reset successfully, please sign in')).toBeVisible();
  await expectScreen(page, 'LoginView');
});

test('a session ended by a password reset elsewhere signs out once, and signing in again works', async ({ page }) => {
  await openLogin(page);
  await signIn(page, CUSTOMER);
  const ended = (await storedPreferences(page))[prefKey('token')];

  // Elsewhere the password is reset, which ends every session of the account.
  const email = { email: CUSTOMER.email };
  expect((await page.request.post('/api/resend_code/', { form: email })).status()).toBe(201);
  const code = await emailedCode(page.request, CUSTOMER.email);
  expect((await page.request.post('/api/verify_email/', { form: { ...email, code } })).status()).toBe(201);
  const reset = { ...email, code, password1: 'Elsewhere#2025', password2: 'Elsewhere#2025' };
  expect((await page.request.post('/api/reset_password/', { form: reset })).status()).toBe(201);

  // A push has the app read the customer's lists with the ended session, several reads at once.
  const message = { data: { type: 'redeem' }, notification: { title: 'Order redeemed', body: 'Enjoy your deal', android: {} } };
  expect((await testHook(page.request, 'POST', 'push', { email: CUSTOMER.email, message })).ok()).toBe(true);
  await expectScreen(page, 'LoginView');
  await expect(toast(page, 'Your session has ended, please sign in again')).toHaveCount(1);
  await expect(page.locator('.nav-screen')).toHaveCount(1);
  const stored = await storedPreferences(page);
  expect(stored[prefKey('userType')] ?? '').toBe('');
  expect(stored[prefKey('token')]).not.toBe(ended);

  await signIn(page, CUSTOMER, 'Elsewhere#2025');
});
