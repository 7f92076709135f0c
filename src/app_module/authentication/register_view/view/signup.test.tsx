/*
 * Renders the customer and business sign-up screens in a fresh app and checks which form lines,
 * toasts and `register/` requests a submit leads to. `open` runs before each test and leaves the
 * fakes, the recorded HTTP and the auth controller in `f`, `http` and `auth`, which the helpers
 * and tests share. A test then fills the form, spoils or completes a part of it, submits, and
 * waits for the outcome before it compares. Some state, such as the category or the accepted
 * terms, is set on the controller directly instead of through the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav, type LazyScreen, type Screen } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import type { FakeFacilities } from '../../../../platform/fakes';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { AuthController } from '../../controller/auth_controller';
import { routedHttp } from '../../test_http';
import { UserSignup } from './user_signup';
import { BusinessSignup } from './business_signup';
import { catDataList } from './business_signup_page';

/**
 * An empty screen at the bottom of the stack, so the sign-up screen opens on top of another one,
 * as the `nav.names` checks expect.
 */
const Chooser = defineScreen('AccountType', () => null);
let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;
let auth: AuthController;

/**
 * Opens one sign-up screen for a test. The preload is awaited first so that the lazy page is
 * loaded before rendering, and the account type is set before the screen opens because the
 * customer page passes it on as `user_type`.
 */
async function open(screenCtor: LazyScreen<() => Screen>, type: string) {
  await screenCtor.preload();
  f = freshApp();
  // With no reply to the registration, the test stays on the sign-up screen after a send and can
  // inspect the request there.
  http = routedHttp({ 'register/': 'offline' });
  void nav.to(Chooser());
  // Looked up again for each test, after `freshApp`, so that the tests change the controller the
  // rendered page uses.
  auth = registry.find(AuthController);
  auth.updateTypeValue(type);
  void nav.to(screenCtor(), 'right-to-left');
  renderApp();
  await screen.findByRole('button', { name: 'Sign Up' });
  // The screen fetches the device's push token as it opens.
  await waitFor(() => expect(f.store.values.get('token')).toBe('fake-push-token'));
}

/**
 * A change event replaces the whole value, so a second call for the same label overwrites what the
 * fill helpers entered.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
/** Until the form's messages contain all of `shown`. */
const refused = (...shown: string[]) => waitFor(() => expect(messages()).toEqual(expect.arrayContaining(shown)));
/** Until the send has ended: no reply comes, so its loader closes with a toast. */
const sendEnded = () =>
  waitFor(() => {
    // Both conditions count: the request is recorded when it goes out, the toast comes when it
    // ends. A toast left from an earlier step would meet the second one too soon, so a test that
    // already caused one must empty the list first.
    expect(http.sent('register/')).toBeDefined();
    expect(toasts.toasts).not.toHaveLength(0);
  });
/**
 * The `queryAll` form gives an empty list when there is no alert, which lets a test assert that
 * the form shows no message.
 */
const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

/**
 * Enters a valid value in each field these tests type into, but leaves the terms unaccepted. Tests
 * overwrite one field afterwards to isolate its check.
 */
function fillCustomer() {
  type('Enter your Full name', 'Sara Khan');
  type('Enter your email address', 'sara@example.com');
  type('Enter phone number', '501234567');
  type('Enter your address', 'Marina Walk');
  type('Password', 'secret123');
  type('Confirm password', 'secret123');
}

describe('customer sign-up checks', () => {
  beforeEach(() => open(UserSignup, 'Customer'));

  // Each row spoils one field of a valid form. '1234567' is one character short of the eight
  // required, and 'SECRET123' differs from 'secret123' only in case, so the comparison must be
  // case-sensitive. '12345' and the Arabic name both lack a Latin letter.
  it.each([
    ['Enter your Full name', '', 'Please enter full name'],
    ['Enter your Full name', '12345', 'Please enter valid full name'],
    ['Enter your Full name', 'سارة', 'Please enter valid full name'],
    ['Enter your email address', 'sara@', 'Please enter a valid email'],
    ['Enter your address', '', 'Please enter your address'],
    ['Password', '1234567', 'Password must 8 characters long'],
    ['Confirm password', 'SECRET123', 'Password must be same as above'],
  ])('%s = %j shows "%s" and sends nothing', async (label, value, message) => {
    fillCustomer();
    type(label, value);
    submit();
    await refused(message);
    // Looks for the row's message instead of comparing the whole list, because one spoiled field
    // can upset another: a changed password no longer equals its confirmation.
    expect(messages()).toContain(message);
    expect(http.sent('register/')).toBeUndefined();
  });

  // The lower bounds that still pass: one Latin letter among Arabic ones, and exactly eight
  // characters.
  it('accepts a name with a single Latin letter and an 8-character password', async () => {
    fillCustomer();
    type('Enter your Full name', 'سارة K');
    type('Password', '12345678');
    type('Confirm password', '12345678');
    submit();
    // With every line valid, only the terms are missing.
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain('Please accept terms and conditions to continue'));
    // The terms toast is raised only after the form and phone checks have passed, so an empty list
    // here confirms that no validator objected.
    expect(messages()).toEqual([]);
  });

  // The sample number in `fillCustomer` has nine digits; '50123456' has eight and must be refused
  // just like an empty one.
  it.each([
    ['an untouched phone', ''],
    ['8 digits', '50123456'],
  ])('%s blocks the submit with the phone line', async (_case, phone) => {
    fillCustomer();
    type('Enter phone number', phone);
    // Accepts the terms beforehand, so the phone is the one thing left that can stop the submit.
    act(() => auth.updateCheck(true));
    submit();
    await refused('Please enter phone number');
    expect(http.sent('register/')).toBeUndefined();
  });

  it('asks for the terms, then sends the customer form with the fixed position', async () => {
    fillCustomer();
    submit();
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain('Please accept terms and conditions to continue'));
    expect(http.sent('register/')).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'I agree to the Terms & Conditions' }));
    // Drops the terms toast; otherwise `sendEnded` would take it for the end of the request.
    runInAction(() => (toasts.toasts = []));
    submit();
    await sendEnded();
    // Compares the complete list, so an extra, missing or reordered field fails the test. Country,
    // city and position are sent although the test enters none of them.
    expect(http.sent('register/')?.fields).toEqual([
      ['user_type', 'Customer'],
      ['email', 'sara@example.com'],
      ['password', 'secret123'],
      ['country', '229'],
      ['city', '47924'],
      ['business_address', 'Marina Walk'],
      ['lat', '25.2048'],
      ['long', '55.2708'],
      ['dial_code', '971'],
      ['phone', '501234567'],
      ['name', 'Sara Khan'],
      ['user_token', 'fake-push-token'],
    ]);
    // The loader has left the stack and the failed send has not moved the user to another screen.
    expect(nav.names).toEqual(['AccountType', 'UserSignup']);
  });

  it('hides "Sign Up" while the keyboard is up; "Sign In" empties the sign-up e-mail too', async () => {
    act(() => f.keyboard.show());
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    act(() => f.keyboard.hide());
    type('Enter your email address', 'sara@example.com');
    fireEvent.click(screen.getByText('Sign In'));
    expect(nav.names).toEqual(['AccountType', 'UserSignup', 'LoginView']);
    expect(auth.emailController.text).toBe('');
  });
});

describe('business sign-up checks', () => {
  beforeEach(() => open(BusinessSignup, 'Business'));

  // Fills the text fields only. Category, sub-category, licence document, address and terms stay
  // unset, so a submit after this alone is still refused.
  function fillBusiness() {
    type('Enter your first name', 'Omar');
    type('Enter your last name', 'Saeed');
    type('Enter your email address', 'omar@example.com');
    type('Enter phone number', '501234567');
    type('Enter your business name', 'Omar Bakery');
    type('Password', 'secret123');
    type('Confirm password', 'secret123');
    type('Enter your license number', 'DXB-1');
  }

  // Because the unset category already keeps the form from being sent, the row's own message is
  // what shows that its check ran.
  it.each([
    ['Enter your first name', '', 'Enter first name'],
    ['Enter your last name', '٣٣', 'Enter valid last name'],
    ['Enter your business name', '', 'Please enter business name'],
    ['Enter your license number', '', 'Please enter license number'],
  ])('%s = %j shows "%s"', async (label, value, message) => {
    fillBusiness();
    type(label, value);
    submit();
    await refused(message);
    expect(messages()).toContain(message);
    expect(http.sent('register/')).toBeUndefined();
  });

  it('needs a category, a sub-category and a licence document before it sends', async () => {
    fillBusiness();
    submit();
    await refused('Please select category', 'Please select sub-category', 'Please attach license document');
    expect(messages()).toEqual(expect.arrayContaining(['Please select category', 'Please select sub-category', 'Please attach license document']));
    expect(http.sent('register/')).toBeUndefined();
  });

  // An empty status counts as offered: of the ids 1, 2 and 3 only 2, marked 'Inactive', is
  // dropped.
  it('offers only categories that are not inactive', () => {
    const entries = catDataList([
      { id: 1, name: 'Food', status: 'Active' },
      { id: 2, name: 'Old', status: 'Inactive' },
      { id: 3, name: 'Spa', status: '' },
    ]);
    expect(entries.map((e) => e.value)).toEqual([1, 3]);
  });

  // Adds to the text fields what the page collects through pickers, written straight to the
  // controller. The position is a parameter so that a test can leave the address without one.
  function complete(latitude: string, longitude: string) {
    fillBusiness();
    auth.businessAddressController.setText('Deira, Dubai');
    // `runInAction` batches the six assignments into one MobX reaction, and `act` lets React
    // finish the resulting render before the test goes on.
    act(() =>
      runInAction(() => {
        auth.categoryId = 4;
        auth.subCategoryId = 9;
        auth.licenseFile = { name: 'licence.pdf', blob: new Blob(['%PDF']) };
        auth.latitude = latitude;
        auth.longitude = longitude;
        auth.termsChecked = true;
      }),
    );
  }

  it('refuses a typed address that was not picked from the suggestions', async () => {
    complete('', '');
    submit();
    await refused('Please select an address from the suggestions');
    expect(messages()).toContain('Please select an address from the suggestions');
    // An address without a position gets the suggestion message only, not the one for a missing
    // address as well.
    expect(messages()).not.toContain('Please enter business address');
    expect(screen.getByText('(Please select from the suggestion list)')).toBeTruthy();
    expect(http.sent('register/')).toBeUndefined();
  });

  it('sends the business form with the picked position and the licence document', async () => {
    complete('25.2711', '55.3075');
    submit();
    await sendEnded();
    const sent = http.sent('register/');
    // Checks just the listed pairs, in whatever order they come. The numeric ids 4 and 9 arrive as
    // the strings '4' and '9'.
    expect(sent?.fields).toEqual(
      expect.arrayContaining([
        ['user_type', 'Business'],
        ['category', '4'],
        ['subcategory', '9'],
        ['business_address', 'Deira, Dubai'],
        ['lat', '25.2711'],
        ['long', '55.3075'],
        ['license_id', 'DXB-1'],
      ]),
    );
    // Compares the form field and the file name; the content of the blob is not looked at.
    expect(sent?.files.map((file) => [file.name, file.fileName])).toEqual([['license_document', 'licence.pdf']]);
  });
});
