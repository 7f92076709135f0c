/*
 * Walks the three onboarding pages in order and checks each one, waiting for its "Page n of 3"
 * image first so that the page before it is not the one checked.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectScreen, test, topScreen } from './support';

test('every onboarding page passes the accessibility rules (colours aside, the design fixes them)', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'OnBoardingView');
  for (const [shown, next] of [
    ['Page 1 of 3', 'Next'],
    ['Page 2 of 3', 'Next'],
    ['Page 3 of 3', 'Get Started'],
  ]) {
    await expect(topScreen(page).getByRole('img', { name: shown })).toBeVisible();
    await expectAccessible(page, { contrast: false });
    // The last page is checked without pressing its button, so the walk ends on onboarding.
    if (next === 'Next') await topScreen(page).getByRole('button', { name: next }).click();
  }
});
