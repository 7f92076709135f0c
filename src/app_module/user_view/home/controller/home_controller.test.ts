// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { ApiManger } from '../../../../services/api_manager';
import { callLog, deferred, isolateControllers, reply } from '../../../controller/test_support';
import { until } from '../../../../test_support';
import { HomeController } from './home_controller';

const setup = isolateControllers();

/**
 * Replaces all eight start-up reads with ones that resolve to undefined, so tests can look at
 * which calls were made, in what order and with which token, without preparing replies.
 */
function spyStartReads() {
  return {
    getCurrencyResponse: vi.spyOn(ApiManger, 'getCurrencyResponse').mockResolvedValue(undefined),
    getUserResponse: vi.spyOn(ApiManger, 'getUserResponse').mockResolvedValue(undefined),
    getFavDealsResponse: vi.spyOn(ApiManger, 'getFavDealsResponse').mockResolvedValue(undefined),
    getCartResponse: vi.spyOn(ApiManger, 'getCartResponse').mockResolvedValue(undefined),
    counterResponse: vi.spyOn(ApiManger, 'counterResponse').mockResolvedValue(undefined),
    getStoreAddList: vi.spyOn(ApiManger, 'getStoreAddList').mockResolvedValue(undefined),
    getCustOrderResponse: vi.spyOn(ApiManger, 'getCustOrderResponse').mockResolvedValue(undefined),
    getFavIdResponse: vi.spyOn(ApiManger, 'getFavIdResponse').mockResolvedValue(undefined),
  };
}

describe('HomeController start-up', () => {
  it('loads the currencies at once, then the seven token loads in order with the stored token, and mirrors the profile strings', async () => {
    const session = { token: 'cust-token', userType: 'Customer', name: 'Amna', phone: '501234567', email: 'amna@example.com', address: 'Marina' };
    // The store has to be filled before the controller is first looked up, because that lookup
    // starts it and its start reads these keys.
    for (const [key, v] of Object.entries(session)) setup.fakes.store.values.set(key, v);
    const spies = spyStartReads();

    const home = registry.find(HomeController);
    // Only the currency read needs no token, so it goes out at once although it is started last of
    // the eight; the other seven are waiting for the stored token.
    expect(callLog(spies)).toEqual(['getCurrencyResponse()']);
    expect(home.token).toBe('');

    // The address is the last stored string the controller asks for, which makes it a good sign
    // that the start-up has run through.
    await until(() => expect(home.address).toBe('Marina'));
    // The call log writes arguments as JSON, so the token is expected in quotes.
    const t = JSON.stringify(session.token);
    // The waiting loads hang on the same promise, and its callbacks run in the order they were
    // attached, so the requests follow the order in which the loads were started.
    expect(callLog(spies)).toEqual([
      'getCurrencyResponse()',
      `getUserResponse(${t})`,
      `getFavDealsResponse(${t})`,
      `getCartResponse(${t})`,
      `counterResponse(${t})`,
      `getStoreAddList(${t})`,
      `getCustOrderResponse(${t})`,
      `getFavIdResponse(${t})`,
    ]);
    expect(home).toMatchObject(session);
  });

  it('counts its start loads as running at once, and a load asked for before the token is read sends it too', async () => {
    setup.fakes.store.values.set('token', 'cust-token');
    const spies = spyStartReads();
    const home = registry.find(HomeController);
    // The load counts as running while it still waits for the token, so a view drawn this early
    // finds it and need not start its own.
    expect(home.turns.orders.running).toBe(1);
    // The token is still empty here. The controller takes an empty token as "not known yet" and
    // waits for the stored one, so both calls send "cust-token".
    void home.getOrderData(home.token);
    await vi.waitFor(() => expect(spies.getCustOrderResponse).toHaveBeenCalledTimes(2));
    expect(spies.getCustOrderResponse.mock.calls).toEqual([['cust-token'], ['cust-token']]);
  });

  it('without a session still starts every token load, with an empty token', async () => {
    const spies = spyStartReads();
    registry.find(HomeController);
    // This is the last of the token loads to be sent; once it has gone out, the profile request
    // checked next has gone out before it.
    await until(() => expect(spies.getFavIdResponse).toHaveBeenCalledWith(''));
    expect(spies.getUserResponse).toHaveBeenCalledWith('');
  });
});

describe('HomeController.getCounterData', () => {
  // The outer "data" is the count object and the inner one the number. A real 0 replaces the old
  // count, while a reply without the object, or no reply, leaves the 9 set below.
  it.each([
    ['a count', reply({ data: { data: 4 } }), 4],
    ['a count object that read its missing count as 0', reply({ data: { data: 0 } }), 0],
    ['no count object', reply({}), 9],
    ['nothing', undefined, 9],
  ])('with %s leaves the cart count at %s', async (_case, answer, expected) => {
    const home = new HomeController();
    // Differs from both counts in the replies, so an untouched value cannot be mistaken for a
    // stored one.
    home.updateQty(9);
    vi.spyOn(ApiManger, 'counterResponse').mockResolvedValue(answer as never);
    // A token that is not empty is used directly, without waiting for the stored one.
    await home.getCounterData('t');
    expect(home.cartQty).toBe(expected);
  });
});

describe('HomeController', () => {
  it('shares one flag between the favourites and the preference lists: it drops when the first ends', async () => {
    const home = new HomeController();
    const favourites = deferred<undefined>();
    const lists = deferred<undefined>();
    vi.spyOn(ApiManger, 'getFavDealsResponse').mockReturnValue(favourites.promise);
    vi.spyOn(ApiManger, 'getFavIdResponse').mockReturnValue(lists.promise);

    // Both loads raise the same flag but take separate turns, so neither replaces the other.
    const both = [home.favDealData('t'), home.GetfavIdData('t')];
    expect(home.favLoading).toBe(true);
    // The second load finishes first and lowers the flag while the favourites are still pending.
    lists.resolve(undefined);
    await both[1];
    expect(home.favLoading).toBe(false);
    // Lets the remaining load finish inside the test rather than leaving it pending.
    favourites.resolve(undefined);
    await both[0];
  });

  it('clearSave empties the token and the five profile strings and nothing else', () => {
    const home = new HomeController();
    // The cart count, currency and language are set as well, to show that they survive the reset.
    Object.assign(home, { token: 't', userType: 'Customer', name: 'n', email: 'e', phone: 'p', address: 'a', cartQty: 3, currencyId: 2, language: 'en' });
    home.cartList = reply([{ id: 1 }]);
    home.favDealList = reply([{ id: 2 }]);
    home.orderList = reply([{ id: 3 }]);

    home.clearSave();

    expect(home).toMatchObject({ token: '', userType: '', name: '', email: '', phone: '', address: '', cartQty: 3, currencyId: 2, language: 'en' });
    expect(home.cartList).toHaveLength(1);
    expect(home.favDealList).toHaveLength(1);
    expect(home.orderList).toHaveLength(1);
  });
});
