import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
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
  /** The deal whose suggestions the list holds; a page of another deal shows none of them. */
  suggestDealId: number | undefined = undefined;
  /** Only the latest request may change the list, so a late reply for an earlier deal or sort is dropped. */
  readonly suggestTurns = new LoadTurns();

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
      suggestDealId: observable,
      status: observable,
      suggestionsFor: action,
      updateCheck: action,
      updatePriceValue: action,
      updateAddQty: action,
      updateDecQty: action,
      resetQty: action,
      clearOpenedDeals: action,
      updateStatus: action,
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
  clearOpenedDeals(): void {
    this.openedDealList = [];
  }
  updateStatus(status: string | undefined): void {
    this.status = status;
  }
  /** One line at a time, so the cart redraws its marks line by line. */
  addUnavailableLine(line: ListDataCart): void {
    this.unavailableList.push(line);
  }
  clearUnavailableLines(): void {
    this.unavailableList = [];
  }

  /** The suggestions of this deal; empty while the list holds another deal's. */
  suggestionsOf(dealId: number | undefined): DealItem[] {
    return dealId !== undefined && this.suggestDealId === dealId ? this.suggestDealList : [];
  }

  /** Starts a list for another deal empty, so a failed request shows no other deal's suggestions. */
  suggestionsFor(dealId: number): void {
    if (this.suggestDealId === dealId) return;
    this.suggestDealId = dealId;
    this.suggestDealList = [];
  }

  /** A re-sort of the same deal keeps its list while it loads and when it fails. */
  async suggestDealDataDetail(dealId: number, subcategoryId: number, sort: string, subsubcategoryId: number): Promise<void> {
    this.suggestionsFor(dealId);
    await runLoad(
      'suggestDealDataDetail',
      () => ApiManger.suggestDealResp(dealId, sort, subcategoryId, subsubcategoryId),
      (reply) => (this.suggestDealList = present(reply.data, 'data')),
      (loading) => (this.suggestLoading = loading),
      this.suggestTurns,
    );
  }
}
