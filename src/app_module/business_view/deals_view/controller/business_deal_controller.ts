import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import { StoreLocationsController } from '../../store_view/controller/store_locations';
import type { Active } from '../model/deals_model';

/** The deals by state and the locations of the one store being worked on. */
export class BusinessDealController extends StoreLocationsController {
  dealsLoading = false;
  storeActiveDeals: Active[] = [];
  storeInactiveDeals: Active[] = [];
  storeExpiredDeals: Active[] = [];
  storeFeaturedDeals: Active[] = [];
  /** The location picked in the update form's menu, until an accepted "Add". */
  pickedLocationId: number | null = null;
  /** 0 Active, 1 InActive, 2 Expired; not reset when the deals screen opens. */
  dealTabIndex = 0;
  /** The store's deals keep only the reply of their newest load; the screen reads how it ended. */
  readonly dealLoads = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      dealsLoading: observable,
      storeActiveDeals: observableShallow,
      storeInactiveDeals: observableShallow,
      storeExpiredDeals: observableShallow,
      storeFeaturedDeals: observableShallow,
      dealTabIndex: observable,
      updateTab: action,
    });
  }

  /** A reply that lacks a later list still replaces the lists before it. */
  dealData(storeId: number | string, token: string): Promise<void> {
    return runLoad(
      'dealData',
      () => ApiManger.dealListResponse(String(storeId), token),
      (reply) => {
        this.storeActiveDeals = present(reply.active, 'Active');
        this.storeExpiredDeals = present(reply.expired, 'Expired');
        this.storeFeaturedDeals = present(reply.featured, 'Featured');
        this.storeInactiveDeals = present(reply.inactive, 'Inactive');
      },
      (loading) => (this.dealsLoading = loading),
      this.dealLoads,
    );
  }

  updateTab(index: number): void {
    this.dealTabIndex = index;
  }
}
