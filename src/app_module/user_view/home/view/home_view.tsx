/*
 * Defers loading the home page's code until it is opened or preloaded.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const HomeView = defineLazyScreen('HomeView', () => import('./home_view_page'));
