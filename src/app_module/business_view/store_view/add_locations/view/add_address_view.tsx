/*
 * Defines the add-location screen, importing its page code on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const AddAddressView = defineLazyScreen('AddAddressView', () => import('./add_address_view_page'));
