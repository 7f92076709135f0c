import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { present, runLoad } from '../../../controller/load';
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

  // Raised by each load: only the newest one fills the list and ends the loading, so a slow reply
  // for a store tapped earlier never shows under the store tapped last.
  private addressLoad = 0;

  /** Only a 201 reply gives the locations; anything else keeps the list. */
  addressData(storeId: number | string): Promise<void> {
    const load = ++this.addressLoad;
    return runLoad(
      'addressData',
      () => ApiManger.storeAddressResponse(storeId),
      (reply) => {
        if (load === this.addressLoad) this.storeLocations = present(reply.response, 'response');
      },
      (loading) => {
        if (loading || load === this.addressLoad) this.locationsLoading = loading;
      },
    );
  }
}
