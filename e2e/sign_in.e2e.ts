/*
 * Takes the account flows through the real forms: both kinds of sign-up, sign-in, a refused
 * password, an unverified account, password recovery and Google. Most flows pass through the
 * VerifyOtp screen, and the test reads the code from the server by e-mail address, then types it
 * in. Results are checked in three places: the screen that opens, the stored preferences, and the
 * server's log of requests for what was really sent.
 */
import { expect, type Page } from '@playwright/test';
import {
  BUSINESS,
  CUSTOMER,
  emailedCode,
  expectScreen,
  field,
  openLogin,
  resetStandin,
  signIn,
  standinLog,
  storedPreferences,
  submitLogin,
  test,
  toast,
  topScreen,
} from './support';

// Tests here change shared accounts, such as the recovery test that replaces CUSTOMER's password,
// so each one begins with a reset.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

const unique = (name: string) => `${name}.${Date.now()}@example.test`;

/**
 * Fills what the customer and business forms share; the caller fills the rest and presses Sign Up.
 * The inactive account test signs in later with this same password, so the two must change
 * together.
 */
async function fillCommon(page: Page, email: string) {
  await field(page, 'Enter your email address').fill(email);
  await field(page, 'Enter phone number').fill('501234567');
  await field(page, 'Password').fill('Secret#2024');
  await field(page, 'Confirm password').fill('Secret#2024');
  await page.getByRole('button', { name: 'I agree to the Terms & Conditions' }).click();
}

test('customer sign-up, then the e-mailed code, opens the customer home', async ({ page }) => {
  const email = unique('sara');
  await openLogin(page);
  await topScreen(page).getByText('Sign up').click();
  await expectScreen(page, 'AccountType');
  // No type is chosen first: Next leads to the customer form unless "For Business" has been
  // pressed.
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'UserSignup');
  await field(page, 'Enter your Full name').fill('Sara Khan');
  await field(page, 'Enter your address').fill('Marina Walk, Dubai');
  await fillCommon(page, email);
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expectScreen(page, 'VerifyOtp');
  await expect(toast(page, 'Please verify your email address')).toBeVisible();
  await expect(topScreen(page).getByText(email)).toBeVisible();
  // Filling in the code is the whole step: no button is pressed afterwards, the screen goes on by
  // itself.
  await topScreen(page)
    .getByLabel('Verification code')
    .fill(await emailedCode(page.request, email));
  await expectScreen(page, 'HomeView');
  await expect(toast(page, 'Account created successfully')).toBeVisible();
  const prefs = await storedPreferences(page);
  expect(prefs['CapacitorStorage.userType']).toBe('Customer');
  expect(prefs['CapacitorStorage.email']).toBe(email);
});

test('business sign-up with a picked address and a licence document waits for approval', async ({ page }) => {
  const email = unique('omar');
  await openLogin(page);
  await topScreen(page).getByText('Sign up').click();
  await page.getByRole('button', { name: 'For Business' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'BusinessSignup');

  await field(page, 'Enter your first name').fill('Omar');
  await field(page, 'Enter your last name').fill('Saeed');
  await field(page, 'Enter your business name').fill('Omar Bakery');
  await field(page, 'Enter your business address').fill('Deira');
  // Typing "Deira" alone leaves the hint about the suggestion list on the form. Picking the
  // suggestion clears it and supplies the position that is checked in the request below.
  await topScreen(page).getByText('Deira City Centre - Dubai - United Arab Emirates').click();
  await expect(topScreen(page).getByText('(Please select from the suggestion list)')).toBeHidden();
  await page.getByRole('combobox', { name: 'Select category' }).click();
  // Taking the first option keeps the test free of the names of categories.
  await page.getByRole('option').first().click();
  await page.getByRole('combobox', { name: 'Select sub-category' }).click();
  await page.getByRole('option').first().click();
  await field(page, 'Enter your license number').fill('DXB-2024-118');

  await page.getByRole('button', { name: 'Upload' }).click();
  // The wait starts before the click and is not awaited yet. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'File' }).click();
  // The file is built in memory, so the test needs none on disk.
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
  await expect(topScreen(page).getByText('licence.pdf')).toBeVisible();
  await fillCommon(page, email);
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expectScreen(page, 'VerifyOtp');
  await topScreen(page)
    .getByLabel('Verification code')
    .fill(await emailedCode(page.request, email));
  await expect(toast(page, 'Your business request has been submitted please wait for approval from admin')).toBeVisible();
  await expectScreen(page, 'BusinessHome');

  const log = await standinLog(page.request);
  // If no such request was logged, register is undefined and the checks below fail on it instead
  // of passing quietly.
  const register = log.find((r) => r.path === '/api/register/');
  expect(register?.files).toEqual([{ field: 'license_document', filename: 'licence.pdf' }]);
  // Form values are logged as text, so the latitude is compared as a string. It belongs to the
  // picked suggestion; the test typed no position.
  expect(register?.fields).toContainEqual(['lat', '25.252196']);
});

test('each account type signs in to its own home', async ({ page }) => {
  await openLogin(page);
  await signIn(page, CUSTOMER);
  expect((await storedPreferences(page))['CapacitorStorage.userType']).toBe('Customer');

  // Without this the stored customer session would open the customer home again and there would be
  // no login screen to use.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await signIn(page, BUSINESS);
  expect((await storedPreferences(page))['CapacitorStorage.userType']).toBe('Business');
});

test('a wrong password shows the server message and keeps the login screen', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, CUSTOMER.email, 'not-the-password');
  // Waiting for the message first gives the next checks their meaning, since the login screen is
  // also on top before the server has answered.
  await expect(page.getByRole('status')).toBeVisible();
  await expectScreen(page, 'LoginView');
  // The loading overlay has to be gone, or it would stay over the form after the refusal.
  await expect(page.locator('[data-entry="showLoading"]')).toHaveCount(0);
});

test('an inactive account is sent a code, verified, and then signs in', async ({ page }) => {
  const email = unique('inactive');
  await openLogin(page);
  // An account signed up but never verified.
  await topScreen(page).getByText('Sign up').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await field(page, 'Enter your Full name').fill('Nadia Ali');
  await field(page, 'Enter your address').fill('Al Nahda, Sharjah');
  await fillCommon(page, email);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expectScreen(page, 'VerifyOtp');
  // Leaving without entering the code is what keeps the account unverified.
  await page.getByRole('button', { name: 'Back' }).click();
  await topScreen(page).getByText('Sign In').click();
  await expectScreen(page, 'LoginView');

  await submitLogin(page, email, 'Secret#2024');
  // The password is right, yet the app goes to the code screen and not to a home.
  await expectScreen(page, 'VerifyOtp');
  await expect(toast(page, 'Your account is inactive, please enter OTP to verify your email!')).toBeVisible();
  await topScreen(page)
    .getByLabel('Verification code')
    .fill(await emailedCode(page.request, email));
  // After this route the code leads back to the login screen, whereas after a sign-up it opens the
  // home directly.
  await expect(toast(page, 'Account Verified, Please Sign In')).toBeVisible();
  await expectScreen(page, 'LoginView');
  // The login screen stands alone on the stack, so going back cannot return to the used code
  // screen.
  await expect(page.locator('.nav-screen')).toHaveCount(1);

  await submitLogin(page, email, 'Secret#2024');
  await expectScreen(page, 'HomeView');
});

test('password recovery sets a new password that then signs in', async ({ page }) => {
  await openLogin(page);
  await topScreen(page).getByText('Forget Password ?').click();
  await expectScreen(page, 'SendEmail');
  await field(page, 'Enter your email address').fill(CUSTOMER.email);
  await page.getByRole('button', { name: 'Send Email' }).click();
  await expectScreen(page, 'VerifyOtp');
  await expect(toast(page, 'Successfully Code Sent')).toBeVisible();
  await topScreen(page)
    .getByLabel('Verification code')
    .fill(await emailedCode(page.request, CUSTOMER.email));
  // The same code screen now leads to a new password, its third outcome in these tests.
  await expectScreen(page, 'PasswordChange');
  await field(page, 'Enter your password').fill('Renewed#2025');
  await field(page, 'Re enter your password').fill('Renewed#2025');
  await page.getByRole('button', { name: 'Recover Password' }).click();
  await expect(toast(page, 'Password reset successfully, please sign in')).toBeVisible();
  await expectScreen(page, 'LoginView');
  await expect(page.locator('.nav-screen')).toHaveCount(1);

  // The new password is passed explicitly; this sign-in is the proof that the server took the
  // change and not just that the app said so.
  await signIn(page, CUSTOMER, 'Renewed#2025');
});

test('Google sign-in through the demo identity opens the customer home', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  // A pattern is used because the button's name may hold more than the person's name.
  await page.getByRole('button', { name: /Lina Haddad/ }).click();
  await expectScreen(page, 'HomeView');
  expect((await storedPreferences(page))['CapacitorStorage.userType']).toBe('Customer');

  const log = await standinLog(page.request);
  // Fields are logged as name and value pairs, so [1] below takes the value. A request without
  // id_token gives undefined and fails the comparison.
  const social = log.find((r) => r.path === '/api/create_social_login/');
  // Sent, and never shown by the log.
  expect(social?.fields.find(([name]) => name === 'id_token')?.[1]).toBe('(hidden)');
});
