// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { ApiManger } from '../../../../services/api_manager';
import { deferred, isolateControllers, reply } from '../../../controller/test_support';
import { CartListController } from './cart_list_controller';

isolateControllers();

it('starts at quantity 1, terms unticked, nothing refused, and never bounds the quantity itself', () => {
  const cart = new CartListController();
  expect(cart).toMatchObject({ qty: 1, isChecked: false, priceValue: '', status: undefined });
  expect(cart.unavailableList).toHaveLength(0);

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
  expect([...cart.unavailableList]).toEqual([first, second]);
  cart.clearUnavailableLines();
  expect(cart.unavailableList).toHaveLength(0);
});

it('shows the previous suggestions while the next deal\'s load runs, and an empty reply empties them', async () => {
  const cart = new CartListController();
  cart.suggestDealList = reply([{ id: 1 }]);
  const answer = deferred<unknown>();
  vi.spyOn(ApiManger, 'suggestDealResp').mockReturnValue(answer.promise as never);

  const load = cart.suggestDealDataDetail(2, 5, '', 8);
  expect(cart.suggestDealList.map((d) => d.id)).toEqual([1]);
  answer.resolve({ data: [] });
  await load;
  expect(cart.suggestDealList).toHaveLength(0);
});
