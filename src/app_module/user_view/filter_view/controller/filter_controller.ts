/*
 * Holds the deals of one category for the dashboard and reloads them in a chosen order. A load
 * records the slug in the turns object, which a later reload reads back, so callers need to pass
 * just the sort.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';

/** The category chosen on the dashboard's chips and its deals. */
export class FilterController extends Controller {
  name = '';
  /**
   * Shallow: replacing the list or changing its entries is observed, but the deals themselves are
   * not made observable.
   */
  catDealList: DealItem[] = [];
  catDealLoading = false;
  readonly turns = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      catDealList: observableShallow,
      catDealLoading: observable,
      updateName: action,
    });
  }

  CatDataView(slug: string, sort: string): Promise<void> {
    // Registers the slug before the load starts and hands over the way to empty the list, so one
    // category's deals need not stand under another.
    this.turns.choose(slug, () => (this.catDealList = []));
    return runLoad(
      'CatDataView',
      () => ApiManger.getAllCatDeaL(slug, sort),
      (reply) => (this.catDealList = present(reply.data, 'data')),
      (loading) => (this.catDealLoading = loading),
      this.turns,
    );
  }

  /** The chosen category's deals again, in the order `sort`. */
  catDealsAgain(sort = ''): Promise<void> {
    return this.CatDataView(this.turns.chosen ?? '', sort);
  }

  /**
   * Sets the name alone; the deals are loaded separately through CatDataView.
   */
  updateName(name: string): void {
    this.name = name;
  }
}
