/*
 * Measures in the browser where parts of the deal cards and cart lines end up at two phone sizes.
 * A deal is put in the cart by request before signing in, so one test can look at the dashboard's
 * cards first and at the cart's line afterwards.
 */
import { expect, type Page } from '@playwright/test';
import { addToCart, businessDeals } from './account_support';
import { BUSINESS, CUSTOMER, expectScreen, resetStandin, sessionToken, signInAfresh, test, topScreen } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** Per deal card: how far "Get Offer" ends from the card's right edge, and whether it shares the logo's row. */
function offerPlaces(page: Page) {
  return topScreen(page)
    .locator('article.deal-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        // All boxes are in viewport pixels: a card ending at 352 with the offer ending at 344
        // gives fromRight 8. The offer shares the logo's row when its vertical middle lies between
        // the logo's top and bottom.
        const box = card.getBoundingClientRect();
        const offer = card.querySelector('.deal-card-offer')!.getBoundingClientRect();
        const logo = card.querySelector('.deal-card-logo')!.getBoundingClientRect();
        const middle = offer.top + offer.height / 2;
        return { fromRight: Math.round(box.right - offer.right), besideLogo: middle > logo.top && middle < logo.bottom };
      }),
    );
}

for (const size of [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} px "Get Offer" ends each card's logo row, and a cart line's location takes the card's width`, async ({ page }) => {
    await page.setViewportSize(size);
    const [deal] = await businessDeals(page.request, await sessionToken(page.request, BUSINESS));
    await addToCart(page.request, await sessionToken(page.request, CUSTOMER), deal, 1);
    await signInAfresh(page, CUSTOMER);
    await expect(topScreen(page).locator('article.deal-card').first()).toBeVisible();
    const places = await offerPlaces(page);
    // Without any cards the loop below would pass without checking anything.
    expect(places.length).toBeGreaterThan(0);
    for (const place of places) expect(place).toEqual({ fromRight: 8, besideLogo: true });

    await topScreen(page)
      .getByRole('button', { name: /^Cart, \d+ items$/ })
      .click();
    await expectScreen(page, 'CartView');
    const line = topScreen(page).getByRole('article', { name: deal.title });
    const [card, location] = await Promise.all([line.boundingBox(), line.locator('.cart-location').boundingBox()]);
    // The location spans the card less 11 px on each side: a card 338 wide leaves 316.
    expect(Math.round(location!.width)).toBe(Math.round(card!.width - 2 * 11));
    // One line of text.
    expect(location!.height).toBeLessThan(24);
  });
}
