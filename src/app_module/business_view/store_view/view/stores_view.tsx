/*
 * Defines the stores screen behind a dynamic import of its page.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const StoresView = defineLazyScreen('StoresView', () => import('./stores_view_page'));
