/*
 * Drives the app's outer frame in a browser: the start without a session, the start with a stored
 * one, the exit question and a push after a reload. Sessions are either planted in the stored
 * preferences with a token fetched from the server, or made by a real sign-in where the server has
 * to know the device. The tests then read the screen on top, the count of stacked screens and the
 * preferences to see what a step left behind.
 */
import { expect } from '@playwright/test';
import {
  BUSINESS,
  CUSTOMER,
  dismissBanner,
  expectScreen,
  openWithSession,
  resetStandin,
  sessionToken,
  signInAfresh,
  storedPreferences,
  test,
  testHook,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('a fresh start shows the splash, then onboarding; the pages lead to the login screen and back', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first load, so errors during start-up are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expectScreen(page, 'SplashView');
  await expect(page.getByRole('img', { name: 'Zarvelos' })).toBeVisible();

  // Nothing is pressed between the two screens: the splash gives way by itself.
  await expectScreen(page, 'OnBoardingView');
  await expect(page.getByText('Daily Deals & Offers')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // The pager has settled on the page once the dots follow it.
  await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
  // An element scrolled out of view still counts as visible to Playwright, so only the viewport
  // check shows that the pager moved.
  await expect(page.getByText('Save Money')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByText('Amazing Deals & Offers')).toBeInViewport();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expectScreen(page, 'LoginView');

  await page.goBack();
  await expectScreen(page, 'OnBoardingView');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // Checked last, so it covers the whole journey, including the way back.
  expect(errors).toEqual([]);
});

test('a stored customer session opens the customer home; exit "Yes" leaves only the login screen and no preference', async ({ page }) => {
  const token = await sessionToken(page.request, CUSTOMER);
  await openWithSession(page, { userType: 'Customer', token, name: 'Sara' });
  await expectScreen(page, 'HomeView');
  await expect(page.locator('.nav-screen')).toHaveCount(1);

  // The home is the only screen on the stack, so going back has nothing to return to and brings up
  // the exit question.
  await page.goBack();
  await expect(page.getByText('Do you want to exit?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'LoginView');
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // No session is left; the login screen keeps the device's push token until a sign-in.
  const prefs = await storedPreferences(page);
  // The key list must match exactly, so a leftover such as CapacitorStorage.userType fails here.
  expect(Object.keys(prefs)).toEqual(['CapacitorStorage.token']);
  expect(prefs['CapacitorStorage.token']).toMatch(/^demo-/);
});

test('a stored business session opens the business home; "No" keeps it', async ({ page }) => {
  const token = await sessionToken(page.request, BUSINESS);
  await openWithSession(page, { userType: 'Business', token });
  await expectScreen(page, 'BusinessHome');
  await page.goBack();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Do you want to exit?')).toBeHidden();
  await expectScreen(page, 'BusinessHome');
  // The question closing is not enough; the stored session must have survived it as well.
  expect((await storedPreferences(page))['CapacitorStorage.userType']).toBe('Business');
});

test('after a reload the browser is the same push device, so a push to the signed-in account still arrives', async ({ page }) => {
  await signInAfresh(page, CUSTOMER);
  // The reload comes after the sign-in and before the push: a browser that registered as a new
  // device here would miss a message sent to the old one.
  await page.reload();
  await expectScreen(page, CUSTOMER.home);
  // The stand-in sends it to the device the account signed in from.
  const message = { data: { type: 'redeem' }, notification: { title: 'Order redeemed', body: 'Enjoy your deal', android: {} } };
  expect((await testHook(page.request, 'POST', 'push', { email: CUSTOMER.email, message })).ok()).toBe(true);
  await dismissBanner(page, /Order redeemed/);
});
