/*
 * Drives the API client against scripted HTTP replies and checks four outcomes: the value the
 * caller gets, the toasts shown, the screens left open and the lines logged. A new client kit is
 * set up before each test, and a test scripts its reply through that kit before calling the read.
 * The tables hold calls as functions so that nothing is sent until the reply is in place. The last
 * group needs no reply, since it tests the query builder and the log redaction directly as string
 * functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../platform/navigator';
import type { ScriptedReply } from '../platform/http';
import { showLoading } from '../utils/back_button';
import { ApiManger } from './api_manager';
import { query, redact } from './api_core';
import { quiet, setUpClient, shownToasts, type ClientKit } from './testing';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';

// The steps every read shares: the success status gives the record, any other nothing; no
// reply and an unreadable body reach the caller; nothing is shown. And the one read that closes
// a loader and navigates: the search.

let kit: ClientKit;
const deals = { success: true, message: 'ok', data: [] };
const city = { id: 47924, counter: 1, name: 'Dubai', state: 3 };

// Fake timers go in first, so a timer started during the setup below already runs on the mocked
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  kit = setUpClient();
  quiet(SearchController);
  quiet(DashboardController);
});

describe('reads', () => {
  // The success status belongs to the endpoint: the deal list yields a record on 200 but not on
  // 201, while store locations do the opposite. The bodies in each pair are identical, so only the
  // status can decide. The final flag says whether a value other than undefined is expected.
  it.each<[string, () => Promise<unknown>, ScriptedReply, boolean]>([
    ['deal list, 200', () => ApiManger.topOfferResponse('AE', ''), { status: 200, body: deals }, true],
    ['deal list, 201', () => ApiManger.topOfferResponse('AE', ''), { status: 201, body: deals }, false],
    ['cities, 200', () => ApiManger.cityResponse(229), { status: 200, body: { success: true, message: [city] } }, true],
    ['cities, 404', () => ApiManger.cityResponse(229), { status: 404, body: '<h1>Not Found</h1>' }, false],
    ['store locations, 201', () => ApiManger.storeAddressResponse(14), { status: 201, body: { success: true, response: [] } }, true],
    ['store locations answered 200 give nothing', () => ApiManger.storeAddressResponse(14), { status: 200, body: { success: true, response: [] } }, false],
    ['dashboard figures, 200', () => new ApiManger().graphList('', 't'), { status: 200, body: { graph_data: [{ count: 3, month: 1 }] } }, true],
  ])('%s', async (_name, call, reply, gives) => {
    kit.http.reply(reply);
    expect((await call()) !== undefined).toBe(gives);
    expect(shownToasts()).toEqual([]);
  });

  // The 3.0 row passes its body as text because serialising an object would write the number as 3
  // and lose the case being tested.
  it.each<[string, () => Promise<unknown>, ScriptedReply]>([
    ['a success body that is not JSON', () => ApiManger.topOfferResponse('AE', ''), { status: 200, body: 'Service Unavailable' }],
    ['a strict city without "name"', () => ApiManger.cityResponse(229), { status: 200, body: { success: true, message: [{ id: 1, counter: 1, state: 3 }] } }],
    [
      'an integer written as 3.0',
      () => ApiManger.cityResponse(229),
      { status: 200, body: '{"success":true,"message":[{"id":3.0,"counter":1,"name":"Dubai","state":3}]}' },
    ],
    ['no reply', () => ApiManger.getCartResponse('t'), 'offline'],
  ])('%s reaches the caller and shows nothing', async (_name, call, reply) => {
    kit.http.reply(reply);
    await expect(call()).rejects.toThrow();
    expect(shownToasts()).toEqual([]);
  });

  it('a logged reply has its session tokens blanked and the request is logged by its address', async () => {
    kit.http.reply({ status: 200, body: { success: true, data: [], token: 'sess-1', nested: { access_token: 'sess-2' } } });
    await ApiManger.topOfferResponse('AE', '');
    const log = kit.fakes.log.lines;
    expect(log[0]).toBe('Url: http://127.0.0.1:8787/api/get_deals/?country_code=AE&sorted_by=');
    expect(log.join('\n')).not.toMatch(/sess-/);
    // Without this check, a log that left out the body altogether would also pass the one above.
    expect(log.join('\n')).toContain('"token":""');
  });
});

describe('searchDeal', () => {
  const Form = defineScreen('SearchForm', () => null);
  // Outer hooks run before nested ones, so the form opens on the navigator of the new kit. The
  // void discards the result, because Vitest awaits a promise returned from a hook and treats a
  // returned function as cleanup.
  beforeEach(() => void nav.to(Form()));

  it("200 closes the form's loader and opens the results", async () => {
    const loader = showLoading();
    kit.http.reply({ status: 200, body: deals });
    expect(await new ApiManger().searchDeal('t', loader)).toBeDefined();
    expect(nav.names).toEqual(['SearchForm', 'SearchDeals']);
  });

  it.each<[string, ScriptedReply]>([
    ['another status', { status: 500, body: '' }],
    ['no reply', 'offline'],
  ])('%s closes the loader and leaves the results closed', async (_name, reply) => {
    const loader = showLoading();
    kit.http.reply(reply);
    // The rejection is swallowed so that both rows reach the checks below, whether the search
    // rejects or resolves.
    await new ApiManger().searchDeal('t', loader).catch(() => undefined);
    expect(loader.isOpen).toBe(false);
    expect(nav.names).toEqual(['SearchForm']);
  });
});

describe('query strings and the log', () => {
  // An empty string and an absent value stay distinct: b gives "b=" while c gives "c=null". A
  // space becomes %20 rather than a plus sign, and ü becomes its two UTF-8 bytes, %C3%BC.
  it('keeps the order, sends every key, writes absent values as null and encodes the rest', () => {
    expect(
      query([
        ['a', 'x y&z'],
        ['b', ''],
        ['c', undefined],
        ['d', 5],
        ['e', 'ü/?#'],
      ]),
    ).toBe('?a=x%20y%26z&b=&c=null&d=5&e=%C3%BC%2F%3F%23');
  });

  // The first token value contains an escaped quote, so matching must run past it to the real
  // closing quote or part of the value would remain. Keys match as a whole, which spares "tokens"
  // and "user_token", and the space before the colon survives.
  it('blanks "token" and "access_token" values wherever they stand, and nothing else', () => {
    expect(redact('{"token":"a\\"b","x":{"access_token" : "c"},"tokens":"keep","user_token":"keep"}')).toBe(
      '{"token":"","x":{"access_token" : ""},"tokens":"keep","user_token":"keep"}',
    );
  });
});
