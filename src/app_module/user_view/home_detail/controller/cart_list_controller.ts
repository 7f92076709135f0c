import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { present, runLoad } from '../../../controller/load';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import type { ListDataCart } from '../../cart/Model/get_list_model';

/** State the deal pages, the cart and the checkout share; no start-up loads. */
export class CartListController extends Controller {
  /** The cart's terms box. */
  isChecked = false;
  /** The quantity the purchase cards send; the cards bound it, not this controller. */
  qty = 1;
  suggestLoading = false;
  openedDealList: unknown[] = [];
  /** The availability message the cart shows under a refused line. */
  priceValue = '';
  /** Cart lines that a refused checkout reported as unavailable. */
  unavailableList: ListDataCart[] = [];
  /** Sort choice of the suggested view-all screen. */
  status: string | undefined = undefined;
  suggestDealList: DealItem[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isChecked: observable,
      qty: observable,
      suggestLoading: observable,
      openedDealList: observableShallow,
      priceValue: observable,
      unavailableList: observableShallow,
      suggestDealList: observableShallow,
      updateCheck: action,
      updatePriceValue: action,
      updateAddQty: action,
      updateDecQty: action,
      resetQty: action,
      addUnavailableLine: action,
      clearUnavailableLines: action,
    });
  }

  updateCheck(value: boolean): void {
    this.isChecked = value;
  }
  updatePriceValue(text: string): void {
    this.priceValue = text;
  }
  updateAddQty(): void {
    this.qty++;
  }
  updateDecQty(): void {
    this.qty--;
  }
  resetQty(): void {
    this.qty = 1;
  }
  /** One line at a time, so the cart redraws its marks line by line. */
  addUnavailableLine(line: ListDataCart): void {
    this.unavailableList.push(line);
  }
  clearUnavailableLines(): void {
    this.unavailableList = [];
  }

  /** The list is not emptied first: while it loads it still holds the last suggestions. */
  suggestDealDataDetail(dealId: number, subcategoryId: number | undefined, sort: string, subsubcategoryId: number | undefined): Promise<void> {
    return runLoad(
      'suggestDealDataDetail',
      () => ApiManger.suggestDealResp(dealId, sort, subcategoryId, subsubcategoryId),
      (reply) => (this.suggestDealList = present(reply.data, 'data')),
      (loading) => (this.suggestLoading = loading),
    );
  }
}
