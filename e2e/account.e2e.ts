import { expect } from '@playwright/test';
import { expectScreen, expectSoundScreen, openLogin, resetStandin, test, topScreen } from './support';
import { ACCOUNT_LAYOUT } from './account_support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the sign-up terms link shows the terms page in a frame that runs no script', async ({ page }) => {
  await openLogin(page);
  await topScreen(page).getByText('Sign up').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'UserSignup');
  await topScreen(page).getByText('Terms & Conditions').click();
  await expectScreen(page, 'TermsConditions');
  await expect(topScreen(page).getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
  // The framed heading has to be seen first: the check below for zero script lines would pass at
  // once on a frame that is still loading, and so prove nothing.
  await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  expect(await page.locator('iframe[title="Terms & Conditions"]').getAttribute('sandbox')).toBe('');
  // The page has a script that would show a line; in the frame it never runs.
  await expect(frame.getByText('This page ran a script.')).toHaveCount(0);
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'UserSignup');
});
