// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiManger } from '../../../../services/api_manager';
import { deferred, isolateControllers, reply } from '../../../controller/test_support';
import { CartListController } from './cart_list_controller';

// Called at module level, ahead of the tests, so that it applies to the whole file.
isolateControllers();

it('starts at quantity 1, terms unticked, nothing refused, and never bounds the quantity itself', () => {
  const cart = new CartListController();
  expect(cart).toMatchObject({ qty: 1, isChecked: false, priceValue: '', status: undefined });
  expect(cart.unavailableList).toHaveLength(0);

  // One step down from 1 gives 0, and fifty steps up from there give 50. The controller sets
  // neither a floor nor a ceiling, so limits have to be kept by its callers.
  cart.updateDecQty();
  expect(cart.qty).toBe(0);
  for (let i = 0; i < 50; i++) cart.updateAddQty();
  expect(cart.qty).toBe(50);
  cart.resetQty();
  expect(cart.qty).toBe(1);
});

it('collects refused lines in the order given and empties them for the next checkout', () => {
  const cart = new CartListController();
  const first = reply<CartListController['unavailableList'][number]>({ id: 11, price: 'Only 1 left' });
  const second = reply<CartListController['unavailableList'][number]>({ id: 12, price: 'Sold out' });
  cart.addUnavailableLine(first);
  cart.addUnavailableLine(second);
  // The observable list is spread into a plain array, so that the comparison is about the lines
  // and their order.
  expect([...cart.unavailableList]).toEqual([first, second]);
  cart.clearUnavailableLines();
  expect(cart.unavailableList).toHaveLength(0);
});

describe('suggested deals', () => {
  // Replaces the request with promises the test settles by hand. They are stored in call order, so
  // pending[0] answers the first request, and replies can be made to arrive in another order.
  function answers() {
    const pending: ReturnType<typeof deferred<unknown>>[] = [];
    const spy = vi.spyOn(ApiManger, 'suggestDealResp').mockImplementation(() => {
      const answer = deferred<unknown>();
      pending.push(answer);
      return answer.promise as never;
    });
    return { pending, spy };
  }

  it('a re-sort of the same deal keeps its list while loading; an empty reply empties it', async () => {
    const cart = new CartListController();
    const { pending } = answers();
    const first = cart.suggestDealDataDetail(2, 5, '', 8);
    pending[0].resolve({ data: [{ id: 1 }] });
    await first;
    // Same deal, new sort. The old list must stay readable until the reply comes, so the page does
    // not go blank during a re-sort.
    const resort = cart.suggestDealDataDetail(2, 5, 'hightolow', 8);
    expect(cart.suggestLoading).toBe(true);
    expect(cart.suggestionsOf(2).map((d) => d.id)).toEqual([1]);
    pending[1].resolve({ data: [] });
    await resort;
    expect(cart.suggestionsOf(2)).toHaveLength(0);
    expect(cart.suggestLoading).toBe(false);
  });

  it('another deal never shows the suggestions of the previous one, even when its request fails', async () => {
    const cart = new CartListController();
    const { pending } = answers();
    const first = cart.suggestDealDataDetail(2, 5, '', 8);
    pending[0].resolve({ data: [{ id: 1 }] });
    await first;
    // Deal 3 has not been requested yet; the held list belongs to deal 2 and is not given out
    // under another id.
    expect(cart.suggestionsOf(3)).toHaveLength(0);

    const next = cart.suggestDealDataDetail(3, 5, '', 8);
    expect(cart.suggestionsOf(3)).toHaveLength(0);
    // A reply of undefined plays the failed request. Deal 3 stays empty, and by then deal 2's list
    // is gone as well.
    pending[1].resolve(undefined);
    await next;
    expect(cart.suggestionsOf(3)).toHaveLength(0);
    expect(cart.suggestionsOf(2)).toHaveLength(0);
  });

  it('drops a late reply of an earlier request and keeps loading until the latest one ends', async () => {
    const cart = new CartListController();
    const { pending } = answers();
    const slow = cart.suggestDealDataDetail(2, 5, 'hightolow', 8);
    const quick = cart.suggestDealDataDetail(2, 5, 'lowtohigh', 8);
    // The second request is answered first. Loading ends with it, although the first is still
    // open, because only the latest request counts.
    pending[1].resolve({ data: [{ id: 7 }, { id: 6 }] });
    await quick;
    expect(cart.suggestLoading).toBe(false);
    pending[0].resolve({ data: [{ id: 6 }, { id: 7 }] });
    await slow;
    // The late reply had the same deals in the opposite order, so the order 7, 6 proves that it
    // was dropped.
    expect(cart.suggestionsOf(2).map((d) => d.id)).toEqual([7, 6]);

    // Now the replies come in request order, but for two deals. The indexes go on at 2 and 3, as
    // the list already holds the two requests above.
    const early = cart.suggestDealDataDetail(2, 5, '', 8);
    const later = cart.suggestDealDataDetail(9, 5, '', 8);
    pending[2].resolve({ data: [{ id: 1 }] });
    await early;
    // The earlier request ending must not switch loading off while the latest one is still
    // running.
    expect(cart.suggestLoading).toBe(true);
    pending[3].resolve({ data: [{ id: 4 }] });
    await later;
    expect(cart.suggestionsOf(9).map((d) => d.id)).toEqual([4]);
    expect(cart.suggestLoading).toBe(false);
  });
});
