import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { checkRepliesParse } from '../src/services/contract';
import { namesFile } from '../standin/static_paths';

/**
 * The tests' `test`: after each test, every reply the stand-in gave during it must read with the
 * app's own records (the stand-in's log is emptied by the next test's reset).
 */
export const test = base.extend<{ replyContract: void; noMissingFiles: void }>({
  // A picture or script the app names but the build lacks shows as nothing on screen; the
  // stand-in answers such a path 404, and any one fails the test.
  noMissingFiles: [
    async ({ page }, use) => {
      const missing: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 404 && namesFile(new URL(response.url()).pathname)) missing.push(response.url());
      });
      await use();
      expect(missing, 'files the app asked for that the build does not have').toEqual([]);
    },
    { auto: true },
  ],
  replyContract: [
    async ({ request }, use) => {
      await use();
      const log = await request.get('/__test/log');
      expect(log.ok()).toBe(true);
      expect(checkRepliesParse(await log.json())).toEqual([]);
    },
    { auto: true },
  ],
});

/** Preference keys as Capacitor Preferences stores them in the browser. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

/** Starts the app with these preferences already stored. */
export async function openWithSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(values).map(([k, v]) => [prefKey(k), v] as [string, string]));
  await page.goto('/');
}

/** A session token of a stand-in account, signed in through the back-end (a stored token is checked by the first read). */
export async function sessionToken(request: APIRequestContext, email: string, password: string): Promise<string> {
  const reply = await request.post('/api/login/', { multipart: { email, password, user_token: '' } });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** The stored preferences, as the app sees them. */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('.nav-screen:not([hidden])').last();
}

/** Waits until the screen is on top and drawn (a screen's code may still be loading). */
export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.nav-screen[data-entry="${name}"]:not([hidden]) > *`).first()).toBeVisible();
}

/** Resets the stand-in's data between tests. */
export async function resetStandin(page: Page): Promise<void> {
  const response = await page.request.post('/__test/reset');
  expect(response.ok()).toBe(true);
}

/** Straight to the login screen: a fresh start, then "Skip" on the first onboarding page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await topScreen(page).getByText('Skip').click();
  await expectScreen(page, 'LoginView');
}

/** The code the stand-in last e-mailed to this address. */
export async function emailedCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/__test/codes?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** Opens the app afresh and signs the seeded business in through the login screen. */
export async function signInBusinessAtLogin(page: Page): Promise<void> {
  await openLogin(page);
  await topScreen(page).getByPlaceholder('Enter your email address', { exact: true }).fill('business@zarvelos.test');
  await topScreen(page).getByPlaceholder('Enter your password', { exact: true }).fill('Business#2024');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectScreen(page, 'BusinessHome');
}
