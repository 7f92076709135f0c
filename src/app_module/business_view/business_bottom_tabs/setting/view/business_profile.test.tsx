/*
 * Drives the business profile, its edit form and the general settings through the rendered app,
 * over fake facilities and a fake image picker. Each test starts from a new business session with
 * BusinessProfile as the first route, puts data into the controller with fill, and then clicks and
 * types as a user would. Saves are observed by spying on ApiManger.prototype, which works because
 * the settings page creates a new ApiManger for each call. The settings group adds its currencies
 * and opens its page in a second beforeEach.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { installFakeImagePicker, type FakeImagePicker } from '../../../../../platform/image_picker';
import { ApiManger } from '../../../../../services/api_manager';
import { renderApp } from '../../../../../test_support';
import { toasts } from '../../../../../utils/toast';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { GetCurrencyResponse } from '../../../../user_view/bottom_views/profile/model/get_currency_model';
import { businessSession, fill } from '../../../business_test_support';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { BusinessModel } from '../model/business_profile_model';
import BusinessProfile, { PLACEHOLDER_EMAIL } from './business_profile';
import { listLoadFailedText } from '../../../../../load_failed';
import { routedHttp } from '../../../../authentication/test_http';

/**
 * Base64 image data, turned into a Blob where the logo test needs a picked file.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * These three are replaced before each test, so helpers must read them when called rather than
 * keep a copy.
 */
let business: HomeBusinessController;
let f: FakeFacilities;
let picker: FakeImagePicker;

/**
 * Serves both as the source of a filled-in model and as the body of a routed reply. The terms
 * carry markup on purpose, so that the text shown and the text stored differ and the tests can
 * tell which one is sent.
 */
const profileJson = {
  id: '9',
  email: 'owner@harbour.test',
  name: 'Harbour Bites',
  logo: 'https://cdn.example/logo.png',
  language: 'Arabic',
  currency: 2,
  terms_condition: '<p>Valid <b>daily</b></p>',
  business_address: 'Marina Walk',
  is_admin: false,
  is_active: true,
  is_phone_verified: true,
  is_email_verified: true,
};
/**
 * Keys in extra are spread last and so replace the defaults.
 */
const profile = (extra: object = {}) => BusinessModel.fromJson({ ...profileJson, ...extra });

beforeEach(async () => {
  // The session comes first, since the tests act on its controller, and the route is pushed before
  // renderApp so that the profile is there to be rendered.
  ({ f, business } = await businessSession());
  picker = installFakeImagePicker();
  void nav.to({ name: 'BusinessHome', render: () => <BusinessProfile /> });
  renderApp();
});

/**
 * getByRole throws unless exactly one button matches, so each use also asserts that the row is
 * present.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
const shownToasts = () => toasts.toasts.map((t) => t.message);

describe('business profile', () => {
  it('shows only the loader while the profile loads; without one, the placeholder e-mail and the app logo', () => {
    // State changes go through act so that React has redrawn before the next line looks at the
    // screen.
    act(() => fill(business, { profileLoading: true }));
    expect(screen.queryByText('Business Profile')).toBeNull();
    act(() => fill(business, { profileLoading: false }));
    expect(screen.getByText(PLACEHOLDER_EMAIL)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Business logo' }).getAttribute('src')).toBe('assets/images/logo.png');
  });

  it('"General Settings" starts from the profile\'s language and currency', async () => {
    // The profile's currency is 2 and the list names id 2 "Dirham", which is how the number
    // becomes the text expected below.
    act(() =>
      fill(business, {
        businessProfile: profile(),
        currencyList: GetCurrencyResponse.fromJson({ success: true, message: [{ id: 2, name: 'Dirham' }] }).message,
      }),
    );
    fireEvent.click(row('General Settings'));
    // The settings page is loaded on demand, so the test has to wait for it.
    await screen.findByRole('main', { name: 'General Settings' });
    expect([business.selectedLanguage, business.selectedCurrencyId]).toEqual(['Arabic', 2]);
    // The drop-down is found by its hint, "English", which stays its accessible name even while it
    // displays "Arabic".
    expect(screen.getByRole('combobox', { name: 'English' }).textContent).toBe('Arabic');
    expect(screen.getByRole('combobox', { name: 'Select Currency' }).textContent).toBe('Dirham');
  });

  it('"No" keeps the profile; "Yes" signs out to the login screen', async () => {
    act(() => fill(business, { businessProfile: profile() }));
    fireEvent.click(row('Logout'));
    // The search is limited to the dialog so that a button elsewhere on the page cannot match.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(nav.names).toEqual(['BusinessHome']);
    // Kept from before the sign-out so that it can be compared with the controller registered
    // afterwards.
    const auth = registry.find(AuthController);
    auth.loginPasswordController.setText('Business#2024');
    fireEvent.click(row('Logout'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    // The whole list of routes is compared, which proves that the profile is gone from the stack
    // and not just covered by the login screen.
    await waitFor(() => expect(nav.names).toEqual(['LoginView']));
    expect(business.token).toBe('');
    // A different instance means that the password typed into the old one is not carried into the
    // next login.
    expect(registry.find(AuthController)).not.toBe(auth);
  });
});

describe('profile editing', () => {
  // The profile is filled in before the row is clicked, because the form is expected to open with
  // its values.
  const openEdit = async (extra: object = {}) => {
    act(() => fill(business, { businessProfile: profile(extra) }));
    fireEvent.click(row('Account Settings'));
    await screen.findByRole('main', { name: 'Edit Business Profile' });
  };
  // A function rather than a stored element, so each use finds the field as currently rendered.
  const terms = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Terms & conditions' });

  it("opens with the profile's name, e-mail (read-only) and terms without markup; unchanged terms are sent as stored", async () => {
    // The mocked method resolves at once, so only its arguments matter and no request is made.
    const save = vi.spyOn(ApiManger.prototype, 'businessEditResponse').mockResolvedValue();
    await openEdit();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Business Name' }).value).toBe('Harbour Bites');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' }).readOnly).toBe(true);
    expect(terms().value).toBe('Valid daily');
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // The first argument is skipped. The field showed "Valid daily", yet the stored markup is what
    // goes out, so saving without an edit does not strip the formatting.
    expect(save.mock.calls[0].slice(1)).toEqual(['<p>Valid <b>daily</b></p>', 'biz-token']);
    expect(registry.find(AuthController).businessAddressController.text).toBe('Marina Walk');
  });

  it('without a loaded profile offers no form but a retry; the profile it loads fills the form', async () => {
    fireEvent.click(row('Account Settings'));
    // Waiting for the retry first matters: the two absence checks below would pass trivially if
    // the page had not appeared yet.
    const retry = await screen.findByRole('button', { name: listLoadFailedText });
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Business Name' })).toBeNull();
    // The reply is set up only now, just before the click, so the values found in the form come
    // from the retry.
    routedHttp({ 'get_user_profile/': { status: 200, body: { success: true, message: profileJson } } });
    fireEvent.click(retry);
    await screen.findByRole('button', { name: 'Save Changes' });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Business Name' }).value).toBe('Harbour Bites');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' }).value).toBe('owner@harbour.test');
    expect(terms().value).toBe('Valid daily');
    expect(registry.find(AuthController).businessAddressController.text).toBe('Marina Walk');
  });

  it('edited terms are sent as typed', async () => {
    const save = vi.spyOn(ApiManger.prototype, 'businessEditResponse').mockResolvedValue();
    await openEdit();
    fireEvent.change(terms(), { target: { value: 'Valid weekdays' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Index 1 is the terms argument; once edited, the typed text replaces the stored markup.
    expect(save.mock.calls[0][1]).toBe('Valid weekdays');
  });

  it('a picked logo shows at once; a cancelled pick keeps it; the save button hides while the keyboard is open', async () => {
    // A fixed object URL gives the picked logo a src that can be compared exactly.
    const url = vi.fn(() => 'blob:logo');
    Object.assign(URL, { createObjectURL: url, revokeObjectURL: vi.fn() });
    await openEdit();
    const logo = () => within(screen.getByRole('button', { name: 'Change logo' })).getByRole('img', { name: 'Business logo' });
    expect(logo().getAttribute('src')).toBe('https://cdn.example/logo.png');
    // atob returns a string with one character per byte, so each character code becomes one byte
    // of the Blob.
    picker.next = { name: 'new.png', blob: new Blob([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], { type: 'image/png' }) };
    fireEvent.click(screen.getByRole('button', { name: 'Change logo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(logo().getAttribute('src')).toBe('blob:logo'));
    expect(picker.requests).toEqual(['gallery']);
    // With no next file the fake picker acts as if the user had cancelled.
    picker.next = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Change logo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // A cancelled pick changes nothing on screen, so the log line is the sign that it has
    // finished; checking the logo earlier would prove nothing.
    await waitFor(() => expect(f.log.lines).toContain('No image selected'));
    expect(logo().getAttribute('src')).toBe('blob:logo');

    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });
});

describe('general settings', () => {
  // Runs after the outer beforeEach, so the session and the first page already exist. No profile
  // is filled in, which leaves the currency unchosen, as the last test requires.
  beforeEach(async () => {
    act(() =>
      fill(business, {
        currencyList: GetCurrencyResponse.fromJson({
          success: true,
          message: [
            { id: 1, name: 'Dirham' },
            { id: 2, name: 'Rupee' },
          ],
        }).message,
      }),
    );
    fireEvent.click(row('General Settings'));
    await screen.findByRole('main', { name: 'General Settings' });
  });
  // Both save buttons have the same name and are told apart by page order: index 0 is the
  // password's, index 1 the settings'.
  const savePassword = () => fireEvent.click(screen.getAllByRole('button', { name: 'Save Changes' })[0]);
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The messages come in page order, so comparing the lists also checks that each field shows its
  // own.
  const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

  // The rows cover all fields blank, a new password of 7 characters, one short of the minimum, and
  // a repeat that differs only in the case of its first letter.
  it.each([
    ['', '', '', ['Please Enter Current Password', 'Please Enter New Password', 'Please Re-Enter New Password']],
    ['old-pass', 'Seven77', 'Seven77', ['Password must be atleast 8 characters long']],
    ['old-pass', 'Renewed#2025', 'renewed#2025', ['Password must be same as above']],
  ])('current %j, new %j, again %j: %j and nothing is sent', (current, fresh, again, messages) => {
    const send = vi.spyOn(ApiManger.prototype, 'resetBusPasswordResp');
    // Blank values are skipped because the fields already start empty.
    if (current) type('Current Password', current);
    if (fresh) type('New Password', fresh);
    if (again) type('Renter Password', again);
    savePassword();
    expect(alerts()).toEqual(messages);
    expect(send).not.toHaveBeenCalled();
  });

  // Eight characters is the lower limit, so this is the accepting side of the "Seven77" row above.
  it('a valid change of eight characters opens the loader and sends it', () => {
    const send = vi.spyOn(ApiManger.prototype, 'resetBusPasswordResp').mockResolvedValue(undefined);
    type('Current Password', 'old-pass');
    type('New Password', 'Eight888');
    type('Renter Password', 'Eight888');
    savePassword();
    expect(alerts()).toEqual([]);
    // The loader is a route of its own, so its name is last on the stack while it is open.
    expect(nav.names.at(-1)).toBe('showLoading');
    // The loader argument only has to be present; the token has to match exactly.
    expect(send).toHaveBeenCalledWith(expect.anything(), 'biz-token');
    // The request reads the current and the new password from these two inputs.
    const auth = registry.find(AuthController);
    expect([auth.oldPasswordController.text, auth.passwordController.text]).toEqual(['old-pass', 'Eight888']);
  });

  it('saving with no currency chosen says so and sends nothing; with one, sends the chosen language and currency', async () => {
    const send = vi.spyOn(ApiManger.prototype, 'updateCurrency').mockResolvedValue();
    const saveSettings = () => fireEvent.click(screen.getAllByRole('button', { name: 'Save Changes' })[1]);
    // The first save comes before any choice, so the toast and the unused spy both belong to the
    // refused attempt.
    saveSettings();
    expect(shownToasts()).toEqual(['Please select currency']);
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('combobox', { name: 'English' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Arabic' }));
    expect(screen.getByRole('combobox', { name: 'English' }).textContent).toBe('Arabic');
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Currency' }));
    // The options appear only after the drop-down opens, hence the wait.
    fireEvent.click(await screen.findByRole('option', { name: 'Rupee' }));
    saveSettings();
    // "Rupee" has id 2, so the id is sent and not the name. The slice leaves out the fourth
    // argument, the loader.
    expect(send.mock.calls[0].slice(0, 3)).toEqual([2, 'Arabic', 'biz-token']);
  });
});
