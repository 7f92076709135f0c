/*
 * Fetches the nearby deals when the controller starts and again on each call of nearListView,
 * which replaces the whole list and switches the loading flag through runLoad. Screens watch both
 * fields and share `turns` with the load.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import { ApiManger } from '../../../../../services/api_manager';
import { counted, LoadTurns, present, runLoad } from '../../../../controller/load';
import type { DealItem } from '../../dashboard/model/top_model';

/** The nearby deals, loaded once per customer home. */
export class NearbyController extends Controller {
  nearDealList: DealItem[] = [];
  nearLoading = false;
  readonly turns = new LoadTurns();

  constructor() {
    super();
    // Shallow: replacing the list notifies observers, editing a field inside a deal does not.
    makeObservable(this, { nearDealList: observableShallow, nearLoading: observable });
  }

  override onInit(): void {
    void this.nearListView();
    super.onInit();
  }

  nearListView(): Promise<void> {
    return runLoad(
      'nearListView',
      () => ApiManger.nearbyResponse(),
      (reply) => (this.nearDealList = counted(present(reply.data, 'data'))),
      (loading) => (this.nearLoading = loading),
      this.turns,
    );
  }
}
