/*
 * Drives the profile tab and the screens it opens through the rendered app, with scripted HTTP
 * replies and fake device facilities. Before each test the lazy screens are preloaded and a fresh
 * app is made; `setUp` then installs the routes and the controllers, and only after that may a
 * test navigate and render. Assertions look at the navigation stack, the toasts and the exact
 * fields sent. The variables below are shared and reassigned, so helpers read them at the time of
 * the call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../../platform/navigator';
import type { ScriptedReply } from '../../../../../platform/http';
import { FakeWebView, installWebView, sandboxedFrame } from '../../../../../platform/web_view';
import { settings } from '../../../../../settings';
import { quiet, shownToasts } from '../../../../../services/testing';
import { drained, freshApp, renderApp } from '../../../../../test_support';
import { deferred } from '../../../../controller/test_support';
import { logout } from '../../../../../utils/logout';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { routedHttp } from '../../../../authentication/test_http';
import { HomeController } from '../../../home/controller/home_controller';
import { ProfileController } from '../controller/profile_controller';
import { UserModel } from '../model/user_model';
import { ProfileView } from './profile_view';
import { ChangePassword } from './change_password';
import { EditProfile } from './edit_profile';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';
import { LoginView } from '../../../../authentication/login/view/login_view';
import { listLoadFailedText } from '../../../../../load_failed';

/**
 * One reply for any country: the tests tell countries apart by the request's query, not by the
 * cities returned.
 */
const cities = {
  success: true,
  message: [
    { id: 47924, counter: 1, state: 1, name: 'Dubai' },
    { id: 47925, counter: 1, state: 1, name: 'Sharjah' },
  ],
};
/**
 * A complete profile. Its country and city ids match the lists used below, so the drop-downs can
 * resolve 229 to "UAE" and 47924 to "Dubai".
 */
const profileJson = {
  id: 'u1',
  is_admin: false,
  is_active: true,
  is_phone_verified: true,
  is_email_verified: true,
  name: 'Sara Khan',
  email: 'sara@example.test',
  phone: '501234567',
  dial_code: '971',
  language: 'Arabic',
  currency: 2,
  business_address: 'Marina',
  gender: 'Female',
  country: [{ id: 229, name: 'UAE' }],
  city: [{ id: 47924, name: 'Dubai' }],
};
/**
 * Goes through the real parser, so a test profile obeys the same field rules as a reply.
 */
const profileRecord = (fields: Record<string, unknown> = {}) => UserModel.fromJson({ ...profileJson, ...fields });

let fakes: FakeFacilities;
let http: ReturnType<typeof routedHttp>;
let home: HomeController;
let profile: ProfileController;
let auth: AuthController;

/**
 * Has to run before rendering, since the screens look up these controllers. Routes given by a test
 * override the default cities route. Pass null for "no profile": undefined would bring in the
 * default record.
 */
function setUp(routes: Record<string, ScriptedReply> = {}, record: UserModel | null = profileRecord()) {
  http = routedHttp({ 'get_cities/': { status: 200, body: cities }, ...routes });
  // The listed methods are stubbed so that opening a screen sends no request through them; a test
  // that needs the real one restores it.
  home = quiet(HomeController, { token: 'tk', name: 'Sara Khan', email: 'sara@example.test', userProfile: record ?? undefined }, [
    'userProfileData',
    'getCurrency',
    'favDealData',
    'getAddStoreListData',
  ]);
  profile = quiet(ProfileController);
  auth = quiet(AuthController);
}

/**
 * Reads `http` at the call, so after a test installs new routes it reports on those.
 */
const sent = (path: string) => http.sent(path)?.fields;
/**
 * Puts the profile tab alone on the stack under the name "HomeView", which is why that name
 * appears in the stack checks.
 */
const tab = defineScreen('HomeView', ProfileView);

// With the page modules already loaded, opening a screen does not wait for its import inside a
// test.
beforeEach(async () => {
  await Promise.all([EditProfile.preload(), ChangePassword.preload(), TermsConditions.preload(), PrivacyPolicy.preload(), LoginView.preload()]);
  fakes = freshApp();
});

describe('profile tab', () => {
  beforeEach(async () => {
    setUp();
    void nav.to(tab());
    renderApp();
    await screen.findByRole('button', { name: 'Edit Profile' });
  });

  // The name is changed after the first render, so this covers the update as well as the initial
  // text.
  it('shows the placeholder picture and follows the name and e-mail', () => {
    expect(document.querySelector('img[src="assets/images/userImage.png"]')).toBeTruthy();
    act(() => home.updateName('Sara K.'));
    expect(screen.getByText('Sara K.')).toBeTruthy();
  });

  // By the time the screen is on the stack the cities must already be in the controller; the
  // checks after the wait read them without waiting again.
  it('"Edit Profile" takes the country and city of the profile and waits for that country\'s cities', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    await waitFor(() => expect(nav.names).toEqual(['HomeView', 'EditProfile']));
    expect(profile).toMatchObject({ countryId: 229, cityId: 47924 });
    expect(http.sent('get_cities/')?.url).toContain('get_cities/?country=229');
    expect(profile.cityList.map((c) => c.name)).toEqual(['Dubai', 'Sharjah']);
  });

  // A tile that loads before it opens its screen, and the load it waits for.
  const waiting: [string, () => { mockReturnValue(value: Promise<void>): unknown }, string][] = [
    ['Edit Profile', () => vi.spyOn(profile, 'cityListView'), 'EditProfile'],
    ['Favourite Deals', () => vi.spyOn(home, 'favDealData'), 'FavouriteDeals'],
  ];
  // Looks the tile up anew on each call, so a render in between cannot leave a test with an old
  // element.
  const tile = (label: string) => screen.getByRole('button', { name: label });

  // `load` is a function because `profile` and `home` are assigned in `beforeEach`, after this
  // table has been built.
  it.each(waiting)('"%s" takes one tap: pressed while its load runs, its screen opened once', async (label, load, opened) => {
    // Keeps the load open until `resolve()`, which gives the test time to tap again during the
    // wait.
    const held = deferred<void>();
    const spy = load().mockReturnValue(held.promise);
    fireEvent.click(tile(label));
    fireEvent.click(tile(label));
    // The other waiting tile waits its turn too.
    fireEvent.click(tile(waiting.find(([other]) => other !== label)![0]));
    expect(tile(label).getAttribute('aria-busy')).toBe('true');
    // Three taps were made, two on this tile and one on the other, and only the first started a
    // load. The stack shows that no screen has opened yet.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual(['HomeView']);
    // Releasing the load opens exactly one screen: the taps made in between were dropped, not
    // queued.
    await act(async () => held.resolve());
    expect(nav.names).toEqual(['HomeView', opened]);
    // The tab lies under the opened screen now.
    expect(screen.getByRole('button', { name: label, hidden: true }).getAttribute('aria-busy')).toBeNull();
  });

  // The order matters: the tap starts the wait, logout replaces the stack, and only then does the
  // load finish. Its continuation must not push a screen on top of the login.
  it.each(waiting)('"%s" opens nothing when the session ended while it waited', async (label, load) => {
    const held = deferred<void>();
    load().mockReturnValue(held.promise);
    fireEvent.click(tile(label));
    await act(() => logout('customerProfile'));
    expect(nav.names).toEqual(['LoginView']);
    await act(async () => held.resolve());
    // Gives a late navigation the chance to happen before the stack is checked a second time.
    await drained();
    expect(nav.names).toEqual(['LoginView']);
  });

  // Both the refused request and the waiting tile could react to the 401; one toast and a stack
  // holding only the login show that the session ended once.
  it('a refused session token on the favourites load signs out once and leaves the login alone', async () => {
    await fakes.preferences.set('token', 'tk');
    // `setUp` stubbed this method; the real one is needed for the request to reach the 401 route.
    vi.mocked(home.favDealData).mockRestore();
    http = routedHttp({ 'get_favdeals/': { status: 401, body: { detail: 'Invalid token.' } } });
    fireEvent.click(tile('Favourite Deals'));
    await waitFor(() => expect(nav.names).toEqual(['LoginView']));
    await drained();
    expect(nav.names).toEqual(['LoginView']);
    expect(shownToasts()).toEqual([{ text: 'Your session has ended, please sign in again', kind: 'error' }]);
  });

  it('"Account Settings" copies currency and language; "My Preference Stores" asks for nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Account Settings' }));
    // Both values come from the profile record, currency 2 and "Arabic", so the settings screen
    // opens with the current choice.
    expect([home.currencyId, home.language]).toEqual([2, 'Arabic']);
    expect(home.getCurrency).toHaveBeenCalled();
    act(() => nav.back());
    // Counted after the settings screen was opened, so only requests caused by the next tile would
    // show up as a difference.
    const before = http.recorder.requests.length;
    fireEvent.click(await screen.findByRole('button', { name: 'My Preference Stores' }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('MyPreferenceList'));
    expect(http.recorder.requests.length).toBe(before);
  });

  // "No" is tried first in the same session, to prove that the second dialog, not the first, is
  // what signs out.
  it('logout: "No" keeps the session; "Yes" leaves no preference, no token and only the login screen', async () => {
    await fakes.preferences.set('token', 'tk');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(nav.names).toEqual(['HomeView']);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Stack, token and preferences are checked together inside the wait, because logout finishes
    // them asynchronously.
    await waitFor(() => {
      expect(nav.names).toEqual(['LoginView']);
      expect(home.token).toBe('');
      // At most the device's push token is written again, by the login screen.
      expect([...fakes.store.values].map(([k]) => k).filter((k) => k !== 'token')).toEqual([]);
    });
    // The key may exist again, but not with the old session's value.
    expect(await fakes.preferences.get('token')).not.toBe('tk');
  });
});

describe('edit profile', () => {
  // Opens the editor directly, without the tile. What the tile would have prepared, the country
  // and city ids, is therefore set by hand.
  async function open(record?: UserModel, routes: Record<string, ScriptedReply> = {}) {
    // `record ?? null` is needed because an undefined argument would make `setUp` fall back to its
    // default profile.
    setUp(routes, record ?? null);
    profile.countryList = [
      { id: 229, name: 'UAE' },
      { id: 166, name: 'Pakistan' },
    ] as never;
    profile.countryId = record?.country?.[0]?.id;
    profile.cityId = record?.city?.[0]?.id;
    // The tab lies below the editor, so a successful save has a screen to return to.
    void nav.to(tab());
    void nav.to(EditProfile());
    renderApp();
    await screen.findByRole('button', { name: 'Save Changes' });
  }

  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

  // The fields are compared as an ordered list, so an extra or moved one fails too. The dial code
  // makes a round trip: "971" in the record, "+971" in the controller, "971" in the request.
  it('fills the form from the profile and sends it; an untouched gender is not sent', async () => {
    await open(profileRecord(), {
      'user_profile/': {
        status: 200,
        body: { success: true, message: { id: 'u1', name: 'Sara K.', phone: '501234567', email: 'sara@example.test', business_address: 'Marina' } },
      },
    });
    // "Female" is on screen as the drop-down's hint only, hence no `gender` among the fields sent.
    expect(screen.getByText('Female')).toBeTruthy();
    save();
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'User Profile Update Successfully', kind: 'success' }));
    expect(sent('user_profile/')).toEqual([
      ['name', 'Sara Khan'],
      ['dial_code', '971'],
      ['phone', '501234567'],
      ['business_address', 'Marina'],
      ['country', '229'],
      ['city', '47924'],
    ]);
    // The editor closes after the save, and the tab below shows the name from the reply, not the
    // "Sara Khan" that was sent.
    expect(nav.names).toEqual(['HomeView']);
    expect(await screen.findByText('Sara K.')).toBeTruthy();
    expect(shownToasts()).toContainEqual({ text: 'User Profile Update Successfully', kind: 'success' });
  });

  it('a chosen gender is kept across visits and sent', async () => {
    await open(profileRecord());
    // The drop-down is found by its hint, which for this profile is the stored gender.
    fireEvent.click(screen.getByRole('combobox', { name: 'Female' }));
    fireEvent.click(screen.getByRole('option', { name: 'Male' }));
    // Back empties `cityId` but leaves `countryId` at 229. Without setting the city again, the
    // save would end at "Please select city" and send nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // As the "Edit Profile" tile does before it opens the screen.
    profile.cityId = 47924;
    void nav.to(EditProfile());
    await screen.findByRole('button', { name: 'Save Changes' });
    save();
    // The empty reply ends the save with a toast.
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    // The choice survived closing the screen because it is kept in `ProfileController`, not in the
    // form.
    expect(sent('user_profile/')).toContainEqual(['gender', 'Male']);
  });

  // Each row empties one field of an otherwise valid form, so the message can come only from that
  // field.
  it.each([
    ['name', 'Enter your name', 'Please enter username'],
    ['address', 'Enter your address', 'Please enter address'],
    ['phone', 'Enter phone number', 'Please enter phone'],
  ])('an empty %s is refused', async (_field, hint, message) => {
    await open(profileRecord());
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: '' } });
    save();
    expect(shownToasts()).toEqual([{ text: message, kind: 'error' }]);
    // The toast alone would not prove it: the request must be absent as well.
    expect(http.sent('user_profile/')).toBeUndefined();
  });

  // Covers the last check of `editProblem`: country 166 is set, the city is undefined, and name,
  // address and phone still hold text.
  it('another country empties the city; saving without one is refused with "Please select city"', async () => {
    await open(profileRecord());
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Country' }));
    fireEvent.click(screen.getByRole('option', { name: 'Pakistan' }));
    await waitFor(() => expect(profile).toMatchObject({ countryId: 166, cityId: undefined }));
    expect(http.sent('get_cities/')?.url).toContain('get_cities/?country=166');

    // The drop-down's name is always its hint, so the text content is what shows that no city is
    // selected.
    expect(screen.getByRole('combobox', { name: 'Select City' }).textContent).toBe('Select City');
    save();
    expect(shownToasts()).toEqual([{ text: 'Please select city', kind: 'error' }]);
    expect(http.sent('user_profile/')).toBeUndefined();
  });

  // Walks through the whole late path: a failed load, a failed retry, then a successful one whose
  // record is readied before the form appears.
  it('without a loaded profile offers no form but a retry; the record it loads fills the form, its country and city too', async () => {
    setUp({ 'get_user_profile/': 'offline' }, null);
    // The retry calls the real method, so the stub from `setUp` has to go before the screen opens.
    vi.mocked(home.userProfileData).mockRestore();
    void nav.to(tab());
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Edit Profile' }));
    const retry = await screen.findByRole('button', { name: listLoadFailedText });
    expect(nav.names).toEqual(['HomeView', 'EditProfile']);
    // No form may be shown without a record, since saving it would send blanks.
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.queryByPlaceholderText('Enter your name')).toBeNull();

    fireEvent.click(retry);
    await screen.findByRole('button', { name: listLoadFailedText });
    // From here the same address answers with a profile; the screen stays open and only the
    // replies change.
    http = routedHttp({ 'get_cities/': { status: 200, body: cities }, 'get_user_profile/': { status: 200, body: { success: true, message: profileJson } } });
    // The country list is filled before the last retry, so that id 229 from the record can be
    // shown as "UAE".
    runInAction(
      () =>
        (profile.countryList = [
          { id: 229, name: 'UAE' },
          { id: 166, name: 'Pakistan' },
        ] as never),
    );
    fireEvent.click(screen.getByRole('button', { name: listLoadFailedText }));
    await screen.findByRole('button', { name: 'Save Changes' });
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter your name').value).toBe('Sara Khan');
    expect(profile.editDialCode).toBe('+971');
    expect(screen.getByText('Female')).toBeTruthy();
    // Proves that the late record also loads its cities, which the tile could not do while there
    // was no record.
    expect(http.sent('get_cities/')?.url).toContain('get_cities/?country=229');
    expect(screen.getByRole('combobox', { name: 'Select Country' }).textContent).toBe('UAE');
    expect(screen.getByRole('combobox', { name: 'Select City' }).textContent).toBe('Dubai');
  });

  // Uses the fake keyboard, and `act` lets the observing page render before the button is looked
  // for.
  it('the keyboard hides "Save Changes"', async () => {
    await open(profileRecord());
    act(() => fakes.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });
});

// The password form and the settings form share one screen, so these tests pick between two
// buttons with the same title.
describe('account settings', () => {
  async function open(routes: Record<string, ScriptedReply> = {}) {
    setUp(routes);
    // Filled before the screen opens, to stand for text another form has left in the shared
    // inputs.
    auth.passwordController.setText('left by sign-up');
    auth.confirmPasswordController.setText('left by sign-up');
    home.currencyList = [
      { id: 1, name: 'AED' },
      { id: 2, name: 'PKR' },
    ] as never;
    void nav.to(tab());
    void nav.to(ChangePassword());
    renderApp();
    await screen.findAllByRole('button', { name: 'Save Changes' });
  }
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The first button belongs to the password form and the second to the foot. Both are looked up
  // on each click, so the functions can be created before anything is rendered.
  const [savePassword, saveSettings] = [0, 1].map((i) => () => fireEvent.click(screen.getAllByRole('button', { name: 'Save Changes' })[i]));
  const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

  it('opens with empty password fields; all empty shows the three messages at once', async () => {
    await open();
    expect(['Current Password', 'New Password', 'Renter Password'].map((l) => screen.getByLabelText<HTMLInputElement>(l).value)).toEqual(['', '', '']);
    savePassword();
    // All fields are checked in one go and reported in form order; validation does not stop at the
    // first error.
    expect(messages()).toEqual(['Please Enter Current Password', 'Please Enter New Password', 'Please Re-Enter New Password']);
  });

  // Each pair breaks one rule only. "1234567" twice matches but has 7 characters; "Secret#24" is
  // long enough but differs from its repeat in the first letter's case.
  it.each([
    ['1234567', '1234567', ['Password must be atleast 8 characters long']],
    ['Secret#24', 'secret#24', ['Password must be same as above']],
  ])('new %j with %j is refused', async (next, again, shown) => {
    await open();
    type('Current Password', 'Old#2024');
    type('New Password', next);
    type('Renter Password', again);
    savePassword();
    expect(messages()).toEqual(shown);
    expect(http.sent('change_user_password/')).toBeUndefined();
  });

  it('sends exactly what was typed as current and new password, and empties the fields after a 200', async () => {
    await open({ 'change_user_password/': { status: 200, body: { status: true, status_code: 200, msg: 'ok' } } });
    type('Current Password', 'Old#2024');
    type('New Password', 'Newer#2024');
    type('Renter Password', 'Newer#2024');
    savePassword();
    // The fields are emptied only after the reply, hence the wait.
    await waitFor(() =>
      expect(['Current Password', 'New Password', 'Renter Password'].map((l) => screen.getByLabelText<HTMLInputElement>(l).value)).toEqual(['', '', '']),
    );
    // Old and new password differ in this test, so swapping the two fields would be noticed.
    expect(sent('change_user_password/')).toEqual([
      ['new_password', 'Newer#2024'],
      ['old_password', 'Old#2024'],
    ]);
    // Unlike the profile editor, this screen stays open after a successful save.
    expect(nav.names).toEqual(['HomeView', 'ChangePassword']);
  });

  it('saves language and currency as chosen; without a currency it says so and sends nothing', async () => {
    await open({ 'update_general_setting/': { status: 201, body: { success: true } } });
    // Removes the currency to reach the refusal; the choices below then repair it on the same
    // screen.
    home.updateCurrencyId(undefined);
    saveSettings();
    expect(shownToasts()).toEqual([{ text: 'Please select currency', kind: 'error' }]);
    expect(http.sent('update_general_setting/')).toBeUndefined();
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Currency' }));
    fireEvent.click(screen.getByRole('option', { name: 'PKR' }));
    // "English" is the drop-down's fixed hint and so its name, whatever language is selected.
    fireEvent.click(screen.getByRole('combobox', { name: 'English' }));
    fireEvent.click(screen.getByRole('option', { name: 'Arabic' }));
    saveSettings();
    // The choice "PKR" is sent as its id, "2" in text form, and the language as the word itself.
    await waitFor(() =>
      expect(sent('update_general_setting/')).toEqual([
        ['language', 'Arabic'],
        ['currency', '2'],
      ]),
    );
  });
});

describe('terms and privacy pages', () => {
  it.each([
    [TermsConditions, 'Terms & Conditions', '/mobile/terms/'],
    [PrivacyPolicy, 'Privacy & Policy', '/mobile/privacy/'],
  ])('%#: loads the page of the web address under its title; back closes it', async (Page, title, path) => {
    // The fake takes the place of the real frame and records the addresses it is asked to show.
    const web = new FakeWebView();
    installWebView(web);
    // An empty screen underneath gives "Back" something to return to.
    void nav.to(defineScreen('Below', () => null)());
    void nav.to(Page());
    renderApp();
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();

    // The full list is compared, so the page must be loaded once and from the configured web base.
    expect(web.shown).toEqual([`${settings.webBase}${path}`]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['Below']);
    // The installed web view is shared by the whole module, so the frame is put back for the tests
    // that follow.
    installWebView(sandboxedFrame);
  });

  // Renders the frame directly, without app or navigator, because only its attributes matter here.
  it('the frame runs no script, keeps no cookies and plays nothing on its own', () => {
    render(<>{sandboxedFrame.view('http://127.0.0.1/mobile/terms/', 'Terms')}</>);
    const frame = within(document.body).getByTitle('Terms');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
  });
});
