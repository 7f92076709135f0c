import { StoreLocationsController } from '../../../store_view/controller/store_locations';

/** The locations of the store picked on the orders tab; it outlives the tab. */
export class BusinessOrderController extends StoreLocationsController {}
