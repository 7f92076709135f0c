/*
 * Puts a real screen or sheet up for each entry of `cases`, taps its write control three times and
 * counts the requests sent to that entry's path. An entry's `ready` prepares controllers, shows
 * the screen and hands back a lookup for the control, which the test runs again before each tap.
 * The entries are crossed with an accepted and a refused reply, so a control is tested both when
 * its screen may close and when it stays. Replies and gaps between taps run on a fake clock that
 * the test moves itself. The transports are replaced before `ready`, so whatever a screen loads on
 * opening gets the scripted reply too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav, type Screen } from '../platform/navigator';
import { registry } from '../platform/registry';
import { RecordingHttp, type ScriptedReply } from '../platform/http';
import { setTransports } from '../services/api_core';
import { pickedFile, quiet } from '../services/testing';
import { freshApp, renderApp, until } from '../test_support';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { CheckOutController } from '../app_module/user_view/checkout/controller/check_out_controller';
import { ConfirmOrder } from '../app_module/user_view/checkout/component/confirm_order';
import { ReviewSheet } from '../app_module/user_view/home_detail/component/review_sheet';
import { HomeDetailPage } from '../app_module/user_view/home_detail/view/home_detail';
import { dealJson, parse } from '../app_module/user_view/home_detail/model/test_deals';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { ChangePassword } from '../app_module/user_view/bottom_views/profile/view/change_password';
import { EditProfile } from '../app_module/user_view/bottom_views/profile/view/edit_profile';
import { UserModel } from '../app_module/user_view/bottom_views/profile/model/user_model';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { CreateStoreController } from '../app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import { CreateStore } from '../app_module/business_view/business_bottom_tabs/create_store/view/create_store';
import { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';
import { AddStoreLocation } from '../app_module/business_view/store_view/view/add_store_location';
import { AddtoLocationList, LocationModel } from '../app_module/business_view/store_view/add_locations/model/location_model';
import { getAllStoreResponseFromJson } from '../app_module/business_view/store_view/model/all_store_model';
import { CompleteOrdersView } from '../app_module/business_view/business_bottom_tabs/dashboard/component/complete_orders_view';
import { BusinessProfileEdit } from '../app_module/business_view/business_bottom_tabs/setting/view/business_profile_edit';
import { BusinessModel } from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import { BusinessChangePassword } from '../app_module/business_view/business_bottom_tabs/setting/view/business_change_password';
import type { Order } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { AddRequest } from '../app_module/user_view/bottom_views/profile/view/add_request';
import { RestaurantRequest } from '../app_module/user_view/bottom_views/profile/view/restaurant_request';
import { Data as StoreRequest } from '../app_module/user_view/bottom_views/profile/model/get_store_list';
import { Data as Favourite } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { FavouriteDeals } from '../app_module/user_view/favourite/view/favourite_deals';
import { MyPreferenceList } from '../app_module/user_view/favourite/view/my_preference_list';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { Data as PreferenceList } from '../app_module/user_view/favourite/model/get_fav_ids';
import { CartView } from '../app_module/user_view/cart/view/cart_view';
import { Cartitem } from '../app_module/user_view/cart/Model/get_cart_model';
import { LoginView } from '../app_module/authentication/login/view/login_view';

// A write that must not repeat, tapped three times 40 ms apart while its reply comes in 10 ms:
// one request, on every control that sends one.

const REPLY_MS = 10;
/**
 * Renders nothing. It is put on the navigator before each case, so a write that leaves its screen
 * has another one beneath it.
 */
const Base = defineScreen('Base', () => null);

/** Every path answers `ok` after REPLY_MS; what was sent is recorded. */
function slowHttp(ok: ScriptedReply): RecordingHttp {
  const recorder = new RecordingHttp();
  // The reply is queued only when the delay is over, right before the send that uses it, so a
  // repeated request would get an answer of its own and show up in the count. A request therefore
  // reaches the recorder 10 ms after the tap, not at the tap. The comma in `<T,>` keeps the TSX
  // parser from reading it as a tag.
  const later = <T,>(send: () => Promise<T>) => new Promise((r) => setTimeout(r, REPLY_MS)).then(() => (recorder.reply(ok), send()));
  setTransports({
    plain: { send: (request) => later(() => recorder.plain.send(request)) },
    // The multipart transport is supplied as a factory, the plain one as an object. Both end in
    // the same recorder, so writes with files are counted like the others.
    multipart: () => ({ send: (request) => later(() => recorder.multipart.send(request)) }),
  });
  return recorder;
}

/**
 * The navigation is not awaited. Advancing by 0 ms inside `act` lets settled promises and
 * zero-delay timers run, so the first render is done before the caller looks for a control.
 */
async function show(screen: Screen): Promise<void> {
  void nav.to(screen);
  renderApp();
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Opens a bottom sheet over a screen that renders nothing, so the sheet's controls are the ones to
 * be found. `void` drops what `bottomSheet` returns, so `act` does not wait on it, and the wrapped
 * `close` is called without arguments whatever the control passes.
 */
function sheet(render: (close: () => void) => React.ReactNode): Promise<void> {
  return show({ name: 'Sheet', render: () => null }).then(() => act(() => void nav.bottomSheet((close) => render(() => close()))));
}

/**
 * Gives a lookup rather than an element, because a render between two taps may replace or remove
 * the button. `queryAllByRole` returns an empty list instead of throwing, so a missing button
 * comes out as undefined. `index` picks among buttons of the same name, counted from 0.
 */
const button =
  (name: string, index = 0) =>
  () =>
    screen.queryAllByRole('button', { name })[index];
/**
 * Used for both the customer's and the business's profile, each parsed by its own model.
 */
const PROFILE = { id: 'u1', name: 'Sara', is_admin: false, is_active: true, is_phone_verified: true, is_email_verified: true };
/**
 * Built through the app's own reply parser, so it is a full model object. The assertion holds
 * because the JSON has one entry under `All`. The add-location case relies on the id 21.
 */
const store = getAllStoreResponseFromJson(JSON.stringify({ All: [{ id: 21, name: 'Store 21' }] })).all![0];

interface Case {
  /**
   * What follows `/api/` in the request's URL, with the closing slash. Requests to other paths,
   * such as a screen's own loads, are not counted.
   */
  path: string;
  /** The control asks first: every tap on it is answered "Yes". */
  confirm?: true;
  /** Readies the screen; gives the control, which a write that leaves its screen takes away. */
  ready: () => Promise<() => HTMLElement | undefined>;
}

/** A password change that passes the form's checks. */
function passwords(): void {
  // Serves the customer's and the business's password cases alike, since both forms take their
  // text from the AuthController. The new password and its confirmation have to be the same text.
  const auth = registry.find(AuthController);
  auth.oldPasswordController.setText('Old#2024pass');
  auth.passwordController.setText('New#2024pass');
  auth.confirmPasswordController.setText('New#2024pass');
}

/** A customer whose lists are as given; their reloads after a write send nothing. */
function customer(lists: Partial<Pick<HomeController, 'storeRequestList' | 'favDealList' | 'favIdList' | 'cartList'>>): void {
  // With an empty object no list is changed and the controller is only quieted and given its
  // token. The lists are assigned inside an action because they are observable state.
  const home = quiet(HomeController, { token: 'tok' }, ['getAddStoreListData', 'favDealData', 'GetfavIdData', 'cartData', 'getCounterData']);
  runInAction(() => Object.assign(home, lists));
}

/**
 * The key becomes the test's title. Pages are preloaded before `show`, which itself advances the
 * clock by 0 ms only. To cover a new write, add an entry here; both outcomes then follow from the
 * table.
 */
const cases: Record<string, Case> = {
  'add to cart': {
    path: 'devices/add_to_cart/',
    ready: async () => {
      registry.find(CartListController);
      await HomeDetailPage.preload();
      await show(HomeDetailPage({ data: parse(dealJson())[0] }));
      return button('Add to cart');
    },
  },
  'place order': {
    path: 'cart_order_checkout/',
    ready: async () => {
      quiet(CheckOutController);
      registry.find(CartListController);
      // The sheet gets its real `close`, so an accepted order can take the button away. The
      // remaining taps then find nothing to click.
      await sheet((close) => <ConfirmOrder close={close} />);
      return button('Place Now');
    },
  },
  review: {
    path: 'create_reviews/',
    ready: async () => {
      // The sheet is given an order with nothing but an id, hence the cast through `unknown`.
      await sheet(() => <ReviewSheet data={{ id: 7 } as unknown as Order} />);
      // The rating is given by keyboard and the comment by a change event, so both are filled in
      // before the button is tapped.
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Give Rating' }), { key: 'ArrowRight' });
      fireEvent.change(screen.getByLabelText('Comments'), { target: { value: 'Great' } });
      return button('Submit a review');
    },
  },
  'create store': {
    path: 'create_store/',
    ready: async () => {
      const create = quiet(CreateStoreController);
      const auth = quiet(AuthController);
      quiet(StoreController);
      await CreateStore.preload();
      await show(CreateStore());
      // The form's values are spread over two controllers: the logo, category, name, phone and
      // licence number sit in the CreateStoreController, while the licence file, coordinates and
      // address sit in the AuthController. Leaving one out could let the form's checks stop the
      // write, and the count would be 0.
      runInAction(() => {
        create.logoFile = pickedFile('logo.png');
        create.subSubCategoryId = 5;
        auth.licenseFile = pickedFile('licence.pdf');
        auth.latitude = '25.2';
        auth.longitude = '55.3';
      });
      create.storeNameController.setText('Creek Bakery');
      create.phoneController.setText('50123456');
      create.licenseNumberController.setText('DED-1');
      auth.businessAddressController.setText('Deira City Centre');
      return button('Create Store');
    },
  },
  'add location': {
    path: 'add_store_location/',
    ready: async () => {
      quiet(BusinessDealController);
      const create = quiet(CreateStoreController);
      // The pending location is filed under 21, the id of the `store` the page is opened for. The
      // two must agree for the page to have a location to save.
      runInAction(() => create.addPending(21, new AddtoLocationList(new LocationModel('47924', 'Kiosk', 'Kiosk street', 'Dubai', '25.1', '55.2'))));
      await AddStoreLocation.preload();
      await show(AddStoreLocation({ data: store }));
      return button('Save Changes');
    },
  },
  'finish order': {
    path: 'order_redeem_checkout/',
    ready: async () => {
      const business = registry.find(HomeBusinessController);
      // The bill's picture goes into the AuthController's `licenseFile`, the same field that the
      // create-store case fills with a licence.
      runInAction(() => (registry.find(AuthController).licenseFile = pickedFile('bill.png')));
      business.checkoutPriceController.setText('180');
      await sheet((close) => <CompleteOrdersView orderId="line-7" close={close} />);
      return button('Finish Order');
    },
  },
  'customer profile save': {
    path: 'user_profile/',
    ready: async () => {
      const profile = quiet(ProfileController);
      // The form is offered only for a loaded profile.
      runInAction(() => (registry.find(HomeController).userProfile = UserModel.fromJson(PROFILE)));
      await EditProfile.preload();
      await show(EditProfile());
      profile.editNameController.setText('Sara');
      profile.editAddressController.setText('Marina');
      profile.editPhoneController.setText('501234567');
      return button('Save Changes');
    },
  },
  'customer password save': {
    path: 'change_user_password/',
    ready: async () => {
      await ChangePassword.preload();
      await show(ChangePassword());
      passwords();
      return button('Save Changes');
    },
  },
  'customer settings save': {
    path: 'update_general_setting/',
    ready: async () => {
      runInAction(() => registry.find(HomeController).updateCurrencyId(3));
      await ChangePassword.preload();
      await show(ChangePassword());
      // The page has two buttons of this name. Index 0 saves the password, as in the case above,
      // and index 1 saves the settings.
      return button('Save Changes', 1);
    },
  },
  'business profile save': {
    path: 'business_user_profile/',
    ready: async () => {
      // No field is edited afterwards: the loaded profile alone is enough for the form to send its
      // write.
      runInAction(() => (registry.find(HomeBusinessController).businessProfile = BusinessModel.fromJson(PROFILE)));
      await BusinessProfileEdit.preload();
      await show(BusinessProfileEdit());
      return button('Save Changes');
    },
  },
  'business password save': {
    path: 'business_change_user_password/',
    ready: async () => {
      await BusinessChangePassword.preload();
      await show(BusinessChangePassword());
      passwords();
      return button('Save Changes');
    },
  },
  'business settings save': {
    path: 'update_general_setting/',
    ready: async () => {
      // The business side keeps its currency in its own home controller, though the write goes to
      // the same path as the customer's.
      runInAction(() => registry.find(HomeBusinessController).updateCurrencyId(3));
      await BusinessChangePassword.preload();
      await show(BusinessChangePassword());
      return button('Save Changes', 1);
    },
  },
  'store request': {
    path: 'add_restaurant_request/',
    ready: async () => {
      customer({});
      const profile = quiet(ProfileController);
      await AddRequest.preload();
      await show(AddRequest());
      profile.requestNameController.setText('Creek Bakery');
      return button('Save Changes');
    },
  },
  'store request removal': {
    path: 'remove_restaurant_request/',
    confirm: true,
    ready: async () => {
      // The button's accessible name contains the entry's name, so the name here and the one in
      // the lookup below must match.
      customer({ storeRequestList: [StoreRequest.fromJson({ id: 'r1', name: 'Cafe One' })] });
      await RestaurantRequest.preload();
      await show(RestaurantRequest());
      return button('Delete Cafe One');
    },
  },
  'favourite removal': {
    path: 'favourite_deal/',
    confirm: true,
    ready: async () => {
      customer({ favDealList: [Favourite.fromJson({ id: 'f1', business_deal: { id: 31, title: 'Brunch' } })] });
      await FavouriteDeals.preload();
      await show(FavouriteDeals());
      return button('Remove');
    },
  },
  'preference list removal': {
    path: 'delete_filter_id_user/',
    confirm: true,
    ready: async () => {
      customer({ favIdList: [PreferenceList.fromJson({ id: 4, parent_category: { id: 1, name: 'Food' } })] });
      quiet(FavController);
      await MyPreferenceList.preload();
      await show(MyPreferenceList());
      return button('Delete Food');
    },
  },
  'cart line delete': {
    path: 'delete_cartitems/',
    ready: async () => {
      // The button is named after the nested deal's title. Unlike the other three removals, this
      // one has no `confirm`: the tap itself sends the write.
      customer({ cartList: [Cartitem.fromJson({ id: 90, quantity: 2, businesdeal: { title: 'Deal 90' } })] });
      quiet(CartListController);
      await CartView.preload();
      await show(CartView());
      return button('Remove Deal 90');
    },
  },
  'sign in': {
    path: 'login/',
    ready: async () => {
      const auth = quiet(AuthController);
      await LoginView.preload();
      await show(LoginView());
      auth.loginEmailController.setText('sara@example.com');
      auth.loginPasswordController.setText('Secret#2024');
      return button('Sign In');
    },
  },
};

describe('a write that must not repeat', () => {
  beforeEach(() => {
    // Timers are faked before the app is made, so those started during set-up are on the fake
    // clock as well. `Date` is faked with them, so code that measures elapsed time agrees with the
    // advanced timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const f = freshApp();
    f.store.values.set('token', 'tok');
    void nav.to(Base());
  });
  afterEach(() => vi.useRealTimers());

  // A refusal keeps every screen open, so a tap after the reply would reach the control again.
  const replies: Record<string, ScriptedReply> = {
    accepted: { status: 201, body: { success: true, status: true, message: 'ok', response: 'ok', data: [] } },
    refused: { status: 400, body: { success: false, message: 'Not now', response: { message: 'Not now' } } },
  };
  // Gives one row per case and outcome: 18 cases and 2 replies make 36 tests.
  const table = Object.entries(cases).flatMap(([name, c]) => Object.entries(replies).map(([outcome, reply]) => [name, outcome, c, reply] as const));

  // The taps fall at 0, 40 and 80 ms and the first reply at 10 ms. A guard that freed the control
  // on the reply would let the tap at 40 ms send again. With the 500 ms hold the control is free
  // only at about 510 ms, so the second and third taps are ignored.
  it.each(table)('%s (%s): three taps 40 ms apart, a reply in 10 ms, one request', async (_name, _outcome, { path, confirm, ready }, reply) => {
    const http = slowHttp(reply);
    const control = await ready();
    // Without this wait, a control that never appeared would be skipped by the loop and be seen
    // only as a count of 0.
    await until(() => expect(control()).toBeDefined());

    // The `/api/` in front matters: `business_user_profile/` also ends with `user_profile/`, and
    // matching the bare path would mix the two up.
    const sent = () => http.requests.filter((r) => r.url.endsWith(`/api/${path}`)).length;
    for (let tap = 0; tap < 3; tap++) {
      const target = control();
      if (target) fireEvent.click(target);
      // Asked again on each tap, because a screen that stays open may open its question again. The
      // guard has to hold for the repeated "Yes" as well.
      const yes = confirm && screen.queryByRole('button', { name: 'Yes' });
      if (yes) fireEvent.click(yes);
      await act(() => vi.advanceTimersByTimeAsync(40));
    }
    // Longer than the reply delay and the hold together, so a late second request would have
    // reached the recorder before the count is read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sent()).toBe(1);
  });
});
