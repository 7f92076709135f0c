/*
 * Makes the favourite deals page a lazily imported screen for the navigator.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const FavouriteDeals = defineLazyScreen('FavouriteDeals', () => import('./favourite_deals_page'));
