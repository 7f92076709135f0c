/*
 * Registers the store request screen, importing its page code on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const RestaurantRequest = defineLazyScreen('RestaurantRequest', () => import('./restaurant_request_page'));
