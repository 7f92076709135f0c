import { defineLazyScreen } from '../../../../../platform/navigator';

export const RestaurantRequest = defineLazyScreen('RestaurantRequest', () => import('./restaurant_request_page'));
export const AddRequest = defineLazyScreen('AddRequest', () => import('./add_request_page'));
