import { expect, test as base, type APIRequestContext, type APIResponse, type BrowserContext, type Page } from '@playwright/test';
import { checkRepliesParse } from '../src/services/contract';
import { namesFile } from '../standin/static_paths';
import { TEST_HOOK_HEADER, type LoggedRequest } from '../standin/hooks';
import { LANE_HEADER } from '../standin/lanes';
import { expectAccessible } from './axe';
import { DROP_DOWN_TEXTS, expectSoundLayout } from './layout';

/**
 * Collects what the scripts of the context's pages write to console.error, and the errors they
 * throw. React writes its warnings and the errors it catches there; the app itself logs nothing
 * there. The browser's own lines (a failed load, a script blocked in a sandboxed frame) come
 * without arguments and are left out: tests provoke them on purpose and check their outcome.
 */
export function watchConsole(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error' && message.args().length > 0) errors.push(message.text());
  });
  context.on('weberror', (error) => errors.push(error.error().message));
  return errors;
}

/**
 * A request to the stand-in's test hook `/__test/<path>` (a query included) in the worker's lane,
 * with the header every hook asks for. Tests reach the hooks only through this and the helpers
 * built on it (`standinLog`, `resetStandin`, `emailedCode`).
 */
export function testHook(request: APIRequestContext, method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<APIResponse> {
  return request.fetch(`/__test/${path}`, { method, data, headers: { [TEST_HOOK_HEADER]: '1' } });
}

/** The stand-in's log of the requests in the worker's lane since the test began. */
export async function standinLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await testHook(request, 'GET', 'log');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LoggedRequest[];
}

/**
 * The tests' `test`: every request of a worker goes to the stand-in's lane of that worker, so
 * workers run side by side without touching each other's data; after each test, every reply the
 * stand-in gave during it must read with the app's own records (the stand-in's log is emptied by
 * the next test's reset).
 */
export const test = base.extend<{ replyContract: void; quietConsole: void; noMissingFiles: void }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use({ [LANE_HEADER]: String(testInfo.parallelIndex) });
  },
  quietConsole: [
    async ({ context }, use) => {
      const errors = watchConsole(context);
      await use();
      expect(errors, 'console errors and uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
  // A picture or script the app names but the build lacks shows as nothing on screen; the
  // stand-in answers such a path 404, and any one fails the test.
  noMissingFiles: [
    async ({ context }, use) => {
      const missing: string[] = [];
      context.on('response', (response) => {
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
      expect(checkRepliesParse(await standinLog(request))).toEqual([]);
    },
    { auto: true },
  ],
});

/** The push shows as the in-app banner too, for a few seconds; a tap on it puts it away at once. */
export async function dismissBanner(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: title }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** Preference keys as Capacitor Preferences stores them in the browser. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

/** Starts the app with these preferences already stored. */
export async function openWithSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries(values).map(([k, v]) => [prefKey(k), v] as [string, string]),
  );
  await page.goto('/');
}

/** The seeded accounts, and the home each one signs in to. */
export const CUSTOMER = { email: 'customer@zarvelos.test', password: 'Customer#2024', home: 'HomeView' };
export const BUSINESS = { email: 'business@zarvelos.test', password: 'Business#2024', home: 'BusinessHome' };
export type Account = typeof CUSTOMER;

/** The narrowest and the widest phone the screens are laid out for. */
export const WIDTHS = [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
];

/** A session token of a stand-in account, signed in through the back-end (a stored token is checked by the first read). */
export async function sessionToken(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const reply = await request.post('/api/login/', { multipart: { email: account.email, password: account.password, user_token: '' } });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** The header of a REST request made with the session. */
export const auth = (token: string) => ({ Authorization: `Token ${token}` });

/** The stored preferences, as the app sees them. */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k, localStorage.getItem(k) ?? '']),
    ),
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
  const response = await testHook(page.request, 'POST', 'reset');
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
  const reply = await testHook(request, 'GET', `codes?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** A field of the screen on top, by its hint. */
export const field = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });

/** The toasts showing this text. */
export const toast = (page: Page, text: string | RegExp) => page.locator('.toast-host').getByRole('status').filter({ hasText: text });

/** Fills the login screen shown and taps "Sign In". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Enter your email address').fill(email);
  await field(page, 'Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs the account in on the login screen shown and waits for its home. */
export async function signIn(page: Page, account: Account, password = account.password): Promise<void> {
  await submitLogin(page, account.email, password);
  await expectScreen(page, account.home);
}

/** Opens the app afresh and signs the account in through the login screen. */
export async function signInAfresh(page: Page, account: Account): Promise<void> {
  await openLogin(page);
  await signIn(page, account);
}

/** Opens the app afresh on the customer's home with a stored session; gives the session token. */
export async function openAsCustomer(page: Page): Promise<string> {
  const token = await sessionToken(page.request, CUSTOMER);
  await openWithSession(page, { token, userType: 'Customer', name: 'Sara', email: CUSTOMER.email, phone: '', address: '' });
  await expectScreen(page, CUSTOMER.home);
  return token;
}

export interface SoundScreen {
  /** The screen to wait for first. */
  screen?: string;
  /** Texts the screen may end in "…" besides the drop-downs'. */
  cut?: string[];
  /** Rows that scroll sideways. */
  sideways?: string[];
}

/**
 * The screen on top shows every text whole, every tap area is at least 44 × 44 and there is no
 * WCAG 2.1 A/AA fault but colour contrast (the design fixes the colours).
 */
export async function expectSoundScreen(page: Page, { screen, cut = [], sideways = [] }: SoundScreen = {}): Promise<void> {
  if (screen) await expectScreen(page, screen);
  await expectSoundLayout(page, { ellipsisAllowed: [...DROP_DOWN_TEXTS, ...cut], sideways });
  await expectAccessible(page, { contrast: false });
}
