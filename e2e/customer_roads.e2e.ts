import { expect, type Page } from '@playwright/test';
import {
  BUSINESS,
  CUSTOMER,
  dismissBanner,
  expectScreen,
  expectSoundScreen,
  field,
  resetStandin,
  sessionToken,
  signIn,
  signInAfresh,
  test,
  testHook,
  toast,
  topScreen,
  WIDTHS,
} from './support';
import { ACCOUNT_LAYOUT, addToCart, businessDeals, customerToken, decodeQrPicture, preferenceChoice, redeem } from './account_support';

// One test changes the customer's password and others use up seats, yet each signs in with the
// original password and expects seats to be left, so they depend on this reset.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** The customer home's Profile tab. */
async function openProfile(page: Page): Promise<void> {
  // The account menu is awaited because callers press its tiles right afterwards.
  await topScreen(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await expect(topScreen(page).getByRole('navigation', { name: 'Account' })).toBeVisible();
}

/** The cart, from the customer home's basket. */
async function openCart(page: Page): Promise<void> {
  // The button's name carries the number of cart lines, so the pattern accepts any number.
  await topScreen(page)
    .getByRole('button', { name: /^Cart, \d+ items$/ })
    .click();
  await expectScreen(page, 'CartView');
}

/** A deal's page, from its card in the dashboard's deals. */
async function openDeal(page: Page, title: string): Promise<void> {
  // A card holds several buttons, the favourite heart among them; the last one opens the deal's
  // page.
  await topScreen(page).getByRole('article', { name: title }).first().getByRole('button').last().click();
  await expectScreen(page, 'HomeDetailPage');
}

const tile = (page: Page, label: string) => topScreen(page).getByRole('button', { name: label, exact: true });

test('a purchase: deal, cart, terms, checkout total, the order with its QR code, redeemed by the business, then reviewed', async ({ page }) => {
  // This session is kept for later, when the business redeems the order while the customer's page
  // is still open.
  const business = await sessionToken(page.request, BUSINESS);
  const [first, second] = await businessDeals(page.request, business);
  await addToCart(page.request, await sessionToken(page.request, CUSTOMER), second, 1);

  // One line from the deal page, with two seats; the other was in the cart already.
  await signInAfresh(page, CUSTOMER);
  await openDeal(page, first.title);
  const option = topScreen(page).getByRole('region', { name: 'Option 1' });
  const locations = option.getByRole('combobox', { name: 'Choose location' });
  // The choice of location is not there for every deal, so it is made just where the box exists.
  if ((await locations.count()) > 0) {
    await locations.click();
    await page.getByRole('option').first().click();
  }
  // One press takes the quantity from one to two; the cart's line and the expected total below
  // both count on two seats.
  await option.getByRole('button', { name: 'Increase quantity' }).click();
  await option.getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page, 'Item added to cart successfully')).toBeVisible();
  // The basket counts lines, not seats: two seats of one deal and one of the other make three
  // seats but "2 items".
  await topScreen(page)
    .getByRole('button', { name: /^Cart, 2 items$/ })
    .click();
  await expectScreen(page, 'CartView');
  // The fee is charged per seat. With fees of 10 and 15 the sheet must show 10 × 2 + 15 = 35.
  const total = first.store.reservation_fee * 2 + second.store.reservation_fee;

  const cart = topScreen(page);
  await expect(cart.getByRole('article', { name: first.title })).toBeVisible();
  await expect(cart.getByRole('article', { name: second.title })).toBeVisible();
  await expect(cart.getByRole('article', { name: first.title }).getByRole('group')).toContainText('2');
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  // The first press comes before the terms are accepted and must end in the toast; the same button
  // opens the checkout sheet once the box is ticked.
  await cart.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(toast(page, 'Please accept terms and conditions to continue')).toBeVisible();
  await cart.getByRole('checkbox', { name: /I have read and understood/ }).click();
  await cart.getByRole('button', { name: 'Proceed to Checkout' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(`AED ${total}`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Place Now' }).click();

  await expectScreen(page, 'VerifyView');
  await expect(page.getByText('Payment Successful')).toBeVisible();
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await page.getByRole('button', { name: 'Go to order screen' }).click();
  await expectScreen(page, 'RecentOrdersProfile');
  // A single layer means that the cart and the payment screen are no longer stacked beneath the
  // orders, so going back cannot lead into a finished checkout.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  const card = topScreen(page).getByRole('article').filter({ hasText: second.title }).first();
  await expect(card.getByText('Placed')).toBeVisible();
  // An order that is only placed cannot be reviewed yet; the button appears after the business has
  // redeemed it.
  await expect(card.getByRole('button', { name: 'Write a review' })).toHaveCount(0);
  // The code is what remains of the picture's alternative text without its prefix: "QR code of
  // order AB12" gives "AB12".
  const code = (await card.getByRole('img', { name: /^QR code of order/ }).getAttribute('alt'))!.replace('QR code of order ', '');
  // The picture itself is decoded as well, since a right label could stand over a QR code that
  // holds something else.
  expect(await decodeQrPicture(page, `img[alt="QR code of order ${code}"]`)).toBe(code);
  await expectSoundScreen(page, ACCOUNT_LAYOUT);

  // The business redeems it; its "redeem" push reloads the customer's orders.
  await redeem(page.request, business, code);
  await dismissBanner(page, /Order redeemed/);
  // From here the order is found by its code, not by title and position, because the reloaded list
  // may be ordered differently and another order may carry the same title.
  const redeemed = topScreen(page)
    .getByRole('article')
    .filter({ has: page.getByText(code, { exact: true }) });
  await expect(redeemed.getByText('Finished')).toBeVisible();
  await redeemed.getByRole('button', { name: 'Write a review' }).click();
  const review = page.locator('.nav-sheet[data-entry="ReviewSheet"]');
  await expect(review.getByText(code, { exact: true })).toBeVisible();
  const stars = review.getByRole('slider', { name: 'Give Rating' });
  // The rating follows from where the slider is hit, so the click lands 2 px inside its right end
  // at half height: on a slider of 200 × 40 that is the point (198, 20).
  const box = (await stars.boundingBox())!;
  await stars.click({ position: { x: box.width - 2, y: box.height / 2 } });
  await review.getByRole('textbox', { name: 'Comments' }).fill('Lovely evening, friendly staff');
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await review.getByRole('button', { name: 'Submit a review' }).click();
  await expect(toast(page, 'Thanks for your rating!')).toBeVisible();
  await expect(review).toHaveCount(0);
  await expect(redeemed.getByText('Finished')).toBeVisible();
  // The order stays finished, but a second review of it is not offered.
  await expect(redeemed.getByRole('button', { name: 'Write a review' })).toHaveCount(0);

  // Back to a new home, whose lists load afresh: the deal now carries the review.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'HomeView');
  await openDeal(page, second.title);
  await topScreen(page).getByRole('tab', { name: 'Reviews' }).click();
  await expect(topScreen(page).getByText('Lovely evening, friendly staff')).toBeVisible();
});

test('a checkout refused for seats marks the line with its own text and keeps the cart', async ({ page }) => {
  const business = await sessionToken(page.request, BUSINESS);
  const [first, second] = await businessDeals(page.request, business);
  const seeded = await sessionToken(page.request, CUSTOMER);
  // At least two seats are needed so that one remains after the other customer's booking. With 5
  // seats the cart asks for 5, the booking takes 1, and the refusal must read "Only 4 seats
  // available".
  const allocation = first.deallocation.find((a) => a.available_seats >= 2)!;
  // The cart takes every free seat of the location, so that a single seat booked elsewhere is
  // enough to make the checkout fail.
  await addToCart(page.request, seeded, first, allocation.available_seats);
  await addToCart(page.request, seeded, second, 1);
  // Another customer's order takes a seat after the cart was filled.
  const booked = await testHook(page.request, 'POST', 'book_seats', { deal_id: first.id, location_id: allocation.location.id, seats: 1 });
  expect(booked.ok()).toBe(true);
  const seats = allocation.available_seats - 1;

  await signInAfresh(page, CUSTOMER);
  await openCart(page);
  const cart = topScreen(page);
  await cart.getByRole('checkbox', { name: /I have read and understood/ }).click();
  await cart.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Place Now' }).click();
  await expect(cart.getByText(`Only ${seats} seats available`)).toBeVisible();
  // The refusal must not move the customer on: the cart stays open with both lines in it.
  await expectScreen(page, 'CartView');
  await expect(cart.getByRole('article', { name: first.title })).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  // The other line could still be booked, so it must carry neither the mark nor a text of its own;
  // the count of one below covers the text.
  await expect(cart.getByRole('article', { name: second.title })).not.toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await expect(cart.getByText(/seats available/)).toHaveCount(1);
});

test('the profile follows an edit, and a changed password signs in', async ({ page }) => {
  await signInAfresh(page, CUSTOMER);
  await openProfile(page);
  await tile(page, 'Edit Profile').click();
  await expectScreen(page, 'EditProfile');
  await field(page, 'Enter your name').fill('Sara Edited');
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'User Profile Update Successfully')).toBeVisible();
  await expectScreen(page, 'HomeView');
  // The home comes back with its profile tab still open, showing the new name without a fresh
  // sign-in.
  await expect(topScreen(page).getByText('Sara Edited')).toBeVisible();

  await tile(page, 'Account Settings').click();
  await expectScreen(page, 'ChangePassword');
  const settings = topScreen(page);
  await settings.getByRole('textbox', { name: 'Current Password' }).fill(CUSTOMER.password);
  await settings.getByRole('textbox', { name: 'New Password' }).fill('Renewed#2025');
  await settings.getByRole('textbox', { name: 'Renter Password' }).fill('Renewed#2025');
  await settings.getByRole('button', { name: 'Save Changes' }).first().click();
  await expect(toast(page, 'Password Update Successfully')).toBeVisible();
  // The emptied field shows that the form was cleared after saving; the screen itself stays open
  // until Back is pressed.
  await expect(settings.getByRole('textbox', { name: 'Current Password' })).toHaveValue('');
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await settings.getByRole('button', { name: 'Back' }).click();

  await tile(page, 'Logout').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'LoginView');
  // Signing in with the new password proves that the server stored it, which the toast alone would
  // not.
  await signIn(page, CUSTOMER, 'Renewed#2025');
});

test('a store request is created and deleted; a preference list is created, its deals opened, and deleted', async ({ page }) => {
  await signInAfresh(page, CUSTOMER);
  const choice = await preferenceChoice(page.request, await customerToken(page));
  await openProfile(page);

  await tile(page, 'Store Request').click();
  await expectScreen(page, 'RestaurantRequest');
  await topScreen(page).getByRole('button', { name: 'Create' }).click();
  await expectScreen(page, 'AddRequest');
  await field(page, 'Enter Store Name').fill('Corner Bakery');
  await field(page, 'Enter website url').fill('https://corner.example');
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Your store request has been submitted')).toBeVisible();
  await expectScreen(page, 'RestaurantRequest');
  const request = topScreen(page).getByRole('article', { name: 'Corner Bakery' });
  await expect(request.getByText('https://corner.example')).toBeVisible();
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await request.getByRole('button', { name: 'Delete Corner Bakery' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Your store request has been deleted')).toBeVisible();
  // The locator is evaluated again here, so a count of zero means that the request's card has left
  // the list.
  await expect(request).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();

  await tile(page, 'My Preference Stores').click();
  await expectScreen(page, 'MyPreferenceList');
  const lists = topScreen(page).getByRole('article');
  // The customer may have lists already, so the later checks are relative to this number: 2 lists
  // become 3 after creating one and 2 again after deleting it.
  const before = await lists.count();
  await topScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expectScreen(page, 'FavouriteView');
  const form = topScreen(page);
  await form.getByRole('combobox', { name: 'Choose Category' }).click();
  await page.getByRole('option', { name: choice.category, exact: true }).click();
  await form.getByRole('combobox', { name: 'Choose Sub-Category' }).click();
  await page.getByRole('option', { name: choice.subCategory, exact: true }).click();
  await expect(form.getByRole('combobox', { name: 'Choose Sub-Category' })).toContainText(choice.subCategory);
  await form.getByLabel('Store Name').click();
  // The first three letters are enough to narrow the search, "Cor" for a store called "Corner
  // Bakery"; the exact name then picks the store among the results.
  await page.getByRole('textbox', { name: 'Search store' }).fill(choice.store.slice(0, 3));
  await page.getByRole('button', { name: choice.store, exact: true }).click();
  await expect(form.getByLabel('Store Name')).toHaveValue(choice.store);
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Your preference stores list has been created')).toBeVisible();
  await expectScreen(page, 'MyPreferenceList');
  await expect(lists).toHaveCount(before + 1);
  // The chosen store may be in an older list too. The last match is taken as the new list, which
  // relies on new lists being added at the end.
  const created = lists.filter({ hasText: choice.store }).last();
  await expectSoundScreen(page, ACCOUNT_LAYOUT);

  await created.getByText(choice.store).click();
  await expectScreen(page, 'GetFavList');
  await expect(topScreen(page).getByRole('article').first()).toBeVisible();
  await expectSoundScreen(page, ACCOUNT_LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'MyPreferenceList');
  // The locator still finds the list after the visit to its deals, because it is looked up afresh
  // on the screen that is on top again.
  await created.getByRole('button', { name: /^Delete/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Your preference list has been deleted')).toBeVisible();
  await expect(lists).toHaveCount(before);
});

for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the account screens, the cart and the checkout show every text whole and tap areas of 44 × 44', async ({ page }) => {
      const business = await sessionToken(page.request, BUSINESS);
      const [deal] = await businessDeals(page.request, business);
      // The cart needs a line, or the checkout at the end of this test could not be opened.
      await addToCart(page.request, await sessionToken(page.request, CUSTOMER), deal, 1);
      await signInAfresh(page, CUSTOMER);
      await openProfile(page);
      await expectSoundScreen(page, ACCOUNT_LAYOUT);
      // Each pair holds a tile's label and the name of the screen it opens. Every round ends on
      // the home again, where the next tile is waiting.
      for (const [label, screen] of [
        ['Edit Profile', 'EditProfile'],
        ['Account Settings', 'ChangePassword'],
        ['Favourite Deals', 'FavouriteDeals'],
        ['Store Request', 'RestaurantRequest'],
        ['My Preference Stores', 'MyPreferenceList'],
        ['My Orders', 'RecentOrdersProfile'],
        ['Privacy & Policy', 'PrivacyPolicy'],
      ] as const) {
        await tile(page, label).click();
        await expectScreen(page, screen);
        // Placeholders and loaders must be gone first, or the check would measure them in place of
        // the real content.
        await expect(topScreen(page).locator('[data-testid="shimmer"], .inline-loader')).toHaveCount(0);
        await expectSoundScreen(page, ACCOUNT_LAYOUT);
        await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
        await expectScreen(page, 'HomeView');
      }
      await tile(page, 'Store Request').click();
      await topScreen(page).getByRole('button', { name: 'Create' }).click();
      await expectScreen(page, 'AddRequest');
      await expectSoundScreen(page, ACCOUNT_LAYOUT);
      // The app keeps one guard entry in the history and lays it again on each back: the next
      // back can only come once this one has been handled.
      await page.goBack();
      await expectScreen(page, 'RestaurantRequest');
      await page.goBack();
      await expectScreen(page, 'HomeView');
      await tile(page, 'My Preference Stores').click();
      await topScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
      await expectScreen(page, 'FavouriteView');
      await expectSoundScreen(page, ACCOUNT_LAYOUT);
      await page.goBack();
      await expectScreen(page, 'MyPreferenceList');
      await page.goBack();
      await expectScreen(page, 'HomeView');

      // The profile tab is still open here, so the dashboard is brought back before its basket is
      // used.
      await topScreen(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Dashboard' }).click();
      await openCart(page);
      await expect(topScreen(page).getByRole('article', { name: deal.title })).toBeVisible();
      await expectSoundScreen(page, ACCOUNT_LAYOUT);
      await topScreen(page)
        .getByRole('checkbox', { name: /I have read and understood/ })
        .click();
      await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
      // The check needs the open sheet, so its button is awaited. The order is not placed: the
      // sheet is only measured.
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Place Now' })).toBeVisible();
      await expectSoundScreen(page, ACCOUNT_LAYOUT);
    });
  });
}
