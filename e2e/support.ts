import { expect, test as base, type Page } from '@playwright/test';
import { checkRepliesParse } from '../src/services/contract';

/**
 * The tests' `test`: after each test, every reply the stand-in gave during it must read with the
 * app's own records (the stand-in's log is emptied by the next test's reset).
 */
export const test = base.extend<{ replyContract: void }>({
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

export const CUSTOMER_ACCOUNT = { email: 'customer@zarvelos.test', password: 'Customer#2024' };
export const BUSINESS_ACCOUNT = { email: 'business@zarvelos.test', password: 'Business#2024' };

/** Signs the account in at the stand-in and gives its session token. */
export async function sessionToken(page: Page, account: { email: string; password: string }): Promise<string> {
  const login = await page.request.post('/api/login/', { form: { ...account, user_token: '' } });
  expect(login.status()).toBe(201);
  return ((await login.json()) as { access_token: string }).access_token;
}
