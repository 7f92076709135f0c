/*
 * Defines the order-redemption screen and loads its page through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const RedeemOrders = defineLazyScreen('RedeemOrders', () => import('./redeem_orders_page'));
