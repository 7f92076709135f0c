/*
 * Repeats the sign-in and recovery screens at each width in WIDTHS and measures the layout with
 * expectSoundScreen at every stop. Each screen is brought into its fuller states as well, with
 * error texts, a dialog, the country list, an attached file or open suggestions, because those
 * change the layout. Before each measurement the test waits for the state to appear, so that it
 * does not measure the one before.
 */
import { expect } from '@playwright/test';
import { CUSTOMER, emailedCode, expectScreen, expectSoundScreen, field, openLogin, resetStandin, test, topScreen, WIDTHS } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

for (const viewport of WIDTHS) {
  // The width in the title keeps the test names distinct, and the block limits the viewport
  // setting below to its own tests.
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the login, account type and both sign-up screens show every text whole and tap areas of 44 × 44', async ({ page }) => {
      await openLogin(page);
      // The labels' Outfit is bundled with the app and drawn, not a fallback.
      await expect
        .poll(() => page.evaluate(() => [...document.fonts].some((font) => font.family.replace(/["']/g, '') === 'Outfit' && font.status === 'loaded')))
        .toBe(true);
      // Text is measured only once Outfit has loaded, since a fallback font has other widths and
      // could hide or invent a cut text.
      await expectSoundScreen(page);
      // Submitting the empty form brings out the error texts, which take up room of their own.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await topScreen(page).getByText('Please enter password').waitFor();
      await expectSoundScreen(page);
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await page.getByRole('alertdialog').waitFor();
      await expectSoundScreen(page);
      await page.getByRole('button', { name: 'Cancel' }).click();

      await topScreen(page).getByText('Sign up').click();
      await expectScreen(page, 'AccountType');
      await expectSoundScreen(page);

      await page.getByRole('button', { name: 'Next' }).click();
      await expectScreen(page, 'UserSignup');
      await expectSoundScreen(page);
      // The empty sign-up form is submitted for the same reason, and the wait on one message shows
      // that the errors are drawn.
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await topScreen(page).getByText('Please enter full name').waitFor();
      await expectSoundScreen(page);
      await page.getByRole('button', { name: '+971' }).click();
      await page.getByRole('list', { name: 'Countries' }).waitFor();
      await expectSoundScreen(page);
      await page.getByRole('button', { name: 'Close' }).click();

      // Back returns to the account type screen, where the business form can be chosen without a
      // new start.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'For Business' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expectScreen(page, 'BusinessSignup');
      await expectSoundScreen(page);
      await page.getByRole('button', { name: 'Upload' }).click();
      // The listener has to exist before the click that opens the file chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'File' }).click();
      await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
      // The suggestion is waited for but not picked, so the open list and the attached file are
      // measured together.
      await field(page, 'Enter your business address').fill('Deira');
      await topScreen(page).getByText('Deira City Centre - Dubai - United Arab Emirates').waitFor();
      await expectSoundScreen(page);
    });

    test('the recovery e-mail, code and new-password screens show every text whole and tap areas of 44 × 44', async ({ page }) => {
      const { email } = CUSTOMER;
      await openLogin(page);
      await topScreen(page).getByText('Forget Password ?').click();
      await expectScreen(page, 'SendEmail');
      await expectSoundScreen(page);
      await field(page, 'Enter your email address').fill(email);
      await page.getByRole('button', { name: 'Send Email' }).click();
      await expectScreen(page, 'VerifyOtp');
      await expectSoundScreen(page);
      await topScreen(page)
        .getByLabel('Verification code')
        .fill(await emailedCode(page.request, email));
      await expectScreen(page, 'PasswordChange');
      // The walk stops before a new password is submitted, so CUSTOMER's password stays as it was.
      await expectSoundScreen(page);
    });
  });
}
