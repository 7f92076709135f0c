/*
 * Makes the "Your Interest" form a lazily imported screen for the navigator.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const FavouriteView = defineLazyScreen('FavouriteView', () => import('./favourite_view_page'));
