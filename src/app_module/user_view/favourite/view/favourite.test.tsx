/*
 * Drives the favourite, store-request and preference screens through clicks and typing, with
 * scripted HTTP replies in place of the back-end. Each test calls setUp for the replies and
 * controllers, seeds controller lists where it needs data, and then calls show to stack the
 * screens and render the app. Results are read from four places: the page, the toasts, the names
 * on the navigation stack and the fields or URLs of the recorded requests. setUp has to come
 * before show, because the screens work with the controllers and replies it prepares.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import type { ScriptedReply } from '../../../../platform/http';
import { quiet, shownToasts } from '../../../../services/testing';
import { freshApp, renderApp } from '../../../../test_support';
import { routedHttp } from '../../../authentication/test_http';
import { BusinessDeal } from '../../bottom_views/profile/model/favourite_model';
import { Data as StoreRequest } from '../../bottom_views/profile/model/get_store_list';
import { ProfileController } from '../../bottom_views/profile/controller/profile_controller';
import { AddRequest } from '../../bottom_views/profile/view/add_request';
import { RestaurantRequest } from '../../bottom_views/profile/view/restaurant_request';
import { HomeController } from '../../home/controller/home_controller';
import { FavController } from '../controller/fav_controller';
import { Data as PreferenceList } from '../model/get_fav_ids';
import { firstPicture, ratingValue } from '../../bottom_views/dashboard/component/deal_values';
import { favouritePlace } from './favourite_deals_page';
import { FavouriteDeals } from './favourite_deals';
import { FavouriteView } from './favourite_view';
import { GetFavList } from './get_fav_list';
import { MyPreferenceList } from './my_preference_list';

let http: ReturnType<typeof routedHttp>;
let home: HomeController;
let fav: FavController;

/**
 * Keys of routes are request paths and values their scripted replies. The home controller's three
 * named loads are kept from running for real, so the lists a test seeds are not replaced, and a
 * test can still check that one was called.
 */
function setUp(routes: Record<string, ScriptedReply> = {}) {
  http = routedHttp(routes);
  home = quiet(HomeController, { token: 'tk' }, ['favDealData', 'GetfavIdData', 'getAddStoreListData']);
  fav = quiet(FavController);
}
/**
 * Puts an empty screen named "Below" at the bottom first, so a screen that closes itself has
 * something to return to; this is why the expected stacks start with "Below". The last screen
 * passed ends up on top.
 */
async function show(...screens: ReturnType<typeof FavouriteDeals>[]) {
  void nav.to(defineScreen('Below', () => null)());
  for (const s of screens) void nav.to(s);
  renderApp();
  await screen.findAllByRole('main');
}
/**
 * Gives the form fields of a request to the path as name and value pairs, or undefined if none was
 * sent.
 */
const sent = (path: string) => http.sent(path)?.fields;
const yes = () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }));

beforeEach(async () => {
  await Promise.all([
    FavouriteDeals.preload(),
    MyPreferenceList.preload(),
    FavouriteView.preload(),
    GetFavList.preload(),
    RestaurantRequest.preload(),
    AddRequest.preload(),
  ]);
  freshApp();
});

describe('favourite deal cards', () => {
  const deal = (fields: Record<string, unknown>) => BusinessDeal.fromJson(fields);
  // Only the first four media entries are considered: in the second row the fifth has a picture,
  // yet the result is empty.
  it.each([
    ['the first non-empty of the first four', [{ img: '' }, { img: 'http://x/2.png' }], 'http://x/2.png'],
    ['none among the first four, a fifth set', [{ img: '' }, {}, { img: '' }, { img: '' }, { img: 'http://x/5.png' }], ''],
    ['no media', undefined, ''],
  ])('picture: %s', (_name, media, picture) => {
    expect(firstPicture(deal(media ? { media } : {}))).toBe(picture);
  });

  // The separator with its spaces stays even when the country, the city or both are missing.
  it.each([
    [{ city: { name: 'Dubai' } }, ' , Dubai'],
    [{}, ' , '],
    [{ country: { name: 'UAE' }, city: { name: 'Dubai' } }, 'UAE , Dubai'],
  ])('place of %j is %j', (store, place) => {
    expect(favouritePlace(deal({ store }))).toBe(place);
  });

  // The number keeps its full precision and is rounded only for display, so 3.26 shows as 3.3. An
  // empty or absent text counts as 0.
  it.each([
    ['4', 4, '(4.0)'],
    ['3.26', 3.26, '(3.3)'],
    ['', 0, '(0.0)'],
    [undefined, 0, '(0.0)'],
  ])('rating %j', (text, value, shown) => {
    expect(ratingValue(text)).toBe(value);
    expect(`(${ratingValue(text).toFixed(1)})`).toBe(shown);
  });

  it('"Remove" asks first; "Yes" sends the deal\'s id and says so in red; an empty list has its own text', async () => {
    setUp({ 'favourite_deal/': { status: 200, body: { success: true } } });
    // The entry's own id is "f1" and the deal's is 31. They differ so that the request below
    // proves which of the two is sent.
    home.favDealList = [{ id: 'f1', businessDeal: deal({ id: 31, title: 'Brunch' }) }] as never;
    await show(FavouriteDeals());
    fireEvent.click(within(screen.getByRole('article', { name: 'Brunch' })).getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Answering "No" must send nothing at all.
    expect(http.recorder.requests).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    yes();
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Deal removed from Favourite', kind: 'error' }]));
    expect(sent('favourite_deal/')).toEqual([['deal_id', '31']]);
    // The change is made in a MobX action, and act lets React render it before the next line looks
    // for the text.
    act(() => void runInAction(() => (home.favDealList = [])));
    expect(screen.getByText('You do not have any favourite deals')).toBeTruthy();
  });
});

describe('store requests', () => {
  // The first save, with no name, is refused by a toast. Two spaces then pass as a name and are
  // sent untrimmed, which the expected fields pin down.
  it('a request with a name only sends the rest empty and "971"; the form is empty after', async () => {
    setUp({ 'add_restaurant_request/': { status: 201, body: { success: true } } });
    const profile = quiet(ProfileController);
    await show(RestaurantRequest(), AddRequest());
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(shownToasts()).toEqual([{ text: 'Please enter store name', kind: 'error' }]);
    fireEvent.change(screen.getByLabelText('Store Name'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => {
      expect(sent('add_restaurant_request/')).toEqual([
        ['name', '  '],
        ['email', ''],
        ['phone', ''],
        ['dial_code', '971'],
        ['address', ''],
        ['website', ''],
      ]);
      // After a successful save the form has closed itself, leaving the list of requests on top,
      // and that list has been asked for again.
      expect(nav.names).toEqual(['Below', 'RestaurantRequest']);
      expect(profile.requestNameController.text).toBe('');
      expect(home.getAddStoreListData).toHaveBeenCalled();
    });
  });

  it('a card shows only the rows it has; delete asks first and sends the id', async () => {
    setUp({ 'remove_restaurant_request/': { status: 200, body: { success: true } } });
    home.storeRequestList = [
      StoreRequest.fromJson({ id: 'r1', name: 'Cafe One', website: 'https://cafe.one' }),
      StoreRequest.fromJson({ id: 'r2', name: 'Bare' }),
    ];
    await show(RestaurantRequest());
    expect(within(screen.getByRole('article', { name: 'Cafe One' })).getByText('https://cafe.one')).toBeTruthy();
    // The pattern matches each element with some text of its own, so a label or row left over for
    // a missing value would make this list longer.
    expect(
      within(screen.getByRole('article', { name: 'Bare' }))
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['Bare']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Cafe One' }));
    yes();
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Your store request has been deleted', kind: 'error' }]));
    expect(sent('remove_restaurant_request/')).toEqual([['id', 'r1']]);
  });
});

describe('preference lists', () => {
  const list = (fields: Record<string, unknown>) => PreferenceList.fromJson(fields);

  it('without lists: no "Add" in the title row; the empty view opens the form with a category load', async () => {
    setUp();
    await show(MyPreferenceList());
    // The single match is the button of the empty view; a second one would mean that the title row
    // shows "Add" too.
    expect(screen.getAllByRole('button', { name: /Add/ })).toHaveLength(1);
    fireEvent.click(screen.getByText(/Click here to view/));
    await waitFor(() => {
      expect(nav.names).toEqual(['Below', 'MyPreferenceList', 'FavouriteView']);
      expect(http.sent('get_all_categories/')).toBeDefined();
    });
  });

  it('a card hides missing lines, shows "ALL" without a location, opens its deals and deletes', async () => {
    setUp({ 'delete_filter_id_user/': { status: 200, body: { success: true } } });
    // The first list has no location, which stands for all locations of the store. The second has
    // no parent category, so its card goes by the sub-category's name.
    home.favIdList = [
      list({ id: 4, parent_category: { id: 1, name: 'Food' }, sub_category: { id: 2, name: 'Cafes' } }),
      list({ id: 5, sub_category: { id: 2, name: 'Bakeries' }, store_location: { id: 9, adress: 'Marina Walk' } }),
    ];
    await show(MyPreferenceList());
    expect(within(screen.getByRole('article', { name: 'Food' })).getByText('ALL')).toBeTruthy();
    const second = screen.getByRole('article', { name: 'Bakeries' });
    expect(within(second).getByText('Marina Walk')).toBeTruthy();
    expect(within(second).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Food' }));
    yes();
    await waitFor(() => expect(sent('delete_filter_id_user/')).toEqual([['id', '4']]));
    fireEvent.click(screen.getByText('Cafes'));
    await waitFor(() => {
      expect(nav.names).toEqual(['Below', 'MyPreferenceList', 'GetFavList']);
      // Opening a list passes no sort, and the query then carries the word "null".
      expect(http.sent('get_preference_deals/')?.url).toContain('get_preference_deals/?id=4&sorted_by=null');
    });
    // Waits for the load to end, so that its state change does not fall outside the test.
    await waitFor(() => expect(fav.isPrefLoading).toBe(false));
  });

  it('the deals screen re-asks with the sort, opens the map, and its back forgets the sort', async () => {
    setUp({ 'get_preference_deals/': { status: 200, body: { success: true, data: [] } } });
    await show(GetFavList({ data: list({ id: 4 }) }));
    expect(await screen.findByText('No record found')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: 'Sort By' }));
    fireEvent.click(screen.getByRole('option', { name: 'High to low' }));
    // The deals list is empty here, so the re-sort shows the loading grid, whose ten placeholders
    // match GRID_PLACEHOLDERS.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(10);
    // The label "High to low" is turned into the query value "hightolow".
    await waitFor(() => expect(http.sent('get_preference_deals/')?.url).toContain('?id=4&sorted_by=hightolow'));
    await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    fireEvent.click(screen.getByRole('combobox', { name: 'Sort By' }));
    fireEvent.click(screen.getByRole('option', { name: 'Map View' }));
    // "Map View" sits among the sort options but opens a screen instead of sorting.
    expect(nav.names).toEqual(['Below', 'GetFavList', 'MapViewPage']);
    act(() => nav.back());
    // Coming back from the map keeps the chosen option; only leaving the deals screen with its own
    // "Back" resets the status.
    expect(fav.status).toBe('Map View');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(fav.status).toBeUndefined();
  });
});

describe('preference form', () => {
  // Categories and sub-categories arrive under "message", stores under "data", matching what the
  // controller reads from each reply.
  const categories = { success: true, message: [{ id: 1, name: 'Food', slug: 'food', image: '' }] };
  const subs = { success: true, message: [{ id: 2, name: 'Cafes', is_deleted: false }] };
  const stores = { success: true, data: [{ id: 3, name: 'Palm Cafe' }] };

  it('refuses one missing choice at a time; a store without location sends "storelocation" empty', async () => {
    setUp({
      'sub_category_view_busines/': { status: 200, body: subs },
      'get_store_fav/': { status: 200, body: stores },
      'get_deals_by_filter/': { status: 200, body: { success: true, data: [] } },
    });
    // The form is opened directly here, so the categories are seeded instead of loaded. The
    // sub-categories and stores come from the scripted replies as the choices are made.
    fav.categoryList = categories.message as never;
    await show(MyPreferenceList(), FavouriteView());
    const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    submit();
    expect(shownToasts().map((t) => t.text)).toEqual(['Please select category']);
    fireEvent.click(screen.getByRole('combobox', { name: 'Choose Category' }));
    fireEvent.click(screen.getByRole('option', { name: 'Food' }));
    // Each choice has to reach the controller before the next field is used, since the
    // sub-category options are loaded for the chosen category.
    await waitFor(() => expect(fav.categoryId).toBe(1));
    fireEvent.click(screen.getByRole('combobox', { name: 'Choose Sub-Category' }));
    fireEvent.click(screen.getByRole('option', { name: 'Cafes' }));
    await waitFor(() => expect(fav.subCategoryId).toBe(2));
    submit();
    // Looks for the text among the toasts, because the one from the first submit may still be
    // listed.
    expect(shownToasts().map((t) => t.text)).toContain('Please select store');
    fireEvent.click(screen.getByLabelText('Store Name'));
    fireEvent.click(screen.getByRole('button', { name: 'Palm Cafe' }));
    // Choosing a store asks for its locations. None is picked, and as the location is the only
    // optional choice, the next submit goes through with an empty field.
    await waitFor(() => expect(http.sent('get_store_location_fav/')).toBeDefined());
    submit();
    await waitFor(() => {
      expect(sent('get_deals_by_filter/')).toEqual([
        ['category', '1'],
        ['subcategory', '2'],
        ['store', '3'],
        ['storelocation', ''],
      ]);
      expect(nav.names).toEqual(['Below', 'MyPreferenceList']);
      expect(shownToasts().map((t) => t.text)).toContain('Your preference stores list has been created');
    });
  });

  // With no category or sub-category chosen, tapping the store field only shows a toast.
  it('the store field asks for the fields above first', async () => {
    setUp();
    await show(FavouriteView());
    fireEvent.click(screen.getByLabelText('Store Name'));
    expect(shownToasts()).toEqual([{ text: 'Please select above fields', kind: 'error' }]);
    expect(nav.names).toEqual(['Below', 'FavouriteView']);
  });

  it("the box opens with its field taking the typing; a search that finds nothing says so; an empty text shows the sub-category's stores again", async () => {
    setUp({ 'get_store_fav_search/': { status: 200, body: { success: true, data: [] } } });
    fav.subCategoryList = subs.message as never;
    fav.subCategoryId = 2;
    // Seeds the sub-category's stores apart from the search results, which live in a list of their
    // own.
    fav.storeList = stores.data as never;
    await show(FavouriteView());
    fireEvent.click(screen.getByLabelText('Store Name'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search store' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search store' }), { target: { value: 'zz' } });
    expect(await screen.findByText('This store is not currently available on Zarvelos')).toBeTruthy();
    expect(http.sent('get_store_fav_search/')?.url).toContain('?subcategory=2&search_query=zz');
    // Lets the search finish before the text is emptied, so its reply cannot arrive in the middle
    // of the next step.
    await waitFor(() => expect(fav.isSearchLoading).toBe(false));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search store' }), { target: { value: '' } });
    // The search returned no stores, so "Palm Cafe" can only come from the sub-category's list.
    expect(await screen.findByRole('button', { name: 'Palm Cafe' })).toBeTruthy();
  });

  it('a failed load of the stores or of a search says so in the box; a tap loads it again, and so does opening the box', async () => {
    // Kept in a variable because the test replaces entries later, and the new replies must reach
    // the HTTP double made in setUp. The two failures differ: one is a server error, the other no
    // connection.
    const routes: Record<string, ScriptedReply> = { 'get_store_fav/': { status: 500, body: '' }, 'get_store_fav_search/': 'offline' };
    setUp(routes);
    fav.subCategoryList = subs.message as never;
    fav.subCategoryId = 2;
    await show(FavouriteView());
    const failed = () => screen.findByRole('button', { name: 'Could not load. Tap to try again.' });
    // Counts the requests whose URL path ends in the given one, leaving the query string out of
    // the comparison.
    const reads = (path: string) => http.recorder.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${path}`)).length;
    fireEvent.click(screen.getByLabelText('Store Name'));
    routes['get_store_fav/'] = { status: 200, body: stores };
    fireEvent.click(await failed());
    expect(await screen.findByRole('button', { name: 'Palm Cafe' })).toBeTruthy();
    // One request came from opening the box and failed, the other from the tap.
    expect(reads('get_store_fav/')).toBe(2);

    fireEvent.change(screen.getByRole('textbox', { name: 'Search store' }), { target: { value: 'zz' } });
    routes['get_store_fav_search/'] = { status: 200, body: { success: true, data: [] } };
    fireEvent.click(await failed());
    expect(await screen.findByText('This store is not currently available on Zarvelos')).toBeTruthy();
    // The same text is searched twice: once offline after the typing, and once more by the tap.
    expect(reads('get_store_fav_search/')).toBe(2);
  });
});
