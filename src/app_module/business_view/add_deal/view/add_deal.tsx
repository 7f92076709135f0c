/*
 * Declares the add-deal screen, with its page module behind a dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const AddDeal = defineLazyScreen('AddDeal', () => import('./add_deal_page'));
