/*
 * Checks that a 401 to a request carrying the stored session token leads to a single sign-out,
 * which empties the preferences, leaves only the login screen and shows one toast. Before each
 * test a customer's session is put in a fake store, and controllers are registered without their
 * start-up loads. Tests queue replies on a recording transport, start operations, wait for the
 * login screen and, where something must not happen, let the remaining steps drain before
 * checking. Later groups cover refusals that leave the session alone, operations begun after its
 * end, and replies that arrive too late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import { showLoading } from '../utils/back_button';
import { logout } from '../utils/logout';
import { HelperFunctions } from '../utils/helper_function';
import { ApiManger } from './api_manager';
import { drained, until } from '../test_support';
import { quiet, setUpClient, shownToasts, type ClientKit } from './testing';
import { setTransports } from './api_core';
import { deferred } from '../app_module/controller/test_support';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import type { GetCartModel } from '../app_module/user_view/cart/Model/get_cart_model';

// A refused session token ends the session on the device: the sign-out runs once, and the
// refused operations say nothing of their own.

const Home = defineScreen('Home', () => null);
const SESSION = 'session-token';
const ENDED = { text: 'Your session has ended, please sign in again', kind: 'error' };
/**
 * The detail text must not reach the user: tests that queue this reply expect either the toast
 * above or none.
 */
const refused = { status: 401, body: { detail: 'Invalid token.' } };

/** Until the sign-out has left only the login screen. */
const signedOut = () => until(() => expect(nav.names).toEqual(['LoginView']));

let kit: ClientKit;
let home: HomeController;

beforeEach(() => {
  kit = setUpClient();
  for (const [key, value] of [
    ['token', SESSION],
    ['userType', 'Customer'],
    ['name', 'Sara'],
    ['email', 'sara@example.com'],
  ]) {
    // Written straight into the fake store, so no sign-in request is recorded and request counts
    // start from zero.
    kit.fakes.store.values.set(key, value);
  }
  void nav.to(Home());
  // With their start-up loads off, these controllers cannot use up a reply that a test has queued
  // for its own operation.
  quiet(SearchController);
  quiet(AuthController);
  home = quiet(HomeController, { token: SESSION });
});

/**
 * Starts a write without awaiting it, so a test can overlap it with other operations and still
 * inspect its loader. The default token equals the stored one, which is what lets a 401 end the
 * session.
 */
function review(token = SESSION) {
  const loader = showLoading();
  return { loader, done: new ApiManger().createReviewList(7, '5', 'Great', token, loader) };
}

describe('a refused session token', () => {
  it("on a write signs out with its own toast in place of the operation's, loader closed", async () => {
    kit.http.reply(refused);
    const { loader, done } = review();
    await done;
    await signedOut();
    expect(loader.isOpen).toBe(false);
    expect(kit.fakes.store.values.size).toBe(0);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(shownToasts()).toEqual([ENDED]);
  });

  it('on a read keeps the lists the read would have kept, and signs out on top', async () => {
    const cart = [{ id: 1 }] as unknown as GetCartModel['cartitem'];
    home.cartList = cart!;
    kit.http.reply(refused);
    await home.cartData(SESSION);
    await signedOut();
    expect(home.cartList).toEqual(cart);
    expect(home.cartLoading).toBe(false);
    expect(shownToasts()).toEqual([ENDED]);
  });

  it.each([
    ['preference reads as quick as the store', 0],
    // A refusal whose read of "token" comes after the first refusal's sign-out cleared it.
    ['one read of the session token slower than the sign-out', 1],
  ])("signs out once for several refusals at once, the plain transport's among them, with %s", async (_case, slowReads) => {
    if (slowReads) {
      // Bound before the spy replaces the method, so the mock calls the real read and not itself.
      const read = HelperFunctions.getFromPreference.bind(HelperFunctions);
      let reads = 0;
      vi.spyOn(HelperFunctions, 'getFromPreference').mockImplementation(async (key) => {
        // The counter picks the second read of "token": the first sees 0 and goes on, the second
        // sees 1 and waits 20 ms, later ones pass.
        if (key === 'token' && reads++ === 1) await new Promise((resolve) => setTimeout(resolve, 20));
        return read(key);
      });
    }
    kit.http.reply(refused, refused, refused);
    let clears = 0;
    const clear = kit.fakes.store.clear.bind(kit.fakes.store);
    // Counts the call and still empties the store. The count matters because a second sign-out
    // would end on the same login screen and could pass unnoticed.
    kit.fakes.store.clear = () => (clears++, clear());
    const changed = new ApiManger().resetPasswordResp(showLoading(), SESSION);
    // The password change is already running and the other two start while the array is built, so
    // three refusals overlap. The cart read's rejection is swallowed, since it would otherwise end
    // the wait early.
    await Promise.all([review().done, ApiManger.getCartResponse(SESSION).catch(() => undefined), changed]);
    await signedOut();
    // A second sign-out would have started with its refusal.
    await drained();
    expect(clears).toBe(1);
    expect(shownToasts()).toEqual([ENDED]);
  });

  it('during a logout joins it: one sign-out, no word of an ended session', async () => {
    kit.http.reply(refused);
    // Left unawaited so that the refusal arrives while this sign-out is still under way.
    const signingOut = logout('customerProfile');
    const { done } = review();
    await Promise.all([signingOut, done]);
    await signedOut();
    await drained();
    expect(shownToasts()).toEqual([]);
  });

  it('clears key by key where the clear fails, and signs out even when a key stays', async () => {
    kit.fakes.store.clear = () => Promise.reject(new Error('storage unavailable'));
    const remove = kit.fakes.store.remove.bind(kit.fakes.store);
    // Only "email" refuses removal. Of the four stored keys the other three go, so the token is
    // gone even though the store is not empty.
    kit.fakes.store.remove = (key) => (key === 'email' ? Promise.reject(new Error('locked')) : remove(key));
    kit.http.reply(refused);
    await review().done;
    await signedOut();
    expect([...kit.fakes.store.values.keys()]).toEqual(['email']);
    expect(shownToasts()).toEqual([ENDED]);
  });
});

describe('a 401 that does not end the stored session', () => {
  // Each row changes one condition of the case that ends a session: another token, another status,
  // or no token at all.
  it.each([
    ['a token that is no longer the stored one', 'old-token', 401],
    ['another refusal of the stored token', SESSION, 403],
    ['a refusal of a request that carried no token', '', 401],
  ])("(%s) is the operation's own affair", async (_, token, status) => {
    kit.http.reply({ status, body: { success: false, response: 'Not allowed' } });
    await review(token).done;
    await until(() => expect(shownToasts()).toEqual([{ text: 'Not allowed', kind: 'error' }]));
    // A sign-out would have started with the refusal.
    await drained();
    expect(nav.names).toEqual(['Home']);
    expect(kit.fakes.store.values.get('token')).toBe(SESSION);
    // Checked again after draining, so a session toast that came late would show up beside the
    // operation's own.
    expect(shownToasts()).toEqual([{ text: 'Not allowed', kind: 'error' }]);
  });
});

describe('after a session has ended', () => {
  async function endSession() {
    kit.http.reply(refused);
    await home.favDealData(SESSION);
    await signedOut();
    // The login screen keeps the device's push token under "token".
    kit.fakes.store.values.set('token', 'push-token');
  }

  it('starts no home controller and sends nothing with a token, so one toast stands', async () => {
    await endSession();
    const sent = kit.http.requests.length;
    // Answers whatever has no queued reply, so a request wrongly sent with a token would be
    // refused too and could raise a second toast.
    kit.http.fallback = refused;
    expect(sent).toBe(1);
    const late = registry.find(HomeController);
    await Promise.all([late.favDealData('push-token'), late.cartData(''), review('push-token').done]);
    // Whatever these started has ended one task later.
    await drained();
    expect(registry.isRegistered(HomeController)).toBe(false);
    // Only requests after the first refusal count, and those without an Authorization header are
    // allowed.
    expect(kit.http.requests.slice(sent).filter((r) => 'Authorization' in r.headers)).toEqual([]);
    expect(shownToasts()).toEqual([ENDED]);
  });

  it('opens again with the next sign-in: its requests carry the new token', async () => {
    await endSession();
    // A new client starts the search controller, whose categories read goes first.
    const api = new ApiManger();
    // The login reply is queued only after this read has gone out; otherwise the read could take
    // the 201 meant for the sign-in.
    await until(() => expect(kit.http.requests.some((r) => r.url.includes('get_all_categories/'))).toBe(true));
    // The token is read from the top level and the user type from the profile. Name, phone and
    // address are absent here, so they are saved as "".
    kit.http.reply({ status: 201, body: { access_token: 'new-session', response: { profile: { user_type: 'Customer', email: 'sara@example.com' } } } });
    await api.loginResponse('sara@example.com', 'secret12', 'push-token', showLoading());
    await until(() => expect(kit.fakes.store.values.get('token')).toBe('new-session'));
    await drained();
    // Both calls give the same instance only if the first leaves it registered, unlike in the
    // ended session above.
    expect(registry.find(HomeController)).toBe(registry.find(HomeController));
    kit.http.reply({ status: 200, body: { success: true } });
    await review('new-session').done;
    expect(kit.http.requests.filter((r) => r.url.endsWith('create_reviews/')).map((r) => r.headers)).toEqual([{ Authorization: 'Token new-session' }]);
  });
});

describe('a reply that comes after its session ended', () => {
  /** Answers the requests to `path` with a 200 once released; every other request is refused. */
  function hold(path: string) {
    const release = deferred<void>();
    const held = { arrived: false, release: () => release.resolve() };
    const answered = async () => {
      // Set before the wait, so a test can tell that the request is in flight while its answer is
      // still held back.
      held.arrived = true;
      await release.promise;
      return { status: 200, body: JSON.stringify({ success: true, message: 'ok', data: [] }) };
    };
    kit.http.fallback = refused;
    setTransports({
      plain: { send: (r) => (r.url.includes(path) ? answered() : kit.http.plain.send(r)) },
      multipart: () => ({
        // A multipart reply carries its payload under "data" and a plain one under "body", so the
        // same held text is repacked.
        send: async (r) => (r.url.includes(path) ? { status: 200, data: (await answered()).body } : kit.http.multipart.send(r)),
      }),
    });
    return held;
  }

  it.each<[string, string, () => Promise<unknown>]>([
    [
      "the checkout's, a multipart write",
      'cart_order_checkout/',
      () => new ApiManger().orderPlaceResponse('sara@example.com', 20, 'Sara', '501234567', SESSION, showLoading()),
    ],
    ["the search's, a plain read", 'get_search_deals/', () => new ApiManger().searchDeal(SESSION, showLoading())],
  ])('(%s) opens no screen over the login and says nothing', async (_, path, start) => {
    const held = hold(path);
    const done = start();
    // The request must be out before the session ends; started later, it would test operations
    // begun after the end instead of a late reply.
    await until(() => expect(held.arrived).toBe(true));
    // The refusal ends the session while the held request waits; its own answer comes later.
    await home.cartData(SESSION);
    await signedOut();
    // Released only once the login screen stands alone, so the 200 surely arrives after the
    // sign-out.
    held.release();
    // A read stops as one of an ended session; its caller logs that.
    await done.catch(() => undefined);
    await drained();
    expect(nav.names).toEqual(['LoginView']);
    expect(shownToasts()).toEqual([ENDED]);
  });
});
