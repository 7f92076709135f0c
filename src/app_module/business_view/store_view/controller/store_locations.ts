import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { Response as StoreLocation } from '../model/store_address_model';

/** The locations of one store, for the controllers whose screens offer them in menus. */
export abstract class StoreLocationsController extends Controller {
  locationsLoading = false;
  storeLocations: StoreLocation[] = [];

  constructor() {
    super();
    makeObservable(this, { locationsLoading: observable, storeLocations: observableShallow, clearLocations: action });
  }

  clearLocations(): void {
    this.storeLocations = [];
  }

  /**
   * Only the newest load fills the list and ends the loading, so a slow reply for a store tapped
   * earlier never shows under the store tapped last; its screen reads how that load ended.
   */
  readonly locationLoads = new LoadTurns();

  /** Only a 201 reply gives the locations; anything else keeps the list. */
  addressData(storeId: number | string): Promise<void> {
    return runLoad(
      'addressData',
      () => ApiManger.storeAddressResponse(storeId),
      (reply) => (this.storeLocations = present(reply.response, 'response')),
      (loading) => (this.locationsLoading = loading),
      this.locationLoads,
    );
  }
}
