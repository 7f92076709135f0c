/*
 * Runs the customer's write operations of `ApiManger` against scripted replies and checks what
 * each outcome leaves behind: reloads, toasts, open screens, loader, and cart or form state. The
 * setup gives each test a fresh client, one open screen and quiet controllers; a test then scripts
 * a reply, makes a call and compares. Reloads are read from mocks on the shared `home` controller,
 * whose token differs from the usual call token, so a reload made with the wrong one shows up.
 * Tables pair a reply with its expected effects, and several pin that a 2xx status other than the
 * expected one has no success effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav, type LoaderHandle } from '../platform/navigator';
import { registry } from '../platform/registry';
import type { ScriptedReply } from '../platform/http';
import { showLoading } from '../utils/back_button';
import { appLoader } from '../utils/loader';
import { ApiManger } from './api_manager';
import { quiet, setUpClient, settled, shownToasts, type ClientKit, type ShownToast } from './testing';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';

// Outcomes of the customer's writes: cart, checkout, reviews, favourites, preference lists,
// store requests, profile and settings.

const Page = defineScreen('Page', () => null);
const Form = defineScreen('Form', () => null);

/**
 * Differs on purpose from the `home-token` held by the home controller: the expectations on
 * reloads name `home-token`, so an operation that passed its own argument on to a reload would
 * fail them.
 */
const T = 'tok-arg';
/**
 * The home methods replaced by mocks and read back by `homeLoads`. A reload under a name missing
 * from this list would not appear in any expectation, so a new reload has to be added here first.
 */
const HOME_LOADS = ['cartData', 'getCounterData', 'getOrderData', 'favDealData', 'GetfavIdData', 'getAddStoreListData', 'userProfileData'] as const;

let kit: ClientKit;
let home: HomeController;
let cart: CartListController;
let auth: AuthController;
let profile: ProfileController;
let fav: FavController;

// Runs before the `beforeEach` of any nested `describe`, so those can stack further screens and
// change `cart`, `auth`, `profile` or `fav` on top of this state.
beforeEach(() => {
  vi.useFakeTimers();
  kit = setUpClient();
  // Gives the stack its bottom entry. Every later check of `nav.names` counts from this `Page`,
  // and a close too many would show as a missing `Page`.
  void nav.to(Page());
  // The `ApiManger` constructor looks this controller up, so it is put in place before a test
  // builds a client.
  quiet(SearchController);
  home = quiet(HomeController, { token: 'home-token' }, [...HOME_LOADS]);
  cart = quiet(CartListController);
  auth = quiet(AuthController);
  profile = quiet(ProfileController);
  fav = quiet(FavController);
});

/** The home loads started, each with the token it was given, in the order they were started. */
function homeLoads(): [string, string][] {
  // The third item is the mock's invocation order, which Vitest counts across all mocks. It is
  // needed because the loop walks `HOME_LOADS` in list order, not in the order the calls happened.
  const calls: [string, string, number][] = [];
  for (const name of HOME_LOADS) {
    const spy = vi.mocked(home[name]);
    spy.mock.calls.forEach((call, i) => calls.push([name, call[0], spy.mock.invocationCallOrder[i]]));
  }
  // Sorts by invocation order and then drops it. If `getCounterData` ran as call 5 and `cartData`
  // as call 8, the loop collects `cartData` first, and the sort puts `getCounterData` back in
  // front.
  return calls.sort((a, b) => a[2] - b[2]).map(([name, token]) => [name, token]);
}

/**
 * The kind is the toast's style, not the outcome of the operation: completed removals and
 * deletions are expected through `err` as well.
 */
const err = (text: string): ShownToast => ({ text, kind: 'error' });
const ok = (text: string): ShownToast => ({ text, kind: 'success' });
/**
 * The text sits under `response`, the field whose value the toast is expected to show word for
 * word. `response` is `unknown`, so a row may also script something other than text.
 */
const refusal = (status: number, response: unknown): ScriptedReply => ({ status, body: { success: false, response } });

describe('adding to the cart', () => {
  // Columns: title, reply, reloads in start order, toasts. The order of the reload pairs matters,
  // since `toEqual` compares arrays by position: cart first, count second.
  it.each<[string, ScriptedReply, [string, string][], ShownToast[]]>([
    [
      '200 reloads the cart, then its count, and confirms',
      { status: 200, body: { success: true } },
      [
        ['cartData', 'home-token'],
        ['getCounterData', 'home-token'],
      ],
      [ok('Item added to cart successfully')],
    ],
    ['201 changes nothing', { status: 201, body: {} }, [], []],
    ['a refusal shows "response"', refusal(400, 'Sold out'), [], [err('Sold out')]],
    ['no reply', 'offline', [], [err('Connection error')]],
  ])('"Add to cart": %s', async (_name, reply, loads, toasts) => {
    kit.http.reply(reply);
    // The arguments are deal 31, location '6', option 77, quantity 1, store 14 and the token.
    await new ApiManger().addCartResponse(31, '6', 77, 1, 14, T);
    await settled(() => {
      expect(homeLoads()).toEqual(loads);
      expect(shownToasts()).toEqual(toasts);
      // Adding to the cart leaves the customer on the same screen whatever the reply; opening the
      // cart belongs to "Buy Now" below.
      expect(nav.names).toEqual(['Page']);
    });
  });

  // Here the third column is the expected screen stack instead of the reloads, because a 200 also
  // navigates. It shows no toast: the opened cart takes the place of the confirmation.
  it.each<[string, ScriptedReply, string[], ShownToast[]]>([
    ['200 closes the loader and opens the cart', { status: 200, body: { success: true } }, ['Page', 'CartView'], []],
    ['201 closes the loader only', { status: 201, body: {} }, ['Page'], []],
    ['a refusal closes the loader and shows "response"', refusal(400, 'Sold out'), ['Page'], [err('Sold out')]],
    ['no reply closes the loader', 'offline', ['Page'], [err('Connection error')]],
  ])('"Buy Now": %s', async (_name, reply, stack, toasts) => {
    // Opened before the call and passed as its first argument, so the test can ask the same handle
    // afterwards whether the operation closed it.
    const loader = showLoading();
    kit.http.reply(reply);
    await new ApiManger().addCartResponse1(loader, 31, '6', 77, 1, 14, T);
    await settled(() => {
      expect(loader.isOpen).toBe(false);
      expect(nav.names).toEqual(stack);
      expect(shownToasts()).toEqual(toasts);
      // Derives the number of reloads from the stack: with `CartView` open the length is 2 and two
      // loads are expected, otherwise the length is 1 and none are. Names and order are not
      // checked here.
      expect(homeLoads().length).toBe(stack.length === 2 ? 2 : 0);
    });
  });
});

describe('cart lines', () => {
  it('a quantity change answered 200 reloads the count and sets the deal quantity back to 1', async () => {
    cart.qty = 4;
    kit.http.reply({ status: 200, body: {} });
    expect(await new ApiManger().updateCartResponse(90, 3, T)).toBe(true);
    // A changed quantity reloads the count alone; a `cartData` entry here would make the
    // comparison fail.
    expect(homeLoads()).toEqual([['getCounterData', 'home-token']]);
    expect(cart.qty).toBe(1);
  });

  it('a quantity change answered after the home has gone leaves no cart state behind', async () => {
    // Takes the controller away to stand for a home that was closed while the request was on its
    // way.
    registry.delete(CartListController);
    kit.http.reply({ status: 200, body: {} });
    expect(await new ApiManger().updateCartResponse(90, 3, T)).toBe(true);
    // The operation has to check for the controller without bringing a new one to life; the change
    // itself still reports `true`, because the back-end took it.
    expect(registry.isRegistered(CartListController)).toBe(false);
  });

  it('a refused quantity change shows "response" and reloads nothing', async () => {
    kit.http.reply(refusal(400, 'Only 2 left'));
    // The boolean tells the caller whether the back-end took the change, so a refusal resolves to
    // `false` rather than rejecting.
    expect(await new ApiManger().updateCartResponse(90, 3, T)).toBe(false);
    expect(homeLoads()).toEqual([]);
    expect(shownToasts()).toEqual([err('Only 2 left')]);
  });

  it('a quantity change that gets no reply answers that the back-end did not take it', async () => {
    // Even without a reply the promise resolves, so a caller can branch on the boolean without a
    // catch.
    kit.http.reply('offline');
    expect(await new ApiManger().updateCartResponse(90, 3, T)).toBe(false);
  });

  it('"-" at quantity 1 reloads count then cart, without a loader or toast', async () => {
    kit.http.reply({ status: 200, body: {} });
    await new ApiManger().deleteCartResponse1(90, T);
    // The reverse of the order used after adding to the cart: count first, then cart.
    expect(homeLoads()).toEqual([
      ['getCounterData', 'home-token'],
      ['cartData', 'home-token'],
    ]);
    expect(shownToasts()).toEqual([]);
    expect(nav.names).toEqual(['Page']);
  });

  // Columns: title, reply, toasts, number of reloads. The completed removal is announced with the
  // error style, and a 201 closes the loader but neither reloads nor announces anything.
  it.each<[string, ScriptedReply, ShownToast[], number]>([
    ['200', { status: 200, body: {} }, [err('item removed successfully')], 2],
    ['201', { status: 201, body: {} }, [], 0],
    ['a refusal', refusal(404, 'No such line'), [err('No such line')], 0],
    ['no reply', 'offline', [err('Connection error')], 0],
  ])('the delete control closes its loader on %s', async (_name, reply, toasts, loads) => {
    const loader = showLoading();
    kit.http.reply(reply);
    await new ApiManger().deleteCartResponse(90, T, loader);
    expect(loader.isOpen).toBe(false);
    expect(shownToasts()).toEqual(toasts);
    expect(homeLoads()).toHaveLength(loads);
  });
});

describe('checkout', () => {
  let loader: LoaderHandle;
  beforeEach(() => {
    // Puts the cart screen above `Page`, the stack from which the customer checks out. Replies
    // that do not complete the order must leave both screens there.
    void nav.to(defineScreen('CartView', () => null)());
    loader = showLoading();
    // These four values all differ from what a completed order resets them to (1, false, empty
    // text, '+971'), so each reset can be seen.
    cart.qty = 3;
    cart.isChecked = true;
    auth.businessAddressController.setText('Marina');
    auth.dialCode = '+92';
  });

  // A function rather than a ready promise, so `loader` is read when a test calls it, after the
  // setup has assigned it, and the reply can be scripted first. The 25 is the reservation fee.
  const place = () => new ApiManger().orderPlaceResponse('ann@b.co', 25, 'Ann Lee', '971501234567', T, loader);

  it('200 resets the deal page, the terms box and the checkout form, reloads orders, and leaves only the order-placed screen', async () => {
    kit.http.reply({ status: 200, body: { success: true } });
    await place();
    // Both `Page` and `CartView` are gone, so going back cannot return to a cart that has already
    // been ordered.
    expect(nav.names).toEqual(['VerifyView']);
    // Renders the entry by hand to read the `data` prop it was opened with; the stack's names
    // alone would not show which use of `VerifyView` this is.
    expect((nav.entries[0].render() as { props: { data: string } }).props.data).toBe('order');
    expect(loader.isOpen).toBe(false);
    expect([cart.qty, cart.isChecked, auth.businessAddressController.text, auth.dialCode]).toEqual([1, false, '', '+971']);
    expect(homeLoads()).toEqual([['getOrderData', 'home-token']]);
    expect(shownToasts()).toEqual([]);
  });

  it('406 marks the unavailable lines in reply order and reloads the cart, without a toast', async () => {
    kit.http.reply({
      status: 406,
      body: {
        success: false,
        data: [
          { id: 90, available_quantity: 'Only 1 left' },
          { id: 91, available_quantity: 'Sold out' },
        ],
      },
    });
    await place();
    // The text from `available_quantity` ends up in the entry's `price` field, in the order of the
    // reply.
    expect(cart.unavailableList.map((l) => [l.id, l.price])).toEqual([
      [90, 'Only 1 left'],
      [91, 'Sold out'],
    ]);
    expect(homeLoads()).toEqual([['cartData', 'home-token']]);
    expect(shownToasts()).toEqual([]);
    expect(loader.isOpen).toBe(false);
    expect(nav.names).toEqual(['Page', 'CartView']);
  });

  it.each<[string, unknown]>([
    ['without a list', { success: false }],
    [
      'with a text id',
      {
        data: [
          { id: 90, available_quantity: '1' },
          { id: '91', available_quantity: '1' },
        ],
      },
    ],
    ['with an id written as 90.0', '{"data":[{"id":90.0,"available_quantity":"1"}]}'],
    ['with a line that is not an object', { data: [null] }],
  ])('a 406 %s marks no line, reloads nothing and shows the error', async (_name, body) => {
    kit.http.reply({ status: 406, body });
    await place();
    expect(cart.unavailableList).toEqual([]);
    // An unreadable list does not reload the cart either, unlike a readable 406.
    expect(homeLoads()).toEqual([]);
    expect(shownToasts()).toEqual([err('Connection error')]);
    expect(loader.isOpen).toBe(false);
  });

  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['400 shows "response"', refusal(400, 'Cart is empty'), [err('Cart is empty')]],
    ['201 closes the loader only', { status: 201, body: {} }, []],
    ['no reply', 'offline', [err('Connection error')]],
  ])('%s and marks no line', async (_name, reply, toasts) => {
    kit.http.reply(reply);
    await place();
    expect(cart.unavailableList).toEqual([]);
    expect(shownToasts()).toEqual(toasts);
    expect(loader.isOpen).toBe(false);
    // The cart screen stays open, so the customer can correct the order and try again.
    expect(nav.names).toEqual(['Page', 'CartView']);
  });
});

describe('reviews', () => {
  let loader: LoaderHandle;
  beforeEach(() => {
    // The sheet is opened before the loader, so it lies at index 1, above `Page` and below the
    // loader.
    void nav.bottomSheet(() => null, { name: 'ReviewSheet' });
    loader = appLoader();
  });

  it('200 closes the loader and the sheet, thanks, and reloads the orders', async () => {
    kit.http.reply({ status: 200, body: { success: true } });
    await new ApiManger().createReviewList(55, '4', 'Great', T, loader);
    // Both overlays must go: a sheet left open would still be listed as `ReviewSheet`.
    expect(nav.names).toEqual(['Page']);
    expect(shownToasts()).toEqual([ok('Thanks for your rating!')]);
    expect(homeLoads()).toEqual([['getOrderData', 'home-token']]);
  });

  it('200 after the sheet was already closed leaves the screen under it open', async () => {
    // Closes the sheet by its id while the loader is still open, as if the customer had dismissed
    // it during the request.
    nav.close(nav.entries[1].id);
    kit.http.reply({ status: 200, body: { success: true } });
    await new ApiManger().createReviewList(55, '4', 'Great', T, loader);
    // Guards against closing whatever is on top: with the sheet already gone, a second blind close
    // would take `Page` away.
    expect(nav.names).toEqual(['Page']);
  });

  // The sheet stays, so the review can be sent again.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['201', { status: 201, body: {} }, []],
    ['a refusal', refusal(400, 'Already reviewed'), [err('Already reviewed')]],
  ])('%s closes the loader and keeps the sheet', async (_name, reply, toasts) => {
    kit.http.reply(reply);
    await new ApiManger().createReviewList(55, '4', 'Great', T, loader);
    expect(nav.names).toEqual(['Page', 'ReviewSheet']);
    expect(shownToasts()).toEqual(toasts);
  });
});

describe('favourites', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has prepared the controllers. Adding succeeds on 201 and removing on 200;
  // swapped statuses are expected to do nothing.
  it.each<[string, () => Promise<void>, ScriptedReply, number, ShownToast[]]>([
    [
      'adding answered 201 reloads the favourites and confirms',
      () => new ApiManger().addFavouriteResponse('31', T),
      { status: 201, body: {} },
      1,
      [ok('Added to favourites')],
    ],
    ['adding answered 200 reloads nothing', () => new ApiManger().addFavouriteResponse('31', T), { status: 200, body: {} }, 0, []],
    [
      'removing answered 200 reloads the favourites and confirms',
      () => new ApiManger().removeFavouriteResponse('31', T),
      { status: 200, body: {} },
      1,
      [err('Removed From Favourites')],
    ],
    ['removing answered 201 reloads nothing', () => new ApiManger().removeFavouriteResponse('31', T), { status: 201, body: {} }, 0, []],
  ])('%s', async (_name, call, reply, loads, toasts) => {
    kit.http.reply(reply);
    await call();
    // The number serves as a flag: 1 expects the one favourites reload, 0 expects no reload.
    expect(homeLoads()).toEqual(loads ? [['favDealData', 'home-token']] : []);
    expect(shownToasts()).toEqual(toasts);
  });

  it('a refused heart shows "response"', async () => {
    kit.http.reply(refusal(400, 'Deal expired'));
    await new ApiManger().addFavouriteResponse('31', T);
    expect(shownToasts()).toEqual([err('Deal expired')]);
  });

  it('removing from the list closes the loader, reloads and says so', async () => {
    const loader = showLoading();
    kit.http.reply({ status: 200, body: {} });
    await new ApiManger().removeFavouriteResp(loader, '31', T);
    expect(loader.isOpen).toBe(false);
    expect(homeLoads()).toEqual([['favDealData', 'home-token']]);
    expect(shownToasts()).toEqual([err('Deal removed from Favourite')]);
  });
});

describe('preference lists and store requests', () => {
  let loader: LoaderHandle;
  beforeEach(() => {
    void nav.to(Form());
    loader = showLoading();
    // Sets the choices of the form, so that a test can tell an emptied form from a kept one.
    Object.assign(fav, { categoryId: 1, subCategoryId: 7, storeId: 14 });
  });

  it('a created list closes the loader and the form, empties the form, reloads the lists and gives its deals', async () => {
    kit.http.reply({ status: 200, body: { success: true, message: 'ok', data: [] } });
    const record = await new ApiManger().favDeal(loader, T);
    expect(record?.data).toEqual([]);
    expect(nav.names).toEqual(['Page']);
    // One field stands for the whole form here; a refused list is expected to keep its 1.
    expect(fav.categoryId).toBeUndefined();
    expect(homeLoads()).toEqual([['GetfavIdData', 'home-token']]);
    expect(shownToasts()).toEqual([ok('Your preference stores list has been created')]);
  });

  // A 404 and a missing reply show the same text, while a 500 closes the loader without a toast.
  // In all three the record is `undefined`.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['404 shows "Connection error"', { status: 404, body: {} }, [err('Connection error')]],
    ['500 closes the loader only', { status: 500, body: '' }, []],
    ['no reply', 'offline', [err('Connection error')]],
  ])('a list refused with %s keeps the form and its choices', async (_name, reply, toasts) => {
    kit.http.reply(reply);
    expect(await new ApiManger().favDeal(loader, T)).toBeUndefined();
    expect(nav.names).toEqual(['Page', 'Form']);
    expect(fav.categoryId).toBe(1);
    expect(shownToasts()).toEqual(toasts);
  });

  it.each<[string, () => Promise<void>, string, string]>([
    ['a preference list', () => new ApiManger().deleteFavList('5', T, loader), 'Your preference list has been deleted', 'GetfavIdData'],
    ['a store request', () => new ApiManger().deleteStoreList(3, T, loader), 'Your store request has been deleted', 'getAddStoreListData'],
  ])('deleting %s', async (_name, call, text, load) => {
    kit.http.reply({ status: 200, body: {} });
    await call();
    expect(loader.isOpen).toBe(false);
    // Deleting closes the loader alone; `Form` stays, unlike after creating a list, which closes
    // it too.
    expect(nav.names).toEqual(['Page', 'Form']);
    expect(shownToasts()).toEqual([err(text)]);
    expect(homeLoads()).toEqual([[load, 'home-token']]);
  });

  it('a submitted store request closes the loader and the form and empties the form', async () => {
    profile.requestNameController.setText('Al Noor');
    // Differs from the '+971' that the form returns to, so the reset of the dial code is visible.
    profile.requestDialCode = '+92';
    kit.http.reply({ status: 201, body: {} });
    await new ApiManger().AddRestaurantRequestResponse(T, loader);
    expect(nav.names).toEqual(['Page']);
    expect(shownToasts()).toEqual([ok('Your store request has been submitted')]);
    expect(homeLoads()).toEqual([['getAddStoreListData', 'home-token']]);
    expect([profile.requestNameController.text, profile.requestDialCode]).toEqual(['', '+971']);
  });

  it('a refused store request keeps what was typed', async () => {
    profile.requestNameController.setText('Al Noor');
    kit.http.reply(refusal(400, 'Already requested'));
    await new ApiManger().AddRestaurantRequestResponse(T, loader);
    expect(nav.names).toEqual(['Page', 'Form']);
    expect(loader.isOpen).toBe(false);
    expect(shownToasts()).toEqual([err('Already requested')]);
    // A refusal must not empty the form, or the customer would have to type the request again.
    expect(profile.requestNameController.text).toBe('Al Noor');
  });
});

describe('profile and settings', () => {
  let loader: LoaderHandle;
  beforeEach(() => {
    void nav.to(Form());
    loader = showLoading();
  });

  // The reply to a saved profile. Its null first and last names must be accepted, and its
  // `business_address` is what is later expected under `address`.
  const updated = {
    success: true,
    message: {
      id: 'u-1',
      name: 'Ann B. Lee',
      email: 'ann@b.co',
      city: 'Dubai',
      country: 'UAE',
      first_name: null,
      last_name: null,
      phone: '509999999',
      business_address: 'JLT',
      gender: 'Female',
    },
  };

  it('a saved profile stores the confirmed values, forgets the city and closes the form', async () => {
    profile.cityId = 47924;
    const updateName = vi.spyOn(home, 'updateName');
    kit.http.reply({ status: 200, body: updated });
    const record = await new ApiManger().updateProfileResp(loader, T);
    // Pins the order of the writes too, since the pairs are compared by position.
    await settled(() =>
      expect(kit.saved()).toEqual([
        ['name', 'Ann B. Lee'],
        ['phone', '509999999'],
        ['email', 'ann@b.co'],
        ['address', 'JLT'],
      ]),
    );
    expect(record?.message.name).toBe('Ann B. Lee');
    expect(updateName).toHaveBeenCalledWith('Ann B. Lee');
    // The running home controller must match what was stored, without waiting for the profile
    // reload checked next.
    expect([home.name, home.phone, home.email, home.address]).toEqual(['Ann B. Lee', '509999999', 'ann@b.co', 'JLT']);
    expect(homeLoads()).toEqual([['userProfileData', 'home-token']]);
    expect(profile.cityId).toBeUndefined();
    expect(nav.names).toEqual(['Page']);
    expect(shownToasts()).toEqual([ok('User Profile Update Successfully')]);
  });

  // The 200 row has a `message` without most of its fields and must end as a failure: nothing is
  // saved, not even the name 'x'. The fallback text begins in lower case here, unlike in the cart
  // tests.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ["404 shows the reply's message", { status: 404, body: { response: { message: 'Phone taken' } } }, [err('Phone taken')]],
    ['503', { status: 503, body: '' }, [err('connection error')]],
    ['another status', { status: 400, body: '' }, [err('connection error')]],
    ['a 200 that does not read saves nothing', { status: 200, body: { success: true, message: { name: 'x' } } }, [err('connection error')]],
    ['no reply', 'offline', [err('connection error')]],
  ])('a profile save refused with %s keeps the form', async (_name, reply, toasts) => {
    profile.cityId = 47924;
    kit.http.reply(reply);
    expect(await new ApiManger().updateProfileResp(loader, T)).toBeUndefined();
    await settled(() => {
      expect(kit.saved()).toEqual([]);
      expect(profile.cityId).toBe(47924);
      expect(loader.isOpen).toBe(false);
      expect(nav.names).toEqual(['Page', 'Form']);
      expect(shownToasts()).toEqual(toasts);
    });
  });

  // The last column is what remains in the password field. The success text ends with a space, and
  // the comparison is exact.
  it.each<[string, ScriptedReply, ShownToast[], string]>([
    [
      '200 clears the fields and keeps the settings screen',
      { status: 200, body: { status: true, status_code: 200, msg: 'ok' } },
      [ok('Password Update Successfully ')],
      '',
    ],
    ['400 shows "msg"', { status: 400, body: { status: false, status_code: 400, msg: 'Wrong password' } }, [err('Wrong password')], 'new-pass-1'],
    ['another status', { status: 500, body: '' }, [err('connection error')], 'new-pass-1'],
  ])('a password change answered %s', async (_name, reply, toasts, left) => {
    auth.passwordController.setText('new-pass-1');
    kit.http.reply(reply);
    await new ApiManger().resetPasswordResp(loader, T);
    expect(loader.isOpen).toBe(false);
    expect(nav.names).toEqual(['Page', 'Form']);
    expect(shownToasts()).toEqual(toasts);
    expect(auth.passwordController.text).toBe(left);
  });

  it("saved settings reload only the customer's own profile and create no business session", async () => {
    kit.http.reply({ status: 201, body: {} });
    await new ApiManger().updateCurrency(5, 'English', 'home-token', loader);
    expect(homeLoads()).toEqual([['userProfileData', 'home-token']]);
    // Looking up the business controller just to refresh it could register one, so its absence is
    // checked as well as the customer's reload.
    expect(registry.isRegistered(HomeBusinessController)).toBe(false);
    expect(loader.isOpen).toBe(false);
    expect(shownToasts()).toEqual([ok('Setting Updated Successfully')]);
  });

  it('saved settings of a business reload the business profile and create no customer session', async () => {
    // With the customer's controller gone and a business one registered, the same operation has to
    // pick the other profile.
    registry.delete(HomeController);
    const business = quiet(HomeBusinessController, { token: 'biz-token' }, ['busProfileData']);
    kit.http.reply({ status: 201, body: {} });
    await new ApiManger().updateCurrency(5, 'English', 'biz-token', loader);
    expect(business.busProfileData).toHaveBeenCalledWith('biz-token');
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it('settings without a chosen currency are sent without "currency"; a refusal shows "response"', async () => {
    kit.http.reply(refusal(400, 'Currency required'));
    await new ApiManger().updateCurrency(undefined, 'English', 'home-token', loader);
    // The whole field list is compared, so sending an empty or "undefined" currency would fail the
    // test.
    expect(kit.http.last?.fields).toEqual([['language', 'English']]);
    expect(homeLoads()).toEqual([]);
    expect(shownToasts()).toEqual([err('Currency required')]);
  });
});
