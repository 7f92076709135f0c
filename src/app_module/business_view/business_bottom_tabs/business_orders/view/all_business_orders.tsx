/*
 * Defines the all-orders screen, keeping its page behind a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const AllBusinessOrders = defineLazyScreen('AllBusinessOrders', () => import('./all_business_orders_page'));
