/*
 * Defines the cart screen by name and imports its page lazily.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const CartView = defineLazyScreen('CartView', () => import('./cart_view_page'));
