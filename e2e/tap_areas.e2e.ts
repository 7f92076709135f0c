/*
 * Walks one page from login through the account type to the sign-up form, checking the named
 * controls and the layout on each screen, then follows both parts of the terms link; each step
 * starts from the screen the last one left on top.
 */
import { expect, type Page } from '@playwright/test';
import { expectSoundLayout } from './layout';
import { expectScreen, openLogin, test, topScreen } from './support';

// The small texts and boxes of the sign-in screens are controls (so the layout check measures
// their tap areas) and each taps in 44 × 44 that no neighbour covers, on the narrowest phone.
test.use({ viewport: { width: 360, height: 740 } });

async function expectControls(page: Page, controls: [role: 'button' | 'link', name: string | RegExp][]): Promise<void> {
  // A string must match the whole accessible name, while a pattern such as /Sign up$/ lets other
  // words come before it.
  for (const [role, name] of controls) await expect(topScreen(page).getByRole(role, { name, exact: typeof name === 'string' })).toBeVisible();
  await expectSoundLayout(page);
}

test("the sign-in screens' links, eyes and tick box tap in 44 × 44; either terms text opens the terms", async ({ page }) => {
  await openLogin(page);
  await expectControls(page, [
    ['button', 'Forget Password ?'],
    ['link', /Sign up$/],
  ]);
  await topScreen(page)
    .getByRole('link', { name: /Sign up$/ })
    .click();
  await expectScreen(page, 'AccountType');
  await expectControls(page, [['link', /Sign In$/]]);
  // No account type is picked first, so this relies on the initial choice leading to UserSignup.
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'UserSignup');
  await expectControls(page, [
    ['button', 'Show Confirm password'],
    ['button', 'I agree to the Terms & Conditions'],
    ['link', /^I agree to the\s+Terms & Conditions$/],
    ['link', /Sign In$/],
  ]);
  // Clicking the text inside the link aims at that part's own centre, and going back readies the
  // form for the second pass.
  for (const text of ['I agree to the', 'Terms & Conditions']) {
    await topScreen(page)
      .getByRole('link', { name: /^I agree to the\s+Terms & Conditions$/ })
      .getByText(text, { exact: true })
      .click();
    await expectScreen(page, 'TermsConditions');
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'UserSignup');
  }
});
